import { createCanvas2D, releaseCanvas, type EngineCanvas } from './canvasFactory';
import { drawnFrom } from './artCache';

/**
 * Shared pages for small bitmaps: painted art, tinted copies and the renderer's ready pictures all
 * take their rectangles from a few large canvases instead of a canvas each (a phone's browser and a
 * mini-game host count and cap canvases; every one costs a texture). A page is cut into shelves of
 * one height; a shelf hands out spans of its width and takes them back; a shelf left empty joins the
 * empty shelves beside it and is cut again to the height of what comes next (screens come and go,
 * and what the next one paints has other heights); an empty page is given back.
 *
 * A new rectangle is first a small canvas of its own, painted once and drawn from in the frame it
 * was made; settle(), at the start of a later frame, moves it onto a page. A page is thus written
 * only before anything is drawn from it in a frame: a canvas written after it was drawn from in the
 * same frame has its whole bitmap copied first (a 1024 x 1024 page for every tile), which made a
 * pop-up's opening ten times as slow.
 *
 * What a frame draws is kept on few pages: a browser plays a frame's drawing into pixels on the
 * spot, in the middle of the frame's own work, once the frame has drawn from some 32 MB of distinct
 * images (Chromium; eight pages), and the pages a screen needs fill up with what earlier screens
 * left as they come and go. So new rectangles go first onto the pages the last frame drew from,
 * and at the start of a frame settle() moves a few rectangles the last frame drew from off the
 * page holding the fewest of them onto the other such pages, while they have room for them.
 * A page left empty is kept a while for what comes next (a new 1024 x 1024 canvas costs a phone
 * some 2 ms to make, 8 ms with the CPU slowed 4 times) and let go when nothing has come.
 *
 * Rectangles no frame draws any more stay where they are until they are given back, so pages left
 * part empty by screens that came and went would keep their whole bitmap for a few of them: now and
 * then, at the start of a frame, when what the pages hold would fit on one page fewer, the emptiest
 * page's rectangles, drawn or not, are moved onto the others where all of them fit, and the page is
 * emptied. Where shelves cut for earlier screens leave no place of the heights it holds, the
 * emptiest few pages are laid out afresh, tallest first, onto fewer new ones: what a battle holds
 * takes as many pages after ten battles as after the first.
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
  /** The rectangles on the page, and the pixels their places take (shelf height times span). */
  held: Set<Held>; area: number;
  /** Frame it was left empty in. */
  emptyAt: number;
  /** A frame before which it is not emptied again (its rectangles did not all fit elsewhere). */
  keepUntil: number;
  /** Being emptied onto new pages (repack()): nothing new is placed on it. */
  closing: boolean;
}
interface Held {
  canvas: EngineCanvas; ctx: CanvasRenderingContext2D; x: number; y: number; readonly w: number; readonly h: number;
  /** Where it lies on a page; null while it is a canvas of its own. */
  at: { page: Page; shelf: Shelf; span: Span } | null;
  freed: boolean;
  /** Frame it was last drawn from (drawn()). */
  drawnAt: number;
}

/** Shelf heights are rounded up to this many pixels, so that rectangles of near heights share them. */
const STEP = 8;
/** Rectangles are moved onto pages only up to this fraction of a page's pixels. */
const GATHER_FILL = 0.9;
/** Pixels of rectangles moved from page to page in a frame at most. */
const GATHER_PIXELS_PER_FRAME = 2 * 256 * 256;
/** Frames without moving rectangles after one found no place. */
const GATHER_PAUSE = 60;
/** Frames an empty page is kept for new rectangles; only one empty page is kept. */
const KEEP_EMPTY = 240;
/** Frames between two looks for a page to empty. */
const COMPACT_EVERY = 6;
/**
 * A page is emptied when the rectangles of all the pages in use take at most this share of one page
 * fewer (shelves of mixed heights leave gaps, and what comes next wants some room).
 */
const COMPACT_FILL = 0.85;
/** At most this many pixels are moved at one look (four ready-picture tiles). */
const COMPACT_PIXELS = 4 * 256 * 256;
/** Frames a page whose rectangles did not all fit elsewhere is left before it is tried again. */
const COMPACT_PAUSE = 600;
/**
 * A page is also emptied where the rectangles of all the pages in use would fill one page fewer to
 * at most this share, whatever their shelves take.
 */
