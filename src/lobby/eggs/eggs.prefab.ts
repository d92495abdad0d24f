import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/core/math';
import { Prefab } from '../../engine/assets/Asset';
import { Sprite } from '../../engine/ui/Sprite';
import { EditBox } from '../../engine/ui/EditBox';
import { Layout } from '../../engine/ui/Layout';
import { makeNode, addPanel, addLabel, coverParent, rgb } from '../../framework/prefabKit';
import { addButton } from '../lobbyArt';
import { videoMarks } from '../gifts/rewardArt';
import { EggsView } from './EggsView';
import { EggsGetView } from './EggsGetView';
import { UIEggsConversioncode } from './UIEggsConversioncode';

const INK = rgb(58, 63, 88);

function picture(parent: Node, name: string, w: number, h: number, x: number, y: number): Node {
  const n = makeNode(name, w, h, parent, x, y);
  n.addComponent(Sprite).sizeMode = 'custom';
  return n;
}

/** One egg of the list: its prize picture, name and the hint button. */
export function buildEggsItem(): Node {
  const root = makeNode('eggsItem', 190, 230);
  addPanel(root, '#fff4d6', '#3a3f58', 18);
  picture(root, 'sprite_weapon', 150, 110, 0, 52);
  picture(root, 'sprite_character', 100, 116, 0, 50);
  addLabel(root, 'label_name', '', 24, INK, 0, -30).outlineWidth = 0;
  // the hint button stands inside the card, clear of its border, the video mark apart from the caption
  const btn = addButton(root, 'btn_getEggs', '提示', 150, 48, 0, -80, '#27ae60', 24);
  videoMarks(btn, -46);
  const caption = btn.getChildByName('Label');
  if (caption) caption.x = 22;
  return root;
}

/** The eggs pop-up: two tabs, the egg list, the redeem tab and the hint panel. */
export function buildEggsView(): Node {
  const root = makeNode('EggsView', 1280, 720);
  const view = root.addComponent(EggsView);
  const panel = makeNode('node_content', 960, 620, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  view.node_btn_eggs = addButton(panel, 'node_btn_eggs', '彩蛋', 180, 64, -110, 262, '#e8a33d', 30);
  view.node_btn_dhm = addButton(panel, 'node_btn_dhm', '兑换码', 180, 64, 110, 262, '#4a90d9', 30);
  view.node_btn_close = addButton(panel, 'btn_close', '×', 64, 64, 450, 280, '#e05a47', 40);
  const eggs = makeNode('view_eggs', 900, 500, panel, 0, -40);
  view.view_eggs = eggs;
  const content = makeNode('content_eggs', 900, 500, eggs);
  // four eggs a row
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.spacingX = 30;
  layout.spacingY = 20;
  layout.paddingLeft = 20;
  layout.paddingTop = 10;
  view.content_eggs = content;
  const dhm = makeNode('view_dhm', 900, 500, panel, 0, -40);
  addPanel(dhm, '#f3ead2', '', 20);
  view.view_dhm = dhm;
  const tips = coverParent(makeNode('view_eggtips', 1280, 720, root));
  addPanel(tips, 'rgba(20,24,36,0.72)', '', 0);
  const card = makeNode('card', 700, 260, tips);
  addPanel(card, '#fdf6e3', '#3a3f58', 24);
  const label = addLabel(tips, 'label', '', 30, INK);
  label.outlineWidth = 0;
  label.node.setContentSize(640, 220);
  tips.active = false;
  view.view_eggtips = tips;
  view.pre_eggsItem = new Prefab('eggsItem', buildEggsItem);
  return root;
}

/** One egg's prize pop-up: picture, name, description, progress and the claim button. */
export function buildEggsGetView(): Node {
  const root = makeNode('EggsGetView', 1280, 720);
  const view = root.addComponent(EggsGetView);
  const panel = makeNode('node_content', 620, 560, root);
  addPanel(panel, '#fdf6e3', '#3a3f58', 28);
  view.sprite_weapon = picture(panel, 'sprite_weapon', 220, 160, 0, 130);
  view.sprite_character = picture(panel, 'sprite_character', 150, 180, 0, 130);
  view.label_name = addLabel(panel, 'label_name', '', 34, rgb(224, 90, 71), 0, 10);
  view.label_desribe = addLabel(panel, 'label_desribe', '', 24, INK, 0, -50);
  view.label_desribe.outlineWidth = 0;
  view.label_desribe.node.setContentSize(540, 70);
  view.label_getPath = addLabel(panel, 'label_getPath', '', 26, INK, 0, -115);
  view.label_getPath.outlineWidth = 0;
  const claim = addButton(panel, 'btn_video', '', 240, 84, 0, -200, '#27ae60');
  addLabel(claim, 'Label', '领取', 32, Color.WHITE, 20, 0).outlineWidth = 2;
  const badge = makeNode('node_video', 50, 40, claim, -70, 0);
  videoMarks(badge, 0);
  view.btn_video = claim;
  view.btn_close = addButton(panel, 'btn_close', '×', 64, 64, 280, 250, '#e05a47', 40);
  return root;
}

/** The redeem box: a text field and its button. */
export function buildUIEggsConversioncode(): Node {
  const root = makeNode('UIEggsConversioncode', 640, 240);
  addPanel(root, '#fdf6e3', '#3a3f58', 24);
  const box = root.addComponent(UIEggsConversioncode);
  const field = makeNode('editbox', 460, 70, root, 0, 40);
  const edit = field.addComponent(EditBox);
  edit.placeholder = '请输入兑换码';
  edit.maxLength = 20;
  box.editbox = field;
  box.btn_getDhm = addButton(root, 'btn_getDhm', '兑换', 200, 70, 0, -65, '#e8a33d', 30);
  return root;
}
