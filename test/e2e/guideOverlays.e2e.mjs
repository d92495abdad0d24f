import { SHAPES, assert, centre, find, seedQuery, setSafeInsets, waitForNode, waitForPopup, watchConsole } from './lib.mjs';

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
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 10000);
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

/** The picture of the guide's hand now pointing (the last one shown), or null. */
async function shownHand(page) {
  const hands = (await page.evaluate(() => window.__game.findAll('hand'))).filter((n) => n.active);
  return hands[hands.length - 1] ?? null;
}

/** The shown hand is whole in the window and at the step it points at. */
async function assertHandAt(page, step, what) {
  const hand = await shownHand(page);
  assert(hand, `no hand on ${what}`);
  const vw = page.viewportSize();
  assert(hand.x >= 0 && hand.y >= 0 && hand.x + hand.width <= vw.width && hand.y + hand.height <= vw.height, `the hand on ${what} leaves the window: ${JSON.stringify(hand)}`);
  assert(overlaps(hand, step.touch), `the hand on ${what} is away from its step`);
}

/** The page at a shape's safe area, opened with a query; answers its console errors. */
async function openAt(t, insets, query) {
  await setSafeInsets(t.page, insets);
  const errors = watchConsole(t.page);
  await t.page.goto(t.url(`test&${query}`));
  return errors;
}

/**
 * What the shown hands and bubbles cover of what the player must read: every caption a player
 * can read (a shown label with a text that no more than one pop-up's dimmer lies over) for the
 * hands, the toasts and the logo for both. Answers the faults.
 */
async function coverFaults(page, what) {
  const seen = await page.evaluate(() => {
    const g = window.__game;
    const on = (n) => n.active && n.width > 0 && n.height > 0;
    return {
      hands: g.findAll('hand').filter(on),
      bubbles: g.findAll('msg_guide').filter(on),
      read: g.texts().filter((n) => n.dimmed <= 1 && on(n)),
      toasts: g.findAll('toast').filter(on),
      logos: [...g.findAll('logo'), ...g.findAll('node_logo')].filter(on),
    };
  });
  const inBubble = (n) => seen.bubbles.some((b) => n.x >= b.x - 1 && n.y >= b.y - 1 && n.x + n.width <= b.x + b.width + 1 && n.y + n.height <= b.y + b.height + 1);
  const faults = [];
  for (const hand of seen.hands) {
    for (const n of seen.read) if (!inBubble(n) && overlaps(hand, n)) faults.push(`${what}: the hand covers "${n.label}"`);
    for (const n of seen.toasts) if (overlaps(hand, n)) faults.push(`${what}: the hand covers a toast`);
    for (const n of seen.logos) if (overlaps(hand, n)) faults.push(`${what}: the hand covers the logo`);
  }
  for (const b of seen.bubbles) {
    for (const n of seen.toasts) if (overlaps(b, n)) faults.push(`${what}: the bubble covers a toast`);
    for (const n of seen.logos) if (overlaps(b, n)) faults.push(`${what}: the bubble covers the logo`);
  }
  return faults;
}

/**
 * A new player's first run at each of the seven shapes: the tutorial's card, move, attack and
 * skill steps over the battle controls, the pad alone, the settlement, then in the lobby every
 * step of the forge, equip and level-up guides with the forge's draw and its prize. Each moment
 * is kept as a screenshot; on each the hand covers no caption, toast or logo and the bubble no
 * toast or logo.
 */
