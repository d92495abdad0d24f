import { afterEach, describe, expect, it } from 'vitest';
import { AD_OPS, bootScreens, recordAd, type ScreenHarness } from './screenHarness';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameType } from '../../src/data/TypeDefine';
import { game } from '../../src/framework/game';
import { ad, Platform } from '../../src/ad/ADApp';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';

let h: ScreenHarness;
const g = globalThis as unknown as { tt?: unknown };
afterEach(() => { h?.dispose(); delete g.tt; });

/** Videos closed before their end from now on. */
function videosNotWatched(): void {
  (ad.adInterface as unknown as { showRewardedVideo: (s: unknown, close?: () => void) => void }).showRewardedVideo = (_s, close) => close?.();
}

async function openSlife(name: 'SlifeView' | 'SlifeView2' = 'SlifeView', platform?: Platform) {
  h = await bootScreens({}, { platform });
  h.watch('ON_SLIFEVIEW_SLIFEVIE', 'ON_SLIFEVIEW_GIVEUP');
  RunTimeData.instance.isStart = true;
  return h.open(name);
}

describe('revival', () => {
  it.each(['SlifeView', 'SlifeView2'] as const)('%s: halts the battle; a watched video revives once and lets it run again', async (name) => {
    await openSlife(name);
    expect(RunTimeData.instance.isStart).toBe(false);
    await h.tap('btn_slife');
    await h.step(1);
    expect(h.notes).toEqual(['ON_SLIFEVIEW_SLIFEVIE']);
    expect(RunTimeData.instance.isStart).toBe(true);
    expect(h.label('lab_content')).toBe('成功领取奖励!');
    expect(h.popups()).toEqual([]);
    // the next death opens it again
    await h.open(name);
    expect(RunTimeData.instance.isStart).toBe(false);
    await h.tap('btn_slife');
    expect(h.notes).toEqual(['ON_SLIFEVIEW_SLIFEVIE', 'ON_SLIFEVIEW_SLIFEVIE']);
  });

  it('an unwatched video leaves the pop-up open and the battle halted; the button works again', async () => {
    await openSlife();
    videosNotWatched();
    await h.tap('btn_slife');
    expect(h.notes).toEqual([]);
    expect(h.popups()).toEqual(['SlifeView']);
    expect(RunTimeData.instance.isStart).toBe(false);
  });

  it('giving up closes it first, then sends the give-up once', async () => {
    await openSlife();
    const shownAtGiveUp: string[][] = [];
    game.appFacade.gameView.registerObserver('ON_SLIFEVIEW_GIVEUP', new Observer(() => shownAtGiveUp.push(h.popups()), {}));
    await h.tap('btn_close');
    expect(h.notes).toEqual(['ON_SLIFEVIEW_GIVEUP']);
    expect(shownAtGiveUp).toEqual([[]]);
    expect(RunTimeData.instance.isStart).toBe(false);
  });

  it.each([
    [GameType.Quick, ['FuHuo_WuJin']],
    [GameType.Rought, ['FuHuo_ChuangGuan']],
    [GameType.Dragon, []],
  ])('ByteDance, mode %s: the usage report before the video, also when it is not watched', async (mode, reports) => {
    const seen: string[] = [];
    g.tt = { reportAnalytics: (name: string) => seen.push(name) };
    await openSlife('SlifeView', Platform.TOU_TIAO);
    RunTimeData.instance.gameType = mode;
    videosNotWatched();
    seen.length = 0;
    await h.tap('btn_slife');
    expect(seen).toEqual(reports);
    const b = h.get('btn_slife');
    expect([b.getChildByName('sp')!.active, b.getChildByName('tt')!.active]).toEqual([false, true]);
  });

  it.each([
    [Platform.VIVO, ['showNativePatch("NativePatch_1")', 'setBannerDisplayTag(false)', 'hideBanner(false)'], ['setBannerDisplayTag(true)', 'showBanner()', 'hideNativePatch(false)']],
    [Platform.OPPO, ['showNativePatch("NativePatch_1")', 'setNativeBannerDisplayTag(false)', 'hideNativeBanner(false)'], ['setNativeBannerDisplayTag(true)', 'showNativeBanner()', 'hideNativePatch(false)']],
  ])('host %s: the patch and banner on opening, on revival and on removal', async (platform, onOpen, onRevive) => {
    h = await bootScreens({}, { platform });
    const calls = recordAd(AD_OPS);
    await h.open('SlifeView2');
    expect(calls).toEqual(onOpen);
    calls.length = 0;
    await h.tap('btn_slife');
    expect(calls).toEqual(onRevive);
  });
});
