import { describe, expect, it } from 'vitest';
import { fileTables } from './fixture';
import { TABLE_PATHS, type TableName } from '../../src/data/Tables';
import type { BulletRow, CharacterRow, EnemyWeaponRow, EventRow, LevelRow, MonsterRow, OtherConfig, SkillRow, WeaponRow } from '../../src/data/TableRows';

const t = <T>(name: TableName) => fileTables(TABLE_PATHS[name].bundle, TABLE_PATHS[name].path) as T;

describe('every table sits at its catalogue path with its size', () => {
  it.each<[TableName, string, number]>([
    ['weaponData', 'resources/configs/weaponData', 49], ['characterStatus', 'resources/configs/CharacterStatus', 8],
    ['MonsterStatus', 'resources/configs/MonsterStatus', 20], ['SkillInfoConfig', 'resources/configs/SkillInfoConfig', 23],
    ['EventConfig', 'resources/configs/EventConfig', 7], ['bulletData', 'resources/configs/bulletData', 45],
    ['EnemyWeaponData', 'resources/configs/EnemyWeaponData', 45], ['LevelInfoConfigGuide', 'game/configs/LevelInfoConfigGuide', 3],
    ['LevelInfoConfig30', 'game/configs/LevelInfoConfig30', 33], ['LevelInfoConfig40', 'game/configs/LevelInfoConfig40', 44],
    ['LevelInfoConfig50', 'game/configs/LevelInfoConfig50', 55], ['LevelInfoConfig70', 'game/configs/LevelInfoConfig70', 66],
    ['other_config', 'resources/configs/other_config', 1], ['robot_info_list', 'resources/configs/robot_info_list', 63],
    ['ai_config', 'resources/configs/ai_config', 1], ['dailyTask_config', 'resources/configs/dailyTask_config', 5],
  ])('%s', (name, where, size) => {
    const { bundle, path } = TABLE_PATHS[name];
    expect(`${bundle}${path}`).toBe(where);
    const doc = t<object>(name);
    expect(Array.isArray(doc) ? doc.length : Object.keys(doc).length).toBe(size);
  });
});

describe('row tables: ascending ids without gaps', () => {
  it.each<[TableName, string, number]>([
    ['weaponData', 'ID', 2001], ['characterStatus', 'ID', 1001], ['MonsterStatus', 'ID', 5001], ['SkillInfoConfig', 'Id', 7001],
    ['EventConfig', 'ID', 8001], ['LevelInfoConfigGuide', 'ID', 6001], ['LevelInfoConfig30', 'ID', 6001],
    ['LevelInfoConfig40', 'ID', 6001], ['LevelInfoConfig50', 'ID', 6001], ['LevelInfoConfig70', 'ID', 6001],
  ])('%s', (name, col, base) => {
    const rows = t<Array<Record<string, number>>>(name);
    expect(rows.map((r) => r[col])).toEqual(rows.map((_, i) => base + i));
  });
});

