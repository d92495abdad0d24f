/*
 * Drives the adventure theme screen inside a booted lobby and checks what it draws, what it stores
 * and which pop-ups and toasts follow. Most tests go through open(), which seeds the save data,
 * boots, starts recording and taps the lobby's adventure button; the node helpers then look the
 * screen up afresh through the shared harness h. Pages count from 0 while themes and RougthLevel
 * count from 1, so page 1 is theme 2. Page flips and the trial offer take time, so the tests
 * advance the harness clock before they read the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { DataManager } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { ActiveInfo } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { ad, Platform } from '../../src/ad/ADApp';
import { AdHelper } from '../../src/ad/AdHelper';
import {
  activityFill, RoughtView, TOAST_CLEAR_FIRST, TOAST_FIRST_PAGE, TOAST_LAST_PAGE, TOAST_THEME_LOCKED,
} from '../../src/lobby/rought/RoughtView';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';
import { recordingContext } from '../engine/recordingContext';
import { painterFor } from '../../src/art';
import { THEME_NAMES } from '../../src/screens/RoughtSettleView';

/**
 * Each test boots its own harness into this variable, and the helpers below read it. The run data,
 * the theme model and the host platform are shared by the whole module, so they are put back too:
 * a started theme or a chosen host would otherwise carry over into the next test.
 */
let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); RoughtModelData.reset(); ad.curr_platform = Platform.UNKNOWN; });

const dm = () => DataManager.inst;
/**
 * Stored progress as JSON. RoughtLevel is the last unlocked page, counted from 0. The rewards hold
 * one state per theme: 0 not cleared, 1 claimable, 2 paid. The amounts are the first-clear
 * diamonds of themes 1 to 4.
 */
const level = (RoughtLevel: number, rewards = [0, 0, 0, 0], best = [0, 0, 0, 0]) =>
  JSON.stringify({ RoughtLevel, Array_RoughtLevel: best, Array_RewardInfo: rewards, Array_RewardGetRewardNum: [600, 1000, 1200, 1600] });

const screen = (): Node => h.get('RoughtView');
const view = (): RoughtView => screen().getComponent(RoughtView)!;
const child = (path: string): Node => screen().getChildByPath(path)!;
const pages = (): Node[] => child('pageView/view/content').children;
const rewardText = () => h.label(child('levelReward/btn_levelReward/label'));
const firstClearMark = () => child('levelReward/btn_levelReward/node_levelreward').opacity;
/**
 * One opacity per activity reward: 255 in node_klq means it can be claimed, 255 in node_ylq that
 * it has been claimed.
 */
const marks = (row: 'node_klq' | 'node_ylq') => child('node_active/' + row).children.map((n) => n.opacity);
/**
 * Emits on the node itself, so no position is involved and a reward node still at opacity 0 is
 * reached as well. The tests read the balance straight afterwards, without waiting a frame.
 */
const touch = (n: Node) => n.emit('touchend', { currentTarget: n, target: n });

/** The lobby with this profile (and today's activity record), then the adventure button. */
async function open(store: Record<string, string> = {}, active?: Partial<ActiveInfo>) {
  h = await bootLobby({ store });
  // Has to be set before the tap, since the screen draws its bar and marks from this record.
  // Fields left out keep the defaults of a new ActiveInfo.
  if (active) dm().setActiveInfo(Object.assign(new ActiveInfo(), active));
  // Recording starts ahead of the tap so that the screen's own opening is the first entry in
  // rec.popups.
  const rec = recordOpens();
  await h.tap('node_btn_rought');
  await h.step(2);
  return rec;
}

