import { registerBundle } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest } from './catalogueManifest';
import { buildPopupMask } from '../framework/overlays.prefab';

registerBundle(BundleNames.Public, catalogueManifest(AssetsMap.PublicBundle, {
  prefabs: { [AssetsMap.PublicBundle.prefabs.assetsList.mask]: buildPopupMask },
  textureSize: (path) => (path.includes('ui_sy_icon') ? [48, 48] : [96, 96]),
}));
