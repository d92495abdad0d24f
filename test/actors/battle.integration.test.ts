/*
 * Runs the whole battle view with real fighters and checks that the hero it spawns is wired to its
 * control, effects, label and damage numbers. The hero appears some time after the boot, so the
 * test waits for it before it reads any component.
 */
import { afterEach, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Label } from '../../src/engine/ui/Label';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { Player } from '../../src/actors/Player';
import { Player_Info } from '../../src/actors/Player_Info';
import { SelfPlayerControl } from '../../src/actors/SelfPlayerControl';
import { CharacterEffectMgr } from '../../src/actors/CharacterEffectMgr';
import type { GameHarness } from '../framework/gameHarness';
import { bootBattle } from '../battle/battleHarness';

let h: GameHarness;
// h is still undefined if the first boot fails, hence the optional call.
afterEach(() => { h?.dispose(); director.timeScale = 1; });

it('the battle view spawns a real hero: stats, label, effects and damage numbers in its layers', async () => {
  h = await bootBattle({ seed: 5, realFighters: true });
  const rt = RunTimeData.instance;
  await h.until(() => !!rt.selfPlayer && rt.selfPlayer.isValid, 10, 'the hero');
  await h.step(3);
  const hero = rt.selfPlayer!;
  const p = hero.getComponent(Player)!;
  expect(hero.getComponent(SelfPlayerControl)).not.toBeNull();
  expect(p.characterEffectMgr).toBe(hero.getComponent(CharacterEffectMgr));
  expect([p.isSelf, p.fullHP, p.fullSP]).toEqual([true, 80, 10]);
  const label = h.findAll('player_info').map((n) => n.getComponent(Player_Info)!).find((l) => l.target === hero)!;
  expect([label.node.x, label.node.y]).toEqual([hero.x, hero.y + 60]);
  rt.isStart = true;
  // Damage numbers show ten times the hit points lost, so a loss of 3 reads '30'.
  p.changeHP(-3);
  const numbers = h.findAll('effect_damage');
  expect(numbers.map((n) => n.getChildByName('label')!.getComponent(Label)!).map((l) => l.string)).toEqual(['30']);
  expect(numbers[0].parent).toBe(hero.parent);
  expect(h.logs.of('error')).toEqual([]);
});
