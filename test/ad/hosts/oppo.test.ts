import { afterEach, describe, expect, it } from 'vitest';
import { ad } from '../../../src/ad/ADApp';
import { OPPOParam } from '../../../src/ad/ADConfigs';
import { OPPOAD } from '../../../src/ad/hosts/oppo/OPPOAD';
import { takeLastItem } from '../../../src/ad/hosts/common/hostCalls';
import { Label } from '../../../src/engine/ui/Label';
import { input } from '../../../src/engine/input';
import type { Node } from '../../../src/engine/core/Node';
import { ALL_IDS, cards, endWorld, world, type World } from './world';

afterEach(() => {
  OPPOParam.launchShieldTime = 0;
  OPPOParam.callShieldTime = 0;
  endWorld();
});

const oppo = () => ad.adInterface as OPPOAD;
/** Both banner display tags as [banner, native banner]. */
const tags = () => [oppo()._banner!._bannerDisplayTag, oppo()._nativeBanner!._nativeBannerDisplayTag];
/** Id of the n-th native ad object made (1-based), by creation record. */
const nativeObjects = (w: World, unit: string) => [...w.kit.objects.values()].filter((o) => o.kind === 'native' && (o.options as { adUnitId?: string }).adUnitId === unit);

describe('OPPO start-up', () => {
  it('reports the monitor first, then creates its live components in order; the empty ones warn', async () => {
    const w = await world('oppo');
    expect(w.trace(0, 'reportMonitor', 'createBannerAd', 'createNativeAd', 'createRewardedVideoAd', 'createGamePortalAd')).toEqual([
      'reportMonitor("game_scene",0)',
      'createNativeAd({"adUnitId":"oppo-nbanner"})',
      'createNativeAd({"adUnitId":"oppo-patch"})',
      'createRewardedVideoAd({"adUnitId":"oppo-video"})',
      'createGamePortalAd({"adUnitId":"oppo-portal"})',
    ]);
    expect(w.lines('warn')).toEqual(expect.arrayContaining(['banner组件创建失败，未配置pos_id', 'nativeGeneral组件创建失败，未配置pos_id', 'nativeInterstitial组件创建失败，未配置pos_id']));
    ad.adInterface.showBanner();
    await w.play(200);
    expect(w.calls('createBannerAd')).toEqual([]);
  });

  it('with a banner id: {adUnitId, style {left, top, width 410, height 0}}; a host hide replaces it, shown on the next request', async () => {
    const w = await world('oppo', { settings: { ...ALL_IDS, AD_OPPO_BANNER_ID: 'oppo-banner' } });
    expect(w.calls('createBannerAd').map((e) => e.args[0])).toEqual([{ adUnitId: 'oppo-banner', style: { left: 0, top: 0, width: 410, height: 0 } }]);
    const first = [...w.kit.objects.values()].find((o) => o.kind === 'banner')!;
    first.emit('Hide');
    await w.play(100);
    expect(first.destroyed).toBe(true);
    expect(w.calls('createBannerAd')).toHaveLength(2);
    const from = w.kit.journal.length;
    ad.adInterface.showBanner();
    await w.play(100);
    expect(w.trace(from, 'show')).toEqual(['show()']);
  });

  it('the desktop shortcut is served before initAD; the answers reach the callback', async () => {
    const w = await world('oppo', { init: false });
    const a = new OPPOAD();
    const seen: unknown[] = [];
    w.kit.script.shortcut.push(false, 'fail');
    a.hasShortcutInstalled((r) => seen.push(r));
    a.hasShortcutInstalled((r) => seen.push(r));
    a.addDesktop((r) => seen.push(r));
    await w.play(100);
    expect(seen).toEqual([false, false, true]);
    expect(w.trace(0, 'hasShortcutInstalled', 'installShortcut').map((t) => t.split('(')[0])).toEqual(['hasShortcutInstalled', 'hasShortcutInstalled', 'installShortcut']);
  });
});

