import type { Node } from '../../engine/core/Node';
import { prefab, registerBundle, type BundleManifest } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildGiftView } from './GiftView.prefab';
import { buildSignView } from '../sign/SignView.prefab';
import { buildGetWeaponView, buildWorkView } from '../forge/forge.prefab';
import { buildGetRewardShowView } from '../offer/GetRewardShowView.prefab';

/** The lobby reward screens' pop-up prefabs by entry name. */
export const rewardPopupPrefabs: Partial<Record<AssetsMap.PopupName, () => Node>> = {
  GiftView: buildGiftView,
  SignView: buildSignView,
  WorkView: buildWorkView,
  GetWeaponView: buildGetWeaponView,
  GetRewardShowView: buildGetRewardShowView,
};

/** Puts the reward screens into the pop-up bundle in place of their placeholders. */
export function registerRewardPopups(): void {
  const m: BundleManifest = {};
  for (const [name, build] of Object.entries(rewardPopupPrefabs)) m[AssetsMap.PopupMap[name as AssetsMap.PopupName].assetsPath] = prefab(build!);
  registerBundle(BundleNames.Popup, m);
}

registerRewardPopups();
