import { Component, registerComponent } from '../../engine/core/Component';
import type { Collider } from '../../engine/physics';
import { PassiveEffectState } from '../../data/TypeDefine';
import { fighterOf } from './fighterOf';

/** Floor that speeds up the player's side: one and a half times the speed for 3 s. */
export class GspeedUp extends Component {
  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    if (other.node?.group !== 'player') return;
    fighterOf(other.node)?.changeCharacterState(PassiveEffectState.SpeedUp);
  }
}
registerComponent('GspeedUp', GspeedUp);
