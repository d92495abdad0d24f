import { registerComponent } from '../../engine/core/Component';
import { BundleNames } from '../../framework/BundleNames';
import { playSound } from '../battleLinks';
import { bulletMgr } from '../bullets/shot';
import { WeaponMeleeNoneXuli } from './WeaponMeleeNoneXuli';

/** What each frost weapon does as its swing ends. */
type IceEnd = 'strike' | 'shot' | 'none';
const ICE_END: Record<number, IceEnd> = { 2036: 'strike', 2038: 'strike', 2047: 'shot', 2043: 'none' };

/**
 * A frost blade: every attack costs energy and ends in three waves of icicles, after a strike
 * (2036, 2038), a single bullet (2047) or nothing else (2043).
 */
export class WeaponIce extends WeaponMeleeNoneXuli {
  override update(_dt: number): void {
    if (this.isTouch && !this.isAtkCd && this.isCanUseMpAck()) {
      this.onSetAtkcd();
      if (this.target?.isSelf) playSound(BundleNames.Game, this.weaponInfo?.Sound ?? '');
      this.playXuliSword();
    }
  }

  playXuliSword(): void {
    this.swing(false, () => {
      if (!this.holderPos()) return;
      const end = ICE_END[this.weaponInfo?.Id ?? 0] ?? 'strike';
      if (end === 'strike') this.weaponAck();
      else if (end === 'shot') this.onFireNormal();
      this.onFireIce();
    });
  }

  /** One jittered bullet. */
  onFireNormal(): void {
    bulletMgr()?.onInitSingleBullet(this.getParam());
  }

  /** Three waves of three icicles ahead of the muzzle. */
  onFireIce(): void {
    bulletMgr()?.onInitIcicles(this.getParam());
  }
}

registerComponent('WeaponIce', WeaponIce);
