import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { angleOf, roundHalfUp } from '../battleLinks';
import { Player } from '../Player';
import type { PlayerBase } from '../PlayerBase';
import { bulletMgr, type ShotParam } from '../bullets/shot';

/** The pet carries the starter revolver and fires its bullet. */
export const PET_WEAPON = 2001;
export const PET_BULLET = 4001;
export const PET_WALK = 200;
export const PET_ATK_CD = 0.4;

/**
 * The pet a hero's skill summons: half its owner's hit points, it trails its owner and shoots the
 * nearest visible enemy with half its owner's attack.
 */
export class PlayerPet extends Player {
  override isCanAck = true;
  atkCd = 0;
  /** The owner's fighter. */
  target: PlayerBase | null = null;

  override onLoad(): void {
    super.onLoad();
    // the figure comes without a side: the pet stands with the player's, so enemy bullets meet it
    if (!this.node.group || this.node.group === 'default') this.node.group = 'player';
  }

  override start(): void {
    this.changeWeapon(PET_WEAPON);
    if (this.target) this.playerID = this.target.playerID;
  }

  initTarget(owner: PlayerBase): void {
    this.target = owner;
    this.currHP = this.fullHP = owner.fullHP / 2;
    this.curAtk = owner.fristAtk / 2;
    this.atkCd = PET_ATK_CD;
  }

  override onMovePlayer(dir: Vec2): void {
    if (!dir || !this.getCanMove()) return;
    this.playDragonAnimat('Walk');
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(PET_WALK * dir.x, PET_WALK * dir.y);
    this.moveAngle = angleOf(dir.x, dir.y);
  }

  override onAtkStart(): void {
    const t = this.node_atk_target;
    if (!this.getCanMove() || !this.isCanAck || !t || !t.isValid) return;
    bulletMgr()?.onInitSingleBullet(this.getParam());
    this.EnterAckCD();
  }

  EnterAckCD(): void {
    this.isCanAck = false;
    this.unschedule(this.onScheEnterActCd);
    this.scheduleOnce(this.onScheEnterActCd, this.atkCd);
  }

  onScheEnterActCd = (): void => { this.isCanAck = true; };

  getParam(): ShotParam {
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    if (!weapon) {
      const t = this.node_atk_target;
      const angle = t && t.isValid ? angleOf(t.x - this.node.x, t.y - this.node.y) : 0;
      return { id: PET_BULLET, angle, node: null, target: this, firePos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
    }
    const angle = this.node.scaleX < 0 ? 180 - weapon.angle : weapon.angle;
    const muzzle = weapon.getChildByName('bulletPos') ?? weapon;
    return { id: PET_BULLET, angle, node: weapon, target: this, firePos: muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  /** Each bullet deals half the owner's attack, rounded. */
  override getCurAtk(): number {
    const o = this.target;
    return o ? roundHalfUp(o.getCurAtk() / 2) : roundHalfUp(this.curAtk);
  }
}

registerComponent('PlayerPet', PlayerPet);
