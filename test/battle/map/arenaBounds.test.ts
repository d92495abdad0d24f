import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { director } from '../../../src/engine/core/Director';
import { game } from '../../../src/framework/game';
import { GameType } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { gameModuleViewMediator } from '../../../src/battle/GameModuleViewMediator';
import { MapManager } from '../../../src/battle/map/MapManager';
import { arenaBounds } from '../../../src/battle/map/arenaBounds';
import type { GameHarness } from '../../framework/gameHarness';
import { bootBattle } from '../battleHarness';

// the measure itself, wrapped to count how often the walls are read
vi.mock('../../../src/battle/map/arenaBounds', async (load) => {
  const real = await load<typeof import('../../../src/battle/map/arenaBounds')>();
  return { ...real, arenaBounds: vi.fn(real.arenaBounds) };
});

let h: GameHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  director.timeScale = 1;
  MapManager.instance.changeMapSize(26, 16);
});

const wall = (layer: Node, name: string, w: number, h: number, x: number, y: number) => {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  layer.addChild(n);
  return n;
};

describe('the arena\'s bounds', () => {
  it('are the grid, widened by the theme\'s walls drawn round it (and nothing else in the layers)', () => {
    MapManager.instance.changeMapSize(26, 16); // 1170 x 720
    expect(arenaBounds()).toEqual({ x: -585, y: -360, width: 1170, height: 720 });
    const elements = new Node('game_elements_layer'), walls = new Node('wall_layer');
    wall(elements, 'map_bg_up', 1260, 90, 0, 382.5);
    wall(walls, 'map_bg_down', 1260, 810, 0, 22.5);
    wall(elements, 'Player', 2000, 2000, 0, 0); // fighters never widen it
    const hidden = wall(walls, 'map_bg2_down', 3000, 3000, 0, 0);
    hidden.active = false;
    expect(arenaBounds([elements, walls])).toEqual({ x: -630, y: -382.5, width: 1260, height: 810 });
  });
});

describe('the battle camera\'s arena', () => {
  /** Boots the game into a real battle of the given mode and waits for its hero. */
  async function battleOf(gameType: GameType): Promise<GameHarness> {
    const g = await bootBattle({ seed: 5, gameType, realFighters: true });
    await g.until(() => !!RunTimeData.instance.selfPlayer?.isValid, 10, 'the hero');
    return g;
  }
  const battleView = () => gameModuleViewMediator!.gameModuleView;
  /** The arena measured afresh from the battle view's layers. */
  const measured = () => arenaBounds([battleView().node_game_elements_layer, battleView().node_wall_layout]);
  const wallReads = () => vi.mocked(arenaBounds).mock.calls.filter((c) => c[0]?.length).length;

  it('its walls are read once per map build, not on each camera step; the camera keeps to its own limits, not to them', async () => {
    h = await battleOf(GameType.Quick);
    const bounds = measured();
    expect(bounds).toEqual({ x: -630, y: -382.5, width: 1260, height: 810 }); // the grid and the quick arena's walls
    const before = wallReads();
    const hero = RunTimeData.instance.selfPlayer!;
    hero.setPosition(2000, -2000);
    await h.step(300);
    expect(wallReads() - before).toBe(0);
    const cam = battleView().node.getChildByName('FightCamera') ?? h.get('FightCamera');
    expect([cam.x, cam.y]).toEqual([200, -200]);
  });

  it('a new room on another map gets its own bounds', async () => {
    h = await battleOf(GameType.Quick);
    const first = battleView().arenaBounds();
    expect(first).toEqual(measured());
    // the next room is built by the ranked arena: a 30 x 30 grid with its own walls
    RunTimeData.instance.gameType = GameType.Rank;
    const old = battleView();
    h.clock.advance(2000);
    game.appFacade.sendNotification('ON_TRANSGER');
    await h.until(() => battleView() !== old && !!RunTimeData.instance.selfPlayer?.isValid && RunTimeData.instance.selfPlayer.parent !== null, 10, 'the next room');
    await h.step(2);
    const next = battleView().arenaBounds();
    expect(next).toEqual(measured());
    expect(next).not.toEqual(first);
    expect(next.width).toBeGreaterThanOrEqual(MapManager.totalWidth);
  });
});
