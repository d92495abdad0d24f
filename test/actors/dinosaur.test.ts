/*
 * Runs the dinosaur boss through its attacks, damage and death in a bare arena with a hero
 * standing opposite. The raid helper builds both and joins animation starts and bullet events in
 * one ordered log, with the notifications to the rest of the game in a second list. Tests then
 * call an attack or changeHP and advance simulated time, and the order of the log entries shows
 * which stage followed which. The world is kept in a shared variable so that it can be disposed of
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Node } from '../../src/engine/core/Node';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { observe } from '../../src/actors/battleLinks';
import { buildMegalosaurus } from '../../src/actors/dinosaur/megalosaurus.prefab';
import { PlayerMegalosaurus } from '../../src/actors/dinosaur/PlayerMegalosaurus';
import { MegalosaurusDragonMgr } from '../../src/actors/dinosaur/MegalosaurusDragonMgr';
import { bootActors, damageNumbers, type ActorWorld } from './actorFixture';

let w: ActorWorld;
afterEach(() => w?.h.dispose());

interface Raid {
  dino: PlayerMegalosaurus;
  mgr: MegalosaurusDragonMgr;
  sk: Skeleton;
  /** Animations started and node events emitted, in order. */
  log: string[];
  /** Raid notifications heard: "hp" and "die". */
  notes: string[];
}

/**
 * The dinosaur in a bare arena at (400, 0), with a hero standing at (-360, 0); without `attacks`
 * its attack timer is stopped, so a test drives the attacks itself.
 */
async function raid(random?: number[], attacks = false): Promise<Raid> {
  w = await bootActors({ random });
  const hero = new Node('hero');
  hero.setPosition(-360, 0);
  w.elements.addChild(hero);
  w.rt.selfPlayer = hero;
  const node = buildMegalosaurus();
  node.setPosition(400, 0);
  const log: string[] = [];
  const sk = node.getChildByName('dragon_megalosaurus')!.getComponent(Skeleton)!;
  // The listeners are attached before the node enters the arena. Otherwise the first idle
  // animation, with which the log begins, would be missed.
  sk.addEventListener('start', (ev) => log.push(ev.animationName));
  node.on('remote_bullet_fire', () => log.push('>remote'));
  node.on('melee_bullet_fire', () => log.push('>melee'));
  w.elements.addChild(node);
  const notes: string[] = [];
  const ctx = {};
  observe('ON_MEGALOSAURUS_HP_CHANGE', () => notes.push('hp'), ctx);
  observe('ON_MEGALOSAURUS_DIE', (n: INotification) => notes.push(`die ${(n.body as { node: Node }).node === node}`), ctx);
  await w.h.step(1);
  const dino = node.getComponent(PlayerMegalosaurus)!;
  // Removing the timer works only once it has been scheduled, so the first frame has to run before
  // this.
  if (!attacks) dino.unschedule(dino.onAtkStart);
  return { dino, mgr: node.getComponent(MegalosaurusDragonMgr)!, sk, log, notes };
}

