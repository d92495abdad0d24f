import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Label } from '../../src/engine/ui/Label';
import { shownTexts, shownUnderMasks } from '../../src/engine/ui/shownTexts';
import { Button } from '../../src/engine/ui/Button';
import { director } from '../../src/engine/core/Director';
import { fitView, view } from '../../src/engine/render/view';
import { DataManager } from '../../src/data/DataManager';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { handWorldBox } from '../../src/lobby/guide/GuideBase';
import { WeaponSelectView } from '../../src/lobby/collections/WeaponSelectView';
import { gameEffect } from '../../src/actors/EffectMgr';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';

/**
 * The guide lays copies of real controls over a dimmed screen and points at them with a hand. The
 * copies look like the controls they stand for; the whole hand stays on screen, at its control,
 * off the control's caption, on every step, at 16:9 and on a phone held sideways.
 */
let h: GameHarness;
afterEach(() => { view.reset(); h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); RoughtModelData.reset(); });

const guide = (name: string): Node => h.get(name);
const stepOf = (name: string, n: number) => guide(name).getChildByName('btn_guide' + n)!;
const tapStep = async (name: string, n: number) => h.tap(stepOf(name, n));

type Box = { xMin: number; xMax: number; yMin: number; yMax: number };
const boxOf = (n: Node): Box => { const r = n.getBoundingBoxToWorld(); return { xMin: r.x, xMax: r.x + r.width, yMin: r.y, yMax: r.y + r.height }; };
const overlaps = (a: Box, b: Box) => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;

/**
 * What the player must be able to read on screen: every caption no more than one pop-up's dimmer
 * lies over, the toasts, along the 150 they rise, and the logo.
 */
function mustRead(): { what: string; box: Box }[] {
  const out: { what: string; box: Box }[] = shownTexts().filter((t) => t.dimmed <= 1).map((t) => ({ what: `"${t.node.getComponent(Label)!.string}"`, box: boxOf(t.node) }));
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (c.name === 'toast') { const b = boxOf(c); out.push({ what: 'the toast', box: { ...b, yMin: b.yMin - c.y, yMax: b.yMax - c.y + 150 } }); }
      if (c.name === 'node_logo' || c.name === 'logo') out.push({ what: 'the logo', box: boxOf(c) });
      walk(c);
    }
  };
  walk(director.scene!);
  return out;
}

/** What the hand covers of what must be read, and whether it leaves the screen. */
function handCovers(hand: Node, at: string): string[] {
  const box = handWorldBox(hand)!;
  const vis = view.getVisibleSize(), safe = view.getSafeInsets();
  const out: string[] = [];
  if (box.xMin < safe.left || box.yMin < safe.bottom || box.xMax > vis.width - safe.right || box.yMax > vis.height - safe.top) out.push(`${at}: the hand leaves the safe area of the screen ${JSON.stringify(box)}`);
  for (const r of mustRead()) if (overlaps(box, r.box)) out.push(`${at}: the hand covers ${r.what}`);
  // nor does it lie under a button drawn after it
  const order = shownUnderMasks((n) => n === hand || !!n.getComponent(Button));
  const after = order.slice(order.findIndex((o) => o.node === hand) + 1);
  for (const o of after) if (o.dimmed <= 1 && o.node.width > 0 && overlaps(box, boxOf(o.node))) out.push(`${at}: the hand lies under ${o.node.name}`);
  return out;
}

/** What is wrong with the hand on step n of the guide; [] when nothing. */
function handFaults(name: string, n: number): string[] {
  const step = stepOf(name, n);
  const hands = step.children.filter((c) => c.name === 'guide_hand');
  if (hands.length !== 1) return [`${name} step ${n}: ${hands.length} hands`];
  const vis = view.getVisibleSize();
  const at = `${name} step ${n} at ${vis.width} x ${vis.height}`;
  const out = handCovers(hands[0], at);
  if (!overlaps(handWorldBox(hands[0])!, boxOf(step))) out.push(`${at}: the hand is away from its control`);
  return out;
}

/** What the guide's bubble covers of the toasts and the logo. */
function bubbleFaults(at: string): string[] {
  const b = gameEffect?._node_msgGuide;
  if (!b?.activeInHierarchy) return [];
  return mustRead().filter((r) => r.what === 'the toast' || r.what === 'the logo').filter((r) => overlaps(boxOf(b), r.box)).map((r) => `${at}: the bubble covers ${r.what}`);
}

