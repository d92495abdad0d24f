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
  /** Backing-store pixels per design pixel for painted art (the screen's pixel ratio, capped). */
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

/** Installs the platform's maker (null: back to the fallback). */
export function setCanvasMaker(m: CanvasMaker | null): void { maker = m ?? fallbackMaker; }

/** A new off-screen canvas, or null where the platform has none (headless). */
export function createCanvas(width: number, height: number): EngineCanvas | null {
  try { return maker.create(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height))); } catch (e) {
    console.error('no off-screen canvas could be made', e);
    return null;
  }
}

/** A new off-screen canvas with its 2D context, or null where either cannot be had. */
export function createCanvas2D(width: number, height: number): { canvas: EngineCanvas; ctx: CanvasRenderingContext2D } | null {
  const canvas = createCanvas(width, height);
  const ctx = canvas?.getContext('2d') ?? null;
  return canvas && ctx ? { canvas, ctx } : null;
}

/** Pixels per design pixel for painted art. */
export function artPixelRatio(): number {
  const r = maker.pixelRatio();
  return Math.min(MAX_ART_PIXEL_RATIO, Number.isFinite(r) && r > 0 ? r : 1);
}
