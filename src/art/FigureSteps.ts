import { Component } from '../engine/core/Component';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Skeleton } from '../engine/anim/Skeleton';
import { painterFor } from './registry';

const frames = new Map<string, SpriteFrame>();

/** A walking frame of a figure at the size of its standing frame, painted once. */
function stepFrame(base: SpriteFrame, s: number): SpriteFrame | null {
  const name = `${base.name}#step${s}`;
  const key = `${name}:${base.width}x${base.height}`;
  let f = frames.get(key);
  if (!f) {
    const p = painterFor(name);
    if (!p) return null;
    f = new SpriteFrame(name, base.width, base.height, p);
    frames.set(key, f);
  }
  return f;
}

/** Animations during which a figure's feet step (walking, charging). */
const MOVING = /walk|xingzou|chongchi/i;

/**
 * Steps a figure's feet while it walks: on the node of its Skeleton, swaps the figure between its
 * two walking frames while a walking animation plays, and back to the standing frame otherwise.
 */
export class FigureSteps extends Component {
  /** Seconds per step. */
  stepTime = 0.14;
  private base: SpriteFrame | null = null;
  private steps: SpriteFrame[] = [];
  private t = 0;

  cloneField(key: string): boolean {
    if (key === 'base' || key === 'steps') { this.base = null; this.steps = []; return true; }
    return false;
  }

  private take(sk: Skeleton): void {
    this.base = sk.frame;
    this.steps = [];
    if (!this.base) return;
    for (const s of [1, 2]) { const f = stepFrame(this.base, s); if (f) this.steps.push(f); }
  }

  override update(dt: number): void {
    const sk = this.node.getComponent(Skeleton);
    if (!sk) return;
    if (sk.frame !== this.base && !this.steps.includes(sk.frame as SpriteFrame)) this.take(sk);
    if (!this.base || this.steps.length < 2) return;
    if (!sk.isPlaying || !MOVING.test(sk.animationName)) {
      if (sk.frame !== this.base) sk.frame = this.base;
      this.t = 0;
      return;
    }
    this.t += dt * sk.timeScale;
    sk.frame = this.steps[Math.floor(this.t / this.stepTime) % 2];
  }
}
