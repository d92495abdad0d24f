import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node, Component, director, FakeClock, setClock, assetManager, ScriptedSource, registerBundle, unregisterBundle,
  prefab, spriteFrame, spriteAtlas, jsonFile, audioClip, instantiate, Prefab, SpriteFrame, SpriteAtlas, JsonAsset,
  AudioClip, assetNameOf, Vec2, BrowserSource, BundleCodeError, type Bundle,
} from '../../src/engine';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { DEMO_PUBLIC } from '../harness/fixtures/demoBundle';

let clock: FakeClock;
let src: ScriptedSource;

/** Lets timers of the fake clock run and promises settle. */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
  if (ms) { clock.advance(ms); for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r)); }
}

function loadBundle(name: string, onPct?: (p: number) => void): Promise<{ err: Error | null; bundle: Bundle | null }> {
  return new Promise((resolve) => {
    const cb = (err: Error | null, bundle: Bundle | null) => resolve({ err, bundle });
    if (onPct) assetManager.loadBundle(name, onPct, cb); else assetManager.loadBundle(name, cb);
  });
}

function registerGame(): void {
  registerBundle('game', {
    '/prefabs/GameModuleView': prefab(() => new Node()),
    '/prefabs/toast': prefab(() => { const n = new Node('ToastRoot'); n.addChild(new Node('lab_content')); return n; }),
    '/textures/icon_character/sprite_character_1': spriteFrame(80, 80),
    '/textures/icon_character/sprite_sl_character_3': spriteFrame(80, 80),
    '/textures/icon_characterX/other': spriteFrame(10, 10),
    '/textures/icon_character/not_a_frame': jsonFile({ data: { a: 1 } }),
    '/textures/plist_gem': spriteAtlas([1, 2, 3, 4, 5, 6].map((i) => ({ name: `gem_${i}`, width: 40, height: 40, painter: null }))),
    '/configs/weaponData': jsonFile(),
    '/configs/broken': jsonFile(),
    '/sounds/coin': audioClip([1, 0, 1200]),
  });
}

beforeEach(() => {
  director.reset();
  clock = new FakeClock();
  setClock(clock);
  src = new ScriptedSource();
  src.setFile('game', 'configs/weaponData', [{ Id: 2001, Name: '小刀' }]);
  src.setFile('game', 'configs/broken', '{ not json');
  assetManager.reset(src);
  unregisterBundle('game');
  registerGame();
});

