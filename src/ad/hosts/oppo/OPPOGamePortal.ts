import { AppLog } from '../../../framework/AppLog';
import type { AdCallback } from '../../ADTypes';
import { OPPOParam } from '../../ADConfigs';
import { BaseGamePortal } from '../../base/BaseGamePortal';
import { bannerTagsOn } from '../../base/bannerTags';
import { callIf, host, hook, offers, settle, type Handler, type HostObj } from '../common/hostCalls';

/**
 * OPPO's game portal (recommended games): created and loading at launch, shown on request; a
 * closed portal is replaced by a fresh one, a failed one runs the last show's failure callback
 * and is gone until the next show.
 */
export class OPPOGamePortal extends BaseGamePortal {
  _isLoadComplete = false;
  protected readonly _onLoadRef: Handler = () => this.onGamePortalLoad();
  protected readonly _onCloseRef: Handler = () => this.onGamePortalClose();
  protected readonly _onErrorRef: Handler = (err: unknown) => this.onGamePortalError(err);

  protected unitId(): string { return OPPOParam.gamePortal_id; }
  protected factory(): string { return 'createGamePortalAd'; }
  protected record(id: string): Record<string, unknown> { return { adUnitId: id }; }

  createGamePortal(autoShow: boolean): void {
    AppLog.log('createGamePortal', autoShow);
    const id = this.unitId();
    if (!id) { AppLog.warn('gamePortal组件创建失败，未配置pos_id'); return; }
    const qg = host('qg');
    if (!offers(qg, this.factory())) { AppLog.warn('当前平台不支持创建gamePortal'); return; }
    this._loadAutoShow = autoShow;
    const p = callIf(qg, this.factory(), this.record(id)) as HostObj | null;
    if (!p) return;
    this._gamePortalAd = p as never;
    this._isLoadComplete = false;
    hook(p, 'Load', this._onLoadRef, true);
    hook(p, 'Close', this._onCloseRef, true);
    hook(p, 'Error', this._onErrorRef, true);
    this.startPortal(p);
  }

  /** OPPO loads the new portal; it is shown on request. */
  protected startPortal(p: HostObj): void {
    settle(callIf(p, 'load'), () => { if (this.current(p)) this.onGamePortalLoad(); },
      (e) => { if (this.current(p)) this.onGamePortalError(e); });
  }

  protected current(p: HostObj): boolean { return (this._gamePortalAd as unknown) === p; }

  override showGamePortal(showCallback?: AdCallback | null, failCallback?: AdCallback | null): void {
    super.showGamePortal(showCallback, failCallback);
    const p = this._gamePortalAd as HostObj | null;
    if (!p) { this.createGamePortal(true); return; }
    if (this._isLoadComplete) this.showHostPortal(p);
    else this._loadAutoShow = true;
  }

  protected showHostPortal(p: HostObj): void {
    settle(callIf(p, 'show'), () => {
      if (!this.current(p)) return;
      const cb = this._showCallback;
      this._showCallback = null;
      cb?.();
    }, (e) => { if (this.current(p)) this.onGamePortalError(e); });
  }

  onGamePortalLoad(): void {
    if (this._isLoadComplete) return;
    AppLog.log('onGamePortalLoad');
    this._isLoadComplete = true;
    const p = this._gamePortalAd as HostObj | null;
    if (this._loadAutoShow && p) {
      this._loadAutoShow = false;
      this.showHostPortal(p);
    }
  }

  override destroyGamePortal(): void {
    const p = this._gamePortalAd as HostObj | null;
    if (p) {
      hook(p, 'Load', this._onLoadRef, false);
      hook(p, 'Close', this._onCloseRef, false);
      hook(p, 'Error', this._onErrorRef, false);
    }
    this._isLoadComplete = false;
    super.destroyGamePortal();
  }

  onGamePortalClose(): void {
    AppLog.log('onGamePortalClose');
    this.destroyGamePortal();
    this.createGamePortal(false);
    bannerTagsOn();
  }

  onGamePortalHide(): void {
    AppLog.log('onGamePortalHide');
    this.destroyGamePortal();
    this.createGamePortal(false);
    bannerTagsOn();
  }

  onGamePortalError(err?: unknown): void {
    AppLog.log('onGamePortalError', err);
    const fail = this._failCallback;
    this._failCallback = null;
    fail?.();
    this.destroyGamePortal();
    bannerTagsOn();
  }
}
