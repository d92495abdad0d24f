/*
 * Runs the visible side of a battle: it sets up camera, collisions, music, banners and recording
 * on load, dresses the arena for the current theme, and creates the actors. A spawner takes a
 * preloaded prefab, attaches behaviour components by class name, fills in their fields, then puts
 * the node in a layer and, for fighters, in the RunTimeData lists the rest of the battle reads.
 * Missing prefabs give null and missing component classes are skipped, so a battle can go on
 * without them. The map should be built through initFightView before the background is laid,
 * because the land is sized from the measured walls.
 */
import type { Node } from '../engine/core/Node';
import { Node as EngineNode } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { clock } from '../engine/clock';
import { getComponentClass, type Component } from '../engine/core/Component';
import { Camera, type Bounds } from '../engine/ui/Camera';
import { Sprite } from '../engine/ui/Sprite';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { AudioClip } from '../engine/assets/Asset';
import { physics } from '../engine/physics';
import { keepReady } from '../engine/render/canvasFactory';
import { PAGE } from '../engine/render/atlas';
import { BaseModuleView } from '../framework/BaseModuleView';
import { UIManager } from '../framework/UIManager';
import { PopupManager } from '../framework/PopupManager';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { AudioManager } from '../framework/AudioManager';
import { Util } from '../framework/Util';
import { log, warn } from '../framework/AppLog';
import { game } from '../framework/game';
import { GameType, PassiveEffect } from '../data/TypeDefine';
import { GameUtil } from '../data/GameUtil';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { ad } from '../ad/ADApp';
import { Platform } from '../ad/ADTypes';
import { AdHelper } from '../ad/AdHelper';
import { messageMgr } from '../ad/MessageMgr';
import { RecordingManager } from '../ad/RecordingManager';
import { gameEffect } from '../actors/EffectMgr';
import { artFor } from '../art';
import { arenaBounds } from './map/arenaBounds';
import { buildLand, RANKED_CAMERA_REACH, ROOM_CAMERA_REACH } from './map/land';
import { MapManager } from './map/MapManager';
import { RunTimeData } from './RunTimeData';
import { RoughtModelData, type CarriedFighter } from './model/RoughtModelData';
import { RankModelData } from './model/RankModelData';
import { GameModuleViewMediator } from './GameModuleViewMediator';
import { GameElementsLayer } from './elements/GameElementsLayer';
import { BATTLE_COLLISION_MATRIX } from './battleGroups';

/** Names of the battle display's notifications sent by the spawners. */
export const ON_Init_Player_Complete = 'ON_Init_Player_Complete';
export const ON_Init_Boss_Complete = 'ON_Init_Boss_Complete';

/**
 * Plain coordinates in the parent layer's space; spawners copy them onto the node and do not keep
 * the object.
 */
type Pos = { x: number; y: number };

/** What the spawners set on a fighter component (the fighters own the behaviour). */
export interface SpawnedFighter {
  /**
   * The spawners also use this as a registration key: a player component first carries a random
   * key and is then given its real id.
   */
  playerID: string;
  isSelf?: boolean;
  playerName?: string;
  passiveEffect?: unknown;
  characterEffectMgr?: unknown;
  weaponId?: number;
  init?(id: number, level: number): void;
  initTarget?(owner: unknown): void;
  initFlower?(owner: unknown): void;
  addPet?(node: Node, limit?: number): void;
  addFollowed?(node: Node): void;
}

/**
 * Both methods are optional because callers use optional calls; an effect manager without one of
 * them just plays nothing.
 */
interface BattleEffects {
  playBornEffect?(pos: Pos): void;
  playEffectbossworn?(): void;
}

/**
 * Prefab paths are looked up here by keys built from ids, such as 'character2' or 'monster3'. An
 * id outside the catalogue gives undefined, which publicNode and gameNode turn into a warning and
 * null.
 */
const PUBLIC = AssetsMap.PublicBundle.prefabs.assetsList;
const GAME = AssetsMap.GameBundle.prefabs.assetsList;
const TEXTURES = AssetsMap.GameBundle.textures.assetsList;
const SOUNDS = AssetsMap.GameBundle.sounds.assetsList;

