/*
 * Pins the data module's enumerations and record classes to literal values, so that a changed
 * number, field name, default or field order fails a test. The enumeration and stored-record
 * checks are tables of cases; the others build a record or two and compare their fields. Records
 * made from a row are given one from the bundled table files or a literal, while BulletInfo is
 * given only an id, which is why a table source has to be installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as T from '../../src/data/TypeDefine';
import { setTableSource } from '../../src/data/Tables';
import type { WeaponRow } from '../../src/data/TableRows';
import { fileTables } from './fixture';

/** Numeric enumeration as [member, value] pairs (without the reverse entries). */
const members = (e: object) => Object.entries(e).filter(([k]) => Number.isNaN(Number(k)));

beforeEach(() => setTableSource(fileTables));

describe('enumerations', () => {
  // The expected values may be text as well as numbers because RoomType maps its members to
  // strings. Such a member has no reverse entry, so the filter in members drops nothing there,
  // while GameType also has the keys 0 to 3, which the filter removes to leave four pairs.
  it.each<[string, object, Array<[string, number | string]>]>([
    ['GameType', T.GameType, [['Rought', 0], ['Quick', 1], ['Rank', 2], ['Dragon', 3]]],
    ['GameMode', T.GameMode, [['None', 0], ['RankingMode', 1], ['LeisureMode', 2], ['CreativeWorkshopMode', 3]]],
    ['TermainType', T.TermainType, [['Player', 0], ['Monster', 1], ['Pet', 2], ['Man_machine', 3]]],
    ['PlayerMsgCmd', T.PlayerMsgCmd, [['MoveStart', 0], ['MoveIng', 1], ['MoveEnd', 2], ['HandDirStart', 3], ['HandDirIng', 4],
      ['HandDirEnd', 5], ['AtkStart', 6], ['AtkStop', 7], ['UseSkill', 8], ['GetProp', 9], ['Hit', 10], ['Death', 11], ['Revive', 12],
      ['SyncPlayerInfo', 13], ['OnChangeWeapon', 14], ['Repel', 15]]],
    ['BlockType', T.BlockType, [['None', 0], ['Tree', 1], ['Wall1', 2], ['Wall2', 3], ['SpeedDown', 4], ['SpeedUp', 5], ['Box', 6], ['Thorn', 7], ['Water', 8]]],
    ['MapType', T.MapType, [['None', 0], ['Tree', 1], ['Wall1', 2], ['Wall2', 3], ['SpeedDown', 4], ['SpeedUp', 5], ['Box', 6], ['Thorn', 7], ['Water', 8]]],
    ['PassiveEffectState', T.PassiveEffectState, [['None', 0], ['Frozen', 1], ['Double50', 2], ['Petrochemical', 3], ['Vertigo', 4],
      ['Vampire', 5], ['Shield', 6], ['Invincible', 7], ['Imprisoned', 8], ['SpeedUp', 9], ['SpeedDown', 10], ['Poisonous', 11],
      ['FireForce', 12], ['Sprint', 13], ['AddVampire', 14], ['PassiveEffectName', 15], ['Outbreak', 16]]],
    ['PassiveEffectName', T.PassiveEffectName, [['None', 0], ['PassFrozen', 1], ['PassGoddeath', 2], ['PassVertigo', 3],
      ['PassThunder', 4], ['PassPetrochemical', 5], ['PassVampire', 6]]],
    ['ShootType', T.ShootType, [['Single', 0], ['Dodgers', 1], ['ThreeHair', 2], ['DodgersThreeFire', 3]]],
    ['WeaponType', T.WeaponType, [['None', 0], ['Danfa', 1], ['Sannianfa', 2], ['JiGuangqiang', 3], ['Foo', 4], ['JinzhanBuXuli', 5],
      ['BajiaoShan', 6], ['Ice', 7], ['Tlbd', 8], ['Jgb', 9], ['JinzhanXuli', 10]]],
    ['RoomType', T.RoomType, [['EmptyRoom', 'EmptyRoom'], ['MonsterRoom', 'MonsterRoom'], ['SpecialRoom', 'SpecialRoom'], ['BossRoom', 'BossRoom']]],
    ['DebrisName', T.DebrisName, [['死神', 1], ['苦无', 2], ['蔷薇', 3], ['芭蕉扇', 4], ['花仙子', 5], ['牛魔王', 6], ['忍神', 7], ['吸血魔女', 8]]],
    ['GameNetworkType', T.GameNetworkType, [['None', 0], ['OffLine', 1], ['OnLine', 2]]],
    ['ArmsType', T.ArmsType, [['None', 0], ['Melee', 1], ['Gun', 2]]],
    ['HitPos', T.HitPos, [['Head', 0], ['Body', 1]]],
    ['OtherCollision', T.OtherCollision, [['None', 0], ['Thorn', 1], ['SpeedUp', 2], ['SpeedDown', 3], ['Stone', 4], ['Transfer', 10]]],
    ['ThemeName', T.ThemeName, [['HuaZiGuo', 0], ['SiWangzhiDi', 1], ['HuoYanShan', 2], ['RenZiGuo', 3]]],
    ['PropType', T.PropType, [['None', 0], ['Arms', 1]]],
  ])('%s', (_n, e, expected) => {
    // Comparing arrays makes order and length count: a member inserted in the middle, or one added
    // at the end, fails here. Gaps are part of the check, as in OtherCollision, which goes from 4
    // to 10.
    expect(members(e)).toEqual(expected);
  });
});