describe('the adventure themes: pages', () => {
  it('a new profile opens on theme 1 with the others locked, best floors of 0 and a first-clear reward of 600', async () => {
    const rec = await open();
    expect(rec.popups).toEqual(['RoughtView null false true']);
    expect(RoughtModelData.instance.IsNormalNewGame).toBe(true);
    // The page in front has full size and its neighbours 0.8, so the scales tell which page is in
    // front.
    expect(pages().map((p) => p.scale)).toEqual([1, 0.8, 0.8, 0.8]);
    expect(child('pageView/view/content').x).toBe(0);
    expect(pages().map((p) => h.label(p.getChildByName('label_levelNum')!))).toEqual(['最高层数:0/30', '最高层数:0/40', '最高层数:0/50', '最高层数:0/60']);
    expect(pages().map((p) => p.getChildByName('node_lock')!.active)).toEqual([false, true, true, true]);
    expect(pages().map((p) => p.getChildByName('bg')!.children.findIndex((c) => c.active))).toEqual([0, 1, 2, 3]);
    expect(pages().map((p) => p.getChildByName('themeName')!.children.findIndex((c) => c.active))).toEqual([0, 1, 2, 3]);
    expect(rewardText()).toBe('600');
    expect(firstClearMark()).toBe(0);
    expect(child('btn_start').getChildByName('guide_hand')).toBeNull();
    expect(child('node_othergiftParent').children.map((c) => c.name)).toEqual(['uiOthergiftInfo']);
  });

  it('names the themes 花果山, 亡灵之国, 忍者世界 and 火焰山 on their name plates, as the settlement does', async () => {
    await open();
    const drawn = pages().map((p, i) => {
      const plate = p.getChildByName('themeName')!.children[i];
      const frame = plate.getComponent(Sprite)!.frameName;
      const { ctx, calls } = recordingContext();
      painterFor(frame)!(ctx, 240, 60);
      // A recorded call is text that begins with fillText( and then the JSON of its arguments.
      // Dropping those 9 characters and cutting at the first comma leaves the quoted name, which
      // works as long as no theme name contains a comma.
      return [frame, calls.filter((c) => c.startsWith('fillText(')).map((c) => JSON.parse(c.slice(9).split(',')[0]))];
    });
    expect(drawn).toEqual([1, 2, 3, 4].map((t) => ['sprite_theme_name_' + t, [THEME_NAMES[t - 1]]]));
    expect(THEME_NAMES).toEqual(['花果山', '亡灵之国', '忍者世界', '火焰山']);
  });

  // The opening page is the stored level capped at 3, the last page, so level 6 still opens on
  // page 3. The strip moves 312 to the left per page: 3 * -312 = -936.
  it.each([
    // stored RoughtLevel, page in front, strip x, best floors shown on the front page
    [3, 3, -936, '最高层数:12/60'],
    [6, 3, -936, '最高层数:12/60'],
    [1, 1, -312, '最高层数:7/40'],
  ])('RoughtLevel %i opens on page %i', async (stored, front, x, best) => {
    await open({ ST_Rought_Level: level(stored, [0, 0, 0, 0], [30, 7, 20, 12]) });
    expect(view()._curRoughtIndex).toBe(front);
    expect(child('pageView/view/content').x).toBe(x);
    expect(pages()[front].scale).toBe(1);
    expect(h.label(pages()[front].getChildByName('label_levelNum')!)).toBe(best);
    // Pages beyond the stored level are locked: level 1 leaves 3 - 1 = 2 of them, levels 3 and 6
    // leave none.
    expect(pages().map((p) => p.getChildByName('node_lock')!.active).filter(Boolean).length).toBe(3 - Math.min(stored, 3));
  });

  it('the page buttons flip one page in 0.2 s, ignore touches meanwhile, toast at both ends and redraw the first-clear button', async () => {
    // Only theme 2 has a claimable first clear, so the mark has to appear on page 1 and vanish
    // again on page 2.
    const rec = await open({ ST_Rought_Level: level(0, [0, 1, 0, 0]) });
    const strip = child('pageView/view/content');
    await h.tap(child('btn_left'));
    expect(rec.toasts).toEqual([TOAST_FIRST_PAGE]);
    const seen: [number, string | null, number, number][] = [];
    for (let i = 0; i < 3; i++) {
      await h.tap(child('btn_next'));
      await h.tap(child('btn_next')); // during the flip: nothing
      // Outlasts the 0.2 s flip, so the next round's first tap is accepted. If the tap during the
      // flip had counted, the indexes would not rise one by one.
      await h.advance(0.25);
      seen.push([view()._curRoughtIndex, rewardText(), firstClearMark(), strip.x]);
    }
    expect(seen).toEqual([[1, '1000', 255, -312], [2, '1200', 0, -624], [3, '1600', 0, -936]]);
    expect(pages().map((p) => p.scale)).toEqual([0.8, 0.8, 0.8, 1]);
    await h.tap(child('btn_next'));
    expect(rec.toasts).toEqual([TOAST_FIRST_PAGE, TOAST_LAST_PAGE]);
    await h.tap(child('btn_left'));
    await h.advance(0.25);
    expect([view()._curRoughtIndex, strip.x, rewardText()]).toEqual([2, -624, '1200']);
  });

  // A move to the left has to be long enough: -60 brings the next page, -8 does not. Both moves to
  // the right stay on page 0 because no page lies before it.
  it.each([
    // sideways move of one touch-move event, page in front afterwards
    [60, 0],
    [-60, 1],
    [-8, 0],
    [11, 0],
  ])('a swipe of %i px leaves page %i in front', async (dx, front) => {
    await open({ ST_Rought_Level: level(0) });
    await h.drag('pageView', { x: 0, y: 0 }, { x: dx, y: 0 }, 1);
    await h.advance(0.3);
    expect(view()._curRoughtIndex).toBe(front);
  });

  it('a right swipe on a later page goes back one', async () => {
    await open({ ST_Rought_Level: level(2) });
    await h.drag('pageView', { x: 0, y: 0 }, { x: 40, y: 0 }, 1);
    await h.advance(0.3);
    expect(view()._curRoughtIndex).toBe(1);
  });
});

