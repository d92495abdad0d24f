import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Sprite } from '../../src/engine/ui/Sprite';
import { UIManager } from '../../src/framework/UIManager';
import { PassiveEffectState as S } from '../../src/data/TypeDefine';
import { notify } from '../../src/actors/battleLinks';
import { Player_Info } from '../../src/actors/Player_Info';
import type { Player } from '../../src/actors/Player';
import { bootActors, spawnFighter, type ActorWorld } from './actorFixture';

let w: ActorWorld;
afterEach(() => w?.h.dispose());

function labelFor(p: Player): Player_Info {
  const node = UIManager.instance.createNodeByPreloading('game', '/prefabs/player_info')!;
  const info = node.getComponent(Player_Info)!;
  info.target = p.node;
  w.elements.addChild(node);
  return info;
}

const fill = (info: Player_Info, name: string) => info.node.getChildByName(name)!.getComponent(Sprite)!.fillRange;

describe('fighter label', () => {
  it('follows 60 px above its fighter; a hero at 30 of 120 and 2.5 of 10 shows both bars a quarter full', async () => {
    w = await bootActors();
    const p = spawnFighter(w, { x: 40, y: -20 });
    const info = labelFor(p);
    await w.h.step(2);
    p.fullHP = 120; p.currHP = 30; p.fullSP = 10; p.currSP = 2.5;
    p._rigidBody!.enabled = false;
    p.node.setPosition(70, 10);
    await w.h.step(1);
    expect([info.node.x, info.node.y]).toEqual([70, 70]);
    expect([fill(info, 'sprite_hp'), fill(info, 'sprite_mp')]).toEqual([0.25, 0.25]);
    const mark = info.node.getChildByName('sprite_mp_notenough')!;
    expect([mark.active, mark.opacity]).toEqual([true, 0]);
  });

  it('a rival\'s label is a hit-point bar alone', async () => {
    w = await bootActors();
    const info = labelFor(spawnFighter(w, { isSelf: false }));
    await w.h.step(2);
    expect(['sprite_hpBg', 'sprite_hp', 'sprite_mpBg', 'sprite_mp', 'sprite_mp_notenough'].map((n) => info.node.getChildByName(n)!.active))
      .toEqual([true, true, false, false, false]);
  });

  it('a fighter destroyed in mid-frame leaves its label for that frame only', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    const info = labelFor(p);
    await w.h.step(2);
    p.node.destroy();
    await w.h.step(1);
    expect(info.node.isValid).toBe(false);
  });

  it('energy shortage: only the hero\'s mark shakes (restarting from the start) and one hint rises', async () => {
    w = await bootActors();
    const hero = labelFor(spawnFighter(w, {}));
    const rival = labelFor(spawnFighter(w, { isSelf: false }));
    await w.h.step(2);
    notify('ON_ENERGY_NOT_EOUGHT');
    const mark = hero.node.getChildByName('sprite_mp_notenough')!;
    await w.h.step(1);
    expect(mark.opacity).toBe(255);
    await w.h.advance(0.25);
    expect(mark.x).toBeGreaterThan(0);
    notify('ON_ENERGY_NOT_EOUGHT');
    await w.h.advance(0.1);
    expect(mark.x).toBeCloseTo(-10, 0);
    await w.h.advance(0.55);
    expect([mark.x, mark.opacity]).toEqual([0, 0]);
    const rivalMark = rival.node.getChildByName('sprite_mp_notenough')!;
    expect([rivalMark.active, rivalMark.x]).toEqual([false, 0]);
  });

  it('every shortage raises exactly one hint with the hero and a rival on screen', async () => {
    w = await bootActors();
    labelFor(spawnFighter(w, {}));
    labelFor(spawnFighter(w, { isSelf: false }));
    labelFor(spawnFighter(w, { isSelf: false, playerID: 'rival002' }));
    await w.h.step(2);
    notify('ON_ENERGY_NOT_EOUGHT');
    expect(w.canvas.children.filter((n) => n.name === 'tips_energn')).toHaveLength(1);
  });
});

describe('status effects', () => {
  it('a shield started twice reuses the same effect node, a child of the fighter, looping "newAnimation"', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.changeCharacterState(S.Shield);
    const first = p.characterEffectMgr!.mapAnimatNode.get('effect_hudun')!;
    await w.h.advance(4.1);
    expect(first.active).toBe(false);
    p.changeCharacterState(S.Shield);
    expect(p.characterEffectMgr!.mapAnimatNode.get('effect_hudun')).toBe(first);
    expect([first.parent, first.active]).toEqual([p.node, true]);
    const sk = first.getComponent(Skeleton)!;
    expect([sk.animationName, sk.isPlaying]).toEqual(['newAnimation', true]);
    expect(p.node.children.filter((n) => n.name === 'effect_hudun')).toHaveLength(1);
  });

  it('speed-up and speed-down share one node with the animations "jiasu" and "jiansu"', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.changeCharacterState(S.SpeedUp);
    const node = p.characterEffectMgr!.mapAnimatNode.get('effect_changeSpeed')!;
    expect(node.getComponent(Skeleton)!.animationName).toBe('jiasu');
    p.changeCharacterState(S.SpeedDown);
    expect(p.characterEffectMgr!.mapAnimatNode.get('effect_changeSpeed')).toBe(node);
    expect(node.getComponent(Skeleton)!.animationName).toBe('jiansu');
  });

  it('hiding a name never shown changes nothing; without a manager states still run', async () => {
    w = await bootActors();
    const p = spawnFighter(w, {});
    await w.h.step(1);
    p.characterEffectMgr!.offAnimatWithName('effect_nothing');
    p.characterEffectMgr = null;
    p.changeCharacterState(S.Frozen);
    expect(p.state.isFrozen).toBe(true);
    expect(p.node.children.some((n) => n.name === 'effect_frozen')).toBe(false);
  });
});
