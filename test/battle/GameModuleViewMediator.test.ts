import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { game } from '../../src/framework/game';
import { UIManager } from '../../src/framework/UIManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { BaseModelCtr } from '../../src/battle/model/BaseModelCtr';
import { GameModuleViewMediator, gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import type { GameModuleView } from '../../src/battle/GameModuleView';
import type { Harness } from '../harness';
import { bootBattle, fighter } from './battleHarness';
import { fitView, view as engineView } from '../../src/engine/render/view';
import { RAID_TREMBLE } from '../../src/battle/model/raidArena';

let h: Harness;
afterEach(() => { engineView.reset(); h?.dispose(); vi.restoreAllMocks(); });

const mediator = (): GameModuleViewMediator => gameModuleViewMediator!;
const view = (): GameModuleView => mediator().gameModuleView;
const send = (name: string, body?: unknown) => game.appFacade.sendNotification(name, body);

async function quick(level = 1): Promise<void> {
  h = await bootBattle({ level });
  await h.step(1);
}

describe('the battle mediator', () => {
  it('lists its thirteen interests in order', async () => {
    await quick();
    expect(mediator().listNotificationInterests()).toEqual([
      'ON_PLAYER_DEATH', 'ON_TRANSGER', 'MODELCTR_INIT_BossRoom', 'MODELCTR_INIT_EmptyRoom', 'MODELCTR_INIT_SpecialRoom',
      'MODELCTR_INIT_MonsterRoom', 'ON_GAME_START', 'ON_INIT_OTHERPLAYER', 'ON_RANK_GAME_START', 'ON_INIT_MEGALOSAURUS',
      'ON_SLIFEVIEW_GIVEUP', 'ON_SELF_PLAYER_DIE', 'ON_GAMECOIN_GET',
    ]);
  });

  it('a special room raises the room index once and places the event marker before the portal; an empty room only the portal', async () => {
    await quick();
    const rought = RoughtModelData.instance;
    const order: string[] = [];
    const layerAdd = (n: Node) => order.push(n.name);
    for (const l of [view().node_game_elements_layer!, view().node_pass_layout!]) {
      const real = l.addChild.bind(l);
      vi.spyOn(l, 'addChild').mockImplementation((c: Node, z?: number) => { layerAdd(c); real(c, z); });
    }
    send(LocalItemName.MODELCTR_INIT_SpecialRoom);
    expect(rought.rought_cur_level).toBe(1);
    expect(order).toEqual(['specialEventNode', 'game_transfer', 'guide_dragon_roadsign']);
    send(LocalItemName.MODELCTR_INIT_EmptyRoom);
    expect(rought.rought_cur_level).toBe(2);
    expect(order.slice(3)).toEqual(['game_transfer', 'guide_dragon_roadsign']);
  });

  it('a monster room raises the wave count and calls the controller\'s wave 0.5 s later, on the battle view', async () => {
    await quick();
    await h.advance(0.6);
    const wave = vi.spyOn(mediator().moduleCtr!, 'onInitMonsterList');
    const round = RoughtModelData.instance.rought_cur_round;
    send(LocalItemName.MODELCTR_INIT_MonsterRoom);
    expect(RoughtModelData.instance.rought_cur_round).toBe(round + 1);
    await h.advance(0.45);
    expect(wave).not.toHaveBeenCalled();
    await h.advance(0.1);
    expect(wave).toHaveBeenCalledTimes(1);
  });

  it('the ranked rivals come in slots 1 to 3 on their spawn points with the line-up\'s heroes and names', async () => {
    await quick();
    const rank = RankModelData.instance;
    rank.array_CharacterId = [1001, 1004, 1007, 1002];
    rank.array_playerName = ['me', 'A', 'B', 'C'];
    const before = RunTimeData.instance.array_player.length;
    send(GameModuleViewMediator.ON_INIT_OTHERPLAYER);
    const rivals = RunTimeData.instance.array_player.slice(before);
    const points = MapManager.instance.createPointData;
    expect(rivals.map((n) => [n.name, n.x, n.y, n.group, fighter(n).playerName])).toEqual([
      ['character4', points[1].x, points[1].y, 'player', 'A'],
      ['character7', points[2].x, points[2].y, 'player', 'B'],
      ['character2', points[3].x, points[3].y, 'player', 'C'],
    ]);
    expect(RunTimeData.instance.playerMap.size).toBe(4);
  });

  it('the raid backdrop: under the view at -1, above and below the arena at -2000 and 2000', async () => {
    await quick();
    let loaded = false;
    UIManager.instance.showLoadResView(['megalosaurus'], ['megalosaurus'], () => { loaded = true; });
    await h.until(() => loaded, 10, 'the raid bundle');
    mediator().initMegalosaurusMap();
    const bg = view().node.getChildByName('uiMegalosaurusbg')!;
    const up = view().node_game_elements_layer!.getChildByName('megalosaurusbgUp')!;
    const down = view().node_game_elements_layer!.getChildByName('megalosaurusbgDown')!;
    expect([bg.zIndex, up.zIndex, down.zIndex]).toEqual([-1, -2000, 2000]);
    // the sky reaches past every edge of the screen as far as the trembling camera strays, at its
    // own 16:9 shape: at 16:9, on the widest phone and on a 4:3 tablet
    for (const [w, ht] of [[1280, 720], [1728, 720], [1024, 768]]) {
      engineView.applyFit(fitView(w, ht, 2));
      await h.step(1);
      const screen = engineView.getVisibleSize();
      expect(bg.width / bg.height).toBeCloseTo(1280 / 720, 6);
      expect(Math.min(bg.width - screen.width, bg.height - screen.height)).toBeCloseTo(2 * RAID_TREMBLE, 6);
      expect([bg.x, bg.y]).toEqual([0, 0]);
    }
    engineView.reset();
  });

  it('"ON_RANK_GAME_START" changes nothing; the give-up before any controller is ignored', async () => {
    h = await bootBattle({ level: 1 });
    const ctrBefore = mediator().moduleCtr;
    expect(ctrBefore).toBeNull();
    expect(() => send(LocalItemName.ON_SLIFEVIEW_GIVEUP)).not.toThrow();
    await h.step(1);
    const rt = RunTimeData.instance;
    const snapshot = JSON.stringify([rt.isStart, rt.array_monster.length, rt.array_player.length]);
    send(GameModuleViewMediator.ON_RANK_GAME_START);
    expect(JSON.stringify([rt.isStart, rt.array_monster.length, rt.array_player.length])).toBe(snapshot);
  });

  it('a mode without its controller gets the base one, which does nothing, and says so', async () => {
    // a game type no mode has registered (every real mode has its controller)
    h = await bootBattle({ level: 1, gameType: 99 as GameType });
    await h.step(1);
    expect(mediator().moduleCtr!.constructor).toBe(BaseModelCtr);
    expect(h.logs.of('warn').some((l) => l.includes('no mode controller for game type 99'))).toBe(true);
  });

  it('the portal passage keeps the hero\'s stats and rebuilds the battle view with a new mediator', async () => {
    await quick();
    const first = mediator();
    const hero = RunTimeData.instance.selfPlayer!;
    Object.assign(fighter(hero), { fristAtk: 11, curAtk: 12, currSP: 13, currHP: 14, fullHP: 15, fullSP: 16 });
    h.clock.advance(2000);
    send('ON_TRANSGER');
    expect(RoughtModelData.instance.playerCacheData).toMatchObject({ firstAtk: 11, currAtk: 12, currSP: 13, currHP: 14, fullHP: 15, fullSP: 16 });
    expect(gameModuleViewMediator).not.toBe(first);
    expect(game.appFacade.retrieveMediator(GameModuleViewMediator.NAME)).toBe(gameModuleViewMediator);
    expect(first.gameModuleView.node.isValid).toBe(false);
  });
});

describe('the last battle\'s hero', () => {
  it('a passage with the hero already gone keeps no stats and still rebuilds the view', async () => {
    await quick();
    const first = mediator();
    RunTimeData.instance.selfPlayer!.destroy();
    RoughtModelData.instance.playerCacheData = null;
    h.clock.advance(2000);
    expect(() => send('ON_TRANSGER')).not.toThrow();
    expect(RoughtModelData.instance.playerCacheData).toBeNull();
    expect(gameModuleViewMediator).not.toBe(first);
  });
});

describe('the battle timers', () => {
  it.each([
    ['the first wave', 0.2, () => RunTimeData.instance.array_monster.length],
    ['the win pop-up', 0.7, () => (h.views().popups.includes('WinView') ? 1 : 0)],
  ] as const)('%s ends with the battle view it was scheduled on', async (_what, at, seen) => {
    await quick();
    if (at > 0.5) {
      await h.advance(0.55);
      while (RunTimeData.instance.array_monster.length) for (const n of RunTimeData.instance.array_monster.slice()) fighter(n).die();
    } else {
      await h.advance(at);
    }
    h.clock.advance(2000);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    RunTimeData.instance.array_monster = [];
    await h.advance(2);
    expect(seen()).toBe(0);
  });
});

describe('the map build', () => {
  it.each([
    [1, 'tree', true], [2, 'wall1', true], [3, 'wall2', true], [4, 'speedDown', false],
    [5, 'speedUp', false], [6, 'box', true], [7, 'thorn', false], [8, 'water1', false],
  ])('cell value %i gives a %s, standing: %s', async (value, name, standing) => {
    await quick();
    const grid = MapManager.instance;
    const cells = Array(26 * 16).fill(0);
    cells[3 * 26 + 5] = value; // row 3, column 5
    grid.init({ blockData: cells, wallData: [], objectData: [] });
    const layer = view().node_game_elements_layer!;
    const before = new Set(layer.children);
    const boxes = mediator().boxMgr!.arrbox.length;
    mediator().initMap();
    const made = layer.children.filter((n) => !before.has(n) && n.name !== 'effect_born');
    expect(made.map((n) => [n.name, n.x, n.y])).toEqual([[name, (5 - 12.5) * 45, (16 - 3 - 8.5) * 45]]);
    expect(made[0].zIndex).toBe(standing ? 1000 - made[0].y / 10 : 0);
    expect(mediator().boxMgr!.arrbox.length - boxes).toBe(value === 6 ? 1 : 0);
    expect(grid.wallWorldData.length).toBe(value === 6 ? 1 : 0);
  });
});
