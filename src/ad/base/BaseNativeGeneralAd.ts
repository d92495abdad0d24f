/*
 * Manages a native ad drawn as a card in the game's own scene. A subclass obtains the ad data and
 * decides when to show; this base builds the card, wires its taps, fills in image and title, and
 * removes it. Taps on the ad go to the subclass's onClickAD, while the close and continue buttons
 * share one closing path. A card must exist before setAdData has any effect.
 */
import type { Node } from '../../engine/core/Node';
import { AppLog } from '../../framework/AppLog';
import type { AdCallback } from '../ADTypes';
import ADAssetsManager from '../ADAssetsManager';
import { MAX_CARD_REBUILDS, buildCard, loadCardImage, removeCard, setCardText, wireCardTaps } from './cards';

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Base of the native general ad: a self-drawn card with a continue button, under the display protocol. */
export abstract class BaseNativeGeneralAd {
  _currViewName = '';
  _showCallback: AdCallback | null = null;
  _closeCallback: AdCallback | null = null;
  _nativeGeneralAdDisplayState = false;
  _nativeGeneralAdDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _onLoadCallbackRef: Handler | null = null;
  _onResizeCallbackRef: Handler | null = null;
  _onErrorCallbackRef: Handler | null = null;
  _nativeGeneralAdNode: Node | null = null;
  _adData: { adId?: unknown; imgUrlList?: string[]; title?: string } | null = null;
  /**
   * Counts rebuild attempts since a card was last built successfully.
   */
  private _failedBuilds = 0;

  init(): void {
    AppLog.log('nativeGeneralAd init');
    // Bound before creation so that createNativeGeneralAd can already hand these references to the
    // host; the resize reference stays null here.
    this._onLoadCallbackRef = this.onNativeGeneralAdLoad.bind(this);
    this._onErrorCallbackRef = this.onNativeGeneralAdError.bind(this);
    this.createNativeGeneralAd(false);
  }

  showNativeGeneralAd(viewName?: string | null, showCallback?: AdCallback | null, closeCallback?: AdCallback | null): void {
    this._currViewName = viewName ?? '';
    this._showCallback = showCallback ?? null;
    this._closeCallback = closeCallback ?? null;
    this._nativeGeneralAdDisplayState = true;
  }

  /** Clears the display state and the show callback; auto-show and the close callback stay. */
  hideNativeGeneralAd(_consume?: boolean): void {
    this._nativeGeneralAdDisplayState = false;
    this._showCallback = null;
  }

  setNativeGeneralAdDisplayTag(allowed: boolean): void {
    if (this._nativeGeneralAdDisplayTag === allowed) return;
    this._nativeGeneralAdDisplayTag = allowed;
    if (allowed) {
      // The close callback is still the original one, because hiding keeps it; the show callback
      // was cleared by the suppression unless a later show call set a new one.
      if (this._nativeGeneralAdDisplayState) this.showNativeGeneralAd(this._currViewName, this._showCallback, this._closeCallback);
    } else {
      const state = this._nativeGeneralAdDisplayState;
      this.hideNativeGeneralAd(false);
      this._nativeGeneralAdDisplayState = state;
    }
  }

  createNativeGeneralAdNode(): Node | null {
    // The old card goes first, since overwriting the field would lose the only reference kept here
    // to it.
    this.destroyNativeGeneralAdNode();
    const card = buildCard(this._currViewName || 'NativeGeneralAd');
    this._nativeGeneralAdNode = card;
    if (!card) return null;
    // Reached only with a real card; a failed build returns null above and leaves the count
    // standing, so repeated failures add up.
    this._failedBuilds = 0;
    wireCardTaps(card, this, ['btn_look', 'ad_img'], () => this.onClickAD(), ['btn_close', 'btn_continue'], () => this.onClickClose());
    return card;
  }

  destroyNativeGeneralAdNode(): void {
    removeCard(this._nativeGeneralAdNode);
    this._nativeGeneralAdNode = null;
  }

  /**
   * Drops the close callback without running it. The display tag and the rebuild count are kept.
   */
  destroyNativeGeneralAd(): void {
    AppLog.log('destoryNativeGeneralAd');
    this._currViewName = '';
    this._showCallback = null;
    this._closeCallback = null;
    this._nativeGeneralAdDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
    this._adData = null;
    this.destroyNativeGeneralAdNode();
  }

  setAdData(imgUrl?: string | null, title?: string | null): void {
    const card = this._nativeGeneralAdNode;
    if (!card || !card.isValid) return;
    // The image may arrive after this card was replaced or destroyed; the check compares against
    // the captured card, so a late result can be recognised as stale.
    if (imgUrl) loadCardImage(card, imgUrl, () => this._nativeGeneralAdNode === card, '原生nativeGeneralAd img加载失败');
    setCardText(card, 'content/title_node/lab_title', title);
  }

  /** Closing the card: hide without consuming, then the close callback once. */
  onClickClose(): void {
    this.hideNativeGeneralAd(false);
    const close = this._closeCallback;
    // Cleared before the call, so a callback that shows the ad again can register a new close
    // callback without it being wiped, and a second tap finds null.
    this._closeCallback = null;
    close?.();
  }

  /**
   * Each call uses up one attempt, so ask once per failure. With a limit of 2, successive calls
   * give true, true, false until a successful build resets the count.
   */
  protected mayRebuild(): boolean { return ++this._failedBuilds <= MAX_CARD_REBUILDS; }
  protected whenCardsReady(fn: () => void): void { ADAssetsManager.instance.whenReady(fn); }

  abstract createNativeGeneralAd(autoShow: boolean): void;
  abstract onNativeGeneralAdLoad(res: unknown): void;
  abstract onNativeGeneralAdError(...args: unknown[]): void;
  abstract onClickAD(): void;
  abstract isNativeGeneralAdReady(): boolean;
}
