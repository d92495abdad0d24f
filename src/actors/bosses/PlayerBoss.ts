import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import { GameUtil } from '../../data/GameUtil';
import { PassiveEffectState } from '../../data/TypeDefine';
import { MapManager } from '../../battle/map/MapManager';
import { battleSpawner } from '../../battle/elements/hazardLinks';
import { layQuakeTile } from '../quakeTile';
import { angleOf, battle } from '../battleLinks';
import { Player } from '../Player';
import { PlayerBase } from '../PlayerBase';
import { bulletMgr, type ShotParam } from '../bullets/shot';

/** A boss's two forms: it changes for good once its hit points fall to 80 %. */
export enum BossForm { Normal = 0, Transform = 1 }

/** The attacks a boss draws from. */
export type BossAttack =
  | 'three' | 'flowers' | 'bats3' | 'bats5' | 'twelve' | 'four' | 'trees' | 'stance' | 'stones' | 'charge' | 'quake';

/** Which attack a boss takes for a uniform draw r in [0, 1). */
export function chooseBossAttack(bossId: number, form: BossForm, r: number): BossAttack | null {
  if (form === BossForm.Normal) {
    if (r > 0.3) return 'three';
    switch (bossId) {
      case 5017: return 'flowers';
      case 5018: return 'bats3';
      case 5019: return 'charge';
      case 5020: return 'trees';
      default: return null;
    }
  }
  switch (bossId) {
    case 5017: return r < 0.2 ? 'flowers' : r < 0.6 ? 'twelve' : 'four';
    case 5018: return r < 0.2 ? 'bats5' : r < 0.6 ? 'twelve' : 'four';
    case 5019: return r < 0.3 ? 'charge' : r < 0.7 ? 'twelve' : 'quake';
    case 5020: return r < 0.3 ? 'stance' : r < 0.6 ? 'stones' : 'twelve';
    default: return null;
  }
}

/** Walking speed of a boss. */
export const BOSS_WALK = 200;
/** Bosses' stats: hit points and attack of the table scaled by the level, a fixed speed. */
export const BOSS_SPEED = 300;
/** The bounce boss: it charges, and bounces off what it hits. */
export const BOUNCE_BOSS = 5019;
/** A charge hits fighters this near, each at most once a second. */
export const CHARGE_REACH = 70;
export const CHARGE_REHIT = 1;
export const CHARGE_TIME = 3;
/** A sword-draw slash reaches this far. */
export const SLASH_REACH = 300;
/** Followers are drawn this many times at most. */
export const FOLLOWER_DRAWS = 52;
/** Trees per planting; a second planting follows this much later. */
export const TREES = 8;
export const TREES_AGAIN = 3;
/** Quake rays: twelve, 30 degrees apart, 8 tiles each, 100 px and 0.3 s apart. */
export const QUAKE_TILES = 8;
export const QUAKE_STEP = 100;
export const QUAKE_GAP = 0.3;
export const QUAKE_FADE = 0.2;
export const QUAKE_STAY = 2;

/**
 * The boss of every fifth quick level and of the adventure's boss rooms: in each form it draws
 * one of its attacks at random; each attack starts a cool-down, the heavy ones also hold it still.
 */
export class PlayerBoss extends Player {
  override isCanAck = true;
  bulletId = 4050;
  override isMelee = false;
  atkCd = 0;
  bossForm: BossForm = BossForm.Normal;
  /** Fighters hit by the current charge within the last second. */
  array_sprinted: Node[] = [];

  override start(): void {
    if (this.characterId === BOUNCE_BOSS) {
      const c = this.getComponent(CircleCollider);
      if (c) { c.restitution = 1; c.sensor = false; }
    }
    const hero = battle().selfPlayer;
    this.node_atk_target = hero && hero.isValid ? hero : null;
  }

  override init(bossId: number, level: number): void {
    const info = GameUtil.getMonsterInfoWithId(bossId);
    this.characterId = bossId;
    this.fullHP = this.currHP = GameUtil.getMonsterHp(level, info.Hp);
    this.fristAtk = this.curAtk = GameUtil.getMonsterAck(level, info.Ack);
    this.firstSpeed = this.speed = BOSS_SPEED;
    this.bulletId = info.BulletID;
    this.isMelee = !!info.isMelee;
    this.atkCd = info.AttackCD;
    this.changeWeapon(info.WeapaonID);
  }

  /** The weapon shown in hand (no weapon behaviour). */
  override changeWeapon(weaponId = 0): void { this.showWeaponInHand(weaponId); }

  override getCurAtk(): number { return this.curAtk; }