/** The shapes a player holds the game at: 16:9, phones held sideways (one notched), 21:9, a 4:3 tablet, a phone held upright. */
const SHAPES: [string, () => void][] = [
  ['1280 x 720', () => view.reset()],
  ['844 x 390', () => view.applyFit(fitView(844, 390, 3))],
  ['873 x 393', () => view.applyFit(fitView(873, 393, 2.75))],
  ['960 x 411', () => view.applyFit(fitView(960, 411, 3))],
  ['932 x 430 notched', () => view.applyFit(fitView(932, 430, 3, { left: 47, right: 47, bottom: 21 }))],
  ['1024 x 768', () => view.applyFit(fitView(1024, 768, 2))],
  ['390 x 844', () => view.applyFit(fitView(390, 844, 3))],
];

describe.each(SHAPES)('the pointing hand at %s', (_shape, fit) => {
  it('stays whole on screen at its control, off every caption, toast and logo on every step of the tutorial guide and on its settlement; the bubble off the trial\'s toast', async () => {
    fit();
    h = await bootGameHarness({ store: {} });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('SkillView') && h.views().popups.includes('Guide1View'), 15, 'the tutorial');
    await h.step(2);
    const faults: string[] = [];
    for (const n of [1, 2, 3, 4]) {
      faults.push(...handFaults('Guide1View', n), ...bubbleFaults(`Guide1View step ${n}`));
      await tapStep('Guide1View', n);
      await h.step(2);
      // the trial card's toast "黄金加特林试用成功" rises as the move step's bubble types
      if (n === 1) { expect(h.canvas!.children.some((c) => c.name === 'toast')).toBe(true); faults.push(...bubbleFaults('the move step with the trial\'s toast')); }
    }
    await h.tap('node_btn_tg');
    await h.until(() => h.views().popups.includes('RoughtSettleView'), 5, 'the tutorial settlement');
    await h.step(3);
    const exit = h.get('RoughtSettleView').findDeep('btn_exit')!;
    expect(h.label(exit.getChildByName('Label')!)).toBe('领取并返回');
    const hand = exit.getChildByName('guide_hand');
    expect(hand).toBeTruthy();
    faults.push(...handCovers(hand!, 'the settlement'));
    expect(overlaps(handWorldBox(hand!)!, boxOf(exit))).toBe(true);
    expect(faults).toEqual([]);
  });

  it('stays whole on screen at its control, off every caption ("签到" beside the forge), toast and logo on every step of the lobby guides and on the adventure button after them; the bubble off the logo', async () => {
    fit();
    h = await bootGameHarness({ store: { GUIDE: '1', DIAMONDS_VALUE: '250' } });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('Guide2View'), 10, 'the forge guide');
    await h.step(2);
    const faults: string[] = [];
    faults.push(...handFaults('Guide2View', 1), ...bubbleFaults('Guide2View step 1'));
    await tapStep('Guide2View', 1);
    await h.advance(0.6);
    faults.push(...handFaults('Guide2View', 2));
    await tapStep('Guide2View', 2);
    await h.advance(3.2);
    const close = h.find('GetWeaponView')?.findDeep('btn_close');
    if (close) await h.tap(close);
    await h.advance(0.3);
    faults.push(...handFaults('Guide2View', 3));
    DataManager.inst.setWeaponInfo(2025);
    await tapStep('Guide2View', 3);
    await h.step(2);
    for (const n of [1, 2, 3, 4]) {
      faults.push(...handFaults('Guide3View', n), ...bubbleFaults(`Guide3View step ${n}`));
      await tapStep('Guide3View', n);
      await h.advance(0.6);
    }
    await h.step(2);
    faults.push(...handFaults('Guide4View', 1));
    await tapStep('Guide4View', 1);
    await h.advance(0.6);
    faults.push(...handFaults('Guide4View', 2));
    await tapStep('Guide4View', 2);
    await h.advance(0.6);
    faults.push(...handFaults('Guide4View', 3));
    await tapStep('Guide4View', 3);
    await h.step(3);
    expect(DataManager.inst.Guide).toBe(5);
    const rought = h.get('StartModuleView').findDeep('node_btn_rought')!;
    const hand = rought.getChildByName('guide_hand');
    expect(hand).toBeTruthy();
    faults.push(...handCovers(hand!, 'the adventure button'));
    expect(faults).toEqual([]);
  });
});

const bubble = () => { const b = gameEffect?._node_msgGuide; return b?.active ? b : null; };

