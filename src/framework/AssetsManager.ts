import type { Bundle } from '../engine/assets/Bundle';
import type { Asset } from '../engine/assets/Asset';
import { AssetsMap } from './AssetsMap';
import { BundleManager } from './BundleManager';
import { assetTypeOf, type KindLike } from './assetTypes';
import { error } from './AppLog';

/** Loads whole bundle catalogues with one never-falling progress fraction. */
export class AssetsManager {
  private static _instance: AssetsManager | null = null;
  static get instance(): AssetsManager { return (AssetsManager._instance ??= new AssetsManager()); }
  static reset(): void { AssetsManager._instance = null; }

  /** Bundles whose catalogue has loaded completely in this run, in completion order. */
  _loadedBundleAssetss: string[] = [];

  /** Fetches (preload) or loads the paths as assets of one kind, in one request. */
  loadResArray(
    bundle: Bundle,
    paths: string[],
    kind: KindLike,
    preload: boolean,
    onProgress?: ((finished: number, total: number) => void) | null,
  ): Promise<Asset[]> {
    const type = assetTypeOf(kind);
    return new Promise((resolve, reject) => {
      const progress = (finished: number, total: number) => { onProgress?.(finished, total); };
      if (preload) {
        bundle.preload(paths, type, progress, (err: unknown) => { if (err) reject(err); else resolve([]); });
      } else {
        bundle.load(paths, type, progress, (err: unknown, assets: Asset[] | Asset | null) => {
          if (err) reject(err);
          else resolve(Array.isArray(assets) ? assets : assets ? [assets] : []);
        });
      }
    });
  }

  /** Loads one bundle's whole catalogue; resolves with the number of entries loaded. */
  async reloadBubdleAssets(bundleName: string, onProgress?: ((done: number, total: number) => void) | null): Promise<number> {
    const bundle = BundleManager.instance.getBundle(bundleName);
    if (!bundle) throw new Error('bundle not load');
    const record = AssetsMap.bundleAssetsMap[bundleName];
    if (!record) throw new Error(bundleName + ' 资源列表为空');
    const total = this.getBundleAssetsCount(bundleName);
    let done = 0;
    try {
      for (const key of Object.keys(record)) {
        const cat = record[key];
        const paths = Object.values(cat.assetsList);
        const n = paths.length;
        if (n === 0) continue;
        const before = done;
        await this.loadResArray(bundle, paths, cat.assetsType, false, (finished, requested) => {
          const f = requested > 0 ? finished / requested : 1;
          onProgress?.(before + f * n, total);
        });
        done += n;
      }
    } catch (e) {
      error('loading module assets error', e);
      throw e;
    }
    this._loadedBundleAssetss.push(bundleName);
    return done;
  }

  /**
   * Loads the catalogues of several bundles one after another; the progress fraction covers all
   * of them and never falls. Stops at the first failure.
   */
  reloadBundleAssetss(
    bundleNames: string[],
    onComplete?: (() => void) | null,
    onError?: ((err: unknown) => void) | null,
    onProgress?: ((fraction: number) => void) | null,
  ): void {
    const grand = bundleNames.reduce((s, n) => s + this.getBundleAssetsCount(n), 0);
    let before = 0;
    let last = -1;
    const run = async () => {
      for (const name of bundleNames) {
        await this.reloadBubdleAssets(name, (x) => {
          const f = grand > 0 ? (before + x) / grand : 1;
          if (f > last) { last = f; onProgress?.(f); }
        });
        before += this.getBundleAssetsCount(name);
      }
    };
    run().then(
      () => { onComplete?.(); },
      (e) => { error('loading module assets error', e); onError?.(e); },
    );
  }

  /** Number of catalogue entries of a bundle (0 without a catalogue). */
  getBundleAssetsCount(bundleName: string): number {
    const record = AssetsMap.bundleAssetsMap[bundleName];
    if (!record) return 0;
    let n = 0;
    for (const key of Object.keys(record)) n += Object.keys(record[key].assetsList).length;
    return n;
  }

  /** The given names, in order, whose catalogue is not complete yet. */
  getNeedLoadAssetsBundleNames(bundleNames: string[]): string[] {
    return bundleNames.filter((n) => !this._loadedBundleAssetss.includes(n));
  }
}
