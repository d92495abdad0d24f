import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const popups = () => h.views().popups;

describe('two fingers make one touch', () => {
  it('two fingers on the forge\'s draw button buy one draw', async () => {
    h = await bootRewards({ DIAMONDS_VALUE: '1000', COIN_VALUE: '0' });
    const forge = await h.open('WorkView');
    await h.advance(0.5);
    const work = forge.getChildByName('btn_work') ?? forge.findDeep('btn_work')!;
    const a = h.finger(), b = h.finger();
    await a.down(work);
    await h.advance(0.1);
    await b.down(work, { x: 20, y: 5 });
    await a.up();
    await h.step(1);
    await b.up();
    await h.advance(0.5);
    expect(loginProxy.getDiamonds()).toBe(800);
    expect(popups().filter((p) => p === 'GetWeaponView')).toHaveLength(1);
  });

  it.each([
    ['node_btn_sign', 'SignView'],
    ['node_btn_character', 'CharacterSelectView'],
  ])('two fingers on the lobby\'s %s open %s once', async (button, name) => {
    h = await bootRewards({});
    await h.advance(1);
    const a = h.finger(), b = h.finger();
    await a.down(button);
    await b.down(button, { x: 10, y: -10 });
    await b.up();
    await h.step(2);
    await a.up();
    await h.advance(1);
    expect(h.popupsAsked.filter((p) => p.startsWith(name + ' '))).toHaveLength(1);
    expect(popups().filter((p) => p === name)).toHaveLength(1);
  });
});

describe('a pop-up that has just appeared takes no touches', () => {
  /** Opens the coin gift (animated or not) over the lobby and taps its video button after `ms`. */
  async function tapGiftAfter(ms: number, animate: boolean): Promise<{ coins: number; open: boolean; behind: number }> {
    h = await bootRewards({ COIN_VALUE: '0' });
    await h.advance(1);
    let behind = 0;
    h.get('node_btn_sign').on('touchend', () => behind++);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.GiftView, { index: 0 }, animate, false);
    await h.flush();
    const gift = h.get('GiftView');
    const video = gift.findDeep('btn_video') as Node;
    const point = h.pointOf(video);
    if (ms > 0) await h.advance(ms / 1000);
    await h.tap(point);
    await h.advance(0.5);
    return { coins: loginProxy.getCoin(), open: popups().includes('GiftView'), behind };
  }

  it.each([
    [0, false], [0, true], [250, false], [250, true],
  ])('a tap %i ms after it appears (animated: %s) lands nowhere, neither on it nor behind it', async (ms, animate) => {
    expect(await tapGiftAfter(ms, animate)).toEqual({ coins: 0, open: true, behind: 0 });
  });

  it.each([false, true])('once it has been up a second, the same tap claims (animated: %s)', async (animate) => {
    const r = await tapGiftAfter(1000, animate);
    expect(r.coins).toBeGreaterThan(0);
    expect(r.open).toBe(false);
  });

  it.each([10, 100, 250, 400])('four taps on 升级 %i ms apart with 200 coins: one level, the coin gift opens, nothing is claimed', async (gap) => {
    h = await bootRewards({ COIN_VALUE: '200' });
    await h.advance(1);
    await h.tap('node_btn_character');
    await h.until(() => !!h.find('CharacterSelectView')?.activeInHierarchy, 5, 'the hero collection');
    await h.advance(0.5);
    const at = h.pointOf(h.get('CharacterSelectView').getChildByName('btn_upgrade')!);
    for (let i = 0; i < 4; i++) {
      await h.tap(at);
      await h.advance(gap / 1000);
    }
    await h.advance(1);
    expect(loginProxy.getCoin()).toBe(0);
    expect(DataManager.inst.getCharacterInfoById(1001)!.Lv).toBe(2);
    expect(popups().at(-1)).toBe('GiftView');
    // a pause, then a deliberate tap claims the gift
    await h.tap(at);
    await h.advance(0.5);
    expect(loginProxy.getCoin()).toBeGreaterThan(0);
    expect(popups()).not.toContain('GiftView');
  });

  it('the battle\'s control pad comes with the battle screen and takes touches at once', async () => {
    h = await bootRewards({});
    PopupManager.instance.showPopView(AssetsMap.PopupMap.UIControlView, null, false, false);
    await h.flush();
    expect(h.get('UIControlView').touchesHeld).toBe(false);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.PauseView, null, false, true);
    await h.flush();
    expect(h.get('PauseView').touchesHeld).toBe(true);
  });

  it('a tap it swallowed starts the wait again', async () => {
    h = await bootRewards({ COIN_VALUE: '0' });
    await h.advance(1);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.GiftView, { index: 0 }, false, false);
    await h.flush();
    const video = h.pointOf(h.get('GiftView').findDeep('btn_video')!);
    for (const wait of [0.4, 0.4]) {
      await h.advance(wait);
      await h.tap(video);
      expect(loginProxy.getCoin()).toBe(0);
    }
    await h.advance(0.55);
    await h.tap(video);
    await h.advance(0.5);
    expect(loginProxy.getCoin()).toBeGreaterThan(0);
  });

  it('steady taps every 0.3 s do not keep it shut: within 3 s one of them claims', async () => {
    h = await bootRewards({ COIN_VALUE: '0' });
    await h.advance(1);
    PopupManager.instance.showPopView(AssetsMap.PopupMap.GiftView, { index: 0 }, true, false);
    await h.flush();
    const video = h.pointOf(h.get('GiftView').findDeep('btn_video')!);
    let claimedAt = -1;
    for (let t = 0.3; t <= 3 && claimedAt < 0; t += 0.3) {
      await h.advance(0.3);
      await h.tap(video);
      if (loginProxy.getCoin() > 0 || !popups().includes('GiftView')) claimedAt = t;
    }
    await h.advance(0.5);
    expect(claimedAt).toBeGreaterThan(0.3);
    expect(loginProxy.getCoin()).toBeGreaterThan(0);
  });
});
