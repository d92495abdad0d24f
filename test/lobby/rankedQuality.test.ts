import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Prefab } from '../../src/engine/assets/Asset';
import { ResManager } from '../../src/framework/ResManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { DataManager } from '../../src/data/DataManager';
import { loginProxy } from '../../src/data/LoginProxy';
import { GameType } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QualityView, TOAST_ALREADY_CLAIMED, TOAST_NOT_REACHED } from '../../src/lobby/ranked/QualityView';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); RunTimeData.reset(); });

const DEFAULT_LIST = [
  { Id: 1, ReceiveState: false, RewardType: 1, RewardNum: 2025 },
  { Id: 2, ReceiveState: false, RewardType: 0, RewardNum: 500 },
  { Id: 3, ReceiveState: false, RewardType: 0, RewardNum: 800 },
  { Id: 4, ReceiveState: false, RewardType: 0, RewardNum: 1000 },
  { Id: 5, ReceiveState: false, RewardType: 0, RewardNum: 1200 },
  { Id: 6, ReceiveState: false, RewardType: 1, RewardNum: 2043 },
  { Id: 7, ReceiveState: false, RewardType: 0, RewardNum: 3000 },
];

const stored = () => JSON.parse(h.storage().QUALITYREWARD_INFO);
const items = (): Node[] => h.get('uiRewardScrollView').getChildByPath('view/content')!.children;
const marks = (name: 'node_klq' | 'node_rewardGet') => items().map((i) => i.getChildByName(name)!.active);
const claim = (i: number) => { const item = items()[i]; item.emit('touchend', { currentTarget: item, target: item }); };
const dm = () => DataManager.inst;

/** The lobby with this profile, then the ranked button. */
async function open(store: Record<string, string> = {}) {
  h = await bootLobby({ store });
  const rec = recordOpens();
  await h.tap('node_btn_against');
  await h.step(3);
  return rec;
}

