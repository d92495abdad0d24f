import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStore, setStorage, storage } from '../../src/engine/storage';
import { Util, PENDING_SAVE_KEY } from '../../src/framework/Util';
import { GameType, RoughtLevelInfo } from '../../src/data/TypeDefine';
import { GameUtil } from '../../src/data/GameUtil';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { SignUI } from '../../src/lobby/sign/SignUI';
import { LuckyUI } from '../../src/lobby/sign/LuckyUI';
import { UITimeReward } from '../../src/lobby/gifts/UITimeReward';
import { RoughtView } from '../../src/lobby/rought/RoughtView';
import { QualityView } from '../../src/lobby/ranked/QualityView';
import { WorkView } from '../../src/lobby/forge/WorkView';
import { CharacterSelectView } from '../../src/lobby/collections/CharacterSelectView';
import { MegalosaurusStartView } from '../../src/lobby/raid/MegalosaurusStartView';
import { bootScreens, comp, type ScreenHarness } from '../screens/screenHarness';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { ORDINARY_SAVE } from './saveKit';

let h: ScreenHarness | GameHarness | null = null;
afterEach(() => { h?.dispose(); h = null; vi.restoreAllMocks(); });

/** A store that notes every write made once it is armed: what a run cut short after k of them leaves. */
class RecordingStore extends MemoryStore {
  ops: [string, string | null][] | null = null;
  override setItem(key: string, value: string): void { this.ops?.push([key, String(value)]); super.setItem(key, value); }
  override removeItem(key: string): void { this.ops?.push([key, null]); super.removeItem(key); }
}

/** The contents before the run with its first k writes made. */
function cutShort(before: Record<string, string>, ops: [string, string | null][], k: number): Record<string, string> {
  const out = { ...before };
  for (const [key, value] of ops.slice(0, k)) { if (value === null) delete out[key]; else out[key] = value; }
  return out;
}

