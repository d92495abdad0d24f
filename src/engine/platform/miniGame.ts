/**
 * The mini-game host platform: what the engine needs from a phone mini-game host, whichever host it
 * is. A host runs the game's script with no page: it hands over a screen canvas, touch events, a
 * storage, the package's files, an audio context and its frame callback through its own global
 * object. wxHost.ts (WeChat, QQ, ByteDance, Baidu) and qgHost.ts (the quick-game hosts) turn their
 * host's global into a HostRuntime; startMiniGame does the rest, as startBrowser does for a page.
 *
 * - The host's screen canvas covers the whole screen, filled as view.ts fitView says (the design
 *   height fits and the width grows with a wider screen, the width fits and the height grows with
 *   a narrower one), with the host's safe area keeping the
 *   widgets' edge controls clear of a notch. Its backing store has the screen's pixel ratio (at
 *   most MAX_PIXEL_RATIO, within view.ts's pixel budget) device pixels per logical pixel; it is laid out again when the host
 *   reports a new window size or the game is shown again.
 * - Touches arrive in the host's logical pixels from the screen's top-left and become engine
 *   touches by their identifier, so several fingers are held at once. A finger still down when the
 *   game is hidden is cancelled.
 * - Off-screen canvases for painted art come from the host (setCanvasMaker); data files are read
 *   from the package through the host's file system; the store is the host's synchronous storage.
 * - Sound goes through the host's WebAudio-like context where it offers one; otherwise through its
 *   inner audio contexts, playing the sound files made at build time into the package (every
 *   effect and music loop); a host with neither plays silent (said once on the console).
 * - A text field being edited brings up the host's keyboard.
 * - The host's frame callback paces director steps as in the browser. While the host has the game
 *   hidden no step runs and the sound is paused; showing it again resumes both.
 * - Closing the game is the game's own: its end handler calls the host's exit call through the ad
 *   layer's adapter (which also knows what to do when that call fails), so the platform adds none.
 */
import { director } from '../core/Director';
import { setStorage, type KeyValueStore } from '../storage';
import { Renderer, registerRenderSystem, type OffsetFor } from '../render/Renderer';
import { backingPixelRatio, fitView, renderViewportOf, view, type Insets } from '../render/view';
import { MAX_ART_PIXEL_RATIO, setCanvasMaker, type EngineCanvas } from '../render/canvasFactory';
import { screenOffsetFor } from '../ui/Camera';
import { hostKeyboardInput, offersKeyboard, setTextInput, type HostKeyboardApi } from '../ui/textInput';
import { audioEngine } from '../audio/AudioEngine';
import { WebAudioBackend } from '../audio/WebAudioBackend';
import { loadSynthOnto } from '../audio/hostSynth';
import { InnerAudioBackend, type HostInnerAudio } from '../audio/InnerAudioBackend';
import { assetManager } from '../assets/AssetManager';
import { HostFileSource, type PackageReader } from '../assets/HostFileSource';
import { clock } from '../clock';
import { FramePacer, queuedInput, type InputSink } from './frameLoop';

export interface HostTouch { identifier: number; clientX: number; clientY: number }
export interface HostTouchEvent { touches?: HostTouch[]; changedTouches?: HostTouch[] }
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** The screen as the host's system information tells it, in logical pixels. */
export interface HostScreen {
  width: number;
  height: number;
  pixelRatio: number;
  /** Where controls may go (notch and rounded corners kept clear); the whole screen when absent. */
  safeArea?: { left: number; top: number; right: number; bottom: number } | null;
}

/** A canvas as hosts hand them out. */
export interface HostCanvas { width: number; height: number; getContext(kind: '2d'): unknown }

