#!/usr/bin/env node
/**
 * Builds the game for the phone mini-game hosts: one package folder per host, each what that
 * host's developer tool opens and uploads.
 *
 *   node tools/build-hosts.mjs              production packages into dist-hosts/
 *   node tools/build-hosts.mjs --mode test  the test build (test hook compiled in) into dist-hosts-test/
 *   node tools/build-hosts.mjs --out DIR    another folder
 *
 * The game's script is built once from src/hostMain.ts as one self-contained classic script (no
 * modules, no chunks: hosts run a single file) and finds its host by the host's global object at
 * run time. Each folder gets it under the host's entry name, the data files of the asset bundles
 * beside it (bundles/...), the game's sounds as WAV files (sounds/<name>.wav, rendered here by the
 * game's own presets and scores, for the hosts that play sound files rather than web audio), and
 * the host's own project files:
 *   WeChat-shaped hosts (wechat, qq, bytedance, baidu): game.js, game.json (landscape) and the
 *     developer tool's project file;
 *   quick-game hosts (oppo, vivo, huawei, meizu): main.js (game.js on VIVO), manifest.json
 *     (landscape, in the keys each host documents) and its icon.
 * A folder over the hosts' 4 MB main-package limit fails the build.
 */
import { cp, mkdir, readdir, rm, stat, writeFile, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

export const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;
const NAME = 'Zelvanor';
// where a host wants an id: ASCII, lower case
const PROJECT = 'zelvanor';
const PACKAGE_ID = 'com.zelvanor.game';

/** The rate of the effects' sound files: what the hosts' inner audio plays everywhere, half the size of 44.1 kHz. */
export const SOUND_RATE = 22050;
/** The music loops' rate: a lower one keeps the packages well inside 4 MB (about 1.4 MB for the three). */
export const MUSIC_RATE = 16000;
/** The quick-game alliance's version of its package format, the alliance's default. */
const ALLIANCE_VERSION = 1300;
/** The lowest quick-game platform version the packages ask for (Huawei wants 1035 or more). */
const MIN_PLATFORM_VERSION = 1060;

/** The hosts, their folder, the global object the game finds there, its entry script and project file. */
export const HOSTS = [
  { folder: 'wechat', global: 'wx', kind: 'wx', entry: 'game.js', project: 'project.config.json' },
  { folder: 'qq', global: 'qq', kind: 'wx', entry: 'game.js', project: 'project.config.json' },
  { folder: 'bytedance', global: 'tt', kind: 'wx', entry: 'game.js', project: 'project.config.json' },
  { folder: 'baidu', global: 'swan', kind: 'wx', entry: 'game.js', project: 'project.swan.json' },
  { folder: 'oppo', global: 'qg', kind: 'qg', entry: 'main.js' },
  // VIVO's project template starts game.js; the quick-game alliance's runtimes take main.js or game.js
  { folder: 'vivo', global: 'qg', kind: 'qg', entry: 'game.js' },
  { folder: 'huawei', global: 'qg', kind: 'qg', entry: 'main.js' },
  { folder: 'meizu', global: 'qg', kind: 'qg', entry: 'main.js' },
];

const json = (o) => JSON.stringify(o, null, 2) + '\n';

async function version() {
  return JSON.parse(await readFile(join(root, 'package.json'), 'utf8')).version ?? '0.1.0';
}

/** The game's one script, built by Vite for the hosts. */
async function buildScript(mode, dir) {
  const { build } = await import('vite');
  await build({
    root, mode, configFile: false, publicDir: false, logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify(mode === 'test' ? 'test' : 'production') },
    build: {
      // The test build is minified too: its packages are held to the same 4 MB as the shipped ones,
      // and what the stand-in runs is then the shipped script but for the test hook.
      outDir: dir, emptyOutDir: true, target: 'es2017', minify: true, sourcemap: false,
      reportCompressedSize: false, chunkSizeWarningLimit: 4096,
      lib: { entry: join(root, 'src', 'hostMain.ts'), formats: ['iife'], name: 'Zelvanor', fileName: () => 'game.js' },
    },
  });
  return join(dir, 'game.js');
}

/** A small PNG (the quick-game hosts' manifests name an icon): a round orange token on dark blue. */
export function iconPng(size = 192) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = size / 2, r = size * 0.38, ring = size * 0.06;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const px = d < r - ring ? [255, 153, 51] : d < r ? [255, 255, 255] : [28, 40, 72];
      raw.set([...px, 255], row + 1 + x * 4);
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let k = n;
    for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
    return k >>> 0;
  });
  const crc = (buf) => { let x = 0xffffffff; for (const b of buf) x = crcTable[(x ^ b) & 0xff] ^ (x >>> 8); return (x ^ 0xffffffff) >>> 0; };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4); sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

