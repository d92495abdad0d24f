/**
 * A texture region by name. Its pixels come from a painter (a function that draws into an
 * off-screen canvas) the first time a renderer asks for them; headless runs never paint.
 *
 * Painted pixels are made at the resolution the screen shows design pixels (canvasFactory
 * artPixelRatio) and painted again when that changes. Small art shares the art pages (atlas.ts);
 * art held is counted under the art budget (artCache.ts) and let go when it has not been drawn for
 * the longest, then painted again on its next use. Large art (more than LARGE_ART_PIXELS at that
 * resolution) is painted straight into the renderer's ready pictures, tile by tile (paintArea), and
 * painted whole only for what draws it directly.
 */
import { artPixelRatio, releaseCanvas, type EngineCanvas } from '../render/canvasFactory';
import { artPages, artSurface, freeSurface, regionOf, type Slot } from '../render/atlas';
import { drawnFrom, dropArt, holdArt, mayPaint, timedPaint, touchArt, type HeldArt } from '../render/artCache';
import { dropTints } from '../render/tint';
import { objectId, paintingTileArea, type Area } from '../render/pictures';

/**
 * Paints a texture of width x height design pixels at the context's origin. A painter that leaves
 * one rectangle of its texture empty (a frame round an arena) may say so in `hollow` (x, y, w, h
 * as fractions of the texture's width and height), so that what shows that part is neither kept
 * nor copied. `area`, when given, is the part of the texture that the context keeps (a tile of a
 * ready picture, in the texture's units): a painter may leave out what lies wholly outside it, so
 * long as what it paints inside looks the same whichever area it is given. A painter that only
 * fills its whole texture with one colour may say so in `solid` (a CSS colour): a plain sprite of
 * it is then filled straight onto the screen, with no picture painted or kept.
 */
export interface Painter {
  (ctx: CanvasRenderingContext2D, width: number, height: number, area?: Area): void;
  hollow?: readonly [number, number, number, number];
  solid?: string;
}

/** Where a frame's pixels are: a rectangle of an image (a page of the atlas, or an image of its own). */
export interface ImageRegion {
  readonly image: CanvasImageSource;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** Art of more pixels than this at the screen's resolution is painted tile by tile into ready pictures. */
export const LARGE_ART_PIXELS = 1024 * 512;

export class SpriteFrame {
  /** A given image (loaded, or made by the caller): never let go. */
  private given: CanvasImageSource | null;
  private region: ImageRegion | null = null;
  private slot: Slot | null = null;
  private own: EngineCanvas | null = null;
  private held: HeldArt | null = null;
  /** The resolution the pixels were painted at, or last tried at (0: not yet). */
  private ratio = 0;
  private version = 0;
  private waiting = false;

  constructor(
    public name: string,
    public width: number,
    public height: number,
    private painter: Painter | null = null,
    image: CanvasImageSource | null = null,
  ) {
    this.given = image;
  }

  /** The pixels, painted on first use (and again after they were let go); null where no canvas exists (headless). */
  getRegion(): ImageRegion | null {
    if (this.given) {
      // The whole image, at whatever size it has once loaded.
      if (!this.region) {
        const f = this, g = this.given as { width?: number; height?: number };
        this.region = { image: this.given, sx: 0, sy: 0, get sw() { return Number(g.width) || f.width; }, get sh() { return Number(g.height) || f.height; } };
      }
      return this.region;
    }
    if (!this.painter) return null;
    const r = artPixelRatio();
    if (this.ratio === r) {
      if (this.held) touchArt(this.held);
      if (this.slot) artPages.drawn(this.slot);
      else if (this.held && this.region) drawnFrom(this.region.image, this.held.pixels);
      return this.region;
    }
    this.letGo();
    // The frame's painting allowance is spent: painted in a later frame, not drawn until then.
    this.waiting = !mayPaint();
    if (this.waiting) return null;
    this.ratio = r;
    return timedPaint(() => this.paint(r), this.width * this.height * r * r);
  }

  /** Whether the pixels wait for a later frame's painting (nothing is drawn for the frame meanwhile). */
  isWaiting(): boolean { return this.waiting; }

  /**
   * What names these pixels for as long as they stay the same (ready pictures are kept by it), or
   * null while there are none to show (no painter, or an image still loading).
   */
  pixelKey(): string | null {
    if (this.given) return (this.given as { complete?: boolean }).complete === false ? null : `i${objectId(this.given as object)}`;
    return this.painter ? `p${objectId(this)}.${this.version}` : null;
  }

