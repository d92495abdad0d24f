import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { setRandom, scriptedRandom, seededRandom } from '../../src/engine/random';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { GlobalParam } from '../../src/framework/GlobalParam';
import { PopupManager } from '../../src/framework/PopupManager';
import { UIManager } from '../../src/framework/UIManager';
import { AppFacade } from '../../src/framework/AppFacade';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RankModelData } from '../../src/battle/model/RankModelData';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); RankModelData.reset(); });

const slots = (): Node[] => h.get('MatchView').children.filter((c) => c.name === 'match_content');
const names = () => slots().map((s) => h.label(s.getChildByName('label_name')!));
const ready = () => slots().map((s) => s.getChildByName('node_prepare')!.active);
const portraits = () => slots().map((s) => s.getChildByName('sprite_character')!.getComponent(Sprite)!.frameName);

/** The lobby with the game and ranked bundles loaded, the hero 1005 equipped. */
async function lobbyReady(): Promise<void> {
  h = await bootLobby({ seed: 4 });
  let loaded = false;
  UIManager.instance.showLoadResView(['game', 'rank'], ['game', 'rank'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game and ranked bundles');
  RunTimeData.instance.curCharacterId = 1005;
}

function openMatch(): void {
  PopupManager.instance.showPopView(AssetsMap.PopupMap.MatchView, null, false, true);
}

describe('the matching screen', () => {
  it('draws theme, names and heroes, turns the slots ready by their drawn delays, then closes at 3 s into the countdown and the battle', async () => {
    await lobbyReady();
    const starts: number[] = [];
    const send = AppFacade.prototype.sendNotification;
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown) {
      if (name === 'ON_GAME_START') starts.push(h.clock.now());
      return send.call(this, name, body);
    });
    const rest = seededRandom(3);
    // theme, four name draws, three rival heroes, four ready delays; then anything
    const script = scriptedRandom([0, 0, 0, 0, 0, 0, 0.5, 0.999, 0.1, 0.2, 0.3, 0.99]);
    let used = 0;
    setRandom(() => (used++ < 12 ? script() : rest()));
    openMatch();
    await h.step(1);
    const view = h.get('MatchView');
    expect(view.zIndex).toBe(2);
    expect(RunTimeData.instance.themeId).toBe(1);
    const rank = RankModelData.instance;
    const table = GlobalParam.robotInfoList;
    expect(rank.array_playerName).toEqual(['游客9527', table[1], table[2], table[3]]);
    expect(rank.array_CharacterId).toEqual([1005, 1001, 1005, 1008]);
    expect(names()).toEqual(rank.array_playerName);
    expect(slots().map((s) => s.x)).toEqual([-225, -75, 75, 225]);
    expect(portraits()).toEqual(['sprite_sl_character_5', 'sprite_sl_character_1', 'sprite_sl_character_5', 'sprite_sl_character_8']);
    expect(h.label('label_match')).toBe('0/4');
    expect(ready()).toEqual([false, false, false, false]);

    const t0 = h.clock.now();
    const at = async (s: number) => { await h.advance(s - (h.clock.now() - t0) / 1000); };
    await at(0.3);
    expect([h.label('label_match'), ready()]).toEqual(['1/4', [true, false, false, false]]);
    await at(0.8);
    expect(h.label('label_match')).toBe('3/4');
    await at(2.45);
    expect(h.label('label_match')).toBe('3/4');
    await at(2.5);
    expect([h.label('label_match'), ready()]).toEqual(['4/4', [true, true, true, true]]);
    expect(h.views().popups).toContain('MatchView');
    await at(3.05);
    expect(h.views().popups).not.toContain('MatchView');
    expect(view.isValid).toBe(true);
    await h.step(1);
    expect(h.views().module).toBe('GameModuleView');
    await at(5.9);
    expect(starts).toEqual([]);
    await at(6.1);
    expect(starts).toHaveLength(1);
    expect((starts[0] - t0) / 1000).toBeCloseTo(6, 1);
  });

  it('the screen swallows every touch while it is up', async () => {
    await lobbyReady();
    openMatch();
    await h.step(1);
    const mask = h.get('MatchView').getComponent('MatchView') as unknown as { node_mask: Node | null };
    expect(mask.node_mask?.activeInHierarchy).toBe(true);
  });

  it('a second match reuses the four slots: new names and heroes, the ready marks hidden again, no fifth slot', async () => {
    await lobbyReady();
    openMatch();
    await h.step(1);
    const first = slots();
    await h.advance(3.2);
    h.clock.advance(1500);
    UIManager.instance.replaceModuleView('start', AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
    await h.advance(4);
    const before = RankModelData.instance.array_playerName.slice();
    openMatch();
    await h.step(1);
    expect(slots()).toEqual(first);
    expect(slots()).toHaveLength(4);
    expect(ready()).toEqual([false, false, false, false]);
    expect(h.label('label_match')).toBe('0/4');
    expect(names()).toEqual(RankModelData.instance.array_playerName);
    expect(names()[0]).toBe('游客9527');
    expect(RankModelData.instance.array_playerName).not.toEqual(before);
    expect(portraits()).toEqual(RankModelData.instance.array_CharacterId.map((id) => 'sprite_sl_character_' + (id - 1000)));
  });

  it('a robot table shorter than the line-up leaves no slot without a name', async () => {
    await lobbyReady();
    GlobalParam.robotInfoList = ['甲', '乙'];
    openMatch();
    await h.step(1);
    expect(names()).toHaveLength(4);
    expect(names()[0]).toBe('游客9527');
    expect(names().every((n) => typeof n === 'string' && n.length > 0)).toBe(true);
  });

  it('painting the screen frame after frame leaves the drawn line-up and the ready count alone', async () => {
    await lobbyReady();
    openMatch();
    await h.step(1);
    await h.advance(2.6);
    const lineUp = JSON.stringify([RankModelData.instance.array_playerName, RankModelData.instance.array_CharacterId, RunTimeData.instance.themeId]);
    // what the renderer does each frame: every component that can draw is asked to
    const ctx = new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
    const paint = (n: Node) => {
      for (const c of (n as unknown as { _components: unknown[] })._components) {
        const d = (c as { draw?: (x: CanvasRenderingContext2D) => void }).draw;
        if (typeof d === 'function') { try { d.call(c, ctx); } catch { /* a painter on the stub context */ } }
      }
      n.children.forEach(paint);
    };
    for (let i = 0; i < 3; i++) paint(h.get('MatchView'));
    expect(JSON.stringify([RankModelData.instance.array_playerName, RankModelData.instance.array_CharacterId, RunTimeData.instance.themeId])).toBe(lineUp);
    expect(h.label('label_match')).toBe('4/4');
  });
});
