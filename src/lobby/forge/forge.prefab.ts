import type { Node } from '../../engine/core/Node';
import { Widget } from '../../engine/ui/Widget';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { Mask } from '../../engine/ui/Mask';
import { Skeleton } from '../../engine/anim/Skeleton';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { addButton, addSprite, artFrame, coinPainter, diamondPainter, paintedFrame } from '../lobbyArt';
import { Component } from '../../engine/core/Component';
import { EngineEventType } from '../../framework/EngineEventType';
import { GEM_COLOURS, gemPainter, raysPainter } from '../gifts/rewardArt';
import { WorkView } from './WorkView';
import { GetWeaponView, HAMMER_SECONDS } from './GetWeaponView';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { noise } from '../../art/draw';

const INK = rgb(58, 63, 88);
const ITEM = 100;

const anvilPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = '#4a4f63';
  ctx.strokeStyle = '#1d2438';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(w * 0.05, h * 0.3); ctx.lineTo(w * 0.95, h * 0.3); ctx.lineTo(w * 0.75, h * 0.55); ctx.lineTo(w * 0.7, h * 0.9);
  ctx.lineTo(w * 0.3, h * 0.9); ctx.lineTo(w * 0.25, h * 0.55); ctx.closePath();
  ctx.fill(); ctx.stroke();
};

const fragmentPainter = (fill: string) => (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = fill;
  ctx.strokeStyle = '#1d2438';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.1); ctx.lineTo(w * 0.85, h * 0.3); ctx.lineTo(w * 0.7, h * 0.9); ctx.lineTo(w * 0.15, h * 0.7);
  ctx.closePath(); ctx.fill(); ctx.stroke();
};

/** Makes the furnace's glow breathe, and flare up when the forge button is pressed for a draw. */
class Flicker extends Component {
  private t = 0;
  private flare = 0;
  private button: Node | null = null;
  override onEnable(): void {
    this.button = this.node.parent?.getChildByName('btn_work') ?? null;
    this.button?.on(EngineEventType.NodeEvent.TOUCH_END, this.onDraw, this);
  }
  override onDisable(): void {
    this.button?.off(EngineEventType.NodeEvent.TOUCH_END, this.onDraw, this);
    this.button = null;
  }
  private onDraw(): void { this.flare = 1; }
  override update(dt: number): void {
    this.t += dt;
    this.flare = Math.max(0, this.flare - dt * 1.2);
    const k = 0.5 + 0.5 * Math.sin(this.t * 3.1) * Math.sin(this.t * 1.7 + 1);
    this.node.opacity = Math.round(Math.min(255, 150 + 105 * k + 120 * this.flare));
    this.node.scale = 0.92 + 0.12 * k + 0.45 * this.flare;
  }
}

/** Seconds of one blow of the forge's hammer: the draw's 2 s hold four. */
const BLOW = 0.5;
/** The hammer's turn (degrees to the left) raised and on the anvil. */
const RAISED = 12;
const STRUCK = 84;
/** Where in a blow the hammer meets the anvil (0..1 of the blow). */
const STRIKE_AT = 0.2;

/** The hammer's turn at a point of a blow: a quickening fall, a small rebound, a rest, a slowing lift. */
function blowAngle(u: number): number {
  if (u < STRIKE_AT) { const k = u / STRIKE_AT; return RAISED + (STRUCK - RAISED) * k * k; }
  if (u < 0.32) return STRUCK - 7 * Math.sin(((u - STRIKE_AT) / 0.12) * Math.PI);
  if (u < 0.42) return STRUCK;
  const k = (u - 0.42) / 0.58;
  return STRUCK - (STRUCK - RAISED) * (1 - (1 - k) * (1 - k));
}

/** Seconds the sparks of a blow fly. */
const SPARK_LIFE = 0.45;

