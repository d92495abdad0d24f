import type { Node } from '../engine/core/Node';
import { Component } from '../engine/core/Component';
import { shownTexts, shownUnderMasks } from '../engine/ui/shownTexts';
import { Button } from '../engine/ui/Button';
import { director } from '../engine/core/Director';
import { view } from '../engine/render/view';

/**
 * Where the guide's pointing hand and its bubble stand: at their control, wholly on screen, and
 * clear of what the player must read there (shown captions, the toasts and the logo).
 */

export interface Box { xMin: number; xMax: number; yMin: number; yMax: number }

/** How far the pointing hand bobs up and back. */
const HAND_BOB = 16;
/** How far the fingertip reaches into the control it points at. */
const TIP_INSET = 8;
/** How far a toast rises while it shows. */
const TOAST_RISE = 150;
/** Name of the guide's bubble. */
const BUBBLE = 'msg_guide';
/** Names of the game's logo pictures. */
const LOGOS = new Set(['logo', 'node_logo']);

/**
 * Where the hand may stand round a control, in order of preference: above it pointing down, below
 * it pointing up, at its left pointing right, at its right pointing left, then off the middles of
 * those edges, then at one of its corners pointing in at it (above the top corners first). The hand's art points
 * down; each side is a turn of it (degrees, counter-clockwise) and the point of the control's edge
 * its fingertip rests on (as fractions of the control's box, 0.5 the middle).
 */
const HAND_SIDES: ReadonlyArray<{ angle: number; at: [number, number] }> = [
  { angle: 0, at: [0.5, 1] },
  { angle: 180, at: [0.5, 0] },
  { angle: 90, at: [0, 0.5] },
  { angle: -90, at: [1, 0.5] },
  // then along those edges, off their middles
  { angle: 0, at: [0.75, 1] },
  { angle: 0, at: [0.25, 1] },
  { angle: 180, at: [0.75, 0] },
  { angle: 180, at: [0.25, 0] },
  { angle: 90, at: [0, 0.25] },
  { angle: -90, at: [1, 0.25] },
  { angle: -45, at: [1, 1] },
  { angle: 45, at: [0, 1] },
  { angle: -135, at: [1, 0] },
  { angle: 135, at: [0, 0] },
  // last, on the control itself, the fingertip at its middle (a card whose every side is text)
  { angle: 0, at: [0.5, 0.5] },
];

export const boxOf = (n: Node): Box => { const r = n.getBoundingBoxToWorld(); return { xMin: r.x, xMax: r.x + r.width, yMin: r.y, yMax: r.y + r.height }; };
const area = (a: Box, b: Box) => Math.max(0, Math.min(a.xMax, b.xMax) - Math.max(a.xMin, b.xMin)) * Math.max(0, Math.min(a.yMax, b.yMax) - Math.max(a.yMin, b.yMin));
/** Whether a box lies wholly on screen, inside the safe area (clear of a notch and rounded corners). */
const onScreen = (b: Box) => {
  const v = view.getVisibleSize(), s = view.getSafeInsets();
  return b.xMin >= s.left && b.yMin >= s.bottom && b.xMax <= v.width - s.right && b.yMax <= v.height - s.top;
};

/** What the player must be able to read, with a weight: a toast or the logo must never be covered, a caption rather not than a button. */
interface Readable { box: Box; weight: number }

/**
 * The shown captions a player can read (no more than one pop-up's dimmer over them), the toasts
 * (along their rise), the logos and the shown buttons other than the given control (and what
 * stands in its place), leaving out the given subtrees.
 */
export function readables(except: (Node | null | undefined)[] = [], control: Node | null = null): Readable[] {
  const skip = except.filter((n): n is Node => !!n);
  const inSkipped = (n: Node) => { for (let p: Node | null = n; p; p = p.parent) if (skip.includes(p)) return true; return false; };
  const out: Readable[] = [];
  for (const { node, dimmed } of shownTexts()) if (dimmed <= 1 && node.width > 0 && !inSkipped(node)) out.push({ box: boxOf(node), weight: 1 });
  // the other buttons too: a hand over a button hides its picture, or lies under it
  for (const { node, dimmed } of shownUnderMasks((n) => !!n.getComponent(Button) && n.width > 0)) {
    if (dimmed > 1 || inSkipped(node) || (control && (isAncestor(node, control) || isAncestor(control, node) || twins(node, control)))) continue;
    out.push({ box: boxOf(node), weight: 0.02 });
  }
  const walk = (n: Node) => {
    if (!n.isValid || !n.active || skip.includes(n)) return;
    if (n.name === 'toast') {
      const b = boxOf(n);
      out.push({ box: { ...b, yMax: b.yMax + TOAST_RISE }, weight: 1000 });
      return;
    }
    if (LOGOS.has(n.name) && n.width > 0) { out.push({ box: boxOf(n), weight: 1000 }); return; }
    for (const c of n.children) walk(c);
  };
  const scene = director.scene;
  if (scene) for (const c of scene.children) walk(c);
  return out;
}

/** Whether a is b or one of b's ancestors. */
function isAncestor(a: Node, b: Node): boolean { for (let p: Node | null = b; p; p = p.parent) if (p === a) return true; return false; }

/** Whether two nodes stand in the same place (a guide's copy over its control). */
function twins(a: Node, b: Node): boolean {
  const x = boxOf(a), y = boxOf(b);
  const both = area(x, y);
  return both > 0.5 * (x.xMax - x.xMin) * (x.yMax - x.yMin) || both > 0.5 * (y.xMax - y.xMin) * (y.yMax - y.yMin);
}

