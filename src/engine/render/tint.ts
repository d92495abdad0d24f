import type { Color } from '../core/math';
import { releaseCanvas, type EngineCanvas } from './canvasFactory';
import { artPages, artSurface, regionOf, type Slot } from './atlas';
import { mayPaint, timedPaint } from './artCache';

/** A rectangle of an image: what a sprite frame's pixels are (SpriteFrame ImageRegion). */
export interface Region {
  readonly image: CanvasImageSource;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/**
 * A copy of an image multiplied by a colour (white leaves it as it is, black makes a silhouette),
 * keeping the image's own transparency. Copies are made once per image and colour, on the art
 * pages where they fit, and kept until the image's own pixels are let go (dropTints).
 * Answers the region itself for white, and where no canvas exists; null while the frame's
 * painting allowance is spent (artCache mayPaint).
 */
interface Tinted { region: Region; slot: Slot | null; own: EngineCanvas | null }
const cache = new WeakMap<object, Map<string, Tinted>>();

export function isWhite(c: Color | null | undefined): boolean {
  return !c || (c.r === 255 && c.g === 255 && c.b === 255);
}

export function tintedRegion(src: Region, color: Color): Region | null {
  if (isWhite(color)) return src;
  const key = `${color.r},${color.g},${color.b}`;
  let byColour = cache.get(src);
  if (!byColour) { byColour = new Map(); cache.set(src, byColour); }
  const hit = byColour.get(key);
  if (hit) {
    if (hit.slot) artPages.drawn(hit.slot);
    return hit.region;
  }
  // The frame's painting allowance is spent: made in a later frame, nothing drawn meanwhile.
  if (!mayPaint()) return null;
  return timedPaint(() => tint(src, color, key, byColour), src.sw * src.sh);
}

function tint(src: Region, color: Color, key: string, byColour: Map<string, Tinted>): Region {
  const w = Math.max(1, Math.ceil(src.sw)), h = Math.max(1, Math.ceil(src.sh));
  const surface = artSurface(w, h);
  if (!surface) return src;
  const { ctx, image, x, y, slot } = surface;
  try {
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, x, y, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
    ctx.fillRect(x, y, w, h);
    // Multiply painted the transparent parts too: keep only where the image was.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, x, y, w, h);
  } finally {
    ctx.restore();
  }
  const region = slot ? regionOf(slot) : { image, sx: x, sy: y, sw: w, sh: h };
  byColour.set(key, { region, slot, own: slot ? null : image });
  return region;
}

/** Lets go of every tinted copy of a region (its own pixels are being let go). */
export function dropTints(src: Region): void {
  const byColour = cache.get(src);
  if (!byColour) return;
  cache.delete(src);
  for (const t of byColour.values()) {
    if (t.slot) artPages.free(t.slot);
    if (t.own) releaseCanvas(t.own);
  }
}