/** Page canvases held ready while a battle runs, from this long after it loads, looked at this often. */
const BATTLE_READY_PAGES = 1;
const BATTLE_READY_AFTER_MS = 3000;
const BATTLE_READY_GAP_MS = 500;

/** Missing component classes already reported (one line per name). */
const reportedMissing = new Set<string>();

/** Adds a component by its class name; a class not in the game yet is reported once and skipped. */
export function addNamedComponent<T = Component>(node: Node, name: string): T | null {
  // The lookup comes first so that an unregistered name ends in null instead of reaching
  // addComponent. Callers must therefore treat the result as optional.
  if (!getComponentClass(name)) {
    if (!reportedMissing.has(name)) {
      reportedMissing.add(name);
      warn('GameModuleView', `component class "${name}" is not in the game; ${node.name} goes without it`);
    }
    return null;
  }
  // T is the caller's claim and is not checked at run time, so the members of the requested
  // interface should stay optional or be guarded.
  return node.addComponent(name) as unknown as T;
}

/** The battle's effect manager as the spawners use it. */
function effects(): BattleEffects | null {
  // The import is read again on each call, so a manager that is set after this module loads is
  // still picked up.
  return gameEffect as unknown as BattleEffects | null;
}

/** The battle's module view: the arena's layers, the battle's timers, and one spawner per actor kind. */
export class GameModuleView extends BaseModuleView {
  /**
   * The layer fields are null until buildGameModuleView fills them, which happens after the
   * component has been added. That is why the methods below reach them through optional access.
   */
  node_background: Node | null = null;
  node_game_elements_layer: Node | null = null;
  node_player_info_layer: Node | null = null;
  node_bullet_info_layer: Node | null = null;
  node_pass_layout: Node | null = null;
  node_wall_layout: Node | null = null;
  node_night_layout: Node | null = null;
  array_box: Node[] = [];

  /** Stops keeping a page canvas ready for the battle. */
  private stopKeepingPages: (() => void) | null = null;
  /** Frame-rate readings of the running check. */
  private fpsSamples: number[] = [];
  /** The arena's bounds as measured for the map built last, with the grid size they were measured on. */
  private _arenaBounds: { bounds: Readonly<Bounds>; gridWidth: number; gridHeight: number } | null = null;

  // ---- life cycle ------------------------------------------------------------------------------

  override onLoad(): void {
    this.isCache = false;
    // The spawners put their nodes in the groups 'player' and 'monster'; the matrix has to be in
    // place before those nodes start to meet.
    physics.setCollisionMatrix(BATTLE_COLLISION_MATRIX);
    const camera = this.fightCamera();
    camera.setPosition(0, 0);
    // Clears the flag a previous battle may have left in the shared run-time data, before anything
    // of this battle is created.
    RunTimeData.instance.isStart = false;
    PopupManager.instance.showPopView(AssetsMap.PopupMap.UIControlView, null, false, false);
    this.playGameBgm();
    // Every battle is recorded from its load (ByteDance only).
    RecordingManager.stopRecording();
    // Stopping first ends a recording that may still be running, so that the new one begins with
    // this battle.
    RecordingManager.startRecording();
    messageMgr?.hideNativePatch();
    // The battle's first pictures take the page canvases the lobby held ready; once it runs, one is
    // kept for what comes in the fight (a new monster's art, the result panel), no more.
    this.stopKeepingPages?.();
    // The previous keeper, if there is one, has just been released, so a second onLoad does not
    // leave two of them holding pages.
    this.stopKeepingPages = keepReady(PAGE, PAGE, BATTLE_READY_PAGES, BATTLE_READY_AFTER_MS, BATTLE_READY_GAP_MS);
  }

  /**
   * Releases the page keeper before the base class does its own removal. Clearing the field makes
   * a repeated call harmless, since the release function then runs once.
   */
  override onRemoveToScene(): void {
    this.stopKeepingPages?.();
    this.stopKeepingPages = null;
    super.onRemoveToScene();
  }

