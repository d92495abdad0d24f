/*
 * Checks getPathLine on up to 400 seeded random grids against two searches written out in the
 * test. For each query the finder and both searches get the same start, goal and box:
 * literalSearch must give identical cells in identical order, while optimalCost tells whether a
 * path exists and gives the lower bound for its cost. A found route is then walked step by step to
 * prove it legal. The runs share MapManager.instance, so it is resized and initialised before
 * nodes are taken from it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlockType } from '../../../src/battle/map/BlockType';
import { MapManager } from '../../../src/battle/map/MapManager';
import type { MapNode } from '../../../src/battle/map/MapNode';
import type { CellPos } from '../../../src/battle/map/MapTypes';
import { BaseTerminalFindPath } from '../../../src/battle/path/BaseTerminalFindPath';
import { seededRandom } from '../../../src/engine/random';

/**
 * Gives the four protected hooks fixed bodies so that the inherited getPathLine can be called
 * directly.
 */
class Finder extends BaseTerminalFindPath {
  protected _DoEvaluate(): boolean { return true; }
  protected _DoEnter(): void {}
  protected _DoExecute(): undefined { return undefined; }
  protected _DoExit(): void {}
}

type Box = { minPoint: CellPos; maxPoint: CellPos };
const inBox = (b: Box, r: number, c: number) => r >= b.minPoint.row && r <= b.maxPoint.row && c >= b.minPoint.col && c <= b.maxPoint.col;
const stepCost = (a: CellPos, b: CellPos) => (a.row === b.row || a.col === b.col ? 1 : 1.414);

/** Plain optimal A*: octile estimate (never above the true cost), cells may be improved until closed. */
function optimalCost(grid: MapManager, start: MapNode, goal: MapNode, box: Box): number | null {
  // The key is unique while columns stay below 100. The grids here are at most 30 wide, so 207 can
  // only mean row 2, column 7.
  const key = (n: MapNode) => n.row * 100 + n.col;
  const g = new Map<number, number>([[key(start), 0]]);
  const closed = new Set<number>();
  const est = (n: MapNode) => {
    const dr = Math.abs(n.row - goal.row);
    const dc = Math.abs(n.col - goal.col);
    // Cost of the unobstructed route: for 3 rows and 5 columns it is 5 + 0.414 * 3 = 6.242, that
    // is three diagonal steps and two straight ones.
    return Math.max(dr, dc) + 0.414 * Math.min(dr, dc);
  };
  const open: MapNode[] = [start];
  while (open.length > 0) {
    let best = 0;
    for (let i = 1; i < open.length; i++) {
      if (g.get(key(open[i]))! + est(open[i]) < g.get(key(open[best]))! + est(open[best])) best = i;
    }
    const cur = open.splice(best, 1)[0];
    // The goal is accepted only when it is taken as the cheapest open cell, not when first
    // reached, since a later neighbour could still lower its cost.
    if (cur === goal) return g.get(key(cur))!;
    closed.add(key(cur));
    for (const next of grid.getAroundBlockList(cur)) {
      if (next === cur || closed.has(key(next)) || !inBox(box, next.row, next.col) || !next.moveWalkable(cur)) continue;
      const ng = g.get(key(cur))! + stepCost(cur, next);
      if (!g.has(key(next)) || ng < g.get(key(next))! - 1e-12) {
        if (!g.has(key(next))) open.push(next);
        g.set(key(next), ng);
      }
    }
  }
  return null;
}

/** The search's rules applied literally: append, then a stable sort highest f first, take the last. */
function literalSearch(grid: MapManager, start: MapNode, goal: MapNode, box: Box): string[] | null {
  type S = { g: number; f: number; parent: MapNode | null; open: boolean; closed: boolean };
  const st = new Map<MapNode, S>();
  const s = (n: MapNode) => { if (!st.has(n)) st.set(n, { g: -1, f: -1, parent: null, open: false, closed: false }); return st.get(n)!; };
  s(start).g = 0;
  s(start).open = true;
  let open: MapNode[] = [start];
  while (open.length > 0) {
    const cur = open.pop()!;
    s(cur).closed = true;
    if (cur === goal) {
      const out: string[] = [];
      // Walks the parents from the goal back and leaves the start out, so the result runs goal
      // first and is empty when start and goal coincide.
      for (let n: MapNode | null = cur; n && n !== start; n = s(n).parent) out.push(`${n.row},${n.col}`);
      return out;
    }
    for (const next of grid.getAroundBlockList(cur)) {
      if (next === cur || !inBox(box, next.row, next.col) || s(next).closed || !next.moveWalkable(cur)) continue;
      const ng = s(cur).g + stepCost(cur, next);
      if (!s(next).open || ng < s(next).g) {
        s(next).g = ng;
        // Rows plus columns overstates diagonal distance: 3 by 3 gives 6 where the open route
        // costs 4.242. That is why this search may return a path longer than the optimum.
        s(next).f = ng + Math.abs(next.col - goal.col) + Math.abs(next.row - goal.row);
        s(next).parent = cur;
        if (!s(next).open) { s(next).open = true; open.push(next); }
        // On equal f the stable sort leaves a newly appended cell behind the older ones, so it is
        // popped first. Another tie order could change the expected cells.
        open = [...open].sort((a, b) => s(b).f - s(a).f);
      }
    }
  }
  return null;
}

