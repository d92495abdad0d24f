import { director, type EngineSystem } from '../core/Director';
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Color } from '../core/math';
import { getEasing, type EasingFn } from './easing';

export interface TweenOptions {
  easing?: string | EasingFn;
}
/** Property values to tween: numbers, objects of numbers (position, colour), or {value, easing}. */
export type TweenProps = Record<string, unknown>;

/** A running piece of a tween. advance() consumes time; once done it returns what it did not use. */
interface Action {
  done: boolean;
  advance(dt: number): number;
}
type Factory = (target: any) => Action;

// ---- actions ------------------------------------------------------------------------------------
class Instant implements Action {
  done = false;
  constructor(private run: () => void) {}
  advance(dt: number): number { this.done = true; this.run(); return dt; }
}

class Delay implements Action {
  done = false;
  private elapsed = 0;
  constructor(private dur: number) {}
  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + 1e-9 < this.dur) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.dur);
  }
}

interface Channel { apply(t: number): void }

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out = Object.assign(Object.create(Object.getPrototypeOf(a)), a) as Record<string, unknown>;
    // Colour channels stay whole numbers (tinted images are cached per colour).
    const whole = a instanceof Color;
    for (const k of Object.keys(b as object)) {
      const av = (a as Record<string, unknown>)[k], bv = (b as Record<string, unknown>)[k];
      if (typeof av === 'number' && typeof bv === 'number') out[k] = whole ? Math.round(av + (bv - av) * t) : av + (bv - av) * t;
    }
    return out;
  }
  return t >= 1 ? b : a;
}
function addValue(a: unknown, d: unknown): unknown {
  if (typeof a === 'number' && typeof d === 'number') return a + d;
  if (a && d && typeof a === 'object' && typeof d === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(d as object)) {
      const av = (a as Record<string, unknown>)[k], dv = (d as Record<string, unknown>)[k];
      out[k] = typeof av === 'number' && typeof dv === 'number' ? av + dv : dv;
    }
    return out;
  }
  return d;
}

class PropTween implements Action {
  done = false;
  private elapsed = 0;
  private channels: Channel[] | null = null;
  constructor(private target: any, private dur: number, private props: TweenProps, private relative: boolean, private ease: EasingFn) {}

  private build(): Channel[] {
    const tg = this.target;
    const out: Channel[] = [];
    const add = (end: unknown, ease: EasingFn, set: (v: unknown) => void, get: () => unknown) => {
      const start = get();
      const from = start && typeof start === 'object' ? Object.assign(Object.create(Object.getPrototypeOf(start)), start) : start;
      const to = this.relative ? addValue(from, end) : end;
      out.push({ apply: (t) => set(lerpValue(from, to, ease(t))) });
    };
    for (const key of Object.keys(this.props)) {
      let end = this.props[key];
      let ease = this.ease;
      if (end && typeof end === 'object' && 'value' in (end as object)) {
        const spec = end as { value: unknown; easing?: string | EasingFn };
        end = spec.value;
        if (spec.easing) ease = getEasing(spec.easing);
      }
      if (tg instanceof Node && key === 'scale' && typeof end === 'number') {
        // A uniform scale moves both axes, each from where it stands.
        add(end, ease, (v) => { tg.scaleX = v as number; }, () => tg.scaleX);
        add(end, ease, (v) => { tg.scaleY = v as number; }, () => tg.scaleY);
      } else if (tg instanceof Node && key === 'position' && end && typeof end === 'object') {
        const p = end as { x?: number; y?: number };
        if (typeof p.x === 'number') add(p.x, ease, (v) => { tg.x = v as number; }, () => tg.x);
        if (typeof p.y === 'number') add(p.y, ease, (v) => { tg.y = v as number; }, () => tg.y);
      } else {
        add(end, ease, (v) => { tg[key] = v; }, () => tg[key]);
      }
    }
    return out;
  }

