/*
 * Plays battle and interface effects in a booted actor world and checks the nodes they leave in
 * the elements, bullets and canvas layers. Each test boots its world into the shared variable w
 * first, because the helpers and the table callbacks read w at the moment they are called. It then
 * starts an effect, moves the harness clock and compares place, stacking order or lifetime just
 * before and just after the expected end. The battle layers are a link outside the world, so they
 * are cleared separately after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Button } from '../../src/engine/ui/Button';
import { Label } from '../../src/engine/ui/Label';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Sprite } from '../../src/engine/ui/Sprite';
import { Vec2 } from '../../src/engine/core/math';
import { setBattleLayers } from '../../src/actors/battleLinks';
import { EffectMgr, gameEffect } from '../../src/actors/EffectMgr';
import { bootActors, damageNumbers, type ActorWorld } from './actorFixture';

let w: ActorWorld;
// The optional chaining covers a first boot that failed before w was set. The layers are cleared
// as well because one test replaces them, and that replacement would otherwise reach the next
// test.
afterEach(() => { w?.h.dispose(); setBattleLayers(null); });

/**
 * Builds a new array on each call, so a node taken from it earlier can still be examined after it
 * has left its parent.
 */
const named = (parent: Node, name: string) => parent.children.filter((n) => n.name === name);
const labelOf = (n: Node | null) => n?.getComponent(Label)?.string;

describe('pooled sparks and damage numbers', () => {
  it('the manager publishes itself when it loads', async () => {
    w = await bootActors();
    // The import is a live binding, so reading it after the boot sees the instance that was
    // assigned while booting.
    expect(gameEffect).toBe(w.fx);
  });

  // The amount is rounded to a whole number before it is shown times ten: 2.4 becomes 2 and reads
  // 20, not 24. A half goes towards the larger number, so -2.5 becomes -2 and also reads 20. The
  // sign is dropped from the text and survives as colour, with zero sharing the red of a hit; the
  // ring is opaque for the crit alone.
  it.each([
    ['a hit of 3', -3, false, '30', '255,0,0', 0],
    ['a heal of 2.4', 2.4, false, '20', '39,255,4', 0],
    ['a crit', -7, true, '70', '255,0,0', 255],
    ['nothing', 0, false, '0', '255,0,0', 0],
    ['a half rounds up', -2.5, false, '20', '255,0,0', 0],
  ])('%s shows %s', async (_c, amount, crit, text, rgb, ring) => {
    w = await bootActors();
    w.fx.playDamageEffect(new Vec2(10, 20), amount, crit);
    // The number starts 100 px above the given point: 20 + 100 = 120.
    expect(damageNumbers(w)).toEqual([{ text, rgb, ring, y: 120 }]);
    expect(named(w.elements, 'effect_damage')[0].zIndex).toBe(2000);
  });

  it('a damage number rises 50 px in 0.5 s, then goes back to its pool and is reused', async () => {
    w = await bootActors();
    w.fx.playDamageEffect(new Vec2(0, 0), -1);
    const first = named(w.elements, 'effect_damage')[0];
    await w.h.advance(0.45);
    // The start is at 100, so a steady rise of 50 px would be at 145 after 0.45 of its 0.5
    // seconds; 140 leaves a little room for frame steps.
    expect(first.y).toBeGreaterThan(140);
    await w.h.advance(0.1);
    expect(first.parent).toBeNull();
    expect(w.fx.DamagePool!.size()).toBe(1);
    w.fx.playDamageEffect(new Vec2(0, 0), 5);
    // Compares identity, not looks: the second number has to be the very node that went into the
    // pool, with its label rewritten from 10 to 50.
    expect(named(w.elements, 'effect_damage')[0]).toBe(first);
    expect(labelOf(first.getChildByName('label'))).toBe('50');
  });

  it('forty sparks in 0.6 s make forty nodes; the next forty come from the pool', async () => {
    w = await bootActors();
    const made = new Set<Node>();
    // No time passes inside the loop, so no spark can return to the pool early and each call has
    // to make a node.
    for (let i = 0; i < 40; i++) w.fx.playBulletHitEffect(new Vec2(i, 0), 'hit_effect1');
    for (const n of w.bullets.children) made.add(n);
    expect(made.size).toBe(40);
    await w.h.advance(0.65);
    expect(w.fx.BulletHitPoor!.size()).toBe(40);
    for (let i = 0; i < 40; i++) w.fx.playBulletHitEffect(new Vec2(i, 0));
    // Both checks are needed: the children are all old nodes, and the empty pool shows that all
    // forty were taken out again.
    expect(w.bullets.children.every((n) => made.has(n))).toBe(true);
    expect(w.fx.BulletHitPoor!.size()).toBe(0);
  });

  it('a spark for "hit_effect2" is drawn at 0.6, every other at 2.4, playing its clip', async () => {
    w = await bootActors();
    w.fx.playBulletHitEffect(new Vec2(0, 0), 'hit_effect2');
    w.fx.playBulletHitEffect(new Vec2(0, 0), 'hit_effect3');
    w.fx.playBulletHitEffect(new Vec2(0, 0));
    // The third spark is given no name; it falls back to the clip "hit_effect" and the larger
    // scale.
    expect(w.bullets.children.map((n) => n.scaleX)).toEqual([0.6, 2.4, 2.4]);
    expect(w.bullets.children.map((n) => n.getComponent('Animation') as unknown as { currentClip: { name: string } })
      .map((a) => a.currentClip.name)).toEqual(['hit_effect2', 'hit_effect3', 'hit_effect']);
  });

  it('without a battle view there are no sparks, numbers or drops', async () => {
    w = await bootActors();
    // Both getters answer null, which stands for a missing battle view. The world's own layers
    // still exist, so their child counts show that nothing was added by another route.
    setBattleLayers({ elements: () => null, bullets: () => null });
    w.fx.playBulletHitEffect(new Vec2(0, 0));
    w.fx.playDamageEffect(new Vec2(0, 0), -3);
    w.fx.playGameEffectCoin(new Vec2(0, 0));
    expect([w.elements.children.length, w.bullets.children.length]).toEqual([0, 0]);
  });
});

