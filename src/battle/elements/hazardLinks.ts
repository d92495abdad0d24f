import type { Node } from '../../engine/core/Node';
import { game } from '../../framework/game';
import { RunTimeData } from '../RunTimeData';
import { fighterOf } from './fighterOf';

/** What a caster of hazards hands them: its current attack. */
export interface HazardCaster {
  curAtk: number;
}

/** The battle view's spawners that bosses and hazards call. */
export interface HazardSpawner {
  node_game_elements_layer?: Node | null;
  initFlowers?(pos: { x: number; y: number }, owner: unknown, enemy?: boolean): Node | null;
  initbat?(pos: { x: number; y: number }, owner: unknown): Node | null;
  initGameTree?(pos: { x: number; y: number }, owner: unknown): Node | null;
  initDbtx?(pos: { x: number; y: number }, owner: unknown): Node | null;
  initSmellStone?(node: Node): void;
  initNodeEarthquake?(node: Node, owner: unknown): void;
}

/** The battle view on screen, or null outside a battle. */
export function battleSpawner(): HazardSpawner | null {
  const m = game.appFacade?.retrieveMediator('GameModuleViewMediator') as { gameModuleView?: HazardSpawner | null } | null;
  return m?.gameModuleView ?? null;
}

/**
 * Hits every fighter of the player's side strictly nearer than the radius to the node, all of
 * them in the same frame, as a plain hit; answers whether any was hit.
 */
export function strikePlayersWithin(node: Node, radius: number, atk: number): boolean {
  let hit = false;
  for (const n of [...RunTimeData.instance.array_player]) {
    if (!n || !n.isValid) continue;
    const f = fighterOf(n);
    if (!f) continue;
    if (Math.hypot(n.x - node.x, n.y - node.y) >= radius) continue;
    f.NoSpecialEffectAck(atk);
    hit = true;
  }
  return hit;
}
