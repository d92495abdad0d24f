/*
 * Tests what the battle display shows in quick and adventure mode: level strip, wave text, boss
 * panel, floor number and experience bar. openHud boots the harness, lets the test prepare the
 * shared model singletons, and opens the view, which reads them on opening. After that the tests
 * drive the display with notifications through send, or by changing fields and advancing a frame,
 * which shows what is refreshed by events and what is polled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootScreens, comp, type ScreenHarness } from './screenHarness';
import { UIGameInfoView } from '../../src/screens/UIGameInfoView';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { GameType } from '../../src/data/TypeDefine';
import { GameUtil } from '../../src/data/GameUtil';
import { Node } from '../../src/engine/core/Node';
import { Player } from '../../src/actors/Player';
import { game } from '../../src/framework/game';

let h: ScreenHarness;
afterEach(() => h?.dispose());

const send = (name: string, body?: unknown) => game.appFacade.sendNotification(name, body);

/**
 * The values are laid over a real Player component, since the display looks fighters up through
 * their node's component; fields not given keep their defaults.
 */
function fighter(fields: Record<string, unknown>): Node {
  const n = new Node('fighter');
  Object.assign(n.addComponent(Player), fields);
  return n;
}

async function openHud(setUp: () => void, store: Record<string, string> = {}): Promise<UIGameInfoView> {
  h = await bootScreens(store);
  // The preparation must run between boot and opening: mode, level data and boss have to be in
  // place when the view first fills its labels.
  setUp();
  const v = comp(await h.open('UiGameInfoView'), UIGameInfoView);
  await h.step(1);
  return v;
}

describe('battle display: quick mode', () => {
  it('level strip, waves and the wave text following the first death of the next wave', async () => {
    const v = await openHud(() => {
      RunTimeData.instance.gameType = GameType.Quick;
      // The store holds text, so the level is seeded as '1' at boot, while the wave numbers are
      // written straight into the model.
      Object.assign(QuickModelData.instance, { quick_cur_round: 1, quick_all_round: 3, isBossLevel: false });
    }, { ST_CurLevelId: '1' });
    expect(v.layer).toBe(-1);
    expect([h.label('label_last_level'), h.label('label_cur_level'), h.label('label_next_level')]).toEqual(['0', '1', '2']);
    expect(h.label('label_level')).toBe('波次:1/3');
    expect([v.node_nor_icon!.active, v.node_boss_icon!.active, v.node_uiRoughtPlayerInfo!.active]).toEqual([true, false, false]);
    // The first death happens while the model still says round 1, so the text has no reason to
    // change.
    send('ON_Monster_Normal_isDie');
    // Raising the round alone leaves the text at 1/3; the next death makes the display read the
    // model again and show 2/3.
    QuickModelData.instance.quick_cur_round = 2;
    expect(h.label('label_level')).toBe('波次:1/3');
    send('ON_Monster_Normal_isDie');
    expect(h.label('label_level')).toBe('波次:2/3');
    expect(v.node_uiRoughtBossInfo!.active).toBe(false);
  });

  it('a boss level: 波次:1/0, the boss mark, and the boss panel from the start until the boss is gone', async () => {
    const boss = fighter({ characterId: 5019, currHP: 300, fullHP: 1200 });
    const v = await openHud(() => {
      const rt = RunTimeData.instance;
      rt.gameType = GameType.Quick;
      // The boss is already known when the view opens, so its panel has to appear without an
      // ON_Init_Boss_Complete notification.
      rt.boss = boss;
      Object.assign(QuickModelData.instance, { quick_cur_round: 1, quick_all_round: 0, isBossLevel: true });
    }, { ST_CurLevelId: '5' });
    expect(h.label('label_level')).toBe('波次:1/0');
    expect([v.node_boss_icon!.active, v.node_nor_icon!.active]).toEqual([true, false]);
    expect(v.node_uiRoughtBossInfo!.active).toBe(true);
    expect(h.label('label_name')).toBe('牛魔王');
    // The label shows ten times the stored hit points, 300 as 3000 and 1200 as 12000, while the
    // bar uses the plain ratio 300/1200 = 0.25.
    expect(h.label('label_hp')).toBe('3000/12000');
    expect(v._sprite_boss_hp!.fillRange).toBe(0.25);
    // Just the field changes and no notification is sent, so the new label and the bar at 600/1200
    // prove that the display polls the boss each frame.
    (boss.getComponent(Player) as Player).currHP = 600;
    await h.step(1);
    expect(h.label('label_hp')).toBe('6000/12000');
    expect(v._sprite_boss_hp!.fillRange).toBe(0.5);
    send('ON_Monster_Boss_IsDie');
    expect(v.node_uiRoughtBossInfo!.active).toBe(false);
    // The reference has to go along with the panel, or the polling would carry on with a boss that
    // is dead.
    expect(v._boss).toBeNull();
  });
});

describe('battle display: adventure', () => {
  it('run level, floor out of the last floor, and experience that empties at the level total', async () => {
    const v = await openHud(() => {
      const rt = RunTimeData.instance;
      rt.gameType = GameType.Rought;
      rt.themeId = 1;
      // The room data for theme 1, room 1 supplies the floor number of the label, and the later
      // kill total of 8 is checked against this same room.
      RoughtModelData.instance.levelRoomInfo = GameUtil.getLevelInfoWithId(1, 1);
    });
    expect(h.label('label_lv')).toBe('LV.1');
    expect(h.label('label_level')).toBe('第1/30层');
    expect(v.node_uiRoughtPlayerInfo!.active).toBe(true);
    expect(v.node_uiQuickInfo!.active).toBe(false);
    // The kill counters are checked after this notification: none killed so far, eight to be
    // killed.
    send('ON_Init_Player_Complete', { node: fighter({ isSelf: true }) });
    expect([v._num_killEnemy, v._all_killEnemy]).toEqual([0, 8]);
    for (let i = 0; i < 3; i++) send('ON_Monster_Normal_isDie');
    expect(v._sprite_player_progress_experience!.fillRange).toBe(3 / 8);
    // Five more deaths bring the count to 8 of 8. The bar drops to 0 instead of standing full, and
    // the run level rises to 2.
    for (let i = 0; i < 5; i++) send('ON_Monster_Normal_isDie');
    expect(v._sprite_player_progress_experience!.fillRange).toBe(0);
    expect(h.label('label_lv')).toBe('LV.2');
    // A ninth death must not start the bar again at 1/8 while the same room is loaded.
    send('ON_Monster_Normal_isDie');
    expect(v._sprite_player_progress_experience!.fillRange).toBe(0);
  });

  it('the first room of the 30-floor theme reads 第0/30层 and a room without a boss keeps the panel hidden', async () => {
    // The game type is not set here, so the test relies on the mode in force after the boot.
    const v = await openHud(() => {
      RunTimeData.instance.themeId = 1;
      RoughtModelData.instance.levelRoomInfo = GameUtil.getLevelInfoWithId(1, 0);
    });
    expect(h.label('label_level')).toBe('第0/30层');
    // A room without a boss reports a null node; the display must accept it and keep the panel
    // hidden.
    send('ON_Init_Boss_Complete', { node: null });
    expect(v.node_uiRoughtBossInfo!.active).toBe(false);
  });
});