describe('one-shot effects', () => {
  // The columns are the case name, the call, the node name, the stacking order, the x offset and
  // the life in seconds. The callbacks use w only when a test runs them, after its boot. The sword
  // array facing -1 is the one with an offset: it stands at 50 - 100 = -50.
  it.each([
    ['thunder', (p: Vec2) => w.fx.playThunderEffectWithPos(p), 'effect_thunder', 3000, 0, 1],
    ['reaper', (p: Vec2) => w.fx.playSishenEffectWithPos(p), 'effect_sishen', 3000, 0, 1],
    ['sword array facing left', (p: Vec2) => w.fx.playJianzhenEffectWithPos(p, -1), 'effect_jianzhen', 2000, -100, 3],
    ['spawn', (p: Vec2) => w.fx.playBornEffect(p), 'effect_born', 2000, 0, 0.5],
    ['boss death', (p: Vec2) => w.fx.playBossDieEffect(p), 'effect_boss_die', 0, 0, 1],
  ] as const)('%s: placed in the elements layer and gone on time', async (_c, play, name, z, dx, life) => {
    w = await bootActors();
    play(new Vec2(50, 60));
    const [n] = named(w.elements, name);
    expect([n.x, n.y, n.zIndex]).toEqual([50 + dx, 60, z]);
    // Brackets the end by 0.05 s on both sides; the spawn effect with a life of 0.5 is checked at
    // 0.45 and at 0.55.
    await w.h.advance(life - 0.05);
    expect(n.isValid).toBe(true);
    await w.h.advance(0.1);
    expect(n.isValid).toBe(false);
  });

  it('the boss warning stands at (0, 200) on the canvas with its sound for 1.2 s', async () => {
    w = await bootActors();
    w.fx.playEffectbossworn();
    const [n] = named(w.canvas, 'effect_bossworn');
    expect([n.x, n.y]).toEqual([0, 200]);
    expect(w.h.audio.names()).toContain('audio_bossWarning');
    await w.h.advance(1.25);
    expect(n.isValid).toBe(false);
  });

  it('the "999+" rises 100 px in 0.5 s in front of the fighters, then is gone', async () => {
    w = await bootActors();
    w.fx.play999EffectWithPos(new Vec2(50, 60));
    const [n] = named(w.elements, 'effect_999');
    expect([n.x, n.y, n.zIndex]).toEqual([50, 60, 3000]);
    expect(n.getComponent(Sprite)?.spriteFrame?.name).toBe('effect_999');
    await w.h.advance(0.25);
    // Half the time gives half the rise, 60 + 50 = 110; a precision of 0 digits accepts less than
    // half a pixel of difference.
    expect(n.y).toBeCloseTo(110, 0);
    await w.h.advance(0.2);
    expect(n.isValid).toBe(true);
    await w.h.advance(0.1);
    expect(n.isValid).toBe(false);
    // The reference outlives the node's destruction, so its last height can still be read: 60 +
    // 100 = 160.
    expect(n.y).toBeCloseTo(160, 5);
  });

  it('coins: three pick-ups at the position', async () => {
    w = await bootActors();
    w.fx.playGameEffectCoin(new Vec2(30, 40));
    // No time has passed, so the three coins still share the drop point; their hops spread them
    // later.
    expect(named(w.elements, 'game_effect_coin').map((n) => [n.x, n.y])).toEqual([[30, 40], [30, 40], [30, 40]]);
  });
});

