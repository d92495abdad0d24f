/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
/**
 * A stand-in for a mini-game host's runtime, run in a dedicated worker: like a host it has no
 * page (no `window`, no `document`, no `localStorage`), and it gives the game's package nothing but
 * the host's global object, built from what the page hands over:
 * - the screen canvas: an OffscreenCanvas the page transferred from its canvas (later canvases are
 *   new off-screen ones);
 * - touches: the page's pointers, forwarded as the host's touch events (several at once);
 * - storage: an in-memory map, seeded by the test, behind what the host's documents offer: the
 *   synchronous storage calls (VIVO's in its object form), or, for OPPO's runtime as its own
 *   developers report it, only a `localStorage` global;
 * - files: the package's files, read through getFileSystemManager() from where the package is served;
 * - audio as each host's documents offer it (see MODELS): a WebAudio-like context that counts the
 *   sounds started (WeChat's createWebAudioContext, ByteDance's getAudioContext) and inner audio
 *   contexts (createInnerAudioContext) that record the files they were given, read each from the
 *   package and end when it has played out;
 * - show and hide, window information with a safe area, requestAnimationFrame, GameGlobal.
 * Worker globals that no host has (fetch, XMLHttpRequest, OffscreenCanvas, navigator, location,
 * ...) are taken away before the package runs, so a package that leans on the page fails here.
 *
 * The page talks to it by messages (see page.html): 'setup' once, then 'touch', 'show', 'hide' and
 * 'call' (answered by 'reply'); the stand-in reports 'ready', 'console' and 'error'.
 */

interface ScreenSpec {
  width: number;
  height: number;
  pixelRatio: number;
  safeArea: { left: number; top: number; right: number; bottom: number };
}

/**
 * Each host as its documents describe it, by package folder:
 * - WeChat ("音频" guide): InnerAudio and WebAudio (createWebAudioContext); storage calls.
 * - QQ ("音频播放"): "only one way to play audio", InnerAudioContext; storage calls.
 * - ByteDance (Douyin's "音频" guide and "AudioContext.createBuffer"): InnerAudio and the web audio
 *   context from tt.getAudioContext(); storage calls.
 * - Baidu: InnerAudioContext only (no web audio call in its documents); storage calls.
 * - OPPO: its runtime as its developers' report shows it (qg.getStorageSync is not a function):
 *   localStorage and no storage calls; inner audio.
 * - VIVO: storage calls taking objects; inner audio. Huawei, Meizu: storage calls with the key and
 *   value as arguments; inner audio.
 */
interface HostModel {
  webAudio: 'createWebAudioContext' | 'getAudioContext' | null;
  storage: 'calls' | 'objects' | 'localStorage';
  provider?: string;
}
const MODELS: Record<string, HostModel> = {
  wechat: { webAudio: 'createWebAudioContext', storage: 'calls' },
  qq: { webAudio: null, storage: 'calls' },
  bytedance: { webAudio: 'getAudioContext', storage: 'calls' },
  baidu: { webAudio: null, storage: 'calls' },
  oppo: { webAudio: null, storage: 'localStorage', provider: 'OPPO' },
  vivo: { webAudio: null, storage: 'objects', provider: 'vivo' },
  huawei: { webAudio: null, storage: 'calls', provider: 'huawei' },
  meizu: { webAudio: null, storage: 'calls', provider: 'meizu' },
};

interface Setup {
  type: 'setup';
  kind: 'wx' | 'qg';
  /** Name of the global object ('wx', 'qq', 'tt', 'swan' or 'qg'). */
  global: string;
  /** The host modelled (a key of MODELS); WeChat's when absent. */
  model?: string;
  /** What qg.getProvider() answers (the model's when absent). */
  provider?: string;
  /** Address of the package folder, ending in '/'. */
  packageUrl: string;
  /** The package's script inside it ('game.js' or 'main.js'). */
  entry: string;
  canvas: OffscreenCanvas;
  screen: ScreenSpec;
  storage: Record<string, string>;
}

