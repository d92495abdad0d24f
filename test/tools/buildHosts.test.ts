import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildHosts, HOSTS, MAIN_PACKAGE_LIMIT, type BuiltHostPackage } from '../../tools/build-hosts.mjs';
import { soundNames } from '../../src/art';

/** The production packages of `npm run build:hosts`, built once into a scratch folder. */
let out = '';
let made: BuiltHostPackage[] = [];

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), 'hosts-'));
  made = await buildHosts({ outDir: out });
}, 120000);
afterAll(async () => { if (out) await rm(out, { recursive: true, force: true }); });

async function files(dir: string): Promise<string[]> {
  const all = await readdir(dir, { recursive: true, withFileTypes: true });
  return all.filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name))).sort();
}
const pkg = (folder: string) => made.find((m) => m.folder === folder)!;
const readJson = async (folder: string, file: string) => JSON.parse(await readFile(join(pkg(folder).dir, file), 'utf8'));

/**
 * The game.json of the WeChat-shaped hosts. Each host's page of that title names the same keys:
 * WeChat's "小游戏配置", QQ's "小游戏配置", ByteDance's "小游戏配置"; Baidu's game.json takes them too.
 */
const GAME_JSON = { deviceOrientation: 'landscape', showStatusBar: false };

/**
 * What every quick-game manifest holds, after the quick-game alliance's "目录结构" (its 快游戏 manifest.json
 * 字段说明), including its "allianceVersion", 1300 by default.
 */
const QUICK_GAME_COMMON = {
  package: 'com.zelvanor.game', name: 'Zelvanor', icon: '/icon.png', versionName: '0.1.0', versionCode: 1,
  allianceVersion: 1300, type: 'game', config: { logLevel: 'off' },
};

