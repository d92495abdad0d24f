import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { fitView, view } from '../../src/engine/render/view';
import { bootLobby } from '../lobby/lobbyKit';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { loadBattleBundles, openBattleView, resetBattleRecords } from '../battle/battleHarness';

let h: GameHarness;
afterEach(() => { view.reset(); h?.dispose(); });

/** A node's rectangle in scene coordinates (design px of the visible area, y up). */
const rect = (n: Node | null) => {
  const b = n!.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height, mid: b.x + b.width / 2 };
};
const EDGE_NODES = ['node_top', 'node_hand', 'node_btn_sign', 'node_time_reward', 'btn_exit', 'node_btn_quick', 'node_btn_rank', 'node_characterParent', 'ground'];

describe('the lobby on screens of other shapes', () => {
  it('a 20:9 phone with a notch on the left: edges pinned inside the safe area, middle in the middle; back to 16:9 exactly as before', async () => {
    h = await bootLobby();
    const before = Object.fromEntries(EDGE_NODES.map((p) => [p, rect(h.get(p))]));
    expect(before.btn_exit.right).toBe(1270);
    const f = fitView(873, 393, 2.75, { left: 30 });
    view.applyFit(f);
    await h.step(1);
    const W = f.visibleWidth, notch = f.safeInsets.left;
    const canvas = h.get('Canvas');
    expect([canvas.width, canvas.height, canvas.x]).toEqual([W, 720, W / 2]);
    const r = (p: string) => rect(h.get(p));
    // Backgrounds and the top bar cover the notch; controls keep clear of it.
    expect(r('StartModuleView').left).toBeCloseTo(0, 6);
    expect(r('StartModuleView').right).toBeCloseTo(W, 6);
    expect(r('node_top').left).toBeCloseTo(0, 6);
    expect(r('node_top').right).toBeCloseTo(W, 6);
    expect(r('ground').right).toBeCloseTo(W, 6);
    expect(r('node_hand').left).toBeCloseTo(notch + before.node_hand.left, 6);
    expect(r('node_btn_sign').left).toBeCloseTo(notch + before.node_btn_sign.left, 6);
    expect(r('node_time_reward').left).toBeCloseTo(notch + before.node_time_reward.left, 6);
    for (const p of ['btn_exit', 'node_btn_quick', 'node_btn_rank']) expect(W - r(p).right).toBeCloseTo(1280 - before[p].right, 6);
    expect(r('node_characterParent').mid).toBeCloseTo(W / 2 - 40, 6);
    // Up and down nothing moves: the height is the design's.
    for (const p of EDGE_NODES) expect([r(p).top, r(p).bottom]).toEqual([before[p].top, before[p].bottom]);

    // A pop-up opened on the wide screen: its mask covers it, its panel is in the middle, its buttons answer.
    await h.tap('node_btn_against');
    await h.until(() => h.views().popups.includes('QualityView'), 3, 'the tier screen');
    await h.step(2);
    const mask = rect(h.get('Canvas/popupLayer/QualityView/mask'));
    expect([mask.left, mask.right]).toEqual([0, W]);
    expect(rect(h.get('Canvas/popupLayer/QualityView/node_panel')).mid).toBeCloseTo(W / 2, 6);

    // Turned back to 16:9: every node exactly where it was, the open pop-up's mask too (the lobby's
    // top line hides under the tier screen's own balance bar: it is back in place once that closes).
    view.reset();
    await h.step(1);
    const back = rect(h.get('Canvas/popupLayer/QualityView/mask'));
    expect([back.left, back.right]).toEqual([0, 1280]);
    await h.tap('Canvas/popupLayer/QualityView/node_panel/btn_close');
    await h.advance(0.5);
    expect(h.views().popups).toEqual([]);
    for (const p of EDGE_NODES) expect(rect(h.get(p))).toEqual(before[p]);
  });
});