describe('the adventure themes: starting a theme', () => {
  it('a locked page toasts and counts nothing; the unlocked page counts one start and offers the trial 1 s later, once', async () => {
    // Level 1 opens on page 1, so one flip reaches the locked page 2. At guide step 5 the start
    // button carries the hand, and the step moves to 6 with the counted start, not with the
    // refused one.
    const rec = await open({ GUIDE: '5', ST_Rought_Level: level(1) });
    expect(child('btn_start').getChildByName('guide_hand')).not.toBeNull();
    await h.tap(child('btn_next'));
    await h.advance(0.25);
    await h.tap(child('btn_start'));
    expect(rec.toasts).toEqual([TOAST_THEME_LOCKED]);
    expect(dm().getActiveInfo().ActiveNum).toBe(0);
    expect(dm().Guide).toBe(5);
    await h.tap(child('btn_left'));
    await h.advance(0.25);
    await h.tap(child('btn_start'));
    // This tap falls into the second before the offer and must add neither a start nor another
    // trial pop-up.
    await h.tap(child('btn_start'));
    expect(dm().getActiveInfo().ActiveNum).toBe(1);
    // Page 1 is in front, so the run gets theme 1 + 1 = 2.
    expect(RunTimeData.instance.RougthLevel).toBe(2);
    expect(dm().Guide).toBe(6);
    expect(h.label(child('node_active/label_active'))).toBe('0');
    // 0.95 s is just short of the delay; the further 0.1 s makes 1.05 s, just past it.
    await h.advance(0.95);
    expect(rec.popups).toEqual(['RoughtView null false true']);
    await h.advance(0.1);
    expect(rec.popups).toEqual(['RoughtView null false true', 'TrialView null false true']);
    await h.advance(2);
    expect(rec.popups.length).toBe(2);
    expect(dm().getActiveInfo().ActiveNum).toBe(1);
  });

  // OPPO needs a ready native patch to offer TrialView2, VIVO offers it without one, and WeChat
  // stays with TrialView even when one is ready.
  it.each([
    [Platform.OPPO, true, 'TrialView2'],
    [Platform.OPPO, false, 'TrialView'],
    [Platform.VIVO, false, 'TrialView2'],
    [Platform.WECHAT, true, 'TrialView'],
  ])('on host %s with a native patch ready %s the start offers %s; the screen asks for the native interstitial', async (platform, ready, entry) => {
    // Boots by hand because open() taps right after the boot, while the platform and the patch
    // answer have to be in place between the two.
    h = await bootLobby();
    const inter = vi.spyOn(AdHelper, 'showNativeInterstitialAd').mockImplementation(() => {});
    ad.curr_platform = platform;
    vi.spyOn(ad.adInterface, 'isNativePatchReady').mockReturnValue(ready);
    const rec = recordOpens();
    await h.tap('node_btn_rought');
    await h.step(2);
    // Checked before the start button is touched, so the single request comes from opening the
    // screen.
    expect(inter).toHaveBeenCalledTimes(1);
    await h.tap(child('btn_start'));
    await h.advance(1.05);
    expect(rec.popups).toEqual(['RoughtView null false true', `${entry} null false true`]);
  });

  it('closing the screen within the second drops the trial offer; the start stays counted', async () => {
    const rec = await open();
    await h.tap(child('btn_start'));
    await h.tap(child('btn_close'));
    // Well past the 1 s delay: an offer that outlived the screen would have opened by now.
    await h.advance(1.5);
    expect(h.find('RoughtView')).toBeNull();
    expect(rec.popups).toEqual(['RoughtView null false true']);
    expect(dm().getActiveInfo().ActiveNum).toBe(1);
  });
});

