import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import type { Label } from '../../engine/ui/Label';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { addButton, addSprite, paintedFrame } from '../lobbyArt';

export { makeNode, addPanel, addLabel, rgb, addButton, addSprite, paintedFrame };

/** Colours of the collection screens. */
export const INK = '#1d2438';
export const PANEL = '#fdf6e3';
export const PANEL_DARK = '#e9e2cf';
export const QUALITY_COLOURS = ['#9aa7b8', '#4caf7a', '#3d8ee8', '#9b51e0', '#f2994a'];
export const QUALITY_NAMES = ['普通', '优秀', '稀有', '史诗', '传说'];

/** A text label that wraps inside its box and shrinks to fit. */
export function addTextBox(parent: Node, name: string, text: string, w: number, h: number, x: number, y: number, fontSize = 22, colour: Color = rgb(58, 63, 88)): Label {
  const l = addLabel(parent, name, text, fontSize, colour, x, y);
  l.node.setContentSize(w, h);
  l.overflow = 'shrink';
  l.enableWrapText = true;
  l.horizontalAlign = 'left';
  l.verticalAlign = 'top';
  return l;
}

/** A caption with its value beside it. */
export function addStatRow(parent: Node, caption: string, valueName: string, x: number, y: number, valueX = 200): Label {
  const c = addLabel(parent, 'caption_' + valueName, caption, 26, rgb(110, 100, 80), x, y);
  c.node.anchorX = 0;
  const v = addLabel(parent, valueName, '', 28, rgb(40, 44, 60), x + valueX, y);
  v.node.anchorX = 0;
  v.bold = true;
  return v;
}

/** A small rounded badge with a caption. */
export function addBadge(parent: Node, name: string, text: string, w: number, h: number, x: number, y: number, fill: string, fontSize = 20): Node {
  const n = makeNode(name, w, h, parent, x, y);
  addPanel(n, fill, INK, Math.min(12, h / 2));
  const l = addLabel(n, 'Label', text, fontSize, Color.WHITE);
  l.outlineWidth = 2;
  return n;
}

/** The lock mark. */
export function addLock(parent: Node, name: string, w: number, h: number, x: number, y: number): Node {
  return addSprite(parent, name, paintedFrame('ui_lock', 40, 44, lockFallback), x, y, w, h).node;
}

const lockFallback = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = '#f6c343';
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.fillRect(w * 0.15, h * 0.45, w * 0.7, h * 0.5);
  ctx.strokeRect(w * 0.15, h * 0.45, w * 0.7, h * 0.5);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.45, w * 0.25, Math.PI, 0);
  ctx.stroke();
};

/** A highlight ring around a cell (the viewed mark). */
export function addRing(parent: Node, name: string, w: number, h: number, colour = '#f0a830'): Node {
  return addSprite(parent, name, paintedFrame(`collection_ring_${w}x${h}_${colour}`, w, h, (ctx, fw, fh) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 6;
    const r = 14;
    ctx.beginPath();
    ctx.moveTo(r + 3, 3);
    ctx.arcTo(fw - 3, 3, fw - 3, fh - 3, r);
    ctx.arcTo(fw - 3, fh - 3, 3, fh - 3, r);
    ctx.arcTo(3, fh - 3, 3, 3, r);
    ctx.arcTo(3, 3, fw - 3, 3, r);
    ctx.closePath();
    ctx.stroke();
  }), 0, 0, w, h).node;
}

/**
 * A scroll view ("scrollView" > "view" (clipped) > content) at a size; the content starts at the
 * top-left corner and its size follows its children.
 */
export function addScroll(parent: Node, contentName: string, w: number, h: number, x: number, y: number, horizontal: boolean): { scroll: Node; content: Node; layout: Layout } {
  const scroll = makeNode('scrollView', w, h, parent, x, y);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const vp = makeNode('view', w, h, scroll);
  vp.addComponent(Mask);
  const content = makeNode(contentName, w, h, vp);
  content.anchorX = 0;
  content.x = -w / 2;
  // a row is centred on the view's height; a grid grows down from the top
  content.anchorY = horizontal ? 0.5 : 1;
  content.y = horizontal ? 0 : h / 2;
  const layout = content.addComponent(Layout);
  layout.resizeMode = 'container';
  sv.content = content;
  return { scroll, content, layout };
}
