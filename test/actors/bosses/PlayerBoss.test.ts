/*
 * Checks the bosses from spawn to defeat of their cool-downs: stats, choice of attack, change of
 * form, summons, charge, stance and the hazards they place. Each test boots its own arena into the
 * shared variable a, adds a hero where the attack needs a target, and steps once before it uses
 * the boss. Random draws are scripted just before the attack under test, so that earlier draws do
 * not use them up. Timed effects are checked shortly before and shortly after they are due, so the
 * amounts advanced within one test add up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { RigidBody } from '../../../src/engine/physics/RigidBody';
import { CircleCollider } from '../../../src/engine/physics/CircleCollider';
import { Skeleton } from '../../../src/engine/anim/Skeleton';
import { PassiveEffectState, PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { MapManager } from '../../../src/battle/map/MapManager';
import { BossForm, chooseBossAttack, PlayerBoss } from '../../../src/actors/bosses/PlayerBoss';
import { PlayerMonster } from '../../../src/actors/monsters/PlayerMonster';
import { addFighter, liveBullets } from '../weapons/combatFixture';
import { addBoss, bootBossArena, named, type BossArena } from './bossFixture';

let a: BossArena;
afterEach(() => a?.h.dispose());

/**
 * Rounded length of the velocity, so a diagonal (-424, 424) still reads as 600.
 */
const speed = (b: PlayerBoss) => { const v = b.getComponent(RigidBody)!.linearVelocity; return Math.round(Math.hypot(v.x, v.y)); };

describe('a boss as the battle view makes it', () => {
  // Hit points and attack grow in step with the level: 180 and 4 per level, so level 3 gives 540
  // and 12.
  it.each([
    // id, prefab, level, hp, atk, bullet, weapon
    [5017, 'boss1', 2, 360, 8, 4065, 'weapon75'],
    [5018, 'boss4', 1, 180, 4, 4062, 'weapon75'],
    [5019, 'boss3', 3, 540, 12, 4064, 'weapon48'],
    [5020, 'boss2', 2, 360, 8, 4063, 'weapon47'],
  ])('%i: prefab %s, level %i gives %i hit points and attack %i, bullet %i, %s in hand', async (id, prefab, lv, hp, atk, bullet, weapon) => {
    a = await bootBossArena();
    const hero = addFighter(a, { isSelf: true, x: -300 });
    const node = a.spawn.initBoss(id, lv)!;
    await a.h.step(1);
    const boss = node.getComponent(PlayerBoss)!;
    expect(node.name).toBe(prefab);
    // The scale is compared by size here because its sign carries the facing, which is checked
    // separately below.
    expect([node.x, node.y, Math.abs(node.scaleX), node.group]).toEqual([400, 0, 0.66, 'monster']);
    // it faces the hero, on its left
    expect(node.scaleX).toBe(-0.66);
    expect([boss.fullHP, boss.currHP, boss.fristAtk, boss.curAtk, boss.getCurAtk(), boss.speed, boss.bulletId, boss.atkCd])
      .toEqual([hp, hp, atk, atk, atk, 300, bullet, 3]);
    expect(boss.node_weapon?.name).toBe(weapon);
    expect(boss.node_atk_target).toBe(hero.node);
    expect([boss.bossForm, boss.isCanAck]).toEqual([BossForm.Normal, true]);
    const sk = node.getChildByName('dragon')!.getComponent(Skeleton)!;
    expect(sk.hasAnimation('Walk') && sk.hasAnimation('Stand')).toBe(true);
    const rt = RunTimeData.instance;
    expect(rt.boss).toBe(node);
    expect(rt.array_monster).toContain(node);
    expect(rt.bossId).toBe(boss.playerID);
    expect(boss.playerID).toHaveLength(8);
    // only the bull king bounces: a solid collider with full restitution
    const c = node.getComponent(CircleCollider)!;
    expect([c.restitution, c.sensor]).toEqual(id === 5019 ? [1, false] : [0, false]);
  });
});

