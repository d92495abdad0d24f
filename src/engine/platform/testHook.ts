/**
 * The page's test hook. With `?test` in the address, `window.__game` lets end-to-end tests and
 * acceptance checks look into the running game:
 *
 * - `find(path)`: `path` is a slash-separated path of node names below the scene's "Canvas"
 *   ("FightCamera/hero"; where siblings share a name, the topmost active one), or a bare node name, which finds the topmost active node of that name
 *   anywhere in the scene (the one drawn last; an inactive one only when no active one exists).
 *   Answers null when nothing matches, else `{ active, x, y, width, height, label }`: `active` is
 *   whether the node is active in the hierarchy (shown), `x`, `y`, `width`, `height` its on-screen
 *   rectangle in CSS pixels of the page (top-left corner, y down; camera shift included), `label`
 *   the text of its Label or null, `touch` the rectangle that takes its touches (a small drawing
 *   may take touches over a larger, finger-sized area), `held` whether its touches are held back
 *   now (a pop-up still opening takes none).
 * - `findAll(path)`: every node the path names, in drawing order (bottom first), shown or not:
 *   a bare name matches all nodes of that name, and each step of a slash path all children of
 *   that name; answers a list of the same descriptions (empty when nothing matches).
 * - `controls()`: every shown node that takes touches (buttons, touch areas, drags), in drawing
 *   order, each described as by `find` plus its `path` below "Canvas".
 * - `views()`: `{ module, popups }`, the module view's name and the open pop-ups' names from
 *   bottom to top, as told by the provider the game registers with setViewsProvider
 *   (`{ module: null, popups: [] }` until then).
 * - `storage()`: the whole key-value store as an object of strings.
 * - `open(name, param, fields, mask)`: opens a pop-up by name (over the dimming mask unless `mask` is false) with the game's opener registered with
 *   setPopupOpener (screenshot walks reach result screens without playing a battle); `fields`
 *   are set on the game's run-time state first (its mode, for one). Answers whether an opener ran.
 * - `place(path, x, y)`: sets the position of the node the path names (the battle camera's, to look
 *   at what a given camera position shows; pause the game first, or the camera moves on). Answers
 *   whether such a node exists.
 * - `texts()`: every shown label with a text, in drawing order, described as by `find` plus
 *   `dimmed`, how many shown dimming masks (nodes named "mask", the pop-ups' dimmers) are drawn
 *   over it: what a player can read is what no more than one mask dims.
 * - `close(name)`: closes that pop-up at once with the closer registered with setPopupCloser
 *   (a walk through many pop-ups opens them one after another on one lobby). Answers whether a
 *   closer ran.
 * - `screen()`: how the view fills the window: `{ visibleWidth, visibleHeight, rect, scale,
 *   safeInsets, portrait }` (design pixels; `rect`, the visible area on the page, in CSS pixels).
 * - `timeScale`, `paused`: the director's time scale, and whether the game is paused by either
 *   kind of pause (director or main loop). Both may be set: `paused = true` is a director pause,
 *   `paused = false` lifts both kinds.
 * - `stepTimes()`: the milliseconds each frame's director step took (updates, physics, drawing)
 *   since the previous call, oldest first, at most the last 3600; the page's frame benchmark reads it.
 * - `canvases()`: the off-screen canvases the engine asked of the platform (`made`), those still
 *   alive and the bytes of their bitmaps (`live`, `bytes`), and those given back for reuse (`spare`);
 *   with the shared pages of the painted art and of the ready pictures (`artPages`, `picturePages`)
 *   and the pixels each holds (`artPixels`, `picturePixels`), and how full each page is (`artFill`,
 *   `pictureFill`: its rectangles, the pixels their places take, their own pixels, the height its shelves reach).
 * - `pictures`: whether the renderer keeps unchanging drawings as ready pictures (true); set false,
 *   it draws everything directly, so a test can compare the two looks of the same frame.
 *
 * Seeding the store before the game boots (test mode only), for a known save state:
 * - `?test&seed=<URL-encoded JSON object>` in the address, or
 * - `window.__gameSeed = { key: value, ... }` set by a script that runs before the page's own
 *   (Playwright: page.addInitScript).
 * The store is cleared and filled with the seed's entries; a value that is not a string is stored
 * as its JSON text. The address wins when both are given. A seed that is not a JSON object is
 * reported on the console and leaves the store as it was.
 */
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { storage } from '../storage';
import { pageRectOf, type OffsetFor } from '../render/Renderer';
import { view } from '../render/view';
import { canvasStats, type CanvasStats } from '../render/canvasFactory';
import { artPages, picturePages } from '../render/atlas';
import { artPixels } from '../render/artCache';
import { Label } from '../ui/Label';
import { shownTexts } from '../ui/shownTexts';
import { TOUCH_TYPES } from '../input/EventTouch';

