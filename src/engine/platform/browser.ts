/**
 * The browser platform: the canvas, the frame loop, pointer and keyboard input, the first-gesture
 * audio unlock and localStorage.
 *
 * - The canvas covers the whole window. The view fills it as view.ts fitView says (the design
 *   height fits a screen wider than 16:9 and the width grows with it, the design width fits a
 *   narrower one and the height grows); the page's safe-area
 *   insets (`env(safe-area-inset-*)`, read through a hidden probe element) keep the widgets' edge
 *   controls clear of a notch. Its backing store has the screen's devicePixelRatio (at most 2) device
 *   pixels per CSS pixel so text and shapes stay sharp, within the pixel budget of view.ts backingPixelRatio. The size is checked every frame (and on resize and
 *   orientation events), so turning a phone fills the screen again without a reload.
 * - A window held upright shows the landscape game whole with a short hint to turn the phone.
 * - One requestAnimationFrame loop calls director.step(dt) director.getFrameRate() times a second
 *   (or at the display's rate when that is lower); dt is the real time since the previous step, at most 0.1 s (a tab coming back from the
 *   background does not jump the battle ahead).
 * - Pointer events (mouse, pen, fingers) become touches by pointer id, in scene coordinates
 *   (design pixels, y up). Each finger keeps its own id, so several touches are held at once.
 *   A pointer that leaves the window's focus is cancelled, never left held.
 * - Keys are delivered by the input's key names: letters and digits lower case ('a', 's', also
 *   with Shift or Caps Lock), 'space', 'left'/'right'/'up'/'down', 'enter', 'escape', other keys
 *   by their lower-case KeyboardEvent.key. Auto-repeat key-downs are delivered too. Keys typed into a text field
 *   go to the field only. Keys still held when the window loses focus are released.
 */
import { director } from '../core/Director';
import { BrowserStore, MemoryStore, setStorage } from '../storage';
import { Renderer, registerRenderSystem, type OffsetFor } from '../render/Renderer';
import { backingPixelRatio, fitView, renderViewportOf, view, type Insets } from '../render/view';
import { screenOffsetFor } from '../ui/Camera';
import { normalizeKey } from '../input/keys';
import { audioEngine } from '../audio/AudioEngine';
import { applyTestSeed, installTestHook, isTestMode } from './testHook';
import { engineGame } from '../misc/engineGame';
import { FramePacer, queuedInput, type InputSink } from './frameLoop';

export { FramePacer, MAX_FRAME_DT, MAX_PIXEL_RATIO, queuedInput, type InputSink } from './frameLoop';

export interface BrowserOptions {
  /** Where input goes; by default queued for the director's input phase. */
  input?: InputSink;
  /**
   * Called on each of the first user gestures until one has been a full press (browsers allow
   * audio from then on); the engine's audio by default.
   */
  unlockAudio?: () => void;
  /** Element the canvas goes into (document.body by default). */
  parent?: HTMLElement;
  /** Screen offset of nodes (the battle camera); the camera's helper by default. */
  offsetFor?: OffsetFor;
}

export interface BrowserPlatform {
  canvas: HTMLCanvasElement;
  renderer: Renderer;
  /** Stops the loop and removes the listeners (tests and hot reload). */
  stop(): void;
}

/** Key name delivered for a keyboard event. */
export function keyName(e: { key: string }): string {
  return normalizeKey(e.key);
}

function isTextField(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || !!el.isContentEditable;
}

/**
 * Reads the page's safe-area insets (CSS pixels): a hidden element padded by
 * `env(safe-area-inset-*)` reports them through its computed padding. All 0 where the browser has
 * no such insets (index.html asks for them with `viewport-fit=cover`).
 */
function safeAreaProbe(doc: Document, parent: HTMLElement): (() => Insets) & { remove(): void } {
  const el = doc.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'fixed', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden', pointerEvents: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)', paddingLeft: 'env(safe-area-inset-left, 0px)',
  } as Partial<CSSStyleDeclaration>);
  parent.appendChild(el);
  const read = () => {
    const cs = doc.defaultView?.getComputedStyle(el);
    const px = (v: string | undefined) => { const n = parseFloat(v ?? ''); return Number.isFinite(n) && n > 0 ? n : 0; };
    return { top: px(cs?.paddingTop), right: px(cs?.paddingRight), bottom: px(cs?.paddingBottom), left: px(cs?.paddingLeft) };
  };
  return Object.assign(read, { remove: () => el.remove() });
}

