/*
 * Drives the native ad cards from loading their bundle, through building nodes from prefabs, to
 * the patch, general and interstitial bases that show and close them, and ends with the delayed
 * switch-off of the banner tags. The tests share a fake clock and a scripted asset source, renewed
 * before each test together with the engine and ad singletons, so a load moves on when a test
 * drains pending work and advances time. Tests that show a card await loadCards first, because
 * building is synchronous and gives null until the prefabs are in. Small subclasses supply the
 * host-side members, so the shared base logic runs without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, realClock } from '../../src/engine/clock';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { ScriptedSource } from '../../src/engine/assets/ScriptedSource';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Button } from '../../src/engine/ui/Button';
import { BlockInputEvents } from '../../src/engine/ui/BlockInputEvents';
import { Animation } from '../../src/engine/anim/Animation';
import ADAssetsManager, { adAssetsMap } from '../../src/ad/ADAssetsManager';
import { ad } from '../../src/ad/ADApp';
import { BaseNativePatch } from '../../src/ad/base/BaseNativePatch';
import { BaseNativeGeneralAd } from '../../src/ad/base/BaseNativeGeneralAd';
import { BaseNativeInterstitial } from '../../src/ad/base/BaseNativeInterstitial';
import { CARD_Z_INDEX } from '../../src/ad/base/cards';
import { bannerTagsOffLater, bannerTagsOn } from '../../src/ad/base/bannerTags';
import { drain } from '../hosts/kit';
import { SpyAdapter } from '../hosts/spyAdapter';

let clock: FakeClock;
/**
 * The asset manager holds this same object, so a test can script a failure or a picture on it
 * after setup and count the requests it received.
 */
let source: ScriptedSource;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  source = new ScriptedSource();
  assetManager.reset(source);
  ADAssetsManager.reset();
  director.reset();
  // Both spies keep the output quiet, but the one on error is also asserted on below, so it can't
  // be dropped as mere silencing.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// ad.reset matters for the banner tag test, which installs its own adapter on the shared ad
// object. Restoring the mocks also undoes spies that tests place on their own objects.
afterEach(() => { setClock(realClock); ad.reset(); vi.restoreAllMocks(); });

/**
 * The load answers through a callback, so each round flushes pending promises and then moves the
 * clock 10 ms, for at most 20 rounds or 200 ms of fake time. null stands for "no answer yet" and
 * false for a failed load: a failure ends the loop at once, and both fail the final check.
 */
async function loadCards(): Promise<void> {
  let ok: boolean | null = null;
  ADAssetsManager.instance.load((r) => { ok = r; });
  for (let i = 0; i < 20 && ok === null; i++) { await drain(); clock.advance(10); }
  expect(ok).toBe(true);
}

/**
 * A missing node or a node without a Label gives undefined, so a wrong path shows up as a failed
 * comparison instead of a thrown error.
 */
const label = (card: Node, path: string) => card.getChildByPath(path)?.getComponent(Label)?.string;

