import { random } from '../engine/random';
import { HostId, Util } from '../framework/Util';
import { getTable, type TableName } from './Tables';
import type { CharacterRow, EnemyWeaponRow, EventRow, LevelRow, MonsterRow, SkillRow, WeaponRow } from './TableRows';
import {
  CharacterInfo, LevelRoomInfo, MonsterInfo, PassiveEffect, PassiveEffectName, SkillInfo, SpecialEventInfo, WeaponInfo,
} from './TypeDefine';
import { loginProxy } from './LoginProxy';
import { dataLinks } from './DataLinks';

/** Room tables by theme index (0 is the tutorial run). */
const ROOM_TABLES: TableName[] = ['LevelInfoConfigGuide', 'LevelInfoConfig30', 'LevelInfoConfig40', 'LevelInfoConfig50', 'LevelInfoConfig70'];

/** Boss prefab (bundle "public") by boss id. */
const BOSS_PREFAB: Record<number, string> = { 5017: 'boss1', 5018: 'boss4', 5019: 'boss3', 5020: 'boss2' };

/** Weapons the forge never hands out. */
const FORGE_EXCLUDED = new Set([2009, 2014, 2015, 2017, 2019, 2035, 2040, 2042, 2043, 2044, 2045, 2046, 2047, 2048, 2049]);

/** Unlock texts by obtain code. */
const GET_PATH_TEXT: Record<number, string> = {
  1: '锻造工厂解锁', 2: '彩蛋解锁', 3: '100碎片收集解锁', 4: '排位奖励专属', 5: '签到解锁', 6: '幸运转盘解锁',
};

/** Rounds to the nearest integer, halves upward. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/** The game's rules: table look-ups, level and reward formulas, and the random picks. */
export class GameUtil {
  // ------------------------------------------------------------ row look-ups

  /** The weapon of that id, or nothing when the table has no row for it. */
  static getWeaponInfoWithId(id: number): WeaponInfo | undefined {
    const rows = getTable<WeaponRow[]>('weaponData');
    const row = rows[id - 2001];
    return id >= 2001 && row ? new WeaponInfo(row) : undefined;
  }

  static getCharacterInfoWithId(id: number): CharacterInfo {
    const r = getTable<CharacterRow[]>('characterStatus')[id - 1001];
    return new CharacterInfo({
      Id: r.ID, Name: r.Name, Ack: r.AttackPower, Hp: r.HP, Mp: r.MP, Speed: r.Speed, Skill: r.Skill,
      SkillDuration: r.SkillDuration, SkillCD: r.SkillCD, Country: r.Country, GetPath: r.Unlock,
      Description: r.Description, Work: r.Work,
    });
  }

  /** The monster; a ranged monster without a bullet of its own takes its weapon's bullet, or none. */
  static getMonsterInfoWithId(id: number): MonsterInfo {
    const r = getTable<MonsterRow[]>('MonsterStatus')[id - 5001];
    let bulletId = r.BulletID;
    if (!bulletId) {
      bulletId = r.WeapaonID && r.IsMelee === 0 ? (GameUtil.getWeaponInfoWithId(r.WeapaonID + 2000)?.BulletId ?? 0) : 0;
    }
    return new MonsterInfo({
      ID: r.ID, Name: r.Name, Ack: r.AttackPower, Type: r.Type, Hp: r.HP, Speed: r.Speed, IsMelee: r.IsMelee,
      AckDis: r.AckDis, PatrolDis: r.PatrolDis, WeapaonID: r.WeapaonID, AttackCD: r.AttackCD, BulletID: bulletId,
    });
  }

  /** The skill card at a row position (card number - 1). */
  static getSkillInfoWithId(position: number): SkillInfo {
    const r = getTable<SkillRow[]>('SkillInfoConfig')[position];
    return new SkillInfo({ Id: r.Id, Name: r.Name, IsSuperposit: r.IsSuperposit, Effect: r.Effect, Describe: r.Describe });
  }

  static getSpecialEventInfoWithId(position: number): SpecialEventInfo {
    return new SpecialEventInfo({ ...getTable<EventRow[]>('EventConfig')[position] });
  }

  private static roomTable(theme: number): LevelRow[] {
    return getTable<LevelRow[]>(ROOM_TABLES[GameUtil.getGuide() ? 0 : theme]);
  }

  /** The room at a row index of a theme's table (the tutorial table while the tutorial runs). */
  static getLevelInfoWithId(theme: number, index: number): LevelRoomInfo {
    return new LevelRoomInfo(GameUtil.roomTable(theme)[index]);
  }

  static getThemeInfoLength(theme: number): number {
    return GameUtil.roomTable(theme).length;
  }

  /** The tutorial is in progress. */
  static getGuide(): boolean {
    const g = loginProxy.dataManager.Guide;
    return g === 0 || g === 1;
  }

  // ------------------------------------------------------------ monster counts of a run level