describe('loading a bundle', () => {
  it('"resources" is held from the start and reports no progress', async () => {
    const pct: number[] = [];
    expect(assetManager.getBundle('resources')).toBe(assetManager.resources);
    const r = await loadBundle('resources', (p) => pct.push(p));
    expect(r).toEqual({ err: null, bundle: assetManager.resources });
    expect(pct).toEqual([]);
    expect(src.count('resources', 'open')).toBe(0);
  });

  it('reports download progress in percent, keeps the bundle and calls back after the call returns', async () => {
    src.script('game', { steps: [20, 60, 100], stepMs: 100 });
    const pct: number[] = [];
    let result: { err: Error | null; bundle: Bundle | null } | null = null;
    assetManager.loadBundle('game', (p: number) => pct.push(p), (err: Error | null, bundle: Bundle | null) => { result = { err, bundle }; });
    expect(result).toBeNull();
    await settle(100);
    expect(pct).toEqual([20]);
    await settle(100); await settle(100);
    expect(pct).toEqual([20, 60, 100]);
    expect(result!.err).toBeNull();
    expect(result!.bundle!.name).toBe('game');
    expect(assetManager.getBundle('game')).toBe(result!.bundle);
    // Held now: the same bundle again, no second download.
    const again = await loadBundle('game');
    expect(again.bundle).toBe(result!.bundle);
    expect(src.count('game', 'open')).toBe(1);
  });

  it('takes the progress callback in an options record too', async () => {
    src.script('game', { steps: [40, 100] });
    const pct: number[] = [];
    const done = new Promise((r) => assetManager.loadBundle('game', { onFileProgress: (p: number) => pct.push(p) }, r));
    await settle(1); await settle(1);
    await done;
    expect(pct).toEqual([40, 100]);
  });

  it('a failed load keeps nothing and the next attempt retries from the start', async () => {
    src.script('game', { fail: 1, message: 'net down' });
    const first = await loadBundle('game');
    expect(first.err?.message).toBe('net down');
    expect(first.bundle).toBeNull();
    expect(assetManager.getBundle('game')).toBeNull();
    const second = await loadBundle('game');
    expect(second.err).toBeNull();
    expect(assetManager.getBundle('game')).toBe(second.bundle);
    expect(src.count('game', 'open')).toBe(2);
  });

  it('an unknown bundle fails with its name', async () => {
    const r = await loadBundle('nowhere');
    expect(r.err?.message).toBe('bundle "nowhere" not found');
  });

  it('two loads in flight both succeed with the same bundle', async () => {
    src.delay('game', 50);
    const a = loadBundle('game'), b = loadBundle('game');
    await settle(50);
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra.bundle).toBe(rb.bundle);
    expect(ra.bundle).toBe(assetManager.getBundle('game'));
  });

  it('a lazy manifest is fetched when the bundle loads', async () => {
    registerBundle('lazy', async () => ({ default: { '/prefabs/a': prefab(() => new Node()) } }));
    const r = await loadBundle('lazy');
    expect(r.bundle!.paths()).toEqual(['prefabs/a']);
    unregisterBundle('lazy');
  });

  it('a lazy manifest is fetched once for loads in flight together, and again after a failure', async () => {
    let calls = 0;
    registerBundle('lazy', async () => {
      calls++;
      if (calls === 1) throw new Error('chunk failed');
      return { '/prefabs/a': prefab(() => new Node()) };
    });
    const failed = (await loadBundle('lazy')).err;
    expect(failed).toBeInstanceOf(BundleCodeError); // told apart from a failed data file
    expect(((failed as BundleCodeError).cause as Error).message).toBe('chunk failed');
    const [a, b] = await Promise.all([loadBundle('lazy'), loadBundle('lazy')]);
    expect([a.err, b.err, calls]).toEqual([null, null, 2]);
    unregisterBundle('lazy');
  });

  it('the built-in bundle fetches a lazy manifest on its first load', async () => {
    registerBundle('resources', async () => ({ '/prefabs/DialogView': prefab(() => new Node()) }));
    try {
      const got = await new Promise<unknown>((r) => assetManager.resources.load('/prefabs/DialogView', Prefab, (_e: unknown, a: unknown) => r(a)));
      expect((got as Prefab).name).toBe('DialogView');
    } finally { unregisterBundle('resources'); }
  });
});