describe('the attack drawn', () => {
  // The rows sit on the edges of the ranges. In the normal form the bound belongs to the special
  // attack: 0.3 still gives flowers and 0.31 gives the three-way shot. In the transformed form the
  // bound belongs to the next attack: for 5017, 0.19 gives flowers but 0.2 gives twelve.
  it.each([
    [5017, BossForm.Normal, 0.31, 'three'], [5017, BossForm.Normal, 0.3, 'flowers'], [5017, BossForm.Normal, 0, 'flowers'],
    [5018, BossForm.Normal, 0.9, 'three'], [5018, BossForm.Normal, 0.3, 'bats3'],
    [5019, BossForm.Normal, 0.5, 'three'], [5019, BossForm.Normal, 0.1, 'charge'],
    [5020, BossForm.Normal, 0.99, 'three'], [5020, BossForm.Normal, 0.2, 'trees'],
    [5017, BossForm.Transform, 0.19, 'flowers'], [5017, BossForm.Transform, 0.2, 'twelve'], [5017, BossForm.Transform, 0.6, 'four'],
    [5018, BossForm.Transform, 0.1, 'bats5'], [5018, BossForm.Transform, 0.59, 'twelve'], [5018, BossForm.Transform, 0.99, 'four'],
    [5019, BossForm.Transform, 0.29, 'charge'], [5019, BossForm.Transform, 0.3, 'twelve'], [5019, BossForm.Transform, 0.7, 'quake'],
    [5020, BossForm.Transform, 0.29, 'stance'], [5020, BossForm.Transform, 0.3, 'stones'], [5020, BossForm.Transform, 0.6, 'twelve'],
  ])('%i in form %i with r = %s: %s', (id, form, r, attack) => {
    expect(chooseBossAttack(id, form, r)).toBe(attack);
  });

  it('an attack command fires the three-way shot from the weapon, then nothing during its cool-down or without a hero', async () => {
    a = await bootBossArena();
    const hero = addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5018);
    await a.h.step(1);
    // 0.5 lies above the 0.3 bound of the normal form, so the command picks the three-way shot.
    setRandom(scriptedRandom([0.5]));
    boss.cmdHandler(PlayerMsgCmd.AtkStart);
    const shot = liveBullets(a);
    expect(shot.map((b) => b.bulletInfo?.BulletId)).toEqual([4062, 4062, 4062]);
    const angles = shot.map((b) => b.node.angle);
    // Neighbouring bullets are 15 degrees apart, so the fan spans 30 degrees in all.
    expect([angles[1] - angles[0], angles[2] - angles[1]]).toEqual([15, 15]);
    boss.cmdHandler(PlayerMsgCmd.AtkStart);
    expect(liveBullets(a)).toHaveLength(3);
    // The three-way shot blocks attacks for 4 s; the extra 0.05 s steps past the end, so that only
    // the absent hero can hold back the next attack.
    await a.h.advance(4.05);
    hero.node.destroy();
    await a.h.step(1);
    const flying = liveBullets(a).length;
    boss.onAtkStart();
    // Without a hero onAtkStart returns with the boss still ready. That differs from calling
    // onRemoteAck directly, which starts the cool-down even when nothing is fired.
    expect([boss.isCanAck, liveBullets(a).length]).toEqual([true, flying]);
  });

  it('a frozen boss whose cool-down has ended still attacks', async () => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5017);
    await a.h.step(1);
    boss.changeCharacterState(PassiveEffectState.Frozen);
    setRandom(scriptedRandom([0.9]));
    boss.onAtkStart();
    // Being frozen takes away movement but not the attack: three bullets are out and the cool-down
    // is running.
    expect([boss.getCanMove(), liveBullets(a).length, boss.isCanAck]).toEqual([false, 3, false]);
  });

  it('a three-way shot without a valid hero fires nothing and still cools down 4 s', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5017);
    await a.h.step(1);
    boss.onRemoteAck();
    expect([liveBullets(a).length, boss.isCanAck]).toEqual([0, false]);
    await a.h.advance(4.05);
    expect(boss.isCanAck).toBe(true);
  });
});

