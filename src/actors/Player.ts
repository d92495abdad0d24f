import type { Node } from '../engine/core/Node';
import { getComponentClass, registerComponent } from '../engine/core/Component';
import { Vec2 } from '../engine/core/math';
import { random } from '../engine/random';
import { tween, type Tween } from '../engine/tween';
import { Skeleton } from '../engine/anim/Skeleton';
import { RigidBody } from '../engine/physics/RigidBody';
import { BundleNames } from '../framework/BundleNames';
import { error } from '../framework/AppLog';
import { GameUtil } from '../data/GameUtil';
import { loginProxy } from '../data/LoginProxy';
import {
  GameType, PassiveEffect, PassiveEffectName, PlayerMsgCmd, type WeaponInfo,
} from '../data/TypeDefine';
import { angleOf, battle, makeNode, notify, roundHalfUp } from './battleLinks';
import { PlayerBase, type WeaponBehaviour } from './PlayerBase';

/** The field each weapon passive writes. */
const PASSIVE_FIELD: Partial<Record<PassiveEffectName, keyof PassiveEffect>> = {
  [PassiveEffectName.PassFrozen]: 'isFrozen',
  [PassiveEffectName.PassGoddeath]: 'isDouble50',
  [PassiveEffectName.PassVertigo]: 'isVertigo',
  [PassiveEffectName.PassThunder]: 'isThunder',
  [PassiveEffectName.PassPetrochemical]: 'isPetrochemical',
  [PassiveEffectName.PassVampire]: 'isVampire',
};

interface Worn { field: keyof PassiveEffect; before: unknown; after: unknown }

/**
 * What the weapon worn now has put into a bonus record. The record travels with the hero from
 * room to room, so the entry lives with the record, not with the fighter.
 */
const worn = new WeakMap<PassiveEffect, Worn>();

/** Puts a weapon's passive on the record, remembering exactly what it changed. */
export function wearWeaponPassive(info: WeaponInfo, passive: PassiveEffect): void {
  takeOffWeaponPassive(passive);
  const field = PASSIVE_FIELD[info.PassiveEffect as PassiveEffectName];
  if (!field) return;
  const rec = passive as unknown as Record<string, unknown>;
  const before = rec[field];
  GameUtil.addWeaponAttribute(info, passive);
  worn.set(passive, { field, before, after: rec[field] });
}

/**
 * Takes the worn weapon's passive back: the field returns to its value before the weapon, unless
 * a skill card changed it since (a card's value stays; life steal, which cards add to, loses only
 * the weapon's share).
 */
export function takeOffWeaponPassive(passive: PassiveEffect): void {
  const w = worn.get(passive);
  if (!w) return;
  worn.delete(passive);
  const rec = passive as unknown as Record<string, unknown>;
  const now = rec[w.field];
  if (now === w.after) { rec[w.field] = w.before; return; }
  if (w.field === 'isVampire') {
    const share = Number(w.after) - Number(w.before ?? 0);
    rec.isVampire = Math.max(0, Math.round((Number(now) - share) * 1000) / 1000);
  }
}

/**
 * A fighter that carries a weapon and takes commands: the hero and the ranked rivals, and the
 * base of the monster, boss and pet kinds.
 */
export class Player extends PlayerBase {
  node_weapon: Node | null = null;
  array_pet: Node[] = [];
  node_fllowed: Node | null = null;
  weaponId = 0;
  isProhibited = false;
  isRepel = false;
  repel_dir: Vec2 | null = null;
  move_dir: Vec2 | null = null;
  characterId = 0;
  moveAngle = 0;
  _last_timex = 0;
  /** The row of the weapon held. */
  weaponInfo: WeaponInfo | null = null;
  private _repelTween: Tween<Node> | null = null;

  set IsProhibited(v: boolean) { this.isProhibited = v; }

  override onLoad(): void {
    super.onLoad();
    this._first_scale = this.node.scaleX;
    this._node_dragon = this.node.getChildByName('dragon');
    this._armatureDisplay = this._node_dragon?.getComponent(Skeleton) ?? null;
    this._rigidBody = this.getComponent(RigidBody);
    this.moveAngle = this.node.angle;
    this._last_timex = this.node.x;
  }

  /** Stats of a hero at a level (a ranked rival's scaled down by the player's stars). */
  init(characterId: number, level: number): void {
    const row = GameUtil.getCharacterInfoWithId(characterId);
    this.characterId = characterId;
    this.fullHP = GameUtil.getHpWithLv(level, row.Hp);
    this.fristAtk = row.Ack + 0.3 * row.Ack * (level - 1);
    const b = battle();
    if (b.gameType === GameType.Rank && this.playerID !== b.playerId) {
      const q = Math.max(1, loginProxy.dataManager.QualifyingCount);
      const a = Math.floor(3 * random()) + 1;
      const c = Math.floor(3 * random()) + 1;
      const tenth = (v: number) => Math.round(v * 10) / 10;
      this.fristAtk *= tenth(0.15 * Math.log2(q) + 0.1 * a);
      this.fullHP *= tenth(0.15 * Math.log2(q) + 0.1 * (c + 3));
    }
    this.currHP = this.fullHP;
    this.curAtk = this.fristAtk;
    this.fullSP = this.currSP = row.Mp;
    this.speed = this.firstSpeed = row.Speed;
    this.skillcd = row.SkillCD;
  }

