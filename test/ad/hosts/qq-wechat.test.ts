import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad, CustomType } from '../../../src/ad/ADApp';
import { loginProxy } from '../../../src/data/LoginProxy';
import { WeChatAD } from '../../../src/ad/hosts/wechat/WeChatAD';
import { endWorld, world, type World } from './world';

afterEach(endWorld);

const objects = (w: World, kind: string) => [...w.kit.objects.values()].filter((o) => o.kind === kind);
const unitOf = (o: { options: unknown }) => (o.options as { adUnitId?: string }).adUnitId;

describe('QQ', () => {
  it('creates banner {width 200, height 0}, block {size 3, landscape}, app box and video at start-up', async () => {
    const w = await world('qq');
    expect(w.trace(0, 'createBannerAd', 'createBlockAd', 'createInterstitialAd', 'createAppBox', 'createRewardedVideoAd')).toEqual([
      'createBannerAd({"adUnitId":"qq-banner","style":{"left":0,"top":0,"width":200,"height":0}})',
      'createBlockAd({"adUnitId":"qq-block","size":3,"orientation":"landscape","style":{"left":0,"top":0}})',
      'createAppBox({"adUnitId":"qq-box"})',
      'createRewardedVideoAd({"adUnitId":"qq-video"})',
    ]);
  });

  it('the battle view\'s banner shows with its callback; the policy hides it twice, 1 s apart, the first consuming it', async () => {
    const w = await world('qq');
    const cb = vi.fn();
    ad.adInterface.setBannerDisplayTag(true);
    ad.adInterface.showBanner(null, cb);
    await w.play(100);
    expect(cb).toHaveBeenCalledTimes(1);
    const [first] = objects(w, 'banner').filter((o) => unitOf(o) === 'qq-banner');
    const from = w.kit.journal.length;
    w.mgr.hideBanner();
    await w.play(500);
    expect(w.trace(from, 'hide', 'destroy', 'createBannerAd')).toEqual(['hide()', 'destroy()', 'createBannerAd({"adUnitId":"qq-banner","style":{"left":0,"top":0,"width":200,"height":0}})']);
    await w.play(600);
    const second = objects(w, 'banner').filter((o) => unitOf(o) === 'qq-banner')[1];
    expect(w.kit.journal.slice(from).filter((e) => e.method === 'hide').map((e) => e.id)).toEqual([first.id, second.id]);
    expect(first.destroyed).toBe(true);
  });

  it('a hide without consuming keeps the banner; a tag off and on shows it again without the callback', async () => {
    const w = await world('qq');
    const cb = vi.fn();
    ad.adInterface.showBanner(null, cb);
    await w.play(100);
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.setBannerDisplayTag(true);
    await w.play(100);
    ad.adInterface.hideBanner(false);
    expect(w.trace(0, 'show', 'hide', 'destroy')).toEqual(['show()', 'hide()', 'show()', 'hide()']);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('the win pop-up shows the block; the policy\'s block hide consumes it and hides the banner 1 s later', async () => {
    const w = await world('qq');
    ad.adInterface.showBlock();
    await w.play(100);
    const from = w.kit.journal.length;
    w.mgr.hideBlock();
    await w.play(100);
    expect(w.trace(from, 'hide', 'destroy', 'createBlockAd').map((t) => t.split('(')[0])).toEqual(['hide', 'destroy', 'createBlockAd']);
    await w.play(1000);
    expect(w.trace(from, 'hide')).toHaveLength(2);
  });

  it.each<['load' | 'loadFail' | 'showFail', string[], number]>([
    ['load', ['load()', 'show()'], 1],
    ['loadFail', ['load()'], 0],
    ['showFail', ['load()', 'show()'], 0],
  ])('interstitial, %s: a fresh host object per request, then %j, callback %i time(s)', async (outcome, calls, n) => {
    const w = await world('qq');
    w.kit.script.interstitial.push(outcome);
    const cb = vi.fn();
    const from = w.kit.journal.length;
    ad.adInterface.showInterstitial(null, cb);
    await w.play(100);
    expect(w.trace(from, 'createInterstitialAd', 'load', 'show')).toEqual(['createInterstitialAd({"adUnitId":"qq-inter"})', ...calls]);
    expect(cb).toHaveBeenCalledTimes(n);
  });

  it('qqShare() hands the share an empty record: the game\'s title and image', async () => {
    const w = await world('qq');
    ad.adInterface.qqShare();
    expect(w.calls('shareAppMessage')[0].args[0]).toMatchObject({ title: 'Zelvanor', imageUrl: 'https://img.test/qq.png', query: '' });
  });

  it('every successful policy share pays its 10 diamonds; a failed one says so', async () => {
    const w = await world('qq');
    const before = loginProxy.getDiamonds();
    w.kit.script.share.push('success', 'success', 'fail');
    for (let i = 0; i < 3; i++) { w.mgr.qqShare(); await w.play(100); }
    expect(loginProxy.getDiamonds() - before).toBe(20);
    expect(w.toasts).toEqual(['获得了十个钻石', '获得了十个钻石', '分享失败']);
  });
});

describe('WeChat', () => {
  it('banner {width 410, height 0, adIntervals 30}; shown for the battle, hidden without consuming by the win pop-up, consumed by the policy', async () => {
    const w = await world('wx');
    expect(w.calls('createBannerAd').map((e) => e.args[0])).toEqual([{ adUnitId: 'wx-banner', adIntervals: 30, style: { left: 0, top: 0, width: 410, height: 0 } }]);
    ad.adInterface.setBannerDisplayTag(true);
    ad.adInterface.showBanner();
    await w.play(100);
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.hideBanner(false);
    expect(w.calls('createBannerAd')).toHaveLength(1);
    ad.adInterface.setBannerDisplayTag(true);
    w.mgr.showBanner();
    await w.play(100);
    w.mgr.hideBanner();
    await w.play(100);
    expect(w.trace(0, 'show', 'hide', 'destroy')).toEqual(['show()', 'hide()', 'hide()', 'show()', 'hide()', 'destroy()']);
    expect(w.calls('createBannerAd')).toHaveLength(2);
  });

  it('custom ads: shown under a key from the list of their form, hidden and forgotten by key; other keys do nothing', async () => {
    const w = await world('wx');
    const a = ad.adInterface as WeChatAD;
    a.showCustomAd('side', CustomType.Vertical, { left: 10, top: 20 });
    await w.play(100);
    expect(w.calls('createCustomAd').map((e) => e.args[0])).toEqual([{ adUnitId: 'wx-custom-v', adIntervals: 30, style: { left: 10, top: 20, fixed: true } }]);
    const from = w.kit.journal.length;
    a.hideCustomAd('never');
    a.hideCustomAd('side', true);
    a.hideCustomAd('side', true);
    expect(w.trace(from)).toEqual(['hide()', 'destroy()']);
    expect(a._currShowCustomAdMap.size).toBe(0);
  });

  it('wechatShare() hands the share an empty record; isNativeGeneralAdReady warns and answers false', async () => {
    const w = await world('wx');
    ad.adInterface.wechatShare();
    expect(w.calls('shareAppMessage').map((e) => e.args[0])).toEqual([{ title: 'Zelvanor', imageUrl: '', query: '' }]);
    expect(ad.adInterface.isNativeGeneralAdReady()).toBe(false);
    expect(w.lines('warn')).toContain('isNativeGeneralAdReady，当前平台不支持原生通用广告');
  });
});
