// Path search benchmark: the game's grid search against the optimal A* of the pathfinding
// package, on the same queries over the six 30 x 30 ranked maps.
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
const MAPS = ['map_51', 'map_52', 'map_53', 'map_54', 'map_55', 'map_56'];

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
}

interface Query { map: string; from: CellPos; to: CellPos }

const stepCost = (a: CellPos, b: CellPos) => (a.row === b.row || a.col === b.col ? 1 : Math.SQRT2);
const costOf = (cells: CellPos[]) => cells.slice(1).reduce((s, c, i) => s + stepCost(cells[i], c), 0);

export function runPathBench(opts: { rounds?: number; queries?: number } = {}): PathBenchResult {
  const rounds = opts.rounds ?? 5;
  const perMap = opts.queries ?? 150;
  const grid = MapManager.instance;
  const finder = new Finder(null, null);
  const rnd = seededRandom(51);
  const files = new Map<string, MapFile>();
  const queries: Query[] = [];
  const matrices = new Map<string, number[][]>();
  const quiet = console.log;
  console.log = () => {}; // a failed search logs a line; none is expected on these maps

  try {
    for (const name of MAPS) {
      const file = JSON.parse(readFileSync(join(ROOT, 'public', 'bundles', 'game', 'map_configs', `${name}.json`), 'utf8')) as MapFile;
      files.set(name, file);
      grid.changeMapSize(30, 30);
      grid.init(file);
      matrices.set(name, grid.blockData.map((line) => line.map((n) => (n.walkable ? 0 : 1))));
      const open = grid.blockData.flat().filter((n) => n.walkable);
      for (let i = 0; i < perMap; i++) {
        const a = open[Math.floor(rnd() * open.length)];
        const b = open[Math.floor(rnd() * open.length)];
        queries.push({ map: name, from: { row: a.row, col: a.col }, to: { row: b.row, col: b.col } });
      }
    }

    const reference = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: PF.Heuristic.octile });
    let ours = 0;
    let theirs = 0;
    let costSum = 0;
    let costCount = 0;
    for (let round = -1; round < rounds; round++) {
      for (const name of MAPS) {
        grid.changeMapSize(30, 30);
        grid.init(files.get(name)!);
        const mine = queries.filter((q) => q.map === name);
        const base = new PF.Grid(30, 30, matrices.get(name)!);
        const copies = mine.map(() => base.clone());

        let t = performance.now();
        const found = mine.map((q) => finder.getPathLine(q.from, q.to, 2000));
        const tOurs = performance.now() - t;

        t = performance.now();
        const best = mine.map((q, i) => reference.findPath(q.from.col, q.from.row, q.to.col, q.to.row, copies[i]));
        const tTheirs = performance.now() - t;

        if (round < 0) {
          // Warm-up round: also compare the paths found.
          mine.forEach((q, i) => {
            if (best[i].length < 2) return;
            const cells = [q.from, ...found[i].map((p) => grid.getMapPosition(p.position)).reverse()];
            costSum += costOf(cells) / costOf(best[i].map(([x, y]) => ({ row: y, col: x })));
            costCount++;
          });
          continue;
        }
        ours += tOurs;
        theirs += tTheirs;
      }
    }
    const n = queries.length * rounds;
    return {
      name: 'path search on the ranked maps',
      queries: n,
      oursMicros: (ours * 1000) / n,
      referenceMicros: (theirs * 1000) / n,
      ratio: ours / theirs,
      costRatio: costSum / costCount,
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
  console.log(`${r.name}: ${r.queries} queries, ours ${r.oursMicros.toFixed(1)} us, pathfinding A* ${r.referenceMicros.toFixed(1)} us, ratio ${r.ratio.toFixed(2)} (path cost ${r.costRatio.toFixed(3)} x optimal)`);
}
