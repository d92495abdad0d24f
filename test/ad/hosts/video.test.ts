/*
 * Runs the rewarded video of eight hosts on a fake platform and checks the callbacks and toasts
 * that come back through the shared ad interface. A case builds a fresh world, queues the outcome
 * of the coming video in the kit's script, makes the request and then advances host time with
 * w.play, which is when the show, close and end callbacks arrive. The case through the policy
 * component adds the reward rule on top of those callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../../src/ad/ADApp';
import { endWorld, world, type HostName } from './world';

afterEach(endWorld);

/** Each host's rewarded-video creation record. */
const CREATION: [HostName, Record<string, string>][] = [
  ['qq', { adUnitId: 'qq-video' }],
  ['wx', { adUnitId: 'wx-video' }],
  ['tt', { adUnitId: 'tt-video' }],
  ['oppo', { adUnitId: 'oppo-video' }],
  ['vivo', { posId: 'vivo-video' }],
  ['hbs', { adUnitId: 'hw-video' }],
  ['mz', { adUnitId: 'mz-video' }],
  ['swan', { adUnitId: 'bd-video', appSid: 'bd-app' }],
];

describe('rewarded videos on every host', () => {
  it.each(CREATION)('%s creates its video once at start-up with %j and loads it', async (name, record) => {
    const w = await world(name);
    // The outer array lists the calls and the inner one a call's arguments, so this demands one
    // creation with the record as its single argument.
    expect(w.calls('createRewardedVideoAd').map((e) => e.args)).toEqual([[record]]);
    const video = [...w.kit.objects.values()].find((o) => o.kind === 'video')!;
    expect(w.kit.journal.filter((e) => e.id === video.id).map((e) => e.method)).toEqual(['onLoad', 'onError', 'onClose', 'load']);
  });

  // Columns: scripted outcome, callbacks in firing order, toasts. An early close is silent at this
  // level; the message about watching to the end appears only when the policy makes the request.
  const OUTCOMES: ['ended' | 'closed' | 'loadFail' | 'showFail', string[], string[]][] = [
    ['ended', ['show', 'end'], []],
    ['closed', ['show', 'close'], []],
    ['loadFail', [], ['暂无广告资源，请稍后再试!']],
    ['showFail', [], ['暂无广告资源，请稍后再试!']],
  ];
  const cases = CREATION.flatMap(([name]) => OUTCOMES.map(([o, calls, toasts]) => [name, o, calls, toasts] as const));

  it.each(cases)('%s, video %s: callbacks %j, toasts %j', async (name, outcome, calls, toasts) => {
    const w = await world(name);
    // Queued after world has played the start-up load, so the outcome falls to this request.
    w.kit.script.video.push(outcome);
    const seen: string[] = [];
    ad.adInterface.showRewardedVideo(() => seen.push('show'), () => seen.push('close'), () => seen.push('end'));
    expect(seen).toEqual([]);
    await w.play(200);
    expect(seen).toEqual(calls);
    expect(w.toasts).toEqual(toasts);
  });

  it.each(CREATION.map(([n]) => n))('%s: a request while one plays is too frequent; the next one after it plays again', async (name) => {
    const w = await world(name);
    const ends: number[] = [];
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(1));
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(2));
    // The refusal comes synchronously and drops the refused request's callback: 2 never reaches
    // ends.
    expect(w.toasts).toEqual(['广告调用太频繁了，请稍后再试!']);
    await w.play(200);
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(3));
    await w.play(200);
    expect(ends).toEqual([1, 3]);
    const video = [...w.kit.objects.values()].find((o) => o.kind === 'video')!;
    // Two played requests leave one Close listener; if they piled up, a single close could pay
    // more than once.
    expect(video.listenerCount('Close')).toBe(1);
  });

  it.each(CREATION.map(([n]) => n))('%s: a video whose close never arrives fails after two minutes, pays nothing and frees the next request', async (name) => {
    const w = await world(name);
    const ends: number[] = [];
    w.kit.script.video.push('lost');
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(1));
    // At 119 s request 1 still holds the slot, so 2 is refused; another 1.5 s makes 120.5 s, past
    // the two minutes.
    await w.play(119_000);
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(2));
    expect(w.toasts).toEqual(['广告调用太频繁了，请稍后再试!']);
    await w.play(1_500);
    expect(w.toasts).toEqual(['广告调用太频繁了，请稍后再试!', '暂无广告资源，请稍后再试!']);
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(3));
    await w.play(500);
    expect(ends).toEqual([3]);
  });

  it.each<[HostName, string]>([['wx', 'wx'], ['qq', 'qq'], ['tt', 'tt'], ['oppo', 'qg']])('%s: a request still unanswered 2 s after the game is back in the foreground fails; a close before then still pays', async (name, global) => {
    // Start-up is held back so that the onShow stub is in place when initAD registers its
    // listener.
    const w = await world(name, { init: false });
    const foreground: (() => void)[] = [];
    (globalThis as unknown as Record<string, Record<string, unknown>>)[global].onShow = (fn: () => void) => { foreground.push(fn); };
    ad.initAD();
    await w.play(100);
    expect(foreground).toHaveLength(1);
    const ends: number[] = [];
    w.kit.script.video.push('lost');
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(1));
    await w.play(5_000);
    foreground[0]();
    // 1.9 s after the return is within the 2 s grace; 200 ms more makes 2.1 s and the request
    // fails. The 5 s before the return do not count towards it.
    await w.play(1_900);
    expect(w.toasts).toEqual([]);
    await w.play(200);
    expect(w.toasts).toEqual(['暂无广告资源，请稍后再试!']);
    // the next one: back in the foreground, its close comes within the grace and pays
    ad.adInterface.showRewardedVideo(null, null, () => ends.push(2));
    foreground[0]();
    await w.play(500);
    expect(ends).toEqual([2]);
  });

  it.each(CREATION.map(([n]) => n))('%s: a request before the first video has loaded finds none; once loaded it plays', async (name) => {
    const w = await world(name, { init: false });
    // No time is played after initAD, so the load result is still undelivered at the first
    // request.
    ad.initAD();
    const end = vi.fn();
    ad.adInterface.showRewardedVideo(null, null, end);
    expect(w.toasts).toEqual(['暂无广告资源，请稍后再试!']);
    await w.play(100);
    ad.adInterface.showRewardedVideo(null, null, end);
    await w.play(200);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('through the policy: a watched video rewards once, an early close tells the player and rewards nothing', async () => {
    const w = await world('wx');
    const reward = vi.fn();
    // Each showing takes one outcome, in this order.
    w.kit.script.video.push('closed', 'ended');
    w.mgr.showVideoAd(reward);
    await w.play(200);
    expect([reward.mock.calls.length, w.toasts]).toEqual([0, ['需要看完视频才能获取奖励']]);
    w.mgr.showVideoAd(reward);
    await w.play(200);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it('an empty identifier leaves the host without a video: requests do nothing', async () => {
    const w = await world('qq', { settings: { AD_QQ_REWARDED_VIDEO_ID: '' } });
    expect(w.calls('createRewardedVideoAd')).toEqual([]);
    // One mock serves as all three callbacks, so a zero count rules out show, close and end
    // together.
    const cb = vi.fn();
    ad.adInterface.showRewardedVideo(cb, cb, cb);
    await w.play(200);
    expect([cb.mock.calls.length, w.toasts]).toEqual([0, []]);
    expect(w.lines('warn')).toContain('rewardedVideo组件创建失败，未配置pos_id');
  });
});
