/**
 * The game's view of the screen. The design area is 1280 x 720. On a landscape screen wider than
 * 16:9 its height of 720 fits the screen's height and the visible width grows with the screen (up
 * to MAX_VISIBLE_ASPECT, beyond that bars stand left and right), so a phone is filled with no bars.
 * On a landscape screen narrower than 16:9 (a tablet) its width of 1280 fits the screen's width and
 * the visible height grows instead (up to MAX_VISIBLE_HEIGHT at 4:3, beyond that bars stand above
 * and below). A phone held upright shows the design area whole, fitted to its width, with bars
 * above and below.
 *
 * Scene coordinates are design pixels of the visible area, (0, 0) at its bottom-left, y up: the
 * visible area spans 0..visibleWidth x 0..visibleHeight. Page coordinates are CSS pixels from the
 * page's top-left, y down.
 *
 * Headless runs never fit the view: it then maps design pixels one to one onto a 1280 x 720 page.
 */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
/** The widest screen shape that is filled (21.6:9); wider windows get bars at the sides. */
export const MAX_VISIBLE_ASPECT = 2.4;
/** The tallest visible area (a 4:3 screen); a landscape screen squarer than 4:3 gets bars above and below. */
export const MAX_VISIBLE_HEIGHT = 960;

export interface ViewRect { x: number; y: number; width: number; height: number }

/** Distances from the four edges, in CSS pixels (safe-area insets of the page) or design pixels. */
export interface Insets { top: number; right: number; bottom: number; left: number }

export const NO_INSETS: Readonly<Insets> = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface FitResult {
  /** Where the design area sits in the window, CSS pixels. */
  rect: ViewRect;
  /** Backing-store size of the canvas, device pixels. */
  backingWidth: number;
  backingHeight: number;
}

/** Fits the 1280 x 720 design area whole into a window of the given CSS size, centred, keeping the aspect ratio. */
export function fitShowAll(windowWidth: number, windowHeight: number, dpr = 1): FitResult {
  const ww = Math.max(1, windowWidth), wh = Math.max(1, windowHeight);
  const scale = Math.min(ww / DESIGN_WIDTH, wh / DESIGN_HEIGHT);
  const width = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const height = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  const x = Math.floor((ww - width) / 2), y = Math.floor((wh - height) / 2);
  const ratio = validRatio(dpr);
  return {
    rect: { x, y, width, height },
    backingWidth: Math.max(1, Math.round(width * ratio)),
    backingHeight: Math.max(1, Math.round(height * ratio)),
  };
}

/** How the game fills a window: the result of fitView. */
export interface ViewFit {
  /** The window's (and the canvas's) size, CSS pixels: the canvas always covers the whole window. */
  windowWidth: number;
  windowHeight: number;
  /** Device pixels per CSS pixel of the backing store. */
  pixelRatio: number;
  /** Backing-store size of the canvas, device pixels (the whole window). */
  backingWidth: number;
  backingHeight: number;
  /** The visible area's size in design pixels: at least 1280 x 720, wider or taller than that. */
  visibleWidth: number;
  visibleHeight: number;
  /** Where the visible area lies in the window, CSS pixels (the whole window unless there are bars). */
  rect: ViewRect;
  /** CSS pixels per design pixel. */
  scale: number;
  /**
   * How far controls keep from each edge of the visible area, design pixels: the page's safe-area
   * insets (notch, rounded corners, home bar) where they reach into the visible area.
   */
  safeInsets: Insets;
  /** The window is taller than wide: the landscape game is shown whole, fitted to the width. */
  portrait: boolean;
}

function validRatio(r: number): number { return r > 0 && Number.isFinite(r) ? r : 1; }

/**
 * The finest backing store, device pixels per CSS pixel. Painted art is never finer than this
 * (canvasFactory MAX_ART_PIXEL_RATIO), and a phone of pixel ratio 3 drawn at 2 has some 300 pixels
 * to the inch, past what the eye resolves at arm's length; drawing it at 3 would more than double
 * the pixels to fill every frame for no visible gain.
 */
