/*
 * Checks how the shared ad object chooses its platform and adapter. A HostKit fakes the host, a
 * test may register an adapter factory, and ad.initAD() then has to detect the host and install
 * what fits it. The ad object is a module singleton, so it is reset before and after a test;
 * otherwise a platform or adapter from one test would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ad, Platform, registerAdapter } from '../../src/ad/ADApp';
import { ADInterface } from '../../src/ad/ADInterface';
import { EmptyAD } from '../../src/ad/EmptyAD';
import { Util } from '../../src/framework/Util';
import { HostKit, fakeAndroid, fakeQQ, fakeQg } from '../hosts/kit';

let kit: HostKit;
beforeEach(() => { kit = new HostKit(); ad.reset(); });
afterEach(() => { kit.dispose(); ad.reset(); vi.restoreAllMocks(); });

class RecordingAdapter extends ADInterface {
  static made: string[] = [];
  constructor(private tag: string) { super(); RecordingAdapter.made.push(`new ${tag}`); }
  override initAD(): void { RecordingAdapter.made.push(`init ${this.tag}`); }
}

describe('the ad object', () => {
  it('starts unknown with an EmptyAD that serves requests before initAD', () => {
    expect(ad.curr_platform).toBe(Platform.UNKNOWN);
    expect(ad.adInterface).toBeInstanceOf(EmptyAD);
    expect(ad.launchTime).toBe(kit.clock.now());
    const end = vi.fn();
    ad.adInterface.showRewardedVideo(null, null, end);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('installs the host adapter once and runs its own initAD', () => {
    // The log is static and outlives a test, so it is emptied here to keep the exact comparison
    // below independent of adapters built earlier.
    RecordingAdapter.made = [];
    registerAdapter(Platform.QQ, () => new RecordingAdapter('qq'));
    fakeQQ(kit);
    ad.initAD();
    ad.initAD();
    expect(ad.curr_platform).toBe(Platform.QQ);
    expect(ad.adInterface).toBeInstanceOf(RecordingAdapter);
    // Two initAD calls but one construction and one init: the second call must not build another
    // adapter.
    expect(RecordingAdapter.made).toEqual(['new qq', 'init qq']);
    expect(Util.platform()).toBe(Platform.QQ);
  });

  it('a host whose adapter is not built in keeps the EmptyAD, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeQg(kit, 'vivo');
    ad.initAD();
    expect(ad.curr_platform).toBe(Platform.VIVO);
    expect(ad.adInterface).toBeInstanceOf(EmptyAD);
    expect(warn).toHaveBeenCalledWith('ADApp', 'no ad adapter for platform VIVO');
  });

  it('the native Android build keeps the EmptyAD even when an adapter factory exists for it', () => {
    registerAdapter(Platform.ANDROID, () => new RecordingAdapter('android'));
    fakeAndroid(kit, 'vivo');
    ad.initAD();
    expect(ad.curr_platform).toBe(Platform.ANDROID);
    expect(ad.adInterface).toBeInstanceOf(EmptyAD);
  });

  it('no host in a headless run is UNKNOWN; the adapter stays the EmptyAD', () => {
    ad.initAD();
    expect(ad.curr_platform).toBe(Platform.UNKNOWN);
    expect(ad.adInterface).toBeInstanceOf(EmptyAD);
  });
});
