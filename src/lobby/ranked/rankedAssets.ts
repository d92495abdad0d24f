import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildQualityView } from './QualityView.prefab';
import { buildMatchContent, buildMatchView } from './MatchView.prefab';
// the ranked battle's mode controller joins the battle with the ranked screens
import '../../battle/model/RankModelCtr';

/** The ranked screens' prefabs in their bundles. */
export function registerRankedAssets(): void {
  registerBundle(BundleNames.Popup, {
    [AssetsMap.PopupMap.QualityView.assetsPath]: prefab(buildQualityView),
    [AssetsMap.PopupMap.MatchView.assetsPath]: prefab(buildMatchView),
  });
  registerBundle(BundleNames.Rank, { [AssetsMap.RankBundle.prefabs.assetsList.match_content]: prefab(buildMatchContent) });
}

registerRankedAssets();
