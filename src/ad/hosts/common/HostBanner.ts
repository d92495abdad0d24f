import { AppLog } from '../../../framework/AppLog';
import type { AdCallback, BannerStyle } from '../../ADTypes';
import { BaseBanner } from '../../base/BaseBanner';
import { callIf, destroyHostObj, host, hook, offers, settle, type HostObj } from './hostCalls';
import type { BannerAdShape, BannerHostShape } from './hostShapes';

/** How one host makes its banner. */
export interface BannerSpec {
  host: string;
  unitId: () => string;
  /** Default width (pixels) when the caller's style gives none. */
  width: () => number;
  /** The creation record (default {adUnitId, style: {left, top, width}}). */
  record?: (id: string, style: BannerStyle | null, width: number) => Record<string, unknown>;
  /** Host event that reports the banner's size (default "Resize"). */
  resizeEvent?: string;
}

/**
 * A host banner: created once and loaded ahead, shown when the game wants it and the display tag
 * allows it (or as soon as it loads), hidden on request. A consuming hide of a banner that was
 * shown replaces it with a fresh one; a load error drops it until the next show creates one.
 */
export class HostBanner extends BaseBanner {
  _bannerAd: BannerAdShape | null = null;

  constructor(protected readonly spec: BannerSpec) { super(); }

  /** The style the host banner is created with: the caller's last style, else 0, 0 and the default width. */
  protected creationStyle(): BannerStyle {
    const s = this._customStyle;
    return { left: s?.left || 0, top: s?.top || 0, width: s?.width || this.spec.width() };
  }

  createBanner(autoShow: boolean): void {
    AppLog.log('createBanner', autoShow);
    const id = this.spec.unitId();
    if (!id) { AppLog.warn('banner组件创建失败，未配置pos_id'); return; }
    const h = host<BannerHostShape>(this.spec.host);
    if (!offers(h, 'createBannerAd')) { AppLog.warn('当前平台不支持创建banner'); return; }
    this._loadAutoShow = autoShow;
    const style = this.creationStyle();
    const record = this.spec.record ? this.spec.record(id, this._customStyle, style.width!) : { adUnitId: id, style };
    const b = callIf(h, 'createBannerAd', record as never);
    if (!b) return;
    this._bannerAd = b;
    this.hookBanner(b, true);
  }

  /** Registers (or removes) the handlers on the host banner. */
  protected hookBanner(b: BannerAdShape, on: boolean): void {
    hook(b, 'Load', this._onLoadCallbackRef, on);
    if (this.spec.resizeEvent) hook(b as HostObj, this.spec.resizeEvent, this._onResizeCallbackRef, on);
    else hook(b, 'Resize', this._onResizeCallbackRef, on);
    hook(b, 'Error', this._onErrorCallbackRef, on);
  }

  override showBanner(style?: BannerStyle | null, showCallback?: AdCallback | null): void {
    super.showBanner(style, showCallback);
    if (!this._bannerDisplayTag) return;
    if (!this._bannerAd) { this.createBanner(true); return; }
    if (this._isLoadComplete) this.showHostBanner();
    else this._loadAutoShow = true;
  }

  /** Shows the loaded host banner; the show callback runs once, when the host has shown it. */
  protected showHostBanner(): void {
    const b = this._bannerAd;
    if (!b) return;
    this._isConsume = true;
    settle(callIf(b, 'show'), () => {
      if (this._bannerAd !== b) return;
      if (!this._bannerDisplayState || !this._bannerDisplayTag) { callIf(b, 'hide'); return; }
      const cb = this._showCallback;
      this._showCallback = null;
      cb?.();
    }, (e) => AppLog.log('banner show fail', e));
  }

  override hideBanner(consume?: boolean): void {
    super.hideBanner(consume);
    const b = this._bannerAd;
    if (!b) return;
    callIf(b, 'hide');
    if (consume && this._isConsume) {
      this.destroyBanner();
      this.createBanner(false);
    }
  }

  override destroyBanner(): void {
    super.destroyBanner();
    const b = this._bannerAd;
    this._bannerAd = null;
    if (!b) return;
    this.hookBanner(b, false);
    destroyHostObj(b);
  }

  onBannerLoad(): void {
    AppLog.log('onBannerLoad');
    this._isLoadComplete = true;
    if (this._loadAutoShow && this._bannerDisplayState && this._bannerDisplayTag) {
      this._loadAutoShow = false;
      this.showHostBanner();
    }
  }

  onBannerResize(size?: unknown): void {
    AppLog.log('onBannerResize', size);
  }

  /** A failed banner is dropped; the game's wish stays, so the next show makes a new one. */
  onBannerError(err?: unknown): void {
    AppLog.log('onBannerError', err);
    const b = this._bannerAd;
    this._bannerAd = null;
    this._isLoadComplete = false;
    this._isConsume = false;
    if (!b) return;
    this.hookBanner(b, false);
    destroyHostObj(b);
  }
}
