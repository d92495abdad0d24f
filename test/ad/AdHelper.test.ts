/*
 * Drives AdHelper, the bridge to the native Android build, against a fake host that journals the
 * calls it receives. Settings and host have to be in place before initAdService, which reads the
 * channel and then fills the static identifiers or initialises ad slots; the tests compare those
 * identifiers or the journal. Rewards travel the other way: showRewardVideo keeps a callback that
 * the global onAdComplete runs. AdHelper holds its state in statics, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../../src/ad/AdHelper';
import { applyAdSettings } from '../../src/ad/adSettings';
import { HostKit, fakeAndroid, fakeQQ } from '../hosts/kit';

let kit: HostKit;
beforeEach(() => {
  kit = new HostKit();
  AdHelper.reset();
  // Besides keeping the output quiet, this turns console.log into a spy, which the assertions on
  // the channel line depend on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => { kit.dispose(); AdHelper.reset(); applyAdSettings(null); vi.restoreAllMocks(); });

const CHANNEL_SETTINGS: Record<string, string> = {};
// Each value spells out its own channel and field, for example AD_ANDROID_KUAN_REWARD_OPEN_ID
// holds KUAN:REWARD_OPEN_ID, so a failed comparison tells which setting was read instead. A
// channel gets all six even if it uses fewer, which lets the table prove that the others stay
// empty.
for (const c of ['C7723', 'C2345', 'C233', 'KUAN', 'WALI', 'MANGO', 'HUAWEI']) {
  for (const id of ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID', 'INTERSTITIAL_POS_ID', 'REWARD_POS_ID']) {
    CHANNEL_SETTINGS[`AD_ANDROID_${c}_${id}`] = `${c}:${id}`;
  }
}
const slots: Record<string, string> = {};
for (const k of ['VIVO_BANNER', 'VIVO_REWARD', 'VIVO_NATIVE_INTERSTITIAL', 'OPPO_NATIVE_BANNER', 'OPPO_REWARD', 'OPPO_NATIVE_INTERSTITIAL']) {
  slots[`AD_ANDROID_${k}_POS_ID`] = `${k}-pos`;
  slots[`AD_ANDROID_${k}_OPEN_ID`] = `${k}-open`;
}

/**
 * A function and not a constant, because the statics are filled by initAdService and must be read
 * after it. The order has to match the boolean columns of the table below and the names array in
 * the test.
 */
const ids = () => [AdHelper.BANNER_OPEN_ID, AdHelper.INTERSTITIAL_OPEN_ID, AdHelper.REWARD_OPEN_ID, AdHelper.FULLSCREEN_VIDEO_OPEN_ID,
  AdHelper.INTERSTITIAL_POS_ID, AdHelper.REWARD_POS_ID];

describe('Android bridge: channel identifiers', () => {
  it.each<[string, string, boolean[]]>([
    // channel, settings key, which of (banner open, interstitial open, reward open, full-screen open, interstitial pos, reward pos) are set
    ['7723', 'C7723', [false, true, true, true, false, false]],
    ['2345', 'C2345', [true, true, true, true, false, false]],
    ['233', 'C233', [false, true, true, true, false, false]],
    ['酷安', 'KUAN', [true, true, true, true, false, false]],
    ['瓦力', 'WALI', [true, false, true, true, false, false]],
    ['芒果', 'MANGO', [true, true, true, true, false, false]],
    ['CPS', 'KUAN', [true, true, true, true, false, false]],
    ['huawei', 'HUAWEI', [false, true, true, false, true, true]],
    ['vivo', '-', [false, false, false, false, false, false]],
    ['oppo', '-', [false, false, false, false, false, false]],
    ['other', '-', [false, false, false, false, false, false]],
  ])('channel %s', (channel, key, set) => {
    applyAdSettings(CHANNEL_SETTINGS);
    fakeAndroid(kit, channel);
    AdHelper.initAdService();
    const names = ['BANNER_OPEN_ID', 'INTERSTITIAL_OPEN_ID', 'REWARD_OPEN_ID', 'FULLSCREEN_VIDEO_OPEN_ID', 'INTERSTITIAL_POS_ID', 'REWARD_POS_ID'];
    // A true column expects the value tagged with the settings key, a false one the empty string.
    // For CPS the key is KUAN, so its first column expects KUAN:BANNER_OPEN_ID: that channel
    // borrows another one's settings.
    expect(ids()).toEqual(names.map((n, i) => (set[i] ? `${key}:${n}` : '')));
    expect(console.log).toHaveBeenCalledWith('当前平台：=======================' + channel);
  });
});

