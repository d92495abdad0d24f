import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { AppLog } from '../framework/AppLog';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { ad, Platform } from './ADApp';
import { AdHelper } from './AdHelper';
import { adToast } from './adToast';
import { ADAccountParam } from './adSettings';
import { hostGlobal } from './hostDetect';
import type { QQApi, QQShareOption } from './hosts/wxTypes';

/** Extension of head images (nothing in the game loads one). */
export const headImgExt = '.head';

let headImgLoaderRegistered = false;
/** Registers the loader for assets of the ".head" extension (once). */
export function registerHeadImgLoader(): void {
  if (headImgLoaderRegistered) return;
  headImgLoaderRegistered = true;
}

/** The live policy component; null until the scene has loaded. */
export let messageMgr: MessageMgr | null = null;

export const TOAST_VIDEO_NOT_FINISHED = '需要看完视频才能获取奖励';
const QQ_SHARE_TITLE = 'Tessivar！';

/** Banner repeat on OPPO and VIVO (seconds). */
const OPPO_BANNER_REPEAT_S = 30;
const VIVO_BANNER_REPEAT_S = 20;

type HostFn = (...args: any[]) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type HostObj = Record<string, HostFn | undefined>;

/** Runs fn at most once. */
function once(fn: () => void): () => void {
  let done = false;
  return () => { if (done) return; done = true; fn(); };
}

/**
 * The game-facing ad and share policy: which host gets which ad, how often banners refresh,
 * when the tutorial is still too early for ads, and rewarded videos that reward only when watched.
 */
export class MessageMgr extends Component {
  /** Test mode: ads that honour it do nothing and every rewarded video rewards at once. */
  istest = false;
  /** The ByteDance interstitial last created by showTouTiaoInterstitialAd. */
  interstitialAd: HostObj | null = null;

  private readonly repeatShowBanner = () => { this.showBanner(); };

  override onLoad(): void {
    messageMgr = this;
    registerHeadImgLoader();
  }

  override start(): void {}

  override onDestroy(): void {
    if (messageMgr === this) messageMgr = null;
  }

  /** First-run guide step; the tutorial counts as done from 3 on. */
  private guideDone(): boolean {
    const dm = loginProxy?.dataManager ?? DataManager.inst;
    return dm.Guide >= 3;
  }

  private get platform(): Platform { return ad.curr_platform; }

  // ---- rewarded video

  /** Plays a rewarded video; `reward` runs only when it was watched to the end, once. */
  showVideoAd(reward?: (() => void) | null): void {
    const grant = once(() => reward?.());
    if (this.istest) { grant(); return; }
    if (this.platform === Platform.ANDROID) {
      AdHelper.showRewardVideo(1, null, grant);
      return;
    }
    ad.adInterface.showRewardedVideo(null, () => adToast(TOAST_VIDEO_NOT_FINISHED), grant);
  }

  // ---- banners

  showBanner(): void {
    AppLog.log('showbanner');
    const p = this.platform;
    if (this.istest || !this.guideDone() || p === Platform.TOU_TIAO || p === Platform.BAI_DU) return;
    switch (p) {
      case Platform.QQ:
        return;
      case Platform.OPPO:
        ad.adInterface.showNativeBanner();
        this.unschedule(this.repeatShowBanner);
        this.schedule(this.repeatShowBanner, OPPO_BANNER_REPEAT_S);
        return;
      case Platform.VIVO:
        this.unschedule(this.repeatShowBanner);
        this.schedule(this.repeatShowBanner, VIVO_BANNER_REPEAT_S);
        ad.adInterface.showBanner();
        return;
      default:
        ad.adInterface.showBanner();
    }
  }

  hideBanner(): void {
    AppLog.log('hideBanner');
    const p = this.platform;
    if (this.istest || p === Platform.TOU_TIAO || p === Platform.BAI_DU) return;
    switch (p) {
      case Platform.OPPO:
        this.unschedule(this.repeatShowBanner);
        ad.adInterface.hideNativeBanner(true);
        return;
      case Platform.VIVO:
        this.unschedule(this.repeatShowBanner);
        ad.adInterface.hideBanner(true);
        return;
      default:
        if (p === Platform.ANDROID) {
          AdHelper.closeBanner();
          AdHelper.closeNativeBanner();
        }
        ad.adInterface.hideBanner(true);
        if (p === Platform.QQ || p === Platform.MEI_ZU) {
          this.scheduleOnce(() => ad.adInterface.hideBanner(true), 1);
        }
    }
  }

  // ---- native patch and block

  showNativePatch(): void {
    AppLog.log('showNativePatch');
    if (this.istest || this.platform !== Platform.OPPO) return;
    this.hideBanner();
    ad.adInterface.showNativePatch('NativePatch_1');
  }

  hideNativePatch(): void {
    if (this.istest || this.platform !== Platform.OPPO) return;
    ad.adInterface.hideNativePatch(true);
  }