/** One host, as the platform sees it. */
export interface HostRuntime {
  /** The host's global object's name ("wx", "qq", "qg", ...), for messages. */
  readonly name: string;
  /** The canvas shown on the screen. */
  screenCanvas(): HostCanvas;
  /** A further canvas, never shown: off-screen pictures. */
  offscreenCanvas(): HostCanvas | null;
  screen(): HostScreen;
  onTouch(phase: TouchPhase, fn: (e: HostTouchEvent) => void): void;
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  /** The window changed size (turned, split screen); hosts that never resize may leave it out. */
  onResize?(fn: () => void): void;
  readonly store: KeyValueStore;
  /** Reads a text file of the package by its path from the package root. */
  readText: PackageReader;
  /** The host's WebAudio-like context, or null when it has none. */
  webAudio(): unknown | null;
  /** Makes one of the host's inner audio contexts (sound files); absent where the host has none. */
  innerAudio?: (() => HostInnerAudio) | null;
  /** Asks for fn at the next display frame, with a timestamp in milliseconds where the host gives one. */
  requestFrame(fn: (now?: number) => void): void;
  /** The host's keyboard for text fields, where it has one. */
  keyboard?: HostKeyboardApi | null;
}

export interface MiniGameOptions {
  /** Where input goes; by default queued for the director's input phase. */
  input?: InputSink;
  /** Screen offset of nodes (the battle camera); the camera's helper by default. */
  offsetFor?: OffsetFor;
}

export interface MiniGamePlatform {
  canvas: HostCanvas;
  renderer: Renderer;
  /** The screen last laid out. */
  screen(): HostScreen;
  /** Stops the loop (tests). */
  stop(): void;
}

/** What hosts tell of their window (window or system information), in logical pixels. */
export interface HostWindowInfo {
  windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number;
  pixelRatio?: number; safeArea?: { left: number; top: number; right: number; bottom: number } | null;
}

export function screenFromInfo(info: HostWindowInfo | null | undefined): HostScreen {
  const i = info ?? {};
  return {
    width: i.windowWidth ?? i.screenWidth ?? 0,
    height: i.windowHeight ?? i.screenHeight ?? 0,
    pixelRatio: i.pixelRatio ?? 1,
    safeArea: i.safeArea ?? null,
  };
}

/** A host's file system manager, as far as reading the package goes. */
export interface HostFileSystem {
  readFile?(o: {
    filePath: string; encoding?: 'utf8';
    success?: (r: { data: string | ArrayBuffer }) => void; fail?: (e: { errMsg?: string }) => void;
  }): void;
  readFileSync?(path: string, encoding?: 'utf8'): string | ArrayBuffer;
}

/** Reads package files as text through the host's file system (asynchronously where it can). */
export function packageReader(fs: () => HostFileSystem): PackageReader {
  const text = (d: string | ArrayBuffer) => (typeof d === 'string' ? d : new TextDecoder().decode(d));
  return (path) => new Promise<string>((resolve, reject) => {
    const fail = (e: unknown) => reject(new Error((e as { errMsg?: string })?.errMsg || String(e)));
    try {
      const m = fs();
      if (typeof m.readFile === 'function') m.readFile({ filePath: path, encoding: 'utf8', success: (r) => resolve(text(r.data)), fail });
      else if (typeof m.readFileSync === 'function') resolve(text(m.readFileSync(path, 'utf8')));
      else reject(new Error('this host cannot read files of the package'));
    } catch (e) { fail(e); }
  });
}

/** The host's frame callback: its global requestAnimationFrame, else the screen canvas's own. */
export function hostFrameRequest(canvas: () => unknown): (fn: (now?: number) => void) => void {
  return (fn) => {
    const raf = (globalThis as { requestAnimationFrame?: (cb: (t?: number) => void) => number }).requestAnimationFrame;
    if (typeof raf === 'function') { raf(fn); return; }
    const cv = canvas() as { requestAnimationFrame?: (cb: (t?: number) => void) => number };
    if (typeof cv.requestAnimationFrame === 'function') { cv.requestAnimationFrame(fn); return; }
    throw new Error('this host offers no frame callback (requestAnimationFrame)');
  };
}

/** What the WeChat-shaped and the quick-game globals offer alike. */
export interface CommonHostApi {
  createCanvas(): HostCanvas;
  onTouchStart(fn: (e: HostTouchEvent) => void): void;
  onTouchMove(fn: (e: HostTouchEvent) => void): void;
  onTouchEnd(fn: (e: HostTouchEvent) => void): void;
  onTouchCancel(fn: (e: HostTouchEvent) => void): void;
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  onWindowResize?(fn: () => void): void;
  getFileSystemManager(): HostFileSystem;
  createWebAudioContext?(): unknown;
  /** The same context under the name some of ByteDance's documents give it. */
  getAudioContext?(): unknown;
  createInnerAudioContext?(): HostInnerAudio;
}

