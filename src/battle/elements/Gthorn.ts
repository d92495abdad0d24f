import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Collider } from '../../engine/physics';
import { fighterOf } from './fighterOf';

/** Spikes that rise and sink every 2 s; stepping on raised spikes costs a tenth of full hit points. */
export class Gthorn extends Component {
  _node_thronOpen: Node | null = null;
  /** Keeps several contact starts of one frame from hurting twice. */
  _isThron = true;

  override onLoad(): void {
    if (!this._node_thronOpen) this._node_thronOpen = this.node.getChildByName('open');
    this.schedule(this.toggle, 2);
  }

  private toggle(): void {
    const open = this._node_thronOpen;
    if (open) open.active = !open.active;
  }

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    if (!this._isThron || !this._node_thronOpen?.active) return;
    if (other.node?.group !== 'player') return;
    const fighter = fighterOf(other.node);
    if (!fighter) return;
    fighter.NoSpecialEffectAck(fighter.fullHP / 10);
    this._isThron = false;
    this.scheduleOnce(() => { this._isThron = true; }, 0);
  }
}
registerComponent('Gthorn', Gthorn);
