import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MapManager } from '../../../src/battle/map/MapManager';
import type { MapFile } from '../../../src/battle/map/MapTypes';
import { buildMap, formatMap, parseMapSource } from '../../../tools/build-maps.mjs';

const ROOT = join(__dirname, '..', '..', '..');
const DIR = join(ROOT, 'public', 'bundles', 'game', 'map_configs');
const SRC = join(ROOT, 'tools', 'maps');

// Spawn points and cell counts per file: Tree 1, Wall1 2, SpeedUp 5, Box 6, Thorn 7.
const CATALOGUE: [string, number, Partial<Record<1 | 2 | 5 | 6 | 7, number>>][] = [
  ['map_1', 6, { 2: 12, 6: 16 }], ['map_2', 7, { 6: 28, 7: 20 }], ['map_3', 7, { 1: 4, 6: 90 }],
  ['map_4', 7, { 2: 27, 5: 11 }], ['map_5', 7, { 2: 20, 6: 8 }], ['map_6', 7, { 6: 48 }],
  ['map_7', 7, { 1: 8, 2: 8, 6: 16 }], ['map_8', 7, { 5: 6, 6: 36 }], ['map_9', 7, { 2: 2, 6: 34 }],
  ['map_10', 6, { 2: 4, 6: 16 }], ['map_11', 6, { 2: 14 }], ['map_12', 6, { 2: 14, 6: 4 }],
  ['map_13', 6, { 2: 12 }], ['map_14', 6, { 2: 7 }], ['map_15', 6, { 7: 12 }],
  ['map_16', 6, { 2: 10, 6: 8 }], ['map_17', 7, { 2: 56, 6: 4, 7: 28 }], ['map_18', 7, { 2: 10 }],
  ['map_19', 7, { 2: 15, 7: 16 }], ['map_20', 7, { 2: 20 }], ['map_boss', 1, { 2: 4 }],
  ['map_51', 4, { 1: 16, 2: 24, 6: 56 }], ['map_52', 4, { 1: 8, 2: 8, 6: 72 }], ['map_53', 4, { 1: 16, 6: 148 }],
  ['map_54', 4, { 1: 24, 2: 28, 5: 20, 6: 16 }], ['map_55', 5, { 1: 42, 2: 20, 5: 8, 6: 30 }],
  ['map_56', 5, { 1: 16, 2: 16, 6: 16 }],
  ['map_random_1', 2, { 2: 2, 6: 4 }], ['map_random_2', 2, { 2: 2, 6: 2 }], ['map_random_3', 2, { 2: 2, 6: 2 }],
  ['map_random_4', 2, { 6: 12 }],
];

/** Walls per file: the border frame and one rectangle per run of solid cells. */
const WALLS: Record<string, number> = {
  map_1: 5, map_2: 1, map_3: 2, map_4: 4, map_5: 5, map_6: 1, map_7: 7, map_8: 1, map_9: 3, map_10: 2,
  map_11: 4, map_12: 9, map_13: 3, map_14: 8, map_15: 1, map_16: 5, map_17: 5, map_18: 11, map_19: 4, map_20: 7,
  map_boss: 5, map_51: 5, map_52: 9, map_53: 9, map_54: 9, map_55: 8, map_56: 13,
  map_random_1: 2, map_random_2: 2, map_random_3: 2, map_random_4: 1,
};

/** The fewest spawn points each mode needs of a file. */
function minSpawns(name: string): number {
  if (name === 'map_boss') return 1; // the boss, then one ordinary monster
  if (/^map_5\d$/.test(name)) return 4; // the hero and three rivals
  if (/^map_\d+$/.test(name)) return 5; // a full wave
  return 0;
}

