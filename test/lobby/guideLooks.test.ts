import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Label } from '../../src/engine/ui/Label';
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

/** What is wrong with the hand on step n of the guide; [] when nothing. */
function handFaults(name: string, n: number): string[] {
  const step = stepOf(name, n);
  const hands = step.children.filter((c) => c.name === 'guide_hand');
  if (hands.length !== 1) return [`${name} step ${n}: ${hands.length} hands`];
  const hand = handWorldBox(hands[0])!;
  const vis = view.getVisibleSize();
  const out: string[] = [];
  const at = `${name} step ${n} at ${vis.width} x ${vis.height}`;
  if (hand.xMin < 0 || hand.yMin < 0 || hand.xMax > vis.width || hand.yMax > vis.height) out.push(`${at}: the hand leaves the screen ${JSON.stringify(hand)}`);
  if (!overlaps(hand, boxOf(step))) out.push(`${at}: the hand is away from its control`);
  for (const caption of ['Label', 'label_name']) {
    const c = step.getChildByName(caption);
    const text = c?.getComponent(Label)?.string;
    if (c && text && overlaps(hand, boxOf(c))) out.push(`${at}: the hand covers "${text}"`);
  }
  return out;
}

/** The shapes a player holds the game at: 16:9, and a phone held sideways. */
const SHAPES: [string, () => void][] = [
  ['1280 x 720', () => view.reset()],
  ['844 x 390', () => view.applyFit(fitView(844, 390, 3))],
];

describe.each(SHAPES)('the pointing hand at %s', (_shape, fit) => {
  it('stays whole on screen at its control and off its caption on every step of the tutorial guide', async () => {
    fit();
    h = await bootGameHarness({ store: {} });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('SkillView') && h.views().popups.includes('Guide1View'), 15, 'the tutorial');
    await h.step(2);
    const faults: string[] = [];
    for (const n of [1, 2, 3, 4]) {
      faults.push(...handFaults('Guide1View', n));
      await tapStep('Guide1View', n);
      await h.step(2);
    }
    expect(faults).toEqual([]);
  });

  it('stays whole on screen at its control and off its caption on every step of the lobby guides', async () => {
    fit();
    h = await bootGameHarness({ store: { GUIDE: '1', DIAMONDS_VALUE: '250' } });
    await untilLoggedIn(h);
    await h.until(() => h.views().popups.includes('Guide2View'), 10, 'the forge guide');
    await h.step(2);
    const faults: string[] = [];
    faults.push(...handFaults('Guide2View', 1));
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
      faults.push(...handFaults('Guide3View', n));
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
