import { manifestIfReady, normalizePath } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { PopupManager } from '../framework/PopupManager';
import { UIManager } from '../framework/UIManager';
import { isPlaceholderFactory } from '../bundles/placeholderViews';

/** What the lobby says of a pop-up whose screen is not in this build yet. */
export const FEATURE_COMING_TEXT = '功能即将开放';

/** Whether the pop-up's screen is built (its prefab is more than the stand-in of an unbuilt screen). */
export function isPopupReady(name: AssetsMap.PopupName): boolean {
  const entry = AssetsMap.PopupMap[name];
  if (!entry) return false;
  const manifest = manifestIfReady(BundleNames.Popup);
  if (!manifest) return true;
  const asset = manifest.get(normalizePath(entry.assetsPath)) as { kind?: string; create?: unknown } | undefined;
  if (!asset || asset.kind !== 'prefab') return false;
  return !isPlaceholderFactory(asset.create);
}

/**
 * Opens a pop-up of the lobby; a pop-up whose screen is not built yet only shows the toast that
 * the feature is coming. Answers whether the pop-up was opened.
 */
export function openLobbyPopup(name: AssetsMap.PopupName, param: unknown, animate: boolean, mask: boolean): boolean {
  if (!isPopupReady(name)) {
    UIManager.instance.showToast(FEATURE_COMING_TEXT);
    return false;
  }
  PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, animate, mask);
  return true;
}
