import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { messageMgr } from '../../src/ad/MessageMgr';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { PopupManager } from '../../src/framework/PopupManager';
import { LuckyUI } from '../../src/lobby/sign/LuckyUI';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

let view: Node;
let ui: LuckyUI;
const lucky = (path: string) => view.getChildByPath('node_content/node_lucky/' + path)!;

/** The wheel tab on screen, its ticks driven by the test one at a time. */
async function openWheel(store: Record<string, string> = {}): Promise<void> {
  // the same day as the stored values: the daily refresh keeps the free spins
  h = await bootRewards({ ISREFRESHDAY: '2027-1-1', COIN_VALUE: '0', DIAMONDS_VALUE: '0', ...store });
  view = await h.open('SignView', { index: 1 });
  ui = lucky('').getComponent(LuckyUI)!;
  ui.unschedule(ui.selNodeMove);
}

/** Ticks until the prize is announced; answers the ticks taken and the slot lit then. */
function spinToEnd(max = 1000): { ticks: number; lit: number } {
  const before = h.toasts.length;
  for (let t = 1; t <= max; t++) {
    ui.selNodeMove();
    if (h.toasts.length > before) {
      const lit = [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => lucky(`reward${n}/node_select`).active);
      expect(lit.length).toBe(1);
      return { ticks: t, lit: lit[0] };
    }
  }
  throw new Error('the spin never ended');
}

const spin = () => h.tap(lucky('btn_start_lucky'));
/** The spin button's handler itself (the draw's touch mask keeps real touches off for 3 s). */
const press = () => ui._onBtnClickHandler({ currentTarget: lucky('btn_start_lucky') });
/** Lets the draw's 3 s touch mask go. */
const maskGone = () => h.advance(3.1);
const balances = () => [loginProxy.getCoin(), loginProxy.getDiamonds()];

