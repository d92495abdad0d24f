import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { view } from '../render/view';
import { trackUi, untrackUi } from './uiSystem';

/** once: aligned when enabled and when the screen changes size; always: kept aligned every frame (the parent may change size). */
export type AlignMode = 'once' | 'always';

const enabledWidgets = new Set<Widget>();

function depthOf(n: Node | null): number { let d = 0; for (let p = n; p; p = p.parent) d++; return d; }

function isUnder(n: Node, root: Node): boolean { for (let p: Node | null = n; p; p = p.parent) if (p === root) return true; return false; }

/**
 * Aligns every enabled widget again, parents before children: all of them (the screen changed
 * size), or those in one subtree (its root was just resized to fit the screen).
 */
export function realignWidgets(root?: Node): void {
  const list = [...enabledWidgets]
    .filter((w) => w.node?.isValid && (!root || isUnder(w.node, root)))
    .sort((a, b) => depthOf(a.node) - depthOf(b.node));
  for (const w of list) { try { w.updateAlignment(); } catch (e) { console.error(e); } }
}

/**
 * Keeps the node at fixed distances from its parent's edges: set the isAlign* flags and the
 * margins. Aligning both opposite edges stretches the node (full screen: all four at 0).
 *
 * With `safeArea` set, an edge of the parent that lies in the screen's unsafe border (a notch,
 * rounded corners: view.getSafeInsets()) counts as the safe area's edge instead, so an edge control
 * stays clear of it; backgrounds leave it unset and cover the whole screen.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = 'once';
  /** Keep the aligned edges inside the screen's safe area. */
  safeArea = false;

  /** Aligns to all four edges at the given margin. */
  alignAll(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
    this.updateAlignment();
  }

  /**
   * Pins the node to the given edges at the given margins (others left as they are), e.g.
   * `pin({ left: 40, bottom: 30 })`; `safe` keeps them inside the safe area (on by default).
   */
  pin(edges: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>, safe = true): this {
    if (edges.top !== undefined) { this.isAlignTop = true; this.top = edges.top; }
    if (edges.bottom !== undefined) { this.isAlignBottom = true; this.bottom = edges.bottom; }
    if (edges.left !== undefined) { this.isAlignLeft = true; this.left = edges.left; }
    if (edges.right !== undefined) { this.isAlignRight = true; this.right = edges.right; }
    this.safeArea = safe;
    this.updateAlignment();
    return this;
  }

  /**
   * Keeps a node at the distances from its parent's edges that it has now (laid out for the
   * 1280 x 720 design), so on a wider screen it follows those edges; `safe` keeps it inside the
   * safe area (on by default).
   */
  static keepAt(node: Node, edges: ('top' | 'bottom' | 'left' | 'right')[], safe = true): Widget {
    const p = node.parent;
    if (!p) throw new Error(`Widget.keepAt: "${node.name}" has no parent to keep to`);
    const sx = Math.abs(node.scaleX) || 1, sy = Math.abs(node.scaleY) || 1;
    const left = node.x - node.anchorX * node.width * sx + p.anchorX * p.width;
    const right = p.width - left - node.width * sx;
    const bottom = node.y - node.anchorY * node.height * sy + p.anchorY * p.height;
    const top = p.height - bottom - node.height * sy;
    const margins = { top, bottom, left, right };
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    const pick: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>> = {};
    for (const e of edges) pick[e] = margins[e];
    return w.pin(pick, safe);
  }

  override onEnable(): void {
    enabledWidgets.add(this);
    this.updateAlignment();
    if (this.alignMode === 'always') trackUi(this);
  }
  override onDisable(): void { enabledWidgets.delete(this); untrackUi(this); }
  override onDestroy(): void { enabledWidgets.delete(this); }
  /** @internal */ _uiRefresh(): void { if (this.enabledInHierarchy) this.updateAlignment(); }

  updateAlignment(): void {
    const n = this.node, p = n?.parent;
    if (!n || !p) return;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    let pxMin = -p.anchorX * p.width, pxMax = pxMin + p.width;
    let pyMin = -p.anchorY * p.height, pyMax = pyMin + p.height;
    if (this.safeArea) [pxMin, pxMax, pyMin, pyMax] = this.safeBounds(p, pxMin, pxMax, pyMin, pyMax);
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, (pxMax - pxMin - this.left - this.right) / sx);
      n.x = pxMin + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = pxMin + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = pxMax - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter) n.x = (pxMin + pxMax) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (pyMax - pyMin - this.top - this.bottom) / sy);
      n.y = pyMin + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = pyMin + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = pyMax - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter) n.y = (pyMin + pyMax) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }

  /** The parent's local bounds cut down to the screen's safe area (parent without rotation). */
  private safeBounds(p: Node, xMin: number, xMax: number, yMin: number, yMax: number): [number, number, number, number] {
    const ins = view.getSafeInsets();
    if (!ins.left && !ins.right && !ins.top && !ins.bottom) return [xMin, xMax, yMin, yMax];
    const vis = view.getVisibleSize();
    const m = p.getWorldMatrix();
    const kx = m.a || 1, ky = m.d || 1;
    // The safe rectangle in the parent's local coordinates.
    const toLocalX = (wx: number) => (wx - m.tx) / kx, toLocalY = (wy: number) => (wy - m.ty) / ky;
    const sxMin = toLocalX(ins.left), sxMax = toLocalX(vis.width - ins.right);
    const syMin = toLocalY(ins.bottom), syMax = toLocalY(vis.height - ins.top);
    return [
      Math.max(xMin, Math.min(sxMin, sxMax)), Math.min(xMax, Math.max(sxMin, sxMax)),
      Math.max(yMin, Math.min(syMin, syMax)), Math.min(yMax, Math.max(syMin, syMax)),
    ];
  }
}
