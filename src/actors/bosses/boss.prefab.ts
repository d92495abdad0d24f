import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Skeleton } from '../../engine/anim/Skeleton';
import { RigidBody } from '../../engine/physics/RigidBody';
import { RigidBodyType } from '../../engine/physics/RigidBodyType';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import { labelledPainter } from '../../bundles/placeholders';
import { FigureSteps } from '../../art/FigureSteps';

/** One colour per boss figure: boss1 the flower fairy, boss2 the ninja, boss3 the bull king, boss4 the vampire girl. */
export const BOSS_COLOURS: Record<string, string> = {
  boss1: '#ff8fd8', boss2: '#5c6b8a', boss3: '#c0792e', boss4: '#9e1b4f',
};

const frames = new Map<string, SpriteFrame>();

function bossFrame(name: string, w: number, h: number): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, BOSS_COLOURS[name])); frames.set(name, f); }
  return f;
}

/**
 * A boss figure: the root carries the body and its round collider; "dragon" is the figure with
 * "Walk" and "Stand"; "hand_point" is where the shown weapon sits.
 */
export function buildBossFigure(name: string, size = 170, radius = 44): Node {
  const root = new Node(name);
  root.setContentSize(size * 0.7, size);
  const body = root.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  body.fixedRotation = true;
  body.gravityScale = 0;
  body.allowSleep = false;
  const col = root.addComponent(CircleCollider);
  col.radius = radius;
  const dragon = new Node('dragon');
  dragon.setContentSize(size * 0.85, size);
  dragon.y = -radius;
  dragon.anchorY = 0;
  const sk = dragon.addComponent(Skeleton);
  sk.frame = bossFrame(name, Math.round(size * 0.85), size);
  sk.define('Walk', 0.6, 'walk').define('Stand', 1.4, 'stand');
  sk.defaultAnimation = 'Stand';
  dragon.addComponent(FigureSteps);
  root.addChild(dragon);
  const hand = new Node('hand_point');
  hand.setPosition(30, -4);
  root.addChild(hand);
  return root;
}

/** The four boss figures by catalogue name. */
export const BOSS_FIGURES: Record<string, () => Node> = {};
for (const name of Object.keys(BOSS_COLOURS)) BOSS_FIGURES[name] = () => buildBossFigure(name);
