import { Node } from '../../engine/core/Node';
import type { Bounds } from '../../engine/ui/Camera';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import { DrawsWithin } from '../../engine/ui/DrawsWithin';
import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_VISIBLE_ASPECT } from '../../engine/render/view';
import { artFor } from '../../art';
import { GRANDSTAND, GROUND_OVERLAP, GROUND_TILE, landArt, type SceneryPiece } from '../../art/land';

/**
 * The land round an arena: the theme's ground laid in tiles over everything the battle camera can
 * show outside the arena's walls, and its scenery standing on it by a fixed pattern, the same in
 * every battle of that theme. Tiles and scenery are plain sprites, so the renderer draws only those
 * on the screen, each copied from one ready picture per texture; they stand in groups
 * (DrawsWithin), so that the renderer passes over a group off the screen as a whole.
 */

/** Where the battle camera may stand (the middle of what it shows), in the battle view's space. */
export interface CameraReach { left: number; right: number; bottom: number; top: number }

/** The camera's reach in the quick and adventure rooms, and in the ranked arena. */
export const ROOM_CAMERA_REACH: Readonly<CameraReach> = { left: -250, right: 200, bottom: -200, top: 200 };
export const RANKED_CAMERA_REACH: Readonly<CameraReach> = { left: -400, right: 400, bottom: -400, top: 400 };
/**
 * How far the strike shake may take the camera past its reach: the shake moves it by up to a pixel
 * each way every frame for as long as it lasts, while in the quick and adventure rooms the camera
 * does not walk back in the slow motion of a hit on the hero (0.2 s at half speed, 24 frames at
 * 60 a second), so the steps can add up to 24 pixels before it is brought back within its reach.
 * (The ranked camera is put back on the hero every frame: there the shake takes it 1 pixel past.)
 */
const SHAKE = 24;
/** The largest area any screen shows: 2.4:1 at the design height, and 4:3 at the design width. */
const WIDEST = DESIGN_HEIGHT * MAX_VISIBLE_ASPECT, TALLEST = DESIGN_WIDTH * 3 / 4;

/** The first theme's audience stands below the arena, at these places (the room's own decoration). */
const AUDIENCE_AT = [-300, 0, 300], AUDIENCE_Y = -550, AUDIENCE_HALF_HEIGHT = 45;

/** Scenery is set on a lattice of these cells; each cell holds at most one piece. */
const CELL_W = 230, CELL_H = 190;
/** The side of the squares by which tiles and scenery are grouped (two tiles). */
const GROUP = 2 * GROUND_TILE;
/** Room kept between scenery and the arena's walls, and round the grandstands. */
const CLEARANCE = 14;

export interface LandTile { x: number; y: number; look: number }
export interface LandPiece { kind: number; x: number; y: number; width: number; height: number }
export interface LandLayout {
  /** The whole land (x, y its bottom-left corner). */
  extent: Bounds;
  /** Ground tiles by their bottom-left corners, GROUND_TILE apart (each reaches GROUND_OVERLAP further, under the next). */
  tiles: LandTile[];
  /** Scenery by the middle of its foot, farthest back first; kind -1 is a grandstand. */
  pieces: LandPiece[];
}

