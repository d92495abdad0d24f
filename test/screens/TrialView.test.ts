/*
 * Checks the trial offer: which hero and weapons are drawn, what a plain start, a trial and a
 * redraw do, and how the pop-up behaves on different hosts. Most tests go through openTrial, which
 * boots the harness, watches the start notification and returns the node with its view; the others
 * boot by themselves. Taps go through the harness, while some calls go straight to the view's
 * handlers to imitate touches that arrive late. Rewarded videos count as watched until
 * videosNotWatched replaces the ad call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AD_OPS, bootScreens, comp, recordAd, type ScreenHarness } from './screenHarness';
import { TrialView, TRIAL_WEAPONS } from '../../src/screens/TrialView';
import { SkillPanel_Skill } from '../../src/screens/SkillPanel_Skill';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameUtil } from '../../src/data/GameUtil';
import { ad, Platform } from '../../src/ad/ADApp';
import type { Node } from '../../src/engine/core/Node';

let h: ScreenHarness;
afterEach(() => h?.dispose());

async function openTrial(platform?: Platform): Promise<{ node: Node; view: TrialView }> {
  // The host platform is handed over at boot, so it is in place before the pop-up is opened and
  // its buttons are set up.
  h = await bootScreens({}, { platform });
  h.watch('ON_TRIAL_SUCCESSS');
  const node = await h.open('TrialView');
  return { node, view: comp(node, TrialView) };
}

/**
 * Slot 0 holds the hero and slots 1 and 2 the weapons; the tests below rely on that order.
 */
const offers = (v: TrialView) => v.skill.map((c) => c.skillNum);
const useButton = (v: TrialView, i: number) => v.skill[i].node.getChildByName('btn_use')!;

/** Videos closed before their end from now on. */
function videosNotWatched(): void {
  // The replacement ignores its first argument and just runs the close callback, so the caller
  // learns that the video ended early. Calling it in the middle of a test leaves the videos before
  // it watched.
  (ad.adInterface as unknown as { showRewardedVideo: (s: unknown, close?: () => void) => void }).showRewardedVideo = (_s, close) => close?.();
}

