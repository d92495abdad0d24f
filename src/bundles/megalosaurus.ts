import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { catalogueManifest, registerMissing } from './catalogueManifest';

registerMissing(BundleNames.Megalosaurus, catalogueManifest(AssetsMap.MegalosaurusBundle));
