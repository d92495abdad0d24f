import { beforeEach, describe, expect, it, vi } from 'vitest';
import { conform, fixed, fixedOf, int, list, record, text, bool } from '../../src/data/StoredShape';
import { ProfileShapes as P } from '../../src/data/ProfileShapes';
import { LocalItemName as K } from '../../src/data/LocalItemName';
import { ActiveInfo, GloryRoadWarInfo, MegalosaurusThemeInfo, RoughtLevelInfo, TaskDayInfo } from '../../src/data/TypeDefine';
import { QualityView } from '../../src/lobby/ranked/QualityView';
import { dm, freshWorld, type DataWorld } from './fixture';
import { ORDINARY_SAVE } from './saveKit';

const slotRecord = record(() => ({ N: 0, Flag: false, Name: 'a', Slots: [0, 0, 0] }), {
  N: int(0, 99), Flag: bool, Name: text, Slots: fixedOf(int(0, 2), [0, 0, 0]),
});
const entry = record(() => ({ Id: 0, Count: 0 }), { Id: int(1), Count: int(0) });

describe('the reading rule', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a sound record reads unchanged', { N: 5, Flag: true, Name: 'x', Slots: [1, 2, 0] }, { N: 5, Flag: true, Name: 'x', Slots: [1, 2, 0] }, false],
    ['missing fields read at their defaults, in the record\'s order', { Slots: [2, 2, 2], N: 3 }, { N: 3, Flag: false, Name: 'a', Slots: [2, 2, 2] }, true],
    ['fields of the wrong kind read at their defaults', { N: '3', Flag: 1, Name: 7, Slots: {} }, { N: 0, Flag: false, Name: 'a', Slots: [0, 0, 0] }, true],
    ['numbers out of range, fractional or not finite read at their defaults', { N: 100, Flag: true, Name: 'x', Slots: [3, -1, 1.5] }, { N: 0, Flag: true, Name: 'x', Slots: [0, 0, 0] }, true],
    ['1e309 (infinite) reads at its default', JSON.parse('{"N":1e309}'), { N: 0, Flag: false, Name: 'a', Slots: [0, 0, 0] }, true],
    ['members the record does not have are dropped', { N: 1, Flag: false, Name: 'a', Slots: [0, 0, 0], a: 1 }, { N: 1, Flag: false, Name: 'a', Slots: [0, 0, 0] }, true],
    ['a fixed list keeps its length: short ones padded, long ones cut', { N: 1, Flag: false, Name: 'a', Slots: [1] }, { N: 1, Flag: false, Name: 'a', Slots: [1, 0, 0] }, true],
  ])('%s', (_what, stored, read, repaired) => {
    expect(conform(stored, slotRecord)).toEqual({ value: read, repaired });
  });

  it.each<[string, unknown[], unknown[]]>([
    ['a list keeps only the entries of the right shape', [{ Id: 2, Count: 1 }, 5, null, { Id: 'x' }, { Id: 0, Count: 1 }, [1]], [{ Id: 2, Count: 1 }]],
    ['an entry whose identity is sound keeps it, its other fields follow the record rule', [{ Id: 3, Count: -1 }, { Id: 4 }], [{ Id: 3, Count: 0 }, { Id: 4, Count: 0 }]],
  ])('%s', (_what, stored, read) => {
    expect(conform(stored, list(entry, 'Id'))).toEqual({ value: read, repaired: true });
  });

  it('a fixed list of records is matched slot by slot by its identity, whatever the stored order or length', () => {
    const three = fixed(entry, () => [1, 2, 3].map((Id) => ({ Id, Count: 0 })), 'Id');
    expect(conform([{ Id: 3, Count: 9 }, { Id: 1, Count: 'x' }, { Id: 7, Count: 1 }, { Id: 3, Count: 4 }], three))
      .toEqual({ value: [{ Id: 1, Count: 0 }, { Id: 2, Count: 0 }, { Id: 3, Count: 9 }], repaired: true });
  });

  it.each([['a list where a record belongs', [], slotRecord], ['a record where a list belongs', {}, list(entry)], ['a number', 5, slotRecord], ['a text', 'x', list(entry)], ['null', null, slotRecord]])(
    '%s is not of the kind at all: nothing is read', (_what, stored, shape) => {
      expect(conform(stored, shape).value).toBeUndefined();
    });

  it('every record and list the game writes reads back unchanged: fresh ones and an ordinary save', () => {
    const fresh: Array<[unknown, unknown]> = [
      [new RoughtLevelInfo(), P.ST_Rought_Level], [new ActiveInfo(), P.ST_ActiveInfo], [new MegalosaurusThemeInfo(), P.MEGALOSAURUSINFO],
      [new GloryRoadWarInfo(), P.GLORYROAD_INFO], [[2001], P.WEAPON_INFO], [[{ Id: 1001, Lv: 1 }], P.CHARACTER_INFO],
    ];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fresh.push([new TaskDayInfo(), P.TASKDAY_INFO]);
    for (const [v, shape] of fresh) expect(conform(JSON.parse(JSON.stringify(v)), shape as never)).toEqual({ value: JSON.parse(JSON.stringify(v)), repaired: false });
    const shapes: Record<string, unknown> = { ...P, GAM_INFO: P.GEM_INFO, QUALITYREWARD_INFO: P.QUALITYREWARD_INFO(() => JSON.parse(ORDINARY_SAVE.QUALITYREWARD_INFO)) };
    for (const [key, textValue] of Object.entries(ORDINARY_SAVE)) {
      const shape = shapes[key];
      if (!shape || typeof shape !== 'object') continue;
      const r = conform(JSON.parse(textValue), shape as never);
      expect({ key, ...r }).toEqual({ key, value: JSON.parse(textValue), repaired: false });
      // ... and in the stored member order, so the text written back is the same text.
      expect(JSON.stringify(r.value)).toBe(textValue);
    }
  });
});

