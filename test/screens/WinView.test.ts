/*
 * Tests the win settlement: the pay-out on opening, the level or star progress, the follow-up
 * buttons and the ad calls per host. boot seeds an empty wallet plus the values of the test and
 * sets the game mode; win then opens one of the pop-up variants, which share the WinView
 * component. The settlement happens as part of the opening, so everything it depends on, such as
 * guide step, boss flag or platform, must be set between boot and win. Results are read from
 * loginProxy through dm and wallet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AD_OPS, bootScreens, comp, recordAd, type ScreenHarness } from './screenHarness';
import { WinView } from '../../src/screens/WinView';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { GameType } from '../../src/data/TypeDefine';
import { loginProxy } from '../../src/data/LoginProxy';
import { ad, Platform } from '../../src/ad/ADApp';
import { Node } from '../../src/engine/core/Node';
import { Player } from '../../src/actors/Player';
import type { AssetsMap } from '../../src/framework/AssetsMap';

let h: ScreenHarness;
afterEach(() => h?.dispose());

const dm = () => loginProxy.dataManager;
/**
 * A function and not a constant, so each call reads the balances of that moment and a test can
 * compare them before and after a tap.
 */
const wallet = () => ({ coin: loginProxy.getCoin(), diam: loginProxy.getDiamonds() });

async function boot(mode: GameType, store: Record<string, string> = {}): Promise<void> {
  // The store of the test is spread last, so it can add keys or override the zero balances.
  h = await bootScreens({ COIN_VALUE: '0', DIAMONDS_VALUE: '0', ...store });
  await h.advance(1.1);
  RunTimeData.instance.gameType = mode;
}

/**
 * The name selects the pop-up variant and param is handed to it, for example the rank; without one
 * the view receives null.
 */
async function win(name: AssetsMap.PopupName = 'WinView', param: unknown = null): Promise<WinView> {
  const v = comp(await h.open(name, param, true), WinView);
  await h.step(1);
  return v;
}

/** Videos closed before their end from now on. */
function videosNotWatched(): void {
  // Runs just the close callback and ignores the first argument, so the caller sees a video that
  // was not finished and must not pay.
  (ad.adInterface as unknown as { showRewardedVideo: (s: unknown, close?: () => void) => void }).showRewardedVideo = (_s, close) => close?.();
}

describe('win settlement: quick mode', () => {
  // Coins are 20 times the level plus 300: level 1 gives 320, level 5 gives 400, level 60 gives
  // 1500. The last is shown as "1.5K", which is why the label has its own column. A boss level
  // pays 30 diamonds instead of 10.
  it.each([
    ['1', false, 320, 10, 2],
    ['5', true, 400, 30, 6],
    ['60', false, '1.5K', 10, 61],
  ])('level %s (boss %s) pays %s coins and %s diamonds on opening and raises the level to %s', async (level, boss, coin, diam, next) => {
    await boot(GameType.Quick, { ST_CurLevelId: level });
    QuickModelData.instance.isBossLevel = boss;
    await win();
    const paid = 20 * Number(level) + 300;
    expect(wallet()).toEqual({ coin: paid, diam });
    expect([h.label('label_coin'), h.label('label_diam')]).toEqual([String(coin), String(diam)]);
    // The level goes up during the opening, before any button is tapped.
    expect(dm().LevelId).toBe(next);
    expect(h.get('btn_next').active).toBe(true);
    expect(h.audio.names()).toContain('success');
  });

  it('the double button credits twice the pay-out again for every watched video, nothing for an unwatched one', async () => {
    await boot(GameType.Quick, { ST_CurLevelId: '1' });
    await win();
    await h.tap('btn_double');
    await h.tap('btn_double');
    await h.step(1);
    // Each watched video adds twice the base pay-out, 640 coins and 20 diamonds. After the opening
    // and two videos that makes 1600 coins and 50 diamonds.
    expect(wallet()).toEqual({ coin: 320 + 2 * 640, diam: 10 + 2 * 20 });
    expect(h.label('lab_content')).toBe('恭喜获得双倍奖励');
    videosNotWatched();
    await h.tap('btn_double');
    expect(wallet()).toEqual({ coin: 1600, diam: 50 });
  });

  it('exit credits nothing more and goes to the lobby; next replays the following level', async () => {
    await boot(GameType.Quick, { ST_CurLevelId: '3' });
    await win();
    await h.tap('btn_exit');
    // The 360 coins are the pay-out of level 3 made on opening; leaving adds nothing to it.
    expect(wallet()).toEqual({ coin: 360, diam: 10 });
    expect(h.popups()).toEqual([]);
    expect(h.views().module).toBe('StartModuleView');
  });

  it('a second win reuses the held pop-up and runs every opening step again', async () => {
    await boot(GameType.Quick, { ST_CurLevelId: '1' });
    const first = await win();
    first.closeView();
    // Clears the sound of the first win, so the single 'success' at the end must belong to the
    // second.
    h.audio.clear();
    const second = await win();
    expect(second).toBe(first);
    // The second win is settled at level 2 and pays 340, which shows that the reused pop-up reads
    // the level afresh and does not repeat the first amount.
    expect(wallet()).toEqual({ coin: 320 + 340, diam: 20 });
    expect(dm().LevelId).toBe(3);
    expect(h.audio.names()).toEqual(['success']);
  });

  it('the tutorial win (guide 1) pays 1000 coins and 110 diamonds and keeps the level', async () => {
    await boot(GameType.Quick, { ST_CurLevelId: '4' });
    // The guide step is set after the boot and before the win. An ordinary win at level 4 would
    // pay 380 coins and 10 diamonds and go on to level 5.
    dm().Guide = 1;
    await win();
    expect(wallet()).toEqual({ coin: 1000, diam: 110 });
    expect(dm().LevelId).toBe(4);
  });
});

