/*
 * Exercises DataManager against a store, clock and notification list that freshWorld renews for
 * each test. Most tests write through a setter or put raw text into the store, read back through a
 * getter, and then compare the stored text and the notifications in w.heard. Together they fix
 * which reads write a default, which changes are announced, and how unreadable text falls back to
 * a default. The last group moves the clock to check that daily records are renewed once per day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { DataManager, readStoredJSON, writeStoredJSON } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { LocalItemName as K } from '../../src/data/LocalItemName';
import { ProfileShapes } from '../../src/data/ProfileShapes';
import { ActiveInfo, DataSkinInfo, MegalosaurusThemeInfo, RoughtLevelInfo, TaskDayInfo } from '../../src/data/TypeDefine';
import { dm, freshWorld, type DataWorld } from './fixture';

let w: DataWorld;
beforeEach(() => {
  w = freshWorld();
  // Silences console.log only; tests that expect warnings spy on console.warn themselves.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const stored = (key: string) => w.store.getItem(key);
/**
 * A missing key gives null here instead of a parse error.
 */
const json = (key: string) => JSON.parse(w.store.getItem(key) ?? 'null');

describe('number properties', () => {
  it('a fresh profile reads the defaults and stores nothing', () => {
    const d = dm();
    expect([d.WeaponId, d.CharacterId, d.Guide, d.LevelId, d.QualifyingCount, d.luckyFreeValue, d.luckyingValue,
      d.RankTimes, d.EndlessTimes, d.modaoDerisValue, d.wuluDerisValue, d.StatistiacalTime, d.IsDayRefresh])
      .toEqual([2001, 1001, 0, 1, 1, 1, 0, 1, 1, 0, 0, 0, '0']);
    // Defaults are worked out at reading; none of the getters above writes to the store.
    expect(w.store.keys()).toEqual([]);
  });

  // The third column is the expected notification, with null for a property that changes silently.
  it.each<[string, string, string | null]>([
    ['WeaponId', K.WEAPONID, K.ON_CURWEAPONID_CHANGE],
    ['CharacterId', K.CHARACTERID, K.ON_CURWEAPONID_CHANGE],
    ['HeadPortrait', K.HEADID, K.ON_HeadPorital_CHANGE],
    ['Guide', K.GUIDE, null],
    ['LevelId', K.ST_CurLevelId, null],
    ['luckyingValue', K.CUR_LUCKYING_VALUE, K.ON_LUCKYING_VALUE_CHANGE],
    ['luckyFreeValue', K.CUR_FREELUCKY_VALUE, K.ON_LUCKYFREE_VALUE_CHANGE],
    ['modaoDerisValue', K.CUR_MODAODERIES_VALUE, null],
    ['wuluDerisValue', K.CUR_WULUDERIES_VALUE, null],
    ['QualifyingCount', K.QualifyingCount, null],
    ['StatistiacalTime', K.StatistiacalTime, null],
    ['RankTimes', K.Rank_times, null],
    ['EndlessTimes', K.Endless_times, null],
  ])('%s is stored under %s as decimal text and announced by %s', (prop, key, note) => {
    // Any number is stored as given; the ids and the quick level read back only within their range.
    const v = ({ WeaponId: 2042, CharacterId: 1005, HeadPortrait: 7, LevelId: 42 } as Record<string, number>)[prop] ?? -42;
    (dm() as unknown as Record<string, number>)[prop] = v;
    expect(stored(key)).toBe(String(v));
    expect((dm() as unknown as Record<string, number>)[prop]).toBe(v);
    // The whole list is compared, so a second or unexpected notification fails too.
    expect(w.heard).toEqual(note ? [note] : []);
  });

  it('setting the hero announces the weapon change, not the hero change', () => {
    dm().CharacterId = 1003;
    expect(w.heard).toEqual(['ON_CURWEAPONID_CHANGE']);
  });

  // Leading digits count and the rest is ignored, so "3x" reads as 3. Text with no number reads as
  // 5, which differs from the 0 of a profile where nothing is stored.
  it.each([['3x', 3], ['  4', 4], ['abc', 5], ['', 5]])('GUIDE %j reads as %d', (text, step) => {
    w.store.setItem(K.GUIDE, text);
    expect(dm().Guide).toBe(step);
  });

  it('an unreadable number text reads as the default and stays until the next change', () => {
    w.store.setItem(K.WEAPONID, 'abc');
    w.store.setItem(K.ST_CurLevelId, 'x9');
    expect([dm().WeaponId, dm().LevelId]).toEqual([2001, 1]);
    // Reading does not repair the store; the bad text stays until the setter overwrites it.
    expect(stored(K.WEAPONID)).toBe('abc');
    dm().WeaponId = 2030;
    expect(dm().WeaponId).toBe(2030);
  });

  it('the avatar is drawn from 1 to 10 at every read until one is chosen', () => {
    // The scripted values 0, 0.95 and 0.5 give avatars 1, 10 and 6, which fits ten equal steps
    // counted from 1. Three different results show that a drawn avatar is not remembered.
    setRandom(scriptedRandom([0, 0.95, 0.5]));
    expect([dm().HeadPortrait, dm().HeadPortrait, dm().HeadPortrait]).toEqual([1, 10, 6]);
    expect(stored(K.HEADID)).toBeNull();
    dm().HeadPortrait = 4;
    expect([dm().HeadPortrait, dm().HeadPortrait]).toEqual([4, 4]);
    // a chosen avatar takes nothing from the random source
    setRandom(scriptedRandom([0.5, 0]));
    // If this read used up a random value, it would take the 0.5 and the read after the removal
    // would get 0, giving avatar 1 instead of 6.
    void dm().HeadPortrait;
    w.store.removeItem(K.HEADID);
    expect(dm().HeadPortrait).toBe(6);
  });

  it.each([
    // stored text, what the hero reads as
    ['1099', 1001],
    ['-5', 1001],
    ['1000', 1001],
    ['1009', 1001],
    ['1008', 1008],
  ])('a stored hero id %s reads as hero %i; an id naming no hero is logged once', (text, hero) => {
    dm().CharacterId = 1001;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Drops calls recorded before this point, so the count below covers only the reads that
    // follow.
    warn.mockClear();
    w.store.setItem(K.CHARACTERID, text);
    expect([dm().CharacterId, dm().CharacterId]).toEqual([hero, hero]);
    // Two reads of a bad id must give one warning that mentions the key; 1008 is a valid id and
    // gives none.
    expect(warn.mock.calls.filter((c) => String(c[1]).includes(K.CHARACTERID))).toHaveLength(hero === Number(text) ? 0 : 1);
    expect(stored(K.CHARACTERID)).toBe(text);
  });

  it.each(['0', '11', '-3', '99'])('a stored avatar %s is no avatar: every read draws one from 1 to 10, logged once', (text) => {
    dm().HeadPortrait = 1;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    warn.mockClear();
    // One value for each of the two reads below, giving 1 and then 10.
    setRandom(scriptedRandom([0, 0.95]));
    w.store.setItem(K.HEADID, text);
    expect([dm().HeadPortrait, dm().HeadPortrait]).toEqual([1, 10]);
    expect(warn.mock.calls.filter((c) => String(c[1]).includes(K.HEADID))).toHaveLength(1);
    dm().HeadPortrait = 7;
    expect(dm().HeadPortrait).toBe(7);
  });

  it('the day text is stored as given and announced by nothing', () => {
    dm().IsDayRefresh = '2027-1-1';
    expect([stored(K.ISREFRESHDAY), dm().IsDayRefresh, w.heard]).toEqual(['2027-1-1', '2027-1-1', []]);
  });

  it('the shared instance reads the same storage', () => {
    // Written through the shared instance and read through another manager, so the value has to
    // travel through the store.
    DataManager.inst.EndlessTimes = 9;
    expect(dm().EndlessTimes).toBe(9);
    expect(DataManager.inst).toBe(DataManager.inst);
    expect(DataManager.inst).not.toBe(dm());
  });
});

