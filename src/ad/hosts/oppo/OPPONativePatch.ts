import type { Node } from '../../../engine/core/Node';
import { clock } from '../../../engine/clock';
import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { OPPOParam } from '../../ADConfigs';
import { BaseNativePatch } from '../../base/BaseNativePatch';
import { bannerTagsOffLater, bannerTagsOn } from '../../base/bannerTags';
import { asJson, attachToCanvas, callIf, createNativeHostAd, hook, host, offers, releaseNativeHostAd, takeLastItem, type HostObj } from '../common/hostCalls';
import { SHIELD_WARNING, checkCallTime } from './shield';

/**
 * OPPO's native patch: a self-drawn card over a result pop-up, from a host native ad. Shown only
 * outside the call shield; a shown card switches both banners off 300 ms later, hiding it lets
 * them back (a card hidden before the switch leaves them as they were). A consuming hide after a
 * show replaces the host ad with a fresh one.
 */
export class OPPONativePatch extends BaseNativePatch {
  _nativePatchAd: HostObj | null = null;
  _lastShowTime = 0;
  /** Cancels the banners' switch-off of the card shown last, while it is still to come. */
  private _cancelTagsOff: (() => boolean) | null = null;

  protected unitId(): string { return OPPOParam.native_patch_id; }
  protected record(id: string): Record<string, unknown> { return { adUnitId: id }; }
  /** The shield test (logged). */
  protected checkCallTime(): boolean {
    const ok = checkCallTime(this._lastShowTime);
    AppLog.log('checkCallTime:', ok);
    return ok;
  }

  createNativePatch(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const id = this.unitId();
    if (!id) { AppLog.warn('nativePatch组件创建失败，未配置pos_id'); return; }
    const qg = host('qg');
    if (!offers(qg, 'createNativeAd')) { AppLog.warn('当前平台不支持创建原生广告'); return; }
    createNativeHostAd(qg, this.record(id), this._onLoadCallbackRef, this._onErrorCallbackRef, 'nativePatch', (ad) => { this._nativePatchAd = ad; });
  }

  override showNativePatch(viewName?: string | null, showCallback?: AdCallback | null): void {
    if (!this.checkCallTime()) { AppLog.warn(SHIELD_WARNING); return; }
    super.showNativePatch(viewName, showCallback);
    if (!this._nativePatchDisplayTag) {
      AppLog.warn('当前nativePatch显示标记被设置为false  不显示nativePatch');
      return;
    }
    if (!this._nativePatchAd) {
      AppLog.warn('showPatch, patch对象未创建,执行自动创建并显示');
      this.createNativePatch(true);
      return;
    }
    if (!this._isLoadComplete || !this._adData) {
      AppLog.warn('showPatch, patch未加载完毕,执行重新创建并显示');
      this.recreateAndShow();
      return;
    }
    this.whenCardsReady(() => this.showCard());
  }

  /** Drops the host ad and makes a new one that shows when it loads, keeping the caller's callback. */
  protected recreateAndShow(): void {
    const cb = this._showCallback;
    this.destroyNativePatch();
    this._showCallback = cb;
    this.createNativePatch(true);
  }

  protected showCard(): void {
    const item = this._adData;
    const p = this._nativePatchAd;
    if (!item || !p || !this._nativePatchDisplayState) return;
    this._isConsume = true;
    const card = this.createNativePatchNode();
    if (!card) {
      AppLog.warn('showNativePatch，原生patch节点未创建');
      if (this.mayRebuild()) this.recreateAndShow();
      return;
    }
    this.decorateCard(card);
    if (!attachToCanvas(card)) return;
    this.setAdData(item.imgUrlList?.[0]);
    callIf(p, 'reportAdShow', { adId: String(item.adId) });
    if (this._nativePatchDisplayState && this._nativePatchDisplayTag) {
      const cb = this._showCallback;
      this._showCallback = null;
      cb?.();
      this._lastShowTime = clock.now();
      this.afterShown();
    } else {
      this.hideNativePatch(false);
    }
  }

  /** A hook for the card once built (before it is attached). */
  protected decorateCard(_card: Node): void {}

  /** What a completed show does to the banners: both tags off 300 ms later. */
  protected afterShown(): void {
    this._cancelTagsOff?.();
    this._cancelTagsOff = bannerTagsOffLater();
  }

  override hideNativePatch(consume?: boolean): void {
    super.hideNativePatch(consume);
    this.releaseCard(!!consume);
    const cancel = this._cancelTagsOff;
    this._cancelTagsOff = null;
    // hidden before its banners went off: they never changed, so they stay as they were
    if (cancel?.()) return;
    bannerTagsOn();
  }

  /** Removes the card; a consuming hide of a shown ad also replaces the host ad. */
  protected releaseCard(consume: boolean): void {
    if (consume && this._isConsume) {
      this.destroyNativePatch();
      this.createNativePatch(false);
    } else {
      this.destroyNativePatchNode();
    }
  }

  override destroyNativePatch(): void {
    super.destroyNativePatch();
    const p = this._nativePatchAd;
    this._nativePatchAd = null;
    releaseNativeHostAd(p, this._onLoadCallbackRef, this._onErrorCallbackRef);
  }

  onNativePatchLoad(res: unknown): void {
    AppLog.log('onNativePatchLoad', asJson(res));
    const item = takeLastItem(res);
    if (!item) return;
    this._isLoadComplete = true;
    this._adData = item;
    this._isConsume = false;
    if (this._loadAutoShow) {
      this._loadAutoShow = false;
      this.showNativePatch(this._currViewName, this._showCallback);
    }
  }

  override onNativePatchError(err?: unknown): void {
    AppLog.log('onNativePatchError', asJson(err));
    this.destroyNativePatch();
  }

  isNativePatchReady(): boolean {
    const ready = this.checkCallTime() && !!this._nativePatchAd && this._isLoadComplete && !!this._adData;
    AppLog.log('isNativePatchReady:', ready);
    return ready;
  }

  /** A tap on the card: the click is reported and the used ad is replaced by a fresh one. */
  onClickAD(): void {
    if (!this._nativePatch?.isValid) return; // a second tap on a card already gone
    const p = this._nativePatchAd;
    const item = this._adData;
    if (p && item) callIf(p, 'reportAdClick', { adId: String(item.adId) });
    this.hideNativePatch(true);
  }
}
