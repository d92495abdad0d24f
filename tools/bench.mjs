#!/usr/bin/env node
// Runs every benchmark file in tools/bench/ (TypeScript through tsx, or plain JavaScript), one after
// another in its own process, and lets each print its result lines. They import the game's modules
// as Node resolves packages (tools/bench/tsconfig.json), not through the type check's paths.
// Usage: npm run bench [-- name-filter ... --option ...]: options (and the value after each) go to
// every benchmark that runs, e.g. npm run bench -- bitmaps --battles 4.
import { readdirSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'tools', 'bench');
const args = process.argv.slice(2);
/** Name filters; arguments from the first --option on go to the benchmarks. */
const firstOption = args.findIndex((a) => a.startsWith('--'));
const filters = firstOption < 0 ? args : args.slice(0, firstOption);
const options = firstOption < 0 ? [] : args.slice(firstOption);

const files = readdirSync(dir)
  .filter((f) => /\.(ts|mts|js|mjs)$/.test(f) && !/\.d\.[mc]?ts$/.test(f) && !f.startsWith('_'))
  .filter((f) => statSync(join(dir, f)).isFile())
  .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
  .sort();

if (files.length === 0) {
  console.log(filters.length ? `bench: no benchmark matches ${filters.join(', ')}` : 'bench: no benchmark in tools/bench/');
  process.exit(filters.length ? 1 : 0);
}

let failed = 0;
for (const f of files) {
  const file = join(dir, f);
  console.log(`== ${relative(root, file)}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', file, ...options], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', TSX_TSCONFIG_PATH: join(dir, 'tsconfig.json') } });
  if (r.status !== 0) {
    failed++;
    console.log(`bench: ${f} failed (${r.error ? r.error.message : r.signal ?? `exit code ${r.status}`})`);
  }
}
console.log(`bench: ${files.length - failed} of ${files.length} benchmarks ran${failed ? `, ${failed} failed` : ''}`);
process.exit(failed ? 1 : 0);
