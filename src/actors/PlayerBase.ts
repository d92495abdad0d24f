import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Color, Vec2 } from '../engine/core/math';
import { random } from '../engine/random';
import { tween } from '../engine/tween';
import type { Skeleton } from '../engine/anim/Skeleton';
import type { RigidBody } from '../engine/physics/RigidBody';
import { BaseElement } from '../battle/elements/BaseElement';
import { BundleNames } from '../framework/BundleNames';
import { CharacterState, PassiveEffect, PassiveEffectState, TermainType } from '../data/TypeDefine';
import type { CharacterEffectMgr } from './CharacterEffectMgr';
import { battle, notify, playSound, roundHalfUp } from './battleLinks';
import { gameEffect } from './EffectMgr';

/** What a fighter holds as its weapon behaviour. */
export interface WeaponBehaviour {
  node: Node;
  isValid: boolean;
  initWeaponInfo?(info: unknown, player: PlayerBase): void;
  onAck?(): void;
  offAck?(): void;
}

const RED = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);

/** Sources of the shared walk-speed modifier, each with its own end. */
type SpeedSource = 'invincible' | 'speedUp' | 'speedDown' | 'outbreak';
const SPEED_OF: Record<SpeedSource, number> = { invincible: 0.5, speedUp: 0.5, speedDown: -0.5, outbreak: 0.5 };

/**
 * The component every fighter carries: its numbers, guards and timed states, and the only way
 * it is hurt, healed, frozen, shielded or killed.
 */
export class PlayerBase extends BaseElement {
  static readonly ON_PLAYER_DEATH = 'ON_PLAYER_DEATH';
  static readonly ON_KILL_COUNT_CHANGE = 'ON_KILL_COUNT_CHANGE';
  static readonly ON_CHANGE_ARMS = 'ON_CHANGE_ARMS';
  static readonly ON_DISCARD_ARMS = 'ON_DISCARD_ARMS';

  _first_scale = 0;
  _node_dragon: Node | null = null;
  _armatureDisplay: Skeleton | null = null;
  _rigidBody: RigidBody | null = null;
  playerID = '';
  playerName = '';
  fullHP = 0;
  currHP = 0;
  fullSP = 0;
  currSP = 0;
  curAtk = 0;
  fristAtk = 0;
  speed = 0;
  firstSpeed = 0;
  skillcd = 0;
  killCount = 0;
  effect_hit = '';
  _weapon: WeaponBehaviour | null = null;
  isCanOperat = true;
  _curDragonName = '';
  characterEffectMgr: CharacterEffectMgr | null = null;
  passiveEffect: PassiveEffect | null = null;
  node_atk_target: Node | null = null;
  playerType: TermainType = TermainType.Player;
  isMelee = false;
  isSelf = false;
  isCanAck = true;
  _isAction = true;
  state: CharacterState = new CharacterState();

  /** Frame in which this fighter's fall was reported; -1 while alive (or re-armed). */
  private _deathFrame = -1;
  /** Active speed modifiers, oldest start first: the latest start sets the walk speed. */
  private _speedSources: SpeedSource[] = [];
  private _addVampireOn = false;
  private _invincibleOn = false;
  private _outbreakOn = false;

  get DragonBoes(): Skeleton | null { return this._armatureDisplay; }
  get firstScale(): number { return this._first_scale; }

  override onLoad(): void { this.state = new CharacterState(); }
  override start(): void {}
  override update(_dt: number): void {}
  override addEvent(): void { super.addEvent(); }
  override removeEvent(): void { super.removeEvent(); }

