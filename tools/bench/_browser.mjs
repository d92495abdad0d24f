// What the browser benchmarks share: finding Chromium, the flags it runs with, the build made for
// tests, and a small static server for it. (Files starting with "_" are not benchmarks themselves.)
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

import { CHROMIUM_FLAGS, findChromium, serve } from '../browserKit.mjs';

export { CHROMIUM_FLAGS, findChromium, serve };

export const root = resolve(import.meta.dirname, '..', '..');

/** Makes the build for tests (`vite build --mode test`, with the test hook) into a folder of its own; answers it and its removal. */
export async function buildForTests(name) {
  const outDir = join(tmpdir(), `${name}-${process.pid}`);
  const { build } = await import('vite');
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

/**
 * What a browser benchmark starts with: the build for tests served on 127.0.0.1 and Chromium
 * running. Answers `{ browser, base, close }`, or null (having said so) where no Chromium is found.
 */
export async function withGame(name) {
  const chromium = await findChromium();
  if (!chromium) {
    console.log(`${name}: no Chromium found (install chromium or set CHROMIUM_PATH); skipped`);
    return null;
  }
  const { outDir, remove } = await buildForTests(`${name}-bench`);
  const { server, base } = await serve(outDir);
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({ executablePath: chromium, headless: true, args: CHROMIUM_FLAGS });
  const close = async () => {
    await browser.close().catch(() => {});
    server.close();
    await remove();
  };
  return { browser, base, close };
}
