/*
 * Drives the controllers of rivals, monsters, bosses and pets inside a small booted arena and
 * checks what they choose, command and leave behind. Fighters are built by helpers here or by the
 * shared combat fixture and entered in RunTimeData's lists. The tests then either call controller
 * methods by hand or let simulated time run. Decisions are observed mostly as commands passing
 * through a fighter's cmdHandler, which is spied on without being cut off. A test boots its arena
 * before building any fighter, and the shared variable lets the hook dispose of it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { setRandom, scriptedRandom } from '../../../src/engine/random';
import { PassiveEffect, PlayerMsgCmd } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { game } from '../../../src/framework/game';
import { EffectMgr, gameEffect } from '../../../src/actors/EffectMgr';
import type { PlayerBase } from '../../../src/actors/PlayerBase';
import { Player } from '../../../src/actors/Player';
import { OtherPlayerControl } from '../../../src/actors/controls/OtherPlayerControl';
import { RobotPlayerControl } from '../../../src/actors/controls/RobotPlayerControl';
import { BossPlayerControl } from '../../../src/actors/controls/BossPlayerControl';
import { PetPlayerControl } from '../../../src/actors/controls/PetPlayerControl';
import { loadGrid } from '../../battle/map/gridFixture';
import { addFighter, addMonster, bareShooter, bootArena, type Arena } from '../weapons/combatFixture';

/**
 * Holds the arena of the running test. The optional call in the hook keeps the cleanup from
 * throwing when the very first boot failed and nothing was assigned.
 */
let a: Arena;
afterEach(() => a?.h.dispose());

/** Records the commands a fighter is given. */
function commands(p: PlayerBase): PlayerMsgCmd[] {
  const seen: PlayerMsgCmd[] = [];
  const orig = p.cmdHandler.bind(p);
  // The original is bound before the spy replaces it, so the wrapper can forward each command
  // without calling itself. The fighter therefore still moves and attacks as usual. Commands given
  // before this call are not in the list, which is why tests choose carefully when to install it.
  vi.spyOn(p, 'cmdHandler').mockImplementation((c: PlayerMsgCmd, b?: unknown) => { seen.push(c); orig(c, b); });
  return seen;
}
const count = (list: PlayerMsgCmd[], c: PlayerMsgCmd) => list.filter((x) => x === c).length;

/**
 * Builds a rival by hand: the controller first, then its Player, with id and hit points set before
 * the node joins the arena. Entry in array_player is a separate step from adding the node to the
 * scene, and the targeting test relies on that list for its candidates.
 */
function rival(arena: Arena, x: number, y: number, id: string): { p: Player; c: OtherPlayerControl } {
  const node = new Node('rival-' + id);
  node.setPosition(x, y);
  node.group = 'player';
  const c = node.addComponent(OtherPlayerControl);
  const p = node.addComponent(Player);
  p.playerID = id;
  p.fullHP = p.currHP = 100;
  arena.elements.addChild(node);
  RunTimeData.instance.array_player.push(node);
  return { p, c };
}

/**
 * The effect manager is reached through the module variable gameEffect, an import that reflects
 * later assignments. It must therefore be read after the component has been added to a node
 * already in the view.
 */
function effects(arena: Arena): EffectMgr {
  const n = new Node('effects');
  arena.view.addChild(n);
  n.addComponent(EffectMgr);
  return gameEffect!;
}

