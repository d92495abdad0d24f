import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../engine/core/math';
import { random } from '../../engine/random';
import { layQuakeTile } from '../quakeTile';
import { angleOf, battle, notify } from '../battleLinks';
import { gameEffect } from '../EffectMgr';
import { PlayerBase } from '../PlayerBase';
import { bulletMgr, type ShotParam } from '../bullets/shot';
import { MegalosaurusDragonMgr, MELEE_BULLET_FIRE, REMOTE_BULLET_FIRE } from './MegalosaurusDragonMgr';

/** The raid display's notifications, sent by the dinosaur. */
export const ON_MEGALOSAURUS_HP_CHANGE = 'ON_MEGALOSAURUS_HP_CHANGE';
export const ON_MEGALOSAURUS_DIE = 'ON_MEGALOSAURUS_DIE';

export const MEGALOSAURUS_HP = 2000000;
export const MEGALOSAURUS_ATK = 100;
/** Seconds between attacks, and before the first. */
export const ATTACK_EVERY = 7;
export const FIRST_ATTACK = 3;
/** The dinosaur's bullet kind. */
export const MEGALOSAURUS_BULLET = 4080;
/** Where every shot starts, and the centre of the quake rays, in the battle layers. */
export const FIRE_POINT: Vec2Like = { x: 150, y: 190 };
export const QUAKE_CENTRE: Vec2Like = { x: 0, y: -100 };
/** The aimed stream: bullets and the time between them. */
export const STREAM_SHOTS = 5;
export const STREAM_GAP = 0.3;
/** Quakes: twelve rays 30 degrees apart, six tiles each, 100 px and 0.3 s apart from 50 px out. */
export const QUAKE_RAYS = 12;
export const QUAKE_TILES = 6;
export const QUAKE_STEP = 100;
export const QUAKE_FIRST = 50;
export const QUAKE_GAP = 0.3;
export const QUAKE_FADE = 0.2;
export const QUAKE_STAY = 2;

/**
 * The raid's giant dinosaur: two million hit points, standing still at the right of the arena;
 * every 7 s it fires a volley or sends twelve rays of ground quakes. Its hit points tell the raid
 * display how much damage the player has dealt, the killing blow counted in full.
 */
export class PlayerMegalosaurus extends PlayerBase {
  megalosaurusDragonMgr: MegalosaurusDragonMgr | null = null;
  atkcd = 0;
  characterInfo: unknown = null;
  num_canAck = 0;

  override onLoad(): void {
    super.onLoad();
    this.megalosaurusDragonMgr = this.node.getComponent(MegalosaurusDragonMgr);
    this.init();
    this.addEventListen();
  }

  init(): void {
    this.fullHP = MEGALOSAURUS_HP;
    this.currHP = MEGALOSAURUS_HP;
    this.curAtk = MEGALOSAURUS_ATK;
    this.atkcd = ATTACK_EVERY;
  }

  addEventListen(): void {
    this.node.on(REMOTE_BULLET_FIRE, this.onFireBullet, this);
    this.node.on(MELEE_BULLET_FIRE, this.playEarthQuakeAck, this);
  }

  override start(): void {
    super.start();
    this.megalosaurusDragonMgr?.playStandbyAction();
    this.schedule(this.onAtkStart, this.atkcd, Number.MAX_SAFE_INTEGER, FIRST_ATTACK);
  }

  override update(_dt: number): void {}

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.node.targetOff(this);
  }

  override addEvent(): void { super.addEvent(); }
  override removeEvent(): void { super.removeEvent(); }

  /** The hero's node while it is still in the arena. */
  private hero(): Node | null {
    const n = battle().selfPlayer;
    return n && n.isValid ? n : null;
  }

  /** One attack in three is the quakes, the others a volley; none while the hero is gone. */
  onAtkStart = (): void => {
    if (!this.hero()) return;
    const k = Math.floor(9 * random());
    if (k < 3) this.megalosaurusDragonMgr?.playAnimationAck2();
    else this.megalosaurusDragonMgr?.playAnimationAck1();
  };

  /** The volley: half the time a fan of five, else five aimed shots 0.3 s apart. */
  onFireBullet(): void {
    if (random() < 0.5) this.playMegalosaurusBullet();
    else this.playDirectionalBullet();
  }

  playMegalosaurusBullet(): void {
    bulletMgr()?.onInitMegalosurusScatter(this.getParam());
  }

  playDirectionalBullet(): void {
    for (let k = 1; k <= STREAM_SHOTS; k++) {
      this.scheduleOnce(() => bulletMgr()?.onInitMegalosurusSingle(this.getParam()), STREAM_GAP * k);
    }
  }

  /** A shot from the fire point at the hero as it stands now. */
  getParam(): ShotParam {
    const t = this.hero();
    const angle = t ? angleOf(t.x - FIRE_POINT.x, t.y - FIRE_POINT.y) : 180;
    return { id: MEGALOSAURUS_BULLET, angle, target: this, firePos: { x: FIRE_POINT.x, y: FIRE_POINT.y } };
  }

  /** Twelve quake rays round the quake centre, turned by a random offset of 0 to 29 degrees. */
  playEarthQuakeAck(): void {
    const offset = Math.floor(30 * random());
    for (let k = 0; k < QUAKE_RAYS; k++) this.onTwelveEarthquake(30 * k + offset);
  }

  onTwelveEarthquake(angle: number): void {
    const rad = (angle * Math.PI) / 180;
    for (let i = 0; i < QUAKE_TILES; i++) {
      const d = QUAKE_STEP * i + QUAKE_FIRST;
      const lay = () => this.layQuakeTile(QUAKE_CENTRE.x + d * Math.cos(rad), QUAKE_CENTRE.y + d * Math.sin(rad));
      if (i === 0) lay();
      else this.scheduleOnce(lay, QUAKE_GAP * i);
    }
  }

  private layQuakeTile(x: number, y: number): void {
    layQuakeTile(this, x, y, QUAKE_FADE, QUAKE_STAY);
  }

  /**
   * The dinosaur's own hit-point change: rounded up, no minimum, applied also before the battle
   * runs; the killing blow counts in full, so the hit points may end below 0.
   */
  override changeHP(amount: number, isCrit = false, attacker?: PlayerBase | null): void {
    let v = amount;
    if (this.state.isDefense) v /= 2;
    v = Math.ceil(v);
    // a fallen dinosaur takes nothing more, so its fall is reported once
    if (v <= 0 && this.currHP <= 0) return;
    if (v < 0) {
      if (this.state.isShield || this.state.isInvincible || this.currHP <= 0) return;
    }
    this.currHP += v;
    gameEffect?.playDamageEffect(new Vec2(this.node.x, this.node.y), v, isCrit);
    if (this.currHP > this.fullHP) this.currHP = this.fullHP;
    this.currHP = Math.round(this.currHP);
    notify(ON_MEGALOSAURUS_HP_CHANGE);
    if (this.currHP <= 0) {
      this.megalosaurusDragonMgr?.playSiwangAction();
      const body: { node: Node; target?: PlayerBase } = { node: this.node };
      if (attacker) body.target = attacker;
      notify(ON_MEGALOSAURUS_DIE, body);
    } else {
      this.megalosaurusDragonMgr?.playBeHitedAction();
    }
  }
}

registerComponent('PlayerMegalosaurus', PlayerMegalosaurus);
