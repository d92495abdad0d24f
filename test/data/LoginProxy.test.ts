import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFacade } from '../../src/framework/AppFacade';
import { HostId, Util } from '../../src/framework/Util';
import { setDataLinks } from '../../src/data/DataLinks';
import { LocalItemName as K } from '../../src/data/LocalItemName';
import { LoginProxy, loginProxy } from '../../src/data/LoginProxy';
import { LoginVO } from '../../src/data/LoginVO';
import { AccountRequest } from '../../src/data/AccountRequest';
import { GetUserInfoCommand } from '../../src/data/GetUserInfoCommand';
import { freshWorld, type DataWorld } from './fixture';

let w: DataWorld;
let steps: string[];
let logs: string[];

beforeEach(() => {
  w = freshWorld();
  steps = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  setDataLinks({
    startOnlineTime: () => steps.push('online'),
    openStartScreen: () => steps.push('start screen'),
    loadGameBundle: (done) => { steps.push('load game'); pendingLoad = done; },
    openBattleView: () => steps.push('battle view'),
    showToast: (t) => steps.push(`toast ${t}`),
  });
  pendingLoad = null;
});
let pendingLoad: (() => void) | null = null;

/** What start-up does once the first loading screen is done. */
function launch(): void {
  loginProxy.restoreBalances();
  AppFacade.instance.sendNotification(AppFacade.LOGIN);
}

describe('the facade', () => {
  it('registers the login proxy with its profile store and maps "LOGIN"', () => {
    const p = AppFacade.instance.retrieveProxy(LoginProxy.NAME) as LoginProxy;
    expect(p).toBe(loginProxy);
    expect(p.getData()).toBeInstanceOf(LoginVO);
    expect(p.loginVO).toBe(p.getData());
    expect(p.dataManager).toBe(p.dataManager);
    expect(AppFacade.instance.hasCommand(AppFacade.LOGIN)).toBe(true);
  });

  it('starts with the guest identity and zero balances', () => {
    expect({ ...loginProxy.loginVO }).toEqual({
      userInfo: { avatarUrl: '', nickName: '游客9527', province: '', city: '' }, token: '', openID: '', timestamp: -1, coin: 0, diamonds: 0,
    });
  });
});

describe('login step', () => {
  it('runs the daily refresh, the counter, "Into_Home", then the start screen, in that order', () => {
    Util.setPlatformSource(() => HostId.TOU_TIAO);
    (globalThis as Record<string, unknown>).tt = { reportAnalytics: (n: string) => steps.push(`report ${n}`) };
    setDataLinks({ startOnlineTime: () => steps.push(`online after ${w.heard.join(',')}`) });
    w.store.setItem(K.GUIDE, '3');
    AppFacade.instance.sendNotification(AppFacade.LOGIN);
    delete (globalThis as Record<string, unknown>).tt;
    expect(steps).toEqual(['online after ON_TASKDAY_INFO_CHANGE,ON_LUCKYFREE_VALUE_CHANGE,ON_ACTIVEINFO_CHANGE',
      'report Into_Home', 'start screen']);
    expect(logs.indexOf('-----initRefreshDay-------')).toBeLessThan(logs.indexOf('登录成功'));
    expect(logs).toContain('登录成功');
  });

  it('on the very first run loads the game bundle and then opens the battle view', () => {
    AppFacade.instance.sendNotification(AppFacade.LOGIN);
    expect(steps).toEqual(['online', 'load game']);
    expect(logs).toContain('首次进入加载游戏资源： ');
    pendingLoad!();
    expect(steps).toEqual(['online', 'load game', 'battle view']);
    expect(logs).toContain('首次进入游戏： ');
  });

  it.each([['5'], ['abc'], ['6']])('with GUIDE %j it shows the start screen at once', (g) => {
    w.store.setItem(K.GUIDE, g);
    launch();
    expect(steps).toEqual(['online', 'start screen']);
  });

  it('a fresh device ends start-up with zero balances, a kept open id and nothing else written', () => {
    setDataLinks({ startOnlineTime: () => Util.setItem(K.StatistiacalTime, String(w.clock.now())) });
    launch();
    pendingLoad!();
    const after = w.store.toObject();
    expect(Object.keys(after).sort()).toEqual([K.COIN_VALUE, K.DIAMONDS_VALUE, K.CUR_FREELUCKY_VALUE, K.ISREFRESHDAY,
      K.RANDOM_OPEN_ID, K.ST_ActiveInfo, K.StatistiacalTime, K.TASKDAY_INFO].sort());
    expect([after.COIN_VALUE, after.DIAMONDS_VALUE, after.CUR_FREELUCKY_VALUE]).toEqual(['0', '0', '1']);
    expect(after.RANDOM_OPEN_ID).toMatch(/^[1-9]\d{5}$/);
    expect(loginProxy.loginVO.openID).toBe(after.RANDOM_OPEN_ID);
    for (const never of [K.SKIN_CONFIG, K.SKIN_COLOR, K.SKIN_LOCK, K.DailyTask_INFO, K.TIME_INFO, K.LOCAL_LOGIN_CACHE, K.GLORYROAD_INFO]) {
      expect(after[never]).toBeUndefined();
    }
    // next launch: same device, new run
    AppFacade.reset();
    launch();
    expect(w.store.getItem(K.RANDOM_OPEN_ID)).toBe(after.RANDOM_OPEN_ID);
    expect(loginProxy.loginVO.openID).toBe(after.RANDOM_OPEN_ID);
  });

  it.each([[HostId.QQ], [HostId.WECHAT], [HostId.TOU_TIAO]])('host %d gives no local open id', (p) => {
    Util.setPlatformSource(() => p);
    launch();
    expect(loginProxy.loginVO.openID).toBe('');
    expect(w.store.getItem(K.RANDOM_OPEN_ID)).toBeNull();
  });

  it.each([[HostId.UNKNOWN], [HostId.OPPO], [HostId.VIVO], [2], [10], [11], [12]])('host %d draws a six-digit local open id', (p) => {
    Util.setPlatformSource(() => p);
    launch();
    const id = Number(loginProxy.loginVO.openID);
    expect(id).toBeGreaterThanOrEqual(100000);
    expect(id).toBeLessThanOrEqual(999999);
  });
});

