import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { addButton, addSprite, paintedFrame } from '../lobbyArt';
import { raysPainter, videoMarks } from '../gifts/rewardArt';
import { GetRewardShowView } from './GetRewardShowView';

/** The reward offer: the item behind its turning ring, its name, and the claim and give-up buttons. */
export function buildGetRewardShowView(): Node {
  const root = makeNode('GetRewardShowView', 1280, 720);
  const view = root.addComponent(GetRewardShowView);
  const panel = makeNode('node_content', 600, 540, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'lab_title', '免费领取', 38, rgb(58, 63, 88), 0, 225).outlineWidth = 0;
  view.node_ration = addSprite(panel, 'node_ration', paintedFrame('gift_rays', 300, 300, raysPainter), 0, 50, 300, 300).node;
  const weapon = makeNode('node_weapon', 200, 150, panel, 0, 50);
  weapon.addComponent(Sprite).sizeMode = 'custom';
  const hero = makeNode('node_character', 180, 220, panel, 0, 50);
  hero.addComponent(Sprite).sizeMode = 'custom';
  view.node_weapon = weapon;
  view.node_character = hero;
  view.label_name = addLabel(panel, 'label_name', '', 34, rgb(224, 90, 71), 0, -125);
  const video = addButton(panel, 'node_btn_video', '', 220, 84, 120, -200, '#27ae60');
  addLabel(video, 'Label', '领取', 32, Color.WHITE, 20, 0).outlineWidth = 2;
  videoMarks(video, -60);
  view.node_btn_video = video;
  view.node_btn_close1 = addButton(panel, 'node_btn_close1', '放弃', 220, 84, -120, -200, '#9aa7b8', 32);
  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 270, 240, '#e05a47', 40);
  return root;
}
