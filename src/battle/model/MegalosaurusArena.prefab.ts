import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { labelledPainter } from '../../bundles/placeholders';

const frames = new Map<string, SpriteFrame>();

/** A node showing one of the raid's backdrop pictures at its size and place. */
function picture(name: string, w: number, h: number, x: number, y: number): Node {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name)); frames.set(name, f); }
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = f;
  return n;
}

/** The sky and volcano behind the whole raid, fixed to the screen. */
export const buildMegalosaurusBg = (): Node => picture('uiMegalosaurusbg', 1280, 720, 0, 0);
/** The wall along the top of the arena, behind the fighters. */
export const buildMegalosaurusBgUp = (): Node => picture('megalosaurusbgUp', 1260, 90, 0, 382.5);
/** The side walls and the front edge of the arena, in front of the fighters. */
export const buildMegalosaurusBgDown = (): Node => picture('megalosaurusbgDown', 1260, 810, 0, 22.5);
