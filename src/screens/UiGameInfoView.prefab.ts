import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { UIGameInfoView } from './UIGameInfoView';
import { keepToEdges } from '../framework/prefabKit';
import { addCircle, addLabel, addPanel, COLORS, makeBar, makeNode, rgb } from './screenKit';

function picture(parent: Node, name: string, size: number, x: number, y: number): Sprite {
  const n = makeNode(name, size, size, parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  return s;
}

/**
 * The battle display along the top of the screen: the run panel top-left (adventure), the theme
 * and floor or wave count top-centre with the quick level strip under it, and the boss panel
 * below them.
 */
export function buildUiGameInfoView(): Node {
  const root = makeNode('UiGameInfoView', 1280, 720);
  const view = root.addComponent(UIGameInfoView);

  // Run level, experience and hero head (adventure only).
  const player = makeNode('playerInfo', 330, 100, root, -455, 295);
  addPanel(player, 'rgba(20,24,36,0.7)', '', 20);
  const headBg = makeNode('head_bg', 84, 84, player, -115, 0);
  addCircle(headBg, '#ffe9b0', '#ffffff', 4);
  picture(player, 'sprite_head', 72, -115, 0);
  addLabel(player, 'label_lv', 'LV.1', 30, rgb(246, 195, 67), 10, 22).outlineWidth = 2;
  makeBar(player, 'progress_experience_bg', 'progress_experience', 200, 22, COLORS.blue, 45, -22).fillRange = 0;
  view.node_uiRoughtPlayerInfo = player;
  keepToEdges(player, 'left', 'top');

  // Theme icon and the floor or wave text.
  const theme = makeNode('themeInfo', 340, 76, root, 0, 312);
  addPanel(theme, 'rgba(20,24,36,0.7)', '', 38);
  view.sprite_them_icon = picture(theme, 'sprite_them_icon', 60, -125, 0);
  const level = addLabel(theme, 'label_level', '', 32, Color.WHITE, 30, 0);
  level.outlineWidth = 2;

  // The quick level strip: previous, current (with its boss or normal mark) and next level.
  const quick = makeNode('quickInfo', 340, 64, root, 0, 240);
  addPanel(quick, 'rgba(20,24,36,0.55)', '', 32);
  view.label_last_level = addLabel(quick, 'label_last_level', '0', 28, rgb(200, 205, 220), -110, 0);
  const cur = makeNode('node_cur', 76, 56, quick);
  addPanel(cur, COLORS.orange, '#ffffff', 28);
  view.label_cur_level = addLabel(cur, 'label_cur_level', '1', 34, Color.WHITE);
  view.label_cur_level.outlineWidth = 2;
  view.label_next_level = addLabel(quick, 'label_next_level', '2', 28, rgb(200, 205, 220), 110, 0);
  // the current level's mark: a "BOSS" tag or a star, at its top-right corner
  const boss = makeNode('node_boss_icon', 64, 28, quick, 56, 26);
  addPanel(boss, COLORS.red, '#ffffff', 14);
  addLabel(boss, 'Label', 'BOSS', 20, Color.WHITE).outlineWidth = 1;
  view.node_boss_icon = boss;
  const nor = makeNode('node_nor_icon', 32, 32, quick, 52, 22);
  addCircle(nor, COLORS.green, '#ffffff', 3);
  addLabel(nor, 'Label', '★', 20, Color.WHITE);
  view.node_nor_icon = nor;
  view.node_uiQuickInfo = quick;

  // The boss panel.
  const bossInfo = makeNode('bossInfo', 520, 90, root, 0, 160);
  addPanel(bossInfo, 'rgba(60,16,24,0.8)', '#e0544f', 20);
  const bossHead = makeNode('sprite_boss', 70, 70, bossInfo, -215, 0);
  addCircle(bossHead, '#8a5cd6', '#ffffff', 4);
  addLabel(bossHead, 'Label', 'BOSS', 20, Color.WHITE);
  addLabel(bossInfo, 'label_name', '', 28, rgb(255, 220, 120), 20, 24).outlineWidth = 2;
  makeBar(bossInfo, 'progress_hp_bg', 'progress_hp', 400, 26, COLORS.red, 30, -16);
  const hp = bossInfo.getChildByName('progress_hp_bg')!;
  const hpText = makeNode('label_hp', 0, 0, bossInfo, 30, -16);
  const l = hpText.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  l.outlineWidth = 2;
  hp.zIndex = 0;
  hpText.zIndex = 1;
  bossInfo.active = false;
  // the theme line, the level strip and the boss panel hang from the top edge
  for (const n of [theme, quick, bossInfo]) keepToEdges(n, 'top');
  return root;
}
