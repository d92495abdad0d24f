import { join, resolve } from 'node:path';
import { assert, openSeededLobby, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The land round every arena, as a player sees it at the camera's farthest positions: a quick
 * room, an adventure room of each theme, the ranked arena and the raid, on a 21:9 phone and on a
 * 4:3 tablet. The game is held still and the battle camera put at each corner of its range; every
 * shot is kept in test-artifacts/ (world-<shape>-<arena>-<x>_<y>.png) to be looked at.
 */

/** The camera's range: quick and adventure x -250..200, y -200..200; ranked x and y -400..400; the raid's camera stays put. */
const FIELD = [[-250, -200], [200, -200], [-250, 200], [200, 200]];
const RANKED = [[-400, -400], [400, -400], [-400, 400], [400, 400]];
const RAID = [[0, 0]];

const STORE = {
  GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1', CHARACTERID: '1001', CHARACTER_INFO: [{ Id: 1001, Lv: 20 }],
  ST_Rought_Level: JSON.stringify({ RoughtLevel: 3, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }),
};

const ARTIFACTS = resolve(import.meta.dirname, '..', '..', 'test-artifacts');

const frames = (page, n) => page.evaluate(async (k) => { for (let i = 0; i < k; i++) await new Promise((ok) => requestAnimationFrame(ok)); }, n);

/**
 * Squares of 16 x 16 device pixels inside the game's visible area that are wholly black (the
 * screen's clear colour: nothing drawn there), read back from the canvas.
 */
const blackSquares = (page) => page.evaluate(() => {
  const c = document.querySelector('canvas');
  const k = c.width / c.getBoundingClientRect().width;
  const r = window.__game.screen().rect;
  const x0 = Math.ceil(r.x * k), y0 = Math.ceil(r.y * k), x1 = Math.floor((r.x + r.width) * k), y1 = Math.floor((r.y + r.height) * k);
  const px = c.getContext('2d').getImageData(x0, y0, x1 - x0, y1 - y0).data, w = x1 - x0;
  const found = [];
  for (let sy = 0; sy + 16 <= y1 - y0; sy += 16) {
    for (let sx = 0; sx + 16 <= w; sx += 16) {
      let black = true;
      for (let y = sy; y < sy + 16 && black; y += 3) for (let x = sx; x < sx + 16 && black; x += 3) {
        const i = (y * w + x) * 4;
        if (px[i] + px[i + 1] + px[i + 2] > 6) black = false;
      }
      if (black) found.push([x0 + sx, y0 + sy]);
    }
  }
  return found;
});

/**
 * Thin dark lines across the screen: a column (or row) of device pixels much darker than the
 * pixels on both sides of it over a long unbroken run, as the joins of badly met ground tiles
 * make. Outlines in the art are thicker, or curved, or short. Answers the lines found as
 * [column or row, where the run starts, its length].
 */
const thinLines = (page) => page.evaluate(() => {
  const RUN = 120, DARKER = 60;
  const c = document.querySelector('canvas');
  const k = c.width / c.getBoundingClientRect().width;
  const r = window.__game.screen().rect;
  const x0 = Math.ceil(r.x * k), y0 = Math.ceil(r.y * k), x1 = Math.floor((r.x + r.width) * k), y1 = Math.floor((r.y + r.height) * k);
  const w = x1 - x0, h = y1 - y0, px = c.getContext('2d').getImageData(x0, y0, w, h).data;
  const lum = new Float32Array(w * h);
  for (let i = 0; i < w * h; i++) lum[i] = px[4 * i] + px[4 * i + 1] + px[4 * i + 2];
  const found = [];
  // along: how many pixels a line runs; across: its place; at(a, b) is the pixel's index
  const scan = (along, across, at, vertical) => {
    for (let b = 1; b + 1 < across; b++) {
      let run = 0;
      for (let a = 0; a <= along; a++) {
        const dark = a < along && lum[at(a, b)] + DARKER < Math.min(lum[at(a, b - 1)], lum[at(a, b + 1)]);
        if (dark) { run++; continue; }
        if (run >= RUN) found.push([vertical ? 'column' : 'row', (vertical ? x0 : y0) + b, (vertical ? y0 : x0) + a - run, run]);
        run = 0;
      }
    }
  };
  scan(h, w, (y, x) => y * w + x, true);
  scan(w, h, (x, y) => y * w + x, false);
  return found;
});

/** Into a battle from the lobby: each way answers once the battle's pad is up and nothing covers the arena. */
const ENTER = {
  async quick(t) {
    await tapNode(t.page, 'node_btn_quick');
    await waitForPopup(t.page, 'TrialView');
    await tapNode(t.page, 'btn_start');
    await waitForModule(t.page, 'GameModuleView');
  },
  adventure: (theme) => async (t) => {
    await t.page.evaluate((k) => window.__game.open('TrialView', null, { gameType: 0, RougthLevel: k }, true), theme);
    await waitForPopup(t.page, 'TrialView');
    await tapNode(t.page, 'btn_start');
    await waitForModule(t.page, 'GameModuleView');
    await waitForPopup(t.page, 'SkillView');
    await tapNode(t.page, 'skill_item');
    await waitForPopup(t.page, 'SkillView', false);
  },
  async ranked(t) {
    await tapNode(t.page, 'node_btn_against');
    await waitForPopup(t.page, 'QualityView');
    await tapNode(t.page, 'btn_match');
    await waitForModule(t.page, 'GameModuleView');
    await t.page.waitForFunction(() => window.__game.find('node_rank_info')?.active && !window.__game.find('effect_cutdown')?.active, null, { timeout: 15000 });
  },
  async raid(t) {
    await tapNode(t.page, 'node_btn_dragon');
    await waitForPopup(t.page, 'MegalosaurusStartView');
    await tapNode(t.page, 'node_btn_start');
    await waitForModule(t.page, 'GameModuleView', 25000);
  },
};

const ARENAS = [
  ['quick', ENTER.quick, FIELD],
  ...[1, 2, 3, 4].map((k) => [`adventure${k}`, ENTER.adventure(k), FIELD]),
  ['ranked', ENTER.ranked, RANKED],
  ['raid', ENTER.raid, RAID],
];

async function walk(t, shape, arenas = ARENAS) {
  for (const [name, enter, cameras] of arenas) {
    const errors = await openSeededLobby(t, STORE);
    await enter(t);
    await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 15000);
    await t.page.waitForTimeout(400);
    await t.page.evaluate(() => { window.__game.paused = true; });
    for (const [x, y] of cameras) {
      assert(await t.page.evaluate(([cx, cy]) => window.__game.place('Canvas/FightCamera', cx, cy), [x, y]), 'the battle camera is there');
      await frames(t.page, 3);
      const black = await blackSquares(t.page);
      assert(black.length === 0, `${name}, camera (${x}, ${y}): ${black.length} black squares on the screen, first at ${JSON.stringify(black.slice(0, 3))}`);
      const lines = await thinLines(t.page);
      assert(lines.length === 0, `${name}, camera (${x}, ${y}): ${lines.length} thin dark lines across the screen, first ${JSON.stringify(lines.slice(0, 3))}`);
      await t.page.screenshot({ path: join(ARTIFACTS, `world-${shape}-${name}-${x}_${y}.png`) });
    }
    assert(errors.length === 0, `${name}: console errors: ${errors.join(' | ')}`);
  }
}

/** A phone whose screen is not a whole number of device pixels per design pixel, the camera between pixels. */
const BETWEEN = [['adventure1', ENTER.adventure(1), [[-249.5, -199.5]]], ['adventure2', ENTER.adventure(2), [[199.3, 199.7]]]];

export default [
  {
    name: 'the land round an arena, the camera between pixels, on a phone (844 x 390, pixel ratio 3): no seams',
    context: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    timeout: 60000,
    run: (t) => walk(t, 'phone', BETWEEN),
  },
  {
    name: 'the land round every arena at the camera\'s limits on a 21:9 phone (960 x 411, pixel ratio 3)',
    context: { viewport: { width: 960, height: 411 }, deviceScaleFactor: 3 },
    timeout: 120000,
    run: (t) => walk(t, '21x9'),
  },
  {
    name: 'the land round every arena at the camera\'s limits on a 4:3 tablet (1024 x 768, pixel ratio 2)',
    context: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2 },
    timeout: 120000,
    run: (t) => walk(t, '4x3'),
  },
];
