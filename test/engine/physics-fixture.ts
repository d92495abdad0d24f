import { Component, Node, director, type Vec2Like } from '../../src/engine';
import {
  BoxCollider, CircleCollider, PolygonCollider, RigidBody, RigidBodyType, physics,
  type Collider, type PhysicsContact,
} from '../../src/engine/physics';

/** Records every contact callback its node gets, as "begin:other" / "end:other". */
export class ContactLog extends Component {
  log: string[] = [];
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void { this.log.push(`begin:${other.node.name}`); }
  onEndContact(_c: PhysicsContact, _self: Collider, other: Collider): void { this.log.push(`end:${other.node.name}`); }
  count(kind: 'begin' | 'end'): number { return this.log.filter((l) => l.startsWith(kind)).length; }
}

export function freshWorld(): Node {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  physics.enabled = true;
  return scene;
}

export function frames(n: number): void { for (let i = 0; i < n; i++) director.step(1 / 60); }

export interface BodySpec {
  name: string;
  x: number;
  y: number;
  type?: RigidBodyType;
  group?: string;
  circle?: number;
  box?: [number, number];
  poly?: Vec2Like[];
  sensor?: boolean;
  bullet?: boolean;
  v?: [number, number];
  parent?: Node;
}

/** A node with a RigidBody, one collider and a ContactLog. */
export function makeBody(scene: Node, s: BodySpec): { node: Node; rb: RigidBody; col: Collider; log: ContactLog } {
  const node = new Node(s.name);
  node.x = s.x; node.y = s.y;
  if (s.group) node.group = s.group;
  const rb = node.addComponent(RigidBody);
  rb.type = s.type ?? RigidBodyType.Dynamic;
  rb.fixedRotation = true;
  rb.bullet = !!s.bullet;
  let col: Collider;
  if (s.circle !== undefined) { const c = node.addComponent(CircleCollider); c.radius = s.circle; col = c; }
  else if (s.poly) { const c = node.addComponent(PolygonCollider); c.points = s.poly; col = c; }
  else { const c = node.addComponent(BoxCollider); const [w, h] = s.box ?? [40, 40]; c.size = { width: w, height: h }; col = c; }
  col.sensor = !!s.sensor;
  const log = node.addComponent(ContactLog);
  (s.parent ?? scene).addChild(node);
  if (s.v) rb.linearVelocity = { x: s.v[0], y: s.v[1] };
  return { node, rb, col, log };
}

/** The arena frame: outer edge on the grid outline, inner edge one 45 px cell inside, as ten points. */
export function framePoints(cols: number, rows: number, cell = 45): Vec2Like[] {
  const w = cols * cell, h = rows * cell;
  return [
    { x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }, { x: 0, y: 0 },
    { x: cell, y: cell }, { x: cell, y: h - cell }, { x: w - cell, y: h - cell }, { x: w - cell, y: cell }, { x: cell, y: cell },
  ];
}
