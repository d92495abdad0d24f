import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Node, director, MemoryStore, setStorage, storage } from '../../../src/engine';
import { applyTestSeed, createTestHook, findAllNodes, findNode, installTestHook, setViewsProvider } from '../../../src/engine/platform/testHook';
import { view } from '../../../src/engine/render/view';
import { FramePacer, keyName } from '../../../src/engine/platform/browser';
import { Label } from '../../../src/engine/ui/Label';

function tree() {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const add = (name: string, parent: Node, z = 0) => { const n = new Node(name); parent.addChild(n, z); return n; };
  return { scene, canvas, add };
}

describe('test hook: find', () => {
  beforeEach(() => view.setCanvasRect({ x: 0, y: 0, width: 1280, height: 720 }));

  it('resolves slash paths below Canvas, with or without the leading Canvas', () => {
    const { canvas, add } = tree();
    const cam = add('FightCamera', canvas);
    const hero = add('hero', cam);
    expect(findNode('FightCamera/hero')).toBe(hero);
    expect(findNode('Canvas/FightCamera/hero')).toBe(hero);
    expect(findNode('FightCamera/nobody')).toBeNull();
    // A cached, hidden copy of a view does not shadow the one on screen.
    const cached = add('DialogView', canvas);
    cached.active = false;
    const shown = add('DialogView', canvas);
    const btn = add('btn_ok', shown);
    add('btn_ok', cached);
    expect(findNode('DialogView/btn_ok')).toBe(btn);
    expect(findNode('')).toBeNull();
  });

  it('finds the topmost active node of a bare name, an inactive one only when none is active', () => {
    const { canvas, add } = tree();
    const low = add('popup', canvas, 1);
    const hidden = add('popup', canvas, 5);
    hidden.active = false;
    const layer = add('layer', canvas, 2);
    const top = add('popup', layer);
    expect(findNode('popup')).toBe(top);
    top.active = false; low.active = false;
    expect(findNode('popup')).toBe(low); // first in tree order
    expect(findNode('missing')).toBeNull();
  });

  it('lists every node a name or path names, shown or hidden, in drawing order', () => {
    const { canvas, add } = tree();
    const info = add('rows', canvas);
    const rows = [add('row', info), add('row', info), add('row', info)];
    rows[1].active = false;
    const names = rows.map((r) => { const l = add('name', r); l.addComponent(Label).string = r === rows[1] ? 'b' : 'a'; return l; });
    const other = add('rows', canvas, 3);
    const late = add('row', other);
    expect(findAllNodes('rows/row')).toEqual([...rows, late]);
    expect(findAllNodes('Canvas/rows/row/name')).toEqual(names);
    expect(findAllNodes('name')).toEqual(names);
    expect(findAllNodes('rows/nobody')).toEqual([]);
    expect(findAllNodes('')).toEqual([]);
    const hook = createTestHook(() => ({ x: 0, y: 0 }));
    expect(hook.findAll('name').map((n) => [n.label, n.active])).toEqual([['a', true], ['b', false], ['a', true]]);
  });

  it('answers the on-page rectangle in CSS pixels, activity and label text', () => {
    const { canvas, add } = tree();
    const btn = add('btn', canvas);
    btn.setContentSize(200, 100);
    btn.setPosition(-340, 160); // world centre (300, 520)
    btn.addComponent(Label).string = '开始';
    btn.setContentSize(200, 100); // the label leaves the node's size as set
    view.setCanvasRect({ x: 100, y: 50, width: 640, height: 360 }); // half size, letterboxed
    const hook = createTestHook(() => ({ x: 0, y: 0 }));
    const rect = { x: 100 + 100, y: 50 + 75, width: 100, height: 50 };
    expect(hook.find('btn')).toEqual({ active: true, ...rect, label: '开始', touch: rect, held: false });
    // a touch area grown past the drawing about its centre (page centre 250, 150), never smaller than it
    btn.setMinTouchSize(240, 60);
    expect(hook.find('btn')).toMatchObject({ ...rect, touch: { x: 250 - 60, y: 125, width: 120, height: 50 } });
    btn.active = false;
    expect(hook.find('btn')).toMatchObject({ active: false });
    expect(hook.find('Canvas')).toMatchObject({ label: null, width: 640, height: 360 });
    expect(hook.find('nope')).toBeNull();
  });

  it('places a node by path (the battle camera, for a look at a given spot); a missing node or a position that is no number changes nothing', () => {
    const { canvas, add } = tree();
    const cam = add('FightCamera', canvas);
    const hook = createTestHook(() => ({ x: 0, y: 0 }));
    expect(hook.place('Canvas/FightCamera', -250, 200)).toBe(true);
    expect([cam.x, cam.y]).toEqual([-250, 200]);
    expect(hook.place('FightCamera', 400, Number.NaN)).toBe(false);
    expect(hook.place('nobody', 0, 0)).toBe(false);
    expect([cam.x, cam.y]).toEqual([-250, 200]);
  });
});

