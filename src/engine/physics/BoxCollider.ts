import { Box, type Shape } from 'planck';
import type { Size } from '../core/math';
import { Collider } from './Collider';
import { PTM_RATIO } from './geometry';

/** A rectangle centred on the node's origin plus offset. */
export class BoxCollider extends Collider {
  private _size: Size = { width: 100, height: 100 };

  get size(): Size { return this._size; }
  set size(s: Size) { this._size = { width: s.width, height: s.height }; this.apply(); }

  /** @internal */
  override _buildShapes(sx: number, sy: number): Shape[] {
    const w = Math.abs(this._size.width * sx), h = Math.abs(this._size.height * sy);
    if (!(w >= 0.5 && h >= 0.5)) return []; // shrunk to nothing: no shape until it grows back
    const k = 1 / PTM_RATIO;
    return [new Box((w / 2) * k, (h / 2) * k, { x: this.offset.x * sx * k, y: this.offset.y * sy * k })];
  }
}
