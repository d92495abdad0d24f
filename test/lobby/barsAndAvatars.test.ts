import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine/ui/Sprite';
import { game } from '../../src/framework/game';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { UIOthergiftInfo } from '../../src/lobby/UIOthergiftInfo';
import { UIHeadContent } from '../../src/lobby/UIHeadContent';
import { HeadView } from '../../src/lobby/HeadView';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); ad.curr_platform = Platform.UNKNOWN; });

const frame = (path: string) => h.get(path).getComponent(Sprite)!.frameName;

describe('the currency bar', () => {
  it.each([
    ['0', '500', '0', '500'],
    ['1000', '9999', '1.0K', '9.9K'],
    ['1234567', '10000000000', '1.2M', '10.0B'],
  ])('coins %s and diamonds %s read %s and %s', async (coin, diam, lc, ld) => {
    h = await bootLobby({ store: { COIN_VALUE: coin, DIAMONDS_VALUE: diam } });
    expect([h.label('label_coin'), h.label('label_diam')]).toEqual([lc, ld]);
  });

  it('follows the balances while enabled, and rewrites both labels when enabled again', async () => {
    h = await bootLobby({ store: { COIN_VALUE: '500' } });
    loginProxy.addCoin(500);
    loginProxy.addDiam(20);
    expect([h.label('label_coin'), h.label('label_diam')]).toEqual(['1.0K', '20']);
    const bar = h.get('uiOthergiftInfo');
    bar.active = false;
    expect(game.appFacade.gameView.observerCount(LocalItemName.ON_COIN_INFO_CHANGE)).toBe(0);
    loginProxy.addCoin(1000);
    expect(h.label('label_coin')).toBe('1.0K');
    bar.active = true;
    expect(h.label('label_coin')).toBe('2.0K');
    // Enabled twice over: still one observer, and one gift offer per touch.
    bar.getComponent(UIOthergiftInfo)!._addBtnClickEvent();
    expect(game.appFacade.gameView.observerCount(LocalItemName.ON_COIN_INFO_CHANGE)).toBe(1);
    const rec = recordOpens();
    await h.tap('btn_adddiam');
    expect(rec.popups.length + rec.toasts.length).toBe(1);
  });
});

