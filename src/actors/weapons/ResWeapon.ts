import { Component, registerComponent } from '../../engine/core/Component';
import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import { log } from '../../framework/AppLog';

/** A weapon lying on the ground (no prefab carries it): it only notes a touch by a fighter. */
export class ResWeapon extends Component {
  weaponId = 15;

  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    if (other?.node?.group === 'selfcharacter') log('------------------------------');
  }

  onEndContact(): void {}
}

registerComponent('ResWeapon', ResWeapon);
