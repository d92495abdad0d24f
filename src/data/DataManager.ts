import { AppFacade } from '../framework/AppFacade';
import { Util } from '../framework/Util';
import { random } from '../engine/random';
import { LocalItemName } from './LocalItemName';
import {
  ActiveInfo, DataSkinInfo, DebrisInfo, EggsVideoInfo, GemInfo, MegalosaurusThemeInfo, RoughtLevelInfo, TaskDayInfo,
} from './TypeDefine';

/** One named time value of the online-time counter. */
export interface MapKeyValue { key: string; value: number; state: number }

const GEM_NAMES = ['力量宝石', '灵魂宝石', '时间宝石', '空间宝石', '现实宝石', '心灵宝石'];
const EGG_VIDEOS: Array<[number, number, number]> = [[2044, 0, 3], [2042, 0, 5], [2014, 0, 3]];

/** The heroes a stored choice may name (1001 on), and the number of avatars. */
const FIRST_HERO = 1001;
const HERO_COUNT = 8;
const AVATAR_COUNT = 10;

/** Keys whose unreadable text was already reported in this run. */
const reportedUnreadable = new Set<string>();

let instance: DataManager | null = null;

function reportUnreadable(key: string): void {
  if (reportedUnreadable.has(key)) return;
  reportedUnreadable.add(key);
  console.warn('DataManager', `stored value under ${key} is unreadable; using the default`);
}

/**
 * Parsed JSON record or list stored under key, or nothing when nothing is stored or the text is
 * not a readable record of the expected kind (reported once; the next write replaces it).
 * Never throws. The screens that keep their own keys read them through this too.
 */
export function readStoredJSON<T>(key: string, kind: 'array' | 'object'): T | undefined {
  const text = Util.getItem(key, '');
  if (text === '') return undefined;
  try {
    const v = JSON.parse(text);
    const ok = kind === 'array' ? Array.isArray(v) : typeof v === 'object' && v !== null && !Array.isArray(v);
    if (ok) return v as T;
  } catch { /* reported below */ }
  reportUnreadable(key);
  return undefined;
}

/** Stores a record or list as JSON under key. */
export function writeStoredJSON(key: string, value: unknown): void {
  Util.setItem(key, JSON.stringify(value));
  reportedUnreadable.delete(key);
}

function notify(name: string): void {
  AppFacade.instance.sendNotification(name);
}

/** k for the claimable-slot rule: how many thresholds the value has reached, tested from the top. */
function reachedSlots(value: number, thresholds: number[], scale: number): number {
  for (let k = Math.min(5, thresholds.length); k >= 1; k--) {
    if (value >= thresholds[k - 1] * scale) return k;
  }
  return 0;
}

/**
 * The player's stored profile. Holds nothing in memory: every read parses storage anew (the
 * caller gets its own copy), every change is written at once and then announced.
 */
export class DataManager {
  /** Read by nothing. */
  static IS_DEBUG = true;

  /** The shared second instance (the battle counters use it); same storage, same values. */
  static get inst(): DataManager {
    return (instance ??= new DataManager());
  }

  // ------------------------------------------------------------ storage helpers

  /** Stored integer under key (default text when nothing is stored); the default's value when unreadable. */
  private readInt(key: string, def: string): number {
    const n = Util.parseStoredInt(Util.getItem(key, def));
    if (!Number.isNaN(n)) return n;
    this.reportUnreadable(key);
    return Util.parseStoredInt(def);
  }

  private writeInt(key: string, value: number, notification?: string): void {
    Util.setItem(key, String(value));
    reportedUnreadable.delete(key);
    if (notification) notify(notification);
  }

  private readJSON<T>(key: string, kind: 'array' | 'object'): T | undefined {
    return readStoredJSON<T>(key, kind);
  }

  private writeJSON(key: string, value: unknown, notification?: string): void {
    writeStoredJSON(key, value);
    if (notification) notify(notification);
  }

  private reportUnreadable(key: string): void {
    reportUnreadable(key);
  }

  // ------------------------------------------------------------ number properties

  get WeaponId(): number { return this.readInt(LocalItemName.WEAPONID, '2001'); }
  set WeaponId(v: number) { this.writeInt(LocalItemName.WEAPONID, v, LocalItemName.ON_CURWEAPONID_CHANGE); }

