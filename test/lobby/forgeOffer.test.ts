import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { messageMgr } from '../../src/ad/MessageMgr';
import { DataManager } from '../../src/data/DataManager';
import { GameUtil } from '../../src/data/GameUtil';
import { recordAd, AD_OPS } from '../screens/screenHarness';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

const OFFER = { index: 1, id: 2049, isVideo: true };
const at = (view: Node, path: string) => view.getChildByPath('node_content/' + path)!;
const buttons = (view: Node) => [at(view, 'node_btn_close1').active, at(view, 'node_btn_video').active];

describe('reward offer', () => {
  it('offers weapon 2049 with its name, picture and both buttons; a watched video grants it and closes', async () => {
    h = await bootRewards();
    const reported = vi.spyOn(messageMgr!, 'ttReportAnalytics');
    expect(h.find('node_btn_getSkin')!.active).toBe(true);
    const view = await h.open('GetRewardShowView', OFFER);
    expect(h.label(at(view, 'label_name'))).toBe(GameUtil.getWeaponInfoWithId(2049)!.Name);
    expect([at(view, 'node_weapon').active, at(view, 'node_character').active]).toEqual([true, false]);
    expect(at(view, 'node_weapon').getComponent(Sprite)!.spriteFrame?.name).toBe('icon_weapon49');
    expect(buttons(view)).toEqual([true, true]);
    await h.tap(at(view, 'node_btn_video'));
    expect(reported.mock.calls.map((c) => c[0])).toEqual(['LingQuJiangLi']);
    expect(h.toasts).toEqual(['成功领取奖励!']);
    expect(DataManager.inst.getWeaponInfoById(2049)).toBe(2049);
    expect(h.popups()).toEqual([]);
    expect(h.find('node_btn_getSkin')!.active).toBe(false);
  });

  it('with 2049 already owned a watched video changes nothing but still toasts and closes', async () => {
    h = await bootRewards({ WEAPON_INFO: '[2001,2049]' });
    const view = await h.open('GetRewardShowView', OFFER);
    await h.tap(at(view, 'node_btn_video'));
    expect(h.storage().WEAPON_INFO).toBe('[2001,2049]');
    expect(h.toasts).toEqual(['成功领取奖励!']);
    expect(h.popups()).toEqual([]);
  });

  it.each([
    ['node_btn_close1', true],
    ['btn_close', false],
  ])('%s closes at once and grants nothing', async (btn, isVideo) => {
    h = await bootRewards();
    const view = await h.open('GetRewardShowView', { ...OFFER, isVideo });
    expect(buttons(view)).toEqual([isVideo, isVideo]);
    await h.tap(at(view, btn));
    expect(h.popups()).toEqual([]);
    expect(DataManager.inst.getWeaponInfoById(2049)).toBe(0);
  });

  it('a video closed early grants nothing and the offer stays', async () => {
    h = await bootRewards();
    vi.spyOn(messageMgr!, 'showVideoAd').mockImplementation(() => {});
    const view = await h.open('GetRewardShowView', OFFER);
    await h.tap(at(view, 'node_btn_video'));
    expect(DataManager.inst.getWeaponInfoById(2049)).toBe(0);
    expect(h.popups()).toEqual(['GetRewardShowView']);
  });

  it.each([
    ['an owned hero keeps its level', JSON.stringify([{ Id: 1001, Lv: 1 }, { Id: 1003, Lv: 12 }]), { Id: 1003, Lv: 12 }],
    ['a new hero joins at level 1', JSON.stringify([{ Id: 1001, Lv: 1 }]), { Id: 1003, Lv: 1 }],
  ])('hero offer: %s', async (_what, heroes, after) => {
    h = await bootRewards({ CHARACTER_INFO: heroes });
    const view = await h.open('GetRewardShowView', { index: 0, id: 1003, isVideo: true });
    await h.step(2);
    expect([at(view, 'node_weapon').active, at(view, 'node_character').active]).toEqual([false, true]);
    expect(h.label(at(view, 'label_name'))).toBe(GameUtil.getCharacterInfoWithId(1003).Name);
    expect(at(view, 'node_character').getComponent(Sprite)!.spriteFrame?.name).toContain('sprite_character_3');
    await h.tap(at(view, 'node_btn_video'));
    expect(DataManager.inst.getCharacterInfoById(1003)).toEqual(after);
  });

  it('on ByteDance the video mark is the host\'s and the interstitial comes with the first opening only', async () => {
    h = await bootRewards();
    ad.curr_platform = Platform.TOU_TIAO;
    const calls = recordAd(AD_OPS);
    for (let i = 0; i < 2; i++) {
      const view = await h.open('GetRewardShowView', OFFER);
      expect([at(view, 'node_btn_video/sp').active, at(view, 'node_btn_video/tt').active]).toEqual([false, true]);
      await h.tap(at(view, 'node_btn_close1'));
    }
    expect(calls).toEqual(['showInterstitial()']);
  });
});
