import { assert, battlePad, openSeededLobby, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const SEED = { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' };

export default [
  {
    name: 'scratch lobby and ranked on a phone',
    context: PHONE,
    async run(t) {
      await openSeededLobby(t, SEED);
      await t.page.waitForTimeout(500);
      await t.shot('scratch-lobby');
      await tapNode(t.page, 'node_btn_against');
      await waitForPopup(t.page, 'QualityView');
      await t.page.waitForTimeout(300);
      await t.shot('scratch-tiers');
      await tapNode(t.page, 'btn_match');
      await waitForModule(t.page, 'GameModuleView');
      await t.page.waitForFunction(() => !window.__game.find('effect_cutdown')?.active, null, { timeout: 10000 });
      await t.page.waitForTimeout(500);
      await t.shot('scratch-battle');
    },
  },
];