  /** The battle camera under "Canvas" (made when the scene has none); the battle layers follow it. */
  private fightCamera(): Node {
    // The camera's parent is the scene's Canvas when there is one, else this view's parent, else
    // the view itself, so there is a node to hang it on even outside a normal scene.
    const canvas = director.scene?.getChildByName('Canvas') ?? this.node.parent ?? this.node;
    let cam = canvas.getChildByName('FightCamera');
    if (!cam) {
      cam = new EngineNode('FightCamera');
      canvas.addChild(cam);
    }
    // An existing FightCamera is reused, so its target has to be pointed at this view again;
    // otherwise it would go on following the view that used it before.
    const c = cam.getComponent(Camera) ?? cam.addComponent(Camera);
    c.target = this.node;
    return cam;
  }

  override onResetView(): void {
    super.onResetView();
    this.scheduleOnce(() => this.setUpBanner(), 0.3);
  }

  override registerMediator(): void {
    super.registerMediator();
    game.appFacade.registerMediator(new GameModuleViewMediator(this));
  }

  /**
   * Removal goes by the mediator's NAME, not by instance, so it must match the name under which
   * registerMediator's mediator is known.
   */
  override removeMediator(): void {
    super.removeMediator();
    game.appFacade.removeMediator(GameModuleViewMediator.NAME);
  }

  override update(): void {
    // Stamped once per update, so code reading currTime within one frame shares the same moment
    // instead of sampling the clock several times.
    RunTimeData.instance.currTime = clock.now();
  }

  // ---- ads and sound ---------------------------------------------------------------------------

  private setUpBanner(): void {
    // Shows the platform's kind of banner at once and then repeats the call, every 20 s on the
    // mini-game platforms and every 15 s on the two Android channels. A platform or channel not
    // named here gets no banner and no timer.
    const p = ad.curr_platform;
    const adi = ad.adInterface;
    if (p === Platform.OPPO) {
      adi.setNativeBannerDisplayTag(true);
      adi.showNativeBanner();
      this.schedule(this.showNativeBanner, 20);
    } else if (p === Platform.MEI_ZU || p === Platform.QQ || p === Platform.WECHAT || p === Platform.VIVO) {
      adi.setBannerDisplayTag(true);
      adi.showBanner();
      this.schedule(this.showBanner, 20);
    } else if (p === Platform.ANDROID) {
      // Android builds share one platform value, so the store channel decides between the plain
      // and the native banner.
      const channel = AdHelper.getChannel();
      if (channel === 'vivo') {
        this.showBanner();
        this.schedule(this.showBanner, 15);
      } else if (channel === 'oppo') {
        this.showNativeBanner();
        this.schedule(this.showNativeBanner, 15);
      }
    }
  }

  /**
   * Serves both as the first display and as the timer's callback. On Android the old banner is
   * closed before the next is shown, so a repeat replaces it; elsewhere the interface is simply
   * asked to show again.
   */
  showBanner(): void {
    if (ad.curr_platform === Platform.ANDROID) {
      AdHelper.closeBanner();
      AdHelper.showBanner();
    } else {
      ad.adInterface.showBanner();
    }
  }

  showNativeBanner(): void {
    if (ad.curr_platform === Platform.ANDROID) {
      AdHelper.closeNativeBanner();
      AdHelper.showNativeBanner();
    } else {
      ad.adInterface.showNativeBanner();
    }
  }

  playGameBgm(): void {
    const bundle = BundleManager.instance.getBundle(BundleNames.Game);
    AudioManager.playBGM(bundle?.get(SOUNDS.bgm_1Low, AudioClip) as AudioClip | null, true);
  }

  // ---- arena -----------------------------------------------------------------------------------

  initFightView(): void {
    this._arenaBounds = null; // a map built anew is measured anew
    this.node_game_elements_layer?.getComponent(GameElementsLayer)?.initMap();
  }

