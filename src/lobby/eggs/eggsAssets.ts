import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildEggsGetView, buildEggsView } from './eggs.prefab';

/** Puts the eggs pop-ups into the pop-up bundle in place of their placeholders. */
export function registerEggsPopups(): void {
  registerBundle(BundleNames.Popup, {
    [AssetsMap.PopupMap.EggsView.assetsPath]: prefab(buildEggsView),
    [AssetsMap.PopupMap.EggsGetView.assetsPath]: prefab(buildEggsGetView),
  });
}

registerEggsPopups();
