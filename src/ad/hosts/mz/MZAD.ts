import { Platform, type AdCallback, type BannerStyle } from '../../ADTypes';
import { ADInterface } from '../../ADInterface';
import { registerAdapter } from '../../ADApp';
import { MZParam } from '../../ADConfigs';
import { MEIZU_GLOBAL } from '../../hostDetect';
import { HostBanner } from '../common/HostBanner';
import { HostInterstitial } from '../common/HostInterstitial';
import { HostRewardedVideo } from '../common/HostRewardedVideo';
import { callIf, host, exitThrough } from '../common/hostCalls';

/** Design size used when the host does not report its screen. */
const DEFAULT_SCREEN = { width: 1280, height: 720 };

/** The host's screen size in pixels. */
function screenSize(): { width: number; height: number } {
  const info = callIf(host(MEIZU_GLOBAL), 'getSystemInfoSync') as { windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number } | undefined;
  const width = info?.windowWidth || info?.screenWidth || DEFAULT_SCREEN.width;
  const height = info?.windowHeight || info?.screenHeight || DEFAULT_SCREEN.height;
  return { width, height };
}

/**
 * Meizu's banner: half the screen wide and 0.3 of it high, centred at the bottom, unless the
 * caller's style places it.
 */
export class MZBanner extends HostBanner {
  constructor() {
    super({
      host: MEIZU_GLOBAL,
      unitId: () => MZParam.banner_id,
      width: () => Math.round(screenSize().width * MZParam.banner_width),
      record: (id, s, width) => {
        const screen = screenSize();
        const height = Math.round(screen.height * MZParam.banner_height);
        return {
          adUnitId: id,
          style: { left: s?.left || Math.round((screen.width - width) / 2), top: s?.top || screen.height - height, width, height },
        };
      },
    });
  }
}

export class MZInterstitial extends HostInterstitial {
  constructor() { super({ host: MEIZU_GLOBAL, unitId: () => MZParam.interstitial_id }); }
}

export class MZRewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: MEIZU_GLOBAL, unitId: () => MZParam.rewarded_video_id }); }
}

/** The Meizu mini-game host's adapter. */
export class MZAD extends ADInterface {
  _mzBanner: MZBanner | null = null;
  _mzInterstitial: MZInterstitial | null = null;
  _mzRewardedVideo: MZRewardedVideo | null = null;

  override initAD(): void {
    (this._mzBanner = new MZBanner()).init();
    (this._mzInterstitial = new MZInterstitial()).init();
    (this._mzRewardedVideo = new MZRewardedVideo()).init();
    this._rewardedVideo = this._mzRewardedVideo;
  }

  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void { this._mzBanner?.showBanner(style, cb); }
  override hideBanner(consume?: boolean): void { this._mzBanner?.hideBanner(consume); }
  override setBannerDisplayTag(allowed: boolean): void { this._mzBanner?.setBannerDisplayTag(allowed); }
  override showInterstitial(style?: BannerStyle | null, cb?: AdCallback | null): void { this._mzInterstitial?.showInterstitial(style, cb); }

  /** Closes the game through the host's own exit call. */
  override exitGame(orElse: () => void): void { exitThrough(MEIZU_GLOBAL, 'exitApplication', orElse); }
}

registerAdapter(Platform.MEI_ZU, () => new MZAD());