describe('rivals', () => {
  it('choose the nearest fighter of the player\'s side with another id, never a monster, an inactive node or their own pet', async () => {
    a = await bootArena();
    const { p, c } = rival(a, 0, 0, 'r1');
    addMonster(a, 5005, 1, { x: 10, y: 0 });
    const pet = bareShooter(a, 40, 0, 'player', 'r1');
    const hidden = bareShooter(a, 60, 0, 'player', 'x');
    hidden.node.active = false;
    const near = rival(a, 200, 0, 'r2');
    // Also 200 px away, but entered in the list after r2. The tie goes to the earlier entry, so
    // this rival must not be chosen. The monster at 10 px, the pet at 40 px and the inactive
    // fighter at 60 px are all nearer and still have to be passed over.
    const tie = rival(a, -200, 0, 'r3');
    rival(a, 300, 0, 'r4');
    RunTimeData.instance.array_player.push(pet.node, hidden.node);
    await a.h.step(1);
    c.startAI();
    c.onTick();
    expect(p.node_atk_target).toBe(near.p.node);
    expect(tie.p.node).not.toBe(p.node_atk_target);
  });

  it('start on "ON_GAME_START" and trigger the weapon at every 0.1 s step', async () => {
    a = await bootArena();
    const { p } = rival(a, 0, 0, 'r1');
    rival(a, 200, 0, 'r2');
    const seen = commands(p);
    await a.h.advance(1);
    expect(count(seen, PlayerMsgCmd.AtkStart)).toBe(0);
    game.appFacade.sendNotification('ON_GAME_START');
    // The extra 0.01 s keeps the tenth 0.1 s step inside the window despite floating-point
    // rounding, so exactly ten attack commands are due. The second before the notification had to
    // produce none.
    await a.h.advance(1.01);
    expect(count(seen, PlayerMsgCmd.AtkStart)).toBe(10);
    expect(count(seen, PlayerMsgCmd.MoveIng)).toBeGreaterThan(0);
  });

  it('whose target is gone with no other candidate get no points and no attack; without points they keep going', async () => {
    a = await bootArena();
    const { p, c } = rival(a, 0, 0, 'r1');
    const other = rival(a, 200, 0, 'r2');
    await a.h.step(1);
    c.startAI();
    c.onTick();
    other.p.node.destroy();
    // Leaves the rival itself as the only entry, so a new search finds nobody. Both path points
    // are cleared as well, since a leftover point would keep it walking and send move commands.
    // The spy comes last so that commands from the first tick are not counted.
    RunTimeData.instance.array_player = [p.node];
    c._currTargetLineNode = null;
    c._nextTargetLineNode = null;
    const seen = commands(p);
    await a.h.advance(0.5);
    expect(seen).toEqual([]);
  });

  // With the draw fixed at 0.5 and a cool-down of 10, the first use comes at 6 s and the rest 11 s
  // apart; with the bonus it is 3.5 s and then 6 s apart. The following uses, at 39 s and 33.5 s,
  // fall outside the 30 s played.
  it.each([
    [false, 10, [6, 17, 28]],
    [true, 10, [3.5, 9.5, 15.5, 21.5, 27.5]],
  ])('with the cooling bonus %s and skill cool-down %i the skill comes at %j s', async (cooling, cd, times) => {
    a = await bootArena();
    setRandom(scriptedRandom([0.5]));
    const { p, c } = rival(a, 0, 0, 'r1');
    p.skillcd = cd;
    p.passiveEffect = Object.assign(new PassiveEffect(), { isCoolingdown: cooling ? 1 : 0 });
    const used: number[] = [];
    let t = 0;
    c._playerUseSkill = { onUseSkill: () => used.push(Math.round(t * 100) / 100) };
    // The first frame runs with the battle stopped, so start-up work does not use up skill time.
    // The clock t begins at zero together with the start notification.
    RunTimeData.instance.isStart = false;
    await a.h.step(1);
    RunTimeData.instance.isStart = true;
    game.appFacade.sendNotification('ON_GAME_START');
    // Time is added before the frame runs, so a skill used during a frame is stamped with that
    // frame's end. Rounding to hundredths in the stub removes the error built up over 1800
    // additions of 1/60.
    for (let i = 0; i < 30 * 60; i++) { t += 1 / 60; await a.h.step(1); }
    expect(used).toEqual(times);
  });

  it('at death: the kill banner when there is an attacker, then out of the battle', async () => {
    a = await bootArena();
    const fx = effects(a);
    const banner = vi.spyOn(fx, 'initRankKilledEffect').mockImplementation(() => {});
    const killer = rival(a, 300, 0, 'k');
    killer.p.playerName = '甲';
    const { p, c } = rival(a, 0, 0, 'r1');
    p.playerName = '乙';
    await a.h.step(1);
    c.deathHandler(killer.p);
    // The attacker's name comes first and the victim's second. The later call without an attacker
    // must leave the count at one, yet still remove the rival.
    expect(banner).toHaveBeenCalledWith('甲', '乙');
    expect(p.node.isValid).toBe(false);
    expect(RunTimeData.instance.array_player).not.toContain(p.node);
    const quiet = rival(a, 0, 0, 'r3');
    await a.h.step(1);
    quiet.c.deathHandler(undefined);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(quiet.p.node.isValid).toBe(false);
  });
});

