import type { Painter } from '../engine/assets/SpriteFrame';
import type { AudioClipSource } from '../engine/assets/Asset';

/** A finished texture: how it is drawn and, where it has one, the size it is made for. */
export interface ArtEntry { painter: Painter; size?: [number, number]; group?: string }

const byName = new Map<string, ArtEntry>();
const byPath = new Map<string, ArtEntry>();
const sounds = new Map<string, AudioClipSource>();
const soundsByPath = new Map<string, AudioClipSource>();

const bare = (path: string): string => path.replace(/^\/+/, '');
let group = '';

/** Names the group of the textures registered next (the gallery's sections). */
export function artGroup(name: string): void { group = name; }

/** Registers the painter of a texture by its name (the file name without folder). */
export function art(name: string, painter: Painter, size?: [number, number]): void {
  byName.set(name, { painter, size, group });
}

/** Registers a painter for one catalogue path, where two textures share a name. */
export function artAtPath(path: string, painter: Painter, size?: [number, number]): void {
  byPath.set(bare(path), { painter, size, group });
}

/** The texture drawn for a name (and, when known, its catalogue path); null when none is made. */
export function artFor(name: string, path?: string): ArtEntry | null {
  if (path) { const p = byPath.get(bare(path)); if (p) return p; }
  return byName.get(name) ?? null;
}

/** The painter of a texture, or null. */
export function painterFor(name: string, path?: string): Painter | null {
  return artFor(name, path)?.painter ?? null;
}

/** Registers a sound by name: a zzfx preset or a sample renderer. */
export function sound(name: string, source: number[] | AudioClipSource): void {
  sounds.set(name, Array.isArray(source) ? { preset: source, id: name } : { id: name, ...source });
}

/** Registers a sound for one catalogue path (where a sound's name is shared). */
export function soundAtPath(path: string, source: number[] | AudioClipSource): void {
  const id = bare(path).replace(/[^A-Za-z0-9_-]+/g, '_');
  soundsByPath.set(bare(path), Array.isArray(source) ? { preset: source, id } : { id, ...source });
}

/** The sound of a name (and catalogue path); null when none is made. */
export function soundFor(name: string, path?: string): AudioClipSource | null {
  if (path) { const p = soundsByPath.get(bare(path)); if (p) return p; }
  return sounds.get(name) ?? null;
}

/** Every texture name with a painter, in registration order (the gallery). */
export function artNames(): string[] { return [...byName.keys()]; }
/** Every path-specific texture, in registration order. */
export function artPaths(): string[] { return [...byPath.keys()]; }
/** Every sound name, in registration order. */
export function soundNames(): string[] { return [...sounds.keys()]; }
/** Every registered sound, by name and by catalogue path. */
export function soundSources(): AudioClipSource[] { return [...sounds.values(), ...soundsByPath.values()]; }
