import { Mediator, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { CoverParent } from '../engine/ui/CoverParent';
import { RAID_TREMBLE } from './model/raidArena';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { AudioClip } from '../engine/assets/Asset';
import type { Component } from '../engine/core/Component';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { AudioManager } from '../framework/AudioManager';
import { PopupManager } from '../framework/PopupManager';
import { UIManager } from '../framework/UIManager';
import { Util } from '../framework/Util';
import { log } from '../framework/AppLog';
import { LocalItemName } from '../data/LocalItemName';
import { GameType, MapType } from '../data/TypeDefine';
import { GameUtil } from '../data/GameUtil';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { Sprite } from '../engine/ui/Sprite';
import { MapManager } from './map/MapManager';
import { RunTimeData } from './RunTimeData';
import { RoughtModelData, type CarriedFighter } from './model/RoughtModelData';
import type { BaseModelCtr } from './model/BaseModelCtr';
import { createModelCtr } from './model/modelCtrs';
import { BoxMgr } from './elements/BoxMgr';
import { Gtransfer } from './elements/Gtransfer';
import { GameModuleView, addNamedComponent, gameFrame } from './GameModuleView';

/** The fighters' death notification (sent by the fighter base). */
export const ON_PLAYER_DEATH = 'ON_PLAYER_DEATH';

/** The live battle mediator: set at each registration, never cleared. */
export let gameModuleViewMediator: GameModuleViewMediator | null = null;

const GAME = AssetsMap.GameBundle.prefabs.assetsList;
const TEXTURES = AssetsMap.GameBundle.textures.assetsList;
const RAID = AssetsMap.MegalosaurusBundle.prefabs.assetsList;

/** Block prefabs by cell value, with the theme texture prefix for the standing kinds. */
const BLOCKS: Record<number, { prefab: string; frame?: string; standing: boolean }> = {
  [MapType.Tree]: { prefab: GAME.tree, frame: 'map_tree_', standing: true },
  [MapType.Wall1]: { prefab: GAME.wall1, frame: 'map_wall_', standing: true },
  [MapType.Wall2]: { prefab: GAME.wall2, frame: 'map_wall2_', standing: true },
  [MapType.SpeedDown]: { prefab: GAME.speedDown, standing: false },
  [MapType.SpeedUp]: { prefab: GAME.speedUp, standing: false },
  [MapType.Box]: { prefab: GAME.box, standing: true },
  [MapType.Thorn]: { prefab: GAME.thorn, standing: false },
  [MapType.Water]: { prefab: GAME.water1, standing: false },
};

interface DeathBody { node?: Node | null; target?: unknown }

/** A fighter controller's death step (each controller class defines its own). */
interface DeathHandling { deathHandler(target: unknown): void }

/**
 * The hub of a battle: sets the battle up one frame after the battle view registers it, owns the
 * mode controller and answers the battle's notifications.
 */
export class GameModuleViewMediator extends Mediator {
  static override readonly NAME = 'GameModuleViewMediator';
  static readonly ON_GAME_START = 'ON_GAME_START';
  static readonly ON_RANK_GAME_START = 'ON_RANK_GAME_START';
  static readonly ON_INIT_OTHERPLAYER = 'ON_INIT_OTHERPLAYER';
  static readonly ON_SELF_PLAYER_DIE = 'ON_SELF_PLAYER_DIE';
  static readonly ON_SELECT_GAME_SKILL = 'ON_SELECT_GAME_SKILL';
  static readonly ON_INIT_MEGALOSAURUS = 'ON_INIT_MEGALOSAURUS';
  static readonly ON_GAMECOIN_GET = 'ON_GAMECOIN_GET';

  bulletMgr: Component | null = null;
  boxMgr: BoxMgr | null = null;
  moduleCtr: BaseModelCtr | null = null;

  constructor(view: GameModuleView) { super(GameModuleViewMediator.NAME, view); }

  get gameModuleView(): GameModuleView { return this.viewComponent as GameModuleView; }

  override onRegister(): void {
    super.onRegister();
    gameModuleViewMediator = this;
    const view = this.gameModuleView;
    this.bulletMgr = addNamedComponent(view.node, 'BulletMgr');
    this.boxMgr = view.node.addComponent(BoxMgr);
    if (dataManager().Guide === 0) {
      PopupManager.instance.showPopView(AssetsMap.PopupMap.Guide1View, null, false, false);
      RunTimeData.instance.refreshData();
    }
    view.scheduleOnce(() => this.setUpBattle(), 0);
  }

  /** The set-up frame: state, controller, map and hero. The battle is first drawn in the next frame. */
  private setUpBattle(): void {
    director.deferDrawing();
    const rt = RunTimeData.instance;
    rt.resetData();
    this.moduleCtr = createModelCtr(rt.gameType);
    this.moduleCtr.onInitGame();
    if (rt.gameType !== GameType.Dragon) {
      this.gameModuleView.initFightView();
      this.initMap();
    }
    this.initPlayer();
  }

  override listNotificationInterests(): string[] {
    return [
      ON_PLAYER_DEATH,
      Gtransfer.ON_TRANSGER,
      LocalItemName.MODELCTR_INIT_BossRoom,
      LocalItemName.MODELCTR_INIT_EmptyRoom,
      LocalItemName.MODELCTR_INIT_SpecialRoom,
      LocalItemName.MODELCTR_INIT_MonsterRoom,
      GameModuleViewMediator.ON_GAME_START,
      GameModuleViewMediator.ON_INIT_OTHERPLAYER,
      GameModuleViewMediator.ON_RANK_GAME_START,
      GameModuleViewMediator.ON_INIT_MEGALOSAURUS,
      LocalItemName.ON_SLIFEVIEW_GIVEUP,
      GameModuleViewMediator.ON_SELF_PLAYER_DIE,
      GameModuleViewMediator.ON_GAMECOIN_GET,
    ];
  }

  override handleNotification(note: INotification): void {
    const view = this.gameModuleView;
    const rought = RoughtModelData.instance;
    switch (note.name) {
      case ON_PLAYER_DEATH:
        this.onPlayerDeath(note.body as DeathBody);
        break;
      case Gtransfer.ON_TRANSGER:
        this.onInitNextGame();
        break;
      case LocalItemName.MODELCTR_INIT_BossRoom:
        AudioManager.playBGM(gameClip(AssetsMap.GameBundle.sounds.assetsList.bgm_1High), true);
        this.moduleCtr?.onInitBoss();
        break;
      case LocalItemName.MODELCTR_INIT_EmptyRoom:
        rought.rought_cur_level += 1;
        view.initTransfer();
        break;
      case LocalItemName.MODELCTR_INIT_SpecialRoom:
        rought.rought_cur_level += 1;
        view.initSpecialEventNode();
        view.initTransfer();
        break;
      case LocalItemName.MODELCTR_INIT_MonsterRoom:
        rought.rought_cur_round += 1;
        log('GameModuleViewMediator', 'themeId: ' + RunTimeData.instance.themeId);
        view.scheduleOnce(() => this.moduleCtr?.onInitMonsterList(), 0.5);
        break;
      case GameModuleViewMediator.ON_GAME_START:
        this.moduleCtr?.onStartGame();
        view.updateFps();
        RunTimeData.instance.isStart = true;
        break;
      case GameModuleViewMediator.ON_INIT_OTHERPLAYER:
        this.initOtherPlayerList();
        break;
      case GameModuleViewMediator.ON_INIT_MEGALOSAURUS:
        this.initMegalosaurusMap();
        view.initMegalosaurus();
        break;
      case GameModuleViewMediator.ON_SELF_PLAYER_DIE:
        this.moduleCtr?.onSelfDeath();
        break;
      case LocalItemName.ON_SLIFEVIEW_GIVEUP:
        if (this.moduleCtr) this.moduleCtr.onGameOverSettle();
        break;
      case GameModuleViewMediator.ON_GAMECOIN_GET:
        AudioManager.playEffect(gameClip(AssetsMap.GameBundle.sounds.assetsList.coin), false);
        break;
      default:
        break;
    }
  }

  /** One block prefab per non-empty cell of the map file, then the theme's background. */
  initMap(): void {
    const rt = RunTimeData.instance;
    const theme = rt.themeId;
    const grid = MapManager.instance;
    const W = MapManager.map_width;
    const H = MapManager.map_height;
    const layer = this.gameModuleView.node_game_elements_layer;
    const cells = grid.blockMapInfo;
    for (let i = 0; i < cells.length; i++) {
      const kind = BLOCKS[cells[i]];
      if (!kind) continue;
      const node = UIManager.instance.createNodeByPreloading(BundleNames.Game, kind.prefab);
      if (!node) continue;
      if (kind.frame) {
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = gameFrame(TEXTURES[kind.frame + theme]);
      }
      node.scale = 1;
      const x = ((i % W) - W / 2 + 0.5) * MapManager.block_width;
      const y = (H - Math.floor(i / W) - H / 2 - 0.5) * MapManager.block_height;
      node.setPosition(x, y);
      if (cells[i] === MapType.Box) {
        this.boxMgr?.addBox(node);
        grid.pushWallWordData({ x, y });
      }
      if (kind.standing) node.zIndex = GameUtil.getzIndexWithY(y);
      layer?.addChild(node);
    }
    this.gameModuleView.changeGameBgNode();
  }

  /** The raid's backdrop. */
  initMegalosaurusMap(): void {
    const view = this.gameModuleView;
    const make = (path: string) => UIManager.instance.createNodeByPreloading(BundleNames.Megalosaurus, path);
    const bg = make(RAID.uiMegalosaurusbg);
    if (bg) {
      view.node.addChild(bg, -1);
      // The sky behind the raid covers the whole screen, whatever its shape, and the trembling
      // camera's stray past its edges, at the picture's own shape.
      bg.addComponent(CoverParent).margin = RAID_TREMBLE;
    }
    const up = make(RAID.megalosaurusbgUp);
    if (up) view.node_game_elements_layer?.addChild(up, -2000);
    const down = make(RAID.megalosaurusbgDown);
    if (down) view.node_game_elements_layer?.addChild(down, 2000);
  }

  initPlayer(): void {
    const nick = (loginProxy?.loginVO as unknown as { userInfo?: { nickName?: string } } | undefined)?.userInfo?.nickName ?? '';
    this.gameModuleView.initSelfPlayer(Util.randomString(8), nick);
  }

  initOtherPlayerList(): void {
    for (const slot of [1, 2, 3]) this.gameModuleView.initOtherPlayer(Util.randomString(8), slot);
  }

  /** A fighter fell: its controller's death step, then the mode controller for anyone but the hero. */
  onPlayerDeath(body: DeathBody | null | undefined): void {
    const node = body?.node;
    if (!node) return;
    // The identifier is read first: the death step may take the node out of the battle.
    const playerID = fighterIdOf(node);
    const control = controllerOf(node);
    control?.deathHandler(body?.target);
    if (node !== RunTimeData.instance.selfPlayer) this.moduleCtr?.onOtherDeath(playerID);
  }

  /** The hero stepped into the portal: its stats are kept and the battle view is rebuilt. */
  onInitNextGame(): void {
    const self = RunTimeData.instance.selfPlayer;
    const player = self?.isValid ? (self.getComponent('Player') as unknown as CarriedFighter | null) : null;
    if (player) RoughtModelData.instance.initStorageCharInfo(player);
    UIManager.instance.replaceModuleView(BundleNames.Game, GAME.GameModuleView, {});
  }
}

function dataManager(): DataManager {
  return loginProxy?.dataManager ?? DataManager.inst;
}

function gameClip(path: string): AudioClip | null {
  return (BundleManager.instance.getBundle(BundleNames.Game)?.get(path, AudioClip) as AudioClip | null) ?? null;
}

/** The fighter identifier on a node ("" when it has none). */
function fighterIdOf(node: Node): string {
  for (const c of components(node)) {
    const id = (c as unknown as { playerID?: unknown }).playerID;
    if (typeof id === 'string') return id;
  }
  return '';
}

/** The fighter controller on a node: the component that has a death step. */
function controllerOf(node: Node): DeathHandling | null {
  for (const c of components(node)) {
    if (typeof (c as unknown as DeathHandling).deathHandler === 'function') return c as unknown as DeathHandling;
  }
  return null;
}

function components(node: Node): readonly Component[] {
  return (node as unknown as { _components?: Component[] })._components ?? [];
}
