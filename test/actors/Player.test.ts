import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../src/engine/core/math';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { tween, Tween } from '../../src/engine/tween';
import { GameType, PassiveEffectState as S, PlayerMsgCmd as C } from '../../src/data/TypeDefine';
import { GameUtil } from '../../src/data/GameUtil';
import { Player, takeOffWeaponPassive, wearWeaponPassive } from '../../src/actors/Player';
import { PassiveEffect } from '../../src/data/TypeDefine';
import { bootActors, JournalWeapon, spawnFighter, weaponCalls, type ActorWorld } from './actorFixture';

let w: ActorWorld;
afterEach(() => w?.h.dispose());

/**
 * Rounds to whole pixels per second, so that products such as 0.6 x 450 can be compared exactly.
 */
const velocity = (p: Player) => { const v = p._rigidBody!.linearVelocity; return [Math.round(v.x), Math.round(v.y)]; };

describe('stats', () => {
  // Each level above the first adds 30 hit points and 0.3 attack: level 5 gives 80 + 4 x 30 = 200
  // and 1 + 4 x 0.3 = 2.2.
  it.each([
    [1, 80, 1],
    [3, 140, 1.6],
    [5, 200, 2.2],
  ])('a level-%i hero with Hp 80 and Ack 1 starts with %i hit points and base attack %f', async (level, hp, atk) => {
    w = await bootActors();
    const p = spawnFighter(w, { level });
    expect([p.fullHP, p.currHP]).toEqual([hp, hp]);
    expect(p.fristAtk).toBeCloseTo(atk, 10);
    expect(p.curAtk).toBe(p.fristAtk);
    expect([p.fullSP, p.currSP, p.skillcd, p.characterId]).toEqual([10, 10, 2, 1001]);
  });

  it('ranked rival at 16 stars with a = 2, b = 1: 0.8 of its attack, 1.0 of its hit points, then doubled at start', async () => {
    w = await bootActors({ gameType: GameType.Rank, store: { QualifyingCount: '16' } });
    const hero = spawnFighter(w, {});
    // Set after the hero is spawned, so that the two draws go to the rival.
    setRandom(scriptedRandom([0.5, 0.1]));
    const rival = spawnFighter(w, { isSelf: false, playerID: 'rival001' });
    expect(rival.fristAtk).toBeCloseTo(0.8, 10);
    expect(rival.fullHP).toBeCloseTo(80, 10);
    expect(hero.fullHP).toBe(80);
    // The doubling happens once frames run, not at the spawn, and it applies to both sides: 80
    // becomes 160.
    await w.h.step(2);
    expect([rival.currHP, rival.fullHP]).toEqual([160, 160]);
    expect([hero.currHP, hero.fullHP]).toEqual([160, 160]);
  });

  it('at 1 star a rival keeps 0.1 to 0.3 of its attack', async () => {
    w = await bootActors({ gameType: GameType.Rank, store: { QualifyingCount: '1' } });
    spawnFighter(w, {});
    // The lowest first draw gives the bottom of the attack range, 0.1 of 1; the hit points come to
    // 0.6 of 80, which is 48.
    setRandom(scriptedRandom([0, 0.99]));
    const rival = spawnFighter(w, { isSelf: false });
    expect(rival.fristAtk).toBeCloseTo(0.1, 10);
    expect(rival.fullHP).toBeCloseTo(48, 10);
  });
});

