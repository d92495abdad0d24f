import type { Node } from '../engine/core/Node';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { makeNode } from '../framework/prefabKit';
import { labelledPainter } from '../bundles/placeholders';
import { Night } from './Night';

let nightFrame: SpriteFrame | null = null;

/** The ranked night: the darkness picture ("mask") on a node that follows the hero. */
export function buildNight(): Node {
  const root = makeNode('night', 1280, 720);
  const mask = makeNode('mask', 1280, 720, root);
  const s = mask.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = nightFrame ??= new SpriteFrame('night', 1280, 720, labelledPainter('night'));
  root.addComponent(Night);
  return root;
}
