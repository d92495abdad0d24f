import type { Node } from '../engine/core/Node';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { makeNode, addPanel, addLabel, rgb } from './prefabKit';
import { InitModuleView } from './InitModuleView';
import { addWaitingDots } from './waitingDots';

/** The first module view: a notice, three waiting dots and a progress bar. */
export function buildInitModuleView(): Node {
  const root = makeNode('InitModuleView', 1280, 720);
  addPanel(makeNode('bg', 1280, 720, root), '#22304f', '', 0);
  const view = root.addComponent(InitModuleView);
  view.lab_tips = addLabel(root, 'lab_tips', '正在加载配置文件，请稍后', 32, rgb(255, 255, 255), -30, -200);
  addWaitingDots(root, 215, -200);
  const barNode = makeNode('progressBar', 600, 24, root, 0, -250);
  addPanel(barNode, '#3b4a6b', '#101626', 12);
  const fill = makeNode('bar', 600, 24, barNode);
  fill.anchorX = 0;
  fill.x = -300;
  const fillSprite = addPanel(fill, '#ffd34d', '', 12);
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = 600;
  bar.barSprite = fillSprite;
  bar.progress = 0;
  return root;
}
