import { Component, registerComponent } from '../../src/engine/core/Component';
import type { Node } from '../../src/engine/core/Node';
import { RigidBody, RigidBodyType, CircleCollider } from '../../src/engine/physics';
import { game } from '../../src/framework/game';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { BundleNames } from '../../src/framework/BundleNames';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { GameType } from '../../src/data/TypeDefine';
import { DataManager } from '../../src/data/DataManager';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { RankModelData } from '../../src/battle/model/RankModelData';
import { MapManager } from '../../src/battle/map/MapManager';
import { PathLineHelper } from '../../src/battle/path/PathLineHelper';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';

/**
 * Stand-in fighters and controllers for the battle's own tests: they keep a journal of what the
 * battle asks of them, fall on demand and leave the battle the way the real ones do.
 */
export const journal: string[] = [];

export class StandInFighter extends Component {
  playerID = '';
  isSelf = false;
  playerName = '';
  passiveEffect: unknown = null;
  characterEffectMgr: unknown = null;
  weaponId = 0;
  characterId = 0;
  level = 0;
  fullHP = 200;
  currHP = 200;
  IsProhibited = false;
  states: number[] = [];
  hits: number[] = [];
  pets: Node[] = [];
  owner: unknown = null;
  init(id: number, level: number): void { this.characterId = id; this.level = level; journal.push(`init ${id} ${level} ${this.node.name}`); }
  initTarget(owner: unknown): void { this.owner = owner; }
  initFlower(owner: unknown): void { this.owner = owner; }
  addPet(node: Node, limit = 3): void {
    this.pets.push(node);
    while (this.pets.length > limit) RunTimeData.instance.SpliceNode(this.pets.shift()!);
  }
  addFollowed(node: Node): void { this.pets.push(node); }
  NoSpecialEffectAck(damage: number): void { this.hits.push(damage); this.currHP -= damage; }
  changeCharacterState(state: number): void { this.states.push(state); }
  /** Falls: the fighter base's death notification. */
  die(target?: unknown): void {
    this.currHP = 0;
    game.appFacade.sendNotification('ON_PLAYER_DEATH', { node: this.node, target });
  }
}

/** Monsters, bats, bosses, rivals, pets: out of the battle on death. */
export class StandInRobotControl extends Component {
  deathHandler(): void { RunTimeData.instance.SpliceNode(this.node); }
}

/** The hero's controller: reports the death once the tutorial is past step 3. */
export class StandInSelfControl extends Component {
  IsProhibited = false;
  deathHandler(): void {
    if (DataManager.inst.Guide >= 3) game.appFacade.sendNotification('ON_SELF_PLAYER_DIE');
  }
}

export class StandInPart extends Component {
  target: Node | null = null;
  init(_p: unknown): void {}
}

/** Registers the stand-ins under the fighters' class names. */
export function registerStandIns(): void {
  for (const n of ['Player', 'PlayerMonster', 'PlayerBoss', 'PlayerPet', 'PlayerFlower', 'PlayerMonsterFlower']) registerComponent(n, StandInFighter);
  registerComponent('PlayerBase', StandInFighter);
  for (const n of ['RobotPlayerControl', 'BossPlayerControl', 'OtherPlayerControl', 'PetPlayerControl']) registerComponent(n, StandInRobotControl);
  registerComponent('SelfPlayerControl', StandInSelfControl);
  for (const n of ['PlayerUseSkill', 'CharacterEffectMgr', 'Player_Info', 'BulletMgr']) registerComponent(n, StandInPart);
}

/** Fresh battle records for each run. */
export function resetBattleRecords(): void {
  RunTimeData.reset();
  QuickModelData.reset();
  RoughtModelData.reset();
  RankModelData.reset();
  journal.length = 0;
}

export interface BattleOptions {
  level?: number;
  seed?: number;
  store?: Record<string, string>;
  gameType?: GameType;
  /** The game's own fighters and controllers instead of the stand-ins. */
  realFighters?: boolean;
}

/** Boots the game past the login, loads the game bundle and puts the battle view in place. */
export async function bootBattle(opts: BattleOptions = {}): Promise<GameHarness> {
  resetBattleRecords();
  if (!opts.realFighters) registerStandIns();
  const h = await bootGameHarness({
    seed: opts.seed ?? 7,
    store: { GUIDE: '6', ST_CurLevelId: String(opts.level ?? 1), ...(opts.store ?? {}) },
  });
  await untilLoggedIn(h);
  await loadBattleBundles(h);
  openBattleView(opts.gameType);
  return h;
}

/** Loads the game bundle through the loading screen, then waits for the pop-up bundle. */
export async function loadBattleBundles(h: GameHarness): Promise<void> {
  let loaded = false;
  UIManager.instance.showLoadResView([BundleNames.Game], [BundleNames.Game], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle(BundleNames.Popup), 10, 'the pop-up bundle');
}

/** Puts the battle view in place for the starter hero (1001) with the starter weapon (2001). */
export function openBattleView(gameType: GameType = GameType.Quick): void {
  Object.assign(RunTimeData.instance, { gameType, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
}

/** The fighter stand-in on a node. */
export function fighter(node: Node): StandInFighter {
  return node.getComponent(StandInFighter)!;
}

/** Gives a node a dynamic round body so that it touches the arena's colliders. */
export function giveBody(node: Node, radius = 15): void {
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  node.addComponent(CircleCollider).radius = radius;
}

/** The next cell centre on the grid's way from one point to another, or the goal itself. */
export function nextStep(from: Node, to: Node): { x: number; y: number } {
  const grid = MapManager.instance;
  const a = grid.getMapPosition(from.position);
  const b = grid.getMapPosition(to.position);
  grid.resetMapNodeState();
  const start = grid.getMapNode(a.row, a.col);
  const end = grid.getMapNode(b.row, b.col);
  if (start && end && start.walkable && end.walkable) {
    const cells = new PathLineHelper(start, end).astarSerch({ row: 0, col: 0 }, { row: MapManager.map_height - 1, col: MapManager.map_width - 1 });
    if (cells && cells.length >= 2) return grid.getGamePosition(cells[cells.length - 2]);
  }
  return to.position;
}
