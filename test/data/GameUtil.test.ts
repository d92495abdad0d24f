import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { HostId, Util } from '../../src/framework/Util';
import { GameUtil } from '../../src/data/GameUtil';
import { setDataLinks } from '../../src/data/DataLinks';
import { setTableSource } from '../../src/data/Tables';
import { loginProxy as liveProxy } from '../../src/data/LoginProxy';
import { LocalItemName as K } from '../../src/data/LocalItemName';
import { PassiveEffect, PassiveEffectName, WeaponInfo } from '../../src/data/TypeDefine';
import type { MonsterRow } from '../../src/data/TableRows';
import { dm, fileTables, freshWorld, type DataWorld } from './fixture';

const loginProxy = () => liveProxy;
let w: DataWorld;
let pops: Array<[string, unknown, boolean, boolean]>;
let theme = 1;
let room = 0;
let video = '';

beforeEach(() => {
  w = freshWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pops = [];
  theme = 1; room = 0; video = '';
  setDataLinks({
    showPopView: (n, p, a, m) => { pops.push([n, p, a, m]); },
    themeId: () => theme,
    roughtCurLevel: () => room,
    videoPath: () => video,
  });
  w.store.setItem(K.GUIDE, '6');
});

const rnd = (...v: number[]) => setRandom(scriptedRandom(v));

describe('row look-ups', () => {
  it('weapons by position, nothing outside the table', () => {
    expect(GameUtil.getWeaponInfoWithId(2001)?.Name).toBe('初始左轮');
    expect(GameUtil.getWeaponInfoWithId(2049)?.Name).toBe('彩虹加特林');
    expect(GameUtil.getWeaponInfoWithId(2000)).toBeUndefined();
    expect(GameUtil.getWeaponInfoWithId(2050)).toBeUndefined();
  });

  it('heroes, monsters, skill cards and events', () => {
    const h = GameUtil.getCharacterInfoWithId(1002);
    expect([h.Id, h.Name, h.Ack, h.Hp, h.Mp, h.Speed, h.GetPath, h.State, h.Lv, h.SkillDuration, h.SkillCD]).toEqual([1002, '托尼', 1, 80, 10, 1.8, 5, 1, 1, 10, 8]);
    const b = GameUtil.getMonsterInfoWithId(5017);
    expect([b.ID, b.Name, b.Hp, b.Ack, b.Speed, b.BulletID, b.WeapaonID, b.isMelee, b.AckDis]).toEqual([5017, '花仙子', 200, 5, 300, 4065, 75, 0, 800]);
    const s = GameUtil.getSkillInfoWithId(6);
    expect([s.Id, s.Name, s.IsSuperposit]).toEqual([7007, '攻击增加(大)', true]);
    const e = GameUtil.getSpecialEventInfoWithId(6);
    expect([e.ID, e.EventType, e.SpriteFrame]).toEqual([8007, 0, 'sprite_character_tyzr']);
  });

  it.each([[0, 3], [1, 33], [2, 44], [3, 55], [4, 66]])('theme %d has %d rooms', (t, n) => {
    expect(GameUtil.getThemeInfoLength(t)).toBe(n);
  });

  it.each([['0'], ['1']])('while the guide is at step %s every theme uses the tutorial table', (g) => {
    w.store.setItem(K.GUIDE, g);
    expect(GameUtil.getGuide()).toBe(true);
    expect(GameUtil.getThemeInfoLength(4)).toBe(3);
    expect({ ...GameUtil.getLevelInfoWithId(3, 1) }).toEqual({ Id: 6002, Level: 1, MonsterNum: 3, MonsterLevel: 0, RoomType: 'MonsterRoom', MonsterRound: 3, PlayerLevel: 1 });
  });

  it.each([['3', false], ['5', false], ['abc', false]])('guide step %s is past the tutorial: %s', (g, on) => {
    w.store.setItem(K.GUIDE, g);
    expect(GameUtil.getGuide()).toBe(on);
  });

  it('a ranged monster without its own bullet takes its weapon\'s, or none when the weapon has no row', () => {
    const rows = fileTables('resources', '/configs/MonsterStatus') as MonsterRow[];
    rows[0] = { ...rows[0], BulletID: 0, WeapaonID: 13, IsMelee: 0 };
    rows[1] = { ...rows[1], BulletID: 0, WeapaonID: 70, IsMelee: 0 };
    rows[2] = { ...rows[2], BulletID: 0, WeapaonID: 13, IsMelee: 1 };
    setTableSource((b, p) => (p === '/configs/MonsterStatus' ? rows : fileTables(b, p)));
    expect([5001, 5002, 5003].map((id) => GameUtil.getMonsterInfoWithId(id).BulletID)).toEqual([4009, 0, 0]);
  });
});

