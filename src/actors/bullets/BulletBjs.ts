import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { Bullet } from './Bullet';

/** A bullet that flies at `moveAngle` and meets nothing (no shot of the game makes one). */
export class BulletBjs extends Bullet {
  moveAngle = 0;
  isBjs = false;

  protected override launch(): void {
    const speed = this.bulletInfo?.BulletSpeed ?? 0;
    const rad = (this.moveAngle * Math.PI) / 180;
    if (!this.isBjs) this.node.angle = this.moveAngle;
    this._speed = new Vec2(speed * Math.cos(rad), speed * Math.sin(rad));
    if (this.rigidBody) this.rigidBody.linearVelocity = this._speed.clone();
  }

  override onBeginContact(): void {}
}

registerComponent('BulletBjs', BulletBjs);