export const MAX_PIXEL_RATIO = 2;
/**
 * The most pixels a backing store holds (2048 x 1152, 2.4 M): a phone at pixel ratio 2 or 3 is well
 * within it; a desktop window or a tablet on a high-density screen is drawn a little coarser than
 * its own pixels (a 1280 x 720 window at ratio 2 draws 1.6 store pixels per CSS pixel), still far
 * finer than one. Measured in Chromium, a store of 3.7 M pixels (that window at full ratio 2) made
 * a battle frame cost ten times as much as one within the budget.
 */
export const PIXEL_BUDGET = 2048 * 1152;

/**
 * Device pixels per CSS pixel for the backing store of a window: the screen's own ratio, at most
 * MAX_PIXEL_RATIO, lowered so that the store holds no more than PIXEL_BUDGET pixels, but never
 * below 1 (nor the screen's own ratio when that is lower).
 */
export function backingPixelRatio(windowWidth: number, windowHeight: number, devicePixelRatio: number): number {
  const dpr = Math.min(MAX_PIXEL_RATIO, validRatio(devicePixelRatio));
  const area = Math.max(1, windowWidth) * Math.max(1, windowHeight);
  if (!Number.isFinite(area) || area * dpr * dpr <= PIXEL_BUDGET) return dpr;
  return Math.max(Math.min(1, dpr), Math.sqrt(PIXEL_BUDGET / area));
}
function validInset(v: number | undefined): number { return typeof v === 'number' && v > 0 && Number.isFinite(v) ? v : 0; }

/**
 * How the game fills a window of the given CSS size. A pure function of its inputs, so that every
 * platform (the browser page, a mini-game host) fills its screen the same way.
 *
 * @param windowWidth, windowHeight the window's size, CSS pixels
 * @param pixelRatio device pixels per CSS pixel for the backing store (already capped by the platform)
 * @param insets the safe-area insets of the window, CSS pixels
 */
export function fitView(windowWidth: number, windowHeight: number, pixelRatio = 1, insets: Partial<Insets> = NO_INSETS): ViewFit {
  const ww = windowWidth > 0 && Number.isFinite(windowWidth) ? windowWidth : DESIGN_WIDTH;
  const wh = windowHeight > 0 && Number.isFinite(windowHeight) ? windowHeight : DESIGN_HEIGHT;
  const ratio = validRatio(pixelRatio);
  const aspect = ww / wh;
  const designAspect = DESIGN_WIDTH / DESIGN_HEIGHT;
  const portrait = wh > ww;
  let scale: number, visibleWidth = DESIGN_WIDTH, visibleHeight = DESIGN_HEIGHT;
  if (aspect >= designAspect) {
    // The height fits; the width grows with the screen up to the widest shape filled.
    scale = wh / DESIGN_HEIGHT;
    visibleWidth = Math.max(DESIGN_WIDTH, Math.min(ww / scale, DESIGN_HEIGHT * MAX_VISIBLE_ASPECT)); // at least 1280: rounding at exactly 16:9
  } else {
    // Narrower than 16:9: the width fits. Held sideways the height grows with the screen up to the
    // tallest shape filled; upright the design area shows whole with bars above and below.
    scale = ww / DESIGN_WIDTH;
    if (!portrait) visibleHeight = Math.max(DESIGN_HEIGHT, Math.min(wh / scale, MAX_VISIBLE_HEIGHT));
  }
  const width = visibleWidth * scale, height = visibleHeight * scale;
  const x = (ww - width) / 2, y = (wh - height) / 2;
  const rect = { x, y, width, height };
  const inset = (css: number | undefined, gap: number) => Math.max(0, validInset(css) - gap) / scale;
  return {
    windowWidth: ww,
    windowHeight: wh,
    pixelRatio: ratio,
    backingWidth: Math.max(1, Math.round(ww * ratio)),
    backingHeight: Math.max(1, Math.round(wh * ratio)),
    visibleWidth,
    visibleHeight,
    rect,
    scale,
    safeInsets: {
      top: inset(insets.top, y),
      bottom: inset(insets.bottom, wh - y - height),
      left: inset(insets.left, x),
      right: inset(insets.right, ww - x - width),
    },
    portrait,
  };
}

/**
 * Where the renderer draws the visible area in the backing store: its top-left corner and size in
 * device pixels, and its size in design pixels.
 */
export interface RenderViewport {
  x: number;
  y: number;
  width: number;
  height: number;
  visibleWidth: number;
  visibleHeight: number;
}

