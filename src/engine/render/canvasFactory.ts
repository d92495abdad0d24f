import { clock, type TimerId } from '../clock';

/**
 * Where the engine gets its off-screen canvases: painted art, tinted copies, text measuring and the
 * renderer's caches all ask here, never the page. Each platform installs its own maker: the browser
 * makes canvas elements, a mini-game host hands out its own canvases (wx.createCanvas and the like).
 * Without a platform a page's canvas elements or a worker's OffscreenCanvas are used where they
 * exist; headless runs have none, and the callers then draw nothing.
 *
 * Whatever a maker returns is used only through `width`, `height`, `getContext('2d')` and as an
 * image source for `drawImage`, which every canvas a host provides supports; it is typed as a
 * canvas element for the engine's convenience.
 */
export type EngineCanvas = HTMLCanvasElement;

export interface CanvasMaker {
  /** A new blank canvas with a backing store of width x height pixels, or null when none can be made. */
  create(width: number, height: number): EngineCanvas | null;
  /** Pixels per design pixel for painted art until the renderer tells the screen's (the screen's pixel ratio, capped). */
  pixelRatio(): number;
}

/** Painted art is never stored finer than this many pixels per design pixel. */
export const MAX_ART_PIXEL_RATIO = 2;

const fallbackMaker: CanvasMaker = {
  create(width, height) {
    const g = globalThis as { document?: Document; OffscreenCanvas?: typeof OffscreenCanvas };
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    if (typeof g.document !== 'undefined' && typeof g.document?.createElement === 'function') {
      const cv = g.document.createElement('canvas');
      cv.width = w; cv.height = h;
      return cv;
    }
    if (typeof g.OffscreenCanvas === 'function') return new g.OffscreenCanvas(w, h) as unknown as EngineCanvas;
    return null;
  },
  pixelRatio() {
    const dpr = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
    return Math.min(MAX_ART_PIXEL_RATIO, dpr && dpr > 0 ? dpr : 1);
  },
};

let maker: CanvasMaker = fallbackMaker;

/**
 * Canvases given back (their backing store shrunk to one pixel), handed out again before the maker
 * is asked for a new one: a mini-game host keeps every canvas it made, so the game asks it as few
 * times as it can.
 */
const spare: EngineCanvas[] = [];
const MAX_SPARE = 256;
/**
 * Canvases made ahead with their bitmaps already allocated (prepareCanvas), handed out first by a
 * createCanvas of their size: the first drawing into a new large canvas otherwise waits while its
 * memory is found and cleared (some 8 ms for a 1024 x 1024 page with the CPU slowed 4 times).
 */
const ready: EngineCanvas[] = [];
/** At most this many canvases are held ready. */
export const MAX_READY_CANVASES = 4;
/** Every canvas made and not yet collected, for the count of bitmaps held. */
const live = new Set<WeakRef<EngineCanvas>>();
const canWeak = typeof WeakRef === 'function';
let asked = 0;
/** Backing-store pixels per design pixel as the renderer last reported them (0: none yet). */
let drawnRatio = 0;

/** Installs the platform's maker (null: back to the fallback). */
export function setCanvasMaker(m: CanvasMaker | null): void {
  maker = m ?? fallbackMaker;
  spare.length = 0;
  live.clear();
  asked = 0;
  drawnRatio = 0;
  ready.length = 0;
}

/** A new off-screen canvas, or null where the platform has none (headless). */
export function createCanvas(width: number, height: number): EngineCanvas | null {
  const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
  const i = ready.findIndex((c) => c.width === w && c.height === h);
  if (i >= 0) return ready.splice(i, 1)[0];
  return makeCanvas(w, h);
}

/** A canvas given back earlier, else a new one of the maker's. */
function makeCanvas(w: number, h: number): EngineCanvas | null {
  const again = spare.pop();
  if (again) {
    again.width = w; again.height = h;
    return again;
  }
  try {
    const cv = maker.create(w, h);
    if (cv) {
      asked++;
      if (canWeak) live.add(new WeakRef(cv));
    }
    return cv;
  } catch (e) {
    console.error('no off-screen canvas could be made', e);
    return null;
  }
}

/**
 * Makes a blank width x height canvas ahead, in idle time, with its bitmap allocated, for the next
 * createCanvas of that size; answers whether one was made (none while `keep` of that size or
 * MAX_READY_CANVASES in all are held ready, nor without a canvas).
 */
