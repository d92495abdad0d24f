/*
 * Runs a table-driven monster on top of Player: its numbers, its attack cool-down, its attacks and
 * its walk. Either init or initTarget fills in the numbers, and start then arms the first
 * cool-down. onAtkStart needs a valid target and a finished cool-down, picks the attack by
 * monsterType and arms the cool-down again. Shots take their origin and direction from getParam at
 * the moment of firing. A charge works differently: it is a character state, and update looks for
 * fighters to hit in every frame while that state lasts.
 */
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { Skeleton } from '../../engine/anim/Skeleton';
import { GameUtil } from '../../data/GameUtil';
import { PassiveEffectState } from '../../data/TypeDefine';
import { angleOf, battle, roundHalfUp } from '../battleLinks';
import { Player } from '../Player';
import { PlayerBase } from '../PlayerBase';
import { bulletMgr, type ShotParam } from '../bullets/shot';

/** Attack kinds of the monster table. */
export const MonsterType = { Melee: 1, ThreeFire: 2, Sprint: 3, SwingRing: 4 } as const;

/** Walking speed of every monster (the table speed is not used for walking). */
export const MONSTER_WALK = 200;
/** A melee strike lands this long after it begins. */
export const MELEE_DELAY = 0.3;
/** A charge hits fighters this near, each at most once a second. */
export const SPRINT_REACH = 70;
export const SPRINT_REHIT = 1;
/**
 * This only times the return to the normal figure; whether a charge still hits depends on
 * state.isSprint.
 */
export const SPRINT_TIME = 3;

/**
 * The common monsters and the bosses' bats: table numbers scaled by a level (or taken from the
 * boss), a fixed walk, and one of four attacks with its cool-down.
 */
export class PlayerMonster extends Player {
  bulletId = 4050;
  atkCd = 0;
  monsterType: number = MonsterType.Melee;
  ackDis = 0;
  /**
   * Fighters struck by the charge within the last SPRINT_REHIT seconds, which it passes over for
   * now.
   */
  array_sprinted: Node[] = [];

  /** The first attack is possible 1 to 5 s after the monster starts. */
  override start(): void {
    // The wait is at least 1, so it can never be the 0 that EnterAckCD takes as "no wait given".
    this.EnterAckCD(4 * random() + 1);
  }

  override init(monsterId: number, level: number): void {
    const info = GameUtil.getMonsterInfoWithId(monsterId);
    this.characterId = monsterId;
    // Only hit points and attack are scaled by the level; speed, cool-down and reach are taken
    // from the table as they are.
    this.fullHP = this.currHP = GameUtil.getMonsterHp(level, info.Hp);
    this.fristAtk = this.curAtk = GameUtil.getMonsterAck(level, info.Ack);
    this.firstSpeed = this.speed = info.Speed;
    this.bulletId = info.BulletID;
    this.isMelee = !!info.isMelee;
    this.atkCd = info.AttackCD;
    this.monsterType = info.Type;
    this.ackDis = info.AckDis;
    this.changeWeapon(info.WeapaonID);
  }

  /** Makes this monster a bat of the boss: a fifth of its hit points, half its attack. */
  initTarget(boss: PlayerBase): void {
    // Based on the boss's full hit points, so a wounded boss still makes bats of the same
    // strength: 12000 full gives 2400, and an attack of 90 gives 45.
    this.fullHP = this.currHP = roundHalfUp(boss.fullHP / 5);
    this.fristAtk = this.curAtk = roundHalfUp(boss.curAtk / 2);
    this.firstSpeed = this.speed = boss.speed;
    this.bulletId = 4002;
    this.isMelee = false;
    // With the random extra in EnterAckCD, a bat waits from 3 to just under 3.5 s between volleys.
    this.atkCd = 3;
    this.monsterType = MonsterType.ThreeFire;
    this.ackDis = 2000;
  }

  /** A weapon to show in hand (no weapon behaviour); 0 for none. */
  override changeWeapon(weaponId: number = 0): void { this.showWeaponInHand(weaponId); }

  override getCurAtk(): number { return this.curAtk; }

  // ---------------------------------------------------------------- cool-down

