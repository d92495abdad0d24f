import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Label } from '../../src/engine/ui/Label';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { director } from '../../src/engine/core/Director';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import { GameUtil } from '../../src/data/GameUtil';
import { WorkView } from '../../src/lobby/forge/WorkView';
import { GetWeaponView } from '../../src/lobby/forge/GetWeaponView';
import { dataLinks } from '../../src/data/DataLinks';
import { recordAd, AD_OPS } from '../screens/screenHarness';
import { bootRewards, type RewardHarness } from './giftsKit';

let h: RewardHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

const ALL_WEAPONS = JSON.stringify(Array.from({ length: 49 }, (_, i) => 2001 + i));
const OWNED_BUT_2002 = Array.from({ length: 49 }, (_, i) => 2001 + i).filter((id) => id !== 2002);
const reveal = (): Node | null => {
  const rec = (h.gameScene as unknown as { displayedPopups: { name: string; view: Node }[] }).displayedPopups.find((r) => r.name === 'GetWeaponView');
  return rec?.view ?? null;
};
const part = (path: string) => reveal()!.getChildByPath('node_content/' + path)!;

async function forge(store: Record<string, string>): Promise<Node> {
  h = await bootRewards(store);
  const view = await h.open('WorkView');
  await h.step(2);
  return view;
}

