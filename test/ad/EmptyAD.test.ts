/*
 * Checks the fallback adapter and the handling of video results that adapters inherit. EmptyAD
 * answers a rewarded video at once, warns for nine unsupported operations and stays silent for the
 * others tried here. With a video component the path is longer: showRewardedVideo hands it a
 * report function, and a reported VideoADState ends in one of the three callbacks or in a toast.
 * The toast sink is a module setting, so it is cleared after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyAD } from '../../src/ad/EmptyAD';
import { ADInterface, applyVideoOutcome } from '../../src/ad/ADInterface';
import { VideoADState } from '../../src/ad/ADTypes';
import { setAdToast } from '../../src/ad/adToast';
import type { BaseRewardedVideo, VideoReport } from '../../src/ad/base/BaseRewardedVideo';

afterEach(() => { vi.restoreAllMocks(); setAdToast(null); });

/**
 * The texts are compared whole, full-width comma included. Typing the first element as keyof
 * ADInterface makes a renamed operation fail type checking here.
 */
const NINE: [keyof ADInterface, string][] = [
  ['isNativePatchReady', 'isNativePatchReady，当前平台不支持原生贴片'],
  ['showNativeGeneralAd', 'showNativeGeneralAd，当前平台不支持原生通用广告'],
  ['hideNativeGeneralAd', 'hideNativeGeneralAd，当前平台不支持原生通用广告'],
  ['setNativeGeneralAdDisplayTag', 'setNativeGeneralAdDisplayTag，当前平台不支持原生通用广告'],
  ['isNativeGeneralAdReady', 'isNativeGeneralAdReady，当前平台不支持原生通用广告'],
  ['hasShortcutInstalled', 'hasShortcutInstalled，当前平台不支持添加桌面'],
  ['addDesktop', 'addDesktop，当前平台不支持添加桌面'],
  ['ttShowShareBtn', 'ttShowShareBtn，当前平台不支持显示录屏分享按钮'],
  ['ttHideShareBtn', 'ttHideShareBtn，当前平台不支持隐藏录屏分享按钮'],
];

describe('EmptyAD', () => {
  it('counts every rewarded video as watched inside the call: show, then end, never close', () => {
    const order: string[] = [];
    const a = new EmptyAD();
    a.showRewardedVideo(() => order.push('show'), () => order.push('close'), () => order.push('end'));
    // Pushed after the call has returned; finding it last shows that the callbacks ran
    // synchronously inside showRewardedVideo.
    order.push('returned');
    expect(order).toEqual(['show', 'end', 'returned']);
    // The policy passes no show callback.
    a.showRewardedVideo(null, () => order.push('close'), () => order.push('end2'));
    // Entries 0 to 2 belong to the first request, so the slice holds the second alone: an end
    // without a show, and still no close.
    expect(order.slice(3)).toEqual(['end2']);
  });

  it.each(NINE)('%s prints its fixed warning on every call and calls nothing', (op, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    const fn = (new EmptyAD()[op] as (...a: unknown[]) => unknown).bind(new EmptyAD());
    // Three callbacks are passed whatever the operation's own signature, so that one called from
    // any of these positions would be noticed.
    const r1 = fn(cb, cb, cb);
    const r2 = fn(cb, cb, cb);
    expect(warn.mock.calls).toEqual([[text], [text]]);
    expect(cb).not.toHaveBeenCalled();
    // Just the two queries starting with "is" have their result checked; what the others return,
    // hasShortcutInstalled among them, is left open.
    if (op.startsWith('is')) expect([r1, r2]).toEqual([false, false]);
  });

  it('every other operation does nothing, prints nothing and calls no callback', () => {
    const out = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = vi.fn();
    const a = new EmptyAD();
    const silent: (keyof ADInterface)[] = ['initAD', 'showBanner', 'hideBanner', 'setBannerDisplayTag', 'showBlock', 'hideBlock',
      'setBlockDisplayTag', 'showInterstitial', 'showAppBox', 'showNativeBanner', 'hideNativeBanner', 'setNativeBannerDisplayTag',
      'showNativeInterstitial', 'showNativePatch', 'hideNativePatch', 'setNativePatchDisplayTag', 'showGamePortal', 'hideGamePortal',
      'hideCustomAd', 'qqShare', 'wechatShare', 'ttStartRecorder', 'ttStopRecorder', 'ttShareVideo'];
    for (const op of silent) (a[op] as (...x: unknown[]) => unknown).call(a, cb, cb, cb);
    expect(a.ttGetRecordVideoPath()).toBe('');
    expect(cb).not.toHaveBeenCalled();
    expect(out).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('rewarded-video outcomes (the same for every adapter)', () => {
  // Three of the seven states run exactly one callback and raise no toast. The other four raise a
  // toast and run no callback, and three of them share one text.
  it.each<[VideoADState, string[], string[]]>([
    [VideoADState.AdCallFrequently, [], ['广告调用太频繁了，请稍后再试!']],
    [VideoADState.AdLoadFail, [], ['暂无广告资源，请稍后再试!']],
    [VideoADState.AdNotLoaded, [], ['暂无广告资源，请稍后再试!']],
    [VideoADState.AdShowFail, [], ['暂无广告资源，请稍后再试!']],
    [VideoADState.RewardedVideoShow, ['show'], []],
    [VideoADState.RewardedVideoClose, ['close'], []],
    [VideoADState.RewardedVideoEnd, ['end'], []],
  ])('state %s', (state, calls, toasts) => {
    const got: string[] = [];
    const toasted: string[] = [];
    setAdToast((t) => toasted.push(t));
    applyVideoOutcome(state, () => got.push('show'), () => got.push('close'), () => got.push('end'));
    expect(got).toEqual(calls);
    expect(toasted).toEqual(toasts);
  });

  it('an adapter maps every report of its video component, and without a component nothing happens', () => {
    // Stores the report function instead of playing anything, so the test decides when and in
    // which order the states arrive.
    class Video { report: VideoReport | null = null; init() {} showRewardedVideo(r: VideoReport) { this.report = r; } }
    const video = new Video();
    class Adapter extends ADInterface { constructor(v: Video | null) { super(); this._rewardedVideo = v as unknown as BaseRewardedVideo; } }
    const toasted: string[] = [];
    setAdToast((t) => toasted.push(t));
    const got: string[] = [];
    new Adapter(video).showRewardedVideo(() => got.push('show'), () => got.push('close'), () => got.push('end'));
    // Asking for a video runs no callback by itself; they wait for the component's report.
    expect(got).toEqual([]);
    video.report!(VideoADState.RewardedVideoShow);
    video.report!(VideoADState.RewardedVideoEnd);
    video.report!(VideoADState.AdShowFail);
    expect(got).toEqual(['show', 'end']);
    expect(toasted).toEqual(['暂无广告资源，请稍后再试!']);
    // With no component the request is dropped without callback or toast, so the toast count stays
    // at 1.
    new Adapter(null).showRewardedVideo(() => got.push('x'), () => got.push('x'), () => got.push('x'));
    expect(got).toEqual(['show', 'end']);
    expect(toasted).toHaveLength(1);
  });
});