describe('loading assets from a bundle', () => {
  let game: Bundle;
  beforeEach(async () => { game = (await loadBundle('game')).bundle!; });

  function load(paths: string | string[], type?: unknown, onProgress?: (f: number, t: number) => void) {
    return new Promise<{ err: Error | null; assets: any }>((resolve) => {
      game.load(paths, type, onProgress, (err: Error | null, assets: unknown) => resolve({ err, assets }));
    });
  }

  it('reports each finished file and hands the assets back in request order, named by file', async () => {
    src.delay('game:prefabs/toast', 300).delay('game:configs/weaponData', 100);
    const progress: [number, number][] = [];
    const p = load(['/prefabs/toast', '/configs/weaponData', 'sounds/coin'], undefined, (f, t) => progress.push([f, t]));
    await settle();
    expect(progress).toEqual([[1, 3]]);
    await settle(100);
    expect(progress).toEqual([[1, 3], [2, 3]]);
    await settle(200);
    const { err, assets } = await p;
    expect(err).toBeNull();
    expect(progress).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(assets.map((a: { name: string }) => a.name)).toEqual(['toast', 'weaponData', 'coin']);
    expect(assets[0]).toBeInstanceOf(Prefab);
    expect(assets[1]).toBeInstanceOf(JsonAsset);
    expect(assets[1].json).toEqual([{ Id: 2001, Name: '小刀' }]);
    expect(assets[2]).toBeInstanceOf(AudioClip);
    expect(game.get('/configs/weaponData', JsonAsset)).toBe(assets[1]);
    expect(game.get('configs/weaponData')).toBe(assets[1]);
  });

  it('a single path gives the asset itself; get is null before the load and for another kind', async () => {
    expect(game.get('/prefabs/toast', Prefab)).toBeNull();
    const { assets } = await load('/prefabs/toast', Prefab);
    expect(assets).toBeInstanceOf(Prefab);
    expect(game.get('/prefabs/toast', Prefab)).toBe(assets);
    expect(game.get('/prefabs/toast', SpriteFrame)).toBeNull();
  });

  it.each([
    ['a missing path', '/prefabs/none', undefined, 'bundle "game" has no asset at "/prefabs/none"'],
    ['a path of another kind', '/prefabs/toast', SpriteFrame, '"/prefabs/toast" in bundle "game" is a Prefab, not a SpriteFrame'],
    ['a data file that is not JSON', '/configs/broken', JsonAsset, '"configs/broken" of bundle "game" is not valid JSON'],
  ])('fails clearly for %s', async (_what, path, type, message) => {
    const { err } = await load(path, type);
    expect(err?.message).toContain(message);
  });

  it('a failed file is not kept and is tried afresh; what loaded stays loaded', async () => {
    src.fail('game:configs/weaponData', 1, 'timeout');
    const first = await load(['/prefabs/toast', '/configs/weaponData']);
    expect(first.err?.message).toBe('timeout');
    expect(game.get('/prefabs/toast')).toBeInstanceOf(Prefab);
    expect(game.get('/configs/weaponData')).toBeNull();
    const retry = await load(['/prefabs/toast', '/configs/weaponData']);
    expect(retry.err).toBeNull();
    expect(retry.assets[1].json[0].Id).toBe(2001);
    expect(src.count('game:prefabs/toast')).toBe(1);
    expect(src.count('game:configs/weaponData')).toBe(2);
  });

  it('a data file that could not be read is downloaded afresh on the next try', async () => {
    const first = await load('/configs/broken', JsonAsset);
    expect(first.err).not.toBeNull();
    src.setFile('game', 'configs/broken', { fixed: true });
    const second = await load('/configs/broken', JsonAsset);
    expect(second.assets.json).toEqual({ fixed: true });
    expect(src.count('game:configs/broken')).toBe(2);
  });

  it('an asset held or in flight is not downloaded twice', async () => {
    src.delay('game:configs/weaponData', 50);
    const a = load('/configs/weaponData'), b = load('/configs/weaponData');
    await settle(50);
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra.assets).toBe(rb.assets);
    await load('/configs/weaponData');
    expect(src.count('game:configs/weaponData')).toBe(1);
  });

  it('preload downloads only; the load then needs no second download unless the cache was cleared', async () => {
    await new Promise<void>((r) => game.preload(['/configs/weaponData'], JsonAsset, () => r()));
    expect(game.get('/configs/weaponData')).toBeNull();
    expect(src.count('game:configs/weaponData')).toBe(1);
    await load('/configs/weaponData');
    expect(src.count('game:configs/weaponData')).toBe(1);

    const cache = assetManager.enableDownloadCache();
    await new Promise<void>((r) => game.preload('/sounds/coin', () => r()));
    cache.clearCache();
    expect(cache.cleared).toBe(1);
    await load('/sounds/coin');
    expect(src.count('game:sounds/coin')).toBe(2);
  });

  it('loadDir loads every asset of the kind under the folder, and only those', async () => {
    const got = await new Promise<{ err: Error | null; assets: SpriteFrame[] }>((resolve) => {
      game.loadDir('/textures/icon_character', SpriteFrame, (err: Error | null, assets: SpriteFrame[]) => resolve({ err, assets }));
    });
    expect(got.err).toBeNull();
    expect(got.assets.map((a) => a.name)).toEqual(['sprite_character_1', 'sprite_sl_character_3']);
    expect(got.assets[1].width).toBe(80);
    expect(game.get('/textures/icon_character/sprite_sl_character_3', SpriteFrame)).toBe(got.assets[1]);
    expect(game.get('/textures/icon_characterX/other')).toBeNull();
    expect(game.get('/textures/icon_character/not_a_frame')).toBeNull();
  });

  it('an atlas gives its frames by name and in declared order', async () => {
    const { assets } = await load('/textures/plist_gem', SpriteAtlas);
    const atlas = assets as SpriteAtlas;
    expect(atlas.name).toBe('plist_gem');
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['gem_1', 'gem_2', 'gem_3', 'gem_4', 'gem_5', 'gem_6']);
    expect(atlas.getSpriteFrames()[4]).toBe(atlas.getSpriteFrame('gem_5'));
    expect(atlas.getSpriteFrame('gem_9')).toBeNull();
  });

  it('an empty request completes with nothing', async () => {
    const got = await new Promise<unknown[]>((r) => game.loadDir('/nothing/here', (_e: unknown, a: unknown[]) => r(a)));
    expect(got).toEqual([]);
  });
});