describe('build:hosts', () => {
  it('writes one folder per host with its entry script, the bundles beside it, the sound files and its project files, under 4 MB', async () => {
    expect(made.map((m) => m.folder)).toEqual(HOSTS.map((h) => h.folder));
    const bundles = (await files(join(import.meta.dirname, '..', '..', 'public', 'bundles'))).map((f) => `bundles/${f}`);
    const sounds = soundNames().map((n) => `sounds/${n}.wav`);
    for (const m of made) {
      const own = m.kind === 'wx' ? [m.entry, 'game.json', m.project!] : ['icon.png', m.entry, 'manifest.json'];
      expect(await files(m.dir), m.folder).toEqual([...bundles, ...sounds, ...own].sort());
      expect(m.bytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    }
  });

  it('names the entry script as each host starts it', () => {
    // WeChat's, QQ's, ByteDance's and Baidu's mini games start game.js ("小游戏配置", "目录结构")
    for (const f of ['wechat', 'qq', 'bytedance', 'baidu']) expect(pkg(f).entry, f).toBe('game.js');
    // VIVO's quick-game project template (@vivo-minigame/cli, templates/default) starts game.js;
    // the alliance's "目录结构" takes main.js or game.js, main.js first: OPPO, Huawei, Meizu
    expect(pkg('vivo').entry).toBe('game.js');
    for (const f of ['oppo', 'huawei', 'meizu']) expect(pkg(f).entry, f).toBe('main.js');
  });

  it('configures the WeChat-shaped hosts as their documents say', async () => {
    for (const f of ['wechat', 'qq', 'bytedance', 'baidu']) expect(await readJson(f, 'game.json'), f).toEqual(GAME_JSON);
    // WeChat's "项目配置文件" (project.config.json), read alike by QQ's and ByteDance's developer tools
    for (const f of ['wechat', 'qq', 'bytedance']) {
      expect(await readJson(f, 'project.config.json'), f).toMatchObject({ compileType: 'game', appid: 'touristappid', projectname: 'zelvanor' });
    }
    // Baidu's developer tool project file: project.swan.json with the appid to fill in
    expect(await readJson('baidu', 'project.swan.json')).toMatchObject({ appid: '', projectname: 'zelvanor' });
  });

  it('gives each quick-game host the manifest fields its documents ask for, landscape under every key they name', async () => {
    for (const f of ['oppo', 'vivo', 'huawei', 'meizu']) {
      const m = await readJson(f, 'manifest.json');
      expect(m, f).toMatchObject(QUICK_GAME_COMMON);
      // integers where Huawei's "manifest配置文件" and VIVO's "manifest 文件" type them so
      expect(Number.isInteger(m.versionCode) && Number.isInteger(m.minPlatformVersion), f).toBe(true);
      // Huawei's "manifest配置文件" and Cocos's "发布到华为快游戏": 1035 or more; "发布到 OPPO 小游戏" recommends 1060
      expect(m.minPlatformVersion, f).toBeGreaterThanOrEqual(1060);
      // "orientation": OPPO's (via the alliance's "目录结构") and Meizu's key; "deviceOrientation": VIVO's template
      expect([m.orientation, m.deviceOrientation], f).toEqual(['landscape', 'landscape']);
      const icon = await readFile(join(pkg(f).dir, m.icon.replace(/^\//, '')));
      expect(icon.subarray(1, 4).toString('ascii'), f).toBe('PNG');
    }
    // Huawei's "manifest配置文件" (manifest Configuration File): appType "fastgame" and config.logLevel
    // are mandatory for a runtime quick game; the optional display takes the orientation, and large
    // screens allow only fullScreen true with landscape
    const hw = await readJson('huawei', 'manifest.json');
    expect(hw).toMatchObject({ appType: 'fastgame', display: { orientation: 'landscape', fullScreen: true }, config: { logLevel: 'off' } });
  });

  it('renders every sound to a small mono 16-bit PCM WAV file at a rate the hosts\' inner audio plays', async () => {
    // the common sample rates of the hosts' audio documents (those of WeChat's "RecorderManager.start"
    // but 12000): a file at one of them plays on every host's inner audio
    const HOST_RATES = [8000, 11025, 16000, 22050, 24000, 32000, 44100, 48000];
    for (const n of soundNames()) {
      const wav = await readFile(join(pkg('qq').dir, 'sounds', `${n}.wav`));
      expect(wav.subarray(0, 4).toString('ascii'), n).toBe('RIFF');
      expect(wav.readUInt32LE(4), n).toBe(wav.length - 8);
      expect(wav.subarray(8, 16).toString('ascii'), n).toBe('WAVEfmt ');
      expect(wav.readUInt32LE(16), n).toBe(16); // a plain PCM format chunk
      // PCM, one channel, 16 bits a sample
      expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)], n).toEqual([1, 1, 16]);
      const rate = wav.readUInt32LE(24);
      expect(HOST_RATES, n).toContain(rate);
      // bytes a second and a block of one sample, as a mono 16-bit file has them
      expect([wav.readUInt32LE(28), wav.readUInt16LE(32)], n).toEqual([rate * 2, 2]);
      expect(wav.subarray(36, 40).toString('ascii'), n).toBe('data');
      expect(wav.readUInt32LE(40), n).toBe(wav.length - 44);
      const samples = wav.readUInt32LE(40) / 2;
      expect(samples, n).toBeGreaterThan(rate * 0.02);
      // a sound file is not silent
      let peak = 0;
      for (let i = 0; i < samples; i++) peak = Math.max(peak, Math.abs(wav.readInt16LE(44 + i * 2)));
      expect(peak, n).toBeGreaterThan(300);
    }
    // a music loop lasts its bars: the lobby's 8 bars at 108 beats a minute
    const room = await readFile(join(pkg('qq').dir, 'sounds', 'bgm_room.wav'));
    expect(room.readUInt32LE(40) / 2 / room.readUInt32LE(24)).toBeCloseTo((8 * 4 * 60) / 108, 2);
  });

  it('names the game "Zelvanor" in every project file and quick-game manifest; ids stay ASCII and lower case', async () => {
    for (const m of made) {
      if (m.kind === 'wx') {
        const project = JSON.parse(await readFile(join(m.dir, m.project!), 'utf8'));
        expect(project.projectname, m.folder).toBe('zelvanor');
        if (project.description !== undefined) expect(project.description, m.folder).toMatch(/^Zelvanor /);
      } else {
        const manifest = JSON.parse(await readFile(join(m.dir, 'manifest.json'), 'utf8'));
        expect([manifest.name, manifest.package], m.folder).toEqual(['Zelvanor', 'com.zelvanor.game']);
      }
    }
  });

  it('builds one classic script without the test hook or module syntax', async () => {
    const script = await readFile(join(out, 'wechat', 'game.js'), 'utf8');
    expect(script).toBe(await readFile(join(out, 'oppo', 'main.js'), 'utf8'));
    expect(script).not.toContain('__game');
    expect(script).not.toMatch(/^\s*(import|export)\s/m);
    expect(script).not.toMatch(/\bimport\(/);
  });
});
