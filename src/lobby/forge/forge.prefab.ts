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
import { GetWeaponView } from './GetWeaponView';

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

const hammerPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = '#a0724a';
  ctx.fillRect(w * 0.45, h * 0.3, w * 0.1, h * 0.65);
  ctx.fillStyle = '#6d7fa8';
  ctx.strokeStyle = '#1d2438';
  ctx.lineWidth = 4;
  ctx.fillRect(w * 0.2, h * 0.08, w * 0.6, h * 0.26);
  ctx.strokeRect(w * 0.2, h * 0.08, w * 0.6, h * 0.26);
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

/** The forge's draw button: the diamond and the price of a draw. */
export function drawButton(parent: Node, name: string, x: number, y: number): Node {
  const work = addButton(parent, name, '', 260, 96, x, y, '#f0a830');
  addSprite(work, 'icon_diam', paintedFrame('forge_price_diam', 44, 44, diamondPainter), -60, 0);
  addLabel(work, 'Label', 'X200', 36, Color.WHITE, 30, 0).outlineWidth = 2;
  return work;
}

/** The forge: the weapon conveyor at the top, the draggable prize panel, the anvil and its button. */
export function buildWorkView(): Node {
  const root = makeNode('WorkView', 1280, 720);
  const view = root.addComponent(WorkView);
  addPanel(root, 'rgba(30,26,40,0.92)', '', 0);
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
  addButton(root, 'btn_close', '×', 72, 72, 580, 300, '#e05a47', 44);
  return root;
}

/** The prize reveal: the hammer at work, then the prize's frame with its turning ring and name. */
export function buildGetWeaponView(): Node {
  const root = makeNode('GetWeaponView', 1280, 720);
  const view = root.addComponent(GetWeaponView);
  const panel = makeNode('node_content', 560, 520, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'lab_title', '恭喜获得', 38, INK, 0, 210).outlineWidth = 0;

  const dragon = makeNode('dragon1', 220, 220, panel, 0, 30);
  const sk = dragon.addComponent(Skeleton);
  sk.frame = paintedFrame('forge_hammer', 220, 220, hammerPainter);
  sk.define('chunda', 0.5, (p) => ({ angle: 40 * Math.sin(p * Math.PI * 2) }));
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
