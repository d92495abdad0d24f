import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { GameType, RoughtLevelInfo } from '../../src/data/TypeDefine';
import { GameUtil } from '../../src/data/GameUtil';
import { loginProxy } from '../../src/data/LoginProxy';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { Platform } from '../../src/ad/ADApp';
import { notify } from '../../src/screens/screenKit';
import { recordingLink } from '../../src/screens/recordingLink';

let h: ScreenHarness;
afterEach(() => h?.dispose());

const record = (o: Partial<RoughtLevelInfo> = {}) => JSON.stringify({ ...new RoughtLevelInfo(), ...o });
const stored = () => JSON.parse(h.storage().ST_Rought_Level ?? 'null') as RoughtLevelInfo | null;

interface Case {
  guide?: string; theme: number; room: number; isPass: boolean; before?: Partial<RoughtLevelInfo>;
  debris?: { Id: number; Number: number }[]; platform?: Platform;
}

/** The settlement of a run of the theme that ended in that room (row index). */
async function settle(c: Case): Promise<void> {
  h = await bootScreens({ GUIDE: c.guide ?? '6', COIN_VALUE: '100', DIAMONDS_VALUE: '10', ST_Rought_Level: record(c.before) }, { platform: c.platform });
  Object.assign(RunTimeData.instance, { gameType: GameType.Rought, themeId: c.theme, RougthLevel: c.theme, roughtDeribsInfo: c.debris ?? [] });
  Object.assign(RoughtModelData.instance, { rought_cur_level: c.room, levelRoomInfo: GameUtil.getLevelInfoWithId(c.theme, c.room) });
  h.watch('ON_ROUGHTINFO_CHANGE');
  await h.open(c.platform === Platform.VIVO ? 'RoughtSettleView2' : 'RoughtSettleView', { isPass: c.isPass });
  await h.step(1);
}

/** The amounts in the reward row, in order. */
const row = () => h.get('rewardLayerParent').children.map((n) => h.label(n.getChildByName('label_num')!));

