/**
 * The engine's own demo scene, shown until the game's start-up takes over: sprites, labels, a
 * button that counts its clicks, a draggable box, two touch pads that can be held at once, the
 * last key pressed, and balls falling into a concave cup.
 *
 * Node names the browser tests use: "button", "counter", "dragBox", "padA", "padB", "keyLabel".
 */
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Component } from '../engine/core/Component';
import { Color } from '../engine/core/math';
import { Label } from '../engine/ui/Label';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { Canvas } from '../engine/ui/Canvas';
import { Widget } from '../engine/ui/Widget';
import type { EventTouch } from '../engine/input/EventTouch';
import type { EventKeyboard } from '../engine/input/keys';
import { systemEvent, SystemEventType } from '../engine/input/InputManager';
import { tween } from '../engine/tween/Tween';
import { demoFrames } from './art';
import { Shape } from './Shape';
import { addPhysicsCup } from './physicsCup';

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function shape(n: Node, fill: string, kind: Shape['kind'] = 'round'): Shape {
  const s = n.addComponent(Shape);
  s.fill = fill;
  s.kind = kind;
  return s;
}

function label(n: Node, text: string, size = 28, color = '#ffffff'): Label {
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 6;
  n.color = Color.fromHex(color);
  l.string = text;
  return l;
}

/** A pad that shows whether a finger holds it. */
function pad(name: string, title: string, parent: Node, x: number, fill: string): Node {
  const p = node(name, parent, x, -250, 260, 150);
  shape(p, fill);
  const l = label(p, `${title}: up`, 30);
  l.overflow = 'clamp'; // keep the pad's size whatever it says
  p.setContentSize(260, 150);
  const up = () => { l.string = `${title}: up`; };
  p.on('touchstart', (e: EventTouch) => { l.string = `${title}: held`; e.stopPropagation(); });
  p.on('touchend', up);
  p.on('touchcancel', up);
  return p;
}

/** Turns its node slowly. */
class Spin extends Component {
  speed = 90;
  override update(dt: number): void { this.node.angle += this.speed * dt; }
}

export function buildDemoScene(): Node {
  const scene = new Node('Scene');
  director.runScene(scene);
  const canvas = node('Canvas', scene, 640, 360, 1280, 720);
  canvas.addComponent(Canvas).fit();

  const bg = node('bg', canvas, 0, 0, 1280, 720);
  shape(bg, '#23314d', 'rect').lineWidth = 0;
  bg.addComponent(Widget).alignAll(0);
  label(node('title', canvas, 0, 310), '引擎演示 · Engine demo', 40, '#ffe8a3').bold = true;

  // Sprites: one spins every frame, one bobs on a tween, one is tinted by its node colour.
  const [star, gem, face] = demoFrames();
  const sprites = node('sprites', canvas, -420, 200);
  const s1 = node('star', sprites, -110, 0);
  s1.addComponent(Sprite).spriteFrame = star;
  s1.addComponent(Spin);
  const s2 = node('gem', sprites, 0, 0);
  s2.addComponent(Sprite).spriteFrame = gem;
  tween(s2).repeatForever(tween().by(0.6, { y: 18 }).by(0.6, { y: -18 })).start();
  const s3 = node('face', sprites, 110, 0);
  s3.addComponent(Sprite).spriteFrame = face;
  s3.color = new Color(160, 255, 170);

  // A button that counts its clicks.
  const button = node('button', canvas, -420, 40, 240, 90);
  shape(button, '#3a86ff');
  const btn = button.addComponent(Button);
  btn.transition = 'scale';
  btn.zoomScale = 0.92;
  label(node('text', button, 0, 0), '点我 Click', 32);
  const counter = label(node('counter', canvas, -420, -50), 'clicks: 0', 30);
  let clicks = 0;
  button.on('click', () => { counter.string = `clicks: ${++clicks}`; });

  // A box that follows a dragging finger.
  const drag = node('dragBox', canvas, -60, 60, 140, 140);
  shape(drag, '#ffb703');
  label(node('text', drag, 0, 0), '拖我 drag', 26, '#3d2600');
  drag.on('touchstart', (e: EventTouch) => e.stopPropagation());
  drag.on('touchmove', (e: EventTouch) => { const d = e.getDelta(); drag.x += d.x; drag.y += d.y; });

  // Two pads: hold both at once.
  pad('padA', 'A', canvas, -420, '#8338ec');
  pad('padB', 'B', canvas, -60, '#fb5607');

  // The last key pressed or released.
  const keys = label(node('keyLabel', canvas, -240, -150), 'key: -', 26, '#cde7ff');
  systemEvent.on(SystemEventType.KEY_DOWN, (e: EventKeyboard) => { keys.string = `key: ${e.key} down`; }, keys);
  systemEvent.on(SystemEventType.KEY_UP, (e: EventKeyboard) => { keys.string = `key: ${e.key} up`; }, keys);

  addPhysicsCup(canvas, 380, -60);
  return scene;
}
