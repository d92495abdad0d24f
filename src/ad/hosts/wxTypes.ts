/// <reference path="../../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
// The WeChat mini-game host's published interface, and QQ's where it is the same.
//
// This module references only the interface file of the typings package: it declares the types
// of the `WechatMinigame` namespace and no value. The package's entry file also declares a global
// `wx` (and its own console and timers) for every file of the program, while no code may assume
// that a host global exists; import the types from here instead. Host objects are read at the
// moment of use through `host()` of the ad layer (or the engine's platform layer), typed with these.

/**
 * The WeChat host object `wx`, without its cloud services: their types live in a file of the
 * package that also declares values for every file, and the game has no use for them.
 */
export type WxApi = Omit<WechatMinigame.Wx, 'cloud'>;

export type WxBannerAd = WechatMinigame.BannerAd;
export type WxBannerOption = WechatMinigame.CreateBannerAdOption;
export type WxRewardedVideoAd = WechatMinigame.RewardedVideoAd;
export type WxRewardedVideoOption = WechatMinigame.CreateRewardedVideoAdOption;
export type WxInterstitialAd = WechatMinigame.InterstitialAd;
export type WxInterstitialOption = WechatMinigame.CreateInterstitialAdOption;
export type WxCustomAd = WechatMinigame.CustomAd;
export type WxCustomAdOption = WechatMinigame.CreateCustomAdOption;
export type WxShareOption = WechatMinigame.ShareAppMessageOption;

// ---------------------------------------------------------------- QQ

type Listener<T = unknown> = (res: T) => void;

/**
 * QQ's share: WeChat's record plus the success and fail callbacks that QQ still answers
 * (WeChat's share reports nothing back).
 */
export interface QQShareOption extends WxShareOption {
  success?: Listener;
  fail?: Listener;
  complete?: Listener;
}

/** QQ's share menu: the channels it offers ("qq", "qzone", "wechatFriends", "wechatMoment"). */
export interface QQShareMenuOption {
  showShareItems?: string[];
  withShareTicket?: boolean;
  success?: Listener;
  fail?: Listener;
  complete?: Listener;
}

/** QQ's block ad: a row of app icons. */
export interface QQBlockOption {
  adUnitId: string;
  /** How many icons, 1 to 5. */
  size: number;
  orientation: 'landscape' | 'vertical';
  style: { left: number; top: number };
}

export interface QQBlockAd {
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad(listener: Listener): void;
  offLoad(listener?: Listener): void;
  onError(listener: Listener<WechatMinigame.GridAdOnErrorListenerResult>): void;
  offError(listener?: Listener<WechatMinigame.GridAdOnErrorListenerResult>): void;
  onResize(listener: Listener<{ width: number; height: number }>): void;
  offResize(listener?: Listener<{ width: number; height: number }>): void;
}

/** QQ's box of recommended games. */
export interface QQAppBoxOption { adUnitId: string }

export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onClose(listener: Listener): void;
  offClose(listener?: Listener): void;
}

/**
 * The QQ host object `qq`: WeChat's banner, rewarded video, interstitial and vibration as they
 * are, its own share, share menu, block and app box.
 */
export type QQApi = Pick<WxApi, 'createBannerAd' | 'createRewardedVideoAd' | 'createInterstitialAd' | 'vibrateShort' | 'vibrateLong' | 'exitMiniProgram'> & {
  shareAppMessage(option: QQShareOption): void;
  showShareMenu(option: QQShareMenuOption): void;
  createBlockAd(option: QQBlockOption): QQBlockAd;
  createAppBox(option: QQAppBoxOption): QQAppBox;
};
