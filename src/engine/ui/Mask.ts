import { Component } from '../core/Component';
import type { Vec2Like } from '../core/math';

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips the node's children to its content rectangle (or the ellipse inside it). Children outside
 * the mask are neither seen nor touched.
 */
export class Mask extends Component {
  static readonly clipsChildren = true;
  type: MaskType = 'rect';

  /** Adds the clipping shape to the current path; the renderer then clips to it. */
  clip(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const x = -n.anchorX * n.width, y = -(1 - n.anchorY) * n.height;
    if (this.type === 'ellipse') {
      ctx.moveTo(x + n.width, y + n.height / 2);
      ctx.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
    } else ctx.rect(x, y, n.width, n.height);
  }

  /** Whether a point in the node's own space (y up, from the anchor) lies inside the mask. */
  containsLocal(p: Vec2Like): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
    if (this.type === 'ellipse') {
      const rx = n.width / 2, ry = n.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (x0 + rx)) / rx, dy = (p.y - (y0 + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
  }
}