interface TouchMsg { type: 'touch'; phase: 'start' | 'move' | 'end' | 'cancel'; touches: WechatMinigame.Touch[]; changed: WechatMinigame.Touch[] }
interface CallMsg { type: 'call'; id: number; op: string; args: unknown[] }
type Msg = Setup | TouchMsg | CallMsg | { type: 'show' } | { type: 'hide' };

interface WorkerScope {
  postMessage(m: unknown): void;
  addEventListener(type: string, fn: (e: { data?: unknown; reason?: unknown; message?: string; error?: unknown }) => void): void;
  importScripts(...urls: string[]): void;
  [name: string]: unknown;
}

const scope = globalThis as unknown as WorkerScope;

// What the stand-in itself needs, taken before the package's globals are cut down to a host's.
const MakeCanvas = OffscreenCanvas;
const fetchFile = fetch.bind(globalThis);
const SyncRequest = XMLHttpRequest;
const runScript = scope.importScripts.bind(scope);
const post = (m: unknown) => scope.postMessage(m);

/** Worker globals no mini-game host offers. */
const NOT_ON_HOSTS = [
  'fetch', 'XMLHttpRequest', 'OffscreenCanvas', 'navigator', 'location', 'indexedDB', 'caches',
  'WebSocket', 'EventSource', 'Image', 'createImageBitmap', 'importScripts', 'Worker', 'FileReader',
  'structuredClone', 'URL', 'URLSearchParams', 'Blob', 'atob', 'btoa', 'crypto', 'queueMicrotask',
  'MessageChannel', 'BroadcastChannel', 'AudioContext', 'OfflineAudioContext',
];

function hideWorkerGlobals(): void {
  for (const name of NOT_ON_HOSTS) {
    Object.defineProperty(scope, name, { value: undefined, configurable: true, writable: true, enumerable: false });
  }
  for (const name of ['window', 'document', 'localStorage']) {
    if (typeof scope[name] !== 'undefined') throw new Error(`the stand-in runtime must not offer ${name}`);
  }
}

