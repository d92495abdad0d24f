import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';
import { tween, Tween } from '../engine/tween';
import { UIManager } from '../framework/UIManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { Conver } from '../framework/Conver';
import { Util } from '../framework/Util';
import { log } from '../framework/AppLog';
import { GameType } from '../data/TypeDefine';
import { GameUtil } from '../data/GameUtil';
import { QualifyMgr } from '../data/QualifyMgr';
import { loginProxy } from '../data/LoginProxy';
import { RunTimeData } from '../battle/RunTimeData';
import { QuickModelData } from '../battle/model/QuickModelData';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { ad } from '../ad/ADApp';
import { AdHelper } from '../ad/AdHelper';
import { messageMgr } from '../ad/MessageMgr';
import { EffectMgr } from '../actors/EffectMgr';
import { recordingLink } from './recordingLink';
import { SettleShareView } from './SettleShareView';
import { loadQualityBadges, makeBadge, showRankLine, showTierBadge, starsOf } from './qualityBadges';
import {
  bindButton, dataManager, isHost, Platform, playSound, showVideoMark, toast, touchedName, unbindButton,
} from './screenKit';

const BUTTONS = ['btn_exit', 'btn_qqshare', 'btn_addhome', 'btn_next', 'btn_double'];

/** Stars a ranked win adds: 2 for first place, 1 for any other. */
export const winStars = (rank: number): number => (rank === 1 ? 2 : 1);

/**
 * The place of a ranked win when the opener gave none: the player and every rival still
 * standing (the player counts also when just fallen).
 */
export function rankedPlace(): number {
  const rt = RunTimeData.instance;
  let standing = 0;
  for (const node of rt.playerMap.values()) {
    if (!node || !node.isValid || node === rt.selfPlayer) continue;
    const p = node.getComponent('Player') as unknown as { currHP?: number } | null;
    if (!p || (p.currHP ?? 0) > 0) standing++;
  }
  return standing + 1;
}

/**
 * The win settlement of the quick and ranked battles: works out the pay-out, shows and credits it
 * when it opens, moves the ranked stars, credits twice the pay-out again for each watched video,
 * and leads to the lobby or, in the quick mode, into the next level.
 */
export class WinView extends SettleShareView {
  btn_share: Node | null = null;
  _label_coin: Label | null = null;
  _label_diam: Label | null = null;
  _node_qualify: Node | null = null;
  _label_qualify: Label | null = null;
  private _label_rank: Label | null = null;

  private find(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.findDeep(name);
  }

  override onLoad(): void {
    this._label_coin = this.find('label_coin')?.getComponent(Label) ?? null;
    this._label_diam = this.find('label_diam')?.getComponent(Label) ?? null;
    this._node_qualify = this.find('node_quality');
    this._label_qualify = this.find('label_name')?.getComponent(Label) ?? null;
    this._label_rank = this.find('label_rank')?.getComponent(Label) ?? null;
  }

  onChangeButtNext(): void {
    const next = this.find('btn_next');
    if (next) next.active = RunTimeData.instance.gameType === GameType.Quick;
  }

  override onResetView(): void {
    super.onResetView();
    this.onChangeButtNext();
    playSound(BundleNames.Game, AssetsMap.GameBundle.sounds.assetsList.success);
    const ai = ad.adInterface;
    if (isHost(Platform.TOU_TIAO)) {
      showVideoMark(this.find('btn_double'));
      ai.showInterstitial();
    } else if (isHost(Platform.ANDROID)) {
      AdHelper.showNativeInterstitialAd();
    }
    if (isHost(Platform.VIVO, Platform.OPPO)) ai.showNativePatch('NativePatch_1');
    else if (isHost(Platform.QQ)) ai.showInterstitial();
    ai.setNativeBannerDisplayTag(false);
    ai.setBannerDisplayTag(false);
    ai.hideBanner(false);
    ai.hideNativeBanner(false);
    recordingLink.stopRecording();
    this.openPlatamBtn();
    this.settle();
  }

  /** The pay-out of this win: worked out, shown and credited once, at the opening. */
  private settle(): void {
    const rt = RunTimeData.instance;
    const dm = dataManager();
    rt.coin = 0;
    rt.diam = 10;
    if (isHost(Platform.QQ)) ad.adInterface.showBlock();
    const ranked = !(dm.Guide === 1) && rt.gameType === GameType.Rank;
    this.showTier(ranked);
    if (this._label_rank) this._label_rank.node.active = false;
    /** What the pay-out is for, stored with it. */
    let earned = (): void => {};
    if (dm.Guide === 1) {
      Util.ttReportAnalytics('Guide_Boss');
      rt.coin += 1000;
      rt.diam += 100;
    } else if (rt.gameType === GameType.Quick) {
      Util.ttReportAnalytics('GameWJLevel_ChengGong', { GameCGcheckpoint_index_1: dm.EndlessTimes });
      const level = dm.LevelId;
      rt.coin = GameUtil.getQuickCoin(level);
      rt.diam = QuickModelData.instance.isBossLevel ? 30 : 10;
      earned = () => { dm.LevelId = level + 1; };
    } else if (rt.gameType === GameType.Rank) {
      Util.ttReportAnalytics('GamePWLevel_ChengGong', { GamePWCGcheckpoint_index_1: dm.RankTimes });
      rt.coin = 1000;
      rt.diam = 10;
      const rank = this.rankOfThisWin();
      const before = dm.QualifyingCount;
      earned = () => { dm.QualifyingCount = before + winStars(rank); };
      loadQualityBadges(() => this.initQualifyingData(rank, before));
    } else {
      Util.ttReportAnalytics('GameLevel_ChengGong', { tt_name: RoughtModelData.instance.levelRoomInfo?.Level ?? 0 });
      rt.coin = 0;
      rt.diam = 10;
    }
    if (this._label_coin) this._label_coin.string = Conver.ChangeCurrency(String(rt.coin));
    if (this._label_diam) this._label_diam.string = Conver.ChangeCurrency(String(rt.diam));
    Util.saveTogether(() => {
      earned();
      loginProxy.addCoin(rt.coin);
      loginProxy.addDiam(rt.diam);
    });
  }

