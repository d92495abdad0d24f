import { Component, registerComponent } from '../../engine/core/Component';
import type { Collider } from '../../engine/physics';
import { tween } from '../../engine/tween/Tween';
import { game } from '../../framework/game';
import { fighterOf, selfControlOf } from './fighterOf';

/** The exit portal of a cleared room: draws the hero in over 1 s, then announces the passage. */
export class Gtransfer extends Component {
  static readonly ON_TRANSGER = 'ON_TRANSGER';
  /** The hero has been taken in: later contacts change nothing. */
  private entered = false;

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    const hero = other.node;
    if (this.entered || !hero || hero.group !== 'player') return;
    const control = selfControlOf(hero);
    if (!control) return;
    this.entered = true;
    control.IsProhibited = true;
    const fighter = fighterOf(hero);
    if (fighter) fighter.IsProhibited = true;
    const world = this.node.worldPosition;
    const target = hero.parent ? hero.parent.convertToNodeSpaceAR(world) : world;
    const sx = hero.scaleX < 0 ? -0.01 : 0.01;
    tween(hero)
      .to(1, { scaleX: sx, scaleY: 0.01, position: target, angle: 0 })
      .call(() => game.appFacade.sendNotification(Gtransfer.ON_TRANSGER))
      .start();
  }
}
registerComponent('Gtransfer', Gtransfer);