/** The hint under the game, shown while the phone is held upright. */
export const PORTRAIT_HINT = '请横屏游戏以获得最佳体验';

function portraitHint(doc: Document, parent: HTMLElement): { show(on: boolean, belowY: number): void; remove(): void } {
  const el = doc.createElement('div');
  el.id = 'rotate-hint';
  el.textContent = PORTRAIT_HINT;
  Object.assign(el.style, {
    position: 'fixed', left: '0', right: '0', display: 'none', textAlign: 'center', pointerEvents: 'none',
    color: '#ffffff', font: '16px sans-serif', padding: '12px 16px', zIndex: '5',
  } as Partial<CSSStyleDeclaration>);
  parent.appendChild(el);
  return {
    show(on, belowY) {
      el.style.display = on ? 'block' : 'none';
      el.style.top = `${Math.round(belowY + 8)}px`;
    },
    remove: () => el.remove(),
  };
}

let storagePrepared = false;

/**
 * Puts localStorage behind the engine's store and, in a test build opened with `?test`, applies the
 * seed. The test hook and the seeding exist only in a build made for tests (`vite build --mode test`;
 * Vitest runs in that mode too): the production build compiles both out, so no address can read or
 * replace a player's save. Runs once, when
 * this module is first evaluated in a page: import it before any module that reads storage while
 * loading (main.ts imports it first).
 */
export function prepareBrowserStorage(): void {
  if (storagePrepared) return;
  storagePrepared = true;
  try {
    setStorage(new BrowserStore(window.localStorage));
  } catch {
    setStorage(new MemoryStore(), { persistent: false }); // storage disabled: progress lasts this visit only
  }
  if (import.meta.env.MODE === 'test' && isTestMode(window.location.search)) {
    applyTestSeed(window.location.search, (window as { __gameSeed?: unknown }).__gameSeed);
  }
}
if (typeof window !== 'undefined' && typeof document !== 'undefined' && window.location) prepareBrowserStorage();

