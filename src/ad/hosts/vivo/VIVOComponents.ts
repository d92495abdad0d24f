import type { Node } from '../../../engine/core/Node';
import { AppLog } from '../../../framework/AppLog';
import { VIVOParam } from '../../ADConfigs';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, hook, settle, type Handler, type HostObj } from '../common/hostCalls';
import { OPPONativeBanner } from '../oppo/OPPONativeBanner';
import { OPPONativeInterstitial } from '../oppo/OPPONativeInterstitial';
import { OPPONativePatch } from '../oppo/OPPONativePatch';
import { OPPONativeGeneralAd } from '../oppo/OPPONativeGeneralAd';
import { OPPOGamePortal } from '../oppo/OPPOGamePortal';
import { OPPOAddDesktop } from '../oppo/OPPOAddDesktop';
import type { BannerAdShape } from '../common/hostShapes';

/** VIVO's banner: created {posId, style: {}}; size and close events; a host close replaces it. */
export class VIVOBanner extends HostBanner {
  _onCloseCallbackRef: Handler | null = null;

  constructor() {
    super({
      host: 'qg',
      unitId: () => VIVOParam.banner_id,
      width: () => VIVOParam.banner_width,
      record: (id) => ({ posId: id, style: {} }),
      resizeEvent: 'Size',
    });
  }

  override init(): void {
    this._onCloseCallbackRef = () => this.onBannerClose();
    super.init();
  }

  protected override hookBanner(b: BannerAdShape, on: boolean): void {
    super.hookBanner(b, on);
    hook(b as HostObj, 'Close', this._onCloseCallbackRef, on);
  }

  override onBannerResize(size?: unknown): void {
    AppLog.log('onBannerResize', size, this._bannerAd);
  }

  /** The host closed the banner: a fresh one is created at once and shows on the next request. */
  onBannerClose(): void {
    AppLog.log('onBannerHide');
    this.destroyBanner();
    this.createBanner(false);
  }
}

/** VIVO's plain interstitial ({posId}); idle while its identifier is empty. */
export class VIVOInterstitial extends HostInterstitial {
  constructor() { super({ host: 'qg', unitId: () => VIVOParam.interstitial_id, record: (id) => ({ posId: id }) }); }
}

/** VIVO's rewarded video ({posId}). */
export class VIVORewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'qg', unitId: () => VIVOParam.rewarded_video_id, record: (id) => ({ posId: id }) }); }
}

/** VIVO's native banner ({posId}); idle while its identifier is empty. */
export class VIVONativeBanner extends OPPONativeBanner {
  protected override unitId(): string { return VIVOParam.native_banner_id; }
  protected override record(id: string): Record<string, unknown> { return { posId: id }; }
}

/** VIVO's native interstitial: {posId}; the host ad loads first, its handlers are registered after. No shield. */
export class VIVONativeInterstitial extends OPPONativeInterstitial {
  protected override unitId(): string { return VIVOParam.native_interstitial_id; }
  protected override checkCallTime(): boolean { return true; }
  protected override createHostAd(qg: HostObj, id: string): HostObj | null {
    const n = callIf(qg, 'createNativeAd', { posId: id }) as HostObj | null;
    if (!n) return null;
    settle(callIf(n, 'load'), () => {}, (e) => AppLog.log('nativeInterstitial load fail', e));
    hook(n, 'Load', this._onLoadCallbackRef, true);
    hook(n, 'Error', this._onErrorCallbackRef, true);
    return n;
  }
}

/**
 * VIVO's native patch: as OPPO's without the shield and without the 300 ms banner switch-off;
 * hiding leaves the banner tags alone (the VIVO screens set them themselves). Its close button
 * is 40 x 40.
 */
export class VIVONativePatch extends OPPONativePatch {
  protected override unitId(): string { return VIVOParam.native_patch_id; }
  protected override record(id: string): Record<string, unknown> { return { posId: id }; }
  protected override checkCallTime(): boolean { return true; }
  protected override afterShown(): void {}
  protected override decorateCard(card: Node): void {
    card.getChildByPath('content/btn_close')?.setContentSize(40, 40);
  }

  override hideNativePatch(consume?: boolean): void {
    this._nativePatchDisplayState = false;
    this._showCallback = null;
    this._loadAutoShow = false;
    this.releaseCard(!!consume);
  }

  override isNativePatchReady(): boolean {
    const ready = !!this._nativePatchAd && this._isLoadComplete && !!this._adData;
    AppLog.log('isNativePatchReady:', ready);
    return ready;
  }
}

/** VIVO's native general ad ({adUnitId}): no shield; it handles the banner tags as OPPO's does. */
export class VIVONativeGeneralAd extends OPPONativeGeneralAd {
  protected override unitId(): string { return VIVOParam.native_general_ad_id; }
  protected override checkCallTime(): boolean { return true; }
}

/**
 * VIVO's box portal: exists only from a show request to its close, hide or error. Created
 * {posId} and shown at once; nothing is re-created, and the banner tags are left alone.
 */
export class VIVOGamePortal extends OPPOGamePortal {
  protected override unitId(): string { return VIVOParam.gamePortal_id; }
  protected override factory(): string { return 'createBoxPortalAd'; }
  protected override record(id: string): Record<string, unknown> { return { posId: id }; }
  protected override startPortal(p: HostObj): void { this.showHostPortal(p); }

  override showGamePortal(showCallback?: import('../../ADTypes').AdCallback | null, failCallback?: import('../../ADTypes').AdCallback | null): void {
    this._showCallback = showCallback ?? null;
    this._failCallback = failCallback ?? null;
    const p = this._gamePortalAd as HostObj | null;
    if (!p) this.createGamePortal(true);
    else this.showHostPortal(p);
  }

  override onGamePortalLoad(): void { AppLog.log('onGamePortalLoad'); }

  override onGamePortalClose(): void {
    AppLog.log('onGamePortalClose');
    this.destroyGamePortal();
  }

  override onGamePortalHide(): void {
    AppLog.log('onGamePortalHide');
    this.destroyGamePortal();
  }

  override onGamePortalError(err?: unknown): void {
    AppLog.log('onGamePortalError', err);
    const fail = this._failCallback;
    this._failCallback = null;
    fail?.();
    this.destroyGamePortal();
  }
}

/** VIVO's desktop shortcut: the shared host's. */
export class VIVOAddDesktop extends OPPOAddDesktop {}
