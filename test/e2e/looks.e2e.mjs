import { assert, centre, openSeededLobby, seedQuery, waitForNode, waitForPopup, watchConsole } from './lib.mjs';

/**
 * What a new player sees first, at the seven shapes the game is played at: the tutorial's guide
 * steps over the battle controls, the tutorial's settlement, the lobby's guides with the forge's
 * draw, and every pop-up of the lobby. Each moment is kept as a screenshot; on every guide step
 * the hand and the bubble leave the captions, the toasts and the logo readable.
 */

const phone = (width, height, deviceScaleFactor) => ({ viewport: { width, height }, deviceScaleFactor, hasTouch: true, isMobile: true });
export const SHAPES = [
  ['1280x720', { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true }],
  ['844x390', phone(844, 390, 3)],
  ['873x393', phone(873, 393, 2.75)],
  ['960x411', phone(960, 411, 3)],
  ['932x430-notch', phone(932, 430, 3), { left: 47, right: 47, bottom: 21, top: 0 }],
  ['1024x768', phone(1024, 768, 2)],
  ['390x844', phone(390, 844, 3)],
];

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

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

async function tap(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0, `${path} shown`, 10000);
  const c = centre(n);
  await page.touchscreen.tap(c.x, c.y);
  return n;
}

async function open(t, insets, query) {
  if (insets) {
    const cdp = await t.page.context().newCDPSession(t.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
  const errors = watchConsole(t.page);
  await t.page.goto(t.url(`test&${query}`));
  return errors;
}

/** Seeds for the lobby walks: too few diamonds for a draw at the forge. */
const LOBBY = { GUIDE: '6', COIN_VALUE: '12800', DIAMONDS_VALUE: '120', ST_CurLevelId: '12', LOGIN_DAY: '3' };

/** The pop-ups the lobby opens, as [pop-up, parameter, run-time fields, mask]. */
const POPUPS = [
  ['SignView', { index: 0 }, null, true],
  ['SignView', { index: 1 }, null, true],
  ['SignView', { index: 2 }, null, true],
  ['WorkView', null, null, true],
  ['GiftView', { index: 0 }, null, true],
  ['GiftView', { index: 1 }, null, true],
  ['GetRewardShowView', { index: 1, id: 2049, isVideo: true }, null, true],
  ['CharacterSelectView', null, null, true],
  ['WeaponSelectView', null, null, true],
  ['HeadView', null, null, true],
  ['RoughtView', null, { gameType: 0 }, true],
  ['TrialView', null, { gameType: 1 }, false],
  ['QualityView', null, { gameType: 2 }, true],
  ['MegalosaurusStartView', null, { gameType: 3 }, true],
  ['EggsView', null, null, true],
  ['PrivacyView', null, null, false],
  ['CustomerServiceView', null, null, false],
];

const tests = [];
for (const [tag, context, insets] of SHAPES) {
  tests.push({
    name: `first run at ${tag}: the tutorial, its settlement, the lobby's guides and the forge's draw`,
    context,
    timeout: 100000,
    async run(t) {
      const errors = await open(t, insets, seedQuery({}));
      await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'GameModuleView', null, { timeout: 20000 });
      await waitForPopup(t.page, 'Guide1View', true, 10000);
      await waitForNode(t.page, 'btn_guide1', (n) => n.active, 'the trial card of the guide', 10000);
      await t.page.waitForTimeout(500);
      const faults = await coverFaults(t.page, 'card step');
      await t.shot(`tutorial-1-card`);
      await tap(t.page, 'btn_guide1');
      // the trial's toast and the move step's bubble, together
      await t.page.waitForTimeout(700);
      faults.push(...await coverFaults(t.page, 'move step with the toast'));
      await t.shot(`tutorial-2-move`);
      for (const [n, step] of [[2, 'attack'], [3, 'skill']]) {
        await tap(t.page, `btn_guide${n}`);
        await t.page.waitForTimeout(650);
        faults.push(...await coverFaults(t.page, `${step} step`));
        await t.shot(`tutorial-${n + 1}-${step}`);
      }
      await tap(t.page, 'btn_guide4');
      await t.page.waitForTimeout(1500);
      await t.shot(`battle-controls`);
      await tap(t.page, 'node_btn_tg');
      await waitForPopup(t.page, 'RoughtSettleView');
      await t.page.waitForTimeout(900);
      faults.push(...await coverFaults(t.page, 'settlement'));
      await t.shot(`tutorial-settlement`);
      // "领取并返回" leads to the lobby, where the forge guide begins
      await tap(t.page, 'btn_exit');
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
        await tap(t.page, path);
        if (shot === 'forge-2') {
          await waitForPopup(t.page, 'GetWeaponView');
          // the hammer at work, then the prize
          await t.page.waitForTimeout(600);
          await t.shot(`forge-draw`);
          await t.page.waitForTimeout(2900);
          await t.shot(`forge-prize`);
          await tap(t.page, 'popupLayer/GetWeaponView/node_content/btn_close');
          await waitForPopup(t.page, 'GetWeaponView', false);
          await waitForNode(t.page, 'popupLayer/Guide2View/btn_guide3', (n) => n.active, 'the back step', 5000);
          await t.page.waitForTimeout(300);
          faults.push(...await coverFaults(t.page, 'Guide2View btn_guide3'));
          await t.shot(`guide-forge-3`);
          await tap(t.page, 'popupLayer/Guide2View/btn_guide3');
        }
      }
      await t.page.waitForFunction(() => window.__game.storage().GUIDE === '5', null, { timeout: 5000 });
      await t.page.waitForTimeout(900);
      faults.push(...await coverFaults(t.page, 'lobby after the guides'));
      await t.shot(`lobby-after-guides`);
      assert(faults.length === 0, faults.join('; '));
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  });
  tests.push({
    name: `lobby pop-ups at ${tag}`,
    context,
    timeout: 90000,
    async run(t) {
      if (insets) {
        const cdp = await t.page.context().newCDPSession(t.page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      }
      const errors = await openSeededLobby(t, LOBBY);
      await t.page.waitForTimeout(800);
      await t.shot(`lobby`);
      for (const [name, param, fields, mask] of POPUPS) {
        await t.page.evaluate(([n, p, f, m]) => window.__game.open(n, p, f, m), [name, param, fields, mask]);
        await waitForPopup(t.page, name);
        await t.page.waitForTimeout(700);
        const suffix = param && 'index' in param ? `-${param.index}` : '';
        await t.shot(`popup-${name}${suffix}`);
        await t.page.evaluate((n) => window.__game.close(n), name);
        await waitForPopup(t.page, name, false);
        await t.page.waitForTimeout(150);
      }
      // the forge's draw with too few diamonds opens the daily gift tab over the forge
      await t.page.evaluate(() => window.__game.open('WorkView', null, null, true));
      await waitForPopup(t.page, 'WorkView');
      await t.page.waitForTimeout(600);
      await tap(t.page, 'popupLayer/WorkView/btn_work');
      await waitForPopup(t.page, 'SignView');
      await t.page.waitForTimeout(900);
      await t.shot(`forge-short-of-diamonds`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  });
}

export default tests;
