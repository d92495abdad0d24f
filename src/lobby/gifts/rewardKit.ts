import type { Node } from '../../engine/core/Node';
import { ad, Platform } from '../../ad/ADApp';
import { AdHelper } from '../../ad/AdHelper';
import { messageMgr } from '../../ad/MessageMgr';
import { loginProxy, type LoginProxy } from '../../data/LoginProxy';
import { AssetsMap } from '../../framework/AssetsMap';
import { PopupManager } from '../../framework/PopupManager';

/** Helpers shared by the lobby's reward screens (gifts, sign-in, wheel, forge, offers). */

export { dataManager } from '../UIHeadContent';
export { observe, unobserve, toast, touchedName, showVideoMark } from '../../screens/screenKit';

/** The live login proxy (balances). */
export function profile(): LoginProxy {
  return loginProxy;
}

/** Plays a rewarded video; `reward` runs once, only when it was watched to its end. */
export function watchVideo(reward: () => void): void {
  if (messageMgr) messageMgr.showVideoAd(reward);
  else reward();
}

/** ByteDance analytics through the ad policy (nothing elsewhere). */
export function report(name: string): void {
  messageMgr?.ttReportAnalytics(name);
}

/** Hides every displayed pop-up of that entry, without animation. */
export function hidePopup(name: AssetsMap.PopupName): void {
  PopupManager.instance.hidePopupView(AssetsMap.PopupMap[name].name, false);
}

/** Opens a pop-up entry. */
export function showPopup(name: AssetsMap.PopupName, param: unknown = null, animate = false, mask = false): void {
  PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, animate, mask);
}

/** The ads a reward pop-up shows when it opens and hides when it goes, by host. */
export interface HostAds { open: () => void; close: () => void }

const nothing: HostAds = { open: () => {}, close: () => {} };

/**
 * The lobby reward pop-ups' host table: VIVO its banner, OPPO its native banner, QQ a banner and
 * an interstitial (ByteDance too where `interstitialOnByteDance`), the native Android build its
 * native interstitial.
 */
export function lobbyHostAds(interstitialOnByteDance: boolean): HostAds {
  const ai = ad.adInterface;
  switch (ad.curr_platform) {
    case Platform.VIVO: return { open: () => ai.showBanner(), close: () => ai.hideBanner(false) };
    case Platform.OPPO: return { open: () => ai.showNativeBanner(), close: () => ai.hideNativeBanner(false) };
    case Platform.TOU_TIAO:
      return interstitialOnByteDance ? { open: () => { ai.showBanner(); ai.showInterstitial(); }, close: () => ai.hideBanner(true) } : nothing;
    case Platform.QQ: return { open: () => { ai.showBanner(); ai.showInterstitial(); }, close: () => ai.hideBanner(true) };
    case Platform.ANDROID: return { open: () => AdHelper.showNativeInterstitialAd(), close: () => {} };
    default: return nothing;
  }
}

/** Shows or hides a node that a layout may lack. */
export function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}
