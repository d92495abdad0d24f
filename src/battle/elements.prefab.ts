import { Node } from '../engine/core/Node';
import { SpriteFrame, type Painter } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { RigidBody, RigidBodyType, BoxCollider, CircleCollider, PolygonCollider } from '../engine/physics';
import { Box } from './elements/Box';
import { GspeedDown } from './elements/GspeedDown';
import { GspeedUp } from './elements/GspeedUp';
import { Gthorn } from './elements/Gthorn';
import { Gtransfer } from './elements/Gtransfer';
import { GameVortex } from './elements/GameVortex';
import { painterFor } from '../art';

const CELL = 45;
const frames = new Map<string, SpriteFrame>();

/** A flat, outlined tile frame, painted once. */
function frame(name: string, w: number, h: number, paint: Painter): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, painterFor(name) ?? paint); frames.set(name, f); }
  return f;
}

function rect(fill: string, stroke: string, inset = 2): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.strokeStyle = stroke;
    ctx.lineWidth = 2;
    ctx.fillRect(inset, inset, w - 2 * inset, h - 2 * inset);
    ctx.strokeRect(inset, inset, w - 2 * inset, h - 2 * inset);
  };
}

function arrows(fill: string, arrow: string, up: boolean): Painter {
  return (ctx, w, h) => {
    rect(fill, '#2b3550')(ctx, w, h);
    ctx.fillStyle = arrow;
    for (const dx of [-8, 8]) {
      ctx.beginPath();
      const cx = w / 2 + dx;
      if (up) { ctx.moveTo(cx, 10); ctx.lineTo(cx + 7, 22); ctx.lineTo(cx - 7, 22); } else { ctx.moveTo(cx, h - 10); ctx.lineTo(cx + 7, h - 22); ctx.lineTo(cx - 7, h - 22); }
      ctx.closePath();
      ctx.fill();
    }
  };
}

const spikes: Painter = (ctx, w, h) => {
  ctx.fillStyle = '#d8dde6';
  ctx.strokeStyle = '#2b3550';
  ctx.lineWidth = 1.5;
  for (const [x, y] of [[12, 14], [33, 14], [12, 35], [33, 35], [22.5, 24.5]]) {
    ctx.beginPath();
    ctx.moveTo(x, y - 9); ctx.lineTo(x + 6, y + 5); ctx.lineTo(x - 6, y + 5);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  void w; void h;
};

const ring = (fill: string, stroke: string): Painter => (ctx, w, h) => {
  ctx.fillStyle = fill;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 4, h / 4, 0, 0, Math.PI * 2);
  ctx.stroke();
};

function sprite(node: Node, f: SpriteFrame | null): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = f;
  return s;
}

function staticBody(node: Node): void {
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
}

function cellNode(name: string): Node {
  const n = new Node(name);
  n.setContentSize(CELL, CELL);
  return n;
}

/** A solid block (tree, walls, water): a sprite with a static collider over its cell. */
function block(name: string, fill: string): () => Node {
  return () => {
    const n = cellNode(name);
    n.group = 'wall';
    sprite(n, frame('block_' + name, CELL, CELL, rect(fill, '#2b3550')));
    staticBody(n);
    n.addComponent(BoxCollider).size = { width: CELL, height: CELL };
    return n;
  };
}

/** A floor tile that the player's side feels: a sensor over its cell. */
function floor(name: string, paint: Painter, comp: typeof GspeedDown | typeof GspeedUp | typeof Gthorn): Node {
  const n = cellNode(name);
  n.group = 'floor';
  sprite(n, frame('floor_' + name, CELL, CELL, paint));
  staticBody(n);
  const c = n.addComponent(BoxCollider);
  c.size = { width: CELL, height: CELL };
  c.sensor = true;
  n.addComponent(comp);
  return n;
}

export const buildTree = block('tree', '#3f9a4a');
export const buildWall1 = block('wall1', '#8a8f9e');
export const buildWall2 = block('wall2', '#a27b5c');
export const buildWater = block('water1', '#3c8fd6');

export function buildBox(): Node {
  const n = cellNode('box');
  n.group = 'wall';
  sprite(n, frame('block_box', CELL, CELL, (ctx, w, h) => {
    rect('#c98b3c', '#5a3516')(ctx, w, h);
    ctx.strokeStyle = '#5a3516';
    ctx.beginPath(); ctx.moveTo(4, 4); ctx.lineTo(w - 4, h - 4); ctx.moveTo(w - 4, 4); ctx.lineTo(4, h - 4); ctx.stroke();
  }));
  staticBody(n);
  n.addComponent(BoxCollider).size = { width: CELL, height: CELL };
  n.addComponent(Box);
  return n;
}

export const buildSpeedDown = (): Node => floor('speedDown', arrows('#7d5fb8', '#e8dcff', false), GspeedDown);
export const buildSpeedUp = (): Node => floor('speedUp', arrows('#3fae8c', '#e2fff4', true), GspeedUp);

export function buildThorn(): Node {
  const n = floor('thorn', rect('#6b6f7a', '#2b3550'), Gthorn);
  const open = cellNode('open');
  sprite(open, frame('thorn_open', CELL, CELL, spikes));
  n.addChild(open);
  return n;
}

/** A wall collider: static body with an outline set from the map. */
export function buildWall(): Node {
  const n = new Node('wall');
  n.group = 'wall';
  staticBody(n);
  n.addComponent(PolygonCollider);
  return n;
}

/** The crowd under a theme-1 arena. */
export function buildAudience(): Node {
  const n = new Node('audience');
  n.setContentSize(280, 90);
  sprite(n, frame('audience', 280, 90, (ctx, w, h) => {
    ctx.fillStyle = '#55607a';
    ctx.fillRect(0, h / 2, w, h / 2);
    const colours = ['#e85d5d', '#f2c14e', '#5dade8', '#7bd36f', '#c77ddb'];
    for (let i = 0; i < 9; i++) {
      ctx.fillStyle = colours[i % colours.length];
      ctx.beginPath();
      ctx.arc(16 + i * 31, h / 2, 12, 0, Math.PI * 2);
      ctx.fill();
    }
  }));
  return n;
}

/** The road sign beside a room's exit portal: a wooden post pointing on; nothing touches it. */
export function buildRoadSign(): Node {
  const n = new Node('guide_dragon_roadsign');
  n.setContentSize(80, 100);
  sprite(n, frame('guide_dragon_roadsign', 80, 100, rect('#d9a66a', '#8a5a2b')));
  return n;
}

/** The exit portal: a sensor ring the hero steps into. */
export function buildTransfer(): Node {
  const n = new Node('game_transfer');
  n.setContentSize(100, 100);
  n.group = 'floor';
  sprite(n, frame('game_transfer', 100, 100, ring('#7b5cff', '#f2e9ff')));
  staticBody(n);
  const c = n.addComponent(CircleCollider);
  c.radius = 40;
  c.sensor = true;
  n.addComponent(Gtransfer);
  return n;
}

/** The swirl under the hero's spawn point in an adventure room. */
export function buildVortex(): Node {
  const n = new Node('game_vortex');
  n.setContentSize(120, 60);
  sprite(n, frame('game_vortex', 120, 60, ring('#4a3a8f', '#b9a8ff')));
  n.addComponent(GameVortex);
  return n;
}
