import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { director, MemoryStore, setStorage, storage } from '../../../src/engine';
import { view } from '../../../src/engine/render/view';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { NoFileSource } from '../../../src/engine/assets/sources';
import { audioEngine } from '../../../src/engine/audio/AudioEngine';
import { createCanvas, setCanvasMaker } from '../../../src/engine/render/canvasFactory';
import { startMiniGame, safeInsets, type HostTouchEvent, type MiniGamePlatform } from '../../../src/engine/platform/miniGame';
import { findWxShapedHost, wxRuntime } from '../../../src/engine/platform/wxHost';
import { QuickGameStore, qgRuntime, type QuickGameApi } from '../../../src/engine/platform/qgHost';
import type { InputSink } from '../../../src/engine/platform/frameLoop';
import { Node } from '../../../src/engine/core/Node';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { setTextInput } from '../../../src/engine/ui/textInput';

/** A 2D context that accepts every call and draws nothing. */
function nullContext(): CanvasRenderingContext2D {
  const target: Record<string, unknown> = {};
  return new Proxy(target, {
    get: (t, k) => (k in t ? t[k as string] : () => undefined),
    set: (t, k, v) => { t[k as string] = v; return true; },
  }) as unknown as CanvasRenderingContext2D;
}

interface FakeCanvas { width: number; height: number; getContext(kind: '2d'): CanvasRenderingContext2D; n: number }

/** A WeChat-shaped host in memory: canvases counted, listeners kept, frames run by hand. */
function fakeWx(opts: { width?: number; height?: number; pixelRatio?: number; safeArea?: { left: number; top: number; right: number; bottom: number }; audio?: boolean; extra?: Record<string, unknown> } = {}) {
  const listeners: Record<string, ((e?: unknown) => void)[]> = {};
  const on = (name: string) => (fn: (e?: unknown) => void) => { (listeners[name] ??= []).push(fn); };
  const fire = (name: string, e?: unknown) => { for (const fn of listeners[name] ?? []) fn(e); };
  const canvases: FakeCanvas[] = [];
  const kv = new Map<string, unknown>();
  const files: Record<string, string> = {};
  const sounds = { started: 0 };
  const w = opts.width ?? 844, h = opts.height ?? 390;
  const info = { windowWidth: w, windowHeight: h, screenWidth: w, screenHeight: h, pixelRatio: opts.pixelRatio ?? 3, safeArea: opts.safeArea ?? { left: 0, top: 0, right: w, bottom: h } };
  const api = {
    createCanvas: () => { const c: FakeCanvas = { width: 300, height: 150, getContext: () => nullContext(), n: canvases.length }; canvases.push(c); return c; },
    getWindowInfo: () => info,
    getSystemInfoSync: () => info,
    onTouchStart: on('touchstart'), onTouchMove: on('touchmove'), onTouchEnd: on('touchend'), onTouchCancel: on('touchcancel'),
    onShow: on('show'), onHide: on('hide'), onWindowResize: on('resize'),
    getStorageSync: (k: string) => (kv.has(k) ? kv.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => { kv.set(k, v); },
    removeStorageSync: (k: string) => { kv.delete(k); },
    clearStorageSync: () => kv.clear(),
    getStorageInfoSync: () => ({ keys: [...kv.keys()], currentSize: 0, limitSize: 10240 }),
    getFileSystemManager: () => ({
      readFile: (o: { filePath: string; success?: (r: { data: string }) => void; fail?: (e: { errMsg: string }) => void }) => {
        queueMicrotask(() => (o.filePath in files ? o.success?.({ data: files[o.filePath]! }) : o.fail?.({ errMsg: `readFile:fail no such file or directory, open ${o.filePath}` })));
      },
    }),
    ...(opts.audio ? { createWebAudioContext: () => audioContext(sounds) } : {}),
    exitMiniProgram: vi.fn(),
    ...opts.extra,
  };
  const frames: ((t?: number) => void)[] = [];
  const runtime = wxRuntime(api as unknown as WechatMinigame.Wx, 'wx');
  runtime.requestFrame = (fn) => { frames.push(fn); };
  const frame = (t: number) => { const f = frames.splice(0); for (const fn of f) fn(t); };
  const touch = (type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', changed: [number, number, number][]) => {
    const e: HostTouchEvent = { changedTouches: changed.map(([identifier, clientX, clientY]) => ({ identifier, clientX, clientY })) };
    fire(type, e);
  };
  return { api, runtime, fire, touch, frame, canvases, kv, files, sounds, info };
}

/** Enough of a WebAudio context for the synthesiser, counting the sounds started. */
function audioContext(sounds: { started: number }) {
  return {
    sampleRate: 44100, state: 'running', destination: {},
    createBuffer: (_c: number, n: number) => { const d = new Float32Array(n); return { getChannelData: () => d }; },
    createBufferSource: () => ({ buffer: null, loop: false, onended: null, connect() {}, disconnect() {}, start() { sounds.started++; }, stop() {} }),
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    resume: () => Promise.resolve(), suspend: () => Promise.resolve(),
  };
}

function recorder(): InputSink & { calls: string[] } {
  const calls: string[] = [];
  const rec = (phase: string) => (id: number, x: number, y: number) => { calls.push(`${phase} ${id} ${Math.round(x)},${Math.round(y)}`); };
  return { calls, touchStart: rec('start'), touchMove: rec('move'), touchEnd: rec('end'), touchCancel: rec('cancel'), keyDown() {}, keyUp() {} };
}

let platform: MiniGamePlatform | null = null;

beforeEach(() => {
  director.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {}); // the silent-start line
});
afterEach(() => {
  vi.restoreAllMocks();
  platform?.stop();
  platform = null;
  view.reset();
  setStorage(new MemoryStore());
  assetManager.setSource(new NoFileSource());
  setCanvasMaker(null);
  setTextInput(null);
  audioEngine.reset({ backend: null });
});

