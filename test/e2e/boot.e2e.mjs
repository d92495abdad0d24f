import { assert, centre, find, waitForNode } from './lib.mjs';

/** Opens the game itself in test mode (plus extra query) and waits until its Canvas exists. */
async function openGame(t, query = '') {
  await t.page.goto(t.url(query ? `test&${query}` : 'test'));
  await t.page.waitForFunction(() => !!window.__game && !!window.__game.find('Canvas'), null, { timeout: 15000 });
}

/**
 * Records what the loading screen's percentage label shows right after every timer callback of
 * the page (the smoothed progress moves in a 10 ms timer), and the tips it shows.
 */
function recordLoadingScreen() {
  const percents = [];
  const tips = [];
  window.__loadingSeen = { percents, tips };
  const look = () => {
    const g = window.__game;
    if (!g) return;
    const p = g.find('Canvas/LoadingView/node_content/lab_progress');
    if (p && p.label && percents[percents.length - 1] !== p.label) percents.push(p.label);
    const t = g.find('Canvas/LoadingView/node_content/lab_tips');
    if (t && t.label && tips[tips.length - 1] !== t.label) tips.push(t.label);
  };
  const origInterval = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...a) => origInterval((...x) => { fn(...x); look(); }, ms, ...a);
  const origRaf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => origRaf((ts) => { look(); fn(ts); });
}

const seed = (o) => 'seed=' + encodeURIComponent(JSON.stringify(o));

async function bootedTo(t, moduleName) {
  await t.page.waitForFunction((m) => window.__game.views().module === m, moduleName, { timeout: 20000 });
}

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * A data file that keeps failing: the retry dialog, "取消", the ended game's screen; then the file is
 * served and `btn_restart` starts the game again from the beginning, up to the start screen.
 */
function endAndRestart(name, context, shot) {
  return {
    name,
    context,
    async run(t) {
      let serve = false;
      let requests = 0;
      await t.page.route('**/bundles/resources/configs/ai_config.json', (route) => {
        requests++;
        return serve ? route.continue() : route.abort();
      });
      let loads = 0;
      t.page.on('load', () => { loads++; });
      const press = async (path) => {
        const n = await waitForNode(t.page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 15000);
        const c = centre(n);
        if (context) await t.page.touchscreen.tap(c.x, c.y); else await t.page.mouse.click(c.x, c.y);
      };
      await openGame(t, seed({ GUIDE: '6' }));
      await waitForNode(t.page, 'Canvas/DialogView/node_content/lab_content', (n) => n.label === '资源加载失败，是否重试?', 'retry dialog', 15000);
      await t.page.waitForTimeout(400);
      await press('Canvas/DialogView/node_content/node_btn_confirm');
      // The dialog closes with an animation before the retry asks for the file again: wait for the
      // second request, then for the dialog that its failure brings back.
      for (const until = Date.now() + 15000; requests < 2 && Date.now() < until;) await t.page.waitForTimeout(100);
      assert(requests >= 2, `the file was asked for ${requests} times`);
      await waitForNode(t.page, 'Canvas/DialogView/node_content/node_btn_cancel', (n) => n.active, 'the dialog again', 15000);
      await t.page.waitForTimeout(400);
      await press('Canvas/DialogView/node_content/node_btn_cancel');
      const text = await waitForNode(t.page, 'Canvas/GameEndView/node_content/lab_content', (n) => n.active && n.label === '游戏已结束', 'the ended game\'s screen', 5000);
      assert(text.width > 0, 'the notice is drawn');
      const btn = await waitForNode(t.page, 'Canvas/GameEndView/node_content/btn_restart', (n) => n.active, 'the restart button');
      const vw = context ? context.viewport.width : 1280, vh = context ? context.viewport.height : 720;
      assert(btn.x >= 0 && btn.y >= 0 && btn.x + btn.width <= vw && btn.y + btn.height <= vh, `the restart button on screen: ${JSON.stringify(btn)}`);
      const behind = await t.page.evaluate(() => window.__game.views().module);
      assert(behind !== 'StartModuleView', `the start-up went on behind it: ${behind}`);
      await t.page.waitForTimeout(300);
      await t.shot(shot);
      serve = true;
      const before = loads;
      await press('Canvas/GameEndView/node_content/btn_restart');
      await t.page.waitForFunction(() => !!window.__game && !!window.__game.find('Canvas'), null, { timeout: 15000 });
      await bootedTo(t, 'StartModuleView');
      assert(loads === before + 1, `the page started again ${loads - before} times`);
      assert((await t.page.evaluate(() => window.__game.find('GameEndView'))) === null, 'the ended screen is gone');
      await t.shot(shot + '-restarted');
    },
  };
}

