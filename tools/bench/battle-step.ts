// Cost of one frame of the game's own ranked battle, headless: the lobby's ranked button, the
// matching, the countdown, then the battle of the hero against three rivals on the 30 x 30 arena
// with the real fighters, their controllers, weapons, bullets and the map. The hero holds the
// attack and walks in a slow circle; the rivals play by their own AI. Times director.step (every
// update, the physics step, tweens, timers' callbacks) for each frame and prints the median and
// p95 beside the 1.5 ms target with their ratios (a ratio below 1 is within the target).
// Nothing is drawn (headless runs have no renderer). Timings move with the machine's load:
// compare ratios from the same run.
//
//   npx tsx tools/bench/battle-step.ts [--frames N] [--seed N]
import { director } from '../../src/engine/core/Director';
import { physics } from '../../src/engine/physics';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import type { Node } from '../../src/engine/core/Node';
import { bootGameHarness, untilLoggedIn } from '../../test/framework/gameHarness';

const TARGET_MS = 1.5;
const WARMUP = 60;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}
const FRAMES = arg('--frames', 900);
const SEED = arg('--seed', 11);

// The harness captures the console; the bench's own lines go straight to the terminal.
const say = (line: string) => process.stdout.write(line + '\n');
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

/** Counts the nodes under a root by a test (bullets and fighters as they are on the battle layer). */
function count(root: Node | null, test: (n: Node) => boolean): number {
  if (!root) return 0;
  let n = 0;
  const walk = (x: Node) => { for (const c of x.children) { if (c.activeInHierarchy && test(c)) n++; walk(c); } };
  walk(root);
  return n;
}

interface BattleRun { times: number[]; rivals: number; fighters: number; bullets: number; bodies: number; samples: number; ended: string; errors: string[] }

/** One ranked battle from the lobby; times up to `wanted` frames of it, fewer when it ends first. */
async function runBattle(seed: number, wanted: number): Promise<BattleRun> {
  RunTimeData.reset(); RankModelData.reset(); QuickModelData.reset(); RoughtModelData.reset();
  const h = await bootGameHarness({ seed, store: { GUIDE: '6', CHARACTERID: '1003', QualifyingCount: '10' } });
  const step = director.step.bind(director);
  try {
    await untilLoggedIn(h);
    await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
    await h.step(2);
    await h.tap('node_btn_against');
    await h.step(2);
    await h.tap('btn_match');
    const rt = RunTimeData.instance;
    await h.until(() => h.views().module === 'GameModuleView' && rt.isStart, 20, 'the ranked battle start');
    if (MapManager.map_width !== 30 || MapManager.map_height !== 30) throw new Error(`the ranked arena is ${MapManager.map_width} x ${MapManager.map_height}`);
    const run: BattleRun = {
      times: [], rivals: [...rt.playerMap.values()].filter((n) => n !== rt.selfPlayer).length,
      fighters: 0, bullets: 0, bodies: 0, samples: 0, ended: '', errors: [],
    };

    // The hero: attack held down, the stick turning slowly so the hero keeps walking.
    const stick = h.finger();
    const fire = h.finger();
    await stick.down('node_left_rocker_touch');
    await fire.down('node_right_rocker_content');

    // Time director.step itself; the harness's timers and promise settling around it are not counted.
    let timing = false;
    director.step = (dt: number) => {
      const t0 = performance.now();
      step(dt);
      if (timing) run.times.push(performance.now() - t0);
    };

    const layer = h.find('game_elements_layer') ?? director.scene;
    for (let i = 0; run.times.length < wanted; i++) {
      if (i % 15 === 0) {
        const a = (i / 15) * 0.35;
        await stick.move('node_left_rocker_touch', { x: Math.cos(a) * 60, y: Math.sin(a) * 60 });
      }
      timing = i >= WARMUP;
      await h.step(1);
      if (timing && i % 30 === 0) {
        run.samples++;
        run.bodies += physics.bodyCount;
        run.bullets += count(layer, (n) => /^bullet/i.test(n.name));
        run.fighters += rt.array_player.filter((n) => n.isValid).length + rt.array_monster.filter((n) => n.isValid).length;
      }
      if (rt.isGameOver || !rt.selfPlayer?.isValid || h.views().module !== 'GameModuleView') {
        run.ended = rt.selfPlayer?.isValid ? 'the battle was over' : 'the hero fell';
        break;
      }
    }
    director.step = step;
    run.errors = h.logs.of('error');
    return run;
  } finally {
    director.step = step;
    h.dispose();
  }
}

async function main(): Promise<void> {
  // Battles one after another (the next seed when one ends early) until enough frames are timed.
  const runs: BattleRun[] = [];
  let timed = 0;
  for (let seed = SEED; timed < FRAMES && runs.length < 8; seed++) {
    const r = await runBattle(seed, FRAMES - timed);
    runs.push(r);
    timed += r.times.length;
  }
  const times = runs.flatMap((r) => r.times);
  if (times.length < 60) throw new Error(`only ${times.length} frames of battle timed`);
  const sum = (f: (r: BattleRun) => number) => runs.reduce((s, r) => s + f(r), 0);
  const samples = sum((r) => r.samples);
  const per = (x: number) => (samples ? (x / samples).toFixed(1) : '0');
  const errors = runs.flatMap((r) => r.errors);
  const sorted = [...times].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5), p95 = quantile(sorted, 0.95);
  const fmt = (x: number) => x.toFixed(3);
  say(`battle-step: ranked battle, the hero and ${runs[0].rivals} rivals on the 30x30 arena; ${times.length} frames timed over ${runs.length} battle(s) from seed ${SEED}${runs.some((r) => r.ended) ? ` (${runs.filter((r) => r.ended).map((r) => r.ended).join(', ')})` : ''}`);
  say(`battle-step: on average ${per(sum((r) => r.fighters))} fighters, ${per(sum((r) => r.bullets))} bullets, ${per(sum((r) => r.bodies))} bodies${errors.length ? `; ${errors.length} errors logged, first: ${errors[0]}` : ''}`);
  say(`battle-step: update per frame median ${fmt(median)} ms (ratio ${(median / TARGET_MS).toFixed(2)}), p95 ${fmt(p95)} ms (ratio ${(p95 / TARGET_MS).toFixed(2)}); target ${TARGET_MS} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
