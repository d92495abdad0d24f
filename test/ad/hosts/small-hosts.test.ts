import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../../src/ad/ADApp';
import { HWAD } from '../../../src/ad/hosts/hw/HWAD';
import { cards, endWorld, world, type World } from './world';

afterEach(endWorld);

const objects = (w: World, kind: string) => [...w.kit.objects.values()].filter((o) => o.kind === kind);

describe('Baidu', () => {
  it('banner {adUnitId, appSid, style width 300} and video {adUnitId, appSid}; the policy shows and hides no banner', async () => {
    const w = await world('swan');
    expect(w.trace(0, 'createBannerAd', 'createRewardedVideoAd')).toEqual([
      'createBannerAd({"adUnitId":"bd-banner","appSid":"bd-app","style":{"left":0,"top":0,"width":300}})',
      'createRewardedVideoAd({"adUnitId":"bd-video","appSid":"bd-app"})',
    ]);
    w.mgr.showBanner();
    w.mgr.hideBanner();
    await w.play(1200);
    expect(w.trace(0, 'show', 'hide')).toEqual([]);
    ad.adInterface.showBanner({ left: 5, top: 6 }, null);
    await w.play(100);
    expect(w.trace(0, 'show')).toEqual(['show()']);
  });
});

describe('Huawei', () => {
  it('a native banner request changes the display state but creates and shows nothing', async () => {
    const w = await world('hbs');
    const n = w.kit.journal.length;
    ad.adInterface.showNativeBanner('NativeBanner');
    expect((ad.adInterface as HWAD)._nativeBanner!._nativeBannerDisplayState).toBe(true);
    await w.play(200);
    expect([w.kit.journal.length, cards(w)]).toEqual([n, []]);
  });

  it('the native interstitial: the Huawei card; closing resets it so the next show waits for a new load', async () => {
    const w = await world('hbs');
    expect(w.calls('createNativeAd').map((e) => e.args[0])).toEqual([{ adUnitId: 'hw-ninter' }]);
    const shown = vi.fn();
    ad.adInterface.showNativeInterstitial(null, shown);
    expect([cards(w), shown.mock.calls.length]).toEqual([['NativeInterstitial_HW'], 1]);
    const first = objects(w, 'native')[0];
    expect(w.trace(0, 'reportAdShow')).toEqual([`reportAdShow({"adId":"${first.id}1"})`]);
    w.canvas.getChildByName('NativeInterstitial_HW')!.getChildByPath('content/btn_close')!.emit('click');
    expect(cards(w)).toEqual([]);
    ad.adInterface.showNativeInterstitial(null, shown);
    expect(shown).toHaveBeenCalledTimes(1);
    await w.play(100);
    expect(objects(w, 'native').map((o) => o.destroyed)).toEqual([true, false]);
    expect([cards(w), shown.mock.calls.length]).toEqual([['NativeInterstitial_HW'], 2]);
  });

  it('banner and interstitial requests have no effect', async () => {
    const w = await world('hbs');
    const n = w.kit.journal.length;
    ad.adInterface.showBanner();
    ad.adInterface.showInterstitial();
    w.mgr.hideBanner();
    await w.play(1200);
    expect(w.kit.journal.length).toBe(n);
  });
});

describe('Meizu', () => {
  it('banner half the screen wide and 0.3 of it high at the bottom; interstitial by adUnitId', async () => {
    const w = await world('mz');
    expect(w.calls('createBannerAd').map((e) => e.args[0])).toEqual([
      { adUnitId: 'mz-banner', style: { left: 320, top: 504, width: 640, height: 216 } },
    ]);
    const cb = vi.fn();
    ad.adInterface.showInterstitial(null, cb);
    await w.play(100);
    expect(w.calls('createInterstitialAd').map((e) => e.args[0])).toEqual([{ adUnitId: 'mz-inter' }]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('the battle view shows the banner; the policy hides it twice, 1 s apart, the first consuming it', async () => {
    const w = await world('mz');
    ad.adInterface.showBanner();
    await w.play(100);
    const from = w.kit.journal.length;
    w.mgr.hideBanner();
    await w.play(1100);
    const banners = objects(w, 'banner');
    expect(w.kit.journal.slice(from).filter((e) => e.method === 'hide').map((e) => e.id)).toEqual([banners[0].id, banners[1].id]);
    expect(banners.map((b) => b.destroyed)).toEqual([true, false]);
  });
});
