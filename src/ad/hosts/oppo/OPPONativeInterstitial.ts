/*
 * Draws a full-screen card from a loaded host ad item and times its shows by the call shield. A
 * request finds the ad missing, unloaded or ready: the first two make a new host ad whose load
 * handler repeats the request, the last goes to showCard(). No banner tags are touched and no
 * consuming hide exists here, so a loaded item serves further shows until a tap, an error or a
 * recreation destroys it.
 */
import { clock } from '../../../engine/clock';
import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { OPPOParam } from '../../ADConfigs';
import { BaseNativeInterstitial } from '../../base/BaseNativeInterstitial';
import { asJson, attachToCanvas, callIf, createNativeHostAd, host, offers, releaseNativeHostAd, takeLastItem, type HostObj } from '../common/hostCalls';
import { SHIELD_WARNING, checkCallTime } from './shield';

/**
 * OPPO's native interstitial: a self-drawn full card from a host native ad, shown once per
 * request. A tap on the ad reports the click and replaces the used ad; closing keeps it.
 */
export class OPPONativeInterstitial extends BaseNativeInterstitial {
  _nativeInterstitialAd: HostObj | null = null;
  _lastShowTime = 0;

  protected unitId(): string { return OPPOParam.native_interstitial_id; }
  protected checkCallTime(): boolean { return checkCallTime(this._lastShowTime); }

  createNativeInterstitial(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const id = this.unitId();
    if (!id) { AppLog.warn('nativeInterstitial组件创建失败，未配置pos_id'); return; }
    const qg = host('qg');
    if (!offers(qg, 'createNativeAd')) { AppLog.warn('当前平台不支持创建原生广告'); return; }
    const n = this.createHostAd(qg, id);
    // When no host ad comes back the field keeps its value; after a destroy that is null, so the
    // next show tries to create one again.
    if (n) this._nativeInterstitialAd = n;
  }

  /** Makes the host ad: handlers first, then the load. */
  protected createHostAd(qg: HostObj, id: string): HostObj | null {
    return createNativeHostAd(qg, { adUnitId: id }, this._onLoadCallbackRef, this._onErrorCallbackRef, 'nativeInterstitial');
  }

  override showNativeInterstitial(viewName?: string | null, showCallback?: AdCallback | null): void {
    if (!this.checkCallTime()) { AppLog.warn(SHIELD_WARNING); return; }
    super.showNativeInterstitial(viewName, showCallback);
    if (!this._nativeInterstitialAd) { this.createNativeInterstitial(true); return; }
    if (!this._isLoadComplete || !this._adData) { this.recreateAndShow(); return; }
    this.whenCardsReady(() => this.showCard());
  }

  protected recreateAndShow(): void {
    // The load handler repeats the show from these two fields, so they must survive the destroy.
    const view = this._currViewName;
    const cb = this._showCallback;
    this.destroyNativeInterstitial();
    this._currViewName = view;
    this._showCallback = cb;
    this.createNativeInterstitial(true);
  }

  protected showCard(): void {
    const item = this._adData;
    const n = this._nativeInterstitialAd;
    if (!item || !n) return;
    const card = this.createNativeInterstitialNode();
    if (!card) {
      AppLog.warn('showNativeInterstitial，原生节点未创建');
      if (this.mayRebuild()) this.recreateAndShow();
      return;
    }
    // A card that could not be attached ends here: no show is reported, the callback stays stored
    // and the shield time is unchanged.
    if (!attachToCanvas(card)) return;
    this.setAdData(item.imgUrlList?.[0], item.title, item.source);
    callIf(n, 'reportAdShow', { adId: String(item.adId) });
    const cb = this._showCallback;
    this._showCallback = null;
    cb?.();
    this._lastShowTime = clock.now();
  }

  override destroyNativeInterstitial(): void {
    super.destroyNativeInterstitial();
    // A later show tests _adData, so an item of the released ad must not stay behind.
    this._adData = null;
    const n = this._nativeInterstitialAd;
    this._nativeInterstitialAd = null;
    releaseNativeHostAd(n, this._onLoadCallbackRef, this._onErrorCallbackRef);
  }

  onNativeInterstitialLoad(res: unknown): void {
    AppLog.log('onNativeInterstitialLoad', asJson(res));
    const item = takeLastItem(res);
    if (!item) return;
    this._isLoadComplete = true;
    this._adData = item;
    if (this._loadAutoShow) {
      // With the flag already off, a load that arrives inside the shield is not shown by itself;
      // the item stays for the next request.
      this._loadAutoShow = false;
      this.showNativeInterstitial(this._currViewName, this._showCallback);
    }
  }

  onNativeInterstitialError(err?: unknown): void {
    AppLog.log('onNativeInterstitialError', asJson(err));
    // No retry happens here: with the host ad gone, the next show request creates another.
    this.destroyNativeInterstitial();
  }

  /** A tap on the ad: reported, the card goes, and a fresh ad loads for the next request. */
  onClickAD(): void {
    if (!this._nativeInterstitial?.isValid) return; // a second tap on a card already gone
    const n = this._nativeInterstitialAd;
    const item = this._adData;
    // The click goes through the host ad that the next call releases, so it is reported first.
    if (n && item) callIf(n, 'reportAdClick', { adId: String(item.adId) });
    this.destroyNativeInterstitial();
    this.createNativeInterstitial(false);
  }
}
