import { Component } from '../engine/core/Component';
import type { Vec2Like } from '../engine/core/math';
import { roundRectPath } from '../engine/ui/drawing';

/**
 * A filled, outlined shape over the node's content rectangle (or through given points, y up from
 * the anchor), in its own fill colour, so a label on the same node keeps the node's colour.
 */
export class Shape extends Component {
  static readonly drawsItself = true;
  kind: 'rect' | 'round' | 'circle' | 'poly' = 'round';
  fill = '#ffffff';
  stroke = 'rgba(0,0,0,0.55)';
  lineWidth = 4;
  radius = 16;
  points: Vec2Like[] = [];

  draw(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const x = -n.anchorX * n.width, y = -(1 - n.anchorY) * n.height;
    ctx.beginPath();
    if (this.kind === 'circle') ctx.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
    else if (this.kind === 'round') roundRectPath(ctx, x, y, n.width, n.height, this.radius);
    else if (this.kind === 'poly') {
      this.points.forEach((p, i) => (i ? ctx.lineTo(p.x, -p.y) : ctx.moveTo(p.x, -p.y)));
      ctx.closePath();
    } else ctx.rect(x, y, n.width, n.height);
    ctx.fillStyle = this.fill;
    ctx.fill();
    if (this.lineWidth > 0) { ctx.lineWidth = this.lineWidth; ctx.strokeStyle = this.stroke; ctx.lineJoin = 'round'; ctx.stroke(); }
  }
}
