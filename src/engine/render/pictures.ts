import { createCanvas2D, type EngineCanvas } from './canvasFactory';

/**
 * Ready pictures of what components draw, at the screen's resolution, so that a drawing that does
 * not change is copied pixel for pixel instead of drawn again: the arena's floor, walls and frame,
 * blocks, buttons, labels whose text stays the same. A picture covers a component's rectangle on
 * the screen (device pixels) and is cut into square tiles; only the tiles the screen shows are
 * painted, each the first time it comes into view, and a tile found wholly transparent is kept
 * as "empty" and never copied. Pictures no frame has used for a while, and the oldest ones when
 * the pixel budget is spent, are let go.
 */

/** Tile side, device pixels. */
export const TILE = 256;
/** Pixels all pictures together may hold (4 bytes each): some four screens of a phone at pixel ratio 2. */
export const PICTURE_PIXEL_BUDGET = 8 * 1024 * 1024;
/** Frames a picture is kept without being drawn. */
const KEEP_FRAMES = 240;
/** A picture larger than this on either side is never made (a phone's canvas limit is about 4096). */
export const MAX_PICTURE_SIDE = 4096;

interface Tile { canvas: EngineCanvas | null; ctx: CanvasRenderingContext2D | null; empty: boolean }

/** Paints one tile: the drawing's space is set up so that the picture's top-left pixel is at (0, 0). */
export type PaintTile = (ctx: CanvasRenderingContext2D, offsetX: number, offsetY: number) => void;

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
  /** Tile-sized canvases given back by pictures let go, for the next tiles. */
  private spare: { canvas: EngineCanvas; ctx: CanvasRenderingContext2D }[] = [];
  private pixels = 0;
  private frame = 0;
  /** Tiles painted in the last frame, tiles copied (diagnostics and tests). */
  tilesPainted = 0;
  tilesDrawn = 0;

  constructor(private budget = PICTURE_PIXEL_BUDGET) {}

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
    this.spare.length = 0;
  }

  get size(): number { return this.pictures.size; }
  get pixelCount(): number { return this.pixels; }
  has(key: string): boolean { return this.pictures.has(key); }

  /**
   * Copies the part of a picture that lies on the screen to device position (x, y) of ctx (whose
   * transform must be the identity), painting the tiles it lacks. Answers false when no picture
   * can be had (no off-screen canvas, too large): the caller then draws the component itself.
   */
  draw(ctx: CanvasRenderingContext2D, key: string, width: number, height: number, x: number, y: number,
    screenW: number, screenH: number, paint: PaintTile): boolean {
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
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * p.cols + c;
        if (p.tiles[i]) continue;
        const made = this.paintTile(p, c, r, Math.min(TILE, width - c * TILE), Math.min(TILE, height - r * TILE), paint);
        if (!made) return false;
        p.tiles[i] = made;
      }
    }
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const t = p.tiles[r * p.cols + c];
        if (!t || t.empty || !t.canvas) continue;
        const tw = Math.min(TILE, width - c * TILE), th = Math.min(TILE, height - r * TILE);
        ctx.drawImage(t.canvas, 0, 0, tw, th, x + c * TILE, y + r * TILE, tw, th);
        this.tilesDrawn++;
      }
    }
    return true;
  }

  private paintTile(p: Picture, c: number, r: number, tw: number, th: number, paint: PaintTile): Tile | null {
    const one = p.cols === 1 && p.rows === 1;
    // A picture of one tile gets a canvas of its own size; the tiles of larger ones are all alike.
    const made = one ? createCanvas2D(tw, th) : this.spare.pop() ?? createCanvas2D(TILE, TILE);
    if (!made) return null;
    const { canvas, ctx } = made;
    const px = canvas.width * canvas.height;
    this.makeRoom(px, p);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.save();
    try {
      paint(ctx, c * TILE, r * TILE);
    } finally {
      ctx.restore();
    }
    this.tilesPainted++;
    if (!one && isBlank(ctx, tw, th)) {
      this.spare.push(made);
      return { canvas: null, ctx: null, empty: true };
    }
    p.pixels += px;
    this.pixels += px;
    return { canvas, ctx, empty: false };
  }

  /**
   * Lets the least recently drawn pictures go until px more fit. Pictures drawn in this frame or
   * the last one stay (the screen shows them: dropping them would only paint them again), so a
   * screen that needs more than the budget holds more for as long as it does.
   */
  private makeRoom(px: number, keep: Picture): void {
    if (this.pixels + px <= this.budget) return;
    const byAge = [...this.pictures.values()].filter((p) => p !== keep && p.lastUsed < this.frame - 1).sort((a, b) => a.lastUsed - b.lastUsed);
    for (const p of byAge) {
      if (this.pixels + px <= this.budget) break;
      this.drop(p);
    }
  }

  private drop(p: Picture): void {
    const whole = p.cols * p.rows > 1;
    for (const t of p.tiles) {
      if (t?.canvas && t.ctx && whole && this.spare.length < 16) this.spare.push({ canvas: t.canvas, ctx: t.ctx });
    }
    this.pixels -= p.pixels;
    this.pictures.delete(p.key);
  }
}

/** Whether nothing at all was painted in the tile's w x h corner (read back once, when it is made). */
function isBlank(ctx: CanvasRenderingContext2D, w: number, h: number): boolean {
  let data: Uint8ClampedArray;
  try {
    const img = ctx.getImageData(0, 0, w, h);
    data = img?.data;
  } catch {
    return false; // pixels that may not be read (another origin's image): keep the tile
  }
  if (!data || data.length < w * h * 4) return false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
  return true;
}