describe('sources', () => {
  it('the Node source reads data files from bundles/<bundle>/<path>.json', async () => {
    registerBundle('demo', { '/configs/table': jsonFile(), '/configs/missing': jsonFile() });
    assetManager.reset(new NodeSource(DEMO_PUBLIC));
    const demo = (await loadBundle('demo')).bundle!;
    const ok = await new Promise<JsonAsset>((r) => demo.load('/configs/table', JsonAsset, (_e: unknown, a: JsonAsset) => r(a)));
    expect(ok.json).toEqual([{ Id: 1, Name: 'first' }, { Id: 2, Name: 'second' }]);
    const bad = await new Promise<Error | null>((r) => demo.load('/configs/missing', JsonAsset, (e: Error | null) => r(e)));
    expect(bad?.message).toBe('cannot read demo/configs/missing.json: ENOENT');
    unregisterBundle('demo');
  });

  it('by default the Node source reads the project\'s public/ folder', async () => {
    const src = new NodeSource();
    const text = await src.fetch({ bundle: 'resources', path: 'configs/weaponData', kind: 'json', file: 'configs/weaponData.json' });
    expect(Array.isArray(JSON.parse(text!))).toBe(true);
    expect(await src.fetch({ bundle: 'resources', path: 'prefabs/Toast', kind: 'prefab' })).toBeNull();
  });

  it('the browser source fetches bundles/<bundle>/<file> under the asset base and reports HTTP failures', async () => {
    const asked: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      asked.push(url);
      return url.includes('missing') ? new Response('', { status: 404 }) : new Response('{"ok":1}');
    }) as typeof fetch;
    try {
      const b = new BrowserSource('./game-assets');
      expect(await b.fetch({ bundle: 'resources', path: 'configs/weaponData', kind: 'json', file: 'configs/weaponData.json' })).toBe('{"ok":1}');
      await expect(b.fetch({ bundle: 'game', path: 'configs/missing', kind: 'json', file: 'configs/missing.json' }))
        .rejects.toThrow('download failed: ./game-assets/bundles/game/configs/missing.json (HTTP 404)');
      expect(await b.fetch({ bundle: 'game', path: 'prefabs/wall', kind: 'prefab' })).toBeNull();
      expect(asked).toEqual(['./game-assets/bundles/resources/configs/weaponData.json', './game-assets/bundles/game/configs/missing.json']);
    } finally { globalThis.fetch = realFetch; }
  });

  it('a remote image arrives as a sprite frame of its size, or fails', async () => {
    src.setImage('https://ads.example/a.png', { width: 300, height: 150 }).setImage('https://ads.example/b.png', new Error('404'));
    const load = (url: string) => new Promise<[Error | null, SpriteFrame | null]>((r) => assetManager.loadRemote(url, { ext: '.png' }, (e: Error | null, f: SpriteFrame | null) => r([e, f])));
    const [e1, f1] = await load('https://ads.example/a.png');
    expect(e1).toBeNull();
    expect([f1!.name, f1!.width, f1!.height]).toEqual(['a', 300, 150]);
    const [e2, f2] = await load('https://ads.example/b.png');
    expect([e2?.message, f2]).toEqual(['404', null]);
  });
});

