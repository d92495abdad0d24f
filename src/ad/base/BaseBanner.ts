import { AppLog } from '../../framework/AppLog';
import type { AdCallback, BannerStyle } from '../ADTypes';

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Base of the host banners. Two flags decide visibility: the display state (the game wants the
 * banner) and the display tag (showing is allowed now). The host subclass does its host calls
 * after the base part of show, hide and destroy: it shows the host banner when it is loaded and
 * the tag allows it, or arms auto-show for the load.
 */
export abstract class BaseBanner {
  _customStyle: BannerStyle | null = null;
  _showCallback: AdCallback | null = null;
  _bannerDisplayState = false;
  _bannerDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _onLoadCallbackRef: Handler | null = null;
  _onResizeCallbackRef: Handler | null = null;
  _onErrorCallbackRef: Handler | null = null;

  /** Binds the handlers once, then creates the host banner without showing it. */
  init(): void {
    AppLog.log('banner init');
    this._onLoadCallbackRef = this.onBannerLoad.bind(this);
    this._onResizeCallbackRef = this.onBannerResize.bind(this);
    this._onErrorCallbackRef = this.onBannerError.bind(this);
    this.createBanner(false);
  }

  showBanner(style?: BannerStyle | null, showCallback?: AdCallback | null): void {
    this._customStyle = style ?? null;
    this._showCallback = showCallback ?? null;
    this._bannerDisplayState = true;
  }

  hideBanner(_consume?: boolean): void {
    this._bannerDisplayState = false;
    this._showCallback = null;
    this._loadAutoShow = false;
  }

  /**
   * Suppresses (false) or re-allows (true) the banner without changing what the game wants:
   * re-allowed, a banner still wanted shows again (without its show callback, dropped meanwhile).
   */
  setBannerDisplayTag(allowed: boolean): void {
    if (this._bannerDisplayTag === allowed) return;
    this._bannerDisplayTag = allowed;
    if (allowed) {
      if (this._bannerDisplayState) this.showBanner(this._customStyle, this._showCallback);
    } else {
      const state = this._bannerDisplayState;
      this.hideBanner(false);
      this._bannerDisplayState = state;
    }
  }

  destroyBanner(): void {
    AppLog.log('destoryBanner');
    this._customStyle = null;
    this._showCallback = null;
    this._bannerDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
  }

  abstract createBanner(autoShow: boolean): void;
  abstract onBannerLoad(...args: unknown[]): void;
  abstract onBannerResize(...args: unknown[]): void;
  abstract onBannerError(...args: unknown[]): void;
}
