import type { Painter } from '../engine/assets/SpriteFrame';
import type { Area } from '../engine/render/pictures';

/** The game's one palette: bright flat fills, one dark outline colour. */
export const C = {
  ink: '#1d2438',
  white: '#ffffff',
  cream: '#fff6e0',
  skin: '#ffe0bd',
  red: '#ef4b4b',
  darkRed: '#a8242e',
  pink: '#ff8fb8',
  orange: '#ff9b2f',
  yellow: '#ffd23f',
  gold: '#f5b82e',
  lime: '#a8e063',
  green: '#4cbb5a',
  darkGreen: '#2e7d3a',
  teal: '#2ec4b6',
  sky: '#7fd3ff',
  blue: '#3a86ff',
  navy: '#2b3550',
  purple: '#9b5de5',
  violet: '#6a3fb5',
  brown: '#a0683a',
  darkBrown: '#5a3516',
  grey: '#9aa3b5',
  darkGrey: '#5b6274',
  steel: '#c9d3e0',
  ice: '#bff0ff',
} as const;

export type Ctx = CanvasRenderingContext2D;
/**
 * A drawing in a fixed design box (units), scaled onto the frame by `fit`. `area`, when given
 * (design units), is the part of the box that is kept: see Painter.
 */
export type Drawing = (ctx: Ctx, area?: Area) => void;

/**
 * A painter that draws a design of `dw` x `dh` units uniformly scaled into the frame,
 * centred; `anchor` 'bottom' stands it on the frame's bottom edge (figures).
 */
export function fit(dw: number, dh: number, draw: Drawing, anchor: 'centre' | 'bottom' = 'centre'): Painter {
  return (ctx, w, h) => {
    const k = Math.min(w / dw, h / dh);
    ctx.save();
    ctx.translate((w - dw * k) / 2, anchor === 'bottom' ? h - dh * k : (h - dh * k) / 2);
    ctx.scale(k, k);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    draw(ctx);
    ctx.restore();
  };
}

/** A painter that stretches a design of `dw` x `dh` units over the whole frame. */
export function stretch(dw: number, dh: number, draw: Drawing): Painter {
  return (ctx, w, h, area) => {
    ctx.save();
    ctx.scale(w / dw, h / dh);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const kx = dw / w, ky = dh / h;
    draw(ctx, area && { x: area.x * kx, y: area.y * ky, w: area.w * kx, h: area.h * ky });
    ctx.restore();
  };
}

/** Fills then outlines the current path. */
export function fs(ctx: Ctx, fill: string | CanvasGradient, lw = 3, stroke: string = C.ink): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (lw > 0) { ctx.strokeStyle = stroke; ctx.lineWidth = lw; ctx.stroke(); }
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0.1, rx), Math.max(0.1, ry), rot, 0, Math.PI * 2);
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void { ellipse(ctx, cx, cy, r, r); }

export function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function poly(ctx: Ctx, pts: number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
}

export function star(ctx: Ctx, cx: number, cy: number, r1: number, r2: number, n = 5, rot = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? r2 : r1;
    const a = rot + (i * Math.PI) / n;
    if (i === 0) ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    else ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  ctx.closePath();
}

export function line(ctx: Ctx, pts: number[], lw = 3, stroke: string = C.ink): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lw;
  ctx.stroke();
}

