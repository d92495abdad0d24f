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
