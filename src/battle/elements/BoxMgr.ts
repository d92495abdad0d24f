import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { MapManager } from '../map/MapManager';

/** The arena's breakable boxes. */
export class BoxMgr extends Component {
  /** Box nodes still standing (weapons that reach boxes read it). */
  arrbox: Node[] = [];

  addBox(node: Node): void {
    this.arrbox.push(node);
  }

  /** Breaks a registered box: its cell becomes walkable and the node goes. Always tidies the list. */
  removeBox(node: Node | null | undefined): void {
    const i = node ? this.arrbox.findIndex((n) => n === node && n.isValid) : -1;
    if (i >= 0 && node) {
      this.arrbox.splice(i, 1);
      const grid = MapManager.instance;
      const cell = grid.getMapPosition({ x: node.x, y: node.y });
      grid.getMapNode(cell.row, cell.col)?.setBlockTypeNone();
      node.destroy();
    }
    this.arrbox = this.arrbox.filter((n) => n.isValid);
  }
}
