import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { Animation } from '../../engine/anim/Animation';
import { Skeleton } from '../../engine/anim/Skeleton';
import { DRAIN_STEP, WeaponFoo } from './WeaponFoo';

/** Sample spacing along the beam, px. */
export const BEAM_STEP = 80;

/** A laser: the bursts of the flame thrower, burning points every 80 px along its beam. */
export class WeaponLaser extends WeaponFoo {
  _node_laser: Node | null = null;
  _node_laserfire: Node | null = null;

  override onLoad(): void {
    this._node_laser = this.node.getChildByName('node_laser');
    this._node_laserfire = this.node.getChildByName('laserfire');
    if (this._node_laser) this._node_laser.opacity = 0;
    if (this._node_laserfire) this._node_laserfire.opacity = 0;
  }

  override startFoo(): void {
    if (this._node_laserfire) this._node_laserfire.opacity = 255;
    this.fade(this._node_laser, 255);
    const beam = this._node_laser;
    if (beam && beam.isValid) {
      const sk = beam.getComponent(Skeleton);
      if (sk) sk.playAnimation('newAnimation', 0);
      else beam.getComponent(Animation)?.play();
    }
    this.schedule(this.reduceMp, DRAIN_STEP);
  }

  override stopFoo(): void {
    if (this._node_laserfire) this._node_laserfire.opacity = 0;
    this.fade(this._node_laser, 0);
    this.unschedule(this.reduceMp);
  }

  /** floor(10 x beam width / 120) points, 80 px apart along the barrel. */
  protected override samplePoints(): Vec2[] {
    const width = this._node_laser?.width ?? 0;
    const n = Math.floor((10 * width) / 120);
    const out: Vec2[] = [];
    for (let k = 1; k <= n; k++) out.push(new Vec2(BEAM_STEP * k, 0));
    return out;
  }
}

registerComponent('WeaponLaser', WeaponLaser);
