import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from '../../src/engine/core/Node';
import { Rect } from '../../src/engine/core/math';
import { screenOffsetFor } from '../../src/engine/ui/Camera';
import { fitView, view } from '../../src/engine/render/view';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { CircleCollider } from '../../src/engine/physics/CircleCollider';
import type { UIControlView } from '../../src/screens/UIControlView';
import type { GameHarness } from '../framework/gameHarness';
import { bootBattle } from '../battle/battleHarness';

/**
 * The ranked arena on the phones it is played on: wherever the hero stands (each corner of the
 * arena, each spawn point of every ranked map), its figure with its bars lies clear of the
 * head-up display: the fighters' rows, the stick, the attack area, the skill and pause buttons.
 */
const MAPS = join(__dirname, '..', '..', 'public', 'bundles', 'game', 'map_configs');
const HALF = 675; // the 30 x 30 grid of 45 px cells, centred on the arena's origin
const WALL = 45; // the ring of wall round the ranked maps' floor

/** Every spawn point of the six ranked maps, in arena coordinates (the map files count y downwards from the top-left). */
const SPAWNS: [number, number][] = (() => {
  const seen = new Map<string, [number, number]>();
  for (let i = 51; i <= 56; i++) {
    const objects = JSON.parse(readFileSync(join(MAPS, `map_${i}.json`), 'utf8')).objectData as { name: string; x: number; y: number }[];
    for (const o of objects) if (o.name === 'create_point') seen.set(`${o.x},${o.y}`, [o.x - HALF, HALF - o.y]);
  }
  return [...seen.values()];
})();

const SCREENS = [
  ['16:9 (1280 x 720)', fitView(1280, 720, 1)],
  ['19.5:9 (844 x 390)', fitView(844, 390, 3)],
  ['19.5:9 with its notch and home bar', fitView(844, 390, 3, { left: 47, right: 47, bottom: 21 })],
  ['20:9 (866 x 390)', fitView(866, 390, 3)],
  ['20:9 with a notch on the left', fitView(873, 393, 2.75, { left: 30 })],
] as const;

let h: GameHarness | null = null;
afterEach(() => { view.reset(); h?.dispose(); h = null; });

/** A world rectangle moved by the node's camera shift: where it is on the screen. */
function onScreen(n: Node): Rect {
  const r = n.getBoundingBoxToWorld(), o = screenOffsetFor(n);
  return new Rect(r.x + o.x, r.y + o.y, r.width, r.height);
}
const union = (rs: Rect[]) => {
  const x0 = Math.min(...rs.map((r) => r.x)), y0 = Math.min(...rs.map((r) => r.y));
  const x1 = Math.max(...rs.map((r) => r.x + r.width)), y1 = Math.max(...rs.map((r) => r.y + r.height));
  return new Rect(x0, y0, x1 - x0, y1 - y0);
};
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every drawn picture of the hero: its figure and weapon, and its name and bars that follow it. */
function heroOnScreen(hero: Node): Rect {
  const drawn: Rect[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const draws = n._components.some((c) => c.enabled && (c.constructor as { drawsItself?: boolean }).drawsItself);
    if (draws && n.width > 0 && n.height > 0) drawn.push(onScreen(n));
    for (const c of n.children) walk(c);
  };
  walk(hero);
  const battle = hero.parent?.parent;
  for (const layer of battle?.children ?? []) {
    for (const label of layer.children) {
      const info = label.getComponent('Player_Info') as unknown as { target: Node | null } | null;
      if (info?.target === hero) walk(label);
    }
  }
  return union(drawn);
}

describe('the head-up display in the ranked arena', () => {
  it('leaves the hero clear at every corner of the arena and every spawn point, on each phone shape', async () => {
    h = await bootBattle({ seed: 5, gameType: GameType.Rank, realFighters: true });
    await h.until(() => !!RunTimeData.instance.selfPlayer?.isValid, 10, 'the hero');
    await h.step(2);
    const hero = RunTimeData.instance.selfPlayer!;
    const pad = h.get('UIControlView').getComponent('UIControlView') as unknown as UIControlView;
    pad.updatePlayerHpInfo(); // the fighters' rows, as the battle's start shows them
    const r = hero.getComponent(CircleCollider)?.radius ?? 0;
    expect(r).toBeGreaterThan(0);
    const corners: [number, number][] = [[-1, 1], [1, 1], [1, -1], [-1, -1]].map(([dx, dy]) => [dx * (HALF - WALL - r), dy * (HALF - WALL - r)]);
    expect(SPAWNS.length).toBeGreaterThanOrEqual(4);
    const hits: string[] = [];
    let checked = 0;
    for (const [tag, fit] of SCREENS) {
      view.applyFit(fit);
      await h.step(1);
      const hud = [
        ...(h.get('node_rank_info').children.filter((row) => row.activeInHierarchy).map((row, i) => [`fighters' row ${i + 1}`, row] as const)),
        ...(['node_left_rocker_content', 'node_right_rocker_content', 'node_btn_skill', 'node_btn_pause'] as const)
          .map((p) => [p, h!.get(p)] as const).filter(([, n]) => n.activeInHierarchy),
      ].map(([name, n]) => [name, onScreen(n)] as const);
      expect(hud.length).toBeGreaterThanOrEqual(4 + 3); // four rows, the stick, the attack area, the skill button
      for (const [x, y] of [...corners, ...SPAWNS]) {
        hero.setPosition(x, y);
        await h.step(1);
        const figure = heroOnScreen(hero);
        expect(figure.width).toBeGreaterThan(0);
        for (const [name, rect] of hud) if (overlaps(figure, rect)) hits.push(`${tag}: hero at (${x}, ${y}) ${JSON.stringify(figure)} under ${name} ${JSON.stringify(rect)}`);
        checked++;
      }
    }
    expect(checked).toBe(SCREENS.length * (4 + SPAWNS.length));
    expect(hits).toEqual([]);
  });
});
