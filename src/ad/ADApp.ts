import { clock } from '../engine/clock';
import { AppLog } from '../framework/AppLog';
import { Util } from '../framework/Util';
import { ADInterface } from './ADInterface';
import { EmptyAD } from './EmptyAD';
import { CustomType, Platform, VideoADState } from './ADTypes';
import { currentHostEnv, detectPlatform, type HostEnv } from './hostDetect';
import { AdHelper } from './AdHelper';
import ADAssetsManager from './ADAssetsManager';

export { Platform, CustomType, VideoADState };

/** Hosts that get an adapter of their own; every other value keeps the EmptyAD. */
const ADAPTER_HOSTS: readonly Platform[] = [
  Platform.QQ, Platform.WECHAT, Platform.OPPO, Platform.VIVO,
  Platform.TOU_TIAO, Platform.HUAWEI_GAME, Platform.BAI_DU, Platform.MEI_ZU,
];

type AdapterFactory = () => ADInterface;
const factories = new Map<Platform, AdapterFactory>();

/** Makes a host's adapter known to `initAD` (each host module registers its own). */
export function registerAdapter(platform: Platform, factory: AdapterFactory): void {
  factories.set(platform, factory);
}

/** The process-wide ad object: which host the game runs on, and that host's adapter. */
export class ADApp {
  readonly Platform = Platform;
  readonly CustomType = CustomType;
  readonly VideoADState = VideoADState;
  /** When the ad layer loaded (wall-clock ms). */
  launchTime: number = clock.now();
  curr_platform: Platform = Platform.UNKNOWN;
  /** The current host's adapter; never null. */
  adInterface: ADInterface = new EmptyAD();
  isInit = false;

  /**
   * Recognises the host and installs its adapter (once per run). Hosts without an adapter,
   * and a host whose adapter is not built into this game, keep the EmptyAD.
   */
  initAD(env: HostEnv = currentHostEnv()): void {
    if (this.isInit) return;
    this.isInit = true;
    const platform = detectPlatform(env);
    this.curr_platform = platform;
    if (!ADAPTER_HOSTS.includes(platform)) return;
    const factory = factories.get(platform);
    if (!factory) {
      AppLog.warn('ADApp', `no ad adapter for platform ${Platform[platform]}`);
      return;
    }
    const adapter = factory();
    this.adInterface = adapter;
    // The self-drawn cards need the ad bundle: load it before any card can be built.
    ADAssetsManager.instance.load();
    adapter.initAD();
  }

  /**
   * Ends the game through the host: the native Android shell quits the app, a mini-game host closes
   * the game with its own exit call. Where nothing can close the game (a plain browser page, or a
   * host whose exit call fails), `orElse` runs.
   */
  exitGame(orElse: () => void): void {
    if (this.curr_platform === Platform.ANDROID) { AdHelper.onQuitGame(); return; }
    this.adInterface.exitGame(orElse);
  }

  /** Back to the state at load (tests). */
  reset(): void {
    this.launchTime = clock.now();
    this.curr_platform = Platform.UNKNOWN;
    this.adInterface = new EmptyAD();
    this.isInit = false;
  }
}

export const ad = new ADApp();

Util.setPlatformSource(() => ad.curr_platform);

export default ad;
