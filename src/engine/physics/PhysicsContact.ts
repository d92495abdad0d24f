import { Vec2 } from '../core/math';
import type { Collider } from './Collider';

/** What a contact callback is told about one touching pair. Points and normal are in world pixels. */
export class PhysicsContact {
  constructor(
    readonly colliderA: Collider,
    readonly colliderB: Collider,
    private readonly touching: boolean,
    private readonly points: Vec2[] = [],
    private readonly normal: Vec2 = new Vec2(0, 0),
  ) {}

  /** True for a begin-contact, false for an end-contact. */
  isTouching(): boolean { return this.touching; }

  /**
   * Where the pair touched when the contact began (world pixels) and the normal from collider A to B.
   * Sensor pairs have no points.
   */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    return { points: this.points.map((p) => p.clone()), normal: this.normal.clone() };
  }
}
