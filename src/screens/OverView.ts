import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';
import { tween } from '../engine/tween';
import { BasePopView } from '../framework/BasePopView';
import { UIManager } from '../framework/UIManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { log } from '../framework/AppLog';
import { Util } from '../framework/Util';
import { GameType } from '../data/TypeDefine';
import { QualifyMgr } from '../data/QualifyMgr';
import { loginProxy } from '../data/LoginProxy';
import { RunTimeData } from '../battle/RunTimeData';
import { ad } from '../ad/ADApp';
import { AdHelper } from '../ad/AdHelper';
import { messageMgr } from '../ad/MessageMgr';
import { EffectMgr, gameEffect } from '../actors/EffectMgr';
import { recordingLink } from './recordingLink';
import { lightStars, loadQualityBadges, makeBadge, showRankLine, showTierBadge, starsOf } from './qualityBadges';
import { bindButton, dataManager, isHost, openPopup, Platform, playSound, touchedName, unbindButton } from './screenKit';

const BUTTONS = ['btn_character', 'btn_weapon', 'btn_resume', 'btn_exit'];

/** Stars a ranked loss takes: 1 for third place, 2 for any other. */
export const lossStars = (rank: number): number => (rank === 3 ? 1 : 2);

/**
 * The loss settlement of the quick and ranked battles: a small coin consolation, stored when it
 * shows together with the ranked stars it takes (shown with an animated badge), the collections,
 * and a retry of the same mode or the way back to the lobby.
 */
export class OverView extends BasePopView {
  _node_qualify: Node | null = null;
  _label_coin: Label | null = null;
  private _label_qualify: Label | null = null;
  private _label_rank: Label | null = null;
  /** A button has led on from this opening (retry or lobby, once). */
  private left = false;

  private find(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.findDeep(name);
  }

  override onLoad(): void {
    this._node_qualify = this.find('node_quality');
    this._label_coin = this.find('label_coin')?.getComponent(Label) ?? null;
    this._label_qualify = this.find('label_name')?.getComponent(Label) ?? null;
    this._label_rank = this.find('label_rank')?.getComponent(Label) ?? null;
  }

  override onResetView(): void {
    super.onResetView();
    this.left = false;
    const ai = ad.adInterface;
    if (isHost(Platform.TOU_TIAO)) {
      ai.showBanner();
      ai.showInterstitial();
    } else if (isHost(Platform.ANDROID)) {
      AdHelper.showNativeInterstitialAd();
    }
    messageMgr?.hideBanner();
    recordingLink.stopRecording();
    const rt = RunTimeData.instance;
    rt.coin = 0;
    rt.diam = 10;
    playSound(BundleNames.Game, AssetsMap.GameBundle.sounds.assetsList.fail);
    if (this._node_qualify) {
      this._node_qualify.destroyAllChildren();
      this._node_qualify.removeAllChildren();
    }
    if (this._label_rank) this._label_rank.node.active = false;
    const cheer = this.find('node_trophy');
    if (cheer) cheer.active = rt.gameType !== GameType.Rank;
    /** The stars this loss takes, stored with the consolation. */
    let lost = (): void => {};
    if (rt.gameType === GameType.Rank) {
      if (this._label_qualify) this._label_qualify.node.active = true;
      const given = Number((this.param as { rank?: number } | null)?.rank);
      const rank = Number.isInteger(given) && given > 0 ? given : null;
      const dm = dataManager();
      const before = dm.QualifyingCount;
      lost = () => { dm.QualifyingCount = Math.max(1, before - (rank === null ? 0 : lossStars(rank))); };
      loadQualityBadges(() => this.initQualifyingData(rank, before));
      rt.coin = 100;
      rt.diam = 0;
    } else {
      if (isHost(Platform.VIVO, Platform.OPPO)) ai.showNativePatch('NativePatch_1');
      else if (isHost(Platform.QQ)) ai.showInterstitial();
      rt.coin = 5 * dataManager().LevelId;
      if (this._label_qualify) this._label_qualify.node.active = false;
    }
    if (this._label_coin) this._label_coin.string = String(rt.coin);
    const coin = rt.coin;
    Util.saveTogether(() => {
      lost();
      loginProxy.addCoin(coin);
    });
  }

