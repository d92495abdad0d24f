import { Chain, Polygon, type Shape } from 'planck';
import { Vec2, type Vec2Like } from '../core/math';
import { Collider } from './Collider';
import { PTM_RATIO, cleanOutline, isConvexOutline, signedArea2 } from './geometry';

const MAX_POLYGON_POINTS = 12;
/**
 * Long loop edges are split into pieces of at most this many pixels: a handful of edges as long as the
 * arena would give the broad phase huge boxes that every moving body's query has to walk through.
 */
const MAX_EDGE_PX = 96;

function subdivide(pts: Vec2Like[]): Vec2Like[] {
  const out: Vec2Like[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i], b = pts[(i + 1) % pts.length];
    out.push(a);
    const n = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / MAX_EDGE_PX);
    for (let k = 1; k < n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

/**
 * An outline of points in node pixels (plus offset). A convex outline is a solid polygon; any other
 * outline (a concave wall, a frame around the arena) collides along its edges as a closed loop.
 * A repeated closing point is ignored.
 */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get points(): Vec2[] { return this._points; }
  set points(pts: readonly Vec2Like[]) { this._points = pts.map((p) => new Vec2(p.x, p.y)); this.apply(); }

  /** Whether the current outline is solid (convex) rather than an edge loop. */
  get isSolid(): boolean { return PolygonCollider.solidOutline(cleanOutline(this._points)); }

  private static solidOutline(pts: Vec2Like[]): boolean {
    return pts.length <= MAX_POLYGON_POINTS && isConvexOutline(pts) && Math.abs(signedArea2(pts)) >= 1;
  }

  /** @internal */
  override _buildShapes(sx: number, sy: number): Shape[] {
    const k = 1 / PTM_RATIO;
    const ox = this.offset.x, oy = this.offset.y;
    const pts = cleanOutline(this._points.map((p) => ({ x: (p.x + ox) * sx, y: (p.y + oy) * sy })));
    if (pts.length < 3) return [];
    const metres = (list: Vec2Like[]) => list.map((p) => ({ x: p.x * k, y: p.y * k }));
    if (PolygonCollider.solidOutline(pts)) return [new Polygon(metres(pts))];
    return [new Chain(metres(subdivide(pts)), true)];
  }
}
