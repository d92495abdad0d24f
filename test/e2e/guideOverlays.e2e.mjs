import { assert, centre, find, seedQuery, waitForNode, waitForPopup, watchConsole } from './lib.mjs';

/**
 * What a new player must read or tap is on top, on a phone held sideways: in the tutorial the
 * toast of the trial card passes under the guide's bubble (kept as a screenshot; the drawing order
 * itself is checked headless), the settlement lays no balance bar over the battle's display; in the
 * forge guide the hand never points at a control under the prize reveal, and a tap where it points
 * works.
 */

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const views = (page) => page.evaluate(() => window.__game.views());
const storage = (page) => page.evaluate(() => window.__game.storage());
const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function touch(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0, `${path} shown`, 10000);
  const c = centre(n);
  await page.touchscreen.tap(c.x, c.y);
  return n;
}

/**
 * Watches the toast and the guide bubble for a while; the first moment they meet is kept as a
 * screenshot (the bubble must be whole in it: the toast passes under it). Answers whether they met.
 */
async function watchToastAndBubble(t, ms, shot) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const seen = await t.page.evaluate(() => {
      const g = window.__game;
      return { toasts: g.findAll('toast').filter((n) => n.active), bubbles: g.findAll('msg_guide').filter((n) => n.active) };
    });
    if (seen.toasts.some((a) => seen.bubbles.some((b) => overlaps(a, b)))) { await t.shot(shot); return true; }
    await t.page.waitForTimeout(40);
  }
  return false;
}

/** The hand of the guide now pointing (the last one shown), or null. */
async function shownHand(page) {
  const hands = (await page.evaluate(() => window.__game.findAll('guide_hand'))).filter((n) => n.active);
  return hands[hands.length - 1] ?? null;
}

export default [
  {
    name: 'phone tutorial: the toast passes under the guide bubble, the settlement bar alone at the top',
    context: PHONE,
    async run(t) {
      const errors = watchConsole(t.page);
      await t.page.goto(t.url(`test&${seedQuery({})}`));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
      await waitForPopup(t.page, 'Guide1View', true, 10000);
      await waitForNode(t.page, 'btn_guide1', (n) => n.active, 'the trial card of the guide', 10000);
      await t.page.waitForTimeout(300);
      await touch(t.page, 'btn_guide1');
      await watchToastAndBubble(t, 1500, 'tutorial-toast-meets-bubble');
      const bubble = await waitForNode(t.page, 'msg_guide/label', (n) => n.active && n.label.includes('使人物移动'), 'the move step\'s bubble', 3000);
      assert(bubble.width > 0, 'the bubble shows its text');
      await t.shot('tutorial-move-step');
      for (const step of ['btn_guide2', 'btn_guide3', 'btn_guide4']) {
        await touch(t.page, step);
        await t.page.waitForTimeout(300);
      }
      assert((await storage(t.page)).GUIDE === '1', 'the tutorial\'s last touch sets the guide step 1');
      await touch(t.page, 'node_btn_tg');
      await waitForPopup(t.page, 'RoughtSettleView');
      await t.page.waitForTimeout(500);
      await t.shot('tutorial-settlement');
      const bars = (await t.page.evaluate(() => window.__game.findAll('uiOthergiftInfo'))).filter((n) => n.active);
      assert(bars.length === 1, `${bars.length} balance bars show over the settlement`);
      const bubbles = (await t.page.evaluate(() => window.__game.findAll('msg_guide'))).filter((n) => n.active);
      assert(bubbles.length === 0, 'the battle\'s guide bubble stands over the settlement');
      for (const hud of ['UiGameInfoView', 'UIControlView']) {
        const n = await find(t.page, `popupLayer/${hud}`);
        assert(!n || !n.active, `${hud} still shows under the settlement`);
      }
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'phone forge guide: after the draw the hand points at what can be tapped, and the tap works',
    context: PHONE,
    async run(t) {
      const errors = watchConsole(t.page);
      await t.page.goto(t.url(`test&${seedQuery({ GUIDE: '1', DIAMONDS_VALUE: '500' })}`));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      await waitForPopup(t.page, 'Guide2View', true, 10000);
      await t.page.waitForTimeout(400);
      await touch(t.page, 'btn_guide1');
      await waitForPopup(t.page, 'WorkView');
      await t.page.waitForTimeout(900);
      await touch(t.page, 'btn_guide2');
      await waitForPopup(t.page, 'GetWeaponView');
      // while the reveal stands, no hand points at anything under it
      const until = Date.now() + 4500;
      while (Date.now() < until) {
        const v = await views(t.page);
        const hand = await shownHand(t.page);
        const step = await find(t.page, 'popupLayer/Guide2View/btn_guide3');
        if (v.popups.includes('GetWeaponView') && step?.active) throw new Error('the guide shows its next step under the prize reveal');
        if (v.popups.includes('GetWeaponView') && hand && step && overlaps(hand, step.touch)) throw new Error('the hand points at the forge\'s back button under the reveal');
        await t.page.waitForTimeout(100);
      }
      await t.shot('forge-guide-reveal');
      await touch(t.page, 'popupLayer/GetWeaponView/node_content/btn_close');
      await waitForPopup(t.page, 'GetWeaponView', false);
      // now the step and its hand show, and a tap where the hand points goes on to the equip guide
      const step = await waitForNode(t.page, 'popupLayer/Guide2View/btn_guide3', (n) => n.active, 'the back step', 5000);
      const hand = await shownHand(t.page);
      assert(hand && overlaps(hand, step.touch), 'the hand points at the back step');
      await t.page.waitForTimeout(300);
      await t.shot('forge-guide-back');
      const c = centre(step);
      await t.page.touchscreen.tap(c.x, c.y);
      await waitForPopup(t.page, 'Guide3View', true, 5000);
      assert((await storage(t.page)).GUIDE === '3', 'the forge guide is done');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
