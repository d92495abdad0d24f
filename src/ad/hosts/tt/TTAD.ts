/*
 * Forwards banner, interstitial, recording and video share calls to the `tt` components, and
 * itself owns the recording share button. initAD() has to run first: before it the component
 * fields are null, the forwarded calls do nothing and the clip path reads as ''. The button is
 * separate from them: it is a node made from a preloaded prefab, held in _shareBtn from a
 * successful attach until it is hidden.
 */
import type { Node } from '../../../engine/core/Node';
import { AppLog } from '../../../framework/AppLog';
import { Platform, type AdCallback, type BannerStyle, type ShareBtnStyle, type TTShareVideoRecord } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import ADAssetsManager, { adAssetsMap } from '../../ADAssetsManager';
import { CARD_Z_INDEX } from '../../base/cards';
import { attachToCanvas, exitThrough } from '../common/hostCalls';
import { TTBanner, TTInterstitial, TTRecorder, TTRewardedVideo, TTShare } from './TTComponents';
import { TTRecordingBtnView } from './TTRecordingBtnView';

/** The ByteDance mini-game host's adapter. */
export class TTAD extends ADInterface {
  _banner: TTBanner | null = null;
  _interstitial: TTInterstitial | null = null;
  _recorder: TTRecorder | null = null;
  _share: TTShare | null = null;
  /** The recording share button while shown. */
  _shareBtn: Node | null = null;

  override initAD(): void {
    (this._banner = new TTBanner()).init();
    (this._interstitial = new TTInterstitial()).init();
    const video = new TTRewardedVideo();
    video.init();
    this._rewardedVideo = video;
    (this._recorder = new TTRecorder()).init();
    // The share has nothing to set up on the host, so unlike the others it gets no init().
    this._share = new TTShare();
  }

  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._banner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._banner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._banner?.setBannerDisplayTag(allowed); }
  override showInterstitial(style?: BannerStyle | null, cb?: AdCallback | null): void { this._interstitial?.showInterstitial(style, cb); }

  override ttStartRecorder(cb?: AdCallback | null): void { this._recorder?.startRecorder(cb); }
  override ttStopRecorder(cb?: AdCallback | null): void { this._recorder?.stopRecorder(cb); }
  override ttGetRecordVideoPath(): string { return this._recorder?.getRecordVideoPath() ?? ''; }
  override ttShareVideo(record: TTShareVideoRecord): void { this._share?.shareVideo(record); }

  /** Shows the recording share button (one at a time), placed by the style. */
  override ttShowShareBtn(style?: ShareBtnStyle | null): void {
    // The field holds a single node, so an earlier button must go first or nothing could remove it
    // later. It is gone even when the new one then fails to appear.
    this.ttHideShareBtn();
    const node = ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs.TTRecordingBtnView);
    if (!node) {
      AppLog.warn('ttShowShareBtn', '录屏分享按钮未创建');
      return;
    }
    node.zIndex = CARD_Z_INDEX;
    if (!attachToCanvas(node)) return;
    this._shareBtn = node;
    // A prefab that already carries the view keeps it; adding one regardless would leave two on
    // the node.
    (node.getComponent(TTRecordingBtnView) ?? node.addComponent(TTRecordingBtnView)).updateStyle(style ?? {});
  }

  override ttHideShareBtn(): void {
    const node = this._shareBtn;
    this._shareBtn = null;
    // The node can already be destroyed together with its parent, hence the isValid test.
    if (node && node.isValid) node.destroy();
  }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough('tt', 'exitMiniProgram', orElse); }
}

// Importing this module is what makes the adapter known for this platform.
registerAdapter(Platform.TOU_TIAO, () => new TTAD());
