import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildGuide1View, buildGuide2View, buildGuide3View, buildGuide4View } from './GuideViews.prefab';

/** The four guide pop-ups in the pop-up bundle. */
export function registerGuideAssets(): void {
  const p = AssetsMap.PopupMap;
  registerBundle(BundleNames.Popup, {
    [p.Guide1View.assetsPath]: prefab(buildGuide1View),
    [p.Guide2View.assetsPath]: prefab(buildGuide2View),
    [p.Guide3View.assetsPath]: prefab(buildGuide3View),
    [p.Guide4View.assetsPath]: prefab(buildGuide4View),
  });
}

registerGuideAssets();
