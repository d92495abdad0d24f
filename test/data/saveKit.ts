/**
 * What the save tests share: an ordinary save of a player past the first run, the ways a stored
 * text can be broken, and one play-through of the lobby and a quick battle on the real game.
 */
import { expect } from 'vitest';
import { MemoryStore } from '../../src/engine/storage';
import { PopupManager } from '../../src/framework/PopupManager';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { StartModuleView } from '../../src/lobby/StartModuleView';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { resetBattleRecords } from '../battle/battleHarness';

/** The harness starts its clock here; the save's daily refresh is already done for that day. */
export const CLOCK_START = '2027-01-01T02:00:00Z';
const d = new Date(CLOCK_START);
export const TODAY = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const j = (v: unknown) => JSON.stringify(v);

/** A player past the first run, as the game writes it: every one of the 36 keys that has a stored form. */
export const ORDINARY_SAVE: Record<string, string> = {
  RANDOM_OPEN_ID: '654321',
  LOCAL_LOGIN_CACHE: j({ openId: 'o-1', token: 't-1', timestamp: 1700000000 }),
  COIN_VALUE: '1200',
  DIAMONDS_VALUE: '340',
  SIGN_DAY_INFO: j({ Signday: 2, Str_signtime: '2026-12-31' }),
  GLORYROAD_INFO: j({ curExp: 5, curlevel: 2, arr_nor_state: new Array(200).fill(false), arr_vip_state: new Array(200).fill(false), isVip: false, num_vip_video: 0 }),
  WEAPON_INFO: j([2001, 2030, 2025]),
  CHARACTER_INFO: j([{ Id: 1001, Lv: 3 }, { Id: 1002, Lv: 1 }]),
  WEAPONID: '2030',
  CHARACTERID: '1002',
  HEADID: '4',
  GUIDE: '6',
  ST_CurLevelId: '3',
  ST_Rought_Level: j({ RoughtLevel: 2, Array_RoughtLevel: [40, 12, 0, 0], Array_RewardInfo: [2, 1, 0, 0], Array_RewardGetRewardNum: [600, 1000, 1200, 1600] }),
  ST_ActiveInfo: j({ ActiveNum: 6, ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [2, 0, 0, 0, 0], Array_RewardGetNum: [5, 30, 60, 90, 120], Array_RewardGetRewardNum: [20, 30, 60, 90, 120] }),
  GAM_INFO: j(['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'].map((Name, i) => ({ Id: 7001 + i, Name, State: i === 1 ? 1 : 0 }))),
  TASKDAY_INFO: j({ DataTime: 300, ReceiveReward: 0, FinallyReward: false, Array_RewardInfo: [2, 0, 0, 0, 0], Array_RewardGetNum: [2, 10, 20, 30, 60], Array_RewardGetRewardNum: [20, 120, 120, 120, 200] }),
  TIME_INFO: j([{ key: 'login', value: 5, state: 0 }]),
  DEBRIS_INFO: j(Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: i * 3 }))),
  MEGALOSAURUSINFO: j({ Num_PlayTime: 2, Num_curDamage: 25000, Array_RewardInfo: [2, 0, 0, 0, 0], Array_RewardGetNum: [10000, 100000, 500000, 1000000, 2000000], Day_data: 1 }),
  QUALITYREWARD_INFO: j([[1, 1, 2025], [2, 0, 500], [3, 0, 800], [4, 0, 1000], [5, 0, 1200], [6, 1, 2043], [7, 0, 3000]]
    .map(([Id, RewardType, RewardNum]) => ({ Id, ReceiveState: Id === 2, RewardType, RewardNum }))),
  EGGSVIDEO_INFO: j([{ ObjectId: 2044, CurVideo: 1, NeedVideo: 3 }, { ObjectId: 2042, CurVideo: 0, NeedVideo: 5 }, { ObjectId: 2014, CurVideo: 2, NeedVideo: 3 }]),
  ISREFRESHDAY: TODAY,
  StatistiacalTime: '1767225600000',
  Rank_times: '4',
  Endless_times: '9',
  CUR_LUCKYING_VALUE: '7',
  CUR_FREELUCKY_VALUE: '0',
  CUR_WULUDERIES_VALUE: '2',
  CUR_MODAODERIES_VALUE: '1',
  QualifyingCount: '12',
  LAST_REMOTE_SERVER_ADDRESS: '',
};

/** The four keys the game never reads or writes (they hold nothing in an ordinary save). */
export const UNUSED_KEYS = ['SKIN_CONFIG', 'SKIN_COLOR', 'SKIN_LOCK', 'DailyTask_INFO'];
export const ALL_KEYS = [...Object.keys(ORDINARY_SAVE), ...UNUSED_KEYS];

/** Keys that a lobby tour and a won quick battle change in an ordinary save: its pay-out, the counters, the clock. */
export const PLAY_CHANGES = ['COIN_VALUE', 'DIAMONDS_VALUE', 'ST_CurLevelId', 'Endless_times', 'StatistiacalTime', 'TASKDAY_INFO'];

