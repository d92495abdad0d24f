import { Platform, type AdCallback } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { HWParam } from '../../ADConfigs';
import { BaseNativeBanner } from '../../base/BaseNativeBanner';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { OPPONativeInterstitial } from '../oppo/OPPONativeInterstitial';
import { AppLog } from '../../../framework/AppLog';
import { createNativeHostAd, host, offers, exitThrough } from '../common/hostCalls';

/** Huawei's native banner never makes a host ad: requests pass the banner protocol and show nothing. */
export class HWNativeBanner extends BaseNativeBanner {
  override init(): void {}
  createNativeBanner(_autoShow: boolean): void {}
}

/**
 * Huawei's native interstitial on `hbs.createNativeAd({adUnitId})`, drawn on the Huawei card
 * (source label, download button). Closing it resets the whole component, so the next show
 * waits for a new load.
 */
export class HWNativeInterstitial extends OPPONativeInterstitial {
  protected override unitId(): string { return HWParam.native_interstitial_id; }
  protected override checkCallTime(): boolean { return true; }

  override createNativeInterstitial(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const id = this.unitId();
    if (!id) { AppLog.warn('nativeInterstitial组件创建失败，未配置pos_id'); return; }
    const hbs = host('hbs');
    if (!offers(hbs, 'createNativeAd')) { AppLog.warn('当前平台不支持创建原生广告'); return; }
    createNativeHostAd(hbs, { adUnitId: id }, this._onLoadCallbackRef, this._onErrorCallbackRef, 'nativeInterstitial', (ad) => { this._nativeInterstitialAd = ad; });
  }

  override showNativeInterstitial(viewName?: string | null, cb?: AdCallback | null): void {
    super.showNativeInterstitial(viewName || 'NativeInterstitial_HW', cb);
  }

  /** Closing resets the component (card, view name, callback, load state): the next show waits for a new load. */
  override onClickClose(): void { this.destroyNativeInterstitial(); }
}

/** Huawei's rewarded video: `hbs.createRewardedVideoAd({adUnitId})`. */
export class HWRewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'hbs', unitId: () => HWParam.rewarded_video_id }); }
}

/** The Huawei mini-game host's adapter. */
export class HWAD extends ADInterface {
  _nativeBanner: HWNativeBanner | null = null;
  _nativeInterstitial: HWNativeInterstitial | null = null;

  override initAD(): void {
    (this._nativeBanner = new HWNativeBanner()).init();
    (this._nativeInterstitial = new HWNativeInterstitial()).init();
    const video = new HWRewardedVideo();
    video.init();
    this._rewardedVideo = video;
  }

  override showNativeBanner(viewName?: string | null, cb?: AdCallback | null): void { this._nativeBanner?.showNativeBanner(viewName, cb); }
  override hideNativeBanner(consume?: boolean): void { this._nativeBanner?.hideNativeBanner(consume); }
  override setNativeBannerDisplayTag(allowed: boolean): void { this._nativeBanner?.setNativeBannerDisplayTag(allowed); }
  override showNativeInterstitial(viewName?: string | null, cb?: AdCallback | null): void { this._nativeInterstitial?.showNativeInterstitial(viewName, cb); }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough('hbs', 'exitApplication', orElse); }
}

registerAdapter(Platform.HUAWEI_GAME, () => new HWAD());
