/*
 * Checks a blade that grows while the trigger is held, shows a range ring around its holder, and
 * on release either swings ahead or spins all round. Tests take a fighter with isSelf set from
 * hero, and hold sends the press, waits and sends the release. Wrapping playSword reveals whether
 * a release struck and whether it counted as charged. The arena in a has to be booted before hero
 * is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerMsgCmd } from '../../../src/data/TypeDefine';
import type { Player } from '../../../src/actors/Player';
import { WeaponTlbd } from '../../../src/actors/weapons/WeaponTlbd';
import { addFighter, bootArena, type Arena } from './combatFixture';
import { boxes, dummy, lost, polar, recordSparks } from './closeRangeFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

const bladeOf = (p: Player) => p._weapon as unknown as WeaponTlbd;

async function hero(id: number): Promise<Player> {
  const p = addFighter(a, { weaponId: id, isSelf: true });
  await a.h.step(1);
  p.moveAngle = 0;
  await a.h.step(1);
  return p;
}

/** Presses the trigger, holds it for a number of frames, releases it. */
async function hold(p: Player, frames: number): Promise<void> {
  p.cmdHandler(PlayerMsgCmd.AtkStart);
  // With 0 frames the press and the release fall in the same frame, which is how the tests make a
  // tap.
  if (frames) await a.h.step(frames);
  p.cmdHandler(PlayerMsgCmd.AtkStop);
}

describe('the blade and its ring', () => {
  // Blade scale is rest + 0.0007 per millisecond held, capped: 18 frames are 300 ms, so 1 + 0.21 =
  // 1.21, while 60 frames would give 1.7 and stop at 1.5. The ring's scale equals the blade's on
  // 2042 but not on 2045 and 2044.
  it.each([
    // weapon, rest scale, largest scale, frames held, blade scale, ring scale
    [2042, 1, 1.5, 18, 1.21, 1.21],
    [2042, 1, 1.5, 36, 1.42, 1.42],
    [2042, 1, 1.5, 60, 1.5, 1.5],
    [2045, 0.6, 1, 18, 0.81, 0.81 * 250 / 200],
    [2044, 0.6, 1, 60, 1, (490 - 190) / 200],
  ])('weapon %i (rest %s, at most %s) held %i frames: blade %s, ring %s', async (id, rest, max, frames, scale, ring) => {
    a = await bootArena();
    const p = await hero(id);
    const w = bladeOf(p);
    expect([w.first_scale, w.max_scale, w.node_atkRange!.active]).toEqual([rest, max, false]);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    await a.h.step(frames);
    expect(p.node_weapon!.scaleX).toBeCloseTo(scale, 6);
    const r = w.node_atkRange!;
    expect([r.active, r.x, r.y]).toEqual([true, p.node.x, p.node.y]);
    expect(r.scaleX).toBeCloseTo(ring, 6);
    // The ring hangs in the bullet layer rather than under the weapon, so it does not vanish
    // merely because the weapon's node does.
    expect(r.parent).toBe(a.bullets);
    p.cmdHandler(PlayerMsgCmd.AtkStop);
    expect(r.active).toBe(false);
  });

  it('the ring goes with its weapon', async () => {
    a = await bootArena();
    const p = await hero(2042);
    // Taken before the change, because afterwards _weapon is a different weapon.
    const ring = bladeOf(p).node_atkRange!;
    p.cmdHandler(PlayerMsgCmd.OnChangeWeapon, { weaponId: 2001 });
    await a.h.step(1);
    expect(ring.isValid).toBe(false);
    expect(a.bullets.children.filter((n) => n.name === 'effect_ackquan')).toEqual([]);
  });
});

