/**
 * The game's view of the screen: a fixed design size (1280 x 720) shown whole ("show all") inside
 * the window, letterboxed on the longer side. Scene coordinates are design pixels, (0, 0) at the
 * bottom-left, y up. Page coordinates are CSS pixels from the page's top-left, y down.
 *
 * Headless runs never fit the view: it then maps design pixels one to one onto a 1280 x 720 page.
 */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

export interface ViewRect { x: number; y: number; width: number; height: number }

export interface FitResult {
  /** Where the design area sits in the window, CSS pixels. */
  rect: ViewRect;
  /** Backing-store size of the canvas, device pixels. */
  backingWidth: number;
  backingHeight: number;
}

/** Fits the design area into a window of the given CSS size, centred, keeping the aspect ratio. */
export function fitShowAll(windowWidth: number, windowHeight: number, dpr = 1): FitResult {
  const ww = Math.max(1, windowWidth), wh = Math.max(1, windowHeight);
  const scale = Math.min(ww / DESIGN_WIDTH, wh / DESIGN_HEIGHT);
  const width = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const height = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  const x = Math.floor((ww - width) / 2), y = Math.floor((wh - height) / 2);
  const ratio = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  return {
    rect: { x, y, width, height },
    backingWidth: Math.max(1, Math.round(width * ratio)),
    backingHeight: Math.max(1, Math.round(height * ratio)),
  };
}

class View {
  private rect: ViewRect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  /** Set by the browser platform whenever the canvas is laid out again. */
  setCanvasRect(r: ViewRect): void { this.rect = { ...r }; }
  /** The design area's place on the page, CSS pixels. */
  getCanvasRect(): ViewRect { return { ...this.rect }; }

  getDesignResolutionSize(): { width: number; height: number } { return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }; }
  /** The area the game may draw on, in design pixels: the whole design area under "show all". */
  getVisibleSize(): { width: number; height: number } { return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }; }
  /** The window's size in CSS pixels (the design size headless). */
  getFrameSize(): { width: number; height: number } {
    const w = globalThis as { innerWidth?: number; innerHeight?: number };
    return w.innerWidth && w.innerHeight ? { width: w.innerWidth, height: w.innerHeight } : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Page CSS pixels (y down) to scene coordinates (design pixels, y up). */
  pageToScene(px: number, py: number): { x: number; y: number } {
    const r = this.rect;
    return {
      x: ((px - r.x) / r.width) * DESIGN_WIDTH,
      y: DESIGN_HEIGHT - ((py - r.y) / r.height) * DESIGN_HEIGHT,
    };
  }
  /** Scene coordinates to page CSS pixels. */
  sceneToPage(x: number, y: number): { x: number; y: number } {
    const r = this.rect;
    return { x: r.x + (x / DESIGN_WIDTH) * r.width, y: r.y + ((DESIGN_HEIGHT - y) / DESIGN_HEIGHT) * r.height };
  }
  /** CSS pixels per design pixel. */
  get scale(): number { return this.rect.width / DESIGN_WIDTH; }
}

export const view = new View();
