import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { tintedRegion, isWhite } from '../render/tint';
import { contentRect, drawPlaceholder } from '../ui/drawing';
import { addPlayer, removePlayer, Emitter } from './animSystem';

/** Offsets applied to the figure while it is drawn (the node itself is not moved). */
export interface Pose { x?: number; y?: number; scaleX?: number; scaleY?: number; angle?: number; alpha?: number }
export type PoseFn = (phase: number) => Pose;

/** Procedural movements a figure can make; phase runs 0..1 over one play of the animation. */
export const POSES: Record<string, PoseFn> = {
  stand: (p) => ({ y: 2.5 * Math.sin(p * Math.PI * 2), scaleY: 1 + 0.02 * Math.sin(p * Math.PI * 2) }),
  walk: (p) => ({ y: 5 * Math.abs(Math.sin(p * Math.PI * 2)), angle: 4 * Math.sin(p * Math.PI * 2) }),
  attack: (p) => ({ angle: -25 * Math.sin(p * Math.PI), scaleX: 1 + 0.12 * Math.sin(p * Math.PI) }),
  charge: (p) => ({ x: 4 * Math.sin(p * Math.PI * 4), angle: -8 }),
  hit: (p) => ({ x: -6 * Math.sin(p * Math.PI), alpha: 0.6 + 0.4 * Math.cos(p * Math.PI * 4) }),
  die: (p) => ({ angle: 90 * p, alpha: 1 - p, y: -10 * p }),
  fade: (p) => ({ alpha: 1 - p }),
  appear: (p) => ({ scaleX: p, scaleY: p, alpha: p }),
  spin: (p) => ({ angle: -360 * p }),
  pulse: (p) => { const k = 1 + 0.1 * Math.sin(p * Math.PI * 2); return { scaleX: k, scaleY: k }; },
  squash: (p) => ({ scaleX: 1 + 0.12 * Math.sin(p * Math.PI * 2), scaleY: 1 - 0.12 * Math.sin(p * Math.PI * 2) }),
  flash: (p) => ({ alpha: 0.5 + 0.5 * Math.cos(p * Math.PI * 6) }),
  still: () => ({}),
};

/** A named animation of a figure: how long one play lasts and how the figure moves. */
export interface SkeletonAnimation { name: string; duration: number; pose: PoseFn | keyof typeof POSES }

export const SkeletonEvent = { START: 'start', LOOP_COMPLETE: 'loopComplete', COMPLETE: 'complete' } as const;
export interface SkeletonEventObject { type: string; animationName: string; playCount: number; animationState: { name: string }; armature: Skeleton }

const warned = new Set<string>();

/**
 * Named skeletal animations on procedural art: the figure (a sprite frame) is drawn with each
 * animation's pose. playAnimation(name, playTimes): 0 loops for ever, N plays N times and then
 * emits "complete" (each play but the last emits "loopComplete"). Time runs on the director's
 * scaled time multiplied by timeScale, and stops under a pause.
 */
export class Skeleton extends Component {
  static readonly drawsItself = true;
  /** The figure; without one a labelled placeholder is drawn. */
  frame: SpriteFrame | null = null;
  animations: Record<string, SkeletonAnimation> = {};
  timeScale = 1;
  /** Animation played when the component loads ("" for none) and its play count. */
  defaultAnimation = '';
  defaultPlayTimes = 0;
  private _name = '';
  private _playTimes = 0;
  private _time = 0;
  private _count = 0;
  private _playing = false;
  private _events = new Emitter();
  private _completeListener: ((ev: SkeletonEventObject) => void) | null = null;

  cloneField(key: string, value: unknown): boolean {
    if (key === '_events') { this._events = new Emitter(); return true; }
    if (key === 'animations') { this.animations = { ...(value as Record<string, SkeletonAnimation>) }; return true; }
    return false;
  }

  /** Name of the animation last started ("" before any). */
  get animationName(): string { return this._name; }
  get isPlaying(): boolean { return this._playing; }
  /** Plays finished of the current animation. */
  get playCount(): number { return this._count; }
  /** Seconds into the current play of the animation. */
  get time(): number { return this._time; }

  define(name: string, duration: number, pose: PoseFn | keyof typeof POSES): this {
    this.animations[name] = { name, duration, pose };
    return this;
  }
  hasAnimation(name: string): boolean { return name in this.animations; }
  getAnimationNames(): string[] { return Object.keys(this.animations); }

