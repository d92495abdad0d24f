import { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Widget } from '../engine/ui/Widget';
import { panelPainter } from '../art/ui';

/** Small builders for the framework's own prefabs (code-built node trees). */

/**
 * The smallest touch target, in design pixels: 44 CSS px on the smallest landscape phone the game
 * plans for (844 x 390, where the design height of 720 is 390 CSS px), rounded up.
 */
export const FINGER = 82;

/** Lets the node take touches over at least a finger's size about its centre; the drawing keeps its size. */
export function fingerSized<T extends Node>(node: T): T {
  node.setMinTouchSize(FINGER, FINGER);
  return node;
}

export function makeNode(name: string, width = 0, height = 0, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.x = x;
  n.y = y;
  if (parent) parent.addChild(n);
  return n;
}

/**
 * The node covers its parent whatever the screen's shape (backgrounds, floors, dimming layers and
 * masks: the parent is the whole visible area); answers the node.
 */
export function coverParent(node: Node): Node {
  (node.getComponent(Widget) ?? node.addComponent(Widget)).alignAll(0);
  return node;
}

/** Keeps an edge control at its design distances from the given edges of its parent, inside the safe area. */
export function keepToEdges(node: Node, ...edges: ('top' | 'bottom' | 'left' | 'right')[]): Node {
  Widget.keepAt(node, edges);
  return node;
}

const frames = new Map<string, SpriteFrame>();

/** A rounded panel frame of a colour, painted once and shared. */
export function panelFrame(width: number, height: number, fill: string, stroke = '', radius = 16): SpriteFrame {
  const key = `${width}x${height}:${fill}:${stroke}:${radius}`;
  let f = frames.get(key);
  if (!f) {
    f = new SpriteFrame(`panel_${key}`, width, height, panelPainter(fill, stroke, radius));
    frames.set(key, f);
  }
  return f;
}

/** Puts a panel sprite on the node at its size. */
export function addPanel(node: Node, fill: string, stroke = '', radius = 16): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = panelFrame(Math.max(1, node.width), Math.max(1, node.height), fill, stroke, radius);
  return s;
}

/** A child label node. */
export function addLabel(parent: Node, name: string, text: string, fontSize = 28, color: Color = Color.WHITE, x = 0, y = 0): Label {
  const n = makeNode(name, 0, 0, parent, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.25);
  l.string = text;
  return l;
}

export const rgb = (r: number, g: number, b: number): Color => new Color(r, g, b);

/** A loading bar: the "progressBar" track with its yellow "bar" fill growing from the left, at 0. */
export function addLoadingBar(parent: Node, w: number, h: number, x: number, y: number): ProgressBar {
  const barNode = makeNode('progressBar', w, h, parent, x, y);
  addPanel(barNode, '#3b4a6b', '#101626', h / 2);
  const fill = makeNode('bar', w, h, barNode);
  fill.anchorX = 0;
  fill.x = -w / 2;
  const fillSprite = addPanel(fill, '#ffd34d', '', h / 2);
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = w;
  bar.barSprite = fillSprite;
  bar.progress = 0;
  return bar;
}
