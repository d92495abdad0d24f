/*
 * Tests the policy component that decides, per host, which ad operations really happen. world()
 * builds a fresh scene around it: a fake host, a tutorial value in storage, registered adapters
 * and a MessageMgr on a node. A test calls the component, moves time with play(), and then reads
 * what reached the spy adapter, the host journal or the toast list. Storage, the facade, ad,
 * AdHelper and director are module-wide, so world() renews them and afterEach clears up behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { MemoryStore, setStorage } from '../../src/engine/storage';
import { AppFacade } from '../../src/framework/AppFacade';
import { loginProxy } from '../../src/data/LoginProxy';
import { DataManager } from '../../src/data/DataManager';
import '../../src/data/LoginCommands';
import { ad, Platform, registerAdapter } from '../../src/ad/ADApp';
import { AdHelper } from '../../src/ad/AdHelper';
import { MessageMgr, messageMgr } from '../../src/ad/MessageMgr';
import { setAdToast } from '../../src/ad/adToast';
import { applyAdSettings } from '../../src/ad/adSettings';
import { HostKit, fakeAndroid, fakeOther, fakeQQ, fakeQg, fakeTT, fakeWX } from '../hosts/kit';
import { SpyAdapter } from '../hosts/spyAdapter';
import { VideoOnlyAdapter } from '../hosts/hostVideo';

type Host = 'qq' | 'oppo' | 'vivo' | 'tt' | 'wx' | 'mz' | 'swan' | 'none' | 'android';

interface World { kit: HostKit; spy: SpyAdapter; mgr: MessageMgr; toasts: string[]; play(seconds: number): Promise<void> }

let kit: HostKit | null = null;

/**
 * Builds one isolated game on the given host. The fake host has to exist before ad.initAD(), which
 * detects it, and the adapter factories must be registered by then too. guide defaults to 3, the
 * value from which the tutorial counts as done; 2 keeps the showing operations shut. A further
 * call inside the same test disposes the previous kit, so the earlier world is finished with.
 */
function world(host: Host, opts: { guide?: number; istest?: boolean; video?: boolean; channel?: string } = {}): World {
  kit?.dispose();
  kit = new HostKit();
  const k = kit;
  setStorage(new MemoryStore({ GUIDE: String(opts.guide ?? 3) }));
  AppFacade.reset();
  void AppFacade.instance;
  ad.reset();
  AdHelper.reset();
  const spy = new SpyAdapter(k.clock);
  let hostObj: Record<string, (...a: any[]) => any> | null = null; // eslint-disable-line @typescript-eslint/no-explicit-any
  switch (host) {
    case 'qq': hostObj = fakeQQ(k); break;
    case 'oppo': hostObj = fakeQg(k, 'OPPO'); break;
    case 'vivo': hostObj = fakeQg(k, 'vivo'); break;
    case 'tt': hostObj = fakeTT(k); break;
    case 'wx': hostObj = fakeWX(k); break;
    case 'mz': hostObj = fakeOther(k, 'mz'); break;
    case 'swan': hostObj = fakeOther(k, 'swan'); break;
    case 'android': fakeAndroid(k, opts.channel ?? 'other'); break;
    case 'none': break;
  }
  // One spy serves seven platforms, whichever host was faked. ANDROID and UNKNOWN are left out, so
  // on those two the EmptyAD stays active and the spy receives nothing. With video on a faked host
  // the spy is replaced too, and such tests read the kit and the toasts.
  for (const p of [Platform.QQ, Platform.OPPO, Platform.VIVO, Platform.TOU_TIAO, Platform.WECHAT, Platform.MEI_ZU, Platform.BAI_DU]) {
    registerAdapter(p, () => (opts.video && hostObj ? new VideoOnlyAdapter(hostObj) : spy));
  }
  ad.initAD();
  // Drops what initAD itself called on the spy, so the lists compared in the tests begin with the
  // first policy call.
  spy.calls.length = 0;
  director.reset();
  const scene = new Node('scene');
  director.runScene(scene);
  const node = new Node('GameScene');
  scene.addChild(node);
  // Added to a node that is already in the running scene, so the component loads right here and
  // the messageMgr export is set without a first director step.
  const mgr = node.addComponent(MessageMgr);
  mgr.istest = !!opts.istest;
  const toasts: string[] = [];
  setAdToast((t) => toasts.push(t));
  return {
    kit: k, spy, mgr, toasts,
    async play(seconds: number) {
      // Each round moves the host clock by 100 ms and the director by 0.1 s, which keeps the two
      // level; host promises and timers come first, scheduled work second. play(0.5) makes 5
      // rounds, play(1.9) makes 19.
      for (let i = 0; i < Math.round(seconds * 10); i++) {
        await k.run(100, 20);
        director.step(0.1);
      }
    },
  };
}

