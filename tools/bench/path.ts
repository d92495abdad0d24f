// Path search benchmark: the game's grid search against the optimal A* of the pathfinding
// package, on the same queries over the six 30 x 30 ranked maps and the 26 x 16 maps of the quick
// levels, the boss and the adventure rooms.
//
//   npx tsx tools/bench/path.ts [--rounds N] [--queries N]
//
// Both searches use eight directions without cutting solid corners; the game's search runs
// over the whole grid (the rivals' 2000 px square), the reference gets a pre-made copy of the
// grid per query so that only the search itself is timed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import PF from 'pathfinding';
import { MapManager } from '../../src/battle/map/MapManager';
import type { MapFile, CellPos } from '../../src/battle/map/MapTypes';
import { BaseTerminalFindPath } from '../../src/battle/path/BaseTerminalFindPath';
import { seededRandom } from '../../src/engine/random';

const ROOT = join(fileURLToPath(import.meta.url), '..', '..', '..');
interface MapCase { name: string; cols: number; rows: number }
const RANKED: MapCase[] = ['map_51', 'map_52', 'map_53', 'map_54', 'map_55', 'map_56'].map((name) => ({ name, cols: 30, rows: 30 }));
const ROOMS: MapCase[] = [
  ...Array.from({ length: 20 }, (_, i) => `map_${i + 1}`),
  'map_boss', 'map_random_1', 'map_random_2', 'map_random_3', 'map_random_4',
].map((name) => ({ name, cols: 26, rows: 16 }));
export const PATH_BENCH_MAPS: readonly MapCase[] = [...RANKED, ...ROOMS];

class Finder extends BaseTerminalFindPath {
  protected _DoEvaluate(): boolean { return true; }
  protected _DoEnter(): void {}
  protected _DoExecute(): undefined { return undefined; }
  protected _DoExit(): void {}
}

export interface PathBenchResult {
  name: string;
  queries: number;
  oursMicros: number;
  referenceMicros: number;
  /** Time of the game's search over the reference's: below 1 means faster. */
  ratio: number;
  /** Mean path cost of the game's search over the optimal one (1 = always shortest). */
  costRatio: number;
  /** The largest path cost over the optimal one among all queries, and where it was. */
  worstCostRatio: number;
  worstAt: string;
  /** Queries the optimal search answered and the game's search did not (should be none). */
  missed: number;
  /** The same figures for each map size ("30x30", "26x16"). */
  bySize: Record<string, { queries: number; ratio: number; costRatio: number; worstCostRatio: number }>;
}

interface Query { map: string; from: CellPos; to: CellPos }

const stepCost = (a: CellPos, b: CellPos) => (a.row === b.row || a.col === b.col ? 1 : Math.SQRT2);
const costOf = (cells: CellPos[]) => cells.slice(1).reduce((s, c, i) => s + stepCost(cells[i], c), 0);