describe('release: swing or spin', () => {
  it('a tap swings normally with the ring\'s own size as reach, ahead only', async () => {
    a = await bootArena();
    const sparks = recordSparks();
    const p = await hero(2042);
    // 199 and 201 bracket the 200 px reach of the blade at scale 1.
    const near = dummy(a, 199, 0);
    const far = dummy(a, 201, 0);
    const behind = dummy(a, -100, 0);
    await hold(p, 0);
    await a.h.advance(0.25);
    expect([lost(near), lost(far), lost(behind)]).toEqual([p.getCurAtk(), 0, 0]);
    // fighters get no spark from this blade
    expect(sparks).toEqual([]);
    expect(a.h.audio.names()).toContain('jian_dash');
  });

  it('a hold of 600 ms spins: everything within the grown blade, all around, for three times the attack, with thunder', async () => {
    a = await bootArena();
    recordSparks();
    const p = await hero(2042);
    // grown to 1.42: the blade reaches 284 px
    const ahead = dummy(a, ...polar(280, 10));
    const behind = dummy(a, ...polar(280, 190));
    const beyond = dummy(a, ...polar(290, 0));
    // Straight below the holder, 250 px is inside the 284 px reach and 300 px is outside.
    const { nodes } = boxes(a, [[0, -250], [0, -300]]);
    await hold(p, 36);
    a.h.audio.clear();
    // The blow lands about 0.3 s after the release: 17 frames are too few, 19 are enough.
    await a.h.step(17);
    expect(lost(ahead)).toBe(0);
    await a.h.step(2);
    expect([lost(ahead), lost(behind), lost(beyond)]).toEqual([3 * p.getCurAtk(), 3 * p.getCurAtk(), 0]);
    expect(a.h.audio.names()).toEqual(['audio_thunder', 'audio_thunder']);
    expect(nodes.map((n) => n.isValid)).toEqual([false, true]);
    // back at rest after the strike
    expect(p.node_weapon!.scaleX).toBe(1);
    expect(bladeOf(p).node_atkRange!.scaleX).toBe(bladeOf(p).first_atkRange_scale);
  });

  // 34 frames are about 567 ms and 35 about 583 ms, so this weapon's threshold lies between them.
  it.each([
    [34, false],
    [35, true],
  ])('weapon 2042 held %i frames is charged: %s', async (frames, charged) => {
    a = await bootArena();
    const p = await hero(2042);
    const w = bladeOf(p);
    let seen: boolean | undefined;
    const orig = w.playSword.bind(w);
    w.playSword = (c?: boolean) => { seen = c; orig(c); };
    await hold(p, frames);
    expect(seen).toBe(charged);
  });

  it('a release during the cool-down neither swings nor leaves the blade grown', async () => {
    a = await bootArena();
    const p = await hero(2042);
    const w = bladeOf(p);
    let swings = 0;
    const orig = w.playSword.bind(w);
    w.playSword = (c?: boolean) => { swings++; orig(c); };
    await hold(p, 1);
    await a.h.step(1);
    // This release comes 11 frames after the first one, inside the 24-frame cool-down, so the
    // blade has to shrink back without a call to playSword.
    await hold(p, 10);
    expect(swings).toBe(1);
    await a.h.advance(0.25);
    expect(p.node_weapon!.scaleX).toBe(1);
    expect(w.node_atkRange!.active).toBe(false);
  });

  it('held through the cool-down, the blade jumps to the size of the whole hold', async () => {
    a = await bootArena();
    const p = await hero(2042);
    await hold(p, 1);
    await a.h.step(1);
    p.cmdHandler(PlayerMsgCmd.AtkStart);
    // the swing ends at rest; the cool-down ends 24 frames after the release
    await a.h.step(14);
    expect(p.node_weapon!.scaleX).toBe(1);
    await a.h.step(13);
    // 14 + 13 frames since the press are 450 ms, giving 1.315. The cool-down ended only a few
    // frames ago, so growth is measured from the press and not from the end of the cool-down.
    expect(p.node_weapon!.scaleX).toBeCloseTo(1 + 0.0007 * 450, 6);
  });
});