describe('owned weapons and heroes', () => {
  it('adds a weapon once, storing [2001] first and announcing only a new one', () => {
    const d = dm();
    expect(d.getWeaponInfoArr()).toEqual([2001]);
    d.setWeaponInfo(2001);
    // Adding the weapon already owned by default still writes the list, but announces nothing.
    expect([json(K.WEAPON_INFO), w.heard]).toEqual([[2001], []]);
    d.setWeaponInfo(2030);
    expect(json(K.WEAPON_INFO)).toEqual([2001, 2030]);
    d.setWeaponInfo(2030);
    // Zero, NaN, undefined and an id given as text are all ignored, so the list and the
    // notifications stay as they were.
    for (const bad of [0, NaN, undefined, '2040']) d.setWeaponInfo(bad as unknown as number);
    expect(json(K.WEAPON_INFO)).toEqual([2001, 2030]);
    expect(w.heard).toEqual(['WEAPON_INFO_CHANGE']);
    // An owned weapon returns its own id and a weapon not owned returns 0.
    expect([d.getWeaponInfoById(2030), d.getWeaponInfoById(2031)]).toEqual([2030, 0]);
  });

  it('stores the default hero list at the first read and replaces an owned hero whole', () => {
    const d = dm();
    // Even a lookup that finds nothing writes the default list, as the next line shows.
    expect(d.getCharacterInfoById(1002)).toBeUndefined();
    expect(stored(K.CHARACTER_INFO)).toBe('[{"Id":1001,"Lv":1}]');
    d.setCharacterInfo(Object.assign(new DataSkinInfo(1002), { Lv: 5 }));
    // The second record for hero 1002 replaces the first without merging, so the level goes from 5
    // back to 1.
    d.setCharacterInfo(new DataSkinInfo(1002));
    d.setCharacterInfo(null);
    expect(json(K.CHARACTER_INFO)).toEqual([{ Id: 1001, Lv: 1 }, { Id: 1002, Lv: 1 }]);
    // Two notifications for three calls: the null was ignored, while replacing an owned hero is
    // announced like adding one.
    expect(w.heard).toEqual(['ON_CHNARACTER_INFO_CHANGE', 'ON_CHNARACTER_INFO_CHANGE']);
  });

  it('every read is a private copy', () => {
    const a = dm().getCharacterInfoById(1001)!;
    // Changing the returned object must not reach the store or later reads; a caller has to use
    // the setter to keep a change.
    a.Lv = 30;
    expect(dm().getCharacterInfoById(1001)).toEqual({ Id: 1001, Lv: 1 });
    expect(dm().getRoughtLevel()).not.toBe(dm().getRoughtLevel());
  });
});

