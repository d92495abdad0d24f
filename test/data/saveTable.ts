/**
 * The broken-save table: for each of the 36 keys, how the game reads it back and what an
 * ordinary save broken under it must read as. Run by the brokenSave*.test.ts files (split so
 * the test runner spreads the rows over its workers).
 */
import { expect, it } from 'vitest';
import { loginProxy } from '../../src/data/LoginProxy';
import { readStoredJSON } from '../../src/data/DataManager';
import { ProfileShapes as P } from '../../src/data/ProfileShapes';
import { conform, type Shape } from '../../src/data/StoredShape';
import { QualityView } from '../../src/lobby/ranked/QualityView';
import { readSignInfo } from '../../src/lobby/sign/SignUI';
import { Util } from '../../src/framework/Util';
import type { GameHarness } from '../framework/gameHarness';
import {
  ALL_KEYS, CORRUPTIONS, ORDINARY_SAVE, PLAY_CHANGES, TODAY, bootToLobby, changedKeys, expectNoErrors, playQuickBattle, tourLobby,
} from './saveKit';

const dm = () => loginProxy.dataManager;
const plain = (v: unknown) => JSON.parse(JSON.stringify(v ?? null)) as unknown;
const ord = (key: string) => JSON.parse(ORDINARY_SAVE[key]) as Record<string, unknown> & unknown[];
/** The leading decimal integer of a text, as the game reads stored numbers. */
const leading = (text: string) => Util.parseStoredInt(text);

interface KeySpec {
  /** What the game reads under the key now. */
  read: () => unknown;
  /** What it must read when the key holds this broken text. */
  expect: (text: string, corruption: string) => unknown;
  /** Whether a text the game wrote under the key is sound (reads back without repair). */
  sound: (text: string) => boolean;
}

/** A decimal key: the leading integer when finite and within [min, max], else `def`. */
function decimal(read: () => number, def: number, min = -Infinity, max = Infinity): KeySpec {
  return {
    read,
    expect: (text) => { const n = leading(text); return Number.isFinite(n) && n >= min && n <= max ? n : def; },
    sound: (text) => { const n = leading(text); return Number.isFinite(n) && n >= min && n <= max && String(n) === text; },
  };
}

/** A JSON key: `def` when the text gives nothing of the right kind, `repaired` for the one broken field. */
function json(read: () => unknown, shape: Shape, def: unknown, repaired: unknown, emptyList: unknown = def): KeySpec {
  return {
    read: () => plain(read()),
    expect: (text, corruption) => {
      if (corruption === 'a record with a field of the wrong kind') return repaired;
      if (text === '[]') return emptyList;
      return def;
    },
    sound: (text) => { try { const r = conform(JSON.parse(text), shape); return r.value !== undefined && !r.repaired; } catch { return false; } },
  };
}

const text = (read: () => unknown): KeySpec => ({ read, expect: (t) => t, sound: () => true });
const never: KeySpec = { read: () => null, expect: () => null, sound: () => false };

const fresh = {
  rought: { RoughtLevel: 0, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] },
  active: { ActiveNum: 0, ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [5, 30, 60, 90, 120], Array_RewardGetRewardNum: [20, 30, 60, 90, 120] },
  task: { ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [2, 10, 20, 30, 60], Array_RewardGetRewardNum: [20, 120, 120, 120, 200] },
  raid: { Num_PlayTime: 3, Num_curDamage: 0, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [10000, 100000, 500000, 1000000, 2000000], Day_data: 0 },
  gems: ['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'].map((Name, i) => ({ Id: 7001 + i, Name, State: 0 })),
  debris: Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: 0 })),
  eggs: [{ ObjectId: 2044, CurVideo: 0, NeedVideo: 3 }, { ObjectId: 2042, CurVideo: 0, NeedVideo: 5 }, { ObjectId: 2014, CurVideo: 0, NeedVideo: 3 }],
  quality: [[1, 1, 2025], [2, 0, 500], [3, 0, 800], [4, 0, 1000], [5, 0, 1200], [6, 1, 2043], [7, 0, 3000]].map(([Id, RewardType, RewardNum]) => ({ Id, ReceiveState: false, RewardType, RewardNum })),
  glory: { curExp: 0, curlevel: 1, arr_nor_state: new Array(200).fill(false), arr_vip_state: new Array(200).fill(false), isVip: false, num_vip_video: 0 },
};
/** The ordinary value with one field (of a record, or of a list's first entry) at its default. */
const withField = (key: string, name: string, v: unknown) => ({ ...ord(key), [name]: v });
const withFirst = (key: string, name: string, v: unknown) => [{ ...(ord(key)[0] as object), [name]: v }, ...ord(key).slice(1)];
/** The online record without the seconds counted while the test ran. */
const taskRead = () => { const t = { ...dm().getTaskInfo() } as Record<string, unknown>; delete t.DataTime; return t; };

