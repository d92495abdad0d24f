/*
 * Checks the melee weapons: who a strike reaches, when it lands, how often a held trigger repeats
 * it, and which bullets some blades throw. Tests place targets around a fighter from holder, then
 * call the swing method directly to study one blow, or send AtkStart to study repetition and
 * energy. A swing lasts 0.2 s, or 12 frames, so tests look just before and just after that point
 * or advance 0.25 s to be past it. The arena in a must be booted before a fighter is added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import type { Player } from '../../../src/actors/Player';
import { WeaponMeleeNoneXuli } from '../../../src/actors/weapons/WeaponMeleeNoneXuli';
import { WeaponBjs } from '../../../src/actors/weapons/WeaponBjs';
import { WeaponIce } from '../../../src/actors/weapons/WeaponIce';
import { WeaponTlbd } from '../../../src/actors/weapons/WeaponTlbd';
import { Bullet } from '../../../src/actors/bullets/Bullet';
import { addFighter, bootArena, liveBullets, type Arena } from './combatFixture';
import { boxes, dummy, lost, polar, recordSparks } from './closeRangeFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

/**
 * T is chosen by the caller and not checked at run time; a wrong type shows up as a missing
 * method.
 */
const weaponOf = <T>(p: Player) => p._weapon as unknown as T;

/** A rival at the origin holding the weapon, aiming at `aim` degrees, facing right (or left). */
async function holder(id: number, aim = 0, facing: 1 | -1 = 1, o: { isSelf?: boolean } = {}): Promise<Player> {
  const p = addFighter(a, { weaponId: id, isSelf: o.isSelf });
  await a.h.step(1);
  // Math.abs removes whatever sign the scale had, so facing alone decides the direction and the
  // size is kept.
  p.node.scaleX = facing * Math.abs(p.node.scaleX);
  p.moveAngle = aim;
  await a.h.step(1);
  return p;
}

describe('weapon behaviours by the weapon table', () => {
  it.each([
    [[2028, 2029, 2030, 2031, 2032, 2033, 2034, 2037, 2039], WeaponMeleeNoneXuli],
    [[2035, 2040, 2041, 2048], WeaponBjs],
    [[2036, 2038, 2043, 2047], WeaponIce],
    [[2042, 2044, 2045, 2046], WeaponTlbd],
  ])('weapons %j take their behaviour', async (ids, cls) => {
    // One fighter goes through the whole row, so taking off one weapon and putting on the next is
    // exercised too. Comparing constructors with toBe is exact: a subclass would not pass.
    a = await bootArena();
    const p = addFighter(a, { weaponId: ids[0] });
    await a.h.step(1);
    for (const id of ids) {
      p.cmdHandler(PlayerMsgCmd.OnChangeWeapon, { weaponId: id });
      await a.h.step(1);
      expect(p._weapon?.constructor).toBe(cls);
    }
    expect(a.h.logs.of('error')).toEqual([]);
  });
});

