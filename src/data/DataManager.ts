import { AppFacade } from '../framework/AppFacade';
import { Util } from '../framework/Util';
import { random } from '../engine/random';
import { storage } from '../engine/storage';
import { LocalItemName } from './LocalItemName';
import { ProfileShapes as P, EGG_VIDEOS, GEM_NAMES, WEAPON_ID_MAX, WEAPON_ID_MIN } from './ProfileShapes';
import { conform, type Shape } from './StoredShape';
import {
  ActiveInfo, DataSkinInfo, DebrisInfo, EggsVideoInfo, GemInfo, MegalosaurusThemeInfo, RoughtLevelInfo, TaskDayInfo,
} from './TypeDefine';

/** One named time value of the online-time counter. */
export interface MapKeyValue { key: string; value: number; state: number }

/** The heroes a stored choice may name (1001 on), and the number of avatars. */
const FIRST_HERO = 1001;
const HERO_COUNT = 8;
const AVATAR_COUNT = 10;

/** Keys whose stored value was already reported unreadable or repaired in this run. */
const reported = new Set<string>();

let instance: DataManager | null = null;

function reportOnce(key: string, what: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.warn('DataManager', `stored value under ${key} ${what}`);
}

const reportUnreadable = (key: string) => reportOnce(key, 'is unreadable; using the default');

/** Forgets what was reported (a fresh run of the game). */
export function resetStoredReports(): void { reported.clear(); }

/**
 * The record or list stored under key, read by its shape (see StoredShape): nothing when nothing
 * is stored, when the text does not parse or when it is not of the shape's kind at all (reported
 * once; the next write replaces it); otherwise the stored value with every field or element that
 * is not of its shape at its default (reported once; the repaired form is stored at the next
 * write). Never throws. The screens that keep their own keys read them through this too.
 */
export function readStoredJSON<T>(key: string, shape: Shape): T | undefined {
  const text = Util.getItem(key, '');
  if (text === '') return undefined;
  let parsed: unknown;
  try { parsed = JSON.parse(text); } catch { reportUnreadable(key); return undefined; }
  const r = conform<T>(parsed, shape);
  if (r.value === undefined) { reportUnreadable(key); return undefined; }
  if (r.repaired) reportOnce(key, 'has fields or entries of the wrong shape; reading them at their defaults');
  return r.value;
}

/** Stores a record or list as JSON under key. */
export function writeStoredJSON(key: string, value: unknown): void {
  Util.setItem(key, JSON.stringify(value));
  reported.delete(key);
}

/**
 * A stored whole number read by the leading-integer rule; the default's value when there is none,
 * when it is not finite, or when it lies outside [min, max] (reported once).
 */
export function readStoredInt(key: string, def: string, min = -Infinity, max = Infinity): number {
  const n = Util.parseStoredInt(Util.getItem(key, def));
  if (Number.isFinite(n) && n >= min && n <= max) return n;
  reportUnreadable(key);
  return Util.parseStoredInt(def);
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

  /** Stored integer under key (default text when nothing is stored); the default's value when unreadable or out of range. */
  private readInt(key: string, def: string, min?: number, max?: number): number {
    return readStoredInt(key, def, min, max);
  }

  private writeInt(key: string, value: number, notification?: string): void {
    Util.setItem(key, String(value));
    reported.delete(key);
    if (notification) notify(notification);
  }

  private readJSON<T>(key: string, shape: Shape): T | undefined {
    return readStoredJSON<T>(key, shape);
  }

  private writeJSON(key: string, value: unknown, notification?: string): void {
    writeStoredJSON(key, value);
    if (notification) notify(notification);
  }

  private reportUnreadable(key: string): void {
    reportUnreadable(key);
  }

  // ------------------------------------------------------------ number properties

  /** The equipped weapon; an id outside the weapon table reads as the first weapon. */
  get WeaponId(): number { return this.readInt(LocalItemName.WEAPONID, '2001', WEAPON_ID_MIN, WEAPON_ID_MAX); }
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

  /**
   * First-run guide step; an unreadable text (or one too long to be a number) reads as 5, and so
   * does everything on a store that could not be read at start-up (it may hold a profile).
   */
  get Guide(): number {
    if (!storage.readable) return 5;
    const n = Util.parseStoredInt(Util.getItem(LocalItemName.GUIDE, '0'));
    return Number.isFinite(n) ? n : 5;
  }
  set Guide(v: number) { this.writeInt(LocalItemName.GUIDE, v); }

  /** The quick-mode level to play, from 1 (a stored level below 1 would give a battle without waves). */
  get LevelId(): number { return this.readInt(LocalItemName.ST_CurLevelId, '1', 1); }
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
    return this.readJSON<number[]>(LocalItemName.WEAPON_INFO, P.WEAPON_INFO) ?? [2001];
  }

  /** The id when owned, else 0. */
  getWeaponInfoById(id: number): number {
    return this.getWeaponInfoArr().indexOf(id) >= 0 ? id : 0;
  }

  /** Adds an owned weapon; announces it only when it was new. */
  setWeaponInfo(id: number): void {
    if (!id || typeof id !== 'number' || Number.isNaN(id)) return;
    let list = this.readJSON<number[]>(LocalItemName.WEAPON_INFO, P.WEAPON_INFO);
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
    const list = this.readJSON<DataSkinInfo[]>(LocalItemName.CHARACTER_INFO, P.CHARACTER_INFO);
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
    return this.readJSON<RoughtLevelInfo>(LocalItemName.ST_Rought_Level, P.ST_Rought_Level) ?? new RoughtLevelInfo();
  }

  setRoughtLevel(info: RoughtLevelInfo): void {
    this.writeJSON(LocalItemName.ST_Rought_Level, info, LocalItemName.ON_ROUGHTINFO_CHANGE);
  }

  // ------------------------------------------------------------ daily activity

  getActiveInfo(): ActiveInfo {
    return this.readJSON<ActiveInfo>(LocalItemName.ST_ActiveInfo, P.ST_ActiveInfo) ?? new ActiveInfo();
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
    return this.readJSON<GemInfo[]>(LocalItemName.GEM_INFO, P.GEM_INFO) ?? this.initGemData();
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
    return this.readJSON<TaskDayInfo>(LocalItemName.TASKDAY_INFO, P.TASKDAY_INFO) ?? new TaskDayInfo();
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
    const list = this.readJSON<DebrisInfo[]>(LocalItemName.DEBRIS_INFO, P.DEBRIS_INFO) ?? this.initDebrisInfo();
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
    const info = this.readJSON<MegalosaurusThemeInfo>(LocalItemName.MEGALOSAURUSINFO, P.MEGALOSAURUSINFO);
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
    return this.readJSON<MapKeyValue[]>(LocalItemName.TIME_INFO, P.TIME_INFO);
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
    return this.readJSON<EggsVideoInfo[]>(LocalItemName.EGGSVIDEO_INFO, P.EGGSVIDEO_INFO) ?? this.initEggsVideo();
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
