import { Node } from '../engine/core/Node';
import { Component } from '../engine/core/Component';
import { random } from '../engine/random';
import { physics } from '../engine/physics/PhysicsManager';
import { RigidBody } from '../engine/physics/RigidBody';
import { RigidBodyType } from '../engine/physics/RigidBodyType';
import { CircleCollider } from '../engine/physics/CircleCollider';
import { PolygonCollider } from '../engine/physics/PolygonCollider';
import { Shape } from './Shape';

/** The cup's outline: a concave U, 30 px thick, open at the top (node pixels, y up). */
const CUP = [
  { x: -200, y: 140 }, { x: -170, y: 140 }, { x: -170, y: -110 }, { x: 170, y: -110 },
  { x: 170, y: 140 }, { x: 200, y: 140 }, { x: 200, y: -140 }, { x: -200, y: -140 },
];
const COLOURS = ['#ef476f', '#06d6a0', '#118ab2', '#ffd166', '#f78c6b'];

/** Drops a ball back in from above once it has left the screen. */
class Recycle extends Component {
  override update(): void {
    const n = this.node;
    if (n.y > -420) return;
    n.setPosition(-120 + random() * 240, 320);
    const rb = n.getComponent(RigidBody);
    if (rb) rb.linearVelocity = { x: 0, y: 0 };
  }
}

/** A concave static wall with bouncing balls falling into it. */
export function addPhysicsCup(parent: Node, x: number, y: number): Node {
  physics.gravity = { x: 0, y: -640 };
  physics.enabled = true;
  const cup = new Node('cup');
  cup.setPosition(x, y);
  cup.setContentSize(400, 280);
  parent.addChild(cup);
  const wall = cup.addComponent(Shape);
  wall.kind = 'poly';
  wall.points = CUP;
  wall.fill = '#8d99ae';
  cup.addComponent(PolygonCollider).points = CUP;

  for (let i = 0; i < 8; i++) {
    const b = new Node(`ball${i}`);
    b.setContentSize(36, 36);
    b.setPosition(-140 + i * 40, 200 + (i % 3) * 50);
    const s = b.addComponent(Shape);
    s.kind = 'circle';
    s.fill = COLOURS[i % COLOURS.length];
    s.lineWidth = 3;
    cup.addChild(b);
    const rb = b.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    const c = b.addComponent(CircleCollider);
    c.radius = 18;
    c.restitution = 0.6;
    b.addComponent(Recycle);
  }
  return cup;
}
