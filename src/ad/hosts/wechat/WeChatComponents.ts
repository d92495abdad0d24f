import { AppLog } from '../../../framework/AppLog';
import { WeChatParam } from '../../ADConfigs';
import { BaseCustomAd } from '../../base/BaseCustomAd';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, destroyHostObj, host, offers, settle, type HostObj } from '../common/hostCalls';

/** WeChat's banner: 410 wide by default, refreshed by the host every `banner_auto_refresh_time` seconds. */
export class WeChatBanner extends HostBanner {
  constructor() {
    super({
      host: 'wx',
      unitId: () => WeChatParam.banner_id,
      width: () => WeChatParam.banner_width,
      record: (id, s, width) => ({
        adUnitId: id, adIntervals: WeChatParam.banner_auto_refresh_time,
        style: { left: s?.left || 0, top: s?.top || 0, width },
      }),
    });
  }
}

export class WeChatInterstitial extends HostInterstitial {
  constructor() { super({ host: 'wx', unitId: () => WeChatParam.interstitial_id }); }
}

/** WeChat's rewarded video (one host object for the whole run). */
export class WeChatRewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'wx', unitId: () => WeChatParam.rewarded_video_id }); }
}

/** Where a custom ad goes. */
export interface CustomStyle { left?: number; top?: number; width?: number; fixed?: boolean }

/** A WeChat custom ad: `wx.createCustomAd({adUnitId, adIntervals, style})`, shown when created. */
export class WechatCustomAd extends BaseCustomAd {
  _customAd: HostObj | null = null;

  constructor(readonly adUnitId: string, readonly style: CustomStyle = {}) { super(); }

  show(): void {
    if (!this._customAd) {
      const wx = host('wx');
      if (!offers(wx, 'createCustomAd')) { AppLog.warn('当前平台不支持创建customAd'); return; }
      this._customAd = callIf(wx, 'createCustomAd', {
        adUnitId: this.adUnitId, adIntervals: WeChatParam.custom_auto_refresh_time,
        style: { left: this.style.left ?? 0, top: this.style.top ?? 0, width: this.style.width, fixed: this.style.fixed ?? true },
      }) as HostObj | null;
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
    const wx = host('wx');
    if (!offers(wx, 'shareAppMessage')) { AppLog.warn('当前平台不支持分享'); return; }
    callIf(wx, 'shareAppMessage', {
      title: record.title ?? WeChatParam.share_title,
      imageUrl: record.imageUrl ?? WeChatParam.share_imageUrl,
      query: record.query ?? '',
    });
  }
}
