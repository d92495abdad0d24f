import { assert, battlePad, centre, find, openSeededLobby, tapNode, waitForModule, waitForNode, waitForPopup } from './lib.mjs';

/**
 * The game on the screens it is played on: a phone held sideways (844 x 390 at device-pixel ratio
 * 3), a 20:9 phone (2400 x 1080 at 2.75, that is 873 x 393 CSS px), a 16:9 desktop window and a
 * 4:3 tablet (1024 x 768 at 2).
 * The canvas covers the window, the edge controls keep to the edges, and the battle camera
 * shows the arena and the land round it, never black.
 */

const SCREENS = [
  ['phone', { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true }],
  ['20-9', { viewport: { width: 873, height: 393 }, deviceScaleFactor: 2.75, hasTouch: true, isMobile: true }],
  ['desktop', { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true }],
  ['tablet', { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true }],
];
const SEED = { GUIDE: '6', COIN_VALUE: '100', DIAMONDS_VALUE: '7', ST_CurLevelId: '1' };
/** How near its edges an edge control lies, CSS px. */
const EDGE = 40;

const screenOf = (page) => page.evaluate(() => ({ w: innerWidth, h: innerHeight, ...window.__game.screen() }));

/** The canvas's place, its backing store and the window. */
async function canvasLayout(page) {
  return page.evaluate(() => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height, bw: c.width, bh: c.height, iw: innerWidth, ih: innerHeight, dpr: devicePixelRatio };
  });
}

function assertCoversWindow(cv, what) {
  assert(cv.x === 0 && cv.y === 0 && cv.w === cv.iw && cv.h === cv.ih, `${what}: the canvas covers the window: ${JSON.stringify(cv)}`);
  // at most ratio 2, within the store's budget of 2048 x 1152 pixels (a tablet draws a little coarser)
  const ratio = Math.max(Math.min(1, cv.dpr), Math.min(2, cv.dpr, Math.sqrt(2048 * 1152 / (cv.iw * cv.ih))));
  assert(cv.bw === Math.round(cv.iw * ratio) && cv.bh === Math.round(cv.ih * ratio), `${what}: backing store at ratio ${ratio}: ${cv.bw} x ${cv.bh}`);
}

/**
 * Colours of small patches of the canvas (corners, edge middles, centre), read back from the
 * canvas itself: [r, g, b] of each patch's darkest pixel.
 */
async function edgePatches(page) {
  return page.evaluate(() => {
    const c = document.querySelector('canvas');
    const probe = document.createElement('canvas');
    probe.width = c.width; probe.height = c.height;
    const ctx = probe.getContext('2d');
    ctx.drawImage(c, 0, 0);
    const W = c.width, H = c.height, s = 6;
    const spots = { tl: [0, 0], tr: [W - s, 0], bl: [0, H - s], br: [W - s, H - s], l: [0, H / 2], r: [W - s, H / 2], t: [W / 2, 0], b: [W / 2, H - s] };
    const out = {};
    for (const [k, [x, y]] of Object.entries(spots)) {
      const d = ctx.getImageData(Math.floor(x), Math.floor(y), s, s).data;
      let dark = [255, 255, 255], sum = 766;
      for (let i = 0; i < d.length; i += 4) { const v = d[i] + d[i + 1] + d[i + 2]; if (v < sum) { sum = v; dark = [d[i], d[i + 1], d[i + 2]]; } }
      out[k] = dark;
    }
    return out;
  });
}

const isBlack = ([r, g, b]) => r + g + b <= 12;

function assertNoBlackAtEdges(patches, what) {
  const black = Object.entries(patches).filter(([, c]) => isBlack(c)).map(([k]) => k);
  assert(black.length === 0, `${what}: black (nothing drawn) at ${black.join(', ')}: ${JSON.stringify(patches)}`);
}

