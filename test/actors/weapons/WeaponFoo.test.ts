/*
 * Checks the continuous-fire weapons, flame and laser, frame by frame: their on/off bursts, energy
 * use, fading pictures and the reach of their damage. A test boots an arena, takes a fighter from
 * holder, then either sends the trigger commands itself or lets bursts press and log the state
 * changes. Counts are in frames of 1/60 s, so a 2 s burst is 120 frames and the 0.5 s rest is 30.
 * The arena sits in the shared variable a, which must be booted before holder is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { GameType, PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import type { Player } from '../../../src/actors/Player';
import { WeaponFoo, WeaponState } from '../../../src/actors/weapons/WeaponFoo';
import { WeaponLaser } from '../../../src/actors/weapons/WeaponLaser';
import { addFighter, bootArena, type Arena } from './combatFixture';
import { boxes, dummy, lost, recordSparks } from './closeRangeFixture';

let a: Arena;
// The optional chaining keeps a failed first boot, which leaves a unset, from raising a second
// error here.
afterEach(() => a?.h.dispose());

/**
 * The double cast is unchecked, so lasers pass through it as well when a test reads state or
 * isAtkCd.
 */
const gunOf = (p: Player) => p._weapon as unknown as WeaponFoo;

/** A fighter at the origin aiming right; its weapon's frame is offset by the hand point (18, -6). */
async function holder(id: number, isSelf = false): Promise<Player> {
  // The aim is set after one frame has run with the fighter in the scene, and another frame passes
  // before the caller gets it; frame counts in the tests start after both.
  const p = addFighter(a, { weaponId: id, isSelf });
  await a.h.step(1);
  p.moveAngle = 0;
  await a.h.step(1);
  return p;
}
/**
 * Holds for a fighter at the origin facing right with aim 0. Targets are placed relative to it
 * because the reach is measured from the hand, not from the fighter's centre.
 */
const HAND = { x: 18, y: -6 };

/** The frames (from the press) in which the state changed, with the new state. */
async function bursts(p: Player, frames: number): Promise<[number, WeaponState][]> {
  const w = gunOf(p);
  const out: [number, WeaponState][] = [];
  const start = director.getTotalFrames();
  const orig = w.changeState.bind(w);
  // Shadows the method on this one instance and compares the state before and after, so a call
  // that leaves the state as it was is not logged. The wrapper stays in place; a second bursts
  // call wraps it again with a start of its own.
  w.changeState = (s) => { const was = w.state; orig(s); if (w.state !== was) out.push([director.getTotalFrames() - start, w.state]); };
  p.cmdHandler(PlayerMsgCmd.AtkStart);
  await a.h.step(frames);
  return out;
}

describe('weapon behaviours by the weapon table', () => {
  it.each([
    [2010, WeaponFoo, 'node_foo'],
    [2011, WeaponFoo, 'node_foo'],
    [2012, WeaponFoo, 'node_foo'],
    [2009, WeaponLaser, 'node_laser'],
    [2014, WeaponLaser, 'node_laser'],
  ])('weapon %i is a %o with a transparent %s', async (id, cls, picture) => {
    a = await bootArena();
    const p = await holder(id);
    expect(p._weapon?.constructor).toBe(cls);
    expect(p.node_weapon!.getChildByName(picture)!.opacity).toBe(0);
    expect(gunOf(p).state).toBe(WeaponState.StopFoo);
    expect(gunOf(p).isAtkCd).toBe(false);
  });
});

describe('bursts', () => {
  it('the hero with energy burns 2 s, rests 0.5 s and burns again, paying about 3.3 energy a second', async () => {
    a = await bootArena();
    const p = await holder(2011, true);
    p.fullSP = p.currSP = 100;
    const w = gunOf(p);
    const paid: number[] = [];
    const pay = p.changeSP.bind(p);
    p.changeSP = (v) => { if (v > 0) paid.push(v); pay(v); };
    a.h.audio.clear();
    expect(await bursts(p, 121)).toEqual([[1, 1], [121, 0]]);
    // 66 payments of 0.1 make 6.6 energy in 2 s, which is the 3.3 a second of the title.
    expect(paid.length).toBe(66);
    expect(new Set(paid)).toEqual(new Set([0.1]));
    // Counted from frame 121, where the rest began: 30 frames later the flame relights, though no
    // release was sent.
    expect(await bursts(p, 31)).toEqual([[30, 1]]);
    expect(a.h.audio.names()).toEqual(['fx_fire2', 'fx_fire2']);
    expect(w.state).toBe(WeaponState.StartFoo);
  });

  it('a rival burns in the same bursts without spending energy', async () => {
    a = await bootArena();
    const p = await holder(2010);
    const sp = p.currSP;
    expect(await bursts(p, 200)).toEqual([[1, 1], [121, 0], [151, 1]]);
    expect(p.currSP).toBe(sp);
  });

  it('a release mid-burst stops at once; a press within the 0.5 s cool-down waits for its end', async () => {
    a = await bootArena();
    const p = await holder(2010);
    const w = gunOf(p);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(30);
    p.cmdHandler(PlayerMsgCmd.AtkStop);
    expect([w.state, w.isAtkCd]).toEqual([WeaponState.StopFoo, true]);
    // The cool-down runs from the release, so a press in that same frame waits the full 30 frames.
    expect(await bursts(p, 40)).toEqual([[30, 1]]);
  });

  it('the hero out of energy burns one drain step, then rests, with a cue at most every 0.5 s', async () => {
    a = await bootArena();
    const p = await holder(2012, true);
    p.fullSP = p.currSP = 0;
    // Emptied in place because the arena's observers push into this same array; a new one would
    // hear nothing.
    a.heard.length = 0;
    const changes = await bursts(p, 70);
    // Two frames of flame and 30 of rest give a period of 32, hence starts at 1, 33 and 65.
    expect(changes).toEqual([[1, 1], [3, 0], [33, 1], [35, 0], [65, 1], [67, 0]]);
    expect(a.heard.filter((n) => n === 'ON_ENERGY_NOT_EOUGHT')).toHaveLength(3);
  });

  it('the flame fades in and out in 0.25 s; the laser\'s glow shows at once', async () => {
    a = await bootArena();
    const p = await holder(2010);
    const flame = p.node_weapon!.getChildByName('node_foo')!;
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(8);
    // 0.25 s is 15 frames, so after 8 of them the opacity is 255 * 8 / 15 = 136.
    expect(flame.opacity).toBeCloseTo(255 * (8 / 15), 6);
    await a.h.step(8);
    expect(flame.opacity).toBe(255);
    p.cmdHandler(PlayerMsgCmd.AtkStop);
    await a.h.advance(0.26);
    expect(flame.opacity).toBe(0);
    p.cmdHandler(PlayerMsgCmd.OnChangeWeapon, { weaponId: 2009 });
    await a.h.step(1);
    const glow = p.node_weapon!.getChildByName('laserfire')!;
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect(glow.opacity).toBe(255);
    p.cmdHandler(PlayerMsgCmd.AtkStop);
    expect(glow.opacity).toBe(0);
  });
});