describe('trial offer', () => {
  it('offers a hero of 1002-1008 and two different weapons of the pool, named on their cards', async () => {
    h = await bootScreens();
    const v = comp(await h.open('TrialView'), TrialView);
    // The first round inspects the draw made on opening and the other four a redraw, so both paths
    // must respect the same ranges.
    for (let round = 0; round < 5; round++) {
      if (round > 0) await h.tap('btn_random');
      const [hero, w1, w2] = offers(v);
      // The view keeps the ids twice, in array_trialId and on the cards, and both must agree in
      // content and order after each draw.
      expect(v.array_trialId).toEqual([hero, w1, w2]);
      expect(hero).toBeGreaterThanOrEqual(1002);
      expect(hero).toBeLessThanOrEqual(1008);
      expect(TRIAL_WEAPONS).toContain(w1);
      expect(TRIAL_WEAPONS).toContain(w2);
      expect(w1).not.toBe(w2);
      const card = v.skill[1];
      const info = GameUtil.getWeaponInfoWithId(w1)!;
      expect(card._label_effect!.string).toBe(info.Name);
      expect(card._skillStr).toBe(info.Name + '试用成功');
      // The five marks are told apart by opacity. For a weapon of Quality 3 the list must read 0,
      // 0, 255, 0, 0.
      const marks = [1, 2, 3, 4, 5].map((i) => card._node_weaponBg!.getChildByPath('node_quality1/node_quality' + i)!.opacity);
      expect(marks).toEqual([1, 2, 3, 4, 5].map((i) => (i === info.Quality ? 255 : 0)));
      expect(v.skill[0]._label_effect!.string).toBe(GameUtil.getCharacterInfoWithId(hero).Name);
    }
  });

  it('start: one start per opening, the pop-up closes, and a reopening draws again and starts again', async () => {
    const { view } = await openTrial();
    // The ids are saved before the start, because a start without a trial must leave the chosen
    // hero and weapon as they were.
    const lobby = { hero: RunTimeData.instance.curCharacterId, weapon: RunTimeData.instance.curWeaponId };
    await h.tap('btn_start');
    // Calling the handler directly repeats the touch while the pop-up is closing; the list must
    // still hold a single notification.
    view.onBtnClickHandler({ currentTarget: h.get('btn_start') });
    expect(h.notes).toEqual(['ON_TRIAL_SUCCESSS']);
    await h.advance(0.3);
    expect(h.popups()).not.toContain('TrialView');
    // the lobby answers with the loading screen and the battle
    await h.until(() => h.find('LoadingView') === null, 5, 'the loading screen gone');
    expect({ hero: RunTimeData.instance.curCharacterId, weapon: RunTimeData.instance.curWeaponId }).toEqual(lobby);
    const again = comp(await h.open('TrialView'), TrialView);
    // The reopened pop-up is the same object, so whatever blocks a second start has to be reset on
    // opening, or the last tap would send nothing.
    expect(again).toBe(view);
    await h.tap('btn_start');
    expect(h.notes).toEqual(['ON_TRIAL_SUCCESSS', 'ON_TRIAL_SUCCESSS']);
  });

  it('trying a weapon after a watched video writes it for the battle, toasts its name, and starts once', async () => {
    const { view } = await openTrial();
    // The id is read before the tap, so the comparison rests on the offer the player saw.
    const weapon = view.skill[2].skillNum;
    await h.tap(useButton(view, 2));
    await h.step(1);
    expect(RunTimeData.instance.curWeaponId).toBe(weapon);
    expect(h.label('lab_content')).toBe(GameUtil.getWeaponInfoWithId(weapon)!.Name + '试用成功');
    // touches that still arrive during the close (the loading screen covers the buttons soon after)
    view.skill[0].onBtnTouchNode1();
    view.onBtnClickHandler({ currentTarget: h.get('btn_start') });
    expect(h.notes).toEqual(['ON_TRIAL_SUCCESSS']);
    // The late touch on the hero card must not write its id, since the start has already been sent
    // with the weapon.
    expect(RunTimeData.instance.curCharacterId).not.toBe(view.skill[0].skillNum);
  });

  it('trying the hero writes the hero id', async () => {
    const { view } = await openTrial();
    await h.tap(useButton(view, 0));
    expect(RunTimeData.instance.curCharacterId).toBe(view.skill[0].skillNum);
    expect(h.notes).toEqual(['ON_TRIAL_SUCCESSS']);
  });

  it('a redraw after a watched video changes the offers; an unwatched video changes nothing', async () => {
    const { view } = await openTrial();
    // The offers are joined to text because a Set compares arrays by reference and would count
    // each draw as new.
    const seen = new Set<string>([offers(view).join()]);
    for (let i = 0; i < 4; i++) {
      await h.tap('btn_random');
      seen.add(offers(view).join());
    }
    await h.step(1);
    // A random draw may repeat, so one differing result among the opening and four redraws is
    // enough.
    expect(seen.size).toBeGreaterThan(1);
    expect(h.label('lab_content')).toBe('已成功领取奖励');
    // From here on both video buttons, the redraw and a card's use button, must leave the offers,
    // the notifications and the open pop-up untouched.
    videosNotWatched();
    const before = offers(view).join();
    await h.tap('btn_random');
    await h.tap(useButton(view, 1));
    expect(offers(view).join()).toBe(before);
    expect(h.notes).toEqual([]);
    expect(h.popups()).toEqual(['TrialView']);
  });

  it('on ByteDance the video buttons show their "tt" mark', async () => {
    const { view } = await openTrial(Platform.TOU_TIAO);
    // The pair reads sp, then tt; on this host the first must be off and the second on, for the
    // redraw button and for the cards.
    const marks = (n: Node) => [n.getChildByName('sp')!.active, n.getChildByName('tt')!.active];
    expect(marks(h.get('btn_random'))).toEqual([false, true]);
    expect(view.skill.map((c) => marks(c.node.getChildByName('btn_use')!))).toEqual([[false, true], [false, true], [false, true]]);
  });

  it('a card filled with weapon id 0 offers a random weapon of 2002 to 2048', async () => {
    const { view } = await openTrial();
    const card: SkillPanel_Skill = view.skill[1];
    const ids = new Set<number>();
    // The range holds 47 ids, and 200 even draws would hit about 46 of them. Asking for more than
    // 30 therefore shows a real spread with little risk of a chance failure.
    for (let i = 0; i < 200; i++) { card.setSkillUi(0, 1); ids.add(card.skillNum); }
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(2002);
    expect(Math.max(...ids)).toBeLessThanOrEqual(2048);
    expect(ids.size).toBeGreaterThan(30);
  });

  it.each([Platform.VIVO, Platform.OPPO])('host %s: the native patch card while the trial offer is open', async (platform) => {
    h = await bootScreens({}, { platform });
    // Recording starts after the boot, so ad calls made while booting do not appear in the list.
    const calls = recordAd(AD_OPS);
    const v = comp(await h.open('TrialView2'), TrialView);
    expect(calls).toEqual(['showNativePatch("NativePatch_1")']);
    // Setting the length to 0 empties the array the recorder keeps writing to; assigning a new
    // array would cut the test off from later calls.
    calls.length = 0;
    v.closeView();
    expect(calls).toEqual(['hideNativePatch(false)']);
  });
});