  hideBlock(): void {
    if (this.istest || this.platform !== Platform.QQ) return;
    ad.adInterface.hideBlock(true);
    this.scheduleOnce(() => ad.adInterface.hideBanner(true), 1);
  }

  // ---- shares and host services

  /** QQ invitation share; without a callback a success pays 10 diamonds. */
  qqShare(success?: (() => void) | null): void {
    if (this.platform !== Platform.QQ) return;
    const qq = hostGlobal<Partial<QQApi>>('qq');
    if (!qq || typeof qq.shareAppMessage !== 'function') return;
    const onSuccess = once(success ?? (() => {
      adToast('获得了十个钻石');
      loginProxy?.addDiam(10);
    }));
    qq.shareAppMessage({
      title: QQ_SHARE_TITLE,
      imageUrl: ADAccountParam.qq_invite_imageUrl,
      success: () => onSuccess(),
      fail: () => adToast('分享失败'),
    } satisfies QQShareOption);
  }

  /** Offers the desktop shortcut on OPPO and VIVO. */
  qgAddBtnHome(): void {
    AppLog.log('==============');
    const p = this.platform;
    if (p !== Platform.OPPO && p !== Platform.VIVO) return;
    const qg = hostGlobal<HostObj>('qg');
    if (!qg || typeof qg.hasShortcutInstalled !== 'function') return;
    qg.hasShortcutInstalled({
      success: (res: unknown) => {
        if (res === false || res === 0) {
          qg.installShortcut?.({ success: () => {}, fail: () => {} });
        } else {
          adToast('桌面图标已添加');
        }
      },
      fail: () => {},
    });
  }

  /** ByteDance: a fresh interstitial, loaded, then shown. */
  showTouTiaoInterstitialAd(): void {
    if (this.platform !== Platform.TOU_TIAO) return;
    const tt = hostGlobal<HostObj>('tt');
    if (!tt || typeof tt.createInterstitialAd !== 'function') return;
    if (this.interstitialAd) {
      try { this.interstitialAd.destroy?.(); } catch (e) { AppLog.warn('MessageMgr', e); }
      this.interstitialAd = null;
    }
    const unit = ADAccountParam.tt_interstitial_id;
    if (!unit) {
      AppLog.warn('MessageMgr', 'interstitial unit id is not configured');
      return;
    }
    const ia = tt.createInterstitialAd({ adUnitId: unit }) as HostObj | null;
    if (!ia) return;
    this.interstitialAd = ia;
    const showFail = (err: unknown) => AppLog.log('--------展示插屏广告失败--------', err);
    const loadFail = (err: unknown) => AppLog.log('--------加载插屏广告失败--------', err);
    const show = () => {
      if (this.interstitialAd !== ia) return;
      try {
        Promise.resolve(ia.show?.()).then(() => AppLog.log('--------展示插屏广告成功--------'), showFail);
      } catch (e) { showFail(e); }
    };
    try {
      Promise.resolve(ia.load?.()).then(show, loadFail);
    } catch (e) { loadFail(e); }
  }

  /** ByteDance analytics; elsewhere nothing. */
  ttReportAnalytics(name: string, params: Record<string, unknown> = {}): void {
    if (this.platform !== Platform.TOU_TIAO) return;
    const tt = hostGlobal<HostObj>('tt');
    tt?.reportAnalytics?.(name, params ?? {});
  }

  pushRankDataSettle(): void {}

  // ---- operations nothing in the game calls

  showInterstitial(): void {
    const p = this.platform;
    if (this.istest || !this.guideDone() || p === Platform.OPPO) return;
    if (p === Platform.VIVO) ad.adInterface.showNativeInterstitial();
    else ad.adInterface.showInterstitial();
  }

  showOppoInterstitial(): void {
    if (this.platform !== Platform.OPPO || !this.guideDone()) return;
    this.hideBanner();
    ad.adInterface.showNativeInterstitial();
  }

  /** Hides the node for 2 seconds on the hosts that need it. */
  DelayShowNode(node?: Node | null): void {
    const p = this.platform;
    if (p === Platform.OPPO || p === Platform.TOU_TIAO || p === Platform.BROWSER || this.istest || !node) return;
    node.active = false;
    this.scheduleOnce(() => { if (node.isValid) node.active = true; }, 2);
  }

  isOvShowAddHome(node?: Node | null): void {
    const p = this.platform;
    if (node && p !== Platform.OPPO && p !== Platform.VIVO) node.active = false;
  }

  QgNavigateToMiniGame(): void {
    const p = this.platform;
    if (p !== Platform.OPPO && p !== Platform.VIVO) return;
    hostGlobal<HostObj>('qg')?.navigateToMiniGame?.({ pkgName: ADAccountParam.navigate_pkgName });
  }

  QgNavigateToMiniGameWithPkgName(pkgName: string): void {
    AppLog.log(pkgName);
    if (this.platform !== Platform.OPPO) return;
    hostGlobal<HostObj>('qg')?.navigateToMiniGame?.({ pkgName });
  }

  showGamePortal(): void {}

}

registerComponent('MessageMgr', MessageMgr);

export default MessageMgr;
