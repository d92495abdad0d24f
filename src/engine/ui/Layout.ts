import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { trackUi, untrackUi } from './uiSystem';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node's size follows its children; children: grid cells take cellSize. */
export type ResizeMode = 'none' | 'container' | 'children';

/**
 * Lines up the active children: in a row, in a column, or in a grid filled row by row. It lays
 * them out when enabled, and again before the next frame is drawn whenever a child comes, goes,
 * changes size or is shown or hidden; updateLayout() does it at once.
 */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  resizeMode: ResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: 'left_to_right' | 'right_to_left' = 'left_to_right';
  verticalDirection: 'top_to_bottom' | 'bottom_to_top' = 'top_to_bottom';
  cellSize = { width: 40, height: 40 };
  /** Whether the children's scale counts toward their size. */
  affectedByScale = false;
  private signature = '';

  cloneField(key: string, value: unknown): boolean {
    if (key === 'cellSize') { const c = value as { width: number; height: number }; this.cellSize = { width: c.width, height: c.height }; return true; }
    return false;
  }

  set padding(v: number) { this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v; }

  override onEnable(): void { this.updateLayout(); trackUi(this); }
  override onDisable(): void { untrackUi(this); }
  /** @internal */ _uiRefresh(): void {
    if (!this.enabledInHierarchy) return;
    if (this.computeSignature() !== this.signature) this.updateLayout();
  }

  private items(): Node[] { return this.node.children.filter((c) => c.active && c.isValid); }
  private w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1); }
  private h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1); }

  private computeSignature(): string {
    const n = this.node;
    let s = `${this.type}|${this.resizeMode}|${n.width}x${n.height}|${n.anchorX},${n.anchorY}`;
    for (const c of n.children) if (c.active) s += `|${c._order}:${c.width}x${c.height}:${c.scaleX},${c.scaleY}:${c.anchorX},${c.anchorY}`;
    return s;
  }

  updateLayout(): void {
    const n = this.node;
    if (!n || this.type === 'none') { this.signature = n ? this.computeSignature() : ''; return; }
    const kids = this.items();
    if (this.type === 'grid' && this.resizeMode === 'children') for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.type === 'horizontal') this.row(kids);
    else if (this.type === 'vertical') this.column(kids);
    else this.grid(kids);
    this.signature = this.computeSignature();
  }

  private row(kids: Node[]): void {
    const n = this.node;
    const total = kids.reduce((s, c) => s + this.w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') n.width = this.paddingLeft + total + this.paddingRight;
    const rtl = this.horizontalDirection === 'right_to_left';
    let cur = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const cw = this.w(c);
      c.x = rtl ? cur - (1 - c.anchorX) * cw : cur + c.anchorX * cw;
      cur += rtl ? -(cw + this.spacingX) : cw + this.spacingX;
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    const total = kids.reduce((s, c) => s + this.h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') n.height = this.paddingTop + total + this.paddingBottom;
    const btt = this.verticalDirection === 'bottom_to_top';
    let cur = btt ? -n.anchorY * n.height + this.paddingBottom : (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of kids) {
      const ch = this.h(c);
      c.y = btt ? cur + c.anchorY * ch : cur - (1 - c.anchorY) * ch;
      cur += btt ? ch + this.spacingY : -(ch + this.spacingY);
    }
  }

  /** Rows from the top, left to right, wrapping at the node's width; the height follows the rows. */
  private grid(kids: Node[]): void {
    const n = this.node;
    const inner = n.width - this.paddingLeft - this.paddingRight;
    const placed: { c: Node; x: number; rowTop: number }[] = [];
    let x = 0, rowTop = 0, rowH = 0, first = true;
    const rowTops: number[] = [];
    const rowHeights: number[] = [];
    for (const c of kids) {
      const cw = this.w(c), ch = this.h(c);
      if (!first && x + cw > inner + 1e-6) {
        rowTops.push(rowTop); rowHeights.push(rowH);
        rowTop += rowH + this.spacingY; x = 0; rowH = 0;
      }
      placed.push({ c, x, rowTop });
      x += cw + this.spacingX;
      rowH = Math.max(rowH, ch);
      first = false;
    }
    if (!first) { rowTops.push(rowTop); rowHeights.push(rowH); }
    const contentH = rowTops.length ? rowTop + rowH : 0;
    if (this.resizeMode === 'container') n.height = this.paddingTop + contentH + this.paddingBottom;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const p of placed) {
      const cw = this.w(p.c), ch = this.h(p.c);
      p.c.x = left + p.x + p.c.anchorX * cw;
      p.c.y = top - p.rowTop - (1 - p.c.anchorY) * ch;
    }
  }
}
