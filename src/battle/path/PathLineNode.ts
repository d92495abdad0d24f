import type { Point3 } from '../map/MapTypes';

/** One point of a fighter's path: a cell centre, and whether the fighter has reached it. */
export interface PathLineNode {
  position: Point3;
  isClose: boolean;
}
