import { random } from '../../engine/random';
import { clock } from '../../engine/clock';
import { game } from '../../framework/game';
import { Util } from '../../framework/Util';
import { Constant } from '../../framework/Constant';
import { error } from '../../framework/AppLog';
import { DataManager } from '../../data/DataManager';
import { loginProxy } from '../../data/LoginProxy';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import { RoomType } from '../../data/TypeDefine';
import { setDataLinks } from '../../data/DataLinks';
import { MapManager } from '../map/MapManager';
import { RunTimeData } from '../RunTimeData';
import { gameModuleViewMediator, GameModuleViewMediator } from '../GameModuleViewMediator';
import { BaseModelCtr } from './BaseModelCtr';
import { decorateThemeArena, loadArenaMap } from './arena';
import { RoughtModelData } from './RoughtModelData';
import { openPopup, useNativeVariant, useReviveVariant } from './battlePopups';
import '../skills/PlayerSkillManager';


/** The room notification of each room kind. */
const ROOM_NOTES: Record<string, string> = {
  [RoomType.EmptyRoom]: LocalItemName.MODELCTR_INIT_EmptyRoom,
  [RoomType.SpecialRoom]: LocalItemName.MODELCTR_INIT_SpecialRoom,
  [RoomType.MonsterRoom]: LocalItemName.MODELCTR_INIT_MonsterRoom,
  [RoomType.BossRoom]: LocalItemName.MODELCTR_INIT_BossRoom,
};

/** The hero comes in this long after a room starts without a skill pick (ms, outside the engine). */
export const SKILL_OVER_DELAY_MS = 200;

// The level formulas count the run's monsters up to the current room.
setDataLinks({ roughtCurLevel: () => RoughtModelData.instance.rought_cur_level });

function dataManager(): DataManager {
  return loginProxy?.dataManager ?? DataManager.inst;
}

/**
 * The adventure mode: a run through the rooms of one theme's room table, one battle view per
 * room. Level-ups open the skill cards, cleared rooms get the exit portal, and the last room's
 * boss ends the run with the pass settlement.
 */
export class RoughtModelCtr extends BaseModelCtr {
  /**
   * The run's result pop-up is open or on its way (the pass after the last room's first death,
   * or the give-up): one settlement per room, however many fighters fall after it.
   */
  private isSettled = false;
  /** The room was cleared: one portal and one step along the table per room. */
  private isCleared = false;

  private get data(): RoughtModelData { return RoughtModelData.instance; }

  override onInitGame(): void {
    openPopup('UiGameInfoView', null, false, false);
    const data = this.data;
    if (data.IsNormalNewGame) {
      data.IsNormalNewGame = false;
      this.onFirstGame();
    } else {
      this.onCacheGame();
    }
    this.initNextInfo();
    Util.ttReportAnalytics('GameLevel_Enter', { tt_name: data.levelRoomInfo?.Level });
  }

  /** A new run: the theme, the arena size and fresh counters. */
  onFirstGame(): void {
    const rt = RunTimeData.instance;
    rt.themeId = rt.RougthLevel;
    if (dataManager().Guide === 0) rt.themeId = 4;
    MapManager.instance.changeMapSize(26, 16);
    const data = this.data;
    data.rought_playerlevel = 0;
    rt.roughtDeribsInfo = [];
    data.rought_all_level = GameUtil.getThemeInfoLength(rt.themeId);
    data.rought_cur_level = 0;
    data.rought_cur_round = 0;
    // The run's bonuses start afresh, so the cards not to offer again do too.
    data.array_skillId = [];
    data.resetData();
  }

  /** A later room of the run: nothing to set up. */
  onCacheGame(): void {}

  initNextInfo(): void {
    const data = this.data;
    const rt = RunTimeData.instance;
    data.rought_cur_round = 0;
    const room = GameUtil.getLevelInfoWithId(rt.themeId, data.rought_cur_level);
    data.levelRoomInfo = room;
    this.initMapdata(room.RoomType);
    if (data.rought_playerlevel < room.PlayerLevel) {
      data.rought_playerlevel = room.PlayerLevel;
      // the room starts when a card is picked
      openPopup('SkillView', null, false, true);
      return;
    }
    game.appFacade.sendNotification(GameModuleViewMediator.ON_GAME_START);
    const battle = gameModuleViewMediator;
    clock.setTimeout(() => {
      // only for the room that set it (a room left within the delay has none to show)
      if (gameModuleViewMediator === battle && battle?.gameModuleView?.node?.isValid) {
        game.appFacade.sendNotification(Constant.E_SELECT_SKILL_OVER);
      }
    }, SKILL_OVER_DELAY_MS);
  }