describe('damage', () => {
  it('a monster in the flame is hit once every 0.3 s: seven times in a 2 s burst, with a spark each', async () => {
    a = await bootArena();
    const sparks = recordSparks();
    const p = await holder(2011);
    const m = dummy(a, HAND.x + 500, HAND.y);
    const hits: number[] = [];
    const start = director.getTotalFrames();
    const orig = m.WeaponSpecialAck.bind(m);
    m.WeaponSpecialAck = (at) => { hits.push(director.getTotalFrames() - start); orig(at); };
    await bursts(p, 120);
    // 0.3 s is 18 frames: 1 + 6 * 18 = 109 is the last hit, since the next would fall at 127,
    // after the burst.
    expect(hits).toEqual([1, 19, 37, 55, 73, 91, 109]);
    expect(lost(m)).toBe(7 * p.getCurAtk());
    expect(sparks).toHaveLength(7);
  });

  // The monster stands level with the tip point (800, 20), so gap is its exact distance from it.
  // The limit is exclusive: 40 px in Quick and 100 px in Dragon already miss.
  it.each([
    [GameType.Quick, 39, true],
    [GameType.Quick, 40, false],
    [GameType.Dragon, 99, true],
    [GameType.Dragon, 100, false],
  ])('in mode %i a monster %i px beyond the flame\'s tip is hit: %s', async (mode, gap, hit) => {
    a = await bootArena();
    RunTimeData.instance.gameType = mode;
    const p = await holder(2010);
    // the tip points (800, 50) and (800, 20); the next nearest is (789, -30)
    const m = dummy(a, HAND.x + 800 + gap, HAND.y + 20);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(2);
    expect(lost(m)).toBe(hit ? p.getCurAtk() : 0);
  });

  it('boxes within 40 px of a point break, in every mode; the holder\'s side is spared', async () => {
    a = await bootArena();
    RunTimeData.instance.gameType = GameType.Dragon;
    const p = await holder(2010);
    // Dragon mode would reach a monster 60 px away, so the second box surviving shows that boxes
    // keep their own limit.
    const { nodes } = boxes(a, [[HAND.x + 800 + 39, HAND.y + 20], [HAND.x + 800 + 60, HAND.y + 20]]);
    const friend = dummy(a, HAND.x + 500, HAND.y, 'player', p.playerID);
    const rival = dummy(a, HAND.x + 600, HAND.y, 'player', 'other');
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect(nodes.map((n) => n.isValid)).toEqual([false, true]);
    expect([lost(friend), lost(rival)]).toEqual([0, p.getCurAtk()]);
  });

  it('the flame turns and mirrors with the weapon', async () => {
    a = await bootArena();
    const p = await holder(2010);
    p.node.scaleX = -Math.abs(p.node.scaleX);
    p.moveAngle = 90;
    await a.h.step(1);
    // facing left: the hand point mirrors to (-18, -6); the barrel points up
    const up = dummy(a, -18, -6 + 500);
    const right = dummy(a, HAND.x + 500, HAND.y);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect([lost(up), lost(right)]).toEqual([p.getCurAtk(), 0]);
  });

  it('a laser 120 px wide samples 10 points 80 px apart, the farthest 800 px along the barrel', async () => {
    a = await bootArena();
    const p = await holder(2009);
    const w = gunOf(p) as WeaponLaser;
    expect(w._node_laser!.width).toBe(120);
    // Both stand 39 px past a multiple of 80. The first is in range of the last sample at 800; the
    // second would be hit only if there were another sample at 880.
    const reach = [800, 880].map((x) => dummy(a, HAND.x + x + 39, HAND.y));
    const between = dummy(a, HAND.x + 160, HAND.y + 39);
    // Midway between the samples at 80 and 160 and 30 px aside, it is sqrt(40 * 40 + 30 * 30) = 50
    // px from both, so it goes unhit although it lies inside the beam's half width of 60 px.
    const gap = dummy(a, HAND.x + 120, HAND.y + 30);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(1);
    expect([...reach, between, gap].map(lost)).toEqual([p.getCurAtk(), 0, p.getCurAtk(), 0]);
  });
});
