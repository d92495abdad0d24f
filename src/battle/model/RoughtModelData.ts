import type { LevelRoomInfo } from '../../data/TypeDefine';

/** What the adventure carries of a fighter from one room to the next. */
export interface CarriedFighter {
  passiveEffect: unknown;
  fristAtk: number;
  curAtk: number;
  currSP: number;
  currHP: number;
  fullHP: number;
  fullSP: number;
  onSkillShielded?(): void;
  onSkillIsItachiSusano?(): void;
  onSkillOutbreak?(): void;
}

/** The periodic run skills a carried bonus record may hold. */
interface PeriodicFlags { isShielded?: boolean; isItachiSusano?: boolean; isOutbreak?: boolean }

/** The hero's stats carried from the previous room. */
export class PlayerCacheData {
  passiveEffect: unknown;
  firstAtk: number;
  currAtk: number;
  currSP: number;
  currHP: number;
  fullHP: number;
  fullSP: number;
  constructor(p: CarriedFighter) {
    this.passiveEffect = p.passiveEffect;
    this.firstAtk = p.fristAtk;
    this.currAtk = p.curAtk;
    this.currSP = p.currSP;
    this.currHP = p.currHP;
    this.fullHP = p.fullHP;
    this.fullSP = p.fullSP;
  }
}

/** The adventure run's state, kept across the room reloads. */
export class RoughtModelData {
  private static _instance: RoughtModelData | null = null;
  static get instance(): RoughtModelData { return (RoughtModelData._instance ??= new RoughtModelData()); }
  static reset(): void { RoughtModelData._instance = null; }

  rought_all_level = 0;
  rought_cur_level = 0;
  rought_cur_round = 0;
  rought_playerlevel = 0;
  array_debrisInfo: unknown[] = [];
  array_skillId: number[] = [];
  playerCacheData: PlayerCacheData | null = null;
  IsNormalNewGame = true;
  levelRoomInfo: LevelRoomInfo | undefined = undefined;

  initStorageCharInfo(player: CarriedFighter): void {
    this.playerCacheData = new PlayerCacheData(player);
  }

  replyCharacterInfo(player: CarriedFighter): void {
    const c = this.playerCacheData;
    if (!c) return;
    player.passiveEffect = c.passiveEffect;
    player.fristAtk = c.firstAtk;
    player.curAtk = c.currAtk;
    player.currSP = c.currSP;
    player.currHP = c.currHP;
    player.fullHP = c.fullHP;
    player.fullSP = c.fullSP;
    // The periodic cards are timers of the fighter: the new room's hero starts its own.
    const flags = (c.passiveEffect ?? {}) as PeriodicFlags;
    if (flags.isShielded) player.onSkillShielded?.();
    if (flags.isItachiSusano) player.onSkillIsItachiSusano?.();
    if (flags.isOutbreak) player.onSkillOutbreak?.();
  }

  resetData(): void {
    this.playerCacheData = null;
  }
}
