import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../src/engine/clock';
import { detectPlatform } from '../../src/ad/hostDetect';
import { currentHostEnv } from '../../src/ad/hostDetect';
import { Platform } from '../../src/ad/ADTypes';
import { HostKit, drain, fakeAndroid, fakeQg, fakeWX } from './kit';

let kit: HostKit;
afterEach(() => kit.dispose());

type Obj = Record<string, (...a: any[]) => any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('fake-host kit', () => {
  it('delivers events later on its clock, never inside the call; the game clock is the same clock', async () => {
    kit = new HostKit();
    const qg = fakeQg(kit, 'vivo');
    const ad = qg.createNativeAd({ posId: 'p' }) as Obj;
    const seen: unknown[] = [];
    ad.load();
    ad.onLoad((res: unknown) => seen.push(res)); // registered after load(), as the VIVO interstitial does
    expect(seen).toEqual([]);
    expect(clock.now()).toBe(kit.clock.now());
    await kit.run(kit.delay);
    expect(seen).toHaveLength(1);
    const res = seen[0] as { adList: { adId: string; imgUrlList: string[]; title: string }[] };
    expect(Object.keys(res.adList[0]).sort()).toEqual(['adId', 'imgUrlList', 'title']);
  });

  it('keeps listeners by identity: off removes exactly the function given', async () => {
    kit = new HostKit();
    const wx = fakeWX(kit);
    const a = vi.fn();
    const b = vi.fn();
    const v1 = wx.createRewardedVideoAd({ adUnitId: 'u' }) as Obj;
    const v2 = wx.createRewardedVideoAd({ adUnitId: 'u' }) as Obj;
    expect(v2).toBe(v1);
    v1.onClose(a); v1.onClose(b); v1.offClose(() => {}); v1.offClose(a);
    await kit.run(kit.delay);
    const shown = v1.show();
    await kit.run(kit.delay * 3);
    await shown;
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ isEnded: true });
  });

  it('promises settle later; show before a load rejects; a destroyed object drops its events and journals calls as errors', async () => {
    kit = new HostKit();
    const qg = fakeQg(kit, 'OPPO');
    const ia = qg.createInterstitialAd({ adUnitId: 'x' }) as Obj;
    const early = ia.show().then(() => 'shown', (e: unknown) => e);
    await drain();
    await kit.run(kit.delay);
    expect(await early).toEqual({ errCode: 1000, errMsg: 'show failed' });
    const nat = qg.createNativeAd({ adUnitId: 'n' }) as Obj;
    const onLoad = vi.fn();
    nat.onLoad(onLoad);
    nat.load();
    nat.destroy();
    nat.reportAdShow({ adId: '1' });
    await kit.run(kit.delay);
    expect(onLoad).not.toHaveBeenCalled();
    expect(kit.journal.filter((e) => e.method === 'reportAdShow')).toEqual([
      { host: 'oppo', id: expect.any(Number), method: 'reportAdShow', args: [{ adId: '1' }], error: 'destroyed' },
    ]);
  });

  it('the Android stub: native facts plus its bridge, a configured channel, a journal of calls', () => {
    kit = new HostKit();
    const android = fakeAndroid(kit, '酷安');
    expect(detectPlatform(currentHostEnv())).toBe(Platform.ANDROID);
    expect(android.getChannel()).toBe('酷安');
    android.initRewardVideo('p', 'o', 5, 9999);
    expect(kit.journal.map((e) => [e.host, e.method, ...e.args])).toEqual([['android', 'getChannel'], ['android', 'initRewardVideo', 'p', 'o', 5, 9999]]);
    kit.dispose();
    expect(detectPlatform(currentHostEnv())).not.toBe(Platform.ANDROID);
  });
});