  override start(): void {
    this.changeWeapon(this.weaponId);
    if (battle().gameType === GameType.Rank) {
      this.currHP *= 2;
      this.fullHP *= 2;
    }
    this.schedule(this._refill, 0.05);
  }

  private _refill = (): void => {
    if (this.isSelf && this.currSP < this.fullSP) this.changeSP(-0.125);
  };

  override update(_dt: number): void {
    this.node.zIndex = GameUtil.getzIndexWithY(this.node.y);
    const first = this._first_scale;
    const target = this.node_atk_target && this.node_atk_target.isValid ? this.node_atk_target : null;
    if (target) {
      this.node.scaleX = target.x > this.node.x ? first : -first;
    } else if (!this.isRepel) {
      if (this.node.x < this._last_timex - 1) this.node.scaleX = -first;
      else if (this.node.x > this._last_timex + 1) this.node.scaleX = first;
    }
    this._last_timex = this.node.x;
    const left = this.node.scaleX < 0;
    const weapon = this.node_weapon && this.node_weapon.isValid ? this.node_weapon : null;
    if (!weapon) return;
    if (target) {
      const a = angleOf(target.x - this.node.x, target.y - this.node.y);
      weapon.angle = left ? 180 - a : a;
      const v = this._rigidBody?.linearVelocity;
      if (!v || v.x * v.x + v.y * v.y < 3) this.moveAngle = a;
    } else {
      weapon.angle = left ? 180 - this.moveAngle : this.moveAngle;
    }
  }

  // ---------------------------------------------------------------- weapon

  /** Equips a weapon, replacing the one held. An id without a row or prefab leaves the fighter unarmed. */
  changeWeapon(weaponId: number = battle().curWeaponId): void {
    if (this.passiveEffect) takeOffWeaponPassive(this.passiveEffect);
    if (this.node_weapon) {
      if (this.node_weapon.isValid) this.node_weapon.destroy();
      this.node_weapon = null;
      this._weapon = null;
      this.weaponInfo = null;
    }
    const info = GameUtil.getWeaponInfoWithId(weaponId);
    if (!info) { error('Player', `no weapon ${weaponId} in the weapon table; fighter left unarmed`); return; }
    const cls = getComponentClass(info.TypeScriptName);
    if (!cls) { error('Player', `weapon ${weaponId}: no behaviour named ${info.TypeScriptName}; fighter left unarmed`); return; }
    const node = makeNode(BundleNames.Game, 'weapon' + (weaponId - 2000));
    if (!node) { error('Player', `weapon ${weaponId}: no prefab; fighter left unarmed`); return; }
    const behaviour = node.addComponent(cls) as unknown as WeaponBehaviour;
    behaviour.initWeaponInfo?.(info, this);
    this.effect_hit = info.Effect;
    const hand = this.node.getChildByName('hand_point');
    node.setPosition(hand ? hand.x : 0, hand ? hand.y : 0);
    this.node.addChild(node);
    this.node_weapon = node;
    this._weapon = behaviour;
    this.weaponInfo = info;
    if (this.passiveEffect) wearWeaponPassive(info, this.passiveEffect);
  }

  /** Shows a weapon's figure in hand, replacing the one held, with no weapon behaviour; 0 for none. */
  protected showWeaponInHand(weaponId: number): void {
    if (!weaponId) return;
    if (this.node_weapon && this.node_weapon.isValid) this.node_weapon.destroy();
    this.node_weapon = null;
    const node = makeNode(BundleNames.Game, 'weapon' + weaponId);
    if (!node) return;
    const hand = this.node.getChildByName('hand_point');
    if (hand) node.setPosition(hand.x, hand.y);
    this.node.addChild(node);
    this.node_weapon = node;
  }

  // ---------------------------------------------------------------- commands

  override cmdHandler(cmd: PlayerMsgCmd, body?: unknown): void {
    switch (cmd) {
      case PlayerMsgCmd.MoveStart: this.onMoveStart(); break;
      case PlayerMsgCmd.MoveIng: this.onMovePlayer(body as Vec2); break;
      case PlayerMsgCmd.MoveEnd: this.onMoveEnd(); break;
      case PlayerMsgCmd.AtkStart: this.onAtkStart(); break;
      case PlayerMsgCmd.AtkStop: this.onAtkStop(); break;
      case PlayerMsgCmd.Death: this.onDeath(); break;
      case PlayerMsgCmd.Revive: this.onRevive(); break;
      case PlayerMsgCmd.OnChangeWeapon: this.changeWeapon((body as { weaponId: number }).weaponId); break;
      case PlayerMsgCmd.Repel: this.onRepel(body as Vec2); break;
      default: break;
    }
  }

  private weaponReady(): WeaponBehaviour | null {
    return this.node_weapon && this.node_weapon.isValid && this._weapon ? this._weapon : null;
  }

