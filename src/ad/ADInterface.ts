import { AppLog } from '../framework/AppLog';
import { adToast } from './adToast';
import { VideoADState, type AdCallback, type BannerStyle, type ShareBtnStyle, type TTShareVideoRecord } from './ADTypes';
import type { BaseRewardedVideo } from './base/BaseRewardedVideo';

export const TOAST_VIDEO_TOO_OFTEN = '广告调用太频繁了，请稍后再试!';
export const TOAST_VIDEO_NONE = '暂无广告资源，请稍后再试!';

/** The fixed console warning of an operation the host does not offer. */
export function unsupportedWarning(operation: string, feature: string): string {
  return `${operation}，当前平台不支持${feature}`;
}

/**
 * What one reported video outcome does, the same for every host: failures toast and call
 * nothing; show, close and end run their callbacks.
 */
export function applyVideoOutcome(state: VideoADState, show?: AdCallback | null, close?: AdCallback | null, end?: AdCallback | null): void {
  switch (state) {
    case VideoADState.AdCallFrequently:
      adToast(TOAST_VIDEO_TOO_OFTEN);
      break;
    case VideoADState.AdLoadFail:
    case VideoADState.AdNotLoaded:
    case VideoADState.AdShowFail:
      adToast(TOAST_VIDEO_NONE);
      break;
    case VideoADState.RewardedVideoShow:
      show?.();
      break;
    case VideoADState.RewardedVideoClose:
      close?.();
      break;
    case VideoADState.RewardedVideoEnd:
      end?.();
      break;
  }
}

/**
 * The advertising contract every host adapter fulfils. This base answers each operation as a
 * host without that kind of ad does: no effect, no callback; nine operations print their fixed
 * warning on every call. Adapters override what their host serves.
 */
export class ADInterface {
  /** The adapter's rewarded-video component, when its host has one. */
  protected _rewardedVideo: BaseRewardedVideo | null = null;

  /** Creates the adapter's components; each starts loading its ad. */
  initAD(): void {}

  // ---- banner
  showBanner(_style?: BannerStyle | null, _showCallback?: AdCallback | null): void {}
  hideBanner(_consume?: boolean): void {}
  setBannerDisplayTag(_allowed: boolean): void {}

  // ---- block (row of app icons)
  showBlock(_style?: BannerStyle | null, _showCallback?: AdCallback | null): void {}
  hideBlock(_consume?: boolean): void {}
  setBlockDisplayTag(_allowed: boolean): void {}

  // ---- interstitial, app box
  showInterstitial(_style?: BannerStyle | null, _showCallback?: AdCallback | null): void {}
  showAppBox(_showCallback?: AdCallback | null): void {}

  // ---- rewarded video
  /**
   * Plays a rewarded video and maps each outcome its component reports (see applyVideoOutcome).
   * Without a video component nothing at all happens.
   */
  showRewardedVideo(show?: AdCallback | null, close?: AdCallback | null, end?: AdCallback | null): void {
    const video = this._rewardedVideo;
    if (!video) return;
    video.showRewardedVideo((state) => applyVideoOutcome(state, show, close, end));
  }

  // ---- native banner and interstitial
  showNativeBanner(_viewName?: string | null, _showCallback?: AdCallback | null): void {}
  hideNativeBanner(_consume?: boolean): void {}
  setNativeBannerDisplayTag(_allowed: boolean): void {}
  showNativeInterstitial(_viewName?: string | null, _showCallback?: AdCallback | null): void {}

  // ---- native patch
  showNativePatch(_viewName?: string | null, _showCallback?: AdCallback | null): void {}
  hideNativePatch(_consume?: boolean): void {}
  setNativePatchDisplayTag(_allowed: boolean): void {}
  isNativePatchReady(): boolean {
    AppLog.warn(unsupportedWarning('isNativePatchReady', '原生贴片'));
    return false;
  }

  // ---- native general ad
  showNativeGeneralAd(_viewName?: string | null, _showCallback?: AdCallback | null): void {
    AppLog.warn(unsupportedWarning('showNativeGeneralAd', '原生通用广告'));
  }
  hideNativeGeneralAd(_consume?: boolean): void {
    AppLog.warn(unsupportedWarning('hideNativeGeneralAd', '原生通用广告'));
  }
  setNativeGeneralAdDisplayTag(_allowed: boolean): void {
    AppLog.warn(unsupportedWarning('setNativeGeneralAdDisplayTag', '原生通用广告'));
  }
  isNativeGeneralAdReady(): boolean {
    AppLog.warn(unsupportedWarning('isNativeGeneralAdReady', '原生通用广告'));
    return false;
  }

  // ---- portal and desktop shortcut
  showGamePortal(_showCallback?: AdCallback | null, _failCallback?: AdCallback | null): void {}
  hideGamePortal(): void {}
  hasShortcutInstalled(_callback?: AdCallback | null): void {
    AppLog.warn(unsupportedWarning('hasShortcutInstalled', '添加桌面'));
  }
  addDesktop(_callback?: AdCallback | null): void {
    AppLog.warn(unsupportedWarning('addDesktop', '添加桌面'));
  }

  // ---- custom ads, shares
  hideCustomAd(_key: string, _consume?: boolean): void {}
  qqShare(_record?: Record<string, unknown>): void {}
  wechatShare(_record?: Record<string, unknown>): void {}

  // ---- leaving the game
  /** Closes the game through the host's own exit call; where no host can close it, `orElse` runs. */
  exitGame(orElse: () => void): void { orElse(); }

  // ---- screen recording (ByteDance)
  ttStartRecorder(_callback?: AdCallback | null): void {}
  ttStopRecorder(_callback?: AdCallback | null): void {}
  ttGetRecordVideoPath(): string { return ''; }
  ttShareVideo(_record: TTShareVideoRecord): void {}
  ttShowShareBtn(_style?: ShareBtnStyle | null): void {
    AppLog.warn(unsupportedWarning('ttShowShareBtn', '显示录屏分享按钮'));
  }
  ttHideShareBtn(): void {
    AppLog.warn(unsupportedWarning('ttHideShareBtn', '隐藏录屏分享按钮'));
  }
}
