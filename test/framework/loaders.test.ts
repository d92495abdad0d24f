import { describe, it, expect } from 'vitest';
import { bootHarness } from '../harness';
import { ScriptedSource } from '../../src/engine/assets/ScriptedSource';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { resetForNewRun } from '../../src/framework/boot';
import { BundleManager } from '../../src/framework/BundleManager';
import { AssetsManager } from '../../src/framework/AssetsManager';
import { ResManager } from '../../src/framework/ResManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { SpriteAtlas, JsonAsset, Prefab } from '../../src/engine/assets/Asset';
import { registerBundle, spriteFrame, prefab } from '../../src/engine/assets/manifest';
import { Node } from '../../src/engine/core/Node';

const loadBundle = (name: string) => new Promise<unknown>((resolve) => {
  BundleManager.instance.loadBundle(name, null, () => resolve(null), (e) => resolve(e));
});

/** A fresh run without the game's start-up, for the loaders alone. */
const quiet = async (script?: (s: ScriptedSource) => void) => {
  const s = new ScriptedSource(new NodeSource());
  script?.(s);
  return bootHarness({ source: s, boot: () => { resetForNewRun(); } });
};

describe('BundleManager', () => {
  it('holds "resources" from the start and answers a held bundle at once, without progress', async () => {
    const h = await quiet();
    const calls: string[] = [];
    BundleManager.instance.loadBundle('resources', () => calls.push('progress'), (b) => calls.push(`ok ${!!b}`));
    expect(calls).toEqual(['ok true']);
    h.dispose();
  });

  it('passes the file progress on as a fraction; a failure keeps nothing and the next call retries', async () => {
    const h = await quiet((s) => s.script('rank', { steps: [25, 50, 100], stepMs: 10, fail: 1 }));
    const seen: number[] = [];
    let failed: unknown = null;
    BundleManager.instance.loadBundle('rank', (p) => seen.push(p), () => {}, (e) => { failed = e; });
    await h.advance(0.1);
    expect(seen).toEqual([0.25, 0.5, 1]);
    expect(failed).toBeInstanceOf(Error);
    expect(BundleManager.instance.getBundle('rank')).toBeNull();
    seen.length = 0;
    let ok = false;
    BundleManager.instance.loadBundle('rank', (p) => seen.push(p), () => { ok = true; });
    await h.advance(0.1);
    expect(ok).toBe(true);
    expect(seen).toEqual([0.25, 0.5, 1]);
    expect(BundleManager.instance.getBundle('rank')?.name).toBe('rank');
    h.dispose();
  });
});

