/*
 * Starts the ad layer inside a simulated host and checks which adapter gets installed, how that
 * adapter answers operations the host lacks, and what the more-games button calls. Each test
 * builds a world for one host, lets fake time play, and then reads the journal of host calls, the
 * console lines or the toasts. Counts taken before an action separate its effects from those of
 * start-up. endWorld runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad, Platform } from '../../../src/ad/ADApp';
import { QQAD } from '../../../src/ad/hosts/qq/QQAD';
import { WeChatAD } from '../../../src/ad/hosts/wechat/WeChatAD';
import { TTAD } from '../../../src/ad/hosts/tt/TTAD';
import { OPPOAD } from '../../../src/ad/hosts/oppo/OPPOAD';
import { VIVOAD } from '../../../src/ad/hosts/vivo/VIVOAD';
import { HWAD } from '../../../src/ad/hosts/hw/HWAD';
import { MZAD } from '../../../src/ad/hosts/mz/MZAD';
import { BDAD } from '../../../src/ad/hosts/bd/BDAD';
import { BtnMoreGame } from '../../../src/ad/hosts/BtnMoreGame';
import { Node } from '../../../src/engine/core/Node';
import { ANDROID_BRIDGE_GLOBAL } from '../../../src/ad/hostDetect';
import { fakeAndroid } from '../../hosts/kit';
import { endWorld, world, type HostName } from './world';

afterEach(endWorld);

const ADAPTERS: [HostName, Platform, new () => unknown][] = [
  ['qq', Platform.QQ, QQAD], ['wx', Platform.WECHAT, WeChatAD], ['tt', Platform.TOU_TIAO, TTAD],
  ['oppo', Platform.OPPO, OPPOAD], ['vivo', Platform.VIVO, VIVOAD], ['hbs', Platform.HUAWEI_GAME, HWAD],
  ['mz', Platform.MEI_ZU, MZAD], ['swan', Platform.BAI_DU, BDAD],
];

/**
 * The order is part of the test: the table further down refers to these texts by index, and
 * askAllNine makes its calls in the same sequence.
 */
const NINE = [
  'isNativePatchReady，当前平台不支持原生贴片',
  'showNativeGeneralAd，当前平台不支持原生通用广告',
  'hideNativeGeneralAd，当前平台不支持原生通用广告',
  'setNativeGeneralAdDisplayTag，当前平台不支持原生通用广告',
  'isNativeGeneralAdReady，当前平台不支持原生通用广告',
  'hasShortcutInstalled，当前平台不支持添加桌面',
  'addDesktop，当前平台不支持添加桌面',
  'ttShowShareBtn，当前平台不支持显示录屏分享按钮',
  'ttHideShareBtn，当前平台不支持隐藏录屏分享按钮',
];

/**
 * Collects the two readiness answers, and the callbacks push an extra true. A result longer than
 * two therefore reveals a callback that ran although the host lacks the operation.
 */
function askAllNine(): boolean[] {
  const ai = ad.adInterface;
  const answers = [ai.isNativePatchReady()];
  ai.showNativeGeneralAd('NativeGeneralAd');
  ai.hideNativeGeneralAd(true);
  ai.setNativeGeneralAdDisplayTag(true);
  answers.push(ai.isNativeGeneralAdReady());
  ai.hasShortcutInstalled(() => answers.push(true));
  ai.addDesktop(() => answers.push(true));
  ai.ttShowShareBtn();
  ai.ttHideShareBtn();
  return answers;
}

describe('start-up installs the running host\'s adapter', () => {
  it.each(ADAPTERS)('%s: curr_platform %i and its own adapter', async (name, platform, cls) => {
    await world(name);
    expect(ad.curr_platform).toBe(platform);
    expect(ad.adInterface).toBeInstanceOf(cls);
  });
});

describe('the operations a host lacks', () => {
  // Toutiao has its own share button and so misses just 0 to 6, while OPPO and vivo miss just the
  // share pair, 7 and 8.
  it.each<[HostName, number[]]>([
    ['qq', [0, 1, 2, 3, 4, 5, 6, 7, 8]], ['wx', [0, 1, 2, 3, 4, 5, 6, 7, 8]], ['hbs', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['mz', [0, 1, 2, 3, 4, 5, 6, 7, 8]], ['swan', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['tt', [0, 1, 2, 3, 4, 5, 6]], ['oppo', [7, 8]], ['vivo', [7, 8]],
  ])('%s prints its fixed warnings (indexes into the nine) and calls no callback', async (name, which) => {
    const w = await world(name);
    const before = w.lines('warn').length;
    const answers = askAllNine();
    // Skips warnings printed during start-up and drops unrelated ones, so what remains must match
    // the expected texts in number and order.
    const printed = w.lines('warn').slice(before).filter((l) => NINE.includes(l));
    expect(printed).toEqual(which.map((i) => NINE[i]));
    // OPPO and vivo are left out because they do support these ads and the desktop shortcut, so
    // their answers aren't fixed by a missing operation.
    if (name !== 'oppo' && name !== 'vivo') expect(answers).toEqual([false, false]);
  });

  it.each<HostName>(['qq', 'wx', 'tt', 'hbs', 'mz', 'swan'])('%s: showNativePatch has no effect', async (name) => {
    const w = await world(name);
    // An unchanged journal length after 300 ms, together with an empty canvas, shows that neither
    // a host call nor a card came of it.
    const n = w.kit.journal.length;
    ad.adInterface.showNativePatch('NativePatch_1');
    await w.play(300);
    expect(w.kit.journal.length).toBe(n);
    expect(w.canvas.children).toEqual([]);
  });
});

describe('the more-games button', () => {
  it.each<[HostName | 'android' | 'none', string[]]>([
    ['qq', ['load()', 'show()']],
    ['oppo', ['show()']],
    ['android', ['jump(3)']],
    ['wx', []], ['tt', []], ['vivo', []], ['hbs', []], ['swan', []], ['mz', []], ['none', []],
  ])('on %s a tap calls %j', async (name, expected) => {
    // The android and none cases have no world of their own, so they borrow the qq one without
    // initialising it. Its global has to go before initAD runs, or detection would still find QQ.
    const w = await world(name === 'android' || name === 'none' ? 'qq' : name, { init: false });
    if (name === 'android' || name === 'none') delete (globalThis as Record<string, unknown>).qq;
    if (name === 'android') fakeAndroid(w.kit, 'other');
    ad.initAD();
    await w.play(200);
    const node = new Node('btn_moregame');
    w.canvas.addChild(node);
    node.addComponent(BtnMoreGame);
    await w.play(100);
    // Taken after the button has started, so calls made while it set itself up don't count as
    // results of the tap.
    const from = w.kit.journal.length;
    node.emit('touchend');
    await w.play(200);
    expect(w.trace(from, 'load', 'show', 'jump')).toEqual(expected);
    expect(w.toasts).toEqual([]);
    // This case put the bridge on the real global object, so it is removed here to keep it from
    // reaching later tests.
    if (name === 'android') delete (globalThis as Record<string, unknown>)[ANDROID_BRIDGE_GLOBAL];
  });

  it('on OPPO a portal that fails tells the player "暂无推荐游戏"', async () => {
    const w = await world('oppo');
    // Queued before the tap, so the portal the button opens meets the failure and the player gets
    // a toast.
    w.kit.script.portal.push('error');
    const node = new Node('btn_moregame');
    w.canvas.addChild(node);
    node.addComponent(BtnMoreGame).onClickMoreGame();
    await w.play(200);
    expect(w.toasts).toEqual(['暂无推荐游戏']);
    vi.restoreAllMocks();
  });
});