const sizeOf = (name: string) => (/^map_5\d$/.test(name) ? [30, 30] : [26, 16]);
const load = (name: string): MapFile => JSON.parse(readFileSync(join(DIR, `${name}.json`), 'utf8'));
const BLOCKING = new Set([1, 2, 3, 8]); // covered by walls; a box (6) never is
const OPEN_FOR_ROUTES = new Set([0, 4, 5, 6, 7]); // boxes break, so they count as open here

/** Cells on rows 7 and 8 that the hero start, road sign, portal, event marker and boss positions touch. */
const FIXED_COLS = [4, 5, 11, 12, 13, 16, 21, 22, 23];

describe('map files', () => {
  it('are exactly the 31 catalogued files', () => {
    const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5)).sort();
    expect(files).toEqual(CATALOGUE.map(([n]) => n).sort());
  });

  it('are what the build script makes of their sources', () => {
    for (const [name] of CATALOGUE) {
      const parsed = parseMapSource(name, readFileSync(join(SRC, `${name}.txt`), 'utf8'));
      expect(readFileSync(join(DIR, `${name}.json`), 'utf8'), name).toBe(formatMap(buildMap(parsed), parsed.W));
    }
  });

  describe.each(CATALOGUE)('%s', (name, spawns, counts) => {
    const map = load(name);
    const [W, H] = sizeOf(name);
    const cell = (r: number, c: number) => map.blockData[r * W + c];

    it('has W x H known values, an empty border and the catalogued counts', () => {
      expect(map.blockData).toHaveLength(W * H);
      expect(map.blockData.every((v) => [0, 1, 2, 5, 6, 7].includes(v))).toBe(true);
      for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) {
        if (r === 0 || c === 0 || r === H - 1 || c === W - 1) expect(cell(r, c), `border ${r},${c}`).toBe(0);
      }
      const tally: Record<number, number> = {};
      for (const v of map.blockData) if (v !== 0) tally[v] = (tally[v] ?? 0) + 1;
      expect(tally).toEqual(counts);
    });

    it('has enough spawn markers, each on an empty cell centre', () => {
      const points = map.objectData.filter((o) => o.name === 'create_point');
      expect(points).toHaveLength(spawns);
      expect(points.length).toBeGreaterThanOrEqual(minSpawns(name));
      expect(map.objectData.every((o) => o.name === 'create_point' && o.width === 32 && o.height === 32)).toBe(true);
      const grid = MapManager.instance;
      grid.changeMapSize(W, H);
      expect(grid.init(map)).toBe(true);
      expect(grid.createPointData).toHaveLength(spawns);
      for (const p of grid.createPointData) {
        const at = grid.getMapPosition(p);
        expect(cell(at.row, at.col), `spawn at ${at.row},${at.col}`).toBe(0);
        expect(grid.getGamePosition(at)).toEqual(p);
        if (W === 26) expect(Math.hypot(p.x + 360, p.y), 'clear of the hero start').toBeGreaterThan(200);
      }
    });

    it.runIf(W === 26)('keeps the fixed positions on rows 7 and 8 free', () => {
      for (const r of [7, 8]) for (const c of FIXED_COLS) expect(cell(r, c), `${r},${c}`).toBe(0);
    });

    it('forms one walkable region joining every spawn and fixed position', () => {
      const open = (r: number, c: number) => r > 0 && c > 0 && r < H - 1 && c < W - 1 && OPEN_FOR_ROUTES.has(cell(r, c));
      const cells: string[] = [];
      for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) if (open(r, c)) cells.push(`${r},${c}`);
      const [r0, c0] = cells[0].split(',').map(Number);
      const seen = new Set([cells[0]]);
      const stack = [[r0, c0]];
      while (stack.length > 0) {
        const [r, c] = stack.pop()!;
        for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) {
          const [a, b] = [r + dr, c + dc];
          if ((dr || dc) && open(a, b) && !(dr && dc && (!open(r, b) || !open(a, c))) && !seen.has(`${a},${b}`)) {
            seen.add(`${a},${b}`);
            stack.push([a, b]);
          }
        }
      }
      expect(cells.filter((k) => !seen.has(k))).toEqual([]);
    });

    it('leaves room to strafe: most of the swing band is walkable', () => {
      const [r1, c1] = W === 26 ? [10, 21] : [24, 25];
      let walk = 0;
      let all = 0;
      for (let r = 3; r <= r1; r++) for (let c = 2; c <= c1; c++) { all++; if ([0, 5, 7].includes(cell(r, c))) walk++; }
      expect(walk / all).toBeGreaterThan(0.6);
    });

    it('has the border frame, then cell-aligned rectangles covering exactly the solid cells and never a box', () => {
      const [Wp, Hp] = [W * 45, H * 45];
      expect(map.wallData[0]).toEqual({
        x: 0, y: 0,
        polygon: [[0, 0], [Wp, 0], [Wp, Hp], [0, Hp], [0, 45], [45, 45], [45, Hp - 45], [Wp - 45, Hp - 45], [Wp - 45, 45], [0, 45]]
          .map(([x, y]) => ({ x, y })),
      });
      expect(map.wallData).toHaveLength(WALLS[name]);
      const covered = new Map<string, number>();
      for (const wall of map.wallData.slice(1)) {
        const [p0, p1, p2, p3] = wall.polygon;
        expect(wall.polygon).toHaveLength(4);
        const w = p1.x;
        const h = p2.y;
        expect([p0, p1, p2, p3]).toEqual([{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }]);
        for (const v of [wall.x, wall.y, w, h]) expect(v % 45).toBe(0);
        for (let r = wall.y / 45; r < (wall.y + h) / 45; r++) {
          for (let c = wall.x / 45; c < (wall.x + w) / 45; c++) covered.set(`${r},${c}`, (covered.get(`${r},${c}`) ?? 0) + 1);
        }
      }
      const solid: string[] = [];
      for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) if (BLOCKING.has(cell(r, c))) solid.push(`${r},${c}`);
      expect([...covered.keys()].sort()).toEqual(solid.sort());
      expect([...covered.values()].every((n) => n === 1)).toBe(true);
    });
  });
});

