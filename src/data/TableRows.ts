/** Row shapes of the configuration tables, under their column names. */

export interface WeaponRow {
  ID: number;
  Name: string;
  type: number;
  typeName: string;
  quality: number;
  getPath: number;
  ack: number;
  /**
   * WeaponInfo keeps this value unscaled as `AtkCD`, and WeaponGameInfo multiplies it by 60, so
   * 0.5 becomes 30.
   */
  ackCD: number;
  xuliTime: number;
  describe: string;
  passiveEffect: number;
  /** 0, or the empty text in one row: no bullet of its own. */
  bulletId: number | string;
  Effect: string;
  Sound: string;
  ShootType: number;
  HitRecover: number;
  HitSound: string;
  AttackRange: number;
  MP: number;
  Crit: number;
  Recoil: number;
  TypeScriptName: string;
}

/**
 * CharacterInfo reads `Id`, `Ack`, `Hp`, `Mp` and `GetPath`, which are not columns here, so a row
 * must be renamed into a CharacterInfoRow first.
 */
export interface CharacterRow {
  ID: number;
  Name: string;
  Description: string;
  Skill: string;
  SkillDuration: number;
  SkillCD: number;
  Unlock: number;
  HP: number;
  MP: number;
  AttackPower: number;
  Work: number;
  Speed: number;
  Country: string;
  Level: number;
}

export interface MonsterRow {
  ID: number;
  Name: string;
  HP: number;
  Country: number;
  Type: number;
  AttackCD: number;
  AttackPower: number;
  /**
   * MonsterInfo multiplies the speed it is given by 300: 0.5 gives 150 in both `Speed` and
   * `FirstSpeed`.
   */
  Speed: number;
  IsMelee: number;
  AckDis: number;
  PatrolDis: number;
  WeapaonID: number;
  BulletID: number;
}

export interface SkillRow {
  Id: number;
  Name: string;
  IsSuperposit: boolean;
  Effect: string;
  Describe: string;
}

export interface EventRow {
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
}

export interface BulletRow {
  prefab: string;
  bulletSpeed: number;
  name?: string;
  /**
   * May be absent: BulletInfo reduces the flag with `!!`, so absent, 0 and false all give false,
   * while 1 and true give true.
   */
  isRotat?: number | boolean;
  isSentout?: number | boolean;
  isFixed?: number | boolean;
}

export interface EnemyWeaponRow {
  ID: number;
  Name: string;
  Probability: number;
}

export interface LevelRow {
  ID: number;
  Level: number;
  PlayerLevel: number;
  /**
   * LevelRoomInfo casts this text to the RoomType enum without a check, so it must match a member
   * exactly, such as 'BossRoom'.
   */
  RoomType: string;
  MonsterNum: number;
  MonsterRound: number;
  MonsterLevel: number;
}

export interface EggTaskRow {
  taskId: number;
  getPath: number;
  skinId: number;
  priceStr: string;
  describe: string;
  getPath_describe: string;
}

export interface OtherConfig {
  eggs_config: EggTaskRow[];
}

export interface DailyTaskRow {
  'TaskID ': number;
  TaskType: number;
  TaskTitle: string;
  TaskRewardType: string;
  /**
   * DailyTaskTypeInfo makes one zero state per entry ([1, 3, 5] gives [0, 0, 0]) but keeps this
   * same array, so writing to its `Arr_NeedNum` would alter the row.
   */
  needNum: number[];
  TaskRewardNum: number[];
}
