// Bitmaps a phone holds: the pixels of every live canvas (width x height x 4 bytes) and how many
// canvases there are, in headless Chromium at 844 x 390, pixel ratio 3, after a forced garbage
// collection. Walks the lobby, every lobby pop-up (opened with its button, closed with its close
// button), then each mode's battle (quick, ranked, adventure, raid; left through the pause panel),
// then ten more battles of each mode. Prints each figure beside its target: at most 96 MB of bitmaps
// at every point of the walk, at most 64 canvases in the lobby, and flat over ten battles: a mode's
// eleventh battle at most 10 % over its first. The page's random numbers are seeded alike before
// the first and the eleventh battle of a mode, so that those two meet the same arena, rivals and
// room and differ only by what the ten battles before left behind; the nine between are seeded
// apart, so that they meet other themes and rooms (the range over all eleven is printed too: each
// battle's own art makes them differ). Ratios at most 1 meet their targets.
// Counts every canvas the page makes (canvas elements and OffscreenCanvas), the screen's included.
// Then, on fresh lobbies with the CPU unslowed and slowed 4 times, opens each lobby pop-up twice and
// compares the longest frame of its first opening with that of its second (at most one frame,
// 16.7 ms, more).
//
//   node tools/bench/bitmaps.mjs [--battles N] [--detail]
// --detail also lists the canvas sizes that hold the most bytes at each point, and how much of each
// shared page its rectangles fill. Without a browser it says so and stops.
import { withGame } from './_browser.mjs';
import { seedRandom } from './_trace.mjs';
import { seedQuery, tapNode, waitForNode } from '../../test/e2e/lib.mjs';

const MB = 1024 * 1024;
const TARGET_BYTES = 96 * MB;
const TARGET_LOBBY_CANVASES = 64;
const TARGET_FLAT = 0.1;
const FRAME_MS = 1000 / 60;

const argNum = (name, fallback) => {
  const i = process.argv.indexOf(name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v >= 0 ? v : fallback;
};
const BATTLES = argNum('--battles', 10);
const DETAIL = process.argv.includes('--detail');

const STORE = {
  GUIDE: '6', COIN_VALUE: '12800', DIAMONDS_VALUE: '320', ST_CurLevelId: '5', QualifyingCount: '10', LOGIN_DAY: '3',
  CHARACTERID: '1001', CHARACTER_INFO: [{ Id: 1001, Lv: 20 }],
  ST_Rought_Level: { RoughtLevel: 2, Array_RoughtLevel: [2, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] },
};

/** The lobby's buttons that open pop-ups. */
const LOBBY_BUTTONS = ['node_btn_sign', 'node_btn_work', 'node_btn_rought', 'node_btn_character', 'node_btn_weapon_atlas',
  'node_btn_getSkin', 'node_hand', 'node_btn_dragon', 'node_btn_against'];

const waitFor = (page, fn, arg, timeout = 25000) => page.waitForFunction(fn, arg, { timeout });
const popups = (page) => page.evaluate(() => window.__game.views().popups);

/** Keeps a weak reference to every canvas the page makes, from its first script on. */
function trackCanvases() {
  const made = [];
  const keep = (cv) => { made.push(new WeakRef(cv)); return cv; };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, opts) {
    const el = create.call(this, tag, opts);
    return String(tag).toLowerCase() === 'canvas' ? keep(el) : el;
  };
  const Offscreen = globalThis.OffscreenCanvas;
  if (typeof Offscreen === 'function') {
    globalThis.OffscreenCanvas = class extends Offscreen { constructor(w, h) { super(w, h); keep(this); } };
  }
  window.__bitmaps = (DETAIL_N = 8) => {
    let canvases = 0, bytes = 0;
    const sizes = new Map();
    for (let i = made.length - 1; i >= 0; i--) {
      const cv = made[i].deref();
      if (!cv) { made.splice(i, 1); continue; }
      canvases++;
      const b = cv.width * cv.height * 4;
      bytes += b;
      const k = `${cv.width}x${cv.height}`;
      const s = sizes.get(k) ?? { n: 0, bytes: 0 };
      s.n++; s.bytes += b;
      sizes.set(k, s);
    }
    const top = [...sizes.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, DETAIL_N).map(([k, s]) => `${s.n} x ${k}`);
    return { canvases, bytes, top };
  };
}

/** Collects garbage, then answers the live canvases' count and bytes. */
async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(50);
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate((n) => ({ ...window.__bitmaps(n), engine: window.__game.canvases() }), DETAIL ? 12 : 8);
}

async function closeTop(page) {
  // the top pop-up's close button, once the pop-up takes touches (it holds them while it opens)
  const top = await page.waitForFunction(() => {
    const all = window.__game.findAll('btn_close').filter((n) => n.active && n.width > 0);
    const last = all[all.length - 1];
    return last && !last.held ? last : null;
  }, null, { timeout: 5000 }).then((h) => h.jsonValue(), () => null);
  if (!top) return false;
  await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
  return true;
}