const lobbyTests = SCREENS.map(([tag, context]) => ({
  name: `lobby on the ${tag} screen: canvas over the window, edge buttons at the edges, pop-up mask over everything`,
  context,
  async run(t) {
    const errors = await openSeededLobby(t, SEED);
    assertCoversWindow(await canvasLayout(t.page), 'lobby');
    const s = await screenOf(t.page);
    // The visible area fills the window: on a window wider than 16:9 the design height fits and the
    // width grows, on a narrower one (the 4:3 tablet) the design width fits and the height grows.
    assert(Math.abs(s.rect.height - s.h) < 0.01 && Math.abs(s.rect.width - s.w) < 0.01, `visible area fills the window: ${JSON.stringify(s)}`);
    assert(Math.abs(s.visibleWidth - Math.max(1280, 720 * s.w / s.h)) < 0.01, `visible width ${s.visibleWidth}`);
    assert(Math.abs(s.visibleHeight - Math.max(720, 1280 * s.h / s.w)) < 0.01, `visible height ${s.visibleHeight}`);
    await t.page.waitForTimeout(300);
    await t.shot(`lobby-${tag}`);

    // The top bar spans the window; the avatar and the side column keep to the left edge, the
    // quit button and the battle modes to the right one, the hero stays in the middle.
    const top = await find(t.page, 'node_top');
    assert(Math.abs(top.x) < 1 && Math.abs(top.width - s.w) < 1, `top bar across the window: ${JSON.stringify(top)}`);
    const designGap = (n, side) => (side === 'left' ? n.x : s.w - n.x - n.width) / s.scale;
    for (const [name, side, gap] of [['node_hand', 'left', 14], ['node_btn_sign', 'left', 15], ['btn_exit', 'right', 10], ['node_btn_quick', 'right', 50]]) {
      const n = await find(t.page, name);
      assert(Math.abs(designGap(n, side) - gap) < 1, `${name} ${gap} design px from the ${side} edge: ${designGap(n, side)}`);
    }
    // Up and down the top line keeps to the top edge, the collection buttons to the bottom one.
    const hand = await find(t.page, 'node_hand'), character = await find(t.page, 'node_btn_character');
    assert(Math.abs(hand.y / s.scale - 9) < 1, `avatar 9 design px from the top edge: ${hand.y / s.scale}`);
    assert(Math.abs((s.h - character.y - character.height) / s.scale - 35) < 1, `hero button 35 design px from the bottom edge: ${(s.h - character.y - character.height) / s.scale}`);
    const hero = centre(await find(t.page, 'node_characterParent'));
    assert(Math.abs(hero.x - (s.w / 2 - 40 * s.scale)) < 1, `hero in the middle: ${hero.x}`);
    const ground = await find(t.page, 'ground');
    assert(Math.abs(ground.width - s.w) < 1, `ground across the window: ${ground.width}`);

    // A pop-up's mask dims the whole window; its panel is centred.
    await tapNode(t.page, 'node_btn_against');
    await waitForPopup(t.page, 'QualityView');
    await t.page.waitForTimeout(300);
    const mask = (await t.page.evaluate(() => window.__game.findAll('Canvas/popupLayer/QualityView/mask')))[0];
    assert(mask && Math.abs(mask.x) < 1 && Math.abs(mask.width - s.w) < 1 && Math.abs(mask.height - s.h) < 1, `mask over the window: ${JSON.stringify(mask)}`);
    const panel = centre(await find(t.page, 'Canvas/popupLayer/QualityView/node_panel'));
    assert(Math.abs(panel.x - s.w / 2) < 1, `panel centred: ${panel.x}`);
    assertNoBlackAtEdges(await edgePatches(t.page), 'tiers pop-up');
    await t.shot(`tiers-${tag}`);
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  },
}));

/** From the lobby through the tier screen and the matching to the ranked battle's start. */
async function startRanked(t) {
  const errors = await openSeededLobby(t, SEED);
  await tapNode(t.page, 'node_btn_against');
  await waitForPopup(t.page, 'QualityView');
  await tapNode(t.page, 'btn_match');
  await waitForModule(t.page, 'GameModuleView');
  await waitForNode(t.page, 'effect_cutdown', (n) => n.active, 'the countdown', 10000);
  await t.page.waitForFunction(() => !window.__game.find('effect_cutdown')?.active, null, { timeout: 10000 });
  await waitForNode(t.page, 'node_rank_info', (n) => n.active, 'the fighters\' rows', 10000);
  return errors;
}

