import { afterEach, describe, expect, it } from 'vitest';
import { AD_OPS, bootScreens, comp, recordAd, type ScreenHarness } from './screenHarness';
import { ad, Platform } from '../../src/ad/ADApp';
import { OverView } from '../../src/screens/OverView';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameType } from '../../src/data/TypeDefine';
import { loginProxy } from '../../src/data/LoginProxy';
import type { AssetsMap } from '../../src/framework/AssetsMap';

let h: ScreenHarness;
afterEach(() => h?.dispose());

const dm = () => loginProxy.dataManager;
const wallet = () => ({ coin: loginProxy.getCoin(), diam: loginProxy.getDiamonds() });

async function lose(mode: GameType, store: Record<string, string>, name: AssetsMap.PopupName = 'OverView', param: unknown = null): Promise<OverView> {
  h = await bootScreens({ COIN_VALUE: '0', DIAMONDS_VALUE: '0', ...store });
  await h.advance(1.1);
  RunTimeData.instance.gameType = mode;
  const v = comp(await h.open(name, param, true), OverView);
  await h.step(1);
  return v;
}

describe('loss settlement: quick mode', () => {
  it('level 7 shows 35 and stores 35 coins (no diamonds) as it shows; leaving credits nothing more', async () => {
    await lose(GameType.Quick, { ST_CurLevelId: '7' });
    expect(h.label('label_coin')).toBe('35');
    expect(wallet()).toEqual({ coin: 35, diam: 0 });
    expect(h.storage().COIN_VALUE).toBe('35');
    expect(h.audio.names()).toContain('fail');
    const v = comp(h.get('OverView'), OverView);
    const exit = { currentTarget: h.get('btn_exit') };
    await h.tap('btn_exit');
    v.onBtnClickHandler(exit);
    expect(wallet()).toEqual({ coin: 35, diam: 0 });
    expect(dm().LevelId).toBe(7);
    expect(h.views().module).toBe('StartModuleView');
  });

  it('retry keeps the coins and reloads the battle view for the same level', async () => {
    await lose(GameType.Quick, { ST_CurLevelId: '7' });
    await h.tap('btn_resume');
    expect(wallet()).toEqual({ coin: 35, diam: 0 });
    expect(h.views().module).toBe('GameModuleView');
    expect(dm().LevelId).toBe(7);
  });

  it.each([
    ['btn_character', 'CharacterSelectView'],
    ['btn_weapon', 'WeaponSelectView'],
  ] as const)('%s opens %s above it and leaves it as it was', async (button, name) => {
    await lose(GameType.Quick, { ST_CurLevelId: '2' });
    await h.tap(button);
    expect(h.popups()).toEqual(['OverView', name]);
    expect(wallet()).toEqual({ coin: 10, diam: 0 });
  });
});

describe('loss settlement: ranked', () => {
  it.each([
    [3, 10, 9, '第3名  减1星'],
    [4, 10, 8, '第4名  减2星'],
    [4, 1, 1, '第4名  减2星'],
    [3, 1, 1, '第3名  减1星'],
  ])('rank %s from %s stars leaves %s, "%s"; 100 coins stored with the stars', async (rank, from, to, line) => {
    await lose(GameType.Rank, { QualifyingCount: String(from) }, 'OverRankView', { rank });
    expect(h.label('label_coin')).toBe('100');
    expect(h.storage()).toMatchObject({ COIN_VALUE: '100', QualifyingCount: String(to) });
    await h.until(() => h.label('label_rank') === line, 2, 'the rank line');
    expect(dm().QualifyingCount).toBe(to);
    await h.tap('btn_exit');
    expect(h.popups()).toContain('OverRankView'); // the 2 s mask takes touches while the stars move
    await h.advance(2);
    await h.tap('btn_exit');
    expect(h.popups()).not.toContain('OverRankView');
    expect(wallet()).toEqual({ coin: 100, diam: 0 });
  });

  it('from a single star the same badge plays its animation with that star fading', async () => {
    const v = await lose(GameType.Rank, { QualifyingCount: '1' }, 'OverRankView', { rank: 4 });
    await h.until(() => v._node_qualify!.children.length > 0, 2, 'the badge');
    expect(v._node_qualify!.children.map((c) => c.name)).toEqual(['sl_quality_1']);
    const star = v._node_qualify!.children[0].getChildByName('star')!.children[0];
    expect(star.active).toBe(true);
    await h.advance(1.65);
    expect(star.opacity).toBeLessThan(255);
    await h.advance(0.3);
    expect(star.active).toBe(false);
  });

  it('rank 4 from 4 stars: 2 stars in the first tier, the name changes 1.8 s after the update', async () => {
    const v = await lose(GameType.Rank, { QualifyingCount: '4' }, 'OverRankView', { rank: 4 });
    await h.until(() => dm().QualifyingCount === 2, 2, 'the stars');
    expect(h.label('label_name')).toBe('ziraII');
    await h.advance(1.7);
    expect(h.label('label_name')).toBe('ziraII');
    await h.advance(0.2);
    expect(h.label('label_name')).toBe('ziraIII');
    const fresh = v._node_qualify!.children[1];
    expect(fresh.getChildByName('star')!.children.map((s) => s.active)).toEqual([true, true, false]);
  });

  it('a ranked retry keeps the 100 coins, reloads the battle and runs the countdown so that it starts', async () => {
    await lose(GameType.Rank, { QualifyingCount: '5' }, 'OverRankView', { rank: 3 });
    h.watch('ON_GAME_START');
    await h.advance(2);
    await h.tap('btn_resume');
    expect(wallet()).toEqual({ coin: 100, diam: 0 });
    expect(h.views().module).toBe('GameModuleView');
    await h.advance(2.9);
    expect(h.notes).toEqual([]);
    await h.advance(0.2);
    expect(h.notes).toEqual(['ON_GAME_START']);
  });

  it.each([
    [Platform.TOU_TIAO, ['showBanner()', 'showInterstitial()'], ['hideBanner(true)']],
    [Platform.VIVO, ['hideBanner(true)', 'showNativePatch("NativePatch_1")'], ['hideNativePatch(false)']],
    [Platform.OPPO, ['hideNativeBanner(true)', 'showNativePatch("NativePatch_1")'], []],
    [Platform.QQ, ['hideBanner(true)', 'showInterstitial()'], []],
  ])('quick loss on host %s: ads on opening and on removal', async (platform, onOpen, onRemove) => {
    h = await bootScreens({ ST_CurLevelId: '2' });
    ad.curr_platform = platform;
    RunTimeData.instance.gameType = GameType.Quick;
    dm().Guide = 6;
    const calls = recordAd(AD_OPS);
    const v = comp(await h.open('OverView2', null, true), OverView);
    expect(calls).toEqual(onOpen);
    calls.length = 0;
    v.closeView();
    expect(calls).toEqual(onRemove);
  });
});

