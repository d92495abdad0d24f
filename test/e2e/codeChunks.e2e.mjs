// The game's own script files, each failing to download once: at start-up the page's loader asks
// to retry before anything of the game can draw; the battle's chunk is asked for by the game's
// own dialog on the way into a battle. Either way 确定 brings the game on.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { assert, centre, openSeededLobby, seedQuery, tapNode, waitForModule, waitForNode, waitForPopup, watchConsole } from './lib.mjs';

const dist = resolve(import.meta.dirname, '..', '..', 'dist');
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SEED = { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' };
const RETRY = '资源加载失败，是否重试?';

/** The built chunks by role: the page's entry, the engine's chunk the boot chunk builds on, the boot chunk, the battle's. */
async function chunks() {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const entry = html.match(/src="\.\/assets\/([^"]+\.js)"/)[1];
  const files = (await readdir(join(dist, 'assets'))).filter((f) => f.endsWith('.js'));
  const boot = files.find((f) => f.startsWith('boot-'));
  const bootText = await readFile(join(dist, 'assets', boot), 'utf8');
  const engine = [...bootText.matchAll(/from\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]).find((f) => f !== entry);
  const game = files.find((f) => f.startsWith('game-'));
  assert(entry && boot && engine && game && new Set([entry, boot, engine, game]).size === 4, `chunks: ${JSON.stringify({ entry, boot, engine, game })}`);
  return { entry, engine, boot, game };
}

/**
 * Every request for that script fails until `seen.serve` is set (the page may ask twice on the
 * first try: a preload, then the import itself); answers the request count with the switch.
 */
async function failUntilServed(page, file) {
  const seen = { requests: 0, failed: 0, serve: false };
  await page.route(`**/assets/${file}*`, (route) => {
    seen.requests++;
    if (seen.serve) return route.continue();
    seen.failed++;
    return route.abort();
  });
  return seen;
}

const startUp = ['entry', 'engine', 'boot'].map((role) => ({
  name: `phone: the ${role} chunk does not download at start-up: the loader's retry dialog, 确定, the lobby`,
  context: PHONE,
  async run(t) {
    const file = (await chunks())[role];
    const seen = await failUntilServed(t.page, file);
    const errors = watchConsole(t.page);
    await t.page.goto(t.url(`test&${seedQuery(SEED)}`));
    const dialog = t.page.locator('#load-failed');
    await dialog.waitFor({ state: 'visible', timeout: 15000 });
    assert((await dialog.textContent()).includes(RETRY), `the dialog says: ${await dialog.textContent()}`);
    const ok = await t.page.locator('#load-failed #btn_confirm').boundingBox();
    assert(ok.width >= 44 && ok.height >= 44 && ok.x >= 0 && ok.y + ok.height <= 390, `确定 on screen, finger-sized: ${JSON.stringify(ok)}`);
    await t.shot(`${role}-dialog`);
    seen.serve = true;
    await t.page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await waitForModule(t.page, 'StartModuleView', 30000);
    await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === '100', 'the balances', 10000);
    assert(seen.failed >= 1 && seen.requests > seen.failed, `${file}: ${JSON.stringify(seen)}`);
    assert(await dialog.count() === 0, 'the loader\'s dialog is gone');
    const unexpected = errors.filter((e) => !e.includes(file) && !/Failed to load resource/.test(e));
    assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
  },
}));

export default [
  ...startUp,
  {
    name: 'phone: the entry chunk does not download and 取消 ends the game; 重新开始 starts it again',
    context: PHONE,
    async run(t) {
      const { entry } = await chunks();
      const seen = await failUntilServed(t.page, entry);
      await t.page.goto(t.url(`test&${seedQuery(SEED)}`));
      await t.page.locator('#load-failed #btn_cancel').tap({ timeout: 15000 });
      const end = t.page.locator('#load-failed');
      assert((await end.textContent()).includes('游戏已结束'), `the ended screen says: ${await end.textContent()}`);
      await t.shot('ended');
      seen.serve = true;
      await t.page.locator('#load-failed #btn_restart').tap();
      await waitForModule(t.page, 'StartModuleView', 30000);
    },
  },
  {
    name: 'phone: the battle\'s chunk does not download on the way into a quick battle: the game\'s retry dialog, 确定, the battle',
    context: PHONE,
    async run(t) {
      const { game } = await chunks();
      const seen = await failUntilServed(t.page, game);
      await openSeededLobby(t, SEED);
      assert(seen.requests === 0, 'the battle\'s chunk is not fetched for the lobby');
      await tapNode(t.page, 'node_btn_quick');
      await waitForPopup(t.page, 'TrialView');
      await t.page.waitForTimeout(300);
      await tapNode(t.page, 'btn_start');
      await waitForNode(t.page, 'Canvas/DialogView/node_content/lab_content', (n) => n.active && n.label === RETRY, 'the retry dialog', 15000);
      await t.page.waitForTimeout(400);
      await t.shot('battle-dialog');
      seen.serve = true;
      const ok = centre(await waitForNode(t.page, 'Canvas/DialogView/node_content/node_btn_confirm', (n) => n.active, '确定'));
      await t.page.touchscreen.tap(ok.x, ok.y);
      await waitForModule(t.page, 'GameModuleView');
      await waitForNode(t.page, 'node_btn_pause', (n) => n.active, 'the battle\'s pad', 15000);
      assert(seen.failed >= 1 && seen.requests > seen.failed, `${game}: ${JSON.stringify(seen)}`);
    },
  },
];
