import type { Node } from '../engine/core/Node';
import { addPanel, makeNode } from '../framework/prefabKit';
import { Player_Info } from './Player_Info';

function bar(parent: Node, name: string, y: number, w: number, h: number, fill: string, filled: boolean): Node {
  const n = makeNode(name, w, h, parent, 0, y);
  const s = addPanel(n, fill, filled ? '' : '#1d2438', 3);
  if (filled) {
    s.type = 'filled';
    s.fillType = 'horizontal';
    s.fillStart = 0;
    s.fillRange = 1;
  }
  return n;
}

/** The fighter label: a hit-point bar and, under it, the energy bar with its shortage mark. */
export function buildPlayerInfo(): Node {
  const root = makeNode('player_info', 84, 22);
  bar(root, 'sprite_hpBg', 6, 84, 10, '#3a3f4b', false);
  bar(root, 'sprite_hp', 6, 80, 6, '#e84545', true);
  bar(root, 'sprite_mpBg', -6, 84, 8, '#3a3f4b', false);
  bar(root, 'sprite_mp', -6, 80, 4, '#3fa7ff', true);
  const mark = bar(root, 'sprite_mp_notenough', -6, 84, 8, '#ffd23f', false);
  mark.active = false;
  root.addComponent(Player_Info);
  return root;
}
