// The battle on a phone's CPU: headless Chromium with the main thread slowed 1 and 4 times
// (CDP Emulation.setCPUThrottlingRate; 4 is a mid-range phone), at 844 x 390 with pixel ratio 3 and
// at 1280 x 720. Builds the game for tests into a folder of its own, serves it on 127.0.0.1 and
// plays the ranked battle (three rivals on the 30 x 30 arena) and quick level 28 as a player does:
// the hero holds the attack and walks in a slow circle. The CPU is slowed once the lobby shows.
// The page's random numbers are seeded, a seed for each round: which rivals, weapons and monsters
// come weighs more on the figures than the machine's noise, so every shape and rate meets the same.
// Prints, for each battle, shape and slow-down:
// - the frame's own work (the director's step: updates, physics, drawing calls; the test hook's
//   stepTimes()), median / p95 / p99, beside the targets at 4x: 6 / 12 / 16 ms;
// - the raster per frame from a Chromium trace: the main thread's raster of the canvas into its
//   layer and the compositor's drawing of the frame, median and p95;
// - the longest main-thread task from the tap that starts the battle until a second after it runs,
//   beside the targets: 50 ms at full speed, 100 ms at 4x.
// Timings move with the machine's load: compare figures from the same run.
//
//   node tools/bench/battle-cpu.mjs [--seconds S] [--rounds N]
// Without a browser it says so and stops.
import { withGame } from './_browser.mjs';
import { BATTLES, mainTasks, ms, rasterPerFrame, seedRandom, seededUrl, spread, startTrace, throttle } from './_trace.mjs';
import { centre, waitForNode } from '../../test/e2e/lib.mjs';

const argNum = (name, fallback) => {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
const SECONDS = argNum('--seconds', 8);
const ROUNDS = argNum('--rounds', 2);
const TRACE_SECONDS = 2;

const SHAPES = [
  { name: '844x390 dpr3', width: 844, height: 390, dpr: 3 },
  { name: '1280x720 dpr1', width: 1280, height: 720, dpr: 1 },
];
const RATES = [1, 4];
/** Frame work at 4x (median, p95, p99) and the longest task after loading at each rate. */
const FRAME_TARGETS = { median: 6, p95: 12, p99: 16 };
const TASK_TARGET = { 1: 50, 4: 100 };

/** One battle at one shape and rate; `seed` seeds the page's random numbers, so the shapes and rates of a round meet the same rivals. */
async function measure(browser, base, battleName, shape, rate, seed) {
  const battle = BATTLES[battleName];
  const timeout = 30000 * rate;
  const context = await browser.newContext({ viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: shape.dpr, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(seedRandom, seed);
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(seededUrl(base, battle.store));
    await page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 30000 });
    await waitForNode(page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 30000);
    await throttle(cdp, rate);
    const button = await battle.start(page, timeout);
    const target = centre(await waitForNode(page, button, (n) => n.active && n.width > 0 && !n.held, `${button} shown`, timeout));
    // The battle's start: from the tap on its button until a second after it runs.
    const stopStart = await startTrace(cdp);
    await page.mouse.click(target.x, target.y);
    await battle.running(page, timeout);
    await page.waitForTimeout(1000);
    const startTasks = mainTasks(await stopStart());

    const pad = centre(await waitForNode(page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', timeout));
    const atk = centre(await waitForNode(page, 'node_right_rocker_content', (n) => n.active, 'the attack area', timeout));
    const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    const fire = { x: atk.x, y: atk.y, id: 2 };
    await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
    await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }, fire]);
    let k = 0;
    let ended = false;
    /** Walks the circle for `seconds`; false once the battle is over. */
    const play = async (seconds) => {
      const until = Date.now() + seconds * 1000;
      while (Date.now() < until && !ended) {
        const a = k++ * 0.6;
        await touch('touchMove', [{ x: pad.x + Math.cos(a) * 60, y: pad.y + Math.sin(a) * 60, id: 1 }, fire]);
        await page.waitForTimeout(250);
        const v = await page.evaluate(() => window.__game.views());
        if (v.module !== 'GameModuleView' || v.popups.some((p) => /Win|Over|Slife|Revive/.test(p))) ended = true;
      }
    };
    await page.evaluate(() => window.__game.stepTimes()); // from here on
    await play(SECONDS);
    const times = await page.evaluate(() => window.__game.stepTimes());
    // The raster per frame over a short trace of its own, so the trace does not weigh on the step times.
    let raster = { raster: [], composite: [] };
    if (!ended) {
      const stopFrames = await startTrace(cdp);
      await play(TRACE_SECONDS);
      raster = rasterPerFrame(await stopFrames());
    }
    await touch('touchEnd', []);
    return { times, startTasks, raster, ended, errors };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  const game = await withGame('battle-cpu');
  if (!game) return;
  const { browser, base } = game;
  const results = new Map();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const battleName of Object.keys(BATTLES)) {
        for (const shape of SHAPES) {
          for (const rate of round % 2 ? [...RATES].reverse() : RATES) {
            const key = `${battleName}|${shape.name}|${rate}`;
            const r = await measure(browser, base, battleName, shape, rate, 1000 + round);
            const acc = results.get(key) ?? { battleName, shape, rate, times: [], startTask: 0, raster: [], composite: [], ended: 0, errors: [] };
            acc.times.push(...r.times);
            acc.startTask = Math.max(acc.startTask, r.startTasks[0] ?? 0);
            acc.raster.push(...r.raster.raster);
            acc.composite.push(...r.raster.composite);
            acc.ended += r.ended ? 1 : 0;
            acc.errors.push(...r.errors);
            results.set(key, acc);
          }
        }
      }
    }
  } finally {
    await game.close();
  }

  console.log(`battle-cpu: ${ROUNDS} round(s) of ${SECONDS} s per battle, shape and CPU slow-down; frame work (director step) targets at 4x, 844x390 dpr3: median ${FRAME_TARGETS.median}, p95 ${FRAME_TARGETS.p95}, p99 ${FRAME_TARGETS.p99} ms; longest task after loading at most ${TASK_TARGET[1]} ms at 1x, ${TASK_TARGET[4]} ms at 4x`);
  for (const r of results.values()) {
    const s = spread(r.times);
    const phone4 = r.rate === 4 && r.shape.dpr === 3;
    const over = (x, t) => (x <= t ? `within ${t}` : `OVER ${t} by ${(x - t).toFixed(1)}`);
    const frame = phone4
      ? `median ${ms(s.median)} (${over(s.median, FRAME_TARGETS.median)}), p95 ${ms(s.p95)} (${over(s.p95, FRAME_TARGETS.p95)}), p99 ${ms(s.p99)} (${over(s.p99, FRAME_TARGETS.p99)})`
      : `median ${ms(s.median)}, p95 ${ms(s.p95)}, p99 ${ms(s.p99)}`;
    const ra = spread(r.raster), co = spread(r.composite);
    const notes = [r.ended ? `${r.ended} ended early` : '', r.errors.length ? `${r.errors.length} console errors, first: ${r.errors[0]}` : ''].filter(Boolean).join('; ');
    console.log(`battle-cpu: ${r.battleName}, ${r.shape.name}, CPU x${r.rate}: frame work ${s.n} frames, ${frame}, max ${ms(s.max)}; raster per frame median ${ms(ra.median)}, p95 ${ms(ra.p95)}, compositing median ${ms(co.median)}; longest task at the battle's start ${ms(r.startTask)} (${over(r.startTask, TASK_TARGET[r.rate] ?? TASK_TARGET[4])})${notes ? `; ${notes}` : ''}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
