import type { Bundle } from '../engine/assets/Bundle';
import { Prefab, JsonAsset, AudioClip, SpriteAtlas, type Asset } from '../engine/assets/Asset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { assetTypeOf, kindOf, type KindLike } from './assetTypes';
import { warn } from './AppLog';

/** Loads single assets and folders outside the catalogue and caches them by asset name. */
export class ResManager {
  private static _instance: ResManager | null = null;
  static get instance(): ResManager { return (ResManager._instance ??= new ResManager()); }
  static reset(): void { ResManager._instance = null; }

  _prefabDict = new Map<string, Prefab>();
  _imgDic = new Map<string, SpriteFrame>();
  _audioDic = new Map<string, AudioClip>();
  _jsonDic = new Map<string, JsonAsset>();

  /** Loads one asset, caches it and calls back with it (no asset on failure). */
  getBundleLoadRes(bundle: Bundle | null | undefined, path: string, kind: KindLike, callback?: (asset: Asset | null) => void): void {
    if (!bundle) { warn('bundle ' + bundle + '还没数据'); return; }
    const type = assetTypeOf(kind);
    bundle.load(path, type, null, (err: unknown, asset: Asset | Asset[] | null) => {
      const one = Array.isArray(asset) ? asset[0] ?? null : asset;
      if (err || !one) { callback?.(null); return; }
      this.StorageRes(kind, one);
      callback?.(one);
    });
  }

  /** Loads every asset of a kind under a folder, caches each, then calls back (error, assets). */
  getBundleLoadDir(bundle: Bundle | null | undefined, folder: string, kind: KindLike, callback?: (err: unknown, assets: Asset[]) => void): void {
    if (!bundle) { warn('bundle ' + bundle + '还没数据'); return; }
    const type = assetTypeOf(kind);
    bundle.loadDir(folder, type, (err: unknown, assets: Asset[] | null) => {
      const list = assets ?? [];
      for (const a of list) if (a) this.StorageRes(kind, a);
      callback?.(err ?? null, list);
    });
  }

  /** The cached asset of that kind and name, or null. */
  getRes(name: string, kind: KindLike): Asset | null {
    switch (kindOf(kind)) {
      case 'prefab': return this._prefabDict.get(name) ?? null;
      case 'spriteFrame': return this._imgDic.get(name) ?? null;
      case 'audio': return this._audioDic.get(name) ?? null;
      case 'json': return this._jsonDic.get(name) ?? null;
      default: return null;
    }
  }

  /** Caches an asset under its own name; an atlas caches each of its frames. */
  StorageRes(kind: KindLike, asset: Asset | null | undefined): void {
    if (!asset) return;
    switch (kindOf(kind)) {
      case 'prefab': if (asset instanceof Prefab) this._prefabDict.set(asset.name, asset); break;
      case 'spriteFrame': if (asset instanceof SpriteFrame) this._imgDic.set(asset.name, asset); break;
      case 'spriteAtlas':
        if (asset instanceof SpriteAtlas) for (const f of asset.getSpriteFrames()) this._imgDic.set(f.name, f);
        break;
      case 'audio': if (asset instanceof AudioClip) this._audioDic.set(asset.name, asset); break;
      case 'json': if (asset instanceof JsonAsset) this._jsonDic.set(asset.name, asset); break;
      default: break;
    }
  }
}