describe('adventure settlement', () => {
  it.each([
    // what, case -> coins, diamonds, stored record
    ['first clear of theme 1', { theme: 1, room: 32, isPass: true }, 264, 2000, { RoughtLevel: 1, Array_RoughtLevel: [30, 0, 0, 0], Array_RewardInfo: [1, 0, 0, 0] }],
    ['a later clear of theme 1', { theme: 1, room: 32, isPass: true, before: { RoughtLevel: 1, Array_RoughtLevel: [30, 0, 0, 0], Array_RewardInfo: [2, 0, 0, 0] } }, 264, 0, { RoughtLevel: 1, Array_RoughtLevel: [30, 0, 0, 0], Array_RewardInfo: [2, 0, 0, 0] }],
    ['first clear of theme 4', { theme: 4, room: 65, isPass: true, before: { RoughtLevel: 3 } }, 525, 5000, { RoughtLevel: 3, Array_RoughtLevel: [0, 0, 0, 60], Array_RewardInfo: [0, 0, 0, 1] }],
    ['giving theme 2 up in room 10', { theme: 2, room: 10, isPass: false, before: { RoughtLevel: 1, Array_RoughtLevel: [30, 3, 0, 0] } }, 230, 0, { RoughtLevel: 1, Array_RoughtLevel: [30, 10, 0, 0], Array_RewardInfo: [0, 0, 0, 0] }],
    ['giving theme 2 up below the best floor', { theme: 2, room: 10, isPass: false, before: { RoughtLevel: 1, Array_RoughtLevel: [30, 35, 0, 0] } }, 230, 0, { RoughtLevel: 1, Array_RoughtLevel: [30, 35, 0, 0], Array_RewardInfo: [0, 0, 0, 0] }],
  ] as [string, Case, number, number, Partial<RoughtLevelInfo>][])('%s: %j pays %i coins and %i diamonds as it shows and stores %j with them', async (_what, c, coins, diamonds, after) => {
    await settle(c);
    expect([RunTimeData.instance.coin, RunTimeData.instance.diam]).toEqual([coins, diamonds]);
    expect(row()).toEqual(diamonds > 0 ? [String(coins), String(diamonds)] : [String(coins)]);
    expect(h.label('label_level')).toBe(String(RoughtModelData.instance.levelRoomInfo!.Level));
    expect(h.label('label_theme_name')).toBe(['花果山', '亡灵之国', '忍者世界', '火焰山'][c.theme - 1]);
    expect(stored()).toMatchObject(after);
    expect(h.notes).toEqual(['ON_ROUGHTINFO_CHANGE']);
    // the pay-out is stored with the record as the screen shows; leaving credits nothing more
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual([100 + coins, 10 + diamonds]);
    expect(h.storage()).toMatchObject({ COIN_VALUE: String(100 + coins), DIAMONDS_VALUE: String(10 + diamonds) });
    await h.tap('btn_exit');
    await h.tap('btn_exit');
    await h.step(2);
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual([100 + coins, 10 + diamonds]);
    expect(h.views().module).toBe('StartModuleView');
  });

  it('the guided first run settles at 1000 coins and 100 diamonds, points at the exit and stores no record', async () => {
    await settle({ guide: '1', theme: 4, room: 2, isPass: true });
    expect([RunTimeData.instance.coin, RunTimeData.instance.diam]).toEqual([1000, 100]);
    expect(row()).toEqual(['1000', '100']);
    expect(h.get('btn_exit').getChildByName('guide_hand')).not.toBeNull();
    expect(stored()).toEqual(JSON.parse(record()));
    expect(h.notes).toEqual([]);
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual([1100, 110]);
  });

  it('lists the fragments won in the run and leaves the stored fragment counts as the drops made them', async () => {
    await settle({ theme: 1, room: 32, isPass: true, debris: [{ Id: 5, Number: 2 }, { Id: 7, Number: 1 }] });
    const before = h.storage().DEBRIS_INFO;
    expect(row()).toEqual(['264', '2000', '2', '1']);
    const items = h.get('rewardLayerParent').children;
    expect(items.map((n) => ['node_coin', 'node_diam', 'node_debris'].map((k) => n.getChildByName(k)!.opacity))).toEqual([
      [255, 0, 0], [0, 255, 0], [0, 0, 255], [0, 0, 255],
    ]);
    await h.tap('btn_exit');
    await h.step(2);
    expect(h.storage().DEBRIS_INFO).toBe(before);

    // a later settlement in the same run of the game reuses the view and shows only its own rewards
    RunTimeData.instance.roughtDeribsInfo = [];
    await h.open('RoughtSettleView', { isPass: true });
    await h.step(1);
    expect(row()).toEqual(['264']);
  });

  it.each([
    [Platform.QQ, true, false],
    [Platform.VIVO, false, true],
    [Platform.UNKNOWN, false, false],
  ])('on host %s the share button shows %s and the desktop button %s', async (platform, share, home) => {
    await settle({ theme: 1, room: 5, isPass: false, platform });
    expect([h.get('btn_qqshare').active, h.get('btn_addhome').active]).toEqual([share, home]);
  });

  it('a finished recording shows the share button, a share hides it; the share offer sits above the settlement', async () => {
    await settle({ theme: 1, room: 5, isPass: false });
    const share = h.get('btn_qqshare');
    expect(share.active).toBe(false);
    notify('RecordingManager_Complete');
    expect(share.active).toBe(true);
    notify('TOUITAO_SHARE_COMPETE');
    expect(share.active).toBe(false);
    const offer = await h.open('ShareView');
    expect(offer.zIndex).toBe(11);
    let shares = 0;
    const real = recordingLink.shareVideo;
    recordingLink.shareVideo = () => { shares++; };
    try { await h.tap('btn_share'); } finally { recordingLink.shareVideo = real; }
    expect(shares).toBe(1);
    await h.tap(offer.getChildByName('node_content')!.getChildByName('btn_close')!);
    await h.step(1);
    expect(h.popups()).toEqual(['RoughtSettleView']);
  });
});
