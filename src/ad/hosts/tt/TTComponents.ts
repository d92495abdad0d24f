import { AppLog } from '../../../framework/AppLog';
import type { AdCallback, TTShareVideoRecord } from '../../ADTypes';
import { TTParam } from '../../ADConfigs';
import { ADAccountParam } from '../../adSettings';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, host, hook, offers, type Handler, type HostObj } from '../common/hostCalls';

/** ByteDance's banner: 128 wide by default, refreshed by the host every `banner_auto_refresh_time` seconds. */
export class TTBanner extends HostBanner {
  constructor() {
    super({
      host: 'tt',
      unitId: () => TTParam.banner_id,
      width: () => TTParam.banner_width,
      record: (id, s, width) => ({
        adUnitId: id, adIntervals: TTParam.banner_auto_refresh_time,
        style: { left: s?.left || 0, top: s?.top || 0, width },
      }),
    });
  }
}

export class TTInterstitial extends HostInterstitial {
  constructor() { super({ host: 'tt', unitId: () => TTParam.interstitial_id }); }
}

export class TTRewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'tt', unitId: () => TTParam.rewarded_video_id }); }
}

/** Longest recording the host is asked for (seconds). */
export const RECORDER_MAX_SECONDS = 300;

/**
 * The adapter's screen recorder on the host's game recorder: its events are hooked once; the
 * callbacks of a start and a stop run when the host reports them; the last stop's clip path is
 * kept ("" when the host gave none).
 */
export class TTRecorder {
  _recorder: HostObj | null = null;
  _videoPath = '';
  private _startCallback: AdCallback | null = null;
  private _stopCallback: AdCallback | null = null;
  private readonly _onStartRef: Handler = () => this.onStart();
  private readonly _onStopRef: Handler = (res: unknown) => this.onStop(res);

  init(): void { this.recorder(); }

  private recorder(): HostObj | null {
    if (this._recorder) return this._recorder;
    const r = callIf(host('tt'), 'getGameRecorderManager') as HostObj | null;
    if (!r) return null;
    this._recorder = r;
    hook(r, 'Start', this._onStartRef, true);
    hook(r, 'Stop', this._onStopRef, true);
    return r;
  }

  startRecorder(callback?: AdCallback | null): void {
    const r = this.recorder();
    if (!r) { AppLog.warn('当前平台不支持录屏'); return; }
    this._startCallback = callback ?? null;
    callIf(r, 'start', { duration: RECORDER_MAX_SECONDS });
  }

  stopRecorder(callback?: AdCallback | null): void {
    const r = this.recorder();
    if (!r) return;
    this._stopCallback = callback ?? null;
    callIf(r, 'stop');
  }

  getRecordVideoPath(): string { return this._videoPath; }

  private onStart(): void {
    this._videoPath = '';
    const cb = this._startCallback;
    this._startCallback = null;
    cb?.();
  }

  private onStop(res: unknown): void {
    const path = (res as { videoPath?: unknown } | null | undefined)?.videoPath;
    this._videoPath = typeof path === 'string' ? path : '';
    const cb = this._stopCallback;
    this._stopCallback = null;
    cb?.(this._videoPath);
  }
}

/** The adapter's video share: an app message on the video channel carrying the clip. */
export class TTShare {
  shareVideo(record: TTShareVideoRecord): void {
    const tt = host('tt');
    if (!offers(tt, 'shareAppMessage')) { AppLog.warn('当前平台不支持分享'); return; }
    if (!record.videoPath) { AppLog.warn('shareVideo: no video path'); return; }
    callIf(tt, 'shareAppMessage', {
      channel: 'video',
      title: record.share_title ?? TTParam.share_title,
      desc: record.share_desc ?? TTParam.share_desc,
      imageUrl: record.share_imageUrl ?? TTParam.share_imageUrl,
      templateId: ADAccountParam.tt_video_template_id,
      query: '',
      extra: { videoPath: record.videoPath },
      success: () => record.success?.(),
      fail: (e: unknown) => AppLog.log('shareVideo fail', e),
    });
  }
}
