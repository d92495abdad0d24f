import { picturePages, enterSlot, type Slot } from './atlas';
import { mayPaint, timedPaint } from './artCache';

/**
 * Ready pictures of what components draw, at the screen's resolution, so that a drawing that does
 * not change is copied pixel for pixel instead of drawn again: the arena's floor, walls and frame,
 * blocks, buttons, labels whose text stays the same. A picture covers a component's rectangle on
 * the screen (device pixels) and is cut into square tiles; only the tiles the screen shows are
 * painted, each the first time it comes into view, into rectangles of the shared picture pages
 * (atlas.ts). A tile the drawing says it leaves empty (`blank`) is kept as "empty" and never
 * copied; nothing is ever read back from a canvas. Pictures no frame has used for a while, and
 * the oldest ones when the pixel budget is spent, are let go.
 */

/** Tile side, device pixels. */
export const TILE = 256;
/** Pixels all pictures together may hold at most (4 bytes each): some four screens of a phone at pixel ratio 2. */
export const PICTURE_PIXEL_BUDGET = 8 * 1024 * 1024;
/** Frames a picture is kept without being drawn. */
const KEEP_FRAMES = 240;
/** A picture larger than this on either side is never made (a phone's canvas limit is about 4096). */
export const MAX_PICTURE_SIDE = 4096;

interface Tile { slot: Slot | null; empty: boolean }

/** Paints one tile: the drawing's space is set up so that the picture's top-left pixel is at (-offsetX, -offsetY) of the context. */
export type PaintTile = (ctx: CanvasRenderingContext2D, offsetX: number, offsetY: number) => void;
/** Whether the drawing leaves the picture's rectangle (x, y, w, h), device pixels from its top-left, wholly transparent. */
export type BlankTile = (x: number, y: number, w: number, h: number) => boolean;

let painting = 0;
/** Whether a ready picture's tile is being painted now (a drawing may then paint its art straight in). */
export function paintingPicture(): boolean { return painting > 0; }

/** A rectangle, in the units of whoever hands it over. */
export interface Area { x: number; y: number; w: number; h: number }
let tileArea: Area | null = null;
/**
 * The rectangle of the tile being painted now, device pixels of its context with the identity
 * transform (what the tile keeps: the context is clipped to it), or null outside a tile's painting.
 */
export function paintingTileArea(): Area | null { return painting > 0 ? tileArea : null; }

export class Picture {
  readonly cols: number;
  readonly rows: number;
  readonly tiles: (Tile | undefined)[];
  lastUsed = 0;
  /** Pixels held by its tiles. */
  pixels = 0;

  constructor(readonly key: string, readonly width: number, readonly height: number) {
    this.cols = Math.max(1, Math.ceil(width / TILE));
    this.rows = Math.max(1, Math.ceil(height / TILE));
    this.tiles = new Array(this.cols * this.rows);
  }
}

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A number that names an image (or any object) for as long as it lives: part of picture keys. */
export function objectId(o: object): number {
  let id = ids.get(o);
  if (id === undefined) { id = nextId++; ids.set(o, id); }
  return id;
}

export class PictureCache {
  private pictures = new Map<string, Picture>();
  private pixels = 0;
  private frame = 0;
  /** Tiles painted in the last frame, tiles copied (diagnostics and tests). */
  tilesPainted = 0;
  tilesDrawn = 0;

  constructor(private budget = PICTURE_PIXEL_BUDGET) {}

  /** Sets the pixel budget (the renderer sizes it to the screen); pictures over it go at the next painting. */
  setBudget(px: number): void { if (px > 0) { this.budget = px; this.byAgeAt = -1; } }

  /** Starts a frame: pictures unused for a while go. */
  beginFrame(): void {
    this.frame++;
    this.tilesPainted = 0;
    this.tilesDrawn = 0;
    if (this.frame % 60 !== 0) return;
    for (const p of [...this.pictures.values()]) if (this.frame - p.lastUsed > KEEP_FRAMES) this.drop(p);
  }

  /** Drops every picture (the screen's resolution changed, or the canvas was lost). */
  clear(): void {
    for (const p of [...this.pictures.values()]) this.drop(p);
  }

