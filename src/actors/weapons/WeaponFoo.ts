import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { tween, Tween } from '../../engine/tween';
import { BundleNames } from '../../framework/BundleNames';
import { GameType } from '../../data/TypeDefine';
import { battle, playSound } from '../battleLinks';
import { Weapon } from './Weapon';
import { boxMgr, spark, strikable } from './strike';

export enum WeaponState { StopFoo = 0, StartFoo = 1 }

/** Longest burst, seconds. */
export const BURST_TIME = 2;
/** Energy drain step while burning, seconds. */
export const DRAIN_STEP = 0.03;
/** One weapon hits the same fighter at most once in this time. */
export const REHIT_GUARD = 0.3;
/** Reach of a sample point: boxes and fighters, and fighters in the raid. */
export const POINT_REACH = 40;
export const POINT_REACH_RAID = 100;
/** The pictures fade in and out in this time. */
export const PICTURE_FADE = 0.25;

/** The flame's sample points in the weapon's frame (x along the barrel): the outline, then the inside. */
export const FLAME_OUTLINE: readonly [number, number][] = [
  [221, 26], [274, 62], [347, 80], [380, 100], [410, 100], [440, 108], [475, 117], [496, 122], [530, 126], [550, 130],
  [589, 132], [615, 132], [646, 130], [666, 130], [692, 125], [726, 117], [756, 111], [780, 100], [780, 100], [764, 80],
  [800, 50], [800, 50], [800, 20], [789, -30], [775, -47], [758, -59], [737, -70], [710, -80], [684, -82], [651, -86],
  [625, -90], [575, -94], [525, -85], [500, -78], [470, -70], [437, -63], [410, -50], [380, -37], [351, -30], [326, -17],
  [284, -3],
];
export const FLAME_INSIDE: readonly [number, number][] = [
  [331, 23], [380, 0], [380, 48], [420, 70], [420, 35], [420, 0], [420, -35], [420, -60], [460, -30], [460, 0],
  [460, 30], [460, 60], [500, 60], [500, 10], [500, 20], [500, 30], [540, 60], [540, 20], [540, -20], [540, -60],
  [580, -60], [580, -20], [580, 20], [580, 60], [620, 60], [620, 20], [620, -20], [620, -60], [670, -60], [670, -20],
  [670, 20], [670, 60], [720, 60], [720, 20], [720, -20], [720, -60],
];

/**
 * A flame thrower: while the trigger is held it burns in bursts of at most 2 s, resting for its
 * cool-down between them. Every frame of a burst hurts each enemy and breaks each box near any
 * point of the flame, a fighter at most once per 0.3 s; the hero pays energy every 0.03 s.
 */
export class WeaponFoo extends Weapon {
  state: WeaponState = WeaponState.StopFoo;
  continue_time = BURST_TIME;
  _node_foo: Node | null = null;
  array_ackTargetNode: Node[] = [];
  arr_pos: Vec2[] = [...FLAME_OUTLINE, ...FLAME_INSIDE].map(([x, y]) => new Vec2(x, y));

  override onLoad(): void {
    this._node_foo = this.node.getChildByName('node_foo');
    if (this._node_foo) this._node_foo.opacity = 0;
  }

  override start(): void {
    this.changeState(WeaponState.StopFoo);
  }

  override update(_dt: number): void {
    if (!this.isTouch) {
      this.changeState(WeaponState.StopFoo);
      return;
    }
    if (this.isAtkCd) return;
    this.changeState(WeaponState.StartFoo);
    this.updateLaserDamage();
  }

  override offAck(): void {
    super.offAck();
    this.changeState(WeaponState.StopFoo);
  }

  /** The only way a burst starts or stops; a stop starts the cool-down. */
  changeState(s: WeaponState): void {
    if (s === this.state) return;
    this.state = s;
    if (s === WeaponState.StartFoo) {
      playSound(BundleNames.Game, this.weaponInfo?.Sound ?? '');
      this.startFoo();
      this.unschedule(this.onScheStopFoo);
      this.scheduleOnce(this.onScheStopFoo, this.continue_time);
    } else {
      this.unschedule(this.onScheStopFoo);
      this.stopFoo();
      this.onSetAtkcd();
    }
  }

  onScheStopFoo = (): void => { this.changeState(WeaponState.StopFoo); };

  /** Fades a picture in or out, replacing whatever fade it was running. */
  protected fade(n: Node | null, opacity: number): void {
    if (!n || !n.isValid) return;
    Tween.stopAllByTarget(n);
    tween(n).to(PICTURE_FADE, { opacity }).start();
  }

  startFoo(): void {
    this.fade(this._node_foo, 255);
    this.schedule(this.reduceMp, DRAIN_STEP);
  }

  stopFoo(): void {
    this.fade(this._node_foo, 0);
    this.unschedule(this.reduceMp);
  }

  /** One drain step: the hero pays, or the burst ends. */
  reduceMp = (): void => {
    if (!this.isCanUseMpAck()) this.changeState(WeaponState.StopFoo);
  };

  /** The burning points of this frame, in the weapon's own frame. */
  protected samplePoints(): Vec2[] {
    return this.arr_pos;
  }

  /** The sample points in the arena's frame (the holder's layer), turning and mirroring with the weapon. */
  protected arenaPoints(): Vec2[] {
    const arena = this.target?.node.parent;
    if (!arena) return [];
    // The two frames' matrices once for all the points (as convertToWorldSpaceAR, then convertToNodeSpaceAR).
    const toWorld = this.node.getWorldMatrix(), toArena = arena.getWorldMatrix().invert();
    return this.samplePoints().map((p) => toArena.apply(toWorld.apply(p)));
  }

  /** One frame of damage: boxes near any point break, then enemies near any point are hit. */
  updateLaserDamage(): void {
    const holder = this.target;
    if (!holder || !holder.isValid) return;
    const points = this.arenaPoints();
    const near = (n: Node, reach: number) => points.some((p) => Math.hypot(n.x - p.x, n.y - p.y) < reach);
    const mgr = boxMgr();
    if (mgr) {
      const hit = mgr.arrbox.filter((n) => n && n.isValid && near(n, POINT_REACH));
      for (const box of hit) {
        spark(box, holder);
        mgr.removeBox(box);
      }
    }
    const b = battle();
    this.onAtkTarget(points, b.array_monster);
    this.onAtkTarget(points, b.array_player);
  }

  /** Hits each enemy near a point once, unless this weapon hit it within the last 0.3 s. */
  onAtkTarget(points: readonly Vec2[], list: readonly Node[] | null | undefined): void {
    const holder = this.target;
    if (!holder) return;
    const reach = battle().gameType === GameType.Dragon ? POINT_REACH_RAID : POINT_REACH;
    for (const { node, fighter } of strikable(list, holder)) {
      if (this.getIsInAckTargetNode(node)) continue;
      if (!points.some((p) => Math.hypot(node.x - p.x, node.y - p.y) < reach)) continue;
      this.array_ackTargetNode.push(node);
      spark(node, holder);
      fighter.WeaponSpecialAck(holder);
      this.scheduleOnce(() => this.removeTargetNode(node), REHIT_GUARD);
    }
  }

  getIsInAckTargetNode(node: Node): boolean {
    return this.array_ackTargetNode.includes(node);
  }

  removeTargetNode(node: Node): void {
    this.array_ackTargetNode = this.array_ackTargetNode.filter((n) => n !== node);
  }
}

registerComponent('WeaponFoo', WeaponFoo);
