import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Node } from '../../../src/engine/core/Node';
import { setRandom, seededRandom } from '../../../src/engine/random';
import { game } from '../../../src/framework/game';
import { GameType, PassiveEffect, PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { MapManager } from '../../../src/battle/map/MapManager';
import { BlockType } from '../../../src/battle/map/BlockType';
import { FIGHTER_FIGURES } from '../../../src/actors/Player.prefab';
import { Player } from '../../../src/actors/Player';
import { SelfPlayerControl } from '../../../src/actors/SelfPlayerControl';
import { OtherPlayerControl } from '../../../src/actors/controls/OtherPlayerControl';
import { gameEffect } from '../../../src/actors/EffectMgr';
import { PlayerUseSkill } from '../../../src/actors/skills/PlayerUseSkill';
import { bootArena, type Arena } from '../weapons/combatFixture';
import { dummy, lost, recordSparks } from '../weapons/closeRangeFixture';

let a: Arena;
afterEach(() => a?.h.dispose());

/** A hero as the battle view makes one: controller, fighter and skill on the figure, then into the arena. */
function hero(characterId: number, o: { x?: number; y?: number; controller?: boolean } = {}): { p: Player; skill: PlayerUseSkill } {
  // Figures are numbered from 1, so hero 1006 gets `character6`.
  const node = FIGHTER_FIGURES['character' + (characterId - 1000)]();
  node.setPosition(o.x ?? 0, o.y ?? 0);
  node.group = 'player';
  // Tests that call the skill themselves leave the controller out, so that nothing else can
  // trigger it; the button tests need it to receive the touch.
  if (o.controller !== false) node.addComponent(SelfPlayerControl);
  const p = node.addComponent(Player);
  const skill = node.addComponent(PlayerUseSkill);
  skill.init(p);
  p.isSelf = true;
  p.playerID = 'hero';
  p.passiveEffect = new PassiveEffect();
  p.weaponId = 2001;
  // The id, passive effect and weapon are filled in before this call, and the node enters the
  // arena only after it, so whatever runs on entering the scene finds a complete fighter.
  p.init(characterId, 1);
  a.elements.addChild(node);
  const rt = RunTimeData.instance;
  rt.array_player.push(node);
  rt.selfPlayer = node;
  rt.playerId = 'hero';
  return { p, skill };
}

/** The battle view's spawners that the skills call, as stand-ins that put the node in the arena. */
function spawners(): { pets: Node[]; flowers: { node: Node; pos: { x: number; y: number }; enemy: boolean }[] } {
  const pets: Node[] = [];
  const flowers: { node: Node; pos: { x: number; y: number }; enemy: boolean }[] = [];
  const view = (game.appFacade.retrieveMediator('GameModuleViewMediator') as unknown as { gameModuleView: Record<string, unknown> }).gameModuleView;
  view.initPetPlayer = (pos: { x: number; y: number }, owner: Player) => {
    const n = new Node('pet');
    n.setPosition(pos.x, pos.y);
    a.elements.addChild(n);
    RunTimeData.instance.array_player.push(n);
    owner.addFollowed(n);
    pets.push(n);
    return n;
  };
  // `enemy` defaults to true, so a skill that left the argument out would be recorded as planting
  // for the other side.
  view.initFlowers = (pos: { x: number; y: number }, owner: Player, enemy = true) => {
    const n = new Node('flower');
    n.setPosition(pos.x, pos.y);
    RunTimeData.instance.array_player.push(n);
    owner.addPet(n);
    a.elements.addChild(n);
    flowers.push({ node: n, pos, enemy });
    return n;
  };
  return { pets, flowers };
}

describe('the skill button', () => {
  it.each([
    [1001, 2], [1002, 8], [1003, 5], [1004, 6], [1005, 5], [1006, 8], [1007, 6], [1008, 6],
  ])('hero %i: the skill fires, then waits %i s', async (id, cd) => {
    a = await bootArena();
    spawners();
    const { p, skill } = hero(id);
    await a.h.step(1);
    const uses = vi.spyOn(skill, 'onUseSkill');
    const told: unknown[] = [];
    game.appFacade.gameView.registerObserver('ON_USE_SKILL', new Observer((n: INotification) => told.push(n.body), {}));
    const touch = () => game.appFacade.sendNotification('ON_TOUCH_SKILL');
    touch();
    // The announcement arrives within the same call as the touch, before any frame runs, and
    // carries the whole wait in seconds.
    expect(told).toEqual([{ time: cd }]);
    // One touch comes 0.05 s before the wait ends and is ignored, the next 0.05 s after it and
    // works. For hero 1001 these are at 1.95 s and 2.05 s. The spy was set before the first touch,
    // so that one counts as well.
    await a.h.advance(cd - 0.05);
    touch();
    expect(uses).toHaveBeenCalledTimes(1);
    await a.h.advance(0.1);
    touch();
    expect(uses).toHaveBeenCalledTimes(2);
    expect(p.Skillcd).toBe(cd);
  });

  it('the cooling-down bonus halves the wait', async () => {
    a = await bootArena();
    const { p } = hero(1004);
    await a.h.step(1);
    // Without the bonus hero 1004 waits 6 s, so the announced time becomes 3. The flag is set
    // after the fighter is complete, which means it is read when the skill is used.
    p.passiveEffect!.isCoolingdown = true;
    const told: unknown[] = [];
    game.appFacade.gameView.registerObserver('ON_USE_SKILL', new Observer((n: INotification) => told.push(n.body), {}));
    game.appFacade.sendNotification('ON_TOUCH_SKILL');
    expect(told).toEqual([{ time: 3 }]);
  });
});

describe('the timed skills', () => {
  // Each row names the state to read, its value while the skill lasts, its value afterwards and
  // the seconds between. The value is read 0.05 s on either side of the end. Hero 1006's stance
  // lasts 8.1 s, slightly longer than its wait of 8 s.
  it.each([
    [1004, (p: Player) => p.state.isShield, true, false, 4],
    [1007, (p: Player) => [p.state.isInvincible, p.state.isAddSpeed], [true, 0.5], [false, 0], 2],
    [1008, (p: Player) => p.state.num_isVampire, 0.2, 0, 4],
    [1006, (p: Player) => [p.state.isBazhanZhan, p.state.isDefense], [1, 0.5], [0, 0], 8.1],
  ] as const)('hero %i: the state holds, then ends', async (id, read, on, off, seconds) => {
    a = await bootArena();
    const { p, skill } = hero(id, { controller: false });
    await a.h.step(1);
    skill.onUseSkill();
    expect(read(p)).toEqual(on);
    await a.h.advance(seconds - 0.05);
    expect(read(p)).toEqual(on);
    await a.h.advance(0.1);
    expect(read(p)).toEqual(off);
  });

  it('hero 1003: a strike on every enemy within 200 px now and 0.5 s later, and the sword array ahead', async () => {
    a = await bootArena();
    recordSparks();
    // The sword effect is replaced by an empty function, so its arguments are recorded and the
    // damage counted below comes from the strikes alone.
    const sword = vi.spyOn(gameEffect!, 'playJianzhenEffectWithPos').mockImplementation(() => {});
    const { p, skill } = hero(1003, { x: 10, y: 20, controller: false });
    await a.h.step(1);
    // Seen from the hero at x = 10, one dummy stands at exactly 200 px and the other at 201 px, so
    // the limit itself still counts as within reach.
    const near = dummy(a, 10 + 200, 20);
    const far = dummy(a, 10 - 201, 20);
    skill.onUseSkill();
    const atk = p.getCurAtk();
    expect([lost(near), lost(far)]).toEqual([atk, 0]);
    await a.h.advance(0.5);
    // Each strike takes one full attack: one at the moment of use, the second by 0.5 s, which
    // makes two.
    expect([lost(near), lost(far)]).toEqual([2 * atk, 0]);
    // A negative x scale turns the figure to the left; the second call then passes -1 as the
    // facing where the first passed 1.
    p.node.scaleX = -Math.abs(p.node.scaleX);
    skill.onUseSkill();
    expect(sword.mock.calls.map(([pos, f]) => [pos.x, pos.y, f])).toEqual([[10, 20, 1], [10, 20, -1]]);
  });

  it('a hero id without a skill does nothing', async () => {
    a = await bootArena();
    const { p, skill } = hero(1001, { controller: false });
    await a.h.step(1);
    // The fighter is built as hero 1001, so figure and data exist, and only the id is switched.
    // Still being able to operate means no roll began, and the missing shield means no other
    // hero's skill stood in.
    p.characterId = 1009;
    skill.onUseSkill();
    expect([p.isCanOperat, p.state.isShield]).toEqual([true, false]);
  });
});

describe('the roll of hero 1001', () => {
  // The first row has not walked at all and rolls at 0 degrees, along positive x; the others roll
  // the way they last walked.
  it.each([
    [null, 0],
    [90, 90],
    [-135, -135],
  ])('after walking at %s degrees the hero rolls 240 px at %i degrees in 0.3 s, tumbling, walking refused', async (walk, along) => {
    a = await bootArena();
    const { p, skill } = hero(1001, { controller: false });
    await a.h.step(1);
    if (walk !== null) {
      const r = (walk * Math.PI) / 180;
      p.cmdHandler(PlayerMsgCmd.MoveIng, { x: Math.cos(r), y: Math.sin(r) });
      await a.h.step(1);
    }
    // The start is taken after the walking frame, so only the distance of the roll is measured.
    const x0 = p.node.x, y0 = p.node.y;
    const dragon = p.node.getChildByName('dragon')!;
    const tumble = p.node.getChildByName('dragon_1')!;
    // The tumbling figure is a second child that stays hidden until the roll, when the two figures
    // swap their opacity.
    expect(tumble.opacity).toBe(0);
    skill.onUseSkill();
    const v = p._rigidBody!.linearVelocity;
    const r = (along * Math.PI) / 180;
    // 240 px in 0.3 s is 800 px/s. Both parts are rounded because the cosine of 90 degrees comes
    // out as a tiny number instead of 0.
    expect([v.x, v.y].map((c) => Math.round(c))).toEqual([Math.round(800 * Math.cos(r)), Math.round(800 * Math.sin(r))]);
    expect([p.isCanOperat, dragon.opacity, tumble.opacity]).toEqual([false, 0, 255]);
    // a walk command during the roll is refused
    p.cmdHandler(PlayerMsgCmd.MoveIng, { x: 0, y: -1 });
    // Walking straight down would have an x speed of 0, so for the rows at 0 and -135 degrees an
    // unchanged x speed shows that the command was refused.
    expect(Math.round(p._rigidBody!.linearVelocity.x)).toBe(Math.round(800 * Math.cos(r)));
    await a.h.advance(0.3);
    expect([p.isCanOperat, dragon.opacity, tumble.opacity]).toEqual([true, 255, 0]);
    expect(p._rigidBody!.linearVelocity.x).toBe(0);
    // 800 px/s for 0.3 s, less the last frame's step when the roll ends before it
    const d = Math.hypot(p.node.x - x0, p.node.y - y0);
    // One frame at 800 px/s covers about 13.3 px, so the roll may measure from about 226.7 to 240
    // px. The 1e-6 absorbs floating-point error.
    expect(d).toBeGreaterThanOrEqual(240 - 800 / 60 - 1e-6);
    expect(d).toBeLessThanOrEqual(240 + 1e-6);
  });
});

describe('hero 1002: the pet', () => {
  it('two uses leave exactly one pet, at the hero, the first one out of the battle', async () => {
    a = await bootArena();
    const { pets } = spawners();
    const { p, skill } = hero(1002, { x: 30, y: -40, controller: false });
    await a.h.step(1);
    skill.onUseSkill();
    skill.onUseSkill();
    // Both uses fall in the same frame; this step gives the first pet's node time to become
    // invalid.
    await a.h.step(1);
    expect(pets).toHaveLength(2);
    expect([pets[0].isValid, pets[1].isValid]).toEqual([false, true]);
    expect(skill.array_pet).toEqual([pets[1]]);
    expect(RunTimeData.instance.array_player.filter((n) => n.name === 'pet')).toEqual([pets[1]]);
    expect([pets[1].x, pets[1].y]).toEqual([30, -40]);
    expect(p.node_fllowed).toBe(pets[1]);
  });
});

describe('hero 1005: the flower turrets', () => {
  it('three turrets of the player\'s side per use; a second use leaves the second three', async () => {
    a = await bootArena();
    const { flowers } = spawners();
    const { p, skill } = hero(1005, { controller: false });
    await a.h.step(1);
    skill.onUseSkill();
    skill.onUseSkill();
    await a.h.step(1);
    expect(flowers.map((f) => f.enemy)).toEqual([false, false, false, false, false, false]);
    expect(flowers.map((f) => f.node.isValid)).toEqual([false, false, false, true, true, true]);
    expect(p.array_pet).toEqual(flowers.slice(3).map((f) => f.node));
  });

  it.each([
    ['the near corner', 0, 0],
    ['the far corner', 15, 25],
    ['the middle', 8, 12],
  ])('beside %s each turret stands on a usable cell within 4 rows and columns of the hero', async (_w, row, col) => {
    a = await bootArena();
    const { p, skill } = hero(1005, { controller: false });
    const grid = MapManager.instance;
    const at = grid.getGamePosition({ row, col });
    p.node.setPosition(at.x, at.y);
    await a.h.step(1);
    // Places are drawn at random, so 40 rounds of three positions are sampled for each starting
    // cell.
    for (let i = 0; i < 40; i++) {
      for (const pos of skill.flowerPositions(p)) {
        const c = grid.getMapPosition(pos);
        // Turning the cell back into a position gives the same point, so turrets stand on the
        // grid's own positions and not somewhere inside a cell.
        expect(grid.getGamePosition(c)).toMatchObject(pos);
        // Rows and columns are drawn from 4 below to 3 above the hero's own, because the offset is
        // rounded down. Near an edge the range is cut: for a hero in row 0 the lowest allowed row
        // is max(1, -4) = 1.
        expect(c.row).toBeGreaterThanOrEqual(Math.max(1, row - 4));
        expect(c.row).toBeLessThanOrEqual(Math.min(MapManager.map_height - 3, row + 3));
        expect(c.col).toBeGreaterThanOrEqual(Math.max(1, col - 4));
        expect(c.col).toBeLessThanOrEqual(Math.min(MapManager.map_width - 3, col + 3));
        expect(grid.getMapNode(c.row, c.col)!.walkable).toBe(true);
      }
    }
  });

  it('with no usable cell about, each turret takes its 52nd draw as it is', async () => {
    a = await bootArena();
    const { p, skill } = hero(1005, { controller: false });
    const grid = MapManager.instance;
    // Every cell becomes a wall, so no draw can be accepted and each turret uses up all its tries.
    for (let r = 0; r < MapManager.map_height; r++) for (let c = 0; c < MapManager.map_width; c++) grid.getMapNode(r, c)!.blockType = BlockType.Wall1;
    const at = grid.getGamePosition({ row: 8, col: 12 });
    p.node.setPosition(at.x, at.y);
    await a.h.step(1);
    const inner = seededRandom(5);
    const draws: number[] = [];
    // The recording source is set after the hero's first frame, so the list holds only the draws
    // made for the placing.
    setRandom(() => { const v = inner(); draws.push(v); return v; });
    const cells = skill.flowerPositions(p).map((pos) => grid.getMapPosition(pos));
    // Three turrets with 52 tries each, and two draws a try, first the row and then the column,
    // make 312.
    expect(draws).toHaveLength(3 * 52 * 2);
    // A draw of 0 gives -4, 0.5 gives 0 and 0.999 gives 3.
    const offset = (r: number) => Math.floor(8 * r - 4);
    // One turret uses 104 draws, so its last pair stands at 104k - 2 and 104k - 1: for the first
    // turret at 102 and 103, counted from 0.
    expect(cells).toEqual([1, 2, 3].map((k) => ({ row: 8 + offset(draws[104 * k - 2]), col: 12 + offset(draws[104 * k - 1]) })));
  });

  it('in the dinosaur raid the turrets stand anywhere in x [-340, 200) and y [-180, 180)', async () => {
    a = await bootArena();
    RunTimeData.instance.gameType = GameType.Dragon;
    const { p, skill } = hero(1005, { controller: false });
    await a.h.step(1);
    // Each turret takes two draws, x before y, over a field of 540 by 360. A pair of 0 gives the
    // lower corner, 0.5 gives -340 + 270 = -70 and -180 + 180 = 0, and 0.999 stays just short of
    // 200 and 180.
    const seq = [0, 0, 0.5, 0.5, 0.999, 0.999];
    setRandom(() => seq.shift() ?? 0);
    expect(skill.flowerPositions(p)).toEqual([{ x: -340, y: -180 }, { x: -70, y: 0 }, { x: -340 + 540 * 0.999, y: -180 + 360 * 0.999 }]);
  });
});

describe('a ranked rival', () => {
  it('of hero 1006 takes the sword-draw stance on its own timer, like the hero', async () => {
    a = await bootArena();
    RunTimeData.instance.gameType = GameType.Rank;
    const node = FIGHTER_FIGURES.character6();
    node.group = 'player';
    // The rival gets the other controller and is not registered as the battle's own player; no
    // touch is sent, so the use must come from its own side.
    node.addComponent(OtherPlayerControl);
    const p = node.addComponent(Player);
    const skill = node.addComponent(PlayerUseSkill);
    skill.init(p);
    p.playerID = 'rival';
    p.passiveEffect = new PassiveEffect();
    p.weaponId = 2030;
    p.init(1006, 1);
    a.elements.addChild(node);
    RunTimeData.instance.array_player.push(node);
    const uses = vi.spyOn(skill, 'onUseSkill');
    game.appFacade.sendNotification('ON_GAME_START');
    // ready within its cool-down (8 s) plus up to 2 s
    await a.h.until(() => p.state.isBazhanZhan === 1, 10.1, 'the stance');
    expect(p.state.isDefense).toBe(0.5);
    // The stance came from a single use, and no second one has followed by the time it is seen.
    expect(uses).toHaveBeenCalledTimes(1);
  });
});
