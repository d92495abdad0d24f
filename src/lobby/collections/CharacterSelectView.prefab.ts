import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/assets/Asset';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { CharacterSelectView } from './CharacterSelectView';
import { UICharacterContent } from './UICharacterContent';
import {
  INK, PANEL, PANEL_DARK, addBadge, addButton, addLabel, addLock, addPanel, addRing, addScroll, addSprite, addStatRow, addTextBox,
  makeNode, paintedFrame, rgb,
} from './collectionArt';
import { coinPainter } from '../lobbyArt';

const CARD_W = 120;
const CARD_H = 130;

/** The hero's level-up button: its caption, the coin and the price (child "label"). */
export function upgradeButton(parent: Node, name: string): Node {
  const upgrade = addButton(parent, name, '', 260, 72, 150, -155, '#f39c32');
  addLabel(upgrade, 'Label', '升级', 28, Color.WHITE, -75, 0).outlineWidth = 2;
  addSprite(upgrade, 'icon_coin', paintedFrame('lobby_coin', 48, 48, coinPainter), 0, 0, 36, 36);
  addLabel(upgrade, 'label', '', 28, Color.WHITE, 62, 0).outlineWidth = 2;
  return upgrade;
}

/** The close button of the hero and weapon collections, at their top right. */
export function collectionClose(parent: Node, name: string): Node {
  return addButton(parent, name, '×', 72, 72, 575, 305, '#e05a47', 44);
}

/** One hero card: picture, name, level, lock, equipped and viewed marks. */
export function buildCharacterCard(): Node {
  const card = makeNode('uiCharacterContent', CARD_W, CARD_H);
  addPanel(card, PANEL_DARK, INK, 16);
  // the portrait between the level's strip at the top and the name's at the bottom
  const pic = makeNode('sprite_character', 66, 80, card, 0, 1);
  pic.addComponent(Sprite).sizeMode = 'custom';
  // the name and the level stay inside the card's border and off the portrait's frame, at the
  // smallest size a phone shows legibly
  const name = addLabel(card, 'label_name', '', 20, rgb(40, 44, 60), 0, -50);
  name.node.setContentSize(CARD_W - 12, 26);
  name.overflow = 'shrink';
  addLabel(card, 'label_lv', 'Lv.1', 20, rgb(40, 44, 60), -28, 52);
  addBadge(card, 'node_equip2', '出战', 60, 30, 0, -21, '#3cb878', 20);
  addLock(card, 'node_suo', 30, 34, 38, 44);
  addRing(card, 'node_select', CARD_W, CARD_H);
  card.addComponent(UICharacterContent);
  return card;
}

/** The hero collection pop-up: the large figure, the panel, the buttons and the row of cards. */
export function buildCharacterSelectView(): Node {
  const root = makeNode('CharacterSelectView', 1280, 720);
  const view = root.addComponent(CharacterSelectView);
  const bg = makeNode('node_bg', 1220, 680, root);
  addPanel(bg, PANEL, INK, 28);
  addLabel(root, 'label_title', '英雄', 40, rgb(58, 63, 88), 0, 305).bold = true;

  const info = makeNode('CharacterInfo', 1220, 680, root);
  const stage = makeNode('node_stage', 380, 380, info, -390, 80);
  addPanel(stage, '#cfe3f7', INK, 24);
  makeNode('sprite_character', 300, 300, info, -390, -10);
  addBadge(info, 'node_equip', '已装备', 120, 44, -510, 245, '#3cb878', 24);
  addLock(info, 'node_suo', 54, 60, -250, 235);
  const name = addLabel(info, 'label_name', '', 34, rgb(40, 44, 60), -440, -155);
  name.bold = true;
  addLabel(info, 'caption_lv', 'Lv.', 28, rgb(110, 100, 80), -310, -155);
  addLabel(info, 'label_lv', '1', 30, rgb(40, 44, 60), -270, -155).bold = true;

  const attr = makeNode('node_attr', 580, 380, info, 250, 80);
  addPanel(attr, PANEL_DARK, INK, 20);
  addTextBox(attr, 'label_deribes', '', 540, 56, 0, 145, 22);
  addStatRow(attr, '生命值', 'label_hp', -260, 95);
  addStatRow(attr, '攻击力系数', 'label_ack', -260, 50);
  addStatRow(attr, '能量值', 'label_mp', -260, 5);
  addStatRow(attr, '打工效率', 'label_dg', -260, -40);
  const skill = addLabel(attr, 'label_skill', '特殊属性', 26, rgb(224, 84, 79), -260, -85);
  skill.node.anchorX = 0;
  addTextBox(attr, 'label_skillderibes', '', 540, 80, 0, -142, 22);

  const getPath = makeNode('node_getPath', 300, 64, info, 150, -155);
  addPanel(getPath, '#ffe9c2', INK, 16);
  const gp = addLabel(getPath, 'label_getPath', '', 24, rgb(150, 80, 20));
  gp.node.setContentSize(284, 56);
  gp.overflow = 'shrink';

  const upgrade = upgradeButton(root, 'btn_upgrade');
  view.btn_upgrade = upgrade;
  view.btn_equip = addButton(root, 'btn_equip', '装备', 200, 72, 430, -155, '#3cb878');
  view.btn_quhuoqu = addButton(root, 'btn_quhuoqu', '去获取', 200, 72, 430, -155, '#3d8ee8');

  const { content, layout } = addScroll(root, 'node_content', 1160, 140, 0, -267, true);
  layout.type = 'horizontal';
  layout.spacingX = 14;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  view.node_content = content;
  view.pre_charcontent = new Prefab('uiCharacterContent', buildCharacterCard);

  view.node_btn_close = collectionClose(root, 'btn_close');
  return root;
}