describe('weapons', () => {
  const rows = t<WeaponRow[]>('weaponData');
  it('hold the given values in the given columns', () => {
    const pick = (r: WeaponRow) => [r.ID, r.Name, r.TypeScriptName, r.ShootType, r.bulletId, r.passiveEffect, r.ack, r.ackCD, r.MP, r.AttackRange, r.quality, r.getPath, r.Sound, r.Effect];
    expect(pick(rows[0])).toEqual([2001, '初始左轮', 'WeaponRemoteNoneXuli', 0, 4001, 0, 6, 0.4, 1, 2000, 1, 0, 'fx_gun_2', 'hit_effect1']);
    expect(pick(rows[41])).toEqual([2042, '屠龙宝刀', 'WeaponTlbd', 0, '', 0, 28, 0.4, 1, 300, 4, 2, 'jian_dash', 'hit_effect4']);
    expect(pick(rows[48])).toEqual([2049, '彩虹加特林', 'WeaponRemoteNoneXuli', 3, 4030, 0, 10, 0.5, 1.25, 2000, 4, 4, 'fx_gun_2', 'hit_effect2']);
    expect(rows.every((r) => r.HitRecover === 0.1 && r.HitSound === 'fx_weaponhit1' && r.Crit === 0.3 && r.Recoil === 10)).toBe(true);
    expect(rows.filter((r) => r.xuliTime === 0.2).map((r) => r.ID)).toEqual([2042, 2044, 2045, 2046]);
    expect(rows.every((r) => r.type >= 1 && r.type <= 9 && r.typeName === (r.type <= 4 ? '枪' : '近战'))).toBe(true);
    expect(rows.filter((r) => !r.bulletId).map((r) => r.ID)).toEqual([2009, 2010, 2011, 2012, 2014, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2037, 2039, 2042, 2044, 2045, 2046]);
  });

  it('every row, column by column', () => {
    const ts: Record<string, string> = { WeaponRemoteNoneXuli: 'R', WeaponLaser: 'L', WeaponFoo: 'F', WeaponMeleeNoneXuli: 'M', WeaponBjs: 'B', WeaponIce: 'I', WeaponTlbd: 'T' };
    // id, behaviour, shoot type, bullet, passive, attack, cool-down, energy, reach, quality, obtain, sound, hit effect
    expect(rows.map((r) => [r.ID, ts[r.TypeScriptName], r.ShootType, r.bulletId === '' ? '-' : r.bulletId, r.passiveEffect, r.ack, r.ackCD,
      r.MP, r.AttackRange, r.quality, r.getPath, r.Sound, r.Effect].join(' '))).toEqual([
      '2001 R 0 4001 0 6 0.4 1 2000 1 0 fx_gun_2 hit_effect1',
      '2002 R 0 4001 0 6 0.4 1 2000 1 1 fx_gun_2 hit_effect1',
      '2003 R 1 4003 0 5 0.5 1.25 2000 2 1 fx_gun_2 hit_effect2',
      '2004 R 1 4004 0 5 0.5 1.25 2000 2 1 fx_sword1 hit_effect4',
      '2005 R 0 4005 0 10 0.3 0.75 2000 2 1 fx_gun_2 hit_effect2',
      '2006 R 0 4006 0 16 0.8 2 2000 2 1 fx_gun_cannon hit_effect2',
      '2007 R 0 4007 0 18 1 2.5 2000 3 1 fx_gun_cannon hit_effect2',
      '2008 R 3 4008 0 8 0.6 1.25 2000 4 4 fx_gun_2 hit_effect2',
      '2009 L 0 0 0 12 0.5 0.1 2000 3 6 Laser hit_effect1',
      '2010 F 0 0 0 10 0.5 0.1 2000 2 1 fx_fire hit_effect2',
      '2011 F 0 0 0 15 0.5 0.1 2000 4 1 fx_fire2 hit_effect2',
      '2012 F 0 0 0 15 0.5 0.1 2000 4 4 fx_fire2 hit_effect1',
      '2013 R 0 4009 1 12 0.4 1 2000 3 1 fx_gun_2 hit_effect1',
      '2014 L 0 0 0 18 0.5 0.1 2000 5 2 LaserBlast hit_effect2',
      '2015 R 0 4029 2 20 0.6 1.5 2000 5 3 fx_gun_cannon hit_effect3',
      '2016 R 2 4010 0 8 0.5 1.25 2000 2 1 fx_sword1 hit_effect4',
      '2017 R 2 4011 5 8 0.5 1.25 2000 3 5 fx_sword1 hit_effect4',
      '2018 R 0 4013 0 8 0.4 1 2000 1 1 fx_gun_2 hit_effect3',
      '2019 R 2 4014 3 8 0.4 1 2000 3 6 fx_gun_2 hit_effect1',
      '2020 R 0 4015 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect2',
      '2021 R 2 4016 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect4',
      '2022 R 2 4017 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect2',
      '2023 R 2 4018 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect1',
      '2024 R 2 4019 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect4',
      '2025 R 0 4020 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect4',
      '2026 R 0 4021 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect4',
      '2027 R 0 4022 0 8 0.4 1 2000 3 1 fx_gun_2 hit_effect4',
      '2028 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2029 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2030 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2031 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2032 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2033 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2034 M 0 0 0 15 0.4 0 250 1 1 jian_dash hit_effect4',
      '2035 B 0 4023 0 20 0.4 1 250 4 1 jian_dash hit_effect2',
      '2036 I 0 4024 0 20 1 1 250 4 1 jian_dash hit_effect1',
      '2037 M 0 0 6 20 0.4 0 250 2 1 jian_dash hit_effect4',
      '2038 I 0 4024 1 20 1 1 250 4 1 jian_dash hit_effect1',
      '2039 M 0 0 2 20 0.4 0 250 2 1 jian_dash hit_effect3',
      '2040 B 0 4025 0 24 0.4 1 250 4 2 jian_dash hit_effect4',
      '2041 B 0 4023 0 24 0.4 1 250 3 1 jian_dash hit_effect2',
      '2042 T 0 - 0 28 0.4 1 300 4 2 jian_dash hit_effect4',
      '2043 I 0 4026 0 25 0.4 1 250 5 3 jian_dash hit_effect1',
      '2044 T 0 0 0 35 0.4 1 300 5 2 jian_dash hit_effect4',
      '2045 T 0 0 0 30 0.4 1 250 5 2 jian_dash hit_effect4',
      '2046 T 0 0 4 30 0.4 1 250 5 2 jian_dash hit_effect4',
      '2047 I 0 4027 1 24 0.4 1 250 5 3 jian_dash hit_effect1',
      '2048 B 0 4028 0 28 0.4 1 250 5 3 jian_dash hit_effect4',
      '2049 R 3 4030 0 10 0.5 1.25 2000 4 4 fx_gun_2 hit_effect2',
    ]);
  });
});

