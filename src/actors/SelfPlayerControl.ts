import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { tween } from '../engine/tween';
import { loginProxy } from '../data/LoginProxy';
import { GameType, PlayerMsgCmd } from '../data/TypeDefine';
import { battle, canvasNode, notify, observe, randomInt, unobserve } from './battleLinks';
import { BasePlayerControl } from './BasePlayerControl';
import { CircleCollider } from '../engine/physics/CircleCollider';
import { RAID_FLOOR, RAID_TREMBLE, raidHeadRoom } from '../battle/model/raidArena';
import type { PlayerBase } from './PlayerBase';

type Handler = (n: INotification) => void;

/**
 * The local player's controller: turns the control pad's notifications into commands for the
 * hero, fires the hero skill with its cool-down, revives the hero, reports its death, runs the
 * slow motion of a hit, keeps the battle camera on the hero and shakes it when shots strike.
 */
export class SelfPlayerControl extends BasePlayerControl {
  static readonly ON_SELF_PLAYER_DIE = 'ON_SELF_PLAYER_DIE';
  static readonly ON_USE_SKILL = 'ON_USE_SKILL';

  _node_fight_camera: Node | null = null;
  _isCanUseSkill = true;
  isProhibited = false;
  _is_shake_shoot = false;
  is_slow_motion = false;
  /** The stick is held: the hero walks by its commands; otherwise it stands where it is. */
  private _isWalking = false;

  set IsProhibited(v: boolean) {
    this.isProhibited = v;
    this._isWalking = false;
    this.cmd(PlayerMsgCmd.MoveEnd);
  }

  private cmd(c: PlayerMsgCmd, body?: unknown): void { this._player?.cmdHandler(c, body); }

  override onLoad(): void {
    super.onLoad();
    this._node_fight_camera = canvasNode()?.getChildByName('FightCamera') ?? null;
    this.followCamera();
    this.schedule(this.onSelectAckTarget, 0.1);
    this.NormalMation();
  }

  /** The notifications observed, with whether input blocking refuses them. */
  private handlers(): [string, Handler][] {
    const blocked = (fn: Handler): Handler => (n) => { if (!this.isProhibited) fn(n); };
    return [
      ['E_SELECT_SKILL_OVER', () => this.showPlayer()],
      ['ON_CONTROL_START_MOVE', () => {}],
      ['ON_CONTROL_MOVE', blocked((n) => {
        this._isWalking = true;
        this.cmd(PlayerMsgCmd.MoveIng, (n.body as { move_dir: unknown })?.move_dir);
      })],
      ['ON_CONTROL_END_MOVE', () => { this._isWalking = false; this.cmd(PlayerMsgCmd.MoveEnd); }],
      ['ON_CONTROL_START_DIR', blocked(() => this.cmd(PlayerMsgCmd.HandDirStart))],
      ['ON_CONTROL_DIR', blocked((n) => this.cmd(PlayerMsgCmd.HandDirIng, (n.body as { dir: unknown })?.dir))],
      ['ON_CONTROL_END_DIR', () => this.cmd(PlayerMsgCmd.HandDirEnd)],
      ['ON_START_ATK', blocked(() => this.cmd(PlayerMsgCmd.AtkStart))],
      ['ON_STOP_ATK', () => this.cmd(PlayerMsgCmd.AtkStop)],
      ['ON_TOUCH_SKILL', blocked(() => this.useSkill())],
      ['ON_GAME_CHANGE_WEAPON', (n) => {
        const weaponId = (n.body as { weaponId: number }).weaponId;
        battle().curWeaponId = weaponId;
        this.cmd(PlayerMsgCmd.OnChangeWeapon, { weaponId });
      }],
      ['ON_GET_PROP', (n) => this.cmd(PlayerMsgCmd.GetProp, n.body)],
      ['ON_SLIFEVIEW_SLIFEVIE', () => this.reviveHandler()],
      ['E_SLOW_MOTION', () => this.SlowMotion()],
      ['E_SLOW_MOTION_OVER', () => this.NormalMation()],
    ];
  }

  override addEvent(): void {
    for (const [name, fn] of this.handlers()) observe(name, fn, this);
  }

