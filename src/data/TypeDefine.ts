/**
 * The game's shared enumerations and plain records: table rows turned into records, the records
 * of the stored profile (written as JSON with these member names in this order) and the
 * per-fighter battle state. Records carry data only.
 */
import { getTable } from './Tables';
import type { BulletRow, WeaponRow } from './TableRows';

// ---------------------------------------------------------------- enumerations in use

export enum GameType { Rought = 0, Quick = 1, Rank = 2, Dragon = 3 }

export enum GameMode { None = 0, RankingMode = 1, LeisureMode = 2, CreativeWorkshopMode = 3 }

export enum TermainType { Player = 0, Monster = 1, Pet = 2, Man_machine = 3 }

export enum PlayerMsgCmd {
  MoveStart = 0, MoveIng = 1, MoveEnd = 2, HandDirStart = 3, HandDirIng = 4, HandDirEnd = 5,
  AtkStart = 6, AtkStop = 7, UseSkill = 8, GetProp = 9, Hit = 10, Death = 11, Revive = 12,
  SyncPlayerInfo = 13, OnChangeWeapon = 14, Repel = 15,
}

export enum BlockType { None = 0, Tree = 1, Wall1 = 2, Wall2 = 3, SpeedDown = 4, SpeedUp = 5, Box = 6, Thorn = 7, Water = 8 }

export enum MapType { None = 0, Tree = 1, Wall1 = 2, Wall2 = 3, SpeedDown = 4, SpeedUp = 5, Box = 6, Thorn = 7, Water = 8 }

export enum PassiveEffectState {
  None = 0, Frozen = 1, Double50 = 2, Petrochemical = 3, Vertigo = 4, Vampire = 5, Shield = 6,
  Invincible = 7, Imprisoned = 8, SpeedUp = 9, SpeedDown = 10, Poisonous = 11, FireForce = 12,
  Sprint = 13, AddVampire = 14, PassiveEffectName = 15, Outbreak = 16,
}

export enum PassiveEffectName {
  None = 0, PassFrozen = 1, PassGoddeath = 2, PassVertigo = 3, PassThunder = 4, PassPetrochemical = 5, PassVampire = 6,
}

export enum ShootType { Single = 0, Dodgers = 1, ThreeHair = 2, DodgersThreeFire = 3 }

export enum WeaponType {
  None = 0, Danfa = 1, Sannianfa = 2, JiGuangqiang = 3, Foo = 4, JinzhanBuXuli = 5, BajiaoShan = 6,
  Ice = 7, Tlbd = 8, Jgb = 9, JinzhanXuli = 10,
}

export enum RoomType {
  EmptyRoom = 'EmptyRoom',
  MonsterRoom = 'MonsterRoom',
  SpecialRoom = 'SpecialRoom',
  BossRoom = 'BossRoom',
}

/** The eight fragment kinds; the value is the `Id` of a `DebrisInfo`. */
export enum DebrisName { 死神 = 1, 苦无 = 2, 蔷薇 = 3, 芭蕉扇 = 4, 花仙子 = 5, 牛魔王 = 6, 忍神 = 7, 吸血魔女 = 8 }

// ---------------------------------------------------------------- enumerations kept, unused

export enum GameNetworkType { None = 0, OffLine = 1, OnLine = 2 }
export enum ArmsType { None = 0, Melee = 1, Gun = 2 }
export enum HitPos { Head = 0, Body = 1 }
export enum OtherCollision { None = 0, Thorn = 1, SpeedUp = 2, SpeedDown = 3, Stone = 4, Transfer = 10 }
export enum ThemeName { HuaZiGuo = 0, SiWangzhiDi = 1, HuoYanShan = 2, RenZiGuo = 3 }
export enum PropType { None = 0, Arms = 1 }

// ---------------------------------------------------------------- records built from table rows

/** A hero row as the hero look-up passes it, under the record's own names. */
export interface CharacterInfoRow {
  Id: number; Name: string; Ack: number; Hp: number; Mp: number; Speed: number; Skill: string;
  SkillDuration: number; SkillCD: number; Country: string; GetPath: number; Description: string; Work: number;
}

