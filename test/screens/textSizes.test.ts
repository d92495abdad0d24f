import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { view } from '../../src/engine/render/view';
import type { AssetsMap } from '../../src/framework/AssetsMap';
import { registerBundle, prefab } from '../../src/engine/assets/manifest';
import { BundleManager } from '../../src/framework/BundleManager';
import { BundleNames } from '../../src/framework/BundleNames';
import { PopupManager } from '../../src/framework/PopupManager';
import { SpecialTaskType } from '../../src/data/TypeDefine';
import { MATCH_CLOSE_AFTER } from '../../src/lobby/ranked/MatchView';
import { EffectMgr, gameEffect } from '../../src/actors/EffectMgr';
import { battleLayers, canvasNode } from '../../src/actors/battleLinks';
import { PlayerBase } from '../../src/actors/PlayerBase';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { buildKillHintView } from '../../src/screens/KillHintView.prefab';
import { loadBattleBundles, openBattleView, resetBattleRecords } from '../battle/battleHarness';

/**
 * Legible text. On the smallest landscape phone the game plans for (844 x 390 CSS px) the design
 * height of 720 is 390 CSS px, so text 11 CSS px tall is 20 design px. Every label a player sees,
 * on the start screen, in every pop-up and in battle, is drawn at least that big, and its letters
 * lie inside the card, button or frame it is written on (its parent, where the parent draws one).
 */
const MIN_TEXT = 20;
/** How far letters keep inside a frame's edge: clear of its border line. */
const INSET = 3;

/** Two long names of the ranked line-up. */
const RANK_NAMES = ['游客9527', '奶茶不加糖', '闪电侠客行'];
/** The kill banner's pop-up has no entry of its own: its opener names it. */
const KILL_HINT = { name: 'KillHintView', assetsPath: '/prefabs/KillHintView' };

/** Loads a bundle and everything in it. */
function loadBundle(name: string): Promise<void> {
  return new Promise((resolve) => BundleManager.instance.loadBundle(name, null, () => {
    BundleManager.instance.getBundle(name)!.loadDir('', () => resolve());
  }));
}

let h: ScreenHarness;
afterEach(() => { view.reset(); h?.dispose(); });

const RAID_OPEN = JSON.stringify({ RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] });

function pathOf(n: Node): string {
  const p: string[] = [];
  for (let x: Node | null = n; x && x.name !== 'Canvas'; x = x.parent) p.unshift(x.name);
  return p.join('/');
}

interface Box { xMin: number; yMin: number; xMax: number; yMax: number }

/** A local rectangle (y up) of the node in world coordinates. */
function toWorld(n: Node, x0: number, y0: number, x1: number, y1: number): Box {
  const m = n.getWorldMatrix();
  const xs: number[] = [], ys: number[] = [];
  for (const [x, y] of [[x0, y0], [x1, y0], [x0, y1], [x1, y1]]) {
    xs.push(m.a * x + m.c * y + m.tx);
    ys.push(m.b * x + m.d * y + m.ty);
  }
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };
}

/**
 * Where a label's letters are drawn, world coordinates: each line's glyphs a little over a font
 * size tall (a Chinese glyph's ink about its middle), the outline round them.
 */
function inkOf(l: Label): Box {
  const n = l.node, t = l.layout();
  const none = l.overflow === 'none';
  const w = none ? Math.max(n.width, t.width) : n.width;
  const x0 = -n.anchorX * w;
  const left = l.horizontalAlign === 'left' ? x0 : l.horizontalAlign === 'right' ? x0 + w - t.width : x0 + (w - t.width) / 2;
  // y up: the box's top edge, then the text block by the vertical alignment
  const boxTop = (1 - n.anchorY) * n.height;
  let top = boxTop;
  if (l.verticalAlign === 'center') top = boxTop - (n.height - t.height) / 2;
  else if (l.verticalAlign === 'bottom') top = boxTop - n.height + t.height;
  const half = 0.5 * t.fontSize + l.outlineWidth;
  const inkTop = top - t.lineHeight / 2 + half;
  const inkBottom = top - t.height + t.lineHeight / 2 - half;
  return toWorld(n, left - l.outlineWidth, inkBottom, left + t.width + l.outlineWidth, inkTop);
}

/** The rectangle the node draws, world coordinates, when it draws a picture or a panel. */
function drawnRect(n: Node): Box | null {
  const s = n.getComponent(Sprite);
  if (!s || !s.enabled || !s.spriteFrame || n.width <= 0 || n.height <= 0) return null;
  return toWorld(n, -n.anchorX * n.width, -n.anchorY * n.height, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
}

/** How far two boxes overlap in their narrower direction (0 or less: apart). */
function overlap(a: Box, b: Box): number {
  return Math.min(Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin), Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin));
}
const inside = (a: Box, b: Box) => a.xMin >= b.xMin - 0.01 && a.yMin >= b.yMin - 0.01 && a.xMax <= b.xMax + 0.01 && a.yMax <= b.yMax + 0.01;
const shownLabel = (n: Node): Label | null => {
  const l = n.active ? n.getComponent(Label) : null;
  return l && l.enabled && l.string.trim() && n.opacity > 0 ? l : null;
};