/**
 * The hero has fallen: its label (the only one with an energy bar) goes at once, and its
 * settlement or revive offer opens over the battle's controls a moment later.
 */
function heroFell() {
  const g = window.__game;
  return g.views().popups.some((p) => p !== 'UIControlView') || !g.findAll('sprite_mpBg').some((n) => n.active);
}

/** The camera's position (design px) from its node's place on the page. */
async function cameraAt(page) {
  return page.evaluate(() => {
    const g = window.__game, s = g.screen();
    const cam = g.find('Canvas/FightCamera');
    return { x: (cam.x - s.rect.x) / s.scale - s.visibleWidth / 2, y: s.visibleHeight / 2 - (cam.y - s.rect.y) / s.scale };
  });
}

/**
 * The head-up display's parts that the hero's figure with its bars lies under (page rectangles):
 * the fighters' rows, the stick, the attack area, the skill button. The hero's label is the only
 * one with an energy bar; its figure is the one just under that label.
 */
async function heroUnderHud(page) {
  return page.evaluate(() => {
    const g = window.__game;
    const shown = (name) => g.findAll(name).filter((n) => n.active && n.width > 0);
    const mid = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    const energy = shown('sprite_mpBg')[0];
    if (!energy) return [{ missing: 'the hero\'s energy bar' }];
    const e = mid(energy);
    const near = (list) => list.sort((a, b) => Math.hypot(mid(a).x - e.x, mid(a).y - e.y) - Math.hypot(mid(b).x - e.x, mid(b).y - e.y))[0];
    const parts = [energy, near(shown('sprite_hpBg')), near(shown('dragon').filter((d) => mid(d).y > e.y))].filter(Boolean);
    const x0 = Math.min(...parts.map((r) => r.x)), y0 = Math.min(...parts.map((r) => r.y));
    const hero = { x: x0, y: y0, width: Math.max(...parts.map((r) => r.x + r.width)) - x0, height: Math.max(...parts.map((r) => r.y + r.height)) - y0 };
    const hud = [...shown('node_rank_Hpinfo'), ...['node_left_rocker_content', 'node_right_rocker_content', 'node_btn_skill'].map((n) => g.find(n))].filter((n) => n && n.active);
    const meet = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    return hud.filter((r) => meet(hero, r)).map((r) => ({ hud: r, hero }));
  });
}

