/*
 * Assembles a turret node whose size comes from its art entry, or 60 by 70 without one, and which
 * carries its own body, collider and animated figure.
 */
import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Skeleton } from '../../engine/anim/Skeleton';
import { RigidBody } from '../../engine/physics/RigidBody';
import { RigidBodyType } from '../../engine/physics/RigidBodyType';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import { labelledPainter } from '../../bundles/placeholders';
import { artFor } from '../../art';

/**
 * Created by the first build and shared by later turrets, so it keeps the size found then.
 */
let frame: SpriteFrame | null = null;

/** A flower turret: a rooted figure that sways, with a solid round collider for the hits it takes. */
export function buildFlower(): Node {
  const root = new Node('effect_flower');
  const [w, h] = artFor('effect_flower')?.size ?? [60, 70];
  root.setContentSize(w, h);
  const body = root.addComponent(RigidBody);
  // A static body is not pushed by collisions, so the turret stays where it was planted.
  body.type = RigidBodyType.Static;
  const col = root.addComponent(CircleCollider);
  // 44 across, so at the fallback width of 60 the figure's sides reach past the collider.
  col.radius = 22;
  const sk = root.addComponent(Skeleton);
  frame ??= new SpriteFrame('effect_flower', w, h, labelledPainter('effect_flower', '#7ed957'));
  sk.frame = frame;
  sk.define('newAnimation', 1.2, 'stand');
  sk.defaultAnimation = 'newAnimation';
  return root;
}
