import type { VideoADState } from '../ADTypes';

/** Reports one outcome of a rewarded-video request. */
export type VideoReport = (state: VideoADState) => void;

/**
 * Base of the host rewarded videos. The host subclass plays the video and calls the report
 * once per outcome (shown, closed early, ended, or one of the failures).
 */
export abstract class BaseRewardedVideo {
  /** Loads the first video; the subclass makes its host object here. */
  init(): void {}
  abstract showRewardedVideo(report: VideoReport): void;
}
