import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { messageMgr } from '../../src/ad/MessageMgr';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { TaskDayInfo } from '../../src/data/TypeDefine';
import { recordAd, AD_OPS } from '../screens/screenHarness';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

const at = (path: string) => h.get('node_time_reward').getChildByPath(path)!;
const marks = (kind: 'node_klq' | 'node_ylq') => [1, 2, 3, 4, 5].map((i) => at(`${kind}/${i}`).active);
function setOnline(seconds: number, states?: number[]): void {
  const info = new TaskDayInfo();
  info.DataTime = seconds;
  if (states) info.Array_RewardInfo = states;
  DataManager.inst.setTaskInfo(info);
}

describe('online time rewards on the start screen', () => {
  it.each([
    [0, '0秒', 0, [false, false, false, false, false]],
    [59, '59秒', 59 / 60 / 2 * 0.2, [false, false, false, false, false]],
    [119, '1分钟', 119 / 60 / 2 * 0.2, [false, false, false, false, false]],
    [120, '2分钟', 0.2, [true, false, false, false, false]],
    [900, '15分钟', 0.5, [true, true, false, false, false]],
    [1800, '30分钟', 0.8, [true, true, true, true, false]],
    [3599, '59分钟', 0.8 + (3599 - 1800) / 60 / 30 * 0.2, [true, true, true, true, false]],
    [3600, '60分钟', 1, [true, true, true, true, true]],
    [9000, '150分钟', 1, [true, true, true, true, true]],
  ])('at %i s the panel reads %s, fill %f, claimable %j', async (seconds, text, fill, klq) => {
    h = await bootRewards();
    setOnline(seconds);
    expect(h.label(at('label_active'))).toBe(text);
    expect(at('progress').getComponent(Sprite)!.fillRange).toBeCloseTo(fill, 10);
    expect(marks('node_klq')).toEqual(klq);
    expect(marks('node_ylq')).toEqual([false, false, false, false, false]);
  });

  it('the one-second counter unlocks the first reward at 120 s; a touch claims 20 diamonds once', async () => {
    // the same day as the stored record: the daily refresh keeps it
    h = await bootRewards({ ISREFRESHDAY: '2027-1-1', DIAMONDS_VALUE: '5', TASKDAY_INFO: JSON.stringify({ ...new TaskDayInfo(), DataTime: 117 }) });
    expect(marks('node_klq')[0]).toBe(false);
    await h.advance(3.05);
    expect(DataManager.inst.getTaskInfo().DataTime).toBeGreaterThanOrEqual(120);
    expect(marks('node_klq')[0]).toBe(true);
    await h.tap(at(`node_reward/1`));
    expect(h.toasts).toEqual(['领取成功']);
    expect(loginProxy.getDiamonds()).toBe(25);
    expect(DataManager.inst.getTaskInfo().Array_RewardInfo).toEqual([2, 0, 0, 0, 0]);
    expect([marks('node_klq')[0], marks('node_ylq')[0]]).toEqual([false, true]);
    await h.tap(at(`node_reward/1`));
    expect(h.toasts).toEqual(['领取成功']);
    expect(loginProxy.getDiamonds()).toBe(25);
  });

  it.each([
    [2, 120, 600],
    [5, 200, 3600],
  ])('reward %i pays %i diamonds once reached', async (slot, diamonds, seconds) => {
    h = await bootRewards({ DIAMONDS_VALUE: '0' });
    setOnline(seconds);
    await h.tap(at(`node_reward/${slot}`));
    expect(loginProxy.getDiamonds()).toBe(diamonds);
  });

  it('a locked reward only says when it can be claimed', async () => {
    h = await bootRewards({ DIAMONDS_VALUE: '7' });
    setOnline(130);
    await h.tap(at(`node_reward/2`));
    expect(h.toasts).toEqual(['达到在线时长才可领取奖励哦']);
    expect(loginProxy.getDiamonds()).toBe(7);
    expect(DataManager.inst.getTaskInfo().Array_RewardInfo).toEqual([1, 0, 0, 0, 0]);
  });
});

describe('gift pop-up', () => {
  it.each([
    [{ index: 0 }, '+9999', 'label_coin', [10009, 3], 'LiBao_JinBi'],
    [{ index: 1 }, '+500', 'label_diam', [10, 503], 'LiBao_ZhuanShi'],
    [null, '+9999', 'label_coin', [10009, 3], 'LiBao_JinBi'],
  ])('param %j shows %s and pays after a watched video', async (param, text, caption, balances, event) => {
    h = await bootRewards({ COIN_VALUE: '10', DIAMONDS_VALUE: '3' });
    const reported = vi.spyOn(messageMgr!, 'ttReportAnalytics');
    const view = await h.open('GiftView', param);
    expect(h.label(view.getChildByPath('node_content/label_num')!)).toBe(text);
    expect(['label_coin', 'label_diam'].filter((n) => view.getChildByPath('node_content/' + n)!.active)).toEqual([caption]);
    await h.tap(view.getChildByPath('node_content/btn_video')!);
    expect(h.toasts).toEqual(['成功领取奖励!']);
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual(balances);
    expect(reported.mock.calls.map((c) => c[0])).toEqual([event]);
    expect(h.popups()).toEqual([]);
  });

  it('a video closed early pays nothing and the pop-up stays', async () => {
    h = await bootRewards({ COIN_VALUE: '10' });
    vi.spyOn(messageMgr!, 'showVideoAd').mockImplementation(() => {});
    const view = await h.open('GiftView', { index: 0 });
    await h.tap(view.getChildByPath('node_content/btn_video')!);
    expect(loginProxy.getCoin()).toBe(10);
    expect(h.popups()).toEqual(['GiftView']);
  });

  it.each([
    [Platform.VIVO, ['showBanner()'], ['hideBanner(false)']],
    [Platform.OPPO, ['showNativeBanner()'], ['hideNativeBanner(false)']],
    [Platform.QQ, ['showBanner()', 'showInterstitial()'], ['hideBanner(true)']],
    [Platform.TOU_TIAO, [], []],
    [Platform.WECHAT, [], []],
  ])('host %s: ads %j on opening, %j on closing', async (platform, onOpen, onClose) => {
    h = await bootRewards();
    ad.curr_platform = platform;
    const calls = recordAd(AD_OPS);
    const view = await h.open('GiftView', { index: 1 });
    expect(calls).toEqual(onOpen);
    const btn = view.getChildByPath('node_content/btn_video')!;
    expect([btn.getChildByName('sp')!.active, btn.getChildByName('tt')!.active]).toEqual(platform === Platform.TOU_TIAO ? [false, true] : [true, false]);
    calls.length = 0;
    await h.tap(view.getChildByPath('node_content/btn_close')!);
    await h.advance(0.3);
    expect(calls).toEqual(onClose);
    expect(h.popups()).toEqual([]);
  });
});