  /** The room's arena: a random battle map for monsters, the open boss map otherwise. */
  initMapdata(roomType: RoomType | string): void {
    const name = roomType === RoomType.MonsterRoom ? 'map_' + (Math.floor(20 * random()) + 1) : 'map_boss';
    loadArenaMap(name, 'RoughtModelCtr');
    decorateThemeArena();
  }

  override onStartGame(): void {
    const room = this.data.levelRoomInfo;
    const note = room ? ROOM_NOTES[room.RoomType] : undefined;
    if (note) game.appFacade.sendNotification(note);
    else error('RoughtModelCtr', `unknown room type ${room?.RoomType}`);
  }

  override onInitMonsterList(): void {
    const view = gameModuleViewMediator?.gameModuleView;
    const room = this.data.levelRoomInfo;
    if (!view || !room) return;
    const points = MapManager.instance.createPointData;
    const order = Util.shuffle(points.map((_, i) => i));
    const theme = RunTimeData.instance.themeId;
    for (let k = 0; k < order.length && k < room.MonsterNum; k++) {
      view.initMonster(order[k], GameUtil.getMonsterWithTheme(theme), room.MonsterLevel);
    }
  }

  override onInitBoss(): void {
    const view = gameModuleViewMediator?.gameModuleView;
    const data = this.data;
    const rt = RunTimeData.instance;
    let bossId = 5017 + Math.floor(4 * random());
    if (data.rought_cur_level >= data.rought_all_level - 1) bossId = rt.RougthLevel + 5016;
    if (GameUtil.getGuide()) bossId = 5020;
    view?.initBoss(bossId, data.levelRoomInfo?.MonsterLevel ?? 0, { x: 400, y: 0 });
  }

  override onOtherDeath(playerID: string): void {
    const rt = RunTimeData.instance;
    if (playerID === rt.playerId) return;
    const data = this.data;
    const room = data.levelRoomInfo;
    const view = gameModuleViewMediator?.gameModuleView;
    if (data.rought_all_level - 1 <= data.rought_cur_level) {
      // the run is won by the boss's fall, not by one of its bats or turrets while it stands
      const bossStands = !!rt.boss?.isValid && playerID !== rt.bossId;
      if (this.isSettled || bossStands) return;
      this.isSettled = true;
      view?.scheduleOnce(() => this.openSettlement(true), 2);
      return;
    }
    if (this.isCleared) return;
    const rounds = room?.MonsterRound ?? 0;
    const empty = rt.array_monster.length === 0;
    if (empty && data.rought_cur_round < rounds) {
      data.rought_cur_round += 1;
      this.onInitMonsterList();
      return;
    }
    if (empty || (playerID !== '' && playerID === rt.bossId && data.rought_cur_round >= rounds)) {
      this.isCleared = true;
      data.rought_cur_level += 1;
      if (data.rought_cur_level < data.rought_all_level) {
        data.levelRoomInfo = GameUtil.getLevelInfoWithId(rt.themeId, data.rought_cur_level);
      }
      game.appFacade.sendNotification(GameModuleViewMediator.ON_GAMECOIN_GET);
      view?.scheduleOnce(() => view.initTransfer(), 1);
    }
  }

  override onSelfDeath(): void {
    if (this.isSettled) return;
    openPopup(useReviveVariant() ? 'SlifeView2' : 'SlifeView', null, false, false);
  }

  override onGameOverSettle(): void {
    if (this.isSettled) return;
    this.isSettled = true;
    this.openSettlement(false);
  }

  private openSettlement(isPass: boolean): void {
    openPopup(useNativeVariant() ? 'RoughtSettleView2' : 'RoughtSettleView', { isPass }, false, false);
  }
}
