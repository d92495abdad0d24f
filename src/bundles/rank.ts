import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { actorRankPrefabs } from '../actors/actorPrefabs';
import { buildNight } from '../screens/Night.prefab';

registerMissing(BundleNames.Rank, catalogueManifest(AssetsMap.RankBundle, {
  prefabs: { ...actorRankPrefabs(), [AssetsMap.RankBundle.prefabs.assetsList.night]: buildNight },
}));
