import { createCanvas2D, releaseCanvas, type EngineCanvas } from './canvasFactory';

/**
 * Shared pages for small bitmaps: painted art, tinted copies and the renderer's ready pictures all
 * take their rectangles from a few large canvases instead of a canvas each (a phone's browser and a
 * mini-game host count and cap canvases; every one costs a texture). A page is cut into shelves of
 * one height; a shelf hands out spans of its width and takes them back; an empty page is given back.
 *
 * A new rectangle is first a small canvas of its own, painted once and drawn from in the frame it
 * was made; settle(), at the start of a later frame, moves it onto a page. A page is thus written
 * only before anything is drawn from it in a frame: a canvas written after it was drawn from in the
 * same frame has its whole bitmap copied first (a 1024 x 1024 page for every tile), which made a
 * pop-up's opening ten times as slow.
 *
 * Rectangles come and go in any order, so pages left mostly empty would keep their whole bitmap
 * for the few rectangles still on them: now and then, at the start of a frame, the emptiest page's
 * rectangles are moved onto the others where they fit, and the page is given back.
 */

/** A page's side, pixels. */
export const PAGE = 1024;

/**
 * A rectangle of a page: draw it with drawImage(canvas, x, y, w, h, ...), reading the fields at
 * each drawing (settle() moves a new one onto a page). Painted only right after alloc().
 */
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
interface Page {
  canvas: EngineCanvas; ctx: CanvasRenderingContext2D; shelves: Shelf[]; top: number; used: number; drawnAt: number;
  /** Pixels its rectangles take (gaps and shelf heights included). */
  area: number;
  /** The rectangles on it. */
  held: Set<Held>;
  /** A frame before which it is not emptied again (its rectangles did not all fit elsewhere). */
  keepUntil: number;
}
interface Held {
  canvas: EngineCanvas; ctx: CanvasRenderingContext2D; x: number; y: number; readonly w: number; readonly h: number;
  /** Where it lies on a page; null while it is a canvas of its own. */
  at: { page: Page; shelf: Shelf; span: Span } | null;
  freed: boolean;
}

/** Shelf heights are rounded up to this many pixels, so that rectangles of near heights share them. */
const STEP = 8;
/** Frames between two looks for a page to empty. */
const COMPACT_EVERY = 30;
/** A page is emptied when its rectangles take at most this share of it. */
const COMPACT_BELOW = 0.5;
/** At most this many pixels are moved at one look (some 8 ready-picture tiles). */
const COMPACT_PIXELS = 512 * 1024;

export class Atlas {
  private pages: Page[] = [];
  /** Rectangles made since the last settle(), each still a canvas of its own. */
  private fresh: Held[] = [];
  /** Frames begun (settle() begins one). */
  private frame = 0;

  /**
   * @param gap transparent pixels kept round each rectangle, so that a scaled copy never picks up
   *   its neighbours' edges
   */
  constructor(readonly gap = 0, readonly side = PAGE) {}

  /** The largest rectangle a page takes. */
  get maxSide(): number { return this.side / 2; }

  /** Pages alive now (diagnostics and tests). */
  get pageCount(): number { return this.pages.length; }

  /**
   * A cleared w x h rectangle, or null when it is larger than maxSide or no canvas can be had.
   * The rectangle must be drawn into only within itself (clip to it), right away, and given back
   * with free().
   */
  alloc(width: number, height: number): Slot | null {
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    if (w > this.maxSide || h > this.maxSide) return null;
    const made = createCanvas2D(w, h);
    if (!made) return null;
    const held: Held = { canvas: made.canvas, ctx: made.ctx, x: 0, y: 0, w, h, at: null, freed: false };
    this.fresh.push(held);
    return held;
  }

  /**
   * Moves the rectangles made since the last call onto pages (call it before anything is drawn
   * in a frame). One that finds no page keeps its own canvas.
   */
  settle(): void {
    this.frame++;
    if (this.frame % COMPACT_EVERY === 0) this.compact();
    if (this.fresh.length === 0) return;
    const fresh = this.fresh;
    this.fresh = [];
    for (const s of fresh) {
      if (s.freed) continue;
      const at = this.place(s.w, s.h, false);
      if (!at) continue;
      const x = at.span.x + this.gap, y = at.shelf.y + this.gap;
      const ctx = at.page.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(at.span.x, at.shelf.y, at.span.w, at.shelf.h);
      ctx.drawImage(s.canvas, 0, 0, s.w, s.h, x, y, s.w, s.h);
      releaseCanvas(s.canvas);
      s.canvas = at.page.canvas; s.ctx = ctx; s.x = x; s.y = y;
      s.at = at;
      at.page.held.add(s);
    }
  }

