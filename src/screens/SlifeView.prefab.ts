import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { SlifeView } from './SlifeView';
import { addLabel, addPanel, COLORS, makeButton, makeNode, makePanel, makeVideoButton, rgb } from './screenKit';

function buildSlife(name: string, nativeLayout: boolean): () => Node {
  return () => {
    const root = makeNode(name, 1280, 720);
    const view = root.addComponent(SlifeView);
    const panel = makePanel(root, 'node_content', 640, nativeLayout ? 440 : 480, '复活', COLORS.panel);
    panel.y = nativeLayout ? 90 : 0;
    const show = makeNode('showLayout', 560, 180, panel, 0, 50);
    addPanel(show, '#fff1c9', '#f6c343', 18);
    addLabel(show, 'label_tip', '可获得复活buff提升属性', 28, rgb(58, 63, 88), 0, 50);
    const atk = makeNode('buff_atk', 220, 56, show, -130, -30);
    addPanel(atk, COLORS.red, '', 28);
    addLabel(atk, 'Label', '攻击+10%', 28, Color.WHITE);
    const hp = makeNode('buff_hp', 220, 56, show, 130, -30);
    addPanel(hp, COLORS.green, '', 28);
    addLabel(hp, 'Label', '生命+10%', 28, Color.WHITE);
    view.node_show_layout = show;
    addLabel(panel, 'label_warn', '放弃复活将会丢失目前的所有进度', 24, rgb(200, 70, 60), 0, -80);
    if (nativeLayout) {
      view.node_btn_video = makeVideoButton(panel, 'btn_slife', '复活', COLORS.orange, 240, 84, 140, -160);
      view.node_btn_close = makeButton(panel, 'btn_close', '放弃', COLORS.grey, 200, 84, -140, -160, 32);
    } else {
      view.node_btn_video = makeVideoButton(panel, 'btn_slife', '免费复活', COLORS.orange, 300, 90, 0, -170);
      view.node_btn_close = makeButton(panel, 'btn_close', '✕', COLORS.grey, 72, 72, 290, 210, 36);
    }
    return root;
  };
}

export const buildSlifeView = buildSlife('SlifeView', false);
export const buildSlifeView2 = buildSlife('SlifeView2', true);