  /** Whether the picture is there with every tile that lies on the screen (device position x, y). */
  covers(key: string, x: number, y: number, screenW: number, screenH: number): boolean {
    const p = this.pictures.get(key);
    if (!p) return false;
    const c0 = Math.max(0, Math.floor(-x / TILE)), c1 = Math.min(p.cols - 1, Math.floor((screenW - 1 - x) / TILE));
    const r0 = Math.max(0, Math.floor(-y / TILE)), r1 = Math.min(p.rows - 1, Math.floor((screenH - 1 - y) / TILE));
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) if (!p.tiles[r * p.cols + c]) return false;
    return true;
  }

  get size(): number { return this.pictures.size; }
  get pixelCount(): number { return this.pixels; }
  has(key: string): boolean { return this.pictures.has(key); }

  /**
   * Copies the part of a picture that lies on the screen to device position (x, y) of ctx (whose
   * transform must be the identity), painting the tiles it lacks. Answers false when no picture
   * can be had (no off-screen canvas, too large), or when tiles are missing and the frame's painting
   * allowance is spent (artCache mayPaint) unless `urgent`: the caller then draws the component itself.
   * With `bitByBit`, the allowance is asked before each tile but the first, and the tiles painted
   * before it ran out are kept for the next frames (copied once all are there): the caller shows
   * something else meanwhile.
   */
  draw(ctx: CanvasRenderingContext2D, key: string, width: number, height: number, x: number, y: number,
    screenW: number, screenH: number, paint: PaintTile, blank?: BlankTile, urgent = false, bitByBit = false): boolean {
    if (width < 1 || height < 1 || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) return false;
    let p = this.pictures.get(key);
    if (!p) {
      p = new Picture(key, width, height);
      this.pictures.set(key, p);
    }
    p.lastUsed = this.frame;
    const c0 = Math.max(0, Math.floor(-x / TILE)), c1 = Math.min(p.cols - 1, Math.floor((screenW - 1 - x) / TILE));
    const r0 = Math.max(0, Math.floor(-y / TILE)), r1 = Math.min(p.rows - 1, Math.floor((screenH - 1 - y) / TILE));
    // Every tile in view is painted first, so that a picture that cannot be had draws nothing twice.
    let allowed = urgent;
    // (Bit by bit, one tile a call goes ahead whatever the allowance, so the picture comes on.)
    let begun = 0;
    // Four tiles or more go straight onto a page, all painted before any is drawn (eight or more on
    // a new page if need be); fewer are each a canvas of their own until the next frame (atlas.ts).
    let missing = 0;
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) if (!p.tiles[r * p.cols + c]) missing++;
    const onPage = missing >= 4, newPage = missing >= 8;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * p.cols + c;
        if (p.tiles[i]) continue;
        if (bitByBit ? begun++ > 0 && !mayPaint() : !allowed && !(allowed = mayPaint())) {
          if (p.pixels === 0) this.drop(p);
          return false;
        }
        const made = this.paintTile(p, c, r, Math.min(TILE, width - c * TILE), Math.min(TILE, height - r * TILE), paint, blank, onPage, newPage);
        if (!made) {
          if (p.pixels === 0) this.drop(p);
          return false;
        }
        p.tiles[i] = made;
      }
    }
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const t = p.tiles[r * p.cols + c];
        const s = t?.slot;
        if (!s) continue;
        ctx.drawImage(s.canvas, s.x, s.y, s.w, s.h, x + c * TILE, y + r * TILE, s.w, s.h);
        picturePages.drawn(s);
        this.tilesDrawn++;
      }
    }
    return true;
  }

  /**
   * Copies a picture scaled by (kx, ky) about its top-left corner, which lands at device position
   * (x, y) of ctx (identity transform): a stand-in for a look whose scale is changing. Paints
   * nothing; answers false, drawing nothing, when the picture is gone or lacks a tile that would
   * show on the screen.
   */
  drawScaled(ctx: CanvasRenderingContext2D, key: string, x: number, y: number, kx: number, ky: number, screenW: number, screenH: number): boolean {
    const p = this.pictures.get(key);
    if (!p || !(kx > 0) || !(ky > 0)) return false;
    const step = TILE * kx, rise = TILE * ky;
    const c0 = Math.max(0, Math.floor(-x / step)), c1 = Math.min(p.cols - 1, Math.floor((screenW - x) / step));
    const r0 = Math.max(0, Math.floor(-y / rise)), r1 = Math.min(p.rows - 1, Math.floor((screenH - y) / rise));
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) if (!p.tiles[r * p.cols + c]) return false;
    p.lastUsed = this.frame;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const s = p.tiles[r * p.cols + c]?.slot;
        if (!s) continue;
        // Whole device pixels at both edges, so that neighbouring tiles meet without a seam.
        const dx = Math.round(x + c * step), dy = Math.round(y + r * rise);
        const dw = Math.round(x + c * step + s.w * kx) - dx, dh = Math.round(y + r * rise + s.h * ky) - dy;
        if (dw <= 0 || dh <= 0) continue;
        // Read half a pixel inside the tile: scaled, it would otherwise pick up its neighbour on the page.
        ctx.drawImage(s.canvas, s.x + 0.5, s.y + 0.5, s.w - 1, s.h - 1, dx, dy, dw, dh);
        picturePages.drawn(s);
        this.tilesDrawn++;
      }
    }
    return true;
  }

  private paintTile(p: Picture, c: number, r: number, tw: number, th: number, paint: PaintTile, blank: BlankTile | undefined,
    onPage: boolean, newPage: boolean): Tile | null {
    if (blank?.(c * TILE, r * TILE, tw, th)) return { slot: null, empty: true };
    this.makeRoom(tw * th);
    return timedPaint(() => this.paintInto(p, c, r, tw, th, paint, onPage, newPage), tw * th);
  }

  private paintInto(p: Picture, c: number, r: number, tw: number, th: number, paint: PaintTile, onPage: boolean, newPage: boolean): Tile | null {
    const slot = onPage ? picturePages.allocOnPage(tw, th, newPage) : picturePages.alloc(tw, th);
    if (!slot) return null;
    const ctx = enterSlot(slot);
    const outer = tileArea;
    painting++;
    tileArea = { x: slot.x, y: slot.y, w: slot.w, h: slot.h };
    try {
      paint(ctx, c * TILE - slot.x, r * TILE - slot.y);
    } catch (e) {
      picturePages.free(slot);
      throw e;
    } finally {
      painting--;
      tileArea = outer;
      ctx.restore();
    }
    this.tilesPainted++;
    const px = slot.w * slot.h;
    p.pixels += px;
    this.pixels += px;
    return { slot, empty: false };
  }

  /**
   * Lets the least recently drawn pictures go until px more fit. Pictures drawn in this frame or
   * the last one stay (the screen shows them: dropping them would only paint them again), so a
   * screen that needs more than the budget holds more for as long as it does.
   */
  private makeRoom(px: number): void {
    if (this.pixels + px <= this.budget) return;
    // Sorted once in a frame, however many tiles it paints over a full budget.
    if (this.byAgeAt !== this.frame) {
      this.byAge = [...this.pictures.values()].filter((p) => p.lastUsed < this.frame - 1).sort((a, b) => a.lastUsed - b.lastUsed);
      this.byAgeAt = this.frame;
      this.byAgeNext = 0;
    }
    // (The picture being painted was drawn in this frame: never one of them.)
    while (this.pixels + px > this.budget && this.byAgeNext < this.byAge.length) {
      const p = this.byAge[this.byAgeNext++];
      // Dropped already, or drawn again in this frame: not one to let go in it.
      if (this.pictures.get(p.key) === p && p.lastUsed < this.frame - 1) this.drop(p);
    }
  }
  /** The pictures that may be let go, oldest first, as they stood at the frame's first look. */
  private byAge: Picture[] = [];
  private byAgeAt = -1;
  private byAgeNext = 0;

  private drop(p: Picture): void {
    for (const t of p.tiles) if (t?.slot) picturePages.free(t.slot);
    this.pixels -= p.pixels;
    p.pixels = 0;
    p.tiles.fill(undefined);
    this.pictures.delete(p.key);
  }
}
