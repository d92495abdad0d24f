import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { RigidBody } from '../../engine/physics/RigidBody';
import { RigidBodyType } from '../../engine/physics/RigidBodyType';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import { labelledPainter } from '../../bundles/placeholders';
import { DragonArmatureName as A, MegalosaurusDragonMgr } from './MegalosaurusDragonMgr';
import { FIRE_POINT, PlayerMegalosaurus } from './PlayerMegalosaurus';

/** The figure's size, its feet below the body's centre, and the body's reach. */
const FIGURE_W = 460;
const FIGURE_H = 420;
const FEET = -140;
const BODY_RADIUS = 120;
/** Where the dinosaur stands in the arena (its mouth glow sits at the fire point). */
const STAND_AT = { x: 400, y: 0 };

/** Lengths (s) and movements of the dinosaur's animations. */
const ANIMATIONS: [string, number, Parameters<Skeleton['define']>[2]][] = [
  [A.Daiji, 1.6, 'stand'],
  [A.Shouji, 0.4, 'hit'],
  [A.Siwang, 1.2, 'die'],
  [A.Gongji1_1, 0.6, 'charge'],
  [A.Gongji1_2, 0.5, 'attack'],
  [A.Gongji1_3, 0.5, 'squash'],
  [A.Gongji2_1, 0.6, 'charge'],
  [A.Gongji2_2, 0.5, 'squash'],
  [A.Gongji2_3, 0.5, 'stand'],
];

const frames = new Map<string, SpriteFrame>();
function frame(name: string, w: number, h: number, paint?: () => SpriteFrame): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = paint ? paint() : new SpriteFrame(name, w, h, labelledPainter(name)); frames.set(name, f); }
  return f;
}

/** A glowing ball of energy (the charge before a volley and the stamp before the quakes). */
function glow(name: string, d: number, inner: string, outer: string): SpriteFrame {
  return frame(name, d, d, () => new SpriteFrame(name, d, d, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.35, inner);
    g.addColorStop(1, outer);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
  }));
}

function effect(parent: Node, name: string, f: SpriteFrame, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(f.width, f.height);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = f;
  parent.addChild(n);
  return n;
}

/**
 * The raid's dinosaur: the root carries the director, the fighter and a still body with a round
 * collider in the group "monster"; "dragon_megalosaurus" is the animated figure with its attack
 * effects.
 */
export function buildMegalosaurus(): Node {
  const root = new Node('dragon_megalosaurus');
  root.group = 'monster';
  root.setContentSize(BODY_RADIUS * 2, BODY_RADIUS * 2);
  const body = root.addComponent(RigidBody);
  body.type = RigidBodyType.Static;
  body.enabledContactListener = true;
  root.addComponent(CircleCollider).radius = BODY_RADIUS;

  const figure = new Node('dragon_megalosaurus');
  figure.setContentSize(FIGURE_W, FIGURE_H);
  figure.anchorY = 0;
  figure.y = FEET;
  const sk = figure.addComponent(Skeleton);
  sk.frame = frame('dragon_megalosaurus', 330, 300);
  for (const [name, duration, pose] of ANIMATIONS) sk.define(name, duration, pose);
  root.addChild(figure);
  // effect positions in the figure's frame (its origin is at the feet)
  const mouth = { x: FIRE_POINT.x - STAND_AT.x, y: FIRE_POINT.y - STAND_AT.y - FEET };
  effect(figure, 'melee_effect_1', glow('megalosaurus_melee_effect', 140, '#ffb347', 'rgba(255,120,40,0)'), -60, 20);
  effect(figure, 'remote_effect_1', glow('megalosaurus_remote_effect', 110, '#7fe8ff', 'rgba(40,140,255,0)'), mouth.x, mouth.y);
  const spare = effect(figure, 'remote_effect_2', glow('megalosaurus_remote_effect', 110, '#7fe8ff', 'rgba(40,140,255,0)'), mouth.x, mouth.y);
  spare.active = false;

  root.addComponent(MegalosaurusDragonMgr);
  root.addComponent(PlayerMegalosaurus);
  return root;
}