// ---- console and errors reach the page ------------------------------------------------------------
const text = (args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack ?? ''}` : typeof a === 'string' ? a : safeJson(a))).join(' ');
function safeJson(v: unknown): string { try { return JSON.stringify(v) ?? String(v); } catch { return String(v); } }
for (const level of ['log', 'info', 'warn', 'error'] as const) {
  const own = console[level].bind(console);
  console[level] = (...args: unknown[]) => { own(...args); post({ type: 'console', level, text: text(args) }); };
}
scope.addEventListener('error', (e) => post({ type: 'error', message: String(e.message ?? e.error), stack: String((e.error as Error)?.stack ?? '') }));
scope.addEventListener('unhandledrejection', (e) => post({ type: 'error', message: `unhandled rejection: ${text([e.reason])}`, stack: '' }));

// ---- the host's parts -----------------------------------------------------------------------------
type Listener<T> = (res: T) => void;

class Listeners<T> {
  private fns: Listener<T>[] = [];
  on = (fn: Listener<T>) => { this.fns.push(fn); };
  off = (fn?: Listener<T>) => { this.fns = fn ? this.fns.filter((f) => f !== fn) : []; };
  fire(res: T): void { for (const f of [...this.fns]) f(res); }
}

/** Counts the sounds started on it: enough of WebAudio for the game's synthesiser. */
class CountingAudioContext {
  sampleRate = 44100;
  currentTime = 0;
  state = 'suspended';
  started = 0;
  destination = { connect() { /* the speaker */ } };
  onstatechange: () => void = () => {};
  createBuffer(_channels: number, length: number, sampleRate: number) {
    const data = new Float32Array(length);
    return { length, sampleRate, duration: length / sampleRate, getChannelData: () => data };
  }
  createBufferSource() {
    const ctx = this;
    return {
      buffer: null as unknown, loop: false, onended: null as null | (() => void),
      connect(n: unknown) { return n; }, disconnect() {},
      start() { ctx.started++; }, stop() {},
    };
  }
  createGain() { return { gain: { value: 1 }, connect(n: unknown) { return n; }, disconnect() {} }; }
  resume() { this.state = 'running'; return Promise.resolve(); }
  suspend() { this.state = 'suspended'; return Promise.resolve(); }
  close() { this.state = 'closed'; return Promise.resolve(); }
}

/** What the inner audio contexts were given, for the test to list. */
const inner = { made: 0, destroyed: 0, plays: new Map<string, number>(), missing: new Set<string>(), calls: [] as string[] };
const wavSeconds = new Map<string, Promise<number | null>>();

/** The length of a package's WAV file in seconds; null when the package has no such file. */
function fileSeconds(src: string): Promise<number | null> {
  let p = wavSeconds.get(src);
  if (!p) {
    p = fetchFile(packagePath(src)).then(async (res) => {
      if (!res.ok) return null;
      const d = new DataView(await res.arrayBuffer());
      if (d.byteLength < 44 || d.getUint32(0, false) !== 0x52494646) return null; // "RIFF"
      return d.getUint32(40, true) / d.getUint32(28, true);
    }).catch(() => null);
    wavSeconds.set(src, p);
  }
  return p;
}

/** An inner audio context: plays one file of the package, ends when it has played out (unless looping). */
class StandInInnerAudio {
  src = '';
  loop = false;
  volume = 1;
  autoplay = false;
  paused = true;
  private run = 0;
  private ended = new Listeners<unknown>();
  private failed = new Listeners<{ errMsg: string; errCode: number }>();
  private started = new Listeners<unknown>();
  onEnded = this.ended.on; offEnded = this.ended.off;
  onError = this.failed.on; offError = this.failed.off;
  onPlay = this.started.on; offPlay = this.started.off;
  onCanplay() {} onPause() {} onStop() {}
  constructor() { inner.made++; }
  play() {
    const src = this.src, run = ++this.run;
    this.paused = false;
    inner.calls.push(`play ${src}${this.loop ? ' loop' : ''} vol ${this.volume.toFixed(3)}`);
    inner.plays.set(src, (inner.plays.get(src) ?? 0) + 1);
    void fileSeconds(src).then((sec) => {
      if (sec === null) { inner.missing.add(src); this.failed.fire({ errMsg: `play:fail no such file ${src}`, errCode: 10004 }); return; }
      if (run !== this.run) return;
      this.started.fire({});
      if (this.loop) return;
      setTimeout(() => { if (run === this.run && !this.paused) { this.paused = true; this.ended.fire({}); } }, sec * 1000);
    });
  }
  pause() { this.paused = true; this.run++; inner.calls.push(`pause ${this.src}`); }
  stop() { this.paused = true; this.run++; }
  seek() {}
  destroy() { this.stop(); inner.destroyed++; inner.calls.push(`destroy ${this.src}`); }
}

let setup: Setup;
const model = (): HostModel => MODELS[setup.model ?? 'wechat'] ?? MODELS.wechat!;
const store = new Map<string, string>();
const touch = { start: new Listeners<WechatMinigame.OnTouchStartListenerResult>(), move: new Listeners<WechatMinigame.OnTouchStartListenerResult>(), end: new Listeners<WechatMinigame.OnTouchStartListenerResult>(), cancel: new Listeners<WechatMinigame.OnTouchStartListenerResult>() };
const shown = new Listeners<unknown>();
const hidden = new Listeners<unknown>();
const resized = new Listeners<unknown>();
const audioContexts: CountingAudioContext[] = [];
let canvases = 0;
let exits = 0;

function createCanvas(): WechatMinigame.Canvas {
  canvases++;
  const cv = canvases === 1 ? setup.canvas : new MakeCanvas(1, 1);
  return cv as unknown as WechatMinigame.Canvas;
}

function windowInfo(): WechatMinigame.WindowInfo {
  const s = setup.screen;
  const a = s.safeArea;
  return {
    pixelRatio: s.pixelRatio, screenWidth: s.width, screenHeight: s.height, windowWidth: s.width, windowHeight: s.height,
    screenTop: 0, statusBarHeight: 0,
    safeArea: { ...a, width: a.right - a.left, height: a.bottom - a.top },
  };
}

const packagePath = (p: string) => setup.packageUrl + p.replace(/^\.?\//, '');

const fileSystem: Pick<WechatMinigame.FileSystemManager, 'readFile' | 'readFileSync'> = {
  readFile(o: WechatMinigame.ReadFileOption) {
    fetchFile(packagePath(o.filePath)).then(async (res) => {
      if (!res.ok) throw new Error(`no such file or directory, open ${o.filePath}`);
      const data = o.encoding ? await res.text() : await res.arrayBuffer();
      o.success?.({ data, errMsg: 'readFile:ok' });
    }).catch((e: Error) => o.fail?.({ errMsg: `readFile:fail ${e.message}`, errCode: 1300002 } as never));
  },
  readFileSync(filePath: string, encoding?: string): string & ArrayBuffer {
    const req = new SyncRequest();
    req.open('GET', packagePath(filePath), false);
    req.send();
    if (req.status !== 200) throw new Error(`readFileSync:fail no such file or directory, open ${filePath}`);
    if (!encoding) return new TextEncoder().encode(req.responseText).buffer as never;
    return req.responseText as never;
  },
};

/** The WeChat-shaped global: the calls of minigame-api-typings' Wx that the engine reaches. */
function wxStandIn(): Partial<WechatMinigame.Wx> {
  const wx: Partial<WechatMinigame.Wx> = {
    createCanvas,
    getWindowInfo: windowInfo,
    getSystemInfoSync: () => ({ ...windowInfo(), platform: 'devtools', system: 'stand-in', SDKVersion: '3.0.0' }) as unknown as WechatMinigame.SystemInfo,
    onTouchStart: touch.start.on, onTouchMove: touch.move.on, onTouchEnd: touch.end.on, onTouchCancel: touch.cancel.on,
    offTouchStart: touch.start.off, offTouchMove: touch.move.off, offTouchEnd: touch.end.off, offTouchCancel: touch.cancel.off,
    onShow: shown.on as WechatMinigame.Wx['onShow'], onHide: hidden.on as WechatMinigame.Wx['onHide'],
    onWindowResize: resized.on as WechatMinigame.Wx['onWindowResize'],
    getStorageSync: ((key: string) => (store.has(key) ? store.get(key)! : '')) as WechatMinigame.Wx['getStorageSync'],
    setStorageSync: ((key: string, data: unknown) => { store.set(key, typeof data === 'string' ? data : JSON.stringify(data)); }) as WechatMinigame.Wx['setStorageSync'],
    removeStorageSync: (key: string) => { store.delete(key); },
    clearStorageSync: () => { store.clear(); },
    getStorageInfoSync: () => ({ keys: [...store.keys()], currentSize: 0, limitSize: 10240 }),
    getFileSystemManager: () => fileSystem as WechatMinigame.FileSystemManager,
    exitMiniProgram: (() => { exits++; }) as WechatMinigame.Wx['exitMiniProgram'],
  };
  return Object.assign(wx, audioCalls());
}

/** The host's sound calls, as its model has them. */
function audioCalls(): Record<string, unknown> {
  const out: Record<string, unknown> = { createInnerAudioContext: () => new StandInInnerAudio() };
  const web = model().webAudio;
  if (web) out[web] = () => { const c = new CountingAudioContext(); audioContexts.push(c); return c; };
  return out;
}

/** The quick-game global, with the storage its model has: VIVO's object calls, the key-and-value calls, or none. */
function qgStandIn(): Record<string, unknown> {
  const m = model();
  const qg: Record<string, unknown> = {
    getProvider: () => setup.provider ?? m.provider ?? 'vivo',
    createCanvas,
    getSystemInfoSync: windowInfo,
    onTouchStart: touch.start.on, onTouchMove: touch.move.on, onTouchEnd: touch.end.on, onTouchCancel: touch.cancel.on,
    onShow: shown.on, onHide: hidden.on,
    getFileSystemManager: () => fileSystem,
    exitApplication: () => { exits++; },
    ...audioCalls(),
  };
  if (m.storage === 'objects') {
    Object.assign(qg, {
      getStorageSync: (o: { key: string; default?: string }) => (store.has(o.key) ? store.get(o.key)! : o.default ?? ''),
      setStorageSync: (o: { key: string; value?: string }) => {
        if (o.value === undefined || o.value === '') store.delete(o.key); else store.set(o.key, String(o.value));
        return 'success';
      },
      deleteStorageSync: (o: { key: string }) => { store.delete(o.key); return 'success'; },
      clearStorageSync: () => { store.clear(); return 'success'; },
    });
  } else if (m.storage === 'calls') {
    Object.assign(qg, {
      getStorageSync: (key: string) => (store.has(key) ? store.get(key)! : ''),
      setStorageSync: (key: string, value: unknown) => { store.set(key, String(value)); },
      removeStorageSync: (key: string) => { store.delete(key); },
      clearStorageSync: () => { store.clear(); },
    });
  }
  return qg;
}

/** The runtime's localStorage global (OPPO's runtime): items only, no key listing. */
function localStorageStandIn(): Record<string, unknown> {
  return {
    getItem: (key: string) => (store.has(key) ? store.get(key)! : null),
    setItem: (key: string, value: unknown) => { store.set(key, String(value)); },
    removeItem: (key: string) => { store.delete(key); },
    clear: () => { store.clear(); },
  };
}

// ---- what the page asks -------------------------------------------------------------------------
function hook(): Record<string, (...a: unknown[]) => unknown> & { timeScale: number } {
  const g = scope.__game as (Record<string, (...a: unknown[]) => unknown> & { timeScale: number }) | undefined;
  if (!g) throw new Error('the package has no test hook (build it with --mode test)');
  return g;
}

const ops: Record<string, (...a: unknown[]) => unknown> = {
  find: (p) => hook().find(p),
  findAll: (p) => hook().findAll(p),
  views: () => hook().views(),
  gameStorage: () => hook().storage(),
  setTimeScale: (v) => { hook().timeScale = Number(v); return true; },
  stepTimes: () => hook().stepTimes(),
  screenFit: () => hook().screen(),
  hasHook: () => typeof scope.__game === 'object' && scope.__game !== null,
  hostStorage: () => Object.fromEntries(store),
  host: () => ({
    canvases, exits, audioContexts: audioContexts.length, soundsStarted: audioContexts.reduce((n, c) => n + c.started, 0),
    audioStates: audioContexts.map((c) => c.state),
    inner: {
      made: inner.made, live: inner.made - inner.destroyed, plays: Object.fromEntries(inner.plays),
      missing: [...inner.missing], calls: inner.calls.slice(-12),
    },
    screen: { width: setup.canvas.width, height: setup.canvas.height },
  }),
};

function start(s: Setup): void {
  setup = s;
  for (const [k, v] of Object.entries(s.storage ?? {})) store.set(k, v);
  const api = s.kind === 'wx' ? wxStandIn() : qgStandIn();
  scope[s.global] = api;
  scope.GameGlobal = scope;
  hideWorkerGlobals();
  if (s.kind === 'qg' && model().storage === 'localStorage') scope.localStorage = localStorageStandIn();
  runScript(packagePath(s.entry));
  post({ type: 'ready' });
}

scope.addEventListener('message', (e) => {
  const m = e.data as Msg;
  switch (m.type) {
    case 'setup': start(m); break;
    case 'touch': touch[m.phase].fire({ touches: m.touches, changedTouches: m.changed, timeStamp: performance.now() }); break;
    case 'show': shown.fire({}); break;
    case 'hide': hidden.fire({}); break;
    case 'call': {
      try { post({ type: 'reply', id: m.id, value: ops[m.op]!(...m.args) }); } catch (err) {
        post({ type: 'reply', id: m.id, error: String((err as Error)?.message ?? err) });
      }
      break;
    }
  }
});
