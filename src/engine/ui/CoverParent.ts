import { Component } from '../core/Component';

/**
 * Keeps a picture covering its parent, and `margin` past each of its edges, at the picture's own
 * shape: scaled evenly until both ways are covered, the overflow beyond the parent's edges at the
 * sides or above and below (a backdrop on a screen of any shape, never stretched).
 */
export class CoverParent extends Component {
  margin = 0;
  private shape: { width: number; height: number } | null = null;

  override onLoad(): void { this.fit(); }
  override update(): void { this.fit(); }

  fit(): void {
    const n = this.node, p = n?.parent;
    if (!n || !p) return;
    this.shape ??= { width: Math.max(1, n.width), height: Math.max(1, n.height) };
    const { width, height } = this.shape;
    const k = Math.max((p.width + 2 * this.margin) / width, (p.height + 2 * this.margin) / height);
    if (n.width !== width * k || n.height !== height * k) n.setContentSize(width * k, height * k);
    const x = (0.5 - p.anchorX) * p.width, y = (0.5 - p.anchorY) * p.height;
    if (n.x !== x || n.y !== y) n.setPosition(x, y);
  }
}