/** A soft white highlight on a rounded surface. */
export function shine(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, alpha = 0.55): void {
  ctx.save();
  ctx.globalAlpha *= alpha;
  ellipse(ctx, cx, cy, rx, ry, -0.5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
}

/** Lightens (amt > 0) or darkens (amt < 0) a #rrggbb colour. */
export function shade(hex: string, amt: number): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(amt >= 0 ? v + (255 - v) * amt : v * (1 + amt))));
  const r = f((n >> 16) & 255), g = f((n >> 8) & 255), b = f(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/** rgba() of a #rrggbb colour. */
export function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** Two round eyes with pupils and a glint; `mood` changes the brows. */
export function eyes(ctx: Ctx, cx: number, cy: number, gap: number, r: number, mood: 'happy' | 'angry' | 'cool' | 'sleepy' | 'plain' = 'plain', iris: string = C.ink): void {
  for (const s of [-1, 1]) {
    const x = cx + (s * gap) / 2;
    if (mood === 'sleepy') { line(ctx, [x - r, cy, x + r, cy], r * 0.5); continue; }
    ellipse(ctx, x, cy, r, r * 1.15); fs(ctx, C.white, r * 0.35);
    ellipse(ctx, x + r * 0.15, cy + r * 0.1, r * 0.6, r * 0.7); ctx.fillStyle = iris; ctx.fill();
    circle(ctx, x + r * 0.35, cy - r * 0.25, r * 0.22); ctx.fillStyle = C.white; ctx.fill();
    if (mood === 'angry') line(ctx, [x - s * r * 1.1, cy - r * 1.7, x + s * r * 0.9, cy - r * 1.1], r * 0.45);
    if (mood === 'happy') { ctx.beginPath(); ctx.arc(x, cy - r * 1.6, r * 0.9, Math.PI * 1.15, Math.PI * 1.85); ctx.strokeStyle = C.ink; ctx.lineWidth = r * 0.35; ctx.stroke(); }
  }
  if (mood === 'cool') {
    rrect(ctx, cx - gap / 2 - r * 1.4, cy - r * 0.9, gap + r * 2.8, r * 1.9, r * 0.7); fs(ctx, '#20242f', r * 0.3);
    shine(ctx, cx - gap / 2, cy - r * 0.3, r * 0.6, r * 0.25, 0.6);
    shine(ctx, cx + gap / 2, cy - r * 0.3, r * 0.6, r * 0.25, 0.6);
  }
}

/** A mouth: smile, grin (open), frown, o, fangs. */
export function mouth(ctx: Ctx, cx: number, cy: number, w: number, kind: 'smile' | 'grin' | 'frown' | 'o' | 'fangs' = 'smile'): void {
  ctx.strokeStyle = C.ink;
  ctx.lineWidth = Math.max(1.5, w * 0.16);
  if (kind === 'smile') { ctx.beginPath(); ctx.arc(cx, cy - w * 0.3, w * 0.5, 0.2 * Math.PI, 0.8 * Math.PI); ctx.stroke(); return; }
  if (kind === 'frown') { ctx.beginPath(); ctx.arc(cx, cy + w * 0.45, w * 0.5, 1.2 * Math.PI, 1.8 * Math.PI); ctx.stroke(); return; }
  if (kind === 'o') { ellipse(ctx, cx, cy, w * 0.22, w * 0.28); fs(ctx, C.darkRed, w * 0.12); return; }
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, cy - w * 0.1);
  ctx.quadraticCurveTo(cx, cy + w * 0.7, cx + w / 2, cy - w * 0.1);
  ctx.closePath();
  fs(ctx, C.darkRed, w * 0.12);
  if (kind === 'fangs') {
    for (const s of [-1, 1]) { poly(ctx, [cx + s * w * 0.28, cy - w * 0.05, cx + s * w * 0.14, cy - w * 0.05, cx + s * w * 0.21, cy + w * 0.22]); fs(ctx, C.white, w * 0.06); }
  } else {
    ctx.save(); ctx.clip(); ellipse(ctx, cx, cy + w * 0.45, w * 0.28, w * 0.18); ctx.fillStyle = C.pink; ctx.fill(); ctx.restore();
  }
}

/** Rosy cheeks. */
export function cheeks(ctx: Ctx, cx: number, cy: number, gap: number, r: number): void {
  ctx.save();
  ctx.globalAlpha *= 0.45;
  for (const s of [-1, 1]) { ellipse(ctx, cx + (s * gap) / 2, cy, r, r * 0.6); ctx.fillStyle = '#ff5d8f'; ctx.fill(); }
  ctx.restore();
}

/** A ground shadow ellipse. */
export function shadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.save();
  ctx.globalAlpha *= 0.22;
  ellipse(ctx, cx, cy, rx, ry);
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
}

/** Whether the rectangle (x, y, w, h), grown by `margin` on every side, touches `area` (always, without one). */
export function touches(area: Area | undefined, x: number, y: number, w: number, h: number, margin = 0): boolean {
  return !area || (x - margin < area.x + area.w && x + w + margin > area.x && y - margin < area.y + area.h && y + h + margin > area.y);
}

/** Small deterministic noise for texture details (same picture every paint). */
export function noise(seed: number): () => number {
  return xorshift((seed * 2654435761) >>> 0 || 1);
}

/**
 * The noise of one cell (i, j) of a grid: each cell's own sequence, so that a part of the grid
 * painted alone looks the same as when the whole grid is painted.
 */
export function cellNoise(seed: number, i: number, j: number): () => number {
  let s = Math.imul(seed, 0x9e3779b1) ^ Math.imul(i + 1, 0x85ebca77) ^ Math.imul(j + 1, 0xc2b2ae3d);
  s = Math.imul(s ^ (s >>> 15), 0x2c1b3c6d);
  s = Math.imul(s ^ (s >>> 12), 0x297a2d39);
  return xorshift((s ^ (s >>> 15)) >>> 0 || 1);
}

function xorshift(seed: number): () => number {
  let s = seed;
  return () => { s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; };
}

/** Vertical linear gradient helper. */
export function vgrad(ctx: Ctx, y0: number, y1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Radial gradient helper. */
export function rgrad(ctx: Ctx, cx: number, cy: number, r0: number, r1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, r0, cx, cy, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Bold outlined text (badge numbers, ranks). */
export function text(ctx: Ctx, s: string, x: number, y: number, size: number, fill: string = C.white, lw = size / 6): void {
  ctx.font = `bold ${size}px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  if (lw > 0) { ctx.strokeStyle = C.ink; ctx.lineWidth = lw; ctx.strokeText(s, x, y); }
  ctx.fillStyle = fill;
  ctx.fillText(s, x, y);
}
