import { assert, battlePad, find, openSeededLobby, steer, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The adventure mode walked by a player: the theme chooser, the trial offer, the first skill card,
 * through the portal of the empty first room into a monster room cleared with fingers on the pad,
 * its portal into the next room, then home through the pause panel.
 */

/** Looks at the room from the page: the hero, what to walk to, and whether the walk is over. */
function lookAtRoom({ want, floor }) {
  const g = window.__game;
  const hero = g.find('character1');
  const map = g.find('game_elements_layer');
  const popups = g.views().popups;
  const label = g.find('label_level')?.label ?? '';
  let targets = [];
  if (want === 'monsters') {
    const names = ['monsterbat', 'boss1', 'boss2', 'boss3', 'boss4'];
    for (let i = 1; i <= 16; i++) names.push('monster' + i);
    targets = names.flatMap((n) => g.findAll(n)).filter((m) => m.active);
  } else {
    targets = g.findAll('game_transfer').filter((p) => p.active);
  }
  let done = null;
  if (popups.some((p) => p.startsWith('Slife') || p.startsWith('RoughtSettle'))) done = 'the hero fell';
  else if (want === 'monsters' && targets.length === 0 && g.findAll('game_transfer').some((p) => p.active)) done = 'cleared';
  else if (want === 'portal' && label !== floor) done = label;
  return { hero, map, targets, done };
}

/** The road sign stands drawn 270 design px left of the room's portal, level with it. */
async function signBesidePortal(page, room) {
  const { sign, portal, scale } = await page.evaluate(() => {
    const g = window.__game;
    return { sign: g.find('guide_dragon_roadsign'), portal: g.findAll('game_transfer').filter((p) => p.active).at(-1), scale: g.screen().scale };
  });
  assert(sign?.active && portal, `${room}: the sign ${JSON.stringify(sign)} and the portal ${JSON.stringify(portal)}`);
  const near = (a, b) => Math.abs(a - b) < 1.5;
  assert(near(sign.width, 80 * scale) && near(sign.height, 100 * scale), `${room}: the sign's size ${JSON.stringify(sign)}`);
  assert(near(portal.x + portal.width / 2 - (sign.x + sign.width / 2), 270 * scale) && near(portal.y + portal.height / 2, sign.y + sign.height / 2),
    `${room}: the sign beside the portal: ${JSON.stringify({ sign, portal })}`);
}

export default [
  {
    name: 'an adventure run: theme, trial offer, skill card, through the portal, a monster room cleared, its portal, home through the pause panel',
    async run(t) {
      // A seasoned hero (level 20), so the walk is about the rooms, not about surviving them.
      const errors = await openSeededLobby(t, {
        GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1', CHARACTERID: '1001', CHARACTER_INFO: [{ Id: 1001, Lv: 20 }],
      });
      await tapNode(t.page, 'node_btn_rought');
      await waitForPopup(t.page, 'RoughtView');
      await waitForNode(t.page, 'Canvas/popupLayer/RoughtView/btn_start', (n) => n.active, 'the start button', 10000).catch(() => {});
      await t.page.waitForTimeout(300);
      await t.shot('themes');
      await tapNode(t.page, 'btn_start');
      await waitForPopup(t.page, 'TrialView');
      await t.page.waitForTimeout(300);
      await tapNode(t.page, 'btn_start');
      await waitForModule(t.page, 'GameModuleView');

      // A new run opens with a skill card to pick; the empty first room then shows its portal.
      await waitForPopup(t.page, 'SkillView');
      await t.page.waitForTimeout(400);
      await t.shot('skill-cards');
      await tapNode(t.page, 'skill_item');
      await waitForPopup(t.page, 'SkillView', false);
      await waitForNode(t.page, 'label_level', (n) => n.label === '第0/30层', 'the first floor', 10000);
      await waitForNode(t.page, 'game_transfer', (n) => n.active, 'the first room\'s portal', 10000);
      await signBesidePortal(t.page, 'the first room');
      await t.shot('first-room');

      const pad = await battlePad(t);
      await t.page.evaluate(() => { window.__game.timeScale = 3; });
      const next = await steer(t, pad, lookAtRoom, { want: 'portal', floor: '第0/30层' }, 12000);
      assert(next === '第1/30层', `the portal leads to floor 1, got ${next}`);
      // A new room brings a new control pad: the fingers go down afresh.
      await pad.release();
      await t.shot('monster-room');

      // The monster room: its waves come until it is clear, then its portal opens.
      await t.page.waitForFunction(() => {
        const names = ['monsterbat'];
        for (let i = 1; i <= 16; i++) names.push('monster' + i);
        return names.some((n) => window.__game.findAll(n).some((m) => m.active));
      }, null, { timeout: 10000 });
      // The room's battle starts a moment after its monsters show; an attack finger put down
      // before that is not taken, so the fingers go down once it runs.
      await t.page.waitForTimeout(1000);
      await t.page.evaluate(() => { window.__game.timeScale = 4; });
      const cleared = await steer(t, pad, lookAtRoom, { want: 'monsters' }, 20000);
      assert(cleared === 'cleared', `the monster room is cleared: ${cleared ?? 'not within the time'}`);
      await signBesidePortal(t.page, 'the cleared room');
      await t.shot('room-cleared');
      const after = await steer(t, pad, lookAtRoom, { want: 'portal', floor: '第1/30层' }, 8000);
      assert(after === '第2/30层', `its portal leads to floor 2, got ${after}`);
      await pad.release();
      await t.page.evaluate(() => { window.__game.timeScale = 1; });

      // The hero's next level offers cards again before that room starts.
      await t.page.waitForTimeout(500);
      if ((await t.page.evaluate(() => window.__game.views().popups)).includes('SkillView')) {
        await tapNode(t.page, 'skill_item');
        await waitForPopup(t.page, 'SkillView', false);
      }
      await tapNode(t.page, 'node_btn_pause');
      await waitForPopup(t.page, 'PauseView');
      await t.page.waitForFunction(() => window.__game.paused, null, { timeout: 5000 });
      await t.page.waitForTimeout(300);
      await t.shot('pause');
      await tapNode(t.page, 'btn_home');
      await waitForModule(t.page, 'StartModuleView');
      await waitForNode(t.page, 'label_coin', (n) => n.active && n.label === '100', 'the lobby balances, nothing paid', 10000);
      assert(!(await t.page.evaluate(() => window.__game.paused)), 'the lobby runs');
      // The lobby answers touches: the adventure chooser opens again.
      await tapNode(t.page, 'node_btn_rought');
      await waitForPopup(t.page, 'RoughtView');
      await t.page.waitForTimeout(300);
      await t.shot('lobby-after');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
