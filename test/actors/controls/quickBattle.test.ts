/*
 * Plays a whole quick level in the booted game, steering the hero only by the notifications the
 * control pad sends. After login and bundle loading, each round of the loop asks for an attack,
 * then stands still if the hero has a target or walks toward the nearest monster if not, and lets
 * a tenth of a second pass. The run ends at the win pop-up, and the closing checks compare waves,
 * fallen monsters, pop-ups and logged errors.
 */
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import '../../../src/framework/boot';
import { game } from '../../../src/framework/game';
import { UIManager } from '../../../src/framework/UIManager';
import { BundleManager } from '../../../src/framework/BundleManager';
import { GameType } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { QuickModelData } from '../../../src/battle/model/QuickModelData';
import type { Player } from '../../../src/actors/Player';
import { bootGameHarness, untilLoggedIn } from '../../framework/gameHarness';
import { resetBattleRecords, nextStep } from '../../battle/battleHarness';
import type { Harness } from '../../harness';

let h: Harness;
afterEach(() => h?.dispose());

const send = (name: string, body?: unknown) => game.appFacade.sendNotification(name, body);


it('a quick level is played from the start to the win pop-up through the control pad\'s notifications alone', async () => {
  resetBattleRecords();
  h = await bootGameHarness({ seed: 3, store: { GUIDE: '6', ST_CurLevelId: '1' } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  const rt = RunTimeData.instance;
  // Game type, character and weapon are set before the game view opens, so the level finds them
  // when it starts.
  Object.assign(rt, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.step(1);
  const waves = QuickModelData.instance.quick_all_round;
  expect(waves).toBeGreaterThan(0);
  let fallen = 0;
  // Fallen monsters drop out of array_monster, so the nodes are remembered here. Comparing their
  // validity with the set's size later shows that each monster seen was destroyed.
  const seenMonsters = new Set<Node>();
  const won = () => h.views().popups.some((p) => p.startsWith('WinView'));
  // At most 2400 rounds of 0.1 s, or 240 s of game time. A hero who dies or gets stuck makes the
  // test fail rather than hang.
  for (let t = 0; t < 240 * 10 && !won(); t++) {
    const hero = rt.selfPlayer;
    expect(hero?.isValid).toBe(true);
    for (const m of rt.array_monster) seenMonsters.add(m);
    const me = hero!.getComponent('Player') as unknown as Player;
    send('ON_START_ATK');
    const target = me.node_atk_target;
    const nearest = rt.array_monster.filter((n) => n.isValid)
      .sort((p, q) => Math.hypot(p.x - hero!.x, p.y - hero!.y) - Math.hypot(q.x - hero!.x, q.y - hero!.y))[0];
    if (target && target.isValid) {
      send('ON_CONTROL_END_MOVE');
    } else if (nearest) {
      const p = nextStep(hero!, nearest);
      // A hero standing exactly on the next point gives a length of 0. Dividing by 1 instead
      // yields a zero direction rather than NaN.
      const dx = p.x - hero!.x, dy = p.y - hero!.y, d = Math.hypot(dx, dy) || 1;
      send('ON_CONTROL_MOVE', { move_dir: { x: dx / d, y: dy / d } });
    }
    await h.advance(0.1);
    fallen = [...seenMonsters].filter((n) => !n.isValid).length;
  }
  send('ON_STOP_ATK');
  expect(won()).toBe(true);
  expect(QuickModelData.instance.quick_cur_round).toBe(waves);
  expect(rt.array_monster).toHaveLength(0);
  expect(fallen).toBe(seenMonsters.size);
  expect(fallen).toBeGreaterThan(waves);
  expect(h.views().popups.filter((p) => p.startsWith('WinView'))).toHaveLength(1);
  expect(h.logs.of('error')).toEqual([]);
}, 120_000);
