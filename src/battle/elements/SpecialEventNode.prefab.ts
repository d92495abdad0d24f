import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { RigidBody, RigidBodyType, CircleCollider } from '../../engine/physics';
import { painterFor } from '../../art';
import { SpecialEventNode } from './SpecialEventNode';

let markerFrame: SpriteFrame | null = null;

/** The marker of a special room: a glowing sign, the event's figure above it, a sensor the hero walks into. */
export function buildSpecialEventNode(): Node {
  const n = new Node('specialEventNode');
  n.setContentSize(80, 90);
  n.group = 'other';
  const base = n.addComponent(Sprite);
  base.sizeMode = 'custom';
  const paint = painterFor('specialEventNode');
  if (paint) base.spriteFrame = markerFrame ??= new SpriteFrame('specialEventNode', 80, 90, paint);
  const figure = new Node('sprite_event');
  figure.setContentSize(360, 440);
  figure.y = 110;
  figure.addComponent(Sprite).sizeMode = 'custom';
  n.addChild(figure);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const c = n.addComponent(CircleCollider);
  c.radius = 40;
  c.sensor = true;
  n.addComponent(SpecialEventNode);
  return n;
}