describe('monsters', () => {
  it('act only once the battle has started, aiming first at the hero', async () => {
    a = await bootArena();
    RunTimeData.instance.isStart = false;
    const hero = addFighter(a, { isSelf: true, x: 300 });
    const m = addMonster(a, 5005, 1, { controller: true });
    const seen = commands(m);
    await a.h.advance(1);
    expect(m.node_atk_target).toBe(hero.node);
    // Aiming and acting are gated separately: the hero is already the target, but neither an
    // attack nor a stop command may pass before isStart is set.
    expect(count(seen, PlayerMsgCmd.AtkStart) + count(seen, PlayerMsgCmd.AtkStop)).toBe(0);
    RunTimeData.instance.isStart = true;
    await a.h.advance(1);
    expect(count(seen, PlayerMsgCmd.AtkStop)).toBeGreaterThan(0);
  });

  it.each([
    [79, true],
    [80, false],
  ])('a boar %i px from its target in sight attacks: %s', async (d, attacks) => {
    a = await bootArena();
    const hero = addFighter(a, { isSelf: true, x: -22.5 + d, y: 0 });
    const m = addMonster(a, 5001, 1, { x: -22.5, y: 0, controller: true });
    // Both bodies are switched off so that physics cannot push the two apart or together, since
    // one pixel decides the case. The reach is 80 and the comparison is strict: 79 attacks, 80
    // does not.
    hero.node.getComponent('RigidBody')!.enabled = false;
    m.node.getComponent('RigidBody')!.enabled = false;
    const ctl = m.getComponent(RobotPlayerControl)!;
    const seen = commands(m);
    await a.h.step(1);
    // Readiness is set by hand so the random first cool-down plays no part. A successful attack
    // uses it up, which is why the flag must end as the opposite of the attack.
    m.isCanAck = true;
    ctl.onTick();
    expect(seen.includes(PlayerMsgCmd.AtkStart)).toBe(attacks);
    expect(m.isCanAck).toBe(!attacks);
  });

  it('a target in reach behind blocked cells is not attacked; the monster keeps walking', async () => {
    a = await bootArena();
    // a wall down the middle, open only along the top and bottom rows
    loadGrid(Array.from({ length: 16 }, (_, i) => (i === 0 || i === 15 ? '.'.repeat(26) : '.'.repeat(12) + '#' + '.'.repeat(13))));
    const hero = addFighter(a, { isSelf: true, x: 100, y: 0 });
    const m = addMonster(a, 5005, 1, { x: -100, y: 0, controller: true });
    const ctl = m.getComponent(RobotPlayerControl)!;
    const seen = commands(m);
    await a.h.step(1);
    // The two stand 200 px apart, well within this monster's reach of 700, and readiness is
    // renewed before each tick. Only the blocked line of sight can hold the attack back, and a
    // remaining path point shows it is walking round instead.
    for (let i = 0; i < 5; i++) { m.isCanAck = true; ctl.onTick(); }
    expect(m.node_atk_target).toBe(hero.node);
    expect(seen.includes(PlayerMsgCmd.AtkStart)).toBe(false);
    expect(ctl._currTargetLineNode).not.toBeNull();
  });

  it('stop without a point to walk to', async () => {
    a = await bootArena();
    const m = addMonster(a, 5005, 1, { controller: true });
    const ctl = m.getComponent(RobotPlayerControl)!;
    await a.h.step(1);
    // With the tree stopped and no path point left, the controller's per-frame update still runs.
    // It sends one MoveEnd per frame, so three frames give three.
    ctl.stopAI();
    const seen = commands(m);
    await a.h.step(3);
    expect(seen).toEqual([PlayerMsgCmd.MoveEnd, PlayerMsgCmd.MoveEnd, PlayerMsgCmd.MoveEnd]);
  });

  it('at death: the tree stops, the fall is announced, three coins drop and the monster leaves the battle', async () => {
    a = await bootArena();
    const fx = effects(a);
    const coins = vi.spyOn(fx, 'playGameEffectCoin').mockImplementation(() => {});
    const m = addMonster(a, 5005, 1, { x: 45, y: 90, controller: true });
    const ctl = m.getComponent(RobotPlayerControl)!;
    await a.h.step(1);
    ctl.deathHandler(null);
    expect(ctl._rootBevNode).toBeNull();
    expect(a.heard).toContain('ON_Monster_Normal_isDie');
    // The coins get the place where the monster stood, although its node is destroyed by the same
    // call.
    expect(coins).toHaveBeenCalledWith({ x: 45, y: 90 });
    expect(RunTimeData.instance.array_monster).not.toContain(m.node);
    expect(m.node.isValid).toBe(false);
  });
});