export interface ViewsState { module: string | null; popups: string[] }
export type ViewsProvider = () => ViewsState;

const NO_VIEWS: ViewsProvider = () => ({ module: null, popups: [] });
let viewsProvider: ViewsProvider = NO_VIEWS;

export type PopupOpener = (name: string, param: unknown, fields: Record<string, unknown> | null, mask: boolean) => void;
let popupOpener: PopupOpener | null = null;

/** The game tells the test hook how to open a pop-up by name. */
export function setPopupOpener(fn: PopupOpener | null): void { popupOpener = fn; }

let popupCloser: ((name: string) => void) | null = null;
/** The game tells the test hook how to close a pop-up by name. */
export function setPopupCloser(fn: ((name: string) => void) | null): void { popupCloser = fn; }

/** The game tells the test hook which module view and pop-ups are showing. */
export function setViewsProvider(fn: ViewsProvider | null): void { viewsProvider = fn ?? NO_VIEWS; }

export function isTestMode(search: string): boolean {
  return new URLSearchParams(search).has('test');
}

/** Applies a seed from the address or from a pre-set global; returns whether the store was replaced. */
export function applyTestSeed(search: string, globalSeed?: unknown): boolean {
  const raw = new URLSearchParams(search).get('seed');
  let seed: unknown = globalSeed;
  if (raw != null) {
    try { seed = JSON.parse(raw); } catch {
      console.error(`test seed is not valid JSON; storage left as it was: ${raw.slice(0, 80)}`);
      return false;
    }
  }
  if (seed === undefined || seed === null) return false;
  if (typeof seed !== 'object' || Array.isArray(seed)) {
    console.error('test seed must be a JSON object of keys and values; storage left as it was');
    return false;
  }
  storage.clear();
  for (const [k, v] of Object.entries(seed as Record<string, unknown>)) {
    storage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
  }
  return true;
}

/** Every node a test path names (see the header), in tree order, which is drawing order. */
export function findAllNodes(path: string, scene: Node | null = director.scene): Node[] {
  if (!scene || typeof path !== 'string' || path === '') return [];
  if (path.includes('/')) {
    const canvas = scene.getChildByName('Canvas');
    if (!canvas) return [];
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === 'Canvas' && !canvas.getChildByName('Canvas')) parts.shift();
    let level: Node[] = [canvas];
    for (const part of parts) {
      level = level.flatMap((n) => n.children.filter((ch) => ch.isValid && ch.name === part));
    }
    return level;
  }
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const ch of n.children) {
      if (!ch.isValid) continue;
      if (ch.name === path) out.push(ch);
      walk(ch);
    }
  };
  walk(scene);
  return out;
}

export interface NodeInfo {
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  label: string | null;
  /** The area that takes the node's touches, on the page in CSS pixels (at least its rectangle). */
  touch: { x: number; y: number; width: number; height: number };
  /** Its touches are held back now (it belongs to a pop-up still opening). */
  held: boolean;
}

