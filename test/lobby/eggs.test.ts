import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { EditBox } from '../../src/engine/ui/EditBox';
import { messageMgr } from '../../src/ad/MessageMgr';
import { DataManager } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { redeemCodes, setRedeemCodes } from '../../src/lobby/eggs/redeemSettings';
import { buildUIEggsConversioncode } from '../../src/lobby/eggs/eggs.prefab';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); setRedeemCodes(null); });

const CODES = { weapon: '068', unlock: 'vj' };

/** The redeem box on the canvas; `redeem` types (or not) and presses its button. */
async function redeemBox(store: Record<string, string> = {}) {
  h = await bootRewards(store);
  setRedeemCodes(CODES);
  const box = buildUIEggsConversioncode();
  h.find('Canvas')!.addChild(box);
  await h.step(1);
  const edit = box.getChildByName('editbox')!.getComponent(EditBox)!;
  return async (text: string | null) => {
    if (text !== null) { edit.beginEditing(); edit.typeText(text); edit.endEditing(); }
    await h.tap(box.getChildByName('btn_getDhm')!);
  };
}

const balances = () => [loginProxy.getCoin(), loginProxy.getDiamonds()];

describe('redeem box', () => {
  it('the build ships the two codes as settings', () => {
    expect(redeemCodes()).toEqual(CODES);
  });

  it.each([
    ['nothing typed', null],
    ['the empty text', ''],
    ['another letter case', 'VJ'],
    ['a space before the code', ' 068'],
    ['a code with a space after it', 'vj '],
    ['an unknown code', '123'],
  ])('%s is no code', async (_n, text) => {
    const redeem = await redeemBox();
    const before = balances();
    await redeem(text);
    expect(h.toasts).toEqual(['该兑换码无效']);
    expect(DataManager.inst.getWeaponInfoById(2042)).toBe(0);
    expect(balances()).toEqual(before);
  });

  it('the weapon code grants 2042 once, then says it is owned', async () => {
    const redeem = await redeemBox();
    await redeem('068');
    expect(DataManager.inst.getWeaponInfoById(2042)).toBe(2042);
    expect(h.toasts).toEqual([]);
    await redeem(null);
    expect(h.toasts).toEqual(['您已拥有了屠龙宝刀']);
  });

  it('the unlock code opens every theme and pays 5000000 of each currency every time', async () => {
    const redeem = await redeemBox({ COIN_VALUE: '10', DIAMONDS_VALUE: '20' });
    await redeem('vj');
    expect(DataManager.inst.getRoughtLevel().RoughtLevel).toBe(3);
    expect(balances()).toEqual([5000010, 5000020]);
    await redeem('vj');
    expect(balances()).toEqual([10000010, 10000020]);
    expect(h.toasts).toEqual(['解锁成功', '解锁成功']);
  });

  it('compares with the settings in force, not with fixed texts; an unset code matches nothing', async () => {
    const redeem = await redeemBox();
    setRedeemCodes({ weapon: 'abc', unlock: '' });
    await redeem('068');
    await redeem('');
    await redeem('abc');
    expect(h.toasts).toEqual(['该兑换码无效', '该兑换码无效']);
    expect(DataManager.inst.getWeaponInfoById(2042)).toBe(2042);
  });
});

const at = (view: Node, path: string) => view.getChildByPath('node_content/' + path)!;
const progress = (view: Node) => h.label(at(view, 'label_getPath'));
const eggsVideo = (cur: [number, number, number]) =>
  JSON.stringify([{ ObjectId: 2044, CurVideo: cur[0], NeedVideo: 3 }, { ObjectId: 2042, CurVideo: cur[1], NeedVideo: 5 }, { ObjectId: 2014, CurVideo: cur[2], NeedVideo: 3 }]);

