import { registerBundle } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest } from './catalogueManifest';
import { placeholderModuleView } from './placeholderViews';

registerBundle(BundleNames.Start, catalogueManifest(AssetsMap.StartBundle, {
  prefabs: { [AssetsMap.StartBundle.prefabs.assetsList.StartModuleView]: placeholderModuleView('StartModuleView') },
}));
