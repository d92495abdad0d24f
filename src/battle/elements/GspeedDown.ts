import { Component, registerComponent } from '../../engine/core/Component';
import type { Collider } from '../../engine/physics';
import { PassiveEffectState } from '../../data/TypeDefine';
import { log } from '../../framework/AppLog';
import { fighterOf } from './fighterOf';

/** Floor that slows the player's side: half speed for 2 s from the latest touch. */
export class GspeedDown extends Component {
  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    log('GspeedDown', 'onBeginContact');
    if (other.node?.group !== 'player') return;
    fighterOf(other.node)?.changeCharacterState(PassiveEffectState.SpeedDown);
  }
}
registerComponent('GspeedDown', GspeedDown);
