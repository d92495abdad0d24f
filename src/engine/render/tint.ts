import type { Color } from '../core/math';
import { createCanvas2D } from './canvasFactory';

/**
 * A copy of an image multiplied by a colour (white leaves it as it is, black makes a silhouette),
 * keeping the image's own transparency. Copies are made once per image and colour and kept.
 * Answers the image itself for white, and where no canvas exists.
 */
const cache = new WeakMap<object, Map<string, CanvasImageSource>>();

export function isWhite(c: Color | null | undefined): boolean {
  return !c || (c.r === 255 && c.g === 255 && c.b === 255);
}

export function tintedImage(img: CanvasImageSource, color: Color, width: number, height: number): CanvasImageSource {
  if (isWhite(color)) return img;
  const key = `${color.r},${color.g},${color.b}`;
  let byColour = cache.get(img as object);
  if (!byColour) { byColour = new Map(); cache.set(img as object, byColour); }
  const hit = byColour.get(key);
  if (hit) return hit;
  const w = Math.max(1, Math.ceil(width)), h = Math.max(1, Math.ceil(height));
  const made = createCanvas2D(w, h);
  if (!made) return img;
  const { canvas: cv, ctx } = made;
  ctx.drawImage(img, 0, 0, w, h);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  ctx.fillRect(0, 0, w, h);
  // Multiply painted the transparent parts too: keep only where the image was.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(img, 0, 0, w, h);
  byColour.set(key, cv);
  return cv;
}
