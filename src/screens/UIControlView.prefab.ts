import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { Layout } from '../engine/ui/Layout';
import { UIControlView } from './UIControlView';
import { UIContentHp } from './UIContentHp';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Button } from '../engine/ui/Button';
import { painterFor } from '../art';
import { placeholderPainter } from '../bundles/placeholders';
import { fingerSized, keepToEdges } from '../framework/prefabKit';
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

const padFrames = new Map<string, SpriteFrame>();

/** A picture of the pad (the game's art of that name) on the node, at the node's size. */
function padPicture(node: Node, name: string): Sprite {
  const key = `${name}@${node.width}x${node.height}`;
  let f = padFrames.get(key);
  if (!f) { f = new SpriteFrame(name, node.width, node.height, painterFor(name) ?? placeholderPainter(name)); padFrames.set(key, f); }
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = f;
  return s;
}

/** A caption written on its plate, the plate laid over the foot of a pad button's rim. */
function padCaption(button: Node, text: string, w: number, y: number): void {
  const plate = makeNode('caption', w, 40, button, 0, y);
  padPicture(plate, 'pad_caption');
  const l = addLabel(plate, 'Label', text, 24, Color.WHITE);
  l.outlineWidth = 2;
  l.outlineColor = rgb(29, 36, 56);
}

/** Where the pad's pieces stand in the 1280 x 720 design, and which corner each keeps to. */
export const PAD = {
  stick: { x: -430, y: -170, d: 220 },
  attack: { x: 470, y: -200, area: 320, d: 190 },
  skill: { x: 230, y: -230, d: 136 },
} as const;

/** The joystick's base and its knob, the base kept to the lower left. */
export function buildStick(parent: Node, name: string): Node {
  const base = makeNode(name, PAD.stick.d, PAD.stick.d, parent, PAD.stick.x, PAD.stick.y);
  padPicture(base, 'pad_stick_base');
  padPicture(makeNode('node_left_rocker_ball', 96, 96, base), 'pad_stick_knob');
  keepToEdges(base, 'left', 'bottom');
  return base;
}

/** The attack area, the attack button with its caption in its middle, kept to the lower right. */
export function buildAttack(parent: Node, name: string): Node {
  const area = makeNode(name, PAD.attack.area, PAD.attack.area, parent, PAD.attack.x, PAD.attack.y);
  const disc = makeNode('sprite_atk', PAD.attack.d, PAD.attack.d, area);
  padPicture(disc, 'pad_attack');
  padCaption(disc, '攻击', 96, -PAD.attack.d / 2 + 14);
  keepToEdges(area, 'right', 'bottom');
  return area;
}

/** The skill button: the ring, the hero's skill picture under its cool-down mask, the caption. */
export function buildSkill(parent: Node, name: string): Node {
  const d = PAD.skill.d;
  const skill = makeNode(name, d, d, parent, PAD.skill.x, PAD.skill.y);
  padPicture(skill, 'pad_skill_ring');
  const icon = makeNode('node_skill_icon', 106, 106, skill);
  icon.addComponent(Sprite).sizeMode = 'custom';
  const maskNode = makeNode('sprite_mask', 106, 106, skill);
  const mask = addCircle(maskNode, 'rgba(20,24,40,0.66)');
  mask.type = 'filled';
  mask.fillType = 'radial';
  mask.fillStart = 0.25;
  mask.fillRange = 0;
  padCaption(skill, '技能', 84, -d / 2 + 8);
  keepToEdges(skill, 'right', 'bottom');
  return skill;
}

/** The pause button: its icon, pressed like a button, kept to the top right. */
function buildPause(parent: Node): Node {
  const n = fingerSized(makeNode('node_btn_pause', 88, 88, parent, 580, 300));
  padPicture(n, 'pad_pause');
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  keepToEdges(n, 'right', 'top');
  return n;
}

/**
 * The control pad, laid out for a phone held sideways: joystick bottom-left, attack area
 * bottom-right with the skill button beside it, pause and the guide skip button top-right,
 * the ranked rows top-left. On a screen wider than 16:9 each control keeps to its corner, clear
 * of a notch.
 */
export function buildUIControlView(): Node {
  const root = makeNode('UIControlView', 1280, 720);
  const view = root.addComponent(UIControlView);

  // The joystick's touch region: the lower left of the screen (below the ranked rows).
  const touch = makeNode('node_left_rocker_touch', 620, 560, root, -330, -80);
  keepToEdges(touch, 'left', 'bottom');
  view.node_left_rocker_touch = touch;
  view.node_left_rocker_content = buildStick(root, 'node_left_rocker_content');
  view.node_left_rocker_ball = view.node_left_rocker_content.getChildByName('node_left_rocker_ball');
  view.node_right_rocker_content = buildAttack(root, 'node_right_rocker_content');
  const skill = buildSkill(root, 'node_btn_skill');
  view.node_btn_skill = skill;
  view.node_skill_icon = skill.getChildByName('node_skill_icon');
  view.sprite_skill = view.node_skill_icon!.getComponent(Sprite);
  view.sprite_mask = skill.getChildByName('sprite_mask')!.getComponent(Sprite);
  view.node_btn_pause = buildPause(root);
  view.node_btn_tg = makeButton(root, 'node_btn_tg', '跳过', COLORS.orange, 140, 72, 440, 300, 30);
  keepToEdges(view.node_btn_tg, 'right', 'top');

  // The ranked rows: a column at the top left.
  const info = makeNode('node_rank_info', 300, 220, root, -470, 220);
  const layout = info.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = 6;
  view.node_rank_info = info;
  view.node_rank_Hpinfo = rankRow(info);
  info.active = false;

  keepToEdges(info, 'left', 'top'); // its rows stack from its top; their layout keeps its height
  return root;
}