/** One hero. */
export class CharacterInfo {
  Id!: number;
  Name!: string;
  State!: number;
  Lv!: number;
  Ack!: number;
  Hp!: number;
  Mp!: number;
  Speed!: number;
  Skill!: string;
  SkillDuration!: number;
  SkillCD!: number;
  Country!: string;
  GetPath!: number;
  Description!: string;
  Work!: number;
  constructor(row?: CharacterInfoRow | null) {
    if (!row) { console.log('构建 SkinInfo 的字符串不合法!'); return; }
    this.Id = row.Id;
    this.Name = row.Name;
    this.State = 1;
    this.Lv = 1;
    this.Ack = row.Ack;
    this.Hp = row.Hp;
    this.Mp = row.Mp;
    this.Speed = row.Speed;
    this.Skill = row.Skill;
    this.SkillDuration = row.SkillDuration;
    this.SkillCD = row.SkillCD;
    this.Country = row.Country;
    this.GetPath = row.GetPath;
    this.Description = row.Description;
    this.Work = row.Work;
  }
}

/** A monster row as the monster look-up passes it. */
export interface MonsterInfoRow {
  ID: number; Name: string; Ack: number; Type: number; Hp: number; Speed: number; IsMelee: number;
  AckDis: number; PatrolDis: number; WeapaonID: number; AttackCD: number; BulletID: number;
}

/** One monster or boss. */
export class MonsterInfo {
  ID: number;
  Name: string;
  Hp: number;
  MaxHp: number;
  Ack: number;
  Type: number;
  Speed: number;
  FirstSpeed: number;
  isMelee: number;
  AckDis: number;
  PatrolDis: number;
  WeapaonID: number;
  BulletID: number;
  AttackCD: number;
  constructor(row: MonsterInfoRow) {
    this.ID = row.ID;
    this.Name = row.Name;
    this.Hp = row.Hp;
    this.MaxHp = row.Hp;
    this.Ack = row.Ack;
    this.Type = row.Type;
    this.Speed = 300 * row.Speed;
    this.FirstSpeed = 300 * row.Speed;
    this.isMelee = row.IsMelee;
    this.AckDis = row.AckDis;
    this.PatrolDis = row.PatrolDis;
    this.WeapaonID = row.WeapaonID;
    this.BulletID = row.BulletID;
    this.AttackCD = row.AttackCD;
  }
}

/** One weapon. */
export class WeaponInfo {
  Id!: number;
  Name!: string;
  Type!: number;
  Mp!: number;
  GetPath!: number;
  Quality!: number;
  Atk!: number;
  AtkCD!: number;
  XuliTime!: number;
  Describe!: string;
  /** Bullet id, 0 for none (the table's empty text also reads as 0). */
  BulletId!: number;
  PassiveEffect!: number;
  Effect!: string;
  Sound!: string;
  ShootType!: number;
  HitRecover!: number;
  HitSound!: string;
  AttackRange!: number;
  TypeScriptName!: string;
  IsMelee!: boolean;
  Cirt!: number;
  constructor(row?: WeaponRow | null) {
    if (!row) { console.log('构建 WeaponInfo 的字符串不合法!'); return; }
    this.Id = row.ID;
    this.Name = row.Name;
    this.Type = row.type;
    this.Mp = row.MP;
    this.GetPath = row.getPath;
    this.Quality = row.quality;
    this.Atk = row.ack;
    this.AtkCD = row.ackCD;
    this.XuliTime = row.xuliTime;
    this.Describe = row.describe;
    this.BulletId = Number(row.bulletId) || 0;
    this.PassiveEffect = row.passiveEffect;
    this.Effect = row.Effect;
    this.Sound = row.Sound;
    this.ShootType = row.ShootType;
    this.HitRecover = row.HitRecover;
    this.HitSound = row.HitSound;
    this.AttackRange = row.AttackRange;
    this.TypeScriptName = row.TypeScriptName;
    this.IsMelee = false;
    this.Cirt = row.Crit;
  }
}

