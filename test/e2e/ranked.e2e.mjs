import { assert, battlePad, openSeededLobby, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The ranked mode walked by a player: the tier screen, matching four players, the countdown and
 * the battle against three rivals with the attack finger down; and on a phone, the arena drawn
 * from ready pictures as it would be drawn directly.
 */

const rowNames = (page) => page.evaluate(() =>
  window.__game.findAll('Canvas/popupLayer/UIControlView/node_rank_info/node_rank_Hpinfo/label_playerName').map((n) => n.label));

/**
 * Holds the game still and compares its frame drawn as the renderer draws it (unchanging drawings
 * copied from ready pictures) with the same frame drawn directly: counts the 16 x 16 device-pixel
 * squares in which most pixels differ strongly. A picture missing, out of place or out of order
 * makes whole tiles of them; rounding edges to whole pixels makes none.
 */
const picturesMatchDirect = (page) => page.evaluate(async () => {
  const g = window.__game;
  const frames = async (n) => { for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok)); };
  const c = document.querySelector('canvas');
  const ctx = c.getContext('2d');
  g.paused = true;
  await frames(3);
  const a = ctx.getImageData(0, 0, c.width, c.height).data;
  g.pictures = false;
  // Drawn directly, art the pictures held is painted again, a frame's allowance at a time.
  await frames(30);
  const b = ctx.getImageData(0, 0, c.width, c.height).data;
  g.pictures = true;
  g.paused = false;
  const bad = [];
  let squares = 0;
  for (let sy = 0; sy + 16 <= c.height; sy += 16) {
    for (let sx = 0; sx + 16 <= c.width; sx += 16) {
      squares++;
      let off = 0;
      for (let y = sy; y < sy + 16; y++) {
        for (let x = sx; x < sx + 16; x++) {
          const i = (y * c.width + x) * 4;
          if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 64) off++;
        }
      }
      if (off > 192) bad.push([sx, sy]);
    }
  }
  return { bad: bad.length, at: bad.slice(0, 4), squares, backing: [c.width, c.height] };
});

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
  {
    name: 'on a phone (844 x 390, pixel ratio 3) the lobby and the ranked arena look the same drawn from ready pictures as drawn directly, while the hero walks',
    context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
    async run(t) {
      const errors = await openSeededLobby(t, { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' });
      const same = async (where) => {
        const d = await picturesMatchDirect(t.page);
        assert(d.backing[0] === 844 * 2 && d.backing[1] === 390 * 2, `backing store at two pixels per CSS pixel: ${d.backing}`);
        assert(d.squares > 4000 && d.bad === 0, `${where}: ${d.bad} of ${d.squares} squares differ, first at ${JSON.stringify(d.at)}`);
      };
      await t.page.waitForTimeout(500);
      await same('the lobby');
      await tapNode(t.page, 'node_btn_against');
      await waitForPopup(t.page, 'QualityView');
      await tapNode(t.page, 'btn_match');
      await waitForModule(t.page, 'GameModuleView');
      await waitForNode(t.page, 'effect_cutdown', (n) => n.active, 'the countdown', 10000);
      await t.page.waitForFunction(() => !window.__game.find('effect_cutdown')?.active, null, { timeout: 10000 });
      const pad = await battlePad(t);
      // The camera follows the hero: other parts of the arena come into view.
      for (const [dx, dy, name] of [[0, 0, 'phone-arena'], [70, 0, 'phone-arena-right'], [0, 70, 'phone-arena-down']]) {
        await pad.aim(dx, dy);
        await t.page.waitForTimeout(900);
        await same(name);
        await t.shot(name);
      }
      await pad.release();
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
