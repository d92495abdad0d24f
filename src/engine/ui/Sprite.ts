import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { tintedRegion, isWhite } from '../render/tint';
import { paintingPicture } from '../render/pictures';
import { KeyMemo } from '../render/keyMemo';
import { contentRect, drawPlaceholder } from './drawing';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** custom: the node keeps its size; trimmed / raw: the node takes the frame's size when a frame is set. */
export type SizeMode = 'custom' | 'trimmed' | 'raw';

/** The visible part of a filled sprite, in the drawing space (anchor at 0, y down). */
export type FillRegion =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'arc'; cx: number; cy: number; radius: number; start: number; end: number; anticlockwise: boolean };

/**
 * Draws a sprite frame over the node's content rectangle, tinted by the node's colour. A filled
 * sprite shows only part of it: fillRange (-1..1) of the width, the height or the turn, from
 * fillStart (0..1); a negative range fills the other way. Horizontal fills run left to right,
 * vertical ones bottom to top, radial ones counter-clockwise from the right around fillCenter.
 */
export class Sprite extends Component {
  static readonly drawsItself = true;
  /** Draws inside the content rectangle only, the same for the same key; leaves the context as found. */
  static readonly picture = true;
  static readonly keepsState = true;
  private _spriteFrame: SpriteFrame | null = null;
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  fillStart = 0;
  fillRange = 1;
  fillCenter = { x: 0.5, y: 0.5 };
  sizeMode: SizeMode = 'trimmed';
  /** Draws the frame in grey (a disabled button). */
  grayscale = false;
  private _keyMemo = new KeyMemo();