describe('Android bridge: slot initialisation order', () => {
  it('vivo: banner, reward, native interstitial with 9999', () => {
    applyAdSettings(slots);
    fakeAndroid(kit, 'vivo');
    AdHelper.initAdService();
    // Filtering on the init prefix leaves out other bridge calls, and putting method and arguments
    // into one row lets a single toEqual check order, ids and numbers together.
    expect(kit.journal.filter((e) => e.method.startsWith('init')).map((e) => [e.method, ...e.args])).toEqual([
      ['initBanner', 'VIVO_BANNER-pos', 'VIVO_BANNER-open', 1, 9999],
      ['initRewardVideo', 'VIVO_REWARD-pos', 'VIVO_REWARD-open', 1, 9999],
      ['initNativeInterstitialAd', 'VIVO_NATIVE_INTERSTITIAL-pos', 'VIVO_NATIVE_INTERSTITIAL-open', 1, 9999],
    ]);
  });

  it('oppo: native banners, then rewards, then native interstitials, with 999', () => {
    applyAdSettings(slots);
    fakeAndroid(kit, 'oppo');
    AdHelper.initAdService();
    expect(kit.journal.filter((e) => e.method.startsWith('init')).map((e) => [e.method, ...e.args])).toEqual([
      ['initNativeBanner', 'OPPO_NATIVE_BANNER-pos', 'OPPO_NATIVE_BANNER-open', 1, 999],
      ['initRewardVideo', 'OPPO_REWARD-pos', 'OPPO_REWARD-open', 1, 999],
      ['initNativeInterstitialAd', 'OPPO_NATIVE_INTERSTITIAL-pos', 'OPPO_NATIVE_INTERSTITIAL-open', 1, 999],
    ]);
  });

  it('other channels: interstitial (kind 2) then reward (kind 5), 9999, no banner; 瓦力 initialises its empty interstitial id', () => {
    applyAdSettings(CHANNEL_SETTINGS);
    fakeAndroid(kit, '瓦力');
    AdHelper.initAdService();
    // An interstitial open id is supplied for WALI in the settings but not used, so the slot is
    // initialised with two empty ids instead of being skipped.
    expect(kit.journal.filter((e) => e.method.startsWith('init')).map((e) => [e.method, ...e.args])).toEqual([
      ['initInterstitialAd', '', '', 2, 9999],
      ['initRewardVideo', '', 'WALI:REWARD_OPEN_ID', 5, 9999],
    ]);
  });
});

describe('Android bridge: calls and callbacks', () => {
  it('off the native Android build every operation does nothing', () => {
    fakeQQ(kit);
    const complete = vi.fn();
    AdHelper.initAdService();
    AdHelper.showBanner(); AdHelper.closeBanner(); AdHelper.showNativeBanner(); AdHelper.closeNativeBanner();
    AdHelper.showNativeInterstitialAd(); AdHelper.jump(3); AdHelper.onQuitGame();
    AdHelper.showRewardVideo(1, null, complete);
    // The global callback exists on this host too; firing it by hand shows that the ignored
    // request pays no reward later either.
    (globalThis as unknown as { onAdComplete: () => void }).onAdComplete();
    expect(AdHelper.getChannel()).toBe('');
    expect(kit.journal.filter((e) => e.host === 'android')).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('当前平台'));
  });

  it('forwards show, close, jump and quit requests', () => {
    fakeAndroid(kit, 'vivo');
    AdHelper.showBanner(); AdHelper.closeBanner(); AdHelper.showNativeBanner(); AdHelper.closeNativeBanner();
    AdHelper.showNativeInterstitialAd(); AdHelper.jump(3); AdHelper.onQuitGame(); AdHelper.showRewardVideo(1, null, () => {});
    expect(kit.journal.map((e) => [e.method, ...e.args])).toEqual([
      ['showBanner'], ['closeBanner'], ['showNativeBanner'], ['closeNativeBanner'], ['showNativeInterstitialAd'],
      ['jump', 3], ['onQuitGame'], ['showRewardVideo', 1],
    ]);
  });

  it('installs the six global callbacks at load', () => {
    for (const n of ['onAdReady', 'onAdClose', 'onAdShow', 'onAdFailed', 'onAdClick', 'onAdComplete']) {
      expect(typeof (globalThis as Record<string, unknown>)[n]).toBe('function');
    }
  });

  it('one pending reward per request: a completion runs it once, a stray completion does nothing, a newer request replaces it', () => {
    const android = fakeAndroid(kit, 'other');
    const first = vi.fn();
    const second = vi.fn();
    AdHelper.showRewardVideo(1, null, first);
    android.fire('onAdShow');
    android.fire('onAdClose');
    expect(first).not.toHaveBeenCalled();
    android.fire('onAdComplete');
    android.fire('onAdComplete');
    expect(first).toHaveBeenCalledTimes(1);
    // first is requested again and displaced by second before a completion arrives, so its count
    // stays at the 1 from above and the completion goes to second.
    AdHelper.showRewardVideo(1, null, first);
    AdHelper.showRewardVideo(1, null, second);
    android.fire('onAdComplete');
    android.fire('onAdComplete');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