afterEach(() => {
  kit?.dispose();
  kit = null;
  setAdToast(null);
  applyAdSettings(null);
  director.reset();
  ad.reset();
  vi.restoreAllMocks();
});

/**
 * Also makes console.log a spy, which the interstitial tests read their log lines from;
 * restoreAllMocks in afterEach undoes it.
 */
const quiet = () => { vi.spyOn(console, 'log').mockImplementation(() => {}); vi.spyOn(console, 'warn').mockImplementation(() => {}); };

describe('messageMgr export', () => {
  it('points at the policy component once it has loaded, and is dropped with it', () => {
    quiet();
    const w = world('none');
    expect(messageMgr).toBe(w.mgr);
    w.mgr.node.destroy();
    director.step(0.016);
    expect(messageMgr).toBeNull();
  });
});

describe('showVideoAd', () => {
  // After the name come the scripted video outcomes, the number of rewards and the toasts. Closing
  // early and failing both pay 0 but differ in the toast, so the player learns the reason.
  it.each<[string, ('ended' | 'closed' | 'loadFail' | 'showFail')[], number, string[]]>([
    ['watched to the end: reward once', ['ended'], 1, []],
    ['closed early: no reward', ['closed'], 0, ['需要看完视频才能获取奖励']],
    ['failed to load: no reward', ['loadFail'], 0, ['暂无广告资源，请稍后再试!']],
    ['failed to show: no reward', ['showFail'], 0, ['暂无广告资源，请稍后再试!']],
  ])('on a host, %s', async (_n, script, rewards, toasts) => {
    quiet();
    const w = world('wx', { video: true });
    w.kit.script.video.push(...script);
    await w.play(0.1);
    const reward = vi.fn();
    w.mgr.showVideoAd(reward);
    expect(reward).not.toHaveBeenCalled();
    await w.play(1);
    expect(reward).toHaveBeenCalledTimes(rewards);
    expect(w.toasts).toEqual(toasts);
  });

  it('a second request while a video plays is too frequent; the first still rewards once', async () => {
    quiet();
    const w = world('qq', { video: true });
    await w.play(0.1);
    const reward = vi.fn();
    w.mgr.showVideoAd(reward);
    // No time passes between the two requests, so the second meets the first still unfinished. It
    // costs a toast and leaves the first one's reward in place: one reward for two requests.
    w.mgr.showVideoAd(reward);
    await w.play(1);
    expect(w.toasts).toEqual(['广告调用太频繁了，请稍后再试!']);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Host, boolean]>([
    ['no host', 'none', false],
    ['test mode on a host', 'wx', true],
  ])('%s: the reward runs inside the call', (_n, host, istest) => {
    quiet();
    // The video adapter is requested as well, so in the test-mode row a real playback would appear
    // as a host call to show; the empty list below shows that the host was bypassed.
    const w = world(host, { istest, video: true });
    const reward = vi.fn();
    w.mgr.showVideoAd(reward);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(w.kit.calls('show')).toEqual([]);
  });

  it('native Android: the bridge plays kind 1 and its completion rewards once', () => {
    quiet();
    const w = world('android');
    const android = globalThis as unknown as { onAdComplete(): void };
    const reward = vi.fn();
    w.mgr.showVideoAd(reward);
    expect(reward).not.toHaveBeenCalled();
    expect(w.kit.calls('showRewardVideo').map((c) => c.args)).toEqual([[1]]);
    android.onAdComplete();
    android.onAdComplete();
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe('banners', () => {
  it('OPPO: the native banner at once and every 30 s until hideBanner', async () => {
    quiet();
    const w = world('oppo');
    w.mgr.showBanner();
    await w.play(65);
    w.mgr.hideBanner();
    await w.play(60);
    // at is in milliseconds; dividing by 100, rounding and dividing by 10 leaves tenths of a
    // second, so 30040 would read as 30. The 60 s after the hide at 65 add no entry, which shows
    // that the repeat was cancelled.
    expect(w.spy.calls.map((c) => [Math.round(c.at / 100) / 10, c.method, ...c.args])).toEqual([
      [0, 'showNativeBanner'], [30, 'showNativeBanner'], [60, 'showNativeBanner'], [65, 'hideNativeBanner', true],
    ]);
  });

  it('VIVO: the banner at once and every 20 s until hideBanner; a repeated show restarts the period', async () => {
    quiet();
    const w = world('vivo');
    w.mgr.showBanner();
    await w.play(30);
    // The first period would fire next at 40. Restarting it at 30 moves that to 50, and the hide
    // at 55 comes before 70, so the list has four shows.
    w.mgr.showBanner();
    await w.play(25);
    w.mgr.hideBanner();
    await w.play(40);
    expect(w.spy.calls.map((c) => [Math.round(c.at / 100) / 10, c.method, ...c.args])).toEqual([
      [0, 'showBanner'], [20, 'showBanner'], [30, 'showBanner'], [50, 'showBanner'], [55, 'hideBanner', true],
    ]);
  });

  it('each repeat checks the tutorial again: nothing is shown while the guide is below 3', async () => {
    quiet();
    const w = world('oppo');
    w.mgr.showBanner();
    await w.play(10);
    // The repeat keeps running while the guide is 2 but shows nothing at 30. At 60 the guide is 3
    // again, and the same repeat shows the banner without a new showBanner call.
    DataManager.inst.Guide = 2;
    await w.play(40);
    DataManager.inst.Guide = 3;
    await w.play(15);
    expect(w.spy.calls.map((c) => Math.round(c.at / 1000))).toEqual([0, 60]);
  });

  // The shows are read after 60 s, so a host that repeats would fail with a second entry. wx hides
  // once, mz and qq twice within the 2 s allowed, and tt and swan reach the adapter with neither
  // call.
  it.each<[Host, string[], string[]]>([
    ['wx', ['showBanner()'], ['hideBanner(true)']],
    ['mz', ['showBanner()'], ['hideBanner(true)', 'hideBanner(true)']],
    ['qq', [], ['hideBanner(true)', 'hideBanner(true)']],
    ['tt', [], []],
    ['swan', [], []],
  ])('%s: show and hide once', async (host, shown, hidden) => {
    quiet();
    const w = world(host);
    w.mgr.showBanner();
    await w.play(60);
    expect(w.spy.list()).toEqual(shown);
    w.spy.calls.length = 0;
    w.mgr.hideBanner();
    await w.play(2);
    expect(w.spy.list()).toEqual(hidden);
  });

  it('QQ: the second hide comes 1 s later, also when a banner was asked for meanwhile', async () => {
    quiet();
    const w = world('qq');
    w.mgr.hideBanner();
    await w.play(0.5);
    // This request at 0.5 s does not cancel the hide due at 1 s, and on QQ it adds no entry of its
    // own.
    w.mgr.showBanner();
    await w.play(1);
    expect(w.spy.calls.map((c) => [Math.round(c.at / 100) / 10, c.method])).toEqual([[0, 'hideBanner'], [1, 'hideBanner']]);
  });

  it('before the tutorial is done showBanner does nothing, hideBanner still hides', async () => {
    quiet();
    const w = world('wx', { guide: 2 });
    w.mgr.showBanner();
    w.mgr.hideBanner();
    expect(w.spy.list()).toEqual(['hideBanner(true)']);
  });

  it('test mode: banners, patch and block do nothing', async () => {
    quiet();
    for (const host of ['oppo', 'qq'] as Host[]) {
      const w = world(host, { istest: true });
      w.mgr.showBanner(); w.mgr.hideBanner(); w.mgr.showNativePatch(); w.mgr.hideNativePatch(); w.mgr.hideBlock();
      // 35 s is longer than OPPO's 30 s period and QQ's 1 s delayed hide, so a timer started in
      // spite of test mode would leave a call.
      await w.play(35);
      expect(w.spy.calls).toEqual([]);
    }
  });

  it('native Android: hideBanner closes both bridge banners, then the adapter hide', () => {
    quiet();
    const w = world('android');
    w.mgr.hideBanner();
    expect(w.kit.methods('android')).toEqual(['closeBanner', 'closeNativeBanner']);
  });
});

describe('patch and block', () => {
  it('OPPO: showNativePatch hides the banner (stopping its repeat) and shows "NativePatch_1"; hideNativePatch consumes', async () => {
    quiet();
    const w = world('oppo');
    w.mgr.showBanner();
    await w.play(5);
    w.mgr.showNativePatch();
    w.mgr.hideNativePatch();
    // The banner's next repeat would fall at 30 s; waiting until 45 s shows that the hide inside
    // showNativePatch stopped it.
    await w.play(40);
    expect(w.spy.list()).toEqual(['showNativeBanner()', 'hideNativeBanner(true)', 'showNativePatch("NativePatch_1")', 'hideNativePatch(true)']);
  });

  it.each<Host>(['vivo', 'qq', 'wx', 'none'])('%s: the patch operations do nothing', async (host) => {
    quiet();
    const w = world(host);
    w.mgr.showNativePatch();
    w.mgr.hideNativePatch();
    // hideNativeBanner is in the filter because on OPPO showNativePatch hides the banner first; on
    // these hosts that side effect must be absent too.
    expect(w.spy.list('showNativePatch', 'hideNativePatch', 'hideNativeBanner')).toEqual([]);
  });

  it('QQ: hideBlock hides the block, then the banner 1 s later; elsewhere nothing', async () => {
    quiet();
    const w = world('qq');
    w.mgr.hideBlock();
    await w.play(1.5);
    expect(w.spy.calls.map((c) => [Math.round(c.at / 100) / 10, c.method, ...c.args])).toEqual([[0, 'hideBlock', true], [1, 'hideBanner', true]]);
    const v = world('wx');
    v.mgr.hideBlock();
    await v.play(1.5);
    expect(v.spy.calls).toEqual([]);
  });
});

describe('shares and host services', () => {
  it('qqShare: the invitation message; default success pays exactly 10 diamonds, a failure pays nothing', async () => {
    quiet();
    applyAdSettings({ AD_QQ_INVITE_IMAGEURL: 'https://cdn.test/invite.png' });
    const w = world('qq');
    // The outcomes are used in order: the first share succeeds and pays 10, the second fails. A
    // final total of exactly 10 shows that the failure added nothing.
    w.kit.script.share.push('success', 'fail');
    w.mgr.qqShare();
    await w.play(0.1);
    w.mgr.qqShare();
    await w.play(0.1);
    const sent = w.kit.calls('shareAppMessage')[0].args[0] as Record<string, unknown>;
    expect([sent.title, sent.imageUrl]).toEqual(['Tessivar！', 'https://cdn.test/invite.png']);
    expect(w.toasts).toEqual(['获得了十个钻石', '分享失败']);
    expect(loginProxy.getDiamonds()).toBe(10);
  });

  it('qqShare: a given success callback replaces the default; test mode does not stop the share; other hosts do nothing', async () => {
    quiet();
    // The share goes through although istest is set, and done waits for the host's answer. With a
    // callback given, the 10 diamonds of the default are not paid.
    const w = world('qq', { istest: true });
    const done = vi.fn();
    w.mgr.qqShare(done);
    expect(done).not.toHaveBeenCalled();
    await w.play(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(loginProxy.getDiamonds()).toBe(0);
    const v = world('wx');
    v.mgr.qqShare();
    await v.play(0.1);
    expect(v.kit.calls('shareAppMessage')).toEqual([]);
  });

  // The host may answer with a boolean or a number: false and 0 lead to installShortcut, true and
  // 1 to the toast that the icon exists. On fail the policy neither installs nor shows a toast.
  it.each<[boolean | number | 'fail', string[], string[]]>([
    [false, ['hasShortcutInstalled', 'installShortcut'], []],
    [0, ['hasShortcutInstalled', 'installShortcut'], []],
    [true, ['hasShortcutInstalled'], ['桌面图标已添加']],
    [1, ['hasShortcutInstalled'], ['桌面图标已添加']],
    ['fail', ['hasShortcutInstalled'], []],
  ])('qgAddBtnHome with the answer %s', async (answer, calls, toasts) => {
    quiet();
    for (const host of ['oppo', 'vivo'] as Host[]) {
      const w = world(host);
      w.kit.script.shortcut.push(answer);
      w.mgr.qgAddBtnHome();
      await w.play(0.1);
      // Leaving out the first letter matches the word with a capital or a small s, so both
      // shortcut calls are caught by one filter.
      expect(w.kit.methods().filter((m) => m.includes('hortcut'))).toEqual(calls);
      expect(w.toasts).toEqual(toasts);
    }
  });

  it('showTouTiaoInterstitialAd: loads then shows the configured unit; a second call destroys the first', async () => {
    quiet();
    applyAdSettings({ AD_TT_POLICY_INTERSTITIAL_ID: 'tt-unit-1' });
    const w = world('tt');
    w.mgr.showTouTiaoInterstitialAd();
    await w.play(0.2);
    w.mgr.showTouTiaoInterstitialAd();
    await w.play(0.2);
    // destroy stands between the two rounds: the old ad object is released before the next one is
    // created, so two do not exist side by side.
    expect(w.kit.journal.filter((e) => e.host === 'tt').map((e) => e.method)).toEqual(
      ['createInterstitialAd', 'load', 'show', 'destroy', 'createInterstitialAd', 'load', 'show']);
    expect(w.kit.calls('createInterstitialAd')[0].args).toEqual([{ adUnitId: 'tt-unit-1' }]);
    expect(console.log).toHaveBeenCalledWith('--------展示插屏广告成功--------');
  });

  it.each<['loadFail' | 'showFail', string]>([
    ['loadFail', '--------加载插屏广告失败--------'],
    ['showFail', '--------展示插屏广告失败--------'],
  ])('showTouTiaoInterstitialAd %s is only logged', async (outcome, line) => {
    quiet();
    applyAdSettings({ AD_TT_POLICY_INTERSTITIAL_ID: 'tt-unit-1' });
    const w = world('tt');
    w.kit.script.interstitial.push(outcome);
    w.mgr.showTouTiaoInterstitialAd();
    await w.play(0.2);
    expect(console.log).toHaveBeenCalledWith(line, expect.objectContaining({ errCode: expect.any(Number) }));
    expect(w.toasts).toEqual([]);
  });

  it('test mode leaves the desktop shortcut, the ByteDance interstitial and analytics as they are', async () => {
    quiet();
    applyAdSettings({ AD_TT_POLICY_INTERSTITIAL_ID: 'tt-unit-1' });
    const o = world('oppo', { istest: true });
    o.kit.script.shortcut.push(false);
    o.mgr.qgAddBtnHome();
    await o.play(0.1);
    expect(o.kit.methods().filter((m) => m.includes('hortcut'))).toEqual(['hasShortcutInstalled', 'installShortcut']);
    const t = world('tt', { istest: true });
    t.mgr.showTouTiaoInterstitialAd();
    t.mgr.ttReportAnalytics('QianDao');
    await t.play(0.2);
    // reportAnalytics falls between load and show because the show waits for loading to finish,
    // while the report is sent at once.
    expect(t.kit.methods('tt')).toEqual(['createInterstitialAd', 'load', 'reportAnalytics', 'show']);
  });

  it('ttReportAnalytics goes to the ByteDance host only, with {} for absent parameters', async () => {
    quiet();
    const w = world('tt');
    w.mgr.ttReportAnalytics('QianDao');
    w.mgr.ttReportAnalytics('ZhuanPan', { n: 1 });
    expect(w.kit.calls('reportAnalytics').map((c) => c.args)).toEqual([['QianDao', {}], ['ZhuanPan', { n: 1 }]]);
    const v = world('wx');
    v.mgr.ttReportAnalytics('QianDao');
    expect(v.kit.calls('reportAnalytics')).toEqual([]);
  });
});

describe('operations nothing in the game calls', () => {
  // The rows separate two conditions: wx shows with guide 3 but not with guide 2, and oppo shows
  // nothing even with guide 3, since this operation does not cover it.
  it.each<[Host, number, string[]]>([
    ['vivo', 3, ['showNativeInterstitial()']],
    ['wx', 3, ['showInterstitial()']],
    ['oppo', 3, []],
    ['wx', 2, []],
  ])('showInterstitial on %s with guide %s', (host, guide, calls) => {
    quiet();
    const w = world(host, { guide });
    w.mgr.showInterstitial();
    expect(w.spy.list()).toEqual(calls);
  });

  it('showOppoInterstitial hides the banner first, on OPPO once the tutorial is done', () => {
    quiet();
    const w = world('oppo');
    w.mgr.showOppoInterstitial();
    expect(w.spy.list()).toEqual(['hideNativeBanner(true)', 'showNativeInterstitial()']);
  });

  it.each<[Host, boolean]>([['qq', true], ['wx', true], ['oppo', false], ['tt', false]])(
    'DelayShowNode on %s hides the node for 2 s: %s', async (host, hides) => {
      quiet();
      const w = world(host);
      const n = new Node('btn');
      w.mgr.node.addChild(n);
      w.mgr.DelayShowNode(n);
      // hides is true for qq and wx, so there the node is inactive at once and still at 1.9 s. At
      // 2.1 s it is active on all four hosts; the two checks lie 0.1 s on either side of the 2 s
      // delay.
      expect(n.active).toBe(!hides);
      await w.play(1.9);
      expect(n.active).toBe(!hides);
      await w.play(0.2);
      expect(n.active).toBe(true);
    });

  it('isOvShowAddHome hides the node except on OPPO and VIVO; navigation asks qg for the package', () => {
    quiet();
    applyAdSettings({ AD_QG_NAVIGATE_PKGNAME: 'com.example.other' });
    const w = world('oppo');
    const n = new Node('btn');
    w.mgr.isOvShowAddHome(n);
    expect(n.active).toBe(true);
    // This call takes its package from the settings, the next one from its argument; both must
    // hand it to the host as pkgName.
    w.mgr.QgNavigateToMiniGame();
    w.mgr.QgNavigateToMiniGameWithPkgName('com.example.two');
    expect(w.kit.calls('navigateToMiniGame').map((c) => c.args)).toEqual([[{ pkgName: 'com.example.other' }], [{ pkgName: 'com.example.two' }]]);
    const v = world('qq');
    // The node is still active from the OPPO part, so the false expected below is the work of this
    // call.
    v.mgr.isOvShowAddHome(n);
    expect(n.active).toBe(false);
  });
});
