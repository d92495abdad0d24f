import { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/assets/Asset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { Skeleton } from '../../engine/anim/Skeleton';
import { labelledPainter } from '../../bundles/placeholders';
import { artFor } from '../../art';
import { GameTree } from './GameTree';
import { GameStone } from './GameStone';
import { GamesmStone } from './GamesmStone';
import { GEarthquake } from './GEarthquake';

const frames = new Map<string, SpriteFrame>();

/** The size finished art is drawn for, else the given one. */
function sizeOf(name: string, w: number, h: number): [number, number] {
  return artFor(name)?.size ?? [w, h];
}

function frameOf(name: string, w: number, h: number, fill: string): SpriteFrame {
  [w, h] = sizeOf(name, w, h);
  const key = `${name}:${w}x${h}`;
  let f = frames.get(key);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, fill)); frames.set(key, f); }
  return f;
}

function sprite(name: string, w: number, h: number, fill: string, art = name): Node {
  const n = new Node(name);
  n.setContentSize(...sizeOf(art, w, h));
  n.addComponent(Sprite).spriteFrame = frameOf(art, w, h, fill);
  return n;
}

/** A thorn tree: a patch on the floor, and the raised tree "gametreeOpen" that grows out of it. */
export function buildGameTree(): Node {
  const root = sprite('game_tree', 70, 30, 'rgba(90,60,30,0.55)', 'game_tree');
  const open = sprite('gametreeOpen', 80, 110, '#3f8f3a');
  open.anchorY = 0;
  open.y = -10;
  root.addChild(open);
  root.addComponent(GameTree);
  return root;
}

/** One stone of a ring, with three looks of which it shows one. */
export function buildSmStone(): Node {
  const root = new Node('game_smstone');
  root.setContentSize(60, 60);
  const looks: [string, string][] = [['stone1', '#9aa0a6'], ['stone2', '#7d6b5d'], ['stone3', '#b8b09a']];
  for (const [name, fill] of looks) root.addChild(sprite(name, 56, 50, fill));
  root.addComponent(GamesmStone);
  return root;
}

/** The piece prefab a ring's centre throws. */
export const SM_STONE = new Prefab('game_smstone', buildSmStone);

/** A stone ring's centre: a rune circle that grows while the stones close in. */
export function buildGameStone(): Node {
  const root = sprite('game_stone', 300, 300, 'rgba(140,120,100,0.4)');
  root.addComponent(GameStone).pre_stone = SM_STONE;
  return root;
}

/** A quake tile: a cracked patch that shakes once when it appears. */
export function buildQuakeTile(): Node {
  const root = new Node('game_effect_dizheng');
  root.setContentSize(...sizeOf('game_effect_dizheng', 90, 70));
  const sk = root.addComponent(Skeleton);
  sk.frame = frameOf('game_effect_dizheng', 90, 70, 'rgba(200,120,50,0.75)');
  sk.define('newAnimation', 0.4, 'squash');
  sk.defaultAnimation = 'newAnimation';
  sk.defaultPlayTimes = 1;
  root.addComponent(GEarthquake);
  return root;
}