const SPREAD_FILL = 0.75;
/**
 * Where the rectangles of all the pages in use would fill one page fewer to at most this share, and
 * laid out afresh, tallest first, they take fewer pages than they do, they are moved so (repack()).
 */
const REPACK_FILL = 0.85;
/** Pages laid out afresh at once at most (the pages made for them stand beside the old ones a while). */
const REPACK_PAGES = 3;
/** Frames without a rectangle made or given back before a layout afresh is tried. */
const REPACK_QUIET = 30;
/** Frames after a layout afresh before the next is tried (one that found no room waits COMPACT_PAUSE). */
const REPACK_PAUSE = 60;

export class Atlas {
  private pages: Page[] = [];
  /** Rectangles made since the last settle(), each still a canvas of its own. */
  private fresh: Held[] = [];
  /** Frames begun (settle() begins one). */
  private frame = 0;
  /** No rectangles are moved between pages before this frame. */
  private gatherFrom = 0;
  /** Frame a rectangle was last made or given back in, and frame the layout was last tried afresh in (repack()). */
  private changedAt = -1;
  private triedAt = 0;
  /** No layout afresh is begun before this frame. */
  private repackFrom = 0;
  /** A layout afresh under way: the rectangles in the order laid out, the next one, the pages made for them and how many it takes. */
  private moving: { order: Held[]; next: number; made: Page[]; pages: number; from: Page[]; waited: number } | null = null;

  /**
   * @param gap transparent pixels kept round each rectangle, so that a scaled copy never picks up
   *   its neighbours' edges
   */
  constructor(readonly gap = 0, readonly side = PAGE) {}

  /** The largest rectangle a page takes. */
  get maxSide(): number { return this.side / 2; }

  /** Pages alive now, empty ones kept for what comes next included (diagnostics and tests). */
  get pageCount(): number { return this.pages.length; }

