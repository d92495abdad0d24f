import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { labelledPainter } from '../../bundles/placeholders';
import { RAID_FRONT_FRAME as DOWN, RAID_TOP_WALL as UP } from './raidArena';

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
export const buildMegalosaurusBgUp = (): Node => picture('megalosaurusbgUp', UP.width, UP.height, 0, UP.y);
/** The side walls and the front edge of the arena, in front of the fighters. */
export const buildMegalosaurusBgDown = (): Node => picture('megalosaurusbgDown', DOWN.width, DOWN.height, 0, DOWN.y);
