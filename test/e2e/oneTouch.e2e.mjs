import { assert, centre, openSeededLobby, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * One touch, one action, on a phone held sideways (844 x 390 CSS px, ratio 3, touch): two fingers
 * on one button make one click, taps meant for the screen behind never reach a pop-up that has
 * just appeared under them, and a reload on the adventure's pass screen keeps its pay-out. Each
 * ends with the balances on the screen matching the store.
 */

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const BASE = { GUIDE: '6', ST_CurLevelId: '1' };

const views = (page) => page.evaluate(() => window.__game.views());
const storage = (page) => page.evaluate(() => window.__game.storage());
const count = (list, name) => list.filter((p) => p === name).length;

/** The centre of a shown node once it takes touches. */
async function ready(page, path) {
  return centre(await waitForNode(page, path, (n) => n.active && n.width > 0 && !n.held, `${path} takes touches`, 10000));
}

/** Two fingers on one point: the second lands 80 ms after the first, the first lifts, then the second. */
async function twoFingers(page, p) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const a = { x: p.x, y: p.y, id: 1 }, b = { x: p.x + 6, y: p.y + 4, id: 2 };
  await touch('touchStart', [a]);
  await page.waitForTimeout(80);
  await touch('touchStart', [a, b]);
  await page.waitForTimeout(60);
  await touch('touchEnd', [b]);
  await page.waitForTimeout(60);
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The balances the balance bar on top shows, and the stored ones. */
async function balances(page) {
  const shown = await page.evaluate(() => ['label_coin', 'label_diam'].map((name) => {
    const bars = window.__game.findAll(name).filter((n) => n.active && /^\d+(\.\d\D)?$/.test(n.label ?? ''));
    return bars.at(-1)?.label ?? null;
  }));
  const s = await storage(page);
  return { shown, stored: [s.COIN_VALUE, s.DIAMONDS_VALUE] };
}

export default [
  {
    name: 'two fingers on 打造 buy one draw; two fingers on 快速模式 open its pop-up once',
    context: PHONE,
    timeout: 60_000,
    async run(t) {
      const errors = await openSeededLobby(t, { ...BASE, COIN_VALUE: '0', DIAMONDS_VALUE: '900' });
      await t.page.touchscreen.tap(...Object.values(await ready(t.page, 'node_btn_work')));
      await waitForPopup(t.page, 'WorkView');
      await twoFingers(t.page, await ready(t.page, 'popupLayer/WorkView/btn_work'));
      await waitForPopup(t.page, 'GetWeaponView');
      await t.page.waitForTimeout(2600); // the hammer, then the prize
      const popups = (await views(t.page)).popups;
      assert(count(popups, 'GetWeaponView') === 1, `one draw: ${JSON.stringify(popups)}`);
      await t.shot('oneTouch-forge');
      const b = await balances(t.page);
      assert(b.stored[1] === '700' && b.shown[1] === '700', `one draw paid (200 diamonds): ${JSON.stringify(b)}`);

      errors.push(...await openSeededLobby(t, { ...BASE, COIN_VALUE: '0', DIAMONDS_VALUE: '900' }));
      await twoFingers(t.page, await ready(t.page, 'node_btn_quick'));
      await waitForPopup(t.page, 'TrialView');
      await t.page.waitForTimeout(600);
      const shown = (await views(t.page)).popups;
      assert(count(shown, 'TrialView') === 1, `快速模式 opened ${JSON.stringify(shown)}`);
      await t.shot('oneTouch-quick');
      const q = await balances(t.page);
      assert(JSON.stringify(q) === JSON.stringify({ shown: ['0', '900'], stored: ['0', '900'] }), `balances: ${JSON.stringify(q)}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'four taps on 升级 with 200 coins: one level, the coin gift opens, nothing is claimed',
    context: PHONE,
    timeout: 60_000,
    async run(t) {
      for (const gap of [50, 300]) {
        const errors = await openSeededLobby(t, { ...BASE, COIN_VALUE: '200', DIAMONDS_VALUE: '0', CHARACTER_INFO: JSON.stringify([{ Id: 1001, Lv: 1 }]) });
        await t.page.touchscreen.tap(...Object.values(await ready(t.page, 'node_btn_character')));
        await waitForPopup(t.page, 'CharacterSelectView');
        const at = await ready(t.page, 'popupLayer/CharacterSelectView/btn_upgrade');
        for (let i = 0; i < 4; i++) {
          await t.page.touchscreen.tap(at.x, at.y);
          await t.page.waitForTimeout(gap);
        }
        await t.page.waitForTimeout(800);
        const v = await views(t.page);
        assert(v.popups.at(-1) === 'GiftView', `${gap} ms: the coin gift is open: ${JSON.stringify(v.popups)}`);
        const b = await balances(t.page);
        const hero = JSON.parse((await storage(t.page)).CHARACTER_INFO).find((c) => c.Id === 1001);
        assert(b.stored[0] === '0' && b.shown[0] === '0' && hero.Lv === 2, `${gap} ms: one level bought, nothing claimed: ${JSON.stringify({ b, hero })}`);
        await t.shot(`oneTouch-upgrade-${gap}ms`);
        assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      }
    },
  },
  {
    name: 'a reload on the adventure\'s pass screen keeps the first clear and its pay-out',
    context: PHONE,
    async run(t) {
      const errors = await openSeededLobby(t, { ...BASE, COIN_VALUE: '100', DIAMONDS_VALUE: '7' });
      await t.page.evaluate(() => window.__game.open('RoughtSettleView', { isPass: true }, { gameType: 0, themeId: 1, RougthLevel: 1, roughtDeribsInfo: [] }, true));
      await waitForPopup(t.page, 'RoughtSettleView');
      await t.page.waitForTimeout(600);
      const row = await t.page.evaluate(() => window.__game.findAll('label_num').filter((n) => n.active).map((n) => n.label));
      assert(JSON.stringify(row.slice(-2)) === '["200","2000"]', `the pass shows 200 coins and 2000 diamonds: ${JSON.stringify(row)}`);
      await t.shot('oneTouch-pass');
      await t.page.goto(t.url('test'));
      await waitForModule(t.page, 'StartModuleView');
      await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 10000);
      const b = await balances(t.page);
      const record = JSON.parse((await storage(t.page)).ST_Rought_Level);
      assert(JSON.stringify(b) === JSON.stringify({ shown: ['300', '2.0K'], stored: ['300', '2007'] }), `balances after the reload: ${JSON.stringify(b)}`);
      assert(record.Array_RewardInfo[0] === 1 && record.RoughtLevel === 1, `first clear and unlock kept: ${JSON.stringify(record)}`);
      await t.shot('oneTouch-pass-reloaded');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
