import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildMegalosaurus } from '../../actors/dinosaur/megalosaurus.prefab';
import { buildUIMegalosaurusView } from '../../screens/UIMegalosaurusView.prefab';
import { buildMegalosaurusSettleView, buildMegalosaurusSettleView2 } from '../../screens/MegalosaurusSettleView.prefab';
import { buildMegalosaurusStartView } from './MegalosaurusStartView.prefab';
import { buildMegalosaurusBg, buildMegalosaurusBgDown, buildMegalosaurusBgUp } from '../../battle/model/MegalosaurusArena.prefab';
// the raid's mode controller joins the battle with the raid's screens
import '../../battle/model/MegalosaurusModelCtr';

/** The raid's screens, its dinosaur and its backdrop in their bundles. */
export function registerRaidAssets(): void {
  const P = AssetsMap.PopupMap;
  registerBundle(BundleNames.Popup, {
    [P.MegalosaurusStartView.assetsPath]: prefab(buildMegalosaurusStartView),
    [P.UIMegalosaurusView.assetsPath]: prefab(buildUIMegalosaurusView),
    [P.MegalosaurusSettleView.assetsPath]: prefab(buildMegalosaurusSettleView),
    [P.MegalosaurusSettleView2.assetsPath]: prefab(buildMegalosaurusSettleView2),
  });
  const R = AssetsMap.MegalosaurusBundle.prefabs.assetsList;
  registerBundle(BundleNames.Megalosaurus, {
    [R.dragon_megalosaurus]: prefab(buildMegalosaurus),
    [R.uiMegalosaurusbg]: prefab(buildMegalosaurusBg),
    [R.megalosaurusbgUp]: prefab(buildMegalosaurusBgUp),
    [R.megalosaurusbgDown]: prefab(buildMegalosaurusBgDown),
  });
}

registerRaidAssets();