  advance(dt: number): number {
    if (!this.channels) this.channels = this.build();
    this.elapsed += dt;
    const t = this.dur <= 0 ? 1 : Math.min(1, this.elapsed / this.dur);
    const finished = this.elapsed + 1e-9 >= this.dur;
    for (const c of this.channels) c.apply(finished ? 1 : t);
    if (!finished) return 0;
    this.done = true;
    return Math.max(0, this.elapsed - this.dur);
  }
}

class Sequence implements Action {
  done = false;
  private i = 0;
  constructor(private actions: Action[]) {}
  advance(dt: number): number {
    while (this.i < this.actions.length) {
      const a = this.actions[this.i];
      const left = a.advance(dt);
      if (!a.done) return 0;
      this.i++;
      dt = left;
    }
    this.done = true;
    return dt;
  }
}

class Parallel implements Action {
  done = false;
  constructor(private actions: Action[]) {}
  advance(dt: number): number {
    let used = 0;
    let all = true;
    for (const a of this.actions) {
      if (a.done) continue;
      const left = a.advance(dt);
      if (!a.done) { all = false; used = dt; } else used = Math.max(used, dt - left);
    }
    if (!all) return 0;
    this.done = true;
    return Math.max(0, dt - used);
  }
}

class Repeat implements Action {
  done = false;
  private count = 0;
  private cur: Action;
  constructor(private make: () => Action, private times: number) { this.cur = make(); if (times <= 0) this.done = true; }
  advance(dt: number): number {
    if (this.done) return dt;
    for (;;) {
      const before = dt;
      const left = this.cur.advance(dt);
      if (!this.cur.done) return 0;
      this.count++;
      if (this.count >= this.times) { this.done = true; return left; }
      this.cur = this.make();
      // A body that takes no time runs once a frame when repeated forever, not endlessly.
      if (left >= before && !Number.isFinite(this.times)) return 0;
      dt = left;
    }
  }
}

// ---- the system -------------------------------------------------------------------------------------
class TweenSystem implements EngineSystem {
  running: Tween<any>[] = [];
  update(dt: number): void {
    if (this.running.length === 0) return;
    for (const tw of this.running.slice()) {
      if (!tw._root) continue;
      const t = tw._targetObj;
      if ((t instanceof Node && !t.isValid) || (t instanceof Component && !t.isValid && t._destroyed)) { tw._drop(); continue; }
      try { tw._root.advance(dt); } catch (e) { console.error(e); tw._drop(); continue; }
      if (tw._root && tw._root.done) tw._drop();
    }
  }
  stopTarget(target: object): void {
    // Every destroyed node and component comes through here: most have no tween running.
    if (!this.running.some((tw) => tw._targetObj === target)) return;
    for (const tw of this.running.slice()) if (tw._targetObj === target) tw._drop();
  }
  reset(): void { for (const tw of this.running.slice()) tw._drop(); this.running = []; }
}
const system = new TweenSystem();
director.addSystem('tween', system);

/**
 * A chain of timed steps on a target: tween(node).to(0.2, {scale: 0.9, opacity: 0}).call(done).start().
 * It runs on the director's scaled time (not while paused), from the start() call, and ends with its
 * target: destroying the node (or component) drops it. start() again restarts it from the beginning.
 */
export class Tween<T = any> {
  private steps: Factory[] = [];
  /** @internal */ _root: Action | null = null;
  private _tag = -1;
  constructor(private _target: T | null = null) {}

  /** @internal */ get _targetObj(): unknown { return this._target; }