describe('OPPO native patch', () => {
  it('ready after its first load; a show draws "NativePatch_1" on Canvas, reports the item, calls back once, and switches the banners off 300 ms later', async () => {
    const w = await world('oppo');
    expect(ad.adInterface.isNativePatchReady()).toBe(true);
    const patch = nativeObjects(w, 'oppo-patch')[0];
    let shown = 0;
    ad.adInterface.showNativePatch('NativePatch_1', () => shown++);
    expect(cards(w)).toEqual(['NativePatch_1']);
    expect(w.trace(0, 'reportAdShow')).toEqual([`reportAdShow({"adId":"${patch.id}1"})`]);
    expect(shown).toBe(1);
    await w.play(200);
    expect(tags()).toEqual([true, true]);
    await w.play(100);
    expect(tags()).toEqual([false, false]);
    ad.adInterface.hideNativePatch(false);
    expect(cards(w)).toEqual([]);
    expect(tags()).toEqual([true, true]);
    ad.adInterface.showNativePatch('NativePatch_1');
    expect(w.trace(0, 'reportAdShow')).toHaveLength(2);
    expect(shown).toBe(1);
  });

  it.each([
    // banner tags before the show: [banner, native banner]
    [[true, true]],
    [[false, true]],
    [[false, false]],
  ])('a patch hidden 0.1 s after its show leaves the banner tags as they were before it: %j', async (before) => {
    const w = await world('oppo');
    ad.adInterface.setBannerDisplayTag(before[0]);
    ad.adInterface.setNativeBannerDisplayTag(before[1]);
    ad.adInterface.showNativePatch('NativePatch_1');
    await w.play(100);
    ad.adInterface.hideNativePatch(false);
    expect(tags()).toEqual(before);
    await w.play(1000);
    expect(tags()).toEqual(before);
    // a later show that stays up switches them off as usual
    ad.adInterface.showNativePatch('NativePatch_1');
    await w.play(300);
    expect(tags()).toEqual([false, false]);
  });

  it('a consuming hide after a show loads a fresh host ad and shows nothing', async () => {
    const w = await world('oppo');
    ad.adInterface.showNativePatch('NativePatch_1');
    ad.adInterface.hideNativePatch(true);
    await w.play(100);
    const [first, second] = nativeObjects(w, 'oppo-patch');
    expect([first.destroyed, second?.destroyed]).toEqual([true, false]);
    expect(cards(w)).toEqual([]);
    expect(ad.adInterface.isNativePatchReady()).toBe(true);
  });

  it('a load of three items holds the last; the list keeps two', async () => {
    const w = await world('oppo', { init: false });
    w.kit.script.native.push(1, 3);
    ad.initAD();
    await w.play(100);
    const patch = nativeObjects(w, 'oppo-patch')[0];
    expect(oppo()._nativePatch!._adData!.adId).toBe(`${patch.id}3`);
    const res = { adList: [{ adId: 1 }, { adId: 2 }, { adId: 3 }] };
    expect([takeLastItem(res)?.adId, res.adList.length]).toEqual([3, 2]);
    expect(takeLastItem({ adList: [] })).toBeNull();
  });

  it('a show before the load re-creates the host ad and shows the card when it loads', async () => {
    const w = await world('oppo', { init: false });
    w.kit.script.native.push(1, 0);
    ad.initAD();
    await w.play(100);
    expect(ad.adInterface.isNativePatchReady()).toBe(false);
    let shown = 0;
    ad.adInterface.showNativePatch('NativePatch_1', () => shown++);
    expect(w.lines('warn')).toContain('showPatch, patch未加载完毕,执行重新创建并显示');
    await w.play(100);
    expect(nativeObjects(w, 'oppo-patch').map((o) => o.destroyed)).toEqual([true, false]);
    expect([cards(w), shown]).toEqual([['NativePatch_1'], 1]);
  });

  it('with the display tag off a show warns and builds nothing', async () => {
    const w = await world('oppo');
    ad.adInterface.setNativePatchDisplayTag(false);
    let shown = 0;
    ad.adInterface.showNativePatch('NativePatch_1', () => shown++);
    expect(w.lines('warn')).toContain('当前nativePatch显示标记被设置为false  不显示nativePatch');
    expect([cards(w), shown, w.calls('reportAdShow').length]).toEqual([[], 0, 0]);
  });

  it.each<[string, 'launch' | 'call', number, boolean]>([
    ['launch shield 30 s, show at 10 s', 'launch', 10_000, false],
    ['launch shield 30 s, show at 31 s', 'launch', 31_000, true],
    ['call shield 30 s, second show 10 s after the first', 'call', 10_000, false],
    ['call shield 30 s, second show 31 s after the first', 'call', 31_000, true],
  ])('%s: shown %s', async (_t, kind, at, shows) => {
    const w = await world('oppo');
    if (kind === 'launch') OPPOParam.launchShieldTime = 30;
    else {
      OPPOParam.callShieldTime = 30;
      ad.adInterface.showNativePatch('NativePatch_1');
      ad.adInterface.hideNativePatch(false);
    }
    const before = w.calls('reportAdShow').length;
    await w.play(at - 100);
    expect(ad.adInterface.isNativePatchReady()).toBe(shows);
    ad.adInterface.showNativePatch('NativePatch_1');
    expect(w.calls('reportAdShow').length - before).toBe(shows ? 1 : 0);
    expect(w.lines('warn').includes('当前时间不满足调用条件')).toBe(!shows);
  });

  it('a tap on the card reports the click and replaces the ad; the banners come back', async () => {
    const w = await world('oppo');
    ad.adInterface.showNativePatch('NativePatch_1');
    const patch = nativeObjects(w, 'oppo-patch')[0];
    w.canvas.getChildByName('NativePatch_1')!.getChildByPath('content/btn_look')!.emit('click');
    expect(w.trace(0, 'reportAdClick')).toEqual([`reportAdClick({"adId":"${patch.id}1"})`]);
    expect([cards(w), patch.destroyed, tags()]).toEqual([[], true, [true, true]]);
  });
});

