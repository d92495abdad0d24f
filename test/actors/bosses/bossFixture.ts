import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import type { Node } from '../../../src/engine/core/Node';
import { game } from '../../../src/framework/game';
import { BundleManager } from '../../../src/framework/BundleManager';
import { PassiveEffect } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { GameModuleView } from '../../../src/battle/GameModuleView';
import { CharacterEffectMgr } from '../../../src/actors/CharacterEffectMgr';
import { BossPlayerControl } from '../../../src/actors/controls/BossPlayerControl';
import { makeNode } from '../../../src/actors/battleLinks';
import { PlayerBoss } from '../../../src/actors/bosses/PlayerBoss';
import '../../../src/actors/bosses/bossPrefabs';
import { bootArena, type Arena } from '../weapons/combatFixture';

/** The battle view's spawners, run on the arena's layers. */
export type Spawners = Pick<GameModuleView,
  'initBoss' | 'initPetPlayer' | 'initFlowers' | 'initbat' | 'initGameTree' | 'initDbtx' | 'initSmellStone' | 'initNodeEarthquake'>;

export interface BossArena extends Arena {
  spawn: Spawners;
  /** Bodies of the death notifications heard, in order. */
  deaths: { node: Node; target?: unknown }[];
}

function loadDir(bundle: string, dir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    BundleManager.instance.loadBundle(bundle, null, () => {
      BundleManager.instance.getBundle(bundle)!.loadDir(dir, (e: Error | null) => (e ? reject(e) : resolve()));
    }, reject);
  });
}

const SPAWNERS = ['initBoss', 'initPetPlayer', 'initFlowers', 'initbat', 'initGameTree', 'initDbtx', 'initSmellStone', 'initNodeEarthquake', 'placeHazard'];

/**
 * The combat arena with the public bundle's prefabs and the battle view's own spawners standing
 * in for the battle view (they put what they make into the arena's elements layer).
 */
export async function bootBossArena(seed = 1): Promise<BossArena> {
  const a = await bootArena(seed);
  await loadDir('public', '/prefabs');
  const m = game.appFacade.retrieveMediator('GameModuleViewMediator') as unknown as { gameModuleView: Record<string, unknown> };
  const view = m.gameModuleView;
  const proto = GameModuleView.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const k of SPAWNERS) view[k] = proto[k].bind(view);
  const deaths: { node: Node; target?: unknown }[] = [];
  game.appFacade.gameView.registerObserver('ON_PLAYER_DEATH', new Observer((n: INotification) => deaths.push(n.body as { node: Node }), deaths));
  return { ...a, spawn: view as unknown as Spawners, deaths };
}

/** A boss made as the battle view makes one, without its controller unless asked. */
export function addBoss(a: BossArena, id: number, level = 2, o: { x?: number; y?: number; controller?: boolean } = {}): PlayerBoss {
  const names: Record<number, string> = { 5017: 'boss1', 5018: 'boss4', 5019: 'boss3', 5020: 'boss2' };
  const node = makeNode('public', names[id])!;
  node.setPosition(o.x ?? 0, o.y ?? 0);
  node.group = 'monster';
  node.scale = 0.66;
  const boss = node.addComponent(PlayerBoss);
  boss.characterEffectMgr = node.addComponent(CharacterEffectMgr);
  boss.playerID = 'boss' + id;
  boss.passiveEffect = new PassiveEffect();
  if (o.controller) node.addComponent(BossPlayerControl);
  boss.init(id, level);
  const rt = RunTimeData.instance;
  rt.array_monster.push(node);
  rt.boss = node;
  rt.bossId = boss.playerID;
  a.elements.addChild(node);
  return boss;
}

/** The nodes of a name now in the elements layer. */
export function named(a: Arena, name: string): Node[] {
  return a.elements.children.filter((n) => n.isValid && n.name === name);
}