/** The sparks that fly from the anvil each time the hammer (the parent's "chunda") strikes. */
class ForgeSparks extends Component {
  static readonly drawsItself = true;
  spark: SpriteFrame | null = null;
  draw(ctx: CanvasRenderingContext2D): void {
    const sk = this.node.parent?.getComponent(Skeleton);
    if (!sk || !sk.isPlaying || sk.animationName !== 'chunda') return;
    const t = sk.time;
    const blow = Math.floor((t - STRIKE_AT * BLOW) / BLOW);
    const dt = t - (blow * BLOW + STRIKE_AT * BLOW);
    if (blow < 0 || dt < 0 || dt > SPARK_LIFE) return;
    const img = this.spark?.getRegion() ?? null;
    const k = dt / SPARK_LIFE;
    ctx.save();
    // the flash of the blow
    if (k < 0.25) {
      ctx.globalAlpha *= 1 - k / 0.25;
      ctx.fillStyle = '#fff6c0';
      ctx.beginPath(); ctx.arc(0, 0, 18 + 50 * k, 0, Math.PI * 2); ctx.fill();
      ctx.globalAlpha = 1;
    }
    const rnd = noise(blow + 1);
    for (let i = 0; i < 12; i++) {
      // up and out from the face of the hammer, falling back as they fly (canvas y grows down)
      const a = Math.PI * (1.05 + 0.9 * rnd()), v = 160 + 220 * rnd();
      const x = Math.cos(a) * v * dt, y = Math.sin(a) * v * dt + 520 * dt * dt;
      const s = (1 - k) * (10 + 12 * rnd());
      ctx.globalAlpha = Math.max(0, 1 - k * k);
      if (img) ctx.drawImage(img.image, img.sx, img.sy, img.sw, img.sh, x - s / 2, y - s / 2, s, s);
    }
    ctx.restore();
  }
}

/** The forge's draw button: the diamond and the price of a draw. */
export function drawButton(parent: Node, name: string, x: number, y: number): Node {
  const work = addButton(parent, name, '', 260, 96, x, y, '#f0a830');
  addSprite(work, 'icon_diam', paintedFrame('forge_price_diam', 44, 44, diamondPainter), -60, 0);
  addLabel(work, 'Label', 'X200', 36, Color.WHITE, 30, 0).outlineWidth = 2;
  return work;
}

/** The forge's close button, at its top right. */
export function forgeClose(parent: Node, name: string): Node {
  return addButton(parent, name, '×', 72, 72, 580, 300, '#e05a47', 44);
}

/** The forge: the weapon conveyor at the top, the draggable prize panel, the anvil and its button. */
export function buildWorkView(): Node {
  const root = makeNode('WorkView', 1280, 720);
  const view = root.addComponent(WorkView);
  // an opaque room: nothing of the lobby (its balance bar least of all) shows through behind the title
  addPanel(root, '#1e1a28', '', 0);
  addLabel(root, 'lab_title', '锻造工厂', 44, Color.WHITE, 0, 300).outlineWidth = 3;
  view.node_othergiftParent = makeNode('node_othergiftParent', 470, 60, root, -330, 300);

  // the conveyor window across the screen; items run from its left edge
  const belt = makeNode('node_belt', 1280, ITEM + 20, root, 0, 170);
  addPanel(belt, '#2c2f3f', '#0f1220', 0);
  belt.addComponent(Mask);
  Widget.keepAt(belt, ['left', 'right'], false);
  const show = makeNode('node_arms_show', 0, ITEM, belt, -640, 0);
  Widget.keepAt(show, ['left'], false);
  view.node_arms_show = show;
  const item = makeNode('node_arms_item', ITEM, ITEM, root, 0, -1000);
  const frame = item.addComponent(Sprite);
  frame.sizeMode = 'custom';
  const icon = makeNode('icon', 84, 84, item);
  icon.addComponent(Sprite).sizeMode = 'custom';
  item.active = false;
  view.node_arms_item = item;

  // the prizes the forge can give, on a panel that slides sideways
  const move = makeNode('node_move', 1100, 150, root, 0, -10);
  addPanel(move, '#fdf6e3', '#3a3f58', 22);
  const prizes: [string, string, (ctx: CanvasRenderingContext2D, w: number, h: number) => void][] = [
    ['未拥有的武器', 'forge_p_weapon', (ctx, w, h) => { ctx.fillStyle = '#6d7fa8'; ctx.fillRect(4, h * 0.4, w - 8, h * 0.22); }],
    ['宝石', 'forge_p_gem', gemPainter(GEM_COLOURS[3])],
    ['金币', 'gift_coin', coinPainter],
    ['魔刀百刃碎片', 'forge_p_qrzr', fragmentPainter('#eb5757')],
    ['乌鲁碎片', 'forge_p_wrsp', fragmentPainter('#6fcf97')],
  ];
  prizes.forEach(([text, key, painter], i) => {
    const x = -440 + i * 220;
    addSprite(move, 'prize' + (i + 1), paintedFrame(key, 72, 72, painter), x, 18);
    addLabel(move, 'label' + (i + 1), text, 22, INK, x, -46).outlineWidth = 0;
  });
  view.node_move = move;

  // the furnace, its mouth glowing and flickering
  addSprite(root, 'glow', artFrame('forge_glow', 300, 300), -200, -240).node.addComponent(Flicker);
  addSprite(root, 'anvil', paintedFrame('forge_anvil', 220, 140, anvilPainter), -200, -235);
  drawButton(root, 'btn_work', 160, -235);
  // what the player has to draw with, beside the price
  const balance = makeNode('node_balance', 190, 64, root, 420, -235);
  addPanel(balance, 'rgba(10,12,24,0.75)', '#f0a830', 32);
  addSprite(balance, 'icon_diam', paintedFrame('forge_price_diam', 44, 44, diamondPainter), -60, 0);
  const have = addLabel(balance, 'label_balance', '0', 30, Color.WHITE, 24, 0);
  have.outlineWidth = 2;
  view.label_balance = have;
  forgeClose(root, 'btn_close');
  return root;
}