  /** Starts the attack cool-down: the wait given, else the table's plus up to half a second. */
  EnterAckCD(wait?: number): void {
    this.isCanAck = false;
    // A wait already running is dropped first; otherwise its timer would end the new cool-down too
    // early.
    this.unschedule(this.onScheEnterActCd);
    const t = wait ? wait : this.atkCd + 0.5 * random();
    this.scheduleOnce(this.onScheEnterActCd, t);
  }

  /**
   * An arrow field keeps "this" and is one stable function per monster, which unschedule needs to
   * find the pending timer.
   */
  onScheEnterActCd = (): void => { this.isCanAck = true; };

  // ---------------------------------------------------------------- attacks

  private targetNode(): Node | null {
    // The target may have been destroyed since it was chosen, so a node that is no longer valid
    // counts as no target.
    const t = this.node_atk_target;
    return t && t.isValid ? t : null;
  }

  private facesLeft(): boolean { return this.node.scaleX < 0; }

  override onAtkStart(): void {
    const target = this.targetNode();
    if (!this.getCanMove() || !this.isCanAck || !target) return;
    switch (this.monsterType) {
      case MonsterType.Melee: this.meleeStrike(target); break;
      case MonsterType.ThreeFire: bulletMgr()?.onInitMonsterThreeFire(this.getParam()); break;
      // Nothing is struck here: the state change starts the charge, and onAtkSprint deals the
      // hits.
      case MonsterType.Sprint: this.changeCharacterState(PassiveEffectState.Sprint); break;
      case MonsterType.SwingRing: this.swingAndRing(); break;
      default: break;
    }
    // Reached for every monster type, even if no attack came out, as when a SwingRing monster
    // holds no weapon.
    this.EnterAckCD();
  }

  /**
   * Nothing to stop, since every attack is started once and ends through its own timers or tweens.
   */
  override onAtkStop(): void {}

  private meleeStrike(target: Node): void {
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    switch (this.characterId) {
      case 5001: {
        const a = this.node.getChildByName('dragon');
        const b = this.node.getChildByName('dragon_1');
        if (a) a.opacity = 0;
        if (b) { b.opacity = 255; b.getComponent(Skeleton)?.playAnimation('gong', 1); }
        this.scheduleOnce(() => {
          if (a && a.isValid) a.opacity = 255;
          if (b && b.isValid) b.opacity = 0;
        }, 0);
        break;
      }
      case 5002:
        if (weapon) {
          let a = angleOf(target.x - this.node.x, target.y - this.node.y);
          // A negative scaleX mirrors the weapon's local x axis, so the angle is mirrored too. For
          // a target straight to the left, 180 becomes 0: the weapon moves to +50 in local x,
          // which appears on the left.
          if (this.facesLeft()) a = 180 - a;
          const rad = (a * Math.PI) / 180;
          // The rest position is noted before the thrust because the way back goes to absolute
          // coordinates.
          const ox = weapon.x, oy = weapon.y;
          tween(weapon)
            .to(0.1, { x: ox + 50 * Math.cos(rad), y: oy + 50 * Math.sin(rad) })
            .to(0.2, { x: ox, y: oy })
            .start();
        }
        break;
      case 5003:
      case 5004:
        if (weapon) this.swing(weapon);
        break;
      default:
        break;
    }
    // The damage is separate from the animation above, so a monster without a weapon or with
    // another id still strikes. Target and attack value are read when the blow lands, as both may
    // change during the delay.
    this.scheduleOnce(() => {
      if (!target.isValid) return;
      target.getComponent(PlayerBase)?.NoSpecialEffectAck(this.getCurAtk());
    }, MELEE_DELAY);
  }

  /** The weapon turns +90, -180 and +90 degrees in 0.4 s. */
  private swing(weapon: Node, then?: () => void): void {
    // The three turns add up to 0, so the weapon ends at the angle it started from.
    let t = tween(weapon).by(0.1, { angle: 90 }).by(0.2, { angle: -180 }).by(0.1, { angle: 90 });
    if (then) t = t.call(then);
    t.start();
  }

  private swingAndRing(): void {
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    if (!weapon) return;
    this.swing(weapon, () => {
      // The swing takes 0.4 s, and the monster may be destroyed before it ends.
      if (!this.isValid) return;
      bulletMgr()?.onInitMonsterAllroundFire(this.getParam());
    });
  }

