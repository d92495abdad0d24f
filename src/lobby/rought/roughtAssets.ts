import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildRoughtView } from './RoughtView.prefab';

/** The adventure themes' pop-up in the pop-up bundle. */
export function registerRoughtAssets(): void {
  registerBundle(BundleNames.Popup, { [AssetsMap.PopupMap.RoughtView.assetsPath]: prefab(buildRoughtView) });
}

registerRoughtAssets();
