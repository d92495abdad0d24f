import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildHosts, HOSTS, MAIN_PACKAGE_LIMIT, type BuiltHostPackage } from '../../tools/build-hosts.mjs';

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

describe('build:hosts', () => {
  it('writes one folder per host with what that host loads, the bundles beside the script, landscape, under 4 MB', async () => {
    expect(made.map((m) => m.folder)).toEqual(HOSTS.map((h) => h.folder));
    const bundles = (await files(join(import.meta.dirname, '..', '..', 'public', 'bundles'))).map((f) => `bundles/${f}`);
    for (const m of made) {
      const list = await files(m.dir);
      const own = m.kind === 'wx' ? ['game.js', 'game.json', m.project!] : ['icon.png', 'main.js', 'manifest.json'];
      expect(list, m.folder).toEqual([...bundles, ...own].sort());
      const manifest = JSON.parse(await readFile(join(m.dir, m.kind === 'wx' ? 'game.json' : 'manifest.json'), 'utf8'));
      expect(manifest.deviceOrientation ?? manifest.orientation, m.folder).toBe('landscape');
      expect(m.bytes).toBeLessThan(MAIN_PACKAGE_LIMIT);
    }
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
    expect(script).toBe(await readFile(join(out, 'vivo', 'main.js'), 'utf8'));
    expect(script).not.toContain('__game');
    expect(script).not.toMatch(/^\s*(import|export)\s/m);
    expect(script).not.toMatch(/\bimport\(/);
  });
});