  private static enemyNum(level: number, stopAt: number): number {
    const rows = GameUtil.roomTable(dataLinks.themeId());
    let sum = 0;
    for (let i = 0; i < rows.length && i < stopAt; i++) {
      const r = rows[i];
      if (r.PlayerLevel > level) break;
      if (r.PlayerLevel === level) sum += r.MonsterNum * r.MonsterRound;
    }
    return sum;
  }

  /** Monsters of all rooms of that run level. */
  static getRoughtEnemyNum(level: number): number {
    return GameUtil.enemyNum(level, Infinity);
  }

  /** Monsters of the rooms of that run level before the current room. */
  static getKillingEnemyNum(level: number): number {
    return GameUtil.enemyNum(level, dataLinks.roughtCurLevel());
  }

  // ------------------------------------------------------------ random picks

  /** A ranked rival's weapon, drawn by the weights of `EnemyWeaponData`. */
  static getEnemyWeaponData(): number {
    const rows = getTable<EnemyWeaponRow[]>('EnemyWeaponData');
    let total = 0;
    for (const r of rows) total += r.Probability;
    const x = random() * total;
    let run = 0;
    for (const r of rows) {
      run += r.Probability;
      if (x < run) return r.ID;
    }
    return 2001;
  }

  /** An ordinary monster of a theme: 20%, 35%, 10% and 35% for its four kinds in table order. */
  static getMonsterWithTheme(theme: number): number {
    const ids = getTable<MonsterRow[]>('MonsterStatus').filter((r) => r.Country === theme && r.ID <= 5016).map((r) => r.ID);
    const n = Math.floor(100 * random());
    if (n < 20) return ids[0];
    if (n < 55) return ids[1];
    if (n < 65) return ids[2];
    return ids[3];
  }

  /** Fragments a defeated boss drops, by the battle's theme (none in theme 4). */
  static getNumDebris(): number {
    switch (dataLinks.themeId()) {
      case 0: return Math.floor(2 * random()) + 1;
      case 1: return Math.floor(5 * random()) + 2;
      case 2: return Math.floor(5 * random()) + 4;
      case 3: return Math.floor(5 * random()) + 5;
      default: return 0;
    }
  }

  /** A ranked rival's level: 2, or 3 to 40, rising with the player's stars. */
  static getRankPlayerLv(): number {
    let v = Math.ceil(loginProxy.dataManager.QualifyingCount / 5 + 5 * random());
    if (v > 40) v = 40;
    if (v < 3) v = 2;
    return v;
  }

  // ------------------------------------------------------------ quick mode

  static getQuickMonsterLv(): number {
    return Math.ceil(loginProxy.dataManager.LevelId / 2);
  }

  /** Waves of a quick level: 3 + level / 5 below 15, else 6 to 8. */
  static getQuickMonsterWave(): number {
    const lv = loginProxy.dataManager.LevelId;
    if (lv >= 15) return Math.floor(3 * random()) + 6;
    return 3 + Math.floor(lv / 5);
  }

  /** Monsters per quick wave: 3 to 5 up to level 5, else 5. */
  static getQuickMonsterCount(): number {
    if (loginProxy.dataManager.LevelId <= 5) return Math.floor(3 * random()) + 3;
    return 5;
  }

  // ------------------------------------------------------------ stats, prices and pay-outs

  static getMonsterAck(level: number, base: number): number {
    const v = roundHalfUp(level * base * 0.8);
    return v === 0 ? 2 : v;
  }

  static getMonsterHp(level: number, base: number): number {
    const v = roundHalfUp(level * base * 0.9);
    return v === 0 ? 2 : v;
  }

  static getAckWithLv(lv: number): number {
    if (lv < 1) lv = 1;
    return 0.3 * (lv - 1) + 1;
  }

  static getHpWithLv(lv: number, base: number): number {
    if (lv < 1) lv = 1;
    return 30 * (lv - 1) + base;
  }

  /** Coins to raise a hero from lv to lv + 1. */
  static getCharacterPirce(lv: number): number {
    return 100 * (lv * lv + lv);
  }

  static getRoughtCoin(roomIndex: number, theme: number): number {
    return roomIndex * (theme + 1) + 200;
  }

  static getQuickCoin(level: number): number {
    return 20 * level + 300;
  }

  /** Draw order by height: lower on screen draws in front. */
  static getzIndexWithY(y: number): number {
    return 1000 - y / 10;
  }

  // ------------------------------------------------------------ names and texts

  static getBossPrefabWithGameType(bossId: number): string {
    return BOSS_PREFAB[bossId] ?? '';
  }

  static getGetPathWithType(code: number): string {
    return GET_PATH_TEXT[code] ?? '';
  }

  static getDontPushWeaponId(id: number): boolean {
    return FORGE_EXCLUDED.has(id);
  }

  // ------------------------------------------------------------ forge

