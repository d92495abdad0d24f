import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/framework/game';
import { UIManager } from '../../src/framework/UIManager';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { AdHelper } from '../../src/ad/AdHelper';
import { BtnMoreGame } from '../../src/ad/hosts/BtnMoreGame';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { StartModuleViewMediator, ON_TRIAL_SUCCESSS, Guide_End } from '../../src/lobby/StartModuleViewMediator';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, lobby, recordOpens } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; RunTimeData.reset(); RoughtModelData.reset(); });

const dm = () => DataManager.inst;
const PROFILE = { WEAPONID: '2005', CHARACTERID: '1003', CHARACTER_INFO: JSON.stringify([{ Id: 1001, Lv: 1 }, { Id: 1003, Lv: 4 }]) };

describe('entering the lobby', () => {
  it.each([
    ['1', ['0', '1', '2']],
    ['12', ['11', '12', '13']],
  ])('with LevelId %s the level strip reads %j', async (level, strip) => {
    h = await bootLobby({ store: { ST_CurLevelId: level } });
    expect(['lab_last_level', 'lab_cur_level', 'lab_next_level'].map((n) => h.label(n))).toEqual(strip);
  });

  it('plays the lobby music, hides the ranked lock and shows the free-weapon offer while 2049 is not owned', async () => {
    h = await bootLobby();
    expect(h.audio.calls.filter((c) => c.op === 'playMusic').map((c) => [c.clip, c.loop])).toEqual([['bgm_room', true]]);
    expect(h.get('node_agaistMask').active).toBe(false);
    expect(h.get('node_btn_getSkin').active).toBe(true);
    dm().setWeaponInfo(2049);
    expect(h.get('node_btn_getSkin').active).toBe(false);
  });

  it.each([
    [1, true],
    [2, false],
  ])('with RoughtLevel %s the raid lock shown: %s', async (rl, locked) => {
    h = await bootLobby({ store: { ST_Rought_Level: JSON.stringify({ RoughtLevel: rl, RoughtLevelInfoArr: [] }) } });
    expect(h.get('node_megalosMask').active).toBe(locked);
  });

  it.each([
    [Platform.UNKNOWN, false, false],
    [Platform.QQ, true, false],
    [Platform.OPPO, false, true],
    [Platform.VIVO, false, true],
    [Platform.TOU_TIAO, false, false],
  ])('host %s: QQ share %s, desktop shortcut %s, the portal button always', async (platform, qq, home) => {
    h = await bootLobby();
    ad.curr_platform = platform;
    lobby(h).openPlatamBtn();
    expect([h.get('node_btn_qqshare').active, h.get('node_btn_addHome').active, h.get('node_btn_moveGame').active]).toEqual([qq, home, true]);
  });

  it.each([
    [Platform.QQ, true, 'showAppBox'],
    [Platform.UNKNOWN, false, null],
  ])('host %s: the games-box button shown %s, a tap asks the host for its box', async (platform, shown, op) => {
    h = await bootLobby();
    ad.curr_platform = platform;
    h.clock.advance(1500);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    await h.step(2);
    const more = h.get('btn_more');
    expect(more.getComponent(BtnMoreGame)).not.toBeNull();
    expect(more.active).toBe(shown);
    const box = vi.spyOn(ad.adInterface, 'showAppBox');
    if (shown) await h.tap('btn_more');
    expect(box).toHaveBeenCalledTimes(op ? 1 : 0);
  });

  it('shows the equipped hero standing at twice its size in the ui group, one frame later, and the chosen avatar', async () => {
    h = await bootLobby({ store: { ...PROFILE, HEADID: '7' } });
    const parent = h.get('node_characterParent');
    expect(parent.children.map((c) => c.name)).toEqual(['character3']);
    const figure = parent.children[0];
    expect([figure.scale, figure.group, ...figure.children.map((c) => c.group)]).toEqual([2, 'ui', ...figure.children.map(() => 'ui')]);
    const sk = figure.getChildByName('dragon')!.getComponent(Skeleton)!;
    expect([sk.animationName, sk.isPlaying]).toEqual(['Stand', true]);
    expect(h.get('node_hand').getComponent(Sprite)!.frameName).toBe('sprite_sl_character_7');
  });
});

