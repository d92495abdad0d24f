import { expect, it } from 'vitest';
import { callIf, exitThrough, hook, offers } from '../../../src/ad/hosts/common/hostCalls';
import type { QQApi, WxApi, WxBannerAd } from '../../../src/ad/hosts/wxTypes';

// These lines are checked by the type check: each marked call must stay rejected by the hosts'
// published interfaces.

const fn = () => {};

/** Never run: only compiled. */
export function rejectedCalls(wx: Partial<WxApi> | null, qq: Partial<QQApi> | null, banner: WxBannerAd | null): void {
  // @ts-expect-error no such operation
  callIf(wx, 'createBanerAd', { adUnitId: 'u', style: { left: 0, top: 0, width: 300, height: 0 } });
  // @ts-expect-error WeChat's banner style wants its height
  callIf(wx, 'createBannerAd', { adUnitId: 'u', style: { left: 0, top: 0, width: 300 } });
  // @ts-expect-error the unit is "adUnitId"
  callIf(wx, 'createRewardedVideoAd', { unitId: 'u' });
  // @ts-expect-error WeChat's share reports nothing back
  callIf(wx, 'shareAppMessage', { title: 't', success: fn });
  // @ts-expect-error a block row is "landscape" or "vertical"
  callIf(qq, 'createBlockAd', { adUnitId: 'u', size: 3, orientation: 'horizontal', style: { left: 0, top: 0 } });
  // @ts-expect-error QQ has no custom ads
  callIf(qq, 'createCustomAd', {});
  // @ts-expect-error a banner has no "Hide" event
  hook(banner, 'Hide', fn, true);
  // @ts-expect-error WeChat's exit call is "exitMiniProgram"
  exitThrough<WxApi>('wx', 'exitMiniprogram', fn);
  // @ts-expect-error QQ's exit call is the same as WeChat's
  exitThrough<QQApi>('qq', 'exitApplication', fn);
  // @ts-expect-error every operation is there only when the host offers it
  wx!.createBannerAd({ adUnitId: 'u', style: { left: 0, top: 0, width: 300, height: 0 } });
}

it('what the adapters ask compiles, and without a host does nothing', () => {
  const wx = null as Partial<WxApi> | null;
  const qq = null as Partial<QQApi> | null;
  const banner = null as WxBannerAd | null;
  expect(callIf(qq, 'shareAppMessage', { title: 't', success: fn, fail: fn })).toBeUndefined();
  expect(offers(wx, 'createBannerAd')).toBe(false);
  hook(banner, 'Resize', fn, true);
});

it('no host global is declared: code must read the host object when it runs', () => {
  // @ts-expect-error "wx" is not a global of the game's code
  const declared = typeof wx;
  expect(declared).toBe('undefined');
});