describe('monster counts of a run level', () => {
  it('sums the rooms of the level on LevelInfoConfig30, and those before the current room', () => {
    room = 4;
    expect([GameUtil.getRoughtEnemyNum(3), GameUtil.getKillingEnemyNum(3)]).toEqual([21, 9]);
    expect(GameUtil.getRoughtEnemyNum(5)).toBe(3 * 3 + 4 * 3 + 1);
    room = 100;
    expect(GameUtil.getKillingEnemyNum(3)).toBe(21);
  });
});

describe('random picks', () => {
  it.each([[0, 2001], [0.999999, 2049], [6.5 / 19.1, 2007], [7.05 / 19.1, 2008]])('rival weapon with r=%d is %d', (r, id) => {
    rnd(r);
    expect(GameUtil.getEnemyWeaponData()).toBe(id);
  });

  it.each([[0, 5002], [0.19, 5002], [0.2, 5006], [0.54, 5006], [0.55, 5010], [0.64, 5010], [0.65, 5014], [0.99, 5014]])(
    'theme 2 monster with r=%d is %d', (r, id) => {
      rnd(r);
      expect(GameUtil.getMonsterWithTheme(2)).toBe(id);
    });

  it.each([[0, [1, 2]], [1, [2, 6]], [2, [4, 8]], [3, [5, 9]], [4, [0, 0]], [7, [0, 0]]])('boss fragments in theme %d range %j', (t, range) => {
    theme = t;
    rnd(0, 0.999999);
    expect([GameUtil.getNumDebris(), GameUtil.getNumDebris()]).toEqual(range);
  });

  it.each([[1, 0, 2], [1, 0.999, 6], [10, 0, 2], [11, 0, 3], [300, 0, 40], [200, 0, 40], [100, 0.5, 23]])(
    'rival level with %d stars and r=%d is %d', (stars, r, lv) => {
      dm().QualifyingCount = stars;
      rnd(r);
      expect(GameUtil.getRankPlayerLv()).toBe(lv);
    });
});

describe('quick mode', () => {
  it.each([
    [1, 1, 3, 3, 5], [4, 2, 3, 3, 5], [5, 3, 4, 3, 5], [6, 3, 4, 5, 5], [9, 5, 4, 5, 5], [10, 5, 5, 5, 5],
    [14, 7, 5, 5, 5], [15, 8, 6, 5, 5], [40, 20, 6, 5, 5],
  ])('level %d: monster level %d, waves %d (r=0), per wave %d (r=0) / %d (r→1)', (lv, mlv, waves, low, high) => {
    dm().LevelId = lv;
    expect(GameUtil.getQuickMonsterLv()).toBe(mlv);
    rnd(0);
    expect([GameUtil.getQuickMonsterWave(), GameUtil.getQuickMonsterCount()]).toEqual([waves, low]);
    rnd(0.999999);
    expect(GameUtil.getQuickMonsterCount()).toBe(high);
  });

  it('from level 15 waves are 6 to 8, never 5', () => {
    dm().LevelId = 15;
    rnd(0, 0.34, 0.67, 0.999999);
    expect([0, 1, 2, 3].map(() => GameUtil.getQuickMonsterWave())).toEqual([6, 7, 8, 8]);
  });
});

