import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { Layout } from '../engine/ui/Layout';
import { UIControlView } from './UIControlView';
import { UIContentHp } from './UIContentHp';
import { keepToEdges } from '../framework/prefabKit';
import { addCircle, addLabel, addPanel, COLORS, makeBar, makeButton, makeNode, rgb } from './screenKit';

/** One ranked row: name, the two bars (own hero green, rival red) and the "淘汰" overlay. */
function rankRow(parent: Node): Node {
  const row = makeNode('node_rank_Hpinfo', 300, 48, parent);
  addPanel(row, 'rgba(20,24,36,0.7)', '', 12);
  const hp = row.addComponent(UIContentHp);
  const name = addLabel(row, 'label_playerName', '', 22, Color.WHITE, -80, 0);
  name.node.setContentSize(120, 36);
  name.overflow = 'shrink';
  hp.label_playerName = name;
  hp.sprite_self_progress = makeBar(row, 'node_self_bg', 'sprite_self_progress', 150, 20, COLORS.green, 64, 0);
  hp.sprite_other_progress = makeBar(row, 'node_other_bg', 'sprite_other_progress', 150, 20, COLORS.red, 64, 0);
  const over = makeNode('node_over', 300, 48, row);
  addPanel(over, 'rgba(60,60,60,0.85)', '', 12);
  addLabel(over, 'Label', '淘汰', 28, rgb(255, 90, 80));
  over.opacity = 0;
  hp.node_over = over;
  return row;
}

/**
 * The control pad, laid out for a phone held sideways: joystick bottom-left, attack area
 * bottom-right with the skill button beside it, pause and the guide skip button top-right,
 * the ranked rows top-left.
 */
export function buildUIControlView(): Node {
  const root = makeNode('UIControlView', 1280, 720);
  const view = root.addComponent(UIControlView);

  // The joystick's touch region: the lower left of the screen (below the ranked rows).
  const touch = makeNode('node_left_rocker_touch', 620, 560, root, -330, -80);
  view.node_left_rocker_touch = touch;

  const base = makeNode('node_left_rocker_content', 220, 220, root, -430, -170);
  addCircle(base, 'rgba(255,255,255,0.18)', 'rgba(255,255,255,0.7)', 5);
  view.node_left_rocker_content = base;
  const ball = makeNode('node_left_rocker_ball', 96, 96, base);
  addCircle(ball, 'rgba(255,255,255,0.85)', '#3d8ee8', 5);
  view.node_left_rocker_ball = ball;

  // The attack area: the lower right corner, a big red "攻击" disc in its middle.
  const atk = makeNode('node_right_rocker_content', 320, 320, root, 470, -200);
  addPanel(atk, 'rgba(255,255,255,0.06)', '', 40);
  const disc = makeNode('sprite_atk', 190, 190, atk);
  addCircle(disc, 'rgba(224,84,79,0.85)', '#ffffff', 5);
  addLabel(disc, 'Label', '攻击', 40, Color.WHITE).outlineWidth = 2;
  view.node_right_rocker_content = atk;

  // The skill button, left of the attack area: the hero's skill picture under its cool-down mask.
  const skill = makeNode('node_btn_skill', 136, 136, root, 230, -230);
  addCircle(skill, 'rgba(61,142,232,0.9)', '#ffffff', 5);
  const icon = makeNode('node_skill_icon', 96, 96, skill);
  const pic = icon.addComponent(Sprite);
  pic.sizeMode = 'custom';
  view.node_skill_icon = icon;
  view.sprite_skill = pic;
  const maskNode = makeNode('sprite_mask', 130, 130, skill);
  const mask = addCircle(maskNode, 'rgba(0,0,0,0.6)');
  mask.type = 'filled';
  mask.fillType = 'radial';
  mask.fillStart = 0.25;
  mask.fillRange = 0;
  view.sprite_mask = mask;
  addLabel(skill, 'Label', '技能', 26, Color.WHITE, 0, -50).outlineWidth = 2;
  view.node_btn_skill = skill;

  view.node_btn_pause = makeButton(root, 'node_btn_pause', 'Ⅱ', COLORS.grey, 88, 88, 580, 300, 40);
  view.node_btn_tg = makeButton(root, 'node_btn_tg', '跳过', COLORS.orange, 140, 72, 440, 300, 30);

  // The ranked rows: a column at the top left.
  const info = makeNode('node_rank_info', 300, 220, root, -470, 220);
  const layout = info.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = 6;
  view.node_rank_info = info;
  view.node_rank_Hpinfo = rankRow(info);
  info.active = false;

  // On a screen wider than 16:9 each control keeps to its corner, clear of a notch.
  keepToEdges(touch, 'left', 'bottom');
  keepToEdges(base, 'left', 'bottom');
  keepToEdges(atk, 'right', 'bottom');
  keepToEdges(skill, 'right', 'bottom');
  keepToEdges(view.node_btn_pause, 'right', 'top');
  keepToEdges(view.node_btn_tg, 'right', 'top');
  keepToEdges(info, 'left', 'top'); // its rows stack from its top; their layout keeps its height
  return root;
}
