import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { DataManager } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { gameEffect } from '../../src/actors/EffectMgr';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { recordOpens } from './lobbyKit';
import { WeaponSelectView } from '../../src/lobby/collections/WeaponSelectView';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); RoughtModelData.reset(); });

const dm = () => DataManager.inst;
const guide = (name: string): Node => h.get(name);
const steps = (name: string) => guide(name).children.filter((c) => c.name.startsWith('btn_guide')).map((c) => c.active);
const hands = (name: string) => guide(name).children.filter((c) => c.name.startsWith('btn_guide')).map((c) => c.children.filter((k) => k.name === 'guide_hand').length);
const bubble = () => (gameEffect?._node_msgGuide?.active ? gameEffect._node_msgGuide : null);
const bubbleText = () => { const b = bubble(); return b ? h.label(b.getChildByName('label')!)?.trim() ?? null : null; };

/** A brand-new player's start: straight into the tutorial battle. */
async function bootTutorial() {
  h = await bootGameHarness({ store: {} });
  const rec = recordOpens();
  await untilLoggedIn(h);
  await h.until(() => h.views().module === 'GameModuleView', 10, 'the tutorial battle');
  await h.until(() => h.views().popups.includes('SkillView'), 5, 'the first room\'s cards');
  await h.step(2);
  return rec;
}

