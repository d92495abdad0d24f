import { Bundle } from './Bundle';
import { SpriteFrame } from './SpriteFrame';
import { assetNameOf } from './Asset';
import { isBundleRegistered, manifestLoadsPending, manifestLoadsSettled, resolveManifest } from './manifest';
import { defaultSource, type AssetSource } from './sources';

/** The downloader's settings the game reads. */
export interface Downloader {
  /** The address remote assets come from; "" when everything is served with the game. */
  remoteServerAddress: string;
}

/** A cache of downloaded files that can be emptied. */
export interface CacheManager {
  clearCache(): void;
}

/** The built-in download cache: clearing it drops downloaded data that was not loaded yet. */
export class DownloadCache implements CacheManager {
  /** How often it was cleared. */
  cleared = 0;
  constructor(private manager: AssetManager) {}
  clearCache(): void {
    this.cleared++;
    for (const b of this.manager.bundles()) b.clearDownloads();
  }
}

export const RESOURCES = 'resources';

function later(fn: () => void): void {
  Promise.resolve().then(fn).catch((e) => { console.error(e); });
}

/**
 * Bundles by name. "resources" is built in and held from the start; other bundles are loaded
 * once with loadBundle and kept. Nothing is released.
 */
export class AssetManager {
  private held = new Map<string, Bundle>();
  private _source: AssetSource = defaultSource();
  readonly downloader: Downloader = { remoteServerAddress: '' };
  /** Present only where downloads are cached (none in a plain browser build). */
  cacheManager: CacheManager | null = null;

  constructor() { this.held.set(RESOURCES, new Bundle(RESOURCES, this)); }

  get source(): AssetSource { return this._source; }
  setSource(s: AssetSource): void { this._source = s; }

  /** The built-in bundle. */
  get resources(): Bundle { return this.held.get(RESOURCES)!; }

  /** A held bundle, or null when it has not been loaded. */
  getBundle(name: string): Bundle | null { return this.held.get(name) ?? null; }
  bundles(): Bundle[] { return [...this.held.values()]; }

  /**
   * Loads a bundle by name: loadBundle(name, [onFileProgress | { onFileProgress }], [done]).
   * onFileProgress receives the download in percent (0-100); done gets
   * (null, bundle) or (error, null). A failed load keeps nothing, so asking again retries.
   * Callbacks always come later, never inside this call.
   */
  loadBundle(name: string, ...args: unknown[]): void {
    const fns = args.filter((a): a is (...x: any[]) => void => typeof a === 'function');
    const options = args.find((a): a is { onFileProgress?: (percent: number) => void } => !!a && typeof a === 'object');
    const onFileProgress = fns.length >= 2 ? fns[0] as (percent: number) => void : options?.onFileProgress;
    const done = (fns.length >= 2 ? fns[1] : fns[0]) as ((err: Error | null, bundle: Bundle | null) => void) | undefined;
    const held = this.held.get(name);
    if (held) { later(() => done?.(null, held)); return; }
    if (!isBundleRegistered(name)) {
      later(() => done?.(new Error(`bundle "${name}" not found`), null));
      return;
    }
    let last = -1;
    const progress = (percent: number) => {
      const p = Math.max(0, Math.min(100, Number(percent) || 0));
      if (!onFileProgress || p === last) return;
      last = p;
      try { onFileProgress(p); } catch (e) { console.error(e); }
    };
    const source = this._source;
    Promise.resolve()
      .then(() => source.openBundle(name, progress))
      .then(() => resolveManifest(name))
      .then(() => {
        const b = this.held.get(name) ?? new Bundle(name, this);
        this.held.set(name, b);
        done?.(null, b);
      }, (err: unknown) => {
        done?.(err instanceof Error ? err : new Error(String(err)), null);
      })
      .catch((e) => { console.error(e); });
  }

  /** Whether downloads with real input/output are outstanding (headless runs wait between frames). */
  busy(): boolean { return manifestLoadsPending() || (this._source.busy?.() ?? false); }
  /** Resolves once nothing is outstanding. */
  async idle(): Promise<void> {
    while (this.busy()) { await manifestLoadsSettled(); await this._source.idle?.(); }
  }

  /** Loads an image by address as a sprite frame (ad pictures). */
  loadRemote(url: string, ...args: unknown[]): void {
    const done = args.filter((a) => typeof a === 'function').pop() as ((err: Error | null, frame: SpriteFrame | null) => void) | undefined;
    const src = this._source;
    const fail = (e: unknown) => done?.(e instanceof Error ? e : new Error(String(e)), null);
    if (!src.loadRemoteImage) { later(() => fail(new Error(`remote images unavailable: ${url}`))); return; }
    Promise.resolve().then(() => src.loadRemoteImage!(url)).then((img) => {
      done?.(null, new SpriteFrame(assetNameOf(url.split('?')[0]), img.width, img.height, null, img.image));
    }, fail).catch((e) => { console.error(e); });
  }

  /** Uses a download cache that clearCache() empties. */
  enableDownloadCache(): DownloadCache {
    const c = new DownloadCache(this);
    this.cacheManager = c;
    return c;
  }

  /** Back to the start of a run: only "resources" held, nothing loaded (tests). */
  reset(source?: AssetSource): void {
    this.held.clear();
    this.held.set(RESOURCES, new Bundle(RESOURCES, this));
    if (source) this._source = source;
    this.downloader.remoteServerAddress = '';
    this.cacheManager = null;
  }
}

export const assetManager = new AssetManager();
