import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { EngineEventType } from '../../framework/EngineEventType';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import type { WeaponInfo } from '../../data/TypeDefine';
import { cachedFrame, dataManager, notify, show } from './collectionKit';

/** Name of weapon n's icon (n = id - 2000). */
export const WEAPON_ICON_PREFIX = 'icon_weapon';

/** Shows child k (0-4) of a set of five quality badges exactly when the quality is k + 1. */
export function showQuality(set: Node | null, quality: number): void {
  if (!set) return;
  set.children.forEach((badge, k) => { badge.active = quality === k + 1; });
}

/** The weapon's icon from the cache, or null while the icons are not loaded. */
export function weaponIcon(id: number): ReturnType<typeof cachedFrame> {
  return cachedFrame(WEAPON_ICON_PREFIX + (id - 2000));
}

/** One weapon tile of the weapon collection: icon, name, quality, lock, equipped and viewed marks. */
export class UIWeaponContent extends Component {
  /** The weapon, set before the tile enters the scene. */
  id = 0;
  weaponInfo: WeaponInfo | undefined = undefined;
  /** The owned id, or 0. */
  dataInfo = 0;

  node_select: Node | null = null;
  node_equip: Node | null = null;
  node_equip2: Node | null = null;
  node_suo: Node | null = null;
  node_suo1: Node | null = null;
  node_quality: Node | null = null;
  node_quality1: Node | null = null;
  sprite_weapon: Sprite | null = null;
  label_name: Label | null = null;

  override onLoad(): void {
    const find = (name: string) => this.node.getChildByName(name) ?? this.node.findDeep(name);
    this.node_select = find('node_select');
    this.node_equip = find('node_equip');
    this.node_equip2 = find('node_equip2');
    this.node_suo = find('node_suo');
    this.node_suo1 = find('node_suo1');
    this.node_quality = find('node_quality');
    this.node_quality1 = find('node_quality1');
    this.sprite_weapon = find('sprite_weapon')?.getComponent(Sprite) ?? null;
    this.label_name = find('label_name')?.getComponent(Label) ?? null;
    this.weaponInfo = GameUtil.getWeaponInfoWithId(this.id);
    this.dataInfo = dataManager().getWeaponInfoById(this.id);
    show(this.node_select, this.id === dataManager().WeaponId);
    this.initView();
  }

  override start(): void {
    this.node.on(EngineEventType.NodeEvent.TOUCH_END, this.onTouchCharacter, this);
  }

  /** Lock, quality, name and equipped marks (ownership as last read). */
  initView(): void {
    const owned = this.dataInfo !== 0;
    show(this.node_suo, !owned);
    show(this.node_suo1, !owned);
    const q = this.weaponInfo?.Quality ?? 0;
    showQuality(this.node_quality, q);
    showQuality(this.node_quality1, q);
    if (this.label_name) this.label_name.string = this.weaponInfo?.Name ?? '';
    const equipped = this.id === dataManager().WeaponId;
    show(this.node_equip, equipped);
    show(this.node_equip2, equipped);
  }

  onTouchCharacter(): void {
    notify(LocalItemName.ON_WEAPONSELECTVIEW_TOUCH_WEAPON, { id: this.id });
  }

  /** The viewed weapon changed: the viewed mark follows it and ownership is read again. */
  onWeaponCurSelectChange(id?: number): void {
    show(this.node_select, id !== undefined && id === this.id);
    this.dataInfo = dataManager().getWeaponInfoById(this.id);
    this.initView();
  }

  onWeaponInfoChange(): void { this.initView(); }

  onChangeSpriteFrame(): void {
    if (!this.sprite_weapon) return;
    const frame = weaponIcon(this.id);
    if (frame) this.sprite_weapon.spriteFrame = frame;
  }
}

registerComponent('UIWeaponContent', UIWeaponContent);
