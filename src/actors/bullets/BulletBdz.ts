import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { Bullet } from './Bullet';

/** A bullet that flies straight along x, mirrored by `isFaz` (no shot of the game makes one). */
export class BulletBdz extends Bullet {
  isFaz = 1;

  protected override launch(): void {
    this.node.scaleX = this.isFaz;
    const speed = (this.bulletInfo?.BulletSpeed ?? 0) * this.isFaz;
    this._speed = new Vec2(speed, 0);
    if (this.rigidBody) this.rigidBody.linearVelocity = this._speed.clone();
  }
}

registerComponent('BulletBdz', BulletBdz);
