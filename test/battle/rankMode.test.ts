import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from '../../src/engine/core/Node';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { setRandom, seededRandom } from '../../src/engine/random';
import { PopupManager } from '../../src/framework/PopupManager';
import { Util } from '../../src/framework/Util';
import { DataManager } from '../../src/data/DataManager';
import { GameType } from '../../src/data/TypeDefine';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { RankModelData } from '../../src/battle/model/RankModelData';
import '../../src/battle/model/RankModelCtr';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import type { Harness } from '../harness';
import { bootBattle, fighter } from './battleHarness';

const MAPS = join(__dirname, '..', '..', 'public', 'bundles', 'game', 'map_configs');
const blocksOf = (name: string): number[] => JSON.parse(readFileSync(join(MAPS, name + '.json'), 'utf8')).blockData;

let h: Harness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

function recordPopups(): string[] {
  const opened: string[] = [];
  const real = PopupManager.prototype.showPopView;
  vi.spyOn(PopupManager.prototype, 'showPopView').mockImplementation(function (this: PopupManager, entry, param = null, anim = false, mask = false) {
    opened.push(`${entry.name} ${JSON.stringify(param)} ${anim} ${mask}`);
    return real.call(this, entry, param, anim, mask);
  });
  return opened;
}

const results = (opened: string[]) => opened.filter((p) => /^(Win|Over)/.test(p));
const rt = () => RunTimeData.instance;
const rivals = (): Node[] => [...rt().playerMap.values()].filter((n) => n !== rt().selfPlayer);

/** A ranked battle with stand-in fighters, set up (one frame after the battle view loads). */
async function ranked(opts: { store?: Record<string, string> } = {}): Promise<void> {
  h = await bootBattle({ gameType: GameType.Rank, store: opts.store });
  RankModelData.instance.array_CharacterId = [1001, 1002, 1003, 1004];
  rt().themeId = 3;
  await h.step(1);
}

describe('setting up a ranked battle', () => {
  it('counts the battle, builds a 30x30 ranked arena with its theme decorations, and spawns rivals on points 1-3 and the hero on 0', async () => {
    const reports = vi.spyOn(Util, 'ttReportAnalytics');
    await ranked({ store: { Rank_times: '4' } });
    expect(DataManager.inst.RankTimes).toBe(5);
    expect(reports).toHaveBeenCalledWith('GamePWLevel_Enter', { GamePWcheckpoint_index_1: 5 });
    expect([MapManager.map_width, MapManager.map_height]).toEqual([30, 30]);
    const cells = [...MapManager.instance.blockMapInfo];
    expect([51, 52, 53, 54, 55, 56].some((i) => JSON.stringify(blocksOf('map_' + i)) === JSON.stringify(cells))).toBe(true);

    const points = MapManager.instance.createPointData;
    const at = (n: Node) => [n.x, n.y];
    expect(at(rt().selfPlayer!)).toEqual([points[0].x, points[0].y]);
    expect(rivals().map(at)).toEqual([1, 2, 3].map((i) => [points[i].x, points[i].y]));
    expect(rivals().map((n) => n.name)).toEqual(['character2', 'character3', 'character4']);
    expect(rivals().map((n) => fighter(n).playerName)).toEqual(['一人之下', '毁灭吧', '不堪一击']);

    const view = gameModuleViewMediator!.gameModuleView;
    const up = view.node_game_elements_layer!.getChildByName('map_bg2_up')!;
    const down = view.node_wall_layout!.getChildByName('map_bg2_down')!;
    expect([up.x, up.y, up.zIndex, down.x, down.y]).toEqual([0, 652.5, -1, 0, 0]);
    expect(up.getComponent('Sprite')).toBeTruthy();
    expect(view.node_wall_layout!.getChildByName('audience')).toBeNull();
    expect(rt().isStart).toBe(false);
  });

  it('lays the floor, the top wall and the front frame over the whole 30x30 grid (1350 px square)', async () => {
    await ranked();
    const view = gameModuleViewMediator!.gameModuleView;
    const bg = view.node_background!;
    expect([bg.active, bg.scaleX, bg.scaleY, (bg.getComponent('Sprite') as Sprite).frameName]).toEqual([true, 1.6, 1.5, 'mapgamebg_3']);
    expect([bg.x, bg.y, bg.width * bg.scaleX, bg.height * bg.scaleY]).toEqual([0, 0, 1350, 1350]);
    const down = view.node_wall_layout!.getChildByName('map_bg2_down')!;
    expect([down.width, down.height]).toEqual([1350, 1350]);
    // the top wall is centred on the grid's top row of cells and as wide as the grid
    const up = view.node_game_elements_layer!.getChildByName('map_bg2_up')!;
    expect([up.width, up.y - up.height / 2 <= 630, up.y + up.height / 2 >= 675]).toEqual([1350, true, true]);
  });

  it.each([
    [0, 'map_51'], [0.17, 'map_52'], [0.5, 'map_54'], [0.99, 'map_56'],
  ])('a draw of %s takes %s', async (r, map) => {
    h = await bootBattle({ gameType: GameType.Rank });
    RankModelData.instance.array_CharacterId = [1001, 1002, 1003, 1004];
    const rest = seededRandom(9);
    let first = true;
    vi.spyOn(MapManager.prototype, 'changeMapSize').mockImplementation(function (this: MapManager, w: number, hh: number) {
      MapManager.map_width = w; MapManager.map_height = hh;
      (MapManager as unknown as { totalWidth: number }).totalWidth = 45 * w;
      (MapManager as unknown as { totalHeight: number }).totalHeight = 45 * hh;
      setRandom(() => (first ? ((first = false), r) : rest()));
    });
    await h.step(1);
    expect([...MapManager.instance.blockMapInfo]).toEqual(blocksOf(map));
  });

  it('shuffles the spawn points in place before the rivals take theirs', async () => {
    const seen: string[] = [];
    const real = MapManager.prototype.init;
    vi.spyOn(MapManager.prototype, 'init').mockImplementation(function (this: MapManager, file) {
      const ok = real.call(this, file);
      seen.push(JSON.stringify(this.createPointData));
      return ok;
    });
    await ranked();
    const now = MapManager.instance.createPointData;
    const sortKey = (p: { x: number; y: number }) => `${p.x},${p.y}`;
    expect(now.map(sortKey).sort()).toEqual(JSON.parse(seen[0]).map(sortKey).sort());
    expect(rivals().map((n) => sortKey(n))).toEqual(now.slice(1, 4).map(sortKey));
  });
});