describe('cool-downs and holds', () => {
  // Each row holds a method, the seconds until isCanAck returns and the seconds until isCanOperat
  // returns. A hold of 0 means the boss can be moved throughout.
  it.each([
    ['onRemoteAck', 4, 0],
    ['onSkillFlower', 4, 0],
    ['initBat', 4, 0],
    ['onTwelveFire', 8, 5],
    ['onStartFourRotaing', 6, 4],
    ['onSkillGameTree', 4, 0],
    ['onSkillBdzEffectDamage', 6, 0],
    ['initDbtx', 11, 9],
    ['onSkillCollision', 7, 3],
    ['initNiuMowangSkill', 4, 4],
  ] as const)('%s: no attack for %i s, held still for %i s', async (op, cd, lock) => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300, y: 200 });
    // One boss, 5020, runs every row, including attacks that the choice table gives to other
    // bosses, so the methods themselves do not depend on the boss id.
    const boss = addBoss(a, 5020);
    await a.h.step(1);
    // The cast gives the ten methods one signature, and call passes the boss as this.
    (boss[op] as () => void).call(boss);
    expect(boss.isCanAck).toBe(false);
    expect(boss.isCanOperat).toBe(lock === 0);
    let t = 0;
    if (lock) {
      await a.h.advance(lock - 0.05);
      expect(boss.isCanOperat).toBe(false);
      await a.h.advance(0.1);
      expect([boss.isCanOperat, speed(boss)]).toEqual([true, 0]);
      // Time already spent, so that the cool-down check counts from the start of the attack. For
      // initDbtx the hold is checked at 8.95 and 9.05 s, then 11 - 0.05 - 9.05 = 1.9 s more leads
      // to 10.95 s, and the last step to 11.05 s.
      t = lock + 0.05;
    }
    // Skipped when hold and cool-down end together, as with initNiuMowangSkill (4 and 4), where
    // 4.05 s have already gone by.
    if (cd > t) {
      await a.h.advance(cd - 0.05 - t);
      expect(boss.isCanAck).toBe(false);
    }
    await a.h.advance(0.1);
    expect(boss.isCanAck).toBe(true);
  });
});

describe('forms', () => {
  it('a hit down to exactly 80 % transforms the boss; a heal above it does not turn it back', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5017);
    await a.h.step(1);
    // Full hit points are 360, so 80 % is 288. A loss of 71 leaves 289, one point above the bound,
    // and the next point reaches it.
    boss.changeHP(-71);
    expect([boss.currHP, boss.bossForm]).toEqual([289, BossForm.Normal]);
    boss.changeHP(-1);
    expect([boss.currHP, boss.bossForm]).toEqual([288, BossForm.Transform]);
    boss.changeHP(50);
    expect([boss.currHP, boss.bossForm]).toEqual([338, BossForm.Transform]);
  });
});

describe('summons', () => {
  it('a transformed vampire girl summoning five bats twice keeps its six newest; the four older leave without a death notification', async () => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5018);
    await a.h.step(1);
    boss.bossForm = BossForm.Transform;
    // The first draw, 0.1, selects the five bats in the transformed form; the following ones go to
    // placing them.
    setRandom(scriptedRandom([0.1, 0.5, 0.5]));
    boss.onAtkStart();
    // Copied, because the second summoning changes array_pet and the test still needs the first
    // five nodes.
    const first = [...boss.array_pet];
    expect(first).toHaveLength(5);
    await a.h.advance(4.05);
    setRandom(scriptedRandom([0.1, 0.5, 0.5]));
    boss.onAtkStart();
    await a.h.step(1);
    // Five and five make ten, and the cap of six drops the four oldest. The fifth bat of the first
    // group therefore becomes the oldest one left, at index 0.
    expect(boss.array_pet).toHaveLength(6);
    expect(first.filter((n) => n.isValid)).toHaveLength(1);
    expect(boss.array_pet[0]).toBe(first[4]);
    const bats = RunTimeData.instance.array_monster.filter((n) => n.getComponent(PlayerMonster));
    expect(bats).toHaveLength(6);
    expect(a.deaths).toEqual([]);
    // a bat has a fifth of the boss's hit points
    expect(boss.array_pet[5].getComponent(PlayerMonster)!.fullHP).toBe(72);
  });

  it('flower turrets stand on cell centres within four cells of the boss and inside the inner bounds', async () => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5017, 2, { x: -540, y: 300 });
    await a.h.step(1);
    const grid = MapManager.instance;
    const home = grid.getMapPosition(boss.node.position);
    // first draw rows 0 (out), then a good one; each flower draws a row and a column per try
    setRandom(scriptedRandom([0, 0.99, 0.99, 0.99]));
    // The boss stands on row 1, column 0. A draw of 0 gives an offset of -4, so the first try
    // lands on row -3 and is thrown away. A draw of 0.99 gives +3, which puts the flower on row 4,
    // column 3.
    boss.onSkillFlower();
    const flowers = named(a, 'effect_flower');
    expect(flowers).toHaveLength(3);
    for (const f of flowers) {
      const c = grid.getMapPosition(f.position);
      // Converting the position to a cell and back returns the same point only if the flower
      // stands exactly on the cell centre.
      expect(grid.getGamePosition(c)).toMatchObject({ x: f.x, y: f.y });
      // All three flowers have the same offset, so followers may share a cell.
      expect([c.row - home.row, c.col - home.col]).toEqual([3, 3]);
    }
    expect(boss.array_pet).toEqual(flowers);
    expect(RunTimeData.instance.array_monster).toEqual(expect.arrayContaining(flowers));
  });

  it('a follower whose 52 draws all fall outside the inner bounds is not placed; the cool-down starts all the same', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5018, 2, { x: -540, y: 300 });
    await a.h.step(1);
    // the boss stands on row 1, column 0: an offset of -4 is always out
    setRandom(scriptedRandom([0]));
    // With every draw at 0 the search gives up instead of looping forever, and no bat is created.
    boss.initBat(3);
    expect([named(a, 'monsterbat').length, boss.array_pet.length, boss.isCanAck]).toEqual([0, 0, false]);
  });
});