describe('the ad bundle', () => {
  it('builds no card before the bundle and its prefabs are loaded', () => {
    // No loadCards here on purpose: the manager was just reset, and the call has to report the
    // unloaded prefab and return null rather than throw.
    expect(ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs.NativePatch_1)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('ADAssetsManager', 'createNodeByPreloading error,url: /prefab/NativePatch_1  unloaded');
  });

  // Each row pairs a key of the prefab map with the child paths that must exist in it. Parts
  // beyond the listed ones go unnoticed, so a row is a minimum and not a full layout.
  it.each<[string, string[]]>([
    ['NativeBanner', ['content/btn_close', 'content/ad_icon', 'content/lab_title', 'content/lab_dest', 'content/ad_tag']],
    ['NativeInterstitial', ['mask', 'content/btn_look', 'content/ad_img', 'content/ad_tag', 'content/btn_continue', 'content/btn_close', 'content/title_node/lab_title']],
    ['NativeInterstitial_HW', ['mask', 'content/btn_look', 'content/ad_img', 'content/btn_continue', 'content/btn_close', 'content/title_node/lab_title', 'content/lab_source', 'content/btn_download']],
    ['NativeGeneralAd', ['mask', 'content/btn_look', 'content/ad_img', 'content/ad_tag', 'content/btn_continue', 'content/btn_close', 'content/title_node/lab_title']],
    ['NativePatch_Default', ['content/btn_look', 'content/ad_img', 'content/ad_tag', 'content/btn_close']],
    ['NativePatch_1', ['content/btn_look', 'content/ad_img', 'content/ad_tag', 'content/btn_close']],
    ['NativePatch_2', ['content/btn_look', 'content/ad_img', 'content/ad_tag', 'content/btn_close']],
    ['TTRecordingBtnView', ['btn_share']],
  ])('card %s resolves to a prefab with its parts', async (key, parts) => {
    await loadCards();
    const path = (adAssetsMap.prefabs as Record<string, string>)[key];
    // Built twice from one path to show that each call yields its own node, so destroying one card
    // can't take another with it. The node comes without a parent; attaching it is left to the
    // caller.
    const a = ADAssetsManager.instance.createNodeByPreloading(path)!;
    const b = ADAssetsManager.instance.createNodeByPreloading(path)!;
    expect(a).toBeInstanceOf(Node);
    expect(a).not.toBe(b);
    expect(a.parent).toBeNull();
    // The path is also passed as the assertion message, so a failure names the missing part.
    for (const p of parts) expect(a.getChildByPath(p), p).not.toBeNull();
  });

  it('button texts, the input-blocking mask, and the shaking of the patches that have it', async () => {
    await loadCards();
    const make = (k: keyof typeof adAssetsMap.prefabs) => ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs[k])!;
    const inter = make('NativeInterstitial');
    expect([label(inter, 'content/btn_look/Label'), label(inter, 'content/btn_continue/Label')]).toEqual(['去看看', '点击继续']);
    expect(inter.getChildByName('mask')!.getComponent(BlockInputEvents)).not.toBeNull();
    expect(label(make('NativePatch_Default'), 'content/btn_look/Label')).toBe('去看看');
    expect(label(make('NativePatch_1'), 'content/btn_look/Label')).toBe('查看广告');
    expect(label(make('NativePatch_2'), 'content/btn_look/Label')).toBe('查看广告');
    // A card without an Animation component becomes an empty list, which is what NativePatch_1 is
    // expected to give.
    expect([make('NativePatch_Default'), make('NativePatch_1'), make('NativePatch_2')]
      .map((n) => n.getComponent(Animation)?.getClips().map((c) => c.name) ?? [])).toEqual([['anim_shaking'], [], ['anim_shaking']]);
  });

  it('a failed bundle load builds nothing and can be asked again', async () => {
    source.fail('ad_assets', 1);
    const results: boolean[] = [];
    ADAssetsManager.instance.load((r) => results.push(r));
    // Fixed rounds instead of loadCards, since that helper insists on success. Collecting the
    // answers in an array also catches a callback that runs twice.
    for (let i = 0; i < 5; i++) { await drain(); clock.advance(10); }
    expect(results).toEqual([false]);
    // The source was told to fail once, so this second request goes through, provided the manager
    // didn't hold on to the failed attempt.
    await loadCards();
    expect(ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs.NativeBanner)).not.toBeNull();
  });
});

/**
 * A patch ad that is permanently ready and builds its card inside the show call, so tests can look
 * at the card right away. It counts ad clicks, and showing and hiding go through the base first.
 */
class TestPatch extends BaseNativePatch {
  clicks = 0;
  created: boolean[] = [];
  createNativePatch(autoShow: boolean): void { this.created.push(autoShow); }
  onNativePatchLoad(): void {}
  isNativePatchReady(): boolean { return true; }
  onClickAD(): void { this.clicks++; }
  /**
   * The base call comes first because the build that follows relies on the view name and display
   * state it records. With the display tag off no card is built.
   */
  override showNativePatch(viewName?: string | null, cb?: () => void): void {
    super.showNativePatch(viewName, cb);
    if (this._nativePatchDisplayTag) this.createNativePatchNode();
  }
  override hideNativePatch(consume?: boolean): void { super.hideNativePatch(consume); this.destroyNativePatchNode(); }
}

