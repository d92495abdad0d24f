import { SpriteFrame } from './SpriteFrame';
import {
  AudioClip, JsonAsset, Prefab, SpriteAtlas, assetNameOf, kindName, kindOfType,
  type Asset, type AssetKind, type AssetType,
} from './Asset';
import { isBundleRegistered, manifestIfReady, normalizePath, resolveManifest, type ManifestEntry } from './manifest';
import type { AssetSource } from './sources';

export type LoadProgress = (finished: number, total: number) => void;
export type LoadDone<T> = (err: Error | null, assets: T) => void;

/** Runs a callback later, never inside the caller's call; an error in it is reported, not thrown at the loader. */
function later(fn: () => void): void {
  Promise.resolve().then(fn).catch((e) => { console.error(e); });
}

/** Sorts out the optional (type, onProgress, done) arguments the load calls take. */
function parseArgs(args: unknown[]): { type: AssetType | undefined; onProgress: LoadProgress | undefined; done: LoadDone<any> | undefined } {
  let type: AssetType | undefined;
  const fns: ((...a: any[]) => void)[] = [];
  for (const a of args) {
    if (a == null) continue;
    if (typeof a === 'function' && kindOfType(a)) type = a as AssetType;
    else if (typeof a === 'function') fns.push(a as (...a: any[]) => void);
  }
  if (fns.length >= 2) return { type, onProgress: fns[0] as LoadProgress, done: fns[1] as LoadDone<any> };
  return { type, onProgress: undefined, done: fns[0] as LoadDone<any> | undefined };
}

/** Where a bundle gets its source from (the asset manager's current one). */
export interface SourceProvider { readonly source: AssetSource }

/**
 * A loaded bundle. Assets are loaded from it by path (with or without a leading "/"),
 * kept once loaded and never released; get() is synchronous.
 */
export class Bundle {
  private loaded = new Map<string, Asset>();
  private inFlight = new Map<string, Promise<Asset>>();
  /** Downloaded but not yet loaded data (preload), by path; the download cache clears it. */
  private downloaded = new Map<string, string | null>();
  private downloading = new Map<string, Promise<string | null>>();

  constructor(readonly name: string, private provider: SourceProvider) {}

  private entries(): Map<string, ManifestEntry> { return manifestIfReady(this.name) ?? new Map(); }

  /** Paths this bundle holds, in manifest order (optionally only of one kind). */
  paths(type?: AssetType): string[] {
    const kind = type ? kindOfType(type) : undefined;
    const out: string[] = [];
    for (const [p, e] of this.entries()) if (!kind || e.kind === kind) out.push(p);
    return out;
  }

  /** Information about a path: its asset name and kind, or null when the bundle has nothing there. */
  getInfoWithPath(path: string, type?: AssetType): { path: string; name: string; kind: AssetKind } | null {
    const p = normalizePath(path);
    const e = this.entries().get(p);
    if (!e) return null;
    const kind = type ? kindOfType(type) : undefined;
    if (kind && e.kind !== kind) return null;
    return { path: p, name: assetNameOf(p), kind: e.kind };
  }

  /** The loaded asset at the path, or null when it is not loaded (or of another kind). */
  get<T extends Asset = Asset>(path: string, type?: AssetType): T | null {
    const p = normalizePath(path);
    const a = this.loaded.get(p);
    if (!a) return null;
    const kind = type ? kindOfType(type) : undefined;
    if (kind && this.entries().get(p)?.kind !== kind) return null;
    return a as T;
  }