describe('the plain strike', () => {
  // Two separate rules show here. The spark needs just distance, up to and including 250 px;
  // damage also needs the target within 90 degrees of the aim, so 90.5 degrees sparks without
  // hurting. Angles wrap: -175 against an aim of 170 is a difference of 15 degrees, not 345.
  it.each([
    ['straight ahead at the reach', 0, 1, polar(250, 0), true, true],
    ['one pixel beyond the reach', 0, 1, polar(251, 0), false, false],
    ['100 px behind', 0, 1, polar(100, 180), true, false],
    ['at a right angle', 0, 1, polar(200, 90), true, true],
    ['just past a right angle', 0, 1, polar(200, 90.5), true, false],
    ['at -175 degrees on an aim of 170', 170, 1, polar(200, -175), true, true],
    ['ahead of a holder facing left', 150, -1, polar(200, 150), true, true],
    ['behind a holder facing left', 150, -1, polar(200, -30), true, false],
  ] as const)('a monster %s (aim %s, facing %i, at %j): spark %s, hit %s', async (_w, aim, facing, [x, y], sparked, hit) => {
    a = await bootArena();
    const sparks = recordSparks();
    const p = await holder(2030, aim, facing);
    const m = dummy(a, x, y);
    weaponOf<WeaponMeleeNoneXuli>(p).playSword();
    // 15 frames, enough for the 12-frame swing to end and strike.
    await a.h.advance(0.25);
    expect(sparks.length).toBe(sparked ? 1 : 0);
    expect(lost(m)).toBe(hit ? p.getCurAtk() : 0);
  });

  it('strikes monsters and rivals but never the holder\'s own side; sparks carry the weapon\'s clip', async () => {
    a = await bootArena();
    const sparks = recordSparks();
    const p = await holder(2030);
    const rival = dummy(a, 100, 0, 'player', 'other');
    // Carrying the holder's playerID is what makes this one a friend; it gets neither damage nor a
    // spark, hence two sparks below.
    const friend = dummy(a, 120, 0, 'player', p.playerID);
    const m = dummy(a, 140, 0);
    weaponOf<WeaponMeleeNoneXuli>(p).playSword();
    await a.h.advance(0.25);
    expect([lost(m), lost(rival), lost(friend)]).toEqual([p.getCurAtk(), p.getCurAtk(), 0]);
    expect(sparks.map((s) => s.clip)).toEqual([p.effect_hit, p.effect_hit]);
    expect(p.effect_hit).toBe('hit_effect4');
  });

  it('the strike comes at the end of the 0.2 s swing, and the blade ends on its aim', async () => {
    a = await bootArena();
    const p = await holder(2030, 30);
    const m = dummy(a, ...polar(200, 30));
    weaponOf<WeaponMeleeNoneXuli>(p).playSword();
    // After 11 frames the blow has not landed, and by 13 it has, which brackets the 12 frames of
    // the swing.
    await a.h.step(11);
    expect(lost(m)).toBe(0);
    await a.h.step(2);
    expect(lost(m)).toBe(p.getCurAtk());
    expect(p.node_weapon!.angle).toBeCloseTo(30, 6);
  });

  it('boxes within reach and ahead break with a spark; a box behind stays', async () => {
    a = await bootArena();
    const sparks = recordSparks();
    const p = await holder(2030);
    // One box ahead in reach, one behind, one ahead but past 250 px. Unlike a monster behind, the
    // box behind gets no spark.
    const { mgr, nodes } = boxes(a, [[200, 0], [-100, 0], [300, 0]]);
    weaponOf<WeaponMeleeNoneXuli>(p).playSword();
    await a.h.advance(0.25);
    expect(nodes.map((n) => n.isValid)).toEqual([false, true, true]);
    expect(mgr.arrbox).toEqual([nodes[1], nodes[2]]);
    expect(sparks).toEqual([{ x: 200, y: 0, clip: 'hit_effect4' }]);
  });

  it('a monster felled by the strike leaves the list without disturbing the rest of it', async () => {
    a = await bootArena();
    const p = await holder(2030);
    const first = dummy(a, 100, 0);
    // One hit point, so the first blow fells it while the second target is still to be dealt with.
    first.currHP = 1;
    const second = dummy(a, 150, 0);
    const rt = RunTimeData.instance;
    // the battle takes a fallen fighter out of its list at once
    a.heard.length = 0;
    const orig = first.changeHP.bind(first);
    // Takes the fallen target out of the list in the middle of the strike. A loop running forward
    // over the live list would then skip the next entry, and second would lose nothing.
    first.changeHP = (v, c, at) => { orig(v, c, at); if (first.currHP <= 0) rt.SpliceNode(first.node); };
    weaponOf<WeaponMeleeNoneXuli>(p).playSword();
    await a.h.advance(0.25);
    expect(lost(second)).toBe(p.getCurAtk());
    expect(a.heard).toContain('ON_PLAYER_DEATH');
  });
});

describe('swinging with the trigger held', () => {
  // Without a bonus weapon 2030 repeats after 24 frames; a bonus of 0.25 shortens that to 24 *
  // 0.75 = 18. Weapon 2036 repeats after 60.
  it.each([
    [2030, 0, [1, 25, 49, 73, 97]],
    [2030, 0.25, [1, 19, 37, 55, 73, 91]],
    [2036, 0, [1, 61]],
  ])('weapon %i with attack-speed bonus %s swings at frames %j of 100', async (id, bonus, frames) => {
    a = await bootArena();
    const p = addFighter(a, { weaponId: id });
    await a.h.step(1);
    p.passiveEffect!.isAddAckSpeed = bonus;
    const w = weaponOf<WeaponMeleeNoneXuli & { playXuliSword?: () => void }>(p);
    const start = director.getTotalFrames();
    const seen: number[] = [];
    // Weapons that have playXuliSword are counted there, the others at playSword. The wrapper must
    // be in place before AtkStart, or the swing at frame 1 would be missed.
    const key = w.playXuliSword ? 'playXuliSword' : 'playSword';
    const orig = (w as unknown as Record<string, () => void>)[key].bind(w);
    (w as unknown as Record<string, () => void>)[key] = () => { seen.push(director.getTotalFrames() - start); orig(); };
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(100);
    expect(seen).toEqual(frames);
  });

  it('the hero hears the swing a quarter in; a rival\'s swing is silent', async () => {
    a = await bootArena();
    const hero = await holder(2030, 0, 1, { isSelf: true });
    a.h.audio.clear();
    weaponOf<WeaponMeleeNoneXuli>(hero).playSword();
    // A quarter of the 12-frame swing is 3 frames: silence after 2, sound by 4.
    await a.h.step(2);
    expect(a.h.audio.names()).toEqual([]);
    await a.h.step(2);
    expect(a.h.audio.names()).toEqual(['jian_dash']);
    // The same fighter and weapon swing again, so isSelf is the one thing that differs between the
    // loud and the silent swing.
    hero.isSelf = false;
    a.h.audio.clear();
    weaponOf<WeaponMeleeNoneXuli>(hero).playSword();
    await a.h.advance(0.25);
    expect(a.h.audio.names()).toEqual([]);
  });
});