  getParam(): ShotParam {
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    if (weapon) {
      // Mirrored as in the thrust: a weapon at 30 degrees on a monster facing left fires at 150.
      const angle = this.facesLeft() ? 180 - weapon.angle : weapon.angle;
      // A weapon without a "bulletPos" child fires from its own origin.
      const muzzle = weapon.getChildByName('bulletPos') ?? weapon;
      return { id: this.bulletId, angle, node: weapon, target: this, firePos: muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }) };
    }
    // With empty hands the shot leaves the monster's own position, aimed straight at the target,
    // or at angle 0 if there is none.
    const t = this.targetNode();
    const angle = t ? angleOf(t.x - this.node.x, t.y - this.node.y) : 0;
    return { id: this.bulletId, angle, node: null, target: this, firePos: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
  }

  // ---------------------------------------------------------------- charge

  /** Three seconds at twice the speed toward the hero, hitting whoever it runs into. */
  override onSprint(): void {
    super.onSprint();
    const a = this.node.getChildByName('dragon');
    const b = this.node.getChildByName('dragon_1');
    if (a) a.opacity = 0;
    if (b) { b.opacity = 255; b.getComponent(Skeleton)?.playAnimation('chongchi', 0); }
    const hero = battle().selfPlayer;
    if (hero && hero.isValid && this._rigidBody) {
      // The heading is taken once, so the charge runs straight on and does not follow a hero who
      // steps aside. At speed 150 with the hero straight above, the velocity is (0, 300).
      const rad = (angleOf(hero.x - this.node.x, hero.y - this.node.y) * Math.PI) / 180;
      const v = 2 * this.speed;
      this._rigidBody.linearVelocity = new Vec2(v * Math.cos(rad), v * Math.sin(rad));
    }
    this.scheduleOnce(() => {
      if (a && a.isValid) a.opacity = 255;
      if (b && b.isValid) b.opacity = 0;
    }, SPRINT_TIME);
  }

  getIsInAtkSprint(node: Node): boolean { return this.array_sprinted.includes(node); }

  removeAtkSprint(node: Node): void {
    const i = this.array_sprinted.indexOf(node);
    // Without this check an absent node would give -1, and splice would remove the last entry
    // instead.
    if (i >= 0) this.array_sprinted.splice(i, 1);
  }

  override onAtkSprint(): void {
    if (!this.state.isSprint) return;
    for (const n of battle().array_player ?? []) {
      if (!n || !n.isValid || this.getIsInAtkSprint(n)) continue;
      if (Math.hypot(n.x - this.node.x, n.y - this.node.y) >= SPRINT_REACH) continue;
      // Noted before the blow, because this runs every frame and would otherwise hit again in the
      // next one. Each fighter gets its own timer and so becomes hittable again independently of
      // the others.
      this.array_sprinted.push(n);
      n.getComponent(PlayerBase)?.NoSpecialEffectAck(this.curAtk, this);
      this.scheduleOnce(() => this.removeAtkSprint(n), SPRINT_REHIT);
    }
  }

  // ---------------------------------------------------------------- movement

  override onMoveStart(): void {
    if (this.getCanMove()) this.playDragonAnimat('xingzou');
  }

  override onMovePlayer(dir: Vec2): void {
    if (!dir || !this.getCanMove()) return;
    this.playDragonAnimat('xingzou');
    // The direction is multiplied as it comes, so it should have length 1 for a walk at 200, or
    // 100 in slow motion.
    const k = battle().isSlowMotion ? MONSTER_WALK / 2 : MONSTER_WALK;
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(k * dir.x, k * dir.y);
    this.moveAngle = angleOf(dir.x, dir.y);
  }

  override onMoveEnd(): void {
    // While movement is barred the call is ignored, so neither the idle pose nor the stop cuts
    // into what holds the monster.
    if (!this.getCanMove()) return;
    this.playDragonAnimat('daiji');
    this.onStop();
  }

  override update(dt: number): void {
    super.update(dt);
    // Checked every frame because a charge finds its victims by distance, not by contact; it
    // returns at once when no charge is on.
    this.onAtkSprint();
  }
}

registerComponent('PlayerMonster', PlayerMonster);
