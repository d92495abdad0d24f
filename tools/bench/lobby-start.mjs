// Cold start to an interactive lobby in headless Chromium, and the size of the build.
// Makes the build for tests (the one with the test hook, `vite build --mode test`) into a folder of its own, serves it on 127.0.0.1 and opens it in a fresh browser
// context each time (nothing cached), seeded past the first run; "interactive" is the first frame
// in which the start screen is in the slot with its quick-mode button shown. Prints the median of
// the runs beside the 1.5 s target, the gzipped size of everything the page fetched up to then
// beside the 1 MB target, and the whole build beside the 4 MB main-package limit of the phone hosts.
// Ratios below 1 are within their targets. Without a browser it says so and stops.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_FLAGS, buildForTests, findChromium, serve } from './_browser.mjs';

const TARGET_START_MS = 1500;
const TARGET_FIRST_BYTES = 1024 * 1024;
const TARGET_BUILD_BYTES = 4 * 1024 * 1024;
const RUNS = 7;

async function filesUnder(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(p)));
    else out.push(p);
  }
  return out;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };

async function main() {
  const chromium = await findChromium();
  if (!chromium) {
    console.log('lobby-start: no Chromium found (install chromium or set CHROMIUM_PATH); skipped');
    return;
  }
  const { outDir, remove } = await buildForTests('lobby-start-bench');

  const files = await filesUnder(outDir);
  let whole = 0, wholeGz = 0;
  for (const f of files) {
    const body = await readFile(f);
    whole += body.length;
    wholeGz += gzipSync(body, { level: 9 }).length;
  }

  // Counts the gzipped bytes of every file handed out since the last reset.
  const sent = { bytes: 0, files: 0 };
  const gz = new Map();
  const { server, base } = await serve(outDir, (file, body) => {
    if (!gz.has(file)) gz.set(file, gzipSync(body, { level: 9 }).length);
    sent.bytes += gz.get(file);
    sent.files++;
  });
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({ executablePath: chromium, headless: true, args: CHROMIUM_FLAGS });
  const seed = encodeURIComponent(JSON.stringify({ GUIDE: '6' }));
  const times = [];
  let firstBytes = 0, firstFiles = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      // Looks at every frame, from the page's first script on, for the lobby ready to be touched.
      await page.addInitScript(() => {
        const look = () => {
          const g = window.__game;
          const quick = g && g.views().module === 'StartModuleView' ? g.find('node_btn_quick') : null;
          if (quick && quick.active && quick.width > 0) { window.__lobbyAt = performance.now(); return; }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      sent.bytes = 0; sent.files = 0;
      await page.goto(`${base}?test&seed=${seed}`);
      await page.waitForFunction(() => window.__lobbyAt !== undefined, null, { timeout: 30000 });
      times.push(await page.evaluate(() => window.__lobbyAt));
      if (i === 0) { firstBytes = sent.bytes; firstFiles = sent.files; }
      await context.close();
    }
  } finally {
    await browser.close().catch(() => {});
    server.close();
    await remove();
  }
  const ms = median(times);
  console.log(`lobby-start: cold start to an interactive lobby, median of ${RUNS}: ${ms.toFixed(0)} ms (target ${TARGET_START_MS} ms, ratio ${(ms / TARGET_START_MS).toFixed(2)}; runs ${times.map((t) => t.toFixed(0)).join(' ')})`);
  console.log(`lobby-start: first download (${firstFiles} files, gzipped): ${kb(firstBytes)} (target ${kb(TARGET_FIRST_BYTES)}, ratio ${(firstBytes / TARGET_FIRST_BYTES).toFixed(2)})`);
  console.log(`lobby-start: whole build (${files.length} files): ${kb(whole)}, ${kb(wholeGz)} gzipped (limit ${kb(TARGET_BUILD_BYTES)}, ratio ${(whole / TARGET_BUILD_BYTES).toFixed(2)})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