describe('the avatar chooser', () => {
  async function openChooser(): Promise<HeadView> {
    await h.tap('node_hand');
    await h.until(() => h.views().popups.includes('HeadView'), 5, 'the chooser');
    await h.step(3);
    return h.get('HeadView').getComponent(HeadView)!;
  }
  const cells = (v: HeadView) => v.content!.children.map((c) => c.getComponent(UIHeadContent)!);

  it('lists avatars 1 to 10 in order with their portraits and marks the chosen one', async () => {
    h = await bootLobby({ store: { HEADID: '3' } });
    const v = await openChooser();
    expect(cells(v).map((c) => c.headId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(cells(v).map((c) => c.sprite_head!.frameName)).toEqual(cells(v).map((c) => `sprite_sl_character_${c.headId}`));
    expect(cells(v).map((c) => c.node_select!.opacity)).toEqual([0, 0, 255, 0, 0, 0, 0, 0, 0, 0]);
    expect(v.sprite!.frameName).toBe('sprite_sl_character_3');
    expect(v.label_name!.string).toBe('游客9527');
  });

  it('a touch on the seventh cell chooses avatar 7 everywhere; the chooser stays open and is the same when reopened; a restart keeps it', async () => {
    h = await bootLobby({ store: { HEADID: '3' } });
    const v = await openChooser();
    await h.tap(v.content!.children[6]);
    await h.step(1);
    expect(h.storage().HEADID).toBe('7');
    expect(h.views().popups).toEqual(['HeadView']);
    expect(cells(v).map((c) => c.node_select!.opacity)).toEqual([0, 0, 0, 0, 0, 0, 255, 0, 0, 0]);
    expect([v.sprite!.frameName, frame('node_hand')]).toEqual(['sprite_sl_character_7', 'sprite_sl_character_7']);
    await h.tap('btn_close');
    await h.advance(0.5);
    expect(h.views().popups).toEqual([]);
    const again = await openChooser();
    expect(again).toBe(v);
    expect(cells(again).filter((c) => c.node_select!.opacity === 255).map((c) => c.headId)).toEqual([7]);
    const store = h.storage();
    h.dispose();
    h = await bootLobby({ store });
    expect(frame('node_hand')).toBe('sprite_sl_character_7');
  });

  it.each(['0', '11'])('a stored avatar %s that is no avatar: the portraits show one from 1 to 10', async (text) => {
    h = await bootLobby({ store: { HEADID: text } });
    expect(frame('node_hand')).toMatch(/^sprite_sl_character_([1-9]|10)$/);
    const v = await openChooser();
    expect(v.sprite!.frameName).toMatch(/^sprite_sl_character_([1-9]|10)$/);
  });

  it('while none is chosen, the lobby portrait and the one marked cell show the same random avatar', async () => {
    h = await bootLobby({ seed: 7 });
    const v = await openChooser();
    const marked = cells(v).filter((c) => c.node_select!.opacity === 255).map((c) => `sprite_sl_character_${c.headId}`);
    expect(marked).toEqual([frame('node_hand')]);
    expect(v.sprite!.frameName).toBe(marked[0]);
    expect(h.storage().HEADID).toBeUndefined();
  });

  it('touching the avatar already chosen stores it and announces it again; nothing visible changes', async () => {
    h = await bootLobby({ store: { HEADID: '2' } });
    const v = await openChooser();
    let sent = 0;
    const real = game.appFacade.sendNotification.bind(game.appFacade);
    vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((n: string, b?: unknown) => { if (n === LocalItemName.ON_HeadPorital_CHANGE) sent++; real(n, b); });
    await h.tap(v.content!.children[1]);
    expect([sent, h.storage().HEADID]).toEqual([1, '2']);
    expect(cells(v).map((c) => c.node_select!.opacity)).toEqual([0, 255, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('late portraits and hosts', () => {
  it('portraits that arrive after the lobby and the chooser have gone change nothing', async () => {
    h = await bootLobby({ script: (src) => src.delay('public:textures/icon_character/*', 800) });
    expect(h.get('node_hand').getComponent(Sprite)!.spriteFrame).toBeNull();
    await h.tap('node_hand');
    await h.until(() => h.views().popups.includes('HeadView'), 5, 'the chooser');
    const chooser = h.get('HeadView');
    game.appFacade.sendNotification('ON_TRIAL_SUCCESSS');
    await h.until(() => h.views().module === 'GameModuleView', 10, 'the battle view');
    chooser.destroy();
    await h.advance(1.5);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('on ByteDance every opening of the chooser shows an interstitial', async () => {
    h = await bootLobby();
    ad.curr_platform = Platform.TOU_TIAO;
    const shown = vi.spyOn(ad.adInterface, 'showInterstitial');
    for (let i = 0; i < 2; i++) {
      await h.tap('node_hand');
      await h.until(() => h.views().popups.includes('HeadView'), 5, 'the chooser');
      await h.step(2);
      await h.tap('btn_close');
      await h.advance(0.5);
    }
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('a new player', () => {
  it('goes from the first loading screen into the tutorial adventure run under the first guide, with the loadout of the profile', async () => {
    h = await bootGameHarness({ store: {} });
    const rec = recordOpens();
    await untilLoggedIn(h);
    await h.until(() => h.views().module === 'GameModuleView', 10, 'the first battle');
    await h.step(3);
    expect(h.storage().GUIDE ?? '0').toBe('0');
    expect([RunTimeData.instance.gameType, RunTimeData.instance.themeId]).toEqual([GameType.Rought, 4]);
    expect([RunTimeData.instance.curCharacterId, RunTimeData.instance.curWeaponId]).toEqual([DataManager.inst.CharacterId, DataManager.inst.WeaponId]);
    expect(rec.popups.filter((p) => p.startsWith('Guide1View'))).toEqual(['Guide1View null false false']);
  });
});
