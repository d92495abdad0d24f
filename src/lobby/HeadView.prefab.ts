import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { Layout } from '../engine/ui/Layout';
import { makeNode, addPanel, addLabel, rgb } from '../framework/prefabKit';
import { HeadView } from './HeadView';
import { UIHeadContent } from './UIHeadContent';
import { addButton, paintedFrame, verticalScroll } from './lobbyArt';

const CELL = 112;

/** One avatar cell: the portrait and the chosen mark (a ring, shown by opacity). */
function buildCell(): Node {
  const cell = makeNode('uiHeadPanel_content', CELL, CELL);
  addPanel(cell, '#e9e2cf', '#3a3f58', 18);
  const head = makeNode('sprite_head', 96, 96, cell);
  head.addComponent(Sprite).sizeMode = 'custom';
  const mark = makeNode('node_select', CELL, CELL, cell);
  const ms = mark.addComponent(Sprite);
  ms.sizeMode = 'custom';
  ms.spriteFrame = paintedFrame('head_select', CELL, CELL, (ctx, w, h) => {
    ctx.strokeStyle = '#f0a830';
    ctx.lineWidth = 8;
    ctx.strokeRect(4, 4, w - 8, h - 8);
  });
  mark.opacity = 0;
  cell.addComponent(UIHeadContent);
  return cell;
}

/** The avatar chooser pop-up. */
export function buildHeadView(): Node {
  const root = makeNode('HeadView', 1280, 720);
  const view = root.addComponent(HeadView);
  const panel = makeNode('node_content', 980, 520, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  addLabel(panel, 'lab_title', '选择头像', 36, rgb(58, 63, 88), 0, 220);

  const left = makeNode('node_head', 260, 380, panel, -330, -20);
  addPanel(left, '#e9e2cf', '#3a3f58', 22);
  const big = makeNode('sprite', 200, 200, left, 0, 40);
  const bigSprite = big.addComponent(Sprite);
  bigSprite.sizeMode = 'custom';
  view.sprite = bigSprite;
  view.label_name = addLabel(left, 'label_name', '游客9527', 30, rgb(40, 44, 60), 0, -120);

  const { sv, content } = verticalScroll('uiHeadScrollView', 640, 380, panel, 130, -20);
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.resizeMode = 'container';
  layout.spacingX = 16;
  layout.spacingY = 16;
  layout.paddingLeft = 8;
  layout.paddingTop = 16;
  sv.content = content;
  const first = buildCell();
  content.addChild(first);
  view.uiHeadPanel_content = first;
  view.content = content;

  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 460, 230, '#e05a47', 40);
  return root;
}

