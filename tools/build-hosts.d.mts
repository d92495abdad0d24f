export interface HostPackageSpec { folder: string; global: string; kind: 'wx' | 'qg'; project?: string }
export interface BuiltHostPackage extends HostPackageSpec { dir: string; entry: 'game.js' | 'main.js'; bytes: number }
export const MAIN_PACKAGE_LIMIT: number;
export const HOSTS: HostPackageSpec[];
export function iconPng(size?: number): Buffer;
export function buildHosts(opts?: { mode?: string; outDir?: string }): Promise<BuiltHostPackage[]>;