describe('records with claimable slots', () => {
  // A slot holding 0 turns to 1 once its count is reached, and slots already at 1 or 2 are left
  // alone. The first slot opens at 5, since 4 leaves it closed. At 30 the second is open and the
  // third is not; at 120 all five are past 0.
  it.each([
    [30, [2, 0, 0, 0, 0], [2, 1, 0, 0, 0]],
    [4, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    [5, [0, 0, 0, 0, 0], [1, 0, 0, 0, 0]],
    [120, [2, 1, 0, 2, 0], [2, 1, 1, 2, 1]],
  ])('setActiveInfo with ActiveNum %d and %j stores %j', (n, states, out) => {
    const a = Object.assign(new ActiveInfo(), { ActiveNum: n, Array_RewardInfo: states });
    dm().setActiveInfo(a);
    expect(json(K.ST_ActiveInfo).Array_RewardInfo).toEqual(out);
    expect(w.heard).toEqual(['ON_ACTIVEINFO_CHANGE']);
  });

  it('setInitGameData counts one more run', () => {
    dm().setInitGameData();
    // The second call has to start from the count the first one stored, giving 2.
    dm().setInitGameData();
    expect(dm().getActiveInfo().ActiveNum).toBe(2);
  });

  // The first slot opens at exactly 120 seconds, not at 119. At 3600 all slots are reached, and
  // the one already at 2 keeps its value.
  it.each([
    [119, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
    [120, [0, 0, 0, 0, 0], [1, 0, 0, 0, 0]],
    [3600, [0, 2, 0, 0, 0], [1, 2, 1, 1, 1]],
  ])('setTaskInfo with %d s online and %j stores %j', (t, states, out) => {
    const info = Object.assign(new TaskDayInfo(), { DataTime: t, Array_RewardInfo: states });
    dm().setTaskInfo(info);
    expect(json(K.TASKDAY_INFO).Array_RewardInfo).toEqual(out);
    expect(w.heard).toEqual(['ON_TASKDAY_INFO_CHANGE']);
  });

  it('the raid record shows reached tiers claimable in the copy only', () => {
    expect(dm().getMegalosaurusInfo()).toEqual(new MegalosaurusThemeInfo());
    expect(stored(K.MEGALOSAURUSINFO)).toBeNull();
    // Damage of 100000 reaches two tiers. Unlike the activity and online time records, the store
    // keeps zeros and the ones appear only when the record is read.
    dm().setMegalosaurusInfo(Object.assign(new MegalosaurusThemeInfo(), { Num_curDamage: 100000 }));
    expect(dm().getMegalosaurusInfo().Array_RewardInfo).toEqual([1, 1, 0, 0, 0]);
    expect(json(K.MEGALOSAURUSINFO).Array_RewardInfo).toEqual([0, 0, 0, 0, 0]);
    expect(w.heard).toEqual(['ON_MEGALOSAURUS_INFO_CHANGE']);
  });

  it('adventure progress: a fresh record is not stored; a stored one announces itself', () => {
    expect(dm().getRoughtLevel()).toEqual(new RoughtLevelInfo());
    expect(stored(K.ST_Rought_Level)).toBeNull();
    const r = dm().getRoughtLevel();
    // This changes only the copy; the setter on the next line stores and announces it.
    r.RoughtLevel = 2;
    dm().setRoughtLevel(r);
    expect(dm().getRoughtLevel().RoughtLevel).toBe(2);
    expect(w.heard).toEqual(['ON_ROUGHTINFO_CHANGE']);
  });
});

describe('lists made on first read', () => {
  it('stores the six gems under "GAM_INFO" and never reads "GEM_INFO"', () => {
    // A decoy with State 1: if this key were read, the first gem below would show State 1 and the
    // other name.
    w.store.setItem('GEM_INFO', JSON.stringify([{ Id: 7001, Name: 'x', State: 1 }]));
    const gems = dm().getGemDataArr();
    expect(gems.map((g) => [g.Id, g.Name, g.State])).toEqual([[7001, '力量宝石', 0], [7002, '灵魂宝石', 0], [7003, '时间宝石', 0],
      [7004, '空间宝石', 0], [7005, '现实宝石', 0], [7006, '心灵宝石', 0]]);
    expect(json('GAM_INFO')).toEqual(gems);
    dm().setGemData(7003, { Id: 7003, Name: '时间宝石', State: 1 });
    // An id outside the six gems is dropped rather than appended, so the list keeps its length.
    dm().setGemData(9999, { Id: 9999, Name: '', State: 1 });
    expect(dm().getGemData(7003)?.State).toBe(1);
    expect(dm().getGemData(9999)).toBeUndefined();
    expect(dm().getGemDataArr()).toHaveLength(6);
    // Neither making the list nor changing a gem is announced.
    expect(w.heard).toEqual([]);
  });

  it('fragments: eight kinds, counts copied by kind, an unknown kind changes nothing', () => {
    const all = dm().getAllDebrisInfo();
    expect(all).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((Id) => ({ Id, Number: 0 })));
    dm().setDebrisInfo({ Id: 3, Number: 40 });
    // The raw text is compared, so even a rewrite with a different layout would show.
    const before = stored(K.DEBRIS_INFO);
    dm().setDebrisInfo({ Id: 9, Number: 5 });
    expect(stored(K.DEBRIS_INFO)).toBe(before);
    expect(dm().getDebrisInfo(3)).toEqual({ Id: 3, Number: 40 });
    expect(dm().getDebrisInfo(9)).toBeUndefined();
    expect(w.heard).toEqual([]);
  });

  it('egg videos: three counts, replaced by weapon', () => {
    expect(dm().getEggsVideo()).toEqual([{ ObjectId: 2044, CurVideo: 0, NeedVideo: 3 }, { ObjectId: 2042, CurVideo: 0, NeedVideo: 5 },
      { ObjectId: 2014, CurVideo: 0, NeedVideo: 3 }]);
    // The record is matched by ObjectId and replaced in place, so it keeps its second position.
    dm().setEggsVideo({ ObjectId: 2042, CurVideo: 2, NeedVideo: 5 });
    expect(dm().getEggsVideo()[1]).toEqual({ ObjectId: 2042, CurVideo: 2, NeedVideo: 5 });
    expect(w.heard).toEqual([]);
  });

  it('time values: none until stored, then announced', () => {
    // This record has no default, so callers must handle undefined until something is stored.
    expect(dm().getTimeDataInfo()).toBeUndefined();
    dm().setTimeDataInfo([{ key: 'a', value: 1.5, state: 0 }]);
    expect(dm().getTimeDataInfo()).toEqual([{ key: 'a', value: 1.5, state: 0 }]);
    expect(w.heard).toEqual(['ON_TIMEINFO_CHANGE']);
  });
});

describe('unreadable stored records', () => {
  // The reads are functions so that they run inside the test, after freshWorld has set up the
  // store; the table itself is built before any beforeEach runs.
  it.each<[string, string, () => unknown, unknown]>([
    ['adventure', K.ST_Rought_Level, () => dm().getRoughtLevel(), { ...new RoughtLevelInfo() }],
    ['activity', K.ST_ActiveInfo, () => dm().getActiveInfo(), { ...new ActiveInfo() }],
    ['online time', K.TASKDAY_INFO, () => dm().getTaskInfo(), { ...new TaskDayInfo() }],
    ['raid', K.MEGALOSAURUSINFO, () => dm().getMegalosaurusInfo(), { ...new MegalosaurusThemeInfo() }],
    ['weapons', K.WEAPON_INFO, () => dm().getWeaponInfoArr(), [2001]],
    ['heroes', K.CHARACTER_INFO, () => dm().getCharacterInfoById(1001), { Id: 1001, Lv: 1 }],
    ['gems', K.GEM_INFO, () => dm().getGemDataArr().length, 6],
    ['fragments', K.DEBRIS_INFO, () => dm().getAllDebrisInfo().length, 8],
    ['egg videos', K.EGGSVIDEO_INFO, () => dm().getEggsVideo().length, 3],
    ['time values', K.TIME_INFO, () => dm().getTimeDataInfo(), undefined],
  ])('%s: a broken text reads as the default, reported once, never thrown', (_n, key, read, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.store.setItem(key, '{"Array_');
    // Three reads must all give the default, yet the filter below may find only one warning for
    // the key.
    for (let i = 0; i < 3; i++) expect(read()).toEqual(expected);
    expect(warn.mock.calls.filter((c) => String(c[1]).includes(key))).toHaveLength(1);
    // The first text cannot be parsed. The others are valid JSON but not a record or list, so a
    // reader that only caught parse errors would hand them on.
    for (const bad of ['not json', '42', 'null', '"text"']) {
      w.store.setItem(key, bad);
      expect(() => read()).not.toThrow();
      expect(read()).toEqual(expected);
    }
    warn.mockRestore();
  });

  it('the screens\' own keys and the glory road follow the same rule', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.store.setItem(K.SIGN_DAY_INFO, '{"Signday":');
    // These helpers return undefined for unreadable text and leave the choice of a default to the
    // caller.
    expect(readStoredJSON(K.SIGN_DAY_INFO, ProfileShapes.SIGN_DAY_INFO)).toBeUndefined();
    writeStoredJSON(K.SIGN_DAY_INFO, { Signday: 2, Str_signtime: 'd' });
    expect(readStoredJSON(K.SIGN_DAY_INFO, ProfileShapes.SIGN_DAY_INFO)).toEqual({ Signday: 2, Str_signtime: 'd' });
    // An empty object parses but does not pass the shape check, so it counts as unreadable.
    w.store.setItem(K.QUALITYREWARD_INFO, '{}');
    expect(readStoredJSON(K.QUALITYREWARD_INFO, ProfileShapes.QUALITYREWARD_INFO(() => []))).toBeUndefined();
    w.store.setItem(K.GLORYROAD_INFO, 'oops');
    expect(loginProxy.getGloryRoadWarInfo().curlevel).toBe(1);
    // The glory road read also writes its default back; parsing the stored text here would throw
    // if "oops" were still there.
    expect(json(K.GLORYROAD_INFO).curlevel).toBe(1);
  });

  it('the next write replaces the broken text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.store.setItem(K.ST_ActiveInfo, '{oops');
    dm().setInitGameData();
    // The broken record counts as a fresh one with 0 runs, so one call stores 1.
    expect(json(K.ST_ActiveInfo).ActiveNum).toBe(1);
    w.store.setItem(K.WEAPON_INFO, '[2001,');
    dm().setWeaponInfo(2030);
    // The unreadable list falls back to [2001] before the new weapon is added, so the default
    // weapon is kept.
    expect(json(K.WEAPON_INFO)).toEqual([2001, 2030]);
  });
});