/**
 * The parts of a runtime both kinds of host give the same way: the first canvas is the screen and
 * later ones are off-screen; touches, show, hide and resizes through onX listeners; package files
 * through the file system manager; sound through createWebAudioContext (or getAudioContext), else
 * createInnerAudioContext; the host's keyboard.
 */
export function commonHostParts(api: CommonHostApi, name: string): Omit<HostRuntime, 'screen' | 'store'> {
  let screenCanvas: HostCanvas | null = null;
  const screen = () => (screenCanvas ??= api.createCanvas());
  const touch: Record<TouchPhase, (fn: (e: HostTouchEvent) => void) => void> = {
    start: (fn) => api.onTouchStart(fn),
    move: (fn) => api.onTouchMove(fn),
    end: (fn) => api.onTouchEnd(fn),
    cancel: (fn) => api.onTouchCancel(fn),
  };
  return {
    name,
    screenCanvas: screen,
    offscreenCanvas: () => { screen(); return api.createCanvas(); },
    onTouch: (phase, fn) => touch[phase](fn),
    onShow: (fn) => api.onShow(() => fn()),
    onHide: (fn) => api.onHide(() => fn()),
    onResize: typeof api.onWindowResize === 'function' ? (fn) => api.onWindowResize!(() => fn()) : undefined,
    readText: packageReader(() => api.getFileSystemManager()),
    webAudio: () => {
      const make = typeof api.createWebAudioContext === 'function' ? () => api.createWebAudioContext!()
        : typeof api.getAudioContext === 'function' ? () => api.getAudioContext!() : null;
      if (!make) return null;
      try { return make() ?? null; } catch (e) { console.warn(`${name}: no web audio context`, e); return null; }
    },
    innerAudio: typeof api.createInnerAudioContext === 'function' ? () => api.createInnerAudioContext!() : null,
    requestFrame: hostFrameRequest(screen),
    keyboard: offersKeyboard(api) ? api : null,
  };
}

/** The safe area as insets from each edge, none negative; all zero when the host reports none. */
export function safeInsets(s: HostScreen): Insets {
  const a = s.safeArea;
  if (!a) return { left: 0, top: 0, right: 0, bottom: 0 };
  const clampIn = (v: number, max: number) => (Number.isFinite(v) ? Math.min(Math.max(v, 0), max) : 0);
  return {
    left: clampIn(a.left, s.width),
    top: clampIn(a.top, s.height),
    right: clampIn(s.width - a.right, s.width),
    bottom: clampIn(s.height - a.bottom, s.height),
  };
}

