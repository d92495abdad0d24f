import type { Fixture, Shape } from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';

let nextColliderId = 1;

/**
 * Base of the physics colliders. A collider gives its node's RigidBody a shape (a node without a
 * RigidBody gets a static body). Sizes are in the node's own pixels and follow the node's world scale.
 * Sensor, restitution, friction and density may change at any time; geometry changes apply at once
 * (apply() does the same after editing a field in place).
 */
export class Collider extends Component {
  /** @internal */ readonly _isPhysicsCollider = true;
  /** @internal */ _physId = nextColliderId++;
  /** @internal */ _fixtures: Fixture[] = [];
  /** @internal */ _virtualSensor = false;
  /** @internal */ _attached = false;
  /** A number the game reads in contact callbacks. */
  tag = 0;
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _offset = new Vec2(0, 0);

  /** A sensor reports contacts but never blocks. */
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) { v = !!v; if (v === this._sensor) return; this._sensor = v; physics._updateMaterial(this); }
  get restitution(): number { return this._restitution; }
  set restitution(v: number) { if (v === this._restitution) return; this._restitution = v; physics._updateMaterial(this); }
  get friction(): number { return this._friction; }
  set friction(v: number) { if (v === this._friction) return; this._friction = v; physics._updateMaterial(this); }
  get density(): number { return this._density; }
  set density(v: number) { if (v === this._density) return; this._density = v; physics._updateMaterial(this); }
  /** Shape centre relative to the node's origin, in node pixels. */
  get offset(): Vec2 { return this._offset; }
  set offset(v: Vec2Like) { this._offset = new Vec2(v.x, v.y); this.apply(); }

  /** The node's RigidBody, if it has one. */
  get body(): RigidBody | null { return this.node ? this.node.getComponent(RigidBody) : null; }

  /** Rebuilds the shapes from the current fields. */
  apply(): void { physics._rebuildCollider(this); }

  /** @internal planck shapes in the body's frame (metres), for a node of world scale (sx, sy). */
  _buildShapes(_sx: number, _sy: number): Shape[] { return []; }

  override onEnable(): void { physics._addCollider(this, !!this.node.getComponent(RigidBody)); }
  override onDisable(): void { physics._removeCollider(this); }

  /** Copies (instantiate of a live node) get their own id, no fixtures, and their own vectors and points. */
  cloneField(key: string, value: unknown): boolean {
    if (key === '_physId' || key === '_fixtures' || key === '_virtualSensor' || key === '_attached' || key === '_isPhysicsCollider') return true;
    const self = this as unknown as Record<string, unknown>;
    if (value instanceof Vec2) { self[key] = value.clone(); return true; }
    if (Array.isArray(value)) { self[key] = value.map((p: Vec2Like) => new Vec2(p.x, p.y)); return true; }
    if (value && typeof value === 'object' && 'width' in value && 'height' in value) {
      const s = value as { width: number; height: number };
      self[key] = { width: s.width, height: s.height };
      return true;
    }
    return false;
  }
}