describe('blades that shoot', () => {
  // A swing costs 1 energy. With 0.5 the hero does not swing and keeps the 0.5; with exactly 1 the
  // swing goes ahead and leaves 0.
  it.each([
    [2035, 0.5, 0, 0.5, []],
    [2035, 1, 1, 0, []],
    [2036, 0.5, 0, 0.5, []],
    [2036, 1, 1, 0, ['jian_dash']],
  ])('the hero with weapon %i and %s energy swings %i times at once, keeps %s and hears %j', async (id, sp, swings, left, sounds) => {
    a = await bootArena();
    const hero = await holder(id, 0, 1, { isSelf: true });
    hero.fullSP = hero.currSP = sp;
    const w = weaponOf<WeaponBjs | WeaponIce>(hero);
    let n = 0;
    const orig = w.playXuliSword.bind(w);
    w.playXuliSword = () => { n++; orig(); };
    a.h.audio.clear();
    hero.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect([n, hero.currSP]).toEqual([swings, left]);
    // The shortage sound is filtered out so that the list holds swing sounds alone; the shortage
    // itself is checked through the notification below.
    expect(a.h.audio.names().filter((x) => x !== 'remate_energy_shortage')).toEqual(sounds);
    if (!swings) expect(a.heard).toContain('ON_ENERGY_NOT_EOUGHT');
  });

  it.each([
    [2035, 4023, true],
    [2040, 4025, true],
    // the whirlwind stands upright whatever its course
    [2048, 4028, false],
  ])('weapon %i strikes, then throws three bullets %i (turned 15 degrees apart: %s)', async (id, bullet, turned) => {
    a = await bootArena();
    const p = await holder(id, 20);
    const m = dummy(a, 100, 0);
    weaponOf<WeaponBjs>(p).playXuliSword();
    // No bullet may exist before the blow: at 11 frames there is none, and by 13 the strike and
    // all three bullets have come.
    await a.h.step(11);
    expect(liveBullets(a)).toHaveLength(0);
    await a.h.step(2);
    expect(lost(m)).toBe(p.getCurAtk());
    const shots = liveBullets(a);
    expect(shots.map((b) => b.bulletInfo?.BulletId)).toEqual([bullet, bullet, bullet]);
    const angles = shots.map((b) => b.node.angle);
    // Differences are compared instead of the angles themselves, so the holder's aim of 20 does
    // not enter the expected values.
    expect([angles[1] - angles[0], angles[2] - angles[1]]).toEqual(turned ? [15, 15] : [0, 0]);
  });

  it.each([
    [2036, true, 0, 4024],
    [2038, true, 0, 4024],
    [2047, false, 1, 4027],
    [2043, false, 0, 4026],
  ])('weapon %i: strike %s, %i single bullet, then nine icicles %i over 0.3 s', async (id, strikes, singles, bullet) => {
    a = await bootArena();
    const p = await holder(id);
    const m = dummy(a, 100, 0);
    weaponOf<WeaponIce>(p).playXuliSword();
    await a.h.step(13);
    // 2047 and 2043 leave a monster 100 px ahead unhurt at the end of the swing, while 2036 and
    // 2038 strike it.
    expect(lost(m)).toBe(strikes ? p.getCurAtk() : 0);
    // Counts nodes that carry a Bullet, so anything else in the layer is ignored.
    const count = () => a.bullets.children.filter((n) => n.isValid && n.getComponent(Bullet)).length;
    // Three icicles are out by frame 13, plus the single bullet of 2047, making 4 there and 3
    // elsewhere.
    expect(count()).toBe(singles + 3);
    await a.h.advance(0.31);
    // The other six follow within 0.31 s, for a total of 9, or 10 with the single bullet.
    expect(count()).toBe(singles + 9);
    const ids = liveBullets(a).map((b) => b.bulletInfo?.BulletId);
    // The single bullet has the same id as the icicles, so it is included in this count.
    expect(ids.filter((x) => x === bullet)).toHaveLength(singles + 9);
  });
});
