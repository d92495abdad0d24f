/*
 * Checks ranged weapons in a fighter's hands: when they fire, what a shot costs, how aim and
 * recoil come out and how many bullets a pattern makes. Each test boots an arena, adds a fighter
 * and runs one frame before it uses the weapon. From there the trigger goes through the fighter's
 * commands, which brings in cool-down and energy, or `onFire` is called directly for a single shot
 * without either wait. Most tests use a rival, whose shots cost no energy; the energy tests need
 * the hero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { Weapon } from '../../../src/actors/weapons/Weapon';
import { WeaponRemoteNoneXuli } from '../../../src/actors/weapons/WeaponRemoteNoneXuli';
import { addFighter, bootArena, liveBullets, type Arena } from './combatFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

/** Frames (since the trigger was pressed) at which the weapon fired, over a number of frames. */
async function shotFrames(arena: Arena, weaponOf: () => Weapon, frames: number): Promise<number[]> {
  const out: number[] = [];
  // Counting starts here, so the helper must be called right after the trigger command with no
  // frame in between; a shot in the very next frame then counts as 1.
  const start = director.getTotalFrames();
  const w = weaponOf() as WeaponRemoteNoneXuli;
  const fire = w.onFire.bind(w);
  // Only this one weapon object is wrapped, and the bound original still does the firing. A weapon
  // taken up later would not be recorded.
  w.onFire = () => { out.push(director.getTotalFrames() - start); fire(); };
  await arena.h.step(frames);
  return out;
}

/**
 * Reads the weapon anew at each call, which matters after a weapon change. The cast checks nothing
 * at run time.
 */
const weaponOf = (p: { _weapon: unknown }) => p._weapon as unknown as WeaponRemoteNoneXuli;

describe('trigger and cool-down', () => {
  // Shots 24 frames apart are 0.4 s apart. The bonus of 0.25 takes a quarter off the wait, 0.4 *
  // 0.75 = 0.3 s or 18 frames; it does not divide the wait by 1.25, which would give 0.32 s.
  it.each([
    [0, [1, 25, 49, 73, 97]],
    [0.25, [1, 19, 37, 55, 73, 91]],
  ])('weapon 2001 held with attack-speed bonus %s fires at frames %j of 60 a second', async (bonus, frames) => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    rival.passiveEffect!.isAddAckSpeed = bonus;
    const sp = rival.currSP;
    rival.cmdHandler(PlayerMsgCmd.AtkStart);
    expect(await shotFrames(a, () => weaponOf(rival), 100)).toEqual(frames);
    // a rival pays no energy
    expect(rival.currSP).toBe(sp);
  });

  it('stops firing when the trigger is released', async () => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    rival.cmdHandler(PlayerMsgCmd.AtkStart);
    // Thirty frames take in the shots at 1 and 25. The next would come at 49, well inside the 60
    // frames watched after the release.
    await a.h.step(30);
    rival.cmdHandler(PlayerMsgCmd.AtkStop);
    expect(await shotFrames(a, () => weaponOf(rival), 60)).toEqual([]);
  });

  it('a weapon change in the middle of a cool-down gives a weapon that fires at once', async () => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    rival.cmdHandler(PlayerMsgCmd.AtkStart);
    // The first of these frames fires, so the cool-down has just begun and would otherwise last
    // until frame 25.
    await a.h.step(2);
    expect(weaponOf(rival).isAtkCd).toBe(true);
    rival.cmdHandler(PlayerMsgCmd.OnChangeWeapon, { weaponId: 2002 });
    // The trigger is pressed again for the new weapon, which fires in the next frame: the old
    // weapon's cool-down does not pass to it.
    rival.cmdHandler(PlayerMsgCmd.AtkStart);
    expect(await shotFrames(a, () => weaponOf(rival), 1)).toEqual([1]);
  });
});

describe('energy', () => {
  it('the hero with exactly the cost fires and is left with 0', async () => {
    a = await bootArena();
    const hero = addFighter(a, { isSelf: true, weaponId: 2001 });
    await a.h.step(1);
    // The shot costs 1. Maximum and current energy are both set to 1, so having exactly the cost
    // is enough and nothing is left over.
    hero.fullSP = 1;
    hero.currSP = 1;
    hero.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect(liveBullets(a)).toHaveLength(1);
    expect(hero.currSP).toBe(0);
  });

  it('with 0.5 energy on weapon 2007 the cue comes at once and every 0.5 s, the shot when the refill reaches 2.5', async () => {
    a = await bootArena();
    const hero = addFighter(a, { isSelf: true, weaponId: 2007 });
    await a.h.step(1);
    hero.currSP = 0.5;
    // What was heard during the set-up is dropped, so only cues after the press are counted.
    a.heard.length = 0;
    a.h.audio.clear();
    const start = director.getTotalFrames();
    const cues: number[] = [];
    const count = () => a.heard.filter((n) => n === 'ON_ENERGY_NOT_EOUGHT').length;
    let shot = -1;
    hero.cmdHandler(PlayerMsgCmd.AtkStart);
    // Frames run one at a time so that each cue and the shot can be tied to a frame; the loop ends
    // at the first bullet or after 60 frames.
    for (let f = 1; f <= 60 && shot < 0; f++) {
      const before = count();
      await a.h.step(1);
      if (count() > before) cues.push(director.getTotalFrames() - start);
      if (liveBullets(a).length) shot = director.getTotalFrames() - start;
    }
    // Frames 1 and 31 are 30 apart, the 0.5 s between two cues. A third would come at 61, but the
    // shot falls before it.
    expect(cues).toEqual([1, 31]);
    expect(a.h.audio.names().filter((n) => n === 'remate_energy_shortage')).toHaveLength(2);
    // 16 refills of 0.125 every 0.05 s after the press: 0.8 s
    expect(shot).toBe(48);
    // The refills lift 0.5 by 2 to exactly 2.5 and the shot takes all of it. These fractions are
    // exact in binary, so a strict comparison with 0 holds.
    expect(hero.currSP).toBe(0);
  });
});