describe('the ranked tiers pop-up', () => {
  it('a fresh profile stores the seven rewards, shows group 1 with one star, and every reward is out of reach', async () => {
    const rec = await open();
    expect(RunTimeData.instance.gameType).toBe(GameType.Rank);
    expect(rec.popups).toEqual(['QualityView null false true']);
    expect(stored()).toEqual(DEFAULT_LIST);
    const badge = h.get('quality_node').children;
    expect(badge.map((b) => b.name)).toEqual(['sl_quality_1']);
    expect(badge[0].getChildByName('star')!.children.map((s) => s.active)).toEqual([true, false, false]);
    expect(h.label('label_name')).toBe('ziraIII');
    expect(marks('node_klq')).toEqual(Array(7).fill(false));
    for (let i = 0; i < 7; i++) claim(i);
    expect(rec.toasts).toEqual(Array(7).fill(TOAST_NOT_REACHED));
    expect(dm().getWeaponInfoArr()).toEqual([2001]);
    expect(h.find('uiOthergiftInfo')?.activeInHierarchy).toBe(true);
  });

  it('at 12 stars the first reward is reached; a touch adds weapon 2025 and marks it claimed; a second only says so', async () => {
    const rec = await open({ QualifyingCount: '12' });
    expect(marks('node_klq')).toEqual([true, false, false, false, false, false, false]);
    claim(0);
    expect(rec.toasts).toEqual([]);
    expect(dm().getWeaponInfoArr()).toEqual([2001, 2025]);
    expect(marks('node_rewardGet')).toEqual([true, false, false, false, false, false, false]);
    expect(stored()[0]).toEqual({ Id: 1, ReceiveState: true, RewardType: 1, RewardNum: 2025 });
    claim(0);
    expect(rec.toasts).toEqual([TOAST_ALREADY_CLAIMED]);
    expect(dm().getWeaponInfoArr()).toEqual([2001, 2025]);
  });

  it.each([
    // stars, reward, diamonds added, weapons afterwards
    [22, 1, 500, [2001]],
    [80, 4, 1200, [2001]],
    [150, 6, 3000, [2001]],
    [100, 5, 0, [2001, 2043]],
  ])('at %i stars reward %i pays %i diamonds, weapons %j', async (stars, i, diamonds, weapons) => {
    await open({ QualifyingCount: String(stars), DIAMONDS_VALUE: '10' });
    claim(i);
    expect(loginProxy.getDiamonds()).toBe(10 + diamonds);
    expect(dm().getWeaponInfoArr()).toEqual(weapons);
    expect(stored()[i].ReceiveState).toBe(true);
  });

  it('weapon 2043 already owned: the reward is marked claimed and adds nothing', async () => {
    await open({ QualifyingCount: '100', WEAPON_INFO: JSON.stringify([2001, 2043]) });
    claim(5);
    expect(dm().getWeaponInfoArr()).toEqual([2001, 2043]);
    expect(stored()[5].ReceiveState).toBe(true);
    expect(marks('node_rewardGet')[5]).toBe(true);
  });

  it('at 151 stars: group 8 without a star row, all seven rewards reached', async () => {
    await open({ QualifyingCount: '151' });
    const badge = h.get('quality_node').children;
    expect(badge.map((b) => b.name)).toEqual(['sl_quality_8']);
    expect(badge[0].getChildByName('star')).toBeNull();
    expect(h.label('label_name')).toBe('zuve1星');
    expect(marks('node_klq')).toEqual(Array(7).fill(true));
  });

  it('a stored list pays its own amount; a claimed reward stays claimed when the stars fall below it', async () => {
    const list = DEFAULT_LIST.map((r) => ({ ...r }));
    list[1].RewardNum = 777;
    list[0].ReceiveState = true;
    const rec = await open({ QualifyingCount: '5', DIAMONDS_VALUE: '0', QUALITYREWARD_INFO: JSON.stringify(list) });
    expect(marks('node_rewardGet')[0]).toBe(true);
    expect(marks('node_klq')[0]).toBe(false);
    claim(0);
    expect(rec.toasts).toEqual([TOAST_NOT_REACHED]);
    dm().QualifyingCount = 22;
    claim(1);
    expect(loginProxy.getDiamonds()).toBe(777);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['a record instead of a list', '{"Id":1}'],
  ])('%s reads as the default list and is stored again', async (_what, text) => {
    await open({ QUALITYREWARD_INFO: text });
    expect(stored()).toEqual(DEFAULT_LIST);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('a list missing entries or with a broken one reads with those entries at their defaults (claimed ones kept), stored at the next claim', async () => {
    const text = JSON.stringify([{ Id: 1, ReceiveState: true, RewardType: 1, RewardNum: 2025 }, { Id: 3, ReceiveState: 'yes', RewardType: 0, RewardNum: 800 }]);
    await open({ QualifyingCount: '30', DIAMONDS_VALUE: '0', QUALITYREWARD_INFO: text });
    const repaired = DEFAULT_LIST.map((r, i) => ({ ...r, ReceiveState: i === 0 }));
    expect(QualityView.getQualityRewardInfo().map((r) => ({ ...r }))).toEqual(repaired);
    expect(h.storage().QUALITYREWARD_INFO).toBe(text);
    expect(marks('node_rewardGet')[0]).toBe(true);
    claim(1);
    expect(stored()).toEqual(repaired.map((r, i) => ({ ...r, ReceiveState: i <= 1 })));
    expect(h.logs.of('error')).toEqual([]);
  });

  it('a rise in the stars and a claim elsewhere refresh the open list', async () => {
    await open({ QualifyingCount: '12' });
    const reward = QualityView.getQualityRewardInfo()[0];
    reward.ReceiveState = true;
    QualityView.setQualityRewardInfo(reward);
    expect(marks('node_rewardGet')[0]).toBe(true);
  });

  it('btn_close closes without animation; the next opening shows the current tier', async () => {
    await open({ QualifyingCount: '12' });
    await h.tap('btn_close');
    await h.step(2);
    expect(h.views().popups).toEqual([]);
    dm().QualifyingCount = 40;
    await h.tap('node_btn_against');
    await h.step(3);
    expect(h.get('quality_node').children.map((b) => b.name)).toEqual(['sl_quality_4']);
    expect(h.label('label_name')).toBe('vodoIII');
    expect(marks('node_klq')).toEqual([true, true, true, false, false, false, false]);
  });

  it('a badge arriving after its holder was destroyed adds nothing', async () => {
    h = await bootLobby();
    const pending: Array<(a: unknown) => void> = [];
    vi.spyOn(ResManager.prototype, 'getBundleLoadRes').mockImplementation((_b, _p, _k, cb) => { pending.push(cb as (a: unknown) => void); });
    await h.tap('node_btn_against');
    await h.step(2);
    const holder = h.get('quality_node');
    holder.destroy();
    vi.restoreAllMocks();
    const badge = await new Promise<unknown>((done) => ResManager.instance.getBundleLoadRes(BundleManager.instance.getBundle('popup'), '/prefabs/quality/sl_quality_1', Prefab, done));
    expect(pending).toHaveLength(1);
    expect(() => pending[0](badge)).not.toThrow();
    expect(holder.children).toEqual([]);
    expect(h.logs.of('error')).toEqual([]);
  });
});