/** The nodes the bubble covers of those the step asks the player to read. */
function coveredByBubble(what: string, read: (Node | null | undefined)[]): string[] {
  const b = bubble();
  if (!b) return [`${what}: no bubble`];
  return read.filter((n): n is Node => !!n && n.activeInHierarchy && overlaps(boxOf(b), boxOf(n))).map((n) => `${what}: the bubble covers ${n.name}`);
}

describe('the guide\'s bubble', () => {
  it('covers neither the card choice\'s hint, nor the weapons\' count and details, nor the hero\'s stats', async () => {
    h = await bootGameHarness({ store: {} });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('SkillView') && h.views().popups.includes('Guide1View'), 15, 'the tutorial');
    await h.step(2);
    const faults = coveredByBubble('card choice', [h.get('SkillView').findDeep('label_tip')]);
    h.dispose();
    h = await bootGameHarness({ store: { GUIDE: '6', WEAPON_INFO: '[2001,2025]', WEAPONID: '2001' } });
    await untilLoggedIn(h);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
    DataManager.inst.Guide = 3;
    PopupManager.instance.showPopView(AssetsMap.PopupMap.Guide3View, null, false, false);
    await h.step(2);
    await tapStep('Guide3View', 1);
    await h.advance(0.7);
    const weapons = h.get('WeaponSelectView');
    const details = () => [weapons.findDeep('haveGetWeapon')?.getChildByName('label_weaponNum'), weapons.findDeep('node_info')];
    faults.push(...coveredByBubble('weapon tile step', details()));
    await tapStep('Guide3View', 2);
    await h.advance(0.3);
    faults.push(...coveredByBubble('equip step', [...details(), weapons.findDeep('btn_equip')]));
    for (const n of [3, 4]) { await tapStep('Guide3View', n); await h.advance(0.6); }
    await h.step(2);
    await tapStep('Guide4View', 1);
    await h.advance(0.7);
    const heroes = h.get('CharacterSelectView');
    faults.push(...coveredByBubble('level-up step', ['node_attr', 'node_equip', 'btn_upgrade', 'label_name', 'label_lv'].map((n) => heroes.findDeep(n))));
    expect(faults).toEqual([]);
  });
});

/** What a control looks like: its caption, and the picture of each of its sprite children by name. */
function looks(n: Node): Record<string, string> {
  const out: Record<string, string> = {};
  for (const c of n.children) {
    if (c.name === 'guide_hand') continue;
    const text = c.getComponent(Label)?.string;
    if (text && c.active) out[c.name] = text;
    const frame = c.getComponent(Sprite)?.spriteFrame;
    if (frame && c.active) out[c.name + '.picture'] = frame.name;
  }
  return out;
}

describe('the guide\'s copies of controls', () => {
  it('show the icon and caption of the lobby\'s forge, weapon and hero buttons, the forge\'s priced draw button and the forged weapon\'s tile', async () => {
    h = await bootGameHarness({ store: { GUIDE: '1', DIAMONDS_VALUE: '250' } });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('Guide2View'), 10, 'the forge guide');
    await h.step(2);
    const pairs: [string, Record<string, string>, Record<string, string>][] = [];
    const lobbyButton = (name: string) => looks(h.get('StartModuleView').getChildByName(name)!);
    pairs.push(['forge', looks(stepOf('Guide2View', 1)), lobbyButton('node_btn_work')]);
    await tapStep('Guide2View', 1);
    await h.advance(0.6);
    pairs.push(['draw', looks(stepOf('Guide2View', 2)), looks(h.get('WorkView').getChildByName('btn_work')!)]);
    await tapStep('Guide2View', 2);
    await h.advance(3.2);
    const close = h.find('GetWeaponView')?.findDeep('btn_close');
    if (close) await h.tap(close);
    await h.advance(0.3);
    DataManager.inst.setWeaponInfo(2025);
    await tapStep('Guide2View', 3);
    await h.step(2);
    pairs.push(['weapon', looks(stepOf('Guide3View', 1)), lobbyButton('node_btn_weapon_atlas')]);
    await tapStep('Guide3View', 1);
    await h.advance(0.6);
    const tile = h.get('WeaponSelectView').getComponent(WeaponSelectView)!.array_weaponContent.find((c) => c.id === 2025)!.node;
    const copy = stepOf('Guide3View', 2);
    const face = (n: Node) => ({ ...looks(n), ...Object.fromEntries(['node_quality', 'node_quality1'].map((set) => [set, n.getChildByName(set)!.children.map((q) => q.active).join()])) });
    pairs.push(['tile', face(copy), face(tile)]);
    for (const n of [2, 3, 4]) { await tapStep('Guide3View', n); await h.advance(0.6); }
    await h.step(2);
    pairs.push(['hero', looks(stepOf('Guide4View', 1)), lobbyButton('node_btn_character')]);
    for (const [what, guideCopy, real] of pairs) expect([what, guideCopy]).toEqual([what, real]);
    // the pictures are there at all: icons on the buttons, the diamond on the price, the weapon on the tile
    expect(pairs.map(([what, c]) => [what, Object.keys(c).filter((k) => k.endsWith('.picture')).length > 0])).toEqual(
      ['forge', 'draw', 'weapon', 'tile', 'hero'].map((w) => [w, true]));
    expect(h.logs.of('error')).toEqual([]);
  });
});

