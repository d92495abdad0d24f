import { Node } from '../core/Node';
import { SpriteFrame, type Painter } from './SpriteFrame';

/**
 * The kinds of asset a bundle holds. Every asset has a `name`: its file name without folder
 * or extension ("/prefabs/toast" -> "toast").
 */

/** The asset name of a bundle path: last segment, extension dropped. */
export function assetNameOf(path: string): string {
  const seg = path.split('/').filter(Boolean).pop() ?? '';
  const dot = seg.lastIndexOf('.');
  return dot > 0 ? seg.slice(0, dot) : seg;
}

/** A node tree built by a function: every instantiate() gets a fresh tree. */
export class Prefab {
  constructor(public name: string, private factory: () => Node) {}
  /** Builds a fresh, detached tree. The root is named after the prefab unless the factory named it. */
  create(): Node {
    const root = this.factory();
    if (!(root instanceof Node)) throw new TypeError(`prefab "${this.name}": its factory did not return a node`);
    if (root.name === 'New Node' || root.name === '') root.name = this.name;
    return root;
  }
}

/** A parsed JSON document; `json` holds it as it was in the file. */
export class JsonAsset {
  constructor(public name: string, public json: unknown) {}
}

/** Sprite frames packed under one name, kept in their declared order. */
export class SpriteAtlas {
  private frames: SpriteFrame[] = [];
  constructor(public name: string, frames: SpriteFrame[] = []) { this.frames = frames.slice(); }
  getSpriteFrame(name: string): SpriteFrame | null {
    for (const f of this.frames) if (f.name === name) return f;
    return null;
  }
  /** All frames in declared order (callers pick by index). */
  getSpriteFrames(): SpriteFrame[] { return this.frames.slice(); }
}

/**
 * A sound. There are no sound files: a clip is either a zzfx parameter preset or a function
 * that renders mono samples at a given sample rate (music loops).
 */
export interface AudioClipSource {
  /** zzfx parameters (volume, randomness, frequency, attack, sustain, release, ...). */
  preset?: number[];
  /** Renders mono samples in -1..1 at the given rate. */
  render?: (sampleRate: number) => ArrayLike<number>;
  /** The same samples rendered a piece at a time: yields between pieces (long sounds, the music). */
  renderSteps?: (sampleRate: number) => Iterator<void, ArrayLike<number>>;
  /** The sound's own name: the name of its prepared sound file on hosts that play files. */
  id?: string;
}
export class AudioClip {
  constructor(public name: string, public source: AudioClipSource = {}) {}
}

export type AssetKind = 'prefab' | 'spriteFrame' | 'spriteAtlas' | 'json' | 'audio';
export type Asset = Prefab | SpriteFrame | SpriteAtlas | JsonAsset | AudioClip;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType = abstract new (...args: any[]) => Asset;

const KIND_OF = new Map<AssetType, AssetKind>([
  [Prefab, 'prefab'],
  [SpriteFrame, 'spriteFrame'],
  [SpriteAtlas, 'spriteAtlas'],
  [JsonAsset, 'json'],
  [AudioClip, 'audio'],
]);
const TYPE_NAME: Record<AssetKind, string> = {
  prefab: 'Prefab', spriteFrame: 'SpriteFrame', spriteAtlas: 'SpriteAtlas', json: 'JsonAsset', audio: 'AudioClip',
};

/** The kind an asset class stands for; undefined for anything else. */
export function kindOfType(type: unknown): AssetKind | undefined { return KIND_OF.get(type as AssetType); }
export function kindName(kind: AssetKind): string { return TYPE_NAME[kind]; }

/**
 * A fresh detached copy: a prefab builds its tree, a live node is cloned with its subtree,
 * components and their field values (references inside the subtree point into the copy).
 */
export function instantiate(original: Prefab): Node;
export function instantiate(original: Node): Node;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.create();
  if (original instanceof Node) {
    if (!original.isValid) throw new Error(`instantiate: node "${original.name}" has been destroyed`);
    return original._clone();
  }
  throw new TypeError('instantiate: expected a prefab or a node');
}

export type { Painter };
