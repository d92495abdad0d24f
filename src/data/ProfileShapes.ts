/**
 * The stored shape of every JSON record and list of the player's save: field kinds, ranges and
 * defaults (the defaults are the records' own initial values, so a save written by the game reads
 * back unchanged).
 */
import { bool, fixed, fixedOf, int, list, num, partialRecord, record, text, type Shape } from './StoredShape';
import { DataSkinInfo, GloryRoadWarInfo } from './TypeDefine';

/** Lowest and highest weapon id of the weapon table. */
export const WEAPON_ID_MIN = 2001;
export const WEAPON_ID_MAX = 2049;

export const GEM_NAMES = ['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'];
export const EGG_VIDEOS: Array<[number, number, number]> = [[2044, 0, 3], [2042, 0, 5], [2014, 0, 3]];

/** A reward slot: 0 not reached, 1 claimable, 2 claimed. */
const slot = int(0, 2);
const count = int(0);
const slots = (n: number) => fixedOf(slot, new Array<number>(n).fill(0));
const counts = (defaults: number[]) => fixedOf(count, defaults);

// Plain defaults of the daily records (constructing a TaskDayInfo writes a log line; a read does not).
const activeDefaults = () => ({
  ActiveNum: 0, ReceiveReward: 0, FinallyReward: false,
  Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [5, 30, 60, 90, 120], Array_RewardGetRewardNum: [20, 30, 60, 90, 120],
});
const taskDayDefaults = () => ({
  DataTime: 0, ReceiveReward: 0, FinallyReward: false,
  Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [2, 10, 20, 30, 60], Array_RewardGetRewardNum: [20, 120, 120, 120, 200],
});

const dataSkin = record(() => new DataSkinInfo(1001), { Id: int(1), Lv: int(1) });
const debris = record(() => ({ Id: 0, Number: 0 }), { Id: int(), Number: count });
const gem = record(() => ({ Id: 0, Name: '', State: 0 }), { Id: int(), Name: text, State: int(0, 1) });
const eggVideo = record(() => ({ ObjectId: 0, CurVideo: 0, NeedVideo: 1 }), { ObjectId: int(), CurVideo: count, NeedVideo: int(1) });
const qualityReward = record(() => ({ Id: 0, ReceiveState: false, RewardType: 0, RewardNum: 0 }), {
  Id: int(1, 7), ReceiveState: bool, RewardType: int(0, 1), RewardNum: count,
});

export const ProfileShapes = {
  WEAPON_INFO: list(int(WEAPON_ID_MIN, WEAPON_ID_MAX)),
  CHARACTER_INFO: list(dataSkin, 'Id'),
  ST_Rought_Level: record(() => ({ RoughtLevel: 0, Array_RoughtLevel: [0, 0, 0, 0], Array_RewardInfo: [0, 0, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }), {
    RoughtLevel: count, // the adventure screen shows a value above the last theme as the last theme
    Array_RoughtLevel: counts([0, 0, 0, 0]),
    Array_RewardInfo: slots(4),
    Array_RewardGetRewardNum: counts([600, 1000, 1200, 1600]),
  }),
  ST_ActiveInfo: record(activeDefaults, {
    ActiveNum: count, ReceiveReward: int(), FinallyReward: bool,
    Array_RewardInfo: slots(5), Array_RewardGetNum: counts([5, 30, 60, 90, 120]), Array_RewardGetRewardNum: counts([20, 30, 60, 90, 120]),
  }),
  TASKDAY_INFO: record(taskDayDefaults, {
    DataTime: count, ReceiveReward: int(), FinallyReward: bool,
    Array_RewardInfo: slots(5), Array_RewardGetNum: counts([2, 10, 20, 30, 60]), Array_RewardGetRewardNum: counts([20, 120, 120, 120, 200]),
  }),
  MEGALOSAURUSINFO: record(() => ({ Num_PlayTime: 3, Num_curDamage: 0, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: [10000, 100000, 500000, 1000000, 2000000], Day_data: 0 }), {
    Num_PlayTime: count,
    Num_curDamage: num(0),
    Array_RewardInfo: slots(5),
    Array_RewardGetNum: fixedOf(num(0), [10000, 100000, 500000, 1000000, 2000000]),
    Day_data: int(0, 31),
  }),
  GEM_INFO: fixed(gem, () => GEM_NAMES.map((Name, i) => ({ Id: 7001 + i, Name, State: 0 })), 'Id'),
  DEBRIS_INFO: fixed(debris, () => Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: 0 })), 'Id'),
  EGGSVIDEO_INFO: fixed(eggVideo, () => EGG_VIDEOS.map(([ObjectId, CurVideo, NeedVideo]) => ({ ObjectId, CurVideo, NeedVideo })), 'ObjectId'),
  TIME_INFO: list(record(() => ({ key: '', value: 0, state: 0 }), { key: text, value: num(), state: int() }), 'key'),
  GLORYROAD_INFO: record(() => new GloryRoadWarInfo(), {
    curExp: count, curlevel: int(1), arr_nor_state: fixedOf(bool, new Array<boolean>(200).fill(false)),
    arr_vip_state: fixedOf(bool, new Array<boolean>(200).fill(false)), isVip: bool, num_vip_video: count,
  }),
  LOCAL_LOGIN_CACHE: partialRecord({ openId: text, token: text, timestamp: num() }),
  SIGN_DAY_INFO: record(() => ({ Signday: 0, Str_signtime: '' }), { Signday: int(0, 6), Str_signtime: text }),
  /** The seven ranked rewards; which reward each slot holds comes from the ranked-reward screen's table. */
  QUALITYREWARD_INFO: (defaults: () => unknown[]) => fixed(qualityReward, defaults, 'Id'),
} satisfies Record<string, Shape | ((d: () => unknown[]) => Shape)>;
