import { Component } from '../engine/core/Component';
import { C, text } from './draw';

/**
 * The digits of a countdown drawn over its node: 3, 2, 1, each popping in large and settling,
 * with a ring that empties over the second. Time runs from the moment the node is shown.
 */
export class CountdownDigits extends Component {
  static readonly drawsItself = true;
  /** How many seconds are counted. */
  seconds = 3;
  /** Digit height in node units. */
  size = 120;
  private t = 0;

  override onEnable(): void { this.t = 0; }
  override update(dt: number): void { this.t += dt; }

  draw(ctx: CanvasRenderingContext2D): void {
    const left = this.seconds - this.t;
    if (left <= 0) return;
    const n = Math.ceil(left);
    const p = 1 - (left - (n - 1)); // 0..1 through this second
    const pop = p < 0.25 ? 1.5 - 0.5 * Math.sin((p / 0.25) * Math.PI / 2) : 1;
    const fade = p > 0.8 ? (1 - p) / 0.2 : 1;
    ctx.save();
    ctx.globalAlpha *= Math.max(0, fade);
    ctx.lineCap = 'round';
    const r = this.size * 0.78;
    ctx.beginPath(); ctx.arc(0, 0, r, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * (1 - p)); ctx.strokeStyle = C.ink; ctx.lineWidth = 16; ctx.stroke();
    ctx.beginPath(); ctx.arc(0, 0, r, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * (1 - p)); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 9; ctx.stroke();
    ctx.scale(pop, pop);
    text(ctx, String(n), 0, this.size * 0.04, this.size, C.yellow, this.size / 8);
    ctx.restore();
  }
}