/** One bullet kind, read from the bullet table by its id. */
export class BulletInfo {
  IsSentout: boolean;
  IsRotat: boolean;
  IsFixed: boolean;
  BulletId: number;
  BulletSpeed: number;
  constructor(bulletId: number) {
    const rows = getTable<Record<string, BulletRow>>('bulletData');
    const row = rows[String(bulletId)];
    if (!row) console.error('BulletInfo', `no bullet ${bulletId} in bulletData`);
    this.IsSentout = !!row?.isSentout;
    this.IsRotat = !!row?.isRotat;
    this.IsFixed = !!row?.isFixed;
    this.BulletId = bulletId;
    this.BulletSpeed = row ? row.bulletSpeed : 0;
  }
}

/** One skill card. */
export class SkillInfo {
  Id: number;
  Name: string;
  IsSuperposit: boolean;
  Effect: string;
  Describe: string;
  constructor(row: { Id: number; Name: string; IsSuperposit: boolean; Effect: string; Describe: string }) {
    this.Id = row.Id;
    this.Name = row.Name;
    this.IsSuperposit = row.IsSuperposit;
    this.Effect = row.Effect;
    this.Describe = row.Describe;
  }
}

/** One special event. */
export class SpecialEventInfo {
  ID: number;
  EventType: number;
  EventName: string;
  HappenPlace: number;
  HappenWeights: number;
  Trigger: string;
  TriggerText: string;
  Select1: string;
  Select1_Text: string;
  Select1_Reward: string;
  Select2: string;
  Select2_Text: string;
  Select2_Reward: string;
  SpriteFrame: string;
  constructor(row: Omit<SpecialEventInfo, never>) {
    this.ID = row.ID;
    this.EventType = row.EventType;
    this.EventName = row.EventName;
    this.HappenPlace = row.HappenPlace;
    this.HappenWeights = row.HappenWeights;
    this.Trigger = row.Trigger;
    this.TriggerText = row.TriggerText;
    this.Select1 = row.Select1;
    this.Select1_Text = row.Select1_Text;
    this.Select1_Reward = row.Select1_Reward;
    this.Select2 = row.Select2;
    this.Select2_Text = row.Select2_Text;
    this.Select2_Reward = row.Select2_Reward;
    this.SpriteFrame = row.SpriteFrame;
  }
}

/** One room of an adventure run. */
export class LevelRoomInfo {
  Id: number;
  Level: number;
  MonsterNum: number;
  MonsterLevel: number;
  RoomType: RoomType;
  MonsterRound: number;
  PlayerLevel: number;
  constructor(row: { ID: number; Level: number; MonsterNum: number; MonsterLevel: number; RoomType: string; MonsterRound: number; PlayerLevel: number }) {
    this.Id = row.ID;
    this.Level = row.Level;
    this.MonsterNum = row.MonsterNum;
    this.MonsterLevel = row.MonsterLevel;
    this.RoomType = row.RoomType as RoomType;
    this.MonsterRound = row.MonsterRound;
    this.PlayerLevel = row.PlayerLevel;
  }
}

/** One ranked reward (1: a weapon whose id is `RewardNum`; 0: diamonds) and whether it was claimed. */
export class QualityRewardInfo {
  Id: number;
  ReceiveState: boolean;
  RewardType: number;
  RewardNum: number;
  constructor(row: { Id: number; RewardType: number; RewardNum: number }) {
    this.Id = row.Id;
    this.ReceiveState = false;
    this.RewardType = row.RewardType;
    this.RewardNum = row.RewardNum;
  }
}

// ---------------------------------------------------------------- records of the stored profile

/** One owned hero and its level. */
export class DataSkinInfo {
  Id: number;
  Lv: number;
  constructor(id: number) {
    this.Id = id;
    this.Lv = 1;
  }
}

/** The count of one fragment kind. */
export class DebrisInfo {
  Id = 0;
  Number = 0;
}

/** One gem: `State` 0 not owned, 1 owned. */
export class GemInfo {
  Id = 0;
  Name = '';
  State = 0;
}

/** Adventure progress over the four themes. */
export class RoughtLevelInfo {
  RoughtLevel = 0;
  Array_RoughtLevel: number[] = [0, 0, 0, 0];
  Array_RewardInfo: number[] = [0, 0, 0, 0];
  Array_RewardGetRewardNum: number[] = [600, 1000, 1200, 1600];
}