describe('one save of several keys', () => {
  it('reads inside it see its writes; a save inside joins it; the keys reach the store only at its end', () => {
    const store = new MemoryStore({ a: '1' });
    setStorage(store);
    const seen: string[] = [];
    Util.saveTogether(() => {
      Util.setItem('a', '2');
      seen.push(Util.getItem('a', ''), String(store.getItem('a')));
      Util.saveTogether(() => Util.setItem('b', '3'));
      seen.push(Util.getItem('b', ''), String(store.getItem('b')));
    });
    expect(seen).toEqual(['2', '1', '3', 'null']);
    expect(store.toObject()).toEqual({ a: '2', b: '3' });
  });

  it('cut short after any of its writes, the next start finds all of it or none', () => {
    const before = { a: '1', b: '1', c: '1' };
    const store = new RecordingStore(before);
    setStorage(store);
    store.ops = [];
    Util.saveTogether(() => { Util.setItem('a', '2'); Util.setItem('b', '2'); Util.setItem('c', '2'); });
    const ops = store.ops;
    expect(ops.map(([k]) => k)).toEqual([PENDING_SAVE_KEY, 'a', 'b', 'c', PENDING_SAVE_KEY]);
    for (let k = 0; k <= ops.length; k++) {
      const left = new MemoryStore(cutShort(before, ops, k));
      setStorage(left);
      Util.finishInterruptedSave();
      const { a, b, c } = left.toObject();
      expect([k, a, b, c, left.getItem(PENDING_SAVE_KEY)]).toEqual([k, ...(k === 0 ? ['1', '1', '1'] : ['2', '2', '2']), null]);
    }
  });

  it('a store that could not be read at start-up gets no note, and an old note on it is neither replayed nor dropped', () => {
    const note = JSON.stringify([['a', '9', '1'], ['b', '9', '1']]);
    class Unreadable extends MemoryStore { readonly readable = false; }
    const store = new Unreadable({ a: '1', b: '1', [PENDING_SAVE_KEY]: note });
    setStorage(store);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Util.finishInterruptedSave();
    Util.saveTogether(() => { Util.setItem('a', '2'); Util.setItem('b', '2'); });
    expect(store.toObject()).toEqual({ a: '1', b: '1', [PENDING_SAVE_KEY]: note });
    expect([Util.getItem('a', ''), Util.getItem('b', '')]).toEqual(['2', '2']);
  });

  it('a note whose removal did nothing is left empty, and replays nothing over later progress', () => {
    class Sticky extends MemoryStore { override removeItem(): void { /* the host lacks the call */ } }
    const store = new Sticky({ a: '1', b: '1' });
    setStorage(store);
    Util.saveTogether(() => { Util.setItem('a', '2'); Util.setItem('b', '2'); });
    Util.setItem('a', '3');
    expect(store.toObject()).toEqual({ a: '3', b: '2', [PENDING_SAVE_KEY]: '' });
    Util.finishInterruptedSave();
    expect([store.getItem('a'), store.getItem('b')]).toEqual(['3', '2']);
  });

  it.each([
    ['every key still holds its previous text or the new one: the rest is written', { a: '1', b: '2' }, { a: '2', b: '2' }],
    ['a key holds neither (later progress): the note is old and dropped unplayed', { a: '1', b: '5' }, { a: '1', b: '5' }],
  ])('a note left at start-up: %s', (_what, held, found) => {
    const store = new MemoryStore({ ...held, [PENDING_SAVE_KEY]: JSON.stringify([['a', '2', '1'], ['b', '2', '1']]) });
    setStorage(store);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Util.finishInterruptedSave();
    expect(store.toObject()).toEqual(found);
  });

  it.each([1, 2, 3, 4])('a nearly full store that refuses write %i of the save keeps all of it or none; the run goes on from all of it', (n) => {
    class Full extends MemoryStore {
      writes = 0;
      override setItem(key: string, value: string): void {
        if (++this.writes === n) throw new Error('quota exceeded');
        super.setItem(key, value);
      }
    }
    const before = { a: '1', b: '1', c: '1' };
    const store = new Full(before);
    setStorage(store);
    Util.resetSaveGuard();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Util.saveTogether(() => { Util.setItem('a', '2'); Util.setItem('b', '2'); Util.setItem('c', '2'); });
    expect(['a', 'b', 'c'].map((k) => Util.getItem(k, ''))).toEqual(['2', '2', '2']);
    const left = new MemoryStore(store.toObject());
    setStorage(left);
    Util.finishInterruptedSave();
    const { a, b, c } = left.toObject();
    expect([a, b, c]).toEqual(n === 1 ? ['2', '2', '2'] : ['1', '1', '1']);
    expect(left.getItem(PENDING_SAVE_KEY)).toBeNull();
  });

  it('an unreadable note of a save cut short is dropped and nothing else is touched', () => {
    const store = new MemoryStore({ a: '1', [PENDING_SAVE_KEY]: '[["a", 2' });
    setStorage(store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Util.finishInterruptedSave();
    expect(store.toObject()).toEqual({ a: '1' });
    expect(warn).toHaveBeenCalledTimes(1);
    setStorage(new MemoryStore());
    expect(storage.getItem(PENDING_SAVE_KEY)).toBeNull();
  });
});

const j = (v: unknown) => JSON.stringify(v);
type Run = (h: ScreenHarness) => Promise<unknown>;
const childOf = (n: Node, name: string) => (n.getChildByName(name) ?? n.findDeep(name))!;

/** Every settlement and claim that stores a pay-out with what it pays for: the save it starts from and what it does. */
const SETTLEMENTS: [string, Record<string, string>, Run][] = [
  ['quick win', {}, async (s) => { RunTimeData.instance.gameType = GameType.Quick; await s.open('WinView'); }],
  ['ranked win', {}, async (s) => { RunTimeData.instance.gameType = GameType.Rank; await s.open('WinRankView', { rank: 1 }); }],
  ['ranked loss', {}, async (s) => { RunTimeData.instance.gameType = GameType.Rank; await s.open('OverRankView', { rank: 4 }); }],
  ['adventure pass, first clear', {}, async (s) => {
    Object.assign(RunTimeData.instance, { gameType: GameType.Rought, themeId: 3, RougthLevel: 3, roughtDeribsInfo: [] });
    Object.assign(RoughtModelData.instance, { rought_cur_level: 40, levelRoomInfo: GameUtil.getLevelInfoWithId(3, 40) });
    await s.open('RoughtSettleView', { isPass: true });
  }],
  ['raid settlement, best damage', {}, async (s) => { RunTimeData.instance.gameType = GameType.Dragon; await s.open('MegalosaurusSettleView', { num_damage: 30000 }); }],
  ['sign-in', {}, async (s) => { childOf(await s.open('SignView'), 'node_sign').getComponent(SignUI)!.onClickSign(); }],
  ['free wheel spin', { CUR_FREELUCKY_VALUE: '1' }, async (s) => {
    const v = await s.open('SignView', { index: 1 });
    const ui = childOf(v, 'node_lucky').getComponent(LuckyUI)!;
    ui._onBtnClickHandler({ currentTarget: childOf(v, 'btn_start_lucky') });
  }],
  ['online reward', { TASKDAY_INFO: j({ ...JSON.parse(ORDINARY_SAVE.TASKDAY_INFO), DataTime: 700, Array_RewardInfo: [2, 1, 0, 0, 0] }) }, async (s) => {
    const ui = s.get('node_time_reward').getComponent(UITimeReward)!;
    ui.onBtnTouchReward({ currentTarget: s.get('node_time_reward').getChildByName('node_reward')!.children[1] });
  }],
  ['activity reward', { ST_ActiveInfo: j({ ...JSON.parse(ORDINARY_SAVE.ST_ActiveInfo), ActiveNum: 31, Array_RewardInfo: [2, 1, 0, 0, 0] }) }, async (s) => {
    const v = comp(await s.open('RoughtView'), RoughtView);
    v.onBtnTouchReward({ currentTarget: (v as unknown as { _array_node_ylqReward: Node[] })._array_node_ylqReward[1] });
  }],
  ['first-clear reward', {}, async (s) => {
    const v = comp(await s.open('RoughtView'), RoughtView);
    v._curRoughtIndex = 1;
    v.onBtnTouchRought();
  }],
  ['glory road', { QualifyingCount: '40' }, async (s) => {
    const v = comp(await s.open('QualityView'), QualityView);
    v.onTouchClickReward({ currentTarget: s.get('uiRewardScrollView').getChildByPath('view/content')!.children[2] });
  }],
  ['raid damage tier', { MEGALOSAURUSINFO: j({ ...JSON.parse(ORDINARY_SAVE.MEGALOSAURUSINFO), Num_curDamage: 150000 }) }, async (s) => {
    const v = comp(await s.open('MegalosaurusStartView'), MegalosaurusStartView);
    v.onBtnTouchReward({ currentTarget: v.node_ylq[1] });
  }],
  ['forge draw', { DIAMONDS_VALUE: '500' }, async (s) => {
    const v = await s.open('WorkView');
    comp(v, WorkView).onBtnClickHandler({ currentTarget: childOf(v, 'btn_work') });
  }],
  ['hero level-up', {}, async (s) => { comp(await s.open('CharacterSelectView'), CharacterSelectView).onTouchUpGradeCharacter(); }],
];

/** What each stores: its pay-out and what it pays for (keys in name order). */
const STORED: Record<string, string[]> = {
  'quick win': ['COIN_VALUE', 'DIAMONDS_VALUE', 'ST_CurLevelId'],
  'ranked win': ['COIN_VALUE', 'DIAMONDS_VALUE', 'QualifyingCount'],
  'ranked loss': ['COIN_VALUE', 'QualifyingCount'],
  'adventure pass, first clear': ['COIN_VALUE', 'DIAMONDS_VALUE', 'ST_Rought_Level'],
  'raid settlement, best damage': ['COIN_VALUE', 'MEGALOSAURUSINFO'],
  'sign-in': ['DIAMONDS_VALUE', 'SIGN_DAY_INFO'],
  'free wheel spin': ['COIN_VALUE', 'CUR_FREELUCKY_VALUE', 'CUR_LUCKYING_VALUE'],
  'online reward': ['DIAMONDS_VALUE', 'TASKDAY_INFO'],
  'activity reward': ['DIAMONDS_VALUE', 'ST_ActiveInfo'],
  'first-clear reward': ['DIAMONDS_VALUE', 'ST_Rought_Level'],
  'glory road': ['DIAMONDS_VALUE', 'QUALITYREWARD_INFO'],
  'raid damage tier': ['DIAMONDS_VALUE', 'MEGALOSAURUSINFO'],
  'forge draw': ['DIAMONDS_VALUE', 'WEAPON_INFO'],
  'hero level-up': ['CHARACTER_INFO', 'COIN_VALUE'],
};

describe('a reload at any moment of a settlement leaves all of its pay-out or none', () => {
  it.each(SETTLEMENTS)('%s', async (what, changes, run) => {
    const s = await bootScreens({ ...ORDINARY_SAVE, ...changes });
    h = s;
    const store = s.store as MemoryStore;
    const before = store.toObject();
    const ops: [string, string | null][] = [];
    const set = store.setItem.bind(store), remove = store.removeItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((key, value) => { ops.push([key, String(value)]); set(key, value); });
    vi.spyOn(store, 'removeItem').mockImplementation((key) => { ops.push([key, null]); remove(key); });
    await run(s);
    vi.restoreAllMocks();
    const after = store.toObject();
    s.dispose();
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]).sort();
    // a pay-out and what it pays for, written as one save
    expect(changed).toEqual(STORED[what]);
    expect(ops[0][0]).toBe(PENDING_SAVE_KEY);
    for (let k = 0; k <= ops.length; k++) {
      h = await bootGameHarness({ store: cutShort(before, ops, k) });
      await untilLoggedIn(h);
      const now = h.storage();
      const found = changed.map((key) => (now[key] === after[key] ? 'new' : now[key] === before[key] ? 'old' : 'other'));
      expect([k, found, now[PENDING_SAVE_KEY]]).toEqual([k, changed.map(() => (k === 0 ? 'old' : 'new')), undefined]);
      h.dispose();
    }
  }, 60_000);
});