/** Starts the game on a host: call once, before the game boots. */
export function startMiniGame(rt: HostRuntime, opts: MiniGameOptions = {}): MiniGamePlatform {
  setStorage(rt.store);
  assetManager.setSource(new HostFileSource(rt.readText));

  let screen = readScreen(rt);
  const ratio = () => backingPixelRatio(screen.width, screen.height, screen.pixelRatio);
  setCanvasMaker({
    create(width, height) {
      const cv = rt.offscreenCanvas();
      if (!cv) return null;
      cv.width = width; cv.height = height;
      return cv as unknown as EngineCanvas;
    },
    pixelRatio: () => Math.min(MAX_ART_PIXEL_RATIO, ratio()),
  });

  const audio = rt.webAudio();
  if (audio) audioEngine.setBackend(new WebAudioBackend(loadSynthOnto(audio)));
  else if (rt.innerAudio) {
    audioEngine.setBackend(new InnerAudioBackend(rt.innerAudio));
    console.log(`${rt.name}: this host offers no web audio context; the game plays its sound files through inner audio`);
  } else {
    audioEngine.setBackend(null);
    console.log(`${rt.name}: this host offers no audio context; the game plays without sound`);
  }
  if (rt.keyboard) setTextInput(hostKeyboardInput(rt.keyboard));

  const canvas = rt.screenCanvas();
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error(`${rt.name}: the host's screen canvas gives no 2D context`);
  const renderer = new Renderer(ctx, { offsetFor: opts.offsetFor ?? screenOffsetFor });

  let stale = true;
  const layout = () => {
    if (!stale) return;
    stale = false;
    screen = readScreen(rt);
    // The same fill as the browser page: the design height fits the screen, the width grows with
    // a wider one, and the host's safe area keeps the edge controls clear of a notch.
    const f = fitView(screen.width, screen.height, ratio(), safeInsets(screen));
    // Assigning the size clears the canvas and its state: only when it really changes.
    if (canvas.width !== f.backingWidth) canvas.width = f.backingWidth;
    if (canvas.height !== f.backingHeight) canvas.height = f.backingHeight;
    renderer.resize(f.backingWidth, f.backingHeight, renderViewportOf(f));
    view.applyFit(f);
  };
  layout();
  rt.onResize?.(() => { stale = true; });
  const removeRender = registerRenderSystem(renderer, layout);

  // ---- touches ---------------------------------------------------------------------------------
  const input = opts.input ?? queuedInput;
  const held = new Map<number, { x: number; y: number }>();
  const safe = (fn: () => void) => { try { fn(); } catch (err) { console.error(err); } };
  const deliver: Record<TouchPhase, (id: number, x: number, y: number) => void> = {
    start: (id, x, y) => input.touchStart(id, x, y),
    move: (id, x, y) => input.touchMove(id, x, y),
    end: (id, x, y) => input.touchEnd(id, x, y),
    cancel: (id, x, y) => input.touchCancel(id, x, y),
  };
  const onTouch = (phase: TouchPhase) => (e: HostTouchEvent) => {
    if (phase === 'start') safe(() => audioEngine.unlock());
    for (const t of e?.changedTouches ?? []) {
      const id = Number(t.identifier);
      if (!Number.isFinite(id)) continue;
      if (phase === 'start' ? held.has(id) : !held.has(id)) continue;
      const p = view.pageToScene(Number(t.clientX) || 0, Number(t.clientY) || 0);
      if (phase === 'start' || phase === 'move') held.set(id, p); else held.delete(id);
      safe(() => deliver[phase](id, p.x, p.y));
    }
  };
  for (const phase of ['start', 'move', 'end', 'cancel'] as const) rt.onTouch(phase, onTouch(phase));
  const cancelAll = () => {
    for (const [id, p] of [...held]) { held.delete(id); safe(() => input.touchCancel(id, p.x, p.y)); }
  };

  // ---- shown and hidden ------------------------------------------------------------------------
  let hidden = false;
  let pausedSound = false;
  let pacer = new FramePacer();
  rt.onHide(() => {
    if (hidden) return;
    hidden = true;
    cancelAll();
    if (!audioEngine.isPaused()) { pausedSound = true; safe(() => audioEngine.pauseAll()); }
  });
  rt.onShow(() => {
    if (!hidden) return;
    hidden = false;
    pacer = new FramePacer(); // time spent hidden is not played through
    stale = true;
    if (pausedSound) { pausedSound = false; safe(() => audioEngine.resumeAll()); }
  });

  // ---- frame loop ------------------------------------------------------------------------------
  let running = true;
  const frame = (now?: number) => {
    if (!running) return;
    rt.requestFrame(frame);
    if (hidden) return;
    const dt = pacer.tick(typeof now === 'number' && Number.isFinite(now) ? now : clock.now(), director.getFrameRate());
    if (dt === null) return;
    try { director.step(dt); } catch (err) { console.error(err); }
  };
  rt.requestFrame(frame);

  return {
    canvas,
    renderer,
    screen: () => screen,
    stop() { running = false; removeRender(); },
  };
}

function readScreen(rt: HostRuntime): HostScreen {
  const s = rt.screen();
  const width = s.width > 0 ? s.width : 1, height = s.height > 0 ? s.height : 1;
  return { width, height, pixelRatio: s.pixelRatio > 0 ? s.pixelRatio : 1, safeArea: s.safeArea ?? null };
}
