import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Label } from '../engine/ui/Label';
import { MegalosaurusSettleView } from './MegalosaurusSettleView';
import { amountRow } from './WinView.prefab';
import { addDim } from './settleArt';
import { addLabel, addPanel, COLORS, makeButton, makeNode, makePanel, rgb } from './screenKit';
import { keepToEdges } from '../framework/prefabKit';

const INK = rgb(42, 47, 69);

/** The raid's settlement: the damage, the rank and reward captions, the coins, and the way back. */
export function buildMegalosaurusSettleView(): Node {
  const root = makeNode('MegalosaurusSettleView', 1280, 720);
  addDim(root);
  const view = root.addComponent(MegalosaurusSettleView);
  const panel = makePanel(root, 'node_content', 760, 560, '', COLORS.panel);
  // a little below the middle, so that its title banner stays clear of the balance bar at the top
  panel.y = -40;
  const banner = makeNode('node_banner', 340, 76, panel, 0, 280);
  addPanel(banner, COLORS.purple, '#ffffff', 38);
  addLabel(banner, 'Label', '挑战结束', 40, Color.WHITE).outlineWidth = 3;

  addLabel(panel, 'label_caption_damage', '我的伤害', 28, INK, -200, 170);
  view.label_damage = addLabel(panel, 'label_damage', '0', 44, rgb(224, 84, 79), 60, 170);
  view.label_damage.bold = true;
  addLabel(panel, 'label_caption_rank', '我的排名', 28, INK, -200, 100);
  addLabel(panel, 'label_rank', '999+', 32, INK, 60, 100);

  addLabel(panel, 'label_caption_reward', '挑战奖励', 28, INK, 0, 30);
  const row = amountRow(panel, 'coin', 'label_coin', 0, -40);
  view.label_coin = row.getChildByName('label_coin')?.getComponent(Label) ?? null;
  const mark = makeNode('node_reward_deirs', 120, 120, panel, 260, -40);
  addPanel(mark, COLORS.gold, '#ffffff', 60);
  addLabel(mark, 'Label', '超神', 30, Color.WHITE).outlineWidth = 2;
  mark.active = false;
  view.node_reward_deirs = mark;

  view.btn_exit = makeButton(panel, 'btn_exit', '返回主页', COLORS.green, 240, 84, 0, -160, 30);
  view.node_btn_qqshare = makeButton(panel, 'node_btn_qqshare', '分享', COLORS.blue, 160, 64, -120, -244, 26);
  view.node_btn_addHome = makeButton(panel, 'node_btn_addHome', '添加桌面', COLORS.purple, 160, 64, 120, -244, 26);
  view.node_btn_qqshare.active = false;
  view.node_btn_addHome.active = false;
  view.node_othergiftParent = keepToEdges(makeNode('node_othergiftParent', 470, 60, root, 360, 320), 'top');
  return root;
}

/** The second layout: its root and the script only. */
export function buildMegalosaurusSettleView2(): Node {
  const root = makeNode('MegalosaurusSettleView2', 1280, 720);
  addDim(root);
  root.addComponent(MegalosaurusSettleView);
  return root;
}