/** The retry question at start-up as a tablet and two phones show it: buttons at least 44 CSS px tall, clear of the notice. */
const RETRY_SHAPES = [
  ['1024x768', { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }],
  ['844x390', PHONE],
  ['960x411', { viewport: { width: 960, height: 411 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }],
];
const retryShapes = RETRY_SHAPES.map(([tag, context]) => ({
  name: `the retry question at ${tag}: a finger's buttons, clear of the notice`,
  context,
  async run(t) {
    await t.page.route('**/bundles/resources/configs/ai_config.json', (route) => route.abort());
    await openGame(t, seed({ GUIDE: '6' }));
    await waitForNode(t.page, 'Canvas/DialogView/node_content/lab_content', (n) => n.label === '资源加载失败，是否重试?', 'retry dialog', 15000);
    await t.page.waitForTimeout(400);
    await t.shot(`retry-dialog-${tag}`);
    const panel = await find(t.page, 'Canvas/DialogView/node_content');
    const notice = await find(t.page, 'Canvas/LoadingView/zg');
    if (notice?.active) assert(notice.y + notice.height <= panel.y + 0.5, `the notice clear of the dialog: ${JSON.stringify({ notice, panel })}`);
    for (const b of ['node_btn_cancel', 'node_btn_confirm']) {
      const n = await find(t.page, `Canvas/DialogView/node_content/${b}`);
      assert(n.height >= 44, `${b} ${n.width} x ${n.height} CSS px`);
    }
  },
}));

export default [
  ...retryShapes,
  {
    name: 'phone: the lobby\'s exit button ends the game on the ended screen; btn_restart starts it again',
    context: PHONE,
    async run(t) {
      let loads = 0;
      t.page.on('load', () => { loads++; });
      const tap = async (path) => {
        const c = centre(await waitForNode(t.page, path, (x) => x.active && x.width > 0, `${path} shown`, 15000));
        await t.page.touchscreen.tap(c.x, c.y);
      };
      await openGame(t, seed({ GUIDE: '6' }));
      await bootedTo(t, 'StartModuleView');
      await t.page.waitForTimeout(500);
      await tap('btn_exit');
      await waitForNode(t.page, 'Canvas/GameEndView/node_content/lab_content', (n) => n.active && n.label === '游戏已结束', 'the ended game\'s screen', 5000);
      await t.page.waitForTimeout(300);
      await t.shot('lobby-exit-ended');
      const before = loads;
      const reloaded = t.page.waitForEvent('load', { timeout: 15000 });
      await tap('Canvas/GameEndView/node_content/btn_restart');
      await reloaded;
      await t.page.waitForFunction(() => !!window.__game && !!window.__game.find('Canvas'), null, { timeout: 15000 });
      await bootedTo(t, 'StartModuleView');
      assert(loads === before + 1, `the page started again ${loads - before} times`);
    },
  },
  endAndRestart('"取消" on a file that keeps failing ends the game; btn_restart boots it again once the file is served', undefined, 'game-ended'),
  endAndRestart('the same on a phone (844 x 390, touch)', PHONE, 'game-ended-phone'),
  {
    name: 'the page boots to the end of loading with the percentage at "100%"',
    async run(t) {
      await t.page.addInitScript(recordLoadingScreen);
      await openGame(t, seed({ GUIDE: '6' }));
      await bootedTo(t, 'StartModuleView');
      const seen = await t.page.evaluate(() => window.__loadingSeen);
      const nums = seen.percents.map((p) => Number(p.replace('%', '')));
      assert(seen.percents[seen.percents.length - 1] === '100%', `percentages seen: ${seen.percents.join(' ')}`);
      for (let i = 1; i < nums.length; i++) assert(nums[i] >= nums[i - 1] || nums[i - 1] === 100, `percentage fell: ${seen.percents.join(' ')}`);
      assert(seen.tips.includes('正在加载游戏资源，请稍后'), `tips seen: ${seen.tips.join(' | ')}`);
      const views = await t.page.evaluate(() => window.__game.views());
      assert(views.popups.length === 0, `pop-ups open: ${JSON.stringify(views)}`);
      assert((await t.page.evaluate(() => window.__game.find('LoadingView'))) === null, 'the loading screen is gone');
      assert((await t.page.evaluate(() => window.__game.storage().COIN_VALUE)) === '0', 'balances written back');
      await t.shot('boot-lobby');
    },
  },
  {
    name: 'a new player goes from the first loading screen to the loading of the battle',
    async run(t) {
      await openGame(t, seed({}));
      await bootedTo(t, 'GameModuleView');
      await t.shot('boot-first-battle');
    },
  },
  {
    name: 'a file that fails to download offers a retry, and the retry boots on',
    async run(t) {
      let failures = 0;
      await t.page.route('**/bundles/resources/configs/ai_config.json', (route) => {
        if (failures++ === 0) return route.abort();
        return route.continue();
      });
      await openGame(t, seed({ GUIDE: '6' }));
      const text = await waitForNode(t.page, 'Canvas/DialogView/node_content/lab_content', (n) => n.label === '资源加载失败，是否重试?', 'retry dialog', 15000);
      assert(text.active, 'the dialog is shown');
      await t.page.waitForTimeout(400);
      await t.shot('retry-dialog');
      const ok = await waitForNode(t.page, 'Canvas/DialogView/node_content/node_btn_confirm', (n) => n.active, 'confirm button');
      const c = centre(ok);
      await t.page.mouse.click(c.x, c.y);
      await bootedTo(t, 'StartModuleView');
      assert(failures === 2, `the file was asked for ${failures} times`);
    },
  },
];
