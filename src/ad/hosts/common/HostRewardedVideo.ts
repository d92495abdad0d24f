import { clock, type TimerId } from '../../../engine/clock';
import { AppLog } from '../../../framework/AppLog';
import { VideoADState } from '../../ADTypes';
import { BaseRewardedVideo, type VideoReport } from '../../base/BaseRewardedVideo';
import { callIf, host, hook, offers, settle, type Handler } from './hostCalls';
import type { VideoAdShape, VideoHostShape } from './hostShapes';

/** How one host makes its rewarded video. */
export interface VideoSpec {
  /** Name of the host's global object. */
  host: string;
  /** The unit identifier (read at creation). */
  unitId: () => string;
  /** The creation record for an identifier ({adUnitId} unless the host names it otherwise). */
  record?: (id: string) => Record<string, unknown>;
}

/** Longest wait for the outcome of a video request (ms); a longer one counts as failed. */
export const VIDEO_ANSWER_LIMIT_MS = 120_000;
/** Wait after the game comes back to the foreground for a late close (ms). */
export const VIDEO_FOREGROUND_GRACE_MS = 2_000;

/**
 * A host rewarded video on the hosts' usual shape: one host object for the run, loaded ahead;
 * show() plays it, onClose({isEnded}) tells a watched video from an early close, onError or a
 * failed load is a load failure. Each request gets exactly one final outcome; a request while one
 * is still playing is refused as too frequent. A request whose close never comes (still
 * unanswered shortly after the game returns to the foreground, or after two minutes) fails, pays
 * nothing and lets the next request play.
 */
export class HostRewardedVideo extends BaseRewardedVideo {
  _videoAd: VideoAdShape | null = null;
  _isLoadComplete = false;
  /** The report of the request under way; null when none is. */
  private _report: VideoReport | null = null;
  /** The timer that ends the request under way if no outcome comes. */
  private _answerTimer: TimerId | null = null;
  private readonly _onLoadRef: Handler = () => this.onVideoLoad();
  private readonly _onErrorRef: Handler = (err: unknown) => this.onVideoError(err);
  private readonly _onCloseRef: Handler = (res: unknown) => this.onVideoClose(res);
  private readonly _onForegroundRef: Handler = () => this.onForeground();

  constructor(protected readonly spec: VideoSpec) { super(); }

  override init(): void { this.createRewardedVideo(); }

  createRewardedVideo(): void {
    if (this._videoAd) return;
    const id = this.spec.unitId();
    if (!id) { AppLog.warn('rewardedVideo组件创建失败，未配置pos_id'); return; }
    const h = host<VideoHostShape>(this.spec.host);
    if (!offers(h, 'createRewardedVideoAd')) { AppLog.warn('当前平台不支持创建rewardedVideo'); return; }
    const v = callIf(h, 'createRewardedVideoAd', (this.spec.record ? this.spec.record(id) : { adUnitId: id }) as never);
    if (!v) return;
    this._videoAd = v;
    hook(v, 'Load', this._onLoadRef, true);
    hook(v, 'Error', this._onErrorRef, true);
    hook(v, 'Close', this._onCloseRef, true);
    hook(h, 'Show', this._onForegroundRef, true);
    this.loadVideo();
  }

  /** Asks the host for the next video. */
  loadVideo(): void {
    const v = this._videoAd;
    if (!v || !offers(v, 'load')) return;
    settle(callIf(v, 'load'), () => { if (this._videoAd === v) this._isLoadComplete = true; },
      (e) => { if (this._videoAd === v) { this._isLoadComplete = false; this.finish(VideoADState.AdLoadFail, e); } });
  }

  showRewardedVideo(report: VideoReport): void {
    const v = this._videoAd;
    if (!v) { AppLog.warn('rewardedVideo对象未创建'); return; }
    if (this._report) { report(VideoADState.AdCallFrequently); return; }
    if (!this._isLoadComplete) {
      report(VideoADState.AdNotLoaded);
      this.loadVideo();
      return;
    }
    this._report = report;
    this.waitForAnswer(report, VIDEO_ANSWER_LIMIT_MS);
    settle(callIf(v, 'show'), () => { if (this._report === report) report(VideoADState.RewardedVideoShow); },
      (e) => this.finish(VideoADState.AdShowFail, e, report));
  }

  onVideoLoad(): void {
    AppLog.log('onRewardedVideoLoad');
    this._isLoadComplete = true;
  }

  onVideoError(err: unknown): void {
    AppLog.log('onRewardedVideoError', err);
    this._isLoadComplete = false;
    this.finish(VideoADState.AdLoadFail, err);
  }

  /** The player closed the video: watched to the end (or a host that does not say) rewards. */
  onVideoClose(res: unknown): void {
    const r = res as { isEnded?: boolean } | null | undefined;
    const ended = r == null || r.isEnded === undefined || !!r.isEnded;
    this._isLoadComplete = false;
    this.finish(ended ? VideoADState.RewardedVideoEnd : VideoADState.RewardedVideoClose);
    this.loadVideo();
  }

  /** Back in the foreground: a request still unanswered shortly after gets no more time. */
  onForeground(): void {
    const report = this._report;
    if (report) this.waitForAnswer(report, VIDEO_FOREGROUND_GRACE_MS);
  }

  /** (Re)starts the wait for the request's outcome; when it runs out the request has failed. */
  private waitForAnswer(report: VideoReport, ms: number): void {
    clock.clearTimeout(this._answerTimer);
    this._answerTimer = clock.setTimeout(() => {
      this._answerTimer = null;
      if (this._report !== report) return;
      AppLog.warn('rewardedVideo', 'no outcome for the video request; it counts as failed');
      this._isLoadComplete = false;
      this.finish(VideoADState.AdShowFail, undefined, report);
    }, ms);
  }

  /** Ends the request under way (only that one) with its outcome. */
  private finish(state: VideoADState, err?: unknown, only?: VideoReport): void {
    const report = this._report;
    if (!report || (only && report !== only)) return;
    this._report = null;
    clock.clearTimeout(this._answerTimer);
    this._answerTimer = null;
    if (err !== undefined) AppLog.log('rewardedVideo', VideoADState[state], err);
    report(state);
    if (state === VideoADState.AdShowFail) this.loadVideo();
  }
}
