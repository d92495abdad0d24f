import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';
import { setRandom, scriptedRandom } from '../../src/engine/random';
import { GameType, PassiveEffect, PassiveEffectState as S } from '../../src/data/TypeDefine';
import { PlayerBase } from '../../src/actors/PlayerBase';
import { bootActors, damageNumbers, spawnFighter, type ActorWorld } from './actorFixture';

let w: ActorWorld;
afterEach(() => w?.h.dispose());

/** A plain attacker off the scene with a fixed attack and its own bonuses. */
function attacker(atk: number, bonus: Partial<PassiveEffect> = {}): PlayerBase {
  const a = new Node('attacker').addComponent(PlayerBase);
  a.curAtk = atk;
  a.passiveEffect = Object.assign(new PassiveEffect(), bonus);
  return a;
}

async function heroAt(hp: number, full = 100, opts: Parameters<typeof spawnFighter>[1] = {}) {
  const p = spawnFighter(w, { isSelf: false, ...opts });
  await w.h.step(2);
  p.fullHP = full;
  p.currHP = hp;
  w.heard.length = 0;
  return p;
}

describe('hit-point change', () => {
  it.each([
    // [case, hp, amount, prepare, hp after, numbers shown, ON_CHANGEHP sent]
    ['plain damage', 50, -7, () => {}, 43, ['70'], true],
    ['stance halves 3 to 1.5: 10 - 1.5 rounds to 9, shown as 10', 10, -3, (p: PlayerBase) => { p.state.isDefense = 0.5; }, 9, ['10'], true],
    ['a hit of 0.4 rounds to 0 and shows 0', 10, -0.4, () => {}, 10, ['0'], true],
    ['a hit of 1 in defence still costs 1', 10, -1, (p: PlayerBase) => { p.state.isDefense = 0.5; }, 9, ['10'], true],
    ['shielded: nothing at all', 10, -5, (p: PlayerBase) => { p.state.isShield = true; }, 10, [], false],
    ['invincible: nothing at all', 10, -5, (p: PlayerBase) => { p.state.isInvincible = true; }, 10, [], false],
    ['heal is capped at the maximum', 95, 8, () => {}, 100, ['80'], true],
    ['heal of 2.4 rounds to 2', 50, 2.4, () => {}, 52, ['20'], true],
  ] as const)('%s', async (_c, hp, amount, prepare, after, numbers, changed) => {
    w = await bootActors();
    const p = await heroAt(hp);
    prepare(p);
    p.changeHP(amount);
    expect(p.currHP).toBe(after);
    expect(damageNumbers(w).map((d) => d.text)).toEqual(numbers);
    expect(w.names().includes('ON_CHANGEHP')).toBe(changed);
  });

  it('damage before the battle starts is dropped, a heal is not', async () => {
    w = await bootActors();
    const p = await heroAt(50);
    w.rt.isStart = false;
    p.changeHP(-10);
    expect(p.currHP).toBe(50);
    p.changeHP(10);
    expect(p.currHP).toBe(60);
  });

  it('damage numbers: red for damage and 0, green for heals, the ring for crits, 100 px above', async () => {
    w = await bootActors();
    const p = await heroAt(50);
    p.node.setPosition(40, 10);
    p.changeHP(-3, true);
    p.changeHP(0);
    p.changeHP(2.4);
    expect(damageNumbers(w)).toEqual([
      { text: '30', rgb: '255,0,0', ring: 255, y: 110 },
      { text: '0', rgb: '255,0,0', ring: 0, y: 110 },
      { text: '20', rgb: '39,255,4', ring: 0, y: 110 },
    ]);
  });

  it('the fall is reported once with the attacker; a fighter at 0 takes no more damage', async () => {
    w = await bootActors();
    const p = await heroAt(5);
    const a = attacker(1);
    p.changeHP(-9, false, a);
    p.changeHP(-9, false, a);
    expect(p.currHP).toBe(0);
    const deaths = w.heard.filter(([n]) => n === 'ON_PLAYER_DEATH');
    expect(deaths).toEqual([['ON_PLAYER_DEATH', { node: p.node, target: a }]]);
    expect(damageNumbers(w).map((d) => d.text)).toEqual(['90']);
  });

  it('a heal at 0 in the frame of the fall does not lead to a second report; a heal in a later frame does', async () => {
    w = await bootActors();
    const p = await heroAt(5);
    p.changeHP(-9);
    p.changeHP(3);
    p.changeHP(-9);
    expect(w.names().filter((n) => n === 'ON_PLAYER_DEATH')).toHaveLength(1);
    await w.h.step(1);
    p.changeHP(3);
    p.changeHP(-9);
    expect(w.names().filter((n) => n === 'ON_PLAYER_DEATH')).toHaveLength(2);
    expect(w.heard.filter(([n]) => n === 'ON_PLAYER_DEATH').every(([, b]) => !('target' in (b as object)))).toBe(true);
  });

  it('the hero hears its own hit sound, other fighters do not', async () => {
    w = await bootActors();
    const rival = await heroAt(50);
    rival.changeHP(-5);
    expect(w.h.audio.names()).not.toContain('fx_hit');
    rival.isSelf = true;
    await w.h.advance(0.3);
    rival.changeHP(-5);
    expect(w.h.audio.names()).toContain('fx_hit');
  });
});

