import { afterEach, expect, it } from 'vitest';
import { getComponentClass } from '../../src/engine/core/Component';
import '../../src/framework/boot';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { GameType } from '../../src/data/TypeDefine';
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