describe('daily refresh', () => {
  it('renews the day records on a new day and does nothing more that day', () => {
    const d = dm();
    // Each value set up here differs from its renewed one, so the refresh is visible: 500 seconds
    // online becomes 0, the free draw goes from 0 to 1, and the run count from 1 to 0.
    const t = Object.assign(new TaskDayInfo(), { DataTime: 500 });
    d.setTaskInfo(t);
    d.luckyFreeValue = 0;
    d.setInitGameData();
    d.luckyingValue = 7;
    // Empties the same array in place, so the list then holds only what the refresh announces.
    w.heard.length = 0;
    d.initRefreshDay();
    expect(w.heard).toEqual(['ON_TASKDAY_INFO_CHANGE', 'ON_LUCKYFREE_VALUE_CHANGE', 'ON_ACTIVEINFO_CHANGE']);
    // The last value stays at 7: luckyingValue is not one of the daily values.
    expect([d.getTaskInfo().DataTime, d.luckyFreeValue, d.getActiveInfo().ActiveNum, d.luckyingValue]).toEqual([0, 1, 0, 7]);
    expect(d.IsDayRefresh).not.toBe('0');
    // The whole store is captured, so any write by the second refresh that changes a value would
    // show.
    const snapshot = JSON.stringify(w.store.toObject());
    d.initRefreshDay();
    expect(JSON.stringify(w.store.toObject())).toBe(snapshot);
    expect(w.heard).toHaveLength(3);
    // One full day later the date differs, so the three notifications come again and the total is
    // six.
    w.clock.advance(24 * 3600 * 1000);
    d.initRefreshDay();
    expect(w.heard).toHaveLength(6);
  });
});
