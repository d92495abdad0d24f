import { Component } from '../core/Component';
import { trackUi, untrackUi } from './uiSystem';

/** once: aligned when enabled; always: kept aligned every frame (the parent may change size). */
export type AlignMode = 'once' | 'always';

/**
 * Keeps the node at fixed distances from its parent's edges: set the isAlign* flags and the
 * margins. Aligning both opposite edges stretches the node (full screen: all four at 0).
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

  /** Aligns to all four edges at the given margin. */
  alignAll(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === 'always') trackUi(this);
  }
  override onDisable(): void { untrackUi(this); }
  /** @internal */ _uiRefresh(): void { if (this.enabledInHierarchy) this.updateAlignment(); }

  updateAlignment(): void {
    const n = this.node, p = n?.parent;
    if (!n || !p) return;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    const pxMin = -p.anchorX * p.width, pxMax = pxMin + p.width;
    const pyMin = -p.anchorY * p.height, pyMax = pyMin + p.height;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, (p.width - this.left - this.right) / sx);
      n.x = pxMin + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = pxMin + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = pxMax - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter) n.x = (pxMin + pxMax) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
      n.y = pyMin + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = pyMin + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = pyMax - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter) n.y = (pyMin + pyMax) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }
}