describe('weapon hit bonuses', () => {
  it('crit 1.4 and thunder on base 10: 10 + 14 + 10 = 34, critical, thunder sound', async () => {
    w = await bootActors();
    const p = await heroAt(100, 100);
    setRandom(scriptedRandom([0.5]));
    p.WeaponSpecialAck(attacker(10, { isCrit: 1, isEffectOfCrit: 1.4, isThunder: 1 }));
    expect(p.currHP).toBe(66);
    expect(damageNumbers(w)).toEqual([{ text: '340', rgb: '255,0,0', ring: 255, y: 100 }]);
    expect(w.h.audio.names()).toContain('audio_thunder');
    expect(w.elements.children.map((n) => n.name)).toContain('effect_thunder');
  });

  it.each([
    ['exactly half: double', 50, 30],
    ['one more than half: single', 51, 41],
  ])('reaper bonus at %s', async (_c, hp, after) => {
    w = await bootActors();
    const p = await heroAt(hp, 100);
    p.WeaponSpecialAck(attacker(10, { isDouble50: true }));
    expect(p.currHP).toBe(after);
    expect(w.elements.children.filter((n) => n.name === 'effect_sishen')).toHaveLength(1);
  });

  it('chances pass when the draw is at most the chance; states start in order even through a shield', async () => {
    w = await bootActors();
    const p = await heroAt(100, 100);
    p.state.isShield = true;
    // frozen 0.3 (draw 0.3 passes), petrify 0.3 (draw 0.31 fails), stun 0.5 (0.2 passes), poison 1 (0.9 passes)
    setRandom(scriptedRandom([0.3, 0.31, 0.2, 0.9]));
    const a = attacker(10, { isFrozen: 0.3, isPetrochemical: 0.3, isVertigo: 0.5, isPoisonous: 1, isVampire: 0.5 });
    a.fullHP = 100;
    a.currHP = 50;
    p.WeaponSpecialAck(a);
    expect([p.state.isFrozen, p.state.isPetrochemical, p.state.isVertigo]).toEqual([true, false, true]);
    expect(p.currHP).toBe(100);
    expect(a.currHP).toBe(55); // life steal of half the total, although the damage was refused
    expect(p.getCanMove()).toBe(false);
  });

  it('a missing or destroyed attacker does nothing', async () => {
    w = await bootActors();
    const p = await heroAt(100, 100);
    const a = attacker(10);
    a.node.destroy();
    p.WeaponSpecialAck(a);
    p.WeaponSpecialAck(null);
    expect(p.currHP).toBe(100);
    expect(w.heard).toEqual([]);
  });

  it('a plain hit shows the fighter\'s own spark, or the default one at scale 2.4', async () => {
    w = await bootActors();
    const p = await heroAt(100, 100);
    p.effect_hit = 'hit_effect2';
    p.NoSpecialEffectAck(4);
    p.effect_hit = '';
    p.NoSpecialEffectAck(4);
    expect(p.currHP).toBe(92);
    expect(w.bullets.children.map((n) => n.scaleX)).toEqual([0.6, 2.4]);
  });
});

