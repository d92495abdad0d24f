/*
 * Routes the ad layer's calls to WeChat components built once by initAD, and keeps a keyed set of
 * custom ads built on demand. Importing the module registers a factory for the platform. Before
 * initAD, banner, interstitial and share calls do nothing and no callback runs; custom ads do not
 * depend on it.
 */
import { CustomType, Platform, type AdCallback, type BannerStyle } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { WeChatParam } from '../../ADConfigs';
import { AppLog } from '../../../framework/AppLog';
import {
  WeChatBanner, WeChatInterstitial, WeChatRewardedVideo, WeChatShare, WechatCustomAd,
  type CustomStyle, type WeChatShareRecord,
} from './WeChatComponents';
import { exitThrough } from '../common/hostCalls';
import type { WxApi } from '../wxTypes';

/** The WeChat mini-game host's adapter. */
export class WeChatAD extends ADInterface {
  _banner: WeChatBanner | null = null;
  _interstitial: WeChatInterstitial | null = null;
  _share: WeChatShare | null = null;
  /** The custom ads shown now, by the key they were shown under. */
  _currShowCustomAdMap = new Map<string, WechatCustomAd>();

  override initAD(): void {
    (this._banner = new WeChatBanner()).init();
    (this._interstitial = new WeChatInterstitial()).init();
    const video = new WeChatRewardedVideo();
    video.init();
    this._rewardedVideo = video;
    this._share = new WeChatShare();
  }

  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._banner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._banner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._banner?.setBannerDisplayTag(allowed); }
  override showInterstitial(style?: BannerStyle | null, cb?: AdCallback | null): void { this._interstitial?.showInterstitial(style, cb); }
  /**
   * With no record, the share takes its title and image from WeChatParam.
   */
  override wechatShare(record?: Record<string, unknown>): void { this._share?.share((record ?? {}) as WeChatShareRecord); }

  /**
   * Shows a custom ad of the form under a key: the first identifier of that form's list; a key
   * already showing is shown again.
   */
  showCustomAd(key: string, type: CustomType = CustomType.Horizontal, style?: CustomStyle): void {
    // Type and style count only when the key is new; a later show under the same key reuses the ad
    // as it was built.
    let c = this._currShowCustomAdMap.get(key);
    if (!c) {
      // Forms other than Vertical take the horizontal list.
      const ids = type === CustomType.Vertical ? WeChatParam.custom_ad_vertical_ids : WeChatParam.custom_ad_horizontal_ids;
      const id = ids[0];
      if (!id) { AppLog.warn('customAd组件创建失败，未配置pos_id'); return; }
      c = new WechatCustomAd(id, style);
      // Stored before show, so the key stays taken even if the host cannot create or show the ad;
      // a later call then tries again on the same object.
      this._currShowCustomAdMap.set(key, c);
    }
    c.show();
  }

  override hideCustomAd(key: string, consume?: boolean): void {
    const c = this._currShowCustomAdMap.get(key);
    if (!c) return;
    c.hideCustomAd(consume);
    // Forgetting the key lets the next show under it take a new type and style.
    this._currShowCustomAdMap.delete(key);
  }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough<WxApi>('wx', 'exitMiniProgram', orElse); }
}

registerAdapter(Platform.WECHAT, () => new WeChatAD());