export function prepareCanvas(width: number, height: number, keep = 1): boolean {
  const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
  if (ready.length >= MAX_READY_CANVASES || ready.filter((c) => c.width === w && c.height === h).length >= keep) return false;
  const cv = makeCanvas(w, h);
  const ctx = cv?.getContext('2d');
  if (!cv || !ctx) return false;
  // The first operation on a context allocates its bitmap.
  ctx.clearRect(0, 0, 1, 1);
  ready.push(cv);
  return true;
}

/**
 * Gives back the blank width x height canvases held ready beyond `keep` (a screen that makes few new
 * pages needs fewer held for it); answers how many went.
 */
export function trimReady(width: number, height: number, keep: number): number {
  const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
  let seen = 0, gone = 0;
  for (let i = 0; i < ready.length; i++) {
    const c = ready[i];
    if (c.width !== w || c.height !== h || ++seen <= keep) continue;
    ready.splice(i--, 1);
    releaseCanvas(c);
    gone++;
  }
  return gone;
}

/**
 * Keeps `count` blank width x height canvases ready from `afterMs` on, looking every `gapMs` in a
 * timer task of its own (outside any frame): those beyond it given back, one made at a look when
 * fewer are held. Answers what stops it.
 */
export function keepReady(width: number, height: number, count: number, afterMs: number, gapMs: number): () => void {
  let timer: TimerId | null = null;
  const look = (): void => {
    if (!trimReady(width, height, count)) prepareCanvas(width, height, count);
    timer = clock.setTimeout(look, gapMs);
  };
  timer = clock.setTimeout(look, afterMs);
  return () => { clock.clearTimeout(timer); timer = null; };
}

/** A new off-screen canvas with its 2D context, or null where either cannot be had. */
export function createCanvas2D(width: number, height: number): { canvas: EngineCanvas; ctx: CanvasRenderingContext2D } | null {
  const canvas = createCanvas(width, height);
  const ctx = canvas?.getContext('2d') ?? null;
  return canvas && ctx ? { canvas, ctx } : null;
}

/**
 * Gives a canvas back: its pixels are let go at once (the store shrinks to one pixel) and the
 * canvas is handed out again by the next createCanvas. The caller must not draw it any more.
 */
export function releaseCanvas(canvas: EngineCanvas | null | undefined): void {
  if (!canvas || spare.includes(canvas)) return;
  canvas.width = 1; canvas.height = 1;
  if (spare.length < MAX_SPARE) spare.push(canvas);
}

export interface CanvasStats {
  /** Canvases asked of the platform so far (on a host, every one it holds). */
  made: number;
  /** Of those, the ones not yet collected, and the bytes of their backing stores (width x height x 4). */
  live: number;
  bytes: number;
  /** Given back and waiting to be handed out again. */
  spare: number;
}

/** How many canvases the engine holds and their bitmaps' bytes (diagnostics, the benchmark). */
export function canvasStats(): CanvasStats {
  let n = 0, bytes = 0;
  for (const ref of live) {
    const cv = ref.deref();
    if (!cv) { live.delete(ref); continue; }
    n++;
    bytes += cv.width * cv.height * 4;
  }
  return { made: asked, live: canWeak ? n : asked, bytes, spare: spare.length };
}

/** Painted art is stored in steps of this fraction of a pixel per design pixel. */
const RATIO_STEP = 8;

/**
 * The renderer tells at what resolution the screen shows design pixels (backing-store pixels per
 * design pixel): painted art is made at that resolution, up to MAX_ART_PIXEL_RATIO, and painted
 * again when it changes.
 */
export function setDrawnPixelRatio(r: number): void {
  drawnRatio = Number.isFinite(r) && r > 0 ? r : 0;
}

/**
 * Pixels per design pixel for painted art: what the screen shows (rounded up to an eighth), at most
 * MAX_ART_PIXEL_RATIO; before the renderer has told it, the platform's own ratio.
 */
export function artPixelRatio(): number {
  const r = drawnRatio > 0 ? Math.ceil(drawnRatio * RATIO_STEP - 1e-6) / RATIO_STEP : maker.pixelRatio();
  return Math.min(MAX_ART_PIXEL_RATIO, Number.isFinite(r) && r > 0 ? r : 1);
}
