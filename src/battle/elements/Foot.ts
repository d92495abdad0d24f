import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Collider } from '../../engine/physics';

/**
 * A fighter's foot sensor: stays at its parent's origin and reports, by bubbling node events,
 * when it first touches a wall and when it has left every wall it touched.
 */
export class Foot extends Component {
  static readonly ON_CONTACT_WALL = 'ON_CONTACT_WALL';
  static readonly ON_LEAVE_WALL = 'ON_LEAVE_WALL';

  /** The walls touched now, each once. */
  _wallList: Node[] = [];

  override update(): void {
    if (this.node.x !== 0 || this.node.y !== 0) this.node.setPosition(0, 0);
  }

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    const wall = other?.node;
    if (!wall || wall.name !== 'wall' || this._wallList.includes(wall)) return;
    if (this._wallList.length === 0) this.node.dispatchEvent({ type: Foot.ON_CONTACT_WALL });
    this._wallList.push(wall);
  }

  onEndContact(_contact: unknown, _self: Collider, other: Collider): void {
    const wall = other?.node;
    if (!wall || wall.name !== 'wall') return;
    const i = this._wallList.indexOf(wall);
    if (i < 0) return;
    this._wallList.splice(i, 1);
    if (this._wallList.length === 0) this.node.dispatchEvent({ type: Foot.ON_LEAVE_WALL });
  }
}
registerComponent('Foot', Foot);
