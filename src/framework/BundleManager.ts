import { assetManager } from '../engine/assets/AssetManager';
import type { Bundle } from '../engine/assets/Bundle';
import { BundleNames } from './BundleNames';

/** Loads each engine bundle once and hands out the loaded bundle for the rest of the run. */
export class BundleManager {
  private static _instance: BundleManager | null = null;
  static get instance(): BundleManager { return (BundleManager._instance ??= new BundleManager()); }
  /** Forgets the singleton (tests). */
  static reset(): void { BundleManager._instance = null; }

  private _bundles = new Map<string, Bundle>();

  constructor() {
    const res = assetManager.getBundle(BundleNames.Resources);
    if (res) this._bundles.set(BundleNames.Resources, res);
  }

  /**
   * Loads a bundle by name. A held bundle succeeds at once (with the bundle) and reports no
   * progress; otherwise progress runs 0..1 and success comes without argument.
   */
  loadBundle(
    bundleName: string,
    onProgress?: ((progress: number) => void) | null,
    onSuccess?: ((bundle?: Bundle) => void) | null,
    onFail?: ((err: unknown) => void) | null,
  ): void {
    const held = this._bundles.get(bundleName);
    if (held) { onSuccess?.(held); return; }
    assetManager.loadBundle(
      bundleName,
      (percent: number) => { onProgress?.(percent / 100); },
      (err: unknown, bundle: Bundle | null) => {
        if (err || !bundle) { onFail?.(err ?? new Error(`bundle ${bundleName} failed to load`)); return; }
        this._bundles.set(bundleName, bundle);
        onSuccess?.();
      },
    );
  }

  /** The held bundle, or null when it has not been loaded. */
  getBundle(bundleName: string): Bundle | null {
    return this._bundles.get(bundleName) ?? null;
  }
}
