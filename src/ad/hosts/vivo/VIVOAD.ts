/*
 * Fills the slots inherited from OPPOAD with VIVO's components, so OPPO's methods work on them
 * unchanged; the interstitial and shortcut have fields of their own, which the overrides here
 * read. The module registers a factory on import. initAD must run first: until then the overrides
 * do nothing and call no callback.
 */
import { Platform, type AdCallback } from '../../ADTypes';
import { registerAdapter } from '../../ADApp';
import { OPPOAD } from '../oppo/OPPOAD';
import {
  VIVOAddDesktop, VIVOBanner, VIVOGamePortal, VIVOInterstitial, VIVONativeBanner, VIVONativeGeneralAd,
  VIVONativeInterstitial, VIVONativePatch, VIVORewardedVideo,
} from './VIVOComponents';
import type { BannerStyle } from '../../ADTypes';

/** The VIVO mini-game host's adapter: OPPO's contract, VIVO's components, plus the plain interstitial and the portal hide. */
export class VIVOAD extends OPPOAD {
  _interstitial: VIVOInterstitial | null = null;
  _vivoAddDesktop: VIVOAddDesktop | null = null;

  override initAD(): void {
    (this._banner = new VIVOBanner()).init();
    (this._interstitial = new VIVOInterstitial()).init();
    (this._nativeBanner = new VIVONativeBanner()).init();
    (this._nativeInterstitial = new VIVONativeInterstitial()).init();
    (this._nativePatch = new VIVONativePatch()).init();
    (this._nativeGeneralAd = new VIVONativeGeneralAd()).init();
    const video = new VIVORewardedVideo();
    video.init();
    this._rewardedVideo = video;
    // The shortcut and the portal are built without init: the portal's host ad is created by a
    // show request.
    this._vivoAddDesktop = new VIVOAddDesktop();
    this._gamePortal = new VIVOGamePortal();
  }

  override showInterstitial(style?: BannerStyle | null, cb?: AdCallback | null): void { this._interstitial?.showInterstitial(style, cb); }
  /**
   * The hide destroys the portal's host ad, so the next show creates another.
   */
  override hideGamePortal(): void { this._gamePortal?.onGamePortalHide(); }
  /** Before initAD there is no shortcut component on VIVO. */
  override hasShortcutInstalled(cb?: AdCallback | null): void { this._vivoAddDesktop?.hasShortcutInstalled(cb); }
  override addDesktop(cb?: AdCallback | null): void { this._vivoAddDesktop?.addDesktop(cb); }
}

registerAdapter(Platform.VIVO, () => new VIVOAD());
