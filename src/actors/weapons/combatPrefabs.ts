import type { Node } from '../../engine/core/Node';
import { AssetsMap, type BundleAssets } from '../../framework/AssetsMap';
// loading the prefabs also makes the combat components addable by their names
import { WEAPON_PREFABS } from './index';
import { BULLET_PREFABS, RAID_BULLET_PREFABS } from '../bullets/index';
import { MONSTER_PREFABS } from '../monsters/index';
import '../controls/index';
import { SPECIAL_WEAPON_PREFABS } from './specialWeapons';
import '../skills/index';

function byPath(record: BundleAssets, builders: Record<string, () => Node>): Record<string, () => Node> {
  const list = record.prefabs.assetsList;
  const out: Record<string, () => Node> = {};
  for (const [name, build] of Object.entries(builders)) {
    const path = list[name];
    if (!path) throw new Error(`prefab ${name} is not in the catalogue`);
    out[path] = build;
  }
  return out;
}

/** Weapons in hand, the muzzle flash, bullets and monsters of the bundle "game". */
export const combatGamePrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.GameBundle, { ...WEAPON_PREFABS, ...SPECIAL_WEAPON_PREFABS, ...BULLET_PREFABS, ...MONSTER_PREFABS });

/** The dinosaur's bullets of the bundle "megalosaurus". */
export const combatRaidPrefabs = (): Record<string, () => Node> => byPath(AssetsMap.MegalosaurusBundle, RAID_BULLET_PREFABS);