  /**
   * The arena's extent in this view's space: the grid and the theme's walls round it (the land
   * round the arena is laid from it). The walls stand still through a room, so they are measured
   * once per map build (and again should the grid change size).
   */
  arenaBounds(): Readonly<Bounds> {
    const w = MapManager.totalWidth, h = MapManager.totalHeight;
    const known = this._arenaBounds;
    // The cache counts as valid only while both grid sizes match. initFightView drops it as well,
    // because a new map can have the same grid size but different walls.
    if (known && known.gridWidth === w && known.gridHeight === h) return known.bounds;
    // Either layer may still be null here, and both are handed over as they are.
    const bounds = arenaBounds([this.node_game_elements_layer, this.node_wall_layout]);
    this._arenaBounds = { bounds, gridWidth: w, gridHeight: h };
    return bounds;
  }

  /**
   * The theme's land round the arena, behind everything: its ground and scenery reach past the
   * edges of the widest and the tallest screen wherever the camera may stand.
   */
  private layBackdrop(): void {
    const rt = RunTimeData.instance;
    // Found by name so that a later theme change refills the same node instead of stacking a
    // second one. Its order of -20 keeps it below the floor, which changeGameBgNode puts at -10.
    let node = this.node.getChildByName('backdrop');
    if (!node) {
      node = new EngineNode('backdrop');
      this.node.addChild(node, -20);
    }
    const ranked = rt.gameType === GameType.Rank;
    // The last argument is true only for theme 1 outside Rank; the camera reach likewise depends
    // on the mode, so a Rank battle and a room with the same theme get different land.
    buildLand(node, rt.themeId, this.arenaBounds(), ranked ? RANKED_CAMERA_REACH : ROOM_CAMERA_REACH, !ranked && rt.themeId === 1);
  }

  /**
   * Call this once the map and its walls stand: laying the backdrop measures the arena, and that
   * measurement is kept until the next initFightView or a change of grid size. Without a
   * background node nothing is laid, not even the backdrop.
   */
  changeGameBgNode(): void {
    const bg = this.node_background;
    if (!bg) return;
    const rt = RunTimeData.instance;
    this.layBackdrop();
    bg.zIndex = -10;
    const sprite = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    // The texture key is built from the theme id, so theme 3 looks up 'mapgamebg_3'. If it is not
    // in the catalogue the frame is null and the sprite is left without a picture.
    const frame = gameFrame(TEXTURES['mapgamebg_' + rt.themeId]);
    if (rt.gameType === GameType.Rank) {
      // The scale must be set before the content size below, which divides by it.
      bg.scaleX = 1.6; bg.scaleY = 1.5;
      // the theme's floor is cut for the 26 x 16 arena; the 30 x 30 one gets the same floor laid
      // over all its cells, sized so that the scale above spreads it over the whole grid
      const made = artFor('mapgamebg_rank_' + rt.themeId);
      if (frame && made?.size) {
        const [w, h] = made.size;
        sprite.sizeMode = 'custom';
        // Dividing by the scale cancels it, so the floor ends up at exactly w x h on screen units
        // of the parent. For a made size of 1600 x 900 the content becomes 1000 x 600, and the
        // scale of 1.6 x 1.5 brings it back to 1600 x 900.
        bg.setContentSize(w / bg.scaleX, h / bg.scaleY);
        sprite.spriteFrame = new SpriteFrame(frame.name, w, h, made.painter);
      } else {
        sprite.spriteFrame = frame;
      }
    } else {
      // Undoes the 'custom' mode that the Rank branch may have set on the same sprite.
      sprite.sizeMode = 'trimmed';
      sprite.spriteFrame = frame;
      bg.scaleX = 1.4; bg.scaleY = 1.15;
    }
    // Done last, so the background appears with its frame, size and scale already settled.
    bg.active = true;
  }

  /** Arms the frame-rate check 7 s from now. */
  updateFps(): void {
    this.scheduleOnce(this.autoReplaceFPS, 7);
  }

  /** Six readings 0.3 s apart; the average of the first five stored decides the target frame rate. */
  autoReplaceFPS(): void {
    // Emptied at the start of each check, so readings of an earlier run cannot count towards the
    // five needed now.
    this.fpsSamples = [];
    this.schedule(this.sampleFps, 0.3, 5);
  }