/** Soft light that text is meant to stand in: the glows and rays behind a prize or a number. */
const GLOWS = ['node_light', 'node_rays', 'node_cire'];

/**
 * What the label's letters run over beside it: a picture or a panel of a sibling that does not hold
 * the whole text, where no picture drawn over that one holds it (a ribbon over a picture, with the
 * text on the ribbon), or a sibling's letters.
 */
function neighboursHit(l: Label): string[] {
  const n = l.node, ink = inkOf(l), hit: string[] = [];
  const siblings = (n.parent?.children ?? []).filter((o) => o.active && o.opacity > 0);
  const holds = (o: Node) => { const r = drawnRect(o); return !!r && inside(ink, r); };
  siblings.forEach((o, i) => {
    if (o === n) return;
    const rect = GLOWS.includes(o.name) ? null : drawnRect(o);
    if (rect && !inside(ink, rect) && overlap(ink, rect) > 1 && !siblings.slice(i + 1).some((p) => p !== n && holds(p))) hit.push(o.name);
    const other = shownLabel(o);
    if (other && overlap(ink, inkOf(other)) > 1) hit.push(`"${other.string}"`);
  });
  return hit;
}

/** What is wrong with the shown labels below root. */
function faultsOf(title: string, root: Node): string[] {
  const faults: string[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    const l = shownLabel(n);
    if (l) {
      const m = n.getWorldMatrix();
      const size = l.layout().fontSize * Math.hypot(m.c, m.d);
      if (size < MIN_TEXT - 0.01) faults.push(`${title}: "${l.string}" (${pathOf(n)}) is ${size.toFixed(1)} design px`);
      const frame = n.parent ? drawnRect(n.parent) : null;
      if (frame) {
        const ink = inkOf(l);
        const out = Math.max(frame.xMin - ink.xMin, ink.xMax - frame.xMax, frame.yMin - ink.yMin, ink.yMax - frame.yMax) + INSET;
        if (out > 0.01) {
          faults.push(`${title}: "${l.string}" (${pathOf(n)}) reaches ${out.toFixed(1)} past the inside of its frame ${n.parent!.name}`);
        }
      }
      const hit = neighboursHit(l);
      if (hit.length) faults.push(`${title}: "${l.string}" (${pathOf(n)}) runs over ${hit.join(', ')}`);
    }
    n.children.forEach(walk);
  };
  walk(root);
  return faults;
}

const popupViews = () => (h.gameScene as unknown as { displayedPopups: { name: string; view: Node }[] }).displayedPopups;
const topView = () => popupViews()[popupViews().length - 1].view;

async function closeAll(): Promise<void> {
  for (const r of popupViews().slice().reverse()) h.gameScene.removePopupView(r.view, false);
  await h.step(2);
}

/**
 * Opens a pop-up alone over what is showing and judges it; `states` may switch it between its
 * panels. It is judged past its opening animations and count-ups, or `after` seconds for one
 * that closes itself.
 */
