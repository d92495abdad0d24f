import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { Graphics } from '../../engine/ui/Graphics';
import { Animation, AnimationClip } from '../../engine/anim/Animation';
import { buildWeapon } from './weapon.prefab';
import { FLAME_OUTLINE } from './WeaponFoo';

/** Where the muzzle of a weapon drawing stands (as the plain weapon prefab places it). */
const muzzleX = (root: Node): number => root.getChildByName('bulletPos')?.x ?? root.width * 0.85;

/** A flame thrower with its flame "node_foo", drawn over the area the flame burns. */
export function buildFlameWeapon(n: number): Node {
  const root = buildWeapon(n);
  const flame = new Node('node_foo');
  flame.setContentSize(800, 240);
  flame.anchorX = 0;
  const g = flame.addComponent(Graphics);
  g.fillColor = new Color(255, 140, 40, 170);
  // the jet leaves the muzzle narrow and opens into the burning area
  const x0 = muzzleX(root);
  g.moveTo(x0, 6);
  for (const [x, y] of FLAME_OUTLINE) g.lineTo(x, y);
  g.lineTo(x0, -6);
  g.close();
  g.fill();
  g.fillColor = new Color(255, 228, 120, 190);
  g.ellipse(560, 10, 170, 55);
  g.fill();
  root.addChild(flame);
  return root;
}

/** The beam's length in the weapon's frame; its picture is 120 px wide, stretched to reach it. */
export const BEAM_REACH = 800;
export const BEAM_WIDTH = 120;

/** A laser gun with its beam "node_laser" (120 px wide, 10 sample points) and muzzle glow "laserfire". */
export function buildLaserWeapon(n: number): Node {
  const root = buildWeapon(n);
  const x0 = muzzleX(root);
  const beam = new Node('node_laser');
  beam.setContentSize(BEAM_WIDTH, 18);
  beam.anchorX = 0;
  beam.setPosition(x0, 0);
  beam.scaleX = (BEAM_REACH - x0) / BEAM_WIDTH;
  const g = beam.addComponent(Graphics);
  g.fillColor = new Color(214, 120, 255, 200);
  g.rect(0, -9, BEAM_WIDTH, 18);
  g.fill();
  g.fillColor = new Color(255, 240, 255, 230);
  g.rect(0, -3, BEAM_WIDTH, 6);
  g.fill();
  const anim = beam.addComponent(Animation);
  anim.addClip(AnimationClip.fromKeys('beam', { scaleY: [[0, 0.8], [0.08, 1.2], [0.16, 0.8]] }, { wrapMode: 'loop' }));
  root.addChild(beam);
  const glow = new Node('laserfire');
  glow.setContentSize(30, 30);
  glow.setPosition(x0, 0);
  const gg = glow.addComponent(Graphics);
  gg.fillColor = new Color(255, 220, 255, 230);
  gg.circle(0, 0, 14);
  gg.fill();
  root.addChild(glow);
  return root;
}

/** The charged blades: width (the reach at scale 1, hilt included), length drawn, rest scale. */
const BLADES: Record<number, { width: number; drawn: number; rest: number }> = {
  42: { width: 200, drawn: 200, rest: 1 },
  44: { width: 490, drawn: 300, rest: 0.6 },
  45: { width: 250, drawn: 250, rest: 0.6 },
  46: { width: 250, drawn: 250, rest: 0.6 },
};

/** A charged blade: a long drawing whose node width is what the blade reaches at scale 1. */
export function buildChargedBlade(n: number): Node {
  const b = BLADES[n];
  const art = buildWeapon(n);
  const root = new Node(art.name);
  root.anchorX = art.anchorX;
  root.setContentSize(b.width, art.height * (b.drawn / Math.max(1, art.width)));
  art.name = 'blade';
  const sprite = art.getComponent(Sprite);
  if (sprite) sprite.sizeMode = 'custom';
  art.setContentSize(b.drawn, root.height);
  root.addChild(art);
  root.scale = b.rest;
  return root;
}

/** The reach ring around a charged blade's holder: radius = the node's width times its scale. */
export const RING_WIDTH = 200;
export function buildAckQuan(): Node {
  const ring = new Node('effect_ackquan');
  ring.setContentSize(RING_WIDTH, RING_WIDTH);
  const g = ring.addComponent(Graphics);
  g.lineWidth = 4;
  g.strokeColor = new Color(255, 236, 140, 200);
  g.circle(0, 0, RING_WIDTH);
  g.stroke();
  g.fillColor = new Color(255, 236, 140, 40);
  g.circle(0, 0, RING_WIDTH);
  g.fill();
  return ring;
}

/** The flame, laser and charged-blade weapons and the reach ring, by catalogue name. */
export const SPECIAL_WEAPON_PREFABS: Record<string, () => Node> = { effect_ackquan: buildAckQuan };
for (const n of [10, 11, 12]) SPECIAL_WEAPON_PREFABS['weapon' + n] = () => buildFlameWeapon(n);
for (const n of [9, 14]) SPECIAL_WEAPON_PREFABS['weapon' + n] = () => buildLaserWeapon(n);
for (const n of Object.keys(BLADES)) SPECIAL_WEAPON_PREFABS['weapon' + n] = () => buildChargedBlade(Number(n));
