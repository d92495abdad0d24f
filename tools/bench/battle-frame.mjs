// Cost of a battle frame in headless Chromium (software canvas), desktop beside phone shapes.
// Builds the game for tests (vite build --mode test) into a folder of its own, serves it on
// 127.0.0.1, and plays two battles as a player does: the ranked battle against three rivals on the
// 30 x 30 arena, and quick level 5 with its boss. Each at 1280 x 720 (pixel ratio 1) and at
// 844 x 390 (pixel ratios 2 and 3), and at 1280 x 720 with pixel ratio 2, the shapes taking turns, several rounds, all in one run. The
// hero holds the attack and walks in a slow circle. Per frame it takes the JavaScript time of the
// director's step (updates, physics and drawing) from the test hook's stepTimes(), and prints the
// median and p95 beside the targets (4 ms median, 8 ms p95 at every pixel ratio), and each other
// shape's cost over the desktop's (target at most 1.5 for the 844 x 390 pixel ratio 3 shape).
// Timings move with the machine's load: compare figures from the same run.
//
//   node tools/bench/battle-frame.mjs [--rounds N] [--seconds S]
// Without a browser it says so and stops.
import { withGame } from './_browser.mjs';
import { centre, seedQuery, tapNode, waitForNode } from '../../test/e2e/lib.mjs';

const TARGET_MEDIAN_MS = 4;
const TARGET_P95_MS = 8;
const TARGET_PHONE_RATIO = 1.5;

const argNum = (name, fallback) => {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
};
const ROUNDS = argNum('--rounds', 2);
const SECONDS = argNum('--seconds', 6);

const SHAPES = [
  { name: '1280x720 dpr1', width: 1280, height: 720, dpr: 1 },
  { name: '844x390 dpr2', width: 844, height: 390, dpr: 2 },
  { name: '844x390 dpr3', width: 844, height: 390, dpr: 3 },
  // A desktop window on a high-density screen: four times the desktop's pixels.
  { name: '1280x720 dpr2', width: 1280, height: 720, dpr: 2 },
];
const DESKTOP = SHAPES[0].name;

const waitFor = (page, fn, arg, timeout = 20000) => page.waitForFunction(fn, arg, { timeout });

/** From the lobby into a running battle; the pad is then on screen. */
const BATTLES = {
  'ranked, three rivals': {
    store: { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1', QualifyingCount: '10' },
    async enter(page) {
      await tapNode(page, 'node_btn_against');
      await waitFor(page, () => window.__game.views().popups.includes('QualityView'));
      await page.waitForTimeout(300);
      await tapNode(page, 'btn_match');
      await waitFor(page, () => window.__game.views().module === 'GameModuleView');
      await waitForNode(page, 'effect_cutdown', (n) => n.active, 'the countdown', 15000);
      await waitFor(page, () => !window.__game.find('effect_cutdown')?.active);
    },
  },
  'quick level 5, boss': {
    store: { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '5' },
    async enter(page) {
      await tapNode(page, 'node_btn_quick');
      await waitFor(page, () => window.__game.views().popups.includes('TrialView'));
      await page.waitForTimeout(300);
      await tapNode(page, 'btn_start');
      await waitFor(page, () => window.__game.views().module === 'GameModuleView');
      await page.waitForTimeout(1000);
    },
  },
};

/** One battle at one screen shape: the step times of SECONDS of play. */
async function measure(browser, base, battleName, shape) {
  const battle = BATTLES[battleName];
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: shape.dpr, hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(`${base}?test&${seedQuery(battle.store)}`);
    await waitFor(page, () => window.__game && window.__game.views().module === 'StartModuleView');
    await waitForNode(page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 15000);
    await battle.enter(page);
    const pad = centre(await waitForNode(page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 15000));
    const atk = centre(await waitForNode(page, 'node_right_rocker_content', (n) => n.active, 'the attack area', 15000));
    const cdp = await context.newCDPSession(page);
    const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    const fire = { x: atk.x, y: atk.y, id: 2 };
    await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
    await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }, fire]);
    const backing = await page.evaluate(() => {
      const c = document.querySelector('canvas');
      return c ? `${c.width}x${c.height}` : '?';
    });
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__game.stepTimes()); // from here on
    const from = Date.now();
    const until = from + SECONDS * 1000;
    let k = 0;
    let ended = false;
    while (Date.now() < until) {
      const a = k++ * 0.6;
      await touch('touchMove', [{ x: pad.x + Math.cos(a) * 60, y: pad.y + Math.sin(a) * 60, id: 1 }, fire]);
      await page.waitForTimeout(250);
      const v = await page.evaluate(() => window.__game.views());
      if (v.module !== 'GameModuleView' || v.popups.some((p) => /Win|Over|Slife|Revive/.test(p))) { ended = true; break; }
    }
    const times = await page.evaluate(() => window.__game.stepTimes());
    const seconds = (Date.now() - from) / 1000;
    await touch('touchEnd', []);
    return { times, seconds, backing, ended, errors };
  } finally {
    await context.close().catch(() => {});
  }
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { n: s.length, median: quantile(s, 0.5), p95: quantile(s, 0.95) };
};
const ms = (x) => `${x.toFixed(2)} ms`;

