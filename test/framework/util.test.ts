/*
 * Covers the Util helpers and the constants beside them: stored values, day text, random draws,
 * geometry, format checks, hashing and calls into the mini-game hosts. Util reaches its
 * surroundings through replaceable sources for storage, random numbers, clock and platform, and
 * each test starts with a fresh store, a fixed seed and an unknown platform. Host objects are
 * placed on globalThis under the names the hosts use and removed after each test. The platform
 * source and the host object have to be set together before a host call is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorage } from '../../src/engine/storage';
import { scriptedRandom, seededRandom, setRandom } from '../../src/engine/random';
import { FakeClock, setClock } from '../../src/engine/clock';
import { HostId, Util, VibrateType } from '../../src/framework/Util';
import { Constant, TTReportName } from '../../src/framework/Constant';
import { GlobalParam } from '../../src/framework/GlobalParam';
import { GameMode } from '../../src/data/TypeDefine';

const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  setStorage(new MemoryStore());
  setRandom(seededRandom(3));
  Util.setPlatformSource(() => HostId.UNKNOWN);
});
// The host objects are real globals, so one left behind would be visible to the tests that follow.
afterEach(() => {
  for (const k of ['tt', 'wx', 'qq', 'qg', 'swan']) delete g[k];
});

describe('stored numbers', () => {
  // Leading blanks and one sign are accepted, then digits are read up to the first other
  // character: '1e3' gives 1 and '1.9' gives 1. Without a digit in that place the result is NaN,
  // which toBe matches because it compares with Object.is.
  it.each([
    ['123abc', 123], ['  42', 42], ['-7x', -7], ['+15', 15], ['0', 0], ['3x', 3], ['007', 7],
    ['abc', NaN], ['', NaN], ['   ', NaN], ['+-5', NaN], ['- 5', NaN], ['x12', NaN], ['1.9', 1], ['1e3', 1],
  ])('%j reads as %s', (text, n) => {
    expect(Util.parseStoredInt(text)).toBe(n);
  });

  it('getItem answers the default only when nothing is stored', () => {
    expect(Util.getItem('K', 'd')).toBe('d');
    // An empty text counts as stored, so the default must depend on the key being absent and not
    // on the value being falsy.
    Util.setItem('K', '');
    expect(Util.getItem('K', 'd')).toBe('');
    Util.setItem('K', 'v');
    expect(Util.getItem('K', 'd')).toBe('v');
  });
});

describe('unavailable store', () => {
  it('reads give the default and writes are dropped, without throwing', () => {
    // Stands in for a store that refuses access, as browsers do when the quota is used up or
    // storage is blocked.
    const fail = () => { throw new Error('quota'); };
    setStorage({ getItem: fail, setItem: fail, removeItem: fail, clear: fail, keys: () => [] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Util.getItem('K', 'd')).toBe('d');
    expect(() => Util.setItem('K', 'v')).not.toThrow();
  });
});

describe('day text', () => {
  it('is the same all day and differs on the next day', () => {
    // The times are local: the first and last second of 1 January must give the same text, and
    // midnight one second later a different one.
    const c = new FakeClock(new Date(2027, 0, 1, 0, 0, 1).getTime());
    setClock(c);
    const morning = Util.getTodayStr();
    c.setTime(new Date(2027, 0, 1, 23, 59, 59).getTime());
    expect(Util.getTodayStr()).toBe(morning);
    c.setTime(new Date(2027, 0, 2, 0, 0, 0).getTime());
    expect(Util.getTodayStr()).not.toBe(morning);
  });
});

describe('random helpers', () => {
  it('randomFrom covers both ends and nothing outside', () => {
    const seen = new Set<number>();
    // With five possible values, 500 draws make a missing one practically impossible, and the
    // fixed seed gives the same draws on each run.
    for (let i = 0; i < 500; i++) seen.add(Util.randomFrom(-2, 2));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
    expect(Util.randomFrom(0, 0)).toBe(0);
    // The range holds 900000 values. 0 maps to its first, and 0.999999 * 900000 = 899999.1 is cut
    // to 899999, which added to 100000 gives the upper end itself.
    setRandom(scriptedRandom([0, 0.999999]));
    expect([Util.randomFrom(100000, 999999), Util.randomFrom(100000, 999999)]).toEqual([100000, 999999]);
  });

  it('randomString gives n letters and digits, different each time', () => {
    const a = Util.randomString(8), b = Util.randomString(8);
    expect(a).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(a).not.toBe(b);
  });

  it('shuffle returns a new list with the same elements', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = Util.shuffle(list);
    expect(out).not.toBe(list);
    // The copy is sorted so that the comparison ignores the shuffled order. The default sort
    // compares texts, which suits these one-digit numbers.
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('geometry and checks', () => {
  // The angle is that of the direction from the first point to the second, in degrees and with y
  // pointing up; straight down is -90, not 270.
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0], [{ x: 0, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 180], [{ x: 0, y: 0 }, { x: 0, y: -1 }, -90],
  ])('getPointAngle %j -> %j is %d', (a, b, deg) => {
    expect(Util.getPointAngle(a, b)).toBeCloseTo(deg);
  });

  it.each([
    ['http://a.b', true], ['HTTPS://www.example.com/x/y', true], ['https://a-b~c.d/e', true],
    ['ftp://a.b', false], ['', false], ['http://', false], ['http:/a.b', false], ['http://a', false], ['http://a.b?q=1', true],
  ])('isValidUrl(%j) is %s', (t, ok) => {
    expect(Util.isValidUrl(t)).toBe(ok);
  });

  // '1' parses as JSON yet is refused, since just objects and lists count. Values that aren't
  // strings give false and don't throw.
  it.each([['{"a":1}', true], ['[1]', true], ['1', false], ['abc', false], [5, false], [null, false]])('isJSON(%j) is %s', (v, ok) => {
    expect(Util.isJSON(v)).toBe(ok);
  });

  it('deepCopy copies lists and objects, inherited properties included', () => {
    const proto = { inherited: 1 };
    const o = Object.create(proto) as Record<string, unknown>;
    o.list = [{ n: 1 }];
    const c = Util.deepCopy(o) as Record<string, unknown>;
    expect(c).toEqual({ inherited: 1, list: [{ n: 1 }] });
    // The nested list must be a new array, or a change in the copy would show up in the source.
    expect(c.list).not.toBe(o.list);
    expect(Util.deepCopy(5)).toBe(5);
    expect(Util.deepCopy(null)).toBe(null);
  });

  it.each([['', 'd41d8cd98f00b204e9800998ecf8427e'], ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6']])('md5(%j)', (t, h) => {
    expect(Util.md5(t)).toBe(h);
  });
});

describe('host calls', () => {
  it('analytics reach only the ByteDance host, with an empty record by default', () => {
    const tt = { reportAnalytics: vi.fn() };
    const wx = { reportAnalytics: vi.fn() };
    // Both hosts are present and both offer reportAnalytics, so it is the platform source, not the
    // existence of a global, that decides whether a report is sent.
    g.tt = tt; g.wx = wx;
    Util.setPlatformSource(() => HostId.WECHAT);
    Util.ttReportAnalytics(TTReportName.Into_Home);
    expect(tt.reportAnalytics).not.toHaveBeenCalled();
    expect(wx.reportAnalytics).not.toHaveBeenCalled();
    Util.setPlatformSource(() => HostId.TOU_TIAO);
    Util.ttReportAnalytics(TTReportName.Into_Home);
    Util.ttReportAnalytics(TTReportName.GameLevel_Enter, { tt_name: 3 });
    expect(tt.reportAnalytics.mock.calls).toEqual([['Into_Home', {}], ['GameLevel_Enter', { tt_name: 3 }]]);
  });

  // OPPO and VIVO share the global qg but are called differently: the first gets an object with
  // success and fail handlers, the second no argument. The platform number therefore has to be
  // consulted as well as the object.
  it.each([
    [HostId.WECHAT, 'wx', true], [HostId.QQ, 'qq', true], [HostId.TOU_TIAO, 'tt', true],
    [HostId.BAI_DU, 'swan', true], [HostId.OPPO, 'qg', true], [HostId.VIVO, 'qg', false],
  ])('vibrate on platform %d calls %s (with handlers: %s)', (p, name, withHandlers) => {
    const host = { vibrateShort: vi.fn(), vibrateLong: vi.fn() };
    g[name] = host;
    Util.setPlatformSource(() => p);
    // Without an argument the vibration is short, and 1 asks for the long one. One call of each
    // kind shows that neither request triggers both.
    Util.vibrate();
    Util.vibrate(1);
    expect(host.vibrateShort).toHaveBeenCalledTimes(1);
    expect(host.vibrateLong).toHaveBeenCalledTimes(1);
    const arg = host.vibrateShort.mock.calls[0][0];
    if (withHandlers) expect(Object.keys(arg)).toEqual(['success', 'fail']);
    else expect(arg).toBeUndefined();
  });

  it('vibrate does nothing without a host that vibrates, and never throws', () => {
    // The platform stays at 7 for both halves. The first runs with no host object set, the second
    // with a qg whose short vibration throws; neither may disturb the caller.
    Util.setPlatformSource(() => 7);
    expect(() => Util.vibrate(VibrateType.Short)).not.toThrow();
    g.qg = { vibrateShort: () => { throw new Error('no'); } };
    expect(() => Util.vibrate()).not.toThrow();
  });
});

describe('constants and parameters', () => {
  it('has the flags, names and defaults', () => {
    expect([Constant.IS_DEBUG, Constant.E_SELECT_SKILL_OVER, Constant.E_SLOW_MOTION, Constant.E_SLOW_MOTION_OVER, Constant.E_GAME_LOGIC, Constant.E_PLAY_INTO_GAME])
      .toEqual([false, 'E_SELECT_SKILL_OVER', 'E_SLOW_MOTION', 'E_SLOW_MOTION_OVER', 'E_GAME_LOGIC', 'E_PLAY_INTO_GAME']);
    // Object.values follows the order of definition, so inserting, renaming or moving a report
    // name fails here.
    expect(Object.values(TTReportName)).toEqual(['Loading_Init', 'Into_Home', 'GameLevel_Enter', 'GameLevel_ChengGong',
      'GamePWLevel_Enter', 'GamePWLevel_ChengGong', 'GameWJLevel_Enter', 'GameWJLevel_ChengGong']);
    expect(GlobalParam.default_nickname).toBe('游客9527');
    expect(GlobalParam.selectGameMode).toBe(GameMode.RankingMode);
    // These are the values before anything has filled them, so no earlier test in this file may
    // write to these fields.
    expect([GlobalParam.game_uid, GlobalParam.is_show_zg, GlobalParam.robotInfoList, GlobalParam.aiConfigList]).toEqual(['', false, [], []]);
  });

  it('keeps the multiplayer secret out of the build until the deployment supplies it', () => {
    expect(GlobalParam.secretKey).toBe('');
    GlobalParam.applySettings({ secretKey: 'a'.repeat(40), gameId: 'g' });
    expect([GlobalParam.secretKey.length, GlobalParam.gameId, GlobalParam.url]).toEqual([40, 'g', '']);
    // GlobalParam is shared by the tests of this file, so the key set above is put back.
    GlobalParam.applySettings({ secretKey: '' });
  });
});
