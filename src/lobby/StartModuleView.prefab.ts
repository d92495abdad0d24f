import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { Widget } from '../engine/ui/Widget';
import { makeNode, addPanel, addLabel, keepToEdges, rgb } from '../framework/prefabKit';
import { ad, Platform } from '../ad/ADApp';
import { BtnMoreGame } from '../ad/hosts/BtnMoreGame';
import { StartModuleView } from './StartModuleView';
import { addButton, addSprite, paintedFrame, artFrame, buttonIcon, placeCaption, collectionButton, sideButton } from './lobbyArt';
import { BACKDROP_SIZE, STAGE_SIZE } from '../art/lobby';
import { Component } from '../engine/core/Component';
import { buildTimeRewardPanel } from './gifts/UITimeReward.prefab';

const INK = rgb(29, 36, 56);

/** A dark lock cover over a mode button, shown while the mode is locked. */
function lockMask(parent: Node, name: string): Node {
  const m = makeNode(name, parent.width, parent.height, parent);
  // the cover dims the mode's caption, which stays readable in the middle; the lock and the
  // "locked" line sit in a row below it
  addPanel(m, 'rgba(20,24,40,0.6)', '', 20);
  addLabel(m, 'Label', '未解锁', 22, Color.WHITE, 14, -32);
  addSprite(m, 'icon_lock', paintedFrame('lobby_lock', 20, 22, (ctx, w, h) => {
    ctx.fillStyle = '#f5f0e1';
    ctx.fillRect(4, h * 0.45, w - 8, h * 0.5);
    ctx.strokeStyle = '#f5f0e1';
    ctx.lineWidth = 3;
    ctx.beginPath(); ctx.arc(w / 2, h * 0.45, w * 0.3, Math.PI, 0); ctx.stroke();
  }), -38, -32);
  return m;
}

/** Moves a cloud slowly to the right; past the backdrop's right edge it comes back in on the left. */
class CloudDrift extends Component {
  speed = 12;
  override update(dt: number): void {
    const half = BACKDROP_SIZE[0] / 2 + this.node.width / 2;
    this.node.x += this.speed * dt;
    if (this.node.x > half) this.node.x = -half;
  }
}

function levelLabel(parent: Node, name: string, x: number, size: number): Label {
  const l = addLabel(parent, name, '', size, Color.WHITE, x, -34);
  l.outlineWidth = 2;
  return l;
}

/**
 * The lobby screen for a phone held sideways: avatar, nickname and balances along the top with the
 * privacy, customer-service and quit buttons at the right; the lobby features in two columns on the
 * left; the hero figure in the middle with its collection buttons; the battle modes on the right.
 */