export const KEYS: Record<string, KeySpec> = {
  RANDOM_OPEN_ID: {
    read: () => loginProxy.loginVO.openID,
    expect: (t) => (/^[1-9]\d{5}$/.test(t) ? t : 'a new six-digit id'),
    sound: (t) => /^[1-9]\d{5}$/.test(t),
  },
  LOCAL_LOGIN_CACHE: json(() => readStoredJSON('LOCAL_LOGIN_CACHE', P.LOCAL_LOGIN_CACHE) ?? {}, P.LOCAL_LOGIN_CACHE, {}, { token: 't-1', timestamp: 1700000000 }),
  COIN_VALUE: decimal(() => START.coin, 0, 0),
  DIAMONDS_VALUE: decimal(() => START.diam, 0, 0),
  SKIN_CONFIG: never,
  SKIN_COLOR: never,
  SIGN_DAY_INFO: json(() => readSignInfo(), P.SIGN_DAY_INFO, { Signday: 0, Str_signtime: '' }, withField('SIGN_DAY_INFO', 'Signday', 0)),
  SKIN_LOCK: never,
  GLORYROAD_INFO: json(() => loginProxy.getGloryRoadWarInfo(), P.GLORYROAD_INFO, fresh.glory, withField('GLORYROAD_INFO', 'curExp', 0)),
  DailyTask_INFO: never,
  WEAPON_INFO: json(() => dm().getWeaponInfoArr(), P.WEAPON_INFO, [2001], [2030, 2025], []),
  CHARACTER_INFO: json(() => [1001, 1002].map((id) => dm().getCharacterInfoById(id) ?? null), P.CHARACTER_INFO,
    [{ Id: 1001, Lv: 1 }, null], [{ Id: 1001, Lv: 1 }, { Id: 1002, Lv: 1 }], [null, null]),
  WEAPONID: decimal(() => dm().WeaponId, 2001, 2001, 2049),
  CHARACTERID: decimal(() => dm().CharacterId, 1001, 1001, 1008),
  HEADID: { read: () => dm().HeadPortrait, expect: (t) => { const n = leading(t); return Number.isFinite(n) && n >= 1 && n <= 10 ? n : 'any of 1-10'; }, sound: (t) => /^([1-9]|10)$/.test(t) },
  GUIDE: decimal(() => dm().Guide, 5),
  ST_CurLevelId: decimal(() => START.level, 1, 1),
  ST_Rought_Level: json(() => dm().getRoughtLevel(), P.ST_Rought_Level, fresh.rought, withField('ST_Rought_Level', 'RoughtLevel', 0)),
  ST_ActiveInfo: json(() => dm().getActiveInfo(), P.ST_ActiveInfo, fresh.active, withField('ST_ActiveInfo', 'ActiveNum', 0)),
  GAM_INFO: json(() => dm().getGemDataArr(), P.GEM_INFO, fresh.gems, withFirst('GAM_INFO', 'Name', '力量宝石')),
  TASKDAY_INFO: json(taskRead, P.TASKDAY_INFO, fresh.task, (() => { const t = ord('TASKDAY_INFO') as Record<string, unknown>; delete t.DataTime; return t; })()),
  TIME_INFO: json(() => dm().getTimeDataInfo() ?? null, P.TIME_INFO, null, withFirst('TIME_INFO', 'value', 0), []),
  DEBRIS_INFO: json(() => dm().getAllDebrisInfo(), P.DEBRIS_INFO, fresh.debris, withFirst('DEBRIS_INFO', 'Number', 0)),
  MEGALOSAURUSINFO: json(() => dm().getMegalosaurusInfo(), P.MEGALOSAURUSINFO, fresh.raid,
    { ...withField('MEGALOSAURUSINFO', 'Num_PlayTime', 3), Array_RewardInfo: [2, 0, 0, 0, 0] }),
  QUALITYREWARD_INFO: json(() => QualityView.getQualityRewardInfo(), P.QUALITYREWARD_INFO(() => fresh.quality), fresh.quality,
    withFirst('QUALITYREWARD_INFO', 'ReceiveState', false)),
  EGGSVIDEO_INFO: json(() => dm().getEggsVideo(), P.EGGSVIDEO_INFO, fresh.eggs, withFirst('EGGSVIDEO_INFO', 'CurVideo', 0)),
  // Never today's text, so the daily refresh runs and stores today's.
  ISREFRESHDAY: { read: () => dm().IsDayRefresh, expect: () => TODAY, sound: (t) => t === TODAY },
  StatistiacalTime: { read: () => null, expect: () => null, sound: (t) => Number.isSafeInteger(leading(t)) && leading(t) > 0 },
  Rank_times: decimal(() => dm().RankTimes, 1),
  Endless_times: decimal(() => START.endless, 1),
  CUR_LUCKYING_VALUE: decimal(() => dm().luckyingValue, 0),
  CUR_FREELUCKY_VALUE: decimal(() => dm().luckyFreeValue, 1),
  CUR_WULUDERIES_VALUE: decimal(() => dm().wuluDerisValue, 0),
  CUR_MODAODERIES_VALUE: decimal(() => dm().modaoDerisValue, 0),
  QualifyingCount: decimal(() => dm().QualifyingCount, 1),
  LAST_REMOTE_SERVER_ADDRESS: text(() => Util.getItem('LAST_REMOTE_SERVER_ADDRESS', '')),
};

