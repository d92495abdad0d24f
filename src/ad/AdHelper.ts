import { AppLog } from '../framework/AppLog';
import { adSetting } from './adSettings';
import { ANDROID_BRIDGE_GLOBAL, currentHostEnv, hostGlobal, isNativeAndroid } from './hostDetect';

/** What the native Android shell offers the game (installed as a global object by the shell). */
export interface AndroidAdBridge {
  getChannel(): string;
  initBanner(posId: string, openId: string, param: number, extra: number): void;
  initInterstitialAd(posId: string, openId: string, param: number, extra: number): void;
  initNativeBanner(posId: string, openId: string, param: number, extra: number): void;
  initNativeInterstitialAd(posId: string, openId: string, param: number, extra: number): void;
  initRewardVideo(posId: string, openId: string, param: number, extra: number): void;
  showBanner(): void;
  closeBanner(): void;
  showNativeBanner(): void;
  closeNativeBanner(): void;
  showNativeInterstitialAd(): void;
  showRewardVideo(param: number): void;
  jump(kind: number): void;
  onQuitGame(): void;
}

/** One slot of a device-maker channel. */
export interface AdSlot { posID: string; openID: string; param: number }

type Cb = ((...args: unknown[]) => void) | null | undefined;

/** Identifiers one channel fills; a missing key stays empty. */
interface ChannelIds {
  BANNER_OPEN_ID?: string;
  INTERSTITIAL_OPEN_ID?: string;
  REWARD_OPEN_ID?: string;
  FULLSCREEN_VIDEO_OPEN_ID?: string;
  INTERSTITIAL_POS_ID?: string;
  REWARD_POS_ID?: string;
}