export function buildStartModuleView(): Node {
  const root = makeNode('StartModuleView', 1280, 720);
  // the backdrop is wider than the design width, so that a wide phone sees sky and grass to its edges
  addSprite(root, 'node_backdrop', artFrame('lobby_backdrop', BACKDROP_SIZE[0], BACKDROP_SIZE[1]));
  ([[-520, 210, 12, 1], [90, 250, 8, 0.8], [700, 190, 10, 0.9]] as const).forEach(([x, y, speed, k], i) => {
    const c = addSprite(root, 'cloud' + (i + 1), artFrame('lobby_cloud', 220, 100), x, y, 220 * k, 100 * k);
    c.node.addComponent(CloudDrift).speed = speed;
  });
  // the grass is part of the backdrop; the ground node keeps its place and its stretch to both edges
  const ground = makeNode('ground', 1280, 260, root, 0, -230);
  Widget.keepAt(ground, ['left', 'right', 'bottom'], false);
  const v = root.addComponent(StartModuleView);
  addSprite(root, 'node_logo', artFrame('lobby_logo', 520, 170), -40, 190, 400, 131);

  // Top bar.
  const top = makeNode('node_top', 1280, 100, root, 0, 310);
  const bar = top.addComponent(Sprite);
  bar.sizeMode = 'custom';
  bar.spriteFrame = artFrame('lobby_topbar', 1280, 100);
  Widget.keepAt(top, ['left', 'right', 'top'], false);
  const hand = makeNode('node_hand', 92, 92, root, -580, 305);
  hand.addComponent(Sprite).sizeMode = 'custom';
  const handBtn = hand.addComponent(Button);
  handBtn.transition = 'scale';
  handBtn.zoomScale = 0.92;
  v.node_hand = hand;
  const nick = addLabel(root, 'lab_nickName', '游客9827', 28, Color.WHITE, -420, 305);
  nick.horizontalAlign = 'left';
  nick.outlineWidth = 2;
  v.lab_nickName = nick;
  v.node_othergiftParent = makeNode('node_othergiftParent', 536, 64, root, -20, 305);
  v.btn_ys = addButton(root, 'btn_ys', '隐私政策', 130, 52, 355, 305, '#6d7fa8', 24);
  v.btn_kf = addButton(root, 'btn_kf', '客服', 100, 52, 478, 305, '#6d7fa8', 24);
  v.btn_exit = addButton(root, 'btn_exit', '退出', 90, 52, 585, 305, '#e05a47', 24);
  // The avatar and name stay at the top-left corner, the three buttons at the top-right one; the
  // balances at the top in the middle.
  for (const n of [hand, nick.node]) keepToEdges(n, 'left', 'top');
  for (const n of [v.btn_ys, v.btn_kf, v.btn_exit]) keepToEdges(n, 'right', 'top');
  keepToEdges(v.node_othergiftParent, 'top');

  // Lobby features, two columns on the left.
  v.node_btn_sign = sideButton(root, 'node_btn_sign', '签到', -575, 170, '#f0a830', 'sign');
  const daily = makeNode('tag_daily', 60, 30, v.node_btn_sign, 32, 38);
  addPanel(daily, '#e05a47', '', 12);
  addLabel(daily, 'Label', '每日', 20, Color.WHITE);
  v.node_btn_work = sideButton(root, 'node_btn_work', '锻造', -575, 70, '#a0724a', 'work');
  v.node_btn_eggs = sideButton(root, 'node_btn_eggs', '彩蛋', -575, -30, '#bb6bd9', 'eggs');
  v.node_btn_getSkin = sideButton(root, 'node_btn_getSkin', '免费武器', -575, -130, '#e05a47', 'getSkin');
  v.node_btn_moveGame = sideButton(root, 'node_btn_moveGame', '更多游戏', -465, 170, '#2d9cdb', 'moveGame');
  v.node_btn_qqshare = sideButton(root, 'node_btn_qqshare', '分享', -465, 70, '#27ae60', 'share');
  v.node_btn_addHome = sideButton(root, 'node_btn_addHome', '添加桌面', -465, -30, '#27ae60', 'addHome');
  // The host's box of recommended games (it works by itself), where the host has one.
  const more = sideButton(root, 'btn_more', '精品推荐', -465, -130, '#2d9cdb', 'more');
  more.addComponent(BtnMoreGame);
  more.active = [Platform.QQ, Platform.OPPO, Platform.ANDROID].includes(ad.curr_platform);
  const gift = addLabel(root, 'lab_gift_tip', '第二天登录就送黄瓜牛仔', 20, INK, -520, -195);
  gift.outlineWidth = 0;

  // Online reward panel.
  const reward = buildTimeRewardPanel(root, -420, -282);
  // The feature columns keep to the left edge (on a taller screen they stay in the middle band
  // between the top bar and the bottom row); the gift line and the reward panel to the bottom-left corner.
  for (const n of [v.node_btn_sign, v.node_btn_work, v.node_btn_eggs, v.node_btn_getSkin, v.node_btn_moveGame,
    v.node_btn_qqshare, v.node_btn_addHome, more]) keepToEdges(n, 'left');
  for (const n of [gift.node, reward]) keepToEdges(n, 'left', 'bottom');

  // The hero in the middle.
  const pedestal = makeNode('pedestal', 300, 60, root, -40, -115);
  // the stage's top is where the hero's feet stand
  addSprite(pedestal, 'shadow', artFrame('lobby_stage', STAGE_SIZE[0], STAGE_SIZE[1]), 0, -22);
  v.node_characterParent = makeNode('node_characterParent', 260, 340, root, -40, -60);
  v.node_characterParent.addComponent(Button).transition = 'none';
  v.node_btn_character = collectionButton(root, 'node_btn_character', 'character', -130, -290);
  v.node_btn_weapon_atlas = collectionButton(root, 'node_btn_weapon_atlas', 'weapon', 50, -290);
  // the collection buttons stay on the bottom row with the reward panel
  for (const n of [v.node_btn_character, v.node_btn_weapon_atlas]) keepToEdges(n, 'bottom');

  // Battle modes on the right.
  const quick = addButton(root, 'node_btn_quick', '', 340, 140, 420, 160, '#f0a830');
  buttonIcon(quick, 'quick', 64, -118, 24);
  const qCaption = addLabel(quick, 'Label', '快速模式', 40, Color.WHITE, 10, 26);
  qCaption.outlineWidth = 3;
  v.lab_last_level = levelLabel(quick, 'lab_last_level', -110, 24);
  v.lab_cur_level = levelLabel(quick, 'lab_cur_level', 0, 34);
  v.lab_next_level = levelLabel(quick, 'lab_next_level', 110, 24);
  v.node_btn_quick = quick;
  v.node_btn_rought = addButton(root, 'node_btn_rought', '冒险模式', 340, 110, 420, 20, '#6fcf97', 36);
  buttonIcon(v.node_btn_rought, 'rought', 72, -112, 2);
  placeCaption(v.node_btn_rought, 30, 0, 38);
  v.node_btn_against = addButton(root, 'node_btn_against', '排位赛', 165, 100, 335, -115, '#eb5757', 30);
  buttonIcon(v.node_btn_against, 'against', 40, 0, 27);
  placeCaption(v.node_btn_against, 0, -6, 24);
  v.node_agaistMask = lockMask(v.node_btn_against, 'node_agaistMask');
  v.node_btn_dragon = addButton(root, 'node_btn_dragon', '恐龙副本', 165, 100, 505, -115, '#9b51e0', 30);
  buttonIcon(v.node_btn_dragon, 'dragon', 40, 0, 27);
  placeCaption(v.node_btn_dragon, 0, -6, 24);
  v.node_megalosMask = lockMask(v.node_btn_dragon, 'node_megalosMask');
  v.node_btn_rank = addButton(root, 'node_btn_rank', '排行榜', 340, 70, 420, -240, '#6d7fa8', 28);
  buttonIcon(v.node_btn_rank, 'rank', 54, -70, 2);
  placeCaption(v.node_btn_rank, 20, 0, 30);
  // The battle modes keep to the right edge.
  for (const n of [quick, v.node_btn_rought, v.node_btn_against, v.node_btn_dragon, v.node_btn_rank]) keepToEdges(n, 'right');
  return root;
}
