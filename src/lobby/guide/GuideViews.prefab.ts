import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { makeNode, addPanel, addLabel, keepToEdges, fingerSized } from '../../framework/prefabKit';
import { buildSkillCard } from '../../screens/TrialView.prefab';
import { buildAttack, buildSkill, buildStick } from '../../screens/UIControlView.prefab';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { addSprite, collectionButton, sideButton } from '../lobbyArt';
import { drawButton, forgeClose } from '../forge/forge.prefab';
import { collectionClose, upgradeButton } from '../collections/CharacterSelectView.prefab';
import { weaponQualityBadges, weaponTileFace } from '../collections/WeaponSelectView.prefab';
import { Guide1View } from './Guide1View';
import { Guide2View } from './Guide2View';
import { Guide3View } from './Guide3View';
import { Guide4View } from './Guide4View';

/** A step laid over a rectangular control, showing a copy of it. */
function rectStep(root: Node, n: number, x: number, y: number, w: number, h: number, text: string, fill = '#f39c32'): Node {
  const step = fingerSized(makeNode('btn_guide' + n, w, h, root, x, y));
  addPanel(step, fill, '#ffffff', Math.min(20, h / 3));
  if (text) addLabel(step, 'Label', text, Math.min(30, Math.round(h * 0.42)), Color.WHITE).outlineWidth = 2;
  return step;
}

/**
 * A step laid over a lobby control, built by that control's own builder so that the copy shows
 * the same picture and caption; it is only a touch target of the guide, not a button of its own.
 */
function copyStep(control: Node): Node {
  control.removeComponent(Button);
  return control;
}

function guideRoot(name: string): Node {
  return makeNode(name, 1280, 720);
}

/** The tutorial battle's guide: the trial card, the joystick, the attack area, the skill button. */
export function buildGuide1View(): Node {
  const root = guideRoot('Guide1View');
  root.addComponent(Guide1View);
  // exactly over the middle card of the skill-card choice below, so none of that card shows round it
  const card = buildSkillCard(root, 'btn_guide1', 0, 46, false);
  card.scale = 0.85;
  // the pad's copies: built by the pad's own builders, so each lies exactly over its control
  fingerSized(buildStick(root, 'btn_guide2'));
  fingerSized(buildAttack(root, 'btn_guide3'));
  fingerSized(buildSkill(root, 'btn_guide4'));
  return root;
}

/** The forge guide: the lobby's forge button, the forge's draw button, its back button. */
export function buildGuide2View(): Node {
  const root = guideRoot('Guide2View');
  root.addComponent(Guide2View);
  keepToEdges(copyStep(sideButton(root, 'btn_guide1', '锻造', -575, 70, '#a0724a', 'work')), 'left'); // the lobby's left column
  copyStep(drawButton(root, 'btn_guide2', 160, -235));
  copyStep(forgeClose(root, 'btn_guide3'));
  return root;
}

/** The equip guide: the lobby's weapon button, a weapon tile, the equip button, back. */
export function buildGuide3View(): Node {
  const root = guideRoot('Guide3View');
  root.addComponent(Guide3View);
  keepToEdges(copyStep(collectionButton(root, 'btn_guide1', 'weapon', 50, -290)), 'bottom'); // the lobby's bottom row
  // the tile's face; the guide shows the forged weapon's picture on it once the collection lists it
  const tile = fingerSized(makeNode('btn_guide2', 128, 144, root, -516, 134));
  weaponTileFace(tile);
  tile.getChildByName('label_name')!.getComponent(Label)!.string = '足球枪';
  weaponQualityBadges(tile);
  for (const set of ['node_quality', 'node_quality1']) for (const q of tile.getChildByName(set)!.children) q.active = false;
  rectStep(root, 3, 370, -280, 200, 68, '装备', '#3cb878');
  copyStep(collectionClose(root, 'btn_guide4'));
  return root;
}

/** The level-up guide: the lobby's hero button, the level-up button, back. */
export function buildGuide4View(): Node {
  const root = guideRoot('Guide4View');
  root.addComponent(Guide4View);
  keepToEdges(copyStep(collectionButton(root, 'btn_guide1', 'character', -130, -290)), 'bottom');
  copyStep(upgradeButton(root, 'btn_guide2'));
  copyStep(collectionClose(root, 'btn_guide3'));
  return root;
}
