import type { Node } from '../../engine/core/Node';
import { registerBundle, spriteFrame } from '../../engine/assets/manifest';
import type { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { artFor } from '../../art';
import { placeholderPainter } from '../../bundles/placeholders';
import { buildCharacterSelectView } from './CharacterSelectView.prefab';
import { buildWeaponSelectView } from './WeaponSelectView.prefab';
import { buildCustomerServiceView, buildPrivacyView } from '../smallPopups.prefab';
import { HERO_CARD_FOLDER, HERO_COUNT } from './CharacterSelectView';
import { HERO_CARD_FRAME_PREFIX } from './UICharacterContent';

/** The lobby's collection and notice pop-ups by entry name (the pop-up bundle takes them over its placeholders). */
export const lobbyCollectionPrefabs: Partial<Record<AssetsMap.PopupName, () => Node>> = {
  CharacterSelectView: buildCharacterSelectView,
  WeaponSelectView: buildWeaponSelectView,
  PrivacyView: buildPrivacyView,
  CustomerServiceView: buildCustomerServiceView,
};

/** The hero card pictures of the start bundle, loaded as one folder by the hero collection. */
export function registerHeroCardPictures(): void {
  const m: Record<string, ReturnType<typeof spriteFrame>> = {};
  for (let i = 1; i <= HERO_COUNT; i++) {
    const name = HERO_CARD_FRAME_PREFIX + i;
    const path = `${HERO_CARD_FOLDER}/${name}`;
    const made = artFor(name, path);
    m[path] = spriteFrame(made?.size?.[0] ?? 180, made?.size?.[1] ?? 220, made?.painter ?? placeholderPainter(name));
  }
  registerBundle(BundleNames.Start, m);
}

registerHeroCardPictures();
