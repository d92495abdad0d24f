import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { addPlayer, removePlayer, Emitter } from './animSystem';

export type WrapMode = 'normal' | 'loop' | 'pingpong';
export interface Keyframe { time: number; value: number }
/** One animated number: a property of the node or of a descendant found by path. */
export interface Curve { path?: string; prop: string; keys: Keyframe[] }

/**
 * A named clip: keyframed properties of the node (and its descendants), or a procedural sampler
 * called with the node and the clip time in seconds.
 */
export class AnimationClip {
  wrapMode: WrapMode;
  speed = 1;
  curves: Curve[];
  sample?: (node: Node, time: number) => void;

  constructor(public name: string, public duration: number, opts: { wrapMode?: WrapMode; curves?: Curve[]; sample?: (node: Node, time: number) => void; speed?: number } = {}) {
    this.wrapMode = opts.wrapMode ?? 'normal';
    this.curves = opts.curves ?? [];
    this.sample = opts.sample;
    if (opts.speed !== undefined) this.speed = opts.speed;
  }

  /** A clip from per-property keyframe lists: {scale: [[0, 0.5], [0.2, 1]], opacity: [[0, 0], [0.2, 255]]}. */
  static fromKeys(name: string, props: Record<string, [number, number][]>, opts: { wrapMode?: WrapMode; path?: string } = {}): AnimationClip {
    const curves: Curve[] = Object.entries(props).map(([prop, keys]) => ({ path: opts.path, prop, keys: keys.map(([time, value]) => ({ time, value })) }));
    const duration = Math.max(0, ...curves.flatMap((c) => c.keys.map((k) => k.time)));
    return new AnimationClip(name, duration, { wrapMode: opts.wrapMode, curves });
  }

  /** Applies the clip at time t (seconds, already wrapped) to a node. */
  apply(node: Node, t: number): void {
    for (const c of this.curves) {
      const target = c.path ? node.getChildByPath(c.path) : node;
      if (!target || c.keys.length === 0) continue;
      const v = valueAt(c.keys, t);
      if (c.prop === 'scale') { target.scaleX = v; target.scaleY = v; } else (target as unknown as Record<string, number>)[c.prop] = v;
    }
    this.sample?.(node, t);
  }
}

function valueAt(keys: Keyframe[], t: number): number {
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const a = keys[i - 1], b = keys[i];
    if (t <= b.time) return b.time === a.time ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / (b.time - a.time);
  }
  return keys[keys.length - 1].value;
}

/** The playing of one clip. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  constructor(readonly clip: AnimationClip) { this.speed = clip.speed; this.wrapMode = clip.wrapMode; }
  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }
}

/**
 * Plays named clips on its node on scaled time (not while paused). Events on the component:
 * "play", "stop", "pause", "resume", "lastframe", and "finished" when a clip that does not loop
 * reaches its end; listeners get (type, state).
 */
export class Animation extends Component {
  private _clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _state: AnimationState | null = null;
  private _events = new Emitter();

  cloneField(key: string): boolean {
    if (key === '_events') { this._events = new Emitter(); return true; }
    if (key === '_state') { this._state = null; return true; }
    return false;
  }

  on(type: string, fn: (type: string, state: AnimationState) => void, target?: unknown): void { this._events.on(type, fn, target); }
  once(type: string, fn: (type: string, state: AnimationState) => void, target?: unknown): void { this._events.once(type, fn, target); }
  off(type: string, fn?: (type: string, state: AnimationState) => void, target?: unknown): void { this._events.off(type, fn, target); }
  targetOff(target: unknown): void { this._events.targetOff(target); }

  addClip(clip: AnimationClip, newName?: string): AnimationClip {
    if (newName) clip.name = newName;
    this._clips = this._clips.filter((c) => c.name !== clip.name);
    this._clips.push(clip);
    if (!this.defaultClip) this.defaultClip = clip;
    return clip;
  }
  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === 'string' ? clip : clip.name;
    if (this._state?.name === name) this.stop();
    this._clips = this._clips.filter((c) => c.name !== name);
    if (this.defaultClip?.name === name) this.defaultClip = this._clips[0] ?? null;
  }
  getClips(): AnimationClip[] { return this._clips.slice(); }
  get currentClip(): AnimationClip | null { return this._state?.clip ?? null; }
  getAnimationState(name: string): AnimationState | null { return this._state?.name === name ? this._state : null; }
  get isPlaying(): boolean { return !!this._state?.isPlaying && !this._state.isPaused; }

  override onLoad(): void { if (this.playOnLoad && this.defaultClip) this.play(); }
  override onEnable(): void { if (this._state?.isPlaying) addPlayer(this); }
  override onDisable(): void { removePlayer(this); }

  /** Plays a clip from startTime (default clip without a name); null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name ? this._clips.find((c) => c.name === name) : this.defaultClip;
    if (!clip) { console.warn(`Animation: no clip "${name ?? '(default)'}" on ${this.node?.name}`); return null; }
    if (this._state?.isPlaying) this.stop();
    const st = new AnimationState(clip);
    st.time = startTime;
    st.isPlaying = true;
    this._state = st;
    clip.apply(this.node, this.wrapped(st));
    if (this.enabledInHierarchy) addPlayer(this);
    this._events.emit('play', 'play', st);
    return st;
  }
  stop(name?: string): void {
    const st = this._state;
    if (!st || !st.isPlaying || (name && st.name !== name)) return;
    st.isPlaying = false;
    removePlayer(this);
    this._events.emit('stop', 'stop', st);
  }
  pause(): void { const st = this._state; if (st?.isPlaying && !st.isPaused) { st.isPaused = true; this._events.emit('pause', 'pause', st); } }
  resume(): void { const st = this._state; if (st?.isPlaying && st.isPaused) { st.isPaused = false; this._events.emit('resume', 'resume', st); } }
  /** Jumps to a time of the current clip. */
  setCurrentTime(time: number): void { const st = this._state; if (st) { st.time = time; st.clip.apply(this.node, this.wrapped(st)); } }

  private wrapped(st: AnimationState): number {
    const d = st.duration;
    if (d <= 0) return 0;
    if (st.wrapMode === 'loop') return st.time % d;
    if (st.wrapMode === 'pingpong') { const k = st.time % (2 * d); return k <= d ? k : 2 * d - k; }
    return Math.min(st.time, d);
  }

  /** @internal */ _advance(dt: number): void {
    const st = this._state;
    if (!st || !st.isPlaying || st.isPaused || !this.node?.isValid) return;
    st.time += dt * st.speed;
    const ended = st.wrapMode === 'normal' && st.time >= st.duration - 1e-9;
    st.clip.apply(this.node, this.wrapped(st));
    if (!ended) return;
    st.isPlaying = false;
    removePlayer(this);
    this._events.emit('lastframe', 'lastframe', st);
    this._events.emit('finished', 'finished', st);
  }
}
