#!/usr/bin/env node
/**
 * End-to-end runner: makes the build for tests with Vite (`vite build --mode test`, the build that
 * carries the test hook and the store seeding, into dist/), serves dist/ on 127.0.0.1, drives
 * Chromium with playwright-core and runs every test/e2e/*.e2e.mjs.
 *
 * A test file's default export is a list of { name, run, context?, timeout? } (context: Playwright browser
 * context options over the defaults, e.g. another viewport or device-pixel ratio; timeout: ms, 45 s
 * by default); run(t) gets
 *   t.page        a fresh page (1280 x 720 viewport, touch enabled) in its own browser context
 *   t.url(query)  the game's address, e.g. t.url('test') -> http://127.0.0.1:PORT/?test
 *   t.shot(name)  saves a screenshot to test-artifacts/ and returns its PNG bytes (a test that
 *                 takes none gets one of its last screen; a failing one gets <name>-failure.png)
 * A test fails when run throws or when the page throws an uncaught error.
 *
 * Chromium: $CHROMIUM_PATH, else chromium / chromium-browser / google-chrome on PATH.
 * Without one the run fails when CI=true and is reported as skipped otherwise.
 * Usage: node tools/e2e.mjs [filter]   (filter: part of a file or test name)
 */
import { mkdir, readdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_FLAGS, findChromium, serve } from './browserKit.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const artifacts = join(root, 'test-artifacts');
const e2eDir = join(root, 'test', 'e2e');
const filter = process.argv[2] ?? '';
const TEST_TIMEOUT_MS = 45_000;

async function loadTests() {
  let files = [];
  try { files = (await readdir(e2eDir)).filter((f) => f.endsWith('.e2e.mjs')).sort(); } catch { /* none */ }
  const tests = [];
  for (const f of files) {
    let list;
    try {
      list = (await import(pathToFileURL(join(e2eDir, f)).href)).default ?? [];
    } catch (e) {
      // A file that does not load is one failure; the other files still run.
      list = [{ name: '(loading the file)', run: async () => { throw e; } }];
    }
    for (const t of list) {
      const full = `${f.replace(/\.e2e\.mjs$/, '')} > ${t.name}`;
      if (!filter || full.includes(filter)) tests.push({ ...t, file: f, full });
    }
  }
  return tests;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => { timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms); }),
  ]).finally(() => clearTimeout(timer));
}

const safeName = (s) => s.replace(/[^a-zA-Z0-9_-]+/g, '_').replace(/^_+|_+$/g, '');

async function main() {
  const tests = await loadTests();
  const chromium = await findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error('e2e: no Chromium found (install chromium or set CHROMIUM_PATH); CI requires the browser tests');
      console.log(`0 passed, ${tests.length} failed`);
      process.exit(1);
    }
    console.log('e2e: no Chromium found (install chromium or set CHROMIUM_PATH); browser tests skipped');
    console.log(`0 passed, 0 failed, ${tests.length} skipped`);
    return;
  }

  const { build } = await import('vite');
  await build({ root, mode: 'test', logLevel: 'warn' });
  // A full run starts from an empty folder, so no screenshot is left over from an earlier run.
  if (!filter) await rm(artifacts, { recursive: true, force: true });
  await mkdir(artifacts, { recursive: true });

  const { server, base } = await serve(dist);
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({ executablePath: chromium, headless: true, args: CHROMIUM_FLAGS });

  let passed = 0, failed = 0;
  try {
    for (const t of tests) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: true, ...t.context });
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e));
      const stem = safeName(t.full);
      let shots = 0;
      const ctx = {
        page,
        url: (query = '') => base + (query ? `?${query}` : ''),
        shot: async (name = '') => { shots++; return page.screenshot({ path: join(artifacts, `${stem}${name ? '-' + safeName(name) : ''}.png`) }); },
      };
      try {
        await withTimeout(t.run(ctx), t.timeout ?? TEST_TIMEOUT_MS, t.full);
        if (!shots) await ctx.shot(); // every test leaves at least its last screen
        if (pageErrors.length) throw new Error(`page error: ${pageErrors[0].stack ?? pageErrors[0]}`);
        passed++;
        console.log(`ok   ${t.full}`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${t.full}\n     ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n     ')}`);
        await page.screenshot({ path: join(artifacts, `${stem}-failure.png`) }).catch(() => {});
      } finally {
        await context.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  if (failed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