describe('heroes, monsters and cards', () => {
  it('every hero row has 80 HP, 10 MP, attack 1 and speed 1.8', () => {
    const rows = t<CharacterRow[]>('characterStatus');
    expect(rows.every((r) => r.HP === 80 && r.MP === 10 && r.AttackPower === 1 && r.Speed === 1.8 && r.Level === 1)).toBe(true);
    expect(rows.map((r) => r.Unlock)).toEqual([0, 5, 2, 6, 3, 3, 3, 3]);
  });

  it('every monster row, column by column', () => {
    const rows = t<MonsterRow[]>('MonsterStatus');
    // id, name, theme, type, hit points, attack, cool-down, speed, melee, reach, weapon, bullet
    expect(rows.map((r) => [r.ID, r.Name, r.Country, r.Type, r.HP, r.AttackPower, r.AttackCD, r.Speed, r.IsMelee, r.AckDis, r.WeapaonID, r.BulletID].join(' '))).toEqual([
      '5001 野猪 1 1 15 8 5 1 1 80 0 0',
      '5002 近战忍者 2 1 15 8 2 1 1 70 47 0',
      '5003 牛小怪 3 1 15 8 2 1 1 100 70 0',
      '5004 南瓜小怪 4 1 15 8 2 1 1 100 71 0',
      '5005 猴子 1 2 10 4 3 1 0 700 16 4077',
      '5006 飞镖忍者 2 2 10 4 3 1 0 700 26 4078',
      '5007 绿头鱼 3 2 10 4 3 1 0 700 0 4070',
      '5008 骷髅射手 4 2 10 4 3 1 0 700 76 4076',
      '5009 狼人冲刺 1 3 10 10 4 1 2 700 0 0',
      '5010 体术忍者 2 3 10 10 4 1 2 700 0 0',
      '5011 火焰骑士 3 3 10 10 4 1 2 700 0 0',
      '5012 死亡骑士 4 3 10 10 4 1 2 700 0 0',
      '5013 花妖 1 4 10 4 4 1 0 700 72 4065',
      '5014 风之女 2 4 10 4 4 1 0 700 73 4064',
      '5015 火系女 3 4 10 4 4 1 0 700 74 4063',
      '5016 哥特女巫 4 4 10 4 4 1 0 700 75 4062',
      '5017 花仙子 1 5 200 5 3 1 0 800 75 4065',
      '5018 吸血少女 4 5 200 5 3 1 0 700 75 4062',
      '5019 牛魔王 3 5 200 5 3 1 0 700 48 4064',
      '5020 忍神 2 5 200 5 3 1 0 700 47 4063',
    ]);
  });

  it('each theme has one ordinary monster of each type 1-4, and four bosses follow', () => {
    const rows = t<MonsterRow[]>('MonsterStatus');
    for (let theme = 1; theme <= 4; theme++) {
      expect(rows.filter((r) => r.Country === theme && r.ID <= 5016).map((r) => r.Type)).toEqual([1, 2, 3, 4]);
    }
    expect(rows.slice(16).map((r) => [r.ID, r.Type, r.HP])).toEqual([[5017, 5, 200], [5018, 5, 200], [5019, 5, 200], [5020, 5, 200]]);
  });

  it('skill cards that may come again', () => {
    const rows = t<SkillRow[]>('SkillInfoConfig');
    expect(rows.filter((r) => r.IsSuperposit).map((r) => r.Id)).toEqual([7001, 7002, 7004, 7005, 7006, 7007, 7010, 7011]);
  });
});

