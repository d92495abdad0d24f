import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { UIMegalosaurusView } from './UIMegalosaurusView';
import { addLabel, addPanel, makeNode, rgb } from './screenKit';
import { keepToEdges } from '../framework/prefabKit';

const BAR_W = 560;
const BAR_H = 34;

/** The raid display along the top: the dinosaur's name, its layered bar and count, and the damage. */
export function buildUIMegalosaurusView(): Node {
  const root = makeNode('UIMegalosaurusView', 1280, 720);
  const view = root.addComponent(UIMegalosaurusView);

  const boss = makeNode('node_bossInfo', BAR_W + 200, 96, root, 0, 300);
  addPanel(boss, 'rgba(20,24,36,0.72)', '', 22);
  const name = addLabel(boss, 'label_name', '冰霜巨龙', 28, rgb(180, 230, 255), -BAR_W / 2 + 10, 26);
  name.outlineWidth = 2;
  const track = makeNode('node_hpTrack', BAR_W + 6, BAR_H + 6, boss, -40, -12);
  addPanel(track, '#1d2438', '', (BAR_H + 6) / 2);
  const bg = makeNode('node_spriteHpBg', BAR_W, BAR_H, track);
  addPanel(bg, '#ffffff', '', BAR_H / 2);
  view.node_spriteHpBg = bg;
  const content = makeNode('node_spriteHpContent', BAR_W, BAR_H, track);
  const fill = addPanel(content, '#ffffff', '', BAR_H / 2);
  fill.type = 'filled';
  fill.fillType = 'horizontal';
  fill.fillStart = 0;
  fill.fillRange = 1;
  view.node_spriteHpContent = content;
  view.sprite_progress = fill;
  view.label_bossHp = addLabel(boss, 'label_bossHp', 'X200', 32, Color.WHITE, BAR_W / 2 + 40, -12);
  view.label_bossHp.outlineWidth = 3;
  view.label_bossHp.outlineColor = rgb(29, 36, 56);

  const damage = makeNode('node_damage', 300, 64, root, 0, 228);
  addPanel(damage, 'rgba(20,24,36,0.6)', '', 32);
  addLabel(damage, 'label_caption', '我的伤害', 24, rgb(246, 195, 67), -70, 0);
  view.label_damage = addLabel(damage, 'label_damage', '0', 30, Color.WHITE, 60, 0);
  view.label_damage.outlineWidth = 2;
  for (const n of [boss, damage]) keepToEdges(n, 'top');
  return root;
}