describe('the profile store reads by the rule', () => {
  let w: DataWorld;
  beforeEach(() => {
    w = freshWorld();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('the online record stored as {} counts on from 0, reported once, and the next write stores the whole record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.store.setItem(K.TASKDAY_INFO, '{"a":1}');
    expect(dm().getTaskInfo().DataTime).toBe(0);
    expect(w.store.getItem(K.TASKDAY_INFO)).toBe('{"a":1}');
    // the online-time counter's second: read, add one, store
    for (let s = 0; s < 3; s++) { const t = dm().getTaskInfo(); t.DataTime += 1; dm().setTaskInfo(t); }
    const stored = JSON.parse(w.store.getItem(K.TASKDAY_INFO)!);
    expect(stored).toEqual({ ...JSON.parse(JSON.stringify(new TaskDayInfo())), DataTime: 3 });
    expect(Object.keys(stored)).toEqual(Object.keys(new TaskDayInfo()));
    expect(warn.mock.calls.filter((c) => String(c[1]).includes(K.TASKDAY_INFO))).toHaveLength(1);
  });

  it('a repaired record is left in storage as it was until its key is written', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = '{"RoughtLevel":2,"Array_RoughtLevel":[9,"x"]}';
    w.store.setItem(K.ST_Rought_Level, text);
    expect(dm().getRoughtLevel()).toEqual({ ...new RoughtLevelInfo(), RoughtLevel: 2, Array_RoughtLevel: [9, 0, 0, 0] });
    expect(w.store.getItem(K.ST_Rought_Level)).toBe(text);
    dm().setRoughtLevel(dm().getRoughtLevel());
    expect(JSON.parse(w.store.getItem(K.ST_Rought_Level)!)).toEqual({ ...new RoughtLevelInfo(), RoughtLevel: 2, Array_RoughtLevel: [9, 0, 0, 0] });
  });

  it('fixed lists keep their entries: fragments, gems, egg videos and the ranked rewards', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.store.setItem(K.DEBRIS_INFO, JSON.stringify([{ Id: 3, Number: 40 }, { Id: 5, Number: 'lots' }]));
    expect(dm().getAllDebrisInfo().map((d) => d.Number)).toEqual([0, 0, 40, 0, 0, 0, 0, 0]);
    w.store.setItem(K.GEM_INFO, JSON.stringify([{ Id: 7002, Name: '灵魂宝石', State: 1 }]));
    expect(dm().getGemDataArr().map((g) => [g.Id, g.Name, g.State])).toEqual(
      ['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'].map((n, i) => [7001 + i, n, i === 1 ? 1 : 0]));
    w.store.setItem(K.EGGSVIDEO_INFO, JSON.stringify([{ ObjectId: 2042, CurVideo: 4, NeedVideo: 5 }]));
    expect(dm().getEggsVideo().map((e) => e.CurVideo)).toEqual([0, 4, 0]);
    w.store.setItem(K.QUALITYREWARD_INFO, JSON.stringify([{ Id: 6, ReceiveState: true, RewardType: 1, RewardNum: 2043 }]));
    expect(QualityView.getQualityRewardInfo().map((r) => r.ReceiveState)).toEqual([false, false, false, false, false, true, false]);
  });
});
