import { assert, centre, find, waitForNode } from './lib.mjs';

/**
 * The dinosaur raid in the browser: the hero, walked with the stick into the arena's corner away
 * from the dinosaur, stops at the drawn walls and stays on the screen.
 */

const seed = (o) => 'seed=' + encodeURIComponent(JSON.stringify(o));
const STORE = {
  GUIDE: '6',
  ST_Rought_Level: JSON.stringify({ RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }),
};

async function tap(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 15000);
  const c = centre(n);
  await page.mouse.click(c.x, c.y);
  return n;
}

export default [
  {
    name: 'the hero held against the raid\'s left and top walls stops there, on the screen',
    async run(t) {
      await t.page.goto(t.url(`test&${seed(STORE)}`));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      await tap(t.page, 'node_btn_dragon');
      await t.page.waitForFunction(() => window.__game.views().popups.includes('MegalosaurusStartView'), null, { timeout: 10000 });
      await t.page.waitForTimeout(300);
      await tap(t.page, 'node_btn_start');
      await t.page.waitForFunction(() => window.__game.views().module === 'GameModuleView', null, { timeout: 25000 });
      await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 15000);
      await waitForNode(t.page, 'character1', (n) => n.active, 'the hero', 15000);
      await t.page.evaluate(() => { window.__game.timeScale = 2; });
      const pad = centre(await find(t.page, 'node_left_rocker_touch'));
      const cdp = await t.page.context().newCDPSession(t.page);
      const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      const seen = {};
      // the hero starts at the left, away from the dinosaur: to the left wall, then up to the top wall
      for (const [dx, dy, name] of [[-80, 0, 'left'], [0, -80, 'up']]) {
        await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
        for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: pad.x + (dx * i) / 5, y: pad.y + (dy * i) / 5, id: 1 }]);
        await t.page.waitForTimeout(1800);
        seen[name] = await find(t.page, 'character1');
        await t.shot('raid-hero-' + name);
        await touch('touchEnd', []);
        await t.page.waitForTimeout(100);
      }
      for (const [name, hero] of Object.entries(seen)) {
        assert(hero && hero.active, `${name}: the hero is shown`);
        const cx = hero.x + hero.width / 2, cy = hero.y + hero.height / 2;
        assert(cx > 0 && cx < 1280 && cy > 0 && cy < 720, `${name}: the hero's middle on the screen: ${JSON.stringify(hero)}`);
      }
      // pressed against the walls (45 px side walls, the top wall's face ending 22 px below the top): near them, the whole figure below the top wall
      const mid = (h) => ({ x: h.x + h.width / 2, y: h.y + h.height / 2 });
      assert(mid(seen.left).x > 45 && mid(seen.left).x < 120, `left wall: ${JSON.stringify(seen.left)}`);
      assert(mid(seen.up).x > 45 && mid(seen.up).x < 120, `still at the left wall: ${JSON.stringify(seen.up)}`);
      assert(seen.up.y > 22 && seen.up.y < 130, `top wall: ${JSON.stringify(seen.up)}`);
    },
  },
];
