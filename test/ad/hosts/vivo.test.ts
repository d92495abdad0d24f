/*
 * Checks the VIVO ad object on the fake platform: what it creates at start-up, and how its banner,
 * native patch, box portal and general ad are shown, hidden and replaced. Calls go in through
 * ad.adInterface or the policy component; results are read from the kit's journal of host calls,
 * from the fake host objects, and from the cards under the canvas. Several cases also read the
 * banner's display tags, the state through which the general ad holds banners back while its card
 * is up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ad } from '../../../src/ad/ADApp';
import { OPPOParam } from '../../../src/ad/ADConfigs';
import { VIVOAD } from '../../../src/ad/hosts/vivo/VIVOAD';
import { ALL_IDS, cards, endWorld, world, type World } from './world';

// The shield time is a static that one case sets to 30; it is put back here so that the value does
// not carry over into the next case.
afterEach(() => {
  OPPOParam.launchShieldTime = 0;
  endWorld();
});

/**
 * The cast is unchecked and opens up fields such as _banner, so it holds only in a world built for
 * vivo and after initAD.
 */
const vivo = () => ad.adInterface as VIVOAD;
/**
 * Objects come in creation order and destroyed ones stay listed, which is why cases can index them
 * and compare whole lists of destroyed flags.
 */
const objects = (w: World, kind: string) => [...w.kit.objects.values()].filter((o) => o.kind === kind);
const posIdOf = (o: { options: unknown }) => (o.options as { posId?: string }).posId;

describe('VIVO start-up', () => {
  it('creates banner, native interstitial, patch and video by posId, no monitor report and no box portal yet', async () => {
    const w = await world('vivo');
    // Names listed here but missing from the expected lines, such as createBoxPortalAd and
    // reportMonitor, are thereby proved not to have been called.
    expect(w.trace(0, 'reportMonitor', 'createBannerAd', 'createNativeAd', 'createRewardedVideoAd', 'createBoxPortalAd', 'createInterstitialAd')).toEqual([
      'createBannerAd({"posId":"vivo-banner","style":{}})',
      'createNativeAd({"posId":"vivo-ninter"})',
      'createNativeAd({"posId":"vivo-patch"})',
      'createRewardedVideoAd({"posId":"vivo-video"})',
    ]);
  });

  it('the native interstitial loads before its handlers are registered, and still gets its ad', async () => {
    const w = await world('vivo');
    const ni = objects(w, 'native').find((o) => posIdOf(o) === 'vivo-ninter')!;
    // load comes first in the journal, so this case guards against the ad being lost when its
    // handlers are registered after the request.
    expect(w.kit.journal.filter((e) => e.id === ni.id).map((e) => e.method)).toEqual(['load', 'onLoad', 'onError']);
    let shown = 0;
    ad.adInterface.showNativeInterstitial(null, () => shown++);
    expect([cards(w), shown]).toEqual([['NativeInterstitial'], 1]);
    expect(w.trace(0, 'reportAdShow')).toEqual([`reportAdShow({"adId":"${ni.id}1"})`]);
  });

  it('the desktop shortcut does nothing before initAD and is served after it', async () => {
    const w = await world('vivo', { init: false });
    const cb = (r: unknown) => seen.push(r);
    const seen: unknown[] = [];
    // A second ad object that is never initialised; its calls must neither reach the host nor
    // answer the callback.
    const early = new VIVOAD();
    early.hasShortcutInstalled(cb);
    early.addDesktop(cb);
    await w.play(100);
    expect([w.trace(0, 'hasShortcutInstalled', 'installShortcut'), seen]).toEqual([[], []]);
    ad.initAD();
    w.kit.script.shortcut.push(0);
    ad.adInterface.hasShortcutInstalled(cb);
    await w.play(100);
    expect(seen).toEqual([0]);
  });

  it('with the shipped settings the plain interstitial and the native banner show nothing', async () => {
    const w = await world('vivo');
    // Comparing the journal's length catches a host call of whatever name, not just a show.
    const from = w.kit.journal.length;
    ad.adInterface.showInterstitial();
    ad.adInterface.showNativeBanner();
    await w.play(200);
    expect(w.kit.journal.length).toBe(from);
    expect(cards(w)).toEqual([]);
  });
});

describe('VIVO banner', () => {
  it('the battle view\'s tag on and show show it; a host close replaces it without showing until the next request', async () => {
    const w = await world('vivo');
    ad.adInterface.setBannerDisplayTag(true);
    ad.adInterface.showBanner();
    await w.play(100);
    expect(w.trace(0, 'show')).toEqual(['show()']);
    const first = objects(w, 'banner')[0];
    // The host's close destroys the first banner and creates a second, but the count of shows
    // stays at one until showBanner is called again.
    first.emit('Close');
    await w.play(100);
    expect(first.destroyed).toBe(true);
    expect(w.calls('createBannerAd')).toHaveLength(2);
    expect(w.trace(0, 'show')).toEqual(['show()']);
    ad.adInterface.showBanner();
    await w.play(100);
    expect(w.trace(0, 'show')).toEqual(['show()', 'show()']);
    expect(w.lines('log')).toContain('onBannerHide');
  });

  it('the policy re-shows it every 20 s and its hide consumes it', async () => {
    const w = await world('vivo');
    w.mgr.showBanner();
    // Shows fall at 0, 20 and 40 s, which makes three; the extra 100 ms lets the last one happen.
    await w.play(40_100);
    expect(w.trace(0, 'show')).toEqual(['show()', 'show()', 'show()']);
    w.mgr.hideBanner();
    await w.play(100);
    // Hiding destroys the banner that was on screen and leaves a fresh one in its place, hence one
    // destroyed and one live object.
    expect(objects(w, 'banner').map((o) => o.destroyed)).toEqual([true, false]);
  });
});