/** A record of the ordinary save with its first field of the wrong kind; a list with its first entry so. */
export function wrongFieldText(key: string): string {
  let v: unknown = null;
  try { v = JSON.parse(ORDINARY_SAVE[key] ?? 'null'); } catch { /* a plain text */ }
  const wrong = (x: unknown) => (typeof x === 'string' ? 7 : 'x');
  if (Array.isArray(v)) {
    const first = v[0];
    if (first && typeof first === 'object') {
      const names = Object.keys(first);
      const name = names[1] ?? names[0];
      return j([{ ...first, [name]: wrong(first[name]) }, ...v.slice(1)]);
    }
    return j(['x', ...v.slice(1)]);
  }
  if (v && typeof v === 'object') {
    const name = Object.keys(v)[0];
    return j({ ...v, [name]: wrong((v as Record<string, unknown>)[name]) });
  }
  return j({ a: 1 });
}

/** The ways a stored text is broken: name and text (the wrong field depends on the key). */
export const CORRUPTIONS: Array<[string, (key: string) => string]> = [
  ['text that does not parse', () => '{"Array_'],
  ['null', () => 'null'],
  ['a flag', () => 'true'],
  ['a number', () => '42'],
  ['a JSON text', () => '"text"'],
  ['a list', () => '[]'],
  ['a record with no fields', () => '{}'],
  ['a record with a field of the wrong kind', wrongFieldText],
  ['NaN', () => 'NaN'],
  ['1e309', () => '1e309'],
  ['-5', () => '-5'],
  ['an empty text', () => ''],
  ['a 1 MB text', () => '9'.repeat(1 << 20)],
];

/** A store that refuses writes as a full device does: from the `allow + 1`-th write on, or all of them. */
export class RefusingStore extends MemoryStore {
  writes = 0;
  refused = 0;
  constructor(seed: Record<string, string>, public allow = 0) { super(seed); }
  override setItem(key: string, value: string): void {
    if (this.writes >= this.allow) {
      this.refused++;
      throw new Error('The quota has been exceeded.');
    }
    this.writes++;
    super.setItem(key, value);
  }
}

/** Boots the real game on a store and waits for the lobby. */
export async function bootToLobby(store: MemoryStore | Record<string, string>): Promise<GameHarness> {
  resetBattleRecords();
  const h = await bootGameHarness({ store, clockStart: CLOCK_START, seed: 3 });
  await untilLoggedIn(h);
  await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
  await h.step(2);
  return h;
}

const lobbyView = (h: GameHarness) => h.get('StartModuleView').getComponent(StartModuleView)!;

/** The lobby's pop-ups, opened the way its buttons open them (with the parameter each one gets). */
const LOBBY_SCREENS: Array<[AssetsMap.PopupName, unknown]> = [
  ['RoughtView', null], ['TrialView', null], ['QualityView', null], ['MegalosaurusStartView', null],
  ['CharacterSelectView', null], ['WeaponSelectView', null], ['WorkView', null],
  ['SignView', { index: 0 }], ['SignView', { index: 1 }], ['SignView', { index: 2 }],
  ['GiftView', { index: 0 }], ['GiftView', { index: 1 }], ['HeadView', null],
  ['GetRewardShowView', { index: 1, id: 2044, isVideo: true }], ['PrivacyView', null], ['CustomerServiceView', null],
];

/** Opens every lobby screen in turn and closes it again. */
export async function tourLobby(h: GameHarness): Promise<void> {
  await h.until(() => !!PopupManager.instance && h.views().module === 'StartModuleView', 5, 'the lobby');
  // A save in the middle of the first-run guide shows its step first; the tour puts it aside.
  for (const name of h.views().popups.filter((p) => p.startsWith('Guide'))) {
    const node = h.find(name);
    if (node) PopupManager.instance.removePopupView(node, false);
    await h.step(2);
  }
  for (const [name, param] of LOBBY_SCREENS) {
    PopupManager.instance.showPopView(AssetsMap.PopupMap[name], param, false, true);
    await h.until(() => h.views().popups.includes(name), 5, `${name} open`);
    await h.step(2);
    const node = h.find(name);
    if (node) PopupManager.instance.removePopupView(node, false);
    await h.until(() => !h.views().popups.includes(name), 5, `${name} closed`);
  }
}

type Hittable = { changeHP(amount: number, crit?: boolean, attacker?: unknown): void };

/** From the lobby: the quick mode's trial card, the battle, every wave beaten, the win screen, back to the lobby. */
export async function playQuickBattle(h: GameHarness): Promise<void> {
  lobbyView(h).onClickQuick();
  await h.until(() => h.views().popups.includes('TrialView'), 5, 'the trial card');
  await h.step(1);
  await h.tap('btn_start');
  await h.until(() => h.views().popups.includes('UiGameInfoView'), 20, 'the quick battle');
  const rt = RunTimeData.instance;
  await h.until(() => rt.isStart, 5, 'the battle started');
  // Each wave falls as soon as it is in; the next one comes in on the mode's own timing.
  await h.until(() => {
    for (const n of rt.array_monster.slice()) if (n.isValid) (n.getComponent('PlayerBase') as unknown as Hittable).changeHP(-1e9, false, null);
    return h.views().popups.includes('WinView');
  }, 120, 'the win screen');
  await h.step(2);
  await h.tap('btn_exit');
  await h.until(() => h.views().module === 'StartModuleView', 10, 'back in the lobby');
  await h.step(2);
}

/** Every stored text that differs between two stores, as "key" lines. */
export function changedKeys(before: Record<string, string>, after: Record<string, string>): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((k) => before[k] !== after[k]).sort();
}

export function expectNoErrors(h: GameHarness, allowed: RegExp[] = []): void {
  expect(h.logs.of('error').filter((e) => !allowed.some((a) => a.test(e)))).toEqual([]);
}
