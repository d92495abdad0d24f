import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Button } from '../engine/ui/Button';
import { makeNode, addPanel, addLabel, rgb, fingerSized, FINGER } from './prefabKit';
import { fullScreenBlocker } from './overlays.prefab';
import { DialogView } from './DialogView';
import { Animation, AnimationClip } from '../engine/anim/Animation';

/** The panel's size: low enough to leave the loading screen's notice above it clear. */
const PANEL_W = 620, PANEL_H = 360;
/** The buttons: a finger tall and more, so that a phone's thumb finds them. */
const BUTTON_W = 220, BUTTON_H = FINGER + 6;

function button(parent: Node, name: string, text: string, fill: string, x: number): Node {
  const n = fingerSized(makeNode(name, BUTTON_W, BUTTON_H, parent, x, -PANEL_H / 2 + 36 + BUTTON_H / 2));
  addPanel(n, fill, '#1d2438', 20);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  addLabel(n, 'Label', text, 34, Color.WHITE);
  return n;
}

/** The confirm dialog: title "提示", the message, "取消" and "确定", over a touch-blocking dim. */
export function buildDialogView(): Node {
  const root = fullScreenBlocker('DialogView', 'rgba(0,0,0,0.55)');
  const view = root.addComponent(DialogView);
  const panel = makeNode('node_content', PANEL_W, PANEL_H, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  const anim = panel.addComponent(Animation);
  anim.addClip(AnimationClip.fromKeys('anim_dialog_show', { scale: [[0, 0.6], [0.15, 1.05], [0.22, 1]], opacity: [[0, 0], [0.15, 255]] }));
  anim.addClip(AnimationClip.fromKeys('anim_dialog_close', { scale: [[0, 1], [0.15, 0.6]], opacity: [[0, 255], [0.15, 0]] }));
  addLabel(panel, 'lab_title', '提示', 36, rgb(58, 63, 88), 0, PANEL_H / 2 - 48);
  // the message fills the room between the title and the buttons
  const msg = addLabel(panel, 'lab_content', '', 30, rgb(40, 44, 60), 0, 26);
  msg.node.setContentSize(540, 130);
  msg.overflow = 'shrink';
  view.lab_content = msg;
  view.node_btn_cancel = button(panel, 'node_btn_cancel', '取消', '#9aa3b8', -145);
  view.node_btn_confirm = button(panel, 'node_btn_confirm', '确定', '#f0a830', 145);
  view.node_content = panel;
  return root;
}
