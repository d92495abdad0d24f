import type { Node } from '../engine/core/Node';
import { makeNode, addPanel, addLabel, addLoadingBar, coverParent, rgb } from './prefabKit';
import { InitModuleView } from './InitModuleView';
import { addWaitingDots } from './waitingDots';
import { addLogo } from './overlays.prefab';

/** The first module view: a notice, three waiting dots and a progress bar. */
export function buildInitModuleView(): Node {
  const root = makeNode('InitModuleView', 1280, 720);
  addPanel(coverParent(makeNode('bg', 1280, 720, root)), '#22304f', '', 0);
  const view = root.addComponent(InitModuleView);
  addLogo(root, 0, 60, 1.1);
  view.lab_tips = addLabel(root, 'lab_tips', '正在加载配置文件，请稍后', 32, rgb(255, 255, 255), -30, -200);
  addWaitingDots(root, 215, -200);
  addLoadingBar(root, 600, 24, 0, -250);
  return root;
}
