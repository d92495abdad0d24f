import { prefab, type BundleManifest } from '../engine/assets/manifest';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleNames } from '../framework/BundleNames';
import { placeholderPopView } from './placeholderViews';
import { battleScreenPrefabs } from '../screens/popupPrefabs';
import { registerMissing } from './catalogueManifest';
import { lobbyCollectionPrefabs } from '../lobby/collections/collectionPrefabs';

/** Every pop-up prefab; each is a placeholder until its own screen is built. */
const manifest: BundleManifest = {};
for (const entry of Object.values(AssetsMap.PopupMap)) manifest[entry.assetsPath] = prefab(placeholderPopView(entry.name));
for (const [name, build] of Object.entries({ ...battleScreenPrefabs, ...lobbyCollectionPrefabs })) manifest[AssetsMap.PopupMap[name as AssetsMap.PopupName].assetsPath] = prefab(build!);

registerMissing(BundleNames.Popup, manifest);
