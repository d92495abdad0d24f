import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Skeleton } from '../engine/anim/Skeleton';
import { labelledPainter } from '../bundles/placeholders';
import { KillHintView } from './KillHintView';
import { addLabel, addPanel, makeNode, rgb } from './screenKit';

let burst: SpriteFrame | null = null;

/** The kill banner: the burst that plays once, then "<first> 击败 <second>" below it. */
export function buildKillHintView(): Node {
  const root = makeNode('KillHintView', 640, 200);
  const view = root.addComponent(KillHintView);
  root.y = 200;
  const display = makeNode('armatureDisplay', 320, 160, root);
  const sk = display.addComponent(Skeleton);
  sk.frame = burst ??= new SpriteFrame('kill_hint', 320, 160, labelledPainter('kill_hint'));
  sk.define('newAnimation', 0.6, 'pulse');
  view.armatureDisplay = sk;
  const names = makeNode('node_lab_layer', 640, 70, root, 0, -90);
  addPanel(names, 'rgba(20,24,36,0.8)', '#e84545', 20);
  const first = addLabel(names, 'lab_player_name_1', '', 28, rgb(255, 220, 80), -170, 0);
  addLabel(names, 'label_vs', '击败', 26, Color.WHITE, 0, 0);
  const second = addLabel(names, 'lab_player_name_2', '', 28, rgb(160, 220, 255), 170, 0);
  for (const l of [first, second]) l.bold = true;
  view.node_lab_layer = names;
  view.lab_player_name_1 = first;
  view.lab_player_name_2 = second;
  names.active = false;
  return root;
}
