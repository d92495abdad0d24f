import { Component } from '../core/Component';
import { Color } from '../core/math';
import { contentRect, FONT_STACK, measureText } from './drawing';
import { KeyMemo } from '../render/keyMemo';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: the node takes the text's size; clamp: text cut at the node's rectangle; shrink: the font
 * gets smaller until the text fits; resize_height: wrapped at the node's width, the height follows.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize_height';

export interface TextLayout { lines: string[]; fontSize: number; lineHeight: number; width: number; height: number }

/** A text, in the node's colour, with a font stack that carries Chinese glyphs. */
export class Label extends Component {
  static readonly drawsItself = true;
  /** The same text draws the same pixels: the renderer keeps it as a ready picture. */
  static readonly picture = true;
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = 'none';
  private _wrap = true;
  fontFamily = FONT_STACK;
  bold = false;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  /** An outline around the glyphs (0: none). */
  outlineWidth = 0;
  outlineColor: Color = new Color(0, 0, 0);

  get string(): string { return this._string; }
  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
    this.updateSize();
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; if (this._string) this.updateSize(); }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { this._lineHeight = v; if (this._string) this.updateSize(); }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { this._overflow = v; if (this._string) this.updateSize(); }
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { this._wrap = v; if (this._string) this.updateSize(); }

  // An empty label never changes its node's size, so a prefab can size the node first.
  override onLoad(): void { if (this._string) this.updateSize(); }

  /** The font size the text is drawn at (smaller than fontSize when shrunk to fit). */
  get actualFontSize(): number { return this.layout().fontSize; }

  /** The fonts the text is measured and drawn in: its font size, and the size it is shrunk to now. */
  fonts(): string[] {
    const base = this.font(this._fontSize);
    if (this._overflow !== 'shrink' || !this._string) return [base];
    const now = this.font(this.layout().fontSize);
    return now === base ? [base] : [base, now];
  }

  private font(size: number): string { return `${this.bold ? 'bold ' : ''}${size}px ${this.fontFamily}`; }
  private measure(s: string, size: number): number { return measureText(s, this.font(size), size); }

  private _cacheKey = '';
  private _cache: TextLayout | null = null;
  private _layoutMemo = new KeyMemo();
  private _keyMemo = new KeyMemo();

  cloneField(key: string): boolean {
    if (key === '_cache' || key === '_cacheKey') { this._cache = null; this._cacheKey = ''; return true; }
    return key === '_layoutMemo' || key === '_keyMemo';
  }

  /** Lines, size and font size as drawn (kept until the text, the font or the box changes). */
  layout(): TextLayout {
    const n = this.node, m = this._layoutMemo;
    m.begin().part(this._string).part(this._fontSize).part(this._lineHeight).part(this._overflow).part(this._wrap).part(this.bold)
      .part(this.fontFamily).part(n).part(n?.width).part(n?.height);
    if (!m.changed() && this._cache) return this._cache;
    const key = `${this._string}\u0000${this._fontSize}|${this._lineHeight}|${this._overflow}|${this._wrap}|${this.bold}|${this.fontFamily}|${n ? `${n.width}x${n.height}` : ''}`;
    if (this._cache && key === this._cacheKey) return this._cache;
    this._cache = this.computeLayout();
    // The node's size may follow the text; key it on the size the layout was made for.
    this._cacheKey = key;
    return this._cache;
  }

  private computeLayout(): TextLayout {
    const n = this.node;
    const base = this._fontSize, baseLh = this._lineHeight || base;
    const wrapAt = this._overflow !== 'none' && this._wrap && n && n.width > 0 ? n.width : Infinity;
    const at = (size: number): TextLayout => {
      const lh = baseLh * (size / base);
      const lines = this.wrap(size, wrapAt);
      const width = Math.max(0, ...lines.map((l) => this.measure(l, size)));
      return { lines, fontSize: size, lineHeight: lh, width, height: lines.length * lh };
    };
    const out = at(base);
    if (this._overflow !== 'shrink' || !n) return out;
    const fits = (l: TextLayout) => l.height <= n.height + 0.01 && (this._wrap ? l.lines.every((s) => this.measure(s, l.fontSize) <= n.width + 0.01) : l.width <= n.width + 0.01);
    if (base <= 1 || fits(out)) return out;
    // The text shrinks by steps of a 40th of its size to the largest that fits (1 px at least). Each
    // size a browser has not met yet costs it a font look-up, so the search starts near the size the
    // first measure points to and walks from there instead of trying every step from the top.
    const step = Math.max(1, Math.round(base / 40));
    const last = Math.ceil((base - 1) / step);
    const size = (k: number) => Math.max(1, base - k * step);
    const ratio = Math.min(
      this._wrap || out.width <= 0 ? 1 : n.width / out.width,
      out.height <= 0 ? 1 : this._wrap ? Math.sqrt(n.height / out.height) : n.height / out.height);
    let k = Math.min(last, Math.max(1, Math.ceil((base - base * Math.max(0, ratio)) / step)));
    let l = at(size(k));
    if (fits(l)) {
      for (let up = k - 1; up >= 1; up--) {
        const bigger = at(size(up));
        if (!fits(bigger)) break;
        l = bigger;
      }
      return l;
    }
    while (k < last) {
      l = at(size(++k));
      if (fits(l)) break;
    }
    return l;
  }

  private wrap(size: number, maxWidth: number): string[] {
    const out: string[] = [];
    for (const para of this._string.split('\n')) {
      if (!Number.isFinite(maxWidth) || this.measure(para, size) <= maxWidth) { out.push(para); continue; }
      // Break between words for Latin text, between characters for Chinese.
      const tokens = para.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [para];
      let line = '';
      for (const tok of tokens) {
        const next = line + tok;
        if (line && this.measure(next.trimEnd(), size) > maxWidth) {
          out.push(line.trimEnd());
          line = tok.trimStart();
          // A single word wider than the line is cut by characters.
          while (line && this.measure(line, size) > maxWidth && line.length > 1) {
            let k = line.length - 1;
            while (k > 1 && this.measure(line.slice(0, k), size) > maxWidth) k--;
            out.push(line.slice(0, k));
            line = line.slice(k);
          }
        } else line = next;
      }
      out.push(line.trimEnd());
    }
    return out;
  }

  /** Gives the node the text's size where the overflow mode says the text decides it. */
  updateSize(): void {
    const n = this.node;
    if (!n) return;
    if (this._overflow === 'none') {
      const l = this.layout();
      n.setContentSize(Math.ceil(l.width), l.height);
    } else if (this._overflow === 'resize_height') {
      n.height = this.layout().height;
    }
  }

  /** What the drawing depends on besides the node's size (the renderer's ready pictures). */
  pictureKey(): string | null {
    if (!this._string) return null;
    const c = this.node.color, o = this.outlineColor, m = this._keyMemo;
    this.layout();
    m.begin().part(this._cacheKey).part(this.horizontalAlign).part(this.verticalAlign).part(c.r).part(c.g).part(c.b).part(c.a)
      .part(this.outlineWidth).part(o.r).part(o.g).part(o.b).part(o.a);
    if (m.changed()) m.key = `label|${this._cacheKey}|${this.horizontalAlign}|${this.verticalAlign}|${c.r},${c.g},${c.b},${c.a}|${this.outlineWidth}|${o.r},${o.g},${o.b},${o.a}`;
    return m.key;
  }

  /** Glyphs reach a little past their lines, the outline past the glyphs, a text wider than its box past the box. */
  pictureMargin(): number {
    const l = this.layout(), n = this.node;
    const over = this._overflow === 'clamp' ? 0 : Math.max(0, l.width - n.width, l.height - n.height);
    return Math.ceil(this.outlineWidth + l.fontSize * 0.25 + 2 + over);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this._string) return;
    const n = this.node;
    const l = this.layout();
    const r = contentRect(n);
    const w = this._overflow === 'none' ? Math.max(r.w, l.width) : r.w;
    const x0 = this._overflow === 'none' ? -n.anchorX * w : r.x;
    let top = r.y;
    if (this.verticalAlign === 'center') top = r.y + (r.h - l.height) / 2;
    else if (this.verticalAlign === 'bottom') top = r.y + r.h - l.height;
    if (this._overflow === 'clamp') { ctx.save(); ctx.beginPath(); ctx.rect(r.x, r.y, r.w, r.h); ctx.clip(); }
    ctx.font = this.font(l.fontSize);
    ctx.textBaseline = 'middle';
    ctx.textAlign = this.horizontalAlign;
    const tx = this.horizontalAlign === 'left' ? x0 : this.horizontalAlign === 'right' ? x0 + w : x0 + w / 2;
    const c = n.color;
    ctx.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
    if (this.outlineWidth > 0) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = this.outlineWidth * 2;
      ctx.strokeStyle = this.outlineColor.toCss();
    }
    l.lines.forEach((line, i) => {
      const y = top + l.lineHeight * (i + 0.5);
      if (this.outlineWidth > 0) ctx.strokeText(line, tx, y);
      ctx.fillText(line, tx, y);
    });
    if (this._overflow === 'clamp') ctx.restore();
  }
}
