import type { AdCallback, BannerStyle } from '../ADTypes';

/** Base of the host interstitials: shown at once on request. */
export abstract class BaseInterstitial {
  init(): void {}
  abstract showInterstitial(style?: BannerStyle | null, showCallback?: AdCallback | null): void;
}
