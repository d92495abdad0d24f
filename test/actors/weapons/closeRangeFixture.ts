import { vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { director } from '../../../src/engine/core/Director';
import { game } from '../../../src/framework/game';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { BoxMgr } from '../../../src/battle/elements/BoxMgr';
import { PlayerBase } from '../../../src/actors/PlayerBase';
import { EffectMgr, gameEffect } from '../../../src/actors/EffectMgr';
import type { Arena } from './combatFixture';

/** A target that only takes hits: a fighter component with many hit points, on a side of its own. */
export function dummy(a: Arena, x: number, y: number, side: 'monster' | 'player' = 'monster', id = `d${x},${y}`): PlayerBase {
  const node = new Node('dummy');
  node.setPosition(x, y);
  const f = node.addComponent(PlayerBase);
  f.playerID = id;
  f.fullHP = f.currHP = 100000;
  a.elements.addChild(node);
  const rt = RunTimeData.instance;
  (side === 'monster' ? rt.array_monster : rt.array_player).push(node);
  return f;
}

/** Hit points a target has lost. */
export const lost = (f: PlayerBase): number => f.fullHP - f.currHP;

/** The effects manager on the scene, with its hit sparks recorded as positions. */
export function recordSparks(): { x: number; y: number; clip?: string }[] {
  if (!gameEffect) director.scene!.getChildByName('Canvas')!.addComponent(EffectMgr);
  const out: { x: number; y: number; clip?: string }[] = [];
  vi.spyOn(gameEffect!, 'playBulletHitEffect').mockImplementation((p, clip) => { out.push({ x: p.x, y: p.y, clip }); });
  return out;
}

/** A box manager reached through the battle mediator, with boxes at the given places. */
export function boxes(a: Arena, at: [number, number][]): { mgr: BoxMgr; nodes: Node[] } {
  const mgr = a.view.getComponent(BoxMgr) ?? a.view.addComponent(BoxMgr);
  Object.assign(game.appFacade.retrieveMediator('GameModuleViewMediator')!, { boxMgr: mgr });
  const nodes = at.map(([x, y]) => {
    const n = new Node('box');
    n.setPosition(x, y);
    a.elements.addChild(n);
    mgr.addBox(n);
    return n;
  });
  return { mgr, nodes };
}

/** Point at a distance and bearing (degrees) from the origin. */
export const polar = (d: number, deg: number): [number, number] => [d * Math.cos((deg * Math.PI) / 180), d * Math.sin((deg * Math.PI) / 180)];