describe('the charge', () => {
  it('runs at 600 px/s toward the hero for its 3 s even though the controller stops it, then halts', async () => {
    a = await bootBossArena();
    // The hero stands exactly on the diagonal, so 600 px/s splits into 600 / √2 ≈ 424 on each
    // axis. It is also more than 4000 px away, while a 3 s charge covers at most 1800 px, so no
    // contact disturbs the run.
    addFighter(a, { isSelf: true, x: -3000, y: 3000 });
    const boss = addBoss(a, 5019, 2, { controller: true });
    await a.h.step(1);
    boss.onSkillCollision();
    const v = boss.getComponent(RigidBody)!.linearVelocity;
    expect([Math.round(v.x), Math.round(v.y)]).toEqual([-424, 424]);
    // Both a stop and a new direction from the controller must leave the charge as it is.
    boss.cmdHandler(PlayerMsgCmd.MoveEnd);
    boss.cmdHandler(PlayerMsgCmd.MoveIng, new Vec2(1, 0));
    await a.h.advance(2.9);
    expect([speed(boss), boss.state.isSprint, boss.getCanMove()]).toEqual([600, true, false]);
    expect(boss.node.getChildByName('effect_charge')?.active).toBe(true);
    await a.h.advance(0.2);
    expect([speed(boss), boss.state.isSprint]).toEqual([0, false]);
    expect(boss.node.getChildByName('effect_charge')?.active).toBe(false);
  });

  it('hits a fighter that stays in contact once a second for the boss\'s attack, with the boss as attacker', async () => {
    a = await bootBossArena();
    const hero = addFighter(a, { isSelf: true, x: 50, y: 0 });
    const boss = addBoss(a, 5019, 2);
    await a.h.step(1);
    const hp = hero.currHP;
    boss.onSkillCollision();
    for (let t = 0; t < 3.1; t += 0.1) {
      // The boss is stopped and the hero put back 50 px beside it on every step, otherwise the
      // charge would carry them apart and end the contact.
      boss.getComponent(RigidBody)!.linearVelocity = new Vec2(0, 0);
      hero.node.setPosition(boss.node.x + 50, boss.node.y);
      await a.h.advance(0.1);
    }
    // One hit per second over the 3 s charge, each for the level 2 attack of 4 * 2 = 8, takes 24
    // hit points.
    expect(hp - hero.currHP).toBe(3 * 8);
  });
});