describe('AssetsManager', () => {
  it('counts the first loading screen as 18 + 100 + 3 entries, reaching 18/121 and 118/121 between bundles', async () => {
    const h = await quiet();
    for (const b of ['public', 'start']) await loadBundle(b);
    const am = AssetsManager.instance;
    expect(['resources', 'public', 'start'].map((n) => am.getBundleAssetsCount(n))).toEqual([18, 100, 3]);
    const fractions: number[] = [];
    let done = false;
    am.reloadBundleAssetss(['resources', 'public', 'start'], () => { done = true; }, null, (f) => fractions.push(f));
    await h.until(() => done, 5);
    expect(fractions).toContain(18 / 121);
    expect(fractions).toContain(118 / 121);
    expect(fractions[fractions.length - 1]).toBe(1);
    for (let i = 1; i < fractions.length; i++) expect(fractions[i]).toBeGreaterThan(fractions[i - 1]);
    expect(am.getNeedLoadAssetsBundleNames(['resources', 'public', 'start', 'game'])).toEqual(['game']);
    h.dispose();
  });

  it('loads every catalogue of the game: all 394 assets and data files are there', async () => {
    const h = await quiet();
    const names = Object.keys(AssetsMap.bundleAssetsMap);
    for (const b of names) await loadBundle(b);
    let err: unknown = null;
    let done = false;
    AssetsManager.instance.reloadBundleAssetss(names, () => { done = true; }, (e) => { err = e; done = true; });
    await h.until(() => done, 10);
    expect(err).toBeNull();
    expect(AssetsManager.instance._loadedBundleAssetss).toEqual(names);
    const game = BundleManager.instance.getBundle('game')!;
    expect((game.get(AssetsMap.GameBundle.configs.assetsList.map_1, JsonAsset) as JsonAsset).json).toBeTruthy();
    h.dispose();
  });

  it.each([
    ['popup', true, 'popup 资源列表为空'],
    ['game', false, 'bundle not load'],
  ])('a catalogue load of "%s" fails with its reason', async (name, loadFirst, message) => {
    const h = await quiet();
    if (loadFirst) await loadBundle(name);
    await expect(AssetsManager.instance.reloadBubdleAssets(name)).rejects.toThrow(message);
    h.dispose();
  });

  it('stops at the first failing catalogue; a retry resumes with it', async () => {
    const h = await quiet((s) => s.fail('start:sounds/bgm_room', 1));
    for (const b of ['public', 'start']) await loadBundle(b);
    const am = AssetsManager.instance;
    let err: unknown = null;
    am.reloadBundleAssetss(['resources', 'public', 'start'], null, (e) => { err = e; });
    await h.until(() => err !== null, 5);
    expect(am._loadedBundleAssetss).toEqual(['resources', 'public']);
    expect(am.getNeedLoadAssetsBundleNames(['resources', 'public', 'start'])).toEqual(['start']);
    expect(h.logs.of('error').some((l) => l.startsWith('loading module assets error'))).toBe(true);
    h.dispose();
  });
});

describe('ResManager', () => {
  it('caches a folder by bare asset names, single loads by name, atlases frame by frame', async () => {
    const h = await quiet();
    registerBundle('start', {
      '/textures/icon_character/sprite_sl_character_3': spriteFrame(10, 10),
      '/textures/icon_character/sprite_sl_character_4': spriteFrame(10, 10),
      '/prefabs/quality/sl_quality_2': prefab(() => new Node('q')),
    });
    await loadBundle('start');
    const rm = ResManager.instance;
    const bundle = BundleManager.instance.getBundle('start');
    let dirDone = false;
    rm.getBundleLoadDir(bundle, '/textures/icon_character', SpriteFrame, () => { dirDone = true; });
    let one: unknown = 'none';
    rm.getBundleLoadRes(bundle, '/prefabs/quality/sl_quality_2', Prefab, (a) => { one = a; });
    let missing: unknown = 'none';
    rm.getBundleLoadRes(bundle, '/prefabs/quality/nothing', Prefab, (a) => { missing = a; });
    await h.flush();
    expect(dirDone).toBe(true);
    expect(rm.getRes('sprite_sl_character_3', SpriteFrame)).toBeInstanceOf(SpriteFrame);
    expect(rm.getRes('/textures/icon_character/sprite_sl_character_3', SpriteFrame)).toBeNull();
    expect(one).toBe(rm.getRes('sl_quality_2', 'prefab'));
    expect(missing).toBeNull();
    rm.StorageRes(SpriteAtlas, new SpriteAtlas('gems', [new SpriteFrame('gem_1', 4, 4), new SpriteFrame('gem_2', 4, 4)]));
    expect((rm.getRes('gem_2', SpriteFrame) as SpriteFrame).name).toBe('gem_2');
    expect(rm.getRes('gems', SpriteAtlas)).toBeNull();
    h.dispose();
  });

  it('warns about a missing bundle and never calls back', async () => {
    const h = await quiet();
    let called = false;
    ResManager.instance.getBundleLoadDir(null, '/textures', SpriteFrame, () => { called = true; });
    ResManager.instance.getBundleLoadRes(undefined, '/x', SpriteFrame, () => { called = true; });
    await h.flush();
    expect(called).toBe(false);
    expect(h.logs.of('warn')).toEqual(['bundle null还没数据', 'bundle undefined还没数据']);
    h.dispose();
  });
});
