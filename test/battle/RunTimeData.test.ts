import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { game } from '../../src/framework/game';
import { GameType } from '../../src/data/TypeDefine';
import { gameEffect } from '../../src/actors/EffectMgr';
import { RunTimeData } from '../../src/battle/RunTimeData';
import type { Harness } from '../harness';
import { bootBattle, fighter } from './battleHarness';

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; vi.restoreAllMocks(); });

describe('the run-time battle state', () => {
  it('starts from its defaults', () => {
    RunTimeData.reset();
    const rt = RunTimeData.instance;
    expect(RunTimeData.instance).toBe(rt);
    expect({
      isStart: rt.isStart, isGameOver: rt.isGameOver, selfPlayer: rt.selfPlayer, playerMap: rt.playerMap.size,
      array_player: rt.array_player, array_monster: rt.array_monster, gameType: rt.gameType, curWeaponId: rt.curWeaponId,
      curCharacterId: rt.curCharacterId, curPlayerLv: rt.curPlayerLv, coin: rt.coin, diam: rt.diam, boss: rt.boss, bossId: rt.bossId,
      RougthLevel: rt.RougthLevel, megalosaurusDanage: rt.megalosaurusDanage, roughtDeribsInfo: rt.roughtDeribsInfo, playerId: rt.playerId,
      isSlowMotion: rt.isSlowMotion, themeId: rt.themeId,
    }).toEqual({
      isStart: false, isGameOver: false, selfPlayer: null, playerMap: 0, array_player: [], array_monster: [], gameType: GameType.Rought,
      curWeaponId: 0, curCharacterId: 0, curPlayerLv: 0, coin: 0, diam: 0, boss: null, bossId: '', RougthLevel: 0, megalosaurusDanage: 0,
      roughtDeribsInfo: [], playerId: '', isSlowMotion: false, themeId: 1,
    });
  });

  it('a reset clears the fighter lists and the battle flags and keeps the rest, the last hero and boss id included', () => {
    RunTimeData.reset();
    const rt = RunTimeData.instance;
    const hero = new Node('hero');
    const lists = { players: rt.array_player, monsters: rt.array_monster, map: rt.playerMap };
    Object.assign(rt, {
      isStart: true, isGameOver: true, isSlowMotion: true, boss: new Node('boss'), megalosaurusDanage: 50, selfPlayer: hero,
      bossId: 'abcdefgh', gameType: GameType.Quick, themeId: 3, curWeaponId: 2005, curCharacterId: 1003, coin: 7, diam: 8, RougthLevel: 2,
    });
    rt.array_player.push(hero);
    rt.array_monster.push(new Node('m'));
    rt.playerMap.set('k', hero);
    rt.resetData();
    expect([rt.array_player, rt.array_monster, rt.playerMap.size]).toEqual([[], [], 0]);
    expect(rt.array_player).not.toBe(lists.players);
    expect(lists.players.length).toBe(1);
    expect([rt.isStart, rt.isGameOver, rt.isSlowMotion, rt.boss, rt.megalosaurusDanage]).toEqual([false, false, false, null, 0]);
    expect([rt.selfPlayer, rt.bossId, rt.gameType, rt.themeId, rt.curWeaponId, rt.curCharacterId, rt.coin, rt.diam, rt.RougthLevel])
      .toEqual([hero, 'abcdefgh', GameType.Quick, 3, 2005, 1003, 7, 8, 2]);
  });

  it('the tutorial loadout always sets theme 4 and takes the hero, weapon and hero level from the profile', async () => {
    h = await bootBattle({ store: { WEAPONID: '2025', CHARACTERID: '1002', CHARACTER_INFO: JSON.stringify([{ Id: 1001, Lv: 1 }, { Id: 1002, Lv: 7 }]) } });
    const rt = RunTimeData.instance;
    rt.themeId = 2;
    rt.refreshData();
    expect([rt.themeId, rt.curWeaponId, rt.curCharacterId]).toEqual([4, 2025, 1002]);
    expect(rt.curPlayerLv).toBe(7);
  });
});

describe('taking a fighter out of the battle', () => {
  it('the boss leaves with its death effect and fragment drop at its position, once, and "ON_Monster_Boss_IsDie" before it is destroyed', async () => {
    h = await bootBattle({ level: 5 });
    await h.step(1);
    const rt = RunTimeData.instance;
    const boss = rt.boss!;
    boss.setPosition(123, -45);
    const dieFx = vi.spyOn(gameEffect as unknown as { playBossDieEffect(p: unknown): void }, 'playBossDieEffect').mockImplementation(() => {});
    const debris = vi.spyOn(gameEffect as unknown as { playGameEffectDebris(p: unknown, id: number): void }, 'playGameEffectDebris').mockImplementation(() => {});
    const seen: boolean[] = [];
    const ctx = {};
    game.appFacade.gameView.registerObserver('ON_Monster_Boss_IsDie', new Observer(() => seen.push(boss.isValid), ctx));
    rt.SpliceNode(boss);
    rt.SpliceNode(boss);
    expect(dieFx.mock.calls).toEqual([[{ x: 123, y: -45 }]]);
    expect(debris.mock.calls).toEqual([[{ x: 123, y: -45 }, fighter(boss).characterId]]);
    expect(seen).toEqual([true]);
    expect([rt.boss, rt.array_monster.includes(boss), boss.isValid]).toEqual([null, false, false]);
    game.appFacade.gameView.removeObserver('ON_Monster_Boss_IsDie', ctx);
  });

  it.each([
    ['a monster', 'array_monster'],
    ['a player-side fighter', 'array_player'],
  ] as const)('%s is destroyed and dropped from its list, with no boss effects', async (_what, list) => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    const rt = RunTimeData.instance;
    const dieFx = vi.spyOn(gameEffect as unknown as { playBossDieEffect(p: unknown): void }, 'playBossDieEffect');
    const n = new Node('f');
    rt[list].push(n);
    const before = rt[list].length;
    rt.SpliceNode(n);
    expect([rt[list].length, n.isValid]).toEqual([before - 1, false]);
    expect(dieFx).not.toHaveBeenCalled();
  });

  it('a node on neither side is left alone and stays alive', () => {
    RunTimeData.reset();
    const rt = RunTimeData.instance;
    const other = new Node('other');
    rt.array_player.push(new Node('a'));
    rt.SpliceNode(other);
    expect([other.isValid, rt.array_player.length]).toEqual([true, 1]);
  });
});
