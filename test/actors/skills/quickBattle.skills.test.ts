import { afterEach, expect, it } from 'vitest';
import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import '../../../src/framework/boot';
import { game } from '../../../src/framework/game';
import { UIManager } from '../../../src/framework/UIManager';
import { BundleManager } from '../../../src/framework/BundleManager';
import { GameType } from '../../../src/data/TypeDefine';
import { GameUtil } from '../../../src/data/GameUtil';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import type { Player } from '../../../src/actors/Player';
import { PlayerBase } from '../../../src/actors/PlayerBase';
import { PlayerUseSkill } from '../../../src/actors/skills/PlayerUseSkill';
import { bootGameHarness, untilLoggedIn } from '../../framework/gameHarness';
import { resetBattleRecords } from '../../battle/battleHarness';
import type { Harness } from '../../harness';

let h: Harness;
afterEach(() => h?.dispose());

const send = (name: string, body?: unknown) => game.appFacade.sendNotification(name, body);

async function quickBattle(characterId: number, weaponId: number): Promise<Player> {
  resetBattleRecords();
  h = await bootGameHarness({ seed: 5, store: { GUIDE: '6', ST_CurLevelId: '1' } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  const rt = RunTimeData.instance;
  Object.assign(rt, { gameType: GameType.Quick, curCharacterId: characterId, curWeaponId: weaponId });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.until(() => rt.isStart && !!rt.selfPlayer?.isValid, 10, 'the battle');
  return rt.selfPlayer!.getComponent('Player') as unknown as Player;
}

/** How far ahead of the hero its weapon's muzzle stands. */
function muzzleOut(hero: Player): number {
  const muzzle = hero._weapon!.node.getChildByName('bulletPos')!;
  const at = hero.node.parent!.convertToNodeSpaceAR(muzzle.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return Math.abs(at.x - hero.node.x);
}

it.each([
  [1001, 2042],
  [1005, 2011],
])('in a quick battle hero %i carries its skill, and every weapon of the table hurts a monster in reach', async (id, first) => {
  const hero = await quickBattle(id, first);
  expect(hero.node.getComponent(PlayerUseSkill)?._player).toBe(hero);
  const told: unknown[] = [];
  game.appFacade.gameView.registerObserver('ON_USE_SKILL', new Observer((n: INotification) => told.push(n.body), {}));
  send('ON_TOUCH_SKILL');
  expect(told).toEqual([{ time: hero.Skillcd }]);
  // the roll refuses attacks while it lasts
  await h.advance(0.35);
  const rt = RunTimeData.instance;
  await h.until(() => rt.array_monster.some((n) => n.isValid), 10, 'the first wave');
  // One monster of the wave stands in reach and cannot fall; the others are taken out of the
  // fight, so the hero aims at that one and nothing else takes its hits.
  const live = rt.array_monster.filter((n) => n.isValid);
  const target = live[0].getComponent(PlayerBase)!;
  for (const n of live.slice(1)) n.active = false;
  const unharmed: number[] = [];
  for (let w = 2001; w <= 2049; w++) {
    send('ON_GAME_CHANGE_WEAPON', { weaponId: w });
    await h.step(1);
    const info = GameUtil.getWeaponInfoWithId(w)!;
    expect(hero._weapon?.constructor.name).toBe(info.TypeScriptName);
    // a flame or a beam burns from a distance, the icicles of 2043 stand 150 px beyond its muzzle;
    // a blade reaches 250 px, a gun anything in sight
    const reach = info.TypeScriptName === 'WeaponFoo' || info.TypeScriptName === 'WeaponLaser' ? 450 : w === 2043 ? muzzleOut(hero) + 150 : 150;
    target.fullHP = target.currHP = 100000;
    hero.currSP = hero.fullSP;
    hero.currHP = hero.fullHP;
    // the monster is held where it stands, in reach of the hero, for the whole attack
    const at = { x: hero.node.x + reach, y: hero.node.y };
    const hold = async (seconds: number) => {
      for (let f = 0; f < seconds * 60; f++) { target.node.setPosition(at.x, at.y); await h.step(1); }
    };
    // the hero picks its target ten times a second
    await hold(0.2);
    send('ON_START_ATK');
    await hold(0.3);
    send('ON_STOP_ATK');
    await hold(1);
    if (target.currHP >= 100000) unharmed.push(w);
  }
  // every weapon of the table, in the hero's hands, hurt the monster it was used on
  expect(unharmed).toEqual([]);
  expect(h.logs.of('error')).toEqual([]);
  expect(h.logs.of('warn').filter((l) => /PlayerUseSkill|Weapon/.test(l))).toEqual([]);
}, 120_000);

it('in a quick battle hero 1002 keeps one pet through two uses, and hero 1005 plants three turrets of its side', async () => {
  const pets = (rt: RunTimeData) => rt.array_player.filter((n) => n.isValid && n.getComponent('PlayerPet'));
  const flowers = (rt: RunTimeData) => rt.array_player.filter((n) => n.isValid && n.getComponent('PlayerFlower'));
  let hero = await quickBattle(1002, 2001);
  const rt = RunTimeData.instance;
  send('ON_TOUCH_SKILL');
  await h.step(1);
  const first = pets(rt);
  expect(first).toHaveLength(1);
  // the cool-down runs on game time, which the hero's slow motion may stretch
  let used = 0;
  game.appFacade.gameView.registerObserver('ON_USE_SKILL', new Observer(() => { used++; }, {}));
  await h.until(() => { send('ON_TOUCH_SKILL'); return used === 1; }, 20, 'the second use');
  await h.step(1);
  expect(first[0].isValid).toBe(false);
  expect(pets(rt)).toHaveLength(1);
  expect(hero.node_fllowed).toBe(pets(rt)[0]);
  h.dispose();
  hero = await quickBattle(1005, 2001);
  send('ON_TOUCH_SKILL');
  await h.step(1);
  expect(flowers(RunTimeData.instance)).toHaveLength(3);
  expect(hero.array_pet).toEqual(flowers(RunTimeData.instance));
  expect(h.logs.of('error')).toEqual([]);
}, 120_000);
