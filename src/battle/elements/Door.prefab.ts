import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { makeNode, panelFrame } from '../../framework/prefabKit';
import { Door } from './Door';

/** The level door: its closed (blocking) and open pictures and the speed strip before it. */
export function buildDoor(): Node {
  const root = makeNode('door', 90, 180);
  const part = (name: string, w: number, h: number, fill: string, x = 0) => {
    const n = makeNode(name, w, h, root, x, 0);
    n.addComponent(Sprite).spriteFrame = panelFrame(w, h, fill, '#1d2438', 8);
    return n;
  };
  part('door_open', 90, 180, '#6b4a2b');
  part('door_close', 90, 180, '#8a5a30');
  part('speedUp', 60, 180, '#4fc3f7', -80);
  root.addComponent(Door);
  return root;
}
