import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildMegalosaurus } from '../../actors/dinosaur/megalosaurus.prefab';
import { buildUIMegalosaurusView } from '../../screens/UIMegalosaurusView.prefab';
import { buildMegalosaurusSettleView, buildMegalosaurusSettleView2 } from '../../screens/MegalosaurusSettleView.prefab';
import { buildMegalosaurusStartView } from './MegalosaurusStartView.prefab';
// the raid's mode controller joins the battle with the raid's screens
import '../../battle/model/MegalosaurusModelCtr';

/** The raid's screens and its dinosaur in their bundles. */
export function registerRaidAssets(): void {
  const P = AssetsMap.PopupMap;
  registerBundle(BundleNames.Popup, {
    [P.MegalosaurusStartView.assetsPath]: prefab(buildMegalosaurusStartView),
    [P.UIMegalosaurusView.assetsPath]: prefab(buildUIMegalosaurusView),
    [P.MegalosaurusSettleView.assetsPath]: prefab(buildMegalosaurusSettleView),
    [P.MegalosaurusSettleView2.assetsPath]: prefab(buildMegalosaurusSettleView2),
  });
  registerBundle(BundleNames.Megalosaurus, { [AssetsMap.MegalosaurusBundle.prefabs.assetsList.dragon_megalosaurus]: prefab(buildMegalosaurus) });
}

registerRaidAssets();