describe('test hook: views, storage, time', () => {
  it('reports the registered views, the default before, and survives a failing provider', () => {
    tree();
    const hook = createTestHook(() => ({ x: 0, y: 0 }));
    expect(hook.views()).toEqual({ module: null, popups: [] });
    setViewsProvider(() => ({ module: 'LobbyView', popups: ['SettingView', 'DialogView'] }));
    expect(hook.views()).toEqual({ module: 'LobbyView', popups: ['SettingView', 'DialogView'] });
    setViewsProvider(() => { throw new Error('not ready'); });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(hook.views()).toEqual({ module: null, popups: [] });
    err.mockRestore();
    setViewsProvider(null);
  });

  it('reads and sets the time scale and both kinds of pause', () => {
    tree();
    const hook = createTestHook(() => ({ x: 0, y: 0 }));
    director.timeScale = 0.5;
    expect(hook.timeScale).toBe(0.5);
    hook.timeScale = 2;
    expect(director.timeScale).toBe(2);
    expect(hook.paused).toBe(false);
    director.pause();
    expect(hook.paused).toBe(true);
    hook.paused = false;
    expect(director.isPaused()).toBe(false);
    director.pauseMainLoop(); // the other kind of pause counts too
    expect(hook.paused).toBe(true);
    hook.paused = false;
    expect(director.isMainLoopPaused()).toBe(false);
  });

  it('times each director step for stepTimes(), and switches the page renderer\'s ready pictures', () => {
    tree();
    const renderer = { usePictures: true };
    const win: Record<string, unknown> = {};
    const hook = installTestHook(win, () => ({ x: 0, y: 0 }), renderer);
    expect(win.__game).toBe(hook);
    hook.stepTimes();
    director.step(1 / 60);
    director.step(1 / 60);
    const times = hook.stepTimes();
    expect(times).toHaveLength(2);
    expect(times.every((t) => t >= 0)).toBe(true);
    expect(hook.stepTimes()).toEqual([]); // read once
    expect(hook.pictures).toBe(true);
    hook.pictures = false;
    expect(renderer.usePictures).toBe(false);
  });

  it('seeds the store from the address or a global, replacing what was there', () => {
    setStorage(new MemoryStore({ old: '1' }));
    const seed = encodeURIComponent(JSON.stringify({ coin: '100', profile: { lv: 3 } }));
    expect(applyTestSeed(`?test&seed=${seed}`, { ignored: 'x' })).toBe(true);
    expect(storage.toObject()).toEqual({ coin: '100', profile: '{"lv":3}' });
    expect(createTestHook(() => ({ x: 0, y: 0 })).storage()).toEqual({ coin: '100', profile: '{"lv":3}' });
    expect(applyTestSeed('?test', { a: 'b' })).toBe(true);
    expect(storage.toObject()).toEqual({ a: 'b' });
    expect(applyTestSeed('?test', undefined)).toBe(false);
    expect(storage.toObject()).toEqual({ a: 'b' });
  });

  it.each([['?test&seed=%7Bbroken'], ['?test&seed=%5B1%2C2%5D'], ['?test&seed=42']])('rejects the bad seed %s and keeps the store', (q) => {
    setStorage(new MemoryStore({ keep: 'me' }));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(applyTestSeed(q)).toBe(false);
    expect(err).toHaveBeenCalled();
    expect(storage.toObject()).toEqual({ keep: 'me' });
    err.mockRestore();
  });
});

describe('browser loop and keys', () => {
  it.each([
    // display Hz, target fps, steps expected in 3 s
    [60, 60, 180], [60, 30, 90], [75, 60, 180], [120, 60, 180], [144, 30, 90], [50, 60, 150],
  ])('a %i Hz display at a %i fps target steps %i times in 3 s, dt adding up to real time', (hz, fps, steps) => {
    const pacer = new FramePacer();
    let n = 0, sum = 0;
    pacer.tick(0, fps);
    for (let i = 1; i <= hz * 3; i++) {
      const jitter = ((i * 7919) % 5 - 2) * 0.2; // +-0.4 ms
      const dt = pacer.tick((i * 1000) / hz + jitter, fps);
      if (dt !== null) { n++; sum += dt; }
    }
    expect(Math.abs(n - steps)).toBeLessThanOrEqual(1);
    expect(sum).toBeGreaterThan(2.95);
    expect(sum).toBeLessThanOrEqual(3.001);
  });
  it('never steps more than a tenth of a second after a stall, then keeps the rhythm', () => {
    const pacer = new FramePacer();
    pacer.tick(0, 60);
    expect(pacer.tick(5000, 60)).toBeCloseTo(0.1, 9);
    expect(pacer.tick(5005, 60)).toBeNull();
    expect(pacer.tick(5016.7, 60)).toBeCloseTo(0.0167, 9);
  });
  it.each([['A', 'a'], ['s', 's'], ['ArrowLeft', 'left'], [' ', 'space'], ['Escape', 'escape']])('key %j is delivered as %j', (key, name) => {
    expect(keyName({ key })).toBe(name);
  });
});
