import { clock } from '../../engine/clock';
import { ad } from '../ADApp';

/** Delay after a native card shows before the banners are switched off (ms). */
export const BANNER_TAGS_OFF_DELAY_MS = 300;

/**
 * 300 ms after a native card shows, both banners are suppressed. The timer runs outside the
 * engine (also while it is paused). Answers a function that cancels the switch while it is still
 * to come and tells whether it did (false once the tags have been switched off).
 */
export function bannerTagsOffLater(): () => boolean {
  let pending = true;
  const id = clock.setTimeout(() => {
    pending = false;
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.setNativeBannerDisplayTag(false);
  }, BANNER_TAGS_OFF_DELAY_MS);
  return () => {
    if (!pending) return false;
    pending = false;
    clock.clearTimeout(id);
    return true;
  };
}

/** Re-allows both banners (each comes back if the game still wants it). */
export function bannerTagsOn(): void {
  ad.adInterface.setBannerDisplayTag(true);
  ad.adInterface.setNativeBannerDisplayTag(true);
}
