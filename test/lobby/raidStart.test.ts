import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginProxy } from '../../src/data/LoginProxy';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { UIManager } from '../../src/framework/UIManager';
import { messageMgr } from '../../src/ad/MessageMgr';
import { MegalosaurusStartView, tierProgress, TOAST_NO_PLAYS } from '../../src/lobby/raid/MegalosaurusStartView';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); });

const TIERS = [10000, 100000, 500000, 1000000, 2000000];
const record = (o: { plays?: number; best?: number; states?: number[]; day?: number }) => JSON.stringify({
  Num_PlayTime: o.plays ?? 3, Num_curDamage: o.best ?? 0, Array_RewardInfo: o.states ?? [0, 0, 0, 0, 0], Array_RewardGetNum: TIERS, Day_data: o.day ?? 1,
});
const stored = () => JSON.parse(h.storage().MEGALOSAURUSINFO);

/** The lobby with the raid unlocked and this profile, then the dinosaur button. */
async function open(store: Record<string, string> = {}, clockStart?: string) {
  h = await bootLobby({
    clockStart,
    store: { ST_Rought_Level: JSON.stringify({ RoughtLevel: 2, RoughtLevelInfoArr: [] }), DIAMONDS_VALUE: '0', ...store },
  });
  const loads = vi.spyOn(UIManager.prototype, 'showLoadResView');
  const rec = recordOpens();
  await h.tap('node_btn_dragon');
  await h.step(2);
  const view = h.find('MegalosaurusStartView')!.getComponent(MegalosaurusStartView)!;
  return { rec, view, loads };
}

const marks = (v: MegalosaurusStartView) => ({
  klq: v.node_klq.map((n) => n.opacity === 255),
  ylq: v.node_ylq.map((n) => n.opacity === 255),
});

describe('the raid start pop-up', () => {
  it('the first display ever stores three plays and the day of the month, and shows "3/3"', async () => {
    const { view } = await open();
    expect(stored()).toEqual({ Num_PlayTime: 3, Num_curDamage: 0, Array_RewardInfo: [0, 0, 0, 0, 0], Array_RewardGetNum: TIERS, Day_data: 1 });
    expect(view.label_tzNum!.string).toBe('3/3');
    expect(view.label_damage!.string).toBe('0');
    expect(view.progress!.fillRange).toBe(0);
    expect(marks(view)).toEqual({ klq: Array(5).fill(false), ylq: Array(5).fill(false) });
  });

  it('a start uses a play, loads the battle and raid bundles and enters the raid', async () => {
    const { view, loads } = await open({ MEGALOSAURUSINFO: record({ plays: 2 }) });
    expect(view.label_tzNum!.string).toBe('2/3');
    await h.tap('node_btn_start');
    await h.tap('node_btn_start');
    expect(stored().Num_PlayTime).toBe(1);
    expect(view.label_tzNum!.string).toBe('1/3');
    expect(loads.mock.calls.map((c) => [c[0], c[1]])).toEqual([[['game', 'megalosaurus'], ['game', 'megalosaurus']]]);
    await h.until(() => h.views().module === 'GameModuleView', 20, 'the raid');
    await h.step(3);
    expect(RunTimeData.instance.gameType).toBe(GameType.Dragon);
    expect(h.views().popups).toContain('UIMegalosaurusView');
    expect(h.views().popups).not.toContain('MegalosaurusStartView');
  });

  it('without plays the start says "今日剩余次数不足"; the free challenge still starts after a watched video', async () => {
    const { rec, view, loads } = await open({ MEGALOSAURUSINFO: record({ plays: 0 }) });
    expect(view.label_tzNum!.string).toBe('0/3');
    await h.tap('node_btn_start');
    expect(rec.toasts).toEqual([TOAST_NO_PLAYS]);
    expect(loads).not.toHaveBeenCalled();
    const video = vi.spyOn(messageMgr!, 'showVideoAd');
    await h.tap('node_btn_mftz');
    expect(video).toHaveBeenCalledTimes(1);
    expect(rec.toasts).toEqual([TOAST_NO_PLAYS, '成功领取奖励!']);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(stored().Num_PlayTime).toBe(0);
  });

  it.each([
    // last reset day, clock, plays shown
    [1, '2027-02-01T02:00:00Z', '0/3'],
    [1, '2027-01-02T02:00:00Z', '3/3'],
    [31, '2027-01-01T02:00:00Z', '3/3'],
  ])('plays reset on day %i seen at %s: %s', async (day, clock, shown) => {
    const { view } = await open({ MEGALOSAURUSINFO: record({ plays: 0, day }) }, clock);
    expect(view.label_tzNum!.string).toBe(shown);
    expect(stored().Day_data).toBe(new Date(clock).getDate());
  });

  it.each([
    // best damage, tiers touched (1-based), diamonds, kind-3 fragments gained, claimable marks before
    [300000, [1, 2, 3], 1000, 0, [true, true, false, false, false]],
    [10000, [1], 50, 0, [true, false, false, false, false]],
    [1500000, [1, 2, 3, 4], 3000, 50, [true, true, true, true, false]],
    [2000000, [5], 2000, 0, [true, true, true, true, true]],
  ])('best damage %i: claiming %j pays %i diamonds and %i fragments', async (best, tiers, diamonds, fragments, claimable) => {
    const { view } = await open({ MEGALOSAURUSINFO: record({ best }) });
    expect(marks(view).klq).toEqual(claimable);
    for (const t of tiers) await h.tap(`ylq_${t}`);
    expect(loginProxy.getDiamonds()).toBe(diamonds);
    const kind3 = (JSON.parse(h.storage().DEBRIS_INFO ?? '[]') as { Id: number; Number: number }[]).find((d) => d.Id === 3);
    expect(kind3?.Number ?? 0).toBe(fragments);
    const claimed = claimable.map((c, i) => c && tiers.includes(i + 1));
    expect(stored().Array_RewardInfo).toEqual(claimable.map((c, i) => (claimed[i] ? 2 : c ? 1 : 0)));
    expect(marks(view)).toEqual({ klq: claimable.map((c, i) => c && !claimed[i]), ylq: claimed });
    // a claimed tier pays once
    for (const t of tiers) await h.tap(`ylq_${t}`);
    expect(loginProxy.getDiamonds()).toBe(diamonds);
  });

  it('closed and opened again, the pop-up still claims and starts', async () => {
    const { view, loads } = await open({ MEGALOSAURUSINFO: record({ best: 100000 }) });
    await h.tap('btn_close');
    await h.step(20);
    expect(h.views().popups).not.toContain('MegalosaurusStartView');
    await h.tap('node_btn_dragon');
    await h.step(2);
    expect(h.find('MegalosaurusStartView')!.getComponent(MegalosaurusStartView)).toBe(view);
    await h.tap('ylq_2');
    expect(loginProxy.getDiamonds()).toBe(500);
    await h.tap('node_btn_start');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('shows the best damage in the short format and the tier bar\'s fill', async () => {
    const { view } = await open({ MEGALOSAURUSINFO: record({ best: 300000 }) });
    expect(view.label_damage!.string).toBe('300.0K');
    expect(view.progress!.fillRange).toBeCloseTo(0.44, 9);
  });
});

describe('the tier bar', () => {
  it.each([
    [0, 0], [5000, 0.1], [10000, 0.17], [55000, 0.27], [300000, 0.44], [1500000, 0.78], [1999999, 0.879999], [2000000, 1], [9e9, 1],
  ])('a best damage of %i fills %d', (best, fill) => {
    expect(tierProgress(best, TIERS)).toBeCloseTo(fill, 5);
  });
});
