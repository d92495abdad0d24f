import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { instantiate, type Prefab } from '../../engine/assets/Asset';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Label } from '../../engine/ui/Label';
import { Skeleton } from '../../engine/anim/Skeleton';
import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { BasePopView } from '../../framework/BasePopView';
import { AssetsMap } from '../../framework/AssetsMap';
import { BundleNames } from '../../framework/BundleNames';
import { BundleManager } from '../../framework/BundleManager';
import { ResManager } from '../../framework/ResManager';
import { UIManager } from '../../framework/UIManager';
import { Conver } from '../../framework/Conver';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import { loginProxy } from '../../data/LoginProxy';
import { DataSkinInfo, type CharacterInfo } from '../../data/TypeDefine';
import { openLobbyPopup } from '../lobbyPopups';
import { UICharacterContent } from './UICharacterContent';
import { Util } from '../../framework/Util';
import {
  FRAGMENT_HEROES, FRAGMENT_UNLOCK, dataManager, fragmentCount, notify, observe, offTouchEnd, onTouchEnd, show, toast, unobserve,
} from './collectionKit';

/** Highest hero level. */
export const HERO_MAX_LEVEL = 30;
/** Number of heroes in the collection (1001 on). */
export const HERO_COUNT = 8;
/** Folder of the hero card pictures in the start bundle. */
export const HERO_CARD_FOLDER = '/textures/icon_character';

export const TOAST_HERO_MAX_LEVEL = '当前角色已经达到了满级!';
export const TOAST_HERO_EGG = '小样 想得到我吗';
export const TOAST_HERO_FRAGMENTS = '收集完碎片才能解锁哦';

/** The panel's nodes, looked up under "CharacterInfo" at every show. */
const PANEL_LABELS = [
  'label_name', 'label_lv', 'label_deribes', 'label_hp', 'label_ack', 'label_dg', 'label_mp', 'label_skill', 'label_skillderibes', 'label_getPath',
] as const;
type PanelLabel = (typeof PANEL_LABELS)[number];

/** A hero's owned level, read defensively (a broken record counts as level 1). */
export function heroLevel(rec: DataSkinInfo | undefined): number {
  const lv = Number(rec?.Lv);
  return Number.isInteger(lv) && lv >= 1 ? lv : 1;
}

/**
 * The hero collection: a row of hero cards beside the viewed hero's panel and large figure. An
 * owned hero levels up with coins and may be equipped; a locked one tells how it is obtained.
 */
export class CharacterSelectView extends BasePopView {
  array_characterContent: UICharacterContent[] = [];
  _curCharacterInfo: CharacterInfo | null = null;
  _curDataSkinInfo: DataSkinInfo | undefined = undefined;
  /** The large figure and the hero it shows. */
  node_character: Node | null = null;
  private figureId = 0;

  pre_charcontent: Prefab | null = null;
  node_content: Node | null = null;
  btn_quhuoqu: Node | null = null;
  btn_upgrade: Node | null = null;
  btn_equip: Node | null = null;

  private labels: Partial<Record<PanelLabel, Label | null>> = {};
  private node_getPath: Node | null = null;
  private node_equip: Node | null = null;
  private node_suo: Node | null = null;
  private sprite_character: Node | null = null;
  private label_price: Label | null = null;

  override onLoad(): void {
    this.initContent();
    this.addNodeCharacter(dataManager().CharacterId);
  }

  /** One card per hero of the table, in table order. */
  initContent(): void {
    if (!this.pre_charcontent || !this.node_content) return;
    for (let i = 0; i < HERO_COUNT; i++) {
      const card = instantiate(this.pre_charcontent);
      const c = card.getComponent(UICharacterContent);
      if (!c) continue;
      c.id = 1001 + i;
      this.array_characterContent.push(c);
      this.node_content.addChild(card);
    }
  }

  override onResetView(): void {
    super.onResetView();
    this.onRefreshSkinInfo();
    this.findPanelNodes();
    this.view(dataManager().CharacterId);
    this.addNodeCharacter(this._curCharacterInfo?.Id ?? dataManager().CharacterId);
    this.selectCards(this._curCharacterInfo?.Id);
    this._initView();
    this.loadWeaponIcon();
  }

