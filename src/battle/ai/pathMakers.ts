import { MapManager } from '../map/MapManager';
import type { Point } from '../map/MapTypes';
import { randomFrom } from '../map/randomFrom';
import type { BaseTerminalFindPath } from '../path/BaseTerminalFindPath';
import type { PathLineNode } from '../path/PathLineNode';
import { distance } from './BevData';

/** A path to a random walkable cell of the square of half-side `range` around `from`. */
export function generateRandomPath(leaf: BaseTerminalFindPath, from: Point, range: number): PathLineNode[] {
  const grid = MapManager.instance;
  const box = grid.getFindPathRange(from, range);
  const goal = grid.generateRandomMapPosition(box.minPoint, box.maxPoint);
  if (!goal) return [];
  return leaf.getPathLine(grid.getMapPosition(from), goal, range);
}

/** A path to the cell of `to`, when that cell can be walked. */
export function generateTrackPath(leaf: BaseTerminalFindPath, from: Point, to: Point, range: number): PathLineNode[] {
  const grid = MapManager.instance;
  const goal = grid.getMapPosition(to);
  if (!grid.getMapNode(goal.row, goal.col)?.walkable) return [];
  return leaf.getPathLine(grid.getMapPosition(from), goal, range);
}

/** Distance a strafing goal keeps from the target. */
export const SWING_MIN_DISTANCE = 200;

/**
 * A path to a random walkable cell away from the target: inside the search square, off the
 * top 3 and bottom 5 rows and the left 2 and right 4 columns, more than 200 px from the target.
 */
export function generateAtkPath(leaf: BaseTerminalFindPath, from: Point, target: Point, range: number): PathLineNode[] {
  const grid = MapManager.instance;
  const box = grid.getFindPathRange(from, range);
  const r0 = Math.max(3, box.minPoint.row);
  const r1 = Math.min(MapManager.map_height - 5, box.maxPoint.row);
  const c0 = Math.max(2, box.minPoint.col);
  const c1 = Math.min(MapManager.map_width - 4, box.maxPoint.col);
  const candidates: { row: number; col: number }[] = [];
  for (let row = r0; row < r1; row++) {
    for (let col = c0; col < c1; col++) {
      if (!grid.getMapNode(row, col)?.walkable) continue;
      if (distance(grid.getGamePosition({ row, col }), target) > SWING_MIN_DISTANCE) candidates.push({ row, col });
    }
  }
  if (candidates.length === 0) return [];
  const goal = candidates[randomFrom(0, candidates.length - 1)];
  return leaf.getPathLine(grid.getMapPosition(from), goal, range);
}

/** Whether the segment between two world points crosses no edge of the grid's wall polygons. */
export function checkPolygonSight(from: Point, to: Point): boolean {
  for (const poly of MapManager.instance.wallWorldData) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      if (segmentsCross(from, to, a, b)) return false;
    }
  }
  return true;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function onSegment(p: Point, a: Point, b: Point): boolean {
  return Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);
}

function segmentsCross(p1: Point, p2: Point, q1: Point, q2: Point): boolean {
  const d1 = cross(q1, q2, p1);
  const d2 = cross(q1, q2, p2);
  const d3 = cross(p1, p2, q1);
  const d4 = cross(p1, p2, q2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(p1, q1, q2)) return true;
  if (d2 === 0 && onSegment(p2, q1, q2)) return true;
  if (d3 === 0 && onSegment(q1, p1, p2)) return true;
  if (d4 === 0 && onSegment(q2, p1, p2)) return true;
  return false;
}
