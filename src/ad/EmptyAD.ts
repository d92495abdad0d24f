import { ADInterface } from './ADInterface';
import type { AdCallback } from './ADTypes';

/**
 * The adapter without a host (browser, headless, native Android): nothing is shown, and every
 * rewarded video counts as watched at once.
 */
export class EmptyAD extends ADInterface {
  /** Runs the show callback, then the end callback, inside this call; never the close callback. */
  override showRewardedVideo(show?: AdCallback | null, _close?: AdCallback | null, end?: AdCallback | null): void {
    show?.();
    end?.();
  }
}
