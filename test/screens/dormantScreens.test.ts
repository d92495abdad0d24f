import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootScreens, type ScreenHarness } from './screenHarness';
import { Node } from '../../src/engine/core/Node';
import { registerBundle, prefab, manifestIfReady, normalizePath } from '../../src/engine/assets/manifest';
import { Label } from '../../src/engine/ui/Label';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { PopupManager } from '../../src/framework/PopupManager';
import { UIManager } from '../../src/framework/UIManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { BundleNames } from '../../src/framework/BundleNames';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { PlayerBase } from '../../src/actors/PlayerBase';
import { KillHintView } from '../../src/screens/KillHintView';
import { buildKillHintView } from '../../src/screens/KillHintView.prefab';
import { GameSuccessView, SELF_BG_SPEED } from '../../src/screens/GameSuccessView';
import { buildGameSuccessView } from '../../src/screens/GameSuccessView.prefab';
import { Night } from '../../src/screens/Night';
import { NightRim } from '../../src/screens/Night.prefab';
import { recordingContext } from '../engine/recordingContext';
import '../../src/bundles';

let h: ScreenHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); });

// Neither screen has an entry of its own: the opener names it.
const KILL_HINT = { name: 'KillHintView', assetsPath: '/prefabs/KillHintView' };
const KILL_RANKING = { name: 'GameSuccessView', assetsPath: '/prefabs/GameSuccessView' };

/** Fighters of the battle's player map: [id, display name, kills]. */
function fighters(rows: [string, string, number][], self?: string): void {
  const rt = RunTimeData.instance;
  for (const [id, name, kills] of rows) {
    const n = new Node('fighter_' + id);
    const f = n.addComponent(PlayerBase);
    f.playerID = id;
    f.playerName = name;
    f.killCount = kills;
    rt.playerMap.set(id, n);
    if (id === self) rt.selfPlayer = n;
  }
}

async function open(entry: { name: string; assetsPath: string }, param: unknown = null): Promise<Node> {
  PopupManager.instance.showPopView(entry, param);
  await h.step(2);
  return h.get(entry.name);
}

const text = (root: Node, name: string) => root.findDeep(name)?.getComponent(Label)?.string;

describe('kill banner', () => {
  it('plays its burst once, then names both fighters; 1.5 s after it opened it fades for 0.3 s and closes', async () => {
    h = await bootScreens();
    registerBundle(BundleNames.Popup, { [KILL_HINT.assetsPath]: prefab(buildKillHintView) });
    fighters([['p1', '游客9527', 1], ['r2', '小飞侠', 0]]);
    const played = vi.spyOn(Skeleton.prototype, 'playAnimation');
    const root = await open(KILL_HINT, { playerID_1: 'p1', playerID_2: 'r2' });
    const view = root.getComponent(KillHintView)!;
    const burst = view.armatureDisplay!.node;
    expect(played.mock.calls.filter(([name]) => name === 'newAnimation')).toEqual([['newAnimation', 1]]);
    expect([view.node_lab_layer!.active, burst.opacity]).toEqual([false, 255]);
    await h.advance(0.7);
    expect(view.node_lab_layer!.active).toBe(true);
    expect([text(root, 'lab_player_name_1'), text(root, 'lab_player_name_2')]).toEqual(['游客9527', '小飞侠']);
    await h.advance(0.7);
    expect([burst.opacity, root.activeInHierarchy]).toEqual([255, true]);
    await h.advance(0.25);
    expect(burst.opacity).toBeLessThan(255);
    expect(burst.opacity).toBeGreaterThan(0);
    await h.advance(0.2);
    expect(root.activeInHierarchy).toBe(false);
    expect(h.popups()).not.toContain('KillHintView');
  });

  it('a second banner starts over: names hidden, the burst opaque again, the full 1.5 s before the fade', async () => {
    h = await bootScreens();
    registerBundle(BundleNames.Popup, { [KILL_HINT.assetsPath]: prefab(buildKillHintView) });
    fighters([['p1', '游客9527', 1], ['r2', '小飞侠', 0], ['r3', '铁头', 0]]);
    const root = await open(KILL_HINT, { playerID_1: 'p1', playerID_2: 'r2' });
    await h.advance(1.7);
    const view = root.getComponent(KillHintView)!;
    expect(view.armatureDisplay!.node.opacity).toBeLessThan(255);
    // the same banner, reopened before it closed, with a new pair
    view.param = { playerID_1: 'r3', playerID_2: 'p1' };
    view.onResetView();
    expect([view.node_lab_layer!.active, view.armatureDisplay!.node.opacity]).toEqual([false, 255]);
    await h.advance(0.7);
    expect([text(root, 'lab_player_name_1'), text(root, 'lab_player_name_2')]).toEqual(['铁头', '游客9527']);
    await h.advance(0.7);
    expect([view.armatureDisplay!.node.opacity, root.activeInHierarchy]).toEqual([255, true]);
    await h.advance(0.4);
    expect(root.activeInHierarchy).toBe(false);
  });
});

