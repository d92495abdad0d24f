import type { Node } from '../engine/core/Node';
import { assetManager } from '../engine/assets/AssetManager';
import { Prefab, instantiate } from '../engine/assets/Asset';
import type { Bundle } from '../engine/assets/Bundle';
import { AppLog } from '../framework/AppLog';
import { AD_ASSETS_BUNDLE, AD_PREFAB_PATHS } from '../bundles/ad_assets';

/** The ad cards' prefabs by card key. */
export const adAssetsMap = {
  prefabs: { ...AD_PREFAB_PATHS } as Record<keyof typeof AD_PREFAB_PATHS, string>,
};

export type AdCardKey = keyof typeof AD_PREFAB_PATHS;

/**
 * Loads the ad bundle and its card prefabs once, and builds cards from them. Cards can be built
 * only once every prefab is loaded; before that no card is built.
 */
export default class ADAssetsManager {
  private static _instance: ADAssetsManager | null = null;
  static get instance(): ADAssetsManager { return (ADAssetsManager._instance ??= new ADAssetsManager()); }

  private bundle: Bundle | null = null;
  private loading = false;
  private waiting: (() => void)[] = [];
  /** Every card prefab is loaded. */
  isReady = false;

  /** Loads the bundle and its card prefabs (once; a failed load may be asked again). */
  load(done?: (ok: boolean) => void): void {
    if (this.isReady) { done?.(true); return; }
    if (done) this.waiting.push(() => done(this.isReady));
    if (this.loading) return;
    this.loading = true;
    const finish = (ok: boolean) => {
      this.loading = false;
      this.isReady = ok;
      const list = this.waiting;
      this.waiting = [];
      for (const fn of list) fn();
    };
    assetManager.loadBundle(AD_ASSETS_BUNDLE, (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) {
        AppLog.error('ADAssetsManager', `load bundle ${AD_ASSETS_BUNDLE} failed`, err);
        finish(false);
        return;
      }
      this.bundle = bundle;
      bundle.load(Object.values(adAssetsMap.prefabs), Prefab, (e: Error | null) => {
        if (e) AppLog.error('ADAssetsManager', 'preload ad prefabs failed', e);
        finish(!e);
      });
    });
  }

  /** Runs fn once the cards can be built (at once when they already can). */
  whenReady(fn: () => void): void {
    if (this.isReady) fn();
    else this.load((ok) => { if (ok) fn(); });
  }

  /** A new card node from a loaded prefab of the ad bundle, not yet in the scene; null when there is none. */
  createNodeByPreloading(path: string): Node | null {
    const prefab = this.isReady ? this.bundle?.get<Prefab>(path, Prefab) ?? null : null;
    if (!prefab) {
      AppLog.error('ADAssetsManager', `createNodeByPreloading error,url: ${path}  unloaded`);
      return null;
    }
    return instantiate(prefab);
  }

  /** Forgets the loaded state (tests). */
  static reset(): void { ADAssetsManager._instance = null; }
}

export { ADAssetsManager };
