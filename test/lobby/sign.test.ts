/*
 * Plays the sign-in pop-up against stored records and a clock under the tests' control, then
 * checks balances, toasts, marks and the record written back. The record holds Signday, the days
 * claimed in the current cycle, and the date of the last claim. Opening the pop-up turns it into
 * marks on the claimed days and a highlight on the next one; a claim pays, rewrites the record and
 * closes the pop-up. The later groups cover the redraw notification, the tabs, the ads around
 * opening and closing, and the daily video gifts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { messageMgr } from '../../src/ad/MessageMgr';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { game } from '../../src/framework/game';
import { SignUI } from '../../src/lobby/sign/SignUI';
import { ON_SIGN_INGO_CHANGE } from '../../src/lobby/sign/SignView';
import { recordAd, AD_OPS } from '../screens/screenHarness';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

const DAY = 86400000;
/**
 * At 02:00 UTC the calendar date is 1 January in every time zone from UTC-2 eastwards.
 */
const JAN_1 = Date.UTC(2027, 0, 1, 2);
/**
 * The record's date format, with no leading zeros: dayText(0) is 2027-1-1 and dayText(7) is
 * 2027-1-8. It does not roll over into February, so n must stay below 31.
 */
const dayText = (n: number) => `2027-1-${n + 1}`;
/**
 * Key order matters, because several tests compare the stored text itself: Signday comes first.
 */
const sign = (info: { Signday: number; Str_signtime: string }) => JSON.stringify(info);
/**
 * Entry 0 is day 1, so the index of the highlighted day equals the number of days already claimed.
 */
const days = (view: Node, child: 'node_signing' | 'node_select') =>
  [1, 2, 3, 4, 5, 6, 7].map((d) => view.getChildByPath(`node_content/node_sign/day${d}/${child}`)!.active);
const tapSign = (view: Node) => h.tap(view.getChildByPath('node_content/node_sign/btn_sign')!);