describe('bullets and rival weapons', () => {
  it('bullet keys and flags', () => {
    const b = t<Record<string, BulletRow>>('bulletData');
    const keys = Object.keys(b).map(Number);
    const expected = [...Array.from({ length: 30 }, (_, i) => 4001 + i), 4050, 4062, 4063, 4064, 4065, 4066, 4067, 4068, 4069, 4070, 4076, 4077, 4078, 4079, 4080];
    expect(keys).toEqual(expected);
    expect(Object.entries(b).filter(([, r]) => r.isSentout).map(([k]) => k)).toEqual(['4015', '4020', '4021', '4022']);
    expect(Object.entries(b).filter(([, r]) => r.isFixed).map(([k]) => k)).toEqual(['4028', '4064']);
    expect(Object.entries(b).filter(([, r]) => r.isRotat).map(([k]) => k)).toEqual(['4012', '4013', '4015', '4019', '4020', '4021', '4022', '4065', '4069', '4078', '4079']);
  });

  it('bullet prefabs and speeds', () => {
    const b = t<Record<string, BulletRow>>('bulletData');
    expect(Object.entries(b).map(([k, r]) => `${k}:${r.prefab}:${r.bulletSpeed}`).join(' ')).toBe([
      '4001:bullet1:1200 4002:bullet3:400 4003:bullet3:1200 4004:bullet4:1200 4005:bullet3:1200',
      '4006:bullet6:1200 4007:bullethjt:1200 4008:bullet6:1200 4009:bullet19:1200 4010:bulletyyg:1200',
      '4011:bulletqbtzg:1200 4012:bullet9:1200 4013:bullet9:1200 4014:bulletjt:1200 4015:bullet10:1200',
      '4016:bullet11:550 4017:bullet12:1200 4018:bullet13:1200 4019:bullet14:1200 4020:bullet15:1200',
      '4021:bullet16:1200 4022:bullet17:1200 4023:bullethyj:1200 4024:bulletIce:1200 4025:bulletmdqr:1200',
      '4026:bulletrose:1200 4027:bulletIce:1200 4028:bulletbjs:1200 4029:bullet20:1600 4030:bullet21:1200',
      '4050:bullet50:280 4062:bullet51:160 4063:bullethyj:160 4064:bulletbjs:160 4065:bullet17:160',
      '4066:bullet11:160 4067:bulletbdz:400 4068:bullet68:160 4069:bullet17:160 4070:bullet1:280',
      '4076:bullet76:280 4077:bulletyyg:280 4078:bullet16:280 4079:bullet17:300 4080:bullet1:330',
    ].join(' '));
  });

  it('rival weights sum to 19.1 without the four charged blades', () => {
    const rows = t<EnemyWeaponRow[]>('EnemyWeaponData');
    expect(rows.map((r) => r.ID)).toEqual(Array.from({ length: 49 }, (_, i) => 2001 + i).filter((id) => ![2042, 2044, 2045, 2046].includes(id)));
    expect(rows.reduce((s, r) => s + r.Probability, 0)).toBeCloseTo(19.1, 10);
    const w = (id: number) => rows.find((r) => r.ID === id)!.Probability;
    expect([2001, 2007, 2008, 2015, 2016, 2034, 2035, 2041, 2043, 2049].map(w)).toEqual([1, 1, 0.1, 0.1, 0.5, 0.5, 0.2, 0.2, 0.1, 0.1]);
  });
});

