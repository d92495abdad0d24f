import { RunTimeData } from '../RunTimeData';
import type { Point } from '../map/MapTypes';
import type { PathLineNode } from '../path/PathLineNode';
import type { BevOutputData } from './BevData';

/** The state a path-walking leaf keeps between ticks. */
export interface PathWalker {
  _pathPositionLine: PathLineNode[];
  _lastActivityTime?: number;
}

/** Time without progress after which a patrolling fighter gives up its path. */
export const PATROL_STALL_MS = 1000;

export interface WalkOptions {
  /** Drop the path when no point has been reached for more than a second. */
  stallRule?: boolean;
  /** Record the time whenever a point is reached. */
  recordProgress?: boolean;
}

/**
 * One tick of walking a path: re-plan when stalled (patrol), make a path when there is none,
 * extend a path that is running out from the point being walked to, drop a reached point,
 * and hand the current and next points to the controller.
 */
export function walkPath(
  leaf: PathWalker,
  position: Point,
  output: BevOutputData,
  makePath: (from: Point) => PathLineNode[],
  options: WalkOptions = {},
): void {
  const now = RunTimeData.instance.currTime;
  if (options.stallRule && now - (leaf._lastActivityTime ?? 0) > PATROL_STALL_MS) {
    leaf._pathPositionLine = [];
    leaf._lastActivityTime = now;
  }
  if (leaf._pathPositionLine.length === 0) leaf._pathPositionLine = makePath(position);
  let path = leaf._pathPositionLine;
  if (path.length === 1 || path.length === 2) {
    const further = makePath(path[path.length - 1].position);
    path = leaf._pathPositionLine = further.concat(path);
  }
  if (path.length > 0 && path[path.length - 1].isClose) {
    path.pop();
    if (options.recordProgress) leaf._lastActivityTime = RunTimeData.instance.currTime;
    if (path.length === 0) path = leaf._pathPositionLine = makePath(position);
  }
  if (path.length >= 1) output.currTargetLineNode = path[path.length - 1];
  if (path.length >= 2) output.nextTargetLineNode = path[path.length - 2];
}