  onAtkStart(): void {
    if (!this.getCanMove() || !battle().isStart) return;
    this.weaponReady()?.onAck?.();
  }

  onAtkStop(): void {
    if (!battle().isStart) return;
    this.weaponReady()?.offAck?.();
  }

  // ---------------------------------------------------------------- movement

  override onMovePlayer(dir: Vec2): void {
    if (!dir || !this.getCanMove() || !battle().isStart) return;
    this.move_dir = new Vec2(dir.x, dir.y);
    this.playDragonAnimat('Walk');
    const k = 300 * (1 + this.state.isAddSpeed);
    let vx = dir.x * k;
    let vy = dir.y * k;
    if (this.isRepel && this.repel_dir) {
      vx += 100 * this.repel_dir.x;
      vy += 100 * this.repel_dir.y;
    }
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(vx, vy);
    this.moveAngle = angleOf(dir.x, dir.y);
  }

  override onMoveEnd(): void {
    this.playDragonAnimat('Stand');
    this.onStop();
  }

  /** The recoil of a shot: 100 px/s along the direction for 0.1 s. */
  onRepel(dir: Vec2): void {
    if (this.isProhibited || !dir) return;
    this.isRepel = true;
    const d = new Vec2(this.node.scaleX < 0 ? -dir.x : dir.x, dir.y);
    this.repel_dir = d;
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(100 * d.x, 100 * d.y);
    // only the recoil's own timer is restarted: other tweens on the fighter (the spin-in) go on
    this._repelTween?.stop();
    this._repelTween = tween(this.node).delay(0.1).call(() => {
      this.onStop();
      this.isRepel = false;
      this._repelTween = null;
    }).start();
  }

  // ---------------------------------------------------------------- energy, attack

  override changeSP(amount: number): void {
    this.currSP = Math.min(this.fullSP, Math.max(0, this.currSP - amount));
  }

  override getCurAtk(): number {
    if (!this.weaponInfo || !this._weapon) return this.curAtk;
    const p = this.passiveEffect;
    let atk = this.fristAtk;
    if (p?.isAngerForce && this.fullHP > 0) atk = this.fristAtk * (1 + (this.fullHP - this.currHP) / this.fullHP);
    if (this.state.isBazhanZhan > 0) atk += this.fristAtk;
    return roundHalfUp(atk * this.weaponInfo.Atk * (1 + (p?.num_addAtk ?? 0)));
  }

  // ---------------------------------------------------------------- strikes

  /** Enemies of this fighter within a radius, optionally filtered by the direction's angle. */
  private enemiesWithin(radius: number, angleOk: (deg: number) => boolean = () => true): PlayerBase[] {
    const b = battle();
    const out: PlayerBase[] = [];
    const consider = (n: Node, needOtherSide: boolean) => {
      if (!n || !n.isValid) return;
      const f = n.getComponent(PlayerBase);
      if (!f || f === this) return;
      if (needOtherSide && f.playerID === this.playerID) return;
      const dx = n.x - this.node.x;
      const dy = n.y - this.node.y;
      if (Math.hypot(dx, dy) > radius) return;
      if (!angleOk(angleOf(dx, dy))) return;
      out.push(f);
    };
    for (const n of b.array_player ?? []) consider(n, true);
    for (const n of b.array_monster ?? []) consider(n, false);
    return out;
  }

  /** One sword-draw slash: everything within 300 px except the wedge straight below. */
  override onAtkBadaoZhan(): void {
    const atk = this.getCurAtk();
    for (const f of this.enemiesWithin(300, (a) => a <= -160 || a >= -20)) f.NoSpecialEffectAck(atk, this);
  }

  private _divineSecond = (): void => { this.divineStrike(); };

  private divineStrike(): void {
    const atk = this.getCurAtk();
    for (const f of this.enemiesWithin(200)) f.NoSpecialEffectAck(atk, this);
  }

  /** The divine sword: a strike now and another 0.5 s later. */
  playDivineSword(): void {
    this.divineStrike();
    this.scheduleOnce(this._divineSecond, 0.5);
  }

  // ---------------------------------------------------------------- death, revival, pets

  override onDeath(): void {
    this.onMoveEnd();
    this.onAtkStop();
    this.onStop();
  }

  /** Back from the revival: 1.2 times the maximum, +0.2 attack bonus, full hit points and energy. */
  onRevive(): void {
    this.rearmDeath();
    this.changeFullHp(1.2 * this.fullHP);
    if (this.passiveEffect) this.passiveEffect.num_addAtk += 0.2;
    this.changeHP(this.fullHP);
    this.changeSP(-this.fullSP);
  }

  /** Adds a turret or bat; the oldest leave the battle while there are more than the maximum. */
  addPet(node: Node, max = 3): void {
    this.array_pet.push(node);
    while (this.array_pet.length > max) {
      const old = this.array_pet.shift()!;
      battle().SpliceNode(old);
    }
  }

  addFollowed(node: Node): void { this.node_fllowed = node; }

  /** Nothing calls this: a kill would be counted here. */
  onKillOther(): void {
    this.killCount++;
    notify(PlayerBase.ON_KILL_COUNT_CHANGE);
  }
}

registerComponent('Player', Player);