  /** The finishing place: the opener's, else (a ranked win shown without one) the fighters still standing. */
  private rankOfThisWin(): number {
    const given = Number((this.param as { rank?: number } | null)?.rank);
    return Number.isInteger(given) && given > 0 ? given : rankedPlace();
  }

  private showTier(show: boolean): void {
    const trophy = this.find('node_trophy');
    if (trophy) trophy.active = !show;
    if (this._label_qualify) this._label_qualify.node.active = show;
    if (this._node_qualify) {
      this._node_qualify.active = show;
      this._node_qualify.destroyAllChildren();
      this._node_qualify.removeAllChildren();
    }
  }

  override onRemoveToScene(): void {
    if (isHost(Platform.VIVO, Platform.OPPO)) ad.adInterface.hideNativePatch(false);
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    for (const b of BUTTONS) bindButton(this.node, b, this.onBtnClickHandler, this);
    this.addShareEvents();
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const b of BUTTONS) unbindButton(this.node, b, this.onBtnClickHandler, this);
    this.removeShareEvents();
  }

  onBtnClickHandler(ev: unknown): void {
    const rt = RunTimeData.instance;
    switch (touchedName(ev)) {
      case 'btn_exit':
        messageMgr?.hideBlock();
        UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
        break;
      case 'btn_next':
        UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView);
        break;
      case 'btn_double':
        messageMgr?.showVideoAd(() => {
          Util.saveTogether(() => {
            loginProxy.addCoin(2 * rt.coin);
            loginProxy.addDiam(2 * rt.diam);
          });
          toast('恭喜获得双倍奖励');
        });
        break;
      default:
        // The share and desktop buttons act through their own handlers.
        break;
    }
  }

  /** The share button: one share per touch, its reward once (the button then goes). */
  override onClickQQshare(): void {
    if (isHost(Platform.TOU_TIAO)) {
      recordingLink.shareVideo();
      return;
    }
    messageMgr?.qqShare(() => {
      if (!this.node_btn_qqshare?.active) return;
      toast('成功领取20钻石');
      loginProxy.addDiam(20);
      this.node_btn_qqshare.active = false;
    });
  }

  /**
   * Shows the ranked stars moving from the count before this win by the finishing place, with the
   * animated badge (the new count was stored with the pay-out).
   */
  initQualifyingData(rank: number, s: number): void {
    EffectMgr.CreateMask(2, 0);
    const stars = winStars(rank);
    const line = '第' + rank + '名  加' + stars + '星';
    showRankLine(this._label_rank, line);
    const holder = this._node_qualify;
    const { badge: old, info: oldInfo, group: oldGroup } = showTierBadge(holder, this._label_qualify, s, 0.3);
    const newInfo = QualifyMgr.getQualifyingInfoWithNum(s + stars);
    const newGroup = QualifyMgr.getQualifyingNameWithNum(s + stars);
    log(oldInfo.qualifyName, newInfo.qualifyName);

    if (newInfo.qualifyName === oldInfo.qualifyName) {
      if (old) {
        old.active = false;
        tween(old).delay(0.5).call(() => { old.active = true; }).to(0.15, { scale: 1 }).to(0.15, { scale: 0.5 }).start();
        const star = oldGroup <= 6 ? starsOf(old)[oldInfo.qualifyNum] : undefined;
        if (star) spinIn(star, 1);
      }
    } else {
      const badge = makeBadge(newGroup);
      if (badge && holder) { badge.scale = 0.3; holder.addChild(badge); }
      if (this._label_qualify) this._label_qualify.string = newInfo.qualifyName;
      if (newGroup <= 6 && badge) {
        if (old) tween(old).delay(0.6).to(0.2, { scale: 0.2 }).call(() => { old.active = false; }).start();
        for (const st of starsOf(badge)) { st.active = false; st.scale = 1; }
        badge.active = false;
        badge.scale = 0.1;
        tween(badge).delay(0.9).call(() => { badge.active = true; }).to(0.3, { scale: 0.5 }).start();
        const first = starsOf(badge)[0];
        if (first) spinIn(first, 0.3);
      }
    }
    messageMgr?.pushRankDataSettle();
  }
}

/** A new star: after 1.5 s it shows large and spins once while settling to its scale. */
function spinIn(star: Node, endScale: number): void {
  Tween.stopAllByTarget(star);
  star.active = false;
  tween(star).delay(1.5).call(() => { star.active = true; star.scale = 1.8; star.angle = 0; })
    .to(0.3, { angle: 360, scale: endScale }).start();
}

registerComponent('WinView', WinView);
