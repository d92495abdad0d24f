import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { buildPopupMask } from '../framework/overlays.prefab';
import { actorPublicPrefabs } from '../actors/actorPrefabs';
import { buildTransfer, buildVortex } from '../battle/elements.prefab';
import { bossPublicPrefabs } from '../actors/bosses/bossPrefabs';

registerMissing(BundleNames.Public, catalogueManifest(AssetsMap.PublicBundle, {
  prefabs: {
    [AssetsMap.PublicBundle.prefabs.assetsList.mask]: buildPopupMask,
    [AssetsMap.PublicBundle.prefabs.assetsList.game_transfer]: buildTransfer,
    [AssetsMap.PublicBundle.prefabs.assetsList.game_vortex]: buildVortex,
    ...actorPublicPrefabs(),
    ...bossPublicPrefabs(),
  },
  textureSize: (path) => (path.includes('ui_sy_icon') ? [48, 48] : [96, 96]),
}));
