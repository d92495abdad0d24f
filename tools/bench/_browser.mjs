// What the browser benchmarks share: finding Chromium, the flags it runs with, the build made for
// tests, and a small static server for it. (Files starting with "_" are not benchmarks themselves.)
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

export { CHROMIUM_FLAGS, findChromium, serve } from '../browserKit.mjs';

export const root = resolve(import.meta.dirname, '..', '..');

/** Makes the build for tests (`vite build --mode test`, with the test hook) into a folder of its own; answers it and its removal. */
export async function buildForTests(name) {
  const outDir = join(tmpdir(), `${name}-${process.pid}`);
  const { build } = await import('vite');
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}