/** The text a node's label shows, or null when it has none. */
function labelOf(node: Node): string | null {
  const label = node.getComponent(Label);
  return label ? label.string : null;
}

/** Among same-named siblings, the topmost active one, else the first. */
function childNamed(parent: Node, name: string): Node | null {
  let first: Node | null = null, top: Node | null = null;
  for (const ch of parent.children) {
    if (ch.name !== name || !ch.isValid) continue;
    first ??= ch;
    if (ch.activeInHierarchy) top = ch;
  }
  return top ?? first;
}

/** Resolves a test path to a node (see the header). */
export function findNode(path: string, scene: Node | null = director.scene): Node | null {
  if (!scene || typeof path !== 'string' || path === '') return null;
  if (path.includes('/')) {
    const canvas = scene.getChildByName('Canvas');
    if (!canvas) return null;
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === 'Canvas' && !canvas.getChildByName('Canvas')) parts.shift();
    let n: Node | null = canvas;
    for (const part of parts) { n = childNamed(n, part); if (!n) return null; }
    return n;
  }
  let topActive: Node | null = null;
  let firstAny: Node | null = null;
  const walk = (n: Node) => {
    for (const ch of n.children) {
      if (!ch.isValid) continue;
      if (ch.name === path) {
        firstAny ??= ch;
        if (ch.activeInHierarchy) topActive = ch; // later in draw order is on top
      }
      walk(ch);
    }
  };
  walk(scene);
  return topActive ?? firstAny;
}

export function describeNode(node: Node, offsetFor: OffsetFor): NodeInfo {
  const toPage = (x: number, y: number) => view.sceneToPage(x, y);
  const r = pageRectOf(node, offsetFor, toPage);
  let held = false;
  for (let n: Node | null = node; n && !held; n = n.parent) held = n.touchesHeld;
  return { active: node.activeInHierarchy, ...r, label: labelOf(node), touch: pageRectOf(node, offsetFor, toPage, 'touch'), held };
}

/** A shown node that takes touches, with its test path below "Canvas". */
export interface ControlInfo extends NodeInfo { path: string }

/** Every shown node that takes touches (a touch listener and a size), in drawing order. */
export function controlNodes(scene: Node | null = director.scene): { node: Node; path: string }[] {
  const canvas = scene?.getChildByName('Canvas');
  const out: { node: Node; path: string }[] = [];
  const walk = (n: Node, path: string) => {
    if (!n.isValid || !n.activeInHierarchy) return;
    if (n.width > 0 && n.height > 0 && TOUCH_TYPES.some((t) => n.hasEventListener(t))) out.push({ node: n, path });
    for (const ch of n.children) walk(ch, path ? `${path}/${ch.name}` : ch.name);
  };
  if (canvas) for (const ch of canvas.children) walk(ch, ch.name);
  return out;
}

export interface ScreenInfo {
  visibleWidth: number;
  visibleHeight: number;
  rect: { x: number; y: number; width: number; height: number };
  scale: number;
  safeInsets: { top: number; right: number; bottom: number; left: number };
  portrait: boolean;
}

export interface GameTestHook {
  find(path: string): NodeInfo | null;
  findAll(path: string): NodeInfo[];
  /** Every shown node that takes touches, in drawing order (bottom first), with its path. */
  controls(): ControlInfo[];
  views(): ViewsState;
  storage(): Record<string, string>;
  open(name: string, param?: unknown, fields?: Record<string, unknown> | null, mask?: boolean): boolean;
  place(path: string, x: number, y: number): boolean;
  close(name: string): boolean;
  texts(): (NodeInfo & { dimmed: number })[];
  screen(): ScreenInfo;
  stepTimes(): number[];
  canvases(): CanvasStats & {
    artPages: number; picturePages: number; artPixels: number; picturePixels: number;
    artFill: { rects: number; area: number; pixels: number; top: number }[];
    pictureFill: { rects: number; area: number; pixels: number; top: number }[];
  };
  pictures: boolean;
  timeScale: number;
  paused: boolean;
}

