import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { combatRaidPrefabs } from '../actors/weapons/combatPrefabs';

registerMissing(BundleNames.Megalosaurus, catalogueManifest(AssetsMap.MegalosaurusBundle, { prefabs: combatRaidPrefabs() }));