  override changeHP(amount: number, isCrit = false, attacker?: PlayerBase | null): void {
    super.changeHP(amount, isCrit, attacker);
    if (this.bossForm === BossForm.Normal && this.currHP <= 0.8 * this.fullHP) this.bossForm = BossForm.Transform;
  }

  // ---------------------------------------------------------------- one attack

  private hero(): Node | null {
    const h = battle().selfPlayer;
    return h && h.isValid ? h : null;
  }

  override onAtkStart(): void {
    const t = this.node_atk_target;
    if (!this.isCanAck || !t || !t.isValid) return;
    switch (chooseBossAttack(this.characterId, this.bossForm, random())) {
      case 'three': this.onRemoteAck(); break;
      case 'flowers': this.onSkillFlower(3); break;
      case 'bats3': this.initBat(3); break;
      case 'bats5': this.initBat(5); break;
      case 'twelve': this.onTwelveFire(); break;
      case 'four': this.onStartFourRotaing(); break;
      case 'trees': this.onSkillGameTree(); break;
      case 'stance': this.onSkillBdzEffectDamage(); break;
      case 'stones': this.initDbtx(); break;
      case 'charge': this.onSkillCollision(); break;
      case 'quake': this.initNiuMowangSkill(); break;
      default: break;
    }
  }

  override onAtkStop(): void {}

  // ---------------------------------------------------------------- cool-down and move lock

  onEnterAckCd(seconds: number = this.atkCd): void {
    this.isCanAck = false;
    this.unschedule(this.onScheEnterActCd);
    this.scheduleOnce(this.onScheEnterActCd, seconds);
  }

  onScheEnterActCd = (): void => { this.isCanAck = true; };

  onUseSkillMoveCd(seconds = 4): void {
    this.onStop();
    this.isCanOperat = false;
    this.unschedule(this.onScheUseMoveCd);
    this.scheduleOnce(this.onScheUseMoveCd, seconds);
  }

  onScheUseMoveCd = (): void => {
    this.onStop();
    this.isCanOperat = true;
  };

  // ---------------------------------------------------------------- the attacks

  onRemoteAck(): void {
    if (this.hero()) bulletMgr()?.onInitThreeHairBullet(this.getParam());
    this.onEnterAckCd(4);
  }

  onSkillFlower(count = 3): void {
    this.placeFollowers(count, (pos) => battleSpawner()?.initFlowers?.(pos, this));
    this.onEnterAckCd(4);
  }

  initBat(count = 3): void {
    this.placeFollowers(count, (pos) => battleSpawner()?.initbat?.(pos, this));
    this.onEnterAckCd(4);
  }

  /** Each follower at the centre of a cell near the boss inside the arena's inner bounds. */
  private placeFollowers(count: number, place: (pos: { x: number; y: number }) => void): void {
    const grid = MapManager.instance;
    const at = grid.getMapPosition(this.node.position);
    const H = MapManager.map_height;
    const W = MapManager.map_width;
    for (let k = 0; k < count; k++) {
      for (let d = 0; d < FOLLOWER_DRAWS; d++) {
        const row = at.row + Math.floor(8 * random()) - 4;
        const col = at.col + Math.floor(8 * random()) - 4;
        if (row < 1 || row > H - 3 || col < 1 || col > W - 3) continue;
        const p = grid.getGamePosition({ row, col });
        place({ x: p.x, y: p.y });
        break;
      }
    }
  }

  onTwelveFire(): void {
    bulletMgr()?.onBossTwelveFire(this.getFireFaParam());
    this.onEnterAckCd(8);
    this.onUseSkillMoveCd(5);
  }

  onStartFourRotaing(): void {
    bulletMgr()?.onBossStartFourRotaing(this.getFireFaParam());
    this.onEnterAckCd(6);
    this.onUseSkillMoveCd(4);
  }

  onSkillGameTree(): void {
    this.createGameTree();
    this.scheduleOnce(this.createGameTree, TREES_AGAIN);
    this.onEnterAckCd(4);
  }

  /** Eight trees on random inner cells (walls included). */
  createGameTree = (): void => {
    const grid = MapManager.instance;
    const H = MapManager.map_height;
    const W = MapManager.map_width;
    for (let k = 0; k < TREES; k++) {
      const row = Math.floor((H - 2) * random()) + 1;
      const col = Math.floor((W - 2) * random()) + 1;
      const p = grid.getGamePosition({ row, col });
      battleSpawner()?.initGameTree?.({ x: p.x, y: p.y }, this);
    }
  };

  onSkillBdzEffectDamage(): void {
    this.onEnterAckCd(6);
    this.changeCharacterBdzState();
  }