/** The page's renderer, for the `pictures` switch (none headless). */
let hookRenderer: { usePictures: boolean; pictures?: { pixelCount: number } | null } | null = null;

const STEP_TIMES_KEPT = 3600;
let stepTimes: number[] = [];
let stepsTimed = false;

/** Times every director step from now on, for stepTimes(). */
function timeDirectorSteps(): void {
  if (stepsTimed) return;
  stepsTimed = true;
  const step = director.step.bind(director);
  director.step = (dt: number) => {
    const t0 = performance.now();
    try { step(dt); } finally {
      stepTimes.push(performance.now() - t0);
      if (stepTimes.length > STEP_TIMES_KEPT * 2) stepTimes = stepTimes.slice(-STEP_TIMES_KEPT);
    }
  };
}

export function createTestHook(offsetFor: OffsetFor): GameTestHook {
  return {
    find(path: string) {
      const n = findNode(path);
      return n ? describeNode(n, offsetFor) : null;
    },
    findAll(path: string) {
      return findAllNodes(path).map((n) => describeNode(n, offsetFor));
    },
    controls() {
      return controlNodes().map(({ node, path }) => ({ path, ...describeNode(node, offsetFor) }));
    },
    views() {
      try {
        const v = viewsProvider();
        return { module: v.module ?? null, popups: [...(v.popups ?? [])] };
      } catch (e) {
        console.error(e);
        return { module: null, popups: [] };
      }
    },
    storage() { return storage.toObject(); },
    open(name: string, param: unknown = null, fields: Record<string, unknown> | null = null, mask = true) {
      if (!popupOpener) return false;
      popupOpener(name, param, fields, mask !== false);
      return true;
    },
    place(path: string, x: number, y: number) {
      const n = findNode(path);
      if (!n || !Number.isFinite(x) || !Number.isFinite(y)) return false;
      n.setPosition(x, y);
      return true;
    },
    texts() {
      return shownTexts().map(({ node, dimmed }) => ({ ...describeNode(node, offsetFor), dimmed }));
    },
    close(name: string) {
      if (!popupCloser) return false;
      popupCloser(name);
      return true;
    },
    stepTimes() {
      const out = stepTimes.slice(-STEP_TIMES_KEPT);
      stepTimes = [];
      return out;
    },
    canvases() {
      return {
        ...canvasStats(), artPages: artPages.pageCount, picturePages: picturePages.pageCount,
        artPixels: artPixels(), picturePixels: hookRenderer?.pictures?.pixelCount ?? 0,
        artFill: artPages.pageFill, pictureFill: picturePages.pageFill,
      };
    },
    screen() {
      const v = view.getVisibleSize();
      return {
        visibleWidth: v.width, visibleHeight: v.height, rect: view.getCanvasRect(), scale: view.scale,
        safeInsets: view.getSafeInsets(), portrait: view.isPortrait(),
      };
    },
    get pictures() { return hookRenderer?.usePictures ?? false; },
    set pictures(on: boolean) { if (hookRenderer) hookRenderer.usePictures = !!on; },
    get timeScale() { return director.timeScale; },
    set timeScale(v: number) { if (Number.isFinite(v) && v >= 0) director.timeScale = v; },
    get paused() { return director.isPaused() || director.isMainLoopPaused(); },
    set paused(v: boolean) {
      if (v) director.pause();
      else { director.resume(); director.resumeMainLoop(); }
    },
  };
}

export function installTestHook(win: Record<string, unknown>, offsetFor: OffsetFor, renderer: typeof hookRenderer = null): GameTestHook {
  hookRenderer = renderer;
  const hook = createTestHook(offsetFor);
  timeDirectorSteps();
  win.__game = hook;
  return hook;
}
