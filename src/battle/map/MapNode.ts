import { BlockType, isWalkableType } from './BlockType';
import { MapManager } from './MapManager';

/** One cell of the battle grid; also carries the path search's bookkeeping. */
export class MapNode {
  row = 0;
  col = 0;
  f = -1;
  h = -1;
  g = -1;
  isOpen = false;
  isClose = false;
  parent: MapNode | null = null;
  blockID = 0;
  blockType: BlockType = BlockType.None;
  groupIndex = -1;

  constructor(row: number, col: number, blockID: number, blockType: BlockType) {
    this.resetState();
    this.row = row;
    this.col = col;
    this.blockID = blockID;
    this.blockType = blockType;
    // The outer ring of the grid is always solid, whatever the file says.
    if (row === 0 || col === 0 || row === MapManager.map_height - 1 || col === MapManager.map_width - 1) {
      this.blockType = BlockType.Wall1;
    }
  }

  get walkable(): boolean {
    return isWalkableType(this.blockType);
  }

  /** Whether one step from `from` into this cell is allowed (no cutting past a solid corner). */
  moveWalkable(from: MapNode): boolean {
    if (!this.walkable) return false;
    if (from.row !== this.row && from.col !== this.col) {
      const grid = MapManager.instance;
      const a = grid.getMapNode(from.row, this.col);
      const b = grid.getMapNode(this.row, from.col);
      if (!a || !b || !a.walkable || !b.walkable) return false;
    }
    return true;
  }

  setBlockTypeNone(): void {
    this.blockType = BlockType.None;
  }

  resetState(): void {
    this.f = -1;
    this.h = -1;
    this.g = -1;
    this.isOpen = false;
    this.isClose = false;
    this.parent = null;
  }
}
