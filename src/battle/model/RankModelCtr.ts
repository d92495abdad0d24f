import { random } from '../../engine/random';
import { game } from '../../framework/game';
import { Util } from '../../framework/Util';
import { AssetsMap } from '../../framework/AssetsMap';
import { DataManager } from '../../data/DataManager';
import { GameType } from '../../data/TypeDefine';
import { MapManager } from '../map/MapManager';
import { RunTimeData } from '../RunTimeData';
import { gameModuleViewMediator, GameModuleViewMediator } from '../GameModuleViewMediator';
import { BaseModelCtr } from './BaseModelCtr';
import { decoration, loadArenaMap } from './arena';
import { openPopup, useNativeVariant } from './battlePopups';
import { registerModelCtr } from './modelCtrs';

const TEXTURES = AssetsMap.GameBundle.textures.assetsList;

/** Seconds between two survivor checks. */
export const SURVIVOR_CHECK_INTERVAL = 2;
/** The ranked arena in cells. */
export const RANK_MAP_SIZE = 30;

/**
 * The ranked mode: the hero and three rivals on a 30 by 30 arena until one is left. The player
 * wins as the last one standing; when the hero falls, the fighters still standing give the place.
 * One result pop-up per battle.
 */
export class RankModelCtr extends BaseModelCtr {
  /** The battle's result pop-up has been opened: nothing decides the battle again. */
  private isDecided = false;

  /** The hero and the rivals whose nodes are still in the battle. */
  static standingCount(): number {
    let n = 0;
    for (const node of RunTimeData.instance.playerMap.values()) if (node && node.isValid) n++;
    return n;
  }

  override onInitGame(): void {
    const dm = DataManager.inst;
    dm.RankTimes = dm.RankTimes + 1;
    Util.ttReportAnalytics('GamePWLevel_Enter', { GamePWcheckpoint_index_1: dm.RankTimes });
    MapManager.instance.changeMapSize(RANK_MAP_SIZE, RANK_MAP_SIZE);
    this.initMapdata();
    shuffleInPlace(MapManager.instance.createPointData);
    game.appFacade.sendNotification(GameModuleViewMediator.ON_INIT_OTHERPLAYER);
    gameModuleViewMediator?.gameModuleView?.schedule(this.checkSurvivors, SURVIVOR_CHECK_INTERVAL);
  }

  initMapdata(): void {
    const name = 'map_5' + (Math.floor(6 * random()) + 1);
    loadArenaMap(name, 'RankModelCtr');

    const view = gameModuleViewMediator?.gameModuleView;
    if (!view) return;
    const theme = RunTimeData.instance.themeId;
    const up = decoration('map_bg2_up', TEXTURES['map_bg2_up_' + theme]);
    up.setPosition(0, (MapManager.map_height - 1) * MapManager.block_height * 0.5);
    view.node_game_elements_layer?.addChild(up, -1);
    const down = decoration('map_bg2_down', TEXTURES['map_bg2_down_' + theme]);
    down.setPosition(0, 0);
    view.node_wall_layout?.addChild(down);
  }

  /**
   * The win test: the hero is in the battle and nobody else is. Cancels the battle view's
   * timers (this check, the banner refresh, the frame-rate check) and opens the win pop-up.
   */
  checkSurvivors = (): void => {
    if (this.isDecided) return;
    const hero = RunTimeData.instance.selfPlayer;
    if (!hero || !hero.isValid) return;
    if (RankModelCtr.standingCount() > 1) return;
    this.isDecided = true;
    gameModuleViewMediator?.gameModuleView?.unscheduleAllCallbacks();
    if (useNativeVariant()) openPopup('WinView2', null, false, true);
    else openPopup('WinRankView', { rank: 1 }, false, true);
  };

  override onOtherDeath(_playerID: string): void {
    this.checkSurvivors();
  }

  /** The hero fell (no revival here): the place is the number still standing, the hero included. */
  override onSelfDeath(): void {
    const rt = RunTimeData.instance;
    if (!this.isDecided) {
      this.isDecided = true;
      const rank = RankModelCtr.standingCount();
      if (rank <= 2) {
        if (useNativeVariant()) openPopup('WinView2', null, false, true);
        else openPopup('WinRankView', { rank }, false, true);
      } else {
        openPopup('OverRankView', { rank }, false, true);
      }
    }
    rt.SpliceNode(rt.selfPlayer);
  }

  override onBossDeath(): void {}
  override onStartGame(): void {}
  override onGameOverSettle(): void {}
}

/** Fisher-Yates over the list itself. */
function shuffleInPlace<T>(list: T[]): void {
  const order = Util.shuffle(list);
  for (let i = 0; i < list.length; i++) list[i] = order[i];
}

registerModelCtr(GameType.Rank, () => new RankModelCtr());
