import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Prefab } from '../../engine/assets/Asset';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Mask } from '../../engine/ui/Mask';
import { makeNode, addPanel, addLabel, rgb, fingerSized } from '../../framework/prefabKit';
import { painterFor } from '../../art';
import { addButton, addProgressTrack, addSprite, diamondPainter, paintedFrame } from '../lobbyArt';
import { RoughtView } from './RoughtView';
import { UIRouthItem } from './UIRouthItem';
import { THEME_NAMES } from '../../data/themeNames';

const INK = rgb(58, 63, 88);
const THEME_COLOURS = ['#e2a35a', '#5fb86a', '#e8c66a', '#7cc4e8'];
const THRESHOLDS = [5, 30, 60, 90, 120];
const PAGE_W = 300;
const PAGE_H = 340;

const fallbackTheme = (t: number) => (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = THEME_COLOURS[t - 1];
  ctx.strokeStyle = '#1d2438';
  ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
};

const fallbackName = (t: number) => (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = THEME_COLOURS[t - 1];
  ctx.fillRect(0, 0, w, h);
  ctx.font = 'bold 32px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff'; ctx.fillText(THEME_NAMES[t - 1], w / 2, h / 2);
};

const lockPainter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
  ctx.fillStyle = '#f2c94c';
  ctx.strokeStyle = '#1d2438';
  ctx.lineWidth = 5;
  ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.24, Math.PI, 0); ctx.stroke();
  ctx.fillRect(w * 0.18, h * 0.4, w * 0.64, h * 0.5);
  ctx.strokeRect(w * 0.18, h * 0.4, w * 0.64, h * 0.5);
};

/** One page: the four theme pictures (with their animation) and names, the best floor, the lock. */
export function buildThemeContent(): Node {
  const root = makeNode('theme_content', PAGE_W, PAGE_H);
  addPanel(root, '#fdf6e3', '#3a3f58', 26);
  const bg = makeNode('bg', PAGE_W, 220, root, 0, 40);
  const names = makeNode('themeName', PAGE_W, 50, root, 0, -100);
  for (let t = 1; t <= 4; t++) {
    const pic = makeNode('theme' + t, 200, 200, bg);
    const anim = makeNode('animation', 200, 200, pic);
    const sk = anim.addComponent(Skeleton);
    sk.frame = paintedFrame('sprite_theme_' + t, 200, 200, painterFor('sprite_theme_' + t) ?? fallbackTheme(t));
    sk.define('newAnimation', 0.5, 'pulse').define('newAnimation1', 0.5, 'squash');
    const plate = 'sprite_theme_name_' + t;
    addSprite(names, 'name' + t, paintedFrame(plate, 240, 60, painterFor(plate) ?? fallbackName(t)));
  }
  // (the page is shown at 0.8: 26 here is legible on a phone)
  addLabel(root, 'label_levelNum', '', 26, rgb(120, 110, 90), 0, -145);
  const lock = makeNode('node_lock', PAGE_W, PAGE_H, root);
  addPanel(lock, 'rgba(29,36,56,0.45)', '', 26);
  addSprite(lock, 'sprite_lock', paintedFrame('rought_lock', 110, 120, lockPainter), 0, 40);
  root.addComponent(UIRouthItem);
  return root;
}

export const themeContentPrefab = new Prefab('theme_content', buildThemeContent);

/** The activity bar: count, filled bar, five reward icons with their claimable and claimed marks. */
function buildActivity(root: Node): void {
  const active = makeNode('node_active', 900, 110, root, 0, -262);
  addPanel(active, '#efe6cf', '#3a3f58', 20);
  addLabel(active, 'label_title', '活跃度', 26, INK, -400, 20);
  addLabel(active, 'label_active', '0', 30, rgb(224, 90, 71), -400, -20).bold = true;
  addProgressTrack(active, 700, 16, 40, 30);
  const x = (i: number) => 40 - 350 + 700 * [0.17, 0.34, 0.51, 0.68, 1][i] - 30;
  // the reward row sits high enough that the thresholds under the icons clear the bar's lower lip
  const rewards = makeNode('node_reward', 700, 60, active, 0, -14);
  const klq = makeNode('node_klq', 700, 60, active, 0, -14);
  const ylq = makeNode('node_ylq', 700, 60, active, 0, -14);
  THRESHOLDS.forEach((t, i) => {
    const icon = makeNode(String(i + 1), 56, 56, rewards, x(i), 0);
    addSprite(icon, 'sprite_diam', paintedFrame('rought_activity_diam', 36, 36, diamondPainter), 0, 6);
    addLabel(icon, 'label_num', String(t), 20, INK, 0, -21);
    const can = makeNode(String(i + 1), 56, 56, klq, x(i), 0);
    addPanel(can, 'rgba(60,184,120,0.6)', '#3cb878', 12);
    can.opacity = 0;
    // the claimed mark takes the touches of its reward
    const got = fingerSized(makeNode(String(i + 1), 56, 56, ylq, x(i), 0));
    addPanel(got, 'rgba(141,150,168,0.8)', '#1d2438', 12);
    addLabel(got, 'Label', '已领', 20, Color.WHITE);
    got.opacity = 0;
  });
}

/** The adventure themes pop-up. */
export function buildRoughtView(): Node {
  const root = makeNode('RoughtView', 1280, 720);
  const view = root.addComponent(RoughtView);
  view.pre_theme_content = themeContentPrefab;
  const panel = makeNode('node_panel', 1100, 640, root, 0, 0);
  addPanel(panel, '#2a3050', '#1d2438', 30);
  addLabel(panel, 'label_title', '冒险模式', 40, Color.WHITE, -400, 280).bold = true;

  const pageView = makeNode('pageView', 960, 370, root, 0, 55);
  const vp = makeNode('view', 960, 370, pageView);
  vp.addComponent(Mask);
  makeNode('content', PAGE_W, PAGE_H, vp, -312, 0);

  buildActivity(root);

  const levelReward = makeNode('levelReward', 200, 90, root, -420, -165);
  const btn = addButton(levelReward, 'btn_levelReward', '', 200, 90, 0, 0, '#f39c32');
  addLabel(btn, 'label_title', '首次通关奖励', 22, Color.WHITE, 0, 22);
  addLabel(btn, 'label', '', 28, Color.WHITE, 10, -14).bold = true;
  addSprite(btn, 'sprite_diam', paintedFrame('rought_diamond', 40, 40, diamondPainter), -50, -14);
  const mark = makeNode('node_levelreward', 24, 24, btn, 90, 36);
  addPanel(mark, '#e05a47', '#ffffff', 12);
  mark.opacity = 0;
  const got = makeNode('node_ylqreward', 200, 90, btn);
  addPanel(got, 'rgba(255,255,255,0.25)', '#3cb878', 20);
  got.opacity = 0;

  addButton(root, 'btn_start', '开始冒险', 240, 80, 0, -165, '#3cb878', 34);
  addButton(root, 'btn_left', '<', 72, 100, -500, 55, '#56ccf2', 44);
  addButton(root, 'btn_next', '>', 72, 100, 500, 55, '#56ccf2', 44);
  view.node_btn_close = addButton(root, 'btn_close', '×', 64, 64, 530, 300, '#e05a47', 40);
  view.node_btn_video = null;
  view.node_othergiftParent = makeNode('node_othergiftParent', 470, 60, root, 180, 282);
  return root;
}