describe('instantiate', () => {
  class Holder extends Component {
    target: Node | null = null;
    peer: Holder | null = null;
    outside: Node | null = null;
    count = 0;
    list: number[] = [];
  }

  it('builds a fresh detached tree from a prefab each time', () => {
    const p = new Prefab('Toast', () => { const n = new Node(); n.addChild(new Node('lab_content')); return n; });
    const a = instantiate(p), b = instantiate(p);
    expect(a).not.toBe(b);
    expect(a.name).toBe('Toast');
    expect(a.parent).toBeNull();
    expect(a.getChildByName('lab_content')).not.toBe(b.getChildByName('lab_content'));
  });

  it('copies a live node with its components, field values and references into the copy', () => {
    const scene = new Node('Scene'); director.runScene(scene);
    const outside = new Node('outside'); scene.addChild(outside);
    const item = new Node('node_arms_item'); item.setPosition(10, 20); item.opacity = 128; item.setContentSize(90, 100);
    const icon = new Node('icon'); item.addChild(icon);
    const h = item.addComponent(Holder);
    const hi = icon.addComponent(Holder);
    h.target = icon; h.peer = hi; h.outside = outside; h.count = 7; h.list = [1, 2];
    scene.addChild(item);

    const copy = instantiate(item);
    expect(copy.parent).toBeNull();
    expect([copy.name, copy.x, copy.y, copy.opacity, copy.width]).toEqual(['node_arms_item', 10, 20, 128, 90]);
    const ch = copy.getComponent(Holder)!;
    const copyIcon = copy.getChildByName('icon')!;
    expect(ch).not.toBe(h);
    expect(ch.target).toBe(copyIcon);
    expect(ch.peer).toBe(copyIcon.getComponent(Holder));
    expect(ch.outside).toBe(outside);
    expect(ch.count).toBe(7);
    expect(ch.list).toEqual([1, 2]);
    expect(ch.list).not.toBe(h.list);
  });

  it('gives the copy its own records and vectors, sharing assets', () => {
    class Card extends Component {
      info = { id: 3, tags: ['a'], owner: null as Node | null };
      offset = new Vec2(1, 2);
      frame = new SpriteFrame('icon_weapon1', 10, 10);
    }
    const item = new Node('item');
    const c = item.addComponent(Card);
    c.info.owner = item;
    const copy = instantiate(item);
    const cc = copy.getComponent(Card)!;
    cc.info.id = 9; cc.info.tags.push('b'); cc.offset.x = 5;
    expect([c.info.id, c.info.tags, c.offset.x]).toEqual([3, ['a'], 1]);
    expect(cc.info.owner).toBe(copy);
    expect(cc.frame).toBe(c.frame);
  });

  it('refuses anything else', () => {
    expect(() => instantiate({} as unknown as Prefab)).toThrow(TypeError);
  });
});

describe('asset names', () => {
  it.each([
    ['/prefabs/toast', 'toast'],
    ['/textures/icon_skill/image_skill_7', 'image_skill_7'],
    ['configs/CharacterStatus.json', 'CharacterStatus'],
    ['https://ads.example/pic.png', 'pic'],
  ])('%s is named %s', (path, name) => { expect(assetNameOf(path)).toBe(name); });
});