// (the tablet's battle is walked by the quick battle below; its camera's corners headless)
const padTests = SCREENS.filter(([tag]) => tag !== 'tablet').map(([tag, context]) => ({
  name: `ranked battle on the ${tag} screen: the pad at the edges, the hero walked into each corner takes the camera to its limits, clear of the head-up display, with the land round the arena`,
  context,
  timeout: 600_000, // four walks of up to half a minute each on a busy machine, and new battles where the hero fell or was held up
  async run(t) {
    const errors = await startRanked(t);
    assertCoversWindow(await canvasLayout(t.page), 'battle');
    const s = await screenOf(t.page);
    // The joystick's area at the bottom-left corner, the attack area at the bottom-right one.
    const stick = await find(t.page, 'node_left_rocker_touch');
    const attack = await find(t.page, 'node_right_rocker_content');
    const inset = s.safeInsets.left * s.scale;
    assert(stick.x - inset <= EDGE && s.h - (stick.y + stick.height) <= EDGE, `joystick within ${EDGE} px of the left and bottom edges: ${JSON.stringify(stick)}`);
    assert(s.w - (attack.x + attack.width) <= EDGE && s.h - (attack.y + attack.height) <= EDGE, `attack area within ${EDGE} px of the right and bottom edges: ${JSON.stringify(attack)}`);
    const rows = await find(t.page, 'node_rank_info');
    assert(rows.x <= EDGE, `the fighters' rows at the left edge: ${JSON.stringify(rows)}`);
    await t.shot(`ranked-${tag}`);

    // The theme's land round the arena.
    const land = await find(t.page, 'backdrop');
    assert(land.x <= 0 && land.y <= 0 && land.x + land.width >= s.w && land.y + land.height >= s.h, `the theme's land covers the window: ${JSON.stringify(land)}`);
    let pad = await battlePad(t);
    await t.page.evaluate(() => { window.__game.timeScale = 2; });
    for (const [name, dx, dy] of [['top-left', -1, -1], ['top-right', 1, -1], ['bottom-right', 1, 1], ['bottom-left', -1, 1]]) {
      // Walk towards the corner (round what stands in the way) until the camera stands at its
      // limits on that side (400 design px from the arena's middle each way), not merely until it
      // stands still: a hero held up by a wall for a moment is not yet in its corner.
      // (A strike of the hero's shots shakes the camera by a pixel.)
      const atX = (c) => Math.abs(c.x - dx * 400) <= 1.5, atY = (c) => Math.abs(c.y + dy * 400) <= 1.5;
      const arrived = (c) => atX(c) && atY(c);
      for (let battle = 0; ; battle++) {
        const left = (c) => Math.hypot(c.x - dx * 400, c.y + dy * 400);
        let there = 0, still = 0, detours = 0, best = left(await cameraAt(t.page));
        const fell = () => t.page.evaluate(heroFell);
        for (let i = 0; i < 120 && there < 3; i++) {
          await pad.aim(dx * 70 * (i % 10 < 8 ? 1 : -0.3), dy * 70 * (i % 6 < 4 ? 1 : -0.3));
          await t.page.waitForTimeout(200);
          const c = await cameraAt(t.page);
          there = arrived(c) ? there + 1 : 0;
          // Held up short of the corner (a row of crates or trees from the wall, a rival standing
          // there), no nearer over a whole swing of the walk: go round it, back along one side and
          // then straight on along the other (the other way round the next time), a little further
          // each time, and try again.
          if (left(c) < best - 2) { best = left(c); still = 0; } else if (!there) still++;
          if (still >= 10) {
            if (await fell()) break;
            const n = 3 + detours, alongX = detours++ % 2 === 0;
            const xThere = atX(c), yThere = atY(c);
            if (xThere !== yThere && alongX) {
              // At the wall on one side and held up on the other (a row from that wall): slide along
              // the row, away from the wall and on towards the other side, until past the row's end
              // and at the other side's limit; the walk then slides back along the row's far side.
              const [ax, ay] = xThere ? [-dx, dy] : [dx, -dy];
              for (let k = 0; k < 4 * n; k++) {
                await pad.aim(ax * 70, ay * 70);
                await t.page.waitForTimeout(200);
                const d = await cameraAt(t.page);
                if (xThere ? atY(d) : atX(d)) break;
              }
            } else {
              for (const [ax, ay] of alongX ? [[-dx, 0], [0, dy]] : [[0, -dy], [dx, 0]]) {
                for (let k = 0; k < n; k++) {
                  await pad.aim(ax * 70, ay * 70);
                  await t.page.waitForTimeout(200);
                }
              }
            }
            still = 0;
            best = left(await cameraAt(t.page));
          }
        }
        // The rivals fight back: a hero that fell on the way ends the battle under its settlement;
        // and in some arenas rows of trees and walls leave the way round too long for the walk.
        // Then a new battle (another arena, the rivals elsewhere), and the same corner again.
        // The fingers lift (the floating stick goes home) and the hero stands in its corner, unless
        // a rival's last shot felled it there.
        if (!await fell() && arrived(await cameraAt(t.page))) {
          await pad.release();
          await t.page.waitForTimeout(200);
          if (!await fell()) break;
        }
        if (battle >= 3) break;
        await pad.release();
        errors.push(...await startRanked(t));
        pad = await battlePad(t);
        await t.page.evaluate(() => { window.__game.timeScale = 2; });
      }
      const cam = await cameraAt(t.page);
      assert(arrived(cam), `${name}: the camera at its limits: ${JSON.stringify(cam)}`);
      assert(!await t.page.evaluate(heroFell), `${name}: the hero stands in the battle (it fell in each of four battles)`);
      const under = await heroUnderHud(t.page);
      assert(under.length === 0, `${name}: the hero under the head-up display: ${JSON.stringify(under)}`);
      assertNoBlackAtEdges(await edgePatches(t.page), name);
      await t.shot(`ranked-${tag}-${name}`);
    }
    await pad.release();
    await t.page.evaluate(() => { window.__game.timeScale = 1; });
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  },
}));