/** A whole number from the cell and the seed, the same on every run. */
function hash(i: number, j: number, seed: number): number {
  let h = (Math.imul(i, 73856093) ^ Math.imul(j, 19349663) ^ Math.imul(seed, 83492791)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}
const unit = (i: number, j: number, seed: number) => hash(i, j, seed) / 4294967296;

const overlaps = (a: Bounds, b: Bounds) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const grow = (r: Bounds, d: number): Bounds => ({ x: r.x - d, y: r.y - d, width: r.width + 2 * d, height: r.height + 2 * d });

/**
 * The land of theme t round an arena that covers `arena` (its floor and walls, drawn over the land)
 * for a camera that stays within `reach`: the ground reaches past every screen's edge wherever the
 * camera stands, and is left out under the arena; scenery stands clear of the walls (and, with
 * `audience`, of the first theme's audience, which gets its grandstands).
 */
export function layLand(t: number, arena: Bounds, reach: Readonly<CameraReach>, audience = false, pieces: readonly SceneryPiece[] = landArt(t).pieces): LandLayout {
  const S = GROUND_TILE;
  const c0 = Math.floor((reach.left - WIDEST / 2 - SHAKE) / S), c1 = Math.ceil((reach.right + WIDEST / 2 + SHAKE) / S);
  const r0 = Math.floor((reach.bottom - TALLEST / 2 - SHAKE) / S), r1 = Math.ceil((reach.top + TALLEST / 2 + SHAKE) / S);
  const extent = { x: c0 * S, y: r0 * S, width: (c1 - c0) * S, height: (r1 - r0) * S };
  const tiles: LandTile[] = [];
  for (let r = r0; r < r1; r++) {
    for (let c = c0; c < c1; c++) {
      const x = c * S, y = r * S;
      const hidden = x >= arena.x && y >= arena.y && x + S <= arena.x + arena.width && y + S <= arena.y + arena.height;
      if (!hidden) tiles.push({ x, y, look: unit(c, r, t) < 0.35 ? 1 : 0 });
    }
  }

  const out: LandPiece[] = [];
  const keepOut: Bounds[] = [grow(arena, CLEARANCE)];
  if (audience) {
    for (const x of AUDIENCE_AT) {
      const stand = { kind: -1, x, y: AUDIENCE_Y - AUDIENCE_HALF_HEIGHT - 20, width: GRANDSTAND.width, height: GRANDSTAND.height };
      out.push(stand);
      keepOut.push(grow({ x: x - stand.width / 2, y: stand.y, width: stand.width, height: stand.height }, CLEARANCE));
    }
  }
  if (pieces.length) {
    const i0 = Math.floor(extent.x / CELL_W), i1 = Math.ceil((extent.x + extent.width) / CELL_W);
    const j0 = Math.floor(extent.y / CELL_H), j1 = Math.ceil((extent.y + extent.height) / CELL_H);
    for (let j = j0; j < j1; j++) {
      for (let i = i0; i < i1; i++) {
        if (unit(i, j, t + 10) < 0.3) continue;
        const p = pieces[hash(i, j, t + 20) % pieces.length];
        const x = (i + 0.5) * CELL_W + (unit(i, j, t + 30) - 0.5) * (CELL_W - p.width) * 0.8;
        const y = j * CELL_H + unit(i, j, t + 40) * Math.max(0, CELL_H - p.height) * 0.8;
        const box = { x: x - p.width / 2, y, width: p.width, height: p.height };
        if (keepOut.some((k) => overlaps(k, box))) continue;
        out.push({ kind: pieces.indexOf(p), x, y, width: p.width, height: p.height });
      }
    }
  }
  out.sort((a, b) => b.y - a.y);
  return { extent, tiles, pieces: out };
}

/** The textures of the land laid last, painted once for all its battles; another theme's land lets them go. */
const frames = new Map<string, SpriteFrame>();
let framesOfTheme = 0;

function landFrame(name: string): SpriteFrame | null {
  let f = frames.get(name);
  if (!f) {
    const made = artFor(name);
    if (!made?.size) return null;
    f = new SpriteFrame(name, made.size[0], made.size[1], made.painter);
    frames.set(name, f);
  }
  return f;
}

function spriteNode(name: string, frame: SpriteFrame | null, w: number, h: number, x: number, y: number, anchorX: number, anchorY: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.anchorX = anchorX; n.anchorY = anchorY;
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  return n;
}

/** A group node whose rectangle is made to hold its members' (DrawsWithin). */
class Group {
  readonly node: Node;
  private x0 = Infinity; private y0 = Infinity; private x1 = -Infinity; private y1 = -Infinity;
  constructor(parent: Node, name: string) {
    this.node = new Node(name);
    this.node.addComponent(DrawsWithin);
    parent.addChild(this.node);
  }

  /** Takes in a member's rectangle (in the group's space, which is its parent's: the group stands at the origin). */
  hold(left: number, bottom: number, w: number, h: number): void {
    this.x0 = Math.min(this.x0, left); this.y0 = Math.min(this.y0, bottom);
    this.x1 = Math.max(this.x1, left + w); this.y1 = Math.max(this.y1, bottom + h);
    const n = this.node, width = this.x1 - this.x0, height = this.y1 - this.y0;
    n.setContentSize(width, height);
    n.anchorX = -this.x0 / width; n.anchorY = -this.y0 / height;
  }
}

/**
 * The land's nodes in two levels of groups: a band on each side of the arena (left, right, above,
 * below), and in each band squares of two tiles a side. With the camera over the arena no band is
 * on the screen and the renderer passes over the land in four steps.
 */
class LandGroups {
  private bands = new Map<string, Group>();
  private squares = new Map<string, Group>();
  constructor(private root: Node, private arena: Bounds, private name: string) {}

  add(n: Node): void {
    const left = n.x - n.anchorX * n.width, bottom = n.y - n.anchorY * n.height;
    const cx = left + n.width / 2, cy = bottom + n.height / 2, a = this.arena;
    const band = cx < a.x ? 'left' : cx > a.x + a.width ? 'right' : cy > a.y + a.height / 2 ? 'top' : 'bottom';
    let b = this.bands.get(band);
    if (!b) { b = new Group(this.root, `${this.name}_${band}`); this.bands.set(band, b); }
    const key = `${band} ${Math.floor(n.x / GROUP)} ${Math.floor(n.y / GROUP)}`;
    let sq = this.squares.get(key);
    if (!sq) { sq = new Group(b.node, this.name); this.squares.set(key, sq); }
    b.hold(left, bottom, n.width, n.height);
    sq.hold(left, bottom, n.width, n.height);
    sq.node.addChild(n);
  }
}

/**
 * Fills `root` (at the battle view's origin) with theme t's land: one "land_ground" node per tile,
 * then one "land_scenery" node per piece, farthest back first, in groups (LandGroups). The root's
 * rectangle is the land's extent.
 */
export function buildLand(root: Node, t: number, arena: Bounds, reach: Readonly<CameraReach>, audience: boolean): LandLayout {
  const art = landArt(t);
  const layout = layLand(t, arena, reach, audience, art.pieces);
  if (framesOfTheme !== t) { frames.clear(); framesOfTheme = t; }
  root.destroyAllChildren();
  root.removeAllChildren();
  const e = layout.extent;
  root.setPosition(0, 0);
  root.setContentSize(e.width, e.height);
  root.anchorX = -e.x / e.width; root.anchorY = -e.y / e.height;
  const looks = art.ground.map(landFrame);
  // all the ground first, then the scenery standing on it
  const ground = new LandGroups(root, arena, 'land_ground_group');
  for (const tile of layout.tiles) ground.add(spriteNode('land_ground', looks[tile.look], GROUND_TILE + GROUND_OVERLAP, GROUND_TILE + GROUND_OVERLAP, tile.x, tile.y, 0, 0));
  const scenery = new LandGroups(root, arena, 'land_scenery_group');
  for (const p of layout.pieces) {
    const name = p.kind < 0 ? GRANDSTAND.name : art.pieces[p.kind].name;
    scenery.add(spriteNode('land_scenery', landFrame(name), p.width, p.height, p.x, p.y, 0.5, 0));
  }
  return layout;
}
