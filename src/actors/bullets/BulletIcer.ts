import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { tween } from '../../engine/tween';
import { Bullet } from './Bullet';

/** How long an icicle stands at full height. */
export const ICICLE_STAND = 2;
/** How long it takes to pop up and to shrink away. */
export const ICICLE_GROW = 0.2;

/**
 * An icicle: it stands where it is placed, pops up, waits and shrinks away (2.4 s in all),
 * hitting by the bullets' contact rules until its first hit.
 */
export class BulletIcer extends Bullet {
  protected override launch(): void {
    this._speed = new Vec2(0, 0);
    if (this.rigidBody) this.rigidBody.linearVelocity = new Vec2(0, 0);
    this.showOneChild(this.node.children.length);
    const full = this.node.scaleY;
    this.node.scaleY = full / 2;
    tween(this.node)
      .to(ICICLE_GROW, { scaleY: full })
      .delay(ICICLE_STAND)
      .to(ICICLE_GROW, { scaleY: full / 2 })
      .call(() => { this._ended = true; if (this.node.isValid) this.node.destroy(); })
      .start();
  }
}

registerComponent('BulletIcer', BulletIcer);