  /**
   * A reading of zero, or a director without the measurement, is skipped and not stored. With six
   * calls one reading can be lost; if two are, only four are stored and the frame rate stays as it
   * is. The sixth stored reading makes the length 6, so the decision is not taken twice.
   */
  private sampleFps(): void {
    const fps = director.getMeasuredFps?.() ?? 0;
    if (!fps) return;
    this.fpsSamples.push(fps);
    if (this.fpsSamples.length !== 5) return;
    const avg = this.fpsSamples.reduce((a, b) => a + b, 0) / 5;
    log('平均帧率:' + avg);
    // Acts only while the target is 60, so a rate that was already changed is left alone.
    if (director.getFrameRate() !== 60) return;
    // Both an average from 110 to 120 and one of 50 or less lead to 30; everything else keeps 60.
    // Readings of 48, 50, 52, 49 and 46 add up to 245, average 49, and so lower the target.
    if (avg >= 110 && avg <= 120) {
      director.setFrameRate(30);
    } else if (avg <= 50) {
      log('降帧');
      director.setFrameRate(30);
    }
  }

  /** Unused. */
  initUiLevelInfoNode(): void {}

  // ---- spawners --------------------------------------------------------------------------------

  /** A hero-shaped fighter node at the position with its label in the info layer; not parented. */
  createPlayer(characterId: number, pos: Pos, group: string): Node | null {
    // Character ids start above 1000: id 1002 becomes the key 'character2'.
    const node = publicNode(PUBLIC['character' + (characterId - 1000)]);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    node.scale = 0.66;
    node.group = group;
    const info = gameNode(GAME.player_info);
    if (info) {
      // The label finds its fighter through target. It is added to the info layer right away,
      // whereas the fighter node is left to the caller, who must add it to a layer once its
      // components are ready.
      const bar = info.getComponent('Player_Info') as unknown as { target: Node | null } | null;
      if (bar) bar.target = node;
      this.node_player_info_layer?.addChild(info);
    }
    return node;
  }

  /**
   * Creates the local player and makes it known as rt.selfPlayer. The steps depend on each other:
   * skills and init need the Player component, carried state goes on after init, and the
   * notification comes last. A missing prefab returns null before any shared state is touched.
   */
  initSelfPlayer(id: string, nickname: string): Node | null {
    const rt = RunTimeData.instance;
    const rought = RoughtModelData.instance;
    // The default start is on the left side. The first level of a Rought run starts near the
    // middle at x = -50, and Rank uses the map's spawn point 0.
    let pos: Pos = { x: -360, y: 0 };
    if (rt.gameType === GameType.Rought && rought.rought_cur_level === 0) pos = { x: -50, y: 0 };
    else if (rt.gameType === GameType.Rank) pos = spawnPoint(0);
    const node = this.createPlayer(rt.curCharacterId, pos, 'player');
    if (!node) return null;
    addNamedComponent(node, 'SelfPlayerControl');
    const player = addNamedComponent<SpawnedFighter>(node, 'Player');
    // This random key is what playerMap is indexed by. The component carries it while the skill
    // component is initialised, and takes the caller's id afterwards; the map entry keeps the
    // random key.
    const key = Util.randomString(8);
    if (player) { player.isSelf = true; player.playerID = key; }
    if (rt.gameType === GameType.Rought) {
      // The fighter starts invisible, with a vortex at the same spot. Nothing in this method
      // brings the opacity back, so whatever plays the entrance has to.
      node.opacity = 0;
      const vortex = publicNode(PUBLIC.game_vortex);
      if (vortex) { vortex.setPosition(pos.x, pos.y); this.node_pass_layout?.addChild(vortex); }
    }
    rt.playerMap.set(key, node);
    const skill = addNamedComponent<{ init?(p: unknown): void }>(node, 'PlayerUseSkill');
    skill?.init?.(player);
    if (player) player.playerID = id;
    rt.playerId = id;
    // A character without a stored record is played at level 1.
    const level = dataManager().getCharacterInfoById(rt.curCharacterId)?.Lv ?? 1;
    player?.init?.(rt.curCharacterId, level);
    if (player) player.playerName = nickname;
    const fx = addNamedComponent(node, 'CharacterEffectMgr');
    if (player) player.characterEffectMgr = fx;
    if (player) {
      // Between rooms of a running Rought game the saved fighter state is put back, after init so
      // that init does not overwrite it. A new game, another mode or an empty cache starts with a
      // fresh PassiveEffect instead.
      if (rt.gameType === GameType.Rought && !rought.IsNormalNewGame && rought.playerCacheData) {
        rought.replyCharacterInfo(player as unknown as CarriedFighter);
      } else {
        player.passiveEffect = new PassiveEffect();
      }
      player.weaponId = rt.curWeaponId;
    }
    this.node_game_elements_layer?.addChild(node);
    rt.array_player.push(node);
    rt.selfPlayer = node;
    // Sent only when the node is in its layer, in array_player and in rt.selfPlayer, so listeners
    // can use any of these.
    game.appFacade.sendNotification(ON_Init_Player_Complete, { node });
    effects()?.playBornEffect?.({ x: node.x, y: node.y });
    return node;
  }

