/*
 * Forwards the game's ad and share calls to one component per ad kind on the `qq` host. initAD()
 * builds and starts the components; until then the fields are null and the forwarding calls do
 * nothing, not even run their callbacks. Display rules, loading and replacement live in the
 * components, so this class keeps no ad state of its own.
 */
import { Platform, type AdCallback, type BannerStyle } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { QQAppBox, QQBanner, QQBlock, QQInterstitial, QQRewardedVideo, QQShare, type QQShareRecord } from './QQComponents';
import { exitThrough } from '../common/hostCalls';
import type { QQApi } from '../wxTypes';

/** The QQ mini-game host's adapter. */
export class QQAD extends ADInterface {
  _banner: QQBanner | null = null;
  _block: QQBlock | null = null;
  _interstitial: QQInterstitial | null = null;
  _appBox: QQAppBox | null = null;
  _share: QQShare | null = null;

  override initAD(): void {
    (this._banner = new QQBanner()).init();
    (this._block = new QQBlock()).init();
    (this._interstitial = new QQInterstitial()).init();
    (this._appBox = new QQAppBox()).init();
    const video = new QQRewardedVideo();
    video.init();
    // Stored in the inherited field, since this class has no video methods and leaves those calls
    // to the base class.
    this._rewardedVideo = video;
    (this._share = new QQShare()).init();
  }

  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._banner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._banner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._banner?.setBannerDisplayTag(allowed); }
  override showBlock(style?: BannerStyle | null, cb?: AdCallback | null): void { this._block?.showBlock(style, cb); }
  override hideBlock(consume?: boolean): void { this._block?.hideBlock(consume); }
  override setBlockDisplayTag(allowed: boolean): void { this._block?.setBlockDisplayTag(allowed); }
  override showInterstitial(style?: BannerStyle | null, cb?: AdCallback | null): void { this._interstitial?.showInterstitial(style, cb); }
  override showAppBox(cb?: AdCallback | null): void { this._appBox?.showAppBox(cb); }
  /**
   * A missing record becomes an empty one, so the share falls back to the title and image of the
   * settings.
   */
  override qqShare(record?: Record<string, unknown>): void { this._share?.share((record ?? {}) as QQShareRecord); }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough<QQApi>('qq', 'exitMiniProgram', orElse); }
}

// Runs when the module is loaded; the adapter itself is built when the factory is called.
registerAdapter(Platform.QQ, () => new QQAD());
