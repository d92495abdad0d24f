import { collectionClose } from './CharacterSelectView.prefab';
import type { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/assets/Asset';
import { Color } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/Sprite';
import { WeaponSelectView } from './WeaponSelectView';
import { UIWeaponContent } from './UIWeaponContent';
import {
  INK, PANEL, PANEL_DARK, QUALITY_COLOURS, QUALITY_NAMES, addBadge, addButton, addLabel, addLock, addPanel, addRing, addScroll,
  addStatRow, addTextBox, makeNode, rgb,
} from './collectionArt';

const TILE_W = 128;
const TILE_H = 144;
const LIST_W = 740;

/** Five quality marks "1" to "5" at one place; the weapon's own is shown. */
function qualitySet(parent: Node, name: string, make: (set: Node, k: number) => Node, x = 0, y = 0): Node {
  const set = makeNode(name, 0, 0, parent, x, y);
  for (let k = 0; k < 5; k++) make(set, k).name = String(k + 1);
  return set;
}

/** A weapon tile's face: its card, quality frames, picture and name. */
export function weaponTileFace(tile: Node): void {
  addPanel(tile, PANEL_DARK, INK, 16);
  qualitySet(tile, 'node_quality', (set, k) => {
    const n = makeNode('q', TILE_W - 10, TILE_H - 10, set);
    addPanel(n, QUALITY_COLOURS[k], '', 12);
    n.opacity = 150;
    return n;
  });
  const pic = makeNode('sprite_weapon', 96, 96, tile, 0, 12);
  pic.addComponent(Sprite).sizeMode = 'custom';
  const name = addLabel(tile, 'label_name', '', 20, rgb(40, 44, 60), 0, -54);
  name.node.setContentSize(TILE_W - 12, 26);
  name.overflow = 'shrink';
}

/** A weapon tile's quality badges at its top, the weapon's own shown. */
export function weaponQualityBadges(tile: Node): Node {
  return qualitySet(tile, 'node_quality1', (set, k) => addBadge(set, 'q', QUALITY_NAMES[k], 52, 30, 0, 0, QUALITY_COLOURS[k], 20), 0, 51);
}

/** One weapon tile. */
export function buildWeaponItem(): Node {
  const tile = makeNode('uiWeaponContent', TILE_W, TILE_H);
  weaponTileFace(tile);
  const shade = makeNode('node_suo1', TILE_W, TILE_H, tile);
  addPanel(shade, '#1d2438', '', 16);
  shade.opacity = 90;
  addLock(tile, 'node_suo', 28, 32, 44, 52);
  addBadge(tile, 'node_equip', '装备中', 76, 30, 0, -25, '#3cb878', 20);
  addBadge(tile, 'node_equip2', '✓', 30, 30, -45, 51, '#3cb878', 20);
  weaponQualityBadges(tile);
  addRing(tile, 'node_select', TILE_W, TILE_H);
  tile.addComponent(UIWeaponContent);
  return tile;
}

/** A list header: its caption and the count "n/total". */
function header(name: string, caption: string, fill: string): () => Node {
  return () => {
    const n = makeNode(name, LIST_W - 20, 52);
    addPanel(n, fill, INK, 14);
    const c = addLabel(n, 'label_caption', caption, 26, Color.WHITE, -(LIST_W - 20) / 2 + 20, 0);
    c.node.anchorX = 0;
    c.outlineWidth = 2;
    const num = addLabel(n, 'label_weaponNum', '0/49', 26, Color.WHITE, (LIST_W - 20) / 2 - 20, 0);
    num.node.anchorX = 1;
    num.outlineWidth = 2;
    return n;
  };
}

export const buildHaveGetWeapon = header('haveGetWeapon', '已拥有', '#3cb878');
export const buildNoneGetWeapon = header('noneGetWeapon', '未拥有', '#8d96a8');

/** The weapon collection pop-up: the list on the left, the viewed weapon's panel on the right. */
export function buildWeaponSelectView(): Node {
  const root = makeNode('WeaponSelectView', 1280, 720);
  const view = root.addComponent(WeaponSelectView);
  const bg = makeNode('node_bg', 1220, 680, root);
  addPanel(bg, PANEL, INK, 28);
  addLabel(root, 'label_title', '武器', 40, rgb(58, 63, 88), -220, 305).bold = true;

  const { content, layout } = addScroll(root, 'content', LIST_W, 600, -220, -20, false);
  layout.type = 'grid';
  layout.spacingX = 12;
  layout.spacingY = 12;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  view.content = content;
  view.pre_haveGetWeapon = new Prefab('haveGetWeapon', buildHaveGetWeapon);
  view.pre_noneGetWeapon = new Prefab('noneGetWeapon', buildNoneGetWeapon);
  view.pre_weaponItem = new Prefab('uiWeaponContent', buildWeaponItem);

  const info = makeNode('node_info', 420, 600, root, 370, -20);
  addPanel(info, PANEL_DARK, INK, 20);
  const pic = makeNode('sprite_weapon', 150, 150, info, 0, 190);
  const ps = pic.addComponent(Sprite);
  ps.sizeMode = 'custom';
  view.sprite_weapon = ps;
  view.node_suo = addLock(info, 'node_suo', 44, 48, 130, 250);
  view.node_equip = addBadge(info, 'node_equip', '已装备', 110, 40, -130, 255, '#3cb878', 22);
  const name = addLabel(info, 'label_name', '', 32, rgb(40, 44, 60), 0, 95);
  name.bold = true;
  view.label_name = name;
  view.node_quality = qualitySet(info, 'node_quality', (set, k) => addBadge(set, 'q', QUALITY_NAMES[k], 90, 32, 0, 0, QUALITY_COLOURS[k], 20), 0, 55);
  view.label_ack = addStatRow(info, '攻击力', 'label_ack', -180, 10, 150);
  view.label_cire = addStatRow(info, '暴击率', 'label_cire', -180, -30, 150);
  view.label_mp = addStatRow(info, '消耗值', 'label_mp', -180, -70, 150);
  addLabel(info, 'caption_special', '特殊属性', 26, rgb(224, 84, 79), -180, -110).node.anchorX = 0;
  view.label_deribes = addTextBox(info, 'label_deribes', '', 370, 56, 0, -155, 22);
  const getPath = makeNode('node_getPath', 380, 44, info, 0, -205);
  addPanel(getPath, '#ffe9c2', INK, 12);
  const gp = addLabel(getPath, 'label_getPath', '', 22, rgb(150, 80, 20));
  gp.node.setContentSize(364, 40);
  gp.overflow = 'shrink';
  view.node_getPath = getPath;
  view.label_getPath = gp;
  view.btn_equip = addButton(info, 'btn_equip', '装备', 200, 68, 0, -260, '#3cb878');
  view.btn_quhuoqu = addButton(info, 'btn_quhuoqu', '去获取', 200, 68, 0, -260, '#3d8ee8');
  view.btn_shiyong = addButton(info, 'btn_shiyong', '试用', 150, 68, -120, -260, '#f39c32');

  view.node_btn_close = collectionClose(root, 'btn_close');
  return root;
}