/** The renderer's viewport for a fit. */
export function renderViewportOf(f: ViewFit): RenderViewport {
  const kx = f.backingWidth / f.windowWidth, ky = f.backingHeight / f.windowHeight;
  return {
    x: f.rect.x * kx, y: f.rect.y * ky,
    width: f.rect.width * kx, height: f.rect.height * ky,
    visibleWidth: f.visibleWidth, visibleHeight: f.visibleHeight,
  };
}

export type ViewResizeListener = () => void;

class View {
  private rect: ViewRect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private safe: Insets = { ...NO_INSETS };
  private frame: { width: number; height: number } | null = null;
  private portrait = false;
  private listeners: ViewResizeListener[] = [];

  /**
   * Takes a new fit (the platform calls this whenever the window changes size or shape). When the
   * visible size or the safe insets change, the resize listeners run (the scene's root follows,
   * then the widgets align again).
   */
  applyFit(f: ViewFit): void {
    const changed = f.visibleWidth !== this.visible.width || f.visibleHeight !== this.visible.height
      || f.safeInsets.top !== this.safe.top || f.safeInsets.right !== this.safe.right
      || f.safeInsets.bottom !== this.safe.bottom || f.safeInsets.left !== this.safe.left;
    this.rect = { ...f.rect };
    this.visible = { width: f.visibleWidth, height: f.visibleHeight };
    this.safe = { ...f.safeInsets };
    this.frame = { width: f.windowWidth, height: f.windowHeight };
    this.portrait = f.portrait;
    if (changed) this.emitResize();
  }

  /** Sets where the visible area lies on the page, CSS pixels (the visible size stays). */
  setCanvasRect(r: ViewRect): void { this.rect = { ...r }; }
  /** The visible area's place on the page, CSS pixels. */
  getCanvasRect(): ViewRect { return { ...this.rect }; }

  getDesignResolutionSize(): { width: number; height: number } { return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }; }
  /** The area the game draws on, in design pixels: 1280 x 720, wider on a screen wider than 16:9, taller on one narrower. */
  getVisibleSize(): { width: number; height: number } { return { ...this.visible }; }
  /** Distances controls keep from the visible area's edges (notch, rounded corners), design pixels. */
  getSafeInsets(): Insets { return { ...this.safe }; }
  /** Whether the window is held upright (the game then shows whole with a hint to turn the phone). */
  isPortrait(): boolean { return this.portrait; }
  /** The window's size in CSS pixels (the design size headless). */
  getFrameSize(): { width: number; height: number } {
    if (this.frame) return { ...this.frame };
    const w = globalThis as { innerWidth?: number; innerHeight?: number };
    return w.innerWidth && w.innerHeight ? { width: w.innerWidth, height: w.innerHeight } : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Calls fn after every change of the visible size or safe insets; returns the way to stop. */
  onResize(fn: ViewResizeListener): () => void {
    this.listeners.push(fn);
    return () => { const i = this.listeners.indexOf(fn); if (i >= 0) this.listeners.splice(i, 1); };
  }

  private emitResize(): void {
    for (const fn of [...this.listeners]) { try { fn(); } catch (e) { console.error(e); } }
  }

  /** Page CSS pixels (y down) to scene coordinates (design pixels, y up). */
  pageToScene(px: number, py: number): { x: number; y: number } {
    const r = this.rect, v = this.visible;
    return {
      x: ((px - r.x) / r.width) * v.width,
      y: v.height - ((py - r.y) / r.height) * v.height,
    };
  }
  /** Scene coordinates to page CSS pixels. */
  sceneToPage(x: number, y: number): { x: number; y: number } {
    const r = this.rect, v = this.visible;
    return { x: r.x + (x / v.width) * r.width, y: r.y + ((v.height - y) / v.height) * r.height };
  }
  /** CSS pixels per design pixel. */
  get scale(): number { return this.rect.width / this.visible.width; }

  /** Back to the headless 1280 x 720 view, listeners kept (tests). */
  reset(): void {
    this.rect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    const changed = this.visible.width !== DESIGN_WIDTH || this.visible.height !== DESIGN_HEIGHT
      || this.safe.top !== 0 || this.safe.right !== 0 || this.safe.bottom !== 0 || this.safe.left !== 0;
    this.visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.safe = { ...NO_INSETS };
    this.frame = null;
    this.portrait = false;
    if (changed) this.emitResize();
  }
}

export const view = new View();
