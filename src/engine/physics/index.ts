export { PTM_RATIO } from './geometry';
export { RigidBodyType } from './RigidBodyType';
export { PhysicsManager, physics } from './PhysicsManager';
export { PhysicsContact } from './PhysicsContact';
export { RigidBody } from './RigidBody';
export { Collider } from './Collider';
export { BoxCollider } from './BoxCollider';
export { CircleCollider } from './CircleCollider';
export { PolygonCollider } from './PolygonCollider';