async function judgePopup(name: AssetsMap.PopupName, param: unknown = null, states: Record<string, (v: Node) => void> = { '': () => {} }, after = 3.2): Promise<string[]> {
  const faults: string[] = [];
  for (const [state, apply] of Object.entries(states)) {
    const v = await h.open(name, param, true);
    await h.advance(after);
    apply(v);
    await h.step(2);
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
/** Shows the named nodes below the view. */
const show = (...names: string[]) => (v: Node) => {
  const walk = (n: Node) => { if (names.includes(n.name)) n.active = true; n.children.forEach(walk); };
  walk(v);
};

/** The buttons only some hosts show (share, desktop shortcut, more games), shown as a host shows them. */
const HOST_BUTTONS = ['btn_qqshare', 'btn_addhome', 'btn_more', 'node_btn_qqshare', 'node_btn_addHome', 'node_btn_moveGame'];
const WITH_HOSTS = { '': () => {}, 'with the host buttons': show(...HOST_BUTTONS) };

describe('text is legible on a phone and fits its frame', () => {
  it('on the start screen and in every lobby pop-up', async () => {
    h = await bootScreens({ ST_Rought_Level: RAID_OPEN, COIN_VALUE: '500', DIAMONDS_VALUE: '500' });
    await closeAll();
    await h.advance(1);
    const faults = faultsOf('lobby', h.get('StartModuleView'));
    show(...HOST_BUTTONS)(h.get('StartModuleView'));
    await h.step(1);
    faults.push(...faultsOf('lobby with the host buttons', h.get('StartModuleView')));
    // the ranked matching screen draws its slots from the ranked bundle, as the tier screen loads it
    await loadBundle(BundleNames.Rank);
    const eggs = new SpecialTaskType().EggsArr.map((_, eggId): [AssetsMap.PopupName, unknown] => ['EggsGetView', { eggId }]);
    const lobbyPopups: [AssetsMap.PopupName, unknown, Record<string, (v: Node) => void>?, number?][] = [
      // the matching screen closes itself at 3 s, every slot ready by then
      ['RoughtView', null], ['QualityView', null], ['MatchView', null, undefined, MATCH_CLOSE_AFTER - 0.2], ['MegalosaurusStartView', null],
      ['CharacterSelectView', null], ['WeaponSelectView', null], ['WorkView', null], ['GetWeaponView', { id: 2003 }],
      ['GetRewardShowView', { index: 1, id: 2049, isVideo: true }], ['GetRewardShowView', { index: 1, id: 2049, isVideo: false }],
      ['SignView', { index: 0 }], ['SignView', { index: 1 }], ['SignView', { index: 2 }],
      ['GiftView', { index: 0 }], ['GiftView', { index: 1 }], ['HeadView', null], ['PrivacyView', null], ['CustomerServiceView', null],
      ['Guide2View', null], ['Guide3View', null], ['Guide4View', null], ['EggsView', null], ...eggs,
    ];
    for (const [name, param, states, after] of lobbyPopups) faults.push(...await judgePopup(name, param, states, after));
    expect(faults).toEqual([]);
  });

  it('in battle, its head-up displays for every mode and every battle pop-up', async () => {
    resetBattleRecords();
    h = await bootScreens({ ST_CurLevelId: '1', COIN_VALUE: '0', DIAMONDS_VALUE: '0' });
    await loadBattleBundles(h);
    await h.advance(1.1);
    openBattleView();
    await h.advance(1);
    expect(h.views().popups).toEqual(['UiGameInfoView', 'UIControlView']);
    const faults = faultsOf('quick battle', h.get('UiGameInfoView'));
    faults.push(...faultsOf('quick battle', h.get('UIControlView')));
    // the other modes' parts of the same displays: the adventure's run panel and floor line, the
    // boss panel, the ranked rows
    show('playerInfo', 'themeInfo', 'bossInfo', 'node_boss_icon')(h.get('UiGameInfoView'));
    show('node_rank_info')(h.get('UIControlView'));
    await h.step(2);
    faults.push(...faultsOf('other modes', h.get('UiGameInfoView')));
    faults.push(...faultsOf('other modes', h.get('UIControlView')));
    const specials = ['type1', 'type2', 'type3', 'type4'];
    const battlePopups: [AssetsMap.PopupName, unknown, Record<string, (v: Node) => void>?][] = [
      ['UIMegalosaurusView', null],
      ['PauseView', null], ['SkillView', null], ['TrialView', null], ['TrialView2', null],
      ['SpecialView', { specialId: 1 }, Object.fromEntries(specials.map((s) => [s, only(specials, s)]))],
      ['SlifeView', null], ['SlifeView2', null], ['WinView', null, WITH_HOSTS], ['WinView2', null, WITH_HOSTS],
      ['WinRankView', { rank: 1 }, WITH_HOSTS], ['OverView', null, WITH_HOSTS], ['OverView2', null, WITH_HOSTS],
      ['OverRankView', { rank: 3 }, WITH_HOSTS], ['RoughtSettleView', { isPass: true }, WITH_HOSTS], ['RoughtSettleView', { isPass: false }],
      ['RoughtSettleView2', { isPass: true }, WITH_HOSTS], ['ShareView', null], ['MegalosaurusSettleView', { num_damage: 36500 }, WITH_HOSTS],
      ['MegalosaurusSettleView2', { num_damage: 36500 }], ['Guide1View', null],
    ];
    for (const [name, param, states] of battlePopups) faults.push(...await judgePopup(name, param, states));

    // what the battle writes over its world and its screen: a critical damage number, the energy
    // warning, the boss warning, a ranked kill banner
    await loadBundle(BundleNames.Rank);
    await closeAll();
    const effects = gameEffect!;
    effects.playDamageEffect({ x: 0, y: 0 }, -1234, true);
    EffectMgr.ShowEnergyNotEnought();
    effects.playEffectbossworn();
    await h.step(1);
    const canvas = canvasNode()!;
    const onCanvas = (name: string) => canvas.children.find((c) => c.name === name && c.active)!;
    faults.push(...faultsOf('battle effects', battleLayers().elements()!));
    for (const name of ['tips_energn', 'effect_bossworn']) faults.push(...faultsOf('battle effects', onCanvas(name)));
    await h.advance(1.3);
    effects.initRankKilledEffect(RANK_NAMES[1], RANK_NAMES[2]);
    await h.advance(0.4);
    faults.push(...faultsOf('ranked kill', onCanvas('uikillInfo')));
    // the kill banner's pop-up, as a ranked battle would open it over two fighters
    registerBundle(BundleNames.Popup, { [KILL_HINT.assetsPath]: prefab(buildKillHintView) });
    for (const [id, name] of [['r1', RANK_NAMES[1]], ['r2', RANK_NAMES[2]]]) {
      const n = new Node('fighter_' + id);
      Object.assign(n.addComponent(PlayerBase), { playerID: id, playerName: name });
      RunTimeData.instance.playerMap.set(id, n);
    }
    PopupManager.instance.showPopView(KILL_HINT, { playerID_1: 'r1', playerID_2: 'r2' });
    await h.advance(0.8);
    faults.push(...faultsOf('kill banner', h.get('KillHintView')));
    expect(faults).toEqual([]);
  });
});