  /**
   * Each page's rectangles, the pixels their places take, their own pixels (with their gaps) and the
   * height its shelves reach (diagnostics).
   */
  get pageFill(): { rects: number; area: number; pixels: number; top: number }[] {
    return this.pages.map((p) => ({ rects: p.used, area: p.area, pixels: this.pixelsOn(p), top: p.top }));
  }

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
    const held: Held = { canvas: made.canvas, ctx: made.ctx, x: 0, y: 0, w, h, at: null, freed: false, drawnAt: this.frame };
    this.fresh.push(held);
    this.changedAt = this.frame;
    return held;
  }

  /**
   * Moves the rectangles made since the last call onto pages (call it before anything is drawn
   * in a frame). One that finds no page keeps its own canvas.
   */
  settle(): void {
    this.frame++;
    this.waitingOn.clear();
    this.settleFresh();
    if (this.moving) this.repackStep();
    else if (!this.gather() && this.frame % COMPACT_EVERY === 0 && !this.compact()) this.repack();
    for (const p of this.pages) {
      if (p.used === 0 && this.frame - p.emptyAt > KEEP_EMPTY) { this.letGo(p); break; }
    }
  }

  private letGo(page: Page): void {
    this.pages.splice(this.pages.indexOf(page), 1);
    releaseCanvas(page.canvas);
  }

  private settleFresh(): void {
    if (this.fresh.length === 0) return;
    const fresh = this.fresh;
    this.fresh = [];
    for (const s of fresh) {
      if (s.freed) continue;
      const at = this.place(s.w, s.h, false);
      if (!at) continue;
      const own = s.canvas;
      this.copyOnto(s, at);
      releaseCanvas(own);
    }
  }

  /** Copies a rectangle's pixels into a place on a page, which it takes from now on. */
  private copyOnto(s: Held, at: NonNullable<Held['at']>): void {
    const x = at.span.x + this.gap, y = at.shelf.y + this.gap;
    const ctx = at.page.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(at.span.x, at.shelf.y, at.span.w, at.shelf.h);
    ctx.drawImage(s.canvas, s.x, s.y, s.w, s.h, x, y, s.w, s.h);
    s.canvas = at.page.canvas; s.ctx = ctx; s.x = x; s.y = y;
    s.at = at;
    at.page.held.add(s);
  }

  /**
   * Moves rectangles the last frame drew from off the page holding the fewest of them onto the
   * other pages the last frame drew from, while those have room: nothing has been drawn from any
   * page yet in this frame, so none is written after it was drawn from.
   */
  private gather(): boolean {
    if (this.pages.length < 2 || this.frame < this.gatherFrom) return false;
    const since = this.frame - 1, full = this.side * this.side * GATHER_FILL;
    let source: Page | null = null, sourceArea = Infinity, room = 0, hotPages = 0;
    for (const p of this.pages) {
      if (p.drawnAt < since || p.used === 0) continue;
      hotPages++;
      let hot = 0;
      for (const s of p.held) if (s.drawnAt >= since) hot += s.at!.span.w * s.at!.shelf.h;
      room += Math.max(0, full - p.area);
      if (hot < sourceArea) { source = p; sourceArea = hot; }
    }
    if (!source || hotPages < 2 || sourceArea > room - Math.max(0, full - source.area)) return false;
    const from = source;
    // (Not onto a page left empty: it is about to go.)
    const hot = (p: Page) => p !== from && p.used > 0 && p.drawnAt >= since;
    let budget = GATHER_PIXELS_PER_FRAME, moved = 0, stuck = 0;
    for (const s of [...from.held]) {
      if (budget <= 0) break;
      if (s.drawnAt < since) continue;
      if (!this.moveOff(s, hot)) { stuck++; continue; }
      budget -= s.w * s.h;
      moved++;
    }
    if (stuck && !moved) this.gatherFrom = this.frame + GATHER_PAUSE;
    // Copied from in this frame: its freed places wait for the next (a write now would copy the page).
    if (moved) from.drawnAt = this.frame;
    return moved > 0;
  }

  /**
   * Moves the rectangles of the emptiest page in use, when what all the pages in use hold would fit
   * on one page fewer with room to spare, or when they are few beside the room left on the others,
   * onto the other pages, a few at a look; the page is then empty, and let go. Runs before anything
   * is drawn in the frame.
   *
   * Only a page all of whose rectangles find a place on the others is emptied (tried first on copies
   * of their shelves): one emptied in part onto the others, and one of those in part back onto it,
   * would move rectangles to and fro for ever in a still scene. Shelves cut for what earlier screens
   * held can leave the others no place of the right height though they are half empty: that is for
   * repack().
   */
  private compact(): boolean {
    const whole = this.side * this.side;
    let page: Page | null = null, inUse = 0, held = 0, pixels = 0, own = 0;
    for (const p of this.pages) {
      if (p.used === 0) continue;
      inUse++;
      held += p.area;
      const n = this.pixelsOn(p);
      pixels += n;
      if (p.keepUntil <= this.frame && (!page || p.area < page.area)) { page = p; own = n; }
    }
    if (!page || inUse < 2) return false;
    const spread = pixels <= (inUse - 1) * whole * SPREAD_FILL;
    // A page at most a quarter used whose rectangles would take at most a quarter of the room left on the others.
    const few = own * 4 <= whole && own * 4 <= (inUse - 1) * whole - (pixels - own);
    if (held > (inUse - 1) * whole * COMPACT_FILL && !spread && !few) return false;
    const from = page;
    const others = this.pages.filter((p) => p !== from && p.used > 0);
    // The tallest first, while the others' shelves still have the most room for them.
    const order = [...from.held].sort((p, q) => q.h - p.h || q.w - p.w);
    const copies = others.map((p) => this.paper(p));
    if (!order.every((s) => this.firstPlace(copies, s))) {
      from.keepUntil = this.frame + COMPACT_PAUSE;
      return false;
    }
    // Then as on the copies.
    let moved = 0;
    for (const s of order) {
      if (moved >= COMPACT_PIXELS) break;
      this.moveTo(s, this.firstPlace(others, s)!);
      moved += s.w * s.h;
    }
    // Copied from in this frame: its freed places wait for the next. Emptied because the others
    // had room for it, it is not kept for what comes next: it goes at the next frame's start.
    if (moved) from.drawnAt = this.frame;
    if (from.used === 0) from.emptyAt = this.frame - KEEP_EMPTY;
    return moved > 0;
  }

  /**
   * Shelves cut for what came and went can spread the rectangles of a battle or a screen over a
   * page more than the same rectangles take when laid out from the start, and emptying one page at
   * a time finds no room for them. Where what the pages in use hold would fill one page fewer to
   * REPACK_FILL at most, it is laid out afresh, tallest first, on empty pages as on paper (the
   * shorter ones last in the room left beside taller ones, once a page has none above); where that
   * takes fewer pages than are in use, the rectangles are moved so, onto new pages in that order, a
   * few at each frame's start (repackStep()), and the old pages, which take nothing new meanwhile,
   * are let go as they empty. Tried half a second after something was last made or given back.
   */
  private repack(): void {
    // (A screen paints its art over a few frames: not while it does.)
    if (this.changedAt < this.triedAt || this.frame - this.changedAt < REPACK_QUIET || this.frame < this.repackFrom) return;
    this.triedAt = this.frame;
    // The emptiest pages first: the fewest (three at most) that laid out afresh take a page fewer
    // are moved, so that the pages made for them while the old ones still hold the rest stay few.
    const inUse = this.pages.filter((p) => p.used > 0).map((p) => ({ p, pixels: this.pixelsOn(p) }));
    inUse.sort((a, b) => a.pixels - b.pixels);
    let pixels = 0;
    for (let n = 1; n <= Math.min(inUse.length, REPACK_PAGES); n++) {
      pixels += inUse[n - 1].pixels;
      if (n < 2 || pixels > (n - 1) * this.side * this.side * REPACK_FILL) continue;
      const from = inUse.slice(0, n).map((e) => e.p);
      const order = from.flatMap((p) => [...p.held]);
      const hh = (s: Held) => this.shelfHeight(s.h);
      order.sort((a, b) => hh(b) - hh(a) || b.w - a.w);
      const pages = this.layOut(order, n - 1);
      if (pages === 0) continue;
      for (const p of from) p.closing = true;
      this.moving = { order, next: 0, made: [], pages, from, waited: 0 };
      this.repackStep();
      return;
    }
  }

  /** The pages rectangles take laid out in this order on empty pages, or 0 where that is more than `most`. */
  private layOut(order: Held[], most: number): number {
    const paper: Page[] = [];
    for (const s of order) {
      if (this.firstPlace(paper, s)) continue;
      if (paper.length >= most) return 0;
      const p = this.paper();
      paper.push(p);
      this.firstPlace([p], s);
    }
    return paper.length;
  }

  /** A page on paper to try a layout on: a copy of a page's shelves, or an empty page. */
  private paper(p?: Page): Page {
    if (!p) return { shelves: [], top: 0, used: 0, area: 0 } as unknown as Page;
    const shelves = p.shelves.map((sh) => ({ y: sh.y, h: sh.h, used: sh.used, free: sh.free.map((f) => ({ x: f.x, w: f.w })) }));
    return { shelves, top: p.top, used: p.used, area: p.area } as unknown as Page;
  }

  /** A place for a rectangle on the first of these pages with room, on a shelf of any greater height too. */
  private firstPlace(pages: Page[], s: Held): Held['at'] {
    const ww = s.w + 2 * this.gap, hh = this.shelfHeight(s.h);
    for (const p of pages) {
      const at = this.take(p, ww, hh, true);
      if (at) return at;
    }
    return null;
  }

  /** Copies a rectangle into a place taken for it on another page, and gives its old place back. */
  private moveTo(s: Held, at: NonNullable<Held['at']>): void {
    const was = s.at!;
    this.copyOnto(s, at);
    this.giveBack(s, was);
  }

  /** Moves the next few rectangles of a layout afresh onto its pages; ends it when all have moved or one finds no room. */
  private repackStep(): void {
    const m = this.moving!;
    // Not in the frames of a screen painting its art, while that does not drag on.
    if (this.frame - this.changedAt <= 1 && m.waited++ < REPACK_QUIET) return;
    m.waited = 0;
    let moved = 0;
    while (m.next < m.order.length && moved < COMPACT_PIXELS) {
      const s = m.order[m.next];
      if (s.freed || !s.at || !s.at.page.closing) { m.next++; continue; }
      // As laid out: the first of the new pages with room, else one more while the layout takes it.
      // (A page made for it whose rectangles were all given back meanwhile may be gone.)
      let at = this.firstPlace(m.made.filter((p) => this.pages.includes(p)), s);
      if (!at && m.made.length < m.pages) {
        // (An empty page kept for what comes next has no shelves left, as a new one.)
        const p = this.pages.find((q) => q.used === 0 && !q.closing && q.drawnAt < this.frame && !m.made.includes(q)) ?? this.newPage();
        if (p) { m.made.push(p); at = this.firstPlace([p], s); }
      }
      // Where what was given back meanwhile left the layout otherwise, anywhere but on the old pages.
      at ??= this.place(s.w, s.h, false, true, (p) => !p.closing, true);
      if (!at) break;
      const from = s.at.page;
      this.moveTo(s, at);
      from.drawnAt = this.frame;
      moved += s.w * s.h;
      m.next++;
    }
    if (m.next < m.order.length && moved > 0) return;
    // All moved, or what is left finds no room: the old pages take rectangles again, and those emptied go.
    for (const p of m.from) {
      p.closing = false;
      if (p.used === 0) p.emptyAt = this.frame - KEEP_EMPTY;
    }
    this.repackFrom = this.frame + (m.next < m.order.length ? COMPACT_PAUSE : REPACK_PAUSE);
    this.moving = null;
  }

  /** The pixels of the rectangles on a page, with their gaps. */
  private pixelsOn(p: Page): number {
    let n = 0;
    for (const s of p.held) n += (s.w + 2 * this.gap) * (s.h + 2 * this.gap);
    return n;
  }

  /** Moves a rectangle on a page to a place on one of the pages `among`; false where none has room. */
  private moveOff(s: Held, among: (p: Page) => boolean): boolean {
    const at = this.place(s.w, s.h, false, false, among);
    if (!at) return false;
    this.moveTo(s, at);
    return true;
  }

  /**
   * A cleared w x h rectangle right on a page that nothing has been drawn from in this frame, for a
   * batch of rectangles painted before any of them is drawn (the tiles of a large picture): no
   * canvas of its own. Where no such page has room, a new page (with `grow`, for a batch that
   * fills much of one) or as alloc(); as alloc() too where the pages drawn from in this frame have
   * room for it, which it joins at the next frame's start: a page more for every frame to draw from
   * would take the frame past what the browser draws from before it plays the drawing into pixels.
   * Mark a page drawn from with drawn().
   */
  allocOnPage(width: number, height: number, grow = false): Slot | null {
    const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
    if (w > this.maxSide || h > this.maxSide) return null;
    const at = this.place(w, h, true, grow && !this.roomDrawnFrom(w, h));
    if (!at) return this.alloc(w, h);
    const ctx = at.page.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(at.span.x, at.shelf.y, at.span.w, at.shelf.h);
    const held: Held = { canvas: at.page.canvas, ctx, x: at.span.x + this.gap, y: at.shelf.y + this.gap, w, h, at, freed: false, drawnAt: this.frame };
    at.page.held.add(held);
    this.changedAt = this.frame;
    return held;
  }

  /**
   * Whether a page drawn from in this frame has a place for a w x h rectangle, on a copy of its
   * shelves that the rectangles waiting to join a page have taken their places on first.
   */
  private roomDrawnFrom(w: number, h: number): boolean {
    const ww = w + 2 * this.gap, hh = this.shelfHeight(h);
    for (const p of this.pages) {
      if (p.drawnAt !== this.frame || p.used === 0 || p.closing || this.moving?.made.includes(p)) continue;
      let copy = this.waitingOn.get(p);
      if (!copy) { copy = this.paper(p); this.waitingOn.set(p, copy); }
      if (this.take(copy, ww, hh)) return true;
    }
    return false;
  }
  /** This frame's copies of the shelves of the pages drawn from in it (roomDrawnFrom()); settle() drops them. */
  private waitingOn = new Map<Page, Page>();

  /** Tells that a rectangle was drawn from in this frame: its page is written no more until the next. */
  drawn(slot: Slot): void {
    const s = slot as Held;
    s.drawnAt = this.frame;
    if (s.at) {
      s.at.page.drawnAt = this.frame;
      drawnFrom(s.canvas, this.side * this.side);
    } else drawnFrom(s.canvas, s.w * s.h);
  }

  /** Gives a rectangle back; a page left empty is let go after a while (settle()). */
  free(slot: Slot | null | undefined): void {
    const s = slot as Held | null | undefined;
    if (!s || s.freed) return;
    s.freed = true;
    this.changedAt = this.frame;
    if (!s.at) {
      const i = this.fresh.indexOf(s);
      if (i >= 0) this.fresh.splice(i, 1);
      releaseCanvas(s.canvas);
      return;
    }
    this.giveBack(s, s.at);
  }

  /** Gives a rectangle's place on a page back. */
  private giveBack(s: Held, at: NonNullable<Held['at']>): void {
    const { page, shelf, span } = at;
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
    // An emptied shelf joins the empty shelves above and below it, so that its height can be cut
    // again for rectangles of any height (take() cuts an empty shelf to the rectangle's height).
    if (shelf.used === 0) {
      shelf.free = [{ x: 0, w: this.side }];
      const all = page.shelves;
      const k = all.indexOf(shelf);
      if (k + 1 < all.length && all[k + 1].used === 0) { shelf.h += all[k + 1].h; all.splice(k + 1, 1); }
      if (k > 0 && all[k - 1].used === 0) { all[k - 1].h += shelf.h; all.splice(k, 1); }
    }
    // Empty shelves at the top of the page give their height back.
    while (page.shelves.length && page.shelves[page.shelves.length - 1].used === 0) {
      page.top = page.shelves.pop()!.y;
    }
    if (page.used === 0) {
      const kept = this.pages.find((p) => p !== page && p.used === 0);
      if (kept) this.letGo(kept);
      page.emptyAt = this.frame;
    }
  }

  /** Lets every page go (the resolution changed, or the screen was lost). */
  clear(): void {
    for (const p of this.pages) releaseCanvas(p.canvas);
    for (const s of this.fresh) releaseCanvas(s.canvas);
    this.pages = [];
    this.fresh = [];
    this.moving = null;
    this.waitingOn.clear();
  }

  /**
   * A place for a w x h rectangle on a page (a new page when none has room), or null without a
   * canvas; `unread`: only on a page nothing was drawn from in this frame; `grow`: a new page may be
   * made; `among`: only on such pages; `loose`: also on a shelf of any greater height (a rectangle
   * moved off a page to empty it: the height it wastes is less than the page it frees). Pages the last
   * frame drew from are tried first. While rectangles are laid out afresh, the old pages take nothing,
   * and the pages made for them nothing else unless `among` says so.
   */
  private place(w: number, h: number, unread: boolean, grow = true, among?: (p: Page) => boolean, loose = false): Held['at'] {
    const ww = w + 2 * this.gap, hh = this.shelfHeight(h);
    const since = this.frame - 1;
    for (let pass = 0; pass < 2; pass++) {
      for (const page of this.pages) {
        if ((page.drawnAt >= since) !== (pass === 0)) continue;
        if (page.closing || (unread && page.drawnAt === this.frame) || (among ? !among(page) : this.moving?.made.includes(page))) continue;
        const at = this.take(page, ww, hh, loose);
        if (at) return at;
      }
    }
    if (!grow) return null;
    const page = this.newPage();
    return page && this.take(page, ww, hh);
  }

  /** The height of the shelf a rectangle h pixels high takes. */
  private shelfHeight(h: number): number {
    return Math.ceil((h + 2 * this.gap) / STEP) * STEP;
  }

  /** A new empty page, or null without a canvas. */
  private newPage(): Page | null {
    const made = createCanvas2D(this.side, this.side);
    if (!made) return null;
    const page: Page = { canvas: made.canvas, ctx: made.ctx, shelves: [], top: 0, used: 0, drawnAt: 0, held: new Set(), area: 0, emptyAt: this.frame, keepUntil: 0, closing: false };
    this.pages.push(page);
    return page;
  }

  private take(page: Page, ww: number, hh: number, loose = false): Held['at'] {
    let best: Shelf | null = null, tall: Shelf | null = null;
    for (const shelf of page.shelves) {
      if (shelf.h < hh || !shelf.free.some((f) => f.w >= ww)) continue;
      // A shelf much taller than the rectangle would waste its height, unless it is empty; `loose`
      // takes the least tall such shelf where nothing else is left.
      if (shelf.used > 0 && shelf.h > hh * 1.5 + STEP) {
        if (loose && (!tall || shelf.h < tall.h)) tall = shelf;
        continue;
      }
      if (!best || shelf.h < best.h) best = shelf;
    }
    if (!best && page.top + hh > this.side) best = tall;
    if (!best) {
      if (page.top + hh > this.side) return null;
      best = { y: page.top, h: hh, free: [{ x: 0, w: this.side }], used: 0 };
      page.shelves.push(best);
      page.top += hh;
    } else if (best.used === 0 && best.h > hh) {
      // An empty shelf is cut to the rectangle's height; the rest stays an empty shelf.
      page.shelves.splice(page.shelves.indexOf(best) + 1, 0, { y: best.y + hh, h: best.h - hh, free: [{ x: 0, w: this.side }], used: 0 });
      best.h = hh;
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