describe('OPPO native card as it appears', () => {
  /** A finger taps the centre of a card part. */
  const tap = (n: Node) => {
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    input.touchStart(9, c.x, c.y);
    input.touchEnd(9, c.x, c.y);
  };

  it('a tap on the card just after it appears opens no ad; once it has stood a moment a tap does', async () => {
    const w = await world('oppo');
    ad.adInterface.showNativePatch('NativePatch_1');
    const card = w.canvas.getChildByName('NativePatch_1')!;
    const look = card.getChildByPath('content/btn_look')!;
    const clicks = () => w.calls('reportAdClick').length;
    tap(look);
    await w.play(250);
    tap(look);
    expect([clicks(), card.isValid]).toEqual([0, true]);
    await w.play(1500);
    tap(look);
    expect(clicks()).toBe(1);
  });
});

describe('OPPO native general ad', () => {
  it('idle as shipped; with an id: a card with its title, a tap reports the click, closes once and loads a fresh ad', async () => {
    const idle = await world('oppo');
    expect(ad.adInterface.isNativeGeneralAdReady()).toBe(false);
    ad.adInterface.showNativeGeneralAd('NativeGeneralAd');
    expect(cards(idle)).toEqual([]);
    const w = await world('oppo', { settings: { ...ALL_IDS, AD_OPPO_NATIVE_GENERAL_AD_ID: 'oppo-general' } });
    expect(ad.adInterface.isNativeGeneralAdReady()).toBe(true);
    const g = nativeObjects(w, 'oppo-general')[0];
    const seen: string[] = [];
    oppo()._nativeGeneralAd!.showNativeGeneralAd('NativeGeneralAd', () => seen.push('shown'), () => seen.push('closed'));
    const card = w.canvas.getChildByName('NativeGeneralAd')!;
    expect(card.getChildByPath('content/title_node/lab_title')!.getComponent(Label)!.string).toBe(`ad ${g.id}-1`);
    card.getChildByPath('content/btn_look')!.emit('click');
    card.getChildByPath('content/btn_look')!.emit('click');
    await w.play(100);
    expect(seen).toEqual(['shown', 'closed']);
    expect(w.trace(0, 'reportAdShow', 'reportAdClick')).toEqual([`reportAdShow({"adId":"${g.id}1"})`, `reportAdClick({"adId":"${g.id}1"})`]);
    expect([cards(w), g.destroyed, nativeObjects(w, 'oppo-general').length, tags()]).toEqual([[], true, 2, [true, true]]);
  });

  it.each<[string, boolean[]]>([
    // how the card goes, banner tags before the show: [banner, native banner]
    ['hidden', [true, true]],
    ['hidden', [false, true]],
    ['tapped', [false, false]],
    ['tapped', [true, false]],
  ])('a card %s 0.1 s after its show leaves the banner tags as they were before it: %j', async (how, before) => {
    const w = await world('oppo', { settings: { ...ALL_IDS, AD_OPPO_NATIVE_GENERAL_AD_ID: 'oppo-general' } });
    ad.adInterface.setBannerDisplayTag(before[0]);
    ad.adInterface.setNativeBannerDisplayTag(before[1]);
    ad.adInterface.showNativeGeneralAd('NativeGeneralAd');
    await w.play(100);
    if (how === 'hidden') ad.adInterface.hideNativeGeneralAd(false);
    else w.canvas.getChildByName('NativeGeneralAd')!.getChildByPath('content/btn_look')!.emit('click');
    expect([cards(w), tags()]).toEqual([[], before]);
    await w.play(1000);
    expect(tags()).toEqual(before);
    // a later card that stays up switches them off as usual, and its hide lets them back
    ad.adInterface.showNativeGeneralAd('NativeGeneralAd');
    await w.play(300);
    expect(tags()).toEqual([false, false]);
    ad.adInterface.hideNativeGeneralAd(false);
    expect(tags()).toEqual([true, true]);
  });
});

