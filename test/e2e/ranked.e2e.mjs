import { assert, battlePad, openSeededLobby, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The ranked mode walked by a player: the tier screen, matching four players, the countdown and
 * the battle against three rivals with the attack finger down.
 */

const rowNames = (page) => page.evaluate(() =>
  window.__game.findAll('Canvas/popupLayer/UIControlView/node_rank_info/node_rank_Hpinfo/label_playerName').map((n) => n.label));

export default [
  {
    name: 'a ranked battle: tier screen, four players matched, countdown, the battle against three rivals',
    async run(t) {
      const errors = await openSeededLobby(t, { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' });
      await tapNode(t.page, 'node_btn_against');
      await waitForPopup(t.page, 'QualityView');
      await t.page.waitForTimeout(300);
      await t.shot('tiers');
      await tapNode(t.page, 'btn_match');

      // Matching: four slots fill one by one, the player's own first.
      await waitForPopup(t.page, 'MatchView');
      await waitForNode(t.page, 'label_match', (n) => n.label === '4/4', 'four players ready', 10000);
      const slots = await t.page.evaluate(() => window.__game.findAll('Canvas/popupLayer/MatchView/match_content/label_name').map((n) => n.label));
      await t.shot('matched');

      // The countdown stands over the battle for three seconds, then the rows of the four fighters show.
      await waitForModule(t.page, 'GameModuleView');
      await waitForNode(t.page, 'effect_cutdown', (n) => n.active, 'the countdown', 10000);
      await t.shot('countdown');
      await t.page.waitForFunction(() => !window.__game.find('effect_cutdown')?.active, null, { timeout: 10000 });
      await waitForNode(t.page, 'node_rank_info', (n) => n.active, 'the fighters\' rows', 10000);
      const rows = await rowNames(t.page);
      assert(rows.length === 4 && new Set(rows).size === 4, `four fighters with their names: ${rows}`);
      assert(rows.includes('游客9527'), `the player's own row: ${rows}`);
      assert(slots.length === 4 && [...slots].sort().join() === [...rows].sort().join(), `the matched players fight: ${slots} / ${rows}`);
      assert(!(await t.page.evaluate(() => window.__game.find('node_btn_pause')?.active)), 'no pause in a ranked battle');

      // The attack finger goes down on the pad.
      const pad = await battlePad(t);
      await pad.aim(0, 0);
      await t.page.waitForTimeout(500);
      await t.shot('battle');
      // The battle runs: the fighters' rows stay, nothing has paused it.
      await t.page.evaluate(() => { window.__game.timeScale = 3; });
      await t.page.waitForTimeout(1500);
      await pad.release();
      await t.page.evaluate(() => { window.__game.timeScale = 1; });
      assert(!(await t.page.evaluate(() => window.__game.paused)), 'the battle runs');
      assert((await rowNames(t.page)).length === 4, 'the four rows stay');
      await t.shot('battle-on');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
