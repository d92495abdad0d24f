#!/usr/bin/env node
// Builds the battle map files from their ASCII sources.
//
//   node tools/build-maps.mjs          write public/bundles/game/map_configs/<name>.json
//   node tools/build-maps.mjs --check  only verify that the written files are up to date
//
// Each source tools/maps/<name>.txt holds H lines of W characters, one per cell:
//   .  empty     T  tree       #  wall       =  second wall   v  slow floor   ^  fast floor
//   B  box       x  thorns     ~  water      S  spawn point   P  prop point (both on empty floor)
// The outer ring of cells must be '.': the grid turns it into wall by itself.
import { readFileSync, readdirSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

const CELL = 45;
const MARKER = 32;
const VALUES = { '.': 0, T: 1, '#': 2, '=': 3, v: 4, '^': 5, B: 6, x: 7, '~': 8, S: 0, P: 0 };
/** Blocking cells covered by wall rectangles; boxes never are (a broken box frees its cell). */
const SOLID = new Set(['T', '#', '=', '~']);
const SIZES = ['26x16', '30x30'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'tools', 'maps');
const outDir = join(root, 'public', 'bundles', 'game', 'map_configs');

/** Parses one ASCII source into its rows; throws with the file, line and column on any fault. */
export function parseMapSource(name, text) {
  const rows = text.replace(/\r/g, '').split('\n');
  while (rows.length > 0 && rows[rows.length - 1] === '') rows.pop();
  const H = rows.length;
  const W = H > 0 ? rows[0].length : 0;
  if (!SIZES.includes(`${W}x${H}`)) throw new Error(`${name}: size ${W} x ${H} is not one of ${SIZES.join(', ')}`);
  rows.forEach((line, r) => {
    if (line.length !== W) throw new Error(`${name}: line ${r + 1} has ${line.length} cells, expected ${W}`);
    [...line].forEach((ch, c) => {
      if (!(ch in VALUES)) throw new Error(`${name}: line ${r + 1}, column ${c + 1}: unknown cell '${ch}'`);
      const border = r === 0 || c === 0 || r === H - 1 || c === W - 1;
      if (border && ch !== '.') throw new Error(`${name}: line ${r + 1}, column ${c + 1}: the border must stay empty`);
    });
  });
  return { W, H, rows };
}

/** Turns parsed rows into the map file: cells, the border frame and wall rectangles, markers. */
export function buildMap({ W, H, rows }) {
  const Wp = W * CELL;
  const Hp = H * CELL;
  const blockData = [];
  for (const line of rows) for (const ch of line) blockData.push(VALUES[ch]);

  const wallData = [{
    x: 0, y: 0,
    polygon: [
      { x: 0, y: 0 }, { x: Wp, y: 0 }, { x: Wp, y: Hp }, { x: 0, y: Hp }, { x: 0, y: CELL },
      { x: CELL, y: CELL }, { x: CELL, y: Hp - CELL }, { x: Wp - CELL, y: Hp - CELL }, { x: Wp - CELL, y: CELL },
      { x: 0, y: CELL },
    ],
  }];
  const covered = rows.map((line) => [...line].map(() => false));
  const free = (r, c) => r < H && c < W && SOLID.has(rows[r][c]) && !covered[r][c];
  for (let r = 0; r < H; r++) {
    for (let c = 0; c < W; c++) {
      if (!free(r, c)) continue;
      let w = 0;
      while (free(r, c + w)) w++;
      let h = 1;
      while (r + h < H && Array.from({ length: w }, (_, i) => free(r + h, c + i)).every(Boolean)) h++;
      for (let i = 0; i < h; i++) for (let j = 0; j < w; j++) covered[r + i][c + j] = true;
      wallData.push({
        x: c * CELL, y: r * CELL,
        polygon: [{ x: 0, y: 0 }, { x: w * CELL, y: 0 }, { x: w * CELL, y: h * CELL }, { x: 0, y: h * CELL }],
      });
    }
  }

  const objectData = [];
  rows.forEach((line, r) => [...line].forEach((ch, c) => {
    if (ch !== 'S' && ch !== 'P') return;
    objectData.push({
      name: ch === 'S' ? 'create_point' : 'prop_point',
      x: c * CELL + CELL / 2 - MARKER / 2,
      y: r * CELL + CELL / 2 - MARKER,
      width: MARKER,
      height: MARKER,
    });
  }));
  return { blockData, wallData, objectData };
}

/** The file text: one grid row per line, so diffs stay readable. */
export function formatMap(map, W) {
  const lines = [];
  for (let i = 0; i < map.blockData.length; i += W) lines.push('    ' + map.blockData.slice(i, i + W).join(','));
  const walls = map.wallData.map((w) => '    ' + JSON.stringify(w));
  const objects = map.objectData.map((o) => '    ' + JSON.stringify(o));
  return `{\n  "blockData": [\n${lines.join(',\n')}\n  ],\n  "wallData": [\n${walls.join(',\n')}\n  ],\n  "objectData": [\n${objects.join(',\n')}\n  ]\n}\n`;
}

function main() {
  const check = process.argv.includes('--check');
  const sources = readdirSync(srcDir).filter((f) => f.endsWith('.txt')).sort();
  if (!check) mkdirSync(outDir, { recursive: true });
  let stale = 0;
  for (const file of sources) {
    const name = basename(file, '.txt');
    const parsed = parseMapSource(name, readFileSync(join(srcDir, file), 'utf8'));
    const text = formatMap(buildMap(parsed), parsed.W);
    const out = join(outDir, `${name}.json`);
    if (check) {
      if (!existsSync(out) || readFileSync(out, 'utf8') !== text) { console.error(`${name}.json is out of date`); stale++; }
    } else {
      writeFileSync(out, text);
    }
  }
  if (check && stale > 0) process.exit(1);
  console.log(`${sources.length} maps ${check ? 'checked' : 'written'} (${outDir})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
