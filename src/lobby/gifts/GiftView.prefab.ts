import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { TweenLogic, TweenType } from '../../framework/TweenLogic';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { addButton, addSprite, coinPainter, diamondPainter, paintedFrame } from '../lobbyArt';
import { GiftView } from './GiftView';
import { raysPainter, videoMarks } from './rewardArt';

/** The gift pop-up: the gift's picture turning in a ray of light, its amount and the video button. */
export function buildGiftView(): Node {
  const root = makeNode('GiftView', 1280, 720);
  const view = root.addComponent(GiftView);
  const panel = makeNode('node_content', 560, 480, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);

  view.array_node_label = [
    addLabel(panel, 'label_coin', '金币礼包', 38, rgb(58, 63, 88), 0, 195).node,
    addLabel(panel, 'label_diam', '钻石礼包', 38, rgb(58, 63, 88), 0, 195).node,
  ];
  const rays = addSprite(panel, 'node_light', paintedFrame('gift_rays', 260, 260, raysPainter), 0, 40);
  const spin = rays.node.addComponent(TweenLogic);
  spin.tweenType = TweenType.rotate;
  spin.end_angle = -360;
  spin.time = 6;
  spin.loop = true;
  view.array_node_sprite = [
    addSprite(panel, 'sprite_coin', paintedFrame('gift_coin', 140, 140, coinPainter), 0, 40).node,
    addSprite(panel, 'sprite_diam', paintedFrame('gift_diam', 140, 140, diamondPainter), 0, 40).node,
  ];
  const num = addLabel(panel, 'label_num', '+9999', 44, Color.WHITE, 0, -105);
  num.outlineWidth = 3;
  view.label_num = num;

  const btn = addButton(panel, 'btn_video', '', 300, 84, 0, -185, '#27ae60');
  addLabel(btn, 'Label', '观看视频领取', 30, Color.WHITE, 22, 0).outlineWidth = 2;
  videoMarks(btn, -110);
  view.btn_video = btn;

  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 250, 210, '#e05a47', 40);
  return root;
}