describe('the dinosaur', () => {
  it('loads with 2,000,000 hit points and attack 100, effects hidden, and idles once started', async () => {
    const r = await raid();
    expect([r.dino.fullHP, r.dino.currHP, r.dino.curAtk, r.dino.atkcd]).toEqual([2000000, 2000000, 100, 7]);
    expect(r.mgr._node_remote_ack!.active).toBe(false);
    expect(r.mgr._node_melee_ack!.active).toBe(false);
    expect(r.log).toEqual(['daiji']);
    expect(r.dino.node.group).toBe('monster');
  });

  it('runs the shot attack stage by stage on the completion events, then idles again', async () => {
    const r = await raid();
    r.mgr.playAnimationAck1();
    const remote = r.mgr._node_remote_ack!;
    // Counted from the call, the checks fall at 0.62, 1.62, 2.12, 4.07, 4.17 and 4.72 s. The
    // remote effect is visible at the first and gone by the second, the bullet event comes by the
    // third, and the last stage begins between 4.07 and 4.17 s.
    await w.h.advance(0.62); // "gongji1_1" lasts 0.6 s
    expect(r.log).toEqual(['daiji', 'gongji1_1']);
    expect(remote.active).toBe(true);
    await w.h.advance(1);
    expect(remote.active).toBe(false);
    expect(r.log.slice(-1)).toEqual(['gongji1_2']);
    await w.h.advance(0.5);
    expect(r.log.slice(-2)).toEqual(['gongji1_2', '>remote']);
    await w.h.advance(1.95);
    expect(r.log.slice(-1)).toEqual(['>remote']);
    await w.h.advance(0.1);
    expect(r.log.slice(-1)).toEqual(['gongji1_3']);
    await w.h.advance(0.55);
    expect(r.log).toEqual(['daiji', 'gongji1_1', 'gongji1_2', '>remote', 'gongji1_3', 'daiji']);
    expect(r.mgr._isPlayerAckAction).toBe(true);
  });

  it('runs the quake attack: a 1 s wait, the quakes, a 2 s wait, the last stage, the idle loop', async () => {
    const r = await raid();
    r.mgr.playAnimationAck2();
    await w.h.advance(5);
    expect(r.log).toEqual(['daiji', 'gongji2_1', 'gongji2_2', '>melee', 'gongji2_3', 'daiji']);
  });

  // The split lies between 0.3333 and 0.3334, so about a third of the draws give the quake and the
  // rest the shot.
  it.each([
    [0, 'gongji2_1'],
    [0.3333, 'gongji2_1'],
    [0.3334, 'gongji1_1'],
    [0.9999, 'gongji1_1'],
  ])('an attack draw of %d starts %s', async (r0, first) => {
    const r = await raid([r0]);
    r.dino.onAtkStart();
    expect(r.log).toEqual(['daiji', first]);
  });

  it('attacks at 3, 10, 17 ... 59 s: nine in a minute', async () => {
    const r = await raid([0.1, 0.5, 0.9, 0.33, 0.34, 0.0, 0.99, 0.2, 0.4, 0.5, 0.5, 0.5], true);
    const firsts = () => r.log.filter((n) => n === 'gongji1_1' || n === 'gongji2_1');
    await w.h.advance(2.9);
    expect(firsts()).toEqual([]);
    await w.h.advance(0.2);
    expect(firsts()).toHaveLength(1);
    // The first attack comes at 3 s and the next ones every 7 s, the value of atkcd. The ninth is
    // due at 3 + 8 × 7 = 59 s and the tenth at 66 s, after the 60.1 s played here.
    await w.h.advance(57);
    expect(firsts()).toHaveLength(9);
  });

  it('starts no attack while the hero is gone', async () => {
    const r = await raid(undefined, true);
    w.rt.selfPlayer!.destroy();
    // Eleven seconds would cover the attacks due at 3 s and 10 s, so an unchanged log means both
    // were skipped.
    await w.h.advance(11);
    expect(r.log).toEqual(['daiji']);
  });

  // The fraction of a change is dropped and the number shown is ten times the whole part: -10.6
  // takes 10 points and shows 100, -0.5 takes nothing and shows 0. A gain of 300 at full health
  // shows 3000 but does not lift the hit points above the maximum.
  it.each([
    // hit, hit points left, damage number shown
    [-10.6, 1999990, '100'],
    [-0.5, 2000000, '0'],
    [-1500, 1998500, '15000'],
    [300, 2000000, '3000'],
  ])('a change of %d leaves %d hit points, shows %s and tells the display', async (amount, left, shown) => {
    const r = await raid();
    r.dino.changeHP(amount);
    expect(r.dino.currHP).toBe(left);
    expect(damageNumbers(w).map((d) => d.text)).toEqual([shown]);
    expect(r.notes).toEqual(['hp']);
  });

  it('takes damage before the battle runs, and a poison tick costs 40,000', async () => {
    const r = await raid();
    w.rt.isStart = false;
    r.dino.setZhongDuDamage();
    expect(r.dino.currHP).toBe(1960000);
  });

  it('counts the killing blow in full, reports the fall once and refuses damage afterwards', async () => {
    const r = await raid();
    r.dino.currHP = 300;
    r.dino.changeHP(-500);
    // Hit points are not clamped at zero: 300 - 500 leaves -200. The total damage, full minus
    // current, then counts the whole blow: 2,000,200.
    expect(r.dino.currHP).toBe(-200);
    expect(r.dino.fullHP - r.dino.currHP).toBe(2000200);
    expect(r.notes).toEqual(['hp', 'die true']);
    expect(r.log.slice(-1)).toEqual(['siwang']);
    r.dino.changeHP(-100);
    r.dino.changeHP(-0.4);
    r.mgr.playAnimationAck1();
    expect(r.dino.currHP).toBe(-200);
    expect(r.notes).toEqual(['hp', 'die true']);
    expect(r.log.slice(-1)).toEqual(['siwang']);
  });

  it('drops damage while shielded or invincible, without a number or a notification', async () => {
    const r = await raid();
    // Each flag is tested alone, the shield being lowered before invincibility is set, so either
    // one must stop the damage by itself.
    r.dino.state.isShield = true;
    r.dino.changeHP(-100);
    r.dino.state.isShield = false;
    r.dino.state.isInvincible = true;
    r.dino.changeHP(-100);
    expect([r.dino.currHP, damageNumbers(w).length, r.notes.length]).toEqual([2000000, 0, 0]);
  });

  it('plays the hit reaction at most once per half second, and never during an attack', async () => {
    const r = await raid();
    r.dino.changeHP(-10);
    r.dino.changeHP(-10);
    expect(r.log.filter((n) => n === 'shouji')).toHaveLength(1);
    await w.h.advance(0.55);
    r.dino.changeHP(-10);
    expect(r.log.filter((n) => n === 'shouji')).toHaveLength(2);
    await w.h.advance(0.55);
    r.mgr.playAnimationAck2();
    // The hits come 0.6 s apart, longer than the half-second limit, so only the running attack can
    // suppress the reaction. The 4.8 s cover the attack up to its return to idle, which also shows
    // that hits do not break it off.
    for (let i = 0; i < 8; i++) { r.dino.changeHP(-10); await w.h.advance(0.6); }
    expect(r.log.filter((n) => n === 'shouji')).toHaveLength(2);
    expect(r.log.slice(-2)).toEqual(['gongji2_3', 'daiji']);
  });
});