/** Adventure runs started today and the five activity rewards. */
export class ActiveInfo {
  ActiveNum = 0;
  ReceiveReward = 0;
  FinallyReward = false;
  Array_RewardInfo: number[] = [0, 0, 0, 0, 0];
  Array_RewardGetNum: number[] = [5, 30, 60, 90, 120];
  Array_RewardGetRewardNum: number[] = [20, 30, 60, 90, 120];
}

/** Seconds online today and the five timed online rewards (thresholds in minutes). */
export class TaskDayInfo {
  DataTime = 0;
  ReceiveReward = 0;
  FinallyReward = false;
  Array_RewardInfo: number[] = [0, 0, 0, 0, 0];
  Array_RewardGetNum: number[] = [2, 10, 20, 30, 60];
  Array_RewardGetRewardNum: number[] = [20, 120, 120, 120, 200];
  constructor() {
    console.log('----TaskDayInfo-----');
  }
}

/** The dinosaur raid: plays left, best damage and the damage-tier rewards. */
export class MegalosaurusThemeInfo {
  Num_PlayTime = 3;
  Num_curDamage = 0;
  Array_RewardInfo: number[] = [0, 0, 0, 0, 0];
  Array_RewardGetNum: number[] = [10000, 100000, 500000, 1000000, 2000000];
  Day_data = 0;
}

/** Videos watched toward one egg weapon; filled by the profile store. */
export class EggsVideoInfo {
  ObjectId!: number;
  CurVideo!: number;
  NeedVideo!: number;
}

/** Glory-road progress (kept by operations nothing calls). */
export class GloryRoadWarInfo {
  curExp = 0;
  curlevel = 1;
  arr_nor_state: boolean[] = new Array<boolean>(200).fill(false);
  arr_vip_state: boolean[] = new Array<boolean>(200).fill(false);
  isVip = false;
  num_vip_video = 0;
}

// ---------------------------------------------------------------- per-fighter battle state

/** A fighter's on-hit bonuses; chances are 0..1, compared with a fresh random number at each hit. */
export class PassiveEffect {
  num_addAtk = 0;
  isVampire = 0;
  isDouble50 = false;
  isVertigo = 0;
  isPetrochemical = 0;
  isFrozen = 0;
  isImprisoned = 0;
  isAddAckSpeed = 0;
  isCrit = 0;
  isEffectOfCrit = 1;
  isAngerForce = false;
  isFireForce = 0;
  isPoisonous = 0;
  isBulletEjection = false;
  isShielded = false;
  isCoolingdown = false;
  isItachiSusano = false;
  isUpgradeWeapon = false;
  isOutbreak = false;
  /** Thunder chance: absent until a weapon or a skill card sets it; absent counts as 0. */
  isThunder?: number;
}

/** A fighter's current guards and timed states. */
export class CharacterState {
  isSuperArmor = false;
  isShield = false;
  isInvincible = false;
  isImprisoned = false;
  isDefense = 0;
  isAddSpeed = 0;
  isVertigo = false;
  isPetrochemical = false;
  isFrozen = false;
  isBazhanZhan = -1;
  isSprint = false;
  num_isVampire = 0;
}

// ---------------------------------------------------------------- easter-egg tasks

/** One easter-egg task (getPath 0: claimed once a condition is met; 1: by watching videos). */
export class SpecialTask {
  taskId = 0;
  getPath = 0;
  skinId = 0;
  priceStr = '';
  describe = '';
  getPathDescribe = '';
}

function eggTask(taskId: number, getPath: number, skinId: number, priceStr: string, describe: string, getPathDescribe: string): SpecialTask {
  return Object.assign(new SpecialTask(), { taskId, getPath, skinId, priceStr, describe, getPathDescribe });
}

