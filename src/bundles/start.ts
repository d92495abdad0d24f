import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';
import { placeholderModuleView } from './placeholderViews';

registerMissing(BundleNames.Start, catalogueManifest(AssetsMap.StartBundle, {
  prefabs: { [AssetsMap.StartBundle.prefabs.assetsList.StartModuleView]: placeholderModuleView('StartModuleView') },
}));
