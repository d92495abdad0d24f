import { SHAPES, assert, centre, openSeededLobby, setSafeInsets, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The lobby, every pop-up the lobby opens and every result screen, each opened through the test
 * hook on a fresh lobby and kept as a screenshot at the desktop size, as a phone held sideways and
 * as a 4:3 tablet (and a few at the widest phone shape).
 * Each must open without a console error and draw something over the lobby.
 */

const STORE = { GUIDE: '6', COIN_VALUE: '12800', DIAMONDS_VALUE: '320', ST_CurLevelId: '12', LOGIN_DAY: '3' };

const SIZES = [
  { tag: '1280x720', context: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true } },
  { tag: '844x390', context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
  { tag: '1024x768', context: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true } },
  // the widest phone: the lobby, the loading screen and two pop-ups
  { tag: '960x411', context: { viewport: { width: 960, height: 411 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true }, only: ['CharacterSelectView', 'WeaponSelectView'] },
];

/** [pop-up, its parameter, run-time fields set first, over the mask] as the lobby and the battles open them. */
const POPUPS = [
  ['SignView', null, null, true],
  ['WorkView', null, null, true],
  ['EggsView', null, null, true],
  ['GetRewardShowView', { index: 1, id: 2049, isVideo: true }, null, true],
  ['GiftView', { index: 0 }, null, true],
  ['CharacterSelectView', null, null, true],
  ['WeaponSelectView', null, null, true],
  ['HeadView', null, null, true],
  ['RoughtView', null, { gameType: 0 }, true],
  ['TrialView', null, { gameType: 1 }, false],
  ['QualityView', null, { gameType: 2 }, true],
  ['MegalosaurusStartView', null, { gameType: 3 }, true],
  ['PrivacyView', null, null, false],
  ['CustomerServiceView', null, null, false],
  ['GetWeaponView', { id: 2003 }, null, true],
  ['WinView', null, { gameType: 1 }, true],
  ['OverView', null, { gameType: 1 }, true],
  ['WinRankView', { rank: 1 }, { gameType: 2 }, true],
  ['OverRankView', { rank: 3 }, { gameType: 2 }, true],
  ['RoughtSettleView', { isPass: true }, { gameType: 0 }, false],
  ['RoughtSettleView', { isPass: false }, { gameType: 0 }, false],
  ['MegalosaurusSettleView', { num_damage: 36500 }, { gameType: 3 }, false],
];

const tests = [];
for (const size of SIZES) {
  tests.push({
    name: `loading screen at ${size.tag}`,
    context: size.context,
    async run(t) {
      // the data files come late, so that the loading screen stays up long enough to be seen
      await t.page.route('**/bundles/**', async (route) => { await new Promise((r) => setTimeout(r, 400)); await route.continue(); });
      await t.page.goto(t.url('test'));
      await t.page.waitForFunction(() => window.__game?.find('LoadingView/logo')?.active || window.__game?.find('InitModuleView/logo')?.active, null, { timeout: 20000 });
      await t.page.waitForTimeout(300);
      await t.shot();
    },
  });
  tests.push({
    name: `lobby at ${size.tag}`,
    context: size.context,
    async run(t) {
      const errors = await openSeededLobby(t, STORE);
      await t.page.waitForTimeout(1200);
      await t.shot();
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  });
  for (const [name, param, fields, mask] of POPUPS.filter(([n]) => !size.only || size.only.includes(n))) {
    const tag = param && 'isPass' in param ? `${name}-${param.isPass ? 'pass' : 'fail'}` : name;
    tests.push({
      name: `${tag} at ${size.tag}`,
      context: size.context,
      async run(t) {
        const errors = await openSeededLobby(t, STORE);
        const opened = await t.page.evaluate(([n, p, f, m]) => window.__game.open(n, p, f, m), [name, param, fields, mask]);
        assert(opened, 'the test hook opens pop-ups');
        await waitForPopup(t.page, name);
        // the opening animations and the count-ups have run
        await t.page.waitForTimeout(2200);
        await t.shot();
        assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      },
    });
  }
}

/** Seeds for the pop-up walks: too few diamonds for a draw at the forge. */
const WALK_STORE = { GUIDE: '6', COIN_VALUE: '12800', DIAMONDS_VALUE: '120', ST_CurLevelId: '12', LOGIN_DAY: '3' };

/** The pop-ups the lobby opens, as [pop-up, parameter, run-time fields, mask]. */
const WALK = [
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

/**
 * Every pop-up of the lobby (each tab of the reward hub and both gift offers) opened one after
 * another on one lobby at each of the seven shapes, kept as screenshots, and the forge's draw
 * with too few diamonds, which opens the daily gift tab over the dimmed forge.
 */
for (const [tag, context, insets] of SHAPES) {
  tests.push({
    name: `lobby pop-ups walk at ${tag}`,
    context,
    timeout: 90000,
    async run(t) {
      await setSafeInsets(t.page, insets);
      const errors = await openSeededLobby(t, WALK_STORE);
      await t.page.waitForTimeout(800);
      await t.shot(`lobby`);
      for (const [name, param, fields, mask] of WALK) {
        await t.page.evaluate(([n, p, f, m]) => window.__game.open(n, p, f, m), [name, param, fields, mask]);
        await waitForPopup(t.page, name);
        await t.page.waitForTimeout(500);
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
      const work = await waitForNode(t.page, 'popupLayer/WorkView/btn_work', (n) => n.active && n.width > 0, 'the draw button', 5000);
      await t.page.touchscreen.tap(centre(work).x, centre(work).y);
      await waitForPopup(t.page, 'SignView');
      await t.page.waitForTimeout(900);
      await t.shot(`forge-short-of-diamonds`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  });
}

export default tests;