  /**
   * Setting it announces the weapon change; the hero screen announces the hero change itself. A
   * stored id that names no hero reads as the first hero, as on a fresh device.
   */
  get CharacterId(): number {
    const id = this.readInt(LocalItemName.CHARACTERID, String(FIRST_HERO));
    if (Number.isInteger(id) && id >= FIRST_HERO && id < FIRST_HERO + HERO_COUNT) return id;
    this.reportUnreadable(LocalItemName.CHARACTERID);
    return FIRST_HERO;
  }
  set CharacterId(v: number) { this.writeInt(LocalItemName.CHARACTERID, v, LocalItemName.ON_CURWEAPONID_CHANGE); }

  /** Avatar 1-10; while none is chosen (or the stored one is no avatar) every read draws a new one (not stored). */
  get HeadPortrait(): number {
    const text = Util.getItem(LocalItemName.HEADID, '');
    const n = Util.parseStoredInt(text);
    if (Number.isInteger(n) && n >= 1 && n <= AVATAR_COUNT) return n;
    if (text !== '') this.reportUnreadable(LocalItemName.HEADID);
    return Math.floor(AVATAR_COUNT * random()) + 1;
  }
  set HeadPortrait(v: number) { this.writeInt(LocalItemName.HEADID, v, LocalItemName.ON_HeadPorital_CHANGE); }

  /** First-run guide step; an unreadable text reads as 5. */
  get Guide(): number {
    const n = Util.parseStoredInt(Util.getItem(LocalItemName.GUIDE, '0'));
    return Number.isNaN(n) ? 5 : n;
  }
  set Guide(v: number) { this.writeInt(LocalItemName.GUIDE, v); }

  get LevelId(): number { return this.readInt(LocalItemName.ST_CurLevelId, '1'); }
  set LevelId(v: number) { this.writeInt(LocalItemName.ST_CurLevelId, v); }

  get luckyingValue(): number { return this.readInt(LocalItemName.CUR_LUCKYING_VALUE, '0'); }
  set luckyingValue(v: number) { this.writeInt(LocalItemName.CUR_LUCKYING_VALUE, v, LocalItemName.ON_LUCKYING_VALUE_CHANGE); }

  get luckyFreeValue(): number { return this.readInt(LocalItemName.CUR_FREELUCKY_VALUE, '1'); }
  set luckyFreeValue(v: number) { this.writeInt(LocalItemName.CUR_FREELUCKY_VALUE, v, LocalItemName.ON_LUCKYFREE_VALUE_CHANGE); }

  get modaoDerisValue(): number { return this.readInt(LocalItemName.CUR_MODAODERIES_VALUE, '0'); }
  set modaoDerisValue(v: number) { this.writeInt(LocalItemName.CUR_MODAODERIES_VALUE, v); }

  get wuluDerisValue(): number { return this.readInt(LocalItemName.CUR_WULUDERIES_VALUE, '0'); }
  set wuluDerisValue(v: number) { this.writeInt(LocalItemName.CUR_WULUDERIES_VALUE, v); }

  get QualifyingCount(): number { return this.readInt(LocalItemName.QualifyingCount, '1'); }
  set QualifyingCount(v: number) { this.writeInt(LocalItemName.QualifyingCount, v); }

  get StatistiacalTime(): number { return this.readInt(LocalItemName.StatistiacalTime, '0'); }
  set StatistiacalTime(v: number) { this.writeInt(LocalItemName.StatistiacalTime, v); }

  get RankTimes(): number { return this.readInt(LocalItemName.Rank_times, '1'); }
  set RankTimes(v: number) { this.writeInt(LocalItemName.Rank_times, v); }

  get EndlessTimes(): number { return this.readInt(LocalItemName.Endless_times, '1'); }
  set EndlessTimes(v: number) { this.writeInt(LocalItemName.Endless_times, v); }

  /** Day text of the last daily refresh. */
  get IsDayRefresh(): string { return Util.getItem(LocalItemName.ISREFRESHDAY, '0'); }
  set IsDayRefresh(v: string) { Util.setItem(LocalItemName.ISREFRESHDAY, v); }

  // ------------------------------------------------------------ owned weapons

  initWeaponData(): void {
    this.writeJSON(LocalItemName.WEAPON_INFO, [2001]);
  }

  /** Owned weapon ids in the order gained. */
  getWeaponInfoArr(): number[] {
    return this.readJSON<number[]>(LocalItemName.WEAPON_INFO, 'array') ?? [2001];
  }

  /** The id when owned, else 0. */
  getWeaponInfoById(id: number): number {
    return this.getWeaponInfoArr().indexOf(id) >= 0 ? id : 0;
  }

