import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/core/math';
import { game } from '../../framework/game';
import { gameEffect } from '../EffectMgr';
import { PlayerBase } from '../PlayerBase';

/** What the close-range weapons use of the arena's box manager. */
export interface BoxMgrLike {
  arrbox: Node[];
  removeBox(node: Node): void;
}

/** The battle view's box manager, when there is one. */
export function boxMgr(): BoxMgrLike | null {
  const m = game.appFacade?.retrieveMediator('GameModuleViewMediator') as { boxMgr?: BoxMgrLike | null } | null;
  return m?.boxMgr ?? null;
}

/** The smaller angle between two directions, 0 to 180 degrees. */
export function angleBetween(a: number, b: number): number {
  const d = (((b - a) % 360) + 360) % 360;
  return d > 180 ? 360 - d : d;
}

/** A bearing lies in the half-circle ahead of an aim. */
export const inFront = (aim: number, bearing: number): boolean => angleBetween(aim, bearing) <= 90;

/**
 * The fighter components of a list that a holder may strike: valid, not the holder, of another
 * side. The list is read as it stands now: a victim leaving the battle does not disturb the walk.
 */
export function strikable(list: readonly Node[] | null | undefined, holder: PlayerBase): { node: Node; fighter: PlayerBase }[] {
  const out: { node: Node; fighter: PlayerBase }[] = [];
  for (const node of [...(list ?? [])]) {
    if (!node || !node.isValid || node === holder.node) continue;
    const fighter = node.getComponent(PlayerBase);
    if (!fighter || fighter === holder || fighter.playerID === holder.playerID) continue;
    out.push({ node, fighter });
  }
  return out;
}

/** A hit spark at a position with the holder's clip (the default clip when it has none). */
export function spark(node: Node, holder: PlayerBase | null): void {
  gameEffect?.playBulletHitEffect(new Vec2(node.x, node.y), holder?.effect_hit || undefined);
}
