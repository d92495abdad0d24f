import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { game } from '../../src/framework/game';
import { loginProxy } from '../../src/data/LoginProxy';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { PlayerBase } from '../../src/actors/PlayerBase';
import { UIMegalosaurusView, LAYER_COLOURS } from '../../src/screens/UIMegalosaurusView';
import { MegalosaurusSettleView } from '../../src/screens/MegalosaurusSettleView';
import { Platform } from '../../src/ad/ADApp';
import { bootScreens, comp, type ScreenHarness } from './screenHarness';

let h: ScreenHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const hex = (n: Node) => [n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, '0')).join('');

/** The raid display opened over a stand-in dinosaur of 2,000,000 hit points. */
async function openHud() {
  h = await bootScreens();
  const dino = new Node('dino');
  const boss = dino.addComponent(PlayerBase);
  h.get('Canvas').addChild(dino);
  boss.fullHP = boss.currHP = 2000000;
  RunTimeData.instance.boss = dino;
  const node = await h.open('UIMegalosaurusView');
  await h.step(1);
  const view = comp(node, UIMegalosaurusView);
  const read = () => ({
    fill: (view.sprite_progress as Sprite).fillRange,
    layers: view.label_bossHp!.string,
    damage: view.label_damage!.string,
    colours: [hex(view.node_spriteHpContent!), hex(view.node_spriteHpBg!)],
  });
  const hp = (v: number) => { boss.currHP = v; game.appFacade.sendNotification('ON_MEGALOSAURUS_HP_CHANGE'); };
  return { view, boss, read, hp };
}

describe('the raid display', () => {
  it('opens full, yellow over red, with X200 layers and damage 0, without a mask', async () => {
    const { view, read } = await openHud();
    expect(read()).toEqual({ fill: 1, layers: 'X200', damage: '0', colours: ['fde409', 'ff484b'] });
    expect([view.isMask, view.isCache, view._curSpriteColorIndex]).toEqual([false, false, 1]);
  });

  it.each([
    // hit points, fill, layer text, damage text, current over lower colour
    [1998500, 0.85, 'X199', '15.0K', ['ff484b', 'ffb700']],
    [1990000, 0.0001, 'X199', '100.0K', ['ff484b', 'ffb700']],
    [1965000, 0.5, 'X196', '350.0K', ['ff484b', 'ffb700']],
    [0, 0, 'X0', '20.0M', ['ff484b', 'ffb700']],
    [-200, 0, 'X0', '20.0M', ['ff484b', 'ffb700']],
  ])('at %d hit points: fill %d, %s, damage %s, one colour step', async (v, fill, layers, damage, colours) => {
    const { read, hp } = await openHud();
    hp(v);
    expect(read()).toEqual({ fill: expect.closeTo(fill, 6), layers, damage, colours });
  });

  it('after 70 layer changes the colours have gone round ten times: yellow again', async () => {
    const { read, hp } = await openHud();
    for (let i = 1; i <= 70; i++) hp(2000000 - 10000 * i - 5000);
    expect(read().colours).toEqual([LAYER_COLOURS[0], LAYER_COLOURS[1]]);
    expect(read().layers).toBe('X129');
  });

  it('ends the raid once: the battle stops and the settlement opens with the hit points taken', async () => {
    const { boss } = await openHud();
    RunTimeData.instance.isStart = true;
    boss.currHP = 1988000;
    const before = loginProxy.getCoin();
    game.appFacade.sendNotification('ON_SLIFEVIEW_GIVEUP');
    game.appFacade.sendNotification('ON_MEGALOSAURUS_DIE', { node: boss.node });
    await h.step(2);
    expect(RunTimeData.instance.isStart).toBe(false);
    expect(h.popups().filter((p) => p.startsWith('MegalosaurusSettle'))).toEqual(['MegalosaurusSettleView']);
    expect(loginProxy.getCoin() - before).toBe(500 + 1200);
  });
});

describe('the raid settlement', () => {
  async function settle(damage: unknown, store: Record<string, string> = {}, platform?: Platform) {
    h = await bootScreens({ COIN_VALUE: '100', ...store }, { platform });
    RunTimeData.instance.isStart = true;
    const node = await h.open('MegalosaurusSettleView', { num_damage: damage });
    const view = comp(node, MegalosaurusSettleView);
    return { view, info: () => JSON.parse(h.storage().MEGALOSAURUSINFO) };
  }

  it.each([
    // raw damage, shown, coins credited, reward mark
    [12000, '120000', 1700, false],
    [0, '0', 500, false],
    [1000000, '10000000', 100500, false],
    [1000001, '10000010', 100500, true],
    ['junk', '0', 500, false],
  ])('raw damage %s shows %s, credits %i coins, mark %s', async (damage, shown, coins, mark) => {
    const { view } = await settle(damage);
    expect(view.label_damage!.string).toBe(shown);
    expect(view.label_coin!.string).toBe(String(coins));
    expect(loginProxy.getCoin()).toBe(100 + coins);
    expect(view.node_reward_deirs!.active).toBe(mark);
    expect([RunTimeData.instance.isStart, RunTimeData.instance.coin, RunTimeData.instance.diam]).toEqual([false, 0, 10]);
  });

  it('keeps a higher best damage; a lower one leaves it and stores the claimable marks of the read', async () => {
    const stored = { Num_PlayTime: 1, Num_curDamage: 150000, Array_RewardInfo: [2, 0, 0, 0, 0], Array_RewardGetNum: [10000, 100000, 500000, 1000000, 2000000], Day_data: 1 };
    const { info } = await settle(12000, { MEGALOSAURUSINFO: JSON.stringify(stored) });
    expect(info()).toEqual({ ...stored, Array_RewardInfo: [2, 1, 0, 0, 0] });
    h.dispose();
    const again = await settle(600000, { MEGALOSAURUSINFO: JSON.stringify(stored) });
    expect(again.info()).toMatchObject({ Num_curDamage: 600000, Num_PlayTime: 1 });
  });

  it.each([
    [Platform.QQ, true, false],
    [Platform.OPPO, false, true],
    [Platform.VIVO, false, true],
    [Platform.WECHAT, false, false],
  ])('on host %s the share button shows %s, the desktop button %s', async (platform, share, home) => {
    const { view } = await settle(100, {}, platform);
    expect([view.node_btn_qqshare!.active, view.node_btn_addHome!.active]).toEqual([share, home]);
  });

  it('leaving for the lobby credits nothing more', async () => {
    await settle(12000);
    await h.tap('btn_exit');
    await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
    expect(loginProxy.getCoin()).toBe(1800);
  });
});
