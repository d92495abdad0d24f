import type { Node } from '../../../engine/core/Node';
import { assetManager } from '../../../engine/assets/AssetManager';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Sprite } from '../../../engine/ui/Sprite';
import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { OPPOParam } from '../../ADConfigs';
import ADAssetsManager from '../../ADAssetsManager';
import { BaseNativeBanner } from '../../base/BaseNativeBanner';
import { buildCard, removeCard, setCardText, wireCardTaps } from '../../base/cards';
import { asJson, attachToCanvas, callIf, createNativeHostAd, host, offers, releaseNativeHostAd, takeLastItem, type Handler, type HostObj, type NativeItem } from '../common/hostCalls';

/**
 * OPPO's native banner: a self-drawn strip ("NativeBanner" card) from a host native ad, under
 * the banner protocol. A tap on it reports the click and replaces the ad; its close button hides
 * it until the next request; a consuming hide of a shown ad loads a fresh one.
 */
export class OPPONativeBanner extends BaseNativeBanner {
  _nativeBannerAd: HostObj | null = null;
  declare _adData: NativeItem | null;
  private readonly _onLoadRef: Handler = (res: unknown) => this.onNativeBannerLoad(res);
  private readonly _onErrorRef: Handler = (err: unknown) => this.onNativeBannerError(err);

  protected unitId(): string { return OPPOParam.native_banner_id; }
  protected record(id: string): Record<string, unknown> { return { adUnitId: id }; }

  createNativeBanner(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const id = this.unitId();
    if (!id) { AppLog.warn('nativeBanner组件创建失败，未配置pos_id'); return; }
    const qg = host('qg');
    if (!offers(qg, 'createNativeAd')) { AppLog.warn('当前平台不支持创建原生广告'); return; }
    createNativeHostAd(qg, this.record(id), this._onLoadRef, this._onErrorRef, 'nativeBanner', (ad) => { this._nativeBannerAd = ad; });
  }

  override showNativeBanner(viewName?: string | null, showCallback?: AdCallback | null): void {
    super.showNativeBanner(viewName, showCallback);
    if (!this._nativeBannerDisplayTag) return;
    if (!this._nativeBannerAd) { this.createNativeBanner(true); return; }
    if (!this._isLoadComplete || !this._adData) { this._loadAutoShow = true; return; }
    ADAssetsManager.instance.whenReady(() => this.showCard());
  }

  private showCard(): void {
    const item = this._adData;
    const n = this._nativeBannerAd;
    if (!item || !n || !this._nativeBannerDisplayState || !this._nativeBannerDisplayTag) return;
    if (this._nativeBanner?.isValid) return; // already on screen
    const card = buildCard(this._currViewName || 'NativeBanner');
    if (!card) { AppLog.warn('showNativeBanner，原生banner节点未创建'); return; }
    this._nativeBanner = card;
    wireCardTaps(card, this, ['ad_icon'], () => this.onClickAD(), ['btn_close'], () => this.hideNativeBanner(false));
    if (!attachToCanvas(card)) { this._nativeBanner = null; return; }
    setCardText(card, 'content/lab_title', item.title);
    setCardText(card, 'content/lab_dest', item.desc);
    const icon = item.icon || item.imgUrlList?.[0];
    if (icon) this.loadIcon(card, icon);
    this._isConsume = true;
    callIf(n, 'reportAdShow', { adId: String(item.adId) });
    const cb = this._showCallback;
    this._showCallback = null;
    cb?.();
  }

  private loadIcon(card: Node, url: string): void {
    assetManager.loadRemote(url, { ext: '.png' }, (err: Error | null, frame: SpriteFrame | null) => {
      if (!card.isValid || this._nativeBanner !== card) return;
      if (err || !frame) { AppLog.error('原生nativeBanner img加载失败', err ?? 'no sprite frame'); return; }
      const img = card.getChildByPath('content/ad_icon');
      const sprite = img?.getComponent(Sprite) ?? img?.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  override hideNativeBanner(consume?: boolean): void {
    super.hideNativeBanner(consume);
    removeCard(this._nativeBanner);
    this._nativeBanner = null;
    if (consume && this._isConsume) {
      this.destroyNativeBanner();
      this.createNativeBanner(false);
    }
  }

  override destroyNativeBanner(): void {
    super.destroyNativeBanner();
    const n = this._nativeBannerAd;
    this._nativeBannerAd = null;
    releaseNativeHostAd(n, this._onLoadRef, this._onErrorRef);
  }

  onNativeBannerLoad(res: unknown): void {
    AppLog.log('onNativeBannerLoad', asJson(res));
    const item = takeLastItem(res);
    if (!item) return;
    this._isLoadComplete = true;
    this._adData = item;
    this._isConsume = false;
    if (this._loadAutoShow && this._nativeBannerDisplayState) {
      this._loadAutoShow = false;
      this.showNativeBanner(this._currViewName, this._showCallback);
    }
  }

  /** A failed load drops the host ad; the next show makes a new one. */
  onNativeBannerError(err: unknown): void {
    AppLog.log('onNativeBannerError', asJson(err));
    const wanted = this._nativeBannerDisplayState;
    const view = this._currViewName;
    this.destroyNativeBanner();
    this._nativeBannerDisplayState = wanted;
    this._currViewName = view;
  }

  /** A tap on the banner: reported, then a fresh ad replaces the used one. */
  onClickAD(): void {
    if (!this._nativeBanner?.isValid) return; // a second tap on a banner already gone
    const n = this._nativeBannerAd;
    const item = this._adData;
    if (n && item) callIf(n, 'reportAdClick', { adId: String(item.adId) });
    this.hideNativeBanner(true);
  }
}
