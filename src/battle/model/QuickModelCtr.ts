import { random } from '../../engine/random';
import { game } from '../../framework/game';
import { Util } from '../../framework/Util';
import { DataManager } from '../../data/DataManager';
import { GameUtil } from '../../data/GameUtil';
import { LocalItemName } from '../../data/LocalItemName';
import { MapManager } from '../map/MapManager';
import { RunTimeData } from '../RunTimeData';
import { gameModuleViewMediator, GameModuleViewMediator } from '../GameModuleViewMediator';
import { BaseModelCtr } from './BaseModelCtr';
import { decorateThemeArena, loadArenaMap } from './arena';
import { QuickModelData } from './QuickModelData';
import { openPopup, useNativeVariant, useReviveVariant } from './battlePopups';


/**
 * The quick mode: numbered levels of monster waves on a random arena, a boss instead of waves on
 * every fifth level; it announces the level, spawns the waves, and opens the win, revival and loss
 * pop-ups.
 */
export class QuickModelCtr extends BaseModelCtr {
  /**
   * The level's result is decided (won, or given up): one result pop-up per battle, so a later
   * death that empties the list again, a second give-up or the hero's fall after the win opens
   * nothing more.
   */
  private isDecided = false;

  private get levelId(): number { return DataManager.inst.LevelId; }
  private get isBossLevel(): boolean { return this.levelId % 5 === 0; }

  override onInitGame(): void {
    const dm = DataManager.inst;
    dm.EndlessTimes = dm.EndlessTimes + 1;
    Util.ttReportAnalytics('GameWJLevel_Enter', { GameWJcheckpoint_index_1: dm.EndlessTimes });
    RunTimeData.instance.themeId = Math.floor(4 * random()) + 1;
    MapManager.instance.changeMapSize(26, 16);
    this.initMapdata();
    game.appFacade.sendNotification(GameModuleViewMediator.ON_GAME_START);
  }

  initMapdata(): void {
    const data = QuickModelData.instance;
    data.isBossLevel = false;
    const name = this.isBossLevel ? 'map_boss' : 'map_' + (Math.floor(20 * random()) + 1);
    loadArenaMap(name, 'QuickModelCtr');
    decorateThemeArena();
  }

  override onStartGame(): void {
    const data = QuickModelData.instance;
    data.quick_all_round = GameUtil.getQuickMonsterWave();
    data.quick_cur_round = 1;
    if (this.isBossLevel) {
      data.quick_all_round = 0;
      data.isBossLevel = true;
      game.appFacade.sendNotification(LocalItemName.MODELCTR_INIT_BossRoom);
    } else {
      game.appFacade.sendNotification(LocalItemName.MODELCTR_INIT_MonsterRoom);
    }
    openPopup('UiGameInfoView', null, false, false);
  }

  override onInitMonsterList(): void {
    const view = gameModuleViewMediator?.gameModuleView;
    if (!view) return;
    const points = MapManager.instance.createPointData;
    const order = Util.shuffle(points.map((_, i) => i));
    const theme = RunTimeData.instance.themeId;
    for (let k = 0; k < points.length && k < GameUtil.getQuickMonsterCount(); k++) {
      view.initMonster(order[k], GameUtil.getMonsterWithTheme(theme), GameUtil.getQuickMonsterLv());
    }
  }

  override onInitBoss(): void {
    const view = gameModuleViewMediator?.gameModuleView;
    view?.initBoss(RunTimeData.instance.themeId + 5016, Math.ceil(this.levelId / 2), { x: 400, y: 0 });
  }

  override onOtherDeath(playerID: string): void {
    const rt = RunTimeData.instance;
    if (playerID === rt.playerId) return;
    const data = QuickModelData.instance;
    const empty = rt.array_monster.length === 0;
    if (!this.isDecided && (empty || (playerID !== '' && playerID === rt.bossId)) && data.quick_cur_round >= data.quick_all_round) {
      this.isDecided = true;
      game.appFacade.sendNotification(GameModuleViewMediator.ON_GAMECOIN_GET);
      const view = gameModuleViewMediator?.gameModuleView;
      view?.scheduleOnce(() => openPopup(useNativeVariant() ? 'WinView2' : 'WinView', null, false, true), 1);
    }
    if (empty && data.quick_cur_round < data.quick_all_round) {
      data.quick_cur_round += 1;
      this.onInitMonsterList();
    }
  }

  override onSelfDeath(): void {
    if (this.isDecided) return;
    openPopup(useReviveVariant() ? 'SlifeView2' : 'SlifeView', null, false, false);
  }

  override onGameOverSettle(): void {
    if (this.isDecided) return;
    this.isDecided = true;
    openPopup(useNativeVariant() ? 'OverView2' : 'OverView', null, false, true);
  }

}
