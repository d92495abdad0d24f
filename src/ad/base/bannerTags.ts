import { clock } from '../../engine/clock';
import { ad } from '../ADApp';

/** Delay after a native card shows before the banners are switched off (ms). */
export const BANNER_TAGS_OFF_DELAY_MS = 300;

/**
 * 300 ms after a native card shows, both banners are suppressed. The timer runs outside the
 * engine (also while it is paused) and a hide that comes first does not cancel it.
 */
export function bannerTagsOffLater(): void {
  clock.setTimeout(() => {
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.setNativeBannerDisplayTag(false);
  }, BANNER_TAGS_OFF_DELAY_MS);
}

/** Re-allows both banners (each comes back if the game still wants it). */
export function bannerTagsOn(): void {
  ad.adInterface.setBannerDisplayTag(true);
  ad.adInterface.setNativeBannerDisplayTag(true);
}
