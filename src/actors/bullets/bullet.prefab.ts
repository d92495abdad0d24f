/*
 * Builds bullet nodes in code and offers them as two catalogues of factory functions, looked up by
 * prefab name. A factory call makes a fresh root with its body, collider and sprites, while sprite
 * frames are kept in a module-level map and shared between nodes. The look comes from the table
 * here or is passed in by the raid catalogue. No flight logic is attached: `BulletMgr` adds the
 * `Bullet` or `BulletIcer` component after it has instantiated the prefab.
 */
import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { RigidBody } from '../../engine/physics/RigidBody';
import { RigidBodyType } from '../../engine/physics/RigidBodyType';
import { CircleCollider } from '../../engine/physics/CircleCollider';
import { labelledPainter } from '../../bundles/placeholders';

/** Size, colour and picture children of each bullet prefab. */
interface BulletLook { w: number; h: number; colour: string; radius: number; pictures?: number }

/**
 * The radius is set apart from the picture size: `bullet1` is drawn 26 by 12 but hits as a circle
 * 16 across. Adding a row also adds a factory to `BULLET_PREFABS`, since the loop below walks
 * these keys.
 */
const LOOKS: Record<string, BulletLook> = {
  bullet1: { w: 26, h: 12, colour: '#ffd54f', radius: 8 },
  bullet3: { w: 26, h: 14, colour: '#ffb74d', radius: 8 },
  bullet4: { w: 30, h: 14, colour: '#ff8a65', radius: 9 },
  bullet6: { w: 36, h: 20, colour: '#e57373', radius: 11 },
  bullet8: { w: 26, h: 12, colour: '#fff59d', radius: 8 },
  bullet9: { w: 30, h: 30, colour: '#b0bec5', radius: 12 },
  bullet10: { w: 32, h: 32, colour: '#90caf9', radius: 13 },
  bullet11: { w: 34, h: 22, colour: '#a5d6a7', radius: 11 },
  bullet12: { w: 30, h: 14, colour: '#ce93d8', radius: 9 },
  bullet13: { w: 30, h: 14, colour: '#80deea', radius: 9 },
  bullet14: { w: 30, h: 30, colour: '#ffcc80', radius: 12 },
  bullet15: { w: 32, h: 32, colour: '#f48fb1', radius: 13 },
  bullet16: { w: 32, h: 32, colour: '#9fa8da', radius: 13 },
  bullet17: { w: 32, h: 32, colour: '#c5e1a5', radius: 13 },
  bullet18: { w: 28, h: 14, colour: '#bcaaa4', radius: 9 },
  bullet19: { w: 30, h: 14, colour: '#ef9a9a', radius: 9 },
  bullet20: { w: 40, h: 12, colour: '#fff176', radius: 8 },
  bullet21: { w: 30, h: 16, colour: '#ffffff', radius: 10, pictures: 7 },
  bullet50: { w: 24, h: 24, colour: '#8d6e63', radius: 10 },
  bullet51: { w: 26, h: 26, colour: '#7e57c2', radius: 11 },
  bullet68: { w: 26, h: 26, colour: '#26a69a', radius: 11 },
  bullet76: { w: 28, h: 14, colour: '#78909c', radius: 9 },
  bulletbdz: { w: 60, h: 24, colour: '#ff7043', radius: 12 },
  bulletbjs: { w: 40, h: 40, colour: '#4fc3f7', radius: 16 },
  bullethjt: { w: 40, h: 20, colour: '#ef5350', radius: 11 },
  bullethyj: { w: 36, h: 24, colour: '#ff9800', radius: 12 },
  bulletIce: { w: 30, h: 56, colour: '#b3e5fc', radius: 14, pictures: 3 },
  bulletjt: { w: 40, h: 12, colour: '#a1887f', radius: 8, pictures: 3 },
  bulletmdqr: { w: 34, h: 18, colour: '#f06292', radius: 10 },
  bulletqbtzg: { w: 34, h: 18, colour: '#9575cd', radius: 10 },
  bulletrose: { w: 30, h: 30, colour: '#e91e63', radius: 12 },
  bulletyyg: { w: 30, h: 16, colour: '#aed581', radius: 10 },
};

const RAINBOW = ['#ef5350', '#ffa726', '#ffee58', '#66bb6a', '#42a5f5', '#5c6bc0', '#ab47bc'];

const frames = new Map<string, SpriteFrame>();
function frame(name: string, w: number, h: number, colour: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, colour)); frames.set(name, f); }
  return f;
}

/**
 * A bullet: a fast sensor body with a round collider, pointing along +x. Kinds whose picture is
 * chosen at random carry their pictures as children (all shown until the bullet picks one).
 */
export function buildBullet(name: string, look: BulletLook = LOOKS[name] ?? LOOKS.bullet1): Node {
  // A name without a row takes the look of `bullet1`, yet the node keeps the name it was asked
  // for.
  const root = new Node(name);
  const body = root.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  // Continuous collision detection, so that a fast shot does not skip past a thin body between two
  // physics steps.
  body.bullet = true;
  body.gravityScale = 0;
  body.fixedRotation = true;
  // Keeps the body awake even at zero velocity, which is how an icicle stands.
  body.allowSleep = false;
  const col = root.addComponent(CircleCollider);
  col.radius = look.radius;
  // A sensor reports contacts but pushes nothing, so hits do not deflect the shot.
  col.sensor = true;
  // A count of 0 counts as no pictures and takes the single sprite.
  if (look.pictures) {
    // The root carries no sprite in this branch, so its size is set by hand.
    root.setContentSize(look.w, look.h);
    for (let i = 0; i < look.pictures; i++) {
      const pic = new Node('pic' + (i + 1));
      // Picture kinds ignore `look.colour`: the three of `bulletIce` take the first three rainbow
      // colours, and the remainder wraps the index beyond seven.
      pic.addComponent(Sprite).spriteFrame = frame(`${name}_${i + 1}`, look.w, look.h, RAINBOW[i % RAINBOW.length]);
      // `BulletIcer` passes the root's child count to `showOneChild`, so any other child added
      // here would count as a picture.
      root.addChild(pic);
    }
  } else {
    root.addComponent(Sprite).spriteFrame = frame(name, look.w, look.h, look.colour);
  }
  return root;
}

/** Bullet prefabs of the bundle "game" by catalogue name. */
export const BULLET_PREFABS: Record<string, () => Node> = {};
// `const` gives each closure its own name; nothing is built until a factory is called.
for (const name of Object.keys(LOOKS)) BULLET_PREFABS[name] = () => buildBullet(name);

/** The dinosaur's bullets of the bundle "megalosaurus". */
export const RAID_BULLET_PREFABS: Record<string, () => Node> = {
  // The explicit look replaces the table row, so the collider radius is 16 here, not 8.
  // `BulletMgr` draws a number from 1 to 3 to form these keys.
  bullet1: () => buildBullet('bullet1', { w: 36, h: 36, colour: '#8bc34a', radius: 16 }),
  bullet2: () => buildBullet('bullet2', { w: 36, h: 36, colour: '#cddc39', radius: 16 }),
  bullet3: () => buildBullet('bullet3', { w: 36, h: 36, colour: '#ffc107', radius: 16 }),
};