describe('kill ranking', () => {
  it('ends the battle, lists every fighter by kills, then slides the highlight from the first row to the player\'s own at 300 px/s', async () => {
    h = await bootScreens();
    registerBundle(BundleNames.Popup, { [KILL_RANKING.assetsPath]: prefab(buildGameSuccessView) });
    fighters([['r1', '小飞侠', 2], ['p1', '游客9527', 1], ['r2', '铁头', 5], ['r3', '阿呆', 0]], 'p1');
    const rt = RunTimeData.instance;
    rt.isStart = true;
    const root = await open(KILL_RANKING);
    const view = root.getComponent(GameSuccessView)!;
    expect([rt.isStart, rt.isGameOver]).toEqual([false, true]);
    const rows = view.node_list_content!.children;
    expect(rows.map((r) => [text(r, 'lab_index'), text(r, 'lab_name'), text(r, 'lab_score')])).toEqual([
      ['1', '铁头', '5'], ['2', '小飞侠', '2'], ['3', '游客9527', '1'], ['4', '阿呆', '0'],
    ]);
    expect(rows.every((r) => r.active)).toBe(true);
    // the template itself stays hidden; the highlight waits for the panel
    expect([view.node_rank_item!.active, view.node_self_bg!.active]).toEqual([false, false]);
    const bg = view.node_self_bg!;
    const at = (row: Node) => bg.parent!.convertToNodeSpaceAR(row.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const first = at(rows[0]);
    const own = at(rows[2]);
    await h.until(() => bg.active, 2, 'the highlight');
    // it starts on the first row (at most one frame of its slide has run)
    expect(first.y - bg.y).toBeGreaterThanOrEqual(0);
    expect(first.y - bg.y).toBeLessThanOrEqual(SELF_BG_SPEED / 60 + 1e-6);
    const seconds = Math.abs(first.y - own.y) / SELF_BG_SPEED;
    expect(seconds).toBeGreaterThan(0.3);
    await h.advance(seconds / 2);
    expect(bg.y).toBeLessThan(first.y);
    expect(bg.y).toBeGreaterThan(own.y);
    await h.advance(seconds / 2 + 0.05);
    expect([bg.x, bg.y]).toEqual([own.x, own.y]);
  });

  it('a second showing lists the fighters afresh, and its button leads to the start screen', async () => {
    h = await bootScreens();
    registerBundle(BundleNames.Popup, { [KILL_RANKING.assetsPath]: prefab(buildGameSuccessView) });
    fighters([['p1', '游客9527', 3], ['r1', '小飞侠', 1]], 'p1');
    const root = await open(KILL_RANKING);
    const view = root.getComponent(GameSuccessView)!;
    RunTimeData.instance.playerMap.get('r1')!.getComponent(PlayerBase)!.killCount = 4;
    view.onResetView();
    await h.step(1);
    expect(view.node_list_content!.children.map((r) => text(r, 'lab_name'))).toEqual(['小飞侠', '游客9527']);
    const replace = vi.spyOn(UIManager.instance, 'replaceModuleView');
    await h.tap(view.node_btn_return!);
    expect(replace.mock.calls).toEqual([[BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView]]);
  });
});

describe('night overlay', () => {
  it('the ranked bundle\'s night follows the hero it found on load, and closes in from scale 5 each time it is shown', async () => {
    h = await bootScreens();
    const entry = manifestIfReady(BundleNames.Rank)!.get(normalizePath(AssetsMap.RankBundle.prefabs.assetsList.night));
    const hero = new Node('hero');
    hero.setPosition(-200, 40);
    h.canvas!.addChild(hero);
    RunTimeData.instance.selfPlayer = hero;
    const night = entry!.kind === 'prefab' ? entry!.create() : null;
    expect(night?.getChildByName('mask')).toBeTruthy();
    h.canvas!.addChild(night!);
    expect(night!.getComponent(Night)!._selfPlayer).toBe(hero);
    expect(night!.scale).toBe(5);
    await h.step(1);
    expect([night!.x, night!.y]).toEqual([-200, 40]);
    await h.advance(0.95);
    expect(night!.scale).toBe(5);
    await h.advance(0.55);
    expect(night!.scale).toBeLessThan(5);
    expect(night!.scale).toBeGreaterThan(1);
    await h.advance(0.6);
    expect(night!.scale).toBe(1);
    hero.setPosition(120, -60);
    await h.step(1);
    expect([night!.x, night!.y]).toEqual([120, -60]);
    // Past the picture the same darkness goes on, far enough to fill a 4:3 tablet's 1280 x 960 (or
    // the widest phone's 1728 x 720) with the hero at any of its corners.
    const rim = night!.getChildByName('mask')!.getChildByName('rim')!.getComponent(NightRim)!;
    const { ctx, calls } = recordingContext();
    rim.draw(ctx);
    const rects = calls.filter((c) => c.startsWith('rect(')).map((c) => c.slice(5, -1).split(',').map(Number));
    const [outer, hole] = rects;
    expect(hole).toEqual([-640, -360, 1280, 720]);
    for (const [vw, vh] of [[1280, 960], [1728, 720]]) {
      expect(outer[0]).toBeLessThanOrEqual(-vw);
      expect(outer[1]).toBeLessThanOrEqual(-vh);
      expect(outer[0] + outer[2]).toBeGreaterThanOrEqual(vw);
      expect(outer[1] + outer[3]).toBeGreaterThanOrEqual(vh);
    }
    expect(calls).toContain('createRadialGradient(0,0,160,0,0,760)');
    expect(calls).toContain('fill("evenodd")');
    // shown again: wide open, then closing in again after its second
    night!.active = false;
    night!.active = true;
    expect(night!.scale).toBe(5);
    await h.advance(2.1);
    expect(night!.scale).toBe(1);
    // a hero that is gone leaves the night where it stood
    hero.destroy();
    await h.step(2);
    expect([night!.x, night!.y]).toEqual([120, -60]);
  });
});
