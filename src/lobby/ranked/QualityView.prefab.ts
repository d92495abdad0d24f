import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Layout } from '../../engine/ui/Layout';
import { makeNode, addPanel, addLabel, rgb } from '../../framework/prefabKit';
import { QualifyMgr } from '../../data/QualifyMgr';
import { addButton, addSprite, artFrame, verticalScroll } from '../lobbyArt';
import { QualityView } from './QualityView';

const INK = rgb(58, 63, 88);
const ITEM_W = 560;
const ITEM_H = 96;

/** One reward row: the tier it needs, what it pays, the reached and the claimed marks. */
function buildRewardItem(i: number): Node {
  const need = QualityView.RewardRequirement[i];
  const item = makeNode('reward_' + (i + 1), ITEM_W, ITEM_H);
  addPanel(item, '#efe6cf', '#3a3f58', 16);
  // the tier's name and stars between its badge and the reward's icon
  addLabel(item, 'label_quality', QualifyMgr.getQualifyingInfoWithNum(need).qualifyName, 26, INK, -158, 16);
  addLabel(item, 'label_need', need + '星', 22, rgb(120, 110, 90), -158, -20);
  const caption = QualityView.RewardType[i] === 1 ? '专属武器' : '钻石 x' + QualityView.RewardNum[i];
  addLabel(item, 'label_reward', caption, 28, rgb(40, 44, 60), 30, 0);
  // the tier's badge and the reward's picture, beside the texts
  addSprite(item, 'badge', artFrame('quality_badge_' + QualifyMgr.getQualifyingNameWithNum(need), 54, 54), -248, 0);
  addSprite(item, 'icon', artFrame(QualityView.RewardType[i] === 1 ? 'lobby_icon_weapon' : 'lobby_diam', 44, 44), -72, 0);
  const klq = makeNode('node_klq', 120, 48, item, 200, 0);
  addPanel(klq, '#3cb878', '#1d2438', 14);
  addLabel(klq, 'Label', '可领取', 24, Color.WHITE);
  klq.active = false;
  const got = makeNode('node_rewardGet', 120, 48, item, 200, 0);
  addPanel(got, '#8d96a8', '#1d2438', 14);
  addLabel(got, 'Label', '已领取', 24, Color.WHITE);
  got.active = false;
  return item;
}

/** The ranked tiers pop-up: badge and tier name, the seven rewards, the match and close buttons. */
export function buildQualityView(): Node {
  const root = makeNode('QualityView', 1280, 720);
  const view = root.addComponent(QualityView);
  const panel = makeNode('node_panel', 1060, 600, root, 0, -20);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'label_title', '排位赛', 40, INK, -330, 252);

  const left = makeNode('node_left', 340, 440, panel, -330, -10);
  addPanel(left, '#e9e2cf', '#3a3f58', 22);
  view.quality_node = makeNode('quality_node', 260, 260, left, 0, 50);
  view.label_name = addLabel(left, 'label_name', '', 32, INK, 0, -120);
  addButton(left, 'btn_match', '开始匹配', 240, 80, 0, -190, '#f39c32', 32);

  const { sv, content } = verticalScroll('uiRewardScrollView', 600, 440, panel, 190, -10);
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeMode = 'container';
  layout.spacingY = 12;
  layout.paddingTop = 12;
  sv.content = content;
  for (let i = 0; i < QualityView.RewardRequirement.length; i++) content.addChild(buildRewardItem(i));
  view.content = content;

  view.node_othergiftParent = makeNode('node_othergiftParent', 536, 64, panel, 180, 252);
  addButton(panel, 'btn_close', '×', 64, 64, 510, 280, '#e05a47', 40);
  return root;
}
