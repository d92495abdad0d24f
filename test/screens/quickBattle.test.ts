import { afterEach, expect, it } from 'vitest';
import '../../src/framework/boot';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { GameType } from '../../src/data/TypeDefine';
import { loginProxy } from '../../src/data/LoginProxy';
import { bootGameHarness, untilLoggedIn } from '../framework/gameHarness';
import type { Harness } from '../harness';
import { resetBattleRecords } from '../battle/battleHarness';

let h: Harness;
afterEach(() => h?.dispose());

type Hittable = { changeHP(amount: number, crit?: boolean, attacker?: unknown): void; currHP: number };
const fighter = (n: { getComponent(name: string): unknown }) => n.getComponent('PlayerBase') as Hittable;

/** Boots to the lobby and enters a quick battle of the given level with the game's own fighters. */
async function quickBattle(level: number): Promise<RunTimeData> {
  resetBattleRecords();
  h = await bootGameHarness({ seed: 5, store: { GUIDE: '6', ST_CurLevelId: String(level), COIN_VALUE: '0', DIAMONDS_VALUE: '0' } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  await h.advance(1.1);
  const rt = RunTimeData.instance;
  Object.assign(rt, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.advance(1);
  return rt;
}

it('in a quick battle the pad moves the hero, the display counts the waves, and the win pays and leads on', async () => {
  const rt = await quickBattle(1);
  expect(h.views().popups).toEqual(['UiGameInfoView', 'UIControlView']);
  expect(h.label('label_level')).toBe('波次:1/3');
  expect(rt.isStart).toBe(true);
  const hero = rt.selfPlayer!;
  const x0 = hero.x;
  const f = h.finger();
  await f.down('node_left_rocker_touch');
  await f.moveBy(80, 0);
  await h.advance(0.5);
  await f.up();
  expect(hero.x).toBeGreaterThan(x0 + 30);

  for (let wave = 0; wave < 6 && rt.array_monster.length > 0; wave++) {
    for (const n of rt.array_monster.slice()) if (n.isValid) fighter(n).changeHP(-1e9, false, null);
    await h.step(2);
  }
  await h.advance(1.5);
  expect(h.views().popups).toContain('WinView');
  expect({ coin: loginProxy.getCoin(), diam: loginProxy.getDiamonds(), level: loginProxy.dataManager.LevelId }).toEqual({ coin: 320, diam: 10, level: 2 });
  await h.tap('btn_next');
  await h.advance(1);
  expect(h.views().popups).toEqual(['UiGameInfoView', 'UIControlView']);
  expect(h.label('label_cur_level')).toBe('2');
  expect(h.logs.of('error')).toEqual([]);
});

it('the hero falls: the revival halts the battle; giving up opens the loss settlement, paid as it shows', async () => {
  const rt = await quickBattle(7);
  fighter(rt.selfPlayer!).changeHP(-1e9, false, null);
  await h.step(2);
  expect(h.views().popups.at(-1)).toBe('SlifeView');
  expect(rt.isStart).toBe(false);
  await h.tap('btn_close');
  await h.step(1);
  expect(h.views().popups.at(-1)).toBe('OverView');
  expect(h.label('label_coin')).toBe('35');
  expect(loginProxy.getCoin()).toBe(35);
  await h.tap('btn_exit');
  expect(loginProxy.getCoin()).toBe(35);
  expect(h.views().module).toBe('StartModuleView');
});
