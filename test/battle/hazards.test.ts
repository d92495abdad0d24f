import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { GameTree } from '../../src/battle/elements/GameTree';
import { GameStone } from '../../src/battle/elements/GameStone';
import { GamesmStone } from '../../src/battle/elements/GamesmStone';
import { GEarthquake } from '../../src/battle/elements/GEarthquake';
import { makeNode } from '../../src/actors/battleLinks';
import type { Player } from '../../src/actors/Player';
import { addFighter } from '../actors/weapons/combatFixture';
import { addBoss, bootBossArena, named, type BossArena } from '../actors/bosses/bossFixture';

let a: BossArena;
afterEach(() => a?.h.dispose());

/** The arena without physics: hazards measure distances, and fighters may stand where the test puts them. */
async function boot(): Promise<BossArena> {
  const arena = await bootBossArena();
  director.physicsEnabled = false;
  return arena;
}

/** Hits taken so far, in units of the caster's attack. */
const hits = (p: Player, hp: number, atk: number) => (hp - p.currHP) / atk;

describe('thorn trees', () => {
  it.each([
    // distance, when the fighter steps there, hits
    [39, 0, 1],
    [40, 0, 0],
    [10, 3.4, 1],
    // the tree is sinking from 3.5 s on: harmless
    [10, 3.55, 0],
  ])('a fighter %i px from the tree from %s s on is struck %i time(s)', async (d, enter, n) => {
    a = await boot();
    const caster = addBoss(a, 5020, 2, { x: 600, y: 300 });
    const hero = addFighter(a, { isSelf: true, x: -500, y: -300 });
    a.spawn.initGameTree({ x: 0, y: 0 }, caster);
    const hp = hero.currHP;
    if (enter > 0) await a.h.advance(enter);
    hero.node.setPosition(d, 0);
    await a.h.advance(4.4 - enter);
    expect(hits(hero, hp, 8)).toBe(n);
    expect(named(a, 'game_tree')).toHaveLength(1);
    await a.h.advance(0.15);
    expect(named(a, 'game_tree')).toHaveLength(0);
  });

  it('rises from 1 s, strikes at 2 s everyone under it in that frame, and not those who come later', async () => {
    a = await boot();
    const caster = addBoss(a, 5020, 2, { x: 600, y: 300 });
    const hero = addFighter(a, { isSelf: true, x: 5, y: 0 });
    const rival = addFighter(a, { x: -20, y: 20, playerID: 'r' });
    const late = addFighter(a, { x: -500, y: 0, playerID: 'l' });
    const tree = a.spawn.initGameTree({ x: 0, y: 0 }, caster)!;
    caster.curAtk = 50;
    const open = tree.getChildByName('gametreeOpen')!;
    const hp = [hero.currHP, rival.currHP, late.currHP, caster.currHP];
    await a.h.advance(1.95);
    expect([open.opacity > 240, tree.getComponent(GameTree)!._isOpen, hero.currHP]).toEqual([true, false, hp[0]]);
    await a.h.advance(0.1);
    expect([hits(hero, hp[0], 8), hits(rival, hp[1], 8)]).toEqual([1, 1]);
    late.node.setPosition(0, 0);
    await a.h.advance(1);
    expect([hits(hero, hp[0], 8), hits(late, hp[2], 8), caster.currHP]).toEqual([1, 0, hp[3]]);
  });
});

