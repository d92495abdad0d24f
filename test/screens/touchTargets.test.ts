import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { Node } from '../../src/engine/core/Node';
import { Rect } from '../../src/engine/core/math';
import { Mask } from '../../src/engine/ui/Mask';
import { input, screenOffsetFor } from '../../src/engine';
import { controlNodes } from '../../src/engine/platform/testHook';
import { fitView, view } from '../../src/engine/render/view';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { loadBattleBundles, openBattleView, resetBattleRecords } from '../battle/battleHarness';

/**
 * Finger-sized touch targets. On the smallest landscape phone the game plans for (844 x 390 CSS px)
 * the design height of 720 is 390 CSS px, so a 44 CSS px target is 82 design px. Every control a
 * player can touch, on the start screen, in every pop-up and in battle, takes touches over at
 * least that much; a grown touch area never reaches into a neighbour's drawing, and a tap on the
 * middle of any control's drawing goes to that control.
 */
const FINGER_DESIGN_PX = Math.ceil((44 * 720) / 390);

let h: ScreenHarness;
afterEach(() => { view.reset(); h?.dispose(); });

const RAID_OPEN = JSON.stringify({ RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] });

function pathOf(n: Node): string {
  const p: string[] = [];
  for (let x: Node | null = n; x && x.name !== 'Canvas'; x = x.parent) p.unshift(x.name);
  return p.join('/');
}

/** The shown nodes below root that take touches. */
const controlsOf = (root: Node): Node[] => controlNodes().map((c) => c.node).filter((n) => within(n, root));

/** A world rectangle moved by the node's camera shift: where it is on the screen. */
function onScreen(n: Node, r: Rect): Rect {
  const o = screenOffsetFor(n);
  return new Rect(r.x + o.x, r.y + o.y, r.width, r.height);
}
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const contains = (a: Rect, b: Rect) => a.x <= b.x && a.y <= b.y && b.x + b.width <= a.x + a.width && b.y + b.height <= a.y + a.height;
const within = (n: Node, of: Node) => { for (let x: Node | null = n; x; x = x.parent) if (x === of) return true; return false; };

/** Whether a screen point shows through every mask above the node (a list scrolled out of view hides it). */
function unmasked(n: Node, x: number, y: number): boolean {
  for (let a = n.parent; a; a = a.parent) {
    const m = a.getComponent(Mask);
    if (m && m.enabledInHierarchy) {
      const o = screenOffsetFor(a);
      if (!m.containsLocal(a.convertToNodeSpaceAR({ x: x - o.x, y: y - o.y }))) return false;
    }
  }
  return true;
}

/** What is wrong with the touch targets of the view on top; "" when nothing. */
function faultsOf(title: string, root: Node): string[] {
  const faults: string[] = [];
  const controls = controlsOf(root);
  for (const n of controls) {
    const t = n.getTouchBoundingBoxToWorld();
    if (t.width < FINGER_DESIGN_PX - 0.01 || t.height < FINGER_DESIGN_PX - 0.01) {
      faults.push(`${title}: ${pathOf(n)} takes touches over ${t.width.toFixed(0)} x ${t.height.toFixed(0)}`);
    }
    const d = onScreen(n, n.getBoundingBoxToWorld());
    const cx = d.x + d.width / 2, cy = d.y + d.height / 2;
    if (!unmasked(n, cx, cy)) continue;
    const got = input.pick(cx, cy);
    // a backdrop that takes touches lies under the controls drawn on it
    const backdrop = got && contains(d, onScreen(got, got.getBoundingBoxToWorld()));
    if (!got || !(within(got, n) || backdrop)) faults.push(`${title}: a tap on ${pathOf(n)} goes to ${got ? pathOf(got) : 'nothing'}`);
  }
  for (const a of controls) {
    const ta = onScreen(a, a.getTouchBoundingBoxToWorld()), da = onScreen(a, a.getBoundingBoxToWorld());
    for (const b of controls) {
      if (a === b || within(a, b) || within(b, a)) continue;
      const db = onScreen(b, b.getBoundingBoxToWorld());
      // drawings laid over each other are the layout's own choice; the tap test above judges them
      if (overlaps(da, db)) continue;
      if (overlaps(ta, db)) faults.push(`${title}: the touch area of ${pathOf(a)} reaches into ${pathOf(b)}`);
    }
  }
  return faults;
}

const popupViews = () => (h.gameScene as unknown as { displayedPopups: { name: string; view: Node }[] }).displayedPopups;
const topView = () => popupViews()[popupViews().length - 1].view;

async function closeAll(): Promise<void> {
  for (const r of popupViews().slice().reverse()) h.gameScene.removePopupView(r.view, false);
  await h.step(2);
}

/** Opens a pop-up alone over what is showing and judges it; `states` may switch it between its panels. */
async function judgePopup(name: AssetsMap.PopupName, param: unknown = null, states: Record<string, (v: Node) => void> = { '': () => {} }): Promise<string[]> {
  const faults: string[] = [];
  for (const [state, apply] of Object.entries(states)) {
    const v = await h.open(name, param, true);
    // past the touch mask of a reveal
    await h.advance(3.2);
    apply(v);
    await h.step(2);
    expect(topView(), `${name} on top`).toBe(v);
    faults.push(...faultsOf(name + (state ? ` (${state})` : ''), v));
    h.gameScene.removePopupView(v, false);
    await h.step(2);
  }
  return faults;
}