  /** Whether the frame is too large to be painted whole for a ready picture (see LARGE_ART_PIXELS). */
  isLarge(): boolean {
    if (!this.painter || this.given) return false;
    const r = artPixelRatio();
    return this.width * this.height * r * r > LARGE_ART_PIXELS;
  }

  /** The one colour the frame's painter fills it with (its `solid`), or null. */
  solidColour(): string | null {
    return this.painter && !this.given ? this.painter.solid ?? null : null;
  }

  /** Whether the frame leaves the rectangle (x, y, w, h) of its texture empty (its painter's `hollow`). */
  isEmptyIn(x: number, y: number, w: number, h: number): boolean {
    const o = this.painter && !this.given ? this.painter.hollow : undefined;
    if (!o) return false;
    const fw = this.width, fh = this.height;
    return x >= o[0] * fw && y >= o[1] * fh && x + w <= (o[0] + o[2]) * fw && y + h <= (o[1] + o[3]) * fh;
  }

  /** Paints the frame's painter straight onto the rectangle (x, y, w, h) of the context's space. */
  paintArea(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    if (!this.painter) return;
    ctx.save();
    try {
      ctx.translate(x, y);
      ctx.scale(w / this.width, h / this.height);
      this.painter(ctx, this.width, this.height, keptArea(ctx, this.width, this.height));
    } finally {
      ctx.restore();
    }
  }

  setPainter(p: Painter): void {
    this.letGo();
    this.painter = p;
    this.version++;
  }
  hasPainter(): boolean { return !!this.painter || !!this.given; }
  /** Whether painted pixels are held now (tests, diagnostics). */
  isPainted(): boolean { return !!this.region && !this.given; }

  private paint(r: number): ImageRegion | null {
    const pw = Math.max(1, Math.ceil(this.width * r)), ph = Math.max(1, Math.ceil(this.height * r));
    const surface = artSurface(pw, ph);
    if (!surface) return null;
    const { ctx, image, x: sx, y: sy, slot } = surface;
    try {
      ctx.translate(sx, sy);
      ctx.scale(r, r);
      this.painter!(ctx, this.width, this.height);
    } catch (e) {
      // A broken painter is not tried again at this resolution.
      freeSurface(surface);
      throw e;
    } finally {
      ctx.restore();
    }
    this.slot = slot;
    this.own = slot ? null : image;
    this.region = slot ? regionOf(slot) : { image, sx, sy, sw: pw, sh: ph };
    this.held = { pixels: pw * ph, lastUsed: 0, release: () => this.letGo(false) };
    holdArt(this.held);
    return this.region;
  }

  /** Lets the painted pixels go; the next getRegion paints them again. */
  private letGo(counted = true): void {
    if (this.given) return;
    if (this.held && counted) dropArt(this.held);
    this.held = null;
    if (this.region) dropTints(this.region);
    if (this.slot) artPages.free(this.slot);
    if (this.own) releaseCanvas(this.own);
    this.slot = null;
    this.own = null;
    this.region = null;
    this.ratio = 0;
  }
}

/**
 * The part of a width x height texture at the context's origin that the tile being painted keeps
 * (its device rectangle taken back through the context's transform), or undefined outside a
 * tile's painting or where the transform cannot be read.
 */
function keptArea(ctx: CanvasRenderingContext2D, width: number, height: number): Area | undefined {
  const tile = paintingTileArea();
  if (!tile || typeof ctx.getTransform !== 'function') return undefined;
  const { a, b, c, d, e, f } = ctx.getTransform();
  const det = a * d - b * c;
  if (!det || !Number.isFinite(det)) return undefined;
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [px, py] of [[tile.x, tile.y], [tile.x + tile.w, tile.y], [tile.x, tile.y + tile.h], [tile.x + tile.w, tile.y + tile.h]]) {
    const dx = px - e, dy = py - f;
    const u = (d * dx - c * dy) / det, v = (a * dy - b * dx) / det;
    x0 = Math.min(x0, u); x1 = Math.max(x1, u); y0 = Math.min(y0, v); y1 = Math.max(y1, v);
  }
  x0 = Math.max(0, x0); y0 = Math.max(0, y0); x1 = Math.min(width, x1); y1 = Math.min(height, y1);
  return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) };
}