  override onRemoveToScene(): void {
    if (isHost(Platform.VIVO)) ad.adInterface.hideNativePatch(false);
    if (isHost(Platform.TOU_TIAO)) ad.adInterface.hideBanner(true);
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    for (const b of BUTTONS) bindButton(this.node, b, this.onBtnClickHandler, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const b of BUTTONS) unbindButton(this.node, b, this.onBtnClickHandler, this);
  }

  onBtnClickHandler(ev: unknown): void {
    const rt = RunTimeData.instance;
    switch (touchedName(ev)) {
      case 'btn_character':
        openPopup('CharacterSelectView', null, false, true);
        break;
      case 'btn_weapon':
        openPopup('WeaponSelectView', null, false, true);
        break;
      case 'btn_resume': {
        if (this.left) return;
        this.left = true;
        messageMgr?.showTouTiaoInterstitialAd();
        const mode = rt.gameType;
        if (mode === GameType.Rought || mode === GameType.Quick || mode === GameType.Rank) {
          UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
          // A ranked battle only starts after its countdown: the rematch runs one too.
          if (mode === GameType.Rank) gameEffect?.playDownCountDragon();
        }
        break;
      }
      case 'btn_exit':
        if (this.left) return;
        this.left = true;
        UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
        break;
      default:
        break;
    }
  }

  /**
   * Shows the ranked stars of this place taken from the count before this loss (never below 1),
   * with the animated badge; the new count was stored with the consolation.
   */
  initQualifyingData(rank: number | null, s: number): void {
    EffectMgr.CreateMask(2, 0);
    let stars = 0;
    if (rank !== null) {
      stars = lossStars(rank);
      const line = '第' + rank + '名  减' + stars + '星';
      showRankLine(this._label_rank, line);
    }
    const holder = this._node_qualify;
    const { badge: old, info: oldInfo, group: oldGroup } = showTierBadge(holder, this._label_qualify, s);
    const next = Math.max(1, s - stars);
    const newInfo = QualifyMgr.getQualifyingInfoWithNum(next);
    const newGroup = QualifyMgr.getQualifyingNameWithNum(next);

    if (newInfo.qualifyName === oldInfo.qualifyName) {
      if (old) {
        const scale = old.scale;
        old.active = false;
        tween(old).delay(0.5).call(() => { old.active = true; old.scale = scale; }).to(0.15, { scale: 1 }).to(0.15, { scale: 0.5 }).start();
        const star = oldGroup <= 6 ? starsOf(old)[oldInfo.qualifyNum - 1] : undefined;
        if (star) {
          tween(star).delay(1.5).call(() => { star.active = true; star.opacity = 255; star.scale = 1; })
            .to(0.3, { opacity: 0, scale: 1.8 }).call(() => { star.active = false; }).start();
        }
      }
      log(oldInfo.qualifyNum);
    } else {
      if (old) tween(old).delay(1).to(0.4, { scale: 0.2 }).call(() => { old.active = false; }).start();
      const badge = makeBadge(newGroup);
      if (badge && holder) {
        holder.addChild(badge);
        if (newGroup <= 6) lightStars(badge, newInfo.qualifyNum);
        badge.active = false;
        badge.scale = 0.2;
        tween(badge).delay(1.4).call(() => { badge.active = true; }).to(0.4, { scale: 0.5 }).call(() => {
          if (this._label_qualify) this._label_qualify.string = newInfo.qualifyName;
        }).start();
      } else if (this._label_qualify) {
        this._label_qualify.string = newInfo.qualifyName;
      }
    }
    messageMgr?.pushRankDataSettle();
  }
}

registerComponent('OverView', OverView);
