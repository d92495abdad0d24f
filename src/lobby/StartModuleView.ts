import type { Node } from '../engine/core/Node';
import { layHand } from '../framework/guidePlacement';
import { registerComponent } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { AudioClip } from '../engine/assets/Asset';
import { Sprite } from '../engine/ui/Sprite';
import type { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/anim/Skeleton';
import { BaseModuleView } from '../framework/BaseModuleView';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { AudioManager } from '../framework/AudioManager';
import { UIManager } from '../framework/UIManager';
import { EngineEventType } from '../framework/EngineEventType';
import { Constant } from '../framework/Constant';
import { game } from '../framework/game';
import { GameType } from '../data/TypeDefine';
import { GameUtil } from '../data/GameUtil';
import { ad, Platform } from '../ad/ADApp';
import { messageMgr } from '../ad/MessageMgr';
import { engineGame } from '../engine/misc/engineGame';
import { RunTimeData } from '../battle/RunTimeData';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { StartModuleViewMediator } from './StartModuleViewMediator';
import { avatarFrame, currentAvatar, dataManager } from './UIHeadContent';
import { UIOthergiftInfo } from './UIOthergiftInfo';
import { openLobbyPopup } from './lobbyPopups';
import { PopupManager } from '../framework/PopupManager';

/** The weapon offered by the lobby's free-weapon button until it is owned. */
export const OFFER_WEAPON_ID = 2049;

export const TOAST_RANK_LIST = '暂未开放!';
export const TOAST_EGGS = '敬请期待';
export const TOAST_DRAGON_LOCKED = '需要先通关第二个主题';
export const TOAST_NO_PORTAL_GAME = '暂无推荐游戏，稍后再试';

/** The pop-ups the lobby's buttons open, built ahead of their first opening while the lobby idles. */
const LOBBY_POPUPS: AssetsMap.PopupName[] = ['SignView', 'WorkView', 'RoughtView', 'CharacterSelectView', 'WeaponSelectView',
  'GetRewardShowView', 'HeadView', 'MegalosaurusStartView', 'TrialView', 'TrialView2', 'QualityView', 'GiftView'];

/** Touch-end controls and their handlers, by the view's field name. */
const TOUCH_CONTROLS: [keyof StartModuleView, keyof StartModuleView][] = [
  ['node_btn_rought', 'onClickRought'],
  ['node_btn_quick', 'onClickQuick'],
  ['node_btn_against', 'onClickRank'],
  ['node_btn_rank', 'onClickRankView'],
  ['node_btn_dragon', 'onClickDragon'],
  ['node_btn_character', 'onClickCharacterAtlas'],
  ['node_characterParent', 'onClickCharacterAtlas'],
  ['node_btn_weapon_atlas', 'onClickWeaponAtlas'],
  ['node_btn_work', 'onClickWork'],
  ['node_btn_sign', 'onClickSign'],
  ['node_btn_eggs', 'onClickEggs'],
  ['node_btn_getSkin', 'onClickGetSkin'],
  ['node_hand', 'onClickTouchHead'],
  ['node_btn_qqshare', 'onClickQQshare'],
  ['node_btn_addHome', 'onClickAddHome'],
  ['node_btn_moveGame', 'onClickMoveGame'],
];

/** Click-event controls and their handlers. */
const CLICK_CONTROLS: [keyof StartModuleView, keyof StartModuleView][] = [
  ['btn_ys', 'showYs'],
  ['btn_kf', 'showkf'],
  ['btn_exit', 'showExit'],
];

/**
 * The lobby: the four battle modes, the collections, the forge, sign-in and the avatar chooser,
 * the host buttons, the hero figure, the avatar, the balances and the quick mode's level.
 */
export class StartModuleView extends BaseModuleView {
  node_character: Node | null = null;
  /** The battle start has begun on this screen. */
  private battleStarting = false;

  node_hand: Node | null = null;
  lab_nickName: Label | null = null;
  node_characterParent: Node | null = null;
  node_othergiftParent: Node | null = null;
  lab_last_level: Label | null = null;
  lab_cur_level: Label | null = null;
  lab_next_level: Label | null = null;
  node_btn_rought: Node | null = null;
  node_btn_quick: Node | null = null;
  node_btn_against: Node | null = null;
  node_agaistMask: Node | null = null;
  node_btn_rank: Node | null = null;
  node_btn_dragon: Node | null = null;
  node_megalosMask: Node | null = null;
  node_btn_character: Node | null = null;
  node_btn_weapon_atlas: Node | null = null;
  node_btn_work: Node | null = null;
  node_btn_sign: Node | null = null;
  node_btn_eggs: Node | null = null;
  node_btn_getSkin: Node | null = null;
  node_btn_qqshare: Node | null = null;
  node_btn_addHome: Node | null = null;
  node_btn_moveGame: Node | null = null;
  btn_ys: Node | null = null;
  btn_kf: Node | null = null;
  btn_exit: Node | null = null;

  /** Stops the building of the lobby's pop-ups ahead of their first opening. */
  private stopBuildAhead: (() => void) | null = null;

  override onLoad(): void {
    this.isCache = false;
    this.initOtherGift();
  }

  // ---- entering and leaving ------------------------------------------------------------------

  override onResetView(): void {
    messageMgr?.hideBanner();
    messageMgr?.hideNativePatch();
    if (ad.curr_platform === Platform.VIVO) ad.adInterface.showGamePortal();
    AudioManager.playBGM(this.startClip(AssetsMap.StartBundle.sounds.assetsList.bgm_room), true);
    this.onChangeBtnWeaponGet();
    this.initQuickInfo();
    this.initCharacterInfo();
    this.initHead();
    this.openGuide();
    this.openPlatamBtn();
    this.openMegalosMask();
    this.stopBuildAhead?.();
    this.stopBuildAhead = PopupManager.instance.buildAhead(LOBBY_POPUPS);
  }

  override registerMediator(): void {
    game.appFacade.registerMediator(new StartModuleViewMediator(this));
  }

  override removeMediator(): void {
    game.appFacade.removeMediator(StartModuleViewMediator.NAME);
  }

  override addEvent(): void {
    for (const [field, handler] of TOUCH_CONTROLS) {
      (this[field] as Node | null)?.on(EngineEventType.NodeEvent.TOUCH_END, this[handler] as () => void, this);
    }
    for (const [field, handler] of CLICK_CONTROLS) {
      (this[field] as Node | null)?.on(EngineEventType.NodeEvent.click, this[handler] as () => void, this);
    }
  }

  override removeEvent(): void {
    for (const [field, handler] of TOUCH_CONTROLS) {
      (this[field] as Node | null)?.off(EngineEventType.NodeEvent.TOUCH_END, this[handler] as () => void, this);
    }
    for (const [field, handler] of CLICK_CONTROLS) {
      (this[field] as Node | null)?.off(EngineEventType.NodeEvent.click, this[handler] as () => void, this);
    }
  }

  /** Leaving the slot: host steps, then the mediator and the handlers go, so the next screen's register. */
  override onRemoveToScene(): void {
    this.stopBuildAhead?.();
    this.stopBuildAhead = null;
    const p = ad.curr_platform;
    if (p === Platform.TOU_TIAO || p === Platform.QQ) ad.adInterface.hideBanner(false);
    if (p === Platform.VIVO) ad.adInterface.hideGamePortal();
    this.removeMediator();
    this.removeEvent();
  }

  // ---- entry steps ---------------------------------------------------------------------------

  /** Starts the battle the entry button prepared: the game bundle behind the loading screen, then the battle view. */
  onInitGame(): void {
    // One battle per visit: a second start while the first loads would load and open it twice.
    if (this.battleStarting) return;
    this.battleStarting = true;
    UIManager.instance.showLoadResView([BundleNames.Game], [BundleNames.Game], () => {
      UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
    });
  }

  onChangeBtnWeaponGet(): void {
    this.openAgisinMask();
    if (this.node_btn_getSkin) this.node_btn_getSkin.active = dataManager().getWeaponInfoById(OFFER_WEAPON_ID) === 0;
  }

  initQuickInfo(): void {
    const level = dataManager().LevelId;
    if (this.lab_last_level) this.lab_last_level.string = String(level - 1);
    if (this.lab_cur_level) this.lab_cur_level.string = String(level);
    if (this.lab_next_level) this.lab_next_level.string = String(level + 1);
  }

  /** The equipped hero as a large standing figure, attached on the next frame. */
  initCharacterInfo(): void {
    if (this.node_character) {
      if (this.node_character.isValid) this.node_character.destroy();
      this.node_character = null;
    }
    const n = dataManager().CharacterId - 1000;
    const path = (AssetsMap.PublicBundle.prefabs.assetsList as Record<string, string>)['character' + n];
    if (!path) return;
    const figure = UIManager.instance.createNodeByPreloading(BundleNames.Public, path);
    if (!figure) return;
    figure.group = 'ui';
    for (const ch of figure.children) ch.group = 'ui';
    figure.scale = 2;
    this.node_character = figure;
    director.callNextFrame(() => {
      const parent = this.node_characterParent;
      if (!this.node.isValid || !parent || !parent.isValid || this.node_character !== figure) {
        if (figure.isValid && !figure.parent) figure.destroy();
        return;
      }
      parent.addChild(figure);
      figure.getChildByName('dragon')?.getComponent(Skeleton)?.playAnimation('Stand', 0);
    });
  }

  /** The chosen avatar, once the portraits are in the cache (nothing when the screen has gone). */
  initHead(): void {
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      if (!this.node.isValid || !this.node_hand) return;
      const sprite = this.node_hand.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = avatarFrame(currentAvatar());
    });
  }

  /** The guide and return steps, by the guide step as it was read. */
  openGuide(): void {
    const dm = dataManager();
    const step = dm.Guide;
    if (step === 1) {
      openLobbyPopup('Guide2View', null, false, false);
    } else if (step === 2) {
      // the guided draw was made and stored: the equip guide follows
      dm.Guide = 3;
      openLobbyPopup('Guide3View', null, false, false);
    } else if (step >= 3 && step <= 4) {
      dm.Guide = 5;
    } else if (step >= 5 && this.param && this.param.isShowGet === true) {
      if (dm.getWeaponInfoById(OFFER_WEAPON_ID) !== 0) openLobbyPopup('SignView', { index: 1 }, false, false);
      else openLobbyPopup('GetRewardShowView', { index: 1, id: OFFER_WEAPON_ID, isVideo: true }, true, true);
    }
    if (dm.Guide === 5 && this.node_btn_rought) this.initHandNode(this.node_btn_rought);
  }

  /** Puts the pointing hand on a node (once per node). */
  initHandNode(node: Node): void {
    if (node.getChildByName('guide_hand')) return;
    const hand = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.guide_hand);
    if (!hand) return;
    hand.name = 'guide_hand';
    hand.setPosition(0, 0);
    node.addChild(hand, 100);
    layHand(hand, node);
  }

  openPlatamBtn(): void {
    const p = ad.curr_platform;
    if (this.node_btn_qqshare) this.node_btn_qqshare.active = p === Platform.QQ;
    if (this.node_btn_addHome) this.node_btn_addHome.active = p === Platform.OPPO || p === Platform.VIVO;
    if (this.node_btn_moveGame) this.node_btn_moveGame.active = true;
  }

  openMegalosMask(): void {
    if (this.node_megalosMask) this.node_megalosMask.active = !this.getMegalosuUnlock();
  }

  openAgisinMask(): void {
    if (this.node_agaistMask) this.node_agaistMask.active = !this.getRankUnlock();
  }

  getMegalosuUnlock(): boolean {
    return dataManager().getRoughtLevel().RoughtLevel >= 2;
  }

  getRankUnlock(): boolean { return true; }

  /** The equipped loadout into the battle state, before every mode entry. */
  refreshData(): void {
    const dm = dataManager();
    const rt = RunTimeData.instance;
    rt.curWeaponId = dm.WeaponId;
    rt.curCharacterId = dm.CharacterId;
    rt.curPlayerLv = dm.getCharacterInfoById(rt.curCharacterId)?.Lv ?? 0;
  }

  initOtherGift(): void {
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar && this.node_othergiftParent) this.node_othergiftParent.addChild(bar);
    // the top line beside the balances hides with them under a screen that brings its own
    bar?.getComponent(UIOthergiftInfo)?.setCompanions([this.btn_ys, this.btn_kf, this.btn_exit]);
  }

  // ---- controls ------------------------------------------------------------------------------

  onClickRought(): void {
    this.refreshData();
    RoughtModelData.instance.IsNormalNewGame = true;
    RunTimeData.instance.gameType = GameType.Rought;
    openLobbyPopup('RoughtView', null, false, true);
  }

  onClickQuick(): void {
    this.refreshData();
    RunTimeData.instance.gameType = GameType.Quick;
    const p = ad.curr_platform;
    if (p === Platform.OPPO && ad.adInterface.isNativePatchReady()) {
      openLobbyPopup('TrialView2', null, false, false);
      messageMgr?.showNativePatch();
    } else if (p === Platform.VIVO) {
      openLobbyPopup('TrialView2', null, false, false);
    } else {
      openLobbyPopup('TrialView', null, false, false);
    }
  }

  onClickRank(): void {
    this.refreshData();
    RunTimeData.instance.gameType = GameType.Rank;
    openLobbyPopup('QualityView', null, false, true);
  }

  onClickRankView(): void { UIManager.instance.showToast(TOAST_RANK_LIST); }

  onClickDragon(): void {
    if (!Constant.IS_DEBUG && !this.getMegalosuUnlock()) {
      UIManager.instance.showToast(TOAST_DRAGON_LOCKED);
      return;
    }
    this.refreshData();
    RunTimeData.instance.gameType = GameType.Dragon;
    openLobbyPopup('MegalosaurusStartView', null, false, true);
  }

  onClickCharacterAtlas(): void { openLobbyPopup('CharacterSelectView', null, true, true); }
  onClickWeaponAtlas(): void { openLobbyPopup('WeaponSelectView', null, true, true); }
  onClickWork(): void { openLobbyPopup('WorkView', null, false, true); }
  onClickSign(): void { openLobbyPopup('SignView', null, true, true); }
  onClickEggs(): void { UIManager.instance.showToast(TOAST_EGGS); }
  onClickGetSkin(): void { openLobbyPopup('GetRewardShowView', { index: 1, id: OFFER_WEAPON_ID, isVideo: true }, true, true); }
  onClickTouchHead(): void { openLobbyPopup('HeadView', null, true, true); }
  onClickQQshare(): void { messageMgr?.qqShare(); }
  onClickAddHome(): void { messageMgr?.qgAddBtnHome(); }

  onClickMoveGame(): void {
    ad.adInterface.showGamePortal(null, () => UIManager.instance.showToast(TOAST_NO_PORTAL_GAME));
  }

  showYs(): void { openLobbyPopup('PrivacyView', null, false, false); }
  showkf(): void { openLobbyPopup('CustomerServiceView', null, false, false); }
  /** The game ends as the loading dialog's 取消 ends it: the host's own exit, else the ended game's screen. */
  showExit(): void { engineGame.end(); }

  private startClip(path: string): AudioClip | null {
    return (BundleManager.instance.getBundle(BundleNames.Start)?.get(path, AudioClip) as AudioClip | null) ?? null;
  }
}

registerComponent('StartModuleView', StartModuleView);