  /**
   * Moves the rectangles of the emptiest page (one that holds little) onto the other pages, as far
   * as they fit there, and gives the page back once it is empty. Runs before anything is drawn in
   * the frame, so every page may be written.
   */
  private compact(): void {
    if (this.pages.length < 2) return;
    const whole = this.side * this.side;
    let page: Page | null = null;
    for (const p of this.pages) if (p.keepUntil <= this.frame && p.area <= whole * COMPACT_BELOW && (!page || p.area < page.area)) page = p;
    if (!page) return;
    let free = 0;
    for (const p of this.pages) if (p !== page) free += whole - p.area;
    if (free < page.area * 2) return;
    let moved = 0;
    for (const s of [...page.held]) {
      if (moved >= COMPACT_PIXELS) return;
      const at = this.place(s.w, s.h, false, false, page);
      if (!at) { page.keepUntil = this.frame + COMPACT_EVERY * 20; return; }
      const x = at.span.x + this.gap, y = at.shelf.y + this.gap;
      const ctx = at.page.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(at.span.x, at.shelf.y, at.span.w, at.shelf.h);
      ctx.drawImage(page.canvas, s.x, s.y, s.w, s.h, x, y, s.w, s.h);
      const from = s.at!;
      s.canvas = at.page.canvas; s.ctx = ctx; s.x = x; s.y = y;
      s.at = at;
      at.page.held.add(s);
      moved += s.w * s.h;
      this.giveBack(from, s); // the last one lets the page go
    }
  }

  /**
   * A cleared w x h rectangle right on a page that nothing has been drawn from in this frame, for a
   * batch of rectangles painted before any of them is drawn (the tiles of a large picture): no
   * canvas of its own. Where no such page has room, a new page (with `grow`, for a batch that
   * fills much of one) or as alloc(). Mark a page drawn from with drawn().
   */
  allocOnPage(width: number, height: number, grow = false): Slot | null {
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    if (w > this.maxSide || h > this.maxSide) return null;
    const at = this.place(w, h, true, grow);
    if (!at) return this.alloc(w, h);
    const ctx = at.page.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(at.span.x, at.shelf.y, at.span.w, at.shelf.h);
    const held: Held = { canvas: at.page.canvas, ctx, x: at.span.x + this.gap, y: at.shelf.y + this.gap, w, h, at, freed: false };
    at.page.held.add(held);
    return held;
  }

  /** Tells that a rectangle was drawn from in this frame: its page is written no more until the next. */
  drawn(slot: Slot): void {
    const at = (slot as Held).at;
    if (at) at.page.drawnAt = this.frame;
  }

  /** Gives a rectangle back; a page left empty is let go. */
  free(slot: Slot | null | undefined): void {
    const s = slot as Held | null | undefined;
    if (!s || s.freed) return;
    s.freed = true;
    if (!s.at) {
      const i = this.fresh.indexOf(s);
      if (i >= 0) this.fresh.splice(i, 1);
      releaseCanvas(s.canvas);
      return;
    }
    this.giveBack(s.at, s);
  }

  /** Gives a rectangle's place on a page back; a page left empty is let go. */
  private giveBack(where: NonNullable<Held['at']>, s: Held): void {
    const { page, shelf, span } = where;
    page.held.delete(s);
    page.area -= span.w * shelf.h;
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
    for (const s of this.fresh) releaseCanvas(s.canvas);
    this.pages = [];
    this.fresh = [];
  }

  /**
   * A place for a w x h rectangle on a page (a new page when none has room), or null without a
   * canvas; `unread`: only on a page nothing was drawn from in this frame; `grow`: a new page may be
   * made; never on `except`.
   */
  private place(w: number, h: number, unread: boolean, grow = true, except: Page | null = null): Held['at'] {
    const ww = w + 2 * this.gap, hh = Math.ceil((h + 2 * this.gap) / STEP) * STEP;
    for (const page of this.pages) {
      if (page === except || (unread && page.drawnAt === this.frame)) continue;
      const at = this.take(page, ww, hh);
      if (at) return at;
    }
    if (!grow) return null;
    const made = createCanvas2D(this.side, this.side);
    if (!made) return null;
    const page: Page = { canvas: made.canvas, ctx: made.ctx, shelves: [], top: 0, used: 0, drawnAt: -1, area: 0, held: new Set(), keepUntil: 0 };
    this.pages.push(page);
    return this.take(page, ww, hh);
  }

  private take(page: Page, ww: number, hh: number): Held['at'] {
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
    page.area += ww * best.h;
    return { page, shelf: best, span };
  }
}

/** A slot as an image region whose fields follow the slot onto its page. */
export function regionOf(s: Slot): { readonly image: EngineCanvas; readonly sx: number; readonly sy: number; readonly sw: number; readonly sh: number } {
  return { get image() { return s.canvas; }, get sx() { return s.x; }, get sy() { return s.y; }, sw: s.w, sh: s.h };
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

/** Where w x h pixels of art are painted: `(x, y)` is the area's corner on `image`; `slot` is null for a canvas of its own. */
export interface ArtSurface { ctx: CanvasRenderingContext2D; image: EngineCanvas; x: number; y: number; slot: Slot | null }

/**
 * Somewhere to paint w x h pixels of art: a slot on the shared art pages, else a canvas of its own
 * (null where none can be made). The context is saved: pair with ctx.restore().
 */
export function artSurface(w: number, h: number): ArtSurface | null {
  const slot = artPages.alloc(w, h);
  if (slot) return { ctx: enterSlot(slot), image: slot.canvas, x: slot.x, y: slot.y, slot };
  const made = createCanvas2D(w, h);
  if (!made) return null;
  made.ctx.save();
  return { ctx: made.ctx, image: made.canvas, x: 0, y: 0, slot: null };
}

/** Gives back a surface's pixels (its slot, or its own canvas). */
export function freeSurface(s: ArtSurface): void {
  if (s.slot) artPages.free(s.slot); else releaseCanvas(s.image);
}
/** The pages of the renderer's ready pictures (copied pixel for pixel: no gap needed). */
export const picturePages = new Atlas(0);