/** Which identifiers each channel sets; the values are settings AD_ANDROID_<KEY>_<ID>. */
const CHANNEL_FIELDS: Record<string, { key: string; fields: (keyof ChannelIds)[] }> = {
  '7723': { key: 'C7723', fields: ['INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  '2345': { key: 'C2345', fields: ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  '233': { key: 'C233', fields: ['INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  '酷安': { key: 'KUAN', fields: ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  '瓦力': { key: 'WALI', fields: ['BANNER_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  '芒果': { key: 'MANGO', fields: ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  // CPS shares the four values of 酷安.
  CPS: { key: 'KUAN', fields: ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID'] },
  huawei: { key: 'HUAWEI', fields: ['INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'INTERSTITIAL_POS_ID', 'REWARD_POS_ID'] },
};

/** The settings name of one channel identifier. */
export function channelSettingName(channel: string, id: keyof ChannelIds): string | null {
  const c = CHANNEL_FIELDS[channel];
  return c && c.fields.includes(id) ? `AD_ANDROID_${c.key}_${id}` : null;
}

function slot(prefix: string): AdSlot {
  return { posID: adSetting(`${prefix}_POS_ID`), openID: adSetting(`${prefix}_OPEN_ID`), param: 1 };
}

/**
 * The game's side of the native Android ad bridge: channel identifiers, slot set-up, show and
 * close requests, and the six callbacks through which the native side reports ad events.
 * Every operation does nothing off the native Android build.
 */
export class AdHelper {
  static BANNER_POS_ID = '';
  static BANNER_OPEN_ID = '';
  static readonly BANNER_PARAM = 1;
  static INTERSTITIAL_POS_ID = '';
  static INTERSTITIAL_OPEN_ID = '';
  static readonly INTERSTITIAL_PARAM = 2;
  static NATIVE_BANNER_POS_ID = '';
  static NATIVE_BANNER_OPEN_ID = '';
  static readonly NATIVE_BANNER_PARAM = 3;
  static NATIVE_INTERSTITIAL_POS_ID = '';
  static NATIVE_INTERSTITIAL_OPEN_ID = '';
  static readonly NATIVE_INTERSTITIAL_PARAM = 4;
  static REWARD_POS_ID = '';
  static REWARD_OPEN_ID = '';
  static readonly REWARD_PARAM = 5;
  static FULLSCREEN_VIDEO_POS_ID = '';
  static FULLSCREEN_VIDEO_OPEN_ID = '';
  static readonly FULLSCREEN_VIDEO_PARAM = 6;

  /** Slots of the "vivo" channel (settings AD_ANDROID_VIVO_<KIND>_POS_ID / _OPEN_ID). */
  static get vivo_ad_params(): { banner: AdSlot[]; reward: AdSlot[]; native_interstitial: AdSlot[] } {
    return {
      banner: [slot('AD_ANDROID_VIVO_BANNER')],
      reward: [slot('AD_ANDROID_VIVO_REWARD')],
      native_interstitial: [slot('AD_ANDROID_VIVO_NATIVE_INTERSTITIAL')],
    };
  }

  /** Slots of the "oppo" channel (settings AD_ANDROID_OPPO_<KIND>_POS_ID / _OPEN_ID). */
  static get oppo_ad_params(): { native_banner: AdSlot[]; reward: AdSlot[]; native_interstitial: AdSlot[] } {
    return {
      native_banner: [slot('AD_ANDROID_OPPO_NATIVE_BANNER')],
      reward: [slot('AD_ANDROID_OPPO_REWARD')],
      native_interstitial: [slot('AD_ANDROID_OPPO_NATIVE_INTERSTITIAL')],
    };
  }

  static _adClickCallBacks: Record<string, Cb> = {};
  static _showMsgCallBacks: Record<string, Cb> = {};

  /** The reward completion of the video asked for last; runs once, then cleared. */
  private static pendingReward: (() => void) | null = null;

  /** The bridge when running as the native Android build, else null. */
  private static bridge(): AndroidAdBridge | null {
    if (!isNativeAndroid(currentHostEnv())) return null;
    return hostGlobal<AndroidAdBridge>(ANDROID_BRIDGE_GLOBAL);
  }

  private static call(op: keyof AndroidAdBridge, ...args: unknown[]): unknown {
    const b = AdHelper.bridge();
    if (!b) return undefined;
    const fn = b[op] as unknown;
    if (typeof fn !== 'function') {
      AppLog.warn('AdHelper', `bridge has no ${op}`);
      return undefined;
    }
    try {
      return (fn as (...a: unknown[]) => unknown).apply(b, args);
    } catch (e) {
      AppLog.error('AdHelper', `${op} failed`, e);
      return undefined;
    }
  }

  /** The app's distribution channel; "" off the native Android build. */
  static getChannel(): string {
    const v = AdHelper.call('getChannel');
    return typeof v === 'string' ? v : '';
  }

  /** Sets the channel's identifiers and registers its slots with the native side. */
  static initAdService(): void {
    if (!AdHelper.bridge()) return;
    const channel = AdHelper.getChannel();
    for (const id of ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID', 'INTERSTITIAL_POS_ID', 'REWARD_POS_ID'] as const) {
      const name = channelSettingName(channel, id);
      AdHelper[id] = name ? adSetting(name) : '';
    }
    AppLog.log('当前平台：=======================' + channel);
    if (channel === 'vivo') {
      const p = AdHelper.vivo_ad_params;
      AdHelper.call('initBanner', p.banner[0].posID, p.banner[0].openID, p.banner[0].param, 9999);
      AdHelper.call('initRewardVideo', p.reward[0].posID, p.reward[0].openID, p.reward[0].param, 9999);
      AdHelper.call('initNativeInterstitialAd', p.native_interstitial[0].posID, p.native_interstitial[0].openID, p.native_interstitial[0].param, 9999);
    } else if (channel === 'oppo') {
      const p = AdHelper.oppo_ad_params;
      for (const s of p.native_banner) AdHelper.call('initNativeBanner', s.posID, s.openID, s.param, 999);
      for (const s of p.reward) AdHelper.call('initRewardVideo', s.posID, s.openID, s.param, 999);
      for (const s of p.native_interstitial) AdHelper.call('initNativeInterstitialAd', s.posID, s.openID, s.param, 999);
    } else {
      AdHelper.call('initInterstitialAd', AdHelper.INTERSTITIAL_POS_ID, AdHelper.INTERSTITIAL_OPEN_ID, AdHelper.INTERSTITIAL_PARAM, 9999);
      AdHelper.call('initRewardVideo', AdHelper.REWARD_POS_ID, AdHelper.REWARD_OPEN_ID, AdHelper.REWARD_PARAM, 9999);
    }
  }

  static showBanner(): void { AdHelper.call('showBanner'); }
  static closeBanner(): void { AdHelper.call('closeBanner'); }
  static showNativeBanner(): void { AdHelper.call('showNativeBanner'); }
  static closeNativeBanner(): void { AdHelper.call('closeNativeBanner'); }
  static showNativeInterstitialAd(): void { AdHelper.call('showNativeInterstitialAd'); }

  /**
   * Plays a rewarded video. `complete` runs when the native side reports the video complete;
   * a newer request replaces a completion still pending.
   */
  static showRewardVideo(param: number, show?: Cb, complete?: Cb): void {
    if (!AdHelper.bridge()) return;
    if (show) AdHelper._showMsgCallBacks[String(param)] = show;
    else delete AdHelper._showMsgCallBacks[String(param)];
    AdHelper.pendingReward = complete ? () => complete() : null;
    AdHelper.call('showRewardVideo', param);
  }

  static jump(kind: number): void { AdHelper.call('jump', kind); }
  static onQuitGame(): void { AdHelper.call('onQuitGame'); }

  // ---- reports from the native side (global functions of the same names)
  static onAdReady(...args: unknown[]): void { AppLog.log('AdHelper', 'onAdReady', ...args); }
  static onAdClose(...args: unknown[]): void { AppLog.log('AdHelper', 'onAdClose', ...args); }
  static onAdShow(...args: unknown[]): void {
    AppLog.log('AdHelper', 'onAdShow', ...args);
    const key = args.length ? String(args[0]) : '';
    const show = AdHelper._showMsgCallBacks[key];
    if (show) { delete AdHelper._showMsgCallBacks[key]; show(); }
  }
  static onAdFailed(...args: unknown[]): void { AppLog.log('AdHelper', 'onAdFailed', ...args); }
  static onAdClick(...args: unknown[]): void {
    AppLog.log('AdHelper', 'onAdClick', ...args);
    const key = args.length ? String(args[0]) : '';
    const cb = AdHelper._adClickCallBacks[key];
    if (cb) cb();
  }
  /** A completed video: the pending reward runs once; a completion with none pending does nothing. */
  static onAdComplete(...args: unknown[]): void {
    AppLog.log('AdHelper', 'onAdComplete', ...args);
    const reward = AdHelper.pendingReward;
    AdHelper.pendingReward = null;
    reward?.();
  }

  /** Back to the state at load (tests). */
  static reset(): void {
    for (const id of ['BANNER', 'INTERSTITIAL', 'NATIVE_BANNER', 'NATIVE_INTERSTITIAL', 'REWARD', 'FULLSCREEN_VIDEO'] as const) {
      AdHelper[`${id}_POS_ID`] = '';
      AdHelper[`${id}_OPEN_ID`] = '';
    }
    AdHelper._adClickCallBacks = {};
    AdHelper._showMsgCallBacks = {};
    AdHelper.pendingReward = null;
  }
}

const CALLBACK_NAMES = ['onAdReady', 'onAdClose', 'onAdShow', 'onAdFailed', 'onAdClick', 'onAdComplete'] as const;

/** Installs the six global callbacks the native side calls. */
export function installAdHelperCallbacks(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of CALLBACK_NAMES) g[name] = (...args: unknown[]) => AdHelper[name](...args);
}

installAdHelperCallbacks();

export default AdHelper;