describe('the adventure themes: rewards', () => {
  // The fill is not the plain share of 120: 3 starts would give 0.025 but fill 0.12. Counts past
  // the last threshold stay at 1, as 400 shows.
  it.each([
    [0, 0], [3, 0.12], [5, 0.17], [45, 0.44], [89, 0.7033], [120, 1], [400, 1],
  ])('%i starts fill the activity bar to %f', (count, fill) => {
    expect(activityFill(count, [5, 30, 60, 90, 120])).toBeCloseTo(fill, 4);
  });

  it('the fifth start of the day makes 20 diamonds claimable; the claim pays once and shows its mark', async () => {
    // Four stored starts are one short of the first threshold of 5, so nothing is claimable until
    // the start below.
    await open({ DIAMONDS_VALUE: '7' }, { ActiveNum: 4 });
    expect(child('node_active/progress').getComponent(Sprite)!.fillRange).toBeCloseTo(0.16, 5);
    expect(marks('node_klq')).toEqual([0, 0, 0, 0, 0]);
    await h.tap(child('btn_start'));
    expect(dm().getActiveInfo().Array_RewardInfo).toEqual([1, 0, 0, 0, 0]);
    expect(marks('node_klq')).toEqual([255, 0, 0, 0, 0]);
    const ylq = child('node_active/node_ylq').children;
    // The second reward is still in state 0 and pays nothing. The first goes from state 1 to 2 and
    // pays 7 + 20 = 27; a further touch finds it in state 2 and leaves the balance alone.
    touch(ylq[1]);
    expect(loginProxy.getDiamonds()).toBe(7);
    touch(ylq[0]);
    expect(loginProxy.getDiamonds()).toBe(27);
    expect(dm().getActiveInfo().Array_RewardInfo).toEqual([2, 0, 0, 0, 0]);
    expect(marks('node_klq')).toEqual([0, 0, 0, 0, 0]);
    expect(marks('node_ylq')).toEqual([255, 0, 0, 0, 0]);
    touch(ylq[0]);
    expect(loginProxy.getDiamonds()).toBe(27);
  });

  it('a record with every threshold reached pays each reward by its own amount', async () => {
    // The test gives the count alone, so the rewards must become claimable because 130 is past the
    // last threshold, without a further start.
    await open({ DIAMONDS_VALUE: '0' }, { ActiveNum: 130 });
    expect(child('node_active/progress').getComponent(Sprite)!.fillRange).toBe(1);
    const ylq = child('node_active/node_ylq').children;
    const paid: number[] = [];
    // Measures the balance around each touch, so two swapped amounts would show; the total of 320
    // would hide them.
    for (const n of ylq) { const before = loginProxy.getDiamonds(); touch(n); paid.push(loginProxy.getDiamonds() - before); }
    expect(paid).toEqual([20, 30, 60, 90, 120]);
  });

  it('the first clear of theme 1 is paid once; a theme not cleared toasts', async () => {
    const rec = await open({ DIAMONDS_VALUE: '0', ST_Rought_Level: level(1, [1, 0, 0, 0]) });
    // opens on theme 2, not cleared
    await h.tap(child('levelReward/btn_levelReward'));
    expect(rec.toasts).toEqual([TOAST_CLEAR_FIRST]);
    await h.tap(child('btn_left'));
    await h.advance(0.25);
    expect(firstClearMark()).toBe(255);
    await h.tap(child('levelReward/btn_levelReward'));
    expect(loginProxy.getDiamonds()).toBe(600);
    expect(dm().getRoughtLevel().Array_RewardInfo).toEqual([2, 0, 0, 0]);
    // A claim changes the theme's state and leaves the stored amounts as they were.
    expect(dm().getRoughtLevel().Array_RewardGetRewardNum).toEqual([600, 1000, 1200, 1600]);
    expect(firstClearMark()).toBe(0);
    // A paid theme is told apart from one not cleared: no diamonds, and no second toast either.
    await h.tap(child('levelReward/btn_levelReward'));
    expect(loginProxy.getDiamonds()).toBe(600);
    expect(rec.toasts).toEqual([TOAST_CLEAR_FIRST]);
  });
});

describe('the adventure themes: into the battle', () => {
  it('the trial offer\'s start leads into an adventure run of the theme in front', async () => {
    await open({ ST_Rought_Level: level(1) });
    await h.tap(child('btn_start'));
    await h.advance(1.1);
    // The path inside TrialView is tried first, because the adventure screen has a btn_start of
    // its own and the name alone does not tell them apart.
    await h.tap(h.get('TrialView').getChildByPath('node_content/btn_start') ?? 'btn_start');
    await h.until(() => h.views().module === 'GameModuleView', 10, 'the battle view');
    await h.until(() => h.views().popups.includes('SkillView'), 5, 'the first room\'s skill cards');
    const rt = RunTimeData.instance;
    // Page 1 was in front, so both the level and the theme of the run are 2.
    expect([rt.gameType, rt.RougthLevel, rt.themeId]).toEqual([0, 2, 2]);
    expect(h.views().popups).not.toContain('RoughtView');
  });
});