/** Taps the topmost shown close button (the pop-up on top), if there is one. */
async function closeTop(page) {
  for (;;) {
    const all = await page.evaluate(() => window.__game.findAll('btn_close').filter((n) => n.active && n.width > 0));
    const top = all[all.length - 1];
    if (!top) return false;
    // a pop-up still opening takes no touches yet
    if (top.held) { await page.waitForTimeout(50); continue; }
    await page.mouse.click(top.x + top.width / 2, top.y + top.height / 2);
    return true;
  }
}

const PHONE = SCREENS[0][1];
const TABLET = SCREENS[3][1];
const WIDE = { viewport: { width: 960, height: 411 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** From the lobby through the trial offer (`atOffer` runs there) into a quick battle, its pad shown. */
async function enterQuickBattle(t, atOffer = async () => {}) {
  await tapNode(t.page, 'node_btn_quick');
  await waitForPopup(t.page, 'TrialView');
  await t.page.waitForTimeout(300);
  await atOffer();
  await tapNode(t.page, 'btn_start');
  await waitForModule(t.page, 'GameModuleView');
  await waitForNode(t.page, 'node_btn_pause', (n) => n.active, 'the pause button', 10000);
}

const tourTests = [
  {
    name: 'phone: each lobby pop-up dims the whole screen with its panel centred',
    context: PHONE,
    async run(t) {
      const store = { ...SEED, ST_Rought_Level: { RoughtLevel: 2, Array_RoughtLevel: [2, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] } };
      const errors = await openSeededLobby(t, store);
      for (const button of ['node_btn_sign', 'node_btn_work', 'node_btn_rought', 'node_btn_character', 'node_btn_weapon_atlas', 'node_btn_getSkin', 'node_hand', 'node_btn_dragon']) {
        const before = (await t.page.evaluate(() => window.__game.views().popups)).length;
        await tapNode(t.page, button);
        await t.page.waitForFunction((n) => window.__game.views().popups.length > n, before, { timeout: 5000 });
        await t.page.waitForTimeout(400);
        const name = (await t.page.evaluate(() => window.__game.views().popups)).at(-1);
        assertNoBlackAtEdges(await edgePatches(t.page), name);
        await t.shot(`popup-${name}`);
        // Back to the bare lobby.
        for (let i = 0; i < 3 && (await t.page.evaluate(() => window.__game.views().popups.length)) > before; i++) {
          if (!(await closeTop(t.page))) break;
          await t.page.waitForTimeout(400);
        }
        if ((await t.page.evaluate(() => window.__game.views().popups.length)) > before) {
          await openSeededLobby(t, store);
        }
      }
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  ...[['phone', PHONE], ['21-9 phone', WIDE], ['tablet', TABLET]].map(([tag, context]) => ({
    name: `${tag}: the quick battle fills the screen, its pad and head-up display at the edges, the pause screen over all`,
    context,
    async run(t) {
      const errors = await openSeededLobby(t, SEED);
      await enterQuickBattle(t, async () => {
        assertNoBlackAtEdges(await edgePatches(t.page), 'trial offer');
        await t.shot('quick-trial');
      });
      await t.page.waitForTimeout(1000);
      const s = await screenOf(t.page);
      const pause = await find(t.page, 'node_btn_pause');
      assert(s.w - pause.x - pause.width <= EDGE && pause.y <= EDGE, `pause at the top-right corner: ${JSON.stringify(pause)}`);
      const skill = await find(t.page, 'node_btn_skill');
      const attack = await find(t.page, 'node_right_rocker_content');
      assert(skill.x + skill.width <= attack.x + 1 && s.w - skill.x < 0.45 * s.w, `skill beside the attack area: ${JSON.stringify(skill)}`);
      assert(s.h - attack.y - attack.height <= EDGE, `attack area at the bottom edge: ${JSON.stringify(attack)}`);
      const level = await find(t.page, 'quickInfo');
      assert(level.y <= 120 * s.scale, `the level strip at the top edge: ${JSON.stringify(level)}`);
      assertNoBlackAtEdges(await edgePatches(t.page), 'quick battle');
      await t.shot(`quick-battle-${tag}`);
      await tapNode(t.page, 'node_btn_pause');
      await waitForPopup(t.page, 'PauseView');
      await t.page.waitForTimeout(300);
      assertNoBlackAtEdges(await edgePatches(t.page), 'pause');
      await t.shot(`quick-pause-${tag}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  })),
  {
    name: 'phone: the adventure\'s skill cards and first room, and the raid, fill the screen with the run panel at the left edge',
    context: PHONE,
    async run(t) {
      const store = { ...SEED, CHARACTERID: '1001', CHARACTER_INFO: [{ Id: 1001, Lv: 20 }],
        ST_Rought_Level: { RoughtLevel: 2, Array_RoughtLevel: [2, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] } };
      const errors = await openSeededLobby(t, store);
      await tapNode(t.page, 'node_btn_rought');
      await waitForPopup(t.page, 'RoughtView');
      await t.page.waitForTimeout(300);
      await tapNode(t.page, 'btn_start');
      await waitForPopup(t.page, 'TrialView');
      await t.page.waitForTimeout(300);
      await tapNode(t.page, 'btn_start');
      await waitForModule(t.page, 'GameModuleView');
      await waitForPopup(t.page, 'SkillView');
      await t.page.waitForTimeout(400);
      assertNoBlackAtEdges(await edgePatches(t.page), 'skill cards');
      await t.shot('adventure-skill-cards');
      await tapNode(t.page, 'skill_item');
      await waitForPopup(t.page, 'SkillView', false);
      await waitForNode(t.page, 'game_transfer', (n) => n.active, 'the first room\'s portal', 10000);
      const s = await screenOf(t.page);
      const run = await find(t.page, 'playerInfo');
      assert(run.active && Math.abs(run.x - 20 * s.scale) < 1, `the run panel at the left edge: ${JSON.stringify(run)}`);
      assertNoBlackAtEdges(await edgePatches(t.page), 'first room');
      await t.shot('adventure-room');

      // The raid, from the lobby: its sky behind the whole screen.
      await openSeededLobby(t, store);
      await tapNode(t.page, 'node_btn_dragon');
      await waitForPopup(t.page, 'MegalosaurusStartView');
      await tapNode(t.page, 'node_btn_start');
      await waitForModule(t.page, 'GameModuleView');
      await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the pad', 15000);
      await t.page.waitForTimeout(1500);
      const sky = await find(t.page, 'uiMegalosaurusbg');
      assert(sky && sky.x <= 0.5 && sky.x + sky.width >= s.w - 0.5, `the raid's sky across the screen: ${JSON.stringify(sky)}`);
      assertNoBlackAtEdges(await edgePatches(t.page), 'raid');
      await t.shot('raid');
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];

const notchTest = {
  name: 'phone with a notch and rounded corners: controls inside the safe area, backgrounds under the notch too',
  context: PHONE,
  async run(t) {
    const cdp = await t.page.context().newCDPSession(t.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 47, right: 47, bottom: 21, top: 0 } });
    const errors = await openSeededLobby(t, SEED);
    const s = await screenOf(t.page);
    assert(Math.abs(s.safeInsets.left * s.scale - 47) < 0.01 && Math.abs(s.safeInsets.bottom * s.scale - 21) < 0.01, `insets read from the page: ${JSON.stringify(s.safeInsets)}`);
    const sign = await find(t.page, 'node_btn_sign');
    const exit = await find(t.page, 'btn_exit');
    const quick = await find(t.page, 'node_btn_quick');
    assert(sign.x >= 47 && sign.x - 47 < 15, `sign-in button just inside the left inset: ${JSON.stringify(sign)}`);
    assert(exit.x + exit.width <= 844 - 47 && 844 - 47 - exit.x - exit.width < 10, `quit button just inside the right inset: ${JSON.stringify(exit)}`);
    assert(quick.x + quick.width <= 844 - 47, `battle modes inside the right inset: ${JSON.stringify(quick)}`);
    const top = await find(t.page, 'node_top');
    assert(Math.abs(top.x) < 1 && Math.abs(top.width - 844) < 1, `the top bar still spans the window: ${JSON.stringify(top)}`);
    assertNoBlackAtEdges(await edgePatches(t.page), 'lobby under the notch');
    await t.shot('notch-lobby');

    await enterQuickBattle(t);
    await t.page.waitForTimeout(500);
    const stick = await find(t.page, 'node_left_rocker_touch');
    const attack = await find(t.page, 'node_right_rocker_content');
    const pause = await find(t.page, 'node_btn_pause');
    assert(Math.abs(stick.x - 47) < 1 && 390 - 21 - stick.y - stick.height < 1, `the stick's area from the safe area's corner: ${JSON.stringify(stick)}`);
    assert(844 - 47 - attack.x - attack.width <= EDGE && attack.x + attack.width <= 844 - 47, `the attack area inside the right inset: ${JSON.stringify(attack)}`);
    assert(pause.x + pause.width <= 844 - 47, `pause inside the right inset: ${JSON.stringify(pause)}`);
    assertNoBlackAtEdges(await edgePatches(t.page), 'battle under the notch');
    await t.shot('notch-battle');
    assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
  },
};

export default [
  ...lobbyTests,
  ...tourTests,
  notchTest,
  ...padTests,
  {
    name: 'a phone held upright shows the game whole with a hint to turn it; turned, the game fills the screen again',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    async run(t) {
      const errors = await openSeededLobby(t, SEED);
      assertCoversWindow(await canvasLayout(t.page), 'upright');
      let s = await screenOf(t.page);
      assert(s.portrait && s.visibleWidth === 1280 && Math.abs(s.rect.width - 390) < 0.01, `fitted to the width: ${JSON.stringify(s)}`);
      assert(Math.abs(s.rect.y - (844 - s.rect.height) / 2) < 0.01, `centred up and down: ${JSON.stringify(s.rect)}`);
      const hint = await t.page.evaluate(() => { const h = document.getElementById('rotate-hint'); const r = h.getBoundingClientRect(); return { text: h.textContent, shown: getComputedStyle(h).display !== 'none', top: r.top, bottom: r.bottom }; });
      assert(hint.shown && hint.text === '请横屏游戏以获得最佳体验', `the hint: ${JSON.stringify(hint)}`);
      assert(hint.top >= s.rect.y + s.rect.height && hint.bottom <= 844, `the hint below the game: ${JSON.stringify(hint)}`);
      // A tap on the game still lands where it is drawn.
      await tapNode(t.page, 'node_btn_against');
      await waitForPopup(t.page, 'QualityView');
      await t.shot('upright');

      await t.page.setViewportSize({ width: 844, height: 390 });
      await t.page.waitForFunction(() => window.__game.screen().visibleWidth > 1500, null, { timeout: 5000 });
      s = await screenOf(t.page);
      assertCoversWindow(await canvasLayout(t.page), 'turned');
      const hidden = await t.page.evaluate(() => getComputedStyle(document.getElementById('rotate-hint')).display === 'none');
      assert(!s.portrait && hidden, 'no hint once turned');
      const mask = (await t.page.evaluate(() => window.__game.findAll('Canvas/popupLayer/QualityView/mask')))[0];
      assert(Math.abs(mask.width - 844) < 1, `the open pop-up's mask follows: ${JSON.stringify(mask)}`);
      const modes = await find(t.page, 'node_btn_quick');
      assert(Math.abs(844 - modes.x - modes.width - 50 * s.scale) < 1, `the battle modes back at the right edge: ${JSON.stringify(modes)}`);
      await t.shot('turned');
      // Closed, the lobby's top line is back, at the right edge of the turned screen.
      await tapNode(t.page, 'Canvas/popupLayer/QualityView/node_panel/btn_close');
      await waitForPopup(t.page, 'QualityView', false);
      const exit = await waitForNode(t.page, 'btn_exit', (n) => n.active, 'the quit button', 5000);
      assert(Math.abs(844 - exit.x - exit.width - 10 * s.scale) < 1, `quit button at the right edge: ${JSON.stringify(exit)}`);
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
];
