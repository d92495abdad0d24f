import { afterEach, describe, expect, it } from 'vitest';
import { AD_OPS, bootScreens, recordAd, type ScreenHarness } from './screenHarness';
import { director } from '../../src/engine/core/Director';
import { Platform } from '../../src/ad/ADApp';

let h: ScreenHarness;
afterEach(() => { director.resume(); director.resumeMainLoop(); h?.dispose(); });

const frozen = () => ({ director: director.isPaused(), loop: director.isMainLoopPaused() });

describe('pause', () => {
  it.each([
    [Platform.BROWSER, { director: false, loop: true }, [] as string[], [] as string[]],
    [Platform.OPPO, { director: true, loop: false }, [], []],
    [Platform.VIVO, { director: true, loop: false }, ['hideBanner(false)', 'setBannerDisplayTag(false)', 'showNativeInterstitial()'], ['setBannerDisplayTag(true)', 'showBanner()']],
    [Platform.QQ, { director: false, loop: true }, ['showInterstitial()'], []],
  ])('host %s: frozen 0.2 s after opening as %o; ads on opening and on continue', async (platform, how, onOpen, onContinue) => {
    h = await bootScreens({}, { platform });
    const calls = recordAd(AD_OPS);
    for (let round = 0; round < 2; round++) {
      calls.length = 0;
      await h.open('PauseView', null, true);
      expect(calls).toEqual(onOpen);
      await h.advance(0.15);
      expect(frozen()).toEqual({ director: false, loop: false });
      await h.advance(0.1);
      expect(frozen()).toEqual(how);
      calls.length = 0;
      await h.tap('btn_rause');
      expect(frozen()).toEqual({ director: false, loop: false });
      expect(calls).toEqual(onContinue);
      expect(h.popups()).toEqual([]);
    }
  });

  it('continue within 0.2 s closes the view and the battle never freezes', async () => {
    h = await bootScreens();
    await h.open('PauseView', null, true);
    await h.advance(0.1);
    await h.tap('btn_rause');
    await h.advance(0.5);
    expect(frozen()).toEqual({ director: false, loop: false });
    expect(h.popups()).toEqual([]);
  });

  it('home resumes and puts the start screen in place, closing every pop-up', async () => {
    h = await bootScreens();
    await h.advance(1.1); // the lobby went up just now: a second change within 1 s is refused
    h.logs.clear();
    await h.open('UIControlView');
    await h.open('PauseView', null, true);
    await h.advance(0.3);
    await h.tap('btn_home');
    expect(frozen()).toEqual({ director: false, loop: false });
    await h.until(() => h.popups().length === 0 && h.views().module === 'StartModuleView', 5, 'the start screen');
    expect(h.logs.of('warn')).toEqual([]);
  });
});