  target(t: T): this { this._target = t; return this; }
  getTarget(): T | null { return this._target; }
  tag(t: number): this { this._tag = t; return this; }

  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    const ease = getEasing(opts?.easing);
    this.steps.push((tg) => new PropTween(tg, duration, props, false, ease));
    return this;
  }
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    const ease = getEasing(opts?.easing);
    this.steps.push((tg) => new PropTween(tg, duration, props, true, ease));
    return this;
  }
  /** Sets properties at once. */
  set(props: TweenProps): this {
    this.steps.push((tg) => new PropTween(tg, 0, props, false, getEasing('linear')));
    return this;
  }
  delay(duration: number): this { this.steps.push(() => new Delay(duration)); return this; }
  /** Calls fn(target, data) with `this` bound to selfTarget. */
  call(fn: (target: T, data?: unknown) => void, selfTarget?: unknown, data?: unknown): this {
    this.steps.push((tg) => new Instant(() => fn.call(selfTarget, tg, data)));
    return this;
  }
  show(): this { this.steps.push((tg) => new Instant(() => { if (tg instanceof Node) tg.active = true; })); return this; }
  hide(): this { this.steps.push((tg) => new Instant(() => { if (tg instanceof Node) tg.active = false; })); return this; }
  /** Destroys the target node. */
  removeSelf(): this { this.steps.push((tg) => new Instant(() => { if (tg instanceof Node) tg.destroy(); })); return this; }

  /** Runs the given tweens one after the other (each on its own target, or this tween's). */
  sequence(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t.asFactory());
    this.steps.push((tg) => new Sequence(parts.map((f) => f(tg))));
    return this;
  }
  /** Runs the given tweens together; the step ends when the longest does. */
  parallel(...tweens: Tween<any>[]): this {
    const parts = tweens.map((t) => t.asFactory());
    this.steps.push((tg) => new Parallel(parts.map((f) => f(tg))));
    return this;
  }
  /** Appends another tween's steps as one step. */
  then(other: Tween<any>): this { const f = other.asFactory(); this.steps.push(f); return this; }
  /** Makes everything so far one step (for repeat). */
  union(): this {
    const parts = this.steps; this.steps = [];
    this.steps.push((tg) => new Sequence(parts.map((f) => f(tg))));
    return this;
  }
  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    const body = this.takeBody(embed);
    this.steps.push((tg) => new Repeat(() => body(tg), times));
    return this;
  }
  /** Repeats the given tween, or the last step, forever. */
  repeatForever(embed?: Tween<any>): this {
    const body = this.takeBody(embed);
    this.steps.push((tg) => new Repeat(() => body(tg), Infinity));
    return this;
  }
  private takeBody(embed?: Tween<any>): Factory {
    if (embed) return embed.asFactory();
    const last = this.steps.pop();
    if (!last) throw new Error('tween: nothing to repeat');
    return last;
  }
  private asFactory(): Factory {
    const steps = this.steps.slice();
    const own = this._target;
    return (tg) => new Sequence(steps.map((f) => f(own ?? tg)));
  }

  /** A copy of the steps for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.slice();
    t._tag = this._tag;
    return t;
  }

  start(): this {
    if (this._target === null || this._target === undefined) { console.warn('tween: start without a target'); return this; }
    if ((this._target instanceof Node && !this._target.isValid) || (this._target instanceof Component && this._target._destroyed)) return this;
    this._drop();
    this._root = new Sequence(this.steps.map((f) => f(this._target)));
    system.running.push(this);
    return this;
  }
  stop(): this { this._drop(); return this; }
  get isRunning(): boolean { return this._root !== null; }

  /** @internal */ _drop(): void {
    this._root = null;
    const i = system.running.indexOf(this);
    if (i >= 0) system.running.splice(i, 1);
  }

  /** Stops every running tween on the target, whoever started it. */
  static stopAllByTarget(target: unknown): void {
    for (const tw of system.running.slice()) if (tw._target === target) tw._drop();
  }
  static stopAllByTag(tag: number): void {
    for (const tw of system.running.slice()) if (tw._tag === tag) tw._drop();
  }
  static stopAll(): void { for (const tw of system.running.slice()) tw._drop(); }
  /** How many tweens run on a target (or in all). */
  static runningCount(target?: unknown): number {
    return target === undefined ? system.running.length : system.running.filter((t) => t._target === target).length;
  }
}

export function tween<T>(target?: T): Tween<T> { return new Tween<T>(target ?? null); }
