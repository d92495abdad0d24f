import { registerComponent } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { BasePopView } from '../framework/BasePopView';
import { UIManager } from '../framework/UIManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { ad } from '../ad/ADApp';
import { AdHelper } from '../ad/AdHelper';
import { messageMgr } from '../ad/MessageMgr';
import { bindButton, isHost, Platform, touchedName, unbindButton } from './screenKit';

/** Seconds after opening before the battle freezes. */
export const PAUSE_DELAY = 0.2;

/**
 * The pause pop-up: freezes the battle shortly after it opens (a director pause on OPPO and VIVO,
 * the whole main loop elsewhere) and offers "返回主页" (back to the lobby, nothing paid) and
 * "继续游戏" (on with the battle).
 */
export class PauseView extends BasePopView {
  /** How the battle is frozen now: null while it runs. */
  private frozen: 'director' | 'loop' | null = null;

  private get usesDirector(): boolean { return isHost(Platform.OPPO, Platform.VIVO); }

  override onResetView(): void {
    super.onResetView();
    const ai = ad.adInterface;
    if (isHost(Platform.VIVO)) {
      ai.hideBanner(false);
      ai.setBannerDisplayTag(false);
      ai.showNativeInterstitial();
    } else if (isHost(Platform.TOU_TIAO, Platform.QQ)) {
      ai.showInterstitial();
    } else if (isHost(Platform.ANDROID)) {
      AdHelper.showNativeInterstitialAd();
    }
  }

  override addEvent(): void {
    super.addEvent();
    bindButton(this.node, 'btn_home', this.onBtnClickHandler, this);
    bindButton(this.node, 'btn_rause', this.onBtnClickHandler, this);
    this.scheduleOnce(this.freeze, PAUSE_DELAY);
  }

  override removeEvent(): void {
    super.removeEvent();
    unbindButton(this.node, 'btn_home', this.onBtnClickHandler, this);
    unbindButton(this.node, 'btn_rause', this.onBtnClickHandler, this);
    // A pause still pending never freezes a battle whose pause view is gone.
    this.unschedule(this.freeze);
    this.unfreeze();
  }

  private freeze = (): void => {
    if (this.frozen) return;
    if (this.usesDirector) { director.pause(); this.frozen = 'director'; }
    else { director.pauseMainLoop(); this.frozen = 'loop'; }
  };

  private unfreeze(): void {
    if (this.frozen === 'director') director.resume();
    else if (this.frozen === 'loop') director.resumeMainLoop();
    this.frozen = null;
  }

  onBtnClickHandler(ev: unknown): void {
    switch (touchedName(ev)) {
      case 'btn_home':
        this.unschedule(this.freeze);
        this.unfreeze();
        messageMgr?.hideBanner();
        UIManager.instance.showLoadResView([BundleNames.Start], [BundleNames.Start], () => {
          UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
        });
        break;
      case 'btn_rause':
        this.unschedule(this.freeze);
        this.unfreeze();
        if (isHost(Platform.VIVO)) {
          ad.adInterface.setBannerDisplayTag(true);
          ad.adInterface.showBanner();
        }
        this.closeView();
        break;
      default:
        break;
    }
  }
}

registerComponent('PauseView', PauseView);
