import type { Node } from '../engine/core/Node';
import { Prefab } from '../engine/assets/Asset';
import { SkillView } from './SkillView';
import { buildSkillCard } from './TrialView.prefab';
import { addLabel, makeNode, makePanel, rgb } from './screenKit';

/** The card of the level-up choice: touched as a whole, no video button. */
export function buildSkillItem(): Node {
  const holder = makeNode('holder', 0, 0);
  const card = buildSkillCard(holder, 'skill_item', 0, 0, false);
  card.removeFromParent();
  card.scale = 0.85;
  return card;
}

export const skillItemPrefab = new Prefab('skill_item', buildSkillItem);

export function buildSkillView(): Node {
  const root = makeNode('SkillView', 1280, 720);
  const view = root.addComponent(SkillView);
  view.pref_skillItem = skillItemPrefab;
  const panel = makePanel(root, 'node_content', 900, 560, '选择技能', '#fdf6e3');
  panel.y = 20;
  // the hint inside the panel, under the cards
  addLabel(root, 'label_tip', '点击选择单项技能，即可立即获取该技能进入游戏哦', 26, rgb(90, 96, 120), 0, -212);
  return root;
}
