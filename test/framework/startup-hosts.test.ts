import { describe, it, expect, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn } from './gameHarness';
import { ad, Platform } from '../../src/ad/ADApp';
import { ANDROID_BRIDGE_GLOBAL, setSystemFacts } from '../../src/ad/hostDetect';

const installed: string[] = [];
afterEach(() => { for (const n of installed.splice(0)) delete (globalThis as Record<string, unknown>)[n]; });

/** A bare host object that only records the analytics it is handed. */
function host(name: string, reports: unknown[][]): void {
  (globalThis as Record<string, unknown>)[name] = { reportAnalytics: (...a: unknown[]) => { reports.push(a); } };
  installed.push(name);
}

describe('start-up on a mini-game host', () => {
  it.each<[string, Platform, unknown[][]]>([
    ['tt', Platform.TOU_TIAO, [['Loading_Init', {}]]],
    ['qq', Platform.QQ, []],
  ])('on %s the same steps run; "Loading_Init" goes to the ByteDance host only', async (name, platform, expected) => {
    const reports: unknown[][] = [];
    host(name, reports);
    const h = await bootGameHarness({ store: { GUIDE: '6' } });
    await h.step();
    expect(ad.curr_platform).toBe(platform);
    expect(reports).toEqual(expected);
    await untilLoggedIn(h);
    expect(h.gameScene.viewsState().module).toBe('StartModuleView');
    h.dispose();
  });
});

describe('ending the game at the loading dialog on a host', () => {
  type Exit = { calls: string[]; answer: 'success' | 'fail' | 'none' };
  /** A bare host object whose exit call is recorded and answers as told. */
  function exitHost(name: string, method: string, exit: Exit, extra: Record<string, unknown> = {}): void {
    const obj: Record<string, unknown> = { ...extra };
    if (exit.answer !== 'none') {
      obj[method] = (o?: { success?: () => void; fail?: (e: unknown) => void }) => {
        exit.calls.push(method);
        if (exit.answer === 'success') o?.success?.(); else o?.fail?.({ errMsg: 'exit:fail' });
      };
    }
    (globalThis as Record<string, unknown>)[name] = obj;
    installed.push(name);
  }

  async function cancelAtTheDialog() {
    const h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.fail('resources:configs/ai_config', 1) });
    await h.until(() => !!h.find('Canvas/DialogView'), 5, 'dialog');
    await h.step();
    await h.tap('Canvas/DialogView/node_content/node_btn_cancel');
    await h.advance(1);
    return h;
  }

  it.each<[string, string, Platform, Record<string, unknown>]>([
    ['wx', 'exitMiniProgram', Platform.WECHAT, {}],
    ['qq', 'exitMiniProgram', Platform.QQ, {}],
    ['tt', 'exitMiniProgram', Platform.TOU_TIAO, {}],
    ['qg', 'exitApplication', Platform.OPPO, { getProvider: () => 'OPPO' }],
    ['qg', 'exitApplication', Platform.VIVO, { getProvider: () => 'vivo' }],
    ['hbs', 'exitApplication', Platform.HUAWEI_GAME, {}],
    ['mz', 'exitApplication', Platform.MEI_ZU, {}],
    ['swan', 'exit', Platform.BAI_DU, {}],
  ])('%s: "取消" closes the game with %s; no ended screen is drawn', async (name, method, platform, extra) => {
    const exit: Exit = { calls: [], answer: 'success' };
    exitHost(name, method, exit, extra);
    const h = await cancelAtTheDialog();
    expect(ad.curr_platform).toBe(platform);
    expect(exit.calls).toEqual([method]);
    expect(h.find('GameEndView')).toBeNull();
    h.dispose();
  });

  it.each<['fail' | 'none']>([['fail'], ['none']])('a host whose exit call %s: the ended screen with its restart button instead', async (answer) => {
    const exit: Exit = { calls: [], answer };
    exitHost('wx', 'exitMiniProgram', exit);
    const h = await cancelAtTheDialog();
    expect(exit.calls).toEqual(answer === 'fail' ? ['exitMiniProgram'] : []);
    expect(h.findAll('btn_restart')).toHaveLength(1);
    h.dispose();
  });

  it('the native Android build asks its shell to quit', async () => {
    const calls: string[] = [];
    const bridge: Record<string, unknown> = { getChannel: () => 'test', onQuitGame: () => { calls.push('onQuitGame'); } };
    for (const m of ['initInterstitialAd', 'initRewardVideo']) bridge[m] = () => {};
    (globalThis as Record<string, unknown>)[ANDROID_BRIDGE_GLOBAL] = bridge;
    installed.push(ANDROID_BRIDGE_GLOBAL);
    setSystemFacts({ isNative: true, isBrowser: false, os: 'Android' });
    try {
      const h = await cancelAtTheDialog();
      expect(calls).toEqual(['onQuitGame']);
      expect(h.find('GameEndView')).toBeNull();
      h.dispose();
    } finally {
      setSystemFacts(null);
    }
  });
});