function projectFile(host, ver) {
  if (host.project === 'project.swan.json') {
    return json({ appid: '', projectname: PROJECT, 'compilation-args': { common: { ignorePrefixCss: false } }, setting: { urlCheck: false } });
  }
  // WeChat, QQ and ByteDance tools read the same project file; "touristappid" opens it without an account.
  return json({ compileType: 'game', appid: 'touristappid', projectname: PROJECT, description: `${NAME} ${ver}`, setting: { urlCheck: false, es6: false, minified: false } });
}

/**
 * A quick-game host's manifest.json. The hosts name the orientation differently (OPPO's and the
 * alliance's documents "orientation", VIVO's template "deviceOrientation", Huawei's manifest
 * documentation "display.orientation"), so each manifest carries every key its host's documents
 * name; Huawei also marks "appType": "fastgame" mandatory for a runtime game, and takes a
 * landscape game full screen (on large screens it allows no other display). "allianceVersion"
 * marks a package of the alliance's format.
 */
export function quickGameManifest(folder, ver) {
  const m = {
    package: PACKAGE_ID, name: NAME, versionName: ver, versionCode: 1, minPlatformVersion: MIN_PLATFORM_VERSION,
    allianceVersion: ALLIANCE_VERSION, icon: '/icon.png', orientation: 'landscape', deviceOrientation: 'landscape', type: 'game', config: { logLevel: 'off' },
  };
  if (folder === 'huawei') Object.assign(m, { appType: 'fastgame', display: { orientation: 'landscape', fullScreen: true } });
  return m;
}

/** The game's sounds as WAV files, rendered by the game's own synthesis code (built for Node here). */
async function renderSounds(dir) {
  const { build } = await import('vite');
  await build({
    root, configFile: false, publicDir: false, logLevel: 'warn',
    ssr: { noExternal: true },
    build: {
      outDir: dir, emptyOutDir: true, ssr: true, target: 'node20', minify: false, reportCompressedSize: false,
      rollupOptions: {
        input: { soundFiles: join(root, 'src', 'art', 'soundFiles.ts'), zzfx: join(root, 'node_modules', 'zzfx', 'ZzFX.js') },
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
  // the synthesiser makes a context when it loads; only its sample builder is used here
  const had = 'AudioContext' in globalThis;
  if (!had) globalThis.AudioContext = class { createBuffer() { return null; } };
  try {
    const { ZZFX } = await import(pathToFileURL(join(dir, 'zzfx.mjs')).href);
    const { soundFiles } = await import(pathToFileURL(join(dir, 'soundFiles.mjs')).href);
    return soundFiles(SOUND_RATE, ZZFX, MUSIC_RATE);
  } finally {
    if (!had) delete globalThis.AudioContext;
  }
}

async function folderSize(dir) {
  let total = 0;
  for (const e of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile()) total += (await stat(join(e.parentPath ?? e.path, e.name))).size;
  }
  return total;
}

/** Builds every host's folder; answers [{ folder, global, kind, dir, entry, bytes }]. */
export async function buildHosts({ mode = 'production', outDir } = {}) {
  const out = resolve(outDir ?? join(root, mode === 'test' ? 'dist-hosts-test' : 'dist-hosts'));
  const ver = await version();
  await rm(out, { recursive: true, force: true });
  const scratch = join(out, '.script');
  const script = await buildScript(mode, scratch);
  const sounds = await renderSounds(join(out, '.sounds'));
  const icon = iconPng();
  const made = [];
  for (const host of HOSTS) {
    const dir = join(out, host.folder);
    await mkdir(join(dir, 'sounds'), { recursive: true });
    const entry = host.entry;
    await cp(script, join(dir, entry));
    await cp(join(root, 'public', 'bundles'), join(dir, 'bundles'), { recursive: true });
    for (const s of sounds) await writeFile(join(dir, 'sounds', `${s.id}.wav`), s.wav);
    if (host.kind === 'wx') {
      await writeFile(join(dir, 'game.json'), json({ deviceOrientation: 'landscape', showStatusBar: false }));
      await writeFile(join(dir, host.project), projectFile(host, ver));
    } else {
      await writeFile(join(dir, 'manifest.json'), json(quickGameManifest(host.folder, ver)));
      await writeFile(join(dir, 'icon.png'), icon);
    }
    const bytes = await folderSize(dir);
    if (bytes > MAIN_PACKAGE_LIMIT) {
      throw new Error(`${host.folder}: the package is ${(bytes / 1048576).toFixed(2)} MB, over the hosts' 4 MB main-package limit`);
    }
    made.push({ ...host, dir, entry, bytes });
  }
  await rm(scratch, { recursive: true, force: true });
  await rm(join(out, '.sounds'), { recursive: true, force: true });
  return made;
}

async function main() {
  const args = process.argv.slice(2);
  const opt = (name) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : undefined; };
  const mode = opt('--mode') ?? 'production';
  const made = await buildHosts({ mode, outDir: opt('--out') });
  for (const m of made) console.log(`${m.folder.padEnd(10)} ${m.entry.padEnd(8)} ${(m.bytes / 1024).toFixed(0).padStart(6)} KB  ${m.dir}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => { console.error(e?.message ?? e); process.exit(1); });
}
