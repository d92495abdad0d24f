import type { Node } from '../engine/core/Node';
import { Component } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Widget } from '../engine/ui/Widget';
import { Tween, tween } from '../engine/tween/Tween';
import { artFrame } from '../lobby/lobbyArt';
import { Conver } from '../framework/Conver';
import { makeNode } from './screenKit';

/**
 * The result screens' moving pictures: rays turning behind the trophy, stars popping in one after
 * the other, amounts counting up, and a slow sway for the calm picture of a loss. All of them are
 * decorative nodes that take no touches.
 */

const frames = new Map<string, SpriteFrame>();

/** A sprite child showing the game's art of that name at a size. */
export function artSprite(parent: Node, name: string, art: string, w: number, h: number, x = 0, y = 0): Node {
  const n = makeNode(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = artFrame(art, w, h);
  return n;
}

/** Turns its node slowly and steadily. */
export class Spin extends Component {
  speed = 24;
  override update(dt: number): void { this.node.angle -= this.speed * dt; }
}

/** Sways its node a little up and down, slowly. */
export class Sway extends Component {
  private t = 0;
  private baseY = 0;
  override start(): void { this.baseY = this.node.y; }
  override update(dt: number): void {
    this.t += dt;
    this.node.y = this.baseY + 4 * Math.sin(this.t * 1.6);
  }
}

/** Pops its node in from nothing after a delay (scale 0 to a little more than 1, then 1), on every show. */
export class PopIn extends Component {
  delay = 0;
  size = 1;
  override onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = 0;
    tween(this.node).delay(this.delay).to(0.22, { scale: this.size * 1.25 }, { easing: 'quadOut' }).to(0.12, { scale: this.size }).start();
  }
}

/** Makes a node pop in after a delay each time its screen shows. */
export function popIn(node: Node, delay: number): void {
  node.addComponent(PopIn).delay = delay;
}

const COUNT_SECONDS = 0.9;

/**
 * Shows an amount label counting up: the label keeps its text (the game sets it once) but is
 * hidden, and a copy beside it counts from 0 to the amount each time the text changes.
 */
export class CountUp extends Component {
  source: Label | null = null;
  shown: Label | null = null;
  private target = '';
  private value = 0;
  private short = false;
  private t = COUNT_SECONDS;

  /** A screen shown again counts its amount again. */
  override onEnable(): void { this.target = ''; }

  override update(dt: number): void {
    if (!this.source || !this.shown) return;
    const s = this.source.string;
    if (s !== this.target) {
      this.target = s;
      const m = /^(\d+(?:\.\d+)?)(K|M|B|T)?$/.exec(s);
      const mult = { K: 1e3, M: 1e6, B: 1e9, T: 1e12 }[m?.[2] ?? ''] ?? 1;
      this.value = m ? Number(m[1]) * mult : 0;
      this.short = !!m?.[2];
      this.t = m && this.value > 0 ? 0 : COUNT_SECONDS;
    }
    if (this.t < COUNT_SECONDS) {
      this.t += dt;
      const k = Math.min(1, this.t / COUNT_SECONDS);
      const n = Math.round(this.value * (1 - (1 - k) * (1 - k)));
      this.shown.string = k >= 1 ? s : this.short ? Conver.ChangeCurrency(String(n)) : String(n);
    } else if (this.shown.string !== s) {
      this.shown.string = s;
    }
  }
}

/** Makes an amount label count up on screen (see CountUp). */
export function countUp(labelNode: Node | null): void {
  const source = labelNode?.getComponent(Label);
  if (!labelNode || !source || !labelNode.parent) return;
  const copy = makeNode('count', 0, 0, labelNode.parent, labelNode.x, labelNode.y);
  copy.color = labelNode.color;
  const shown = copy.addComponent(Label);
  shown.fontSize = source.fontSize;
  shown.lineHeight = source.lineHeight;
  shown.bold = source.bold;
  shown.string = source.string;
  labelNode.opacity = 0;
  const c = copy.addComponent(CountUp);
  c.source = source;
  c.shown = shown;
}

/**
 * The win's celebration behind the prize: turning rays and three stars popping in one after the
 * other above it.
 */
export function addCelebration(parent: Node, x: number, y: number): Node {
  const group = makeNode('node_celebrate', 320, 320, parent, x, y);
  artSprite(group, 'rays', 'settle_rays', 330, 330).addComponent(Spin).speed = 18;
  ([[-78, 82, 44, 16], [0, 104, 58, 0], [78, 82, 44, -16]] as const).forEach(([sx, sy, size, angle], i) => {
    const s = artSprite(group, 'star' + (i + 1), 'settle_star', size, size, sx, sy);
    s.angle = angle;
    popIn(s, 0.25 + i * 0.28);
  });
  return group;
}

/**
 * A dimming layer over what lies behind a pop-up that opens without the shared mask. It covers
 * the pop-up's root (the whole screen, whatever its shape) and reaches well past it, so that it
 * still covers the screen while the pop-up grows in.
 */
export function addDim(root: Node, alpha = 0.55): Node {
  const dim = makeNode('node_dim', 1720, 960, root);
  const w = dim.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  w.left = w.right = (root.width - dim.width) / 2;
  w.top = w.bottom = (root.height - dim.height) / 2;
  w.updateAlignment();
  const s = dim.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = dimFrame(alpha);
  return dim;
}

function dimFrame(alpha: number): SpriteFrame {
  const key = `dim:${alpha}`;
  let f = frames.get(key);
  if (!f) {
    f = new SpriteFrame(key, 16, 16, (ctx, w, h) => { ctx.fillStyle = `rgba(10,14,28,${alpha})`; ctx.fillRect(0, 0, w, h); });
    frames.set(key, f);
  }
  return f;
}