describe('forge', () => {
  it('a fresh profile\'s first draw is weapon 2025, credited at once and shown after the hammer', async () => {
    const view = await forge({ DIAMONDS_VALUE: '250' });
    await h.tap(view.getChildByName('btn_work')!);
    expect(loginProxy.getDiamonds()).toBe(50);
    expect(h.popupsAsked.filter((p) => p.startsWith('GetWeaponView'))).toEqual(['GetWeaponView {"id":2025} false true']);
    await h.step(1);
    expect(DataManager.inst.getWeaponInfoById(2025)).toBe(2025);
    expect(reveal()!.getComponent(GetWeaponView)!.layer).toBe(11);
    expect(h.label(part('label_name'))).toBe(GameUtil.getWeaponInfoWithId(2025)!.Name);
    expect([part('dragon1').active, part('kuang').active, part('label_name').active]).toEqual([true, false, false]);
    expect(h.audio.calls.filter((c) => c.op === 'playEffect' && c.clip === 'datie').map((c) => c.loop)).toEqual([true]);
    await h.advance(2.3);
    expect([part('dragon1').active, part('kuang').active, part('label_name').active, part('kuang/weapon').active]).toEqual([false, true, true, true]);
    expect(part('kuang').scale).toBeCloseTo(1, 5);
    expect(part('kuang/weapon').getComponent(Sprite)!.spriteFrame?.name).toBe('icon_weapon25');
    expect(h.audio.calls.filter((c) => c.op === 'playMusic').at(-1)?.clip).toBe('bgm_room');
    // the reveal closes after its mask; the forge stays for the next draw
    await h.advance(1);
    await h.tap(part('btn_close'));
    await h.advance(0.3);
    expect(h.popups()).toEqual(['WorkView']);
  });

  it('the hammer strikes the anvil again and again through the 2 s of the draw, and is done as the prize shows', async () => {
    const view = await forge({ DIAMONDS_VALUE: '250' });
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    const hammer = part('dragon1').getComponent(Skeleton)!;
    expect([hammer.animationName, hammer.isPlaying]).toEqual(['chunda', true]);
    expect(part('dragon1/anvil').active).toBe(true);
    // the hammer's turn, sampled through the draw: it falls onto the anvil (its steepest turn) several times
    const turns: number[] = [];
    for (let t = 0; t < 1.95; t += 0.05) { turns.push(hammer.currentPose().angle ?? 0); await h.advance(0.05); }
    const top = Math.max(...turns), low = Math.min(...turns);
    const blows = turns.filter((a, i) => i > 0 && a >= top - 1 && turns[i - 1] < top - 1).length;
    expect(blows).toBeGreaterThanOrEqual(3);
    expect(top - low).toBeGreaterThan(45);
    await h.advance(0.2);
    expect([part('dragon1').active, part('kuang').active]).toEqual([false, true]);
  });

  it.each([
    ['200', 0, true],
    ['199', 199, false],
  ])('with %s diamonds: %i left, draw %s', async (diamonds, left, drawn) => {
    const view = await forge({ DIAMONDS_VALUE: diamonds });
    const closes = () => director.scene!.getComponentsInChildren(Label).filter((l) => l.string === '×' && l.node.activeInHierarchy).length;
    // the forge shows what the player has to draw with
    expect(h.label(view.findDeep('label_balance')!)).toBe(diamonds);
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    expect(loginProxy.getDiamonds()).toBe(left);
    expect(h.label(view.findDeep('label_balance')!)).toBe(String(left));
    // over the forge or alone, one close button shows
    expect(closes()).toBe(1);
    expect(h.toasts).toEqual([]);
    if (drawn) {
      expect(reveal()).not.toBeNull();
    } else {
      // the daily gift tab, where videos earn diamonds
      expect(h.popupsAsked.at(-1)).toBe('SignView {"index":2} false true');
      expect(h.popups()).toEqual(['WorkView', 'SignView']);
      expect(h.find('node_gift')!.active).toBe(true);
      expect(h.find('btn_ui_reward')!.x).toBe(-435);
      expect(reveal()).toBeNull();
    }
  });

  it.each([
    // with every weapon owned and every gem found only coins and the two fragment kinds remain
    [[0, 0.25], '2250金币', { coins: 2250 }],
    [[0.5, 0], '魔刀百刃碎片51', { modao: 51 }],
    [[0.5, 0.999], '魔刀百刃碎片100', { modao: 100 }],
    [[0.9, 0], '乌鲁碎片11', { wulu: 11 }],
    [[0.9, 0.999], '乌鲁碎片30', { wulu: 30 }],
  ] as [number[], string, { coins?: number; modao?: number; wulu?: number }][])('draws %j: %s', async (draws, text, paid) => {
    const gems = JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ Id: 7001 + i, Name: 'g' + i, State: 1 })));
    const view = await forge({ DIAMONDS_VALUE: '200', COIN_VALUE: '0', WEAPON_INFO: ALL_WEAPONS, GAM_INFO: gems, CUR_MODAODERIES_VALUE: '5', CUR_WULUDERIES_VALUE: '7' });
    setRandom(scriptedRandom(draws));
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    expect(h.label(part('label_name'))).toBe(text);
    const fragments = () => [DataManager.inst.modaoDerisValue, DataManager.inst.wuluDerisValue];
    expect(fragments()).toEqual([5 + (paid.modao ?? 0), 7 + (paid.wulu ?? 0)]);
    // coins too are stored with the price at once, and show 2 s later, while the mask still blocks every touch
    expect(loginProxy.getCoin()).toBe(paid.coins ?? 0);
    expect(h.storage()).toMatchObject({ COIN_VALUE: String(paid.coins ?? 0), DIAMONDS_VALUE: '0' });
    await h.advance(1.9);
    expect(part('kuang/node_coin').active).toBe(false);
    await h.advance(0.2);
    expect(loginProxy.getCoin()).toBe(paid.coins ?? 0);
    const shown = ['node_coin', 'node_qrzr', 'node_wrsp'].filter((n) => part('kuang/' + n).active);
    expect(shown).toEqual([paid.coins ? 'node_coin' : paid.modao ? 'node_qrzr' : 'node_wrsp']);
  });

  it.each([
    [[0.3, 0], { COIN_VALUE: '2000' }],
    [[0.6, 0.999], { CUR_MODAODERIES_VALUE: '105' }],
    [[0], { WEAPON_INFO: JSON.stringify([...OWNED_BUT_2002, 2002]) }],
  ] as [number[], Record<string, string>][])('draws %j: the prize is stored with its price before the reveal has loaded', async (draws, stored) => {
    const gems = JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ Id: 7001 + i, Name: 'g' + i, State: 1 })));
    const view = await forge({ DIAMONDS_VALUE: '200', COIN_VALUE: '0', WEAPON_INFO: JSON.stringify(OWNED_BUT_2002), GAM_INFO: gems, CUR_MODAODERIES_VALUE: '5' });
    // the reveal is still loading (or its load fails): it never appears
    vi.spyOn(dataLinks, 'showPopView').mockImplementation(() => {});
    setRandom(scriptedRandom(draws));
    await h.tap(view.getChildByName('btn_work')!);
    expect(h.storage()).toMatchObject({ DIAMONDS_VALUE: '0', ...stored });
    expect(h.popups()).toEqual(['WorkView']);
  });

  it('a gem prize marks the gem found and shows its picture', async () => {
    const view = await forge({ DIAMONDS_VALUE: '200', WEAPON_INFO: ALL_WEAPONS });
    setRandom(scriptedRandom([2 / 9 + 0.01]));
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    expect(DataManager.inst.getGemData(7003)!.State).toBe(1);
    expect(DataManager.inst.getGemDataArr().map((g) => g.State)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(h.label(part('label_name'))).toBe(DataManager.inst.getGemData(7003)!.Name);
    await h.advance(2.1);
    expect(part('kuang/node_gem').getComponent(Sprite)!.spriteFrame?.name).toBe('gem_3');
  });

  it('the conveyor holds the 49 weapons tinted as owned at its build, steps 3 a frame and wraps to the right end', async () => {
    const view = await forge({ WEAPON_INFO: '[2001,2012]', DIAMONDS_VALUE: '400' });
    const wv = view.getComponent(WorkView)!;
    const items = wv._arr_node_arms;
    expect(items.length).toBe(49);
    expect(items.filter((n) => n.getChildByName('icon')!.color.r === 255).map((n) => items.indexOf(n) + 2001)).toEqual([2001, 2012]);
    expect(items[3].getComponent(Sprite)!.spriteFrame?.name).toBe('type_' + GameUtil.getWeaponInfoWithId(2004)!.Quality);
    // the frames run on: put the belt back to its build positions and step it by hand
    items.forEach((n, i) => { n.x = 100 * i + 50; });
    wv._last_node = items[48];
    for (let i = 0; i < 16; i++) wv.updateArmsPos();
    expect([items[0].x, items[1].x, items[48].x]).toEqual([2, 102, 4802]);
    wv.updateArmsPos();
    expect([items[0].x, items[48].x, wv._last_node === items[0]]).toEqual([4902, 4799, true]);
    // a weapon won now stays a silhouette until the next start
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    expect(items[24].getChildByName('icon')!.color.r).toBe(0);
  });

  it.each([
    [2000, 550],
    [-2000, -480],
  ])('dragging the panel by %i stops at x %i', async (dx, x) => {
    const view = await forge({});
    await h.drag(view.getChildByName('node_move')!, { x: 0, y: 0 }, { x: dx, y: 0 }, 10);
    expect(view.getChildByName('node_move')!.x).toBe(x);
  });

  it('the close button closes the forge', async () => {
    const view = await forge({});
    await h.tap(view.getChildByName('btn_close')!);
    expect(h.popups()).toEqual([]);
  });

  it('on ByteDance the reveal shows a banner and hides it when closed', async () => {
    const view = await forge({ DIAMONDS_VALUE: '200' });
    ad.curr_platform = Platform.TOU_TIAO;
    const calls = recordAd(AD_OPS);
    await h.tap(view.getChildByName('btn_work')!);
    await h.step(1);
    expect(calls).toEqual(['showBanner()']);
    await h.advance(3.1);
    await h.tap(part('btn_close'));
    await h.advance(0.3);
    expect(calls).toEqual(['showBanner()', 'hideBanner(true)']);
  });
});