  /**
   * The slot ties together three things that must agree: the character id, the spawn point and the
   * name in the Rank data. Slot 0's spawn point is the one initSelfPlayer uses in Rank.
   */
  initOtherPlayer(id: string, slot: number): Node | null {
    const rt = RunTimeData.instance;
    const rank = RankModelData.instance;
    const characterId = rank.array_CharacterId[slot];
    const node = this.createPlayer(characterId, spawnPoint(slot), 'player');
    if (!node) return null;
    addNamedComponent(node, 'OtherPlayerControl');
    const player = addNamedComponent<SpawnedFighter>(node, 'Player');
    const skill = addNamedComponent<{ init?(p: unknown): void }>(node, 'PlayerUseSkill');
    const key = Util.randomString(8);
    if (player) player.playerID = key;
    rt.playerMap.set(key, node);
    skill?.init?.(player);
    if (player) {
      player.playerID = id;
      // The level comes from GameUtil and not from stored character data, since that data belongs
      // to the local player.
      player.init?.(characterId, GameUtil.getRankPlayerLv());
      player.playerName = rank.array_playerName[slot];
    }
    const fx = addNamedComponent(node, 'CharacterEffectMgr');
    if (player) {
      player.characterEffectMgr = fx;
      player.passiveEffect = new PassiveEffect();
      player.weaponId = GameUtil.getEnemyWeaponData();
    }
    this.node_game_elements_layer?.addChild(node);
    rt.array_player.push(node);
    effects()?.playBornEffect?.({ x: node.x, y: node.y });
    return node;
  }

  initMonster(index: number, monsterId: number, level: number): Node | null {
    // Monster ids start above 5000, so 5003 becomes the key 'monster3'.
    const node = gameNode(GAME['monster' + (monsterId - 5000)]);
    if (!node) return null;
    const p = spawnPoint(index);
    node.setPosition(p.x, p.y);
    node.scale = 1;
    node.group = 'monster';
    const fighter = addNamedComponent<SpawnedFighter>(node, 'PlayerMonster');
    const fx = addNamedComponent(node, 'CharacterEffectMgr');
    // The effect manager and the passive effects are attached before init, so they are already
    // there for whatever init does.
    if (fighter) { fighter.characterEffectMgr = fx; fighter.passiveEffect = new PassiveEffect(); }
    addNamedComponent(node, 'RobotPlayerControl');
    if (fighter) { fighter.playerID = Util.randomString(8); fighter.init?.(monsterId, level); }
    RunTimeData.instance.array_monster.push(node);
    this.node_game_elements_layer?.addChild(node);
    effects()?.playBornEffect?.({ x: node.x, y: node.y });
    return node;
  }

