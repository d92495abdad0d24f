import { clock } from '../engine/clock';
import { random } from '../engine/random';
import { AppLog } from '../framework/AppLog';
import { game } from '../framework/game';
import { loginProxy } from '../data/LoginProxy';
import { ad } from './ADApp';
import { Platform } from './ADTypes';
import { adToast } from './adToast';
import { ADAccountParam } from './adSettings';
import { hostGlobal } from './hostDetect';

type HostFn = (...args: any[]) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
type HostObj = Record<string, HostFn | undefined>;

/** Longest recording asked of the host (seconds). */
export const RECORDING_MAX_SECONDS = 300;
/** A clip shorter than this (ms between the reported start and stop) is dropped. */
export const MIN_CLIP_MS = 3000;

export const RECORDING_COMPLETE = 'RecordingManager_Complete';
export const SHARE_COMPLETE = 'TOUITAO_SHARE_COMPETE';
const SHARE_VIEW = 'ShareView';

function recorder(): HostObj | null {
  const tt = hostGlobal<HostObj>('tt');
  if (!tt || typeof tt.getGameRecorderManager !== 'function') return null;
  try {
    return (tt.getGameRecorderManager() as HostObj | null) ?? null;
  } catch (e) {
    AppLog.warn('RecordingManager', e);
    return null;
  }
}

function send(name: string): void {
  game.appFacade?.sendNotification(name);
}

function hideShareView(): void {
  game.PopupManager?.instance.hidePopupView(SHARE_VIEW);
}

/**
 * The battle recording on ByteDance: each battle is recorded from its start, the last usable
 * clip's path is kept, and it can be shared as a video for a few diamonds. Elsewhere nothing is
 * recorded and a share only says there is no clip.
 */
export class RecordingManager {
  /** Path of the last finished clip; "" when none or when it was too short. */
  static video_path = '';
  /** When the recorder reported its start (ms); -1 after a new start request. */
  static startTime = -1;
  /** When the recorder reported its stop (ms). */
  static stopTime = -1;
  static isRecording = false;
  /** Counts the clips recorded, so that a clip at a reused path is still a new clip. */
  private static clipCount = 0;
  /** The clip whose share has been paid for ("" when none). */
  private static paidClip = '';

  /** The recorder whose events are hooked (they are hooked once per recorder). */
  private static hooked: HostObj | null = null;
  private static readonly onStartRef = () => RecordingManager.onRecordingStart();
  private static readonly onStopRef = (res: unknown) => RecordingManager.onRecordingStop(res);

  private static onTT(): boolean { return ad.curr_platform === Platform.TOU_TIAO; }

  static startRecording(): void {
    if (!RecordingManager.onTT()) return;
    AppLog.log('startRecording');
    RecordingManager.startTime = -1;
    RecordingManager.stopTime = -1;
    const r = recorder();
    if (!r) return;
    r.start?.({ duration: RECORDING_MAX_SECONDS });
    RecordingManager.hook(r);
  }

  static stopRecording(): void {
    if (!RecordingManager.onTT()) return;
    AppLog.log('stopRecording');
    recorder()?.stop?.();
  }

  /** Hooks the recorder's start and stop events, once for a given recorder. */
  private static hook(r: HostObj): void {
    if (RecordingManager.hooked === r) return;
    const old = RecordingManager.hooked;
    if (old) {
      old.offStart?.(RecordingManager.onStartRef);
      old.offStop?.(RecordingManager.onStopRef);
    }
    RecordingManager.hooked = r;
    r.onStart?.(RecordingManager.onStartRef);
    r.onStop?.(RecordingManager.onStopRef);
  }

  static onRecordingStart(): void {
    if (!RecordingManager.onTT()) return;
    AppLog.log('onRecordingStart');
    RecordingManager.video_path = '';
    RecordingManager.startTime = clock.now();
  }

  static onRecordingStop(res?: unknown): void {
    if (!RecordingManager.onTT()) return;
    AppLog.log('onRecordingStop');
    RecordingManager.stopTime = clock.now();
    const started = RecordingManager.startTime;
    const tooShort = started !== -1 && RecordingManager.stopTime - started < MIN_CLIP_MS;
    const path = (res as { videoPath?: unknown } | null | undefined)?.videoPath;
    RecordingManager.video_path = tooShort || typeof path !== 'string' ? '' : path;
    if (RecordingManager.video_path) RecordingManager.clipCount++;
    if (RecordingManager.video_path) send(RECORDING_COMPLETE);
  }

  /**
   * Shares the last clip; the first successful share of a clip pays 3 to 8 diamonds, later shares
   * of the same clip pay nothing. The share pop-up closes either way.
   */
  static shareVideo(): void {
    const clip = RecordingManager.clipKey();
    RecordingManager.share(() => {
      if (RecordingManager.paidClip !== clip) {
        RecordingManager.paidClip = clip;
        const d = 3 + Math.floor(6 * random());
        loginProxy?.addDiam(d);
        adToast('获得了' + d + '钻石');
      }
      hideShareView();
      send(SHARE_COMPLETE);
    }, () => {
      adToast('分享视频失败');
      hideShareView();
    });
  }

  /** The same share, with only the caller's callback on success. */
  static shareVideoCall(success?: (() => void) | null): void {
    RecordingManager.share(() => success?.(), () => adToast('分享视频失败'));
  }

  /** Which clip a share is of: the recording it came from and its path. */
  private static clipKey(): string {
    return RecordingManager.clipCount + ':' + RecordingManager.video_path;
  }

  private static share(ok: () => void, fail: () => void): void {
    const path = RecordingManager.video_path;
    if (!path) { adToast('暂时未有录屏'); return; }
    const tt = hostGlobal<HostObj>('tt');
    if (!tt || typeof tt.shareAppMessage !== 'function') { fail(); return; }
    tt.shareAppMessage({
      channel: 'video',
      templateId: ADAccountParam.tt_video_template_id,
      query: '',
      extra: { videoPath: path },
      success: () => ok(),
      fail: () => fail(),
    });
  }

  static onRecordingError(): void {}

  /** Back to the state at load (tests). */
  static reset(): void {
    RecordingManager.video_path = '';
    RecordingManager.startTime = -1;
    RecordingManager.stopTime = -1;
    RecordingManager.isRecording = false;
    RecordingManager.hooked = null;
    RecordingManager.clipCount = 0;
    RecordingManager.paidClip = '';
  }
}

export default RecordingManager;