/** Closes pop-ups until only `count` are open. */
async function closeAbove(page, count) {
  for (let i = 0; i < 3 && (await popups(page)).length > count; i++) {
    if (!(await closeTop(page))) break;
    await page.waitForTimeout(500);
  }
  const left = await popups(page);
  if (left.length > count) throw new Error(`${left.at(-1)} would not close`);
}

/**
 * On a fresh lobby with the CPU slowed `rate` times, each lobby pop-up opened twice: the longest
 * frame (director step) of each opening's first second.
 */
async function openings(browser, base, rate) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}?test&${seedQuery(STORE)}`);
    await toLobby(page);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out = [];
    for (const button of LOBBY_BUTTONS) {
      const longest = [];
      let name = '';
      for (let round = 0; round < 2; round++) {
        const before = (await popups(page)).length;
        await page.evaluate(() => window.__game.stepTimes());
        await tapNode(page, button);
        await waitFor(page, (n) => window.__game.views().popups.length > n, before, 8000);
        await page.waitForTimeout(1000);
        longest.push(Math.max(0, ...(await page.evaluate(() => window.__game.stepTimes()))));
        name = (await popups(page)).at(-1);
        await closeAbove(page, before);
        await page.waitForTimeout(300);
      }
      out.push({ name, rate, first: longest[0], second: longest[1] });
    }
    return out;
  } finally {
    await context.close();
  }
}

async function toLobby(page) {
  await waitFor(page, () => window.__game.views().module === 'StartModuleView');
  await waitForNode(page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 15000);
  await page.waitForTimeout(600);
}

/** Leaves a battle through the pause panel (opened through the test hook where the mode has no pause button). */
async function leaveBattle(page) {
  await page.evaluate(() => { window.__game.paused = false; });
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => window.__game.open('PauseView', null, null, false));
    try {
      await tapNode(page, 'btn_home', 4000);
      break;
    } catch { /* a pop-up over it: try again */ }
  }
  await toLobby(page);
}

/**
 * Opens a lobby pop-up with its button; where the button does not open it (a toast instead), through
 * the test hook, with the mode set first.
 */
async function openFrom(page, button, popup, fields) {
  await tapNode(page, button);
  try {
    await waitFor(page, (n) => window.__game.views().popups.includes(n), popup, 5000);
  } catch {
    await page.evaluate(([n, f]) => window.__game.open(n, null, f, true), [popup, fields]);
    await waitFor(page, (n) => window.__game.views().popups.includes(n), popup);
  }
  await page.waitForTimeout(300);
}

async function intoBattle(page, start) {
  await tapNode(page, start);
  await waitFor(page, () => window.__game.views().module === 'GameModuleView');
  await waitForNode(page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 15000);
}

/** From the lobby into a running battle of a mode. */
const MODES = {
  quick: async (page) => {
    await openFrom(page, 'node_btn_quick', 'TrialView', { gameType: 1 });
    await intoBattle(page, 'btn_start');
  },
  ranked: async (page) => {
    await openFrom(page, 'node_btn_against', 'QualityView', { gameType: 2 });
    await intoBattle(page, 'btn_match');
  },
  adventure: async (page) => {
    await openFrom(page, 'node_btn_rought', 'RoughtView', { gameType: 0 });
    await tapNode(page, 'btn_start');
    await waitFor(page, () => window.__game.views().popups.includes('TrialView'));
    await page.waitForTimeout(300);
    await intoBattle(page, 'btn_start');
  },
  raid: async (page) => {
    // The raid gives three plays a day: each battle of the walk gets its play back first.
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('MEGALOSAURUSINFO') ?? '{}');
      localStorage.setItem('MEGALOSAURUSINFO', JSON.stringify({ ...info, Num_PlayTime: 3, Day_data: new Date().getDate() }));
    });
    await openFrom(page, 'node_btn_dragon', 'MegalosaurusStartView', { gameType: 3 });
    await intoBattle(page, 'node_btn_start');
  },
};

/** A few seconds of a battle with the stick turning in a circle, so the camera shows most of the arena. */
async function play(page, cdp, seconds) {
  const pad = await waitForNode(page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 10000);
  const c = { x: pad.x + pad.width / 2, y: pad.y + pad.height / 2 };
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x: c.x, y: c.y, id: 1 }]);
  const steps = Math.round(seconds * 4);
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    await touch('touchMove', [{ x: c.x + Math.cos(a) * 60, y: c.y + Math.sin(a) * 60, id: 1 }]);
    await page.waitForTimeout(250);
  }
  await touch('touchEnd', []);
}

const mb = (b) => `${(b / MB).toFixed(1)} MB`;

async function main() {
  const game = await withGame('bitmaps');
  if (!game) return;
  const { browser, base } = game;
  const rows = [];
  let most = { bytes: 0, at: '' };
  const errors = [];
  const note = (at, m) => {
    rows.push({ at, ...m });
    if (m.bytes > most.bytes) most = { bytes: m.bytes, at };
    const e = m.engine;
    const fill = (pages) => pages.map((p) => `${Math.round((p.pixels / (1024 * 1024)) * 100)}`).join('/');
    const held = DETAIL ? `; pages: art ${e.artPages} holding ${mb(e.artPixels * 4)} (filled ${fill(e.artFill)} %), pictures ${e.picturePages} holding ${mb(e.picturePixels * 4)} (filled ${fill(e.pictureFill)} %)` : '';
    console.log(`bitmaps: ${at}: ${m.canvases} canvases, ${mb(m.bytes)} (the engine's: ${e.made} asked, ${e.live} alive, ${mb(e.bytes)}${held})${DETAIL ? `  [${m.top.join(', ')}]` : ''}`);
  };
  try {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(trackCanvases);
    await page.addInitScript(seedRandom, 1);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}?test&${seedQuery(STORE)}`);
    await toLobby(page);
    await page.waitForTimeout(1000);
    const lobby = await measure(page, cdp);
    note('lobby', lobby);

    for (const button of LOBBY_BUTTONS) {
      const before = (await popups(page)).length;
      await tapNode(page, button);
      await waitFor(page, (n) => window.__game.views().popups.length > n, before, 8000);
      await page.waitForTimeout(1000);
      note(`pop-up ${(await popups(page)).at(-1)}`, await measure(page, cdp));
      await closeAbove(page, before);
    }
    await page.waitForTimeout(500);
    const lobbyAfter = await measure(page, cdp);
    note('lobby after the pop-ups', lobbyAfter);

    const flat = [];
    for (const [m, [mode, enter]] of Object.entries(MODES).entries()) {
      const seen = [];
      for (let i = 0; i <= BATTLES; i++) {
        const ends = i === 0 || i === BATTLES;
        await page.evaluate((seed) => window.__reseed(seed), ends ? 1000 + m : 2000 + 100 * m + i);
        await enter(page);
        await play(page, cdp, ends ? 6 : 3);
        // The first and the last are read once the battle has run on a while: a page emptied of what
        // the screen before left is kept a few seconds for what comes next, then let go.
        if (ends) await page.waitForTimeout(5000);
        const inBattle = await measure(page, cdp);
        if (i === 0 || i === BATTLES || DETAIL) note(`${mode} battle ${i + 1}`, inBattle);
        else if (inBattle.bytes > most.bytes) most = { bytes: inBattle.bytes, at: `${mode} battle ${i + 1}` };
        seen.push(inBattle);
        await leaveBattle(page);
      }
      note(`lobby after ${BATTLES + 1} ${mode} battles`, await measure(page, cdp));
      // After the ten battles that followed the first, the same battle again no more than 10 % over
      // the first; each battle's own art (another theme, another room) makes the ones between differ.
      const all = seen.map((m) => m.bytes);
      const first = all[0], last = all.at(-1);
      flat.push({ mode, first, last, least: Math.min(...all), highest: Math.max(...all), growth: first > 0 ? last / first - 1 : 0 });
    }

    console.log(`bitmaps: most at any point: ${mb(most.bytes)} (${most.at}; target ${mb(TARGET_BYTES)}, ratio ${(most.bytes / TARGET_BYTES).toFixed(2)})`);
    console.log(`bitmaps: canvases in the lobby: ${lobby.canvases} (target ${TARGET_LOBBY_CANVASES}, ratio ${(lobby.canvases / TARGET_LOBBY_CANVASES).toFixed(2)}); after the pop-ups ${lobbyAfter.canvases}`);
    for (const o of [...(await openings(browser, base, 1)), ...(await openings(browser, base, 4))]) {
      const over = o.first - o.second;
      console.log(`bitmaps: ${o.name} opened, CPU ${o.rate === 1 ? 'unslowed' : `slowed ${o.rate} times`}: longest frame ${o.first.toFixed(1)} ms the first time, ${o.second.toFixed(1)} ms the second: ${over.toFixed(1)} ms more (target at most one frame, ${FRAME_MS.toFixed(1)} ms; ratio ${(Math.max(0, over) / FRAME_MS).toFixed(2)})`);
    }
    for (const f of flat) {
      console.log(`bitmaps: ${f.mode}: battle 1 ${mb(f.first)}, battle ${BATTLES + 1} ${mb(f.last)}: ${(f.growth * 100).toFixed(1)} % (target at most ${TARGET_FLAT * 100} % more, ratio ${(Math.max(0, f.growth) / TARGET_FLAT).toFixed(2)}); between them ${mb(f.least)} to ${mb(f.highest)}`);
    }
    if (errors.length) console.log(`bitmaps: console errors on the way: ${errors.slice(0, 5).join(' | ')}`);
  } finally {
    await game.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
