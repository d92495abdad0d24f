import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { SpecialView } from './SpecialView';
import { buildSkillCard } from './TrialView.prefab';
import { addLabel, addPanel, COLORS, makeButton, makeNode, rgb } from './screenKit';
import './eventPictures';

const INK = rgb(58, 63, 88);

function storyText(panel: Node, y: number): void {
  const l = addLabel(panel, 'label_event', '', 28, INK, 130, y);
  l.node.setContentSize(560, 150);
  l.overflow = 'shrink';
}

/** A choice button whose caption is the label "label_name". */
function choiceButton(parent: Node, name: string, fill: string, x: number, y: number): Node {
  const b = makeButton(parent, name, '', fill, 300, 84, x, y, 28);
  const l = addLabel(b, 'label_name', '', 28, Color.WHITE);
  l.outlineWidth = 2;
  l.outlineColor = rgb(29, 36, 56);
  l.node.setContentSize(280, 70);
  l.overflow = 'shrink';
  return b;
}

function sprite(node: Node): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  return s;
}

export function buildSpecialView(): Node {
  const root = makeNode('SpecialView', 1280, 720);
  root.addComponent(SpecialView);
  const bg = makeNode('node_content', 980, 600, root);
  addPanel(bg, '#fdf6e3', '#3a3f58', 28);
  const title = addLabel(root, 'label_name', '', 42, INK, 0, 250);
  title.bold = true;
  sprite(makeNode('sprite_character', 220, 270, root, -330, 40));

  const type1 = makeNode('type1', 980, 600, root);
  storyText(type1, 90);
  choiceButton(type1, 'btn_type1_left', COLORS.green, -170, -200);
  choiceButton(type1, 'btn_type1_right', COLORS.blue, 170, -200);

  const type2 = makeNode('type2', 980, 600, root);
  addLabel(type2, 'label_event', '', 28, INK, 0, 180).node.setContentSize(900, 60);
  buildSkillCard(type2, 'btn_skill1', -90, -70, false).scale = 0.75;
  buildSkillCard(type2, 'btn_skill2', 170, -70, false).scale = 0.75;

  const type3 = makeNode('type3', 980, 600, root);
  storyText(type3, 90);
  makeButton(type3, 'btn_type3_left', '签订', COLORS.red, 260, 84, -150, -200, 32);
  makeButton(type3, 'btn_type3_right', '拒绝', COLORS.grey, 260, 84, 150, -200, 32);

  const type4 = makeNode('type4', 980, 600, root);
  storyText(type4, 120);
  const pic = makeNode('sprite_skill', 300, 160, type4, 130, -40);
  addPanel(pic, '#fff1c9', '#f6c343', 18);
  sprite(makeNode('sprite', 90, 90, pic, -90, 0));
  const effect = addLabel(pic, 'label_effect', '', 26, rgb(200, 90, 40), 45, 0);
  effect.node.setContentSize(170, 130);
  effect.overflow = 'shrink';
  makeButton(type4, 'btn_type4_qd', '确定', COLORS.green, 260, 84, 130, -220, 32);
  for (const p of [type2, type3, type4]) p.active = false;
  return root;
}
