import { AppLog } from '../../../framework/AppLog';
import { WeChatParam } from '../../ADConfigs';
import { BaseCustomAd } from '../../base/BaseCustomAd';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, destroyHostObj, host, offers, settle } from '../common/hostCalls';
import type { BannerHostShape, InterstitialHostShape, Offers, VideoHostShape } from '../common/hostShapes';
import type { WxApi, WxBannerOption, WxCustomAd, WxCustomAdOption, WxInterstitialOption, WxRewardedVideoOption, WxShareOption } from '../wxTypes';

/** `wx` offers everything the shared banner, interstitial and video call. */
export type WxHost = Offers<WxApi, BannerHostShape & InterstitialHostShape & VideoHostShape>;

/** WeChat's banner: 410 wide by default, refreshed by the host every `banner_auto_refresh_time` seconds. */
export class WeChatBanner extends HostBanner {
  constructor() {
    super({
      host: 'wx',
      unitId: () => WeChatParam.banner_id,
      width: () => WeChatParam.banner_width,
      // the host sizes the banner's height from its width: the height asked for is 0
      record: (id, s, width) => ({
        adUnitId: id, adIntervals: WeChatParam.banner_auto_refresh_time,
        style: { left: s?.left || 0, top: s?.top || 0, width, height: 0 },
      }) satisfies WxBannerOption,
    });
  }
}

export class WeChatInterstitial extends HostInterstitial {
  constructor() {
    super({ host: 'wx', unitId: () => WeChatParam.interstitial_id, record: (id) => ({ adUnitId: id }) satisfies WxInterstitialOption });
  }
}

/** WeChat's rewarded video (one host object for the whole run). */
export class WeChatRewardedVideo extends HostRewardedVideo {
  constructor() {
    super({ host: 'wx', unitId: () => WeChatParam.rewarded_video_id, record: (id) => ({ adUnitId: id }) satisfies WxRewardedVideoOption });
  }
}

/** Where a custom ad goes; a width is only taken by the templates that size themselves by it. */
export interface CustomStyle { left?: number; top?: number; width?: number; fixed?: boolean }

/** The custom ad's record: WeChat's, with the width left out when the caller gives none. */
type CustomAdRecord = Omit<WxCustomAdOption, 'style'> & { style: Omit<WxCustomAdOption['style'], 'width'> & { width?: number } };

/** A WeChat custom ad: `wx.createCustomAd({adUnitId, adIntervals, style})`, shown when created. */
export class WechatCustomAd extends BaseCustomAd {
  _customAd: WxCustomAd | null = null;

  constructor(readonly adUnitId: string, readonly style: CustomStyle = {}) { super(); }

  show(): void {
    if (!this._customAd) {
      const wx = host<WxApi>('wx');
      if (!offers(wx, 'createCustomAd')) { AppLog.warn('当前平台不支持创建customAd'); return; }
      const record: CustomAdRecord = {
        adUnitId: this.adUnitId, adIntervals: WeChatParam.custom_auto_refresh_time,
        style: { left: this.style.left ?? 0, top: this.style.top ?? 0, width: this.style.width, fixed: this.style.fixed ?? true },
      };
      this._customAd = callIf(wx, 'createCustomAd', record as WxCustomAdOption) ?? null;
    }
    const c = this._customAd;
    if (c) settle(callIf(c, 'show'), () => {}, (e) => AppLog.log('customAd show fail', e));
  }

  /** Hides the ad; a consuming hide also destroys it. */
  hideCustomAd(consume?: boolean): void {
    const c = this._customAd;
    if (!c) return;
    callIf(c, 'hide');
    if (consume) {
      this._customAd = null;
      destroyHostObj(c);
    }
  }
}

export interface WeChatShareRecord { title?: string; imageUrl?: string; query?: string }

/** WeChat's share: an app message with the record's title and image, or the game's own. */
export class WeChatShare {
  share(record: WeChatShareRecord = {}): void {
    const wx = host<WxApi>('wx');
    if (!offers(wx, 'shareAppMessage')) { AppLog.warn('当前平台不支持分享'); return; }
    callIf(wx, 'shareAppMessage', {
      title: record.title ?? WeChatParam.share_title,
      imageUrl: record.imageUrl ?? WeChatParam.share_imageUrl,
      query: record.query ?? '',
    } satisfies WxShareOption);
  }
}