describe('balances', () => {
  it.each([
    ['123abc', 123, '123'], ['  7', 7, '7'], ['abc', 0, 'abc'], [null, 0, '0'], ['-5', 0, '-5'],
  ])('stored coins %j start the run with %d and leave %j stored', (text, coins, left) => {
    if (text !== null) w.store.setItem(K.COIN_VALUE, text);
    launch();
    expect(loginProxy.getCoin()).toBe(coins);
    expect(w.store.getItem(K.COIN_VALUE)).toBe(left);
  });

  it('an unreadable diamond text gives 0 without a notification until the first change', () => {
    w.store.setItem(K.DIAMONDS_VALUE, 'abc');
    loginProxy.restoreBalances();
    expect(w.heard).toEqual(['ON_COIN_INFO_CHANGE']);
    expect(loginProxy.getDiamonds()).toBe(0);
    loginProxy.addDiam(10);
    expect(w.store.getItem(K.DIAMONDS_VALUE)).toBe('10');
    expect(w.heard).toEqual(['ON_COIN_INFO_CHANGE', 'ON_DIAM_INFO_CHANGE']);
  });

  it.each<[string, (p: LoginProxy) => void, number, string | null, number]>([
    ['setCoin(-5)', (p) => p.setCoin(-5), 500, '500', 0],
    ['setCoin(NaN)', (p) => p.setCoin(NaN), 500, '500', 0],
    ['setCoin(0)', (p) => p.setCoin(0), 0, '0', 1],
    ['addCoin(-1000)', (p) => p.addCoin(-1000), 0, '0', 1],
    ['addCoin(NaN)', (p) => p.addCoin(NaN), 500, '500', 0],
    ['addCoin(250)', (p) => p.addCoin(250), 750, '750', 1],
    // a balance that could not be read back at the next launch is never stored
    ['addCoin(Infinity)', (p) => p.addCoin(Infinity), 500, '500', 0],
    ['setCoin(Infinity)', (p) => p.setCoin(Infinity), 500, '500', 0],
  ])('%s with a balance of 500', (_n, act, coins, storedText, notes) => {
    loginProxy.setCoin(500);
    w.heard.length = 0;
    act(loginProxy);
    expect(loginProxy.getCoin()).toBe(coins);
    expect(w.store.getItem(K.COIN_VALUE)).toBe(storedText);
    expect(w.heard).toEqual(Array(notes).fill('ON_COIN_INFO_CHANGE'));
  });

  it('diamonds follow the same rules with their own key and notification', () => {
    loginProxy.setDiamonds(30);
    loginProxy.addDiam(-50);
    loginProxy.setDiamonds(-1);
    expect([loginProxy.getDiamonds(), w.store.getItem(K.DIAMONDS_VALUE)]).toEqual([0, '0']);
    expect(w.heard).toEqual(['ON_DIAM_INFO_CHANGE', 'ON_DIAM_INFO_CHANGE']);
  });
});

