import { BaseRewardedVideo, type VideoReport } from '../../src/ad/base/BaseRewardedVideo';
import { VideoADState } from '../../src/ad/ADTypes';
import { ADInterface } from '../../src/ad/ADInterface';

type HostFn = (...a: any[]) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * A rewarded-video component on a fake host's usual shape: onClose({isEnded}) gives end or
 * close, onError or a rejected show gives a failure, a show while one is playing is too frequent.
 */
export class HostVideo extends BaseRewardedVideo {
  private video: Record<string, HostFn> | null = null;
  private report: VideoReport | null = null;
  private playing = false;

  constructor(private host: Record<string, HostFn>) { super(); }

  override init(): void {
    this.video = this.host.createRewardedVideoAd({ adUnitId: 'unit-video' });
    this.video!.onClose((res: { isEnded?: boolean }) => {
      this.playing = false;
      this.report?.(res?.isEnded ? VideoADState.RewardedVideoEnd : VideoADState.RewardedVideoClose);
    });
    this.video!.onError(() => { this.playing = false; this.report?.(VideoADState.AdLoadFail); });
  }

  showRewardedVideo(report: VideoReport): void {
    if (this.playing) { report(VideoADState.AdCallFrequently); return; }
    this.report = report;
    this.playing = true;
    this.video!.show().then(
      () => report(VideoADState.RewardedVideoShow),
      () => { if (this.playing) { this.playing = false; report(VideoADState.AdShowFail); } },
    );
  }
}

/** An adapter with only the host video (for tests of the rewarded path). */
export class VideoOnlyAdapter extends ADInterface {
  constructor(private host: Record<string, HostFn>) { super(); }
  override initAD(): void {
    const v = new HostVideo(this.host);
    v.init();
    this._rewardedVideo = v;
  }
}
