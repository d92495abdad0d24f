import { afterEach, expect, it } from 'vitest';
import { getComponentClass } from '../../src/engine/core/Component';
import '../../src/framework/boot';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { GameType, PlayerMsgCmd } from '../../src/data/TypeDefine';
import { Node } from '../../src/engine/core/Node';
import { MapManager } from '../../src/battle/map/MapManager';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import { bootGameHarness, untilLoggedIn } from '../framework/gameHarness';
import type { Harness } from '../harness';
import { resetBattleRecords } from './battleHarness';

let h: Harness;
afterEach(() => h?.dispose());

/** A fighter's hit-point entry, as weapons and hazards use it. */
type Hittable = { changeHP(amount: number, crit?: boolean, attacker?: unknown): void };

// The boss level waits for the boss fighter class to be in the game.
const cases: [number, number, boolean][] = [[1, 3, false]];
if (getComponentClass('PlayerBoss')) cases.push([5, 0, true]);

it.each(cases)('with the game\'s own fighters, quick level %i (%i waves, boss %s) plays to one win pop-up', async (level, waves, boss) => {
  resetBattleRecords();
  h = await bootGameHarness({ seed: 5, store: { GUIDE: '6', ST_CurLevelId: String(level) } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  const rt = RunTimeData.instance;
  Object.assign(rt, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.step(1);
  expect(QuickModelData.instance).toMatchObject({ quick_all_round: waves, isBossLevel: boss });
  expect(!!rt.boss).toBe(boss);
  await h.advance(2);
  let cleared = 0;
  while (rt.array_monster.length > 0 && cleared < 12) {
    cleared++;
    for (const n of rt.array_monster.slice()) if (n.isValid) (n.getComponent('PlayerBase') as unknown as Hittable).changeHP(-1e9, false, null);
    await h.step(2);
  }
  expect(cleared).toBe(Math.max(waves, 1));
  await h.advance(2);
  expect(h.views().popups.filter((p) => p.startsWith('WinView'))).toEqual(['WinView']);
  expect(rt.selfPlayer?.isValid).toBe(true);
  expect(h.logs.of('error')).toEqual([]);
});

it('with the game\'s own hero and weapon, a box of the arena breaks under fire', async () => {
  resetBattleRecords();
  let found: { box: Node; row: number; col: number } | null = null;
  for (const seed of [3, 4, 5, 6, 8, 9, 10, 11, 12]) {
    h = await bootGameHarness({ seed, store: { GUIDE: '6', ST_CurLevelId: '1' } });
    await untilLoggedIn(h);
    let loaded = false;
    UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
    await h.until(() => loaded, 20, 'the game bundle');
    await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
    Object.assign(RunTimeData.instance, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
    UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
    await h.step(2);
    const grid = MapManager.instance;
    for (const box of gameModuleViewMediator!.boxMgr!.arrbox) {
      const { row, col } = grid.getMapPosition({ x: box.x, y: box.y });
      if ([1, 2, 3].every((k) => grid.getMapNode(row, col - k)?.walkable)) { found = { box, row, col }; break; }
    }
    if (found) break;
    h.dispose();
  }
  const { box, row, col } = found!;
  const rt = RunTimeData.instance;
  const hero = rt.selfPlayer!;
  hero.setPosition(box.x - 135, box.y);
  const mark = new Node('aim');
  mark.setPosition(box.x + 300, box.y);
  gameModuleViewMediator!.gameModuleView.node_game_elements_layer!.addChild(mark);
  const player = hero.getComponent('Player') as unknown as { node_atk_target: Node | null; cmdHandler(c: number, b?: unknown): void };
  player.node_atk_target = mark;
  await h.step(5);
  player.cmdHandler(PlayerMsgCmd.AtkStart);
  await h.advance(1.5);
  expect(box.isValid).toBe(false);
  expect(MapManager.instance.getMapNode(row, col)!.walkable).toBe(true);
  expect(gameModuleViewMediator!.boxMgr!.arrbox).not.toContain(box);
});
