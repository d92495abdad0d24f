import { openGame, find, distinctColours, centre, waitForNode, assert } from './lib.mjs';

export default [
  {
    name: 'the page draws',
    async run(t) {
      await openGame(t);
      await t.page.waitForTimeout(400);
      const png = await t.shot();
      const colours = await distinctColours(t.page, png);
      assert(colours >= 64, `screenshot looks blank: ${colours} distinct colours`);
    },
  },
  {
    name: 'a click changes a label',
    async run(t) {
      await openGame(t);
      const counter = await find(t.page, 'counter');
      assert(counter.label === 'clicks: 0', `counter starts at ${JSON.stringify(counter.label)}`);
      const b = centre(await find(t.page, 'button'));
      await t.page.mouse.click(b.x, b.y);
      await waitForNode(t.page, 'counter', (n) => n.label === 'clicks: 1', 'one click counted');
      await t.page.mouse.click(b.x, b.y);
      await waitForNode(t.page, 'counter', (n) => n.label === 'clicks: 2', 'two clicks counted');
      // Pressed on the button, released elsewhere: a cancel, no click.
      await t.page.mouse.move(b.x, b.y);
      await t.page.mouse.down();
      await t.page.mouse.move(b.x + 300, b.y + 200, { steps: 4 });
      await t.page.mouse.up();
      await t.page.waitForTimeout(150);
      assert((await find(t.page, 'counter')).label === 'clicks: 2', 'a release off the button must not click');
      await t.shot();
    },
  },
  {
    name: 'a drag moves a node',
    async run(t) {
      await openGame(t);
      const before = await find(t.page, 'dragBox');
      const c = centre(before);
      await t.page.mouse.move(c.x, c.y);
      await t.page.mouse.down();
      for (let i = 1; i <= 10; i++) await t.page.mouse.move(c.x + i * 15, c.y - i * 8);
      await t.page.mouse.up();
      await waitForNode(t.page, 'dragBox', (n) => Math.abs(n.x - before.x - 150) < 2 && Math.abs(n.y - before.y + 80) < 2, 'moved by (150, -80) on the page');
      await t.shot();
    },
  },
  {
    name: 'two fingers at once are both seen',
    async run(t) {
      await openGame(t);
      const a = centre(await find(t.page, 'padA'));
      const b = centre(await find(t.page, 'padB'));
      const cdp = await t.page.context().newCDPSession(t.page);
      const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      await touch('touchStart', [{ x: a.x, y: a.y, id: 1 }]);
      await touch('touchStart', [{ x: a.x, y: a.y, id: 1 }, { x: b.x, y: b.y, id: 2 }]);
      await waitForNode(t.page, 'padA', (n) => n.label === 'A: held', 'pad A held');
      await waitForNode(t.page, 'padB', (n) => n.label === 'B: held', 'pad B held');
      await t.shot('both-held');
      // Lifting the first finger leaves the second one held.
      await touch('touchEnd', [{ x: a.x, y: a.y, id: 1 }]); // the released points
      await waitForNode(t.page, 'padA', (n) => n.label === 'A: up', 'pad A released');
      assert((await find(t.page, 'padB')).label === 'B: held', 'pad B must stay held while its finger is down');
      await touch('touchEnd', []);
      await waitForNode(t.page, 'padB', (n) => n.label === 'B: up', 'pad B released');
    },
  },
  {
    name: 'keys arrive by name, down and up',
    async run(t) {
      await openGame(t);
      await t.page.keyboard.down('A');
      await waitForNode(t.page, 'keyLabel', (n) => n.label === 'key: a down', 'a down');
      await t.page.keyboard.up('A');
      await waitForNode(t.page, 'keyLabel', (n) => n.label === 'key: a up', 'a up');
    },
  },
  {
    name: 'the store can be seeded before boot and read back',
    async run(t) {
      await openGame(t, 'seed=' + encodeURIComponent(JSON.stringify({ coin: '120', profile: { lv: 2 } })));
      const got = await t.page.evaluate(() => window.__game.storage());
      assert(JSON.stringify(got) === JSON.stringify({ coin: '120', profile: '{"lv":2}' }), `store after the address seed: ${JSON.stringify(got)}`);
      await t.page.addInitScript(() => { window.__gameSeed = { music: 'off' }; });
      await openGame(t);
      const again = await t.page.evaluate(() => window.__game.storage());
      assert(JSON.stringify(again) === JSON.stringify({ music: 'off' }), `store after the script seed: ${JSON.stringify(again)}`);
      const hook = await t.page.evaluate(() => ({ views: window.__game.views(), timeScale: window.__game.timeScale, paused: window.__game.paused }));
      assert(JSON.stringify(hook) === JSON.stringify({ views: { module: null, popups: [] }, timeScale: 1, paused: false }), `hook state: ${JSON.stringify(hook)}`);
    },
  },
  {
    name: 'leaving the window releases held keys and fingers',
    async run(t) {
      await openGame(t);
      const a = centre(await find(t.page, 'padA'));
      const cdp = await t.page.context().newCDPSession(t.page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y, id: 1 }] });
      await t.page.keyboard.down('s');
      await waitForNode(t.page, 'padA', (n) => n.label === 'A: held', 'pad A held');
      await waitForNode(t.page, 'keyLabel', (n) => n.label === 'key: s down', 's down');
      await t.page.evaluate(() => window.dispatchEvent(new Event('blur')));
      await waitForNode(t.page, 'padA', (n) => n.label === 'A: up', 'pad A released on blur');
      await waitForNode(t.page, 'keyLabel', (n) => n.label === 'key: s up', 's released on blur');
    },
  },
  {
    name: 'a letterboxed high-density window stays sharp and maps touches right',
    context: { viewport: { width: 900, height: 900 }, deviceScaleFactor: 2 },
    async run(t) {
      await openGame(t);
      const cv = await t.page.evaluate(() => {
        const c = document.querySelector('canvas');
        const r = c.getBoundingClientRect();
        return { w: c.width, h: c.height, x: r.x, y: r.y, cw: r.width, ch: r.height };
      });
      // The canvas covers the window; a square window is squarer than 4:3, so the tallest visible
      // area (1280 x 960) is drawn 900 x 675 between bars above and below; the backing store as fine
      // as the pixel budget (2048 x 1152 pixels) allows, short of two device pixels per CSS pixel.
      assert(cv.cw === 900 && cv.ch === 900 && cv.x === 0 && cv.y === 0, `canvas laid out at ${JSON.stringify(cv)}`);
      const ratio = Math.min(2, Math.sqrt((2048 * 1152) / (900 * 900)));
      assert(cv.w === Math.round(900 * ratio) && cv.h === cv.w && cv.w > 1500, `backing store ${cv.w} x ${cv.h}`);
      const screen = await t.page.evaluate(() => window.__game.screen());
      assert(Math.abs(screen.rect.y - (900 - 900 * 960 / 1280) / 2) < 0.01 && screen.visibleWidth === 1280 && screen.visibleHeight === 960, `visible area ${JSON.stringify(screen)}`);
      const b = await find(t.page, 'button');
      assert(Math.abs(b.width - 240 * 900 / 1280) < 0.5, `button width on the page: ${b.width}`);
      const c = centre(b);
      await t.page.mouse.click(c.x, c.y);
      await waitForNode(t.page, 'counter', (n) => n.label === 'clicks: 1', 'click counted');
      await t.shot();
    },
  },
];