describe('native cards', () => {
  it('a second build destroys the first; the card lies at the top z order; its parts are wired', async () => {
    await loadCards();
    const p = new TestPatch();
    p.showNativePatch('NativePatch_2');
    // Kept in a variable because the second show replaces _nativePatch, and the old node must
    // still be reachable to see that it was destroyed.
    const first = p._nativePatch!;
    p.showNativePatch('NativePatch_1');
    const second = p._nativePatch!;
    expect(first.isValid).toBe(false);
    expect([second.name, second.zIndex]).toEqual(['NativePatch_1', CARD_Z_INDEX]);
    // The look button reacts to click and the picture to touchend, yet both end in onClickAD,
    // hence two clicks.
    second.getChildByPath('content/btn_look')!.emit('click', second.getChildByPath('content/btn_look')!.getComponent(Button));
    second.getChildByPath('content/ad_img')!.emit('touchend');
    expect(p.clicks).toBe(2);
    second.getChildByPath('content/btn_close')!.emit('click');
    expect(second.isValid).toBe(false);
    expect(p._nativePatchDisplayState).toBe(false);
  });

  it('the patch keeps its view name across an internal destroy, and draws "NativePatch_1" when none was given', async () => {
    await loadCards();
    const p = new TestPatch();
    p.showNativePatch('NativePatch_2');
    p.destroyNativePatch();
    // Built directly, without a new show call, so the name can only come from what the patch
    // remembered. The second patch was never shown and falls back to the default card.
    expect(p.createNativePatchNode()!.name).toBe('NativePatch_2');
    const q = new TestPatch();
    expect(q.createNativePatchNode()!.name).toBe('NativePatch_1');
  });

  it('display tag: same value changes nothing; off then on re-shows without the show callback; off, hide, on shows nothing', async () => {
    await loadCards();
    const p = new TestPatch();
    const shown = vi.fn();
    p.showNativePatch('NativePatch_1', shown);
    // Set up after the first show, so that build isn't counted: setting the tag to true again
    // leaves 0 builds, and off then on makes it 1.
    const builds = vi.spyOn(p, 'createNativePatchNode');
    p.setNativePatchDisplayTag(true);
    expect(builds).not.toHaveBeenCalled();
    p.setNativePatchDisplayTag(false);
    // Turning the tag off removes the node but keeps the display state true, which is what lets
    // the next "on" bring the card back. The callback is dropped, so that second showing can't
    // report again.
    expect([p._nativePatch, p._nativePatchDisplayState, p._showCallback]).toEqual([null, true, null]);
    p.setNativePatchDisplayTag(true);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(p._nativePatch?.isValid).toBe(true);
    p.setNativePatchDisplayTag(false);
    // Hiding while the tag is off withdraws the wish to show, so the next "on" has nothing to
    // restore and the build count stays at 1.
    p.hideNativePatch(true);
    p.setNativePatchDisplayTag(true);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(p._nativePatch).toBeNull();
  });

  it('setAdData: the picture arrives later on content/ad_img; a card removed meanwhile, or a failed picture, is left alone', async () => {
    await loadCards();
    source.setImage('https://img.test/a.png', { width: 300, height: 200 }).setImage('https://img.test/bad.png', new Error('404'));
    const p = new TestPatch();
    p.showNativePatch('NativePatch_1');
    const card = p._nativePatch!;
    p.setAdData('https://img.test/a.png');
    const img = card.getChildByPath('content/ad_img')!.getComponent(Sprite)!;
    // Read before draining, while the picture is still on its way; after the drain the frame must
    // be a different one, 300 wide.
    const before = img.spriteFrame;
    await drain();
    expect(img.spriteFrame).not.toBe(before);
    expect(img.spriteFrame!.width).toBe(300);
    const now = img.spriteFrame;
    p.setAdData('https://img.test/bad.png');
    await drain();
    expect(img.spriteFrame).toBe(now);
    expect(console.error).toHaveBeenCalledWith('原生nativePatch img加载失败', expect.any(Error));
    // The request starts while the card is alive and the card is gone before the picture arrives,
    // so the late result meets a destroyed node.
    p.setAdData('https://img.test/a.png');
    p.hideNativePatch(false);
    await drain();
    expect(card.isValid).toBe(false);
    p.setAdData('https://img.test/a.png');
    // Three calls named this picture but only two reached the source: the last came when no card
    // was left to put it on.
    expect(source.count('https://img.test/a.png', 'image')).toBe(2);
  });

  it('general ad: closing hides without consuming, then runs the close callback once; the title is set', async () => {
    await loadCards();
    class G extends BaseNativeGeneralAd {
      createNativeGeneralAd(): void {}
      onNativeGeneralAdLoad(): void {}
      onNativeGeneralAdError(): void {}
      onClickAD(): void {}
      isNativeGeneralAdReady(): boolean { return true; }
    }
    const g = new G();
    const closed = vi.fn();
    // Set by hand so the final check can tell a plain hide, which leaves it true, from one that
    // consumes the ad.
    g._loadAutoShow = true;
    g.showNativeGeneralAd('', null, closed);
    const card = g.createNativeGeneralAdNode()!;
    expect(card.name).toBe('NativeGeneralAd');
    g.setAdData(null, 'Best game');
    expect(label(card, 'content/title_node/lab_title')).toBe('Best game');
    // Both buttons close the card. Pressed one after the other they still run the close callback
    // once.
    card.getChildByPath('content/btn_continue')!.emit('click');
    card.getChildByPath('content/btn_close')!.emit('click');
    expect(closed).toHaveBeenCalledTimes(1);
    expect([g._nativeGeneralAdDisplayState, g._loadAutoShow]).toEqual([false, true]);
  });

  it('interstitial: close removes the card and keeps the loaded ad; texts default to ""', async () => {
    await loadCards();
    class I extends BaseNativeInterstitial {
      createNativeInterstitial(): void {}
      onNativeInterstitialLoad(): void {}
      onNativeInterstitialError(): void {}
      onClickAD(): void {}
    }
    const i = new I();
    // The loaded state is planted directly, because no host loads an ad here; closing the card
    // must leave both fields as they are.
    i._isLoadComplete = true;
    i._adData = { adId: 7 };
    i.showNativeInterstitial('NativeInterstitial_HW');
    const card = i.createNativeInterstitialNode()!;
    i.setAdData(null, 'T', null);
    expect([label(card, 'content/title_node/lab_title'), label(card, 'content/lab_source')]).toEqual(['T', '']);
    card.getChildByPath('content/btn_continue')!.emit('click');
    expect(card.isValid).toBe(false);
    expect([i._isLoadComplete, i._adData]).toEqual([true, { adId: 7 }]);
  });
});