describe('mini-game platform: screen, canvases and touches', () => {
  it('fills the host screen at its pixel ratio (capped at 2) and maps several fingers to scene points by identifier', () => {
    const host = fakeWx({ width: 844, height: 390, pixelRatio: 3 });
    const input = recorder();
    platform = startMiniGame(host.runtime, { input });
    const screen = host.canvases[0]!;
    expect([screen.width, screen.height]).toEqual([1688, 780]);
    // The design height of 720 fits 390 px, the width grows: 844 / (390 / 720) design pixels.
    const visible = view.getVisibleSize();
    expect(visible.height).toBe(720);
    expect(visible.width).toBeCloseTo(844 * 720 / 390, 3);

    host.touch('touchstart', [[7, 0, 390]]);
    host.touch('touchstart', [[9, 844, 0]]);
    host.touch('touchstart', [[7, 10, 10]]); // already down: not a second start
    host.touch('touchmove', [[7, 422, 195], [9, 844, 195]]);
    host.touch('touchmove', [[4, 1, 1]]); // never started
    host.touch('touchend', [[9, 844, 195]]);
    host.touch('touchend', [[9, 844, 195]]); // already up
    expect(input.calls).toEqual([
      'start 7 0,0',
      `start 9 ${Math.round(visible.width)},720`,
      `move 7 ${Math.round(visible.width / 2)},360`,
      `move 9 ${Math.round(visible.width)},360`,
      `end 9 ${Math.round(visible.width)},360`,
    ]);
    host.fire('hide');
    expect(input.calls.at(-1)).toBe(`cancel 7 ${Math.round(visible.width / 2)},360`);
  });

  it('keeps edge controls inside the host safe area', () => {
    const host = fakeWx({ width: 844, height: 390, pixelRatio: 2, safeArea: { left: 44, top: 0, right: 800, bottom: 370 } });
    expect(safeInsets({ width: 844, height: 390, pixelRatio: 2, safeArea: { left: 44, top: 0, right: 800, bottom: 370 } }))
      .toEqual({ left: 44, top: 0, right: 44, bottom: 20 });
    platform = startMiniGame(host.runtime, { input: recorder() });
    const k = 720 / 390;
    const s = view.getSafeInsets();
    expect(s.left).toBeCloseTo(44 * k, 3);
    expect(s.right).toBeCloseTo(44 * k, 3);
    expect(s.bottom).toBeCloseTo(20 * k, 3);
  });

  it('gives painted art the host canvases after the screen, sized as asked', () => {
    const host = fakeWx();
    platform = startMiniGame(host.runtime, { input: recorder() });
    const cv = createCanvas(64.2, 10);
    expect(host.canvases).toHaveLength(2);
    expect(cv).toBe(host.canvases[1]);
    expect([cv!.width, cv!.height]).toEqual([65, 10]);
  });
});