  override addEvent(): void {
    super.addEvent();
    onTouchEnd(this.btn_quhuoqu, 'btn_quhuoqu', this.onTouchUnlockCharacter, this);
    onTouchEnd(this.btn_upgrade, 'btn_upgrade', this.onTouchUpGradeCharacter, this);
    onTouchEnd(this.btn_equip, 'btn_equip', this.onTouchEquipCharacter, this);
    observe(LocalItemName.ON_CHARACTERSELECTVIEW_TOUCH_CHARACTER, this.onTouchSelectCharacter, this);
    observe(LocalItemName.ON_CURCHARACTERID_CHANGE, this._initView, this);
    observe(LocalItemName.ON_CHNARACTER_INFO_CHANGE, this._initView, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    offTouchEnd(this.btn_quhuoqu, this.onTouchUnlockCharacter, this);
    offTouchEnd(this.btn_upgrade, this.onTouchUpGradeCharacter, this);
    offTouchEnd(this.btn_equip, this.onTouchEquipCharacter, this);
    unobserve(LocalItemName.ON_CHARACTERSELECTVIEW_TOUCH_CHARACTER, this);
    unobserve(LocalItemName.ON_CURCHARACTERID_CHANGE, this);
    unobserve(LocalItemName.ON_CHNARACTER_INFO_CHANGE, this);
  }

  private findPanelNodes(): void {
    const panel = this.panel();
    const find = (name: string) => panel?.findDeep(name) ?? null;
    for (const name of PANEL_LABELS) this.labels[name] = find(name)?.getComponent(Label) ?? null;
    this.node_getPath = find('node_getPath');
    this.node_equip = find('node_equip');
    this.node_suo = find('node_suo');
    this.sprite_character = find('sprite_character');
    this.label_price = this.btn_upgrade?.getChildByName('label')?.getComponent(Label) ?? null;
  }

  private panel(): Node | null {
    return this.node.getChildByName('CharacterInfo') ?? this.node.findDeep('CharacterInfo');
  }

  /** The viewed hero becomes `id`. */
  private view(id: number): void {
    this._curCharacterInfo = GameUtil.getCharacterInfoWithId(id);
    this._curDataSkinInfo = dataManager().getCharacterInfoById(id);
  }

  private selectCards(id: number | undefined): void {
    for (const c of this.array_characterContent) c.onCharacterCurSelectChange(id);
  }

  /** Heroes whose 100 fragments are held join the collection at level 1 (the fragments stay). */
  onRefreshSkinInfo(): void {
    const dm = dataManager();
    for (const [hero, kind] of FRAGMENT_HEROES) {
      if (fragmentCount(kind) >= FRAGMENT_UNLOCK && !dm.getCharacterInfoById(hero)) dm.setCharacterInfo(new DataSkinInfo(hero));
    }
  }

  /** The fragment count of a fragment hero, "" for the others. */
  getDesribeNumber(id: number): string {
    const pair = FRAGMENT_HEROES.find(([hero]) => hero === id);
    return pair ? String(fragmentCount(pair[1])) : '';
  }

  /** The panel from the viewed hero's table row and its owned record as stored now. */
  _initView(): void {
    const info = this._curCharacterInfo;
    if (!info) return;
    const dm = dataManager();
    this._curDataSkinInfo = dm.getCharacterInfoById(info.Id);
    const owned = !!this._curDataSkinInfo;
    const equipped = info.Id === dm.CharacterId;
    const lv = owned ? heroLevel(this._curDataSkinInfo) : 1;
    show(this.btn_quhuoqu, !owned);
    show(this.btn_upgrade, owned);
    show(this.btn_equip, owned && !equipped);
    show(this.node_suo, !owned);
    show(this.node_getPath, !owned);
    show(this.node_equip, owned && equipped);
    const set = (name: PanelLabel, text: string) => { const l = this.labels[name]; if (l) l.string = text; };
    set('label_name', info.Name);
    set('label_lv', String(lv));
    set('label_ack', GameUtil.getAckWithLv(lv).toFixed(1));
    set('label_hp', String(Math.round(10 * GameUtil.getHpWithLv(lv, info.Hp))));
    set('label_dg', String(info.Work));
    set('label_mp', String(info.Mp));
    set('label_deribes', info.Description ?? '');
    set('label_skillderibes', info.Skill ?? '');
    let getPath = GameUtil.getGetPathWithType(info.GetPath);
    if (info.GetPath === 3) getPath += '(' + this.getDesribeNumber(info.Id) + '/100)';
    set('label_getPath', getPath);
    if (this.label_price) this.label_price.string = Conver.ChangeCurrency(String(GameUtil.getCharacterPirce(lv)));
  }

  onTouchSelectCharacter(note: INotification): void {
    const id = Number((note.body as { id?: number } | undefined)?.id);
    if (!Number.isInteger(id) || id < 1001 || id >= 1001 + HERO_COUNT) return;
    this.addNodeCharacter(id);
    this.view(id);
    this._initView();
    this.selectCards(id);
  }

  /** One level for its price in coins; the coin gift when coins are short; nothing past the top level. */
  onTouchUpGradeCharacter(): void {
    const info = this._curCharacterInfo;
    if (!info) return;
    const dm = dataManager();
    const rec = dm.getCharacterInfoById(info.Id);
    if (!rec) return;
    const lv = heroLevel(rec);
    if (lv >= HERO_MAX_LEVEL) { toast(TOAST_HERO_MAX_LEVEL); return; }
    const price = GameUtil.getCharacterPirce(lv);
    if (loginProxy.getCoin() >= price) {
      // the price and the level it buys are one save
      rec.Lv = lv + 1;
      Util.saveTogether(() => {
        loginProxy.addCoin(-price);
        dm.setCharacterInfo(rec);
      });
    } else {
      openLobbyPopup('GiftView', { index: 0 }, true, false);
    }
  }

  /** The viewed hero goes into battle. */
  onTouchEquipCharacter(): void {
    const info = this._curCharacterInfo;
    if (!info || !dataManager().getCharacterInfoById(info.Id)) return;
    dataManager().CharacterId = info.Id;
    this.selectCards(info.Id);
    notify(LocalItemName.ON_CURCHARACTERID_CHANGE);
  }

  onTouchUnlockCharacter(): void { this.onOpenGetPath(); }

  /** Leads to where the viewed hero is obtained. */
  onOpenGetPath(): void {
    const info = this._curCharacterInfo;
    if (!info) return;
    switch (info.GetPath) {
      case 1: openLobbyPopup('WorkView', null, false, false); break;
      case 2: toast(TOAST_HERO_EGG); break;
      case 3: toast(TOAST_HERO_FRAGMENTS); break;
      case 5: openLobbyPopup('SignView', { index: 0 }, false, false); break;
      case 6: openLobbyPopup('SignView', { index: 1 }, false, false); break;
      default: break;
    }
  }

  /** Loads the card pictures, then each card shows its own. */
  loadWeaponIcon(): void {
    const bundle = BundleManager.instance.getBundle(BundleNames.Start);
    ResManager.instance.getBundleLoadDir(bundle, HERO_CARD_FOLDER, SpriteFrame, () => {
      if (!this.node.isValid) return;
      for (const c of this.array_characterContent) c.onChangeSpriteFrame();
    });
  }

  /** The large standing figure of a hero; kept when it already shows that hero. */
  addNodeCharacter(id: number): void {
    if (this.node_character && this.node_character.isValid && this.figureId === id) return;
    if (this.node_character?.isValid) this.node_character.destroy();
    this.node_character = null;
    this.figureId = 0;
    const path = (AssetsMap.PublicBundle.prefabs.assetsList as Record<string, string>)['character' + (id - 1000)];
    if (!path) return;
    const figure = UIManager.instance.createNodeByPreloading(BundleNames.Public, path);
    if (!figure) return;
    figure.scale = 2.5;
    figure.group = 'ui';
    for (const ch of figure.children) ch.group = 'ui';
    this.node_character = figure;
    this.figureId = id;
    director.callNextFrame(() => {
      const parent = this.sprite_character ?? this.panel()?.findDeep('sprite_character') ?? null;
      if (!this.node.isValid || this.node_character !== figure || !parent?.isValid) {
        if (figure.isValid && !figure.parent) figure.destroy();
        return;
      }
      parent.addChild(figure);
      figure.getChildByName('dragon')?.getComponent(Skeleton)?.playAnimation('Stand', 0);
    });
  }
}

registerComponent('CharacterSelectView', CharacterSelectView);