  cloneField(key: string, value: unknown): boolean {
    if (key === 'fillCenter') { const c = value as { x: number; y: number }; this.fillCenter = { x: c.x, y: c.y }; return true; }
    if (key === '_keyMemo') return true;
    return false;
  }

  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    if (f && this.sizeMode !== 'custom' && this.node) this.node.setContentSize(f.width, f.height);
  }
  /** The frame's name, or "" without one. */
  get frameName(): string { return this._spriteFrame?.name ?? ''; }

  /** The part that shows, or null when nothing does; a sprite that is not filled shows all of it. */
  getFillRegion(): FillRegion | null {
    const { x, y, w, h } = contentRect(this.node);
    if (this.type !== 'filled') return { kind: 'rect', x, y, w, h };
    const start = clamp01(this.fillStart);
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (this.fillType === 'radial') {
      if (range === 0) return null;
      const cx = x + this.fillCenter.x * w, cy = y + (1 - this.fillCenter.y) * h;
      const radius = Math.hypot(Math.max(cx - x, x + w - cx), Math.max(cy - y, y + h - cy));
      // Counter-clockwise on screen is the negative angle direction of a y-down canvas.
      const a0 = -start * Math.PI * 2, a1 = -(start + range) * Math.PI * 2;
      return { kind: 'arc', cx, cy, radius, start: a0, end: a1, anticlockwise: range > 0 };
    }
    let a = range >= 0 ? start : start + range;
    let b = range >= 0 ? start + range : start;
    a = clamp01(a); b = clamp01(b);
    if (b <= a) return null;
    if (this.fillType === 'vertical') return { kind: 'rect', x, y: y + h - b * h, w, h: (b - a) * h };
    return { kind: 'rect', x: x + a * w, y, w: (b - a) * w, h };
  }

  /** What the drawing depends on besides the node's size (the renderer's ready pictures). */
  pictureKey(): string | null {
    const f = this._spriteFrame;
    // One colour over the whole rectangle is filled at once: a picture of it would only cost.
    if (this.solidFill() !== null) return null;
    // A placeholder, or an image still loading, is drawn directly until its pixels are there.
    const pixels = f?.pixelKey() ?? null;
    if (!pixels) return null;
    const c = this.node.color, m = this._keyMemo;
    m.begin().part(pixels).part(this.type).part(this.grayscale).part(c.r).part(c.g).part(c.b);
    if (this.type === 'filled') m.part(this.fillType).part(this.fillStart).part(this.fillRange).part(this.fillCenter.x).part(this.fillCenter.y);
    if (m.changed()) {
      const fill = this.type === 'filled' ? `${this.fillType},${this.fillStart},${this.fillRange},${this.fillCenter.x},${this.fillCenter.y}` : '';
      m.key = `sprite|${pixels}|${this.type}|${fill}|${this.grayscale ? 1 : 0}|${c.r},${c.g},${c.b}`;
    }
    return m.key;
  }

  /** Whether the sprite leaves the local rectangle empty (its frame's painter says where it paints nothing). */
  pictureBlank(x: number, y: number, w: number, h: number): boolean {
    const f = this._spriteFrame;
    if (!f || this.type !== 'simple') return false;
    const r = contentRect(this.node);
    if (!(r.w > 0 && r.h > 0)) return false;
    const kx = f.width / r.w, ky = f.height / r.h;
    return f.isEmptyIn((x - r.x) * kx, (y - r.y) * ky, w * kx, h * ky);
  }

  /** Large painted art goes into a ready picture at once: drawing it directly would paint it whole. */
  pictureFirst(): boolean { return !!this._spriteFrame?.isLarge(); }

  /** The colour a plain, untinted sprite of a one-colour frame fills its rectangle with, or null. */
  private solidFill(): string | null {
    const f = this._spriteFrame;
    if (!f || this.type !== 'simple' || this.grayscale || !isWhite(this.node.color)) return null;
    return f.solidColour();
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const f = this._spriteFrame;
    const n = this.node;
    if (!f || n.width <= 0 || n.height <= 0) return;
    const solid = this.solidFill();
    if (solid !== null) {
      const { x, y, w, h } = contentRect(n);
      const was = ctx.fillStyle;
      ctx.fillStyle = solid;
      ctx.fillRect(x, y, w, h);
      ctx.fillStyle = was;
      return;
    }
    const region = this.getFillRegion();
    if (!region) return;
    const { x, y, w, h } = contentRect(n);
    const clipped = this.type === 'filled' && !(region.kind === 'arc' && Math.abs(this.fillRange) >= 1);
    if (clipped) {
      ctx.save();
      ctx.beginPath();
      if (region.kind === 'rect') ctx.rect(region.x, region.y, region.w, region.h);
      else {
        ctx.moveTo(region.cx, region.cy);
        ctx.arc(region.cx, region.cy, region.radius, region.start, region.end, region.anticlockwise);
        ctx.closePath();
      }
      ctx.clip();
    }
    // The context is left as it was found, even when the image cannot be drawn.
    try {
      if (this.grayscale) ctx.filter = 'grayscale(1)';
      try {
        if (paintingPicture() && f.isLarge()) this.paintLarge(ctx, x, y, w, h);
        else {
          // Art (or its tinted copy) waiting for a later frame's painting is not drawn meanwhile.
          const base = f.getRegion();
          const img = base && !isWhite(n.color) ? tintedRegion(base, n.color) : base;
          if (img) ctx.drawImage(img.image, img.sx, img.sy, img.sw, img.sh, x, y, w, h);
          else if (!base && !f.isWaiting()) {
            ctx.save();
            try { drawPlaceholder(ctx, x, y, w, h, f.name); } finally { ctx.restore(); }
          }
        }
      } finally { if (this.grayscale) ctx.filter = 'none'; }
    } finally {
      if (clipped) ctx.restore();
    }
  }

  /**
   * Paints a large frame straight into a ready picture's tile (which holds this drawing alone), the
   * node's colour multiplied in where the art is.
   */
  private paintLarge(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    const f = this._spriteFrame!, c = this.node.color;
    f.paintArea(ctx, x, y, w, h);
    if (isWhite(c)) return;
    const op = ctx.globalCompositeOperation, fill = ctx.fillStyle;
    try {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
      ctx.fillRect(x, y, w, h);
      ctx.globalCompositeOperation = 'destination-in';
      f.paintArea(ctx, x, y, w, h);
    } finally {
      ctx.globalCompositeOperation = op;
      ctx.fillStyle = fill;
    }
  }
}

function clamp01(v: number): number { return v < 0 ? 0 : v > 1 ? 1 : v; }