/** The prize reveal: the hammer at work, then the prize's frame with its turning ring and name. */
export function buildGetWeaponView(): Node {
  const root = makeNode('GetWeaponView', 1280, 720);
  const view = root.addComponent(GetWeaponView);
  const panel = makeNode('node_content', 560, 520, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'lab_title', '恭喜获得', 38, INK, 0, 210).outlineWidth = 0;

  // the hammer swings about its grip (the node's bottom middle) down onto the anvil at its left
  const dragon = makeNode('dragon1', 120, 200, panel, 100, 90);
  const sk = dragon.addComponent(Skeleton);
  sk.frame = paintedFrame('forge_hammer', 120, 200, anvilPainter);
  sk.define('chunda', HAMMER_SECONDS, (p) => ({ angle: blowAngle(((p * HAMMER_SECONDS) % BLOW) / BLOW) }));
  addSprite(dragon, 'anvil', paintedFrame('forge_reveal_anvil', 200, 110, anvilPainter), -180, -195);
  makeNode('sparks', 40, 40, dragon, -177, -140).addComponent(ForgeSparks).spark = paintedFrame('forge_spark', 40, 40, anvilPainter);
  view.dragon1 = dragon;

  const kuang = makeNode('kuang', 260, 260, panel, 0, 30);
  const ring = addSprite(kuang, 'node_rating', paintedFrame('gift_rays', 260, 260, raysPainter));
  addPanel(makeNode('frame', 180, 180, kuang), '#e9e2cf', '#3a3f58', 24);
  const weapon = makeNode('weapon', 150, 110, kuang);
  weapon.addComponent(Sprite).sizeMode = 'custom';
  const coin = makeNode('node_coin', 120, 120, kuang);
  addSprite(coin, 'sprite_coin', paintedFrame('gift_coin', 120, 120, coinPainter));
  const gem = makeNode('node_gem', 110, 110, kuang);
  const gs = gem.addComponent(Sprite);
  gs.sizeMode = 'custom';
  view.plist_gem = GEM_COLOURS.map((c, i) => paintedFrame('gem_' + (i + 1), 110, 110, gemPainter(c)));
  const qrzr = makeNode('node_qrzr', 110, 110, kuang);
  addSprite(qrzr, 'sprite', paintedFrame('forge_p_qrzr_big', 110, 110, fragmentPainter('#eb5757')));
  const wrsp = makeNode('node_wrsp', 110, 110, kuang);
  addSprite(wrsp, 'sprite', paintedFrame('forge_p_wrsp_big', 110, 110, fragmentPainter('#6fcf97')));
  view.kuang = kuang;
  view.weapon = weapon;
  view.node_rating = ring.node;
  view.node_coin = coin;
  view.node_gem = gem;
  view.node_qrzr = qrzr;
  view.node_wrsp = wrsp;
  view.label_name = addLabel(panel, 'label_name', '', 34, rgb(224, 90, 71), 0, -140);
  view.node_btn_close = addButton(panel, 'btn_close', '确定', 200, 76, 0, -210, '#27ae60', 30);
  return root;
}