describe('the controls', () => {
  it.each([
    ['node_btn_rought', 'RoughtView null false true', GameType.Rought],
    ['node_btn_quick', 'TrialView null false false', GameType.Quick],
    ['node_btn_against', 'QualityView null false true', GameType.Rank],
  ])('%s writes the loadout and the mode, then opens %s', async (node, popup, type) => {
    h = await bootLobby({ store: PROFILE });
    RunTimeData.instance.gameType = GameType.Dragon;
    RoughtModelData.instance.IsNormalNewGame = false;
    const rec = recordOpens();
    await h.tap(node);
    const rt = RunTimeData.instance;
    expect(rec.popups).toEqual([popup]);
    expect([rt.gameType, rt.curWeaponId, rt.curCharacterId, rt.curPlayerLv]).toEqual([type, 2005, 1003, 4]);
    expect(RoughtModelData.instance.IsNormalNewGame).toBe(type === GameType.Rought);
  });

  it.each([
    ['node_btn_character', 'CharacterSelectView null true true'],
    ['node_characterParent', 'CharacterSelectView null true true'],
    ['node_btn_weapon_atlas', 'WeaponSelectView null true true'],
    ['node_btn_work', 'WorkView null false true'],
    ['node_btn_sign', 'SignView null true true'],
    ['node_btn_getSkin', 'GetRewardShowView {"index":1,"id":2049,"isVideo":true} true true'],
    ['node_hand', 'HeadView null true true'],
    ['btn_addcoin', 'GiftView {"index":0} true true'],
    ['btn_adddiam', 'GiftView {"index":1} true true'],
    ['btn_ys', 'PrivacyView null false false'],
    ['btn_kf', 'CustomerServiceView null false false'],
  ])('%s opens %s and leaves the battle state alone', async (node, popup) => {
    h = await bootLobby();
    RunTimeData.instance.gameType = GameType.Dragon;
    const rec = recordOpens();
    await h.tap(node);
    expect(rec.popups).toEqual([popup]);
    expect(RunTimeData.instance.gameType).toBe(GameType.Dragon);
  });

  it.each([
    ['node_btn_rank', '暂未开放!'],
    ['node_btn_eggs', '敬请期待'],
    ['node_btn_dragon', '需要先通关第二个主题'],
  ])('%s only toasts "%s"', async (node, text) => {
    h = await bootLobby();
    RunTimeData.instance.gameType = GameType.Quick;
    const rec = recordOpens();
    await h.tap(node);
    expect(rec).toEqual({ popups: [], toasts: [text] });
    expect(RunTimeData.instance.gameType).toBe(GameType.Quick);
  });

  it('the raid opens once the second theme is passed', async () => {
    h = await bootLobby({ store: { ...PROFILE, ST_Rought_Level: JSON.stringify({ RoughtLevel: 2, RoughtLevelInfoArr: [] }) } });
    const rec = recordOpens();
    await h.tap('node_btn_dragon');
    expect(rec.popups).toEqual(['MegalosaurusStartView null false true']);
    expect([RunTimeData.instance.gameType, RunTimeData.instance.curCharacterId]).toEqual([GameType.Dragon, 1003]);
  });

  it.each([
    [Platform.OPPO, true, 'TrialView2', 1],
    [Platform.OPPO, false, 'TrialView', 0],
    [Platform.VIVO, false, 'TrialView2', 0],
    [Platform.WECHAT, true, 'TrialView', 0],
  ])('quick mode on host %s with a native patch ready %s opens %s (patch shown %s times)', async (platform, ready, entry, patches) => {
    h = await bootLobby();
    ad.curr_platform = platform;
    vi.spyOn(ad.adInterface, 'isNativePatchReady').mockReturnValue(ready);
    const mm = (await import('../../src/ad/MessageMgr')).messageMgr!;
    const patch = vi.spyOn(mm, 'showNativePatch').mockImplementation(() => {});
    const rec = recordOpens();
    lobby(h).onClickQuick();
    expect(rec.popups).toEqual([`${entry} null false false`]);
    expect(patch).toHaveBeenCalledTimes(patches);
  });

  it.each([
    // host, the host closes the game itself, native quit calls, ended screen drawn
    ['a browser', Platform.UNKNOWN, false, 0, true],
    ['a host with its own exit call', Platform.WECHAT, true, 0, false],
    ['a host whose exit call fails', Platform.WECHAT, false, 0, true],
    ['the native Android build', Platform.ANDROID, false, 1, false],
  ] as const)('the exit button ends the game as 取消 does, on %s', async (_c, platform, closes, quits, ended) => {
    h = await bootLobby();
    ad.curr_platform = platform;
    const quit = vi.spyOn(AdHelper, 'onQuitGame').mockImplementation(() => {});
    const exit = vi.spyOn(ad.adInterface, 'exitGame').mockImplementation((orElse) => { if (!closes) orElse(); });
    await h.tap('btn_exit');
    await h.step(2);
    expect(quit).toHaveBeenCalledTimes(quits);
    expect(exit).toHaveBeenCalledTimes(platform === Platform.ANDROID ? 0 : 1);
    expect(h.findAll('btn_restart')).toHaveLength(ended ? 1 : 0);
  });

  it('the portal button toasts when the host has nothing to show', async () => {
    h = await bootLobby();
    vi.spyOn(ad.adInterface, 'showGamePortal').mockImplementation((_show, fail) => { fail?.(); });
    const rec = recordOpens();
    await h.tap('node_btn_moveGame');
    expect(rec.toasts).toEqual(['暂无推荐游戏，稍后再试']);
  });
});

