import { AppLog } from '../../../framework/AppLog';
import type { AdCallback, BannerStyle } from '../../ADTypes';
import { QQParam } from '../../ADConfigs';
import { BaseAppBox } from '../../base/BaseAppBox';
import { BaseBlock } from '../../base/BaseBlock';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, destroyHostObj, host, hook, offers, settle, type Handler } from '../common/hostCalls';
import type { BannerHostShape, InterstitialHostShape, Offers, VideoHostShape } from '../common/hostShapes';
import type { QQApi, QQAppBox as QQHostAppBox, QQBlockAd, QQShareOption, WxBannerOption, WxInterstitialOption, WxRewardedVideoOption } from '../wxTypes';

/** `qq` offers everything the shared banner, interstitial and video call. */
export type QQHost = Offers<QQApi, BannerHostShape & InterstitialHostShape & VideoHostShape>;

/** QQ's banner: `qq.createBannerAd({adUnitId, style: {left, top, width, height}})`, 200 wide by default. */
export class QQBanner extends HostBanner {
  constructor() {
    super({
      host: 'qq',
      unitId: () => QQParam.banner_id,
      width: () => QQParam.banner_width,
      // the host sizes the banner's height from its width: the height asked for is 0
      record: (id, s, width) => ({ adUnitId: id, style: { left: s?.left || 0, top: s?.top || 0, width, height: 0 } }) satisfies WxBannerOption,
    });
  }
}

/** QQ's interstitial: a fresh `qq.createInterstitialAd({adUnitId})` per request, loaded, then shown. */
export class QQInterstitial extends HostInterstitial {
  constructor() {
    super({ host: 'qq', unitId: () => QQParam.interstitial_id, record: (id) => ({ adUnitId: id }) satisfies WxInterstitialOption });
  }
}

/** QQ's rewarded video. */
export class QQRewardedVideo extends HostRewardedVideo {
  constructor() {
    super({ host: 'qq', unitId: () => QQParam.rewarded_video_id, record: (id) => ({ adUnitId: id }) satisfies WxRewardedVideoOption });
  }
}

/**
 * QQ's block (a row of app icons): `qq.createBlockAd({adUnitId, size, orientation, style: {left, top}})`,
 * under the banner protocol. A consuming hide of a shown block replaces it.
 */
export class QQBlock extends BaseBlock {
  _blockAd: QQBlockAd | null = null;
  private readonly _onLoadRef: Handler = () => this.onBlockLoad();
  private readonly _onErrorRef: Handler = (err: unknown) => this.onBlockError(err);

  createBlock(autoShow: boolean): void {
    const id = QQParam.block_id;
    if (!id) { AppLog.warn('block组件创建失败，未配置pos_id'); return; }
    const qq = host<QQApi>('qq');
    if (!offers(qq, 'createBlockAd')) { AppLog.warn('当前平台不支持创建block'); return; }
    this._loadAutoShow = autoShow;
    const s = this._customStyle;
    const b = callIf(qq, 'createBlockAd', {
      adUnitId: id, size: QQParam.block_size, orientation: QQParam.block_orientation,
      style: { left: s?.left || 0, top: s?.top || 0 },
    });
    if (!b) return;
    this._blockAd = b;
    hook(b, 'Load', this._onLoadRef, true);
    hook(b, 'Error', this._onErrorRef, true);
  }

  override showBlock(style?: BannerStyle | null, showCallback?: AdCallback | null): void {
    super.showBlock(style, showCallback);
    if (!this._blockDisplayTag) return;
    if (!this._blockAd) { this.createBlock(true); return; }
    if (this._isLoadComplete) this.showHostBlock();
    else this._loadAutoShow = true;
  }

  private showHostBlock(): void {
    const b = this._blockAd;
    if (!b) return;
    this._isConsume = true;
    settle(callIf(b, 'show'), () => {
      if (this._blockAd !== b) return;
      if (!this._blockDisplayState || !this._blockDisplayTag) { callIf(b, 'hide'); return; }
      const cb = this._showCallback;
      this._showCallback = null;
      cb?.();
    }, (e) => AppLog.log('block show fail', e));
  }

