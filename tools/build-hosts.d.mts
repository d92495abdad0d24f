export interface HostPackageSpec { folder: string; global: string; kind: 'wx' | 'qg'; entry: 'game.js' | 'main.js'; project?: string }
export interface BuiltHostPackage extends HostPackageSpec { dir: string; bytes: number }
export const MAIN_PACKAGE_LIMIT: number;
export const HOSTS: HostPackageSpec[];
export const SOUND_RATE: number;
export const MUSIC_RATE: number;
export function quickGameManifest(folder: string, ver: string): Record<string, unknown>;
export function iconPng(size?: number): Buffer;
export function buildHosts(opts?: { mode?: string; outDir?: string }): Promise<BuiltHostPackage[]>;
