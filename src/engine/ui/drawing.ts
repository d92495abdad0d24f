import type { Node } from '../core/Node';
import { createCanvas2D } from '../render/canvasFactory';

/** System fonts that carry Chinese glyphs on every platform, then the generic fallback. */
export const FONT_STACK = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Heiti SC", sans-serif';

/** The node's content rectangle in the drawing space (anchor at 0, y down). */
export function contentRect(n: Node): { x: number; y: number; w: number; h: number } {
  return { x: -n.anchorX * n.width, y: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
}

export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** A stand-in for art that has no pixels: a soft rounded box with a dashed rim and its name. */
export function drawPlaceholder(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, label: string): void {
  if (w <= 0 || h <= 0) return;
  let hash = 0;
  for (let i = 0; i < label.length; i++) hash = (hash * 31 + label.charCodeAt(i)) >>> 0;
  const hue = hash % 360;
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, Math.min(w, h) * 0.15);
  ctx.fillStyle = `hsla(${hue}, 55%, 62%, 0.85)`;
  ctx.fill();
  ctx.lineWidth = Math.max(1, Math.min(w, h) * 0.04);
  ctx.setLineDash?.([6, 4]);
  ctx.strokeStyle = `hsla(${hue}, 60%, 28%, 0.95)`;
  ctx.stroke();
  ctx.setLineDash?.([]);
  if (!label) return;
  const size = Math.max(8, Math.min(22, h * 0.3, (w * 1.6) / Math.max(1, label.length)));
  ctx.font = `bold ${size}px ${FONT_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(20, 20, 30, 0.9)';
  ctx.fillText(label, x + w / 2, y + h / 2, w * 0.95);
}

let measureCtx: CanvasRenderingContext2D | null | undefined;
/**
 * Widths measured so far, by font and text: wrapping and shrinking a label measure the same pieces
 * over and over, and a canvas measures slowly (the fonts are the system's, so a width stays true).
 */
const measured = new Map<string, Map<string, number>>();
let measuredCount = 0;
const MEASURED_KEPT = 4096;
/** Measured with every font readied: digits, Latin letters and Chinese, which come from different faces. */
const READY_SAMPLE = '0aA英';
/**
 * Readies a font for measuring: the first measure in a font the canvas has not used yet costs
 * milliseconds (the browser looks up every face of the stack at that size), so a screen shown
 * later can have its fonts readied while the game idles. Answers whether a measure was made
 * (false for a font already in use, or headless).
 */
export function readyFont(font: string): boolean {
  if (measured.has(font) || !measureContext()) return false;
  measureText(READY_SAMPLE, font, 0);
  return true;
}

/** The canvas context texts are measured with, made at its first use; null headless. */
function measureContext(): CanvasRenderingContext2D | null {
  if (measureCtx === undefined) measureCtx = createCanvas2D(1, 1)?.ctx ?? null;
  return measureCtx;
}

/** Width of a text line in pixels: measured with a canvas where one exists, estimated headless. */
export function measureText(text: string, font: string, fontSize: number): number {
  const ctx = measureContext();
  if (ctx) {
    let widths = measured.get(font);
    const known = widths?.get(text);
    if (known !== undefined) return known;
    if (measuredCount >= MEASURED_KEPT) { measured.clear(); measuredCount = 0; widths = undefined; }
    if (!widths) { widths = new Map(); measured.set(font, widths); }
    ctx.font = font;
    const w = ctx.measureText(text).width;
    widths.set(text, w);
    measuredCount++;
    return w;
  }
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    // CJK and full-width forms take a full em; Latin letters and digits about half and a bit.
    w += c >= 0x2e80 ? fontSize : ch === ' ' ? fontSize * 0.3 : fontSize * 0.56;
  }
  return w;
}