const firstRuns = SHAPES.map(([tag, context, insets]) => ({
  name: `first run at ${tag}`,
  context,
  timeout: 100000,
  async run(t) {
    const errors = await openAt(t, insets, seedQuery({}));
    await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
    await waitForPopup(t.page, 'Guide1View', true, 10000);
    await waitForNode(t.page, 'btn_guide1', (n) => n.active, 'the trial card of the guide', 10000);
    await t.page.waitForTimeout(500);
    const faults = await coverFaults(t.page, 'card step');
    await t.shot(`tutorial-1-card`);
    await touch(t.page, 'btn_guide1');
    // the trial's toast and the move step's bubble, together
    await t.page.waitForTimeout(700);
    faults.push(...await coverFaults(t.page, 'move step with the toast'));
    await t.shot(`tutorial-2-move`);
    for (const [n, step] of [[2, 'attack'], [3, 'skill']]) {
      await touch(t.page, `btn_guide${n}`);
      await t.page.waitForTimeout(650);
      faults.push(...await coverFaults(t.page, `${step} step`));
      await t.shot(`tutorial-${n + 1}-${step}`);
    }
    await touch(t.page, 'btn_guide4');
    await t.page.waitForTimeout(1500);
    await t.shot(`battle-controls`);
    await touch(t.page, 'node_btn_tg');
    await waitForPopup(t.page, 'RoughtSettleView');
    await t.page.waitForTimeout(900);
    faults.push(...await coverFaults(t.page, 'settlement'));
    await t.shot(`tutorial-settlement`);
    // "领取并返回" leads to the lobby, where the forge guide begins
    await touch(t.page, 'btn_exit');
    await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
    const walk = [
      ['Guide2View', 'btn_guide1', 'forge-1'], ['Guide2View', 'btn_guide2', 'forge-2'],
      ['Guide3View', 'btn_guide1', 'equip-1'], ['Guide3View', 'btn_guide2', 'equip-2'],
      ['Guide3View', 'btn_guide3', 'equip-3'], ['Guide3View', 'btn_guide4', 'equip-4'],
      ['Guide4View', 'btn_guide1', 'levelup-1'], ['Guide4View', 'btn_guide2', 'levelup-2'],
      ['Guide4View', 'btn_guide3', 'levelup-3'],
    ];
    for (const [guide, name, shot] of walk) {
      const path = `popupLayer/${guide}/${name}`;
      await waitForNode(t.page, path, (n) => n.active && n.width > 0, `${guide} ${name}`, 10000);
      await t.page.waitForTimeout(650);
      faults.push(...await coverFaults(t.page, `${guide} ${name}`));
      await t.shot(`guide-${shot}`);
      await touch(t.page, path);
      if (shot === 'forge-2') {
        await waitForPopup(t.page, 'GetWeaponView');
        // the hammer at work, then the prize
        await t.page.waitForTimeout(600);
        await t.shot(`forge-draw`);
        await t.page.waitForTimeout(2900);
        await t.shot(`forge-prize`);
        await touch(t.page, 'popupLayer/GetWeaponView/node_content/btn_close');
        await waitForPopup(t.page, 'GetWeaponView', false);
        await waitForNode(t.page, 'popupLayer/Guide2View/btn_guide3', (n) => n.active, 'the back step', 5000);
        await t.page.waitForTimeout(300);
        faults.push(...await coverFaults(t.page, 'Guide2View btn_guide3'));
        await t.shot(`guide-forge-3`);
        await touch(t.page, 'popupLayer/Guide2View/btn_guide3');
      }
    }
    await t.page.waitForFunction(() => window.__game.storage().GUIDE === '5', null, { timeout: 5000 });
    await t.page.waitForTimeout(900);
    faults.push(...await coverFaults(t.page, 'lobby after the guides'));
    await t.shot(`lobby-after-guides`);
    assert(faults.length === 0, faults.join('; '));
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  },
}));

export default [
  ...firstRuns,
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
      await assertHandAt(t.page, step, 'the back step');
      await t.page.waitForTimeout(300);
      await t.shot('forge-guide-back');
      const c = centre(step);
      await t.page.touchscreen.tap(c.x, c.y);
      await waitForPopup(t.page, 'Guide3View', true, 5000);
      assert((await storage(t.page)).GUIDE === '3', 'the forge guide is done');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'phone lobby guides: every step\'s copy, hand and bubble as the player sees them',
    context: PHONE,
    async run(t) {
      const errors = watchConsole(t.page);
      await t.page.goto(t.url(`test&${seedQuery({ GUIDE: '1', DIAMONDS_VALUE: '500' })}`));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
      const walk = [
        ['Guide2View', 'btn_guide1', 'forge-guide-1'], ['Guide2View', 'btn_guide2', 'forge-guide-2'],
        ['Guide3View', 'btn_guide1', 'equip-guide-1'], ['Guide3View', 'btn_guide2', 'equip-guide-2'],
        ['Guide3View', 'btn_guide3', 'equip-guide-3'], ['Guide3View', 'btn_guide4', 'equip-guide-4'],
        ['Guide4View', 'btn_guide1', 'levelup-guide-1'], ['Guide4View', 'btn_guide2', 'levelup-guide-2'],
        ['Guide4View', 'btn_guide3', 'levelup-guide-3'],
      ];
      for (const [guide, name, shot] of walk) {
        const path = `popupLayer/${guide}/${name}`;
        const step = await waitForNode(t.page, path, (n) => n.active && n.width > 0, `${guide} ${name}`, 10000);
        await t.page.waitForTimeout(700);
        await assertHandAt(t.page, step, `${guide} ${name}`);
        await t.shot(shot);
        await touch(t.page, path);
        if (shot === 'forge-guide-2') {
          await waitForPopup(t.page, 'GetWeaponView');
          // the reveal takes its close button once its show is over
          await t.page.waitForTimeout(3500);
          await touch(t.page, 'popupLayer/GetWeaponView/node_content/btn_close');
          await waitForPopup(t.page, 'GetWeaponView', false);
          await touch(t.page, 'popupLayer/Guide2View/btn_guide3');
        }
      }
      await t.page.waitForFunction(() => window.__game.storage().GUIDE === '5', null, { timeout: 5000 });
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
