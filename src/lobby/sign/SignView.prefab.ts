import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { addButton, addSprite, coinPainter, diamondPainter, paintedFrame } from '../lobbyArt';
import { artFor } from '../../art';
import { SignView, TAB_X } from './SignView';
import { SignUI } from './SignUI';
import { LuckyUI } from './LuckyUI';
import { DailyGiftUI } from '../gifts/DailyGiftUI';
import { claimedPainter, ringPainter, videoMarks } from '../gifts/rewardArt';

const INK = rgb(58, 63, 88);
const DAY_CAPTIONS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

function heroPicture(parent: Node, name: string, hero: number, x: number, y: number, w: number, h: number): Node {
  const art = artFor('', `/textures/icon_character/sprite_character_${hero - 1000}`);
  const frame = paintedFrame(`sign_hero_${hero}`, w, h, art?.painter ?? ((ctx, fw, fh) => {
    ctx.fillStyle = '#f2994a';
    ctx.beginPath(); ctx.arc(fw / 2, fh / 2, Math.min(fw, fh) / 2 - 3, 0, Math.PI * 2); ctx.fill();
  }));
  return addSprite(parent, name, frame, x, y, w, h).node;
}

function weaponPicture(parent: Node, weapon: number): Node {
  const name = `icon_weapon${weapon - 2000}`;
  return addSprite(parent, 'sprite', paintedFrame(name, 96, 72, (ctx, w, h) => {
    ctx.fillStyle = '#6d7fa8';
    ctx.fillRect(6, h * 0.35, w - 12, h * 0.3);
  }), 0, 4, 96, 72).node;
}

function overlay(parent: Node, name: string, w: number, h: number, painter: Parameters<typeof paintedFrame>[3], key: string): Node {
  const n = addSprite(parent, name, paintedFrame(key, w, h, painter), 0, 0, w, h).node;
  n.active = false;
  return n;
}

/** One day of the cycle: caption, picture, reward text, the claimed mark and today's highlight. */
function buildDay(parent: Node, i: number, x: number, y: number, w: number, h: number): Node {
  const day = makeNode('day' + (i + 1), w, h, parent, x, y);
  addPanel(day, i === 6 ? '#ffe9b8' : '#f3ecd9', '#3a3f58', 16);
  addLabel(day, 'lab_day', DAY_CAPTIONS[i], 24, INK, 0, h / 2 - 22).outlineWidth = 0;
  if (i === 1) heroPicture(day, 'sprite', 1002, 0, 4, 70, 70);
  else addSprite(day, 'sprite', paintedFrame('sign_diam', 56, 56, diamondPainter), 0, 4);
  const text = i === 1 ? '黄瓜牛仔' : i === 6 ? '钻石1200' : '';
  addLabel(day, 'label', text, 22, rgb(224, 90, 71), 0, -h / 2 + 20).outlineWidth = 0;
  overlay(day, 'node_signing', w, h, claimedPainter, `sign_signed_${w}x${h}`);
  overlay(day, 'node_select', w, h, ringPainter('#f0a830', 6), `sign_select_${w}x${h}`);
  return day;
}

function buildSignTab(panel: Node): Node {
  const view = makeNode('node_sign', 860, 600, panel);
  const ui = view.addComponent(SignUI);
  const days: Node[] = [];
  for (let i = 0; i < 4; i++) days.push(buildDay(view, i, -300 + i * 200, 130, 180, 160));
  for (let i = 4; i < 6; i++) days.push(buildDay(view, i, -300 + (i - 4) * 200, -45, 180, 160));
  days.push(buildDay(view, 6, 200, -45, 380, 160));
  ui.array_day = days;
  ui.btn_sign = addButton(view, 'btn_sign', '签到', 240, 84, 0, -210, '#f0a830', 34);
  return view;
}

const RING: [number, number][] = [[-230, 170], [0, 170], [230, 170], [230, 0], [230, -170], [0, -170], [-230, -170], [-230, 0]];
const SLOT_TEXT = ['20钻石', '激光枪', '80钻石', '10000金币', '100钻石', '吉他', '10000金币', '草莓仙子'];
const OWNED_TEXT: Record<number, string> = { 2: '50钻石', 6: '500钻石', 8: '100钻石' };