describe('stats, prices and pay-outs', () => {
  it.each([[0, 8, 2], [8, 5, 32], [1, 8, 6], [3, 5, 12]])('getMonsterAck(%d, %d) is %d', (lv, base, v) => {
    expect(GameUtil.getMonsterAck(lv, base)).toBe(v);
  });

  it.each([[0, 15, 2], [3, 15, 41], [8, 200, 1440], [1, 10, 9]])('getMonsterHp(%d, %d) is %d', (lv, base, v) => {
    expect(GameUtil.getMonsterHp(lv, base)).toBe(v);
  });

  it.each([[1, 200], [2, 600], [3, 1200], [4, 2000], [5, 3000], [10, 11000], [29, 87000]])('hero upgrade from level %d costs %d', (lv, price) => {
    expect(GameUtil.getCharacterPirce(lv)).toBe(price);
  });

  it('hero level formulas', () => {
    expect([GameUtil.getAckWithLv(1), GameUtil.getAckWithLv(0), GameUtil.getAckWithLv(-4)]).toEqual([1, 1, 1]);
    expect(GameUtil.getAckWithLv(30)).toBeCloseTo(9.7, 10);
    expect([GameUtil.getHpWithLv(1, 80), GameUtil.getHpWithLv(5, 80), GameUtil.getHpWithLv(30, 80), GameUtil.getHpWithLv(0, 80)]).toEqual([80, 200, 950, 80]);
  });

  it('coins and draw order', () => {
    expect([GameUtil.getRoughtCoin(32, 1), GameUtil.getRoughtCoin(0, 4), GameUtil.getQuickCoin(1), GameUtil.getQuickCoin(10)]).toEqual([264, 200, 320, 500]);
    expect([GameUtil.getzIndexWithY(0), GameUtil.getzIndexWithY(500), GameUtil.getzIndexWithY(-25)]).toEqual([1000, 950, 1002.5]);
  });

  it('names and texts', () => {
    expect([5017, 5018, 5019, 5020].map(GameUtil.getBossPrefabWithGameType)).toEqual(['boss1', 'boss4', 'boss3', 'boss2']);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(GameUtil.getGetPathWithType)).toEqual(['', '锻造工厂解锁', '彩蛋解锁', '100碎片收集解锁', '排位奖励专属', '签到解锁', '幸运转盘解锁', '']);
    const forgeable = [];
    for (let id = 2001; id <= 2041; id++) if (!GameUtil.getDontPushWeaponId(id)) forgeable.push(id);
    expect(forgeable).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2010, 2011, 2012, 2013, 2016, 2018,
      2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2036, 2037, 2038, 2039, 2041]);
    expect([2042, 2049, 2050].map(GameUtil.getDontPushWeaponId)).toEqual([true, true, false]);
  });
});

describe('forge', () => {
  it('the first draw on a fresh profile is 2025, credited at once, shown without animation and with the mask, free of charge', () => {
    loginProxy().setCoin(100);
    rnd(0.3);
    GameUtil.getWorkWeaponRandReward();
    expect(pops).toEqual([['GetWeaponView', { id: 2025 }, false, true]]);
    expect([loginProxy().getCoin(), dm().getWeaponInfoArr()]).toEqual([100, [2001, 2025]]);
  });

  it('lists unowned forgeable weapons, then unowned gems, then the three fixed prizes', () => {
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logged.push(a.map(String).join(' ')); });
    dm().setWeaponInfo(2025);
    const gems = dm().getGemDataArr();
    dm().setGemData(7002, { ...gems[1], State: 1 });
    rnd(0);
    GameUtil.getWorkWeaponRandReward();
    const list = JSON.parse(logged.find((l) => l.startsWith('GameUtil '))!.slice('GameUtil '.length));
    expect(list).toHaveLength(32 + 5 + 3);
    expect(list.slice(0, 3)).toEqual([2002, 2003, 2004]);
    expect(list.slice(-8)).toEqual([2101, 2103, 2104, 2105, 2106, 2107, 2108, 2109]);
    expect(pops[0][1]).toEqual({ id: 2002 });
  });

  it.each([[0, 2107, 2000], [0.34, 2108, 68], [0.99, 2109, 30]])('with everything owned, r=%d draws %d, amount %d, credited at once', (r, prize, amount) => {
    for (let id = 2002; id <= 2041; id++) dm().setWeaponInfo(id);
    dm().getGemDataArr().forEach((g) => dm().setGemData(g.Id, { ...g, State: 1 }));
    loginProxy().setCoin(0);
    const before = [dm().modaoDerisValue, dm().wuluDerisValue];
    rnd(r);
    GameUtil.getWorkWeaponRandReward();
    expect(pops).toEqual([['GetWeaponView', { id: prize, amount }, false, true]]);
    const paid = [loginProxy().getCoin(), dm().modaoDerisValue - before[0], dm().wuluDerisValue - before[1]];
    expect(paid).toEqual([prize === 2107 ? amount : 0, prize === 2108 ? amount : 0, prize === 2109 ? amount : 0]);
  });
});

