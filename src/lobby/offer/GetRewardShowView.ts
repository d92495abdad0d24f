import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/ui/Sprite';
import type { Label } from '../../engine/ui/Label';
import { Tween, tween } from '../../engine/tween/Tween';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { ResManager } from '../../framework/ResManager';
import { AssetsMap } from '../../framework/AssetsMap';
import { GameUtil } from '../../data/GameUtil';
import { DataSkinInfo } from '../../data/TypeDefine';
import { ad, Platform } from '../../ad/ADApp';
import { dataManager, hidePopup, report, show, showVideoMark, toast, watchVideo } from '../gifts/rewardKit';

export const TOAST_OFFER_CLAIMED = '成功领取奖励!';
/** Folder of the heroes' card pictures. */
const HERO_PICTURES = '/textures/icon_character/sprite_character_';

/** The reward offer: one weapon ({index: 1}) or hero behind a turning ring, given for a watched video. */
export class GetRewardShowView extends BasePopView {
  id = 0;
  node_ration: Node | null = null;
  node_weapon: Node | null = null;
  node_character: Node | null = null;
  label_name: Label | null = null;
  node_btn_video: Node | null = null;
  node_btn_close1: Node | null = null;
  private isWeapon = false;

  override onLoad(): void {
    if (this.node_ration) this._ration(this.node_ration);
    if (ad.curr_platform === Platform.TOU_TIAO) {
      showVideoMark(this.node_btn_video);
      ad.adInterface.showInterstitial();
    }
  }

  override onResetView(): void {
    super.onResetView();
    this.onOpenViewWithValue();
  }

  onOpenViewWithValue(): void {
    const p = this.param ?? {};
    this.id = Number(p.id) || 0;
    this.isWeapon = !!p.index;
    const video = p.isVideo === true;
    show(this.node_btn_close1, video);
    show(this.node_btn_video, video);
    if (this.isWeapon) this._initUiWeapon();
    else this._initUiCharacter();
  }

  _initUiWeapon(): void {
    show(this.node_character, false);
    show(this.node_weapon, true);
    const path = (AssetsMap.PublicBundle.textures.assetsList as Record<string, string>)['icon_weapon' + (this.id - 2000)];
    const frame = path ? (BundleManager.instance.getBundle(BundleNames.Public)?.get(path, SpriteFrame) as SpriteFrame | null) : null;
    const s = this.node_weapon?.getComponent(Sprite);
    if (s) s.spriteFrame = frame ?? null;
    if (this.label_name) this.label_name.string = GameUtil.getWeaponInfoWithId(this.id)?.Name ?? '';
  }

  _initUiCharacter(): void {
    show(this.node_character, true);
    show(this.node_weapon, false);
    const id = this.id;
    let name = '';
    try { name = GameUtil.getCharacterInfoWithId(id).Name; } catch { /* no such hero: no name */ }
    if (this.label_name) this.label_name.string = name;
    const s = this.node_character?.getComponent(Sprite);
    if (s) s.spriteFrame = null;
    // the heroes' card pictures are kept in the public bundle
    const bundle = BundleManager.instance.getBundle(BundleNames.Public);
    ResManager.instance.getBundleLoadRes(bundle, HERO_PICTURES + (id - 1000), SpriteFrame, (asset) => {
      // a picture arriving after the offer changed is not put on the new one
      if (!this.node.isValid || this.id !== id || this.isWeapon || !s) return;
      if (asset instanceof SpriteFrame) s.spriteFrame = asset;
    });
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_close1?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickClose, this);
    this.node_btn_video?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickVideo, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_close1?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickClose, this);
    this.node_btn_video?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickVideo, this);
  }

  override onClickClose(): void { this.closeView(false); }

  onClickVideo(): void {
    report('LingQuJiangLi');
    const id = this.id;
    const weapon = this.isWeapon;
    watchVideo(() => {
      toast(TOAST_OFFER_CLAIMED);
      const dm = dataManager();
      if (weapon) dm.setWeaponInfo(id);
      else if (!dm.getCharacterInfoById(id)) dm.setCharacterInfo(new DataSkinInfo(id));
      hidePopup('GetRewardShowView');
    });
  }

  /** The ring: one full turn every 3 s, for ever. */
  _ration(node: Node): void {
    Tween.stopAllByTarget(node);
    tween(node).repeatForever(tween().by(3, { angle: -360 })).start();
  }
}

registerComponent('GetRewardShowView', GetRewardShowView);
