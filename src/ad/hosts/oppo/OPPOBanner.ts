import { AppLog } from '../../../framework/AppLog';
import { OPPOParam } from '../../ADConfigs';
import { HostBanner } from '../common/HostBanner';
import { hook, type Handler, type HostObj } from '../common/hostCalls';
import type { BannerAdShape } from '../common/hostShapes';

/** OPPO's banner: created {adUnitId, style: {left, top, width, height: 0}}; a host hide replaces it. */
export class OPPOBanner extends HostBanner {
  _lastShowTime = 0;
  _onHideCallbackRef: Handler | null = null;

  constructor() {
    super({
      host: 'qg',
      unitId: () => OPPOParam.banner_id,
      width: () => OPPOParam.banner_width,
      record: (id, s, width) => ({ adUnitId: id, style: { left: s?.left || 0, top: s?.top || 0, width, height: 0 } }),
    });
  }

  override init(): void {
    this._onHideCallbackRef = () => this.onBannerHide();
    super.init();
  }

  protected override hookBanner(b: BannerAdShape, on: boolean): void {
    super.hookBanner(b, on);
    hook(b as HostObj, 'Hide', this._onHideCallbackRef, on);
  }

  /** The host hid the banner: a fresh one replaces it and shows on the next request. */
  onBannerHide(): void {
    AppLog.log('onBannerHide');
    this.destroyBanner();
    this.createBanner(false);
  }
}
