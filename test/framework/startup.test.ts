/*
 * Boots the game through the harness and checks start-up from the first frame to the LOGIN
 * notification, followed by the levels at which AppLog prints. The start-up tests share one path:
 * boot with a prepared store, step frames or wait in untilLoggedIn, read the game's singletons and
 * scene, then dispose the harness. The order test puts recording spies on prototypes and
 * singletons before booting, because calls made earlier would leave no trace. The log test needs
 * no game and replaces the console channels instead. Spies and the running log level are global,
 * so they are put back after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn } from './gameHarness';
import { game } from '../../src/framework/game';
import { AppFacade } from '../../src/framework/AppFacade';
import { UIManager } from '../../src/framework/UIManager';
import { PopupManager } from '../../src/framework/PopupManager';
import { Util } from '../../src/framework/Util';
import { AppLog, LogLevel } from '../../src/framework/AppLog';
import { GlobalParam } from '../../src/framework/GlobalParam';
import { ad } from '../../src/ad/ADApp';
import { AdHelper } from '../../src/ad/AdHelper';
import { LoginProxy } from '../../src/data/LoginProxy';
import { director } from '../../src/engine/core/Director';
import { messageMgr } from '../../src/ad/MessageMgr';
import { gameEffect } from '../../src/actors/EffectMgr';
import { GameScene } from '../../src/framework/GameScene';
import { InitModuleViewMediator } from '../../src/framework/InitModuleViewMediator';

afterEach(() => { vi.restoreAllMocks(); AppLog.level = LogLevel.Verbose; });

describe('start-up', () => {
  it('runs its steps in order and ends with "LOGIN"', async () => {
    const trace: string[] = [];
    // The real method is taken before the spy replaces it. The mock calls it with the same `this`,
    // so notifications still drive start-up; reading it from the prototype inside the mock would
    // find the spy and recurse.
    const facadeSend = AppFacade.prototype.sendNotification;
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown, type?: string) {
      trace.push('notify ' + name);
      return facadeSend.call(this, name, body, type);
    });
    // Turns a method into one that records its label and then runs as before. The label is pushed
    // ahead of the original call, so nested calls appear after their caller in the trace. `extra`
    // is evaluated at the same moment and shows the state the step finds, not the state it leaves.
    const wrap = <T extends object>(obj: T, key: keyof T & string, label: string, extra?: () => string) => {
      const orig = (obj[key] as unknown as (...a: unknown[]) => unknown);
      vi.spyOn(obj, key as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
        trace.push(label + (extra ? extra() : ''));
        return orig.apply(this, a);
      } as never);
    };
    wrap(UIManager.prototype, 'replaceModuleView', 'replaceModuleView');
    // These values are read on entry to showLoadResView. They show that the first module view is
    // already in its slot and its mediator registered before the loading view is requested, an
    // order that the bare call names would not reveal.
    wrap(UIManager.prototype, 'showLoadResView', 'showLoadResView', () =>
      ` slot=${(director.scene!.getChildByName('Canvas')!.getComponent(GameScene)!.currentModule?.viewPath)}`
      + ` mediator=${game.appFacade.hasMediator(InitModuleViewMediator.NAME)}`);
    wrap(ad, 'initAD', 'initAD');
    wrap(AdHelper, 'initAdService', 'initAdService');
    wrap(PopupManager.prototype, 'init', 'PopupManager.init');
    // Physics is sampled when the report goes out, so the trace fails if the engine switches it on
    // later than this step.
    wrap(Util, 'ttReportAnalytics', 'report', () => ` physics=${director.physicsEnabled}`);
    wrap(LoginProxy.prototype, 'setCoin', 'setCoin');
    wrap(LoginProxy.prototype, 'setDiamonds', 'setDiamonds');

    // The spies above are in place before this boot, and the empty trace after it shows that
    // booting alone calls none of them.
    const h = await bootGameHarness({ store: { GUIDE: '6' } });
    expect(trace).toEqual([]); // nothing runs before the scene's first frame
    await untilLoggedIn(h);
    // Cuts the trace just after the first LOGIN. If LOGIN never came, indexOf gives -1, the slice
    // ends at 0 and the comparison fails on an empty list. The filter removes ON_ notifications
    // and progress ones such as LOAD_x_PROGRESS, while LOAD_BUNDLES and LOAD_RES stay because they
    // lack that ending.
    const upToLogin = trace.slice(0, trace.indexOf('notify LOGIN') + 1).filter((t) => !/^notify (ON_|LOAD_\w*_PROGRESS)/.test(t));
    expect(upToLogin).toEqual([
      'notify APP_STARTUP',
      'replaceModuleView',
      'showLoadResView slot=/prefabs/InitModuleView mediator=true',
      'initAD',
      'initAdService',
      'PopupManager.init',
      'report physics=true',
      'notify LOAD_BUNDLES',
      'notify LOAD_RES',
      'setCoin',
      'setDiamonds',
      'notify LOGIN',
    ]);
    h.dispose();
  });

  it('fills the global object in member order, the facade last, and puts the live components on the scene', async () => {
    const h = await bootGameHarness();
    // Object.keys lists string keys in the order they were added, so this pins the order of
    // assignment as well as the set of members. A new member has to be entered here at its own
    // position.
    expect(Object.keys(game)).toEqual([
      'BaseComponent', 'BaseModuleView', 'BasePopView', 'BundleManager', 'ResManager', 'AssetsManager', 'UIManager',
      'PopupManager', 'AudioManager', 'TimeMgr', 'info', 'log', 'debug', 'warn', 'error', 'EngineEventType',
      'LoadingAssetsErrorCode', 'appFacade',
    ]);
    expect(game.appFacade).toBe(AppFacade.instance);
    expect(game.appFacade.hasProxy(LoginProxy.NAME)).toBe(true);
    for (const n of ['APP_STARTUP', 'LOAD_BUNDLES', 'LOAD_RES', 'LOGIN']) expect(game.appFacade.hasCommand(n)).toBe(true);
    expect(game.EngineEventType.NodeEvent.click).toBe('click');
    expect(game.EngineEventType.AnimationEvent.finished).toBe('finished');
    const canvas = h.get('Canvas');
    expect(messageMgr?.node).toBe(canvas);
    expect(gameEffect?.node).toBe(canvas);
    h.dispose();
  });

  // Each row gives the stored texts, the two balances expected after login and the texts left in
  // the store. '120abc' is read as 120 and rewritten as '120'. '  -3' and 'x12' both give a
  // balance of 0, yet their texts stay as they were. With nothing stored, both keys end up as '0'.
  it.each([
    [{}, 0, 0, { COIN_VALUE: '0', DIAMONDS_VALUE: '0' }],
    [{ COIN_VALUE: '120abc', DIAMONDS_VALUE: '  -3' }, 120, 0, { COIN_VALUE: '120', DIAMONDS_VALUE: '  -3' }],
    [{ COIN_VALUE: 'x12', DIAMONDS_VALUE: '45' }, 0, 45, { COIN_VALUE: 'x12', DIAMONDS_VALUE: '45' }],
  ])('reads the stored balances %j', async (stored, coin, diamonds, after) => {
    const h = await bootGameHarness({ store: { GUIDE: '6', ...stored } });
    await untilLoggedIn(h);
    const proxy = game.appFacade.retrieveProxy(LoginProxy.NAME) as LoginProxy;
    expect([proxy.loginVO.coin, proxy.loginVO.diamonds]).toEqual([coin, diamonds]);
    const s = h.storage();
    expect({ COIN_VALUE: s.COIN_VALUE, DIAMONDS_VALUE: s.DIAMONDS_VALUE }).toEqual(after);
    h.dispose();
  });

  it('the login replaces the first module view, which loses its mediator and stays in the cache', async () => {
    const h = await bootGameHarness({ store: { GUIDE: '6' } });
    // One frame is enough to mount the first module view. Its node has to be captured here,
    // because the login puts another view in the slot.
    await h.step();
    const first = h.gameScene.currentModule!.view;
    expect(game.appFacade.hasMediator(InitModuleViewMediator.NAME)).toBe(true);
    await untilLoggedIn(h);
    expect(h.gameScene.viewsState().module).toBe('StartModuleView');
    expect(game.appFacade.hasMediator(InitModuleViewMediator.NAME)).toBe(false);
    expect(h.gameScene.moduleCache).toEqual([{ viewPath: '/prefabs/InitModuleView', view: first }]);
    // Still valid but inactive means the node was taken off display without being destroyed, so
    // the cache entry can be shown again.
    expect([first.isValid, first.active]).toEqual([true, false]);
    h.dispose();
  });

  it('fills the rivals\' names and the AI ranges from the resources tables', async () => {
    const h = await bootGameHarness({ store: { GUIDE: '6' } });
    await untilLoggedIn(h);
    expect(GlobalParam.robotInfoList.length).toBeGreaterThan(0);
    // toMatchObject compares just the named fields, so the table may carry further columns without
    // breaking this test.
    expect(GlobalParam.aiConfigList[0]).toMatchObject({ patrol_range: 2000, hatred_range: 2000, max_track_range: 2000, min_track_range: 600 });
    h.dispose();
  });
});

describe('log levels', () => {
  // The levels don't follow the order of the console channels: at Log, debug still prints and info
  // is the one left out.
  it.each([
    [LogLevel.Verbose, ['info', 'log', 'debug', 'warn', 'error']],
    [LogLevel.Warn, ['warn', 'error']],
    [LogLevel.Log, ['log', 'debug', 'warn', 'error']],
  ])('running level %s prints %j', (level, printed) => {
    const seen: string[] = [];
    for (const ch of ['info', 'log', 'debug', 'warn', 'error'] as const) {
      // The mocks keep the output off the real console and join the arguments with spaces, so
      // debug('Tag', 'd', 3) is seen as 'debug:Tag d 3'.
      vi.spyOn(console, ch).mockImplementation((...a: unknown[]) => { seen.push(`${ch}:${a.join(' ')}`); });
    }
    AppLog.level = level;
    AppLog.info('Tag', 'i'); AppLog.log('l'); AppLog.debug('Tag', 'd', 3); AppLog.warn('w'); AppLog.error('Tag', 'e');
    const all: Record<string, string> = { info: 'info:Tag i', log: 'log:l', debug: 'debug:Tag d 3', warn: 'warn:w', error: 'error:Tag e' };
    // The expected lines are built from the channel names of the row, so this checks the order and
    // the text as well as which channels print.
    expect(seen).toEqual(printed.map((c) => all[c]));
  });
});
