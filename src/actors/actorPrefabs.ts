import type { Node } from '../engine/core/Node';
import { AssetsMap } from '../framework/AssetsMap';
import { byPath } from './prefabPaths';
import { FIGHTER_FIGURES } from './Player.prefab';
import { buildPlayerInfo } from './Player_Info.prefab';
import { GAME_EFFECTS, PUBLIC_EFFECTS, RANK_EFFECTS } from './effects.prefab';
// the bundles that hold the fighters' prefabs also make their components addable by name
import './index';

/** The fighters' prefabs of the bundle "public": hero figures and the pooled and overlay effects. */
export const actorPublicPrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.PublicBundle, { ...FIGHTER_FIGURES, ...PUBLIC_EFFECTS });

/** The fighters' prefabs of the bundle "game": the fighter label, status and battle effects, pick-ups. */
export const actorGamePrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.GameBundle, { player_info: buildPlayerInfo, ...GAME_EFFECTS });

/** The fighters' prefabs of the bundle "rank": the kill banner and the countdown. */
export const actorRankPrefabs = (): Record<string, () => Node> => byPath(AssetsMap.RankBundle, RANK_EFFECTS);
