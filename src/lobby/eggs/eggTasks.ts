import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { ResManager } from '../../framework/ResManager';
import { GameUtil } from '../../data/GameUtil';
import type { DataManager } from '../../data/DataManager';

/** Weapons the sword hero 1003 asks for. */
export const SWORD_WEAPONS = [2036, 2028, 2029, 2030, 2035];
/** Blueprint fragments that unlock weapons 2040 and 2046. */
export const BLUEPRINT_NEED = 500;
export const GEM_COUNT = 6;

export const isWeaponId = (id: number): boolean => id > 2000;

/** Name and description of a prize from its table (empty when the table has no such row). */
export function prizeTexts(id: number): { name: string; describe: string } {
  try {
    if (isWeaponId(id)) {
      const w = GameUtil.getWeaponInfoWithId(id);
      return { name: w?.Name ?? '', describe: w?.Describe ?? '' };
    }
    const c = GameUtil.getCharacterInfoWithId(id);
    return { name: c?.Name ?? '', describe: c?.Description ?? '' };
  } catch {
    return { name: '', describe: '' };
  }
}

/** Puts a prize's picture on a sprite; `still` tells whether the sprite still wants it when it arrives. */
export function showPrizePicture(sprite: Sprite | null | undefined, id: number, still: () => boolean = () => true): void {
  if (!sprite) return;
  sprite.spriteFrame = null;
  const bundle = BundleManager.instance.getBundle(BundleNames.Public);
  const path = isWeaponId(id) ? '/textures/icon_weapon/icon_weapon' + (id - 2000) : '/textures/icon_character/sprite_character_' + (id - 1000);
  ResManager.instance.getBundleLoadRes(bundle, path, SpriteFrame, (asset) => {
    if (asset instanceof SpriteFrame && sprite.node?.isValid && still()) sprite.spriteFrame = asset;
  });
}

/** How far a feat prize is: [have, need]. */
export function featProgress(dm: DataManager, prize: number): [number, number] {
  switch (prize) {
    case 1003: return [SWORD_WEAPONS.filter((w) => dm.getWeaponInfoById(w) === w).length, SWORD_WEAPONS.length];
    case 2045: return [dm.getGemDataArr().filter((g) => g && g.State === 1).length, GEM_COUNT];
    case 2040: return [dm.modaoDerisValue, BLUEPRINT_NEED];
    case 2046: return [dm.wuluDerisValue, BLUEPRINT_NEED];
    default: return [0, 0];
  }
}
