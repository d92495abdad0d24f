import { registerBundle } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest } from './catalogueManifest';
import { placeholderModuleView } from './placeholderViews';

registerBundle(BundleNames.Game, catalogueManifest(AssetsMap.GameBundle, {
  prefabs: { [AssetsMap.GameBundle.prefabs.assetsList.GameModuleView]: placeholderModuleView('GameModuleView') },
  textureSize: (path) => (path.includes('/map/') ? [256, 256] : [96, 96]),
}));
