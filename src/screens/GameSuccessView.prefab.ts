import type { Node } from '../engine/core/Node';
import { Animation, AnimationClip } from '../engine/anim/Animation';
import { Layout } from '../engine/ui/Layout';
import { GameSuccessView } from './GameSuccessView';
import { addLabel, addPanel, COLORS, makeButton, makeNode, makePanel, rgb } from './screenKit';

const ROW_W = 560;
const ROW_H = 60;
const ROWS_SHOWN = 5;

/** One line of the ranking: place, name and kills. */
function rankItem(parent: Node): Node {
  const row = makeNode('node_rank_item', ROW_W, ROW_H, parent);
  addPanel(row, 'rgba(42,47,69,0.08)', '', 14);
  addLabel(row, 'lab_index', '1', 30, rgb(138, 92, 214), -230, 0).bold = true;
  addLabel(row, 'lab_name', '', 28, rgb(42, 47, 69), -40, 0);
  addLabel(row, 'lab_score', '0', 30, rgb(224, 84, 79), 220, 0).bold = true;
  row.active = false;
  return row;
}

/** The kill ranking: a panel that springs in, the rows under the player's highlight, a way home. */
export function buildGameSuccessView(): Node {
  const root = makeNode('GameSuccessView', 1280, 720);
  const view = root.addComponent(GameSuccessView);
  const content = makePanel(root, 'node_content', 680, 560, '击杀排行');
  const anim = content.addComponent(Animation);
  anim.addClip(AnimationClip.fromKeys('open', { scale: [[0, 0.6], [0.2, 1.05], [0.3, 1]], opacity: [[0, 0], [0.2, 255]] }));
  addLabel(content, 'label_head_index', '排名', 22, rgb(120, 110, 90), -230, 175);
  addLabel(content, 'label_head_name', '名字', 22, rgb(120, 110, 90), -40, 175);
  addLabel(content, 'label_head_score', '击杀', 22, rgb(120, 110, 90), 220, 175);
  const listArea = makeNode('node_list', ROW_W, ROWS_SHOWN * (ROW_H + 8), content, 0, 0);
  const self = makeNode('node_self_bg', ROW_W + 12, ROW_H + 6, listArea);
  addPanel(self, 'rgba(246,195,67,0.55)', COLORS.gold, 16);
  self.active = false;
  const list = makeNode('node_list_content', ROW_W, ROWS_SHOWN * (ROW_H + 8), listArea);
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  layout.spacingY = 8;
  const item = rankItem(content);
  const back = makeButton(content, 'node_btn_return', '返回主页', COLORS.green, 240, 84, 0, -220, 30);
  Object.assign(view, { node_content: content, node_list_content: list, node_rank_item: item, node_self_bg: self, node_btn_return: back });
  return root;
}