describe('sign-in', () => {
  it('the first display stores the default record and offers day 1, which pays 100 diamonds and closes', async () => {
    h = await bootRewards({ DIAMONDS_VALUE: '0' });
    const view = await h.open('SignView');
    // Opening alone writes the default record, before any claim.
    expect(h.storage().SIGN_DAY_INFO).toBe('{"Signday":0,"Str_signtime":""}');
    expect(days(view, 'node_select')).toEqual([true, false, false, false, false, false, false]);
    expect(days(view, 'node_signing')).toEqual([false, false, false, false, false, false, false]);
    await tapSign(view);
    expect(loginProxy.getDiamonds()).toBe(100);
    expect(h.toasts).toEqual(['签到成功']);
    expect(h.storage().SIGN_DAY_INFO).toBe(sign({ Signday: 1, Str_signtime: dayText(0) }));
    expect(h.popups()).toEqual([]);

    // a second claim the same day changes nothing
    const again = await h.open('SignView');
    expect(days(again, 'node_select')).toEqual([false, false, false, false, false, false, false]);
    expect(days(again, 'node_signing')).toEqual([true, false, false, false, false, false, false]);
    // The refused claim shows its own toast and closes the pop-up as well, but leaves the balance
    // and the record as they were.
    await tapSign(again);
    expect(h.toasts).toEqual(['签到成功', '今日已签到，明日再来吧']);
    expect(loginProxy.getDiamonds()).toBe(100);
    expect(h.storage().SIGN_DAY_INFO).toBe(sign({ Signday: 1, Str_signtime: dayText(0) }));
    expect(h.popups()).toEqual([]);
  });

  it('the day labels show the day amounts; days 2 and 7 keep their captions', async () => {
    h = await bootRewards();
    const view = await h.open('SignView');
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => h.label(view.getChildByPath(`node_content/node_sign/day${d}/label`)!)))
      .toEqual(['钻石50', '黄瓜牛仔', '钻石200', '钻石300', '钻石500', '钻石800', '钻石1200']);
  });

  it('seven claims on seven days pay the cycle, hero 1002 on day 2, then start again at day 1', async () => {
    h = await bootRewards({ DIAMONDS_VALUE: '0' });
    const paid: number[] = [];
    for (let d = 0; d < 8; d++) {
      // The clock moves on before the pop-up opens, since the highlight depends on whether the
      // stored date is today's.
      h.clock.setTime(JAN_1 + d * DAY);
      const before = loginProxy.getDiamonds();
      const view = await h.open('SignView');
      expect(days(view, 'node_select').indexOf(true)).toBe(d % 7);
      await tapSign(view);
      paid.push(loginProxy.getDiamonds() - before);
    }
    // Day 2 pays 0 diamonds because it gives the hero instead. The eighth claim pays 100 again,
    // and the record then reads Signday 1, not 8.
    expect(paid).toEqual([100, 0, 400, 600, 1000, 1600, 2400, 100]);
    expect(DataManager.inst.getCharacterInfoById(1002)).toEqual({ Id: 1002, Lv: 1 });
    expect(JSON.parse(h.storage().SIGN_DAY_INFO)).toEqual({ Signday: 1, Str_signtime: dayText(7) });
  });

  it('after the seventh claim the same day shows no marks and no highlight', async () => {
    h = await bootRewards({ SIGN_DAY_INFO: sign({ Signday: 6, Str_signtime: '2026-12-25' }), DIAMONDS_VALUE: '1' });
    await tapSign(await h.open('SignView'));
    expect(loginProxy.getDiamonds()).toBe(2401);
    // The seventh claim sets Signday straight back to 0, so no day counts as claimed; with today's
    // date stored, no day is offered either. That is why the reopened pop-up shows nothing at all.
    // The balance is 1 + 2400 = 2401.
    expect(h.storage().SIGN_DAY_INFO).toBe(sign({ Signday: 0, Str_signtime: dayText(0) }));
    const view = await h.open('SignView');
    expect([...days(view, 'node_signing'), ...days(view, 'node_select')].some(Boolean)).toBe(false);
  });

  // A gap does not restart the cycle, and a stored date later than today still counts as another
  // day. A record that cannot be parsed, or a Signday of 9, starts over at day 1. The last column
  // counts from 0, so 3 means day 4.
  it.each([
    ['four days later', sign({ Signday: 3, Str_signtime: '2026-12-28' }), 3],
    ['a clock set back', sign({ Signday: 2, Str_signtime: '2027-3-9' }), 2],
    ['an unreadable record', '{"Signday":', 0],
    ['a record out of range', sign({ Signday: 9, Str_signtime: '' }), 0],
  ])('%s: the next day is offered', async (_what, stored, next) => {
    h = await bootRewards({ SIGN_DAY_INFO: stored });
    const view = await h.open('SignView');
    expect(days(view, 'node_select').indexOf(true)).toBe(next);
    await tapSign(view);
    expect(JSON.parse(h.storage().SIGN_DAY_INFO)).toEqual({ Signday: next + 1, Str_signtime: dayText(0) });
  });

  it('day 2 with hero 1002 owned and upgraded leaves the hero as it was and pays nothing', async () => {
    // Level 9 would show a hero granted anew, since a fresh one has level 1. The stored text must
    // stay the same to the letter.
    const heroes = JSON.stringify([{ Id: 1001, Lv: 1 }, { Id: 1002, Lv: 9 }]);
    h = await bootRewards({ SIGN_DAY_INFO: sign({ Signday: 1, Str_signtime: '2026-12-31' }), CHARACTER_INFO: heroes, DIAMONDS_VALUE: '5' });
    await tapSign(await h.open('SignView'));
    expect(h.toasts).toEqual(['签到成功']);
    expect(h.storage().CHARACTER_INFO).toBe(heroes);
    expect(loginProxy.getDiamonds()).toBe(5);
  });
});

