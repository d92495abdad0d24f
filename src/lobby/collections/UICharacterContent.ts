import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { EngineEventType } from '../../framework/EngineEventType';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import type { CharacterInfo, DataSkinInfo } from '../../data/TypeDefine';
import { cachedFrame, dataManager, notify, observe, show, unobserve } from './collectionKit';

/** Name of hero n's card picture in the resource cache. */
export const HERO_CARD_FRAME_PREFIX = 'sprite_character_';

/** One hero card of the hero collection: picture, name, level, lock, equipped and viewed marks. */
export class UICharacterContent extends Component {
  /** The hero, set before the card enters the scene. */
  id = 0;
  character: CharacterInfo | null = null;
  dataInfo: DataSkinInfo | undefined = undefined;

  node_select: Node | null = null;
  node_equip2: Node | null = null;
  node_suo: Node | null = null;
  sprite_character: Sprite | null = null;
  label_name: Label | null = null;
  label_lv: Label | null = null;

  override onLoad(): void {
    const find = (name: string) => this.node.getChildByName(name) ?? this.node.findDeep(name);
    this.node_select = find('node_select');
    this.node_equip2 = find('node_equip2');
    this.node_suo = find('node_suo');
    this.sprite_character = find('sprite_character')?.getComponent(Sprite) ?? null;
    this.label_name = find('label_name')?.getComponent(Label) ?? null;
    this.label_lv = find('label_lv')?.getComponent(Label) ?? null;
    this.character = GameUtil.getCharacterInfoWithId(this.id);
    this.dataInfo = dataManager().getCharacterInfoById(this.id);
    show(this.node_select, this.id === dataManager().CharacterId);
    this.initView();
  }

  override start(): void {
    this.node.on(EngineEventType.NodeEvent.TOUCH_END, this.onTouchCharacter, this);
  }

  override onEnable(): void {
    observe(LocalItemName.ON_CHNARACTER_INFO_CHANGE, this.initView, this);
  }

  override onDisable(): void {
    unobserve(LocalItemName.ON_CHNARACTER_INFO_CHANGE, this);
  }

  /** Level, lock and equipped mark from the profile as it is now. */
  initView(): void {
    const dm = dataManager();
    this.dataInfo = dm.getCharacterInfoById(this.id);
    if (this.label_name) this.label_name.string = this.character?.Name ?? '';
    if (this.dataInfo) {
      if (this.label_lv) this.label_lv.string = 'Lv.' + this.dataInfo.Lv;
      show(this.node_suo, false);
      show(this.node_equip2, this.id === dm.CharacterId);
    } else {
      show(this.node_suo, true);
      if (this.label_lv) this.label_lv.string = 'Lv.1';
      show(this.node_equip2, false);
    }
  }

  onTouchCharacter(): void {
    notify(LocalItemName.ON_CHARACTERSELECTVIEW_TOUCH_CHARACTER, { id: this.id });
  }

  /** The viewed hero changed: the viewed mark follows it. */
  onCharacterCurSelectChange(id?: number): void {
    show(this.node_select, id !== undefined && id === this.id);
    this.initView();
  }

  /** The hero's card picture, once the pictures are in the cache. */
  onChangeSpriteFrame(): void {
    if (!this.sprite_character) return;
    const frame = cachedFrame(HERO_CARD_FRAME_PREFIX + (this.id - 1000));
    if (frame) this.sprite_character.spriteFrame = frame;
  }
}

registerComponent('UICharacterContent', UICharacterContent);
