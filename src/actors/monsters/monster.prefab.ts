import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Skeleton } from '../../engine/anim/Skeleton';
import { labelledPainter } from '../../bundles/placeholders';
import { FigureSteps } from '../../art/FigureSteps';
import { addRoundBody } from '../fighterBody';

/** One colour per monster figure (monster1..monster16) and the bat. */
export const MONSTER_COLOURS: Record<string, string> = {
  monster1: '#a1887f', monster2: '#455a64', monster3: '#8d6e63', monster4: '#ff9800',
  monster5: '#c0a060', monster6: '#37474f', monster7: '#4db6ac', monster8: '#e0e0e0',
  monster9: '#795548', monster10: '#546e7a', monster11: '#e53935', monster12: '#424242',
  monster13: '#ec407a', monster14: '#81d4fa', monster15: '#ff7043', monster16: '#7e57c2',
  monsterbat: '#5d4037',
};

/** The monsters with a second figure "dragon_1": the boar's strike and the chargers' run. */
const SECOND_FIGURE: Record<string, string> = {
  monster1: 'gong', monster9: 'chongchi', monster10: 'chongchi', monster11: 'chongchi', monster12: 'chongchi',
};

const frames = new Map<string, SpriteFrame>();
function frame(name: string, w: number, h: number, colour: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, colour)); frames.set(name, f); }
  return f;
}

function figure(nodeName: string, label: string, w: number, h: number, colour: string, radius: number): Node {
  const n = new Node(nodeName);
  n.setContentSize(w, h);
  n.anchorY = 0;
  n.y = -radius;
  const sk = n.addComponent(Skeleton);
  sk.frame = frame(label, w, h, colour);
  sk.define('xingzou', 0.5, 'walk').define('daiji', 1.2, 'stand').define('gong', 0.3, 'attack').define('chongchi', 0.4, 'charge');
  sk.defaultAnimation = 'daiji';
  n.addComponent(FigureSteps);
  return n;
}

/** The largest radius of a monster's round body. */
const BODY_RADIUS = 20;

/**
 * A monster figure: a round body, "dragon" with its walk, stand, strike and charge animations,
 * "hand_point" for its weapon and, for the boar and the chargers, a hidden second figure
 * "dragon_1".
 */
export function buildMonster(name: string, size = 90, radius = 26): Node {
  const colour = MONSTER_COLOURS[name] ?? '#8fa6c9';
  const root = new Node(name);
  root.setContentSize(size * 0.7, size);
  // the round body stays narrower than a map cell (45 px), so corridors one cell wide let it through,
  // and has no friction, so a monster pressing into a block at a slant slides along it
  const col = addRoundBody(root, Math.min(radius, BODY_RADIUS));
  col.friction = 0;
  root.addChild(figure('dragon', name, Math.round(size * 0.8), size, colour, radius));
  const second = SECOND_FIGURE[name];
  if (second) {
    const d1 = figure('dragon_1', name + ' ' + second, Math.round(size * 0.9), size, colour, radius);
    d1.opacity = 0;
    root.addChild(d1);
  }
  const hand = new Node('hand_point');
  hand.setPosition(16, -4);
  root.addChild(hand);
  return root;
}

/** Monster prefabs of the bundle "game" by catalogue name. */
export const MONSTER_PREFABS: Record<string, () => Node> = { monsterbat: () => buildMonster('monsterbat', 70, 20) };
for (let i = 1; i <= 16; i++) MONSTER_PREFABS['monster' + i] = () => buildMonster('monster' + i);
