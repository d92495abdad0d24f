import { log } from '../../framework/AppLog';
import { MapManager } from '../map/MapManager';
import type { MapNode } from '../map/MapNode';
import type { CellPos } from '../map/MapTypes';

const DIAGONAL_COST = 1.414;

/**
 * One grid search: eight directions, straight steps cost 1 and diagonal ones 1.414, ordered
 * by cost so far plus the Manhattan distance to the goal. Closed cells are never reopened,
 * so the path is always valid but not always the shortest.
 *
 * The open list is kept highest f first and cells are taken from its end. A newly opened cell
 * goes after every cell of equal or higher f; a cell whose f drops goes before the cells of its
 * new f. That is exactly the order a stable sort after each change would give.
 */
export class PathLineHelper {
  private _startNode: MapNode;
  private _endNode: MapNode;
  private _openList: MapNode[] = [];
  private _closeList: MapNode[] = [];

  constructor(start: MapNode, end: MapNode) {
    this._startNode = start;
    this._endNode = end;
    start.g = 0;
    this.heuristic(start);
    start.f = start.g + start.h;
    this.addOpenList(start);
  }

  /** The cells from the end back to the start, both included, or null when the end cannot be reached inside the box. */
  astarSerch(min: CellPos, max: CellPos): MapNode[] | null {
    const grid = MapManager.instance;
    while (this._openList.length > 0) {
      const current = this.popOpenList();
      this.addClosed(current);
      if (current === this._endNode) return this.getPath(current);
      // The eight neighbours in the grid's order (MapManager.getAroundBlockList), without a list for each cell.
      for (let r = current.row - 1; r <= current.row + 1; r++) {
        if (r < min.row || r > max.row) continue;
        for (let c = current.col - 1; c <= current.col + 1; c++) {
          if (c < min.col || c > max.col) continue;
          const next = grid.getMapNode(r, c);
          if (!next || next === current || next.isClose) continue;
          if (!next.moveWalkable(current)) continue;
          const step = next.row === current.row || next.col === current.col ? 1 : DIAGONAL_COST;
          const g = current.g + step;
          if (!next.isOpen || g < next.g) {
            const wasOpen = next.isOpen;
            next.g = g;
            this.heuristic(next);
            next.f = next.g + next.h;
            next.parent = current;
            if (wasOpen) this.reposition(next);
            else this.addOpenList(next);
          }
        }
      }
    }
    log('寻路失败');
    return null;
  }

  /** Sets the cell's estimate to its Manhattan distance from the end cell and returns it. */
  heuristic(node: MapNode): number {
    node.h = Math.abs(node.col - this._endNode.col) + Math.abs(node.row - this._endNode.row);
    return node.h;
  }

  addOpenList(node: MapNode): void {
    node.isOpen = true;
    const list = this._openList;
    // After every cell whose f is at least this one's.
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].f >= node.f) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, node);
  }

  popOpenList(): MapNode {
    return this._openList.pop()!;
  }

  addClosed(node: MapNode): void {
    node.isClose = true;
    this._closeList.push(node);
  }

  getPath(end: MapNode): MapNode[] {
    const out: MapNode[] = [];
    let node: MapNode | null = end;
    while (node) {
      out.push(node);
      if (node === this._startNode) break;
      node = node.parent;
    }
    return out;
  }

  /** Moves an open cell whose f just dropped: before the cells of its new f, after those of higher f. */
  private reposition(node: MapNode): void {
    const list = this._openList;
    list.splice(list.indexOf(node), 1);
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].f > node.f) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, node);
  }
}