  /**
   * Loads one path (done gets the asset) or several (done gets them in the same order).
   * onProgress(finished, total) follows each file. On the first failure done gets the error;
   * what loaded stays loaded and a failed asset is tried afresh next time.
   */
  load<T extends Asset = Asset>(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, done } = parseArgs(args);
    const list = Array.isArray(paths) ? paths : [paths];
    this.run(list, type, onProgress, (err, assets) => {
      done?.(err, (Array.isArray(paths) ? assets : assets[0] ?? null) as unknown as T);
    }, false);
  }

  /** Downloads without loading: a later load of the same paths needs no second download. */
  preload(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, done } = parseArgs(args);
    const list = Array.isArray(paths) ? paths : [paths];
    this.run(list, type, onProgress, (err) => { done?.(err, null); }, true);
  }

  /** Loads every asset under a folder ("/textures/icon_character"), of one kind when given. */
  loadDir<T extends Asset = Asset>(folder: string, ...args: unknown[]): void {
    const { type, onProgress, done } = parseArgs(args);
    const dir = normalizePath(folder);
    const prefix = dir ? dir + '/' : '';
    const paths = this.paths(type).filter((p) => p.startsWith(prefix));
    this.run(paths, type, onProgress, (err, assets) => { done?.(err, assets.filter(Boolean) as unknown as T[]); }, false);
  }

  /** Drops downloaded data not yet loaded (the download cache being cleared). */
  clearDownloads(): void { this.downloaded.clear(); }

  private run(list: string[], type: AssetType | undefined, onProgress: LoadProgress | undefined,
    done: (err: Error | null, assets: (Asset | null)[]) => void, preloadOnly: boolean): void {
    if (!manifestIfReady(this.name) && isBundleRegistered(this.name)) {
      // A manifest registered as a loader that nobody fetched yet (the built-in bundle is never opened).
      resolveManifest(this.name).then(() => this.run(list, type, onProgress, done, preloadOnly),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), list.map(() => null)));
      return;
    }
    const total = list.length;
    const results: (Asset | null)[] = new Array(total).fill(null);
    let finished = 0;
    let over = false;
    if (total === 0) { later(() => done(null, [])); return; }
    list.forEach((path, i) => {
      const job = preloadOnly ? this.download(path, type).then(() => null) : this.loadOne(path, type);
      job.then((asset) => {
        if (over) return;
        results[i] = asset;
        finished++;
        if (onProgress) { try { onProgress(finished, total); } catch (e) { console.error(e); } }
        if (finished === total) { over = true; done(null, results); }
      }, (err: Error) => {
        if (over) return;
        over = true;
        done(err, results);
      }).catch((e) => { console.error(e); });
    });
  }

  private entryFor(path: string, type: AssetType | undefined): { p: string; e: ManifestEntry } {
    const p = normalizePath(path);
    const e = this.entries().get(p);
    if (!e) throw new Error(`bundle "${this.name}" has no asset at "${path}"`);
    const kind = type ? kindOfType(type) : undefined;
    if (kind && e.kind !== kind) throw new Error(`"${path}" in bundle "${this.name}" is a ${kindName(e.kind)}, not a ${kindName(kind)}`);
    return { p, e };
  }

  private download(path: string, type: AssetType | undefined): Promise<string | null> {
    let p: string, e: ManifestEntry;
    try { ({ p, e } = this.entryFor(path, type)); } catch (err) { return Promise.reject(err); }
    if (this.loaded.has(p) || this.downloaded.has(p)) return Promise.resolve(this.downloaded.get(p) ?? null);
    const running = this.downloading.get(p);
    if (running) return running;
    const file = e.kind === 'json' && e.data === undefined ? (e.file ? normalizeFile(e.file) : p + '.json') : undefined;
    const job = this.provider.source.fetch({ bundle: this.name, path: p, kind: e.kind, file });
    this.downloading.set(p, job);
    const clear = () => { if (this.downloading.get(p) === job) this.downloading.delete(p); };
    job.then((text) => { clear(); this.downloaded.set(p, text); }, clear);
    return job;
  }

  private loadOne(path: string, type: AssetType | undefined): Promise<Asset> {
    let p: string, e: ManifestEntry;
    try { ({ p, e } = this.entryFor(path, type)); } catch (err) { return Promise.reject(err); }
    const held = this.loaded.get(p);
    if (held) return Promise.resolve(held);
    const running = this.inFlight.get(p);
    if (running) return running;
    const job = this.download(p, undefined).then((text) => {
      let asset: Asset;
      // Data that cannot be made into its asset is dropped too, so a retry downloads it afresh.
      try { asset = build(this.name, p, e, text); } catch (err) { this.downloaded.delete(p); throw err; }
      this.loaded.set(p, asset);
      this.downloaded.delete(p);
      return asset;
    });
    this.inFlight.set(p, job);
    const clear = () => { if (this.inFlight.get(p) === job) this.inFlight.delete(p); };
    job.then(clear, clear);
    return job;
  }
}

function normalizeFile(f: string): string { return f.replace(/^(\.\/)+/, '').replace(/^\/+/, ''); }

function build(bundle: string, path: string, e: ManifestEntry, text: string | null): Asset {
  const name = assetNameOf(path);
  switch (e.kind) {
    case 'prefab': return new Prefab(name, e.create);
    case 'spriteFrame': return new SpriteFrame(name, e.width, e.height, e.painter);
    case 'spriteAtlas': return new SpriteAtlas(name, e.frames.map((f) => new SpriteFrame(f.name, f.width, f.height, f.painter)));
    case 'audio': return new AudioClip(name, e.source);
    case 'json': {
      if (e.data !== undefined) return new JsonAsset(name, structuredClone(e.data));
      try { return new JsonAsset(name, JSON.parse(text ?? '')); }
      catch (err) { throw new Error(`"${path}" of bundle "${bundle}" is not valid JSON: ${(err as Error).message}`); }
    }
  }
}