describe('quake tiles', () => {
  it('a tile strikes the player\'s side nearer than 40 px in its first frame and is gone; monsters are never struck', async () => {
    a = await boot();
    const caster = addBoss(a, 5019, 2, { x: 0, y: 0 });
    const hero = addFighter(a, { isSelf: true, x: 339, y: 0 });
    const pet = addFighter(a, { x: 300, y: 20, playerID: 'pet' });
    const far = addFighter(a, { x: 300, y: 40, playerID: 'far' });
    await a.h.step(1);
    const hp = [hero.currHP, pet.currHP, far.currHP, caster.currHP];
    const tile = makeNode('game', 'game_effect_dizheng')!;
    tile.setPosition(300, 0);
    a.spawn.initNodeEarthquake(tile, caster);
    expect(tile.getComponent(GEarthquake)!.atk).toBe(8);
    caster.node.setPosition(300, 0);
    await a.h.step(1);
    expect([hits(hero, hp[0], 8), hits(pet, hp[1], 8), hits(far, hp[2], 8), caster.currHP]).toEqual([1, 1, 0, hp[3]]);
    await a.h.step(1);
    expect(tile.isValid).toBe(false);
  });

  it('a tile nobody stands on stays until its caster ends it', async () => {
    a = await boot();
    const caster = addBoss(a, 5019, 2);
    addFighter(a, { isSelf: true, x: 140, y: 0 });
    await a.h.step(1);
    caster.onTwelveEarthquake(0);
    await a.h.advance(2.15);
    const first = named(a, 'game_effect_dizheng').find((n) => Math.round(n.x - caster.node.x) === 100);
    expect(first?.isValid).toBe(true);
    await a.h.advance(0.1);
    expect(first!.isValid).toBe(false);
  });
});

describe('stone rings', () => {
  it('three rings of twelve at 0, 1.5 and 3 s, 500 px out, above the blocks; the centre grows and is gone at 8.15 s', async () => {
    a = await boot();
    const caster = addBoss(a, 5020, 2, { x: 900, y: 900 });
    const stone = a.spawn.initDbtx({ x: 45, y: -45 }, caster)!;
    expect(stone.getComponent(GameStone)!.pre_stone).not.toBeNull();
    await a.h.step(2);
    const ring = named(a, 'game_smstone');
    expect(ring).toHaveLength(12);
    expect(ring.map((n) => [Math.round(n.x - 45), Math.round(n.y + 45)]).slice(0, 4)).toEqual([[500, 0], [433, 250], [250, 433], [0, 500]]);
    const s = ring.map((n) => n.getComponent(GamesmStone)!);
    expect(s.map((x) => x.stoneId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([ring[0].zIndex, s[0].atk, s[0].movePos.x, s[0].movePos.y]).toEqual([2000, 8, 45, -45]);
    // each piece shows one of its three looks
    expect(ring.every((n) => n.children.filter((c) => c.active).length === 1 && n.children.length === 3)).toBe(true);
    await a.h.advance(1);
    expect(stone.scaleX).toBeCloseTo(0.4);
    caster.curAtk = 11;
    await a.h.advance(0.55);
    expect(named(a, 'game_smstone')).toHaveLength(24);
    expect(named(a, 'game_smstone')[12].getComponent(GamesmStone)!.atk).toBe(11);
    await a.h.advance(1.5);
    expect(named(a, 'game_smstone')).toHaveLength(36);
    const third = named(a, 'game_smstone')[27];
    // the caster gone, the last ring keeps its attack
    await a.h.advance(5.1);
    expect(stone.isValid).toBe(false);
    expect(third.isValid).toBe(true);
    expect([Math.round(third.x), Math.round(third.y)]).toEqual([45, -45]);
    await a.h.advance(1.5);
    expect(Math.hypot(third.x - 45, third.y + 45)).toBeGreaterThan(100);
    await a.h.advance(1.4);
    expect(third.isValid).toBe(false);
  });

  it('the hero and a pet both within 70 px of a piece are both struck in the same frame and the piece breaks', async () => {
    a = await boot();
    setRandom(scriptedRandom([0.5]));
    const caster = addBoss(a, 5020, 2, { x: -900, y: 900 });
    const hero = addFighter(a, { isSelf: true, x: 480, y: 0 });
    const pet = addFighter(a, { x: 520, y: 30, playerID: 'hero' });
    const monster = addBoss(a, 5017, 1, { x: 500, y: -20 });
    const hp = [hero.currHP, pet.currHP, monster.currHP];
    a.spawn.initDbtx({ x: 0, y: 0 }, caster);
    await a.h.step(3);
    expect([hits(hero, hp[0], 8), hits(pet, hp[1], 8), monster.currHP]).toEqual([1, 1, hp[2]]);
    expect(named(a, 'game_smstone')).toHaveLength(11);
    expect(RunTimeData.instance.array_player).toHaveLength(2);
  });
});
