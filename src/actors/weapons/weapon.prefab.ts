import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { Animation, AnimationClip } from '../../engine/anim/Animation';
import { labelledPainter } from '../../bundles/placeholders';
import { artFor } from '../../art';

/** Weapon families: each has its own silhouette size and colour. */
type Family = 'gun' | 'melee' | 'meleeShot' | 'flame' | 'laser' | 'monsterMelee' | 'monsterGun';

const FAMILY_LOOK: Record<Family, { w: number; h: number; colour: string; muzzle: boolean }> = {
  gun: { w: 70, h: 22, colour: '#5b6b8c', muzzle: true },
  melee: { w: 90, h: 16, colour: '#c9d3e0', muzzle: false },
  meleeShot: { w: 90, h: 18, colour: '#8fd3ff', muzzle: true },
  flame: { w: 76, h: 26, colour: '#f2994a', muzzle: true },
  laser: { w: 80, h: 20, colour: '#bb6bd9', muzzle: true },
  monsterMelee: { w: 64, h: 16, colour: '#a0785a', muzzle: false },
  monsterGun: { w: 56, h: 20, colour: '#6d8f4e', muzzle: true },
};

const ids = (list: (number | [number, number])[]): Set<number> => {
  const s = new Set<number>();
  for (const x of list) {
    if (Array.isArray(x)) for (let i = x[0]; i <= x[1]; i++) s.add(i);
    else s.add(x);
  }
  return s;
};

const GUNS = ids([[2001, 2008], 2013, [2015, 2027], 2049]);
const FLAMES = ids([[2010, 2012]]);
const LASERS = ids([2009, 2014]);
const MELEE_SHOTS = ids([2035, 2036, 2038, 2040, 2041, 2043, 2047, 2048]);

/** The family of a weapon prefab number (weapon id - 2000). */
export function weaponFamily(n: number): Family {
  if (n >= 70) return n <= 71 ? 'monsterMelee' : 'monsterGun';
  const id = 2000 + n;
  if (GUNS.has(id)) return 'gun';
  if (FLAMES.has(id)) return 'flame';
  if (LASERS.has(id)) return 'laser';
  if (MELEE_SHOTS.has(id)) return 'meleeShot';
  return 'melee';
}

const frames = new Map<string, SpriteFrame>();
function frame(name: string, w: number, h: number, colour: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, colour)); frames.set(name, f); }
  return f;
}

/**
 * A weapon in hand: held at its grip (the node's origin), pointing along +x; weapons that shoot
 * have their muzzle "bulletPos" at the far end.
 */
export function buildWeapon(n: number): Node {
  const name = 'weapon' + n;
  const look = FAMILY_LOOK[weaponFamily(n)];
  const root = new Node(name);
  root.anchorX = 0.15;
  // the finished drawing of the weapon sets its size in the hand
  const [w, h] = artFor(name)?.size ?? [look.w, look.h];
  root.addComponent(Sprite).spriteFrame = frame(name, w, h, look.colour);
  if (look.muzzle) {
    const muzzle = new Node('bulletPos');
    muzzle.setPosition(Math.round(w * 0.85), 0);
    root.addChild(muzzle);
  }
  return root;
}

/** The muzzle flash: a bright burst that pulses once when played. */
export function buildBulletFire(): Node {
  const root = new Node('bulletFire');
  root.addComponent(Sprite).spriteFrame = frame('bulletFire', 34, 26, '#fff176');
  const anim = root.addComponent(Animation);
  anim.addClip(AnimationClip.fromKeys('fire', { scale: [[0, 0.6], [0.08, 1.2], [0.16, 1]] }));
  return root;
}

/** Weapon prefabs of the bundle "game" by catalogue name: weapon1..weapon49, weapon70..weapon76, bulletFire. */
export const WEAPON_PREFABS: Record<string, () => Node> = { bulletFire: buildBulletFire };
for (let n = 1; n <= 49; n++) WEAPON_PREFABS['weapon' + n] = () => buildWeapon(n);
for (let n = 70; n <= 76; n++) WEAPON_PREFABS['weapon' + n] = () => buildWeapon(n);