  /** Adds an owned weapon; announces it only when it was new. */
  setWeaponInfo(id: number): void {
    if (!id || typeof id !== 'number' || Number.isNaN(id)) return;
    let list = this.readJSON<number[]>(LocalItemName.WEAPON_INFO, 'array');
    if (!list) { this.initWeaponData(); list = [2001]; }
    if (list.indexOf(id) >= 0) return;
    list.push(id);
    this.writeJSON(LocalItemName.WEAPON_INFO, list, LocalItemName.ON_WEAPON_INFO_CHANGE);
  }

  // ------------------------------------------------------------ owned heroes

  initCharacterData(): void {
    this.writeJSON(LocalItemName.CHARACTER_INFO, [new DataSkinInfo(1001)]);
  }

  private characterList(): DataSkinInfo[] {
    const list = this.readJSON<DataSkinInfo[]>(LocalItemName.CHARACTER_INFO, 'array');
    if (list) return list;
    this.initCharacterData();
    return [new DataSkinInfo(1001)];
  }

  /** The owned hero with that id, or nothing. */
  getCharacterInfoById(id: number): DataSkinInfo | undefined {
    return this.characterList().find((c) => c && c.Id === id);
  }

  /** Stores an owned hero: replaces the entry of the same id (level included) or appends it. */
  setCharacterInfo(info: DataSkinInfo | null | undefined): void {
    if (!info) return;
    const list = this.characterList();
    const i = list.findIndex((c) => c && c.Id === info.Id);
    if (i >= 0) list[i] = info; else list.push(info);
    this.writeJSON(LocalItemName.CHARACTER_INFO, list, LocalItemName.ON_CHNARACTER_INFO_CHANGE);
  }

  // ------------------------------------------------------------ adventure progress

  getRoughtLevel(): RoughtLevelInfo {
    return this.readJSON<RoughtLevelInfo>(LocalItemName.ST_Rought_Level, 'object') ?? new RoughtLevelInfo();
  }

  setRoughtLevel(info: RoughtLevelInfo): void {
    this.writeJSON(LocalItemName.ST_Rought_Level, info, LocalItemName.ON_ROUGHTINFO_CHANGE);
  }

  // ------------------------------------------------------------ daily activity

  getActiveInfo(): ActiveInfo {
    return this.readJSON<ActiveInfo>(LocalItemName.ST_ActiveInfo, 'object') ?? new ActiveInfo();
  }

  /** Marks the slots whose run counts are reached claimable, stores, announces. */
  setActiveInfo(info: ActiveInfo): void {
    const k = reachedSlots(info.ActiveNum, info.Array_RewardGetNum, 1);
    for (let i = 0; i < k; i++) if (info.Array_RewardInfo[i] === 0) info.Array_RewardInfo[i] = 1;
    this.writeJSON(LocalItemName.ST_ActiveInfo, info, LocalItemName.ON_ACTIVEINFO_CHANGE);
  }

  /** One more adventure run started today. */
  setInitGameData(): void {
    const info = this.getActiveInfo();
    info.ActiveNum += 1;
    this.setActiveInfo(info);
  }

  // ------------------------------------------------------------ gems

  initGemData(): GemInfo[] {
    const gems = GEM_NAMES.map((name, i) => Object.assign(new GemInfo(), { Id: 7001 + i, Name: name, State: 0 }));
    this.writeJSON(LocalItemName.GEM_INFO, gems);
    return gems;
  }

  getGemDataArr(): GemInfo[] {
    return this.readJSON<GemInfo[]>(LocalItemName.GEM_INFO, 'array') ?? this.initGemData();
  }

  /** The gem with that id (the last one when several match), or nothing. */
  getGemData(id: number): GemInfo | undefined {
    let found: GemInfo | undefined;
    for (const g of this.getGemDataArr()) if (g && g.Id === id) found = g;
    return found;
  }

  /** Replaces the first gem of that id and stores the list (stored even when none matched). */
  setGemData(id: number, gem: GemInfo): void {
    const list = this.getGemDataArr();
    const i = list.findIndex((g) => g && g.Id === id);
    if (i >= 0) list[i] = gem;
    this.writeJSON(LocalItemName.GEM_INFO, list);
  }

  // ------------------------------------------------------------ online time today

  getTaskInfo(): TaskDayInfo {
    return this.readJSON<TaskDayInfo>(LocalItemName.TASKDAY_INFO, 'object') ?? new TaskDayInfo();
  }

