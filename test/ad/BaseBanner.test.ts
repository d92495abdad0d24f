/*
 * Exercises the display protocol of BaseBanner through a small subclass that records create, show
 * and hide in a list. A show request stores its style and callback and then meets two gates: the
 * display tag must be on and the ad must be loaded. When a gate stops it the wish is kept, and
 * setBannerDisplayTag or onBannerLoad repeats the show later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBanner } from '../../src/ad/base/BaseBanner';
import type { AdCallback, BannerStyle } from '../../src/ad/ADTypes';

afterEach(() => vi.restoreAllMocks());

/** A banner whose "host" shows when loaded and allowed, and otherwise arms auto-show. */
class TestBanner extends BaseBanner {
  host: string[] = [];
  createBanner(autoShow: boolean): void { this.host.push(`create(${autoShow})`); }
  onBannerLoad(): void {
    this._isLoadComplete = true;
    // The flag is cleared before the show so that it serves one load, and the stored style and
    // callback are passed on to keep the request as it was.
    if (this._loadAutoShow) { this._loadAutoShow = false; this.showBanner(this._customStyle, this._showCallback); }
  }
  onBannerResize(): void {}
  onBannerError(): void {}
  override showBanner(style?: BannerStyle | null, cb?: AdCallback | null): void {
    super.showBanner(style, cb);
    // This check comes before the load check on purpose: with the tag off nothing is armed, so a
    // later load does not show the banner by itself.
    if (!this._bannerDisplayTag) return;
    if (!this._isLoadComplete) { this._loadAutoShow = true; return; }
    this.host.push(`show(${JSON.stringify(this._customStyle)})`);
    // Detached before it is called, so it runs once per request even if the callback shows the
    // banner again.
    const c = this._showCallback; this._showCallback = null; c?.();
  }
  override hideBanner(consume?: boolean): void { super.hideBanner(consume); this.host.push(`hide(${!!consume})`); }
}

function loaded(): TestBanner {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const b = new TestBanner();
  b.init();
  b.onBannerLoad();
  return b;
}

describe('banner display protocol', () => {
  it('init binds the handlers once and creates without showing', () => {
    const b = loaded();
    expect(b.host).toEqual(['create(false)']);
    expect(typeof b._onLoadCallbackRef).toBe('function');
    expect(console.log).toHaveBeenCalledWith('banner init');
  });

  it('tag to the value it has changes nothing', () => {
    const b = loaded();
    b.showBanner({ left: 5 });
    b.host.length = 0;
    b.setBannerDisplayTag(true);
    expect(b.host).toEqual([]);
  });

  it('tag off then on while wanted: hidden (state kept), then shown again with its style and without its callback', () => {
    const b = loaded();
    const cb = vi.fn();
    b.setBannerDisplayTag(false);
    b.showBanner({ left: 5, top: 7 }, cb);
    // The hide(false) comes from switching the tag off; the showBanner after it was stopped by the
    // tag and left no entry.
    expect(b.host).toEqual(['create(false)', 'hide(false)']);
    b.setBannerDisplayTag(true);
    b.setBannerDisplayTag(false);
    expect(b._bannerDisplayState).toBe(true);
    b.setBannerDisplayTag(true);
    expect(b.host.slice(2)).toEqual(['show({"left":5,"top":7})', 'hide(false)', 'show({"left":5,"top":7})']);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('tag off, hide, tag on shows nothing', () => {
    const b = loaded();
    b.showBanner();
    b.setBannerDisplayTag(false);
    b.hideBanner(true);
    b.host.length = 0;
    b.setBannerDisplayTag(true);
    expect(b.host).toEqual([]);
  });

  it('a hide before the load disarms auto-show; destroy resets every flag', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const b = new TestBanner();
    b.init();
    b.showBanner();
    expect(b._loadAutoShow).toBe(true);
    b.hideBanner(false);
    b.onBannerLoad();
    expect(b.host).toEqual(['create(false)', 'hide(false)']);
    b.showBanner({ width: 9 });
    // Set by hand so that the false expected for it below has to come from destroyBanner.
    b._isConsume = true;
    b.destroyBanner();
    expect([b._customStyle, b._showCallback, b._bannerDisplayState, b._isLoadComplete, b._loadAutoShow, b._isConsume])
      .toEqual([null, null, false, false, false, false]);
    expect(console.log).toHaveBeenCalledWith('destoryBanner');
  });
});