describe('account login (not started by the game)', () => {
  const NOW_S = () => w.clock.now() / 1000;
  const cache = (age: number, extra: Record<string, unknown> = {}) =>
    w.store.setItem(K.LOCAL_LOGIN_CACHE, JSON.stringify({ openId: 'o1', token: 'T0KEN', timestamp: NOW_S() - age, ...extra }));

  it('reuses a cache younger than 20 hours without a request', async () => {
    const post = vi.fn();
    AccountRequest.post = post;
    cache(71999);
    await loginProxy.login({ code: 'c' });
    expect(post).not.toHaveBeenCalled();
    expect([loginProxy.loginVO.token, loginProxy.loginVO.openID]).toEqual(['T0KEN', 'o1']);
    expect(logs).toContain('读取缓存token');
  });

  it.each([
    ['20 hours old', () => cache(72000)],
    ['without a token', () => w.store.setItem(K.LOCAL_LOGIN_CACHE, JSON.stringify({ openId: 'o1', timestamp: NOW_S() }))],
    ['unreadable', () => w.store.setItem(K.LOCAL_LOGIN_CACHE, '{x')],
  ])('a cache %s leads to a request; only openId, token and timestamp are kept', async (_n, prepare) => {
    prepare();
    AccountRequest.post = vi.fn(async () => ({ openId: 'o2', token: 'SECRET', timestamp: 5, userInfo: { nickName: 'n' } }));
    await loginProxy.login({ code: 'c9' });
    expect(AccountRequest.post).toHaveBeenCalledWith('/auth/login', { authUid: '', code: 'c9' });
    expect(JSON.parse(w.store.getItem(K.LOCAL_LOGIN_CACHE)!)).toEqual({ openId: 'o2', token: 'SECRET', timestamp: 5 });
    expect(loginProxy.loginVO.openID).toBe('o2');
    expect(logs.join('\n')).not.toMatch(/SECRET|T0KEN/);
    expect(steps).toContain('online');
  });

  it('a failed request toasts and opens the start screen', async () => {
    AccountRequest.post = () => Promise.reject(new Error('down'));
    await loginProxy.login({ code: 'c' });
    expect(steps).toEqual(['toast 登录服务器失败', 'start screen']);
    expect(logs.some((l) => l.startsWith('登录失败,error:'))).toBe(true);
  });

  it('qqLogin answers by the presence of a code', () => {
    const g = globalThis as Record<string, unknown>;
    const ok = vi.fn(), fail = vi.fn();
    g.qq = { login: (o: { success: (r: unknown) => void }) => o.success({ code: 'x' }) };
    loginProxy.qqLogin(ok, fail);
    g.qq = { login: (o: { success: (r: unknown) => void }) => o.success({}) };
    loginProxy.qqLogin(ok, fail);
    g.qq = { login: (o: { fail: (r: unknown) => void }) => o.fail('no') };
    loginProxy.qqLogin(ok, fail);
    delete g.qq;
    expect([ok.mock.calls, fail.mock.calls.length]).toEqual([[[{ code: 'x' }]], 2]);
  });

  it('glory road: stored fresh at first read, changes announced', () => {
    expect(loginProxy.getGloryRoadWarInfo().curExp).toBe(0);
    expect(w.store.getItem(K.GLORYROAD_INFO)).not.toBeNull();
    loginProxy.addGloryRoadExp(15);
    loginProxy.setGloryRoadWarInfo(null);
    expect(loginProxy.getGloryRoadWarInfo().curExp).toBe(15);
    expect(w.heard).toEqual(['ON_GLORYROADWARINFO_CHANGE']);
  });
});

describe('user info command', () => {
  it('takes no action at start-up; a host answer replaces the user info without logging it', () => {
    const cmd = new GetUserInfoCommand();
    cmd.initializeNotifier(AppFacade.KEY);
    cmd.execute({} as never);
    expect(w.heard).toEqual([]);
    cmd.onGetUserInfo({ avatarUrl: 'http://a.b/c', nickName: '张三', province: 'p', city: 'c' });
    expect(loginProxy.loginVO.userInfo.nickName).toBe('张三');
    expect(w.heard).toEqual(['ON_GET_USER_INFO_SUCCESS']);
    expect(logs.join('\n')).not.toContain('张三');
  });

  it.each([['qq', 'qqGetUserInfo'], ['wx', 'wxGetUserInfo']] as const)('%s: asks for the user info when granted, else covers the screen with a button', (name, op) => {
    const g = globalThis as Record<string, unknown>;
    const info = { avatarUrl: '', nickName: '李四', province: '', city: '' };
    let granted = true;
    let tap: ((r: unknown) => void) | null = null;
    const button = { show: vi.fn(), destroy: vi.fn(), onTap: (cb: (r: unknown) => void) => { tap = cb; } };
    const created: unknown[] = [];
    g[name] = {
      getSetting: (o: { success: (r: unknown) => void }) => o.success({ authSetting: { 'scope.userInfo': granted } }),
      getUserInfo: (o: { success: (r: unknown) => void }) => o.success({ userInfo: { ...info } }),
      createUserInfoButton: (o: unknown) => { created.push(o); return button; },
    };
    const cmd = new GetUserInfoCommand();
    cmd[op]();
    expect(loginProxy.loginVO.userInfo.nickName).toBe('李四');
    granted = false;
    loginProxy.loginVO.userInfo.nickName = '游客9527';
    cmd[op]();
    expect(created).toEqual([{ type: 'text', text: '', style: { left: 0, top: 0, width: 3000, height: 3000, lineHeight: 40, textAlign: 'center', fontSize: 16, borderRadius: 4 } }]);
    expect(button.show).toHaveBeenCalledTimes(1);
    tap!({ errMsg: 'getUserInfo:fail auth deny' });
    expect(loginProxy.loginVO.userInfo.nickName).toBe('游客9527');
    tap!({ errMsg: 'getUserInfo:ok', userInfo: { ...info } });
    expect(loginProxy.loginVO.userInfo.nickName).toBe('李四');
    expect(button.destroy).toHaveBeenCalledTimes(2);
    expect(logs.join('\n')).not.toContain('李四');
    delete g[name];
  });
});
