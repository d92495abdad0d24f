/**
 * The painted art held in bitmaps, under a pixel budget: each piece says when it was last drawn,
 * and when a new piece would pass the budget the pieces drawn longest ago are let go (their
 * owners paint them again when they are next drawn). What was drawn in this frame or the last one
 * stays, so a screen that needs more than the budget holds more for as long as it shows.
 * The art of a closed screen or of an arena left behind is therefore let go as new art comes in.
 */

export interface HeldArt {
  /** Pixels the piece holds. */
  readonly pixels: number;
  /** Frame it was last drawn in (set by touchArt). */
  lastUsed: number;
  /** Lets the bitmap go; the owner paints it again when it is next asked for. */
  release(): void;
}

/** Some one and a half phone screens of pixels (8 MB); art the screen shows is kept even past it. */
export const ART_PIXEL_BUDGET = 2 * 1024 * 1024;

let budget = ART_PIXEL_BUDGET;
let frame = 0;
let pixels = 0;
const held = new Set<HeldArt>();

/**
 * Milliseconds of new painting (art, tinted copies, ready pictures' tiles) a frame may spend: past
 * it, what is left waits for the next frames (art not yet painted is not drawn for those frames,
 * a picture not yet painted is drawn directly), so that a screen full of new art comes in over a
 * few frames instead of stalling one. The first painting of a frame always goes ahead.
 */
export const PAINT_MS_PER_FRAME = 4;
/** At most this many new paintings a frame (each is a canvas of its own until the next frame). */
export const PAINTS_PER_FRAME = 16;
/**
 * At most this many new pixels a frame: a painting is drawn into pixels only when it is first
 * copied, later in the frame, so its time alone undercounts it.
 */
export const PAINT_PIXELS_PER_FRAME = 512 * 512;

/**
 * Bytes of distinct bitmaps a frame may draw from before new painting waits: Chromium plays a
 * frame's drawing into pixels on the spot, in the middle of the frame's own work, once it has
 * drawn from 32 MB of distinct bitmaps, and each new painting is drawn from a bitmap the frame has
 * not drawn from yet (a canvas of its own, or a page untouched in the frame). Seven pages' worth
 * leaves room for one more.
 */
export const SOURCE_BYTES_PER_FRAME = 28 * 1024 * 1024;

let spent = 0;
let paints = 0;
let sourceBytes = 0;
const sources = new Set<object>();
let spentPixels = 0;
let inside = 0;
const now: () => number = typeof globalThis.performance?.now === 'function' ? () => globalThis.performance.now() : () => 0;

/** The renderer starts a frame. */
export function artFrame(): void {
  frame++;
  // (What the last frame might have let go is not held on to.)
  oldest.length = 0;
  oldestAt = -1;
  spent = 0;
  paints = 0;
  spentPixels = 0;
  sources.clear();
  sourceBytes = 0;
}

/** Tells that the frame draws from a bitmap of that many pixels (counted once a frame). */
export function drawnFrom(bitmap: object, pixels: number): void {
  if (sources.has(bitmap)) return;
  sources.add(bitmap);
  sourceBytes += pixels * 4;
}

/** Whether new painting may go ahead in this frame (always within a painting already going on). */
export function mayPaint(): boolean {
  return inside > 0 || paints === 0 || (spent < PAINT_MS_PER_FRAME && paints < PAINTS_PER_FRAME && spentPixels < PAINT_PIXELS_PER_FRAME && sourceBytes < SOURCE_BYTES_PER_FRAME);
}

/** Runs a painting of that many pixels, counting it against the frame's allowance. */
export function timedPaint<T>(paint: () => T, pixels = 0): T {
  if (inside > 0) return paint();
  spentPixels += pixels;
  const t0 = now();
  inside++;
  try {
    return paint();
  } finally {
    inside--;
    spent += now() - t0;
    paints++;
  }
}

/** Marks a piece as drawn in this frame. */
export function touchArt(a: HeldArt): void { a.lastUsed = frame; }

/** Takes a newly painted piece in, letting the oldest go first when the budget would be passed. */
export function holdArt(a: HeldArt): void {
  makeRoom(a.pixels);
  a.lastUsed = frame;
  held.add(a);
  pixels += a.pixels;
}

/** Forgets a piece whose owner let its bitmap go itself. */
export function dropArt(a: HeldArt): void {
  if (held.delete(a)) pixels -= a.pixels;
}

/** Pixels held by painted art now. */
export function artPixels(): number { return pixels; }

/** Sets the budget (tests); without an argument, back to the default. */
export function setArtBudget(px = ART_PIXEL_BUDGET): void { budget = px; oldestAt = -1; makeRoom(0); }

/**
 * The pieces that may be let go, oldest first, as they stood when first asked for in this frame:
 * a frame that paints many new pieces over a full budget sorts them once, not once per piece.
 */
let oldest: HeldArt[] = [];
let oldestAt = -1;
let oldestNext = 0;

function makeRoom(px: number): void {
  if (pixels + px <= budget) return;
  if (oldestAt !== frame) {
    oldest = [...held].filter((a) => a.lastUsed < frame - 1).sort((a, b) => a.lastUsed - b.lastUsed);
    oldestAt = frame;
    oldestNext = 0;
  }
  while (pixels + px > budget && oldestNext < oldest.length) {
    const a = oldest[oldestNext++];
    // Let go meanwhile, or drawn again in this frame: not one to let go.
    if (!held.has(a) || a.lastUsed >= frame - 1) continue;
    held.delete(a);
    pixels -= a.pixels;
    a.release();
  }
}