/** The seven easter-egg tasks, in task order. */
export class SpecialTaskType {
  EggsArr: SpecialTask[];
  constructor() {
    this.EggsArr = [
      eggTask(1, 0, 1003, '皮肤碎片120', '在锻造工坊中锻造获得获得木剑、土剑、光剑、火焰剑、冰霜剑后，点击锻造工坊中的剑冢，即可召唤剑仙', '已获得宝剑'),
      eggTask(2, 0, 2045, '皮肤碎片300', '在锻造工坊中锻造获得七克宝石，往右拖动锻造工厂，点击无限套即可获得', '已获得宝石'),
      eggTask(3, 1, 2044, '皮肤碎片300', '解锁孙悟空后，往右拖动锻造工厂，点击金箍棒即可获得', '累计观看视频'),
      eggTask(4, 0, 2040, '皮肤碎片120', '在锻造工坊中锻造获得1000块千刃碎片后，点击锻造工坊桌面上的魔刀千刃设计图即可获得', '已获得千刃碎片'),
      // The code itself is shown from the egg table's hint; it is a build setting of the lobby.
      eggTask(5, 1, 2042, '皮肤碎片120', '使用兑换码', '累计观看视频'),
      eggTask(6, 0, 2046, '皮肤碎片120', '在锻造工坊中锻造获得500块千刃碎片后，点击锻造工坊桌面上的魔刀千刃设计图即可获得', '已获得乌鲁碎片'),
      eggTask(7, 1, 2014, '皮肤碎片120', '点击锻造工坊桌面上的光之舞设计图即可获得', '累计观看视频'),
    ];
  }
}

// ---------------------------------------------------------------- records kept, unused

export class GloryRoadInfo {
  levelId?: number;
  nor_rtype?: number;
  vip_rtype?: number;
  num_nor_reward?: number;
  num_vip_reward?: number;
  constructor(row?: { level: number; nor_rtype: number; vip_rtype: number; nor_rnumber: number; vip_rnumber: number }) {
    if (!row) return;
    this.levelId = row.level;
    this.nor_rtype = row.nor_rtype;
    this.vip_rtype = row.vip_rtype;
    this.num_nor_reward = row.nor_rnumber;
    this.num_vip_reward = row.vip_rnumber;
  }
}

export class DailyTaskTypeInfo {
  Arr_TaskState: number[];
  Arr_NeedNum: number[];
  TaskId: number;
  TaskType: number;
  TaskTitle: string;
  Arr_TaskRewardNum: number[];
  constructor(row: { 'TaskID '?: number; TaskID?: number; TaskType: number; TaskTitle: string; needNum: number[]; TaskRewardNum: number[] }) {
    this.Arr_TaskState = row.needNum.map(() => 0);
    this.Arr_NeedNum = row.needNum;
    this.TaskId = (row['TaskID '] ?? row.TaskID) as number;
    this.TaskType = row.TaskType;
    this.TaskTitle = row.TaskTitle;
    this.Arr_TaskRewardNum = row.TaskRewardNum;
  }
}

export class DailyTaskInfo {
  DailyRefreshTime = '';
  OnlinetTime = 0;
  InitGameTime = 0;
  VideoTime = 0;
  ShareTime = 0;
  Arr_DailyTaskItemInfo: DailyTaskTypeInfo[] = [];
}

export class WeaponGameInfo {
  IsMelee: boolean;
  IsDodger: boolean;
  BulletId: number;
  WeaponAck: number;
  WeaponAckCd: number;
  WeaponType: WeaponType;
  WeaponPassiveEffect: PassiveEffectState;
  HitRecover: number;
  HitSound: string;
  WeaponAckDis: number;
  constructor(weaponInfo: WeaponInfo) {
    this.IsMelee = false;
    this.IsDodger = false;
    this.BulletId = 0;
    this.WeaponAck = weaponInfo.Atk;
    this.WeaponAckCd = 60 * weaponInfo.AtkCD;
    this.WeaponType = WeaponType.None;
    this.WeaponPassiveEffect = PassiveEffectState.None;
    this.HitRecover = weaponInfo.HitRecover;
    this.HitSound = weaponInfo.HitSound;
    this.WeaponAckDis = weaponInfo.AttackRange;
  }
}

export class MegalosInfo {
  Name: string;
  Hp: number;
  MaxHp: number;
  Ack: number;
  AttackCD: number;
  constructor(row: { Name: string; Hp: number; Ack: number; AttackCD: number }) {
    this.Name = row.Name;
    this.Hp = row.Hp;
    this.MaxHp = row.Hp;
    this.Ack = row.Ack;
    this.AttackCD = row.AttackCD;
  }
}