describe('banner tags after a native card shows', () => {
  it('turn off 300 ms later on a timer outside the engine (also while paused); a hide before it does not cancel it', () => {
    const spy = new SpyAdapter(clock);
    ad.adInterface = spy;
    const scene = new Node('scene');
    director.runScene(scene);
    // With the engine paused, a delay scheduled on the engine would not run out, so the calls at
    // 300 ms show that the timer hangs on the clock itself.
    director.pause();
    bannerTagsOffLater();
    clock.advance(100);
    bannerTagsOn();
    // 100 + 199 = 299 ms, one short of the delay, so just the two "on" calls made at 100 ms are
    // recorded. The next single millisecond fires the "off" pair, which the earlier bannerTagsOn
    // didn't cancel.
    clock.advance(199);
    expect(spy.list()).toEqual(['setBannerDisplayTag(true)', 'setNativeBannerDisplayTag(true)']);
    clock.advance(1);
    expect(spy.calls.map((c) => [c.at, `${c.method}(${c.args[0]})`])).toEqual([
      [100, 'setBannerDisplayTag(true)'], [100, 'setNativeBannerDisplayTag(true)'],
      [300, 'setBannerDisplayTag(false)'], [300, 'setNativeBannerDisplayTag(false)'],
    ]);
  });
});
