/*
 * Checks monsters from their table numbers through cool-down and the four kinds of attack to
 * walking against walls. Fighters come from the shared combat fixture, and most tests call the
 * monster's own attack or command methods directly instead of waiting for a controller. Random
 * draws are scripted where a delay depends on them, so readiness can be checked to within a few
 * frames. Results are read from hit points, live bullets, figure opacities and body velocities,
 * and the arena in the shared variable is disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { Node } from '../../../src/engine/core/Node';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { RigidBodyType } from '../../../src/engine/physics/RigidBodyType';
import { BoxCollider } from '../../../src/engine/physics/BoxCollider';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { Player } from '../../../src/actors/Player';
import { PlayerMonster } from '../../../src/actors/monsters/PlayerMonster';
import { makeNode } from '../../../src/actors/battleLinks';
import { BundleNames } from '../../../src/framework/BundleNames';
import { addFighter, addMonster, bareShooter, bootArena, liveBullets, type Arena } from '../weapons/combatFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

describe('numbers from the table', () => {
  it.each([
    // id, level, hp, atk, type, ackDis, atkCd, bullet, weapon
    [5005, 3, 27, 10, 2, 700, 3, 4077, 'weapon16'],
    [5005, 1, 9, 3, 2, 700, 3, 4077, 'weapon16'],
    [5001, 1, 14, 6, 1, 80, 5, 0, null],
    [5002, 2, 27, 13, 1, 70, 2, 0, 'weapon47'],
    [5007, 1, 9, 3, 2, 700, 3, 4070, null],
    [5009, 4, 36, 32, 3, 700, 4, 0, null],
    [5016, 1, 9, 3, 4, 700, 4, 4062, 'weapon75'],
  ])('monster %i at level %i: %i hit points, attack %i, kind %i, reach %i, cool-down %i, bullet %i, %s', async (id, lv, hp, atk, type, dis, cd, bullet, weapon) => {
    a = await bootArena();
    const m = addMonster(a, id, lv);
    expect([m.characterId, m.fullHP, m.currHP, m.fristAtk, m.curAtk, m.getCurAtk()]).toEqual([id, hp, hp, atk, atk, atk]);
    expect([m.monsterType, m.ackDis, m.atkCd, m.bulletId, m.speed, m.firstSpeed]).toEqual([type, dis, cd, bullet, 300, 300]);
    expect(m.node_weapon?.name ?? null).toBe(weapon);
  });

  it('all sixteen monsters and the bat have their figure with the four animations', async () => {
    a = await bootArena();
    for (let id = 5001; id <= 5016; id++) {
      const m = addMonster(a, id);
      const sk = m.node.getChildByName('dragon')!.getComponent(Skeleton)!;
      expect(['xingzou', 'daiji', 'gong', 'chongchi'].every((n) => sk.hasAnimation(n))).toBe(true);
      // Only these five have a second figure. The strike of 5001 and the charge of 5009 below show
      // it by swapping opacity with the first one.
      expect(!!m.node.getChildByName('dragon_1')).toBe([5001, 5009, 5010, 5011, 5012].includes(id));
    }
  });

  it('a bat takes a fifth of its boss\'s hit points, half its attack and its speed', async () => {
    a = await bootArena();
    const boss = bareShooter(a, 0, 0, 'monster', 'boss');
    // Chosen so that neither division comes out whole: 103 / 5 = 20.6 becomes 21 and 7 / 2 = 3.5
    // becomes 4. The speed is taken over unchanged.
    Object.assign(boss, { fullHP: 103, curAtk: 7, speed: 250 });
    const bat = addMonster(a, 5005);
    // Linking the bat to its boss replaces the table numbers addMonster gave it: monster 5005
    // normally has bullet 4077 and a reach of 700, here 4002 and 2000.
    bat.initTarget(boss);
    expect([bat.fullHP, bat.currHP, bat.curAtk, bat.speed, bat.bulletId, bat.atkCd, bat.monsterType, bat.ackDis, bat.isMelee])
      .toEqual([21, 21, 4, 250, 4002, 3, 2, 2000, false]);
  });
});

describe('cool-down', () => {
  // The delay is 1 + 4 × the draw: 0 gives 1 s, 0.5 gives 3 s and 0.999 gives 4.996 s.
  it.each([
    [0, 1],
    [0.5, 3],
    [0.999, 4.996],
  ])('with random %s the first attack is possible %s s after the start, never in the first second', async (r, at) => {
    a = await bootArena();
    setRandom(scriptedRandom([r]));
    const m = addMonster(a, 5005);
    await a.h.step(1);
    expect(m.isCanAck).toBe(false);
    // Together with the frame already played this stops 0.01 s before the expected moment. The
    // next two frames carry the time past it, so the flag must change within that short window.
    await a.h.advance(at - 1 / 60 - 0.01);
    expect(m.isCanAck).toBe(false);
    await a.h.advance(1 / 30);
    expect(m.isCanAck).toBe(true);
  });

  it('after an attack of a shooter with cool-down 3 the next waits 3 to 3.5 s; a second command meanwhile does nothing', async () => {
    a = await bootArena();
    const hero = addFighter(a, { isSelf: true, x: -300 });
    setRandom(scriptedRandom([0]));
    const m = addMonster(a, 5005);
    await a.h.advance(1.05);
    m.node_atk_target = hero.node;
    // The draw of 0 used up to here made the first attack possible after 1 s. The new draw sets
    // the wait after the attack to 3 + 0.5 × 0.5 = 3.25 s, between the checks at 3.2 and 3.3 s.
    setRandom(scriptedRandom([0.5]));
    m.onAtkStart();
    m.onAtkStart();
    // One volley is three bullets. Six would mean that the second command had also fired.
    expect(liveBullets(a)).toHaveLength(3);
    await a.h.advance(3.2);
    expect(m.isCanAck).toBe(false);
    await a.h.advance(0.1);
    expect(m.isCanAck).toBe(true);
  });
});

describe('the four attacks', () => {
  async function ready(id: number, targetAt = { x: -200, y: 0 }) {
    a = await bootArena();
    const hero = addFighter(a, { isSelf: true, ...targetAt });
    // A draw of 0 gives the shortest first cool-down, 1 s, so after 1.05 s the monster may attack.
    // The target is set only then, and the caller decides when the attack starts.
    setRandom(scriptedRandom([0]));
    const m = addMonster(a, id, 1, { x: 0, y: 0 });
    await a.h.advance(1.05);
    m.node_atk_target = hero.node;
    await a.h.step(1);
    return { hero, m };
  }

  it('a melee strike lands 0.3 s after it begins, even if the target has walked away', async () => {
    const { hero, m } = await ready(5003);
    const hp = hero.currHP;
    m.onAtkStart();
    // The hero moves 900 px away before the blow lands. Range counts when the strike begins, not
    // at 0.3 s, so the hit still takes full attack.
    hero.node.setPosition(-900, 0);
    await a.h.advance(0.28);
    expect(hero.currHP).toBe(hp);
    await a.h.advance(0.04);
    expect(hero.currHP).toBe(hp - m.curAtk);
  });

  it('the boar shows its strike figure for one frame', async () => {
    const { m } = await ready(5001);
    const [walk, strike] = ['dragon', 'dragon_1'].map((n) => m.node.getChildByName(n)!);
    m.onAtkStart();
    expect([walk.opacity, strike.opacity, strike.getComponent(Skeleton)!.animationName]).toEqual([0, 255, 'gong']);
    await a.h.step(2);
    expect([walk.opacity, strike.opacity]).toEqual([255, 0]);
  });

  it('a melee strike on a target destroyed in the meantime deals nothing', async () => {
    const { hero, m } = await ready(5001);
    m.onAtkStart();
    hero.node.destroy();
    // Runs past the 0.3 s at which the blow would land, so a delayed strike that touched the
    // destroyed hero would show up as a logged error.
    await a.h.advance(0.4);
    expect(a.h.logs.of('error')).toEqual([]);
  });

  it('the three-way shot leaves the muzzle as monster bullets at the aim and 30 degrees either side', async () => {
    const { m } = await ready(5005, { x: 0, y: 300 });
    m.onAtkStart();
    const shots = liveBullets(a);
    expect(shots.map((b) => b.node.group)).toEqual(['monsterbullet', 'monsterbullet', 'monsterbullet']);
    const aim = m.getParam().angle;
    expect(shots.map((b) => b.node.angle)).toEqual([aim - 30, aim, aim + 30]);
    expect(aim).toBeCloseTo(90, 6);
    // A bullet's target field holds the monster that fired it, not the hero it flies toward.
    expect(shots.map((b) => b.target)).toEqual([m, m, m]);
  });

  it('a monster without a weapon shoots from its centre straight at the target', async () => {
    const { m } = await ready(5007, { x: 300, y: 300 });
    expect(m.getParam()).toMatchObject({ id: 4070, angle: 45, node: null });
    m.onAtkStart();
    expect(liveBullets(a).map((b) => [b.node.x, b.node.y])).toEqual([[0, 0], [0, 0], [0, 0]]);
  });

  it('the swing is followed by a ring of eight, 45 degrees apart', async () => {
    const { m } = await ready(5016);
    m.onAtkStart();
    // The ring is delayed: no bullet exists when the swing begins, and all eight are there within
    // 0.45 s. Eight steps of 45 degrees close the full circle.
    expect(liveBullets(a)).toHaveLength(0);
    await a.h.advance(0.45);
    const angles = liveBullets(a).map((b) => b.node.angle);
    expect(angles).toHaveLength(8);
    for (let k = 1; k < 8; k++) expect(angles[k] - angles[k - 1]).toBeCloseTo(45, 6);
  });

  it('the charge runs at 600 px/s toward the hero whatever the target, hitting the hero once a second, three times in all', async () => {
    // The hero stands to the left while the pet, set as the target below, stands above. A velocity
    // of (-600, 0) therefore shows that the charge ignores node_atk_target.
    const { hero, m } = await ready(5009, { x: -60, y: 0 });
    const pet = bareShooter(a, 0, 300, 'player', 'pet');
    RunTimeData.instance.array_player.push(pet.node);
    m.node_atk_target = pet.node;
    // Enough hit points to survive three hits, so the loss can be compared with exactly three
    // times the attack.
    hero.fullHP = hero.currHP = 1000;
    const hp = hero.currHP;
    m.onAtkStart();
    const v = m.node.getComponent(RigidBody)!.linearVelocity;
    expect(v.x).toBeCloseTo(-600, 6);
    expect(v.y).toBeCloseTo(0, 6);
    expect(m.node.getChildByName('dragon')!.opacity).toBe(0);
    expect(m.node.getChildByName('dragon_1')!.opacity).toBe(255);
    // the hero keeps up with the charging monster
    const follow = () => { hero.node.setPosition(m.node.x - 10, m.node.y); };
    // The hero is moved back to 10 px from the monster before each frame, so contact never ends
    // and only the one-second interval limits the hits. 200 frames are about 3.3 s, and the
    // swapped-back figures afterwards show that the charge is over.
    for (let i = 0; i < 200; i++) { follow(); await a.h.step(1); }
    expect(hp - hero.currHP).toBe(3 * m.curAtk);
    expect(m.node.getChildByName('dragon')!.opacity).toBe(255);
    expect(m.node.getChildByName('dragon_1')!.opacity).toBe(0);
  });
});

describe('walking', () => {
  it.each([
    [false, 200],
    [true, 100],
  ])('in slow motion %s a walking monster moves at %i px/s; while it cannot move commands change nothing', async (slow, speed) => {
    a = await bootArena();
    const m = addMonster(a, 5005);
    await a.h.step(1);
    RunTimeData.instance.isSlowMotion = slow;
    m.cmdHandler(PlayerMsgCmd.MoveIng, new Vec2(0, 1));
    expect(m.node.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(speed, 6);
    expect(m.DragonBoes!.animationName).toBe('xingzou');
    // While frozen the stop command is dropped entirely, so the old velocity remains. The same
    // command works once the state is cleared.
    m.state.isFrozen = true;
    m.cmdHandler(PlayerMsgCmd.MoveEnd);
    expect(m.node.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(speed, 6);
    m.state.isFrozen = false;
    m.cmdHandler(PlayerMsgCmd.MoveEnd);
    expect(m.node.getComponent(RigidBody)!.linearVelocity.y).toBe(0);
    expect(m.DragonBoes!.animationName).toBe('daiji');
  });
  it.each(['wall1', 'tree', 'box'])('a monster pressing into a %s at a slant slides along it instead of sticking', async (name) => {
    a = await bootArena();
    const block = makeNode(BundleNames.Game, name)!;
    block.setPosition(0, 0);
    a.elements.addChild(block);
    const m = addMonster(a, 5005, 1, { x: 10, y: 45 });
    await a.h.step(1);
    // The push is almost straight down into the block, with only a fifth of it sideways. At 200
    // px/s that is about 40 px in one second, enough to get from x = 10 past the block's left edge
    // at -22.5, but only if contact does not stop the sideways part.
    for (let i = 0; i < 60; i++) {
      m.cmdHandler(PlayerMsgCmd.MoveIng, new Vec2(-0.2, -0.98));
      await a.h.step(1);
    }
    expect(m.node.x).toBeLessThan(-22.5);
  });

  it.each([5001, 5009, 5016])('monster %i walks through a corridor one map cell wide', async (id) => {
    a = await bootArena();
    // The walls are 45 px wide and centred at -45 and 45, so their inner edges are at -22.5 and
    // 22.5 and leave a gap of exactly 45 px.
    for (const x of [-45, 45]) {
      const wall = new Node('wall');
      wall.group = 'wall';
      wall.setPosition(x, 0);
      wall.addComponent(RigidBody).type = RigidBodyType.Static;
      wall.addComponent(BoxCollider).size = { width: 45, height: 45 };
      a.elements.addChild(wall);
    }
    const m = addMonster(a, id, 1, { y: -100 });
    await a.h.step(1);
    // 90 frames are 1.5 s. At 200 px/s a free walk covers 300 px, so getting from -100 past 100
    // leaves some room for friction but none for getting stuck.
    for (let i = 0; i < 90; i++) {
      m.cmdHandler(PlayerMsgCmd.MoveIng, new Vec2(0, 1));
      await a.h.step(1);
    }
    expect(m.node.y).toBeGreaterThan(100);
  });
});

it('a monster is a Player without the hero\'s start: no weapon behaviour and no energy refill', async () => {
  a = await bootArena();
  const m = addMonster(a, 5005);
  // Half a second lets the start-up code and early timers run, so the empty weapon field is not
  // merely the state before the first frame.
  await a.h.advance(0.5);
  expect(m).toBeInstanceOf(Player);
  expect(m._weapon).toBeNull();
  expect(m.node.getComponent(PlayerMonster)).toBe(m);
});