  /** Draws the forge's prize and opens its reveal; 2025 until the player owns it. Charges nothing. */
  static getWorkWeaponRandReward(): void {
    const dm = loginProxy.dataManager;
    const owned = dm.getWeaponInfoArr();
    const candidates: number[] = [];
    for (let id = 2001; id <= 2041; id++) {
      if (owned.indexOf(id) < 0 && !GameUtil.getDontPushWeaponId(id)) candidates.push(id);
    }
    dm.getGemDataArr().forEach((g, n) => { if (g && g.State === 0) candidates.push(2101 + n); });
    candidates.push(2107, 2108, 2109);
    console.log('GameUtil', JSON.stringify(candidates));
    let prize = candidates[Math.floor(random() * candidates.length)];
    if (dm.getWeaponInfoById(2025) === 0) prize = 2025;
    const amount = GameUtil.creditForgePrize(prize);
    dataLinks.showPopView('GetWeaponView', amount === undefined ? { id: prize } : { id: prize, amount }, false, true);
  }

  /**
   * Credits a forge prize at once, so it is stored in the caller's save with the price that bought it
   * (the reveal only shows it): a weapon, a gem, 2000 to 2999 coins, 51 to 100 blade fragments or 11
   * to 30 fragments of the second kind. Answers the amount for the prizes that have one.
   */
  static creditForgePrize(id: number): number | undefined {
    const dm = loginProxy.dataManager;
    if (id >= 2001 && id <= 2099) {
      if (GameUtil.getWeaponInfoWithId(id)) dm.setWeaponInfo(id);
      return undefined;
    }
    if (id >= 2101 && id <= 2106) {
      const gemId = id - 2100 + 7000;
      const gem = dm.getGemData(gemId);
      if (gem) { gem.State = 1; dm.setGemData(gemId, gem); }
      return undefined;
    }
    if (id === 2107) {
      const amount = Math.floor(1000 * random() + 2000);
      loginProxy.addCoin(amount);
      return amount;
    }
    if (id === 2108) {
      const amount = 50 + Math.floor(50 * random()) + 1;
      dm.modaoDerisValue = dm.modaoDerisValue + amount;
      return amount;
    }
    if (id === 2109) {
      const amount = 10 + Math.floor(20 * random()) + 1;
      dm.wuluDerisValue = dm.wuluDerisValue + amount;
      return amount;
    }
    return undefined;
  }

  // ------------------------------------------------------------ weapon passives

  /** Gives the weapon's passive to the fighter's record (assigned, not added). */
  static addWeaponAttribute(weapon: WeaponInfo, passive: PassiveEffect): void {
    switch (weapon.PassiveEffect) {
      case PassiveEffectName.PassFrozen: passive.isFrozen = 0.3; break;
      case PassiveEffectName.PassGoddeath: passive.isDouble50 = true; break;
      case PassiveEffectName.PassVertigo: passive.isVertigo = 0.3; break;
      case PassiveEffectName.PassThunder: passive.isThunder = 1; break;
      case PassiveEffectName.PassPetrochemical: passive.isPetrochemical = 0.3; break;
      case PassiveEffectName.PassVampire: passive.isVampire = 0.25; break;
      default: break;
    }
  }

  /** Takes back the passive of the weapon being taken off. */
  static reduceWeaponAttribute(weapon: WeaponInfo, passive: PassiveEffect): void {
    switch (weapon.PassiveEffect) {
      case PassiveEffectName.PassFrozen: passive.isFrozen -= 0.3; break;
      case PassiveEffectName.PassGoddeath: passive.isDouble50 = false; break;
      case PassiveEffectName.PassVertigo: passive.isVertigo -= 0.3; break;
      case PassiveEffectName.PassThunder: passive.isThunder = 0; break;
      case PassiveEffectName.PassPetrochemical: passive.isPetrochemical -= 0.3; break;
      case PassiveEffectName.PassVampire:
        passive.isVampire -= 0.25;
        if (passive.isVampire < 0) passive.isVampire = 0;
        break;
      default: break;
    }
  }

  // ------------------------------------------------------------ icon preloads

  static getDysicBundlesLoadDisChacterIcon(callback: () => void): void {
    dataLinks.loadSpriteDir('public', '/textures/icon_character', () => callback());
  }

  static getDysicBundlesLoadDisWeapon(callback: () => void): void {
    dataLinks.loadSpriteDir('public', '/textures/icon_weapon', () => callback());
  }

  static getDysicBundlesLoadDWeaponId(id: number, callback: () => void): void {
    dataLinks.loadSpriteDir('public', `/textures/icon_weapon/icon_weapon${id - 2000}`, () => callback());
  }

  // ------------------------------------------------------------ share prompt

  /** On ByteDance, sometimes offers to share the last battle video once the guide is over. */
  static OpenShareView(): void {
    if (Util.platform() !== HostId.TOU_TIAO) return;
    if (!(random() < 0.7)) return;
    if (!(loginProxy.dataManager.Guide > 4)) return;
    if (!dataLinks.videoPath()) return;
    dataLinks.showPopView('ShareView', undefined, false, false);
  }
}
