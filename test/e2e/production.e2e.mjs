// The production build (`npm run build`) has no test hook, no store seeding and no demo scene: an
// address with `?test&seed=` must neither expose the game nor replace a player's save, and `?demo`
// boots the game.
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { assert } from './lib.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'dist', 'production');

let built = null;
/** Builds the game as `npm run build` does, into dist/production/ (the runner serves dist/), once per run. */
function buildProduction() {
  built ??= import('vite').then(({ build }) => build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } }));
  return built;
}

/** The text of every script of the production build. */
async function productionScripts() {
  const js = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.js'));
  return Promise.all(js.map(async (f) => [f, await readFile(join(outDir, 'assets', f), 'utf8')]));
}

/** A player's save past the first run, as today's build writes it. */
const SAVE = {
  GUIDE: '6',
  COIN_VALUE: '4321',
  DIAMONDS_VALUE: '765',
  ST_CurLevelId: '7',
  WEAPON_INFO: '[2001,2030]',
  WEAPONID: '2030',
  CHARACTER_INFO: '[{"Id":1001,"Lv":3}]',
  CHARACTERID: '1001',
  HEADID: '4',
  QualifyingCount: '9',
  DEBRIS_INFO: JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: i }))),
  GAM_INFO: JSON.stringify(['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'].map((Name, i) => ({ Id: 7001 + i, Name, State: 0 }))),
  EGGSVIDEO_INFO: '[{"ObjectId":2044,"CurVideo":1,"NeedVideo":3},{"ObjectId":2042,"CurVideo":0,"NeedVideo":5},{"ObjectId":2014,"CurVideo":0,"NeedVideo":3}]',
  CUR_FREELUCKY_VALUE: '0',
  RANDOM_OPEN_ID: '123456',
  StatistiacalTime: '1',
  LAST_REMOTE_SERVER_ADDRESS: '',
};

/** What the address asks for: a store that would start the tutorial with nothing. */
const WIPE = { GUIDE: '0', COIN_VALUE: '0', planted: 'yes' };

export default [
  {
    name: 'the production build ignores ?test&seed= and leaves the save as it was',
    async run(t) {
      await buildProduction();
      for (const [f, text] of await productionScripts()) {
        assert(!text.includes('__gameSeed') && !text.includes('__game'), `production bundle ${f} still carries the test hook`);
      }

      // The save is on the device before the page's own scripts run; today's refresh is done.
      await t.page.addInitScript(([save, wipe]) => {
        const d = new Date();
        localStorage.clear();
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
        localStorage.setItem('ISREFRESHDAY', `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
        window.__gameSeed = wipe;
      }, [SAVE, WIPE]);
      await t.page.goto(t.url().replace(/\/$/, '/') + 'production/?test&seed=' + encodeURIComponent(JSON.stringify(WIPE)));
      // The login writes the login time stamp: the game has started and read the save.
      await t.page.waitForFunction(() => localStorage.getItem('StatistiacalTime') !== '1', null, { timeout: 20000 });
      await t.page.evaluate(() => new Promise((ok) => { let n = 0; const f = () => (++n >= 60 ? ok() : requestAnimationFrame(f)); requestAnimationFrame(f); }));
      const state = await t.page.evaluate(() => ({
        hook: typeof window.__game,
        store: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      }));
      assert(state.hook === 'undefined', `window.__game is ${state.hook} in the production build`);
      assert(!('planted' in state.store), 'the seed planted a key');
      const changed = Object.keys(SAVE).filter((k) => k !== 'StatistiacalTime' && state.store[k] !== SAVE[k]);
      assert(changed.length === 0, `the save changed: ${changed.map((k) => `${k} ${SAVE[k]} -> ${state.store[k]}`).join(', ')}`);
      await t.shot('lobby');
    },
  },
  {
    name: 'the production build answers ?demo with the game, and carries no demo scene',
    async run(t) {
      await buildProduction();
      for (const [f, text] of await productionScripts()) {
        assert(!text.includes('dragBox') && !text.includes('clicks: '), `production bundle ${f} carries the demo scene`);
      }
      await t.page.goto(t.url().replace(/\/$/, '/') + 'production/?demo');
      // The login writes its time stamp: the game has started.
      await t.page.waitForFunction(() => !!localStorage.getItem('StatistiacalTime'), null, { timeout: 20000 });
      await t.shot('demo-address');
    },
  },
];
