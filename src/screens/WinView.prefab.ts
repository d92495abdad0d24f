import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { Sprite } from '../engine/ui/Sprite';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { BtnMoreGame } from '../ad/hosts/BtnMoreGame';
import { WinView } from './WinView';
import { addCelebration, artSprite, countUp, popIn } from './settleArt';
import { addLabel, addPanel, COLORS, frameOf, isHost, makeButton, makeNode, makePanel, makeVideoButton, Platform, rgb } from './screenKit';

/** The more-games button: the host's box of recommended games, shown where the host has one. */
export function moreGamesButton(parent: Node, x: number, y: number): Node {
  const more = makeButton(parent, 'btn_more', '更多游戏', COLORS.blue, 150, 60, x, y, 24);
  more.addComponent(BtnMoreGame);
  more.active = isHost(Platform.QQ, Platform.OPPO, Platform.ANDROID);
  return more;
}

type Variant = 'WinView' | 'WinView2' | 'WinRankView';

/** A currency line: its icon (public "coin" or "diam") and the amount label. */
export function amountRow(parent: Node, icon: 'coin' | 'diam', labelName: string, x: number, y: number): Node {
  const row = makeNode(labelName + '_row', 220, 64, parent, x, y);
  addPanel(row, 'rgba(42,47,69,0.12)', '', 32);
  const ic = makeNode('icon_' + icon, 48, 48, row, -70, 0);
  const s = ic.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = frameOf(BundleNames.Public, AssetsMap.PublicBundle.textures.assetsList[icon]);
  addLabel(row, labelName, '0', 34, rgb(42, 47, 69), 30, 0).bold = true;
  return row;
}

function buildWin(variant: Variant): () => Node {
  return () => {
    const root = makeNode(variant, 1280, 720);
    const view = root.addComponent(WinView);
    const panel = makePanel(root, 'node_content', 780, 600, '', COLORS.panel);
    const banner = makeNode('node_banner', 320, 76, panel, 0, 300);
    addPanel(banner, COLORS.gold, '#ffffff', 38);
    addLabel(banner, 'Label', variant === 'WinRankView' ? '排位胜利' : '胜利', 42, Color.WHITE).outlineWidth = 3;
    addCelebration(panel, 0, 128);
    const trophy = makeNode('node_trophy', 170, 170, panel, 0, 130);
    popIn(artSprite(trophy, 'cup', 'settle_trophy', 118, 130, 0, -4), 0.05);
    makeNode('node_quality', 160, 160, panel, 0, 135);
    addLabel(panel, 'label_name', '', 30, rgb(138, 92, 214), 0, 40);
    // the ranked result's place and stars get a line of their own above the pay-out
    if (variant === 'WinRankView') addLabel(panel, 'label_rank', '第一名 加一星', 28, rgb(224, 84, 79), 0, 2);
    const payY = variant === 'WinRankView' ? -62 : -50;
    countUp(amountRow(panel, 'coin', 'label_coin', -130, payY).getChildByName('label_coin'));
    countUp(amountRow(panel, 'diam', 'label_diam', 130, payY).getChildByName('label_diam'));
    // the ranked win has neither the double pay-out nor a next level: its one button stands in the middle
    makeButton(panel, 'btn_exit', '返回主页', COLORS.grey, 210, 84, variant === 'WinRankView' ? 0 : -250, -170, 30);
    if (variant !== 'WinRankView') makeVideoButton(panel, 'btn_double', '双倍领取', COLORS.orange, 240, 84, 0, -170, variant === 'WinView');
    makeButton(panel, 'btn_next', '下一关', COLORS.green, 210, 84, 250, -170, 30);
    view.node_btn_qqshare = makeButton(panel, 'btn_qqshare', '分享', COLORS.blue, 160, 64, -100, -255, 26);
    view.node_btn_addHome = makeButton(panel, 'btn_addhome', '添加桌面', COLORS.purple, 160, 64, 100, -255, 26);
    view.node_btn_qqshare.active = false;
    view.node_btn_addHome.active = false;
    if (variant === 'WinView') moreGamesButton(panel, 290, 250);
    return root;
  };
}

export const buildWinView = buildWin('WinView');
export const buildWinView2 = buildWin('WinView2');
export const buildWinRankView = buildWin('WinRankView');
