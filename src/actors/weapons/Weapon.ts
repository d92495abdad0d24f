import { Component, registerComponent } from '../../engine/core/Component';
import { BundleNames } from '../../framework/BundleNames';
import type { WeaponInfo } from '../../data/TypeDefine';
import { notify, playSound } from '../battleLinks';
import type { PlayerBase } from '../PlayerBase';
import type { ShotParam } from '../bullets/shot';

/** Sent when the hero's energy is too low for an attack (at most every 0.5 s). */
export const ON_ENERGY_NOT_EOUGHT = 'ON_ENERGY_NOT_EOUGHT';
/** How long the energy-shortage cue stays quiet after it played. */
export const SHORTAGE_QUIET_RANGED = 0.5;
export const SHORTAGE_QUIET_MELEE = 0.6;

/** What a weapon uses of its holder. */
export interface WeaponHolder extends PlayerBase {
  firstScale: number;
}

/**
 * Base of a fighter's weapon behaviours: the trigger, the cool-down, the energy cost of an
 * attack and the shot record handed to the bullet manager.
 */
export class Weapon extends Component {
  target: WeaponHolder | null = null;
  weaponInfo: WeaponInfo | null = null;
  isTouch = false;
  isAtkCd = false;
  isPlayEffect = true;

  initWeaponInfo(info: WeaponInfo, holder: PlayerBase): void {
    this.weaponInfo = info;
    this.target = holder as WeaponHolder;
    this.isAtkCd = false;
  }

  onAck(): void { this.isTouch = true; }
  offAck(): void { this.isTouch = false; }

  /** The holder faces left: its x scale is the negative of its first scale. */
  protected facesLeft(): boolean {
    return !!this.target && this.target.node.scaleX < 0;
  }

  /** The aim in the arena's frame: the weapon's own angle, mirrored while the holder faces left. */
  aimAngle(): number {
    return this.facesLeft() ? 180 - this.node.angle : this.node.angle;
  }

  getParam(): ShotParam {
    return { id: this.weaponInfo?.BulletId ?? 0, angle: this.aimAngle(), node: this.node, target: this.target };
  }

  /** Seconds between attacks, shortened by the holder's attack-speed bonus. */
  getAtkCd(): number {
    const bonus = this.target?.passiveEffect?.isAddAckSpeed ?? 0;
    return (this.weaponInfo?.AtkCD ?? 0) * (1 - bonus);
  }

  onSetAtkcd(): void {
    if (this.isAtkCd) return;
    this.isAtkCd = true;
    this.unschedule(this.onRestoreAtkcd);
    this.scheduleOnce(this.onRestoreAtkcd, this.getAtkCd());
  }

  onRestoreAtkcd = (): void => { this.isAtkCd = false; };

  /** Pays the energy of one attack; the hero alone pays, and hears a cue when it cannot. */
  isCanUseMpAck(): boolean {
    const holder = this.target;
    if (!holder || !holder.isSelf) return true;
    const cost = this.weaponInfo?.Mp ?? 0;
    if (holder.currSP >= cost) {
      holder.changeSP(cost);
      return true;
    }
    if (this.isPlayEffect) {
      notify(ON_ENERGY_NOT_EOUGHT);
      this.isPlayEffect = false;
      const melee = !!this.weaponInfo?.IsMelee;
      playSound(BundleNames.Game, melee ? 'melee_energy_shortage' : 'remate_energy_shortage');
      this.unschedule(this.onChangePlaySpEffect);
      this.scheduleOnce(this.onChangePlaySpEffect, melee ? SHORTAGE_QUIET_MELEE : SHORTAGE_QUIET_RANGED);
    }
    return false;
  }

  onChangePlaySpEffect = (): void => { this.isPlayEffect = true; };

  override onDisable(): void {
    this.node.targetOff(this);
    this.unscheduleAllCallbacks();
  }
}

registerComponent('Weapon', Weapon);