describe('the end of a ranked battle', () => {
  it('a rival falling while two stand opens nothing; the last one opens the first-place win once and the battle timers stop', async () => {
    const opened = recordPopups();
    await ranked();
    ad.curr_platform = Platform.QQ; // the battle view's banner refresh repeats every 20 s on QQ
    const banners = vi.spyOn(ad.adInterface, 'showBanner');
    await h.advance(0.5);
    const [a, b, c] = rivals();
    fighter(a).die();
    fighter(b).die();
    await h.advance(2.5);
    expect(results(opened)).toEqual([]);
    fighter(c).die();
    expect(results(opened)).toEqual(['WinRankView {"rank":1} false true']);
    const shown = banners.mock.calls.length;
    await h.advance(45);
    expect(results(opened)).toEqual(['WinRankView {"rank":1} false true']);
    expect(banners.mock.calls.length).toBe(shown);
  });

  it('rivals gone without a death notification are found by the check every 2 s, before the battle has even started', async () => {
    const opened = recordPopups();
    await ranked();
    for (const n of rivals()) n.destroy();
    await h.advance(1.9);
    expect(results(opened)).toEqual([]);
    await h.advance(0.2);
    expect(rt().isStart).toBe(false);
    expect(results(opened)).toEqual(['WinRankView {"rank":1} false true']);
  });

  it.each([
    // rivals felled first, host, patch ready, what opens, the host's value
    [0, 'none', false, 'OverRankView {"rank":4} false true', Platform.UNKNOWN],
    [1, 'none', false, 'OverRankView {"rank":3} false true', Platform.UNKNOWN],
    [2, 'none', false, 'WinRankView {"rank":2} false true', Platform.UNKNOWN],
    [2, 'OPPO', true, 'WinView2 null false true', Platform.OPPO],
    [2, 'OPPO', false, 'WinRankView {"rank":2} false true', Platform.OPPO],
    [2, 'VIVO', false, 'WinView2 null false true', Platform.VIVO],
    [0, 'VIVO', false, 'OverRankView {"rank":4} false true', Platform.VIVO],
  ] as const)('the hero falling after %i rivals (host %s, patch ready %s) opens %s, once', async (felled, _name, patch, expected, host) => {
    const opened = recordPopups();
    await ranked();
    ad.curr_platform = host;
    vi.spyOn(ad.adInterface, 'isNativePatchReady').mockReturnValue(patch);
    const others = rivals();
    for (const n of others.slice(0, felled)) fighter(n).die();
    const hero = rt().selfPlayer!;
    fighter(hero).die();
    expect(results(opened)).toEqual([expected]);
    expect(hero.isValid).toBe(false);
    expect(rt().array_player).not.toContain(hero);
    // the remaining rivals falling afterwards never declare a win
    for (const n of others.slice(felled)) fighter(n).die();
    await h.advance(4.5);
    expect(results(opened)).toEqual([expected]);
  });

  it('the hero falling after the win opens nothing more', async () => {
    const opened = recordPopups();
    await ranked();
    for (const n of rivals()) fighter(n).die();
    fighter(rt().selfPlayer!).die();
    await h.advance(2.5);
    expect(results(opened)).toEqual(['WinRankView {"rank":1} false true']);
  });

  it.each([
    ['the last rival falls', 3, false, 12],
    ['the hero falls beside one rival', 2, true, 11],
  ])('on VIVO the stars still move through WinView2: %s', async (_what, felled, heroFalls, stars) => {
    const opened = recordPopups();
    await ranked({ store: { QualifyingCount: '10' } });
    ad.curr_platform = Platform.VIVO;
    for (const n of rivals().slice(0, felled)) fighter(n).die();
    if (heroFalls) fighter(rt().selfPlayer!).die();
    expect(results(opened)).toEqual(['WinView2 null false true']);
    await h.until(() => DataManager.inst.QualifyingCount !== 10, 5, 'the stars');
    await h.advance(3);
    expect(DataManager.inst.QualifyingCount).toBe(stars);
  });
});