  override hideBlock(consume?: boolean): void {
    super.hideBlock(consume);
    const b = this._blockAd;
    if (!b) return;
    callIf(b, 'hide');
    if (consume && this._isConsume) {
      this.destroyBlock();
      this.createBlock(false);
    }
  }

  override destroyBlock(): void {
    super.destroyBlock();
    const b = this._blockAd;
    this._blockAd = null;
    if (!b) return;
    hook(b, 'Load', this._onLoadRef, false);
    hook(b, 'Error', this._onErrorRef, false);
    destroyHostObj(b);
  }

  onBlockLoad(): void {
    this._isLoadComplete = true;
    if (this._loadAutoShow && this._blockDisplayState && this._blockDisplayTag) {
      this._loadAutoShow = false;
      this.showHostBlock();
    }
  }

  onBlockError(err: unknown): void {
    AppLog.log('onBlockError', err);
    const b = this._blockAd;
    this._blockAd = null;
    this._isLoadComplete = false;
    if (!b) return;
    hook(b, 'Load', this._onLoadRef, false);
    hook(b, 'Error', this._onErrorRef, false);
    destroyHostObj(b);
  }
}

/**
 * QQ's box of recommended games: `qq.createAppBox({adUnitId})`, loaded at launch; a show loads
 * it if needed, then shows it; when the player closes it a fresh box is made.
 */
export class QQAppBox extends BaseAppBox {
  _appBox: QQHostAppBox | null = null;
  private readonly _onCloseRef: Handler = () => this.onAppBoxClose();

  override init(): void { this.createAppBox(); }

  createAppBox(): void {
    const id = QQParam.box_id;
    if (!id) { AppLog.warn('appBox组件创建失败，未配置pos_id'); return; }
    const qq = host<QQApi>('qq');
    if (!offers(qq, 'createAppBox')) { AppLog.warn('当前平台不支持创建appBox'); return; }
    const box = callIf(qq, 'createAppBox', { adUnitId: id });
    if (!box) return;
    this._appBox = box;
    hook(box, 'Close', this._onCloseRef, true);
    settle(callIf(box, 'load'), () => {}, (e) => AppLog.log('appBox load fail', e));
  }

  showAppBox(showCallback?: AdCallback | null): void {
    if (!this._appBox) this.createAppBox();
    const box = this._appBox;
    if (!box) return;
    settle(callIf(box, 'load'), () => {
      if (this._appBox !== box) return;
      settle(callIf(box, 'show'), () => showCallback?.(), (e) => AppLog.log('appBox show fail', e));
    }, (e) => AppLog.log('appBox load fail', e));
  }

  onAppBoxClose(): void {
    AppLog.log('onAppBoxClose');
    const box = this._appBox;
    this._appBox = null;
    if (box) {
      hook(box, 'Close', this._onCloseRef, false);
      destroyHostObj(box);
    }
    this.createAppBox();
  }
}

/** What a QQ share takes; every field optional. */
export interface QQShareRecord {
  title?: string;
  imageUrl?: string;
  query?: string;
  success?: () => void;
  fail?: () => void;
}

/**
 * QQ's share: an app message with the record's title and image or the game's own. The share menu
 * offers the settings' channels, in their order, where the host has one.
 */
export class QQShare {
  init(): void {
    callIf(host<QQApi>('qq'), 'showShareMenu', { showShareItems: [...QQParam.share_menus] });
  }

  share(record: QQShareRecord = {}): void {
    const qq = host<QQApi>('qq');
    if (!offers(qq, 'shareAppMessage')) { AppLog.warn('当前平台不支持分享'); return; }
    callIf(qq, 'shareAppMessage', {
      title: record.title ?? QQParam.share_title,
      imageUrl: record.imageUrl ?? QQParam.share_imageUrl,
      query: record.query ?? '',
      success: () => record.success?.(),
      fail: () => record.fail?.(),
    } satisfies QQShareOption);
  }
}
