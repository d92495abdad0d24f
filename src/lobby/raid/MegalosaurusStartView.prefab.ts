import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Conver } from '../../framework/Conver';
import { MegalosaurusThemeInfo } from '../../data/TypeDefine';
import { addButton, addSprite, artFrame } from '../lobbyArt';
import { addLabel, addPanel, COLORS, makeBar, makeNode, makeVideoButton, rgb } from '../../screens/screenKit';
import { keepToEdges } from '../../framework/prefabKit';
import { FRAGMENT_AMOUNT, FRAGMENT_KIND, FRAGMENT_TIER, MegalosaurusStartView } from './MegalosaurusStartView';

const INK = rgb(58, 63, 88);
const BAR_W = 760;
const TIER_X = (i: number): number => -BAR_W / 2 + (BAR_W / 5) * (i + 1) - 40;

/** The raid's start pop-up: the dinosaur, the plays of the day, the best damage with its five tiers, the two starts. */
export function buildMegalosaurusStartView(): Node {
  const root = makeNode('MegalosaurusStartView', 1280, 720);
  const view = root.addComponent(MegalosaurusStartView);
  const panel = makeNode('node_panel', 980, 600, root, 0, -20);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'label_title', '恐龙副本', 42, INK, 0, 255);
  addLabel(panel, 'label_boss', '冰霜巨龙', 30, rgb(61, 142, 232), 0, 200);

  const active = makeNode('node_active', BAR_W + 80, 230, panel, 0, 40);
  addPanel(active, '#efe6cf', '#3a3f58', 20);
  addLabel(active, 'label_caption_damage', '最高伤害', 26, INK, -120, 80);
  view.label_damage = addLabel(active, 'label_damage', '0', 32, rgb(224, 84, 79), 40, 80);
  view.label_damage.bold = true;
  view.progress = makeBar(active, 'progress_bg', 'progress', BAR_W, 26, COLORS.orange, 0, 20);
  view.progress.fillRange = 0;
  const tiers = new MegalosaurusThemeInfo().Array_RewardGetNum;
  const reward = makeNode('node_reward', BAR_W, 120, active, 0, -50);
  const klq = makeNode('node_klq', BAR_W, 120, active, 0, -50);
  const ylq = makeNode('node_ylq', BAR_W, 120, active, 0, -50);
  tiers.forEach((need, i) => {
    const x = TIER_X(i);
    const item = makeNode('reward_' + (i + 1), 130, 110, reward, x, 0);
    addPanel(item, '#ffffff', '#3a3f58', 16);
    addLabel(item, 'label_need', Conver.ChangeCurrency(String(need)), 22, INK, 0, 30);
    const fragment = i === FRAGMENT_TIER;
    addLabel(item, 'label_reward', fragment ? '碎片x' + FRAGMENT_AMOUNT : '钻石', 22, rgb(138, 92, 214), fragment ? 14 : 12, -10);
    // the reward's picture beside its caption
    addSprite(item, 'icon', artFrame(fragment ? 'icon_debris_' + FRAGMENT_KIND : 'lobby_diam', 28, 28), fragment ? -46 : -30, -10);
    const can = makeNode('klq_' + (i + 1), 120, 36, klq, x, -35);
    addPanel(can, COLORS.green, '#1d2438', 12);
    addLabel(can, 'Label', '可领取', 20, Color.WHITE);
    can.opacity = 0;
    // the claimed mark is also the tier's touch area: hidden by opacity, it still takes touches
    const got = makeNode('ylq_' + (i + 1), 130, 110, ylq, x, 0);
    const mark = makeNode('mark', 120, 36, got, 0, -35);
    addPanel(mark, COLORS.grey, '#1d2438', 12);
    addLabel(mark, 'Label', '已领取', 20, Color.WHITE);
    got.opacity = 0;
  });
  view.node_active = active;

  addLabel(panel, 'label_caption_plays', '每日免费挑战次数：', 26, INK, -60, -130);
  view.label_tzNum = addLabel(panel, 'label_tzNum', '3/3', 28, rgb(224, 84, 79), 110, -130);
  view.node_btn_start = addButton(panel, 'node_btn_start', '开始挑战', 240, 84, -150, -220, COLORS.green, 32);
  view.node_btn_mftz = makeVideoButton(panel, 'node_btn_mftz', '免费挑战', COLORS.orange, 240, 84, 150, -220);
  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 460, 270, '#e05a47', 40);
  view.node_othergiftParent = keepToEdges(makeNode('node_othergiftParent', 470, 60, root, 360, 320), 'top');
  return root;
}
