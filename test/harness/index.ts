/**
 * Headless harness: boots a scene (or the whole game) in Node with an in-memory store, a fake
 * clock and a seeded random source, and drives it frame by frame like a player would.
 * See README.md beside this file.
 */
import {
  Node, Vec2, director, FakeClock, setClock, seededRandom, setRandom, MemoryStore, setStorage,
  assetManager, audioEngine, engineGame, captureConsole, input, screenOffsetFor,
  type AssetSource, type AudioCall, type ConsoleCapture, type LogChannel, type Vec2Like, type DownloadCache,
} from '../../src/engine';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { createTestHook, findNode, setViewsProvider, type ViewsState } from '../../src/engine/platform/testHook';

export interface HarnessOptions {
  /** Storage to start from: a store, or its contents. */
  store?: MemoryStore | Record<string, string>;
  /** False: the store stands for a device that keeps nothing past the run (storage denied). */
  persistent?: boolean;
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Wall-clock start: ms since 1970, a Date or an ISO text (default 2027-01-01 02:00 UTC). */
  clockStart?: number | Date | string;
  /** Builds the scene root to run; default: a scene with a 1280x720 "Canvas" at (640, 360). */
  scene?: () => Node;
  /** Starts the game (runs after the scene is running; may replace it). */
  boot?: (h: Harness) => unknown;
  /** Where bundles come from (default: the project's public/ folder). */
  source?: AssetSource;
  /** The downloader's remote server address (default ""). */
  remoteServerAddress?: string;
  /** Gives the asset manager a download cache with clearCache() (default: none, as in a browser). */
  downloadCache?: boolean;
  /** Also print captured log lines (default: env HARNESS_ECHO=1). */
  echoLogs?: boolean;
}

/** A node, a path ("Canvas/..." or a bare name), or a screen point in design pixels. */
export type Target = Node | string | Vec2Like;

export interface Finger {
  readonly id: number;
  /** Where the finger is (screen, design pixels, y up). */
  readonly x: number;
  readonly y: number;
  down(target: Target, offset?: Vec2Like): Promise<void>;
  /** Moves to a target's centre (+offset) or to a screen point. */
  move(target: Target, offset?: Vec2Like): Promise<void>;
  moveBy(dx: number, dy: number): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}

export interface Harness {
  readonly clock: FakeClock;
  readonly store: MemoryStore;
  /** The running scene root. */
  readonly scene: Node;
  readonly canvas: Node | null;
  readonly source: AssetSource;
  /** The download cache, when enabled. */
  readonly downloadCache: DownloadCache | null;
  /** Runs frames (dt: one frame at the target frame rate); each first lets the wall clock run dt
   *  (firing due timers), then steps the engine. */
  step(frames?: number, dt?: number): Promise<void>;
  /** Runs frames at the target frame rate covering the given seconds (a shorter last one if needed). */
  advance(seconds: number): Promise<void>;
  /** Runs frames until pred() holds; throws after maxSeconds of game time. */
  until(pred: () => boolean, maxSeconds?: number, what?: string): Promise<void>;
  /** Lets pending promises and file reads settle without running a frame. */
  flush(): Promise<void>;
  /** "Canvas/FightCamera" or a bare name: the topmost active node of that name (an inactive one when no active one exists). */
  find(path: string): Node | null;
  /** Like find, but throws with the path when nothing matches. */
  get(path: string): Node;
  /** Every active node of that name, in draw order. */
  findAll(name: string): Node[];
  /** The text of the node's label (a component with a `string`), or null. */
  label(target: Node | string): string | null;
  /** The screen point of a node's centre (camera offset included). */
  pointOf(target: Target, offset?: Vec2Like): Vec2;
  tap(target: Target, opts?: { offset?: Vec2Like; frames?: number }): Promise<void>;
  hold(target: Target, seconds: number, opts?: { offset?: Vec2Like }): Promise<void>;
  /** Presses at target centre + from, moves in steps (a frame each) to centre + to, releases. */
  drag(target: Target | null, from: Vec2Like, to: Vec2Like, steps?: number, opts?: { release?: boolean; framesPerStep?: number }): Promise<Finger>;
  /** A finger of its own; several may be down at once. */
  finger(): Finger;
  keyDown(key: string): Promise<void>;
  keyUp(key: string): Promise<void>;
  press(key: string, seconds?: number): Promise<void>;
  readonly logs: ConsoleCapture & { of(channel: LogChannel): string[] };
  readonly audio: {
    readonly calls: AudioCall[];
    /** Clip names of one kind of call ("playEffect" by default). */
    names(op?: AudioCall['op']): (string | null)[];
    clear(): void;
  };
  /** A copy of the whole store. */
  storage(): Record<string, string>;
  /** The module view's name and the open pop-ups' names, bottom to top (as the page's test hook tells). */
  views(): ViewsState;
  /** Ends the run: puts the console back. */
  dispose(): void;
}