/** Every caption and picture under a node by its path below the node, with its place on screen (the hand left out). */
function deepLooks(n: Node): Record<string, string> {
  const out: Record<string, string> = {};
  const r = (v: number) => Math.round(v);
  const walk = (c: Node, path: string) => {
    if (c.name === 'guide_hand' || !c.activeInHierarchy) return;
    const b = boxOf(c);
    out[path || '.'] = `${r(b.xMin)},${r(b.yMin)} ${r(b.xMax - b.xMin)}x${r(b.yMax - b.yMin)}`;
    const text = c.getComponent(Label)?.string;
    if (text) out[path + ':text'] = `${text} ${c.getComponent(Label)!.fontSize}`;
    const frame = c.getComponent(Sprite)?.spriteFrame;
    if (frame) out[path + ':picture'] = frame.name;
    for (const k of c.children) walk(k, path ? `${path}/${k.name}` : k.name);
  };
  walk(n, '');
  return out;
}

describe.each(SHAPES)('the tutorial\'s copies of the control pad at %s', (_shape, fit) => {
  it('lie exactly over the joystick, the attack button and the skill button, with their captions and pictures', async () => {
    fit();
    h = await bootGameHarness({ store: {} });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('SkillView') && h.views().popups.includes('Guide1View'), 15, 'the tutorial');
    await h.tap(stepOf('Guide1View', 1));
    await h.step(2);
    const pad = h.get('UIControlView');
    const seen: [string, Record<string, string>, Record<string, string>][] = [];
    for (const [n, control] of [[2, 'node_left_rocker_content'], [3, 'node_right_rocker_content'], [4, 'node_btn_skill']] as const) {
      const copy = stepOf('Guide1View', n);
      copy.active = true; // each copy is shown on its own step; here all are looked at together
      seen.push([control, deepLooks(copy), deepLooks(pad.getChildByName(control)!)]);
      copy.active = n === 2;
    }
    for (const [control, copy, real] of seen) expect([control, copy]).toEqual([control, real]);
    // the attack and skill buttons carry their captions, the skill button its hero's skill
    expect(seen.map(([c, , real]) => [c, Object.entries(real).filter(([k]) => k.endsWith(':text')).map(([, v]) => v.split(' ')[0])])).toEqual([
      ['node_left_rocker_content', []], ['node_right_rocker_content', ['攻击']], ['node_btn_skill', ['技能']]]);
    expect(seen[2][2]['node_skill_icon:picture']).toMatch(/skill_1$/);
  });
});

describe.each(SHAPES)('the lobby guides\' copies of the lobby\'s buttons at %s', (_shape, fit) => {
  it('lie exactly over the forge, weapon and hero buttons, wherever the lobby pins them', async () => {
    fit();
    h = await bootGameHarness({ store: { GUIDE: '6' } });
    await untilLoggedIn(h);
    await h.until(() => h.views().module === 'StartModuleView', 10, 'the lobby');
    const lobby = h.get('StartModuleView');
    const r = (b: Box) => [b.xMin, b.yMin, b.xMax, b.yMax].map((v) => Math.round(v)).join();
    const seen: [string, string, string][] = [];
    for (const [guide, control] of [['Guide2View', 'node_btn_work'], ['Guide3View', 'node_btn_weapon_atlas'], ['Guide4View', 'node_btn_character']] as const) {
      PopupManager.instance.showPopView(AssetsMap.PopupMap[guide], null, false, false);
      await h.step(2);
      seen.push([control, r(boxOf(stepOf(guide, 1))), r(boxOf(lobby.getChildByName(control)!))]);
      PopupManager.instance.hidePopupView(guide, false);
      await h.step(2);
    }
    for (const [control, copy, real] of seen) expect([control, copy]).toEqual([control, real]);
  });
});
