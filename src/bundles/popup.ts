import { prefab, type BundleManifest } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { placeholderPopView } from './placeholderViews';
import { registerMissing } from './catalogueManifest';

/** Every pop-up prefab; each is a placeholder until its own screen is built. */
const manifest: BundleManifest = {};
for (const entry of Object.values(AssetsMap.PopupMap)) manifest[entry.assetsPath] = prefab(placeholderPopView(entry.name));

registerMissing(BundleNames.Popup, manifest);
