import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { actorRankPrefabs } from '../actors/actorPrefabs';

registerMissing(BundleNames.Rank, catalogueManifest(AssetsMap.RankBundle, { prefabs: { ...actorRankPrefabs() } }));
