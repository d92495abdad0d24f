import type { Node } from '../../engine/core/Node';
import { AssetsMap } from '../../framework/AssetsMap';
import { byPath } from '../prefabPaths';
// loading the prefabs also makes the combat components addable by their names
import { WEAPON_PREFABS } from './index';
import { BULLET_PREFABS, RAID_BULLET_PREFABS } from '../bullets/index';
import { MONSTER_PREFABS } from '../monsters/index';
import '../controls/index';
import { SPECIAL_WEAPON_PREFABS } from './specialWeapons';
import '../skills/index';

/** Weapons in hand, the muzzle flash, bullets and monsters of the bundle "game". */
export const combatGamePrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.GameBundle, { ...WEAPON_PREFABS, ...SPECIAL_WEAPON_PREFABS, ...BULLET_PREFABS, ...MONSTER_PREFABS });

/** The dinosaur's bullets of the bundle "megalosaurus". */
export const combatRaidPrefabs = (): Record<string, () => Node> => byPath(AssetsMap.MegalosaurusBundle, RAID_BULLET_PREFABS);
