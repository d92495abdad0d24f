import type { Node } from '../engine/core/Node';
import { PauseView } from './PauseView';
import { addLabel, COLORS, makeButton, makeNode, makePanel, rgb } from './screenKit';

/** The pause panel: title, the adventure warning, "返回主页" and "继续游戏". */
export function buildPauseView(): Node {
  const root = makeNode('PauseView', 1280, 720);
  root.addComponent(PauseView);
  const panel = makePanel(root, 'node_content', 620, 400, '暂停');
  const warn = addLabel(panel, 'label_tip', '主题模式返回主页将会丢失当前章节所有进度', 24, rgb(200, 70, 60), 0, 40);
  warn.node.setContentSize(540, 80);
  warn.overflow = 'shrink';
  makeButton(panel, 'btn_home', '返回主页', COLORS.grey, 230, 84, -140, -100, 32);
  makeButton(panel, 'btn_rause', '继续游戏', COLORS.green, 230, 84, 140, -100, 32);
  return root;
}