/** How much of what must be read a box covers (0: nothing). */
export function coverOf(box: Box, read: Readable[]): number {
  let sum = 0;
  for (const r of read) sum += area(box, r.box) * r.weight;
  return sum;
}

/** Where a bobbing hand's picture rests (the bottom of its bob), by picture. */
export const handRests = new WeakMap<Node, number>();

/** The area the hand's picture covers in the hand node's space, its bob included. */
function handArea(hand: Node): { xMin: number; xMax: number; yMin: number; yMax: number; tip: { x: number; y: number } } | null {
  const art = hand.children[0];
  if (!art) return null;
  const w = art.width * Math.abs(art.scaleX), h = art.height * Math.abs(art.scaleY);
  const y = handRests.get(art) ?? art.y;
  // the fingertip is at the bottom middle of the picture
  return { xMin: art.x - w / 2, xMax: art.x + w / 2, yMin: y - h / 2, yMax: y + h / 2 + HAND_BOB, tip: { x: art.x, y: y - h / 2 } };
}

/** The hand's picture, its bob included, in world space (the visible area runs from 0,0). */
export function handWorldBox(hand: Node): Box | null {
  const a = handArea(hand);
  if (!a) return null;
  const pts = [[a.xMin, a.yMin], [a.xMax, a.yMin], [a.xMin, a.yMax], [a.xMax, a.yMax]].map(([x, y]) => hand.convertToWorldSpaceAR({ x, y }));
  const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
  return { xMin: Math.min(...xs), xMax: Math.max(...xs), yMin: Math.min(...ys), yMax: Math.max(...ys) };
}

/**
 * Lays the hand on its control (or on a part of it, the target, a child of the control): its
 * fingertip on an edge of the control, so that the hand covers
 * none of the control's caption, from the first side where the whole hand stays on screen and
 * covers nothing else the player must read; where every side covers something, the side that
 * covers least.
 */
export function layHand(hand: Node, control: Node, target: Node = control): void {
  placeHand(hand, control, target);
  // the screen round it may still be settling (texts sized, panels laid out): the hand looks again for a moment
  (hand.getComponent(HandSettler) ?? hand.addComponent(HandSettler)).watch(control, target);
}

/** Seconds a newly laid hand keeps looking for its place while the screen round it settles. */
const SETTLE_SECONDS = 0.5;

/** Lays its hand again every frame for a moment after it is laid. */
class HandSettler extends Component {
  private control: Node | null = null;
  private target: Node | null = null;
  private left = 0;
  watch(control: Node, target: Node): void { this.control = control; this.target = target; this.left = SETTLE_SECONDS; }
  override update(dt: number): void {
    if (this.left <= 0 || !this.control?.isValid || !this.target?.isValid) return;
    this.left -= dt;
    placeHand(this.node, this.control, this.target);
  }
}

function placeHand(hand: Node, control: Node, target: Node): void {
  const a = handArea(hand);
  if (!a) return;
  // the part of the control pointed at (its button, where the control is a wider touch area), in the control's space
  const t = target.getLocalRect();
  const r = target === control ? t : { x: target.x + t.x * target.scaleX, y: target.y + t.y * target.scaleY, width: t.width * target.scaleX, height: t.height * target.scaleY };
  // the bubble makes way for the hand, not the hand for the bubble
  const read = readables([hand, ...(director.scene?.getChildByName('Canvas')?.children.filter((n) => n.name === BUBBLE) ?? [])], control);
  let best: { angle: number; x: number; y: number; cover: number } | null = null;
  for (const side of HAND_SIDES) {
    const rad = (side.angle * Math.PI) / 180, c = Math.cos(rad), s = Math.sin(rad);
    // the edge point, moved into the control by the inset
    const ex = r.x + side.at[0] * r.width - Math.sign(side.at[0] - 0.5) * TIP_INSET;
    const ey = r.y + side.at[1] * r.height - Math.sign(side.at[1] - 0.5) * TIP_INSET;
    hand.angle = side.angle;
    hand.setPosition(ex - (c * a.tip.x - s * a.tip.y), ey - (s * a.tip.x + c * a.tip.y));
    const box = handWorldBox(hand);
    if (!box || !onScreen(box)) continue;
    const cover = coverOf(box, read);
    if (!best || cover < best.cover) best = { angle: side.angle, x: hand.x, y: hand.y, cover };
    if (cover === 0) return;
  }
  if (best) { hand.angle = best.angle; hand.setPosition(best.x, best.y); return; }
  // nowhere wholly on screen: above the control
  const first = HAND_SIDES[0];
  hand.angle = first.angle;
  hand.setPosition(r.x + first.at[0] * r.width - a.tip.x, r.y + r.height - TIP_INSET - a.tip.y);
}

/**
 * Moves a shown node (the guide's bubble) to the first of the places (positions in its parent)
 * where it stays on screen and covers nothing the player must read nor any of the given nodes
 * (the control the guide points at, its hand); where every place covers something, to the place
 * that covers least.
 */
export function placeClear(node: Node, places: { x: number; y: number }[], keepClear: (Node | null | undefined)[] = []): void {
  const read = readables([node]);
  for (const k of keepClear) {
    if (!k?.activeInHierarchy) continue;
    const b = k.name === 'guide_hand' ? handWorldBox(k) : boxOf(k);
    if (b) read.push({ box: b, weight: 10 });
  }
  let best: { x: number; y: number; cover: number } | null = null;
  for (const p of places) {
    node.setPosition(p.x, p.y);
    const box = boxOf(node);
    if (!onScreen(box)) continue;
    const cover = coverOf(box, read);
    if (!best || cover < best.cover) best = { ...p, cover };
    if (cover === 0) return;
  }
  const at = best ?? places[0];
  if (at) node.setPosition(at.x, at.y);
}