  override onDisable(): void {
    this.node.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  // ---------------------------------------------------------------- hooks

  onMoveStart(): void {}
  onMovePlayer(_dir: Vec2): void {}
  onMoveEnd(): void {}
  onDeath(): void {}
  onAtkSprint(): void {}
  onAtkBadaoZhan(): void {}
  cmdHandler(_cmd: number, _body?: unknown): void {}
  changeSP(_amount: number): void {}
  getCurAtk(): number { return this.curAtk; }

  // ---------------------------------------------------------------- hit points

  /** Applies a hit-point change: negative is damage, positive a heal. */
  changeHP(amount: number, isCrit = false, attacker?: PlayerBase | null): void {
    if (amount < 0 && !battle().isStart) return;
    const before = this.currHP;
    let v = roundHalfUp(amount);
    let hurt = false;
    if (v < 0) {
      if (this.state.isShield || this.state.isInvincible || this.currHP <= 0) return;
      if (this.state.isDefense) v /= 2;
      if (v > -1) v = -1;
      this.currHP += v;
      hurt = true;
      this.playHitFlash();
    } else if (v > 0) {
      this.currHP += v;
      // a heal in a later frame than the fall makes a new fall reportable
      if (this._deathFrame >= 0 && director.getTotalFrames() > this._deathFrame) this._deathFrame = -1;
    }
    gameEffect?.playDamageEffect(new Vec2(this.node.x, this.node.y), v, isCrit);
    if (this.currHP > this.fullHP) this.currHP = this.fullHP;
    this.currHP = roundHalfUp(this.currHP);
    if (this.currHP <= 0) {
      this.currHP = 0;
      if (before > 0 && this._deathFrame < 0) {
        this._deathFrame = director.getTotalFrames();
        const body: { node: Node; target?: PlayerBase } = { node: this.node };
        if (attacker) body.target = attacker;
        notify(PlayerBase.ON_PLAYER_DEATH, body);
      }
    }
    notify('ON_CHANGEHP', { node: this.node });
    if (this.isSelf && hurt) playSound(BundleNames.Game, 'fx_hit');
  }

  /** Lets a fallen fighter report a later fall again (its revival). */
  protected rearmDeath(): void { this._deathFrame = -1; }

  changeFullHp(value: number): void { this.fullHP = roundHalfUp(value); }

  /** The red flash of a hit that gets through; on the local hero it also starts the slow motion. */
  private playHitFlash(): void {
    if (!this._isAction) return;
    let half = 0.1;
    if (this.node.getComponent('SelfPlayerControl')) {
      notify('E_SLOW_MOTION');
      battle().isSlowMotion = true;
      this.unschedule(this.slowMotionOver);
      this.scheduleOnce(this.slowMotionOver, 0.2);
      half = 0.05;
    }
    this._isAction = false;
    const dragon = this.node.getChildByName('dragon');
    const back = () => {
      if (dragon && dragon.isValid) dragon.color = WHITE.clone();
      this._isAction = true;
    };
    if (dragon) {
      dragon.color = RED.clone();
      tween(dragon).delay(2 * half).call(back).start();
    } else {
      this.scheduleOnce(back, 2 * half);
    }
  }

  slowMotionOver = (): void => {
    battle().isSlowMotion = false;
    notify('E_SLOW_MOTION_OVER');
  };

  // ---------------------------------------------------------------- hits

  /** A hit by the attacker's weapon or bullet, with the attacker's on-hit bonuses. */
  WeaponSpecialAck(attacker: PlayerBase | null | undefined): void {
    if (!attacker || !attacker.isValid) return;
    const base = attacker.getCurAtk();
    let total = base;
    let crit = false;
    const p = attacker.passiveEffect;
    const roll = (chance: number | undefined) => !!chance && random() <= chance;
    if (p) {
      if (p.isDouble50) {
        gameEffect?.playSishenEffectWithPos(new Vec2(this.node.x, this.node.y));
        if (this.currHP <= this.fullHP / 2) total *= 2;
      }
      if (roll(p.isFrozen)) this.changeCharacterState(PassiveEffectState.Frozen);
      if (roll(p.isPetrochemical)) this.changeCharacterState(PassiveEffectState.Petrochemical);
      if (roll(p.isImprisoned)) this.changeCharacterState(PassiveEffectState.Imprisoned);
      if (roll(p.isVertigo)) this.changeCharacterState(PassiveEffectState.Vertigo);
      if (roll(p.isCrit)) {
        crit = true;
        total += p.isEffectOfCrit * total;
      }
      if (roll(p.isThunder)) {
        gameEffect?.playThunderEffectWithPos(new Vec2(this.node.x, this.node.y));
        playSound(BundleNames.Game, 'thunder');
        total += base;
      }
      if (roll(p.isPoisonous)) this.changeCharacterState(PassiveEffectState.Poisonous);
      if (attacker.getVampire() > 0) attacker.onVampire(total);
    }
    this.changeHP(-total, crit, attacker);
  }

  /** A plain hit of that many hit points, with a hit spark. */
  NoSpecialEffectAck(damage: number, attacker?: PlayerBase | null): void {
    this.changeHP(-damage, false, attacker);
    gameEffect?.playBulletHitEffect(new Vec2(this.node.x, this.node.y), this.effect_hit || undefined);
  }

  getVampire(): number {
    return (this.passiveEffect?.isVampire ?? 0) + this.state.num_isVampire;
  }

  onVampire(amount: number): void {
    this.changeHP(amount * this.getVampire());
    this.changeCharacterState(PassiveEffectState.Vampire);
  }

  // ---------------------------------------------------------------- timed states

  changeCharacterState(s: PassiveEffectState): void {
    switch (s) {
      case PassiveEffectState.Frozen: this.playFrozen(); break;
      case PassiveEffectState.Vertigo: this.playVertigo(); break;
      case PassiveEffectState.Petrochemical: this.playShihua(); break;
      case PassiveEffectState.Imprisoned: this.playShufu(); break;
      case PassiveEffectState.Vampire: this.playXixue(); break;
      case PassiveEffectState.Shield: this.playShield(); break;
      case PassiveEffectState.Invincible: this.playInvincible(); break;
      case PassiveEffectState.SpeedUp: this.onUpSpeed(); break;
      case PassiveEffectState.SpeedDown: this.onDownSpeed(); break;
      case PassiveEffectState.AddVampire: this.onAddVampire(); break;
      case PassiveEffectState.Outbreak: this.playOutbreak(); break;
      case PassiveEffectState.Sprint: this.onSprint(); break;
      case PassiveEffectState.Poisonous: this.initZhongDu(); break;
      default: break;
    }
  }

  changeCharacterOutbreak(): void { this.changeCharacterState(PassiveEffectState.Outbreak); }
  changeCharacterShieded(): void { this.changeCharacterState(PassiveEffectState.Shield); }

  playFrozen(): void {
    if (this.state.isFrozen) return;
    this.onStop();
    this.state.isFrozen = true;
    this.playAnimatWithName('effect_frozen');
    this.scheduleOnce(this.offPlayFrozen, 2);
  }
  offPlayFrozen = (): void => {
    this.state.isFrozen = false;
    this.offPlayAnimatWithName('effect_frozen');
  };

  playVertigo(): void {
    if (this.state.isVertigo) return;
    this.onStop();
    this.state.isVertigo = true;
    this.playAnimatWithName('effect_xuanyun');
    this.scheduleOnce(this.offPlayVertigo, 2);
  }
  offPlayVertigo = (): void => {
    this.state.isVertigo = false;
    this.offPlayAnimatWithName('effect_xuanyun');
  };

  playShihua(): void {
    this.onStop();
    if (this.state.isPetrochemical) return;
    this.state.isPetrochemical = true;
    this.playAnimatWithName('effect_shihua');
    this.scheduleOnce(this.offPlayShihua, 2);
  }
  offPlayShihua = (): void => {
    this.state.isPetrochemical = false;
    this.offPlayAnimatWithName('effect_shihua');
  };

  playShufu(): void {
    this.state.isImprisoned = true;
    this.playAnimatWithName('effect_shufu');
    this.scheduleOnce(this.offPlayShufu, 2);
  }
  offPlayShufu = (): void => {
    this.state.isImprisoned = false;
    this.offPlayAnimatWithName('effect_shufu');
  };

  playXixue(): void {
    this.playAnimatWithName('effect_xixue', 'newAnimation', 1);
    this.scheduleOnce(this.offPlayXixue, 2);
  }
  offPlayXixue = (): void => { this.offPlayAnimatWithName('effect_xixue'); };

  playShield(seconds = 4): void {
    this.state.isShield = true;
    this.playAnimatWithName('effect_hudun', 'newAnimation', 0);
    this.scheduleOnce(this.offPlayShield, seconds);
  }
  offPlayShield = (): void => {
    this.state.isShield = false;
    this.offPlayAnimatWithName('effect_hudun');
  };

  /** A shield of a given length: flag and effect end together. */
  onShield(seconds: number): void { this.playShield(seconds); }

  playInvincible(): void {
    this.state.isInvincible = true;
    this._invincibleOn = true;
    this.addSpeedSource('invincible');
    this.playAnimatWithName('effect_invincible', 'newAnimation', 0);
    this.scheduleOnce(this.offInvincible, 2);
  }
  offInvincible = (): void => {
    this._invincibleOn = false;
    this.state.isInvincible = false;
    this.removeSpeedSource('invincible');
    if (!this._outbreakOn) this.offPlayAnimatWithName('effect_invincible');
  };

  /** The burst: the invincible glow (without its guard) and a speed-up, 3 s. */
  private playOutbreak(): void {
    this._outbreakOn = true;
    this.playAnimatWithName('effect_invincible', 'newAnimation', 0);
    this.addSpeedSource('outbreak');
    this.showSpeedEffect();
    this.scheduleOnce(this.offOutbreak, 3);
  }
  private offOutbreak = (): void => {
    this._outbreakOn = false;
    if (!this._invincibleOn) this.offPlayAnimatWithName('effect_invincible');
    this.removeSpeedSource('outbreak');
    this.showSpeedEffect();
  };

  onUpSpeed(): void {
    this.addSpeedSource('speedUp');
    this.playUpSpeed();
    this.scheduleOnce(this.offUpSpeed, 3);
  }
  playUpSpeed(): void { this.playAnimatWithName('effect_changeSpeed', 'jiasu', 0); }
  offUpSpeed = (): void => {
    this.removeSpeedSource('speedUp');
    this.showSpeedEffect();
  };
  offPlayUpSpeed(): void { this.offPlayAnimatWithName('effect_changeSpeed'); }

  onDownSpeed(): void {
    this.addSpeedSource('speedDown');
    this.playDownSpeed();
    this.scheduleOnce(this.offDownSpeed, 2);
  }
  playDownSpeed(): void { this.playAnimatWithName('effect_changeSpeed', 'jiansu', 0); }
  offDownSpeed = (): void => {
    this.removeSpeedSource('speedDown');
    this.showSpeedEffect();
  };
  offPlayDownSpeed(): void { this.offPlayAnimatWithName('effect_changeSpeed'); }

  private addSpeedSource(s: SpeedSource): void {
    this._speedSources = this._speedSources.filter((x) => x !== s);
    this._speedSources.push(s);
    this.state.isAddSpeed = SPEED_OF[s];
  }

  private removeSpeedSource(s: SpeedSource): void {
    this._speedSources = this._speedSources.filter((x) => x !== s);
    const last = this._speedSources[this._speedSources.length - 1];
    this.state.isAddSpeed = last ? SPEED_OF[last] : 0;
  }

  /** The shared speed effect shows the speed change in force, or nothing. */
  private showSpeedEffect(): void {
    const shown = [...this._speedSources].reverse().find((x) => x !== 'invincible');
    if (shown === 'speedDown') this.playDownSpeed();
    else if (shown) this.playUpSpeed();
    else this.offPlayAnimatWithName('effect_changeSpeed');
  }

  onAddVampire(): void {
    if (!this._addVampireOn) {
      this._addVampireOn = true;
      this.state.num_isVampire += 0.2;
    }
    this.scheduleOnce(this.offAddVampire, 4);
  }
  offAddVampire = (): void => {
    if (!this._addVampireOn) return;
    this._addVampireOn = false;
    this.state.num_isVampire = Math.max(0, roundTenths(this.state.num_isVampire - 0.2));
  };

  onSprint(): void {
    this.state.isSprint = true;
    this.scheduleOnce(this.offSprint, 3);
  }
  offSprint = (): void => { this.state.isSprint = false; };

  /** Poison: every start adds two damage ticks, 1 s and 2 s later; the effect shows for 3 s. */
  initZhongDu(): void {
    const tick = () => this.setZhongDuDamage();
    const tick2 = () => this.setZhongDuDamage();
    this.scheduleOnce(tick, 1);
    this.scheduleOnce(tick2, 2);
    this.playZhongDu();
  }
  setZhongDuDamage(): void { this.changeHP(-Math.floor(this.fullHP * 0.02)); }
  playZhongDu(): void {
    this.playAnimatWithName('effect_poison');
    this.scheduleOnce(this.offplayZhongDu, 3);
  }
  offplayZhongDu = (): void => { this.offPlayAnimatWithName('effect_poison'); };

  // ---------------------------------------------------------------- sword-draw stance

  private _slashes = [0, 1, 2].map(() => () => this.playBadaoZhanAck());
  private _slashHit = (): void => { this.onAtkBadaoZhan(); };

  /** The stance: attack doubled, damage halved, three slashes 3 s apart. */
  changeCharacterBdzState(length = 8.1): void {
    this.state.isBazhanZhan = 1;
    this.state.isDefense = 0.5;
    for (const s of this._slashes) this.unschedule(s);
    this.unschedule(this._slashHit);
    this._slashes.forEach((s, i) => this.scheduleOnce(s, 0.01 + 3 * i));
    // a later stance does not push back the end of one already running
    const end = () => this.offBadaoZhan();
    this.scheduleOnce(end, length);
  }

  playBadaoZhanAck(): void {
    this.playAnimatWithName('effect_badaozan', 'gongji', 1);
    this.scheduleOnce(this._slashHit, 0.5);
  }

  offBadaoZhan(): void {
    this.offPlayAnimatWithName('effect_badaozan');
    this.unschedule(this._slashHit);
    this.state.isDefense = 0;
    this.state.isBazhanZhan = 0;
  }

  // ---------------------------------------------------------------- periodic run skills

  private _susano = (): void => { this.changeCharacterBdzState(); };
  private _outbreak = (): void => { this.changeCharacterState(PassiveEffectState.Outbreak); };
  private _shielded = (): void => { this.changeCharacterState(PassiveEffectState.Shield); };

  onSkillIsItachiSusano(): void { this.schedule(this._susano, 15); }
  onSkillOutbreak(): void { this.schedule(this._outbreak, 10); }
  onSkillShielded(): void { this.schedule(this._shielded, 10); }

  // ---------------------------------------------------------------- movement and animation

  onStop(): void {
    if (this._rigidBody) this._rigidBody.linearVelocity = new Vec2(0, 0);
  }

  playDragonAnimat(name: string): void {
    if (name === this._curDragonName) return;
    this._curDragonName = name;
    this._armatureDisplay?.playAnimation(name, 0);
  }

  getCanMove(): boolean {
    const s = this.state;
    if (s.isFrozen || s.isPetrochemical || s.isVertigo || s.isImprisoned || s.isSprint) return false;
    return this.isCanOperat;
  }

  get Skillcd(): number {
    return this.passiveEffect?.isCoolingdown ? this.skillcd / 2 : this.skillcd;
  }

  playAnimatWithName(name: string, animation?: string, plays = 1): void {
    const m = this.characterEffectMgr;
    if (m && m.isValid) m.playAnimatWithName(name, animation, plays);
  }

  offPlayAnimatWithName(name: string): void {
    const m = this.characterEffectMgr;
    if (m && m.isValid) m.offAnimatWithName(name);
  }
}

const roundTenths = (v: number): number => Math.round(v * 10) / 10;

registerComponent('PlayerBase', PlayerBase);