async function main() {
  const game = await withGame('battle-frame');
  if (!game) return;
  const { browser, base } = game;
  /** battle -> shape -> { times, backing, ended, errors } */
  const results = new Map();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const battleName of Object.keys(BATTLES)) {
        if (!results.has(battleName)) results.set(battleName, new Map());
        // The shapes take turns, and the order turns each round, so the machine's load falls on all alike.
        const order = round % 2 ? [...SHAPES].reverse() : SHAPES;
        for (const shape of order) {
          const r = await measure(browser, base, battleName, shape);
          const acc = results.get(battleName).get(shape.name) ?? { times: [], seconds: 0, backing: r.backing, ended: 0, errors: [] };
          acc.times.push(...r.times);
          acc.seconds += r.seconds;
          acc.ended += r.ended ? 1 : 0;
          acc.errors.push(...r.errors);
          results.get(battleName).set(shape.name, acc);
        }
      }
    }
  } finally {
    await game.close();
  }

  console.log(`battle-frame: per-frame JavaScript (director step) in headless Chromium, ${ROUNDS} rounds of ${SECONDS} s per battle and shape; targets median ${TARGET_MEDIAN_MS} ms, p95 ${TARGET_P95_MS} ms, 844x390 dpr3 over desktop at most ${TARGET_PHONE_RATIO}`);
  for (const [battleName, byShape] of results) {
    const desk = stats(byShape.get(DESKTOP).times);
    for (const shape of SHAPES) {
      const r = byShape.get(shape.name);
      const s = stats(r.times);
      const within = s.median <= TARGET_MEDIAN_MS && s.p95 <= TARGET_P95_MS ? 'within' : 'OVER';
      const ratio = shape.name === DESKTOP ? '' : `; over desktop: median x${(s.median / desk.median).toFixed(2)}, p95 x${(s.p95 / desk.p95).toFixed(2)}${shape.dpr === 3 ? ` (target x${TARGET_PHONE_RATIO})` : ''}`;
      const notes = [r.ended ? `${r.ended} ended early` : '', r.errors.length ? `${r.errors.length} console errors, first: ${r.errors[0]}` : ''].filter(Boolean).join('; ');
      console.log(`battle-frame: ${battleName}, ${shape.name} (backing ${r.backing}): ${s.n} frames (${(s.n / r.seconds).toFixed(0)} a second), median ${ms(s.median)} (x${(s.median / TARGET_MEDIAN_MS).toFixed(2)} of target), p95 ${ms(s.p95)} (x${(s.p95 / TARGET_P95_MS).toFixed(2)}), ${within}${ratio}${notes ? `; ${notes}` : ''}`);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