describe('egg prize pop-up', () => {
  it('weapon 2044 shows 2/3 after two videos; the third adds it and closes', async () => {
    h = await bootRewards({ EGGSVIDEO_INFO: eggsVideo([2, 0, 0]) });
    const view = await h.open('EggsGetView', { eggId: 2 });
    expect(progress(view)).toBe('累计观看视频2/3');
    expect(at(view, 'btn_video/node_video').active).toBe(true);
    await h.tap(at(view, 'btn_video'));
    expect(DataManager.inst.getWeaponInfoById(2044)).toBe(2044);
    expect(h.toasts).toEqual(['领取成功']);
    expect(h.popups()).not.toContain('EggsGetView');
  });

  it('weapon 2042 stands at 5/5 after five videos without the weapon; the sixth adds it', async () => {
    h = await bootRewards({ EGGSVIDEO_INFO: eggsVideo([0, 4, 0]) });
    const view = await h.open('EggsGetView', { eggId: 4 });
    await h.tap(at(view, 'btn_video'));
    expect(progress(view)).toBe('累计观看视频5/5');
    expect(DataManager.inst.getWeaponInfoById(2042)).toBe(0);
    await h.tap(at(view, 'btn_video'));
    expect(DataManager.inst.getWeaponInfoById(2042)).toBe(2042);
    expect(h.toasts).toEqual(['领取成功']);
  });

  it('weapon 2014 counts a video with its own toast; an early close counts nothing', async () => {
    h = await bootRewards();
    const view = await h.open('EggsGetView', { eggId: 6 });
    const reported = vi.spyOn(messageMgr!, 'ttReportAnalytics');
    await h.tap(at(view, 'btn_video'));
    expect(progress(view)).toBe('累计观看视频1/3');
    expect(h.toasts).toEqual(['已成功领取奖励']);
    vi.spyOn(messageMgr!, 'showVideoAd').mockImplementation(() => {});
    await h.tap(at(view, 'btn_video'));
    expect(JSON.parse(h.storage().EGGSVIDEO_INFO)[2].CurVideo).toBe(1);
    expect(reported.mock.calls.map((c) => c[0])).toEqual(['CaiDanTiShi', 'CaiDanTiShi']);
  });

  const swords = JSON.stringify([2001, 2036, 2028, 2029, 2030, 2035]);
  const gems = (owned: number) => JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ Id: 7001 + i, Name: 'g', State: i < owned ? 1 : 0 })));
  it.each([
    ['hero 1003 without all swords', 0, { WEAPON_INFO: '[2001,2036,2028]' }, '已获得宝剑2/5', '请先收集完剑冢里的武器', false, true],
    ['hero 1003 with them', 0, { WEAPON_INFO: swords }, '已获得宝剑5/5', '领取成功', true, true],
    ['weapon 2045 with five gems', 1, { GAM_INFO: gems(5) }, '已获得宝石5/6', '请先收集完宝石', false, true],
    ['weapon 2045 with six', 1, { GAM_INFO: gems(6) }, '已获得宝石6/6', '领取成功', true, true],
    ['weapon 2040 at 500 fragments', 3, { CUR_MODAODERIES_VALUE: '500' }, '已获得千刃碎片500/500', '领取成功', true, false],
    ['weapon 2046 at 499', 5, { CUR_WULUDERIES_VALUE: '499' }, '已获得乌鲁碎片499/500', '请先收集乌鲁碎片', false, true],
    ['weapon 2046 at 500', 5, { CUR_WULUDERIES_VALUE: '500' }, '已获得乌鲁碎片500/500', '领取成功', true, false],
  ])('%s', async (_n, eggId, store, shown, said, granted, stays) => {
    h = await bootRewards(store as Record<string, string>);
    const view = await h.open('EggsGetView', { eggId });
    expect(progress(view)).toBe(shown);
    expect(at(view, 'btn_video/node_video').active).toBe(false);
    await h.tap(at(view, 'btn_video'));
    expect(h.toasts).toEqual([said]);
    const prize = [1003, 2045, 0, 2040, 0, 2046][eggId];
    const owned = prize < 2000 ? DataManager.inst.getCharacterInfoById(prize)?.Lv === 1 : DataManager.inst.getWeaponInfoById(prize) === prize;
    expect(owned).toBe(granted);
    expect(h.popups().includes('EggsGetView')).toBe(stays);
  });

  it('an owned hero 1003 keeps its level when claimed again', async () => {
    h = await bootRewards({ WEAPON_INFO: swords, CHARACTER_INFO: '[{"Id":1001,"Lv":1},{"Id":1003,"Lv":7}]' });
    const view = await h.open('EggsGetView', { eggId: 0 });
    await h.tap(at(view, 'btn_video'));
    expect(DataManager.inst.getCharacterInfoById(1003)?.Lv).toBe(7);
  });
});

describe('eggs pop-up', () => {
  it('lists the seven eggs, sells a hint for a video and switches tabs', async () => {
    h = await bootRewards();
    const view = await h.open('EggsView');
    const items = at(view, 'view_eggs/content_eggs').children;
    expect(items.length).toBe(7);
    expect(items.map((n) => n.getChildByName('sprite_character')!.active)).toEqual([true, false, false, false, false, false, false]);
    expect(view.getChildByName('view_eggtips')!.active).toBe(false);
    await h.tap(items[4].getChildByName('btn_getEggs')!);
    expect(view.getChildByName('view_eggtips')!.active).toBe(true);
    expect(h.label(view.getChildByPath('view_eggtips/label')!)).toBe('使用兑换码：068');
    expect(h.toasts).toEqual(['成功领取奖励']);
    await h.tap(view.getChildByName('view_eggtips')!);
    expect(view.getChildByName('view_eggtips')!.active).toBe(false);
    await h.tap(at(view, 'node_btn_dhm'));
    expect([at(view, 'view_eggs').active, at(view, 'view_dhm').active]).toEqual([false, true]);
    await h.tap(at(view, 'node_btn_eggs'));
    expect([at(view, 'view_eggs').active, at(view, 'view_dhm').active]).toEqual([true, false]);
  });
});