describe('sign-in redraw notification', () => {
  it('"ON_SIGN_INGO_CHANGE" redraws the cycle while the pop-up is shown, and reaches nothing once it is closed', async () => {
    h = await bootRewards();
    const view = await h.open('SignView');
    // The spy still runs the real method, so the first notification does redraw and the marks can
    // be checked as well as the calls.
    const redraw = vi.spyOn(SignUI.prototype, 'initSignView');
    // Changes the record behind the open pop-up's back; the new marks can only come from reading
    // it again on the notification.
    h.store.setItem('SIGN_DAY_INFO', sign({ Signday: 4, Str_signtime: '2026-12-30' }));
    game.appFacade.sendNotification(ON_SIGN_INGO_CHANGE);
    expect(days(view, 'node_select').indexOf(true)).toBe(4);
    expect(days(view, 'node_signing')).toEqual([true, true, true, true, false, false, false]);
    await h.tap(view.getChildByPath('node_content/btn_close')!);
    await h.advance(0.3);
    // Drops the calls made while the pop-up was open, so that the last check counts only what
    // follows the closing.
    redraw.mockClear();
    game.appFacade.sendNotification(ON_SIGN_INGO_CHANGE);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('sign-in pop-up tabs', () => {
  const tabs = ['btn_ui_sign', 'btn_ui_lucky', 'btn_ui_reward'];
  const views = ['node_sign', 'node_lucky', 'node_gift'];
  const state = (view: Node) => ({
    x: tabs.map((t) => view.getChildByName(t)!.x),
    marks: tabs.map((t) => view.getChildByPath(`${t}/node_curTouch`)!.active),
    views: views.map((v) => view.getChildByPath(`node_content/${v}`)!.active),
  });
  // The expected state with tab i chosen: its button stands 50 further left than the others, and
  // it alone has its mark and its view active.
  const tab = (i: number) => ({
    x: [0, 1, 2].map((j) => (j === i ? -435 : -385)),
    marks: [0, 1, 2].map((j) => j === i),
    views: [0, 1, 2].map((j) => j === i),
  });

  // No param and an index outside 0 to 2 both fall back to the sign-in tab.
  it.each([
    [null, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 2 }, 2],
    [{ index: 7 }, 0],
  ])('param %j opens tab %i', async (param, i) => {
    h = await bootRewards();
    expect(state(await h.open('SignView', param))).toEqual(tab(i));
  });

  it('a touch on a tab button switches to its view; a cached pop-up reopens on the asked tab', async () => {
    h = await bootRewards();
    const view = await h.open('SignView', { index: 2 });
    await h.tap(view.getChildByName('btn_ui_lucky')!);
    expect(state(view)).toEqual(tab(1));
    await h.tap(view.getChildByName('btn_ui_sign')!);
    expect(state(view)).toEqual(tab(0));
    await h.tap(view.getChildByPath('node_content/btn_close')!);
    await h.advance(0.3);
    // The pop-up was closed on tab 0, so landing on tab 2 shows that the param is applied at each
    // opening and not just the first.
    expect(state(await h.open('SignView', { index: 2 }))).toEqual(tab(2));
  });

  it.each([
    [Platform.VIVO, ['showBanner()'], ['hideBanner(false)']],
    [Platform.OPPO, ['showNativeBanner()'], ['hideNativeBanner(false)']],
    [Platform.TOU_TIAO, ['showBanner()', 'showInterstitial()'], ['hideBanner(true)']],
    [Platform.QQ, ['showBanner()', 'showInterstitial()'], ['hideBanner(true)']],
    [Platform.WECHAT, [], []],
  ])('host %s: ads %j on opening, %j on closing', async (platform, onOpen, onClose) => {
    h = await bootRewards();
    ad.curr_platform = platform;
    const calls = recordAd(AD_OPS);
    const view = await h.open('SignView');
    expect(calls).toEqual(onOpen);
    // Empties the array in place, because the recorder keeps adding to this same one.
    calls.length = 0;
    await h.tap(view.getChildByPath('node_content/btn_close')!);
    await h.advance(0.3);
    expect(calls).toEqual(onClose);
  });

  // The balances are coins, then diamonds: 10 + 9999 = 10009 coins for the first gift, 3 + 300 =
  // 303 diamonds for the second. The other balance must not move.
  it.each([
    ['btn_coin', [10009, 3]],
    ['btn_diam', [10, 303]],
  ])('daily gift %s pays after each watched video and closes the pop-up', async (btn, balances) => {
    h = await bootRewards({ COIN_VALUE: '10', DIAMONDS_VALUE: '3' });
    const view = await h.open('SignView', { index: 2 });
    await h.tap(view.getChildByPath(`node_content/node_gift/${btn}_card/${btn}`)!);
    expect(h.toasts).toEqual(['已成功领取奖励']);
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual(balances);
    expect(h.popups()).toEqual([]);
  });

  it('a daily gift video closed early pays nothing and keeps the pop-up', async () => {
    h = await bootRewards({ COIN_VALUE: '10' });
    // Replaced by a function that does nothing, so no watched video is ever reported and the
    // reward step is not reached.
    vi.spyOn(messageMgr!, 'showVideoAd').mockImplementation(() => {});
    const view = await h.open('SignView', { index: 2 });
    await h.tap(view.getChildByPath('node_content/node_gift/btn_coin_card/btn_coin')!);
    expect(loginProxy.getCoin()).toBe(10);
    expect(h.popups()).toEqual(['SignView']);
  });
});