describe('VIVO native patch', () => {
  it('is shown 1 s after launch whatever the OPPO shield says; its close button is 40 x 40; the banner is left alone', async () => {
    OPPOParam.launchShieldTime = 30;
    const w = await world('vivo');
    ad.adInterface.showBanner();
    // world has already played 100 ms after initAD, so 900 ms more reaches the 1 s mark, far below
    // the shield value of 30.
    await w.play(900);
    expect(ad.adInterface.isNativePatchReady()).toBe(true);
    let shown = 0;
    ad.adInterface.showNativePatch('NativePatch_1', () => shown++);
    expect([cards(w), shown]).toEqual([['NativePatch_1'], 1]);
    const close = w.canvas.getChildByName('NativePatch_1')!.getChildByPath('content/btn_close')!;
    expect([close.width, close.height]).toEqual([40, 40]);
    // 500 ms is longer than the 300 ms after which a general ad switches the banner tags off, so a
    // patch doing the same would be caught here.
    await w.play(500);
    expect(vivo()._banner!._bannerDisplayTag).toBe(true);
    ad.adInterface.hideNativePatch(false);
    expect(cards(w)).toEqual([]);
    expect(vivo()._banner!._bannerDisplayState).toBe(true);
  });
});

describe('VIVO box portal', () => {
  it('opening the lobby twice makes two portals in turn: created and shown at once, destroyed on hide', async () => {
    const w = await world('vivo');
    ad.adInterface.showGamePortal();
    await w.play(100);
    ad.adInterface.hideGamePortal();
    ad.adInterface.showGamePortal();
    await w.play(100);
    // The second create follows destroy, so a portal is not reused after hiding, and no two are
    // alive together.
    expect(w.trace(0, 'createBoxPortalAd', 'show', 'destroy')).toEqual([
      'createBoxPortalAd({"posId":"vivo-box"})', 'show()', 'destroy()', 'createBoxPortalAd({"posId":"vivo-box"})', 'show()',
    ]);
    expect(objects(w, 'portal').map((o) => o.destroyed)).toEqual([true, false]);
  });

  it('a failing portal calls the last show\'s failure callback and is gone; a host close destroys it without a new one', async () => {
    const w = await world('vivo');
    const seen: string[] = [];
    // The scripted error is used up by the first portal; the second one shows normally, and its
    // callback adds 'shown'.
    w.kit.script.portal.push('error');
    ad.adInterface.showGamePortal(() => seen.push('shown'), () => seen.push('failed'));
    await w.play(100);
    expect(seen).toEqual(['failed']);
    expect(objects(w, 'portal').map((o) => o.destroyed)).toEqual([true]);
    ad.adInterface.showGamePortal(() => seen.push('shown'));
    await w.play(100);
    objects(w, 'portal')[1].emit('Close');
    await w.play(100);
    expect(seen).toEqual(['failed', 'shown']);
    // Still two objects after the host's close: unlike the banner, a closed portal is not replaced
    // until someone asks for it.
    expect(objects(w, 'portal').map((o) => o.destroyed)).toEqual([true, true]);
  });
});

describe('VIVO general ad', () => {
  it('switches the banner tags off 300 ms after a show and back on when it is hidden, as on OPPO', async () => {
    // world applies the given settings in place of ALL_IDS, not on top of them, so the full set is
    // spread in before the general ad's identifier is added.
    const w = await world('vivo', { settings: { ...ALL_IDS, AD_VIVO_NATIVE_GENERAL_AD_ID: 'vivo-general' } });
    expect(w.calls('createNativeAd').map((e) => e.args[0])).toContainEqual({ adUnitId: 'vivo-general' });
    expect(ad.adInterface.isNativeGeneralAdReady()).toBe(true);
    ad.adInterface.showNativeGeneralAd('NativeGeneralAd');
    expect(cards(w)).toEqual(['NativeGeneralAd']);
    await w.play(300);
    expect(vivo()._banner!._bannerDisplayTag).toBe(false);
    ad.adInterface.hideNativeGeneralAd(true);
    expect(vivo()._banner!._bannerDisplayTag).toBe(true);
    expect(cards(w)).toEqual([]);
  });

  it('a card hidden 0.1 s after its show leaves the banner tags as they were, as on OPPO', async () => {
    const w = await world('vivo', { settings: { ...ALL_IDS, AD_VIVO_NATIVE_GENERAL_AD_ID: 'vivo-general' } });
    // The two tags start out different on purpose. A hide that switched tags on regardless would
    // turn the banner's false into true, and a 300 ms timer still running after the hide at 100 ms
    // would turn the native banner's true into false.
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.showNativeGeneralAd('NativeGeneralAd');
    await w.play(100);
    ad.adInterface.hideNativeGeneralAd(false);
    await w.play(1000);
    expect([cards(w), vivo()._banner!._bannerDisplayTag, vivo()._nativeBanner!._nativeBannerDisplayTag]).toEqual([[], false, true]);
  });
});
