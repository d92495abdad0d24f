import { createCanvas2D, releaseCanvas, type EngineCanvas } from './canvasFactory';

/**
 * Shared pages for small bitmaps: painted art, tinted copies and the renderer's ready pictures all
 * take their rectangles from a few large canvases instead of a canvas each (a phone's browser and a
 * mini-game host count and cap canvases; every one costs a texture). A page is cut into shelves of
 * one height; a shelf hands out spans of its width and takes them back; an empty page is given back.
 */

/** A page's side, pixels. */
export const PAGE = 1024;

/** A rectangle of a page: draw it with drawImage(canvas, x, y, w, h, ...). */
export interface Slot {
  readonly canvas: EngineCanvas;
  readonly ctx: CanvasRenderingContext2D;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface Span { x: number; w: number }
interface Shelf { y: number; h: number; free: Span[]; used: number }
interface Page { canvas: EngineCanvas; ctx: CanvasRenderingContext2D; shelves: Shelf[]; top: number; used: number }
interface Held extends Slot { page: Page; shelf: Shelf; span: Span; freed: boolean }

/** Shelf heights are rounded up to this many pixels, so that rectangles of near heights share them. */
const STEP = 8;

export class Atlas {
  private pages: Page[] = [];

  /**
   * @param gap transparent pixels kept round each rectangle, so that a scaled copy never picks up
   *   its neighbours' edges
   */
  constructor(readonly gap = 0, readonly side = PAGE) {}

  /** The largest rectangle a page takes. */
  get maxSide(): number { return this.side / 2; }
  get pageCount(): number { return this.pages.length; }
  /** Pixels of the pages held. */
  get pixels(): number { return this.pages.length * this.side * this.side; }

  /**
   * A cleared w x h rectangle, or null when it is larger than maxSide or no canvas can be had.
   * The rectangle must be drawn into only within itself (clip to it) and given back with free().
   */
  alloc(width: number, height: number): Slot | null {
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    if (w > this.maxSide || h > this.maxSide) return null;
    const ww = w + 2 * this.gap, hh = Math.ceil((h + 2 * this.gap) / STEP) * STEP;
    for (const page of this.pages) {
      const s = this.take(page, ww, hh, w, h);
      if (s) return s;
    }
    const made = createCanvas2D(this.side, this.side);
    if (!made) return null;
    const page: Page = { canvas: made.canvas, ctx: made.ctx, shelves: [], top: 0, used: 0 };
    this.pages.push(page);
    return this.take(page, ww, hh, w, h);
  }

  /** Gives a rectangle back; a page left empty is let go. */
  free(slot: Slot | null | undefined): void {
    const s = slot as Held | null | undefined;
    if (!s || s.freed) return;
    s.freed = true;
    const { page, shelf, span } = s;
    // Back into the shelf's free spans, merged with its neighbours.
    const spans = shelf.free;
    let i = 0;
    while (i < spans.length && spans[i].x < span.x) i++;
    spans.splice(i, 0, { x: span.x, w: span.w });
    if (i + 1 < spans.length && spans[i].x + spans[i].w === spans[i + 1].x) { spans[i].w += spans[i + 1].w; spans.splice(i + 1, 1); }
    if (i > 0 && spans[i - 1].x + spans[i - 1].w === spans[i].x) { spans[i - 1].w += spans[i].w; spans.splice(i, 1); }
    shelf.used--;
    page.used--;
    // Empty shelves at the top of the page give their height back.
    while (page.shelves.length && page.shelves[page.shelves.length - 1].used === 0) {
      page.top = page.shelves.pop()!.y;
    }
    if (page.used === 0) {
      this.pages.splice(this.pages.indexOf(page), 1);
      releaseCanvas(page.canvas);
    }
  }

  /** Lets every page go (the resolution changed, or the screen was lost). */
  clear(): void {
    for (const p of this.pages) releaseCanvas(p.canvas);
    this.pages = [];
  }

  private take(page: Page, ww: number, hh: number, w: number, h: number): Slot | null {
    let best: Shelf | null = null;
    for (const shelf of page.shelves) {
      // A shelf much taller than the rectangle would waste its height, unless it is empty.
      if (shelf.h < hh || (shelf.used > 0 && shelf.h > hh * 1.5 + STEP)) continue;
      if (!shelf.free.some((f) => f.w >= ww)) continue;
      if (!best || shelf.h < best.h) best = shelf;
    }
    if (!best) {
      if (page.top + hh > this.side) return null;
      best = { y: page.top, h: hh, free: [{ x: 0, w: this.side }], used: 0 };
      page.shelves.push(best);
      page.top += hh;
    }
    const i = best.free.findIndex((f) => f.w >= ww);
    const f = best.free[i];
    const span = { x: f.x, w: ww };
    f.x += ww; f.w -= ww;
    if (f.w === 0) best.free.splice(i, 1);
    best.used++;
    page.used++;
    const held: Held = {
      canvas: page.canvas, ctx: page.ctx, x: span.x + this.gap, y: best.y + this.gap, w, h,
      page, shelf: best, span, freed: false,
    };
    const ctx = page.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(span.x, best.y, ww, hh);
    return held;
  }
}

/** Begins drawing into a slot: the context saved, clipped to the slot and with the identity transform. Pair with ctx.restore(). */
export function enterSlot(s: Slot): CanvasRenderingContext2D {
  const ctx = s.ctx;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  ctx.beginPath();
  ctx.rect(s.x, s.y, s.w, s.h);
  ctx.clip();
  return ctx;
}

/** The pages painted art and tinted copies share (kept apart by a gap, since they are drawn scaled). */
export const artPages = new Atlas(2);
/** The pages of the renderer's ready pictures (copied pixel for pixel: no gap needed). */
export const picturePages = new Atlas(0);
