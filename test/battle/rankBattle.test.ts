import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { AppFacade } from '../../src/framework/AppFacade';
import { PopupManager } from '../../src/framework/PopupManager';
import { DataManager } from '../../src/data/DataManager';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby } from '../lobby/lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

type Hittable = { changeHP(amount: number, crit?: boolean, attacker?: unknown): void; currHP: number };
const rt = () => RunTimeData.instance;
const rivals = (): Node[] => [...rt().playerMap.values()].filter((n) => n !== rt().selfPlayer);
const fell = (n: Node) => (n.getComponent('PlayerBase') as unknown as Hittable).changeHP(-1e9, false, null);

/** Game-time stamps (s since the match button) of the notifications and pop-ups that matter here. */
function timeline(h: GameHarness, t0: () => number) {
  const seen: string[] = [];
  const send = AppFacade.prototype.sendNotification;
  vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown) {
    if (name === 'ON_GAME_START') seen.push(`${name} @${t0().toFixed(1)}`);
    return send.call(this, name, body);
  });
  const show = PopupManager.prototype.showPopView;
  vi.spyOn(PopupManager.prototype, 'showPopView').mockImplementation(function (this: PopupManager, entry, param = null, anim = false, mask = false) {
    seen.push(`${entry.name} ${JSON.stringify(param)} ${anim} ${mask}`);
    return show.call(this, entry, param, anim, mask);
  });
  return seen;
}

/** From the lobby through the tiers pop-up and the matching screen into a running ranked battle. */
async function intoRankedBattle(store: Record<string, string>): Promise<{ seen: string[]; since: () => number }> {
  RunTimeData.reset(); RankModelData.reset(); QuickModelData.reset(); RoughtModelData.reset();
  h = await bootLobby({ seed: 11, store: { CHARACTERID: '1003', ...store } });
  await h.tap('node_btn_against');
  await h.step(2);
  let start = 0;
  const since = () => (h.clock.now() - start) / 1000;
  const seen = timeline(h, since);
  start = h.clock.now();
  await h.tap('btn_match');
  await h.until(() => h.views().popups.includes('MatchView'), 20, 'the matching screen');
  return { seen, since };
}

describe('a ranked battle from the lobby', () => {
  it('matching closes at 3 s, the countdown starts the battle 3 s later, three rivals stand on their points, the last one standing wins 2 stars once', async () => {
    const { seen, since } = await intoRankedBattle({ QualifyingCount: '10' });
    const opened = since();
    expect(seen.slice(0, 1)).toEqual(['MatchView null false true']);
    expect(h.get('MatchView').getComponent('MatchView')).toBeTruthy();
    const rank = RankModelData.instance;
    expect(rank.array_playerName[0]).toBe('游客9527');
    expect(new Set(rank.array_playerName).size).toBe(4);
    expect(rank.array_CharacterId[0]).toBe(1003);
    expect(rank.array_CharacterId.slice(1).every((id) => id >= 1001 && id <= 1008)).toBe(true);
    expect(rt().themeId).toBeGreaterThanOrEqual(1);
    expect(rt().themeId).toBeLessThanOrEqual(4);

    await h.until(() => !h.views().popups.includes('MatchView'), 5, 'the close');
    const closed = since();
    expect(closed - opened).toBeGreaterThanOrEqual(2.95);
    expect(closed - opened).toBeLessThanOrEqual(3.1);
    await h.step(2);
    expect(h.views().module).toBe('GameModuleView');
    expect([MapManager.map_width, MapManager.map_height]).toEqual([30, 30]);
    const points = MapManager.instance.createPointData;
    expect(rivals().map((n) => [n.x, n.y])).toEqual([1, 2, 3].map((i) => [points[i].x, points[i].y]));
    expect(rivals().map((n) => n.name)).toEqual(rank.array_CharacterId.slice(1).map((id) => 'character' + (id - 1000)));
    expect(rt().selfPlayer!.name).toBe('character3');
    expect(rt().isStart).toBe(false);

    await h.until(() => rt().isStart, 5, 'the battle start');
    const started = seen.find((s) => s.startsWith('ON_GAME_START'))!;
    const at = Number(started.split('@')[1]);
    expect(at - closed).toBeGreaterThanOrEqual(2.9);
    expect(at - closed).toBeLessThanOrEqual(3.1);
    expect(seen.filter((s) => s.startsWith('ON_GAME_START'))).toHaveLength(1);

    for (const n of rivals()) fell(n);
    await h.step(2);
    expect(seen.filter((s) => /^(Win|Over)/.test(s))).toEqual(['WinRankView {"rank":1} false true']);
    await h.until(() => DataManager.inst.QualifyingCount !== 10, 5, 'the stars');
    expect(DataManager.inst.QualifyingCount).toBe(12);
    await h.advance(5);
    expect(DataManager.inst.QualifyingCount).toBe(12);
    expect(seen.filter((s) => /^(Win|Over)/.test(s))).toHaveLength(1);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('the hero falling with all three rivals standing is fourth place, 2 stars less; the retry runs its own countdown and the battle starts', async () => {
    const { seen } = await intoRankedBattle({ QualifyingCount: '20' });
    await h.until(() => rt().isStart, 10, 'the battle start');
    fell(rt().selfPlayer!);
    await h.step(2);
    expect(seen.filter((s) => /^(Win|Over)/.test(s))).toEqual(['OverRankView {"rank":4} false true']);
    await h.until(() => DataManager.inst.QualifyingCount !== 20, 5, 'the stars');
    expect(DataManager.inst.QualifyingCount).toBe(18);
    await h.advance(2.5); // the star mask
    const before = seen.filter((s) => s.startsWith('ON_GAME_START')).length;
    h.clock.advance(1500);
    await h.tap('btn_resume');
    await h.step(2);
    expect(h.views().module).toBe('GameModuleView');
    expect(rt().isStart).toBe(false);
    expect(rivals()).toHaveLength(3);
    await h.advance(2.8);
    expect(rt().isStart).toBe(false);
    await h.advance(0.4);
    expect(rt().isStart).toBe(true);
    expect(seen.filter((s) => s.startsWith('ON_GAME_START')).length).toBe(before + 1);
    expect(rt().selfPlayer!.isValid).toBe(true);
    expect(DataManager.inst.QualifyingCount).toBe(18);
  });
});