describe('the tutorial battle', () => {
  it('a new profile starts in the tutorial with the trial card of weapon 2008 under a whole-text bubble', async () => {
    await bootTutorial();
    expect(h.views().popups).toEqual(expect.arrayContaining(['Guide1View', 'SkillView']));
    expect(RunTimeData.instance.themeId).toBe(4);
    expect(steps('Guide1View')).toEqual([true, false, false, false]);
    expect(hands('Guide1View')).toEqual([1, 0, 0, 0]);
    expect(h.label(guide('Guide1View').getChildByPath('btn_guide1/label_effect')!)).toBe('黄金加特林');
    expect(bubbleText()).toBe('点击这里，选择一个技能');
    expect(bubble()!.y).toBe(-290);
    expect(guide('Guide1View').zIndex).toBe(10);
    // the guide's mask covers the whole battle, the skip button included
    await h.tap('node_btn_tg');
    await h.step(3);
    expect(h.views().popups).not.toContain('RoughtSettleView');
    expect(dm().Guide).toBe(0);
  });

  it('the card starts the battle; joystick, attack and skill steps follow in order; the step becomes 1 and the way leads to the lobby\'s forge guide', async () => {
    const rec = await bootTutorial();
    await h.tap(guide('Guide1View').getChildByName('btn_guide1')!);
    expect(rec.toasts).toContain('黄金加特林试用成功');
    expect(RunTimeData.instance.isStart).toBe(true);
    expect(h.views().popups).not.toContain('SkillView');
    expect(steps('Guide1View')).toEqual([false, true, false, false]);
    expect(hands('Guide1View')).toEqual([1, 1, 0, 0]);
    await h.advance(0.5);
    expect(bubbleText()).toBe('点击这里，使人物移动');
    // the trial's toast rises 150 up the screen while it shows: the bubble stands clear of its way,
    // and were they to meet, the toast would pass under it, never over it
    const toast = h.canvas!.children.find((n) => n.name === 'toast')!;
    const b = bubble()!.getBoundingBoxToWorld(), t = toast.getBoundingBoxToWorld();
    const from = t.y - toast.y; // where the toast's strip started, before it rose
    expect(b.x < t.x + t.width && t.x < b.x + b.width && b.y < from + t.height + 150 && from < b.y + b.height).toBe(false);
    const drawn = h.canvas!.children.map((n) => n.name);
    expect(drawn).toContain('toast');
    expect(drawn.indexOf('msg_guide')).toBeGreaterThan(drawn.indexOf('toast'));
    const seen: [boolean[], string | null][] = [];
    for (const n of [2, 3]) {
      await h.tap(guide('Guide1View').getChildByName('btn_guide' + n)!);
      await h.advance(0.5);
      seen.push([steps('Guide1View'), bubbleText()]);
    }
    expect(seen).toEqual([
      [[false, false, true, false], '点击这里，进行攻击'],
      [[false, false, false, true], '点击这里,释放技能'],
    ]);
    expect(dm().Guide).toBe(0);
    await h.tap(guide('Guide1View').getChildByName('btn_guide4')!);
    expect(dm().Guide).toBe(1);
    expect(h.views().popups).not.toContain('Guide1View');
    await h.advance(0.5);
    expect(bubbleText()).toBe('穿越传送门，开始战斗吧');
    // the skip button ends the tutorial with the pass settlement, whose exit leads home
    await h.tap('node_btn_tg');
    await h.until(() => h.views().popups.includes('RoughtSettleView'), 5, 'the settlement');
    await h.step(2);
    await h.tap(h.get('RoughtSettleView').findDeep('btn_exit')!);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
    await h.until(() => h.views().popups.includes('Guide2View'), 5, 'the forge guide');
    expect(dm().Guide).toBe(1);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('the move step takes the touch on the stick and moves on; the stick drives the hero once the guide is gone', async () => {
    await bootTutorial();
    await h.tap(guide('Guide1View').getChildByName('btn_guide1')!);
    const hero = RunTimeData.instance.selfPlayer!;
    const stick = h.pointOf(guide('Guide1View').getChildByName('btn_guide2')!);
    const at = () => [Math.round(hero.x), Math.round(hero.y)];
    // the guide's step is the control's stand-in: it answers the touch, the hero stays put
    const before = at();
    const f = await h.drag(null, stick, { x: stick.x + 60, y: stick.y }, 5, { release: false });
    await h.advance(0.5);
    await f.up();
    expect(at()).toEqual(before);
    expect(steps('Guide1View')).toEqual([false, false, true, false]);
    for (const n of [3, 4]) await h.tap(guide('Guide1View').getChildByName('btn_guide' + n)!);
    expect(h.views().popups).not.toContain('Guide1View');
    // the same drag on the stick now walks the hero to the right
    const x0 = hero.x;
    const g = await h.drag(null, stick, { x: stick.x + 60, y: stick.y }, 5, { release: false });
    await h.advance(0.5);
    await g.up();
    expect(hero.x).toBeGreaterThan(x0 + 20);
  });
});

type Hittable = { changeHP(v: number, crit: boolean, from: unknown): void };
const rt = () => RunTimeData.instance;

/** Walks the hero into the portal of a cleared room and waits for the next room. */
async function takePortal() {
  await h.until(() => !!h.find('game_transfer'), 5, 'the portal');
  const before = rt().selfPlayer;
  const portal = h.get('game_transfer');
  rt().selfPlayer!.setPosition(portal.x, portal.y);
  await h.until(() => rt().selfPlayer !== before && !!rt().selfPlayer?.isValid, 5, 'the next room');
  await h.advance(0.8);
}

async function killMonsters() {
  for (const n of rt().array_monster.slice()) if (n.isValid) (n.getComponent('PlayerBase') as unknown as Hittable).changeHP(-1e9, false, null);
  await h.step(2);
}

describe('the whole tutorial', () => {
  it('after the guide the player goes through the monster room and the boss room to the settlement and a lobby with the forge guide', async () => {
    await bootTutorial();
    for (const n of [1, 2, 3, 4]) { await h.tap(guide('Guide1View').getChildByName('btn_guide' + n)!); await h.step(2); }
    expect(dm().Guide).toBe(1);
    await takePortal();
    // three waves of three monsters
    const waves: number[] = [];
    for (let i = 0; i < 3; i++) {
      await h.until(() => rt().array_monster.length > 0, 5, 'a wave');
      waves.push(rt().array_monster.length);
      await killMonsters();
    }
    expect(waves).toEqual([3, 3, 3]);
    await takePortal();
    // the boss room raises the run level: a card is picked first
    expect(h.views().popups).toContain('SkillView');
    await h.tap(h.findAll('skill_item')[0]);
    await h.until(() => !!rt().boss?.isValid, 5, 'the boss');
    expect(rt().bossId).not.toBe('');
    await killMonsters();
    await h.until(() => h.views().popups.includes('RoughtSettleView'), 5, 'the pass settlement');
    await h.step(2);
    await h.tap(h.get('RoughtSettleView').findDeep('btn_exit')!);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
    await h.until(() => h.views().popups.includes('Guide2View'), 5, 'the forge guide');
    expect(dm().Guide).toBe(1);
    // the tutorial's fixed reward, paid on leaving the settlement
    expect([loginProxy.getCoin(), loginProxy.getDiamonds()]).toEqual([1000, 100]);
    expect(h.logs.of('error')).toEqual([]);
  });
});

/** The lobby with this profile; the store's guide step decides what the start screen does. */
async function bootLobbyAt(store: Record<string, string>) {
  h = await bootGameHarness({ store });
  const rec = recordOpens();
  await untilLoggedIn(h);
  await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
  await h.step(2);
  return rec;
}

const tapStep = async (view: string, n: number) => h.tap(guide(view).getChildByName('btn_guide' + n)!);

/** Closes the forge's prize reveal when it is on screen (it stands above the guide). */
async function closeReveal() {
  if (!h.views().popups.includes('GetWeaponView')) return;
  const close = h.get('GetWeaponView').findDeep('btn_close');
  if (close) await h.tap(close);
  await h.advance(0.3);
}

describe('the lobby guides', () => {
  it('forge, equip and level-up guides run in order with their waits and end with step 5 and the hand on the adventure button', async () => {
    const rec = await bootLobbyAt({ GUIDE: '1', DIAMONDS_VALUE: '250', COIN_VALUE: '40' });
    const lobbyPopups = () => rec.popups.filter((p) => !p.startsWith('Guide'));
    expect(rec.popups).toEqual(['Guide2View null false false']);
    expect(steps('Guide2View')).toEqual([true, false, false]);
    expect(hands('Guide2View')).toEqual([1, 0, 0]);
    await h.advance(0.6);
    expect(bubbleText()).toBe('点击这里，进入锻造工坊');

    // forge
    await tapStep('Guide2View', 1);
    expect(steps('Guide2View')).toEqual([false, false, false]);
    expect(rec.popups).toContain('WorkView null false false');
    await h.advance(0.45);
    expect(steps('Guide2View')).toEqual([false, false, false]);
    await h.advance(0.1);
    expect(steps('Guide2View')).toEqual([false, true, false]);
    await h.advance(0.6);
    expect(bubbleText()).toBe('点击这里，进行锻造武器');
    await tapStep('Guide2View', 2);
    expect(loginProxy.getDiamonds()).toBe(50);
    expect(steps('Guide2View')).toEqual([false, false, false]);
    await h.advance(2.9);
    expect(steps('Guide2View')).toEqual([false, false, false]);
    // the prize reveal stands over the guide: the way back shows only once the player has closed it
    expect(h.views().popups.at(-1)).toBe('GetWeaponView');
    await h.advance(2);
    expect(steps('Guide2View')).toEqual([false, false, false]);
    expect(hands('Guide2View')).toEqual([1, 1, 0]);
    await closeReveal();
    await h.advance(0.15);
    expect(steps('Guide2View')).toEqual([false, false, true]);
    expect(hands('Guide2View')).toEqual([1, 1, 1]);
    // the reveal grants its prize (a stand-in reveal does not: the grant is the forge's)
    dm().setWeaponInfo(2025);
    await tapStep('Guide2View', 3);
    expect(dm().Guide).toBe(3);
    expect(h.views().popups).not.toContain('WorkView');
    expect(h.views().popups).not.toContain('Guide2View');
    await h.step(2);

    // equip
    expect(rec.popups.filter((p) => p.startsWith('Guide'))).toEqual(['Guide2View null false false', 'Guide3View null false false']);
    expect(steps('Guide3View')).toEqual([true, false, false, false]);
    await tapStep('Guide3View', 1);
    expect(rec.popups).toContain('WeaponSelectView null false false');
    await h.advance(0.55);
    expect(steps('Guide3View')).toEqual([false, true, false, false]);
    await tapStep('Guide3View', 2);
    expect(steps('Guide3View')).toEqual([false, false, true, false]);
    await tapStep('Guide3View', 3);
    expect(dm().WeaponId).toBe(2025);
    expect(steps('Guide3View')).toEqual([false, false, false, true]);
    await tapStep('Guide3View', 4);
    expect(dm().Guide).toBe(4);
    expect(h.views().popups).not.toContain('WeaponSelectView');
    await h.step(2);

    // level-up
    expect(steps('Guide4View')).toEqual([true, false, false]);
    await tapStep('Guide4View', 1);
    expect(rec.popups).toContain('CharacterSelectView null false false');
    await h.advance(0.55);
    await tapStep('Guide4View', 2);
    expect(dm().getCharacterInfoById(1001)!.Lv).toBe(2);
    expect(loginProxy.getCoin()).toBe(40);
    expect(h.logs.has('Guide_End', 'log')).toBe(true);
    expect(steps('Guide4View')).toEqual([false, false, false]);
    await h.advance(0.55);
    expect(steps('Guide4View')).toEqual([false, false, true]);
    await h.advance(0.6);
    expect(bubbleText()).toBe('返回主页，然后去战斗吧');
    const before = rec.popups.length;
    await tapStep('Guide4View', 3);
    await h.step(2);
    expect(dm().Guide).toBe(5);
    expect(h.views().popups.filter((p) => p !== 'UIControlView')).toEqual([]);
    expect(rec.popups.slice(before)).toEqual([]);
    expect(h.get('node_btn_rought').getChildByName('guide_hand')).not.toBeNull();
    expect(lobbyPopups()).toEqual(['WorkView null false false', 'GetWeaponView {"id":2025} false true', 'WeaponSelectView null false false', 'CharacterSelectView null false false']);
    expect(h.logs.of('error')).toEqual([]);
  });

  it.each([
    // diamonds before the guided draw, after it
    ['250', 50],
    ['200', 0],
    ['100', 100],
  ])('the guided draw with %s diamonds leaves %i', async (before, after) => {
    await bootLobbyAt({ GUIDE: '1', DIAMONDS_VALUE: before });
    await tapStep('Guide2View', 1);
    await h.advance(0.6);
    await tapStep('Guide2View', 2);
    expect(loginProxy.getDiamonds()).toBe(after);
  });

  it.each([
    // owned weapons, equipped weapon after the equip step
    ['[2001,2025]', 2025],
    ['[2001,2030]', 2001],
  ])('with weapons %s the equip step leaves weapon %i equipped', async (owned, equipped) => {
    await bootLobbyAt({ GUIDE: '6', WEAPON_INFO: owned });
    dm().Guide = 3;
    PopupManager.instance.showPopView(AssetsMap.PopupMap.Guide3View, null, false, false);
    await h.step(2);
    await tapStep('Guide3View', 1);
    await h.advance(0.6);
    await tapStep('Guide3View', 2);
    await tapStep('Guide3View', 3);
    expect(dm().WeaponId).toBe(equipped);
  });

  it.each([
    // owned weapons (2001 equipped): the forged weapon's tile sits elsewhere in each list
    ['[2001,2025]'],
    ['[2001,2030,2025,2044,2010]'],
    ['[2025,2001,2048,2049,2040,2033]'],
  ])('with weapons %s the weapon-tile step lies exactly over the forged weapon\'s tile', async (owned) => {
    await bootLobbyAt({ GUIDE: '6', WEAPON_INFO: owned, WEAPONID: '2001' });
    dm().Guide = 3;
    PopupManager.instance.showPopView(AssetsMap.PopupMap.Guide3View, null, false, false);
    await h.step(2);
    await tapStep('Guide3View', 1);
    await h.advance(0.6);
    const view = h.get('WeaponSelectView').getComponent(WeaponSelectView)!;
    const tile = view.array_weaponContent.find((c) => c.id === 2025)!.node;
    const step = guide('Guide3View').getChildByName('btn_guide2')!;
    expect(step.active).toBe(true);
    const round = (r: { x: number; y: number; width: number; height: number }) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
    expect(round(step.getBoundingBoxToWorld())).toEqual(round(tile.getBoundingBoxToWorld()));
    // a touch in the middle of the tile lands on the step
    expect(step.hitTest(tile.convertToWorldSpaceAR({ x: 0, y: 0 }))).toBe(true);
  });

  it('a reload just after the guided draw keeps the prize and its price, and goes on with the equip guide: no second free draw', async () => {
    await bootLobbyAt({ GUIDE: '1', DIAMONDS_VALUE: '250' });
    await tapStep('Guide2View', 1);
    await h.advance(0.6);
    await tapStep('Guide2View', 2);
    const stored = h.storage();
    h.dispose();
    vi.restoreAllMocks();
    const rec = await bootLobbyAt(stored);
    expect([loginProxy.getDiamonds(), dm().getWeaponInfoById(2025)]).toEqual([50, 2025]);
    expect(rec.popups.filter((p) => p.startsWith('Guide')).slice(-1)).toEqual(['Guide3View null false false']);
    await h.until(() => !!h.find('Guide3View')?.activeInHierarchy, 5, 'the equip guide');
    expect(h.find('Guide2View')).toBeFalsy();
    expect(dm().Guide).toBe(3);
  });

  it.each(['3', '4'])('starting the game at step %s shows no guide: the step becomes 5 and the hand shows', async (step) => {
    const rec = await bootLobbyAt({ GUIDE: step });
    expect(rec.popups).toEqual([]);
    expect(dm().Guide).toBe(5);
    expect(h.get('node_btn_rought').getChildByName('guide_hand')).not.toBeNull();
  });
});
