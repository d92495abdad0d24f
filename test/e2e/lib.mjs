/** Helpers for the browser tests: open the game in test mode and look into it through window.__game. */

/** Opens the engine's demo scene with ?test&demo (plus extra query) and waits until its Canvas exists. */
export async function openGame(t, query = '') {
  await t.page.goto(t.url(query ? `test&demo&${query}` : 'test&demo'));
  await t.page.waitForFunction(() => !!window.__game && !!window.__game.find('Canvas'), null, { timeout: 15000 });
}

/** What window.__game.find answers for a path. */
export function find(page, path) {
  return page.evaluate((p) => window.__game.find(p), path);
}

/** Waits until find(path) satisfies the check; returns the node's description. */
export async function waitForNode(page, path, check, what = 'condition', timeout = 5000) {
  const until = Date.now() + timeout;
  let last = null;
  while (Date.now() < until) {
    last = await find(page, path);
    if (last && check(last)) return last;
    await page.waitForTimeout(30);
  }
  throw new Error(`${path}: ${what} not reached; last seen ${JSON.stringify(last)}`);
}

export const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Number of distinct colours in a PNG, decoded by the browser itself. */
export async function distinctColours(page, png) {
  const dataUrl = 'data:image/png;base64,' + Buffer.from(png).toString('base64');
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const cv = document.createElement('canvas');
    cv.width = img.width; cv.height = img.height;
    const ctx = cv.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, cv.width, cv.height).data;
    const seen = new Set();
    for (let i = 0; i < px.length; i += 4) seen.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
    return seen.size;
  }, dataUrl);
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

/** A store seed for the address: `?test&${seedQuery({ GUIDE: '6' })}`. */
export const seedQuery = (o) => 'seed=' + encodeURIComponent(JSON.stringify(o));

/** Console errors of the page, kept from the call on. */
export function watchConsole(page) {
  const errors = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(`${m.text()} ${m.location()?.url ?? ''}`); });
  return errors;
}

/** Opens the game with a seeded store and waits for the lobby with its balances drawn; answers the console errors. */
export async function openSeededLobby(t, store) {
  const errors = watchConsole(t.page);
  await t.page.goto(t.url(`test&${seedQuery(store)}`));
  await t.page.waitForFunction(() => window.__game && window.__game.views().module === 'StartModuleView', null, { timeout: 20000 });
  await waitForNode(t.page, 'label_coin', (n) => n.active && n.label !== '9999', 'balances drawn', 10000);
  return errors;
}

/** Clicks the centre of a node once it is shown. */
export async function tapNode(page, path, timeout = 10000) {
  const n = await waitForNode(page, path, (x) => x.active && x.width > 0 && !x.held, `${path} shown`, timeout);
  const c = centre(n);
  await page.mouse.click(c.x, c.y);
  return n;
}

/** Waits until a pop-up of that name is open (or, with open = false, until it is closed). */
export function waitForPopup(page, name, open = true, timeout = 15000) {
  return page.waitForFunction(([n, o]) => window.__game.views().popups.includes(n) === o, [name, open], { timeout });
}

/** Waits until the module view of that name shows. */
export function waitForModule(page, name, timeout = 20000) {
  return page.waitForFunction((n) => window.__game.views().module === n, name, { timeout });
}

/**
 * The battle's control pad under real touches (CDP): finger 1 on the joystick, finger 2 held on
 * the attack area. aim(dx, dy) tilts the stick (at most 70 px from its centre), release() lifts both.
 */
export async function battlePad(t) {
  const pad = centre(await waitForNode(t.page, 'node_left_rocker_touch', (n) => n.active, 'the control pad', 10000));
  const atk = centre(await waitForNode(t.page, 'node_right_rocker_content', (n) => n.active, 'the attack area', 10000));
  const cdp = await t.page.context().newCDPSession(t.page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const fire = { x: atk.x, y: atk.y, id: 2 };
  let down = false;
  return {
    async aim(dx, dy) {
      const d = Math.hypot(dx, dy);
      if (d > 70) { dx = (dx / d) * 70; dy = (dy / d) * 70; }
      const stick = { x: pad.x + dx, y: pad.y + dy, id: 1 };
      if (!down) {
        await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }]);
        await touch('touchStart', [{ x: pad.x, y: pad.y, id: 1 }, fire]);
        down = true;
      }
      await touch('touchMove', [stick, fire]);
    },
    async release() { if (down) await touch('touchEnd', []); down = false; },
  };
}

/**
 * Steers the hero like a player: every quarter second `look` runs in the page and answers
 * { hero, targets, done } (page rectangles from window.__game.find); the stick points at the
 * nearest target, and when the hero is held up by a wall it goes round at right angles for a while.
 * Ends when `done` is truthy (answers it) or after `timeout` ms (answers null). The attack finger stays down.
 */
export async function steer(t, pad, look, arg = null, timeout = 20000) {
  const until = Date.now() + timeout;
  const trail = [];
  let detour = 0, side = 1;
  while (Date.now() < until) {
    const seen = await t.page.evaluate(look, arg);
    if (seen.done) return seen.done;
    let dx = 0, dy = 0;
    if (seen.hero && seen.targets.length) {
      const h = centre(seen.hero);
      const near = seen.targets.map((r) => { const c = centre(r); return { x: c.x - h.x, y: c.y - h.y }; })
        .sort((a, b) => Math.hypot(a.x, a.y) - Math.hypot(b.x, b.y))[0];
      const d = Math.hypot(near.x, near.y) || 1;
      dx = (near.x / d) * 70; dy = (near.y / d) * 70;
      // Moves of the hero against the map (the camera follows it, so its page position alone can stay put).
      const map = seen.map ?? { x: 0, y: 0 };
      trail.push({ x: seen.hero.x - map.x, y: seen.hero.y - map.y });
      if (trail.length > 6) trail.shift();
      if (detour === 0 && trail.length === 6 && Math.hypot(trail[5].x - trail[0].x, trail[5].y - trail[0].y) < 8) { detour = 8; side = -side; }
      if (detour > 0) { detour--; [dx, dy] = [-dy * side, dx * side]; }
    }
    await pad.aim(dx, dy);
    await t.page.waitForTimeout(250);
  }
  return null;
}

const phone = (width, height, deviceScaleFactor) => ({ viewport: { width, height }, deviceScaleFactor, hasTouch: true, isMobile: true });
/**
 * The seven shapes the game's looks are checked at, as [tag, browser context, safe-area insets]:
 * 16:9, phones held sideways (20:9, 21:9, one notched), a 4:3 tablet and a phone held upright.
 */
export const SHAPES = [
  ['1280x720', { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true }],
  ['844x390', phone(844, 390, 3)],
  ['873x393', phone(873, 393, 2.75)],
  ['960x411', phone(960, 411, 3)],
  ['932x430-notch', phone(932, 430, 3), { left: 47, right: 47, bottom: 21, top: 0 }],
  ['1024x768', phone(1024, 768, 2)],
  ['390x844', phone(390, 844, 3)],
];

/** Gives the page a notch's safe-area insets (before it loads the game). */
export async function setSafeInsets(page, insets) {
  if (!insets) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}
