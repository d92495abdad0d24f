import { registerBundle } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest } from './catalogueManifest';

registerBundle(BundleNames.Rank, catalogueManifest(AssetsMap.RankBundle));
