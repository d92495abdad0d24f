import { Node } from '../engine/core/Node';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Skeleton } from '../engine/anim/Skeleton';
import { RigidBody } from '../engine/physics/RigidBody';
import { RigidBodyType } from '../engine/physics/RigidBodyType';
import { CircleCollider } from '../engine/physics/CircleCollider';
import { FigureSteps } from '../art/FigureSteps';

/**
 * Gives a fighter's root its body: dynamic, upright, free of gravity and never asleep, with a
 * round collider of the given radius (returned, for callers that tune it further).
 */
export function addRoundBody(root: Node, radius: number): CircleCollider {
  const body = root.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  body.fixedRotation = true;
  body.gravityScale = 0;
  body.allowSleep = false;
  const col = root.addComponent(CircleCollider);
  col.radius = radius;
  return col;
}

/** How one kind of fighter figure is proportioned and animated. */
export interface FighterShape {
  /** Height of the figure; the root and "dragon" widths are fractions of it. */
  size: number;
  radius: number;
  rootWidth: number;
  figureWidth: number;
  /** Seconds of one "Walk" and one "Stand" loop. */
  walk: number;
  stand: number;
  /** Where "hand_point" sits on the root. */
  hand: [number, number];
  /** The painted frame of the figure, at the "dragon" size given. */
  frame: (w: number, h: number) => SpriteFrame;
}

/**
 * A fighter figure: the root carries the body and its round collider; "dragon" is the figure with
 * its "Walk" and "Stand" animations; "hand_point" is where the weapon is held.
 */
export function buildFighterBody(name: string, shape: FighterShape): Node {
  const { size, radius } = shape;
  const root = new Node(name);
  root.setContentSize(size * shape.rootWidth, size);
  addRoundBody(root, radius);
  const dragon = new Node('dragon');
  dragon.setContentSize(size * shape.figureWidth, size);
  dragon.y = -radius;
  dragon.anchorY = 0;
  const sk = dragon.addComponent(Skeleton);
  sk.frame = shape.frame(Math.round(size * shape.figureWidth), size);
  sk.define('Walk', shape.walk, 'walk').define('Stand', shape.stand, 'stand');
  sk.defaultAnimation = 'Stand';
  dragon.addComponent(FigureSteps);
  root.addChild(dragon);
  const hand = new Node('hand_point');
  hand.setPosition(shape.hand[0], shape.hand[1]);
  root.addChild(hand);
  return root;
}
