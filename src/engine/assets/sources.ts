import type { AssetKind } from './Asset';

/** One download: a bundle's asset, with the data file to read when it has one. */
export interface AssetRequest {
  bundle: string;
  /** Canonical path inside the bundle ("configs/weaponData"). */
  path: string;
  kind: AssetKind;
  /** The data file inside the bundle's folder ("configs/weaponData.json"); none for assets built in code. */
  file?: string;
}

export interface RemoteImage { width: number; height: number; image: CanvasImageSource | null }

/**
 * Where bundles and their files come from: the browser fetches them under the asset base,
 * headless runs read the project's public/ folder, tests script delays and failures.
 */
export interface AssetSource {
  /** Opens a bundle, reporting download progress in percent (0-100); rejects when it cannot be had. */
  openBundle(name: string, onProgress: (percent: number) => void): Promise<void>;
  /** Downloads one asset: the text of its data file, or null for an asset built in code. */
  fetch(req: AssetRequest): Promise<string | null>;
  /** Loads an image by its address. */
  loadRemoteImage?(url: string): Promise<RemoteImage>;
  /** Whether real input/output is outstanding (headless runs wait for it between frames). */
  busy?(): boolean;
  /** Resolves once nothing is outstanding. */
  idle?(): Promise<void>;
}

function defaultBase(): string {
  try {
    const env = (import.meta as unknown as { env?: { BASE_URL?: string } }).env;
    if (env?.BASE_URL) return env.BASE_URL;
  } catch { /* not built by Vite */ }
  return './';
}

/** Fetches data files from `${base}bundles/<bundle>/<file>`. */
export class BrowserSource implements AssetSource {
  readonly base: string;
  constructor(base: string = defaultBase()) { this.base = base.endsWith('/') ? base : base + '/'; }

  async openBundle(_name: string, onProgress: (percent: number) => void): Promise<void> {
    onProgress(100);
  }

  async fetch(req: AssetRequest): Promise<string | null> {
    if (!req.file) return null;
    const url = `${this.base}bundles/${encodeURIComponent(req.bundle)}/${req.file.split('/').map(encodeURIComponent).join('/')}`;
    let res: Response;
    try { res = await fetch(url); } catch (e) { throw new Error(`download failed: ${url} (${(e as Error)?.message ?? e})`); }
    if (!res.ok) throw new Error(`download failed: ${url} (HTTP ${res.status})`);
    return await res.text();
  }

  loadRemoteImage(url: string): Promise<RemoteImage> {
    return new Promise((resolve, reject) => {
      if (typeof Image === 'undefined') { reject(new Error(`image unavailable: ${url}`)); return; }
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
      img.onerror = () => reject(new Error(`image failed to load: ${url}`));
      img.src = url;
    });
  }
}

/** A source for runs without any files: code-built assets arrive, data files fail clearly. */
export class NoFileSource implements AssetSource {
  async openBundle(_name: string, onProgress: (percent: number) => void): Promise<void> { onProgress(100); }
  async fetch(req: AssetRequest): Promise<string | null> {
    if (!req.file) return null;
    throw new Error(`no asset source can read "${req.bundle}/${req.file}"`);
  }
}

export function defaultSource(): AssetSource {
  return typeof window !== 'undefined' && typeof fetch === 'function' ? new BrowserSource() : new NoFileSource();
}
