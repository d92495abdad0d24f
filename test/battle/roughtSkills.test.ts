/*
 * Runs the run skill cards by number through PlayerSkillManager.addSkillInfo and checks what they
 * leave on the hero: hit points, fields of the PassiveEffect record, and started timers. The cards
 * get no hero as an argument; they find it through the shared RunTimeData, so a test has to
 * register one before it applies a card. The last block swaps the facade on the shared game object
 * to record the message a weapon card sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Player } from '../../src/actors/Player';
import { PassiveEffect } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { PlayerSkillManager } from '../../src/battle/skills/PlayerSkillManager';
import { SkillPanel_Skill } from '../../src/screens/SkillPanel_Skill';
import { game } from '../../src/framework/game';

/** A real hero fighter at cur of full hit points, as the run skills see it. */
function hero(cur: number, full: number): Player {
  // The reset runs before the hero is registered, so the node set on the instance below is the one
  // the cards find.
  RunTimeData.reset();
  const node = new Node('hero');
  const p = node.addComponent(Player);
  p.isSelf = true;
  p.fullHP = full;
  p.currHP = cur;
  p.passiveEffect = new PassiveEffect();
  RunTimeData.instance.selfPlayer = node;
  return p;
}

/**
 * Cards are applied one after another to the same hero, so a repeated number tests how a card adds
 * up.
 */
const apply = (...ns: number[]) => ns.forEach((n) => PlayerSkillManager.addSkillInfo(n));

describe('run skills on the hero', () => {
  // Card 2 lifts both numbers by 20, even on a wounded hero: 50 of 100 becomes 70 of 120. Card 4
  // heals 40 but stops at the full value, so 90 becomes 100. Card 50 lowers the full value to 80
  // and cuts current points only when they exceed it: 100 drops to 80, 50 stays.
  it.each([
    // card, current, full -> current, full
    [1, 100, 100, 110, 110],
    [2, 100, 100, 120, 120],
    [2, 50, 100, 70, 120],
    [4, 90, 100, 100, 100],
    [4, 30, 100, 70, 100],
    [5, 30, 100, 50, 100],
    [50, 100, 100, 80, 80],
    [50, 50, 100, 50, 80],
    [18, 40, 100, 40, 100],
    [99, 40, 100, 40, 100],
  ])('card %i on %i of %i gives %i of %i', (n, cur, full, cur2, full2) => {
    const p = hero(cur, full);
    apply(n);
    expect([p.currHP, p.fullHP]).toEqual([cur2, full2]);
  });

  // Cards 6 and 7 add into one field, as do 8 and 9. The sums are written out because 0.1 + 0.2 is
  // not exactly 0.3 in floating point and the match is exact. Eleven copies of card 10 end at
  // exactly 1.
  it.each([
    [[3, 3], { isVampire: 0.2 }],
    [[6, 7], { num_addAtk: 0.1 + 0.2 }],
    [[8, 9], { isAddAckSpeed: 0.25 + 0.1 }],
    [Array(11).fill(10), { isCrit: 1 }],
    [[11], { isEffectOfCrit: 1.4 }],
    [[12], { isAngerForce: true }],
    [[13, 13], { isFrozen: 0.2 }],
    [[14], { isThunder: 0.2 }],
    [[15], { isFireForce: 0.2 }],
    [[16], { isPoisonous: 1 }],
    [[17], { isBulletEjection: true }],
    [[20], { isCoolingdown: true }],
    [[23], { isUpgradeWeapon: true }],
  ] as [number[], Partial<PassiveEffect>][])('cards %j set %j', (cards, fields) => {
    const p = hero(100, 100);
    apply(...cards);
    // Only the listed fields are compared; a change to another field of the record would pass
    // here.
    expect(p.passiveEffect).toMatchObject(fields);
    expect([p.currHP, p.fullHP]).toEqual([100, 100]);
  });

  it('card 18 leaves the bonus record as it was', () => {
    const p = hero(100, 100);
    apply(18);
    expect(p.passiveEffect).toEqual(new PassiveEffect());
  });

  it.each([
    [19, 'isShielded', 'onSkillShielded'],
    [21, 'isItachiSusano', 'onSkillIsItachiSusano'],
    [22, 'isOutbreak', 'onSkillOutbreak'],
  ] as const)('card %i sets %s and starts the fighter\'s %s timer', (n, flag, timer) => {
    const p = hero(100, 100);
    // The spy still calls the real method, so the timer code runs as well as being counted.
    const spy = vi.spyOn(p, timer);
    apply(n);
    expect(p.passiveEffect![flag]).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('without a live hero nothing happens and nothing throws', () => {
    const p = hero(100, 100);
    // RunTimeData still holds the node after this, so the cards meet a destroyed hero, not a
    // missing one.
    p.node.destroy();
    expect(() => apply(1, 10)).not.toThrow();
    // Card 1 gives a live hero 110, so 100 shows that it was not applied.
    expect(p.fullHP).toBe(100);
  });
});

describe('weapon cards', () => {
  beforeEach(() => RunTimeData.reset());
  it('chanegWeaponId sends the weapon change with its id, and the skill cards use this manager', () => {
    const sent: unknown[] = [];
    const facade = { sendNotification: (name: string, body: unknown) => sent.push([name, body]) };
    const saved = game.appFacade;
    // The game object is shared, so the finally block puts the old facade back even when the call
    // throws.
    (game as unknown as { appFacade: unknown }).appFacade = facade;
    try {
      PlayerSkillManager.chanegWeaponId(2008);
    } finally {
      (game as unknown as { appFacade: unknown }).appFacade = saved;
    }
    expect(sent).toEqual([['ON_GAME_CHANGE_WEAPON', { weaponId: 2008 }]]);
    expect(SkillPanel_Skill.skillManager).toBe(PlayerSkillManager);
  });
});