describe('the lobby on a 4:3 tablet', () => {
  it('the visible area is 960 tall: the top line keeps to the top, the bottom row to the bottom, the middle in the middle, the backdrop covers', async () => {
    h = await bootLobby();
    const before = Object.fromEntries([...EDGE_NODES, 'node_btn_character'].map((p) => [p, rect(h.get(p))]));
    view.applyFit(fitView(1024, 768, 2));
    await h.step(1);
    const canvas = h.get('Canvas');
    expect([canvas.width, canvas.height, canvas.y]).toEqual([1280, 960, 480]);
    const r = (p: string) => rect(h.get(p));
    // across, nothing moves
    for (const p of EDGE_NODES) expect([r(p).left, r(p).right]).toEqual([before[p].left, before[p].right]);
    // the top line 240 px higher, the bottom row where it was (from the bottom), the middle 120 px higher
    for (const p of ['node_top', 'node_hand', 'btn_exit']) expect(r(p).top).toBeCloseTo(before[p].top + 240, 6);
    for (const p of ['node_time_reward', 'ground', 'node_btn_character']) expect(r(p).bottom).toBeCloseTo(before[p].bottom, 6);
    for (const p of ['node_btn_sign', 'node_btn_quick', 'node_characterParent']) expect(r(p).bottom).toBeCloseTo(before[p].bottom + 120, 6);
    // the backdrop and the module's root cover the taller screen
    const sky = r('node_backdrop');
    expect(sky.bottom).toBeLessThanOrEqual(0);
    expect(sky.top).toBeGreaterThanOrEqual(960);
    expect([r('StartModuleView').bottom, r('StartModuleView').top]).toEqual([0, 960]);
  });
});

describe('a quick battle on a phone held sideways', () => {
  it('the pad keeps to the corners (the stick comes back to its own), the land round the narrower arena fills the sides', async () => {
    resetBattleRecords();
    h = await bootGameHarness({ seed: 5, store: { GUIDE: '6', ST_CurLevelId: '1', COIN_VALUE: '0', DIAMONDS_VALUE: '0' } });
    await untilLoggedIn(h);
    const f = fitView(844, 390, 3, { left: 47, right: 47, bottom: 21 });
    view.applyFit(f);
    await loadBattleBundles(h);
    await h.advance(1.1);
    openBattleView();
    await h.advance(1);
    const W = f.visibleWidth, ins = f.safeInsets;
    const r = (p: string) => rect(h.get(p));
    // At 16:9 the pad's parts lie these far from their edges (design px).
    expect(r('node_left_rocker_touch').left).toBeCloseTo(ins.left, 6);
    expect(r('node_left_rocker_touch').bottom).toBeCloseTo(ins.bottom, 6);
    expect(r('node_left_rocker_content').left).toBeCloseTo(ins.left + 100, 6);
    expect(W - r('node_right_rocker_content').right).toBeCloseTo(ins.right + 10, 6);
    expect(W - r('node_btn_skill').right).toBeCloseTo(ins.right + 342, 6);
    expect(W - r('node_btn_pause').right).toBeCloseTo(ins.right + 16, 6);
    // The camera walks after the hero, who spawns left of the middle, to its limit on that side;
    // the land round the arena reaches past both sides of the screen there.
    const cam = h.get('Canvas/FightCamera');
    await h.advance(3);
    expect(cam.x).toBe(-250);
    const land = rect(h.get('backdrop'));
    expect(land.left).toBeLessThan(0);
    expect(land.right).toBeGreaterThan(W);
    // The floating stick follows the finger and goes back to its corner of this screen.
    const start = r('node_left_rocker_content');
    const finger = h.finger();
    await finger.down('node_left_rocker_touch', { x: 120, y: 60 });
    await finger.moveBy(60, 0);
    await h.step(5);
    expect(r('node_left_rocker_content').left).not.toBeCloseTo(start.left, 0);
    await finger.up();
    await h.step(1);
    expect(r('node_left_rocker_content')).toEqual(start);
  });
});