describe('weapon', () => {
  it('the start equips the weapon by its table class name at the hand, with its hit spark', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { weaponId: 2003 });
    await w.h.step(1);
    const weapon = p.node.getChildByName('weapon3')!;
    expect(weapon.getComponent(JournalWeapon)!.info!.Id).toBe(2003);
    const hand = p.node.getChildByName('hand_point')!;
    // The weapon is a sibling of the hand point under the fighter, so the two positions can be
    // compared directly.
    expect([weapon.x, weapon.y]).toEqual([hand.x, hand.y]);
    expect(p.effect_hit).toBe('hit_effect2');
    expect(p.getCurAtk()).toBe(5);
  });

  it('an unknown weapon id leaves the fighter unarmed with an error, never a crash', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { weaponId: 2099 });
    await w.h.step(2);
    expect(p.node_weapon).toBeNull();
    expect(w.h.logs.of('error').some((t) => t.includes('2099'))).toBe(true);
    // Firing without a weapon must do nothing harmful, and the attack then is the plain base with
    // no weapon factor.
    p.cmdHandler(C.AtkStart);
    expect(p.getCurAtk()).toBe(p.curAtk);
  });

  it('changing weapons replaces the node and the passive; a skill card\'s thunder stays', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { weaponId: 2046 });
    p.passiveEffect!.isThunder = 0.2; // card 14 taken before the start
    await w.h.step(1);
    // The weapon's chance of 1 covers the card's 0.2 while it is worn. The card's value has to be
    // remembered meanwhile, because it must come back when the weapon goes.
    expect(p.passiveEffect!.isThunder).toBe(1);
    p.cmdHandler(C.OnChangeWeapon, { weaponId: 2001 });
    await w.h.step(1);
    expect(p.node.children.filter((n) => n.name.startsWith('weapon')).map((n) => n.name)).toEqual(['weapon1']);
    expect(p.passiveEffect!.isThunder).toBe(0.2);
  });

  // Taking a weapon off removes only what it gave. The vampire weapon gives 0.25 and the card
  // makes it 0.35, so 0.1 has to remain; the comparison is exact, and a plain subtraction in
  // floating point would leave 0.09999999999999998. The freeze card overwrites the weapon's
  // chance, so its 0.2 no longer belongs to the weapon and stays.
  it.each([
    ['life steal card taken while wearing the vampire weapon keeps its share', 2037, (pe: PassiveEffect) => { pe.isVampire += 0.1; }, 'isVampire', 0.1],
    ['freeze card replacing the weapon\'s chance is kept', 2013, (pe: PassiveEffect) => { pe.isFrozen = 0.2; }, 'isFrozen', 0.2],
    ['reaper flag goes with its weapon', 2015, () => {}, 'isDouble50', false],
  ] as const)('%s', async (_c, id, card, field, after) => {
    w = await bootActors();
    const pe = new PassiveEffect();
    wearWeaponPassive(GameUtil.getWeaponInfoWithId(id)!, pe);
    card(pe);
    takeOffWeaponPassive(pe);
    expect(pe[field]).toBe(after);
  });

  it('the same record carried into a new room and equipped again holds the passive once', async () => {
    w = await bootActors();
    const pe = new PassiveEffect();
    wearWeaponPassive(GameUtil.getWeaponInfoWithId(2037)!, pe);
    // A second wearing without taking off must not add up to 0.5. Putting on another weapon also
    // clears the old passive by itself, which brings the share to 0.
    wearWeaponPassive(GameUtil.getWeaponInfoWithId(2037)!, pe);
    expect(pe.isVampire).toBe(0.25);
    wearWeaponPassive(GameUtil.getWeaponInfoWithId(2001)!, pe);
    expect(pe.isVampire).toBe(0);
  });
});