describe('lucky wheel', () => {
  it('a fresh profile has one free spin and no video badge; after it, none left and the badge', async () => {
    await openWheel();
    expect([h.label(lucky('label_luckyNum')), h.label(lucky('label_num_lucky')), lucky('btn_start_lucky/node_video').active])
      .toEqual(['剩余1次', '抽50次必得草莓仙子(0/50)', false]);
    setRandom(scriptedRandom([0, 0]));
    await spin();
    expect([h.label(lucky('label_luckyNum')), h.label(lucky('label_num_lucky')), lucky('btn_start_lucky/node_video').active])
      .toEqual(['剩余0次', '抽50次必得草莓仙子(1/50)', true]);
    expect([h.storage().CUR_FREELUCKY_VALUE, h.storage().CUR_LUCKYING_VALUE]).toEqual(['0', '1']);
  });

  it.each([
    // draw fraction, rounds fraction, slot, ticks, toast, [coins, diamonds]
    [0.0, 0.0, 1, 183, '恭喜你获得20钻石!', [0, 20]],
    [0.3, 0.2, 3, 189, '恭喜你获得80钻石!', [0, 80]],
    [0.6, 0.5, 4, 216, '恭喜你获得10000金币!', [10000, 0]],
    [0.8, 0.9, 5, 219, '恭喜你获得100钻石!', [0, 100]],
    [0.9, 0.99, 7, 225, '恭喜你获得10000金币!', [10000, 0]],
  ])('draw %f, rounds %f: stops on slot %i after %i ticks; %s', async (r, k, slot, ticks, text, paid) => {
    await openWheel();
    setRandom(scriptedRandom([r, k]));
    await spin();
    // the prize is credited when the spin is paid for, before the lights run
    expect(balances()).toEqual(paid);
    expect(h.toasts).toEqual([]);
    expect(spinToEnd()).toEqual({ ticks, lit: slot });
    expect(h.toasts).toEqual([text]);
    expect(ui._luckyDraw).toBe(true);
    ui.selNodeMove();
    expect(ui._luckyDraw).toBe(false);
    expect(balances()).toEqual(paid);
  });

  it('the fiftieth draw stops on slot 8 after 228 ticks and grants hero 1004; afterwards the counter goes past 50', async () => {
    await openWheel({ CUR_LUCKYING_VALUE: '49', CUR_FREELUCKY_VALUE: '2' });
    setRandom(scriptedRandom([0.1, 0.7]));
    await spin();
    expect(DataManager.inst.getCharacterInfoById(1004)).toEqual({ Id: 1004, Lv: 1 });
    expect(spinToEnd()).toEqual({ ticks: 228, lit: 8 });
    expect(h.toasts).toEqual(['恭喜你获得草莓仙子!']);
    ui.selNodeMove();
    await maskGone();
    await spin();
    expect(spinToEnd().lit).toBe(1);
    expect(h.label(lucky('label_num_lucky'))).toBe('抽50次必得草莓仙子(51/50)');
  });

  it.each([
    ['laser gun owned as the tab opened', { WEAPON_INFO: '[2001,2009]' }, 0.96, 2, '恭喜你获得50钻石!', [0, 50]],
    ['guitar owned as the tab opened', { WEAPON_INFO: '[2001,2019]' }, 0.99, 6, '恭喜你获得500钻石!', [0, 500]],
    ['laser gun not owned', {}, 0.96, 2, '恭喜你获得激光枪!', [0, 0]],
    ['guitar not owned', {}, 0.985, 6, '恭喜你获得吉他!', [0, 0]],
  ])('%s', async (_what, store, r, slot, text, paid) => {
    await openWheel(store);
    setRandom(scriptedRandom([r, 0]));
    await spin();
    expect(spinToEnd().lit).toBe(slot);
    expect(h.toasts).toEqual([text]);
    expect(balances()).toEqual(paid);
    expect(DataManager.inst.getWeaponInfoById(slot === 2 ? 2009 : 2019)).not.toBe(0);
  });

  it.each([
    [0.96, 2009, 3, [0, 80]],
    [0.99, 2019, 4, [10000, 0]],
  ])('a prize range whose item was won earlier in the same display pays the fallback', async (r, weapon, slot, paid) => {
    await openWheel({ CUR_FREELUCKY_VALUE: '2' });
    setRandom(scriptedRandom([r, 0]));
    await spin();
    spinToEnd();
    ui.selNodeMove();
    expect(DataManager.inst.getWeaponInfoById(weapon)).toBe(weapon);
    await maskGone();
    await spin();
    expect(spinToEnd().lit).toBe(slot);
    expect(balances()).toEqual(paid);
  });

  it('touches during a spin start nothing', async () => {
    await openWheel({ CUR_FREELUCKY_VALUE: '3' });
    setRandom(scriptedRandom([0, 0]));
    await spin();
    ui.selNodeMove();
    press();
    press();
    expect([h.storage().CUR_FREELUCKY_VALUE, h.storage().CUR_LUCKYING_VALUE]).toEqual(['2', '1']);
  });

  it('without a free spin a watched video starts a draw; a video closed early starts nothing', async () => {
    await openWheel({ CUR_FREELUCKY_VALUE: '0' });
    setRandom(scriptedRandom([0, 0]));
    const reported = vi.spyOn(messageMgr!, 'ttReportAnalytics');
    const video = vi.spyOn(messageMgr!, 'showVideoAd').mockImplementation(() => {});
    await spin();
    expect([h.storage().CUR_LUCKYING_VALUE, balances()]).toEqual([undefined, [0, 0]]);
    video.mockRestore();
    await maskGone();
    await spin();
    expect(reported.mock.calls.map((c) => c[0])).toEqual(['ZhuanPan', 'ZhuanPan']);
    expect(h.toasts).toEqual(['成功领取奖励!']);
    expect([h.storage().CUR_LUCKYING_VALUE, balances()]).toEqual(['1', [0, 20]]);
  });

  it('the close button hides the pop-up', async () => {
    await openWheel();
    await h.tap(lucky('btn_lucky_close'));
    expect(h.popups()).toEqual([]);
  });

  it('closing the pop-up mid-spin loses nothing; the spin runs on the engine timer when shown', async () => {
    await openWheel();
    ui.schedule(ui.selNodeMove, 0.01);
    setRandom(scriptedRandom([0.3, 0.9]));
    await spin();
    await h.advance(0.5);
    expect(h.toasts).toEqual([]);
    PopupManager.instance.hidePopupView('SignView');
    expect(h.popups()).toEqual([]);
    // already stored: a game quit now keeps it
    expect([h.storage().DIAMONDS_VALUE, h.storage().CUR_LUCKYING_VALUE]).toEqual(['80', '1']);
    await h.advance(3);
    expect(h.toasts).toEqual([]);
    await h.open('SignView', { index: 1 });
    await h.advance(2.5);
    expect(h.toasts).toEqual(['恭喜你获得80钻石!']);
    expect(ui._luckyDraw).toBe(false);
    expect(balances()).toEqual([0, 80]);
  });
});
