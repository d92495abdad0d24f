import { cp, mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { assert, battlePad, centre, steer, waitForNode } from './lib.mjs';
import { buildHosts } from '../../tools/build-hosts.mjs';

/**
 * The mini-game packages on their hosts' runtimes, without a phone: each package's own script runs
 * in a worker (no page: no window, no document, no localStorage) under a stand-in for its host that
 * offers only the host's global object (hosts/standIn.ts), with the page's canvas as its screen and
 * the page's fingers as its touches. The packages are the test build of `npm run build:hosts`,
 * written into dist/hosts-test/ beside the stand-in.
 */

const root = resolve(import.meta.dirname, '..', '..');
const out = join(root, 'dist', 'hosts-test');

let built = null;
/** Builds the test packages and the stand-in runtime once for this file. */
function buildOnce() {
  built ??= (async () => {
    const packages = await buildHosts({ mode: 'test', outDir: out });
    const { build } = await import('vite');
    await build({
      root, configFile: false, publicDir: false, logLevel: 'warn',
      build: {
        outDir: join(out, 'runtime'), emptyOutDir: true, target: 'es2022', minify: false,
        lib: { entry: join(root, 'test', 'e2e', 'hosts', 'standIn.ts'), formats: ['iife'], name: 'HostStandIn', fileName: () => 'standin.js' },
      },
    });
    await cp(join(root, 'test', 'e2e', 'hosts', 'page.html'), join(out, 'runtime', 'index.html'));
    // Packages that reach for what only a page has: the stand-in must refuse each.
    for (const [name, line] of Object.entries(PAGE_ONLY)) {
      await mkdir(join(out, `page-only-${name}`), { recursive: true });
      await writeFile(join(out, `page-only-${name}`, 'game.js'), `${line}\n`);
    }
    return packages;
  })();
  return built;
}

const PAGE_ONLY = {
  window: 'window.addEventListener("resize", function () {});',
  document: 'document.createElement("canvas");',
  localStorage: 'localStorage.setItem("COIN_VALUE", "1");',
};

/** Opens a package under its host's stand-in with the host storage seeded; waits for the runtime. */
async function openPackage(t, { pkg, global, kind, entry, provider, inset, seed, rethrow = true }) {
  await buildOnce();
  await t.page.addInitScript((s) => { window.__hostSeed = s; }, seed ?? {});
  entry ??= (built && (await built).find((p) => p.folder === pkg)?.entry) ?? 'game.js';
  const q = new URLSearchParams({ pkg, global, kind, entry, ...(provider ? { provider } : {}), ...(inset ? { inset: String(inset) } : {}), ...(rethrow ? {} : { rethrow: '0' }) });
  await t.page.goto(`${t.url().replace(/\/?$/, '/')}hosts-test/runtime/index.html?${q}`);
  await t.page.waitForFunction(() => !!window.__host, null, { timeout: 10000 });
}

const host = (page, op, ...args) => page.evaluate(([o, a]) => window.__host.call(o, ...a), [op, args]);
const views = (page) => page.evaluate(() => window.__game.views());

async function waitForViews(page, check, what, timeout = 20000) {
  const until = Date.now() + timeout;
  let last = null;
  while (Date.now() < until) {
    last = await views(page).catch(() => null);
    if (last && check(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} not reached; views ${JSON.stringify(last)}`);
}

async function tap(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 10000);
  const c = centre(n);
  await page.mouse.click(c.x, c.y);
  return n;
}

/** Whether a pop-up is the view or its host variant with a native patch ("WinView2"). */
const variant = (popup, name) => popup === name || popup === `${name}2`;

/** Console errors the package printed. */
const printedErrors = (page) => page.evaluate(() => window.__hostLog.filter((l) => l.level === 'error').map((l) => l.text));

/**
 * From the lobby through the trial offer into a quick battle, played with two fingers on the pad
 * (the stick toward the nearest monster, the attack held) until the level ends; through its
 * settlement back to the lobby. Answers the coins and diamonds the settlement paid.
 */
async function playQuickBattle(t) {
  await tap(t.page, 'node_btn_quick');
  await waitForViews(t.page, (v) => v.popups.some((p) => variant(p, 'TrialView')), 'the trial offer');
  await t.page.waitForTimeout(300);
  await tap(t.page, 'btn_start');
  await waitForViews(t.page, (v) => v.module === 'GameModuleView', 'the battle');
  await waitForNode(t.page, 'label_level', (n) => n.label === '波次:1/3', 'the first wave', 10000);
  await t.page.waitForTimeout(500);

  const pad = await battlePad(t);
  const heroOnMap = async () => {
    const [hero, layer] = await Promise.all(['character1', 'game_elements_layer'].map((p) => waitForNode(t.page, p, (n) => n.active, p)));
    return { x: hero.x - layer.x, y: hero.y - layer.y };
  };
  const before = await heroOnMap();
  await pad.aim(70, 0);
  await t.page.waitForTimeout(700);
  const moved = await heroOnMap();
  await t.shot('battle');
  assert(moved.x > before.x + 20, `the stick walks the hero right: ${JSON.stringify(before)} -> ${JSON.stringify(moved)}`);

  await t.page.evaluate(() => { window.__game.timeScale = 3; });
  const result = await steer(t, pad, async () => {
    const g = window.__game;
    const names = ['monsterbat'];
    for (let i = 1; i <= 16; i++) names.push('monster' + i);
    const [v, hero, map, ...found] = await Promise.all([g.views(), g.find('character1'), g.find('game_elements_layer'), ...names.map((n) => g.find(n))]);
    const done = v.popups.find((p) => /^(WinView|SlifeView)2?$/.test(p)) ?? null;
    return { hero, map, targets: found.filter((m) => m && m.active), done };
  }, null, 60000);
  await pad.release();
  await t.page.evaluate(() => { window.__game.timeScale = 1; });
  assert(result, 'no win or loss pop-up: the battle did not end');
  await t.page.waitForTimeout(400);
  await t.shot('result');

  // A win pays when its pop-up opens; a fall goes through the revival offer to the loss pop-up,
  // which pays when it is left.
  const won = variant(result, 'WinView');
  if (!won) {
    await tap(t.page, 'btn_close');
    await waitForViews(t.page, (v) => v.popups.some((p) => variant(p, 'OverView')), 'the loss pop-up', 10000);
  }
  // The settlement's coin label is drawn last, over the lobby's and the battle's.
  const paid = await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '', 'the pay-out shown', 5000);
  const coins = Number(paid.label);
  const diamonds = won ? Number((await waitForNode(t.page, 'label_diam', () => true, 'diamonds')).label ?? 0) : 0;
  assert(Number.isInteger(coins) && coins > 0, `pay-out ${paid.label}`);
  assert(coins === (won ? 320 : 5), `level 1 pays ${won ? '20 x 1 + 300' : '5 x 1'} coins, shown ${coins}`);
  await t.shot('settlement');
  await tap(t.page, 'btn_exit');
  await waitForViews(t.page, (v) => v.module === 'StartModuleView', 'back in the lobby');
  return { coins, diamonds };
}

const LOBBY_SEED = { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' };

async function runPackage(t, spec) {
  await openPackage(t, { ...spec, seed: LOBBY_SEED });
  await waitForViews(t.page, (v) => v.module === 'StartModuleView', 'the start screen', 30000);
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === '100', 'the seeded coins drawn in the lobby', 10000);
  await t.page.waitForTimeout(300);
  await t.shot('lobby');
  const { coins, diamonds } = await playQuickBattle(t);
  const kept = await host(t.page, 'hostStorage');
  assert(kept.COIN_VALUE === String(100 + coins), `host storage COIN_VALUE ${kept.COIN_VALUE}, expected ${100 + coins}`);
  assert(kept.DIAMONDS_VALUE === String(7 + diamonds), `host storage DIAMONDS_VALUE ${kept.DIAMONDS_VALUE}, expected ${7 + diamonds}`);
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === String(100 + coins), 'the lobby shows the paid coins', 5000);
  await t.shot('lobby-after');
  const facts = await host(t.page, 'host');
  assert(facts.canvases >= 2, `the painted art asked the host for off-screen canvases (${facts.canvases} canvases)`);
  const vp = t.page.viewportSize();
  const ratio = Math.min(2, await t.page.evaluate(() => devicePixelRatio));
  assert(facts.screen.width === Math.round(vp.width * ratio) && facts.screen.height === Math.round(vp.height * ratio),
    `the screen canvas covers the ${vp.width} x ${vp.height} screen at ${ratio} pixels each: ${JSON.stringify(facts.screen)}`);
  const errors = await printedErrors(t.page);
  assert(errors.length === 0, `the package printed errors: ${errors.join(' | ')}`);
  console.log(`     ${spec.pkg} sound: ${soundReport(facts)}`);
  return facts;
}

/** The sound calls a package made on its host, for the test output. */
function soundReport(facts) {
  const web = `web audio: ${facts.audioContexts} context(s), ${facts.soundsStarted} sound(s) started`;
  const files = Object.entries(facts.inner.plays).map(([src, n]) => `${src.replace(/^sounds\//, '')} x${n}`).join(', ');
  return `${web}; inner audio: ${facts.inner.made} context(s) made, ${facts.inner.live} alive, ${files || 'nothing played'}`
    + (facts.inner.missing.length ? `; missing files: ${facts.inner.missing.join(', ')}` : '');
}

/** A host without web audio played the lobby's and the battle's music and effects from the package's files. */
function assertInnerAudio(facts) {
  const plays = facts.inner.plays;
  assert(facts.audioContexts === 0, `no web audio context on this host: ${facts.audioContexts}`);
  assert(facts.inner.missing.length === 0, `every sound file is in the package: ${facts.inner.missing}`);
  assert(plays['sounds/bgm_room.wav'] >= 1 && plays['sounds/bgm_1Low.wav'] >= 1, `the lobby's and the battle's music: ${JSON.stringify(plays)}`);
  assert(Object.keys(plays).filter((f) => !f.includes('bgm_')).length >= 2, `effects from their files: ${JSON.stringify(plays)}`);
  assert(facts.inner.live <= 8, `a small pool of inner audio contexts: ${facts.inner.live} alive`);
}

/** A phone held sideways: 844 x 390 CSS px at three device pixels each, a notch 34 px deep on the left. */
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** The packages, each under its host's stand-in as the host's documents describe it (hosts/standIn.ts MODELS). */
const PACKAGES = [
  { pkg: 'wechat', global: 'wx', kind: 'wx', context: PHONE, inset: 34, webAudio: true },
  { pkg: 'qq', global: 'qq', kind: 'wx' },
  { pkg: 'bytedance', global: 'tt', kind: 'wx', webAudio: true },
  { pkg: 'baidu', global: 'swan', kind: 'wx' },
  { pkg: 'oppo', global: 'qg', kind: 'qg', what: 'localStorage and no storage calls' },
  { pkg: 'vivo', global: 'qg', kind: 'qg' },
  { pkg: 'huawei', global: 'qg', kind: 'qg' },
  { pkg: 'meizu', global: 'qg', kind: 'qg' },
];

export default [
  ...PACKAGES.map(({ pkg, global, kind, context, inset, webAudio, what }) => ({
    name: `the ${pkg} package under a ${global} stand-in${what ? ` with ${what}` : ''}${context ? ' on a phone' : ''}: start screen, a quick battle with two fingers, the pay-out in the host storage, its sound ${webAudio ? 'through web audio' : 'from its sound files'}`,
    timeout: 120000,
    context,
    async run(t) {
      const facts = await runPackage(t, { pkg, global, kind, inset });
      if (webAudio) assert(facts.audioContexts === 1 && facts.soundsStarted > 0 && facts.inner.made === 0, `sound through the host's web audio context: ${JSON.stringify(facts)}`);
      else assertInnerAudio(facts);
    },
  })),
  {
    name: 'hidden by the host the game stops stepping and its sound pauses; shown again both resume; the notch is kept clear',
    context: PHONE,
    async run(t) {
      await openPackage(t, { pkg: 'wechat', global: 'wx', kind: 'wx', entry: 'game.js', inset: 34, seed: LOBBY_SEED });
      await waitForViews(t.page, (v) => v.module === 'StartModuleView', 'the start screen', 30000);
      await tap(t.page, 'node_btn_quick');
      await waitForViews(t.page, (v) => v.popups.some((p) => variant(p, 'TrialView')), 'a touch opened the trial offer');
      const fit = await host(t.page, 'screenFit');
      assert(fit.safeInsets.left > 34 * 720 / 390 - 1, `the safe area's notch reaches the widgets: ${JSON.stringify(fit.safeInsets)}`);
      await t.page.waitForTimeout(300);
      assert((await host(t.page, 'stepTimes')).length > 0, 'the game steps while shown');
      await t.page.evaluate(() => window.__host.hide());
      await host(t.page, 'stepTimes');
      await t.page.waitForTimeout(600);
      assert((await host(t.page, 'stepTimes')).length === 0, 'no step while hidden');
      const hiddenAudio = (await host(t.page, 'host')).audioStates;
      assert(hiddenAudio.length === 1 && hiddenAudio[0] === 'suspended', `the sound is paused while hidden: ${hiddenAudio}`);
      await t.page.evaluate(() => window.__host.show());
      await t.page.waitForTimeout(600);
      assert((await host(t.page, 'stepTimes')).length > 0, 'steps again once shown');
      const shownAudio = (await host(t.page, 'host')).audioStates;
      assert(shownAudio.length === 1 && shownAudio[0] === 'running', `the sound resumes: ${shownAudio}`);
    },
  },
  {
    name: 'on a host with inner audio only, hiding pauses the music and showing plays it on',
    async run(t) {
      await openPackage(t, { pkg: 'qq', global: 'qq', kind: 'wx', entry: 'game.js', seed: LOBBY_SEED });
      await waitForViews(t.page, (v) => v.module === 'StartModuleView', 'the start screen', 30000);
      await tap(t.page, 'node_btn_quick'); // a first touch: the lobby's music is on
      await t.page.waitForTimeout(300);
      await t.page.evaluate(() => window.__host.hide());
      await t.page.waitForTimeout(300);
      const hidden = (await host(t.page, 'host')).inner.calls;
      assert(hidden.at(-1) === 'pause sounds/bgm_room.wav', `the music pauses while hidden: ${hidden.join(' | ')}`);
      await t.page.evaluate(() => window.__host.show());
      await t.page.waitForTimeout(300);
      const shown = (await host(t.page, 'host')).inner.calls;
      assert(shown.some((c, i) => i > shown.lastIndexOf('pause sounds/bgm_room.wav') && c.startsWith('play sounds/bgm_room.wav loop')),
        `the music plays on once shown: ${shown.join(' | ')}`);
    },
  },
  {
    name: 'a package that reaches for window, document or localStorage fails under the stand-in',
    async run(t) {
      for (const name of Object.keys(PAGE_ONLY)) {
        await openPackage(t, { pkg: `page-only-${name}`, global: 'wx', kind: 'wx', entry: 'game.js', rethrow: false });
        await t.page.waitForFunction(() => window.__hostErrors.length > 0, null, { timeout: 10000 });
        const errors = await t.page.evaluate(() => window.__hostErrors);
        assert(errors.some((e) => e.includes(name)), `${name}: ${errors.join(' | ')}`);
      }
    },
  },
];
