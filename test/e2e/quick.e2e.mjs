import { assert, centre, find, waitForNode } from './lib.mjs';

/**
 * The quick mode played end to end: lobby balances, the trial offer, the battle with two fingers on
 * the pad, the settlement, and back to the lobby with the balances the settlement paid.
 */

const seed = (o) => 'seed=' + encodeURIComponent(JSON.stringify(o));

/** Console errors of the page, kept from its first line on. */
function watchConsole(page) {
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(`${m.text()} ${m.location()?.url ?? ''}`); });
  return errors;
}

async function openLobby(t, store) {
  const errors = watchConsole(t.page);
  await t.page.goto(t.url(`test&${seed(store)}`));
  await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn');
  return errors;
}

async function tap(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 10000);
  const c = centre(n);
  await page.mouse.click(c.x, c.y);
  return n;
}

const views = (page) => page.evaluate(() => window.__game.views());
const storage = (page) => page.evaluate(() => window.__game.storage());

export default [
  {
    name: 'the lobby shows the balances, the level strip, the hero and the avatar; the chooser changes the avatar',
    async run(t) {
      const errors = await openLobby(t, { GUIDE: '5', COIN_VALUE: '1234', DIAMONDS_VALUE: '56', ST_CurLevelId: '3', HEADID: '4' });
      assert((await find(t.page, 'label_coin')).label === '1.2K', 'coins in short form');
      assert((await find(t.page, 'label_diam')).label === '56', 'diamonds');
      const strip = await Promise.all(['lab_last_level', 'lab_cur_level', 'lab_next_level'].map((p) => find(t.page, p)));
      assert(strip.map((s) => s.label).join(',') === '2,3,4', `level strip ${strip.map((s) => s.label)}`);
      assert((await find(t.page, 'character1'))?.active, 'the hero figure stands in the lobby');
      await t.page.waitForTimeout(300);
      await t.shot('lobby');
      await tap(t.page, 'node_hand');
      await t.page.waitForFunction(() => window.__game.views().popups.includes('HeadView'), null, { timeout: 10000 });
      const content = await waitForNode(t.page, 'Canvas/popupLayer/HeadView/node_content/uiHeadScrollView/view/content', (n) => !n.held, 'the avatar list takes touches');
      assert(content && content.active, 'the avatar list is shown');
      // The eighth cell: second row, third column of the grid (cells of 112 px, 16 px apart).
      await t.page.mouse.click(content.x + 8 + 2 * 128 + 56, content.y + 16 + 128 + 56);
      await t.page.waitForFunction(() => window.__game.storage().HEADID === '8', null, { timeout: 5000 });
      await t.shot('avatar-chooser');
      await tap(t.page, 'btn_close');
      await t.page.waitForFunction(() => window.__game.views().popups.length === 0, null, { timeout: 5000 });
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'the quick mode end to end: trial offer, battle with two fingers on the pad, monsters fall, settlement, back to the lobby paid',
    async run(t) {
      const errors = await openLobby(t, { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' });
      await tap(t.page, 'node_btn_quick');
      await t.page.waitForFunction(() => window.__game.views().popups.includes('TrialView'), null, { timeout: 10000 });
      await t.page.waitForTimeout(300);
      await t.shot('trial-offer');
      await tap(t.page, 'btn_start');
      await t.page.waitForFunction(() => window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
      await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 10000);
      await waitForNode(t.page, 'label_level', (n) => n.label === '波次:1/3', 'the first wave', 10000);
      await t.page.waitForTimeout(800);

      // Two fingers at once: one drags the joystick to the right, the other holds the attack area.
      const pad = centre(await find(t.page, 'node_left_rocker_touch'));
      const atk = centre(await find(t.page, 'node_right_rocker_content'));
      const heroAt = async () => {
        const [hero, layer] = await Promise.all([find(t.page, 'character1'), find(t.page, 'game_elements_layer')]);
        return { x: hero.x - layer.x, y: hero.y - layer.y };
      };
      const before = await heroAt();
      const cdp = await t.page.context().newCDPSession(t.page);
      const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      const stick = (dx) => ({ x: pad.x + dx, y: pad.y, id: 1 });
      const fire = { x: atk.x, y: atk.y, id: 2 };
      await touch('touchStart', [stick(0)]);
      await touch('touchStart', [stick(0), fire]);
      for (let dx = 10; dx <= 70; dx += 10) { await touch('touchMove', [stick(dx), fire]); await t.page.waitForTimeout(30); }
      await t.page.waitForTimeout(700);
      await t.shot('battle');
      const moved = await heroAt();
      assert(moved.x > before.x + 20, `the hero walks right: ${JSON.stringify(before)} -> ${JSON.stringify(moved)}`);

      // The battle runs three times faster from here. Like a player, the walk steers the hero toward
      // the nearest monster it can see while the attack finger stays down, until the level ends.
      await t.page.evaluate(() => { window.__game.timeScale = 3; });
      const waves = new Set();
      const until = Date.now() + 28000;
      let result = null;
      const trail = [];
      let detour = 0, side = 1;
      while (Date.now() < until) {
        const seen = await t.page.evaluate(() => {
          const g = window.__game;
          const popups = g.views().popups;
          const hero = g.find('character1');
          const names = ['monsterbat'];
          for (let i = 1; i <= 16; i++) names.push('monster' + i);
          const monsters = names.map((n) => g.find(n)).filter((m) => m && m.active);
          return { popups, hero, monsters, wave: g.find('label_level')?.label ?? '' };
        });
        waves.add(seen.wave);
        result = ['WinView', 'SlifeView'].find((p) => seen.popups.includes(p)) ?? null;
        if (result) break;
        let dx = 0, dy = 0;
        if (seen.hero && seen.monsters.length) {
          const hx = seen.hero.x + seen.hero.width / 2, hy = seen.hero.y + seen.hero.height / 2;
          const near = seen.monsters
            .map((m) => ({ x: m.x + m.width / 2 - hx, y: m.y + m.height / 2 - hy }))
            .sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y))[0];
          const d = Math.hypot(near.x, near.y) || 1;
          dx = (near.x / d) * 70; dy = (near.y / d) * 70;
          // Held up by a wall: go round it for a while, at right angles to the way to the monster.
          trail.push(await heroAt());
          if (trail.length > 6) trail.shift();
          if (detour === 0 && trail.length === 6 && Math.hypot(trail[5].x - trail[0].x, trail[5].y - trail[0].y) < 8) { detour = 8; side = -side; }
          if (detour > 0) { detour--; [dx, dy] = [-dy * side, dx * side]; }
        }
        await touch('touchMove', [{ x: pad.x + dx, y: pad.y + dy, id: 1 }, fire]);
        await t.page.waitForTimeout(250);
      }
      assert(result, `no win or loss pop-up; waves seen: ${[...waves].join(' ')}`);
      assert(waves.has('波次:2/3'), `the first wave fell: waves seen ${[...waves].join(' ')}`);
      await touch('touchEnd', []);
      await t.page.evaluate(() => { window.__game.timeScale = 1; });
      await t.page.waitForTimeout(400);
      await t.shot('result');

      // A win pays when its pop-up opens; a fall goes through the revival offer to the loss
      // pop-up, which pays when it is left. Either way the lobby then shows what was paid.
      let settlement = 'WinView';
      if (!(await views(t.page)).popups.includes('WinView')) {
        await tap(t.page, 'btn_close');
        await t.page.waitForFunction(() => window.__game.views().popups.includes('OverView'), null, { timeout: 10000 });
        settlement = 'OverView';
      }
      const paid = await waitForNode(t.page, `Canvas/popupLayer/${settlement}/node_content/label_coin`, (n) => n.active && n.label !== '', 'the pay-out shown', 5000)
        .catch(() => waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '', 'the pay-out shown', 5000));
      const coins = Number(paid.label);
      const diamLabel = settlement === 'WinView' ? (await find(t.page, 'label_diam'))?.label ?? '0' : '0';
      const diams = Number(diamLabel);
      assert(Number.isInteger(coins) && coins > 0 && Number.isInteger(diams), `pay-out ${paid.label} coins, ${diamLabel} diamonds`);
      if (settlement === 'WinView') assert(coins === 320, `a won level 1 pays 20 x 1 + 300 coins, shown ${coins}`);
      else assert(coins === 5, `a lost level 1 pays 5 x 1 coins, shown ${coins}`);
      await t.shot('settlement');
      await tap(t.page, 'btn_exit');
      await t.page.waitForFunction(() => window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === String(100 + coins), `lobby coins ${100 + coins}`, 5000);
      assert((await find(t.page, 'label_diam')).label === String(7 + diams), 'lobby diamonds');
      const kept = await storage(t.page);
      assert(kept.COIN_VALUE === String(100 + coins) && kept.DIAMONDS_VALUE === String(7 + diams), `stored balances ${kept.COIN_VALUE} ${kept.DIAMONDS_VALUE}`);
      await t.page.waitForTimeout(300);
      await t.shot('lobby-after');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'a new player\'s first battle is the guided tutorial run, whose settlement leads home to the forge guide',
    async run(t) {
      const errors = watchConsole(t.page);
      await t.page.goto(t.url(`test&${seed({})}`));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
      await t.page.waitForFunction(() => window.__game.views().popups.includes('Guide1View'), null, { timeout: 10000 });
      await waitForNode(t.page, 'btn_guide1', (n) => n.active, 'the trial card of the guide', 10000);
      await t.shot('tutorial-card');
      for (const step of ['btn_guide1', 'btn_guide2', 'btn_guide3', 'btn_guide4']) {
        await tap(t.page, step);
        await t.page.waitForTimeout(300);
      }
      assert((await storage(t.page)).GUIDE === '1', 'the tutorial\'s last touch sets the guide step 1');
      assert(!(await views(t.page)).popups.includes('Guide1View'), 'the guide has closed');
      await tap(t.page, 'node_btn_tg');
      await t.page.waitForFunction(() => window.__game.views().popups.includes('RoughtSettleView'), null, { timeout: 10000 });
      await t.page.waitForTimeout(400);
      await tap(t.page, 'btn_exit');
      await t.page.waitForFunction(() => window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      await t.page.waitForFunction(() => window.__game.views().popups.includes('Guide2View'), null, { timeout: 10000 });
      await t.page.waitForTimeout(300);
      await t.shot('lobby-forge-guide');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