describe('masks and hints', () => {
  it('a mask swallows every touch until it goes', async () => {
    w = await bootActors();
    let clicks = 0;
    const btn = new Node('btn');
    btn.setContentSize(200, 100);
    btn.addComponent(Button);
    btn.on('click', () => { clicks++; });
    w.canvas.addChild(btn);
    EffectMgr.CreateMask(1, 0);
    await w.h.tap(btn);
    expect(clicks).toBe(0);
    // The first argument is the mask's life in seconds, so 1.05 s is just past its end and the
    // same tap now reaches the button.
    await w.h.advance(1.05);
    await w.h.tap(btn);
    expect(clicks).toBe(1);
  });

  it('the energy hint rises 70 px from the centre in 0.5 s and goes', async () => {
    w = await bootActors();
    EffectMgr.ShowEnergyNotEnought();
    const [n] = named(w.canvas, 'tips_energn');
    expect([n.x, n.y, n.zIndex]).toEqual([0, 0, 1000]);
    expect(labelOf(n.getChildByName('label'))).toBe('能量不足');
    await w.h.advance(0.45);
    // A steady rise would be at 63 of the 70 px by now.
    expect(n.y).toBeGreaterThan(60);
    await w.h.advance(0.1);
    expect(n.isValid).toBe(false);
  });
});

