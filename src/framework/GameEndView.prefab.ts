import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Button } from '../engine/ui/Button';
import { Widget } from '../engine/ui/Widget';
import { makeNode, addPanel, addLabel, rgb } from './prefabKit';
import { fullScreenBlocker } from './overlays.prefab';
import { GameEndView } from './GameEndView';

/** The ended game's screen: a dark cover over the whole screen, the notice and `btn_restart`. */
export function buildGameEndView(): Node {
  const root = fullScreenBlocker('GameEndView', 'rgba(12,14,26,0.92)');
  root.addComponent(Widget).alignAll(0);
  const view = root.addComponent(GameEndView);
  const panel = makeNode('node_content', 620, 320, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'lab_content', GameEndView.TEXT, 44, rgb(58, 63, 88), 0, 60).bold = true;
  const btn = makeNode('btn_restart', 280, 84, panel, 0, -80);
  addPanel(btn, '#f0a830', '#1d2438', 22);
  const b = btn.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  addLabel(btn, 'Label', GameEndView.RESTART_TEXT, 34, Color.WHITE);
  view.btn_restart = btn;
  return root;
}
