import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { tween } from '../../engine/tween';
import { Animation } from '../../engine/anim/Animation';
import { BundleNames } from '../../framework/BundleNames';
import { PlayerMsgCmd, ShootType } from '../../data/TypeDefine';
import { makeNode, playSound } from '../battleLinks';
import { bulletMgr } from '../bullets/shot';
import { Weapon } from './Weapon';

/** How far the weapon kicks back, and how long each half of the kick takes. */
export const KICK_PX = 10;
export const KICK_HALF = 0.1;
/** The muzzle flash stays this long after the last shot. */
export const FLASH_TIME = 0.2;

/**
 * A ranged weapon: while the trigger is held it fires its pattern once per cool-down, paying
 * energy for every shot, with its sound, the holder's recoil, a kick and a muzzle flash.
 */
export class WeaponRemoteNoneXuli extends Weapon {
  _node_bulletPos: Node | null = null;
  _node_fire: Node | null = null;

  override start(): void {
    this._node_bulletPos = this.node.getChildByName('bulletPos');
    if (!this._node_bulletPos) return;
    const fire = makeNode(BundleNames.Game, 'bulletFire');
    if (!fire) return;
    fire.setPosition(this._node_bulletPos.x, this._node_bulletPos.y);
    fire.opacity = 0;
    this.node.addChild(fire);
    this._node_fire = fire;
  }

  override update(_dt: number): void {
    if (this.isTouch && !this.isAtkCd && this.isCanUseMpAck()) {
      this.onSetAtkcd();
      this.onFire();
    }
  }

  onFire(): void {
    const info = this.weaponInfo;
    if (!info) return;
    playSound(BundleNames.Game, info.Sound);
    this.moveRecoil();
    this.playBulletFireEffect();
    const mgr = bulletMgr();
    if (!mgr) return;
    const p = this.getParam();
    switch (info.ShootType) {
      case ShootType.Dodgers: mgr.onInitDodgersBullet(p); break;
      case ShootType.ThreeHair: mgr.onInitThreeHairBullet(p); break;
      case ShootType.DodgersThreeFire: mgr.onInitDodgersThreeFireBullet(p); break;
      case ShootType.Single:
      default: mgr.onInitSingleBullet(p); break;
    }
  }

  /** The holder is pushed away from the aim; the weapon kicks back and returns. */
  moveRecoil(): void {
    const rad = (this.node.angle * Math.PI) / 180;
    this.target?.cmdHandler(PlayerMsgCmd.Repel, new Vec2(-Math.cos(rad), -Math.sin(rad)));
    tween(this.node).by(KICK_HALF, { x: -KICK_PX }).by(KICK_HALF, { x: KICK_PX }).start();
  }

  playBulletFireEffect(): void {
    const fire = this._node_fire;
    if (!fire || !fire.isValid) return;
    fire.opacity = 255;
    fire.getComponent(Animation)?.play();
    this.unschedule(this.offBulletFire);
    this.scheduleOnce(this.offBulletFire, FLASH_TIME);
  }

  offBulletFire = (): void => {
    if (this._node_fire && this._node_fire.isValid) this._node_fire.opacity = 0;
  };
}

registerComponent('WeaponRemoteNoneXuli', WeaponRemoteNoneXuli);
