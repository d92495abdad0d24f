// What the phone-speed browser benchmarks share: Chromium's CPU throttling, a trace of the page's
// threads over CDP (the Tracing domain), the page's main-thread tasks and raster work read from it,
// the battles entered from the lobby as a player does, and quantiles. (Not a benchmark itself.)
import { seedQuery, tapNode, waitForNode } from '../../test/e2e/lib.mjs';

/** Trace categories: top-level tasks of every thread, the frame's stages, the compositor's drawing. */
const CATEGORIES = ['toplevel', 'cc', 'viz', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** The main thread runs `rate` times slower (1: full speed). */
export const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Starts a trace; answers stop(), which ends it and answers its events. */
export async function startTrace(cdp) {
  const events = [];
  const onData = (e) => { for (const x of e.value) events.push(x); };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  return async function stop() {
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** The complete ("X") events of the renderer's main thread (the page's JavaScript, layout, canvas raster). */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const of = (name) => events.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && names.get(`${e.pid}:${e.tid}`) === name);
  return { main: of('CrRendererMain'), viz: of('VizCompositorThread') };
}

/** The main thread's tasks in ms, longest first. */
export function mainTasks(events) {
  return mainThread(events).main.filter((e) => e.name === 'ThreadControllerImpl::RunTask').map((e) => e.dur / 1000).sort((a, b) => b - a);
}

/**
 * Per frame, in ms: the main thread's raster of the canvas into the layer (with the software
 * canvas the recorded drawing is played into pixels while the layers are updated for the commit),
 * and the compositor's drawing of the frame.
 */
export function rasterPerFrame(events) {
  const { main, viz } = mainThread(events);
  return {
    raster: main.filter((e) => e.name === 'LayerTreeHost::DoUpdateLayers').map((e) => e.dur / 1000),
    composite: viz.filter((e) => e.name === 'Display::DrawAndSwap').map((e) => e.dur / 1000),
  };
}

export const quantile = (sorted, q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] : NaN);
/** Median, p95, p99 and the largest of a list of numbers. */
export function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { n: s.length, median: quantile(s, 0.5), p95: quantile(s, 0.95), p99: quantile(s, 0.99), max: s.length ? s[s.length - 1] : NaN };
}
export const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : 'n/a');

const waitFor = (page, fn, arg, timeout) => page.waitForFunction(fn, arg, { timeout });
/** Store of a player past the first run, with a little money. */
const PLAYER = { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7' };

/**
 * Battles entered from the lobby: `store` seeds the save, `start(page)` taps through to the last
 * button before the battle (answers nothing), `running(page)` waits from that tap until the
 * battle runs (the pad answers to the player).
 */
export const BATTLES = {
  'ranked, three rivals': {
    store: { ...PLAYER, ST_CurLevelId: '1', QualifyingCount: '10' },
    async start(page, timeout) {
      await tapNode(page, 'node_btn_against', timeout);
      await waitFor(page, () => window.__game.views().popups.includes('QualityView'), null, timeout);
      await page.waitForTimeout(300);
      return 'btn_match';
    },
    async running(page, timeout) {
      await waitFor(page, () => window.__game.views().module === 'GameModuleView', null, timeout);
      await waitForNode(page, 'effect_cutdown', (n) => n.active, 'the countdown', timeout);
      await waitFor(page, () => !window.__game.find('effect_cutdown')?.active, null, timeout);
    },
  },
  // A hero at level 15, as a player who has come this far has: a first-level hero falls here within seconds.
  'quick level 28': {
    store: { ...PLAYER, ST_CurLevelId: '28', CHARACTER_INFO: [{ Id: 1001, Lv: 15 }] },
    async start(page, timeout) {
      await tapNode(page, 'node_btn_quick', timeout);
      await waitFor(page, () => window.__game.views().popups.includes('TrialView'), null, timeout);
      await page.waitForTimeout(300);
      return 'btn_start';
    },
    async running(page, timeout) {
      await waitFor(page, () => window.__game.views().module === 'GameModuleView', null, timeout);
      await waitForNode(page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', timeout);
    },
  },
};

/** The address of the game in test mode with a seeded store. */
/**
 * Math.random from a seed (mulberry32), for addInitScript: in the page before its own scripts.
 * window.__reseed(seed) starts it again from another seed (battles that should meet the same arena).
 */
export function seedRandom(seed) {
  let a = seed >>> 0;
  window.__reseed = (next) => { a = next >>> 0; };
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const seededUrl = (base, store) => `${base}?test&${seedQuery(store)}`;
