import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import type { Node } from '../../src/engine/core/Node';
import type { Rect } from '../../src/engine/core/math';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameType } from '../../src/data/TypeDefine';
import { resetBattleRecords } from '../battle/battleHarness';
import { controlNodes } from '../../src/engine/platform/testHook';

/**
 * What competes for the same place on the screen: one balance bar at a time, a settlement over a
 * battle without the battle's head-up display under its bar, and a pop-up's close button clear of
 * the lobby's controls.
 */

let h: ScreenHarness;
afterEach(() => h?.dispose());

const RAID_OPEN = JSON.stringify({ RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] });

/** The balance bars on the screen, by the view that holds them ("StartModuleView", "RoughtView"...). */
function barsShown(): string[] {
  return h.findAll('uiOthergiftInfo').map((bar) => {
    let n: Node | null = bar;
    while (n?.parent && n.parent.name !== 'moduleLayer' && n.parent.name !== 'popupLayer') n = n.parent;
    return n?.name ?? '?';
  });
}

/** Whether the lobby's 隐私政策, 客服 and 退出 show. */
const topLine = () => ['btn_ys', 'btn_kf', 'btn_exit'].map((n) => h.find(`Canvas/moduleLayer/StartModuleView/${n}`)?.activeInHierarchy ?? false);

const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('one balance bar at a time', () => {
  it.each([
    ['node_btn_rought', 'RoughtView', 'Canvas/popupLayer/RoughtView/btn_close'],
    ['node_btn_against', 'QualityView', 'Canvas/popupLayer/QualityView/node_panel/btn_close'],
    ['node_btn_dragon', 'MegalosaurusStartView', 'Canvas/popupLayer/MegalosaurusStartView/node_panel/btn_close'],
  ])('%s: %s brings its bar and the lobby\'s hides under it, then shows again', async (button, popup, close) => {
    h = await bootScreens({ ST_Rought_Level: RAID_OPEN, COIN_VALUE: '1500' });
    expect(barsShown()).toEqual(['StartModuleView']);
    await h.tap(button);
    await h.advance(0.5);
    expect(h.popups()).toContain(popup);
    expect(barsShown()).toEqual([popup]);
    expect(h.findAll('label_coin').map((n) => h.label(n))).toEqual(['1.5K']);
    expect(topLine()).toEqual([false, false, false]);
    // the pop-up's own "+" opens the offer over it; that offer has no bar, so the pop-up's stays
    await h.tap('btn_addcoin');
    await h.advance(0.5);
    expect(h.popups().slice(-2)).toEqual([popup, 'GiftView']);
    expect(barsShown()).toEqual([popup]);
    await h.tap('Canvas/popupLayer/GiftView/node_content/btn_close');
    await h.advance(0.5);
    await h.tap(close);
    await h.advance(0.5);
    expect(h.popups()).not.toContain(popup);
    expect(barsShown()).toEqual(['StartModuleView']);
    expect(topLine()).toEqual([true, true, true]);
    // and again: a pop-up shown a second time hides the lobby's bar as the first time
    await h.tap(button);
    await h.advance(0.5);
    expect(barsShown()).toEqual([popup]);
  });

  it('the screens with their own bar lay no control over the lobby\'s top line (the themes\' close and 退出)', async () => {
    h = await bootScreens({ ST_Rought_Level: RAID_OPEN });
    // the lobby's top line: the avatar, the balances' add buttons, 隐私政策, 客服, 退出
    const topNames = ['node_hand', 'btn_addcoin', 'btn_adddiam', 'btn_ys', 'btn_kf', 'btn_exit'];
    const lobby = () => controlNodes().filter(({ node, path }) => path.startsWith('moduleLayer/') && topNames.includes(node.name));
    const shownBefore = lobby().map(({ path }) => path);
    expect(shownBefore).toContain('moduleLayer/StartModuleView/btn_exit');
    for (const button of ['node_btn_rought', 'node_btn_against', 'node_btn_dragon']) {
      await h.tap(button);
      await h.advance(0.5);
      const top = h.views().popups.at(-1)!;
      const mine = controlNodes().filter(({ path }) => path.startsWith(`popupLayer/${top}/`) && !path.endsWith('/mask'));
      for (const { node: under, path } of lobby()) {
        const r = under.getBoundingBoxToWorld();
        const over = mine.filter(({ node }) => overlaps(node.getBoundingBoxToWorld(), r) && node.width * node.height < 200 * 200);
        expect(over.map((o) => o.path), `${top} over ${path}`).toEqual([]);
      }
      for (const r of [...(h.gameScene as unknown as { displayedPopups: { view: Node }[] }).displayedPopups]) h.gameScene.removePopupView(r.view, false);
      await h.advance(0.5);
    }
  });
});

describe('a settlement over a battle', () => {
  it.each([
    ['RoughtSettleView', { isPass: true }, 'uiOthergiftInfoParent'],
    ['MegalosaurusSettleView', { num_damage: 1000 }, 'node_othergiftParent'],
  ] as const)('%s shows its bar with the head-up display hidden; the next battle shows the display again', async (name, param, barParent) => {
    resetBattleRecords();
    h = await bootScreens({ ST_CurLevelId: '1' });
    let loaded = false;
    UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
    await h.until(() => loaded, 20, 'the game bundle');
    await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
    await h.advance(1.1);
    const battle = async () => {
      Object.assign(RunTimeData.instance, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
      UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
      await h.advance(1.2);
      expect(h.popups()).toEqual(['UiGameInfoView', 'UIControlView']);
    };
    await battle();
    const hud = () => ['UiGameInfoView', 'UIControlView'].map((n) => h.find(`Canvas/popupLayer/${n}`)?.activeInHierarchy ?? false);
    expect(hud()).toEqual([true, true]);
    await h.open(name, param);
    await h.step(2);
    expect(barsShown()).toEqual([name]);
    const bar = h.find(`Canvas/popupLayer/${name}/${barParent}/uiOthergiftInfo`);
    expect(bar?.activeInHierarchy).toBe(true);
    // the bar lies clear of the settlement's own title banner
    const banner = h.find(`Canvas/popupLayer/${name}/node_content/node_banner`)!;
    expect(overlaps(bar!.getBoundingBoxToWorld(), banner.getBoundingBoxToWorld()), `${name}: the bar over the banner`).toBe(false);
    expect(hud()).toEqual([false, false]);
    // the way home, and into the next battle
    await h.tap(`Canvas/popupLayer/${name}/node_content/btn_exit`);
    await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
    await h.advance(1.2);
    expect(barsShown()).toEqual(['StartModuleView']);
    await battle();
    expect(hud()).toEqual([true, true]);
  });
});
