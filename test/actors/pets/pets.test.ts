/*
 * Runs pets and flower turrets in a booted boss arena and checks their hit points, attack, firing,
 * targets and removal. Each test boots its own arena into the shared variable `a`, so the helper
 * that spawns a pet works only after the boot, and the clean-up disposes of the arena again.
 * Actors come from the arena's spawner and are then driven by direct calls or by stepping frames.
 * Results are read from the actors themselves, from the battle's side lists and from the recorded
 * deaths. Where a draw decides the outcome, a scripted random source is set between the boot and
 * the spawning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { PlayerPet } from '../../../src/actors/pets/PlayerPet';
import { PlayerFlower } from '../../../src/actors/pets/PlayerFlower';
import { PlayerMonsterFlower } from '../../../src/actors/pets/PlayerMonsterFlower';
import type { Player } from '../../../src/actors/Player';
import { addFighter, addMonster, liveBullets } from '../weapons/combatFixture';
import { addBoss, bootBossArena, type BossArena } from '../bosses/bossFixture';
import { PetPlayerControl } from '../../../src/actors/controls/PetPlayerControl';
import { EffectMgr } from '../../../src/actors/EffectMgr';
import { Label } from '../../../src/engine/ui/Label';

let a: BossArena;
afterEach(() => a?.h.dispose());

function spawnPet(owner: Player, x = 0, y = 0): PlayerPet {
  // A spawner that returns no node makes this throw at once, so a test does not go on without its
  // pet.
  return a.spawn.initPetPlayer({ x, y }, owner as never)!.getComponent(PlayerPet)!;
}

describe('the pet', () => {
  it('has half its owner\'s hit points, unrounded, half its base attack, the starter revolver and its owner\'s side', async () => {
    a = await bootBossArena();
    const owner = addFighter(a, { isSelf: true });
    // Both numbers are odd, so the halves 50.5 and 4.5 would show any rounding. They are set
    // before the spawn because the pet takes its own values from them there; the check below runs
    // before any frame.
    Object.assign(owner, { fullHP: 101, fristAtk: 9 });
    const pet = spawnPet(owner, 40, 0);
    expect([pet.fullHP, pet.currHP, pet.curAtk, pet.atkCd, pet.target]).toEqual([50.5, 50.5, 4.5, 0.4, owner]);
    await a.h.step(1);
    expect([pet.node.name, pet.node.scaleX, pet.node.group, pet.playerID]).toEqual(['character2_1', 0.66, 'player', owner.playerID]);
    expect(pet.node_weapon?.name).toBe('weapon1');
    expect(pet.node_weapon?.parent).toBe(pet.node);
    expect(RunTimeData.instance.array_player).toContain(pet.node);
    expect(owner.node_fllowed).toBe(pet.node);
  });

  // The half is rounded to a whole number with .5 going up: 15 gives 7.5 and then 8, 3 gives 1.5
  // and then 2, while 14 gives exactly 7.
  it.each([[15, 8], [14, 7], [3, 2], [0, 0]])('an owner attacking for %i gives pet bullets of %i', async (atk, dmg) => {
    a = await bootBossArena();
    const owner = addFighter(a, { isSelf: true });
    const pet = spawnPet(owner);
    // The owner's attack is replaced after the spawn, so a matching result means the pet asks its
    // owner at the time of the call and keeps no copy from its spawning.
    vi.spyOn(owner, 'getCurAtk').mockReturnValue(atk);
    expect(pet.getCurAtk()).toBe(dmg);
  });

  it('fires one bullet 4001 at its target, then waits 0.4 s; a frozen pet does not fire', async () => {
    a = await bootBossArena();
    setRandom(scriptedRandom([0.5]));
    const owner = addFighter(a, { isSelf: true, x: -200 });
    const pet = spawnPet(owner, -150, 0);
    const monster = addMonster(a, 5005, 1, { x: 200, y: 0 });
    // the pet alone: its controller would pull the trigger too
    pet.getComponent(PetPlayerControl)!.enabled = false;
    await a.h.step(1);
    const shots = vi.spyOn(a.mgr, 'onInitSingleBullet');
    pet.node_atk_target = monster.node;
    pet.onAtkStart();
    // This second call falls in the same frame, inside the 0.4 s wait, and adds no bullet.
    pet.onAtkStart();
    expect(liveBullets(a).map((b) => b.bulletInfo?.BulletId)).toEqual([4001]);
    // A bullet's `target` holds the one who fired it, not the monster it flies at.
    expect(liveBullets(a)[0].target).toBe(pet);
    // At 0.35 s the wait of 0.4 s still runs. The next 0.1 s brings the total to 0.45 s, so from
    // then on only the frozen state holds the shot back, and the same call fires as soon as that
    // flag is cleared.
    await a.h.advance(0.35);
    pet.onAtkStart();
    expect(shots).toHaveBeenCalledTimes(1);
    await a.h.advance(0.1);
    pet.state.isFrozen = true;
    pet.onAtkStart();
    expect(shots).toHaveBeenCalledTimes(1);
    pet.state.isFrozen = false;
    pet.onAtkStart();
    expect(shots).toHaveBeenCalledTimes(2);
  });

  it('follows its owner to the half-way point, shoots the nearest enemy on its own, and leaves with its owner', async () => {
    a = await bootBossArena();
    setRandom(scriptedRandom([0.5]));
    const owner = addFighter(a, { isSelf: true, x: -300, y: 0 });
    const pet = spawnPet(owner, -300, 200);
    const monster = addMonster(a, 5005, 3, { x: 0, y: 100 });
    monster.EnterAckCD(100);
    const hp = monster.currHP;
    await a.h.step(2);
    // The pet starts 200 px above its owner and comes straight down at 200 px/s. The half-way
    // point at y = 100 is about half a second away, so after the 1.5 s below it has had time to
    // arrive and stand still.
    expect(Math.round(pet.getComponent(RigidBody)!.linearVelocity.y)).toBe(-200);
    await a.h.advance(1.5);
    expect(pet.node.x).toBeCloseTo(-300, 0);
    expect(pet.node.y).toBeLessThan(130);
    expect(pet.node.y).toBeGreaterThan(30);
    expect(Math.round(pet.getComponent(RigidBody)!.linearVelocity.y)).toBe(0);
    expect(pet.node_atk_target).toBe(monster.node);
    const lost = hp - monster.currHP;
    expect(lost).toBeGreaterThan(0);
    // A loss that is a whole multiple of the pet's attack means the monster was hurt by full pet
    // hits alone; damage of another size would leave a remainder.
    expect(lost % pet.getCurAtk()).toBe(0);
    owner.node.destroy();
    await a.h.step(1);
    expect(pet.node.isValid).toBe(false);
    expect(RunTimeData.instance.array_player).not.toContain(pet.node);
    // Leaving with the owner is not a fall: the pet drops off the side list but no death is
    // recorded for it.
    expect(a.deaths.map((d) => d.node)).not.toContain(pet.node);
  });
});

describe('flower turrets', () => {
  // The hero's turret gets half of its owner's hit points, 100 giving 50; the boss's gets three
  // tenths, 360 giving 108.
  it.each([
    ['the hero\'s', false, 100, 50, 'player'],
    ['a boss\'s', true, 360, 108, 'monster'],
  ])('%s turret has its share of its owner\'s hit points and the owner\'s attack at the planting', async (_who, enemy, ownerHp, hp, group) => {
    a = await bootBossArena();
    // The firing interval is 1 s plus this draw, here 1.25 s. The aiming test further down draws
    // 0.5 and so waits 1.5 s.
    setRandom(scriptedRandom([0.25]));
    const hero = addFighter(a, { isSelf: true, x: -300 });
    const owner: Player = enemy ? addBoss(a, 5017, 2) : hero;
    owner.fullHP = ownerHp;
    const atk = owner.getCurAtk();
    const node = a.spawn.initFlowers({ x: 90, y: 45 }, owner as never, enemy)!;
    const t = node.getComponent(enemy ? PlayerMonsterFlower : PlayerFlower)!;
    expect([t.fullHP, t.currHP, t.curAtk, t.interval, t.bulletId, node.group]).toEqual([hp, hp, atk, 1.25, 4065, group]);
    expect(t.playerID).toBe(enemy ? '' : hero.playerID);
    const side = RunTimeData.instance[enemy ? 'array_monster' : 'array_player'];
    expect(side).toContain(node);
    expect((owner as Player).array_pet).toEqual([node]);
    // it keeps firing with the attack it was planted with
    owner.fristAtk *= 3;
    // Base and current attack are both tripled, so a turret that still read its owner's attack
    // would return a different number, whichever of the two that attack is worked out from.
    owner.curAtk *= 3;
    expect(t.getCurAtk()).toBe(atk);
  });

  // The turret starts at 50, half of the hero's 100. A change counts as a whole number: -2.5
  // becomes -2 and leaves 48, -0.4 becomes 0 and leaves 50. The label shows ten times that number
  // without its sign, so -2 reads 20 and a gain of 10 reads 100.
  it.each([
    [-2.5, 48, '20'],
    [-0.4, 50, '0'],
    [-50, 0, '500'],
    [10, 60, '100'],
  ])('a change of %s leaves %i hit points, even before the battle starts, and shows %s', async (amount, left, shown) => {
    a = await bootBossArena();
    director.scene!.getChildByName('Canvas')!.addComponent(EffectMgr);
    RunTimeData.instance.isStart = false;
    const hero = addFighter(a, { isSelf: true });
    hero.fullHP = 100;
    const t = a.spawn.initFlowers({ x: 90, y: 0 }, hero as never, false)!.getComponent(PlayerFlower)!;
    t.changeHP(amount);
    expect(t.currHP).toBe(left);
    const numbers = a.elements.children.filter((n) => n.name === 'effect_damage');
    // Exactly one number appears per change, even for the one that comes to 0.
    expect(numbers.map((n) => n.getChildByName('label')!.getComponent(Label)!.string)).toEqual([shown]);
  });

  it('two hits that take a turret below 0 in one frame report one fall, without attacker; later hits change nothing', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5017, 2);
    addFighter(a, { isSelf: true, x: -300 });
    const node = a.spawn.initFlowers({ x: 90, y: 0 }, boss as never)!;
    const t = node.getComponent(PlayerMonsterFlower)!;
    t.NoSpecialEffectAck(100);
    t.NoSpecialEffectAck(100);
    t.changeHP(-5);
    // `toEqual` ignores properties that are undefined, so this entry proves that no attacker is
    // given, not that the key is absent.
    expect(a.deaths).toEqual([{ node }]);
    // From 108 the first hit leaves 8 and the second -92. The value is not held at 0, and the -5
    // after the fall is not subtracted.
    expect(t.currHP).toBe(-92);
    // The turret leaves its side list in the same call that fells it, before any frame runs, so
    // nothing can pick it from the list in the meantime.
    expect(RunTimeData.instance.array_monster).not.toContain(node);
    await a.h.step(1);
    expect([node.isValid, a.deaths.length]).toEqual([false, 1]);
  });

  it('planting three while three stand removes the three old ones without a death notification', async () => {
    a = await bootBossArena();
    const hero = addFighter(a, { isSelf: true });
    const plant = () => [0, 1, 2].map((i) => a.spawn.initFlowers({ x: 90 * i, y: 90 }, hero as never, false)!);
    const old = plant();
    // The second round starts while the first three still stand. The frame below gives the old
    // nodes time to become invalid.
    const fresh = plant();
    await a.h.step(1);
    expect(old.every((n) => !n.isValid)).toBe(true);
    expect(hero.array_pet).toEqual(fresh);
    expect(a.deaths).toEqual([]);
  });

  it('a turret whose owner is gone removes itself within a frame and reports it once', async () => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5017, 2);
    const nodes = [0, 1].map((i) => a.spawn.initFlowers({ x: 90 * i, y: 90 }, boss as never)!);
    await a.h.step(1);
    // The test takes the boss out through `SpliceNode` and does not destroy its node itself; that
    // is enough for the turrets to count their owner as gone.
    RunTimeData.instance.SpliceNode(boss.node);
    await a.h.step(2);
    expect(nodes.every((n) => !n.isValid)).toBe(true);
    // Unlike old turrets that are replaced by new ones, these do report their end, once each and
    // in the order of planting.
    expect(a.deaths).toEqual(nodes.map((node) => ({ node })));
    expect(RunTimeData.instance.array_monster).toEqual([]);
  });

  it('aims at the nearest enemy without sight or reach limits, every interval; the boss\'s turret only at the player\'s side', async () => {
    a = await bootBossArena();
    director.physicsEnabled = false;
    setRandom(scriptedRandom([0.5]));
    const hero = addFighter(a, { isSelf: true, x: -100, y: 0 });
    const rival = addFighter(a, { x: 600, y: 100, playerID: 'rival' });
    const monster = addMonster(a, 5005, 1, { x: 0, y: 1200 });
    monster.EnterAckCD(100);
    const boss = addBoss(a, 5017, 2, { x: 3000, y: 0 });
    const mine = a.spawn.initFlowers({ x: 0, y: 0 }, hero as never, false)!.getComponent(PlayerFlower)!;
    const theirs = a.spawn.initFlowers({ x: 600, y: 0 }, boss as never)!.getComponent(PlayerMonsterFlower)!;
    const shots = vi.spyOn(a.mgr, 'onInitSingleBullet');
    // With the draw of 0.5 the interval is 1.5 s, and a turret waits one whole interval before its
    // first shot: nothing has been fired at 1.45 s, and both have fired by 1.55 s.
    await a.h.advance(1.45);
    expect(shots).not.toHaveBeenCalled();
    await a.h.advance(0.1);
    // the hero's turret takes the boss's turret, 600 px off, over the rival 608 px off
    expect(mine.node_atk_target === theirs.node).toBe(true);
    // The rival stands 100 px straight above the boss's turret, nearer than the hero at 700 px and
    // the hero's turret at 600 px. That is why its shot below has an angle of 90.
    expect(theirs.node_atk_target === rival.node).toBe(true);
    // The muzzle position is in world coordinates; subtracting the world x of the arena's origin
    // gives the x at which the turret was planted.
    const fired = shots.mock.calls.map(([p]) => [p.id, Math.round(p.angle), p.target, Math.round(p.firePos!.x - a.elements.convertToWorldSpaceAR({ x: 0, y: 0 }).x)]);
    expect(fired).toEqual([[4065, 0, mine, 0], [4065, 90, theirs, 600]]);
    expect(liveBullets(a).map((b) => b.node.group)).toEqual(['bullet', 'monsterbullet']);
    // This brings the total to 3.05 s, just past the second interval at 3 s, so each turret has
    // fired twice.
    await a.h.advance(1.5);
    expect(shots).toHaveBeenCalledTimes(4);
  });
});