describe('commands', () => {
  it('fire presses the trigger only when the fighter can move and the battle runs; a release always passes once started', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    // Empties the shared array in place, since the recording weapon writes to this same array;
    // whatever the start recorded is dropped.
    weaponCalls.length = 0;
    p.cmdHandler(C.AtkStart);
    p.changeCharacterState(S.Frozen);
    p.cmdHandler(C.AtkStart);
    p.cmdHandler(C.AtkStop);
    w.rt.isStart = false;
    p.cmdHandler(C.AtkStop);
    for (const c of [C.HandDirStart, C.HandDirIng, C.HandDirEnd, C.UseSkill, C.GetProp, C.Hit, C.SyncPlayerInfo]) p.cmdHandler(c, {});
    // One press and one release are left: the press while frozen is refused, the release while
    // frozen passes, and the release after the battle stopped is refused. The remaining commands
    // do not touch the trigger.
    expect(weaponCalls).toEqual(['onAck', 'offAck']);
  });

  it('death stops the walk and releases the trigger even while frozen', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.cmdHandler(C.MoveIng, new Vec2(1, 0));
    p.changeCharacterState(S.Frozen);
    // Emptied after the freeze, so that the one release recorded below comes from the death alone.
    weaponCalls.length = 0;
    p.cmdHandler(C.Death);
    expect(weaponCalls).toEqual(['offAck']);
    expect(velocity(p)).toEqual([0, 0]);
    expect(p.DragonBoes!.animationName).toBe('Stand');
  });

  // The base of 300 px/s is multiplied by 1.5 when sped up or invincible and by 0.5 when slowed.
  it.each([
    ['normal', null, 300],
    ['sped up', S.SpeedUp, 450],
    ['invincible', S.Invincible, 450],
    ['slowed', S.SpeedDown, 150],
  ] as const)('walks at a fixed speed: %s %i px/s', async (_c, st, speed) => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.speed = 999; // the table speed does not count
    if (st !== null) p.changeCharacterState(st);
    // The direction has length 1, so the speed splits into 0.6 and 0.8 of itself: 180 and 240 at
    // the normal 300. Its angle is about 53.13 degrees.
    p.cmdHandler(C.MoveIng, new Vec2(0.6, 0.8));
    expect(velocity(p)).toEqual([Math.round(0.6 * speed), Math.round(0.8 * speed)]);
    expect(p.moveAngle).toBeCloseTo(53.13, 2);
    expect(p.DragonBoes!.animationName).toBe('Walk');
  });

  it('a walk is dropped before the start or while frozen; the body keeps its velocity', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.cmdHandler(C.MoveIng, new Vec2(1, 0));
    p.changeCharacterState(S.Frozen);
    p.cmdHandler(C.MoveIng, new Vec2(0, 1));
    expect(velocity(p)).toEqual([0, 0]); // the freeze stopped the body
    p.cmdHandler(C.MoveEnd);
    // From here on the battle is not running, so the second walk is refused for that reason and
    // the body stays at rest.
    w.rt.isStart = false;
    await w.h.advance(2.1);
    p.cmdHandler(C.MoveIng, new Vec2(0, 1));
    expect(velocity(p)).toEqual([0, 0]);
  });

  it('a walk during a recoil adds 100 px/s along the recoil; facing left mirrors the recoil\'s x', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    // A negative x scale is how a fighter faces left; it turns the recoil (1, 0) into -100 px/s.
    p.node.scaleX = -p.firstScale;
    p.cmdHandler(C.Repel, new Vec2(1, 0));
    expect(velocity(p)).toEqual([-100, 0]);
    p.cmdHandler(C.MoveIng, new Vec2(0, 1));
    // The walk brings 300 upwards and the recoil keeps its -100 sideways; neither replaces the
    // other.
    expect(velocity(p)).toEqual([-100, 300]);
    await w.h.advance(0.12);
    expect(p.isRepel).toBe(false);
    // The end of the recoil clears the whole velocity, including the part from the walk, until the
    // next move command.
    expect(velocity(p)).toEqual([0, 0]);
  });

  it('a recoil is refused while prohibited and never stops another tween on the fighter', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    // A tween of a different purpose on the same node. The recoil may stop its own tween but not
    // everything that runs on the fighter.
    const spin = tween(p.node).to(1, { angle: 720 }).start();
    p.onRepel(new Vec2(0, 1));
    expect(spin.isRunning).toBe(true);
    await w.h.advance(0.2);
    p.IsProhibited = true;
    p.onRepel(new Vec2(0, 1));
    expect(p.isRepel).toBe(false);
    // By now the first recoil has ended and the second was refused, so the spin is the one tween
    // left.
    expect(Tween.runningCount(p.node)).toBe(1);
  });
});

describe('facing and aim', () => {
  it('faces its target and points the weapon at it (mirrored angle when facing left)', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { x: 0, y: 0 });
    const foe = spawnFighter(w, { isSelf: false, monster: true, x: 100, y: 100 });
    await w.h.step(2);
    p.node_atk_target = foe.node;
    await w.h.step(1);
    expect(p.node.scaleX).toBe(p.firstScale);
    expect(p.node_weapon!.angle).toBeCloseTo(45, 6);
    expect(p.moveAngle).toBeCloseTo(45, 6);
    foe.node.setPosition(-100, 100);
    await w.h.step(1);
    expect(p.node.scaleX).toBe(-p.firstScale);
    // The target lies at 135 degrees. The mirrored parent flips the weapon too, so the angle is
    // set to 180 - 135 = 45 to make it point there on screen.
    expect(p.node_weapon!.angle).toBeCloseTo(180 - 135, 6);
  });

  it('without a target it faces the way it moves (more than 1 px a frame) and aims along its walk', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(2);
    p.node.x -= 5;
    await w.h.step(1);
    expect(p.node.scaleX).toBe(-p.firstScale);
    // Half a pixel to the right is below the 1 px limit, so the fighter goes on facing left;
    // without such a limit tiny shifts would make it flicker.
    p.node.x += 0.5;
    await w.h.step(1);
    expect(p.node.scaleX).toBe(-p.firstScale);
    p.moveAngle = 30;
    await w.h.step(1);
    // Still facing left, so the walk angle of 30 is mirrored to 180 - 30.
    expect(p.node_weapon!.angle).toBe(150);
    expect(p.node.zIndex).toBe(GameUtil.getzIndexWithY(p.node.y));
  });
});

