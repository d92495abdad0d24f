import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics } from './PhysicsManager';
import { RigidBodyType } from './RigidBodyType';

/**
 * A physics body for its node. Colliders on the same node give it its shapes. The body follows the node
 * when code or a tween moves the node; a dynamic body moves the node after each physics step.
 * Velocities are in px/s (angular: degrees/s, counter-clockwise).
 */
export class RigidBody extends Component {
  /** @internal */ readonly _isRigidBody = true;
  /** @internal */ _linearVelocity = new Vec2(0, 0);
  /** @internal */ _angularVelocity = 0;
  private _type: RigidBodyType = RigidBodyType.Dynamic;
  private _bullet = false;
  private _fixedRotation = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _gravityScale = 1;
  private _allowSleep = true;
  /** When false, this node's components get no contact callbacks. */
  enabledContactListener = true;

  get type(): RigidBodyType { return this._type; }
  set type(v: RigidBodyType) { this._type = v; physics._updateBody(this); }
  /** Continuous collision against other moving bodies too; for fast bodies such as bullets. */
  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = !!v; physics._updateBody(this); }
  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) { this._fixedRotation = !!v; physics._updateBody(this); }
  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; physics._updateBody(this); }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; physics._updateBody(this); }
  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { this._gravityScale = v; physics._updateBody(this); }
  get allowSleep(): boolean { return this._allowSleep; }
  set allowSleep(v: boolean) { this._allowSleep = !!v; physics._updateBody(this); }

  /** Velocity in px/s (a copy). */
  get linearVelocity(): Vec2 { return physics._getLinearVelocity(this) ?? this._linearVelocity.clone(); }
  set linearVelocity(v: Vec2Like) {
    this._linearVelocity = new Vec2(v.x, v.y);
    physics._setLinearVelocity(this, v);
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number { return physics._getAngularVelocity(this) ?? this._angularVelocity; }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    physics._setAngularVelocity(this, v);
  }

  get awake(): boolean { return physics._isAwake(this); }
  set awake(v: boolean) { physics._setAwake(this, !!v); }

  override onEnable(): void { physics._attachBody(this); }
  override onDisable(): void { physics._detachBody(this); }

  /** Copies (instantiate of a live node) get their own vectors. */
  cloneField(_key: string, value: unknown): boolean {
    if (value instanceof Vec2) { (this as unknown as Record<string, unknown>)[_key] = value.clone(); return true; }
    return false;
  }
}