describe('mini-game platform: frames, show and hide', () => {
  it('steps the director on host frames, none while hidden, and does not play through the hidden time', () => {
    const host = fakeWx();
    platform = startMiniGame(host.runtime, { input: recorder() });
    const steps: number[] = [];
    const spy = vi.spyOn(director, 'step').mockImplementation((dt: number) => { steps.push(dt); });
    host.frame(1000);
    host.frame(1017);
    host.fire('hide');
    host.frame(1034);
    host.frame(5000);
    host.fire('show');
    host.frame(9000);
    host.frame(9017);
    spy.mockRestore();
    expect(steps.map((d) => Math.round(d * 1000))).toEqual([0, 17, 0, 17]);
  });

  it('pauses the sound it finds playing when hidden and resumes only that on show', () => {
    const host = fakeWx();
    platform = startMiniGame(host.runtime, { input: recorder() });
    host.fire('hide');
    expect(audioEngine.isPaused()).toBe(true);
    host.fire('show');
    expect(audioEngine.isPaused()).toBe(false);
    audioEngine.pauseAll(); // the game's own pause
    host.fire('hide');
    host.fire('show');
    expect(audioEngine.isPaused()).toBe(true);
  });

  it('adds no exit call of its own: the game closes itself through its ad adapter, once', async () => {
    const host = fakeWx();
    platform = startMiniGame(host.runtime, { input: recorder() });
    const { engineGame } = await import('../../../src/engine/misc/engineGame');
    engineGame.end();
    expect(host.api.exitMiniProgram).not.toHaveBeenCalled();
    engineGame.reset();
  });
});

describe('mini-game platform: storage, files and sound', () => {
  it('stores through the host, telling an empty value from a missing key', () => {
    const host = fakeWx();
    platform = startMiniGame(host.runtime, { input: recorder() });
    storage.setItem('COIN_VALUE', '320');
    storage.setItem('EMPTY', '');
    expect(host.kv.get('COIN_VALUE')).toBe('320');
    expect(storage.getItem('COIN_VALUE')).toBe('320');
    expect(storage.getItem('EMPTY')).toBe('');
    expect(storage.getItem('NONE')).toBeNull();
    host.kv.set('OLD', 12); // a number left by an older build
    expect(storage.getItem('OLD')).toBe('12');
    storage.removeItem('COIN_VALUE');
    expect(storage.toObject()).toEqual({ EMPTY: '', OLD: '12' });
  });

  it.each([
    ['vivo: objects in, "" for none', 'vivo'],
    ['OPPO: key and value as arguments', 'OPPO'],
  ])('quick-game storage in its dialect (%s)', (_what, provider) => {
    const kv = new Map<string, string>();
    const objects = provider === 'vivo';
    const key = (a: unknown[]) => (objects ? (a[0] as { key: string }).key : (a[0] as string));
    const api = {
      getProvider: () => provider,
      getStorageSync: (...a: unknown[]) => kv.get(key(a)) ?? '',
      setStorageSync: (...a: unknown[]) => { kv.set(key(a), objects ? (a[0] as { value: string }).value : (a[1] as string)); },
      deleteStorageSync: (...a: unknown[]) => { kv.delete(key(a)); },
      removeStorageSync: (k: string) => { kv.delete(k); },
      clearStorageSync: () => kv.clear(),
    } as unknown as QuickGameApi;
    const s = new QuickGameStore(api);
    s.setItem('COIN_VALUE', '105');
    s.setItem('GUIDE', '6');
    expect(kv.get('COIN_VALUE')).toBe('105');
    expect(s.getItem('COIN_VALUE')).toBe('105');
    expect(s.getItem('NONE')).toBeNull();
    s.removeItem('GUIDE');
    expect(s.keys()).toEqual(['COIN_VALUE']);
  });

  it('reads the data files of the package and says which one failed', async () => {
    const host = fakeWx();
    host.files['bundles/game/configs/weaponData.json'] = '{"ok":1}';
    platform = startMiniGame(host.runtime, { input: recorder() });
    const src = assetManager.source;
    await expect(src.fetch({ bundle: 'game', path: 'configs/weaponData', kind: 'json', file: 'configs/weaponData.json' })).resolves.toBe('{"ok":1}');
    await expect(src.fetch({ bundle: 'game', path: 'configs/nothing', kind: 'json', file: 'configs/nothing.json' }))
      .rejects.toThrow(/bundles\/game\/configs\/nothing\.json.*no such file/);
  });

  it('plays the synthesised sounds through the host audio context, without leaving a global AudioContext', async () => {
    const host = fakeWx({ audio: true });
    platform = startMiniGame(host.runtime, { input: recorder() });
    audioEngine.playEffect({ name: 'click', source: { preset: [1, 0.05, 220, 0, 0.02, 0.02] } } as never);
    await vi.waitFor(() => expect(host.sounds.started).toBe(1));
    expect((globalThis as { AudioContext?: unknown }).AudioContext).toBeUndefined();
  });

  it('plays silent, and says so once, on a host without any audio context', () => {
    const log = vi.mocked(console.log);
    platform = startMiniGame(fakeWx().runtime, { input: recorder() });
    expect(log.mock.calls.filter((c) => String(c[0]).includes('without sound'))).toHaveLength(1);
    expect(audioEngine.playEffect({ name: 'click', source: { preset: [1] } } as never)).toBeGreaterThan(0);
  });

  it('without web audio plays the package\'s sound files through inner audio; getAudioContext counts as web audio', async () => {
    const given: { src: string; loop: boolean }[] = [];
    const inner = () => {
      const c = { src: '', loop: false, volume: 1, play() { given.push({ src: c.src, loop: c.loop }); }, pause() {}, stop() {}, onEnded() {}, onError() {} };
      return c;
    };
    platform = startMiniGame(fakeWx({ extra: { createInnerAudioContext: inner } }).runtime, { input: recorder() });
    audioEngine.playMusic({ name: 'bgm_room', source: { id: 'bgm_room', render: () => [0] } } as never, true);
    audioEngine.playEffect({ name: 'fx_btn_start', source: { id: 'btn_start', preset: [1] } } as never);
    expect(given).toEqual([{ src: 'sounds/bgm_room.wav', loop: true }, { src: 'sounds/btn_start.wav', loop: false }]);
    platform.stop();

    const sounds = { started: 0 };
    const tt = fakeWx({ extra: { getAudioContext: () => audioContext(sounds), createInnerAudioContext: inner } });
    platform = startMiniGame(tt.runtime, { input: recorder() });
    audioEngine.playEffect({ name: 'click', source: { preset: [1, 0.05, 220, 0, 0.02, 0.02] } } as never);
    await vi.waitFor(() => expect(sounds.started).toBe(1));
    expect(given).toHaveLength(2);
  });
});