describe('weapon passives', () => {
  const weapon = (p: PassiveEffectName) => Object.assign(new WeaponInfo(), { PassiveEffect: p });

  it.each<[PassiveEffectName, Partial<PassiveEffect>, Partial<PassiveEffect>]>([
    [PassiveEffectName.PassFrozen, { isFrozen: 0.3 }, { isFrozen: 0 }],
    [PassiveEffectName.PassGoddeath, { isDouble50: true }, { isDouble50: false }],
    [PassiveEffectName.PassVertigo, { isVertigo: 0.3 }, { isVertigo: 0 }],
    [PassiveEffectName.PassThunder, { isThunder: 1 }, { isThunder: 0 }],
    [PassiveEffectName.PassPetrochemical, { isPetrochemical: 0.3 }, { isPetrochemical: 0 }],
    [PassiveEffectName.PassVampire, { isVampire: 0.25 }, { isVampire: 0 }],
  ])('passive %d is given and taken back', (kind, given, taken) => {
    const p = new PassiveEffect();
    GameUtil.addWeaponAttribute(weapon(kind), p);
    GameUtil.addWeaponAttribute(weapon(kind), p);
    expect(p).toMatchObject(given);
    GameUtil.reduceWeaponAttribute(weapon(kind), p);
    expect(p).toMatchObject(taken);
  });

  it('a weapon without a passive changes nothing', () => {
    const p = new PassiveEffect();
    GameUtil.addWeaponAttribute(weapon(PassiveEffectName.None), p);
    GameUtil.reduceWeaponAttribute(weapon(PassiveEffectName.None), p);
    expect(p).toEqual(new PassiveEffect());
  });

  it('assignment replaces a skill card\'s value; taking thunder off clears it; life steal never goes below 0', () => {
    const p = new PassiveEffect();
    p.isFrozen = 0.2;
    p.isThunder = 0.2;
    GameUtil.addWeaponAttribute(weapon(PassiveEffectName.PassFrozen), p);
    expect(p.isFrozen).toBe(0.3);
    GameUtil.reduceWeaponAttribute(weapon(PassiveEffectName.PassThunder), p);
    expect(p.isThunder).toBe(0);
    p.isVampire = 0.1;
    GameUtil.reduceWeaponAttribute(weapon(PassiveEffectName.PassVampire), p);
    expect(p.isVampire).toBe(0);
    GameUtil.reduceWeaponAttribute(weapon(PassiveEffectName.PassVertigo), p);
    expect(p.isVertigo).toBeCloseTo(-0.3);
  });
});

describe('icons and share prompt', () => {
  it('preloads the icon folders of "public"', () => {
    const dirs: string[] = [];
    setDataLinks({ loadSpriteDir: (b, d, done) => { dirs.push(`${b}${d}`); done(); } });
    const cb = vi.fn();
    GameUtil.getDysicBundlesLoadDisChacterIcon(cb);
    GameUtil.getDysicBundlesLoadDisWeapon(cb);
    GameUtil.getDysicBundlesLoadDWeaponId(2007, cb);
    expect(dirs).toEqual(['public/textures/icon_character', 'public/textures/icon_weapon', 'public/textures/icon_weapon/icon_weapon7']);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it.each<[number, number, string, string, boolean]>([
    [HostId.TOU_TIAO, 0.69, '5', 'v.mp4', true],
    [HostId.TOU_TIAO, 0.7, '5', 'v.mp4', false],
    [HostId.TOU_TIAO, 0.1, '4', 'v.mp4', false],
    [HostId.TOU_TIAO, 0.1, '6', '', false],
    [HostId.WECHAT, 0.1, '6', 'v.mp4', false],
  ])('on host %d with r=%d, guide %s and video %j the share pop-up opens: %s', (p, r, guide, path, opens) => {
    Util.setPlatformSource(() => p);
    w.store.setItem(K.GUIDE, guide);
    video = path;
    rnd(r);
    GameUtil.OpenShareView();
    expect(pops).toEqual(opens ? [['ShareView', undefined, false, false]] : []);
  });
});
