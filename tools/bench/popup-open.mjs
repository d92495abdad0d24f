// The lobby's pop-ups on a phone's CPU: headless Chromium at 844 x 390 with pixel ratio 3, the main
// thread slowed 1 and 4 times (CDP Emulation.setCPUThrottlingRate) once the lobby shows. Taps each
// lobby button that opens a pop-up, as a player does, closes the pop-up and opens it again, and
// takes the longest main-thread task of each opening from a Chromium trace (the tap until half a
// second after the pop-up is open). Prints the first and the second opening beside the targets:
// no task over 50 ms at full speed, none over 100 ms at 4x. Timings move with the machine's
// load: compare figures from the same run.
//
//   node tools/bench/popup-open.mjs
// Without a browser it says so and stops.
import { withGame } from './_browser.mjs';
import { mainTasks, ms, seededUrl, startTrace, throttle } from './_trace.mjs';
import { centre, waitForNode } from '../../test/e2e/lib.mjs';

const RATES = [1, 4];
const TASK_TARGET = { 1: 50, 4: 100 };
const STORE = {
  GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1',
  ST_Rought_Level: { RoughtLevel: 2, Array_RoughtLevel: [2, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] },
};
/** The lobby's buttons that open a pop-up. */
const BUTTONS = ['node_btn_sign', 'node_btn_work', 'node_btn_rought', 'node_btn_character', 'node_btn_weapon_atlas', 'node_btn_getSkin', 'node_hand', 'node_btn_dragon', 'node_btn_quick', 'node_btn_against'];

const popupCount = (page) => page.evaluate(() => window.__game.views().popups.length);

/** Opens the seeded lobby and slows the CPU. */
async function lobby(page, cdp, base, rate) {
  await throttle(cdp, 1);
  await page.goto(seededUrl(base, STORE));
  await page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 30000 });
  await waitForNode(page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 30000);
  await page.waitForTimeout(500);
  await throttle(cdp, rate);
}

/** Taps the button and traces the opening: answers the pop-up's name and the longest task. */
async function open(page, cdp, button, rate) {
  const before = await popupCount(page);
  const at = centre(await waitForNode(page, button, (n) => n.active && n.width > 0, `${button} shown`, 20000 * rate));
  const stop = await startTrace(cdp);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction((n) => window.__game.views().popups.length > n, before, { timeout: 20000 * rate });
  await page.waitForTimeout(500);
  const tasks = mainTasks(await stop());
  const name = (await page.evaluate(() => window.__game.views().popups)).at(-1);
  return { name, longest: tasks[0] ?? 0 };
}

/** Closes pop-ups down to `count` with their close buttons; false when one would not close. */
async function closeDownTo(page, count, rate) {
  for (let i = 0; i < 3 && (await popupCount(page)) > count; i++) {
    // the top pop-up's close button, once the pop-up takes touches (it holds them while it opens)
    const top = await page.waitForFunction(() => {
      const all = window.__game.findAll('btn_close').filter((n) => n.active && n.width > 0);
      const last = all[all.length - 1];
      return last && !last.held ? last : null;
    }, null, { timeout: 5000 }).then((h) => h.jsonValue(), () => null);
    if (!top) break;
    await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
    await page.waitForTimeout(400 * rate);
  }
  return (await popupCount(page)) <= count;
}

async function main() {
  const game = await withGame('popup-open');
  if (!game) return;
  const { browser, base } = game;
  const rows = [];
  try {
    for (const rate of RATES) {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const cdp = await context.newCDPSession(page);
      try {
        await lobby(page, cdp, base, rate);
        for (const button of BUTTONS) {
          const first = await open(page, cdp, button, rate);
          let second = null;
          if (await closeDownTo(page, 0, rate)) {
            second = await open(page, cdp, button, rate);
            if (!(await closeDownTo(page, 0, rate))) await lobby(page, cdp, base, rate);
          } else {
            await lobby(page, cdp, base, rate);
          }
          rows.push({ rate, button, name: first.name, first: first.longest, second: second?.longest ?? NaN });
        }
      } finally {
        if (errors.length) console.log(`popup-open: ${errors.length} page errors at x${rate}, first: ${errors[0]}`);
        await context.close().catch(() => {});
      }
    }
  } finally {
    await game.close();
  }
  console.log(`popup-open: longest main-thread task of a lobby pop-up's opening at 844x390 dpr3; targets ${TASK_TARGET[1]} ms at CPU x1, ${TASK_TARGET[4]} ms at x4`);
  for (const r of rows) {
    const t = TASK_TARGET[r.rate];
    const verdict = r.first <= t ? 'within' : `OVER by ${(r.first - t).toFixed(0)} ms`;
    console.log(`popup-open: CPU x${r.rate}, ${r.name} (${r.button}): first opening ${ms(r.first)} (${verdict}), second ${ms(r.second)}`);
  }
  for (const rate of RATES) {
    const of = rows.filter((r) => r.rate === rate);
    const worst = of.reduce((a, b) => (b.first > a.first ? b : a), of[0]);
    if (worst) console.log(`popup-open: CPU x${rate}: longest first opening ${ms(worst.first)} (${worst.name}), target ${TASK_TARGET[rate]} ms, ${worst.first <= TASK_TARGET[rate] ? 'within' : 'OVER'}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