describe('timed states', () => {
  it('a second freeze changes nothing: the fighter thaws 2 s after the first', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterState(S.Frozen);
    await w.h.advance(1);
    p.changeCharacterState(S.Frozen);
    await w.h.advance(1.05);
    expect(p.state.isFrozen).toBe(false);
    expect(p.getCanMove()).toBe(true);
    expect(p.characterEffectMgr!.mapAnimatNode.get('effect_frozen')!.active).toBe(false);
  });

  it.each([
    ['bind restarts', S.Imprisoned, 'isImprisoned', 2],
    ['shield restarts', S.Shield, 'isShield', 4],
    ['charge restarts', S.Sprint, 'isSprint', 3],
  ] as const)('%s: a start while on pushes the end back', async (_c, st, flag, len) => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterState(st);
    await w.h.advance(1);
    p.changeCharacterState(st);
    await w.h.advance(len - 0.05);
    expect(p.state[flag]).toBe(true);
    await w.h.advance(0.1);
    expect(p.state[flag]).toBe(false);
  });

  it('a speed-down then a speed-up: slower, faster until the speed-up\'s own end, then normal', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    const seen: number[] = [];
    p.changeCharacterState(S.SpeedDown);
    seen.push(p.state.isAddSpeed);
    await w.h.advance(1);
    p.changeCharacterState(S.SpeedUp);
    seen.push(p.state.isAddSpeed);
    await w.h.advance(1.5); // 2.5 s: the speed-down has ended
    seen.push(p.state.isAddSpeed);
    const fxNode = p.characterEffectMgr!.mapAnimatNode.get('effect_changeSpeed')!;
    expect(fxNode.active).toBe(true);
    await w.h.advance(1.6); // 4.1 s
    seen.push(p.state.isAddSpeed);
    expect(seen).toEqual([-0.5, 0.5, 0.5, 0]);
    expect(fxNode.active).toBe(false);
  });

  it('the end of a speed-up keeps invincibility granted by something else', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterState(S.SpeedUp);
    await w.h.advance(2);
    p.changeCharacterState(S.Invincible);
    await w.h.advance(1.5); // 3.5 s: speed-up over, invincibility (2 s from 2 s) still on
    expect(p.state.isInvincible).toBe(true);
    expect(p.state.isAddSpeed).toBe(0.5);
    await w.h.advance(0.6);
    expect([p.state.isInvincible, p.state.isAddSpeed]).toEqual([false, 0]);
  });

  it('the burst: speed and glow for 3 s without the invincible guard', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterOutbreak();
    expect([p.state.isAddSpeed, p.state.isInvincible]).toEqual([0.5, false]);
    expect(p.characterEffectMgr!.mapAnimatNode.get('effect_invincible')!.active).toBe(true);
    await w.h.advance(3.05);
    expect(p.state.isAddSpeed).toBe(0);
    expect(p.characterEffectMgr!.mapAnimatNode.get('effect_invincible')!.active).toBe(false);
  });

  it('life-steal bonus restarted within its time adds 0.2 once and is gone 4 s after the last start', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterState(S.AddVampire);
    await w.h.advance(3);
    p.changeCharacterState(S.AddVampire);
    expect(p.state.num_isVampire).toBeCloseTo(0.2);
    await w.h.advance(3.9);
    expect(p.state.num_isVampire).toBeCloseTo(0.2);
    await w.h.advance(0.2);
    expect(p.state.num_isVampire).toBe(0);
  });

  it('two poison starts 0.5 s apart tick four times, each 2 % of the maximum', async () => {
    w = await bootActors();
    const p = await heroAt(150, 150);
    const at: number[] = [];
    let t = 0;
    const watch = () => { if (p.currHP !== 150 - 3 * at.length) at.push(Math.round(t * 10) / 10); };
    p.changeCharacterState(S.Poisonous);
    for (let i = 0; i < 180; i++) {
      if (i === 30) p.changeCharacterState(S.Poisonous);
      await w.h.step(1);
      t += 1 / 60;
      watch();
    }
    expect(at).toEqual([1, 1.5, 2, 2.5]);
    expect(p.currHP).toBe(138);
  });

  it('a fighter under 50 maximum hit points takes poison ticks of 0', async () => {
    w = await bootActors();
    const p = await heroAt(40, 40);
    p.changeCharacterState(S.Poisonous);
    await w.h.advance(2.1);
    expect(p.currHP).toBe(40);
    expect(damageNumbers(w).map((d) => d.text)).toEqual(['0']); // the tick at 2 s (the one at 1 s is back in its pool)
  });

  it.each([
    ['frozen', (p: PlayerBase) => { p.state.isFrozen = true; }],
    ['petrified', (p: PlayerBase) => { p.state.isPetrochemical = true; }],
    ['stunned', (p: PlayerBase) => { p.state.isVertigo = true; }],
    ['bound', (p: PlayerBase) => { p.state.isImprisoned = true; }],
    ['charging', (p: PlayerBase) => { p.state.isSprint = true; }],
    ['not allowed to act', (p: PlayerBase) => { p.isCanOperat = false; }],
  ])('cannot move while %s; shield and invincibility do not matter', async (_c, set) => {
    w = await bootActors();
    const p = await heroAt(100);
    p.state.isShield = true;
    p.state.isInvincible = true;
    expect(p.getCanMove()).toBe(true);
    set(p);
    expect(p.getCanMove()).toBe(false);
  });

  it('disabling the fighter cancels its pending ends: flags stay as they are', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.changeCharacterState(S.Shield);
    p.enabled = false;
    await w.h.advance(5);
    expect(p.state.isShield).toBe(true);
  });
});