/** The balances, level and battle count as the game started with them (read before the battle changes them). */
const START = { coin: 0, diam: 0, level: 0, endless: 0, guide: 0 };

/** Keys a broken key may bring along: the daily refresh rewrites the day records when its day text is lost. */
const ALSO_CHANGES: Record<string, string[]> = {
  ISREFRESHDAY: ['ISREFRESHDAY', 'TASKDAY_INFO', 'CUR_FREELUCKY_VALUE', 'ST_ActiveInfo'],
};

/** One row: boot on the broken save, check the read, tour the lobby, win a quick battle, check the store. */
export async function runRow(key: string, corruption: string, broken: string): Promise<GameHarness> {
  const spec = KEYS[key];
  const before = { ...ORDINARY_SAVE, [key]: broken };
  const h = await bootToLobby({ ...before });
  START.coin = loginProxy.getCoin();
  START.diam = loginProxy.getDiamonds();
  START.level = dm().LevelId;
  START.endless = dm().EndlessTimes;
  START.guide = dm().Guide;

  const expected = spec.expect(broken, corruption);
  const read = spec.read();
  if (expected === 'any of 1-10') expect(read).toSatisfy((n: number) => Number.isInteger(n) && n >= 1 && n <= 10);
  else if (expected === 'a new six-digit id') expect(String(read)).toMatch(/^[1-9]\d{5}$/);
  else expect(read).toEqual(expected);

  await tourLobby(h);
  await playQuickBattle(h);

  const after = h.storage();
  const allowed = new Set([...PLAY_CHANGES, key, ...(ALSO_CHANGES[key] ?? [])]);
  expect(changedKeys(before, after).filter((k) => !allowed.has(k))).toEqual([]);
  // What the battle pays, on top of what the game started with (a win at guide step 1 pays the tutorial's amounts).
  const pay = START.guide === 1 ? { coin: 1000, diam: 110, levels: 0 } : { coin: 20 * START.level + 300, diam: 10, levels: 1 };
  expect([after.COIN_VALUE, after.DIAMONDS_VALUE, after.ST_CurLevelId, after.Endless_times]).toEqual(
    [String(START.coin + pay.coin), String(START.diam + pay.diam), String(START.level + pay.levels), String(START.endless + 1)]);
  // The broken key is either still as it was (replaced at its next write) or holds a sound text now.
  if (after[key] !== broken && spec !== never) expect(spec.sound(after[key] ?? ''), `${key} now holds ${String(after[key]).slice(0, 80)}`).toBe(true);
  if (spec === never) expect(after[key]).toBe(broken);
  expectNoErrors(h);
  return h;
}

/** Registers the rows of the given keys. */
export function tableRows(keys: string[], onHarness: (h: GameHarness) => void): void {
  for (const key of keys) {
    for (const [corruption, make] of CORRUPTIONS) {
      it(`${key} holding ${corruption}`, async () => { onHarness(await runRow(key, corruption, make(key))); });
    }
  }
}

export { ALL_KEYS };
