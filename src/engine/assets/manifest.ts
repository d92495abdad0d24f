import type { Node } from '../core/Node';
import type { Painter } from './SpriteFrame';
import type { AudioClipSource } from './Asset';

/**
 * What a bundle holds, by path inside the bundle ("/prefabs/toast", "/configs/weaponData").
 * Prefabs, sprite frames, atlases and sounds are built in code; JSON assets are data files
 * fetched one by one from bundles/<bundle>/<path>.json under the asset base.
 *
 *   registerBundle('public', {
 *     '/prefabs/mask': prefab(buildMask),
 *     '/textures/ui_sy_icon_jb': spriteFrame(64, 64, paintCoin),
 *     '/textures/plist_gem': spriteAtlas([{ name: 'gem_1', width: 48, height: 48, painter: paintGem1 }]),
 *     '/sounds/btnClick': audioClip([1, 0, 400, , .02, .05]),
 *     '/configs/weaponData': jsonFile(),
 *   });
 */
export type ManifestEntry =
  | { kind: 'prefab'; create: () => Node }
  | { kind: 'spriteFrame'; width: number; height: number; painter: Painter | null }
  | { kind: 'spriteAtlas'; frames: AtlasFrameSpec[] }
  | { kind: 'json'; file?: string; data?: unknown }
  | { kind: 'audio'; source: AudioClipSource };

export interface AtlasFrameSpec { name: string; width: number; height: number; painter: Painter | null }

export type BundleManifest = Record<string, ManifestEntry>;
/** A manifest given directly, or a loader that fetches it (a code-split chunk in the browser). */
export type ManifestSource = BundleManifest | (() => Promise<BundleManifest | { default: BundleManifest }>);

export function prefab(create: () => Node): ManifestEntry { return { kind: 'prefab', create }; }
export function spriteFrame(width: number, height: number, painter: Painter | null = null): ManifestEntry {
  return { kind: 'spriteFrame', width, height, painter };
}
export function spriteAtlas(frames: AtlasFrameSpec[]): ManifestEntry { return { kind: 'spriteAtlas', frames }; }
/**
 * A JSON data file. By default it is fetched from `<path>.json` in the bundle's folder; `file`
 * names another file of that folder; `data` gives the document inline (small test bundles).
 */
export function jsonFile(opts: { file?: string; data?: unknown } = {}): ManifestEntry {
  return { kind: 'json', ...opts };
}
/** A sound from a zzfx preset, or from a sample renderer ({ render }). */
export function audioClip(source: number[] | AudioClipSource): ManifestEntry {
  return { kind: 'audio', source: Array.isArray(source) ? { preset: source } : source };
}

/** Canonical form of a bundle path: no leading "/" or "./", no trailing "/", no file extension. */
export function normalizePath(path: string): string {
  let p = String(path ?? '').trim().replace(/\\/g, '/');
  p = p.replace(/^(\.\/)+/, '').replace(/^\/+/, '').replace(/\/+$/, '');
  p = p.replace(/\.(json|prefab|png|jpg|plist|mp3|ogg|wav)$/i, '');
  return p;
}

interface Registration { source: ManifestSource; resolved: Map<string, ManifestEntry> | null; fetching?: Promise<Map<string, ManifestEntry>> }
const registry = new Map<string, Registration>();

function toMap(m: BundleManifest): Map<string, ManifestEntry> {
  const out = new Map<string, ManifestEntry>();
  for (const [path, entry] of Object.entries(m)) {
    if (!entry || typeof entry !== 'object' || !('kind' in entry)) throw new Error(`bundle manifest: entry "${path}" is not an asset entry`);
    out.set(normalizePath(path), entry);
  }
  return out;
}

/**
 * Makes a bundle known by name. Registering a name again adds the new entries to the ones held
 * (a path given again replaces its entry).
 */
export function registerBundle(name: string, manifest: ManifestSource): void {
  const prev = registry.get(name);
  if (typeof manifest === 'function') {
    registry.set(name, { source: manifest, resolved: null });
  } else {
    const map = toMap(manifest);
    if (prev?.resolved) { for (const [k, v] of map) prev.resolved.set(k, v); }
    else registry.set(name, { source: manifest, resolved: map });
  }
}

export function isBundleRegistered(name: string): boolean { return registry.has(name); }
export function registeredBundleNames(): string[] { return [...registry.keys()]; }

/** The bundle's entries when they are at hand (registered directly or already fetched). */
export function manifestIfReady(name: string): Map<string, ManifestEntry> | null { return registry.get(name)?.resolved ?? null; }

const pendingLoads = new Set<Promise<unknown>>();
/** Whether a lazy manifest is being fetched (headless runs wait for it between frames). */
export function manifestLoadsPending(): boolean { return pendingLoads.size > 0; }
export async function manifestLoadsSettled(): Promise<void> {
  while (pendingLoads.size) await Promise.allSettled([...pendingLoads]);
}

/** A bundle's code (the chunk its manifest comes in) could not be had; asking again tries again. */
export class BundleCodeError extends Error {
  constructor(readonly bundle: string, override readonly cause: unknown) {
    super(`the code of bundle "${bundle}" could not be loaded: ${(cause as Error)?.message ?? cause}`);
    this.name = 'BundleCodeError';
  }
}

/** The bundle's entries, fetching a lazy manifest once (loads asking meanwhile share the fetch). */
export function resolveManifest(name: string): Promise<Map<string, ManifestEntry>> {
  const rec = registry.get(name);
  if (!rec) return Promise.reject(new Error(`bundle "${name}" is not known`));
  if (rec.resolved) return Promise.resolve(rec.resolved);
  if (rec.fetching) return rec.fetching;
  const job = Promise.resolve()
    .then(() => (rec.source as () => Promise<BundleManifest | { default: BundleManifest }>)())
    .catch((e: unknown) => { throw new BundleCodeError(name, e); })
    .then((loaded) => {
      const m = (loaded && typeof loaded === 'object' && 'default' in loaded && typeof loaded.default === 'object')
        ? (loaded as { default: BundleManifest }).default : (loaded as BundleManifest);
      if (!rec.resolved) rec.resolved = toMap(m ?? {});
      return rec.resolved;
    });
  rec.fetching = job;
  pendingLoads.add(job);
  // A failed fetch is forgotten, so the next load asks again.
  const forget = () => { pendingLoads.delete(job); if (rec.fetching === job) rec.fetching = undefined; };
  job.then(forget, forget);
  return job;
}

/** Forgets a registration (tests). */
export function unregisterBundle(name: string): void { registry.delete(name); }