describe('room tables', () => {
  const themes: Array<[TableName, number, number[], number[], [number, number], [number, number]]> = [
    ['LevelInfoConfig30', 30, [8, 25, 40], [2, 3, 5, 8, 11, 13, 16, 18, 21, 29], [3, 4], [1, 28]],
    ['LevelInfoConfig40', 40, [20, 30, 40, 60], [2, 3, 6, 8, 11, 13, 16, 18, 21, 29], [3, 4], [3, 42]],
    ['LevelInfoConfig50', 50, [20, 30, 40, 55, 70], [3, 5, 9, 14, 19, 23, 30, 34, 41, 49], [3, 5], [5, 38]],
    ['LevelInfoConfig70', 60, [20, 30, 40, 60, 80, 100], [3, 5, 9, 14, 19, 22, 30, 33, 41, 49], [3, 5], [10, 78]],
  ];

  it.each(themes)('%s: shape, bosses, level steps and ranges', (name, floors, bosses, steps, [nMin, nMax], [lMin, lMax]) => {
    const rows = t<LevelRow[]>(name);
    expect(rows).toHaveLength((11 * floors) / 10);
    // shape: empty room on floor 0, then blocks of ten floors, a special room after each boss but the last
    const shape: string[] = ['EmptyRoom 0'];
    for (let b = 0; b < floors / 10; b++) {
      for (let f = 1; f <= 10; f++) {
        const floor = b * 10 + f;
        shape.push(`${f === 5 ? 'SpecialRoom' : f === 10 ? 'BossRoom' : 'MonsterRoom'} ${floor}`);
        if (f === 10 && floor < floors) shape.push(`SpecialRoom ${floor}`);
      }
    }
    expect(rows.map((r) => `${r.RoomType} ${r.Level}`)).toEqual(shape);
    expect(rows.filter((r) => r.RoomType === 'BossRoom').map((r) => r.MonsterLevel)).toEqual(bosses);
    expect(rows.map((r) => r.PlayerLevel)).toEqual(rows.map((_, i) => 1 + steps.filter((s) => s <= i).length));
    const monsters = rows.filter((r) => r.RoomType === 'MonsterRoom');
    expect(Math.min(...monsters.map((r) => r.MonsterNum))).toBe(nMin);
    expect(Math.max(...monsters.map((r) => r.MonsterNum))).toBe(nMax);
    expect(Math.min(...monsters.map((r) => r.MonsterLevel))).toBe(lMin);
    expect(Math.max(...monsters.map((r) => r.MonsterLevel))).toBe(lMax);
    expect(monsters.every((r) => r.MonsterRound >= 2 && r.MonsterRound <= 4)).toBe(true);
    for (const r of rows) {
      if (r.RoomType === 'BossRoom') expect([r.MonsterNum, r.MonsterRound]).toEqual([1, 1]);
      if (r.RoomType === 'EmptyRoom' || r.RoomType === 'SpecialRoom') expect([r.MonsterNum, r.MonsterRound, r.MonsterLevel]).toEqual([0, 0, 0]);
    }
    // block by block: the average monster level rises, and each boss outranks its block
    let lastAvg = -Infinity;
    for (let b = 0; b < floors / 10; b++) {
      const block = rows.filter((r) => r.Level > b * 10 && r.Level <= b * 10 + 10);
      const lv = block.filter((r) => r.RoomType === 'MonsterRoom').map((r) => r.MonsterLevel);
      const avg = lv.reduce((s, x) => s + x, 0) / lv.length;
      expect(avg).toBeGreaterThan(lastAvg);
      lastAvg = avg;
      expect(block.find((r) => r.RoomType === 'BossRoom')!.MonsterLevel).toBeGreaterThan(Math.max(...lv));
    }
  });

  it('the tutorial run and the first theme hold the given rows', () => {
    expect(t<LevelRow[]>('LevelInfoConfigGuide').map((r) => [r.Level, r.PlayerLevel, r.RoomType, r.MonsterNum, r.MonsterRound, r.MonsterLevel]))
      .toEqual([[1, 1, 'EmptyRoom', 0, 0, 0], [1, 1, 'MonsterRoom', 3, 3, 0], [2, 2, 'BossRoom', 1, 1, 2]]);
    const r30 = t<LevelRow[]>('LevelInfoConfig30');
    expect(r30.map((r) => r.MonsterLevel).join(',')).toBe('0,1,2,2,4,0,3,5,4,4,8,0,5,6,8,8,0,7,9,10,10,25,0,14,16,22,18,0,18,22,28,20,40');
    expect(r30.map((r) => `${r.MonsterNum}x${r.MonsterRound}`).slice(1, 5)).toEqual(['4x2', '4x2', '3x3', '4x3']);
  });
});

