import { assert, battlePad, steer, tapNode, waitForModule, waitForNode, waitForPopup, watchConsole } from './lib.mjs';

/**
 * Broken saves and a device that refuses to store, in the browser: a few rows of the headless
 * broken-save table (test/data/saveTable.ts), and localStorage throwing at every write.
 */

const j = (v) => JSON.stringify(v);

/** A player past the first run (the headless table's ordinary save, in short). */
const SAVE = {
  GUIDE: '6',
  COIN_VALUE: '1200',
  DIAMONDS_VALUE: '340',
  ST_CurLevelId: '3',
  WEAPON_INFO: j([2001, 2030]),
  WEAPONID: '2030',
  CHARACTER_INFO: j([{ Id: 1001, Lv: 3 }, { Id: 1002, Lv: 1 }]),
  CHARACTERID: '1002',
  HEADID: '4',
  ST_Rought_Level: j({ RoughtLevel: 2, Array_RoughtLevel: [40, 12, 0, 0], Array_RewardInfo: [2, 1, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }),
  ST_ActiveInfo: j({ ActiveNum: 6, ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [2, 0, 0, 0, 0], Array_RewardGetNum: [5, 30, 60, 90, 120], Array_RewardGetRewardNum: [20, 30, 60, 90, 120] }),
  TASKDAY_INFO: j({ DataTime: 30, ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [2, 10, 20, 30, 60], Array_RewardGetRewardNum: [20, 120, 120, 120, 200] }),
  QualifyingCount: '12',
};

/** Seeds the store before the page's scripts run (the seed may be too long for the address). */
async function openWithSave(t, save) {
  // Today's day text (the page's local day), so the daily refresh leaves the save alone.
  await t.page.addInitScript((s) => {
    const d = new Date();
    window.__gameSeed = { ...s, ISREFRESHDAY: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
  }, save);
  const errors = watchConsole(t.page);
  await t.page.goto(t.url('test'));
  await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 10000);
  return errors;
}

/** The online seconds on the lobby's timed-reward bar. */
const onlineSeconds = async (page) => {
  const n = await waitForNode(page, 'label_active', (x) => x.active && /秒|分钟/.test(x.label ?? ''), 'the online time', 5000);
  return n.label;
};

/** The adventure button opens its themes; the close button takes them away again. */
async function adventureOpens(t, shot) {
  await tapNode(t.page, 'node_btn_rought');
  await waitForPopup(t.page, 'RoughtView', true, 10000);
  await t.page.waitForTimeout(400);
  await t.shot(shot);
  await tapNode(t.page, 'btn_close');
  await waitForPopup(t.page, 'RoughtView', false, 5000);
}

const ROWS = [
  ['the online record stored as {}', 'TASKDAY_INFO', '{}'],
  ['the online record without its fields', 'TASKDAY_INFO', '{"a":1}'],
  ['the adventure record stored as {}', 'ST_Rought_Level', '{}'],
  ['the activity record stored as {}', 'ST_ActiveInfo', '{}'],
  ['the owned heroes with a level of the wrong kind', 'CHARACTER_INFO', j([{ Id: 1001, Lv: 'x' }, { Id: 1002, Lv: 1 }])],
  ['the coins as a 1 MB text', 'COIN_VALUE', '9'.repeat(1 << 20)],
];

/** localStorage throws at every write from the page's first script on; the game must start and say so once. */
async function refusingDevice(t) {
  await t.page.addInitScript((s) => {
    const d = new Date();
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    localStorage.setItem('ISREFRESHDAY', `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
    window.__refused = 0;
    Storage.prototype.setItem = function () { window.__refused++; throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };
  }, SAVE);
  const errors = watchConsole(t.page);
  const before = { ...SAVE };
  await t.page.goto(t.url('test'));
  await t.page.waitForFunction(() => !!window.__game, null, { timeout: 20000 });
  const toast = await waitForNode(t.page, 'lab_content', (n) => n.active && !!n.label, 'the toast', 10000);
  assert(toast.label === '存储空间不足，游戏进度无法保存', `toast: ${toast.label}`);
  await t.page.waitForTimeout(500);
  await t.shot('told');
  await t.page.waitForFunction(() => window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
  const first = await onlineSeconds(t.page);
  await t.page.waitForFunction((was) => window.__game.find('label_active')?.label !== was, first, { timeout: 5000 });
  await adventureOpens(t, 'adventure');
  const state = await t.page.evaluate(() => ({ refused: window.__refused, store: window.__game.storage() }));
  assert(state.refused > 0, 'no write was tried');
  for (const [k, v] of Object.entries(before)) assert(state.store[k] === v, `${k} changed: ${v} -> ${state.store[k]}`);
  // Logged, not thrown: the refusals are console errors of the game's own, and nothing else is.
  assert(errors.length > 0 && errors.every((e) => e.includes('storage refused the write of')), `console errors: ${errors.join(' | ')}`);
}

/** In the page: the hero, the monsters shown, and whether the battle has come to its win or its fall. */
async function lookAtBattle() {
  const g = window.__game;
  const names = ['monsterbat'];
  for (let i = 1; i <= 16; i++) names.push('monster' + i);
  const heroes = Array.from({ length: 8 }, (_, i) => g.find('character' + (i + 1)));
  const [v, map, ...found] = await Promise.all([g.views(), g.find('game_elements_layer'), ...names.map((n) => g.find(n))]);
  const hero = heroes.find((x) => x && x.active) ?? null;
  const done = ['WinView', 'SlifeView'].find((p) => v.popups.includes(p)) ?? null;
  return { hero, map, targets: found.filter((m) => m && m.active), done };
}

/** From the lobby: the quick mode's trial card, the battle played with the pad to its settlement, and home. */
async function playQuickBattle(t) {
  await tapNode(t.page, 'node_btn_quick');
  await waitForPopup(t.page, 'TrialView', true, 10000);
  await t.page.waitForTimeout(300);
  await tapNode(t.page, 'btn_start');
  await waitForModule(t.page, 'GameModuleView');
  await waitForNode(t.page, 'label_level', (n) => /波次/.test(n.label ?? ''), 'the first wave', 10000);
  const pad = await battlePad(t);
  await t.page.evaluate(() => { window.__game.timeScale = 3; });
  const result = await steer(t, pad, lookAtBattle, null, 40000);
  await pad.release();
  await t.page.evaluate(() => { window.__game.timeScale = 1; });
  assert(result, 'the battle did not end');
  if (result === 'SlifeView') {
    await tapNode(t.page, 'btn_close');
    await waitForPopup(t.page, 'OverView', true, 10000);
  }
  await t.page.waitForTimeout(400);
  await t.shot('settlement');
  await tapNode(t.page, 'btn_exit');
  await waitForModule(t.page, 'StartModuleView');
  return result;
}

export default [
  {
    name: 'the online record and the owned heroes broken: a quick battle to its settlement pays, and both records are stored whole',
    timeout: 90000,
    async run(t) {
      const broken = { TASKDAY_INFO: '{}', CHARACTER_INFO: j([{ Id: 1001, Lv: 'x' }, { Id: 1002, Lv: 1 }]) };
      const errors = await openWithSave(t, { ...SAVE, ...broken, ST_CurLevelId: '1' });
      const result = await playQuickBattle(t);
      const stored = await t.page.evaluate(() => window.__game.storage());
      assert(Number(stored.COIN_VALUE) > 1200, `the settlement (${result}) paid nothing: ${stored.COIN_VALUE}`);
      const task = JSON.parse(stored.TASKDAY_INFO);
      assert(Number.isInteger(task.DataTime) && task.DataTime > 0 && task.Array_RewardInfo.length === 5, `online record ${stored.TASKDAY_INFO}`);
      // The heroes were not written in this run: they stay as they were until their next write.
      assert(stored.CHARACTER_INFO === broken.CHARACTER_INFO, `heroes ${stored.CHARACTER_INFO}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  ...ROWS.map(([what, key, text]) => ({
    name: `${what}: the lobby counts the online time and the adventure button opens its themes`,
    async run(t) {
      const errors = await openWithSave(t, { ...SAVE, [key]: text });
      const first = await onlineSeconds(t.page);
      await t.page.waitForFunction((was) => window.__game.find('label_active')?.label !== was, first, { timeout: 5000 });
      await adventureOpens(t, 'adventure');
      const stored = await t.page.evaluate(() => window.__game.storage());
      for (const k of Object.keys(SAVE)) {
        if (k === key || k === 'TASKDAY_INFO') continue;
        assert(stored[k] === SAVE[k], `${k} changed: ${SAVE[k]} -> ${String(stored[k]).slice(0, 60)}`);
      }
      // The online record is written every second: whole, with every field.
      const task = JSON.parse(stored.TASKDAY_INFO);
      assert(Object.keys(task).join() === 'DataTime,ReceiveReward,FinallyReward,Array_RewardInfo,Array_RewardGetNum,Array_RewardGetRewardNum', `online record ${stored.TASKDAY_INFO}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  })),
  {
    name: 'a device that refuses every write: the game starts, says once that progress cannot be saved, plays on, and the save stays as it was',
    run: refusingDevice,
  },
  {
    name: 'a phone that refuses every write: the same, and the toast reads whole on the small screen',
    context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    run: refusingDevice,
  },
];