describe('the sword-draw stance', () => {
  it('slashes at 0.51, 3.51 and 6.51 s all around except below, and halves the hits the boss takes', async () => {
    a = await bootBossArena();
    // The four bystanders each test one limit: one within reach at 250 px, one at the same
    // distance but below, one just too far at 301 px, and another monster close by, which must not
    // be hurt.
    const right = addFighter(a, { isSelf: true, x: 250, y: 0 });
    const below = addFighter(a, { x: 0, y: -250, playerID: 'b' });
    const far = addFighter(a, { x: -301, y: 0, playerID: 'c' });
    const monster = addBoss(a, 5017, 1, { x: 100, y: 100 });
    const boss = addBoss(a, 5020, 2);
    await a.h.step(1);
    const hp = [right.currHP, below.currHP, far.currHP, monster.currHP];
    boss.onSkillBdzEffectDamage();
    // The checks fall at 0.45, 0.55 and 6.65 s: before the first slash, just after it, and after
    // the third, when the right-hand fighter has lost 3 * 8 = 24.
    await a.h.advance(0.45);
    expect(right.currHP).toBe(hp[0]);
    await a.h.advance(0.1);
    expect(right.currHP).toBe(hp[0] - 8);
    await a.h.advance(6.1);
    expect([right.currHP, below.currHP, far.currHP, monster.currHP]).toEqual([hp[0] - 24, hp[1], hp[2], hp[3]]);
    boss.changeHP(-10);
    // The stance is still on at 6.65 s, so a hit of 10 costs 5 and leaves 360 - 5.
    expect(boss.currHP).toBe(355);
  });
});

describe('hazards the bosses place', () => {
  it('trees: eight on inner cells now and eight more 3 s later', async () => {
    a = await bootBossArena();
    addFighter(a, { isSelf: true, x: -300 });
    const boss = addBoss(a, 5020);
    await a.h.step(1);
    setRandom(scriptedRandom([0, 0.999, 0.5, 0.25]));
    boss.onSkillGameTree();
    const trees = named(a, 'game_tree');
    expect(trees).toHaveLength(8);
    const grid = MapManager.instance;
    const cells = trees.map((n) => grid.getMapPosition(n.position));
    // Draws are taken in pairs, row first: 0 and 0.999 give row 1, column 24, and 0.5 and 0.25
    // give row 8, column 7. The outermost rows and columns stay free.
    expect(cells.slice(0, 2)).toEqual([{ row: 1, col: 24 }, { row: 8, col: 7 }]);
    await a.h.advance(2.9);
    expect(named(a, 'game_tree')).toHaveLength(8);
    await a.h.advance(0.2);
    expect(named(a, 'game_tree')).toHaveLength(16);
  });

  it('quake rays: twelve rays 30 degrees apart, a tile every 100 px and 0.3 s, each fading in over 0.2 s and gone 2 s later', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5019, 2, { x: 10, y: 20 });
    await a.h.step(1);
    boss.initNiuMowangSkill();
    const tiles = () => named(a, 'game_effect_dizheng');
    const first = tiles();
    expect(first).toHaveLength(12);
    // Offsets from the boss at (10, 20), rounded: at 30 degrees a distance of 100 gives (87, 50).
    expect(first.map((n) => [Math.round(n.x - 10), Math.round(n.y - 20)]).slice(0, 4)).toEqual([[100, 0], [87, 50], [50, 87], [0, 100]]);
    expect(first[0].opacity).toBe(0);
    await a.h.advance(0.25);
    expect(first[0].opacity).toBe(255);
    expect(tiles()).toHaveLength(12);
    await a.h.advance(0.1);
    expect(tiles()).toHaveLength(24);
    // Index 12 is the first tile of the second wave, one step of 100 px further out.
    expect(Math.round(Math.hypot(tiles()[12].x - 10, tiles()[12].y - 20))).toBe(200);
    await a.h.advance(1.8);
    // 2.15 s have passed. Waves started at 0, 0.3 and so on up to 2.1 s, which makes 8 * 12 = 96
    // tiles, none of them gone yet.
    expect(tiles()).toHaveLength(96);
    await a.h.advance(0.1);
    expect(first.some((n) => n.isValid)).toBe(false);
    // At 2.25 s the first wave has ended, after 0.2 s of fading in and 2 s more, and the next is
    // not due until 2.4 s, so 96 - 12 = 84 remain.
    expect(tiles()).toHaveLength(84);
  });

  it('stone ring: one ring centre where the boss stands', async () => {
    a = await bootBossArena();
    const boss = addBoss(a, 5020, 2, { x: -90, y: 45 });
    await a.h.step(1);
    boss.initDbtx();
    const ring = named(a, 'game_stone');
    // Only the centre node carries this name, and it takes the position the boss has when the
    // attack starts.
    expect(ring.map((n) => [n.x, n.y])).toEqual([[-90, 45]]);
  });
});