/** Shows one of a view's panels by name and hides its siblings of that family. */
const only = (names: string[], shown: string) => (v: Node) => {
  for (const n of names) { const c = v.findDeep?.(n) ?? null; if (c) c.active = n === shown; }
};

/** The buttons only some hosts show (share, desktop shortcut, more games), shown as a host shows them. */
const HOST_BUTTONS = ['btn_qqshare', 'btn_addhome', 'btn_more', 'node_btn_qqshare', 'node_btn_addHome', 'node_btn_moveGame'];
function showHostButtons(root: Node): void {
  const walk = (n: Node) => { if (HOST_BUTTONS.includes(n.name)) n.active = true; n.children.forEach(walk); };
  walk(root);
}
const WITH_HOSTS = { '': () => {}, 'with the host buttons': showHostButtons };

describe('touch targets are finger-sized', () => {
  it('on the start screen and in every lobby pop-up', async () => {
    h = await bootScreens({ ST_Rought_Level: RAID_OPEN, COIN_VALUE: '500', DIAMONDS_VALUE: '500' });
    await closeAll();
    const faults = faultsOf('lobby', h.get('StartModuleView'));
    showHostButtons(h.get('StartModuleView'));
    await h.step(1);
    faults.push(...faultsOf('lobby with the host buttons', h.get('StartModuleView')));
    // a phone held sideways, notch and rounded corners kept clear: the edge columns close in
    for (const [w, hgt, dpr, insets] of [[844, 390, 3, { left: 47, right: 47, bottom: 21 }], [873, 393, 2.75, { left: 30 }]] as const) {
      view.applyFit(fitView(w, hgt, dpr, insets));
      await h.step(1);
      faults.push(...faultsOf(`lobby at ${w} x ${hgt}`, h.get('StartModuleView')));
    }
    view.reset();
    await h.step(1);
    const lobbyPopups: [AssetsMap.PopupName, unknown, Record<string, (v: Node) => void>?][] = [
      // (the matching screen has no controls, and starts a battle when it closes)
      ['RoughtView', null], ['QualityView', null], ['MegalosaurusStartView', null],
      ['CharacterSelectView', null], ['WeaponSelectView', null], ['WorkView', null], ['GetWeaponView', null],
      ['GetRewardShowView', { index: 1, id: 2049, isVideo: true }], ['GetRewardShowView', { index: 1, id: 2049, isVideo: false }],
      ['SignView', { index: 0 }], ['SignView', { index: 1 }], ['SignView', { index: 2 }],
      ['GiftView', { index: 0 }], ['GiftView', { index: 1 }], ['HeadView', null], ['PrivacyView', null], ['CustomerServiceView', null],
      ['Guide2View', null], ['Guide3View', null], ['Guide4View', null], ['EggsView', null], ['EggsGetView', null],
    ];
    for (const [name, param, states] of lobbyPopups) faults.push(...await judgePopup(name, param, states));
    expect(faults).toEqual([]);
  });

  it('in battle and in every battle pop-up', async () => {
    resetBattleRecords();
    h = await bootScreens({ ST_CurLevelId: '1', COIN_VALUE: '0', DIAMONDS_VALUE: '0' });
    await loadBattleBundles(h);
    await h.advance(1.1);
    openBattleView();
    await h.advance(1);
    expect(h.views().popups).toEqual(['UiGameInfoView', 'UIControlView']);
    const faults = faultsOf('battle', topView());
    view.applyFit(fitView(844, 390, 3, { left: 47, right: 47, bottom: 21 }));
    await h.step(1);
    faults.push(...faultsOf('battle at 844 x 390', topView()));
    view.reset();
    await h.step(1);
    const specials = ['type1', 'type2', 'type3', 'type4'];
    const battlePopups: [AssetsMap.PopupName, unknown, Record<string, (v: Node) => void>?][] = [
      ['PauseView', null], ['SkillView', null], ['TrialView', null], ['TrialView2', null],
      ['SpecialView', { specialId: 1 }, Object.fromEntries(specials.map((s) => [s, only(specials, s)]))],
      ['SlifeView', null], ['SlifeView2', null], ['WinView', null, WITH_HOSTS], ['WinView2', null, WITH_HOSTS],
      ['WinRankView', null, WITH_HOSTS], ['OverView', null, WITH_HOSTS], ['OverView2', null, WITH_HOSTS],
      ['OverRankView', null, WITH_HOSTS], ['RoughtSettleView', { isPass: true }, WITH_HOSTS],
      ['RoughtSettleView2', { isPass: true }, WITH_HOSTS], ['ShareView', null], ['MegalosaurusSettleView', null, WITH_HOSTS],
      ['Guide1View', null],
    ];
    for (const [name, param, states] of battlePopups) faults.push(...await judgePopup(name, param, states));
    expect(faults).toEqual([]);
  });
});
