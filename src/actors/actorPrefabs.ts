import type { Node } from '../engine/core/Node';
import { AssetsMap, type BundleAssets } from '../framework/AssetsMap';
import { FIGHTER_FIGURES } from './Player.prefab';
import { buildPlayerInfo } from './Player_Info.prefab';
import { GAME_EFFECTS, PUBLIC_EFFECTS, RANK_EFFECTS } from './effects.prefab';
// the bundles that hold the fighters' prefabs also make their components addable by name
import './index';

/** Builders keyed by their catalogue path in the bundle. */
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

/** The fighters' prefabs of the bundle "public": hero figures and the pooled and overlay effects. */
export const actorPublicPrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.PublicBundle, { ...FIGHTER_FIGURES, ...PUBLIC_EFFECTS });

/** The fighters' prefabs of the bundle "game": the fighter label, status and battle effects, pick-ups. */
export const actorGamePrefabs = (): Record<string, () => Node> =>
  byPath(AssetsMap.GameBundle, { player_info: buildPlayerInfo, ...GAME_EFFECTS });

/** The fighters' prefabs of the bundle "rank": the kill banner and the countdown. */
export const actorRankPrefabs = (): Record<string, () => Node> => byPath(AssetsMap.RankBundle, RANK_EFFECTS);
