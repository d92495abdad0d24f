import { BevNodeTerminal } from '../ai/BevNodeTerminal';
import { MapManager } from '../map/MapManager';
import type { CellPos } from '../map/MapTypes';
import { PathLineHelper } from './PathLineHelper';
import type { PathLineNode } from './PathLineNode';

/** The base of the leaves that walk the grid. */
export abstract class BaseTerminalFindPath extends BevNodeTerminal {
  /**
   * A path list from one cell to another, destination first and without the start cell,
   * searched inside the square of half-side `range` pixels around the start cell's centre.
   * Empty when either end is solid or no way exists inside the square.
   */
  getPathLine(from: CellPos, to: CellPos, range: number): PathLineNode[] {
    const grid = MapManager.instance;
    const box = grid.getFindPathRange(grid.getGamePosition(from), range);
    grid.resetMapNodeState();
    const start = grid.getMapNode(from.row, from.col);
    const end = grid.getMapNode(to.row, to.col);
    if (!start || !end || !start.walkable || !end.walkable) return [];
    const cells = new PathLineHelper(start, end).astarSerch(box.minPoint, box.maxPoint);
    if (!cells) return [];
    cells.pop();
    return cells.map((cell) => ({ position: grid.getGamePosition(cell), isClose: false }));
  }
}