const realImmediate: (fn: () => void) => unknown = globalThis.setImmediate.bind(globalThis);
const macrotask = () => new Promise<void>((r) => { realImmediate(r); });

let current: Harness | null = null;

function startMs(v: HarnessOptions['clockStart']): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  const t = (v instanceof Date ? v : new Date(v)).getTime();
  if (!Number.isFinite(t)) throw new Error(`bootHarness: bad clockStart ${String(v)}`);
  return t;
}

/** The default scene: a root with a 1280x720 "Canvas" whose origin is the screen centre. */
export function defaultScene(): Node {
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  return scene;
}

function isPoint(t: unknown): t is Vec2Like {
  return !!t && typeof t === 'object' && !(t instanceof Node) && typeof (t as Vec2Like).x === 'number' && typeof (t as Vec2Like).y === 'number';
}

export async function bootHarness(opts: HarnessOptions = {}): Promise<Harness> {
  current?.dispose();
  director.reset();
  const clock = new FakeClock(startMs(opts.clockStart));
  setClock(clock);
  setRandom(seededRandom(opts.seed ?? 1));
  const store = opts.store instanceof MemoryStore ? opts.store : new MemoryStore(opts.store);
  setStorage(store, { persistent: opts.persistent ?? true });
  const source = opts.source ?? new NodeSource();
  assetManager.reset(source);
  assetManager.downloader.remoteServerAddress = opts.remoteServerAddress ?? '';
  const downloadCache = opts.downloadCache ? assetManager.enableDownloadCache() : null;
  audioEngine.reset({ backend: null, record: true });
  engineGame.reset();
  setViewsProvider(null);
  const capture = captureConsole({ echo: opts.echoLogs ?? process.env.HARNESS_ECHO === '1' });

  let elapsed = 0; // seconds of wall time the harness has let pass
  let fingerSeq = 0;

  const flush = async () => {
    for (let i = 0; i < 100; i++) {
      await macrotask();
      if (assetManager.busy()) { await assetManager.idle(); continue; }
      break;
    }
  };

  /** Lets the wall clock reach `to`, firing each due timer with promises drained in between. */
  const runClockTo = async (to: number) => {
    await flush(); // what the caller started settles before time moves on
    for (let guard = 0; guard < 100000; guard++) {
      const due = clock.nextDueAt();
      if (due === null || due > to) break;
      clock.advance(Math.max(0, due - clock.now()));
      await flush();
    }
    if (to > clock.now()) clock.advance(to - clock.now());
    await flush();
  };

  const step = async (frames = 1, dt = 1 / director.getFrameRate()) => {
    for (let i = 0; i < frames; i++) {
      // Whole microseconds of the running total, so 60 frames make exactly 1000 ms; measured from
      // the clock's own time, so a test that sets the calendar (clock.setTime) moves on from there.
      const before = Math.round(elapsed * 1e6);
      elapsed += dt;
      await runClockTo(Math.round(clock.now() * 1e3 + Math.round(elapsed * 1e6) - before) / 1e3);
      director.step(dt);
      await flush();
    }
  };

  const advance = async (seconds: number) => {
    // Frames at the target frame rate, read as it goes (the game may change it meanwhile).
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(1 / director.getFrameRate(), left);
      await step(1, dt);
      left -= dt;
      if (Math.abs(left) < 1e-9) break;
    }
  };

  const sceneRoot = () => {
    const s = director.scene;
    if (!s) throw new Error('harness: no scene is running');
    return s;
  };

  const findAll = (name: string): Node[] => {
    const out: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (!c.activeInHierarchy) continue;
        if (c.name === name) out.push(c);
        walk(c);
      }
    };
    if (director.scene) walk(director.scene);
    return out;
  };

  // The same lookup as the page's test hook, so headless and browser checks name nodes alike;
  // a path from the scene root that does not start at "Canvas" works here too.
  const find = (path: string): Node | null => {
    const s = director.scene;
    if (!s) return null;
    const p = path.replace(/^\/+|\/+$/g, '');
    return findNode(p, s) ?? (p.includes('/') ? s.getChildByPath(p) : null);
  };

  const get = (path: string): Node => {
    const n = find(path);
    if (!n) throw new Error(`harness: no node at "${path}"`);
    return n;
  };

  const resolveNode = (t: Node | string): Node => (typeof t === 'string' ? get(t) : t);

  const pointOf = (target: Target, offset: Vec2Like = { x: 0, y: 0 }): Vec2 => {
    if (isPoint(target)) return new Vec2(target.x + offset.x, target.y + offset.y);
    const n = resolveNode(target);
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const o = screenOffsetFor(n);
    return new Vec2(c.x + o.x + offset.x, c.y + o.y + offset.y);
  };

  /**
   * Steps frames until a node takes touches again (a pop-up still opening holds them back), as a
   * player waits for a pop-up to open before touching it; a screen point is touched at once.
   */
  const untilTouchable = async (target: Target): Promise<void> => {
    if (isPoint(target)) return;
    const n = resolveNode(target);
    const held = () => { for (let p: Node | null = n; p; p = p.parent) if (p.touchesHeld) return true; return false; };
    for (let waited = 0; held(); waited += 1 / director.getFrameRate()) {
      if (waited > 3) throw new Error(`harness: "${n.name}" still takes no touches after 3 s`);
      await step(1);
    }
  };

  const finger = (): Finger => {
    const id = ++fingerSeq;
    let x = 0, y = 0, isDown = false;
    const f: Finger = {
      id,
      get x() { return x; },
      get y() { return y; },
      async down(target, offset) {
        if (isDown) throw new Error(`harness: finger ${id} is already down`);
        await untilTouchable(target);
        ({ x, y } = pointOf(target, offset));
        isDown = true;
        input.touchStart(id, x, y);
        await flush();
      },
      async move(target, offset) {
        ({ x, y } = pointOf(target, offset));
        if (isDown) input.touchMove(id, x, y);
        await flush();
      },
      async moveBy(dx, dy) { await f.move({ x: x + dx, y: y + dy }); },
      async up() {
        if (!isDown) return;
        isDown = false;
        input.touchEnd(id, x, y);
        await flush();
      },
      async cancel() {
        if (!isDown) return;
        isDown = false;
        input.touchCancel(id, x, y);
        await flush();
      },
    };
    return f;
  };

  const hook = createTestHook(screenOffsetFor);
  const logs = Object.assign(capture, { of: (channel: LogChannel) => capture.texts(channel) });

  const h: Harness = {
    clock, store, source, downloadCache,
    get scene() { return sceneRoot(); },
    get canvas() { return director.scene?.getChildByName('Canvas') ?? null; },
    step, advance, flush,
    async until(pred, maxSeconds = 10, what = 'condition') {
      let waited = 0;
      while (waited <= maxSeconds + 1e-9) {
        if (pred()) return;
        const dt = 1 / director.getFrameRate();
        await step(1, dt);
        waited += dt;
      }
      if (!pred()) throw new Error(`harness: ${what} not met within ${maxSeconds} s of game time`);
    },
    find, get, findAll,
    label(target) {
      const n = typeof target === 'string' ? find(target) : target;
      if (!n) return null;
      for (const c of n.components) {
        const s = (c as unknown as { string?: unknown }).string;
        if (typeof s === 'string') return s;
      }
      return null;
    },
    pointOf,
    async tap(target, o = {}) {
      const f = finger();
      await f.down(target, o.offset);
      if (o.frames) await step(o.frames);
      await f.up();
    },
    async hold(target, seconds, o = {}) {
      const f = finger();
      await f.down(target, o.offset);
      await advance(seconds);
      await f.up();
    },
    async drag(target, from, to, steps = 5, o = {}) {
      if (target !== null) await untilTouchable(target);
      const base = target === null ? { x: 0, y: 0 } : pointOf(target);
      const f = finger();
      await f.down({ x: base.x + from.x, y: base.y + from.y });
      const n = Math.max(1, steps);
      for (let i = 1; i <= n; i++) {
        await step(o.framesPerStep ?? 1);
        await f.move({ x: base.x + from.x + ((to.x - from.x) * i) / n, y: base.y + from.y + ((to.y - from.y) * i) / n });
      }
      if (o.release !== false) await f.up();
      return f;
    },
    finger,
    async keyDown(key) { input.keyDown(key); await flush(); },
    async keyUp(key) { input.keyUp(key); await flush(); },
    async press(key, seconds = 0) {
      input.keyDown(key); await flush();
      if (seconds > 0) await advance(seconds);
      input.keyUp(key); await flush();
    },
    logs,
    audio: {
      get calls() { return audioEngine.journal; },
      names(op = 'playEffect') { return audioEngine.journal.filter((c) => c.op === op).map((c) => c.clip ?? null); },
      clear() { audioEngine.journal.length = 0; },
    },
    storage: () => store.toObject(),
    views: () => hook.views(),
    dispose() {
      capture.restore();
      if (current === h) current = null;
    },
  };
  current = h;

  director.runScene((opts.scene ?? defaultScene)());
  if (opts.boot) await opts.boot(h);
  await flush();
  return h;
}