describe('walking along the path points', () => {
  it.each([
    ['a monster', 10],
    ['a rival', 20],
  ])('%s closes a point nearer than %i px and heads for the next', async (who, radius) => {
    a = await bootArena();
    const f = who === 'a rival' ? rival(a, 0, 0, 'r1') : (() => { const m = addMonster(a, 5005, 1, { controller: true }); return { p: m, c: m.getComponent(RobotPlayerControl)! }; })();
    await a.h.step(1);
    // Stopping the tree keeps it from replacing the two hand-made points below, so update alone
    // decides when to switch.
    f.c.stopAI();
    const dirs: [number, number][] = [];
    const orig = f.p.cmdHandler.bind(f.p);
    vi.spyOn(f.p, 'cmdHandler').mockImplementation((c: PlayerMsgCmd, b?: unknown) => {
      if (c === PlayerMsgCmd.MoveIng) { const v = b as { x: number; y: number }; dirs.push([Math.round(v.x * 1000) / 1000, Math.round(v.y * 1000) / 1000]); }
      orig(c, b);
    });
    const cur = { position: { x: 100, y: 0, z: 0 }, isClose: false };
    // Lies straight above the spot where the walker will stand when the first point closes. The
    // new heading is then exactly (0, 1) and cannot be confused with the old (1, 0).
    const next = { position: { x: 100 - radius + 0.5, y: 100, z: 0 }, isClose: false };
    f.c._currTargetLineNode = cur;
    f.c._nextTargetLineNode = next;
    const body = f.p.node.getComponent('RigidBody');
    if (body) body.enabled = false;
    // Exactly on the radius the point stays open: a monster at x = 90 is 10 px away. Half a pixel
    // further, at 90.5, the distance is 9.5 and the point closes. For a rival the positions are 80
    // and 80.5.
    f.p.node.setPosition(100 - radius, 0);
    f.c.update(0);
    expect(cur.isClose).toBe(false);
    f.p.node.setPosition(100 - radius + 0.5, 0);
    f.c.update(0);
    expect(cur.isClose).toBe(true);
    expect(dirs).toEqual([[1, 0], [0, 1]]);
  });
});

describe('bosses and pets', () => {
  it('a boss is told to attack at every step, even before the battle starts', async () => {
    a = await bootArena();
    // Unlike the ordinary monster above, the boss does not wait for isStart: the same stopped
    // battle still gives ten attack commands in ten steps.
    RunTimeData.instance.isStart = false;
    const boss = bareShooter(a, 0, 0, 'monster', 'boss');
    boss.node.addComponent(BossPlayerControl);
    const seen = commands(boss);
    await a.h.advance(1.01);
    expect(count(seen, PlayerMsgCmd.AtkStart)).toBe(10);
    expect(count(seen, PlayerMsgCmd.AtkStop)).toBe(0);
  });

  // The pet shares its owner's playerID, the id by which rivals leave out their own pet, and holds
  // the owner itself in target.
  function pet(arena: Arena, owner: Player, x: number): { p: Player; c: PetPlayerControl } {
    const node = new Node('pet');
    node.setPosition(x, 0);
    node.group = 'player';
    const c = node.addComponent(PetPlayerControl);
    const p = node.addComponent(Player);
    p.playerID = owner.playerID;
    Object.assign(p, { target: owner });
    arena.elements.addChild(node);
    RunTimeData.instance.array_player.push(node);
    return { p, c };
  }

  // The distance of 130 is included: at 129 the pet has no destination, at 130 it heads for x =
  // 65, halfway to the owner at 0.
  it.each([
    [129, null],
    [130, 65],
  ])('a pet %i px from its owner heads for %s', async (d, x) => {
    a = await bootArena();
    const owner = addFighter(a, { isSelf: true, x: 0 });
    const { c } = pet(a, owner, d);
    await a.h.step(1);
    expect(c._movePos?.x ?? null).toBe(x);
  });

  it('a pet whose owner is gone leaves the battle without a death notice', async () => {
    a = await bootArena();
    const owner = addFighter(a, { isSelf: true, x: 0 });
    const { p } = pet(a, owner, 50);
    await a.h.step(1);
    owner.node.destroy();
    // One frame is enough for the pet to notice. It must leave both the scene and the list,
    // because a destroyed node left in array_player would still be met by searches.
    await a.h.step(1);
    expect(p.node.isValid).toBe(false);
    expect(RunTimeData.instance.array_player).not.toContain(p.node);
    expect(a.heard).not.toContain('ON_PLAYER_DEATH');
  });
});