describe('slow motion', () => {
  it('two hits on the hero within 0.1 s start it once; it ends 0.2 s after the last flash-starting hit', async () => {
    w = await bootActors();
    const hero = spawnFighter(w, {});
    await w.h.step(2);
    w.heard.length = 0;
    hero.changeHP(-1);
    expect(director.timeScale).toBe(0.5);
    expect(w.rt.isSlowMotion).toBe(true);
    await w.h.step(2);
    hero.changeHP(-1);
    expect(w.names().filter((n) => n === 'E_SLOW_MOTION')).toHaveLength(1);
    expect(hero.node.getChildByName('dragon')!.color.g).toBe(0);
    await w.h.advance(0.18); // the 0.1 s flash (in slowed time) is over: a new hit restarts the end
    expect(hero.node.getChildByName('dragon')!.color.g).toBe(255);
    hero.changeHP(-1);
    await w.h.advance(0.35);
    expect(w.names().filter((n) => n === 'E_SLOW_MOTION_OVER')).toEqual([]);
    await w.h.advance(0.1);
    expect(w.names().filter((n) => n === 'E_SLOW_MOTION')).toHaveLength(2);
    expect(w.names().filter((n) => n === 'E_SLOW_MOTION_OVER')).toHaveLength(1);
    expect(director.timeScale).toBe(1);
    expect(w.rt.isSlowMotion).toBe(false);
  });

  it('in the ranked mode a hit on the hero sets the flag but not the time scale', async () => {
    w = await bootActors({ gameType: GameType.Rank });
    const hero = spawnFighter(w, {});
    await w.h.step(2);
    hero.changeHP(-1);
    expect(w.rt.isSlowMotion).toBe(true);
    expect(director.timeScale).toBe(1);
  });
});

describe('sword-draw stance and periodic skills', () => {
  it('halves damage, doubles the base attack and slashes at 0.51, 3.51 and 6.51 s; over at 8.1 s', async () => {
    w = await bootActors();
    const hero = spawnFighter(w, {});
    const foe = spawnFighter(w, { isSelf: false, monster: true, x: 100, y: 0, playerID: 'monster1' });
    await w.h.step(2);
    foe.fullHP = foe.currHP = 1000;
    const base = hero.getCurAtk();
    hero.changeCharacterBdzState();
    expect(hero.getCurAtk()).toBe(2 * base);
    const hits: number[] = [];
    let t = 0;
    let last = foe.currHP;
    for (let i = 0; i < 9 * 60; i++) {
      await w.h.step(1);
      t += 1 / 60;
      if (foe.currHP !== last) { hits.push(Math.round(t * 100) / 100); last = foe.currHP; }
    }
    expect(hits.map((x) => Math.round(x * 10) / 10)).toEqual([0.5, 3.5, 6.5]);
    expect(foe.currHP).toBe(1000 - 3 * 2 * base);
    expect([hero.state.isDefense, hero.state.isBazhanZhan]).toEqual([0, 0]);
  });

  it.each([
    ['shield every 10 s for 4 s', (p: PlayerBase) => p.onSkillShielded(), (p: PlayerBase) => p.state.isShield, 10, 4],
    ['burst every 10 s for 3 s', (p: PlayerBase) => p.onSkillOutbreak(), (p: PlayerBase) => p.state.isAddSpeed > 0, 10, 3],
    ['stance every 15 s for 8.1 s', (p: PlayerBase) => p.onSkillIsItachiSusano(), (p: PlayerBase) => p.state.isBazhanZhan > 0, 15, 8.1],
  ])('%s', async (_c, startSkill, on, period, len) => {
    w = await bootActors();
    const p = await heroAt(100);
    startSkill(p);
    startSkill(p); // a second call replaces the first timer
    await w.h.advance(period - 0.1);
    expect(on(p)).toBe(false);
    await w.h.advance(0.2);
    expect(on(p)).toBe(true);
    await w.h.advance(len);
    expect(on(p)).toBe(false);
    await w.h.advance(period - len);
    expect(on(p)).toBe(true);
  });

  it('the skill cool-down is halved by the cool-down card', async () => {
    w = await bootActors();
    const p = await heroAt(100);
    p.skillcd = 5;
    expect(p.Skillcd).toBe(5);
    p.passiveEffect!.isCoolingdown = true;
    expect(p.Skillcd).toBe(2.5);
  });
});
