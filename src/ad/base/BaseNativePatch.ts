import type { Node } from '../../engine/core/Node';
import type { AdCallback } from '../ADTypes';
import ADAssetsManager from '../ADAssetsManager';
import { MAX_CARD_REBUILDS, buildCard, loadCardImage, removeCard, wireCardTaps } from './cards';

type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The patch card drawn when none is named. */
export const DEFAULT_PATCH_VIEW = 'NativePatch_1';

/**
 * Base of the native patch: a self-drawn card over a result pop-up, under the display protocol.
 * The host subclass creates and loads the host ad, shows the card and reports it.
 */
export abstract class BaseNativePatch {
  _currViewName = '';
  _showCallback: AdCallback | null = null;
  _nativePatchDisplayState = false;
  _nativePatchDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _adData: { adId?: unknown; imgUrlList?: string[]; title?: string } | null = null;
  _nativePatch: Node | null = null;
  _onLoadCallbackRef: Handler | null = null;
  _onErrorCallbackRef: Handler | null = null;
  private _failedBuilds = 0;

  /** Binds the handlers once, then creates the host ad without showing it. */
  init(): void {
    this._onLoadCallbackRef = this.onNativePatchLoad.bind(this);
    this._onErrorCallbackRef = this.onNativePatchError.bind(this);
    this.createNativePatch(false);
  }

  showNativePatch(viewName?: string | null, showCallback?: AdCallback | null): void {
    this._currViewName = viewName || this._currViewName || DEFAULT_PATCH_VIEW;
    this._showCallback = showCallback ?? null;
    this._nativePatchDisplayState = true;
  }

  hideNativePatch(_consume?: boolean): void {
    this._nativePatchDisplayState = false;
    this._showCallback = null;
    this._loadAutoShow = false;
  }

  setNativePatchDisplayTag(allowed: boolean): void {
    if (this._nativePatchDisplayTag === allowed) return;
    this._nativePatchDisplayTag = allowed;
    if (allowed) {
      if (this._nativePatchDisplayState) this.showNativePatch(this._currViewName, this._showCallback);
    } else {
      const state = this._nativePatchDisplayState;
      this.hideNativePatch(false);
      this._nativePatchDisplayState = state;
    }
  }

  /** Builds the card named by the view name (replacing a previous one); null when it cannot be built. */
  createNativePatchNode(): Node | null {
    this.destroyNativePatchNode();
    const card = buildCard(this._currViewName || DEFAULT_PATCH_VIEW);
    this._nativePatch = card;
    if (!card) return null;
    this._failedBuilds = 0;
    wireCardTaps(card, this, ['btn_look', 'ad_img'], () => this.onClickAD(), ['btn_close'], () => this.onClickClose());
    return card;
  }

  destroyNativePatchNode(): void {
    removeCard(this._nativePatch);
    this._nativePatch = null;
  }

  /** Resets the component; the view name is kept for the next show after a re-create. */
  destroyNativePatch(): void {
    this._showCallback = null;
    this._nativePatchDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
    this._adData = null;
    this.destroyNativePatchNode();
  }

  /** Puts the picture on the card (only while the card exists). */
  setAdData(imgUrl?: string | null): void {
    const card = this._nativePatch;
    if (!card || !card.isValid || !imgUrl) return;
    loadCardImage(card, imgUrl, () => this._nativePatch === card, '原生nativePatch img加载失败');
  }

  /** The card's close button: the card goes, the loaded ad stays. */
  onClickClose(): void { this.hideNativePatch(false); }

  /** Whether a card that could not be built may be re-created again (a few times in a row). */
  protected mayRebuild(): boolean { return ++this._failedBuilds <= MAX_CARD_REBUILDS; }

  /** Runs fn once the ad bundle's cards can be built. */
  protected whenCardsReady(fn: () => void): void { ADAssetsManager.instance.whenReady(fn); }

  /** A host load error; by default the host ad is dropped. */
  onNativePatchError(..._args: unknown[]): void { this.destroyNativePatch(); }

  abstract createNativePatch(autoShow: boolean): void;
  abstract onNativePatchLoad(res: unknown): void;
  abstract isNativePatchReady(): boolean;
  abstract onClickAD(): void;
}