describe('guide and return steps', () => {
  it.each([
    // guide, entry parameter, 2049 owned, pop-ups, guide after, hand on the adventure button
    [0, { isShowGet: true }, false, [], 0, false],
    [1, { isShowGet: true }, false, ['Guide2View null false false'], 1, false],
    [3, { isShowGet: true }, false, [], 5, true],
    [4, null, false, [], 5, true],
    [5, { isShowGet: true }, false, ['GetRewardShowView {"index":1,"id":2049,"isVideo":true} true true'], 5, true],
    [5, { isShowGet: true }, true, ['SignView {"index":1} false false'], 5, true],
    [6, { isShowGet: true }, true, ['SignView {"index":1} false false'], 6, false],
    [6, null, false, [], 6, false],
    [5, {}, false, [], 5, true],
  ])('guide %s with %j (2049 owned: %s) opens %j', async (guide, param, owned, popups, after, hand) => {
    h = await bootLobby({ store: owned ? { WEAPON_INFO: '[2001,2049]' } : {} });
    dm().Guide = guide;
    const rec = recordOpens();
    h.clock.advance(1500);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView', param);
    await h.step(2);
    expect(rec.popups).toEqual(popups);
    expect(dm().Guide).toBe(after);
    expect(h.get('node_btn_rought').getChildByName('guide_hand') !== null).toBe(hand);
  });

  it('"Guide_End" at guide 4 sets 5 and shows the hand, with no pop-up even after an adventure settlement', async () => {
    h = await bootLobby({ store: { GUIDE: '4' } });
    h.clock.advance(1500);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView', { isShowGet: true });
    await h.step(2);
    dm().Guide = 4;
    h.get('node_btn_rought').getChildByName('guide_hand')?.destroy();
    await h.step(1);
    const rec = recordOpens();
    game.appFacade.sendNotification(Guide_End);
    expect(rec.popups).toEqual([]);
    expect(dm().Guide).toBe(5);
    expect(h.get('node_btn_rought').getChildByName('guide_hand')).not.toBeNull();
  });
});