describe('ranked', () => {
  it('kill banner: names fade in after 0.3 s; a second kill restarts it, hidden 1.5 s after the second', async () => {
    w = await bootActors();
    w.fx.initRankKilledEffect('A', 'B');
    const banner = w.fx.node_killeffect!;
    const kill = banner.getChildByName('label_kill')!;
    expect([labelOf(kill), labelOf(banner.getChildByName('label_killed')), kill.opacity, banner.y]).toEqual(['A', 'B', 0, 200]);
    await w.h.advance(0.35);
    expect(kill.opacity).toBe(255);
    await w.h.advance(0.65); // 1 s
    w.fx.initRankKilledEffect('C', 'D');
    expect([labelOf(kill), kill.opacity]).toEqual(['C', 0]);
    expect(w.fx.node_killeffect).toBe(banner);
    // This moment is 2.45 s after the first kill. A hiding timer left over from that kill would
    // have fired 1.5 s after it, so a banner that is still active proves the second kill cancelled
    // or replaced it.
    await w.h.advance(1.45);
    expect(banner.active).toBe(true);
    await w.h.advance(0.1);
    // The banner is switched off and not destroyed, which lets the next kill use the same node.
    expect(banner.active).toBe(false);
  });

  it('the countdown blocks touches for exactly 3 s and starts the battle once', async () => {
    w = await bootActors();
    let clicks = 0;
    const btn = new Node('btn');
    btn.setContentSize(200, 100);
    btn.addComponent(Button);
    btn.on('click', () => { clicks++; });
    w.canvas.addChild(btn);
    w.fx.playDownCountDragon();
    const [cd] = named(w.canvas, 'effect_cutdown');
    expect([cd.zIndex, cd.getComponent(Skeleton)!.animationName]).toEqual([5, 'newAnimation']);
    await w.h.advance(2.95);
    await w.h.tap(btn);
    expect(clicks).toBe(0);
    expect(w.names().filter((n) => n === 'ON_GAME_START')).toEqual([]);
    await w.h.advance(0.1);
    await w.h.tap(btn);
    expect(clicks).toBe(1);
    expect(w.names().filter((n) => n === 'ON_GAME_START')).toHaveLength(1);
    expect(cd.isValid).toBe(false);
    // Waits a whole further countdown to show that the start notification does not repeat.
    await w.h.advance(3);
    expect(w.names().filter((n) => n === 'ON_GAME_START')).toHaveLength(1);
  });
});

describe('guide bubble', () => {
  // Looks the bubble up on each call, so it follows the manager to a new node when the old one was
  // destroyed.
  const bubbleText = () => labelOf(w.fx._node_msgGuide!.getChildByName('label'));

  it('types ten characters in ten ticks of 0.01 s and closes 2 s after the eleventh', async () => {
    w = await bootActors();
    w.fx.openMsgGuide('0123456789', new Vec2(10, -100));
    const bubble = w.fx._node_msgGuide!;
    // The whole text stands in the bubble until the first tick replaces it with two spaces and the
    // first character.
    expect([bubble.x, bubble.y, bubbleText()]).toEqual([10, -100, '0123456789']);
    const seen: string[] = [];
    // Ten ticks type the ten characters. The eleventh finds nothing left to type and starts the 2
    // s wait, so the bubble is still open after 1.99 s and closed after 2.02 s.
    for (let i = 0; i < 11; i++) { await w.h.step(1, 0.01); seen.push(bubbleText()!); }
    expect(seen[0]).toBe('  0');
    expect(seen[9]).toBe('  0123456789');
    await w.h.advance(1.99);
    expect(bubble.active).toBe(true);
    await w.h.advance(0.03);
    expect(bubble.active).toBe(false);
  });

  it('a new bubble meanwhile restarts the typing; the whole-text bubble stays until closed', async () => {
    w = await bootActors();
    w.fx.openMsgGuide('abcdef');
    await w.h.step(3, 0.01);
    w.fx.openMsgGuide('xyz');
    await w.h.step(1, 0.01);
    // After three ticks of the old text a single tick shows one letter of the new one, so the
    // typing position went back to the start.
    expect(bubbleText()).toBe('  x');
    w.fx.openMsgGuide1('stay');
    // Five seconds are longer than the 2 s closing wait, so neither the typing nor the closing of
    // the earlier bubble may still be running.
    await w.h.advance(5);
    expect([bubbleText(), w.fx._node_msgGuide!.active]).toEqual(['stay', true]);
    expect([w.fx._node_msgGuide!.x, w.fx._node_msgGuide!.y]).toEqual([0, 0]);
    w.fx.closeMsgGuide();
    expect(w.fx._node_msgGuide!.active).toBe(false);
  });

  it('a bubble destroyed with the canvas is made again', async () => {
    w = await bootActors();
    w.fx.openMsgGuide1('one');
    const first = w.fx._node_msgGuide!;
    // The node goes away without closeMsgGuide, so the next opening has to notice that by itself.
    first.destroy();
    w.fx.openMsgGuide1('two');
    expect(w.fx._node_msgGuide).not.toBe(first);
    expect(bubbleText()).toBe('two');
  });
});
