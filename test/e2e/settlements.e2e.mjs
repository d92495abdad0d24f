import { assert, centre, find, waitForNode } from './lib.mjs';

/**
 * Quick battles lost the way a player loses them: the hero walks into the enemy without firing.
 * The revival puts the hero back into the running battle; the give-up leads to the loss
 * settlement, whose hero collection never blocks it, and home, where the lobby shows the
 * consolation paid.
 */

const seed = (o) => 'seed=' + encodeURIComponent(JSON.stringify(o));
const views = (page) => page.evaluate(() => window.__game.views());

async function tap(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 10000);
  const c = centre(n);
  await page.mouse.click(c.x, c.y);
  return n;
}

const untilPopup = (page, name, timeout = 10000) =>
  page.waitForFunction((p) => window.__game.views().popups.includes(p), name, { timeout });
const untilGone = (page, name, timeout = 10000) =>
  page.waitForFunction((p) => !window.__game.views().popups.includes(p), name, { timeout });

/** From the lobby of a seeded store into a quick battle; answers a touch sender and the pad's centre. */
async function enterBattle(t, store) {
  await t.page.goto(t.url(`test&${seed(store)}`));
  await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === store.COIN_VALUE, 'lobby balances', 5000);
  await tap(t.page, 'node_btn_quick');
  await untilPopup(t.page, 'TrialView');
  await t.page.waitForTimeout(300);
  await tap(t.page, 'btn_start');
  await t.page.waitForFunction(() => window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
  await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 10000);
  await waitForNode(t.page, 'character1', (n) => n.active, 'the hero', 10000);
  const pad = centre(await find(t.page, 'node_left_rocker_touch'));
  const cdp = await t.page.context().newCDPSession(t.page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return { pad, touch };
}

/** Where the hero stands in the arena (page pixels, camera shift taken out). */
async function heroAt(page) {
  return page.evaluate(() => {
    const g = window.__game;
    const h = g.find('character1'), l = g.find('game_elements_layer');
    return h && l ? { x: h.x - l.x, y: h.y - l.y } : null;
  });
}

/** Holds the joystick toward the nearest enemy (attack untouched) at triple speed until the revival offer opens. */
async function walkIntoTheEnemy(t, { pad, touch }) {
  await t.page.evaluate(() => { window.__game.timeScale = 3; });
  await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
  const until = Date.now() + 25000;
  const trail = [];
  let detour = 0, side = 1;
  try {
    while (Date.now() < until) {
      const seen = await t.page.evaluate(() => {
        const g = window.__game;
        const names = ['monsterbat', 'boss1', 'boss2', 'boss3', 'boss4'];
        for (let i = 1; i <= 16; i++) names.push('monster' + i);
        return { popups: g.views().popups, hero: g.find('character1'), foes: names.map((n) => g.find(n)).filter((m) => m && m.active) };
      });
      if (seen.popups.includes('SlifeView')) return;
      let dx = 0, dy = 0;
      if (seen.hero && seen.foes.length) {
        const h = centre(seen.hero);
        const near = seen.foes.map((m) => { const c = centre(m); return { x: c.x - h.x, y: c.y - h.y }; })
          .sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y))[0];
        const d = Math.hypot(near.x, near.y) || 1;
        dx = (near.x / d) * 70; dy = (near.y / d) * 70;
        // Held up by a wall: go round it for a while, at right angles to the way to the enemy.
        const at = await heroAt(t.page);
        if (at) trail.push(at);
        if (trail.length > 6) trail.shift();
        if (detour === 0 && trail.length === 6 && Math.hypot(trail[5].x - trail[0].x, trail[5].y - trail[0].y) < 8) { detour = 8; side = -side; }
        if (detour > 0) { detour--; [dx, dy] = [-dy * side, dx * side]; }
      }
      await touch('touchMove', [{ x: pad.x + dx, y: pad.y + dy, id: 1 }]);
      await t.page.waitForTimeout(200);
    }
    throw new Error('the hero never fell');
  } finally {
    await touch('touchEnd', []);
    await t.page.evaluate(() => { window.__game.timeScale = 1; });
  }
}

function watchConsole(page) {
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  return errors;
}