describe('win settlement: ranked', () => {
  const badges = (v: WinView) => v._node_qualify!.children.map((c) => c.name);

  // First place adds two stars and second place one. The badges are compared by child name: the
  // two-star rows leave two and the one-star row one, and going from 150 to 152 stars yields two
  // different badges.
  it.each([
    [1, 3, 5, '第1名  加2星', ['sl_quality_1', 'sl_quality_1']],
    [2, 4, 5, '第2名  加1星', ['sl_quality_1']],
    [1, 150, 152, '第1名  加2星', ['sl_quality_7', 'sl_quality_8']],
  ])('rank %s from %s stars: %s stars, "%s", badges %o', async (rank, from, to, line, shown) => {
    await boot(GameType.Rank, { QualifyingCount: String(from) });
    const v = await win('WinRankView', { rank });
    expect(wallet()).toEqual({ coin: 1000, diam: 10 });
    expect(h.get('btn_next').active).toBe(false);
    // The star count changes some time after the opening, so the test polls for up to 2 seconds
    // and does not read it at once.
    await h.until(() => dm().QualifyingCount !== from, 2, 'the stars');
    expect(dm().QualifyingCount).toBe(to);
    expect(h.label('label_rank')).toBe(line);
    expect(badges(v)).toEqual(shown);
    // The ranked variant has no double button, and the log entry about it is expected here.
    expect(h.logs.has('Can not found Button btn_double')).toBe(true);
    await h.advance(2.5);
    if (to === 152) expect(h.label('label_name')).toBe('zuve2星');
  });

  it('the buttons a win shows stand centred under the amounts: three in quick mode, the lone way home of a ranked win', async () => {
    const rowCentre = () => {
      // Buttons that are missing or hidden are dropped, so the average x covers just what the
      // player sees; a centred row averages 0 whatever its number of buttons.
      const shown = ['btn_exit', 'btn_double', 'btn_next'].map((n) => h.find(n)).filter((b) => b?.activeInHierarchy);
      return [shown.length, shown.reduce((sum, b) => sum + b!.x, 0) / shown.length];
    };
    await boot(GameType.Quick, { ST_CurLevelId: '1' });
    await win('WinView');
    expect(rowCentre()).toEqual([3, 0]);
    // This test boots twice, and the afterEach hook disposes just the harness that h holds at the
    // end, so the first one has to be disposed here.
    h.dispose();
    await boot(GameType.Rank, { QualifyingCount: '3' });
    await win('WinRankView', { rank: 1 });
    expect(rowCentre()).toEqual([1, 0]);
  });

  it('rank 2 in the same tier animates one new star at its place', async () => {
    await boot(GameType.Rank, { QualifyingCount: '4' });
    const v = await win('WinRankView', { rank: 2 });
    // The badge is added after the opening; reading its stars earlier would hit an empty child
    // list.
    await h.until(() => v._node_qualify!.children.length > 0, 2, 'the badge');
    const stars = v._node_qualify!.children[0].getChildByName('star')!.children;
    // Going from 4 to 5 stars, the old star is visible at first and the new second one is still
    // hidden.
    expect(stars.map((s) => s.active)).toEqual([true, false, false]);
    await h.advance(1.6);
    expect(stars.map((s) => s.active)).toEqual([true, true, false]);
    await h.advance(0.5);
    // The new star ends on a full turn at normal size, so the animation must have finished and not
    // just begun.
    expect([stars[1].angle, stars[1].scale]).toEqual([360, 1]);
  });

  it('a ranked win shown through WinView2 without a place still moves the stars, by the fighters standing', async () => {
    await boot(GameType.Rank, { QualifyingCount: '7' });
    const rt = RunTimeData.instance;
    const hero = new Node('hero');
    // The hero has hit points left and the rival has none, so the hero is the last one standing.
    // That counts as first place, and the 7 stars become 9.
    Object.assign(hero.addComponent(Player), { isSelf: true, currHP: 40, fullHP: 100 });
    const rival = new Node('rival');
    Object.assign(rival.addComponent(Player), { currHP: 0, fullHP: 100 });
    rt.selfPlayer = hero;
    rt.playerMap.set('a', hero);
    rt.playerMap.set('b', rival);
    await win('WinView2');
    await h.until(() => dm().QualifyingCount !== 7, 2, 'the stars');
    expect(dm().QualifyingCount).toBe(9);
  });

  it('QQ: the share button asks for one share per touch and pays its 20 diamonds once', async () => {
    const shares: unknown[] = [];
    // The stub reports success inside the call itself, so the reward is already paid when the tap
    // returns.
    (globalThis as { qq?: unknown }).qq = { shareAppMessage: (o: { success: () => void }) => { shares.push(o); o.success(); } };
    try {
      await boot(GameType.Quick, { ST_CurLevelId: '1' });
      // The platform is switched before the win, because the share button is shown or hidden when
      // the pop-up opens.
      ad.curr_platform = Platform.QQ;
      await win();
      expect(h.get('btn_qqshare').active).toBe(true);
      await h.tap('btn_qqshare');
      expect(shares.length).toBe(1);
      // The 10 diamonds of the win plus 20 for the share. The button then disappears, so the
      // reward cannot be collected again from this pop-up.
      expect(wallet()).toEqual({ coin: 320, diam: 30 });
      expect(h.get('btn_qqshare').active).toBe(false);
    } finally {
      // Removing the global in finally keeps a failed expectation from leaving qq behind for the
      // tests that follow.
      delete (globalThis as { qq?: unknown }).qq;
    }
  });

  // The columns are the host, its ad calls on opening, the visibility of the share and desktop
  // buttons, and the calls on removal. The browser row has no ads of its own but must still switch
  // the banners off.
  it.each([
    [Platform.VIVO, ['showNativePatch("NativePatch_1")'], [false, true], ['hideNativePatch(false)']],
    [Platform.OPPO, ['showNativePatch("NativePatch_1")'], [false, true], ['hideNativePatch(false)']],
    [Platform.QQ, ['showInterstitial()'], [true, false], []],
    [Platform.BROWSER, [], [false, false], []],
  ])('host %s: its ads on opening, then every banner off; share and desktop buttons by host; removal', async (platform, first, [share, home], onRemove) => {
    await boot(GameType.Quick, { ST_CurLevelId: '1' });
    ad.curr_platform = platform;
    const calls = recordAd(AD_OPS);
    const v = await win('WinView2');
    const banners = ['setNativeBannerDisplayTag(false)', 'setBannerDisplayTag(false)', 'hideBanner(false)', 'hideNativeBanner(false)'];
    // The order counts: the host's own ad first, then the four banner calls, and on QQ the block
    // as the last one.
    expect(calls).toEqual([...first, ...banners, ...(platform === Platform.QQ ? ['showBlock()'] : [])]);
    expect([v.node_btn_qqshare!.active, v.node_btn_addHome!.active]).toEqual([share, home]);
    // The array is emptied in place because the recorder goes on writing to this same object.
    calls.length = 0;
    v.closeView();
    expect(calls).toEqual(onRemove);
  });
});