describe('energy, attack, revival, pets', () => {
  it('only the hero refills: 0.125 every 0.05 s up to the maximum', async () => {
    w = await bootActors();
    const hero = spawnFighter(w, {});
    const rival = spawnFighter(w, { isSelf: false });
    await w.h.step(1);
    hero.currSP = 0;
    rival.currSP = 0;
    await w.h.advance(1);
    // One second holds 20 refills of 0.125, together 2.5. Five more seconds would bring 12.5 on
    // top, which is cut at the maximum of 10.
    expect(hero.currSP).toBeCloseTo(2.5, 6);
    expect(rival.currSP).toBe(0);
    await w.h.advance(5);
    expect(hero.currSP).toBe(10);
    // A positive argument spends energy, and spending more than there is ends at 0, not below.
    hero.changeSP(30);
    expect(hero.currSP).toBe(0);
  });

  // With base 1 and weapon factor 6 a hit is 6. Anger at 20 of 80 hit points gives 1.75 x 6 =
  // 10.5, rounded to 11; the stance doubles the base for 12; cards of 0.3 give 1.3 x 6 = 7.8,
  // rounded to 8.
  it.each([
    ['base x weapon', () => {}, 6],
    ['anger at a quarter of the hit points: 1.75 x', (p: Player) => { p.passiveEffect!.isAngerForce = true; p.currHP = 20; }, 11],
    ['stance adds the base once more', (p: Player) => { p.state.isBazhanZhan = 1; }, 12],
    ['attack cards', (p: Player) => { p.passiveEffect!.num_addAtk = 0.3; }, 8],
  ])('attack of one hit: %s', async (_c, set, atk) => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    set(p);
    expect(p.getCurAtk()).toBe(atk);
  });

  it('a revived hero of 200 maximum comes back with 240 of 240, full energy and +0.2 attack', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { level: 5 });
    await w.h.step(1);
    p.changeHP(-500);
    p.currSP = 1;
    p.cmdHandler(C.Revive);
    // The maximum itself grows by a fifth, from 200 to 240, and the current value is filled up to
    // it.
    expect([p.currHP, p.fullHP, p.currSP]).toEqual([240, 240, 10]);
    expect(p.passiveEffect!.num_addAtk).toBeCloseTo(0.2, 10);
    p.changeHP(-500);
    // A revived hero can die again, and each of the two deaths is announced once.
    expect(w.names().filter((n) => n === 'ON_PLAYER_DEATH')).toHaveLength(2);
  });

  it('a fourth flower removes the first from the battle', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    const flowers = [1, 2, 3, 4].map((i) => spawnFighter(w, { isSelf: false, playerID: p.playerID, x: 10 * i }).node);
    for (const f of flowers) p.addPet(f);
    // The list holds three pets with the oldest first. The one pushed out is destroyed and also
    // taken out of the battle's player list, where it would otherwise remain as a dead entry.
    expect(p.array_pet).toEqual(flowers.slice(1));
    expect(flowers[0].isValid).toBe(false);
    expect(w.rt.array_player.includes(flowers[0])).toBe(false);
  });

  // Reach and angle both count: (200, -50) is about 206 px away and is hit, while 301 px is just
  // too far. The fighter with the hero's own playerID is an ally and is spared. One hit of 6
  // leaves 80 - 6 = 74.
  it('sword-draw slash: every enemy within 300 px but the wedge straight below', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    const place = (x: number, y: number, id = 'm') => spawnFighter(w, { isSelf: false, monster: true, x, y, playerID: id });
    const right = place(200, -50);     // -14 degrees: hit
    const below = place(0, -200);      // -90 degrees: spared
    const far = place(301, 0);         // out of reach
    const ally = spawnFighter(w, { isSelf: false, playerID: p.playerID, x: 50, y: 0 });
    await w.h.step(2);
    p.onAtkBadaoZhan();
    expect([right.currHP, below.currHP, far.currHP, ally.currHP]).toEqual([74, 80, 80, 80]);
  });

  it('divine sword strikes everything within 200 px now and 0.5 s later', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    // Stands straight below the hero, where the slash would spare it; the divine sword has no such
    // gap. Two strikes of 6 take it from 80 to 74 and then to 68.
    const foe = spawnFighter(w, { isSelf: false, monster: true, x: 0, y: -150 });
    await w.h.step(2);
    p.playDivineSword();
    expect(foe.currHP).toBe(74);
    await w.h.advance(0.55);
    expect(foe.currHP).toBe(68);
  });
});
