import { Component } from '../core/Component';
import { Color } from '../core/math';

type PathCmd =
  | ['M' | 'L', number, number]
  | ['Q', number, number, number, number]
  | ['B', number, number, number, number, number, number]
  | ['A', number, number, number, number, number, boolean]
  | ['E', number, number, number, number]
  | ['R', number, number, number, number, number]
  | ['Z'];
interface Op { kind: 'fill' | 'stroke'; path: PathCmd[]; fill: Color; stroke: Color; lineWidth: number; lineCap: CanvasLineCap; lineJoin: CanvasLineJoin }

/**
 * Vector drawing in the node's own space (y up, from the anchor): build a path with moveTo, lineTo,
 * rect, roundRect, circle, ellipse, arc and curves, then fill() or stroke() it with the current
 * style. What was filled or stroked stays until clear().
 */
export class Graphics extends Component {
  static readonly drawsItself = true;
  lineWidth = 2;
  strokeColor: Color = new Color(0, 0, 0);
  fillColor: Color = new Color(255, 255, 255);
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  private path: PathCmd[] = [];
  private ops: Op[] = [];
  private fresh = false;

  moveTo(x: number, y: number): void { this.add(['M', x, y]); }
  lineTo(x: number, y: number): void { this.add(['L', x, y]); }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.add(['Q', cx, cy, x, y]); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void { this.add(['B', c1x, c1y, c2x, c2y, x, y]); }
  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.add(['A', cx, cy, r, startAngle, endAngle, counterclockwise]);
  }
  circle(cx: number, cy: number, r: number): void { this.add(['E', cx, cy, r, r]); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this.add(['E', cx, cy, rx, ry]); }
  /** x, y is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void { this.add(['R', x, y, w, h, 0]); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.add(['R', x, y, w, h, r]); }
  close(): void { this.add(['Z']); }
  fill(): void { this.commit('fill'); }
  stroke(): void { this.commit('stroke'); }
  clear(): void { this.path = []; this.ops = []; this.fresh = false; }
  /** How many fills and strokes are kept. */
  get opCount(): number { return this.ops.length; }

  /** After a fill or stroke the next path command starts a new path (fill then stroke share one). */
  private add(c: PathCmd): void {
    if (this.fresh) { this.path = []; this.fresh = false; }
    this.path.push(c);
  }
  private commit(kind: 'fill' | 'stroke'): void {
    if (this.path.length === 0) return;
    this.fresh = true;
    this.ops.push({ kind, path: this.path.slice(), fill: this.fillColor.clone(), stroke: this.strokeColor.clone(), lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin });
  }

  draw(ctx: CanvasRenderingContext2D): void {
    for (const op of this.ops) {
      ctx.beginPath();
      for (const c of op.path) trace(ctx, c);
      if (op.kind === 'fill') { ctx.fillStyle = op.fill.toCss(); ctx.fill(); }
      else {
        ctx.lineWidth = op.lineWidth; ctx.lineCap = op.lineCap; ctx.lineJoin = op.lineJoin;
        ctx.strokeStyle = op.stroke.toCss(); ctx.stroke();
      }
    }
  }
}

/** Replays a command in the y-down drawing space. */
function trace(ctx: CanvasRenderingContext2D, c: PathCmd): void {
  switch (c[0]) {
    case 'M': ctx.moveTo(c[1], -c[2]); break;
    case 'L': ctx.lineTo(c[1], -c[2]); break;
    case 'Q': ctx.quadraticCurveTo(c[1], -c[2], c[3], -c[4]); break;
    case 'B': ctx.bezierCurveTo(c[1], -c[2], c[3], -c[4], c[5], -c[6]); break;
    case 'A': ctx.arc(c[1], -c[2], c[3], -c[4], -c[5], !c[6]); break;
    case 'E': ctx.moveTo(c[1] + c[3], -c[2]); ctx.ellipse(c[1], -c[2], c[3], c[4], 0, 0, Math.PI * 2); break;
    case 'R': {
      const [, x, y, w, h, r] = c;
      const top = -(y + h);
      if (r > 0) {
        const rr = Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2);
        ctx.moveTo(x + rr, top);
        ctx.arcTo(x + w, top, x + w, top + h, rr);
        ctx.arcTo(x + w, top + h, x, top + h, rr);
        ctx.arcTo(x, top + h, x, top, rr);
        ctx.arcTo(x, top, x + w, top, rr);
        ctx.closePath();
      } else ctx.rect(x, top, w, h);
      break;
    }
    case 'Z': ctx.closePath(); break;
  }
}
