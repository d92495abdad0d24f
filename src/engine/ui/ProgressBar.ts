import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Sprite } from './Sprite';
import { contentRect, roundRectPath } from './drawing';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar showing progress from 0 to 1 through its bar sprite: horizontal and vertical bars set the
 * bar node's width or height to progress x totalLength, filled bars set the sprite's fill range.
 * Without a bar sprite it draws a plain rounded bar of its own.
 */
export class ProgressBar extends Component {
  static readonly drawsItself = true;
  private _progress = 0;
  private _barSprite: Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  /** Length of the full bar (0: the bar node's own length when first set up). */
  totalLength = 0;
  reverse = false;
  backgroundColor: Color = new Color(40, 44, 60, 200);
  barColor: Color = new Color(90, 200, 120);

  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.updateBar();
  }
  get barSprite(): Sprite | null { return this._barSprite; }
  set barSprite(s: Sprite | null) { this._barSprite = s; this.updateBar(); }

  override onLoad(): void { this.updateBar(); }

  updateBar(): void {
    const s = this._barSprite;
    if (!s || !s.node) return;
    const bar = s.node;
    if (this.mode === 'filled') {
      s.type = 'filled';
      s.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    s.sizeMode = 'custom';
    if (this.mode === 'horizontal') {
      if (this.totalLength <= 0) this.totalLength = bar.width;
      bar.width = this.totalLength * this._progress;
    } else {
      if (this.totalLength <= 0) this.totalLength = bar.height;
      bar.height = this.totalLength * this._progress;
    }
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this._barSprite) return;
    const { x, y, w, h } = contentRect(this.node);
    if (w <= 0 || h <= 0) return;
    const r = Math.min(w, h) / 2;
    ctx.beginPath();
    roundRectPath(ctx, x, y, w, h, r);
    ctx.fillStyle = this.backgroundColor.toCss();
    ctx.fill();
    const p = this._progress;
    if (p <= 0) return;
    ctx.beginPath();
    if (this.mode === 'vertical') {
      const fh = h * p;
      roundRectPath(ctx, x, this.reverse ? y : y + h - fh, w, fh, Math.min(r, fh / 2));
    } else {
      const fw = w * p;
      roundRectPath(ctx, this.reverse ? x + w - fw : x, y, fw, h, Math.min(r, fw / 2));
    }
    ctx.fillStyle = this.barColor.toCss();
    ctx.fill();
  }
}