  /** One slash: the player's side within reach, all around except the wedge straight below. */
  override onAtkBadaoZhan(): void {
    for (const n of [...(battle().array_player ?? [])]) {
      if (!n || !n.isValid) continue;
      const dx = n.x - this.node.x;
      const dy = n.y - this.node.y;
      if (Math.hypot(dx, dy) > SLASH_REACH) continue;
      const a = angleOf(dx, dy);
      if (a > -160 && a < -20) continue;
      n.getComponent(PlayerBase)?.NoSpecialEffectAck(this.curAtk);
    }
  }

  initDbtx(): void {
    battleSpawner()?.initDbtx?.({ x: this.node.x, y: this.node.y }, this);
    this.onEnterAckCd(11);
    this.onUseSkillMoveCd(9);
  }

  onSkillCollision(): void {
    this.changeCharacterState(PassiveEffectState.Sprint);
  }

  /** The charge: 3 s at twice the speed toward the hero, bouncing, hitting whoever it meets. */
  override onSprint(): void {
    super.onSprint();
    const hero = this.hero();
    const a = hero ? angleOf(hero.x - this.node.x, hero.y - this.node.y) : angleOf(1, 0);
    this.onEnterAckCd(7);
    this.onUseSkillMoveCd(CHARGE_TIME);
    const rad = (a * Math.PI) / 180;
    const v = 2 * this.speed;
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(v * Math.cos(rad), v * Math.sin(rad));
    this.playAnimatWithName('effect_charge', 'newAnimation', 0);
    this.unschedule(this.offCharge);
    this.scheduleOnce(this.offCharge, CHARGE_TIME);
  }

  private offCharge = (): void => { this.offPlayAnimatWithName('effect_charge'); };

  getIsInAtkSprint(node: Node): boolean { return this.array_sprinted.includes(node); }

  removeAtkSprint(node: Node): void {
    const i = this.array_sprinted.indexOf(node);
    if (i >= 0) this.array_sprinted.splice(i, 1);
  }

  override onAtkSprint(): void {
    if (!this.state.isSprint) return;
    for (const n of [...(battle().array_player ?? [])]) {
      if (!n || !n.isValid || this.getIsInAtkSprint(n)) continue;
      if (Math.hypot(n.x - this.node.x, n.y - this.node.y) >= CHARGE_REACH) continue;
      this.array_sprinted.push(n);
      n.getComponent(PlayerBase)?.NoSpecialEffectAck(this.curAtk, this);
      this.scheduleOnce(() => this.removeAtkSprint(n), CHARGE_REHIT);
    }
  }

  initNiuMowangSkill(): void {
    for (let a = 0; a < 360; a += 30) this.onTwelveEarthquake(a);
    this.onUseSkillMoveCd(4);
    this.onEnterAckCd(4);
  }

  /** One quake ray from where the boss stands now: a tile every 100 px, 0.3 s apart. */
  onTwelveEarthquake(angle: number): void {
    const x0 = this.node.x, y0 = this.node.y;
    const rad = (angle * Math.PI) / 180;
    for (let i = 0; i < QUAKE_TILES; i++) {
      const lay = () => this.layQuakeTile(x0 + QUAKE_STEP * (i + 1) * Math.cos(rad), y0 + QUAKE_STEP * (i + 1) * Math.sin(rad));
      if (i === 0) lay();
      else this.scheduleOnce(lay, QUAKE_GAP * i);
    }
  }

  private layQuakeTile(x: number, y: number): void {
    layQuakeTile(this, x, y, QUAKE_FADE, QUAKE_STAY);
  }

  // ---------------------------------------------------------------- shots

  getParam(): ShotParam {
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    if (!weapon) {
      const t = this.hero();
      const angle = t ? angleOf(t.x - this.node.x, t.y - this.node.y) : 0;
      return { id: this.bulletId, angle, node: null, target: this, firePos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
    }
    const angle = this.node.scaleX < 0 ? 180 - weapon.angle : weapon.angle;
    const muzzle = weapon.getChildByName('bulletPos') ?? weapon;
    return { id: this.bulletId, angle, node: weapon, target: this, firePos: muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  getFireFaParam(): ShotParam {
    return { ...this.getParam(), firePos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  // ---------------------------------------------------------------- movement

  override onMovePlayer(dir: Vec2): void {
    if (!dir || !this.getCanMove()) return;
    this.playDragonAnimat('Walk');
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(BOSS_WALK * dir.x, BOSS_WALK * dir.y);
    this.moveAngle = angleOf(dir.x, dir.y);
  }

  /** Stops, even while it cannot move; a charge keeps its speed for its whole length. */
  override onMoveEnd(): void {
    if (this.state.isSprint) return;
    super.onMoveEnd();
  }

  override update(dt: number): void {
    super.update(dt);
    this.onAtkSprint();
  }
}

registerComponent('PlayerBoss', PlayerBoss);