describe('authored texts', () => {
  it('63 distinct nicknames of 1 to 9 characters, 59 all Chinese', () => {
    const names = t<string[]>('robot_info_list');
    expect(new Set(names).size).toBe(63);
    expect(names.every((n) => [...n].length >= 1 && [...n].length <= 9)).toBe(true);
    const chinese = names.filter((n) => /^[\u4e00-\u9fff]+$/.test(n));
    expect(chinese).toHaveLength(59);
    expect(names.filter((n) => !chinese.includes(n)).every((n) => /[\u4e00-\u9fff]/.test(n) && /[A-Za-z0-9]/.test(n))).toBe(true);
  });

  it('seven events with their layouts, figures and empty outcome lines where none belongs', () => {
    const rows = t<EventRow[]>('EventConfig');
    expect(rows.map((r) => [r.ID, r.EventType, r.SpriteFrame, r.HappenPlace, r.HappenWeights])).toEqual([
      [8001, 0, 'sprite_character_2', 0, 1], [8002, 0, 'sprite_character_6', 0, 1], [8003, 0, 'sprite_character_nw', 0, 1],
      [8004, 0, 'sprite_character_3', 0, 1], [8005, 1, 'sprite_character_4', 0, 1], [8006, 2, 'sprite_character_8', 0, 1],
      [8007, 0, 'sprite_character_tyzr', 0, 1]]);
    const empties = rows.flatMap((r) => [r.Select1_Text === '' ? `${r.ID}.1` : '', r.Select2_Text === '' ? `${r.ID}.2` : '']).filter(Boolean);
    expect(empties).toEqual(['8005.1', '8005.2', '8006.1', '8007.1']);
    expect(rows.filter((r) => r.Select2_Reward === '').map((r) => r.ID)).toEqual([8006, 8007]);
    for (const r of rows) for (const k of ['EventName', 'Trigger', 'TriggerText', 'Select1', 'Select2', 'Select1_Reward'] as const) expect(r[k]).not.toBe('');
  });

  it('the egg tasks and the AI ranges', () => {
    const eggs = t<OtherConfig>('other_config').eggs_config;
    expect(eggs.map((e) => [e.taskId, e.skinId])).toEqual([[1, 1003], [2, 2045], [3, 2044], [4, 2040], [5, 2042], [6, 2046], [7, 2014]]);
    expect(eggs[4].describe.startsWith('使用兑换码：')).toBe(true);
    expect(t('ai_config')).toEqual([{ patrol_range: 2000, hatred_range: 2000, max_track_range: 2000, min_track_range: 600 }]);
  });
});
