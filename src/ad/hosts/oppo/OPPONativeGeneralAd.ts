/*
 * Runs one self-drawn ad card from load to click. A show request passes the call shield, then
 * either draws the loaded item through showCard() or makes a new host ad with _loadAutoShow set,
 * and the load handler comes back to the same show method. View name and callbacks wait in fields
 * during that detour, so a recreation has to carry them over. A click, or a consuming hide once a
 * card was built, drops the used host ad and loads the next one without showing it.
 */
import { clock } from '../../../engine/clock';
import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { OPPOParam } from '../../ADConfigs';
import { BaseNativeGeneralAd } from '../../base/BaseNativeGeneralAd';
import { bannerTagsOffLater, bannerTagsOn } from '../../base/bannerTags';
import { asJson, attachToCanvas, callIf, createNativeHostAd, host, offers, releaseNativeHostAd, takeLastItem, type HostObj } from '../common/hostCalls';
import { SHIELD_WARNING, checkCallTime } from './shield';

/**
 * OPPO's native general ad: the patch's cycle with a title, a continue button and a close
 * callback. Idle while its identifier is empty. As with the patch, a shown card switches both
 * banners off 300 ms later and a card gone before the switch leaves them as they were.
 */
export class OPPONativeGeneralAd extends BaseNativeGeneralAd {
  _nativeGeneralAd: HostObj | null = null;
  _lastShowTime = 0;
  /** Cancels the banners' switch-off of the card shown last, while it is still to come. */
  private _cancelTagsOff: (() => boolean) | null = null;

  protected unitId(): string { return OPPOParam.native_general_ad_id; }
  protected checkCallTime(): boolean { return checkCallTime(this._lastShowTime); }

  createNativeGeneralAd(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const id = this.unitId();
    if (!id) { AppLog.warn('nativeGeneral组件创建失败，未配置pos_id'); return; }
    const qg = host('qg');
    if (!offers(qg, 'createNativeAd')) { AppLog.warn('当前平台不支持创建原生广告'); return; }
    createNativeHostAd(qg, { adUnitId: id }, this._onLoadCallbackRef, this._onErrorCallbackRef, 'nativeGeneralAd', (ad) => { this._nativeGeneralAd = ad; });
  }

  override showNativeGeneralAd(viewName?: string | null, showCallback?: AdCallback | null, closeCallback?: AdCallback | null): void {
    // Tested before the base class is called, so a refused request leaves the view name and
    // callbacks of an earlier one in place.
    if (!this.checkCallTime()) { AppLog.warn(SHIELD_WARNING); return; }
    super.showNativeGeneralAd(viewName, showCallback, closeCallback);
    if (!this._nativeGeneralAd) {
      AppLog.warn('showNativeGeneralAd, 原生广告对象未创建,执行自动创建并显示');
      this.createNativeGeneralAd(true);
      return;
    }
    if (!this._isLoadComplete || !this._adData || !this._adData.imgUrlList?.length) {
      AppLog.warn('showNativeGeneralAd, 原生广告未加载完毕,执行重新创建并显示');
      this.recreateAndShow();
      return;
    }
    this.whenCardsReady(() => this.showCard());
  }

  protected recreateAndShow(): void {
    // Saved across the destroy and put back before the new ad is made, because
    // onNativeGeneralAdLoad() reads these fields to finish the request.
    const view = this._currViewName;
    const cb = this._showCallback;
    const close = this._closeCallback;
    this.destroyNativeGeneralAd();
    this._currViewName = view;
    this._showCallback = cb;
    this._closeCallback = close;
    this.createNativeGeneralAd(true);
  }

  protected showCard(): void {
    const item = this._adData;
    const g = this._nativeGeneralAd;
    if (!item || !g || !this._nativeGeneralAdDisplayState) return;
    const card = this.createNativeGeneralAdNode();
    if (!card) {
      AppLog.warn('showNativeGeneralAd，原生节点未创建');
      // A rebuild comes back to this method after the next load, so mayRebuild() decides whether
      // the round may repeat.
      if (this.mayRebuild()) this.recreateAndShow();
      return;
    }
    this._isConsume = true;
    if (!attachToCanvas(card)) return;
    this.setAdData(item.imgUrlList?.[0], item.title);
    callIf(g, 'reportAdShow', { adId: String(item.adId) });
    if (this._nativeGeneralAdDisplayState && this._nativeGeneralAdDisplayTag) {
      const cb = this._showCallback;
      this._showCallback = null;
      cb?.();
      // Starts the call shield: with a callShieldTime of 10, a show at 50000 ms blocks further
      // requests until 60000 ms.
      this._lastShowTime = clock.now();
      // Just one switch-off may stay pending; an older one would fire with no handle left to
      // cancel it.
      this._cancelTagsOff?.();
      this._cancelTagsOff = bannerTagsOffLater();
    } else {
      this.hideNativeGeneralAd(false);
    }
  }

  override hideNativeGeneralAd(consume?: boolean): void {
    super.hideNativeGeneralAd(consume);
    if (consume && this._isConsume) {
      this.destroyNativeGeneralAd();
      this.createNativeGeneralAd(false);
    } else {
      this.destroyNativeGeneralAdNode();
    }
    this.letBannersBack();
  }

  /** The card is gone: the banners come back, unless it went before they were switched off. */
  private letBannersBack(): void {
    const cancel = this._cancelTagsOff;
    this._cancelTagsOff = null;
    // A card closed after 200 ms still cancels the 300 ms switch and the tags stay untouched;
    // after 500 ms the cancel comes too late and the tags are turned on.
    if (cancel?.()) return;
    bannerTagsOn();
  }

  override destroyNativeGeneralAd(): void {
    super.destroyNativeGeneralAd();
    const g = this._nativeGeneralAd;
    this._nativeGeneralAd = null;
    releaseNativeHostAd(g, this._onLoadCallbackRef, this._onErrorCallbackRef);
  }

  onNativeGeneralAdLoad(res: unknown): void {
    AppLog.log('onNativeGeneralAdLoad', asJson(res));
    const item = takeLastItem(res);
    if (!item) return;
    this._isLoadComplete = true;
    this._adData = item;
    if (this._loadAutoShow) {
      // Cleared before the show, which may recreate the ad and set the flag again; clearing it
      // afterwards would wipe out that new request.
      this._loadAutoShow = false;
      this.showNativeGeneralAd(this._currViewName, this._showCallback, this._closeCallback);
    }
  }

  onNativeGeneralAdError(err?: unknown): void {
    AppLog.log('onNativeGeneralAdError', asJson(err));
    this.destroyNativeGeneralAd();
  }

  onClickAD(): void {
    if (!this._nativeGeneralAdNode?.isValid) return; // a second tap on a card already gone
    const g = this._nativeGeneralAd;
    const item = this._adData;
    if (g && item) callIf(g, 'reportAdClick', { adId: String(item.adId) });
    const close = this._closeCallback;
    this._closeCallback = null;
    close?.();
    this.destroyNativeGeneralAd();
    this.createNativeGeneralAd(false);
    this.letBannersBack();
  }

  isNativeGeneralAdReady(): boolean {
    // The shield counts too: a fully loaded ad reads as not ready while a show request would be
    // refused.
    const ready = this.checkCallTime() && !!this._nativeGeneralAd && this._isLoadComplete && !!this._adData;
    AppLog.log('isNativeGeneralAdReady:', ready);
    return ready;
  }
}
