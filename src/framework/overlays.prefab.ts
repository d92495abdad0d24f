import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Button } from '../engine/ui/Button';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { Widget } from '../engine/ui/Widget';
import { makeNode, addPanel, addLabel, addLoadingBar, coverParent, keepToEdges, rgb } from './prefabKit';
import { ToastView } from './ToastView';
import { Loading } from './Loading';
import { LoadingView } from './LoadingView';
import { BaseComponent } from './BaseComponent';
import { addWaitingDots } from './waitingDots';
import { logoPainter } from '../art/lobby';

/** A full-screen node that swallows every touch, optionally dimmed. */
export function fullScreenBlocker(name: string, dim: string | null): Node {
  const root = coverParent(makeNode(name, 1280, 720));
  if (dim) addPanel(root, dim, '', 0);
  root.addComponent(BlockInputEvents);
  return root;
}

/** The pop-up layer's mask view (kept inactive by the scene). */
export function buildPopMaskView(): Node {
  return fullScreenBlocker('PopMaskView', 'rgba(0,0,0,0.6)');
}

/** The mask behind a pop-up: dims what lies below and takes its touches. */
export function buildPopupMask(): Node {
  return fullScreenBlocker('mask', 'rgba(0,0,0,0.6)');
}

/** A toast: a dark rounded strip with one line of text; starts transparent and fades in. */
export function buildToast(): Node {
  const root = makeNode('toast', 640, 72);
  addPanel(root, 'rgba(20,24,36,0.85)', '', 36);
  const view = root.addComponent(ToastView);
  view.lab_content = addLabel(root, 'lab_content', '', 30, Color.WHITE);
  root.opacity = 0;
  return root;
}

const spinnerFrame = new SpriteFrame('loading_spinner', 96, 96, (ctx, w, h) => {
  const cx = w / 2, cy = h / 2;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.globalAlpha = 0.25 + (0.75 * i) / 11;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * w * 0.36, cy + Math.sin(a) * h * 0.36, w * 0.07, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
});

/** The waiting spinner: covers the screen, takes the touches and turns an image. */
export function buildSpinner(): Node {
  const root = makeNode('loading', 1280, 720);
  addPanel(root, 'rgba(0,0,0,0.3)', '', 0);
  root.addComponent(Widget).alignAll(0);
  const btn = root.addComponent(Button);
  btn.transition = 'none';
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(Loading);
  const img = makeNode('node_loading_sprite', 96, 96, root);
  const s = img.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = spinnerFrame;
  view.node_loading_sprite = img;
  return root;
}

/** The "wait" overlay of the resources bundle: a plain view nothing opens. */
export function buildWait(): Node {
  const root = makeNode('wait', 1280, 720);
  root.addComponent(BaseComponent);
  return root;
}

const noticeFrame = new SpriteFrame('zg', 560, 120, (ctx, w, h) => {
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#1d2438';
  ctx.font = '22px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', w / 2, h / 3, w - 20);
  ctx.fillText('适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', w / 2, (2 * h) / 3, w - 20);
});

const logoFrame = new SpriteFrame('loading_logo', 520, 170, logoPainter);

/** The game's logo as a decorative picture (it takes no touches). */
export function addLogo(parent: Node, x: number, y: number, scale = 1): Node {
  const n = makeNode('logo', 520 * scale, 170 * scale, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = logoFrame;
  return n;
}

/** The loading screen: tips, a bar, a percentage and the first-run notice. */
export function buildLoadingView(): Node {
  const root = fullScreenBlocker('LoadingView', null);
  addPanel(coverParent(makeNode('bg', 1280, 720, root)), '#1b2540', '', 0);
  const view = root.addComponent(LoadingView);
  addLogo(root, 0, 10, 1.1);
  const content = makeNode('node_content', 1280, 200, root, 0, -220);
  view.node_content = content;
  view.lab_tips = addLabel(content, 'lab_tips', '', 30, Color.WHITE, 0, 40);
  addWaitingDots(content, 260, 40);
  const bar = addLoadingBar(content, 700, 26, 0, -10);
  view.progressBar = bar;
  view.lab_progress = addLabel(content, 'lab_progress', '', 28, rgb(255, 230, 140), 0, -50);
  // the notice stands near the top, above where a dialog (the retry question) opens, and keeps to
  // the top edge of a taller screen
  const zg = keepToEdges(makeNode('zg', 560, 120, root, 0, 250), 'top');
  const zs = zg.addComponent(Sprite);
  zs.sizeMode = 'custom';
  zs.spriteFrame = noticeFrame;
  view.zg = zg;
  return root;
}