describe('profile records: stored shape', () => {
  // Each case holds a factory and not a record, because the case table is evaluated while tests
  // are collected, before beforeEach has run. The record is then built inside its own test.
  it.each<[string, () => object, string]>([
    ['DataSkinInfo', () => new T.DataSkinInfo(1001), '{"Id":1001,"Lv":1}'],
    ['DebrisInfo', () => new T.DebrisInfo(), '{"Id":0,"Number":0}'],
    ['GemInfo', () => new T.GemInfo(), '{"Id":0,"Name":"","State":0}'],
    ['RoughtLevelInfo', () => new T.RoughtLevelInfo(),
      '{"RoughtLevel":0,"Array_RoughtLevel":[0,0,0,0],"Array_RewardInfo":[0,0,0,0],"Array_RewardGetRewardNum":[600,1000,1200,1600]}'],
    ['ActiveInfo', () => new T.ActiveInfo(),
      '{"ActiveNum":0,"ReceiveReward":0,"FinallyReward":false,"Array_RewardInfo":[0,0,0,0,0],"Array_RewardGetNum":[5,30,60,90,120],"Array_RewardGetRewardNum":[20,30,60,90,120]}'],
    ['TaskDayInfo', () => new T.TaskDayInfo(),
      '{"DataTime":0,"ReceiveReward":0,"FinallyReward":false,"Array_RewardInfo":[0,0,0,0,0],"Array_RewardGetNum":[2,10,20,30,60],"Array_RewardGetRewardNum":[20,120,120,120,200]}'],
    ['MegalosaurusThemeInfo', () => new T.MegalosaurusThemeInfo(),
      '{"Num_PlayTime":3,"Num_curDamage":0,"Array_RewardInfo":[0,0,0,0,0],"Array_RewardGetNum":[10000,100000,500000,1000000,2000000],"Day_data":0}'],
    ['EggsVideoInfo', () => new T.EggsVideoInfo(), '{}'],
    ['QualityRewardInfo', () => new T.QualityRewardInfo({ Id: 1, RewardType: 1, RewardNum: 2025 }), '{"Id":1,"ReceiveState":false,"RewardType":1,"RewardNum":2025}'],
  ])('%s', (_n, make, json) => {
    const rec = make();
    // Comparing text and not objects also checks the order of the fields. JSON.stringify leaves
    // out undefined fields, so '{}' for EggsVideoInfo says that a new one has no value to store.
    expect(JSON.stringify(rec)).toBe(json);
    expect(JSON.parse(JSON.stringify(rec))).toEqual({ ...rec });
  });

  it('a fresh TaskDayInfo logs its line; GloryRoadWarInfo holds 200 + 200 flags', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new T.TaskDayInfo();
    expect(log).toHaveBeenCalledWith('----TaskDayInfo-----');
    log.mockRestore();
    const g = new T.GloryRoadWarInfo();
    expect([g.curExp, g.curlevel, g.arr_nor_state.length, g.arr_vip_state.length, g.isVip, g.num_vip_video]).toEqual([0, 1, 200, 200, false, 0]);
    expect(g.arr_nor_state.every((x) => x === false)).toBe(true);
  });
});

describe('battle state records', () => {
  it('PassiveEffect starts with crit effect 1 and no thunder field', () => {
    const p = new T.PassiveEffect();
    expect(p.isEffectOfCrit).toBe(1);
    // toEqual treats a missing field and an undefined one alike, so absence is checked with the in
    // operator.
    expect('isThunder' in p).toBe(false);
    expect(Object.keys(p)).toEqual(['num_addAtk', 'isVampire', 'isDouble50', 'isVertigo', 'isPetrochemical', 'isFrozen', 'isImprisoned',
      'isAddAckSpeed', 'isCrit', 'isEffectOfCrit', 'isAngerForce', 'isFireForce', 'isPoisonous', 'isBulletEjection', 'isShielded',
      'isCoolingdown', 'isItachiSusano', 'isUpgradeWeapon', 'isOutbreak']);
  });

  it('CharacterState starts with the sword-draw strike at -1', () => {
    // isDefense, isAddSpeed and num_isVampire start as the number 0 and not as false; toEqual
    // tells the two apart.
    expect({ ...new T.CharacterState() }).toEqual({
      isSuperArmor: false, isShield: false, isInvincible: false, isImprisoned: false, isDefense: 0, isAddSpeed: 0,
      isVertigo: false, isPetrochemical: false, isFrozen: false, isBazhanZhan: -1, isSprint: false, num_isVampire: 0,
    });
  });
});

