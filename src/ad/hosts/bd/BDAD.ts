/*
 * Connects the shared banner and rewarded-video classes to the `swan` global by giving them
 * Baidu's identifiers and creation records. The adapter builds and initialises both in initAD,
 * then forwards banner calls to its banner, and importing the module registers the factory that
 * makes the adapter.
 */
import { Platform, type AdCallback, type BannerStyle } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { BDParam } from '../../ADConfigs';
import { HostBanner } from '../common/HostBanner';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { exitThrough } from '../common/hostCalls';

/** Baidu's banner: `swan.createBannerAd({adUnitId, appSid, style: {left, top, width}})`, width 300 by default. */
export class BDBanner extends HostBanner {
  constructor() {
    super({
      host: 'swan',
      // Passed as functions so the configuration is read at each banner creation, not when this
      // object is constructed.
      unitId: () => BDParam.banner_id,
      width: () => BDParam.banner_width,
      // The width arrives already resolved by the base class, but left and top come from the
      // caller's raw style, which may be null. A style of {left: 10} gives left 10, top 0 and the
      // configured width.
      record: (id, s, width) => ({ adUnitId: id, appSid: BDParam.appSid, style: { left: s?.left || 0, top: s?.top || 0, width } }),
    });
  }
}

/** Baidu's rewarded video: `swan.createRewardedVideoAd({adUnitId, appSid})`. */
export class BDRewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'swan', unitId: () => BDParam.rewarded_video_id, record: (id) => ({ adUnitId: id, appSid: BDParam.appSid }) }); }
}

/** The Baidu mini-game host's adapter. */
export class BDAD extends ADInterface {
  _banner: BDBanner | null = null;

  override initAD(): void {
    (this._banner = new BDBanner()).init();
    const video = new BDRewardedVideo();
    video.init();
    this._rewardedVideo = video;
  }

  /**
   * Until initAD has run there is no banner, and these three calls do nothing.
   */
  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._banner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._banner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._banner?.setBannerDisplayTag(allowed); }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough('swan', 'exit', orElse); }
}

registerAdapter(Platform.BAI_DU, () => new BDAD());
