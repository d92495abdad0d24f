import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';

/** Keeps its node on another node's position; goes when that node is gone. */
export class GameAckQuan extends Component {
  _followNode: Node | null = null;

  initFollowNode(node: Node | null): void { this._followNode = node; }

  override update(): void {
    const f = this._followNode;
    if (f && f.isValid) {
      this.node.x = f.x;
      this.node.y = f.y;
    } else {
      this.node.destroy();
    }
  }
}

registerComponent('GameAckQuan', GameAckQuan);