describe('leaving and coming back', () => {
  it('the mediator leaves with its screen, so the next start screen registers its own and answers for the screen shown', async () => {
    h = await bootLobby({ store: { HEADID: '2' } });
    const first = lobby(h);
    game.appFacade.sendNotification(ON_TRIAL_SUCCESSS);
    await h.until(() => h.views().module === 'GameModuleView', 10, 'the battle view');
    expect(game.appFacade.hasMediator(StartModuleViewMediator.NAME)).toBe(false);
    await h.step(3);
    h.clock.advance(1500);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    await h.step(2);
    const second = lobby(h);
    expect(second).not.toBe(first);
    expect(first.node.isValid).toBe(false);
    const m = game.appFacade.retrieveMediator(StartModuleViewMediator.NAME) as StartModuleViewMediator;
    expect(m.startModuleView).toBe(second);
    dm().HeadPortrait = 9;
    await h.step(1);
    expect(h.get('node_hand').getComponent(Sprite)!.frameName).toBe('sprite_sl_character_9');
    dm().CharacterId = 1006;
    game.appFacade.sendNotification(LocalItemName.ON_CURCHARACTERID_CHANGE);
    await h.step(1);
    expect(h.get('node_characterParent').children.map((c) => c.name)).toEqual(['character6']);
    expect(h.logs.of('error')).toEqual([]);
  });

  it.each([
    [Platform.QQ, [false], 0],
    [Platform.TOU_TIAO, [false], 0],
    [Platform.VIVO, [], 1],
    [Platform.WECHAT, [], 0],
  ])('on host %s leaving hides the banner %j and the game portal %s times', async (platform, banners, portals) => {
    h = await bootLobby();
    ad.curr_platform = platform;
    const hideBanner = vi.spyOn(ad.adInterface, 'hideBanner');
    const hidePortal = vi.spyOn(ad.adInterface, 'hideGamePortal');
    lobby(h).onRemoveToScene();
    expect(hideBanner.mock.calls.map((c) => c[0])).toEqual(banners);
    expect(hidePortal).toHaveBeenCalledTimes(portals);
  });

  it('"ON_TRIAL_SUCCESSS" loads the game bundle behind the loading screen once, then the battle view takes the slot', async () => {
    h = await bootLobby();
    const load = vi.spyOn(UIManager.prototype, 'showLoadResView');
    game.appFacade.sendNotification(ON_TRIAL_SUCCESSS);
    game.appFacade.sendNotification(ON_TRIAL_SUCCESSS);
    expect(load.mock.calls.map((c) => [c[0], c[1]])).toEqual([[['game'], ['game']]]);
    await h.until(() => h.views().module === 'GameModuleView', 10, 'the battle view');
    expect(game.appFacade.hasMediator(StartModuleViewMediator.NAME)).toBe(false);
  });
});

describe('what the start screen module installs at program start', () => {
  it('a touch on a button that is not interactable still clicks audibly, a cancelled touch is silent', async () => {
    h = await bootLobby();
    const btn = h.get('node_btn_eggs');
    const { Button } = await import('../../src/engine/ui/Button');
    btn.getComponent(Button)!.interactable = false;
    h.audio.clear();
    await h.tap(btn);
    expect(h.audio.names()).toEqual(['btnClick']);
    h.audio.clear();
    const f = h.finger();
    await f.down(btn);
    await f.cancel();
    expect(h.audio.names()).toEqual([]);
  });

  it('an empty stored address counts as none: the current one is stored, nothing is cleared', async () => {
    h = await bootLobby({ store: { LAST_REMOTE_SERVER_ADDRESS: '' }, remoteServerAddress: 'https://cdn/a', downloadCache: true });
    expect(h.storage().LAST_REMOTE_SERVER_ADDRESS).toBe('https://cdn/a');
    expect(h.downloadCache?.cleared).toBe(0);
  });
});