export default [
  {
    name: 'a fallen hero revived by the offer stands in the running battle and walks with the pad again',
    async run(t) {
      const errors = watchConsole(t.page);
      const input = await enterBattle(t, { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '12' });
      await walkIntoTheEnemy(t, input);
      await untilPopup(t.page, 'SlifeView');
      await t.page.waitForTimeout(300);
      await t.shot('revival-offer');
      await tap(t.page, 'btn_slife');
      await untilGone(t.page, 'SlifeView');
      assert(!(await t.page.evaluate(() => window.__game.paused)), 'the battle runs again after the revival');
      assert((await find(t.page, 'character1'))?.active, 'the hero stands again');
      // The stick moves the hero again, first away from the nearest enemy (another way when a
      // wall stands in the first one).
      const { pad, touch } = input;
      const away = await t.page.evaluate(() => {
        const g = window.__game;
        const names = ['monsterbat', 'boss1', 'boss2', 'boss3', 'boss4'];
        for (let i = 1; i <= 16; i++) names.push('monster' + i);
        const h = g.find('character1');
        const foes = names.map((n) => g.find(n)).filter((m) => m && m.active)
          .map((m) => ({ x: h.x - m.x, y: h.y - m.y })).sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y));
        const f = foes[0] ?? { x: 0, y: -1 };
        const d = Math.hypot(f.x, f.y) || 1;
        return [f.x / d, f.y / d];
      });
      const [ax, ay] = away;
      let moved = false;
      for (const [ux, uy] of [[ax, ay], [-ay, ax], [ay, -ax], [-ax, -ay]]) {
        const before = await heroAt(t.page);
        await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
        for (let r = 10; r <= 60; r += 10) { await touch('touchMove', [{ x: pad.x + ux * r, y: pad.y + uy * r, id: 1 }]); await t.page.waitForTimeout(30); }
        moved = await t.page.waitForFunction((b) => {
          const g = window.__game;
          const h = g.find('character1'), l = g.find('game_elements_layer');
          return h && l && Math.hypot(h.x - l.x - b.x, h.y - l.y - b.y) > 15;
        }, before, { timeout: 2000 }).then(() => true, () => false);
        await touch('touchEnd', []);
        if (moved) break;
      }
      assert(moved, 'the pad moves the revived hero');
      const v = await views(t.page);
      assert(!v.popups.includes('OverView'), `no settlement after a revival: ${v.popups.join(', ')}`);
      assert((await t.page.evaluate(() => window.__game.storage().COIN_VALUE)) === '100', 'a revival pays nothing');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'a given-up quick battle: loss settlement paying its consolation as it shows, its hero collection, home',
    async run(t) {
      const errors = watchConsole(t.page);
      const input = await enterBattle(t, { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '30' });
      await walkIntoTheEnemy(t, input);
      await tap(t.page, 'btn_close');
      await untilPopup(t.page, 'OverView');
      // The settlement is drawn last, so its coin label is the topmost one.
      const shown = await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '', 'the consolation shown', 5000);
      assert(shown.label === '150', `a lost level 30 pays 5 x 30 coins, shown ${shown.label}`);
      assert((await t.page.evaluate(() => window.__game.storage().COIN_VALUE)) === '250', 'the consolation is stored as it shows');
      await t.shot('loss-settlement');

      // The hero collection opens above the settlement and closes back to it; the settlement
      // then still takes touches.
      await tap(t.page, 'btn_character');
      await untilPopup(t.page, 'CharacterSelectView');
      await t.page.waitForTimeout(400);
      await t.shot('hero-collection');
      await tap(t.page, 'btn_close');
      await untilGone(t.page, 'CharacterSelectView');
      // its closing animation has ended: the collection no longer covers the settlement
      await t.page.waitForFunction(() => !window.__game.find('CharacterSelectView')?.active, null, { timeout: 5000 });
      const after = (await views(t.page)).popups;
      assert(after[after.length - 1] === 'OverView', `the settlement is on top again: ${after.join(', ')}`);

      await tap(t.page, 'btn_exit');
      await t.page.waitForFunction(() => window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === '250', 'lobby coins 250', 5000);
      const kept = await t.page.evaluate(() => window.__game.storage());
      assert(kept.COIN_VALUE === '250' && kept.DIAMONDS_VALUE === '7' && kept.ST_CurLevelId === '30', `stored ${kept.COIN_VALUE} ${kept.DIAMONDS_VALUE} ${kept.ST_CurLevelId}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
