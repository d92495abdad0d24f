import type { Node } from '../../engine/core/Node';
import { Widget } from '../../engine/ui/Widget';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { MatchView } from './MatchView';

/** One player slot of the matching screen: the portrait, the name and the ready mark. */
export function buildMatchContent(): Node {
  const slot = makeNode('match_content', 136, 220, undefined, 0, -20);
  addPanel(slot, '#2b3556', '#f5f0e1', 18);
  const pic = makeNode('sprite_character', 104, 104, slot, 0, 30);
  pic.addComponent(Sprite).sizeMode = 'custom';
  addLabel(slot, 'label_name', '名字有六个字', 20, Color.WHITE, 0, -48);
  const ready = makeNode('node_prepare', 100, 36, slot, 0, -88);
  addPanel(ready, '#3cb878', '#1d2438', 12);
  addLabel(ready, 'Label', '已准备', 20, Color.WHITE);
  ready.active = false;
  return slot;
}

/** The matching screen: a dark band with its title and the ready count; the slots are added by the view. */
export function buildMatchView(): Node {
  const root = makeNode('MatchView', 1280, 720);
  const view = root.addComponent(MatchView);
  const band = makeNode('node_bg', 1280, 420, root);
  addPanel(band, 'rgba(16,20,36,0.92)', '', 0);
  Widget.keepAt(band, ['left', 'right'], false);
  addLabel(band, 'label_title', '正在匹配对手…', 36, rgb(246, 195, 67), 0, 170);
  view.label_match = addLabel(band, 'label_match', '0/4', 32, Color.WHITE, 0, -170);
  return root;
}