function buildLuckyTab(panel: Node): Node {
  const view = makeNode('node_lucky', 860, 600, panel);
  RING.forEach(([x, y], i) => {
    const n = i + 1;
    const slot = makeNode('reward' + n, 170, 130, view, x, y);
    addPanel(slot, '#f3ecd9', '#3a3f58', 16);
    if (OWNED_TEXT[n]) {
      const pic = makeNode('node1', 150, 80, slot, 0, 14);
      if (n === 8) heroPicture(pic, 'sprite', 1004, 0, 0, 76, 76);
      else weaponPicture(pic, n === 2 ? 2009 : 2019);
      const alt = makeNode('node2', 150, 80, slot, 0, 14);
      addSprite(alt, 'sprite', paintedFrame('lucky_diam', 48, 48, diamondPainter));
      addLabel(alt, 'Label', OWNED_TEXT[n], 20, INK, 0, -30).outlineWidth = 0;
      alt.active = false;
      // the prize's name under its picture, clear of it
      addLabel(pic, 'label_name', SLOT_TEXT[i], 22, rgb(224, 90, 71), 0, -50).outlineWidth = 0;
    } else {
      const coins = SLOT_TEXT[i].includes('金币');
      addSprite(slot, 'sprite', paintedFrame(coins ? 'lucky_coin' : 'lucky_diam', 48, 48, coins ? coinPainter : diamondPainter), 0, 16);
      addLabel(slot, 'label', SLOT_TEXT[i], 22, rgb(224, 90, 71), 0, -36).outlineWidth = 0;
    }
    overlay(slot, 'node_select', 170, 130, ringPainter('#eb5757', 7), 'lucky_select');
  });
  const num = addLabel(view, 'label_num_lucky', '抽50次必得草莓仙子(0/50)', 22, INK, 0, 262);
  num.outlineWidth = 0;
  const spin = addButton(view, 'btn_start_lucky', '', 240, 96, 0, 20, '#eb5757');
  addLabel(spin, 'Label', '抽奖', 36, Color.WHITE, 20, 0).outlineWidth = 2;
  const video = makeNode('node_video', 48, 40, spin, -70, 0);
  videoMarks(video, 0);
  const free = addLabel(view, 'label_luckyNum', '剩余1次', 24, INK, 0, -62);
  free.outlineWidth = 0;
  const ui = view.addComponent(LuckyUI);
  ui.btn_start_lucky = spin;
  ui.node_video = video;
  ui.btn_lucky_close = addButton(view, 'btn_lucky_close', '关闭', 120, 60, 370, -262, '#6d7fa8', 24);
  return view;
}

function buildGiftTab(panel: Node): Node {
  const view = makeNode('node_gift', 860, 600, panel);
  addLabel(view, 'lab_title', '每日福利', 36, INK, 0, 210).outlineWidth = 0;
  const card = (name: string, caption: string, x: number, fill: string, coin: boolean): Node => {
    const c = makeNode(name + '_card', 300, 320, view, x, 10);
    addPanel(c, '#f3ecd9', '#3a3f58', 20);
    addSprite(c, 'sprite', paintedFrame(coin ? 'gift_tab_coin' : 'gift_tab_diam', 110, 110, coin ? coinPainter : diamondPainter), 0, 60);
    const btn = addButton(c, name, '', 240, 84, 0, -90, fill);
    addLabel(btn, 'Label', caption, 32, Color.WHITE, 22, 0).outlineWidth = 2;
    videoMarks(btn, -80);
    return btn;
  };
  const ui = view.addComponent(DailyGiftUI);
  ui.btn_coin = card('btn_coin', '+9999', -180, '#f0a830', true);
  ui.btn_diam = card('btn_diam', '+300', 180, '#2d9cdb', false);
  return view;
}

const TAB_W = 110;

function tabButton(root: Node, name: string, caption: string, y: number): Node {
  const b = addButton(root, name, caption, TAB_W, 104, TAB_X, y, '#a0724a', 28);
  const mark = makeNode('node_curTouch', TAB_W, 104, b);
  addPanel(mark, 'rgba(255,214,90,0.35)', '#f0a830', 20);
  mark.active = false;
  return b;
}

/** The reward hub: three tab buttons along the left edge of the panel and the three tab views. */
export function buildSignView(): Node {
  const root = makeNode('SignView', 1280, 720);
  const view = root.addComponent(SignView);
  view.array_btn = [tabButton(root, 'btn_ui_sign', '签到', 170), tabButton(root, 'btn_ui_lucky', '转盘', 50), tabButton(root, 'btn_ui_reward', '福利', -70)];
  // the panel starts where a tab at rest ends, so every tab shows whole beside it
  const panel = makeNode('node_content', 880, 640, root, TAB_X + TAB_W / 2 + 440, 0);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  view.array_node_view = [buildSignTab(panel), buildLuckyTab(panel), buildGiftTab(panel)];
  for (const v of view.array_node_view) v.active = false;
  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 410, 290, '#e05a47', 40);
  return root;
}
