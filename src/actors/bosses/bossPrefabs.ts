import type { Node } from '../../engine/core/Node';
import { prefab, registerBundle } from '../../engine/assets/manifest';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { buildGameStone, buildGameTree, buildQuakeTile, buildSmStone } from '../../battle/elements/hazards.prefab';
import { buildFlower } from '../pets/flower.prefab';
import { BOSS_FIGURES } from './boss.prefab';
// the bundles that hold these prefabs also make their components addable by name
import './PlayerBoss';
import '../pets/PlayerPet';
import '../pets/PlayerFlower';
import '../pets/PlayerMonsterFlower';

const PUBLIC = AssetsMap.PublicBundle.prefabs.assetsList;
const GAME = AssetsMap.GameBundle.prefabs.assetsList;

/** Where the stone piece lives in the bundle "public" (beside the ring it belongs to). */
export const SM_STONE_PATH = '/prefabs/effects/game_smstone';

/** Bosses and the boss hazards of the bundle "public", by catalogue path. */
export function bossPublicPrefabs(): Record<string, () => Node> {
  const out: Record<string, () => Node> = {};
  for (const [name, build] of Object.entries(BOSS_FIGURES)) out[PUBLIC[name]] = build;
  out[PUBLIC.game_tree] = buildGameTree;
  out[PUBLIC.game_stone] = buildGameStone;
  return out;
}

/** The flower turret and the quake tile of the bundle "game", by catalogue path. */
export function bossGamePrefabs(): Record<string, () => Node> {
  return { [GAME.effect_flower]: buildFlower, [GAME.game_effect_dizheng]: buildQuakeTile };
}

// the stone piece is not catalogued: it is reached through its ring, and held by the bundle for its art
registerBundle(BundleNames.Public, { [SM_STONE_PATH]: prefab(buildSmStone) });