  addEventListener(type: string, fn: (ev: SkeletonEventObject) => void, target?: unknown): void { this._events.on(type, fn, target); }
  removeEventListener(type: string, fn?: (ev: SkeletonEventObject) => void, target?: unknown): void { this._events.off(type, fn, target); }
  on(type: string, fn: (ev: SkeletonEventObject) => void, target?: unknown): void { this._events.on(type, fn, target); }
  off(type: string, fn?: (ev: SkeletonEventObject) => void, target?: unknown): void { this._events.off(type, fn, target); }
  /** One listener for the end of every play-through (replaces the previous one). */
  setCompleteListener(fn: ((ev: SkeletonEventObject) => void) | null): void { this._completeListener = fn; }

  override onLoad(): void { if (this.defaultAnimation && !this._name) this.playAnimation(this.defaultAnimation, this.defaultPlayTimes); }
  override onEnable(): void { if (this._playing) addPlayer(this); }
  override onDisable(): void { removePlayer(this); }

  /** Starts an animation from its beginning; playTimes 0 loops for ever. */
  playAnimation(name: string, playTimes = 0): this {
    if (!this.animations[name] && !warned.has(name)) {
      warned.add(name);
      console.warn(`Skeleton: no animation "${name}" on ${this.node?.name}; playing a default pose`);
    }
    this._name = name;
    this._playTimes = Math.max(0, Math.floor(playTimes));
    this._time = 0;
    this._count = 0;
    this._playing = true;
    if (this.enabledInHierarchy) addPlayer(this);
    this.fire(SkeletonEvent.START);
    return this;
  }
  /** Track-style start: loop or play once. */
  setAnimation(_track: number, name: string, loop: boolean): this { return this.playAnimation(name, loop ? 0 : 1); }
  stop(): void { this._playing = false; removePlayer(this); }

  private def(): SkeletonAnimation { return this.animations[this._name] ?? { name: this._name, duration: 1, pose: 'pulse' }; }

  /** The pose the figure is drawn in now. */
  currentPose(): Pose {
    if (!this._name) return {};
    const d = this.def();
    const fn = typeof d.pose === 'function' ? d.pose : POSES[d.pose] ?? POSES.still;
    const phase = d.duration > 0 ? (this._playing ? (this._time % d.duration) / d.duration : 1) : 1;
    return fn(phase);
  }

  /** @internal */ _advance(dt: number): void {
    if (!this._playing || !this.node?.isValid) return;
    const d = this.def();
    this._time += dt * this.timeScale;
    const dur = d.duration > 0 ? d.duration : 0;
    while (this._playing && (dur === 0 || this._time >= dur - 1e-9)) {
      this._count++;
      if (this._playTimes > 0 && this._count >= this._playTimes) {
        this._playing = false;
        this._time = dur;
        removePlayer(this);
        this.fire(SkeletonEvent.COMPLETE);
        return;
      }
      this.fire(SkeletonEvent.LOOP_COMPLETE);
      if (dur === 0) return;
      this._time = Math.max(0, this._time - dur);
    }
  }

  private fire(type: string): void {
    const ev: SkeletonEventObject = { type, animationName: this._name, playCount: this._count, animationState: { name: this._name }, armature: this };
    this._events.emit(type, ev);
    if (type !== SkeletonEvent.START && this._completeListener) {
      try { this._completeListener(ev); } catch (e) { console.error(e); }
    }
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const { x, y, w, h } = contentRect(n);
    if (w <= 0 || h <= 0) return;
    const p = this.currentPose();
    ctx.save();
    // Poses turn and squash the figure about its feet (the bottom centre).
    const fx = x + w / 2, fy = y + h;
    ctx.translate(fx + (p.x ?? 0), fy - (p.y ?? 0));
    if (p.angle) ctx.rotate((-p.angle * Math.PI) / 180);
    ctx.scale(p.scaleX ?? 1, p.scaleY ?? 1);
    ctx.translate(-fx, -fy);
    if (p.alpha !== undefined) ctx.globalAlpha *= Math.max(0, Math.min(1, p.alpha));
    const base = this.frame?.getRegion() ?? null;
    const img = base && !isWhite(n.color) ? tintedRegion(base, n.color) : base;
    if (img) ctx.drawImage(img.image, img.sx, img.sy, img.sw, img.sh, x, y, w, h);
    else if (!base && !this.frame?.isWaiting()) drawPlaceholder(ctx, x, y, w, h, this.frame?.name ?? n.name);
    ctx.restore();
  }
}
