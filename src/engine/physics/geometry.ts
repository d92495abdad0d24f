import type { Vec2Like } from '../core/math';

/** Pixels per physics metre. */
export const PTM_RATIO = 32;

/**
 * Drops points that repeat their predecessor (within tol px), and a last point that repeats the first:
 * wall outlines often close themselves by repeating the first point.
 */
export function cleanOutline(points: readonly Vec2Like[], tol = 0.5): Vec2Like[] {
  const out: Vec2Like[] = [];
  for (const p of points) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = out[out.length - 1];
    if (last && Math.abs(last.x - p.x) <= tol && Math.abs(last.y - p.y) <= tol) continue;
    out.push({ x: p.x, y: p.y });
  }
  while (out.length > 1) {
    const a = out[0], z = out[out.length - 1];
    if (Math.abs(a.x - z.x) <= tol && Math.abs(a.y - z.y) <= tol) out.pop(); else break;
  }
  return out;
}

/** Twice the signed area (positive: counter-clockwise). */
export function signedArea2(points: readonly Vec2Like[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i], b = points[(i + 1) % points.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

/**
 * Whether a closed outline is a simple convex polygon: every turn goes the same way (straight runs
 * allowed) and the outline winds around once.
 */
export function isConvexOutline(points: readonly Vec2Like[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  let turned = 0;
  for (let i = 0; i < n; i++) {
    const a = points[i], b = points[(i + 1) % n], c = points[(i + 2) % n];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cross) < 1e-9) {
      // A straight run is fine; a reversal (going back along the same line) is not.
      if ((b.x - a.x) * (c.x - b.x) + (b.y - a.y) * (c.y - b.y) < 0) return false;
      continue;
    }
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s; else if (s !== sign) return false;
    turned += Math.atan2(cross, (b.x - a.x) * (c.x - b.x) + (b.y - a.y) * (c.y - b.y));
  }
  // A star-shaped outline turns the same way at every corner but winds more than once.
  return sign !== 0 && Math.abs(Math.abs(turned) - 2 * Math.PI) < 1e-6;
}