export function runPathBench(opts: { rounds?: number; queries?: number; maps?: readonly MapCase[] } = {}): PathBenchResult {
  const rounds = opts.rounds ?? 5;
  const perMap = opts.queries ?? 150;
  const maps = opts.maps ?? PATH_BENCH_MAPS;
  const grid = MapManager.instance;
  const finder = new Finder(null, null);
  const rnd = seededRandom(51);
  const files = new Map<string, MapFile>();
  const queries = new Map<string, Query[]>();
  const matrices = new Map<string, number[][]>();
  const sizeOf = (m: MapCase) => `${m.cols}x${m.rows}`;
  const load = (m: MapCase) => {
    grid.changeMapSize(m.cols, m.rows);
    grid.init(files.get(m.name)!);
  };
  const quiet = console.log;
  console.log = () => {}; // a failed search logs a line; none is expected on these maps

  try {
    for (const m of maps) {
      const file = JSON.parse(readFileSync(join(ROOT, 'public', 'bundles', 'game', 'map_configs', `${m.name}.json`), 'utf8')) as MapFile;
      files.set(m.name, file);
      load(m);
      matrices.set(m.name, grid.blockData.map((line) => line.map((n) => (n.walkable ? 0 : 1))));
      const open = grid.blockData.flat().filter((n) => n.walkable);
      const mine: Query[] = [];
      for (let i = 0; i < perMap; i++) {
        const a = open[Math.floor(rnd() * open.length)];
        const b = open[Math.floor(rnd() * open.length)];
        mine.push({ map: m.name, from: { row: a.row, col: a.col }, to: { row: b.row, col: b.col } });
      }
      queries.set(m.name, mine);
    }

    const reference = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: PF.Heuristic.octile });
    type Tally = { queries: number; ours: number; theirs: number; costSum: number; costCount: number; worst: number; worstAt: string; missed: number };
    const tally = (): Tally => ({ queries: 0, ours: 0, theirs: 0, costSum: 0, costCount: 0, worst: 1, worstAt: '', missed: 0 });
    const all = tally();
    const bySize = new Map<string, Tally>();
    for (let round = -1; round < rounds; round++) {
      for (const m of maps) {
        load(m);
        const mine = queries.get(m.name)!;
        const base = new PF.Grid(m.cols, m.rows, matrices.get(m.name)!);
        const copies = mine.map(() => base.clone());

        let t = performance.now();
        const found = mine.map((q) => finder.getPathLine(q.from, q.to, 2000));
        const tOurs = performance.now() - t;

        t = performance.now();
        const best = mine.map((q, i) => reference.findPath(q.from.col, q.from.row, q.to.col, q.to.row, copies[i]));
        const tTheirs = performance.now() - t;

        const size = sizeOf(m);
        if (!bySize.has(size)) bySize.set(size, tally());
        const group = [all, bySize.get(size)!];
        if (round < 0) {
          // Warm-up round: also compare the paths found.
          mine.forEach((q, i) => {
            if (best[i].length < 2) return;
            if (found[i].length === 0) { for (const g of group) g.missed++; return; }
            const cells = [q.from, ...found[i].map((p) => grid.getMapPosition(p.position)).reverse()];
            const r = costOf(cells) / costOf(best[i].map(([x, y]) => ({ row: y, col: x })));
            for (const g of group) {
              g.costSum += r;
              g.costCount++;
              if (r > g.worst) { g.worst = r; g.worstAt = `${m.name} (${q.from.row},${q.from.col}) to (${q.to.row},${q.to.col})`; }
            }
          });
          continue;
        }
        for (const g of group) { g.ours += tOurs; g.theirs += tTheirs; g.queries += mine.length; }
      }
    }
    const sizes: PathBenchResult['bySize'] = {};
    for (const [size, g] of bySize) {
      sizes[size] = { queries: g.queries, ratio: g.ours / g.theirs, costRatio: g.costSum / g.costCount, worstCostRatio: g.worst };
    }
    return {
      name: 'path search on the ranked and room maps',
      queries: all.queries,
      oursMicros: (all.ours * 1000) / all.queries,
      referenceMicros: (all.theirs * 1000) / all.queries,
      ratio: all.ours / all.theirs,
      costRatio: all.costSum / all.costCount,
      worstCostRatio: all.worst,
      worstAt: all.worstAt,
      missed: all.missed,
      bySize: sizes,
    };
  } finally {
    console.log = quiet;
  }
}

function arg(name: string): number | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = runPathBench({ rounds: arg('--rounds'), queries: arg('--queries') });
  console.log(`${r.name}: ${r.queries} queries, ours ${r.oursMicros.toFixed(1)} us, pathfinding A* ${r.referenceMicros.toFixed(1)} us, ratio ${r.ratio.toFixed(2)}; path cost ${r.costRatio.toFixed(3)} x optimal on average, worst ${r.worstCostRatio.toFixed(3)} (${r.worstAt || 'none'})${r.missed ? `; ${r.missed} paths not found` : ''}`);
  for (const [size, g] of Object.entries(r.bySize)) {
    console.log(`  ${size}: ${g.queries} queries, time ratio ${g.ratio.toFixed(2)}, path cost mean ${g.costRatio.toFixed(3)}, worst ${g.worstCostRatio.toFixed(3)} x optimal`);
  }
}
