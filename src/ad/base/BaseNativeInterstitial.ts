/*
 * Keeps the state of a single native interstitial card and builds, fills and removes its node,
 * while subclasses supply the host ad, its load and error handling and the ad click. The show
 * method here only records the view name and callback, and the node builder later reads that name,
 * so the name must be set before the card is built. Closing the card drops just the node, whereas
 * the full destroy also resets the name, callback and load flags.
 */
import type { Node } from '../../engine/core/Node';
import { AppLog } from '../../framework/AppLog';
import type { AdCallback } from '../ADTypes';
import ADAssetsManager from '../ADAssetsManager';
import { MAX_CARD_REBUILDS, buildCard, loadCardImage, removeCard, setCardText, wireCardTaps } from './cards';

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Base of the native interstitials: a self-drawn card shown once (no display state or tag). */
export abstract class BaseNativeInterstitial {
  _currViewName = '';
  _showCallback: AdCallback | null = null;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _onLoadCallbackRef: Handler | null = null;
  _onResizeCallbackRef: Handler | null = null;
  _onErrorCallbackRef: Handler | null = null;
  _nativeInterstitial: Node | null = null;
  _adData: { adId?: unknown; imgUrlList?: string[]; title?: string; source?: string } | null = null;
  private _failedBuilds = 0;

  init(): void {
    AppLog.log('nativeNativeInterstitial init');
    // Bound once and kept in fields, because removing a host listener needs the same function
    // reference that was registered; both must exist before the create call below can use them.
    this._onLoadCallbackRef = this.onNativeInterstitialLoad.bind(this);
    this._onErrorCallbackRef = this.onNativeInterstitialError.bind(this);
    this.createNativeInterstitial(false);
  }

  showNativeInterstitial(viewName?: string | null, showCallback?: AdCallback | null): void {
    this._currViewName = viewName ?? '';
    this._showCallback = showCallback ?? null;
  }

  createNativeInterstitialNode(): Node | null {
    this.destroyNativeInterstitialNode();
    const card = buildCard(this._currViewName || 'NativeInterstitial');
    this._nativeInterstitial = card;
    if (!card) return null;
    // Reset only after a successful build, so the counter measures failures in a row.
    this._failedBuilds = 0;
    wireCardTaps(
      card, this, ['ad_img', 'btn_look', 'btn_download'], () => this.onClickAD(), ['btn_close', 'btn_continue'], () => this.onClickClose(),
    );
    return card;
  }

  destroyNativeInterstitialNode(): void {
    removeCard(this._nativeInterstitial);
    this._nativeInterstitial = null;
  }

  destroyNativeInterstitial(): void {
    AppLog.log('destoryNativeInterstitial');
    this._currViewName = '';
    this._showCallback = null;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this.destroyNativeInterstitialNode();
  }

  setAdData(imgUrl?: string | null, title?: string | null, source?: string | null): void {
    const card = this._nativeInterstitial;
    if (!card || !card.isValid) return;
    // The check compares against the card captured here, so a picture arriving after the card was
    // closed or rebuilt is dropped. An empty URL leaves the picture alone, while a null title or
    // source blanks its label.
    if (imgUrl) loadCardImage(card, imgUrl, () => this._nativeInterstitial === card, '原生nativeInterstitial img加载失败');
    setCardText(card, 'content/title_node/lab_title', title);
    setCardText(card, 'content/lab_source', source);
  }

  /** Closing the card removes it; the loaded ad is kept. */
  onClickClose(): void { this.destroyNativeInterstitialNode(); }

  /**
   * Each call counts as one failure: with a limit of 3, calls one to three answer true and the
   * fourth false, until a build succeeds.
   */
  protected mayRebuild(): boolean { return ++this._failedBuilds <= MAX_CARD_REBUILDS; }
  protected whenCardsReady(fn: () => void): void { ADAssetsManager.instance.whenReady(fn); }

  abstract createNativeInterstitial(autoShow: boolean): void;
  abstract onNativeInterstitialLoad(res: unknown): void;
  abstract onNativeInterstitialError(...args: unknown[]): void;
  abstract onClickAD(): void;
}
