import type { Shape, Transform } from 'planck';

// Closed-form distances between a moving circle's path (a segment) and a planck shape: the cheap test the
// swept sensors use for round bullets, instead of the general time-of-impact search.

interface V { x: number; y: number }
export interface CircleLike { m_type: 'circle'; m_p: V; m_radius: number }
interface PolygonLike { m_type: 'polygon'; m_vertices: V[]; m_normals: V[]; m_count: number; m_radius: number }
interface ChainLike { m_type: 'chain'; m_vertices: V[]; m_radius: number }
interface EdgeLike { m_type: 'edge'; m_vertex1: V; m_vertex2: V; m_radius: number }
type Known = CircleLike | PolygonLike | ChainLike | EdgeLike;

/** Squared distance from point p to segment ab. */
function pointSeg2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const qx = ax + t * dx - px, qy = ay + t * dy - py;
  return qx * qx + qy * qy;
}

/** Distance from point p to segment ab. */
export function pointSegmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  return Math.sqrt(pointSeg2(px, py, ax, ay, bx, by));
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

/** Squared distance between segments ab and cd (0 when they cross). */
function segSeg2(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): number {
  const d1 = cross(cx, cy, dx, dy, ax, ay), d2 = cross(cx, cy, dx, dy, bx, by);
  const d3 = cross(ax, ay, bx, by, cx, cy), d4 = cross(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return 0;
  return Math.min(
    pointSeg2(ax, ay, cx, cy, dx, dy), pointSeg2(bx, by, cx, cy, dx, dy),
    pointSeg2(cx, cy, ax, ay, bx, by), pointSeg2(dx, dy, ax, ay, bx, by),
  );
}

/** The centre and radius of a circle shape, or null for other shapes. */
export function circleOf(s: Shape): CircleLike | null {
  const k = s as unknown as Known;
  return k.m_type === 'circle' ? k : null;
}

/** Whether this shape kind has a closed-form test here. */
export function knownShape(s: Shape): boolean {
  const t = (s as unknown as Known).m_type;
  return t === 'circle' || t === 'polygon' || t === 'chain' || t === 'edge';
}

/**
 * Distance from segment ab (world metres) to child `child` of shape s placed at xf, less the shape's own
 * radius; 0 or less means the segment touches or enters it. Only for shapes where knownShape is true.
 */
export function segmentDistance(ax: number, ay: number, bx: number, by: number, s: Shape, child: number, xf: Transform): number {
  const k = s as unknown as Known;
  const c = xf.q.c, sn = xf.q.s, px = xf.p.x, py = xf.p.y;
  switch (k.m_type) {
    case 'circle': {
      const v = k.m_p;
      return Math.sqrt(pointSeg2(c * v.x - sn * v.y + px, sn * v.x + c * v.y + py, ax, ay, bx, by)) - k.m_radius;
    }
    case 'edge':
    case 'chain': {
      const v1 = k.m_type === 'edge' ? k.m_vertex1 : k.m_vertices[child], v2 = k.m_type === 'edge' ? k.m_vertex2 : k.m_vertices[child + 1];
      return Math.sqrt(segSeg2(ax, ay, bx, by,
        c * v1.x - sn * v1.y + px, sn * v1.x + c * v1.y + py, c * v2.x - sn * v2.y + px, sn * v2.x + c * v2.y + py)) - k.m_radius;
    }
    case 'polygon': {
      // Inside when an end lies behind every face; otherwise the nearest face decides.
      const lax = c * (ax - px) + sn * (ay - py), lay = -sn * (ax - px) + c * (ay - py);
      const lbx = c * (bx - px) + sn * (by - py), lby = -sn * (bx - px) + c * (by - py);
      let inA = true, inB = true;
      let best = Infinity;
      for (let i = 0; i < k.m_count; i++) {
        const v = k.m_vertices[i], n = k.m_normals[i], w = k.m_vertices[(i + 1) % k.m_count];
        if (n.x * (lax - v.x) + n.y * (lay - v.y) > 0) inA = false;
        if (n.x * (lbx - v.x) + n.y * (lby - v.y) > 0) inB = false;
        best = Math.min(best, segSeg2(lax, lay, lbx, lby, v.x, v.y, w.x, w.y));
      }
      if (inA || inB) return -k.m_radius;
      return Math.sqrt(best) - k.m_radius;
    }
  }
}