describe('records built from rows', () => {
  it('CharacterInfo and WeaponInfo without a row log and set nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An empty key list means the fields are not even present as undefined, which a class field
    // declared without a value could otherwise cause.
    expect(Object.keys(new T.CharacterInfo())).toEqual([]);
    expect(Object.keys(new T.WeaponInfo())).toEqual([]);
    // Each inner array holds the arguments of one call, so this checks the order of the messages
    // and that neither constructor logs a second time. The text logged for CharacterInfo names
    // SkinInfo.
    expect(log.mock.calls).toEqual([['构建 SkinInfo 的字符串不合法!'], ['构建 WeaponInfo 的字符串不合法!']]);
    log.mockRestore();
  });

  it('WeaponInfo carries Crit as Cirt, is never melee, and reads the empty bullet text as none', () => {
    // The leading slash does no harm: join only concatenates and normalises, so this reads
    // resources/configs/weaponData.json below the bundle root. Indexes count from 0, so rows[27]
    // is the 28th row.
    const rows = fileTables('resources', '/configs/weaponData') as WeaponRow[];
    const w2028 = new T.WeaponInfo(rows[27]);
    expect([w2028.Cirt, w2028.IsMelee, w2028.BulletId, w2028.TypeScriptName]).toEqual([0.3, false, 0, 'WeaponMeleeNoneXuli']);
    expect(new T.WeaponInfo(rows[41]).BulletId).toBe(0);
    expect(Object.keys(new T.WeaponInfo(rows[0]))).toEqual(['Id', 'Name', 'Type', 'Mp', 'GetPath', 'Quality', 'Atk', 'AtkCD',
      'XuliTime', 'Describe', 'BulletId', 'PassiveEffect', 'Effect', 'Sound', 'ShootType', 'HitRecover', 'HitSound',
      'AttackRange', 'TypeScriptName', 'IsMelee', 'Cirt']);
  });

  it('MonsterInfo speeds are 300 x the row speed and MaxHp is Hp', () => {
    // Speed 1 gives 300 x 1 = 300 for both Speed and FirstSpeed. isMelee keeps the row's number 1
    // and does not become true.
    const m = new T.MonsterInfo({ ID: 5001, Name: 'x', Ack: 8, Type: 1, Hp: 15, Speed: 1, IsMelee: 1, AckDis: 80, PatrolDis: 5, WeapaonID: 0, AttackCD: 5, BulletID: 0 });
    expect([m.Speed, m.FirstSpeed, m.MaxHp, m.isMelee]).toEqual([300, 300, 15, 1]);
  });

  it.each([
    [4001, { IsSentout: false, IsRotat: false, IsFixed: false, BulletId: 4001, BulletSpeed: 1200 }],
    [4020, { IsSentout: true, IsRotat: true, IsFixed: false, BulletId: 4020, BulletSpeed: 1200 }],
    [4028, { IsSentout: false, IsRotat: false, IsFixed: true, BulletId: 4028, BulletSpeed: 1200 }],
    [4065, { IsSentout: false, IsRotat: true, IsFixed: false, BulletId: 4065, BulletSpeed: 160 }],
  ])('BulletInfo(%d) found by its text key', (id, expected) => {
    // The four ids differ in their flags, and 4065 has speed 160 where the others have 1200, so
    // fixed defaults could not pass every case.
    expect({ ...new T.BulletInfo(id) }).toEqual(expected);
  });

  it('BulletInfo of an unknown id reports it and does not throw', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Id 0 is also what WeaponInfo gives for an empty bullet text, so a lookup with it has to end
    // in these defaults and one logged error, not in an exception.
    expect({ ...new T.BulletInfo(0) }).toEqual({ IsSentout: false, IsRotat: false, IsFixed: false, BulletId: 0, BulletSpeed: 0 });
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('LevelRoomInfo takes Id from ID', () => {
    const r = new T.LevelRoomInfo({ ID: 6002, Level: 1, MonsterNum: 3, MonsterLevel: 0, RoomType: 'MonsterRoom', MonsterRound: 3, PlayerLevel: 1 });
    expect({ ...r }).toEqual({ Id: 6002, Level: 1, MonsterNum: 3, MonsterLevel: 0, RoomType: 'MonsterRoom', MonsterRound: 3, PlayerLevel: 1 });
  });
});

describe('easter-egg tasks', () => {
  it('lists the seven tasks', () => {
    const eggs = new T.SpecialTaskType().EggsArr;
    // The tasks whose getPath is 1 are 3, 5 and 7; their skins 2044, 2042 and 2014 are the same
    // ids that EGGSVIDEO_INFO lists in the ordinary save of saveKit.ts.
    expect(eggs.map((e) => [e.taskId, e.getPath, e.skinId, e.priceStr, e.getPathDescribe])).toEqual([
      [1, 0, 1003, '皮肤碎片120', '已获得宝剑'], [2, 0, 2045, '皮肤碎片300', '已获得宝石'], [3, 1, 2044, '皮肤碎片300', '累计观看视频'],
      [4, 0, 2040, '皮肤碎片120', '已获得千刃碎片'], [5, 1, 2042, '皮肤碎片120', '累计观看视频'], [6, 0, 2046, '皮肤碎片120', '已获得乌鲁碎片'],
      [7, 1, 2014, '皮肤碎片120', '累计观看视频'],
    ]);
  });
});
