import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { RigidBody } from '../../engine/physics/RigidBody';
import type { Collider } from '../../engine/physics/Collider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import { Util } from '../../framework/Util';
import { BulletInfo } from '../../data/TypeDefine';
import { battle } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import { PlayerBase } from '../PlayerBase';
import { bulletMgr, shooterAlive } from './shot';

/** How long a bullet lives when it meets nothing. */
export const BULLET_LIFE = 8;
/** A bullet's size against its prefab's. */
export const BULLET_SCALE = 0.7;
/** How far back along its path a splitting bullet's three pieces start. */
export const SPLIT_BACK = 150;

export const GROUP_BULLET = 'bullet';
export const GROUP_MONSTER_BULLET = 'monsterbullet';

/** The bullet kinds whose pictures are chosen among their children. */
const RANDOM_CHILD: Record<number, number> = { 4014: Infinity, 4030: 7 };

/**
 * A flying bullet: it takes its group from its shooter, flies at the speed of its kind, and ends
 * at the first contact that uses it up (walls, enemies, tag-0 obstacles) or after 8 s.
 * It ends once: after its end it never hits, splits or sparks again.
 */
export class Bullet extends Component {
  target: PlayerBase | null = null;
  bulletInfo: BulletInfo | null = null;
  rigidBody: RigidBody | null = null;
  _speed: Vec2 | null = null;
  /** Set at the bullet's end, so a second contact in the same step does nothing. */
  protected _ended = false;

  get isEnded(): boolean { return this._ended; }

  initBulletInfo(bulletId: number): void {
    this.bulletInfo = new BulletInfo(bulletId);
  }

  override onLoad(): void {
    const shooterNode = this.target?.node;
    this.node.group = shooterNode && shooterNode.group === 'monster' ? GROUP_MONSTER_BULLET : GROUP_BULLET;
    this.node.scaleX *= BULLET_SCALE;
    this.node.scaleY *= BULLET_SCALE;
    this.rigidBody = this.getComponent(RigidBody);
    if (this.rigidBody) this.rigidBody.fixedRotation = true;
    this.scheduleOnce(this.expire, BULLET_LIFE);
  }

  /** The end of the bullet's life: gone without a split or a spark. */
  private expire = (): void => {
    this._ended = true;
    if (this.node.isValid) this.node.destroy();
  };

  override start(): void {
    this.launch();
  }

  /** Velocity from the node's angle; a bullet fired during slow motion keeps half speed. */
  protected launch(): void {
    const info = this.bulletInfo;
    const rad = (this.node.angle * Math.PI) / 180;
    const speed = info ? info.BulletSpeed : 0;
    this._speed = new Vec2(speed * Math.cos(rad), speed * Math.sin(rad));
    const k = battle().isSlowMotion ? 0.5 : 1;
    if (this.rigidBody) this.rigidBody.linearVelocity = new Vec2(this._speed.x * k, this._speed.y * k);
    if (info?.IsFixed) this.node.angle = 0;
    if (info?.IsRotat) tween(this.node).repeatForever(tween().by(0.4, { angle: 360 })).start();
    const shown = info ? RANDOM_CHILD[info.BulletId] : undefined;
    if (shown !== undefined) this.showOneChild(Math.min(shown, this.node.children.length));
  }

  /** Shows exactly one of the first `among` children, chosen at random, and hides the rest. */
  protected showOneChild(among: number): void {
    const kids = this.node.children;
    if (!kids.length || among <= 0) return;
    const pick = Math.floor(among * random());
    kids.forEach((c, i) => { c.active = i === pick; });
  }

  /** Halves the flight speed (nothing in the game calls it). */
  setSlowMotion(): void {
    if (this.rigidBody && this._speed) this.rigidBody.linearVelocity = new Vec2(this._speed.x / 2, this._speed.y / 2);
  }

  /** Back to the launch speed (nothing in the game calls it). */
  slowMotionOver(): void {
    if (this.rigidBody && this._speed) this.rigidBody.linearVelocity = this._speed.clone();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this._ended || !this.node.isValid) return;
    const otherNode = other?.node;
    if (!otherNode || !otherNode.isValid) return;
    const shooter = this.target;
    switch (otherNode.group) {
      case 'wall':
        this.onDestroySelf();
        break;
      case 'monster': {
        // a monster's bullet passes through monsters
        if (this.node.group === GROUP_MONSTER_BULLET) return;
        const self = shooter && shooter.node && shooter.node.isValid
          ? (shooter.node.getComponent('SelfPlayerControl') as unknown as { shootShakeCamera?: () => void } | null)
          : null;
        self?.shootShakeCamera?.();
        this.onDestroySelf();
        const victim = otherNode.getComponent(PlayerBase);
        if (victim && victim.isValid) {
          Util.vibrate();
          victim.WeaponSpecialAck(shooter);
        }
        break;
      }
      case 'player': {
        const victim = otherNode.getComponent(PlayerBase);
        if (!victim || !victim.isValid) return;
        if (shooter && victim.playerID === shooter.playerID) return;
        this.onDestroySelf();
        victim.WeaponSpecialAck(shooter);
        break;
      }
      case 'other':
        if (other.tag === 0) this.onDestroySelf();
        break;
      default:
        break;
    }
  }

  /** The end of the bullet at a contact: its split, its hit spark, then it is gone. */
  onDestroySelf(): void {
    if (this._ended) return;
    this._ended = true;
    const info = this.bulletInfo;
    if (info?.IsSentout) {
      info.IsSentout = false;
      this.split(info.BulletId);
    }
    const clip = this.target?.effect_hit;
    if (clip) gameEffect?.playBulletHitEffect(new Vec2(this.node.x, this.node.y), clip);
    if (this.node.isValid) this.node.destroy();
  }

  /** Three pieces 120 degrees apart from a point 150 px back along the flight. */
  private split(bulletId: number): void {
    const mgr = bulletMgr();
    if (!mgr) return;
    let v = this.rigidBody?.linearVelocity ?? null;
    if (!v || (v.x === 0 && v.y === 0)) v = this._speed;
    const d = v && (v.x !== 0 || v.y !== 0) ? Math.atan2(v.y, v.x) : (this.node.angle * Math.PI) / 180;
    const parent: Node | null = this.node.parent;
    const local = new Vec2(this.node.x - SPLIT_BACK * Math.cos(d), this.node.y - SPLIT_BACK * Math.sin(d));
    const firePos = parent ? parent.convertToWorldSpaceAR(local) : local;
    if (!shooterAlive(this.target)) return;
    mgr.onInitScatteredBullet({ id: bulletId, angle: this.node.angle + 60 * random(), target: this.target, firePos });
  }
}

registerComponent('Bullet', Bullet);