  /**
   * The prefab key depends on the game type as well as the boss id. The boss goes into
   * array_monster and also into rt.boss, so code walking the monsters meets it too.
   */
  initBoss(bossId: number, level: number, pos: Pos = { x: 400, y: 0 }): Node | null {
    effects()?.playEffectbossworn?.();
    const node = publicNode(PUBLIC[GameUtil.getBossPrefabWithGameType(bossId)]);
    if (!node) return null;
    const rt = RunTimeData.instance;
    node.setPosition(pos.x, pos.y);
    node.group = 'monster';
    node.scale = 0.66;
    const fighter = addNamedComponent<SpawnedFighter>(node, 'PlayerBoss');
    const fx = addNamedComponent(node, 'CharacterEffectMgr');
    const id = Util.randomString(8);
    // The same id goes to the component's playerID, so a fighter can be recognised as the boss by
    // comparing the two.
    rt.bossId = id;
    if (fighter) { fighter.characterEffectMgr = fx; fighter.playerID = id; fighter.passiveEffect = new PassiveEffect(); }
    addNamedComponent(node, 'BossPlayerControl');
    fighter?.init?.(bossId, level);
    rt.array_monster.push(node);
    this.node_game_elements_layer?.addChild(node);
    rt.boss = node;
    game.appFacade.sendNotification(ON_Init_Boss_Complete, { node });
    return node;
  }

  initPetPlayer(pos: Pos, owner: SpawnedFighter): Node | null {
    const node = publicNode(PUBLIC.character2_1);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    node.scale = 0.66;
    addNamedComponent(node, 'PetPlayerControl');
    const pet = addNamedComponent<SpawnedFighter>(node, 'PlayerPet');
    // A pet takes its set-up from its owner through initTarget; no id or level is passed as for
    // other fighters.
    pet?.initTarget?.(owner);
    if (pet) pet.passiveEffect = new PassiveEffect();
    RunTimeData.instance.array_player.push(node);
    this.node_game_elements_layer?.addChild(node);
    // The pet joins the player side's list, and the owner is told of it as a follower as well,
    // once it is in the layer.
    owner?.addFollowed?.(node);
    effects()?.playBornEffect?.({ x: node.x, y: node.y });
    return node;
  }

  /**
   * The enemy flag picks the component class, the list and the collision group together. These
   * three must stay in step, or a flower would act for one side and be listed or hit as the other.
   */
  initFlowers(pos: Pos, owner: SpawnedFighter, enemy = true): Node | null {
    const node = gameNode(GAME.effect_flower);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    const rt = RunTimeData.instance;
    const flower = addNamedComponent<SpawnedFighter>(node, enemy ? 'PlayerMonsterFlower' : 'PlayerFlower');
    flower?.initFlower?.(owner);
    if (enemy) { rt.array_monster.push(node); node.group = 'monster'; } else { rt.array_player.push(node); node.group = 'player'; }
    owner?.addPet?.(node);
    this.node_game_elements_layer?.addChild(node);
    return node;
  }

  initbat(pos: Pos, owner: SpawnedFighter): Node | null {
    const node = gameNode(GAME.monsterbat);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    node.scale = 0.8;
    node.group = 'monster';
    const bat = addNamedComponent<SpawnedFighter>(node, 'PlayerMonster');
    const fx = addNamedComponent(node, 'CharacterEffectMgr');
    if (bat) { bat.characterEffectMgr = fx; bat.passiveEffect = new PassiveEffect(); }
    addNamedComponent(node, 'RobotPlayerControl');
    // A bat shares the PlayerMonster class with ordinary monsters but is set up from its owner, so
    // init with an id and level is not called.
    bat?.initTarget?.(owner);
    // The 6 is handed to the owner as the pet limit; keeping to it is up to the owner, as the bat
    // is listed and placed here in either case.
    owner?.addPet?.(node, 6);
    RunTimeData.instance.array_monster.push(node);
    this.node_game_elements_layer?.addChild(node);
    effects()?.playBornEffect?.({ x: node.x, y: node.y });
    return node;
  }

  initGameTree(pos: Pos, owner: unknown): Node | null {
    return this.placeHazard(publicNode(PUBLIC.game_tree), 'GameTree', pos, owner);
  }

  initDbtx(pos: Pos, owner: unknown): Node | null {
    return this.placeHazard(publicNode(PUBLIC.game_stone), 'GameStone', pos, owner);
  }

  /**
   * The node arrives ready from the caller, so it only needs a parent.
   */
  initSmellStone(node: Node): void {
    this.node_game_elements_layer?.addChild(node);
  }

  initNodeEarthquake(node: Node, owner: unknown): void {
    // Passing null for the position keeps the one the caller has already given the node.
    this.placeHazard(node, 'GEarthquake', null, owner);
  }