/** Starts the game's page: call once, before the game boots. */
export function startBrowser(opts: BrowserOptions = {}): BrowserPlatform {
  const win = window;
  const doc = document;
  const test = import.meta.env.MODE === 'test' && isTestMode(win.location.search);
  prepareBrowserStorage();
  // a page starts the game again from the very beginning by loading itself anew
  engineGame.onRestart(() => win.location.reload());

  const canvas = doc.createElement('canvas');
  canvas.id = 'game-canvas';
  Object.assign(canvas.style, {
    position: 'fixed', display: 'block', touchAction: 'none', userSelect: 'none',
    webkitUserSelect: 'none', outline: 'none',
  } as Partial<CSSStyleDeclaration>);
  canvas.tabIndex = 0;
  (opts.parent ?? doc.body).appendChild(canvas);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('this browser cannot draw on a 2D canvas');

  const offsetFor = opts.offsetFor ?? screenOffsetFor;
  const renderer = new Renderer(ctx, { offsetFor });

  const readInsets = safeAreaProbe(doc, opts.parent ?? doc.body);
  const hint = portraitHint(doc, opts.parent ?? doc.body);
  let laidOut = { w: -1, h: -1, dpr: -1 };
  const layout = () => {
    const w = win.innerWidth, h = win.innerHeight;
    const dpr = backingPixelRatio(w, h, win.devicePixelRatio || 1);
    if (w === laidOut.w && h === laidOut.h && dpr === laidOut.dpr) return;
    laidOut = { w, h, dpr };
    const f = fitView(w, h, dpr, readInsets());
    canvas.style.left = '0px';
    canvas.style.top = '0px';
    canvas.style.width = `${f.windowWidth}px`;
    canvas.style.height = `${f.windowHeight}px`;
    // Assigning the size clears the canvas and its state: only when it really changes.
    if (canvas.width !== f.backingWidth) canvas.width = f.backingWidth;
    if (canvas.height !== f.backingHeight) canvas.height = f.backingHeight;
    renderer.resize(f.backingWidth, f.backingHeight, renderViewportOf(f));
    view.applyFit(f);
    hint.show(f.portrait, f.rect.y + f.rect.height);
  };
  layout();
  const removeRender = registerRenderSystem(renderer, layout);

  // ---- pointers -> touches ---------------------------------------------------------------------
  const input = opts.input ?? queuedInput;
  const held = new Map<number, { x: number; y: number }>();
  const at = (e: PointerEvent) => view.pageToScene(e.clientX, e.clientY);
  const safe = (fn: () => void) => { try { fn(); } catch (err) { console.error(err); } };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (held.has(e.pointerId)) return;
    const p = at(e);
    held.set(e.pointerId, p);
    try { canvas.setPointerCapture(e.pointerId); } catch { /* pointer already gone */ }
    safe(() => input.touchStart(e.pointerId, p.x, p.y));
  };
  const onMove = (e: PointerEvent) => {
    if (!held.has(e.pointerId)) return;
    const p = at(e);
    held.set(e.pointerId, p);
    safe(() => input.touchMove(e.pointerId, p.x, p.y));
  };
  const onUp = (e: PointerEvent) => {
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    safe(() => input.touchEnd(e.pointerId, p.x, p.y));
  };
  const onCancel = (e: PointerEvent) => {
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    safe(() => input.touchCancel(e.pointerId, p.x, p.y));
  };
  const cancelAll = () => {
    for (const [id, p] of [...held]) { held.delete(id); safe(() => input.touchCancel(id, p.x, p.y)); }
  };

  // ---- keys ------------------------------------------------------------------------------------
  const keys = new Set<string>();
  const onKeyDown = (e: KeyboardEvent) => {
    if (isTextField(e.target)) return;
    const k = keyName(e);
    keys.add(k);
    safe(() => input.keyDown(k));
  };
  const onKeyUp = (e: KeyboardEvent) => {
    const k = keyName(e);
    if (!keys.delete(k) && isTextField(e.target)) return;
    safe(() => input.keyUp(k));
  };
  const releaseKeys = () => { for (const k of [...keys]) { keys.delete(k); safe(() => input.keyUp(k)); } };
  const onBlur = () => { cancelAll(); releaseKeys(); };

  // ---- audio unlock ----------------------------------------------------------------------------
  const unlockAudio = opts.unlockAudio ?? (() => audioEngine.unlock());
  let unlocked = false;
  const onGesture = (e: Event) => {
    if (unlocked) return;
    safe(unlockAudio);
    if (e.type !== 'pointerdown') unlocked = true;
  };

  const listen: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [canvas, 'pointerdown', onDown as EventListener, { passive: false }],
    [canvas, 'pointermove', onMove as EventListener],
    [canvas, 'pointerup', onUp as EventListener],
    [canvas, 'pointercancel', onCancel as EventListener],
    [canvas, 'lostpointercapture', onCancel as EventListener],
    [canvas, 'contextmenu', ((e: Event) => e.preventDefault()) as EventListener],
    [win, 'keydown', onKeyDown as EventListener],
    [win, 'keyup', onKeyUp as EventListener],
    [win, 'blur', onBlur],
    [win, 'resize', layout],
    [win, 'orientationchange', layout],
    [win, 'pointerdown', onGesture, { capture: true }],
    [win, 'pointerup', onGesture, { capture: true }],
    [win, 'touchend', onGesture, { capture: true }],
    [win, 'keydown', onGesture, { capture: true }],
  ];
  for (const [t, type, fn, o] of listen) t.addEventListener(type, fn, o);

  // ---- frame loop ------------------------------------------------------------------------------
  let running = true;
  const pacer = new FramePacer();
  let rafId = 0;
  const frame = (now: number) => {
    if (!running) return;
    rafId = win.requestAnimationFrame(frame);
    const dt = pacer.tick(now, director.getFrameRate());
    if (dt === null) return;
    try { director.step(dt); } catch (err) { console.error(err); }
  };
  rafId = win.requestAnimationFrame(frame);

  if (import.meta.env.MODE === 'test' && test) installTestHook(win as unknown as Record<string, unknown>, offsetFor, renderer);

  return {
    canvas,
    renderer,
    stop() {
      running = false;
      win.cancelAnimationFrame(rafId);
      for (const [t, type, fn, o] of listen) t.removeEventListener(type, fn, o);
      removeRender();
      canvas.remove();
      readInsets.remove();
      hint.remove();
    },
  };
}
