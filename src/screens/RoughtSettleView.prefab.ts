import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { Layout } from '../engine/ui/Layout';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { RoughtSettleView } from './RoughtSettleView';
import { ShareView } from './ShareView';
import { addLabel, addPanel, COLORS, frameOf, makeButton, makeNode, makePanel, rgb } from './screenKit';
import { keepToEdges } from '../framework/prefabKit';
import { addDim, artSprite, Spin } from './settleArt';

const INK = rgb(58, 63, 88);

function icon(parent: Node, name: string, frame: string | undefined, bundle: string): Node {
  const n = makeNode(name, 64, 64, parent, 0, 14);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf(bundle, frame);
  return n;
}

/** A reward of the row: one of the three icons and its amount "label_num". */
function rewardItem(parent: Node): Node {
  const item = makeNode('uiRewardItem', 120, 130, parent);
  addPanel(item, '#ffffff', '#f6c343', 18);
  icon(item, 'node_coin', AssetsMap.PublicBundle.textures.assetsList.coin, BundleNames.Public);
  icon(item, 'node_diam', AssetsMap.PublicBundle.textures.assetsList.diam, BundleNames.Public).opacity = 0;
  icon(item, 'node_debris', AssetsMap.PublicBundle.textures.assetsList.icon_debris_1, BundleNames.Public).opacity = 0;
  addLabel(item, 'label_num', '0', 30, INK, 0, -40).bold = true;
  return item;
}

function buildSettle(name: 'RoughtSettleView' | 'RoughtSettleView2', nativeLayout: boolean): () => Node {
  return () => {
    const root = makeNode(name, 1280, 720);
    addDim(root);
    const view = root.addComponent(RoughtSettleView);
    view.node_othergiftParent = keepToEdges(makeNode('uiOthergiftInfoParent', 400, 80, root, 0, 320), 'top');
    const panel = makePanel(root, 'node_content', 820, nativeLayout ? 500 : 540, '', COLORS.panel);
    panel.y = nativeLayout ? 20 : -30;
    const top = panel.height / 2;
    const banner = makeNode('node_banner', 340, 76, panel, 0, top - 10);
    addPanel(banner, COLORS.orange, '#ffffff', 38);
    addLabel(banner, 'Label', '冒险结算', 40, Color.WHITE).outlineWidth = 3;
    // soft rays turning behind the theme's picture
    artSprite(panel, 'node_rays', 'settle_rays', 250, 250, -250, top - 140).addComponent(Spin).speed = 14;
    const themeIcon = makeNode('sprite_them_icon', 150, 150, panel, -250, top - 140);
    const ts = themeIcon.addComponent(Sprite);
    ts.sizeMode = 'custom';
    view.sprite_them_icon = ts;
    view.label_theme_name = addLabel(panel, 'label_theme_name', '', 36, INK, 30, top - 105);
    view.label_theme_name.bold = true;
    addLabel(panel, 'label_level_title', '到达层数', 28, rgb(120, 126, 150), -20, top - 165);
    view.label_level = addLabel(panel, 'label_level', '0', 40, rgb(224, 84, 79), 110, top - 165);
    view.label_level.bold = true;
    const row = makeNode('rewardLayerParent', 640, 140, panel, 0, -20);
    const layout = row.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.spacingX = 24;
    view.node_rewardLayerParent = row;
    view.uiRewardItem = rewardItem(row);
    const by = -panel.height / 2 + 70;
    view.btn_exit = makeButton(panel, 'btn_exit', '领取并返回', COLORS.green, 280, 84, 0, by, 32);
    view.node_btn_qqshare = makeButton(panel, 'btn_qqshare', '分享', COLORS.blue, 180, 72, -280, by, 28);
    view.node_btn_addHome = makeButton(panel, 'btn_addhome', '添加到桌面', COLORS.purple, 200, 72, 280, by, 26);
    return root;
  };
}

export const buildRoughtSettleView = buildSettle('RoughtSettleView', false);
export const buildRoughtSettleView2 = buildSettle('RoughtSettleView2', true);

/** The offer to share the battle video. */
export function buildShareView(): Node {
  const root = makeNode('ShareView', 1280, 720);
  const view = root.addComponent(ShareView);
  const panel = makePanel(root, 'node_content', 560, 380, '分享录屏', COLORS.panel);
  addLabel(panel, 'label_tip', '分享本局精彩录屏可获得', 28, INK, 0, 50);
  const reward = addLabel(panel, 'label_reward', '2-8钻石', 34, rgb(61, 142, 232), 0, 0);
  reward.bold = true;
  view.node_btn_share = makeButton(panel, 'btn_share', '好的', COLORS.green, 220, 80, 0, -110, 32);
  view.node_btn_close = makeButton(panel, 'btn_close', '✕', COLORS.grey, 64, 64, 250, 160, 32);
  return root;
}
