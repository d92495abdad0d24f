/*
 * Holds the state of a self-drawn banner: the wanted view, whether showing is allowed, the ad data
 * and the card node. Showing and hiding change only flags and callbacks here, so building the card
 * is left to the subclass. Destroying is the step that removes the card and drops the ad data.
 */
import type { Node } from '../../engine/core/Node';
import type { AdCallback } from '../ADTypes';
import { removeCard } from './cards';

/** Base of the self-drawn native banners: the banner's display protocol under its own names. */
export abstract class BaseNativeBanner {
  _currViewName = '';
  _showCallback: AdCallback | null = null;
  _nativeBannerDisplayState = false;
  _nativeBannerDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _adData: unknown = null;
  /** The card while shown. */
  _nativeBanner: Node | null = null;

  init(): void { this.createNativeBanner(false); }

  showNativeBanner(viewName?: string | null, showCallback?: AdCallback | null): void {
    this._currViewName = viewName ?? '';
    this._showCallback = showCallback ?? null;
    this._nativeBannerDisplayState = true;
  }

  /**
   * The card and its data stay in place; a subclass that wants the card off the screen on hide has
   * to do that itself.
   */
  hideNativeBanner(_consume?: boolean): void {
    this._nativeBannerDisplayState = false;
    this._showCallback = null;
    this._loadAutoShow = false;
  }

  setNativeBannerDisplayTag(allowed: boolean): void {
    if (this._nativeBannerDisplayTag === allowed) return;
    this._nativeBannerDisplayTag = allowed;
    if (allowed) {
      if (this._nativeBannerDisplayState) this.showNativeBanner(this._currViewName, this._showCallback);
    } else {
      const state = this._nativeBannerDisplayState;
      this.hideNativeBanner(false);
      this._nativeBannerDisplayState = state;
    }
  }

  /**
   * The display tag and view name survive, so a banner suppressed before destruction is still
   * suppressed when it is created again.
   */
  destroyNativeBanner(): void {
    this._showCallback = null;
    this._nativeBannerDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
    this._adData = null;
    removeCard(this._nativeBanner);
    this._nativeBanner = null;
  }

  abstract createNativeBanner(autoShow: boolean): void;
}
