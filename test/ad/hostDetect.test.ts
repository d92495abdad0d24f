/*
 * Runs detectPlatform over a table of made-up globals and system facts and pins the platform each
 * combination gives. The environment is passed in as a plain object, so no row touches the real
 * global scope and the rows can't affect one another.
 */
import { describe, expect, it } from 'vitest';
import { detectPlatform, type HostEnv, type SystemFacts } from '../../src/ad/hostDetect';
import { Platform } from '../../src/ad/ADTypes';

const headless: SystemFacts = { isNative: false, isBrowser: false, os: '' };
const browser: SystemFacts = { isNative: false, isBrowser: true, os: 'Android' };
const nativeAndroid: SystemFacts = { isNative: true, isBrowser: false, os: 'Android' };
const nativeIOS: SystemFacts = { isNative: true, isBrowser: false, os: 'iOS' };

/**
 * One qg object serves several hosts, so the provider name decides between them, regardless of
 * case for vivo.
 */
const qg = (provider: string) => ({ getProvider: () => provider });
/**
 * The channel says vivo, yet the native Android row expects ANDROID: the bridge's channel doesn't
 * choose the platform.
 */
const bridge = { getChannel: () => 'vivo' };

describe('host detection', () => {
  // Several rows fix precedence: hbs wins over qg, and qq over tt and wx. The bridge counts just
  // in a native Android runtime, so the same object is ignored in a page and on iOS. An unusable
  // qg falls through to the remaining checks instead of throwing.
  it.each<[string, Record<string, unknown>, SystemFacts, Platform]>([
    ['nothing, headless', {}, headless, Platform.UNKNOWN],
    ['nothing, in a page', {}, browser, Platform.BROWSER],
    ['a page on an Android phone with a stray bridge object', { AndroidAdBridge: bridge }, browser, Platform.BROWSER],
    ['native Android runtime without its bridge', {}, nativeAndroid, Platform.UNKNOWN],
    ['native Android runtime with its bridge', { AndroidAdBridge: bridge }, nativeAndroid, Platform.ANDROID],
    ['native iOS runtime with a bridge', { AndroidAdBridge: bridge }, nativeIOS, Platform.UNKNOWN],
    ['qq', { qq: {} }, browser, Platform.QQ],
    ['tt', { tt: {} }, headless, Platform.TOU_TIAO],
    ['wx', { wx: {} }, headless, Platform.WECHAT],
    ['swan', { swan: {} }, headless, Platform.BAI_DU],
    ['hbs', { hbs: {} }, headless, Platform.HUAWEI_GAME],
    ['hbs beside qg (Huawei runtimes expose both)', { hbs: {}, qg: qg('OPPO') }, headless, Platform.HUAWEI_GAME],
    ['mz', { mz: {} }, headless, Platform.MEI_ZU],
    ['qg OPPO', { qg: qg('OPPO') }, headless, Platform.OPPO],
    ['qg vivo', { qg: qg('vivo') }, headless, Platform.VIVO],
    ['qg VIVO in upper case', { qg: qg('VIVO') }, headless, Platform.VIVO],
    ['qg of another provider, in a page', { qg: qg('other') }, browser, Platform.BROWSER],
    ['qg whose getProvider throws', { qg: { getProvider: () => { throw new Error('x'); } } }, headless, Platform.UNKNOWN],
    ['qq before wx and tt', { wx: {}, tt: {}, qq: {} }, headless, Platform.QQ],
    ['a host object is not a primitive', { qq: 'yes', wx: 0 }, headless, Platform.UNKNOWN],
  ])('%s', (_name, globals, sys, expected) => {
    const env: HostEnv = { globals, sys };
    expect(detectPlatform(env)).toBe(expected);
  });
});
