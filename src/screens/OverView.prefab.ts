import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { OverView } from './OverView';
import { amountRow, moreGamesButton } from './WinView.prefab';
import { addLabel, addPanel, COLORS, makeButton, makeNode, makePanel, rgb } from './screenKit';
import { artSprite, Sway } from './settleArt';
import { buttonIcon, placeCaption } from '../lobby/lobbyArt';

type Variant = 'OverView' | 'OverView2' | 'OverRankView';

function buildOver(variant: Variant): () => Node {
  return () => {
    const root = makeNode(variant, 1280, 720);
    root.addComponent(OverView);
    const panel = makePanel(root, 'node_content', 780, 580, '', '#e9edf5');
    panel.y = variant === 'OverView2' ? 40 : 0;
    const banner = makeNode('node_banner', 320, 76, panel, 0, 290);
    addPanel(banner, COLORS.grey, '#ffffff', 38);
    addLabel(banner, 'Label', variant === 'OverRankView' ? '排位结束' : '失败', 42, Color.WHITE).outlineWidth = 3;
    const cheer = makeNode('node_trophy', 170, 170, panel, 0, 130);
    // a calm picture: a mended shield with a sprout, and the cheer on a ribbon under it
    artSprite(cheer, 'picture', 'settle_loss', 150, 150, 0, 12).addComponent(Sway);
    artSprite(cheer, 'ribbon', 'settle_ribbon', 210, 52, 0, -62);
    addLabel(cheer, 'Label', '再接再厉', 28, Color.WHITE, 0, -60).outlineWidth = 3;
    makeNode('node_quality', 160, 160, panel, 0, 130);
    addLabel(panel, 'label_name', '', 30, rgb(138, 92, 214), 0, 40);
    // the ranked result's place and stars get a line of their own above the coins
    if (variant === 'OverRankView') addLabel(panel, 'label_rank', '', 28, rgb(224, 84, 79), 0, 2);
    amountRow(panel, 'coin', 'label_coin', 0, variant === 'OverRankView' ? -62 : -50);
    for (const [name, text, fill, x, icon] of [['btn_character', '英雄', COLORS.purple, -120, 'character'], ['btn_weapon', '武器', COLORS.blue, 120, 'weapon']] as const) {
      const b = makeButton(panel, name, text, fill, 170, 72, x, -140, 28);
      buttonIcon(b, icon, 48, -40, 2);
      placeCaption(b, 22, 0, 28);
    }
    makeButton(panel, 'btn_exit', '返回主页', COLORS.grey, 220, 84, -150, -235, 30);
    makeButton(panel, 'btn_resume', '再来一局', COLORS.green, 220, 84, 150, -235, 30);
    if (variant === 'OverView') moreGamesButton(panel, 290, 240);
    return root;
  };
}

export const buildOverView = buildOver('OverView');
export const buildOverView2 = buildOver('OverView2');
export const buildOverRankView = buildOver('OverRankView');