  /**
   * Unlike the fighters, a hazard must bring its component in its prefab: it is looked up, not
   * added. If it is absent a warning is logged and the node is still placed, without behaviour.
   * The init call comes before the node is parented.
   */
  private placeHazard(node: Node | null, comp: string, pos: Pos | null, owner: unknown): Node | null {
    if (!node) return null;
    if (pos) node.setPosition(pos.x, pos.y);
    const c = node.getComponent(comp) as unknown as { init?(o: unknown): void } | null;
    if (c) c.init?.(owner);
    else warn('GameModuleView', `${node.name} has no ${comp}`);
    this.node_game_elements_layer?.addChild(node);
    return node;
  }

  /**
   * The portal and the road sign are independent: if one prefab is missing, the other is still
   * placed. They go to different layers, the portal to the pass layer and the sign among the game
   * elements.
   */
  initTransfer(): void {
    const portal = publicNode(PUBLIC.game_transfer);
    if (portal) { portal.setPosition(420, 0); this.node_pass_layout?.addChild(portal); }
    const sign = gameNode(GAME.guide_dragon_roadsign);
    if (sign) { sign.setPosition(150, 0); this.node_game_elements_layer?.addChild(sign, 0); }
  }

  initSpecialEventNode(): void {
    const n = gameNode(GAME.specialEventNode);
    if (n) { n.setPosition(0, 0); this.node_game_elements_layer?.addChild(n); }
  }

  /**
   * This boss comes from its own bundle and gets no components here, so its prefab must supply its
   * behaviour. It is listed as a monster and set as rt.boss, but the notification that initBoss
   * sends is not sent.
   */
  initMegalosaurus(): Node | null {
    log('--------initMegalosaurus--------');
    const node = UIManager.instance.createNodeByPreloading(BundleNames.Megalosaurus, AssetsMap.MegalosaurusBundle.prefabs.assetsList.dragon_megalosaurus);
    if (!node) return null;
    node.setPosition(400, 0);
    this.node_game_elements_layer?.addChild(node);
    const rt = RunTimeData.instance;
    rt.array_monster.push(node);
    rt.boss = node;
    return node;
  }

  initNight(): void {
    // The night prefab lives in the Rank bundle, so that bundle has to be loaded beforehand;
    // without a node the layer stays empty.
    const n = UIManager.instance.createNodeByPreloading(BundleNames.Rank, AssetsMap.RankBundle.prefabs.assetsList.night);
    if (n) this.node_night_layout?.addChild(n);
  }
}

function dataManager(): DataManager {
  // The logged-in proxy's data wins when there is one; otherwise the shared instance serves.
  return loginProxy?.dataManager ?? DataManager.inst;
}

function publicNode(path: string | undefined): Node | null {
  // An undefined path comes from a catalogue key that does not exist, usually one built from an
  // id. Stopping here keeps it from reaching the UI manager.
  if (!path) { warn('GameModuleView', 'no such public prefab'); return null; }
  return UIManager.instance.createNodeByPreloading(BundleNames.Public, path);
}

function gameNode(path: string | undefined): Node | null {
  if (!path) { warn('GameModuleView', 'no such game prefab'); return null; }
  return UIManager.instance.createNodeByPreloading(BundleNames.Game, path);
}

/** A texture of the game bundle by catalogue path. */
export function gameFrame(path: string | undefined): SpriteFrame | null {
  // Returns null without a warning, unlike the prefab helpers, and also turns a bundle that is not
  // loaded into null, so callers have one empty value to handle.
  if (!path) return null;
  return (BundleManager.instance.getBundle(BundleNames.Game)?.get(path, SpriteFrame) as SpriteFrame | null) ?? null;
}

/** The world position of the map's spawn point of that index. */
function spawnPoint(index: number): Pos {
  // An index with no spawn point falls back to the origin: with 12 points, index 12 gives (0, 0).
  // A new object is returned, so changing it does not move the map's own point.
  const p = MapManager.instance.createPointData[index];
  return p ? { x: p.x, y: p.y } : { x: 0, y: 0 };
}
