import type { PassiveEffect } from '../../data/TypeDefine';
import { LocalItemName } from '../../data/LocalItemName';
import { game } from '../../framework/game';
import { warn } from '../../framework/AppLog';
import { SkillPanel_Skill } from '../../screens/SkillPanel_Skill';
import { RunTimeData } from '../RunTimeData';

/** What the run skills touch of the hero's fighter. */
export interface SkillTarget {
  fullHP: number;
  currHP: number;
  passiveEffect: PassiveEffect | null;
  changeHP(amount: number, isCrit?: boolean): void;
  changeFullHp(value: number): void;
  onSkillShielded?(): void;
  onSkillIsItachiSusano?(): void;
  onSkillOutbreak?(): void;
}

/** The special events' result that costs a fifth of the full hit points (no card row). */
export const SKILL_LOSE_FIFTH_HP = 50;

type Effect = (p: SkillTarget, e: PassiveEffect) => void;

/** Heals a share of the full hit points. */
const heal = (share: number): Effect => (p) => p.changeHP(share * p.fullHP);
/** Adds to a bonus field. */
const add = (field: 'isVampire' | 'num_addAtk' | 'isAddAckSpeed' | 'isEffectOfCrit', v: number): Effect => (_p, e) => { e[field] += v; };

/** The run's effects by skill number. */
const EFFECTS: Record<number, Effect> = {
  1: (p) => { p.changeFullHp(1.1 * p.fullHP); p.changeHP(0.1 * p.fullHP); },
  2: (p) => { const f = p.fullHP; p.changeFullHp(1.2 * f); p.changeHP(0.2 * f); },
  3: add('isVampire', 0.1),
  4: heal(0.4),
  5: heal(0.2),
  6: add('num_addAtk', 0.1),
  7: add('num_addAtk', 0.2),
  8: add('isAddAckSpeed', 0.25),
  9: add('isAddAckSpeed', 0.1),
  10: (_p, e) => { e.isCrit = Math.min(1, e.isCrit + 0.1); },
  11: add('isEffectOfCrit', 0.4),
  12: (_p, e) => { e.isAngerForce = true; },
  13: (_p, e) => { e.isFrozen = 0.2; },
  14: (_p, e) => { e.isThunder = 0.2; },
  15: (_p, e) => { e.isFireForce = 0.2; },
  16: (_p, e) => { e.isPoisonous = 1; },
  17: (_p, e) => { e.isBulletEjection = true; },
  18: () => {},
  19: (p, e) => { e.isShielded = true; p.onSkillShielded?.(); },
  20: (_p, e) => { e.isCoolingdown = true; },
  21: (p, e) => { e.isItachiSusano = true; p.onSkillIsItachiSusano?.(); },
  22: (p, e) => { e.isOutbreak = true; p.onSkillOutbreak?.(); },
  23: (_p, e) => { e.isUpgradeWeapon = true; },
  [SKILL_LOSE_FIFTH_HP]: (p) => {
    p.changeFullHp(0.8 * p.fullHP);
    // the heal entry's clamp brings the hit points down to the new maximum
    if (p.currHP > p.fullHP) p.changeHP(p.currHP - p.fullHP);
  },
};

/**
 * Applies the run's skill cards and the special events' results to the hero, and turns a weapon
 * card into a weapon change.
 */
export class PlayerSkillManager {
  /** Applies skill number n (1 to 23, or the event result 50) to the hero; anything else changes nothing. */
  static addSkillInfo(n: number): void {
    const effect = EFFECTS[n];
    if (!effect) return;
    const node = RunTimeData.instance.selfPlayer;
    const hero = node?.isValid ? (node.getComponent('Player') as unknown as SkillTarget | null) : null;
    if (!hero || !hero.passiveEffect) {
      warn('PlayerSkillManager', `no hero to take skill ${n}`);
      return;
    }
    effect(hero, hero.passiveEffect);
  }

  /** The hero's controller switches the weapon on this notification. */
  static chanegWeaponId(weaponId: number): void {
    game.appFacade?.sendNotification(LocalItemName.ON_GAME_CHANGE_WEAPON, { weaponId });
  }
}

// The skill cards apply their picks through this manager.
SkillPanel_Skill.skillManager = PlayerSkillManager;
