import { assert, centre, openSeededLobby, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * Finger-sized controls on a phone held sideways (844 x 390 CSS px, device pixel ratio 3, touch):
 * every control of the start screen, of each pop-up a player opens from it, and of the battle
 * screens takes touches over at least 44 x 44 CSS px, measured on the page through the test hook.
 * The walk taps like a finger does, and keeps a screenshot of every screen it measures.
 */

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const FINGER_CSS_PX = 44;
const RAID_OPEN = { RoughtLevel: 2, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] };
const STORE = { GUIDE: '6', COIN_VALUE: '500', DIAMONDS_VALUE: '500', ST_CurLevelId: '1', ST_Rought_Level: JSON.stringify(RAID_OPEN) };

const controls = (page) => page.evaluate(() => window.__game.controls());
const views = (page) => page.evaluate(() => window.__game.views());
const size = (r) => `${r.width.toFixed(1)} x ${r.height.toFixed(1)}`;

/** Taps the centre of a shown node with a finger. */
async function touchNode(page, path) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, 10000);
  const c = centre(n);
  await page.touchscreen.tap(c.x, c.y);
  return n;
}

/**
 * Measures the controls below a layer path ("moduleLayer/StartModuleView", "popupLayer/SignView")
 * once the screen has settled; answers the undersized ones and keeps a screenshot.
 */
async function measure(t, under, shot, counted) {
  await t.page.waitForTimeout(500); // opening animations end at full scale
  const mine = (await controls(t.page)).filter((c) => c.path === under || c.path.startsWith(under + '/'));
  assert(mine.length > 0, `${under}: no controls found`);
  counted.push(`${shot}: ${mine.length}`);
  await t.shot(`touch-${shot}`);
  return mine
    .filter((c) => c.touch.width < FINGER_CSS_PX || c.touch.height < FINGER_CSS_PX)
    .map((c) => `${shot}: ${c.path} takes touches over ${size(c.touch)} CSS px`);
}

/** Closes the pop-up on top by its close button and waits until it is gone. */
async function closeWith(t, popup, closePath) {
  await touchNode(t.page, closePath);
  await waitForPopup(t.page, popup, false);
  await t.page.waitForTimeout(400); // its closing animation
}

const LOBBY_POPUPS = [
  // lobby control, pop-up it opens, its close button
  ['node_btn_rought', 'RoughtView', 'popupLayer/RoughtView/btn_close'],
  ['node_btn_against', 'QualityView', 'popupLayer/QualityView/node_panel/btn_close'],
  ['node_btn_dragon', 'MegalosaurusStartView', 'popupLayer/MegalosaurusStartView/node_panel/btn_close'],
  ['node_btn_character', 'CharacterSelectView', 'popupLayer/CharacterSelectView/btn_close'],
  ['node_btn_weapon_atlas', 'WeaponSelectView', 'popupLayer/WeaponSelectView/btn_close'],
  ['node_btn_work', 'WorkView', 'popupLayer/WorkView/btn_close'],
  ['btn_addcoin', 'GiftView', 'popupLayer/GiftView/node_content/btn_close'],
  ['btn_adddiam', 'GiftView', 'popupLayer/GiftView/node_content/btn_close'],
  ['node_hand', 'HeadView', 'popupLayer/HeadView/node_content/btn_close'],
  ['btn_ys', 'PrivacyView', 'popupLayer/PrivacyView/btn_close'],
  ['btn_kf', 'CustomerServiceView', 'popupLayer/CustomerServiceView/btn_close'],
  ['node_btn_getSkin', 'GetRewardShowView', 'popupLayer/GetRewardShowView/node_content/btn_close'],
];

export default [
  {
    name: 'phone controls are finger-sized',
    context: PHONE,
    async run(t) {
      const errors = await openSeededLobby(t, STORE);
      const faults = [];
      const counted = [];
      assert((await views(t.page)).popups.length === 0, 'the lobby opened with a pop-up over it');
      faults.push(...await measure(t, 'moduleLayer/StartModuleView', 'lobby', counted));

      for (const [button, popup, close] of LOBBY_POPUPS) {
        await touchNode(t.page, button);
        await waitForPopup(t.page, popup);
        faults.push(...await measure(t, `popupLayer/${popup}`, `${popup}-from-${button}`, counted));
        await closeWith(t, popup, close);
      }

      // the sign-in pop-up's three tabs
      await touchNode(t.page, 'node_btn_sign');
      await waitForPopup(t.page, 'SignView');
      for (const tab of ['btn_ui_sign', 'btn_ui_lucky', 'btn_ui_reward']) {
        await touchNode(t.page, tab);
        faults.push(...await measure(t, 'popupLayer/SignView', `SignView-${tab}`, counted));
      }
      await closeWith(t, 'SignView', 'popupLayer/SignView/node_content/btn_close');

      // into a quick battle: the trial offer, the control pad, the pause screen
      await touchNode(t.page, 'node_btn_quick');
      await waitForPopup(t.page, 'TrialView');
      faults.push(...await measure(t, 'popupLayer/TrialView', 'TrialView', counted));
      await touchNode(t.page, 'popupLayer/TrialView/node_content/btn_start');
      await waitForModule(t.page, 'GameModuleView');
      await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 10000);
      faults.push(...await measure(t, 'popupLayer/UIControlView', 'battle', counted));
      await touchNode(t.page, 'node_btn_pause');
      await waitForPopup(t.page, 'PauseView');
      faults.push(...await measure(t, 'popupLayer/PauseView', 'PauseView', counted));
      await touchNode(t.page, 'btn_rause');
      await waitForPopup(t.page, 'PauseView', false);

      assert(faults.length === 0, `controls smaller than a finger:\n${faults.join('\n')}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
      console.log(`measured controls per screen: ${counted.join(', ')}`);
    },
  },
];
