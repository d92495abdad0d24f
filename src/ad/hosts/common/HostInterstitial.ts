import { AppLog } from '../../../framework/AppLog';
import type { AdCallback, BannerStyle } from '../../ADTypes';
import { BaseInterstitial } from '../../base/BaseInterstitial';
import { callIf, destroyHostObj, host, offers, settle } from './hostCalls';
import type { InterstitialAdShape, InterstitialHostShape } from './hostShapes';

/** How one host makes its interstitial. */
export interface InterstitialSpec {
  host: string;
  unitId: () => string;
  record?: (id: string) => Record<string, unknown>;
}

/**
 * A host interstitial: every request replaces the previous host object with a fresh one, loads
 * it and shows it once loaded; the show callback runs when the host has shown it. Failures are
 * logged and end the request.
 */
export class HostInterstitial extends BaseInterstitial {
  _interstitialAd: InterstitialAdShape | null = null;

  constructor(protected readonly spec: InterstitialSpec) { super(); }

  showInterstitial(_style?: BannerStyle | null, showCallback?: AdCallback | null): void {
    const id = this.spec.unitId();
    if (!id) { AppLog.warn('interstitial组件创建失败，未配置pos_id'); return; }
    const h = host<InterstitialHostShape>(this.spec.host);
    if (!offers(h, 'createInterstitialAd')) { AppLog.warn('当前平台不支持创建interstitial'); return; }
    this.destroyInterstitial();
    const ia = callIf(h, 'createInterstitialAd', (this.spec.record ? this.spec.record(id) : { adUnitId: id }) as never);
    if (!ia) return;
    this._interstitialAd = ia;
    const loaded = () => {
      if (this._interstitialAd !== ia) return;
      settle(callIf(ia, 'show'), () => {
        AppLog.log('interstitial show');
        showCallback?.();
      }, (e) => AppLog.log('interstitial show fail', e));
    };
    if (offers(ia, 'load')) settle(callIf(ia, 'load'), loaded, (e) => AppLog.log('interstitial load fail', e));
    else loaded();
  }

  destroyInterstitial(): void {
    const ia = this._interstitialAd;
    this._interstitialAd = null;
    destroyHostObj(ia);
  }
}