  /** Marks the slots whose minutes online are reached claimable, stores, announces. */
  setTaskInfo(info: TaskDayInfo): void {
    const k = reachedSlots(info.DataTime, info.Array_RewardGetNum, 60);
    for (let i = 0; i < k; i++) if (info.Array_RewardInfo[i] === 0) info.Array_RewardInfo[i] = 1;
    this.writeJSON(LocalItemName.TASKDAY_INFO, info, LocalItemName.ON_TASKDAY_INFO_CHANGE);
  }

  // ------------------------------------------------------------ fragments

  initDebrisInfo(): DebrisInfo[] {
    const list = Array.from({ length: 8 }, (_, i) => Object.assign(new DebrisInfo(), { Id: i + 1, Number: 0 }));
    this.writeJSON(LocalItemName.DEBRIS_INFO, list);
    return list;
  }

  getAllDebrisInfo(): DebrisInfo[] {
    const list = this.readJSON<DebrisInfo[]>(LocalItemName.DEBRIS_INFO, 'array') ?? this.initDebrisInfo();
    console.log('DataManager', JSON.stringify(list));
    return list;
  }

  /** The first entry of that fragment kind, or nothing. */
  getDebrisInfo(kind: number): DebrisInfo | undefined {
    return this.getAllDebrisInfo().find((d) => d && d.Id === kind);
  }

  /** Copies the count into every stored entry of the same kind and stores the list. */
  setDebrisInfo(info: { Id: number; Number: number }): void {
    const list = this.getAllDebrisInfo();
    for (const d of list) if (d && d.Id === info.Id) d.Number = info.Number;
    this.writeJSON(LocalItemName.DEBRIS_INFO, list);
  }

  // ------------------------------------------------------------ dinosaur raid

  /** The raid record, with every reached damage tier shown claimable in the returned copy. */
  getMegalosaurusInfo(): MegalosaurusThemeInfo {
    const info = this.readJSON<MegalosaurusThemeInfo>(LocalItemName.MEGALOSAURUSINFO, 'object');
    if (!info) return new MegalosaurusThemeInfo();
    const states = info.Array_RewardInfo ?? [];
    const need = info.Array_RewardGetNum ?? [];
    for (let i = 0; i < states.length; i++) {
      if (states[i] === 0 && info.Num_curDamage >= need[i]) states[i] = 1;
    }
    return info;
  }

  setMegalosaurusInfo(info: MegalosaurusThemeInfo): void {
    this.writeJSON(LocalItemName.MEGALOSAURUSINFO, info, LocalItemName.ON_MEGALOSAURUS_INFO_CHANGE);
  }

  // ------------------------------------------------------------ online-time counter values

  getTimeDataInfo(): MapKeyValue[] | undefined {
    return this.readJSON<MapKeyValue[]>(LocalItemName.TIME_INFO, 'array');
  }

  setTimeDataInfo(list: MapKeyValue[]): void {
    this.writeJSON(LocalItemName.TIME_INFO, list, LocalItemName.ON_TIMEINFO_CHANGE);
  }

  // ------------------------------------------------------------ easter-egg videos

  initEggsVideo(): EggsVideoInfo[] {
    const list = EGG_VIDEOS.map(([ObjectId, CurVideo, NeedVideo]) => Object.assign(new EggsVideoInfo(), { ObjectId, CurVideo, NeedVideo }));
    this.writeJSON(LocalItemName.EGGSVIDEO_INFO, list);
    return list;
  }

  getEggsVideo(): EggsVideoInfo[] {
    return this.readJSON<EggsVideoInfo[]>(LocalItemName.EGGSVIDEO_INFO, 'array') ?? this.initEggsVideo();
  }

  /** Replaces every stored entry of the same weapon and stores the list. */
  setEggsVideo(info: EggsVideoInfo): void {
    const list = this.getEggsVideo().map((e) => (e && e.ObjectId === info.ObjectId ? info : e));
    this.writeJSON(LocalItemName.EGGSVIDEO_INFO, list);
  }

  // ------------------------------------------------------------ daily refresh

  /** On the first launch of a new day: renews the online record, the free spin and the activity count. */
  initRefreshDay(): void {
    console.log('-----initRefreshDay-------');
    const today = Util.getTodayStr();
    if (today === this.IsDayRefresh) return;
    this.IsDayRefresh = today;
    this.setTaskInfo(new TaskDayInfo());
    this.luckyFreeValue = 1;
    this.setActiveInfo(new ActiveInfo());
  }
}