describe('path search against an optimal search on random grids', () => {
  beforeAll(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
  afterAll(() => { vi.restoreAllMocks(); });

  it('finds a legal path whenever one exists inside the box, never shorter than the optimum, in the exact order of its rules', () => {
    const finder = new Finder(null, null);
    const grid = MapManager.instance;
    const rnd = seededRandom(20270101);
    const solid = [BlockType.Wall1, BlockType.Tree, BlockType.Box, BlockType.Water];
    const floor = [BlockType.None, BlockType.None, BlockType.None, BlockType.Thorn, BlockType.SpeedUp];
    let found = 0;
    let failed = 0;
    let longer = 0;
    for (let run = 0; run < 400; run++) {
      const W = 5 + Math.floor(rnd() * 26);
      const H = 5 + Math.floor(rnd() * 26);
      const density = rnd() * 0.4;
      const blockData = Array.from({ length: W * H }, () =>
        rnd() < density ? solid[Math.floor(rnd() * solid.length)] : floor[Math.floor(rnd() * floor.length)]);
      grid.changeMapSize(W, H);
      grid.init({ blockData, wallData: [], objectData: [] });
      const walkable = grid.blockData.flat().filter((n) => n.walkable);
      if (walkable.length < 2) continue;
      for (let q = 0; q < 5; q++) {
        const start = walkable[Math.floor(rnd() * walkable.length)];
        const goal = walkable[Math.floor(rnd() * walkable.length)];
        // Ranges run from 45 to 1445, so a small box can cut off a route that the whole grid would
        // allow.
        const range = 45 + rnd() * 1400;
        const box = grid.getFindPathRange(grid.getGamePosition(start), range);
        const ctx = `run ${run}, ${W}x${H}, (${start.row},${start.col}) to (${goal.row},${goal.col}), range ${range.toFixed(0)}`;

        const path = finder.getPathLine(start, goal, range);
        const cells = path.map((p) => grid.getMapPosition(p.position));
        const best = optimalCost(grid, start, goal, box);
        expect(cells.map((c) => `${c.row},${c.col}`), ctx).toEqual(literalSearch(grid, start, goal, box) ?? []);
        if (start === goal) { expect(cells, ctx).toEqual([]); continue; }
        if (best === null) { expect(cells, ctx).toEqual([]); failed++; continue; }
        expect(cells.length, ctx).toBeGreaterThan(0);
        found++;
        // Reverses the cells in place into start-to-goal order and puts back the start, which the
        // path omits.
        const route = [start, ...cells.reverse().map((c) => grid.getMapNode(c.row, c.col)!)];
        expect(route[route.length - 1], ctx).toBe(goal);
        let cost = 0;
        for (let i = 1; i < route.length; i++) {
          const [a, b] = [route[i - 1], route[i]];
          expect(Math.max(Math.abs(a.row - b.row), Math.abs(a.col - b.col)), ctx).toBe(1);
          expect(inBox(box, b.row, b.col), ctx).toBe(true);
          expect(b.moveWalkable(a), ctx).toBe(true);
          cost += stepCost(a, b);
        }
        expect(cost, ctx).toBeGreaterThanOrEqual(best - 1e-9);
        if (cost > best + 1e-9) longer++;
      }
    }
    // At most 2000 queries are made. These floors ensure that found, unreachable and
    // longer-than-optimal cases all occur often enough for the checks above to mean something.
    expect(found).toBeGreaterThan(1200);
    expect(failed).toBeGreaterThan(400);
    expect(longer).toBeGreaterThan(40);
  });
});
