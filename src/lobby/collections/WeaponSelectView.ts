import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/assets/Asset';
import type { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { BasePopView } from '../../framework/BasePopView';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import type { WeaponInfo } from '../../data/TypeDefine';
import { messageMgr } from '../../ad/MessageMgr';
import { openLobbyPopup } from '../lobbyPopups';
import { UIWeaponContent, showQuality, weaponIcon } from './UIWeaponContent';
import { FRAGMENT_UNLOCK, FRAGMENT_WEAPONS, dataManager, fragmentCount, observe, offTouchEnd, onTouchEnd, show, toast, unobserve } from './collectionKit';

/** Number of weapons in the collection (2001 on). */
export const WEAPON_COUNT = 49;

export const TOAST_WEAPON_EGG = '寻找彩蛋解锁武器';
export const TOAST_WEAPON_FRAGMENTS = '收集完碎片才能解锁武器哦';

/**
 * The owned weapons (equipped first, then by quality from high to low, table order within one)
 * and the locked ones (by quality from high to low).
 */
export function sortWeapons(ownedIds: (id: number) => boolean, equipped: number): { owned: number[]; locked: number[] } {
  const have: WeaponInfo[] = [];
  const none: WeaponInfo[] = [];
  for (let p = 0; p < WEAPON_COUNT; p++) {
    const info = GameUtil.getWeaponInfoWithId(2001 + p);
    if (!info) continue;
    (ownedIds(info.Id) ? have : none).push(info);
  }
  const owned: number[] = [];
  if (have.some((w) => w.Id === equipped)) owned.push(equipped);
  const locked: number[] = [];
  for (let q = 5; q >= 0; q--) {
    for (const w of have) if (w.Quality === q && w.Id !== equipped) owned.push(w.Id);
    for (const w of none) if (w.Quality === q) locked.push(w.Id);
  }
  return { owned, locked };
}

/** The weapon collection: every weapon as a tile, owned ones first, and the viewed weapon's panel. */
export class WeaponSelectView extends BasePopView {
  array_weaponContent: UIWeaponContent[] = [];
  _node_contentArr: Node[] = [];
  _curWeaponInfo: WeaponInfo | undefined = undefined;
  _curWepaonNum = 0;

  content: Node | null = null;
  pre_haveGetWeapon: Prefab | null = null;
  pre_noneGetWeapon: Prefab | null = null;
  pre_weaponItem: Prefab | null = null;
  btn_quhuoqu: Node | null = null;
  btn_equip: Node | null = null;
  btn_shiyong: Node | null = null;
  label_name: Label | null = null;
  label_ack: Label | null = null;
  label_cire: Label | null = null;
  label_mp: Label | null = null;
  label_deribes: Label | null = null;
  label_getPath: Label | null = null;
  node_equip: Node | null = null;
  node_suo: Node | null = null;
  node_getPath: Node | null = null;
  node_quality: Node | null = null;
  sprite_weapon: Sprite | null = null;

  override onLoad(): void {
    this.isCache = false;
    show(this.btn_shiyong, false);
    this.onRefreshSkinInfo();
  }

  override onResetView(): void {
    super.onResetView();
    this.onOpenView();
    this.loadWeaponIcon();
  }

  onOpenView(): void { this.initContent(); }

  override addEvent(): void {
    super.addEvent();
    onTouchEnd(this.btn_quhuoqu, 'btn_quhuoqu', this.onTouchUnlockWeapon, this);
    onTouchEnd(this.btn_equip, 'btn_equip', this.onTouchEquipWeapon, this);
    observe(LocalItemName.ON_WEAPONSELECTVIEW_TOUCH_WEAPON, this.onTouchSelectWeapon, this);
    observe(LocalItemName.ON_CURWEAPONID_CHANGE, this._initView, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    offTouchEnd(this.btn_quhuoqu, this.onTouchUnlockWeapon, this);
    offTouchEnd(this.btn_equip, this.onTouchEquipWeapon, this);
    unobserve(LocalItemName.ON_WEAPONSELECTVIEW_TOUCH_WEAPON, this);
    unobserve(LocalItemName.ON_CURWEAPONID_CHANGE, this);
  }

  /** Weapons whose 100 fragments are held are added (the fragments stay). */
  onRefreshSkinInfo(): void {
    const dm = dataManager();
    for (const [weapon, kind] of FRAGMENT_WEAPONS) {
      if (fragmentCount(kind) >= FRAGMENT_UNLOCK && dm.getWeaponInfoById(weapon) === 0) dm.setWeaponInfo(weapon);
    }
  }

  getDesribeNumber(id: number): string {
    const pair = FRAGMENT_WEAPONS.find(([weapon]) => weapon === id);
    return pair ? String(fragmentCount(pair[1])) : '';
  }

  /** The two headed lists of tiles, then the panel on the equipped weapon. */
  initContent(): void {
    for (const n of this._node_contentArr) if (n.isValid) n.destroy();
    this._node_contentArr = [];
    this.array_weaponContent = [];
    const dm = dataManager();
    const equipped = dm.WeaponId;
    const { owned, locked } = sortWeapons((id) => dm.getWeaponInfoById(id) !== 0, equipped);
    const total = owned.length + locked.length;
    const content = this.content;
    if (content && this.pre_haveGetWeapon && this.pre_noneGetWeapon && this.pre_weaponItem) {
      const header = (prefab: Prefab, count: number) => {
        const n = instantiate(prefab);
        const l = n.getChildByName('label_weaponNum')?.getComponent(Label) ?? n.findDeep('label_weaponNum')?.getComponent(Label);
        if (l) l.string = count + '/' + total;
        this._node_contentArr.push(n);
        content.addChild(n);
      };
      const tiles = (ids: number[]) => {
        for (const id of ids) {
          const n = instantiate(this.pre_weaponItem!);
          const c = n.getComponent(UIWeaponContent);
          if (c) { c.id = id; this.array_weaponContent.push(c); }
          this._node_contentArr.push(n);
          content.addChild(n);
        }
      };
      header(this.pre_haveGetWeapon, owned.length);
      tiles(owned);
      header(this.pre_noneGetWeapon, locked.length);
      tiles(locked);
    }
    this.viewWeapon(equipped);
    this._initView();
  }

  private viewWeapon(id: number): void {
    this._curWepaonNum = id;
    this._curWeaponInfo = GameUtil.getWeaponInfoWithId(id);
  }

  /** The panel for the viewed weapon, ownership read from the profile now. */
  _initView(): void {
    const info = this._curWeaponInfo;
    if (!info) return;
    const dm = dataManager();
    const owned = dm.getWeaponInfoById(info.Id) !== 0;
    const equipped = info.Id === dm.WeaponId;
    show(this.btn_quhuoqu, !owned);
    show(this.btn_equip, owned && !equipped);
    show(this.node_suo, !owned);
    show(this.node_getPath, !owned);
    show(this.node_equip, owned && equipped);
    showQuality(this.node_quality, info.Quality);
    const set = (l: Label | null, text: string) => { if (l) l.string = text; };
    set(this.label_name, info.Name);
    set(this.label_ack, String(Math.round(10 * info.Atk * 1000) / 1000));
    set(this.label_cire, String(info.Cirt));
    set(this.label_mp, String(info.Mp));
    set(this.label_deribes, info.Describe ?? '');
    set(this.label_getPath, info.GetPath === 3 ? '碎片解锁(' + this.getDesribeNumber(info.Id) + '/100)' : GameUtil.getGetPathWithType(info.GetPath));
    this.changeWeaponSprite();
  }

  onTouchSelectWeapon(note: INotification): void {
    const id = Number((note.body as { id?: number } | undefined)?.id);
    if (!GameUtil.getWeaponInfoWithId(id)) return;
    this.viewWeapon(id);
    this._initView();
    for (const t of this.array_weaponContent) t.onWeaponCurSelectChange(id);
  }

  /** The viewed weapon becomes the equipped one; every tile's equipped marks follow. */
  onTouchEquipWeapon(): void {
    const id = this._curWepaonNum;
    if (!id || dataManager().getWeaponInfoById(id) === 0) return;
    dataManager().WeaponId = id;
    for (const t of this.array_weaponContent) t.initView();
  }

  onTouchUnlockWeapon(): void { this.onOpenGetPath(); }

  /** Leads to where the viewed weapon is obtained (in the ads' test mode it is simply given). */
  onOpenGetPath(): void {
    const info = this._curWeaponInfo;
    if (!info) return;
    if (messageMgr?.istest) {
      const dm = dataManager();
      dm.setWeaponInfo(info.Id);
      dm.WeaponId = info.Id;
      return;
    }
    switch (info.GetPath) {
      case 1: openLobbyPopup('WorkView', null, false, false); break;
      case 2: toast(TOAST_WEAPON_EGG); break;
      case 3: toast(TOAST_WEAPON_FRAGMENTS); break;
      case 5: openLobbyPopup('SignView', { index: 0 }, false, false); break;
      case 6: openLobbyPopup('SignView', { index: 1 }, false, false); break;
      default: break;
    }
  }

  /** Loads the weapon icons, then every tile and the panel show theirs. */
  loadWeaponIcon(): void {
    GameUtil.getDysicBundlesLoadDisWeapon(() => {
      if (!this.node.isValid) return;
      for (const t of this.array_weaponContent) t.onChangeSpriteFrame();
      this.changeWeaponSprite();
    });
  }

  changeWeaponSprite(): void {
    if (!this.sprite_weapon || !this._curWepaonNum) return;
    const frame = weaponIcon(this._curWepaonNum);
    if (frame) this.sprite_weapon.spriteFrame = frame;
  }
}

registerComponent('WeaponSelectView', WeaponSelectView);