describe('aim, recoil and flash', () => {
  // Facing left mirrors the weapon's angle to 180 minus its own: 30 becomes 150 and -20 becomes
  // 200. The result is not brought back below 180.
  it.each([
    [1, 30, 30],
    [-1, 30, 150],
    [-1, -20, 200],
  ])('facing %i with the weapon at %i degrees the shot flies at %i', async (facing, own, arena) => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    rival.node.scaleX = facing * Math.abs(rival.node.scaleX);
    rival.node_weapon!.angle = own;
    expect(weaponOf(rival).getParam()).toMatchObject({ id: 4001, angle: arena, node: rival.node_weapon, target: rival });
  });

  it('a shot plays the sound, pushes the holder back, kicks the weapon and flashes the muzzle for 0.2 s', async () => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    const w = weaponOf(rival);
    const weapon = rival.node_weapon!;
    weapon.angle = 0;
    const x0 = weapon.x;
    const cmds: [number, unknown][] = [];
    const orig = rival.cmdHandler.bind(rival);
    // The spy notes each command and still passes it on, so the recoil is carried out as usual.
    vi.spyOn(rival, 'cmdHandler').mockImplementation((c: number, b?: unknown) => { cmds.push([c, b]); orig(c, b); });
    a.h.audio.clear();
    w.onFire();
    expect(a.h.audio.names()).toEqual(['fx_gun_2']);
    const repel = cmds.find(([c]) => c === PlayerMsgCmd.Repel)![1] as { x: number; y: number };
    // The push points against the shot: aimed at 0 degrees, it goes to -1 on x. Adding 0 turns a
    // possible -0 into 0, which `toEqual` would tell apart.
    expect([repel.x, repel.y + 0]).toEqual([-1, 0]);
    expect(w._node_fire!.opacity).toBe(255);
    await a.h.advance(0.1);
    // Half-way through the 0.2 s the weapon is 10 px behind its place; at the end it is back and
    // the flash is hidden again.
    expect(weapon.x).toBeCloseTo(x0 - 10, 6);
    await a.h.advance(0.1);
    expect(weapon.x).toBeCloseTo(x0, 6);
    expect(w._node_fire!.opacity).toBe(0);
  });

  it('every weapon row with a ranged behaviour has a muzzle and a flash', async () => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2001 });
    await a.h.step(1);
    for (const id of [2001, 2008, 2015, 2027, 2049]) {
      rival.cmdHandler(PlayerMsgCmd.OnChangeWeapon, { weaponId: id });
      await a.h.step(1);
      const w = weaponOf(rival);
      expect(w).toBeInstanceOf(WeaponRemoteNoneXuli);
      expect(w._node_bulletPos?.name).toBe('bulletPos');
      expect(w._node_fire?.opacity).toBe(0);
    }
  });
});

describe('the four patterns', () => {
  // The last number counts all bullets so far: 2003 makes one bullet three times, 2016 makes three
  // once, and 2008 makes three at a time, three times over.
  it.each([
    [2001, 1, 1],
    [2003, 1, 3],
    [2016, 3, 3],
    [2008, 3, 9],
  ])('weapon %i makes %i bullets at once and %i within 0.2 s', async (id, first, all) => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: id });
    await a.h.step(1);
    weaponOf(rival).onFire();
    expect(liveBullets(a)).toHaveLength(first);
    // `onFire` was called just once and no trigger is held, so the later bullets of a burst follow
    // from that one call.
    await a.h.advance(0.21);
    expect(liveBullets(a)).toHaveLength(all);
  });

  it('a three-way shot is 15 degrees apart around one jittered aim', async () => {
    a = await bootArena();
    const rival = addFighter(a, { weaponId: 2016 });
    await a.h.step(1);
    rival.node_weapon!.angle = 40;
    weaponOf(rival).onFire();
    const angles = liveBullets(a).map((b) => b.node.angle);
    expect(angles[1] - angles[0]).toBe(15);
    expect(angles[2] - angles[1]).toBe(15);
    // With the weapon at 40 degrees the middle bullet may lie from 32 to 47, a jitter of -8 to +7.
    // It is drawn once for the whole shot; separate draws would upset the exact 15-degree gaps.
    expect(angles[1]).toBeGreaterThanOrEqual(32);
    expect(angles[1]).toBeLessThanOrEqual(47);
  });
});
