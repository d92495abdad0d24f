import { SpriteFrame, type Painter } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { Button } from '../engine/ui/Button';
import { ScrollView } from '../engine/ui/ScrollView';
import { Mask } from '../engine/ui/Mask';
import { Label } from '../engine/ui/Label';
import { Color } from '../engine/core/math';
import { makeNode, addPanel, addLabel, panelFrame, fingerSized } from '../framework/prefabKit';
import { painterFor } from '../art';
import { placeholderPainter } from '../bundles/placeholders';

/** Placeholder art of the lobby: flat, outlined shapes in the game's palette, painted once. */

const frames = new Map<string, SpriteFrame>();

export function paintedFrame(name: string, w: number, h: number, painter: Painter): SpriteFrame {
  let f = frames.get(name);
  // the game's finished art of that name wins, so that shared pictures look the same everywhere
  if (!f) { f = new SpriteFrame(name, w, h, painterFor(name) ?? painter); frames.set(name, f); }
  return f;
}

const artFrames = new Map<string, SpriteFrame>();

/** A frame of the game's finished art of that name at a size (a labelled placeholder where none is drawn). */
export function artFrame(name: string, w: number, h: number): SpriteFrame {
  const key = `${name}@${w}x${h}`;
  let f = artFrames.get(key);
  if (!f) { f = new SpriteFrame(name, w, h, painterFor(name) ?? placeholderPainter(name)); artFrames.set(key, f); }
  return f;
}

/** The game's coin, wherever the lobby shows an amount of coins. */
export const coinPainter: Painter = (ctx, w, h) => (painterFor('coin') ?? placeholderPainter('coin'))(ctx, w, h);

/** The game's diamond, wherever the lobby shows an amount of diamonds. */
export const diamondPainter: Painter = (ctx, w, h) => (painterFor('diam') ?? placeholderPainter('diam'))(ctx, w, h);

/** Colour of avatar n (1-10). */
export const AVATAR_COLOURS = ['#f2c94c', '#eb5757', '#6fcf97', '#56ccf2', '#bb6bd9', '#f2994a', '#9b51e0', '#2d9cdb', '#27ae60', '#e0709b'];

/** A round avatar portrait with a simple face and its number. */
export function avatarPainter(n: number): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 3;
    const cx = w / 2, cy = h / 2;
    ctx.fillStyle = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length];
    ctx.strokeStyle = '#1d2438';
    ctx.lineWidth = 4;
    ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
    ctx.fillStyle = '#1d2438';
    ctx.beginPath(); ctx.arc(cx - r * 0.32, cy - r * 0.15, r * 0.1, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.arc(cx + r * 0.32, cy - r * 0.15, r * 0.1, 0, Math.PI * 2); ctx.fill();
    ctx.lineWidth = 3;
    ctx.beginPath(); ctx.arc(cx, cy + r * 0.1, r * 0.35, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke();
    ctx.font = `bold ${Math.round(r * 0.45)}px sans-serif`;
    ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
    ctx.fillText(String(n), cx, cy + r * 0.72);
  };
}

/** A hand pointing down, for the guide's pointing hand. */
export const handPainter: Painter = (ctx, w, h) => {
  ctx.fillStyle = '#ffe0bd';
  ctx.strokeStyle = '#7a4a21';
  ctx.lineWidth = 3;
  ctx.fillRect(w * 0.4, h * 0.05, w * 0.2, h * 0.55);
  ctx.strokeRect(w * 0.4, h * 0.05, w * 0.2, h * 0.55);
  ctx.beginPath(); ctx.arc(w / 2, h * 0.68, w * 0.3, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
};

/** A sprite child of a frame at the frame's size. */
export function addSprite(parent: Node, name: string, frame: SpriteFrame, x = 0, y = 0, w = frame.width, h = frame.height): Sprite {
  const n = makeNode(name, w, h, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frame;
  return s;
}

/** A rounded, captioned button node (a Button component, so it presses and plays the click sound), finger-sized to touch. */
export function addButton(parent: Node, name: string, text: string, w: number, h: number, x: number, y: number, fill: string, fontSize = 28): Node {
  const n = fingerSized(makeNode(name, w, h, parent, x, y));
  addPanel(n, fill, '#1d2438', Math.min(20, h / 3));
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  if (text) {
    const l = addLabel(n, 'Label', text, fontSize, Color.WHITE);
    l.outlineWidth = 2;
  }
  return n;
}

/** A decorative icon on a button (lobby art "lobby_icon_" + icon) beside or above its caption; it takes no touches. */
export function buttonIcon(button: Node, icon: string, size: number, x: number, y: number): void {
  addSprite(button, 'icon', artFrame('lobby_icon_' + icon, size, size), x, y);
}

/** A small side button of the lobby: its icon with the caption below it. */
export function sideButton(parent: Node, name: string, text: string, x: number, y: number, fill: string, icon: string): Node {
  const b = addButton(parent, name, text, 100, 84, x, y, fill, 20);
  buttonIcon(b, icon, 46, 0, 13);
  placeCaption(b, 0, -25, 20);
  return b;
}

/** The lobby's hero and weapon collection buttons, as [caption, colour, icon]. */
export const COLLECTION_BUTTONS = {
  character: ['英雄', '#f2994a', 'character'],
  weapon: ['武器', '#56ccf2', 'weapon'],
} as const;

/** One of the collection buttons under the lobby's hero: its icon at the left of its caption. */
export function collectionButton(parent: Node, name: string, kind: keyof typeof COLLECTION_BUTTONS, x: number, y: number): Node {
  const [text, fill, icon] = COLLECTION_BUTTONS[kind];
  const b = addButton(parent, name, text, 150, 70, x, y, fill, 28);
  buttonIcon(b, icon, 52, -40, 2);
  placeCaption(b, 24, 0, 28);
  return b;
}

/** Moves a button's caption (its "Label" child) and sets its size. */
export function placeCaption(button: Node, x: number, y: number, size: number): void {
  const l = button.getChildByName('Label');
  const label = l?.getComponent(Label);
  if (!l || !label) return;
  l.setPosition(x, y);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.25);
}

/**
 * A vertical scroll list: the scroll node, its masked "view" and a "content" that grows down from
 * the view's top. The caller lays the content out and then hands it to the scroll view.
 */
export function verticalScroll(name: string, w: number, h: number, parent: Node, x: number, y: number): { sv: ScrollView; content: Node } {
  const scroll = makeNode(name, w, h, parent, x, y);
  const sv = scroll.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const vp = makeNode('view', w, h, scroll);
  vp.addComponent(Mask);
  const content = makeNode('content', w, h, vp);
  content.anchorY = 1;
  content.y = h / 2;
  return { sv, content };
}

/**
 * A lobby progress bar: the "progress_bg" track and, over it, the "progress" sprite that fills
 * from the left, empty at first.
 */
export function addProgressTrack(parent: Node, w: number, h: number, x: number, y: number): Sprite {
  const track = makeNode('progress_bg', w, h, parent, x, y);
  addPanel(track, '#d8d0bb', '', h / 2);
  const bar = makeNode('progress', w, h, parent, x, y);
  const s = bar.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = panelFrame(w, h, '#f0a830', '', h / 2);
  s.type = 'filled';
  s.fillType = 'horizontal';
  s.fillStart = 0;
  s.fillRange = 0;
  return s;
}
