import { Platform, type AdCallback, type BannerStyle } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { callIf, host, exitThrough } from '../common/hostCalls';
import type { HostBanner } from '../common/HostBanner';
import { OPPOBanner } from './OPPOBanner';
import { OPPONativeBanner } from './OPPONativeBanner';
import { OPPONativeInterstitial } from './OPPONativeInterstitial';
import { OPPONativePatch } from './OPPONativePatch';
import { OPPONativeGeneralAd } from './OPPONativeGeneralAd';
import { OPPORewardedVideo } from './OPPORewardedVideo';
import { OPPOGamePortal } from './OPPOGamePortal';
import { OPPOAddDesktop } from './OPPOAddDesktop';

/** The OPPO mini-game host's adapter. */
export class OPPOAD extends ADInterface {
  _banner: HostBanner | null = null;
  _nativeBanner: OPPONativeBanner | null = null;
  _nativeInterstitial: OPPONativeInterstitial | null = null;
  _nativePatch: OPPONativePatch | null = null;
  _nativeGeneralAd: OPPONativeGeneralAd | null = null;
  _gamePortal: OPPOGamePortal | null = null;
  /** Exists from the start: the shortcut is served before initAD. */
  _addDesktop: OPPOAddDesktop = new OPPOAddDesktop();

  override initAD(): void {
    callIf(host('qg'), 'reportMonitor', 'game_scene', 0);
    (this._banner = new OPPOBanner()).init();
    (this._nativeBanner = new OPPONativeBanner()).init();
    (this._nativeInterstitial = new OPPONativeInterstitial()).init();
    (this._nativePatch = new OPPONativePatch()).init();
    (this._nativeGeneralAd = new OPPONativeGeneralAd()).init();
    const video = new OPPORewardedVideo();
    video.init();
    this._rewardedVideo = video;
    (this._gamePortal = new OPPOGamePortal()).init();
    this._addDesktop = new OPPOAddDesktop();
  }

  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._banner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._banner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._banner?.setBannerDisplayTag(allowed); }

  override showNativeBanner(viewName?: string | null, cb?: AdCallback | null): void { this._nativeBanner?.showNativeBanner(viewName, cb); }
  override hideNativeBanner(consume?: boolean): void { this._nativeBanner?.hideNativeBanner(consume); }
  override setNativeBannerDisplayTag(allowed: boolean): void { this._nativeBanner?.setNativeBannerDisplayTag(allowed); }

  override showNativeInterstitial(viewName?: string | null, cb?: AdCallback | null): void { this._nativeInterstitial?.showNativeInterstitial(viewName, cb); }

  override showNativePatch(viewName?: string | null, cb?: AdCallback | null): void { this._nativePatch?.showNativePatch(viewName, cb); }
  override hideNativePatch(consume?: boolean): void { this._nativePatch?.hideNativePatch(consume); }
  override setNativePatchDisplayTag(allowed: boolean): void { this._nativePatch?.setNativePatchDisplayTag(allowed); }
  override isNativePatchReady(): boolean { return this._nativePatch?.isNativePatchReady() ?? false; }

  override showNativeGeneralAd(viewName?: string | null, cb?: AdCallback | null): void { this._nativeGeneralAd?.showNativeGeneralAd(viewName, cb); }
  override hideNativeGeneralAd(consume?: boolean): void { this._nativeGeneralAd?.hideNativeGeneralAd(consume); }
  override setNativeGeneralAdDisplayTag(allowed: boolean): void { this._nativeGeneralAd?.setNativeGeneralAdDisplayTag(allowed); }
  override isNativeGeneralAdReady(): boolean { return this._nativeGeneralAd?.isNativeGeneralAdReady() ?? false; }

  override showGamePortal(cb?: AdCallback | null, fail?: AdCallback | null): void { this._gamePortal?.showGamePortal(cb, fail); }

  override hasShortcutInstalled(cb?: AdCallback | null): void { this._addDesktop?.hasShortcutInstalled(cb); }
  override addDesktop(cb?: AdCallback | null): void { this._addDesktop?.addDesktop(cb); }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough('qg', 'exitApplication', orElse); }
}

registerAdapter(Platform.OPPO, () => new OPPOAD());
