import { registerComponent } from '../../engine/core/Component';
import { bulletMgr } from '../bullets/shot';
import { WeaponMeleeNoneXuli } from './WeaponMeleeNoneXuli';

/** A blade that also throws a three-way spread of its bullet at the end of every swing; energy per attack. */
export class WeaponBjs extends WeaponMeleeNoneXuli {
  override update(_dt: number): void {
    if (this.isTouch && !this.isAtkCd && this.isCanUseMpAck()) {
      this.onSetAtkcd();
      this.playXuliSword();
    }
  }

  /** The silent swing, then the strike and the spread. */
  playXuliSword(): void {
    this.swing(false, () => {
      this.weaponAck();
      this.onFire();
    });
  }

  onFire(): void {
    if (!this.holderPos()) return;
    bulletMgr()?.onInitThreeHairBullet(this.getParam());
  }
}

registerComponent('WeaponBjs', WeaponBjs);