describe('the map build script', () => {
  it.each([
    ['a wrong size', '...\n...\n', /size 3 x 2/],
    ['a short line', '.'.repeat(26) + '\n' + '.'.repeat(25) + '\n' + ('.'.repeat(26) + '\n').repeat(14), /line 2 has 25 cells/],
    ['an unknown cell', ('.'.repeat(26) + '\n').repeat(5) + '.....Q' + '.'.repeat(20) + '\n' + ('.'.repeat(26) + '\n').repeat(10), /line 6, column 6: unknown cell 'Q'/],
    ['a solid border', '#' + '.'.repeat(25) + '\n' + ('.'.repeat(26) + '\n').repeat(15), /line 1, column 1: the border must stay empty/],
  ])('rejects %s', (_what, text, message) => {
    expect(() => parseMapSource('bad', text)).toThrow(message);
  });

  it('covers solid runs greedily, right then down, and leaves boxes out', () => {
    const rows = ['.'.repeat(26), ...Array.from({ length: 14 }, () => '.'.repeat(26)), '.'.repeat(26)];
    rows[2] = '..##T..' + '.'.repeat(19);
    rows[3] = '..###B.' + '.'.repeat(19);
    rows[4] = '...#S..' + '.'.repeat(19);
    const map = buildMap(parseMapSource('t', rows.join('\n')));
    expect(map.wallData.slice(1).map((w) => [w.x / 45, w.y / 45, w.polygon[2].x / 45, w.polygon[2].y / 45])).toEqual([
      [2, 2, 3, 2], // (2,2)-(3,4): the run of three, extended down a row
      [3, 4, 1, 1],
    ]);
    expect(map.objectData).toEqual([{ name: 'create_point', x: 186.5, y: 170.5, width: 32, height: 32 }]);
  });
});