describe('mini-game platform: text fields', () => {
  it('types through the host keyboard: shown with the text, each input and the return reach the field, then it goes', () => {
    const kb: Record<string, ((r: { value: string }) => void)[]> = { input: [], confirm: [], complete: [] };
    const shown: unknown[] = [];
    let hidden = 0;
    const host = fakeWx({ extra: {
      showKeyboard: (o: unknown) => { shown.push(o); },
      hideKeyboard: () => { hidden++; for (const fn of [...kb.complete!]) fn({ value: '' }); },
      onKeyboardInput: (fn: never) => kb.input!.push(fn), offKeyboardInput: (fn: never) => { kb.input = kb.input!.filter((f) => f !== fn); },
      onKeyboardConfirm: (fn: never) => kb.confirm!.push(fn), offKeyboardConfirm: (fn: never) => { kb.confirm = kb.confirm!.filter((f) => f !== fn); },
      onKeyboardComplete: (fn: never) => kb.complete!.push(fn), offKeyboardComplete: (fn: never) => { kb.complete = kb.complete!.filter((f) => f !== fn); },
    } });
    platform = startMiniGame(host.runtime, { input: recorder() });
    const box = new Node('code').addComponent(EditBox);
    box.maxLength = 8;
    box.string = 'AB';
    const log: string[] = [];
    box.node.on('text-changed', (t: string) => log.push(`text ${t}`));
    box.node.on('editing-return', () => log.push('return'));
    box.beginEditing();
    expect(shown).toEqual([expect.objectContaining({ defaultValue: 'AB', maxLength: 8, multiple: false })]);
    for (const fn of kb.input!) fn({ value: 'ABC' });
    for (const fn of [...kb.confirm!]) fn({ value: 'ABCD' });
    expect(log).toEqual(['text ABC', 'text ABCD', 'return']);
    expect(box.isFocused()).toBe(false);
    expect(hidden).toBe(1);
    expect([kb.input!.length, kb.confirm!.length, kb.complete!.length]).toEqual([0, 0, 0]);
    setTextInput(null);
  });
});

describe('finding the host', () => {
  it('takes the WeChat-shaped globals in the order the game recognises its host, then qg', () => {
    const g = (names: string[]) => Object.fromEntries(names.map((n) => [n, { createCanvas() {} }]));
    expect(findWxShapedHost(g(['wx', 'qq']))?.name).toBe('qq');
    expect(findWxShapedHost(g(['swan', 'tt']))?.name).toBe('tt');
    expect(findWxShapedHost(g(['qg']))).toBeNull();
    expect(findWxShapedHost({ wx: { notACanvasMaker: true } })).toBeNull();
  });

  it('serves the quick-game host through the same platform', () => {
    const host = fakeWx();
    const rt = qgRuntime({ ...host.api, getProvider: () => 'vivo' } as unknown as QuickGameApi);
    rt.requestFrame = () => {};
    platform = startMiniGame(rt, { input: recorder() });
    expect(host.canvases).toHaveLength(1);
    expect([host.canvases[0]!.width, host.canvases[0]!.height]).toEqual([1688, 780]);
  });
});