describe('OPPO native banner, portal', () => {
  it('the policy shows the native banner as a card and re-shows it every 30 s; its hide consumes it', async () => {
    const w = await world('oppo');
    w.mgr.showBanner();
    const nb = nativeObjects(w, 'oppo-nbanner')[0];
    expect(cards(w)).toEqual(['NativeBanner']);
    expect(w.trace(0, 'reportAdShow')).toEqual([`reportAdShow({"adId":"${nb.id}1"})`]);
    w.mgr.hideBanner();
    await w.play(100);
    expect([cards(w), nb.destroyed, nativeObjects(w, 'oppo-nbanner').length]).toEqual([[], true, 2]);
  });

  it('portal: loaded at launch, shown on request; a close replaces it; an error calls the failure callback and drops it', async () => {
    const w = await world('oppo');
    const seen: string[] = [];
    ad.adInterface.showGamePortal(() => seen.push('shown'), () => seen.push('failed'));
    await w.play(100);
    expect(seen).toEqual(['shown']);
    const first = [...w.kit.objects.values()].find((o) => o.kind === 'portal')!;
    first.emit('Close');
    await w.play(100);
    expect(w.calls('createGamePortalAd')).toHaveLength(2);
    expect(first.destroyed).toBe(true);
    w.kit.script.portal.push('error');
    ad.adInterface.showGamePortal(() => seen.push('shown'), () => seen.push('failed'));
    await w.play(100);
    expect(seen).toEqual(['shown', 'failed']);
    expect(w.calls('createGamePortalAd')).toHaveLength(2);
    ad.adInterface.showGamePortal(() => seen.push('shown'), null);
    await w.play(100);
    expect([seen, w.calls('createGamePortalAd').length]).toEqual([['shown', 'failed', 'shown'], 3]);
  });
});
