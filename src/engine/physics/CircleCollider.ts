import { Circle, type Shape } from 'planck';
import { Collider } from './Collider';
import { PTM_RATIO } from './geometry';

/** A circle centred on the node's origin plus offset. */
export class CircleCollider extends Collider {
  private _radius = 50;

  get radius(): number { return this._radius; }
  set radius(r: number) { this._radius = r; this.apply(); }

  /** @internal */
  override _buildShapes(sx: number, sy: number): Shape[] {
    const r = Math.abs(this._radius) * Math.max(Math.abs(sx), Math.abs(sy));
    if (!(r >= 0.25)) return [];
    const k = 1 / PTM_RATIO;
    return [new Circle({ x: this.offset.x * sx * k, y: this.offset.y * sy * k }, r * k)];
  }
}