  override removeEvent(): void {
    for (const [name] of this.handlers()) unobserve(name, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // never leave the rest of the game in slow motion
    if (this.is_slow_motion) {
      this.is_slow_motion = false;
      director.timeScale = 1;
    }
  }

  // ---------------------------------------------------------------- skill

  private _skillReady = (): void => { this._isCanUseSkill = true; };

  private useSkill(): void {
    if (!this._playerUseSkill || !this._isCanUseSkill) return;
    this._playerUseSkill.onUseSkill();
    this._isCanUseSkill = false;
    const cd = this._player?.Skillcd ?? 0;
    this.unschedule(this._skillReady);
    this.scheduleOnce(this._skillReady, cd);
    notify(SelfPlayerControl.ON_USE_SKILL, { time: cd });
  }

  // ---------------------------------------------------------------- death and revival

  override deathHandler(_attacker?: PlayerBase | null): void {
    if (loginProxy.dataManager.Guide < 3) return;
    this.cmd(PlayerMsgCmd.Death);
    notify(SelfPlayerControl.ON_SELF_PLAYER_DIE);
  }

  override reviveHandler(): void { this.cmd(PlayerMsgCmd.Revive); }

  // ---------------------------------------------------------------- spin-in

  /** The hero's appearance in an adventure room: two turns while growing to full size, input blocked. */
  showPlayer(): void {
    if (battle().gameType !== GameType.Rought) return;
    this.IsProhibited = true;
    const node = this.node;
    node.scale = 0;
    tween(node)
      .to(1, { scale: this._player?.firstScale ?? 1, opacity: 255, angle: 720 })
      .call(() => { this.isProhibited = false; })
      .start();
  }

  // ---------------------------------------------------------------- slow motion

  SlowMotion(): void {
    if (battle().gameType === GameType.Rank) return;
    this.is_slow_motion = true;
    director.timeScale = 0.5;
  }

  NormalMation(): void {
    if (battle().gameType === GameType.Rank) return;
    this.is_slow_motion = false;
    director.timeScale = 1;
  }

  // ---------------------------------------------------------------- camera

  private _shakeOver = (): void => { this._is_shake_shoot = false; };

  /** The camera trembles for 0.4 s when the hero's shots strike. */
  shootShakeCamera(): void {
    if (this._is_shake_shoot) return;
    this._is_shake_shoot = true;
    this.scheduleOnce(this._shakeOver, 0.4);
  }

  override update(): void {
    this.holdStill();
    this.followCamera();
    const cam = this._node_fight_camera;
    if (!cam || !cam.isValid) return;
    const raid = battle().gameType === GameType.Dragon;
    if (this._is_shake_shoot) {
      const x = cam.x + randomInt(-1, 1), y = cam.y + randomInt(-1, 1);
      // The raid's camera does not follow the hero, so nothing would bring it back: there it
      // trembles round the middle of its picture instead of wandering off it, shake after shake.
      if (raid) cam.setPosition(clamp(x, -RAID_TREMBLE, RAID_TREMBLE), clamp(y, -RAID_TREMBLE, RAID_TREMBLE));
      else cam.setPosition(x, y);
    } else if (raid && (cam.x !== 0 || cam.y !== 0)) {
      cam.setPosition(0, 0); // the shake is over: back on the picture's middle
    }
  }

  /** After the frame's moves: in the raid, whose arena has no walls of its own, the hero stays on its floor. */
  override lateUpdate(): void {
    if (battle().gameType !== GameType.Dragon) return;
    const hero = this.node;
    const r = this.getComponent(CircleCollider)?.radius ?? 0;
    const x = clamp(hero.x, RAID_FLOOR.left + r, RAID_FLOOR.right - r);
    // the feet stay above the bottom wall; the whole figure, with its bars, below the top wall
    const y = clamp(hero.y, RAID_FLOOR.bottom + r, RAID_FLOOR.top - raidHeadRoom(hero.height, r));
    if (x !== hero.x || y !== hero.y) hero.setPosition(x, y);
  }

  /**
   * A hero left standing is not carried off by a shove (a charging monster, a rival walking into
   * it): without the stick, outside a recoil and outside its own moves (the roll) its body keeps
   * no speed of its own.
   */
  private holdStill(): void {
    const p = this._player as (PlayerBase & { isRepel?: boolean }) | null;
    const body = p?._rigidBody;
    if (this._isWalking || !p || !body || p.isRepel || !p.isCanOperat) return;
    const v = body.linearVelocity;
    if (v.x !== 0 || v.y !== 0) p.onStop();
  }

  /**
   * One follow step of the battle camera: the raid's stands still; the ranked camera is on the
   * hero, within its limits; the quick and adventure camera walks 2 px a frame towards the hero,
   * within its limits, and stands still in slow motion.
   */
  followCamera(): void {
    const cam = this._node_fight_camera;
    const hero = this.node;
    if (!cam || !cam.isValid) return;
    const mode = battle().gameType;
    if (mode === GameType.Dragon) return;
    if (mode === GameType.Rank) {
      const { x, y } = CAMERA_LIMITS.rank;
      cam.setPosition(clamp(hero.x, x[0], x[1]), clamp(hero.y, y[0], y[1]));
      return;
    }
    if (this.is_slow_motion) return;
    const { x: lx, y: ly } = CAMERA_LIMITS.follow;
    let { x, y } = cam;
    const dy = hero.y - y;
    if (Math.abs(dy) >= 2) y = clamp(y + 2 * Math.sign(dy), ly[0], ly[1]);
    const dx = hero.x - x;
    if (Math.abs(dx) >= 2) x = clamp(x + 2 * Math.sign(dx), lx[0], lx[1]);
    cam.setPosition(x, y);
  }
}

/**
 * How far the battle camera goes from the arena's middle, [least, most] on each axis: the ranked
 * camera, which stands on the hero, and the quick and adventure camera, which walks after it.
 * The strike shake may take it one pixel past them.
 */
export const CAMERA_LIMITS = {
  rank: { x: [-400, 400], y: [-400, 400] },
  follow: { x: [-250, 200], y: [-200, 200] },
} as const;

registerComponent('SelfPlayerControl', SelfPlayerControl);

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
