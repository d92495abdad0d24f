import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { TrialView } from './TrialView';
import { SkillPanel_Skill } from './SkillPanel_Skill';
import { addLabel, addPanel, COLORS, makeButton, makeNode, makePanel, makeVideoButton, rgb } from './screenKit';
import { addDim, artSprite } from './settleArt';

const QUALITY_COLORS = ['#9aa3b8', '#3cb878', '#3d8ee8', '#8a5cd6', '#f39c32'];

/**
 * A choice card: the picture ("sprite_skill") or the weapon frame ("node_weaponBg" with
 * "sprite_weapon" and the quality marks), the title, the description and, on trial cards, the
 * video button "btn_use".
 */
export function buildSkillCard(parent: Node, name: string, x: number, y: number, withVideo: boolean, withTT = true): Node {
  const card = makeNode(name, 290, 400, parent, x, y);
  // the card's face: a framed card with a light band for the text in its lower half
  artSprite(card, 'face', 'skill_card_face', 290, 400);
  // without a video button the icon and the description take the whole height
  const picY = withVideo ? 70 : 62;
  const pic = makeNode('sprite_skill', withVideo ? 140 : 156, withVideo ? 140 : 156, card, 0, picY);
  const ps = pic.addComponent(Sprite);
  ps.sizeMode = 'custom';
  const weaponBg = makeNode('node_weaponBg', 220, 150, card, 0, picY);
  addPanel(weaponBg, '#2a2f45', '#f6c343', 18);
  const ws = makeNode('sprite_weapon', 180, 110, weaponBg).addComponent(Sprite);
  ws.sizeMode = 'custom';
  [['node_quality1', 60], ['node_quality2', -60]].forEach(([g, gy]) => {
    const group = makeNode(g as string, 200, 20, weaponBg, 0, gy as number);
    for (let i = 1; i <= 5; i++) {
      const mark = makeNode('node_quality' + i, 200, 18, group);
      addPanel(mark, QUALITY_COLORS[i - 1], '', 9);
      mark.opacity = 0;
    }
  });
  weaponBg.active = false;
  addLabel(card, 'label_effect', '', 32, rgb(42, 47, 69), 0, 175).bold = true;
  // the description keeps inside the light band, above the video button: up to three lines
  const desc = addLabel(card, 'label_describe', '', withVideo ? 20 : 24, rgb(70, 76, 100), 0, withVideo ? -58 : -92);
  desc.node.setContentSize(250, withVideo ? 96 : 150);
  desc.overflow = 'shrink';
  if (withVideo) makeVideoButton(card, 'btn_use', '试用', COLORS.orange, 190, 72, 0, -150, withTT);
  card.addComponent(SkillPanel_Skill);
  return card;
}

function buildTrial(name: string, nativeLayout: boolean): () => Node {
  return () => {
    const root = makeNode(name, 1280, 720);
    addDim(root);
    root.addComponent(TrialView);
    const panel = makePanel(root, 'node_content', 1080, nativeLayout ? 600 : 660, '免费试用', '#fdf6e3');
    panel.y = nativeLayout ? 50 : 0;
    const parent = makeNode('node_trialParent', 1000, 420, panel, 0, 10);
    buildSkillCard(parent, 'node_skill1', -330, 0, true, !nativeLayout);
    buildSkillCard(parent, 'node_skill2', 0, 0, true, !nativeLayout);
    buildSkillCard(parent, 'node_skill3', 330, 0, true, !nativeLayout);
    const by = nativeLayout ? -255 : -275;
    if (nativeLayout) makeButton(panel, 'btn_random', '换一批', COLORS.blue, 240, 80, -160, by, 32);
    else makeVideoButton(panel, 'btn_random', '换一批', COLORS.blue, 240, 80, -160, by);
    makeButton(panel, 'btn_start', '开始游戏', COLORS.green, 240, 80, 160, by, 32);
    const hero = makeNode('tag_hero', 90, 36, parent, -330, 215);
    addPanel(hero, COLORS.red, '', 18);
    addLabel(hero, 'Label', '英雄', 22, Color.WHITE);
    for (const x of [0, 330]) {
      const tag = makeNode('tag_weapon', 90, 36, parent, x, 215);
      addPanel(tag, COLORS.purple, '', 18);
      addLabel(tag, 'Label', '武器', 22, Color.WHITE);
    }
    return root;
  };
}

export const buildTrialView = buildTrial('TrialView', false);
export const buildTrialView2 = buildTrial('TrialView2', true);
