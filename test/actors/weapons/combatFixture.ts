/*
 * Builds the battle arena that the weapon tests run in and puts fighters, bare shooters and
 * monsters into it. bootArena resets the shared singletons, loads tables, prefabs and sounds, sets
 * up map and physics, and registers a mediator through which the layers and the bullet manager are
 * found. The add functions and bareShooter need the Arena it returns, since they attach nodes to
 * its elements layer; addFighter and addMonster also enter the node in RunTimeData's lists.
 * Because the singletons are shared, tests work with one arena at a time.
 */
import { Mediator, Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { bootHarness, type Harness } from '../../harness';
import { fileTables } from '../../data/fixture';
import { Node } from '../../../src/engine/core/Node';
import { director } from '../../../src/engine/core/Director';
import { Prefab } from '../../../src/engine/assets/Asset';
import { physics } from '../../../src/engine/physics';
import { setTableSource } from '../../../src/data/Tables';
import { resetDataLinks } from '../../../src/data/DataLinks';
import { PassiveEffect } from '../../../src/data/TypeDefine';
import { AppFacade } from '../../../src/framework/AppFacade';
import { game } from '../../../src/framework/game';
import { BundleManager } from '../../../src/framework/BundleManager';
import { GlobalParam } from '../../../src/framework/GlobalParam';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { BATTLE_COLLISION_MATRIX } from '../../../src/battle/battleGroups';
import { MapManager } from '../../../src/battle/map/MapManager';
import '../../../src/bundles';
import '../../../src/actors/index';
import '../../../src/actors/weapons/combatPrefabs';
import { buildFighterFigure } from '../../../src/actors/Player.prefab';
import { Player } from '../../../src/actors/Player';
import { BulletMgr } from '../../../src/actors/bullets/BulletMgr';
import { Bullet } from '../../../src/actors/bullets/Bullet';
import { PlayerMonster } from '../../../src/actors/monsters/PlayerMonster';
import { RobotPlayerControl } from '../../../src/actors/controls/RobotPlayerControl';
import { makeNode } from '../../../src/actors/battleLinks';

export interface Arena {
  h: Harness;
  view: Node;
  elements: Node;
  bullets: Node;
  mgr: BulletMgr;
  /** Names of the notifications heard, in order. */
  heard: string[];
}

/**
 * Turns two nested callback calls into one promise. The bundle must be loaded before getBundle is
 * asked for it, and an error from either step rejects.
 */
function loadDir(bundle: string, dir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    BundleManager.instance.loadBundle(bundle, null, () => {
      BundleManager.instance.getBundle(bundle)!.loadDir(dir, (e: Error | null) => (e ? reject(e) : resolve()));
    }, reject);
  });
}

/**
 * Notifications outside this list never reach heard. The strings must match the sent names letter
 * for letter, odd spelling included.
 */
const HEARD = ['ON_ENERGY_NOT_EOUGHT', 'ON_PLAYER_DEATH', 'ON_Monster_Normal_isDie', 'ON_CHANGEHP'];

/**
 * A battle arena without the battle view's set-up: the layers, the bullet manager reached through
 * a mediator of the battle view's name, the battle's collision groups, tables from public/ and
 * the game bundle's prefabs and sounds. The battle has started; there are no walls.
 */
export async function bootArena(seed = 1): Promise<Arena> {
  const h = await bootHarness({ seed });
  setTableSource(fileTables);
  resetDataLinks();
  // The resets come before the instances are read and filled; a reference taken earlier could
  // still point at the previous test's objects.
  AppFacade.reset();
  BundleManager.reset();
  game.appFacade = AppFacade.instance;
  GlobalParam.aiConfigList = [];
  RunTimeData.reset();
  const rt = RunTimeData.instance;
  rt.isStart = true;
  await loadDir('game', '/prefabs');
  await loadDir('game', '/sounds');
  await loadDir('megalosaurus', '/prefabs');
  MapManager.instance.changeMapSize(26, 16);
  // 26 * 16 = 416 zeros, one for each cell of the size set just above; change both together.
  MapManager.instance.init({ blockData: new Array(26 * 16).fill(0), wallData: [], objectData: [] });
  physics.setCollisionMatrix(BATTLE_COLLISION_MATRIX);
  director.physicsEnabled = true;

  const canvas = director.scene!.getChildByName('Canvas')!;
  const view = new Node('GameModuleView');
  const elements = new Node('game_elements_layer');
  const bullets = new Node('bullet_layer');
  view.addChild(elements);
  view.addChild(bullets);
  canvas.addChild(view);
  const mgr = view.addComponent(BulletMgr);
  const m = new Mediator('GameModuleViewMediator', null);
  // The mediator carries just these fields; boxes in closeRangeFixture later adds boxMgr to the
  // same object, which it finds by name.
  Object.assign(m, { bulletMgr: mgr, gameModuleView: { node: view, node_bullet_info_layer: bullets, node_game_elements_layer: elements } });
  game.appFacade.registerMediator(m);
  // The observers keep pushing into this one array, so tests empty it with length = 0 instead of
  // replacing it.
  const heard: string[] = [];
  const ctx = {};
  for (const n of HEARD) game.appFacade.gameView.registerObserver(n, new Observer((note: INotification) => heard.push(note.name), ctx));
  await h.step(1);
  return { h, view, elements, bullets, mgr, heard };
}

export interface FighterOptions {
  x?: number;
  y?: number;
  weaponId?: number;
  isSelf?: boolean;
  playerID?: string;
  characterId?: number;
  group?: string;
}

/** A hero-shaped fighter with `Player`, in the elements layer and on the player's side. */
export function addFighter(a: Arena, o: FighterOptions = {}): Player {
  const node = buildFighterFigure('character1');
  node.setPosition(o.x ?? 0, o.y ?? 0);
  node.group = o.group ?? 'player';
  const p = node.addComponent(Player);
  p.isSelf = !!o.isSelf;
  // Weapons spare targets that share the holder's playerID, so two rivals left on the default id
  // count as one side.
  p.playerID = o.playerID ?? (o.isSelf ? 'hero' : 'rival');
  p.passiveEffect = new PassiveEffect();
  p.weaponId = o.weaponId ?? 2001;
  // Weapon, ids and passive effect are assigned before init, and the node joins the scene after
  // it, so neither step meets a half-filled fighter.
  p.init(o.characterId ?? 1001, 1);
  a.elements.addChild(node);
  const rt = RunTimeData.instance;
  rt.array_player.push(node);
  // A second fighter with isSelf would overwrite both fields.
  if (o.isSelf) { rt.selfPlayer = node; rt.playerId = p.playerID; }
  return p;
}

/** The bullets now flying, in the order they were made. */
export function liveBullets(a: Arena): Bullet[] {
  // filter(Boolean) drops layer children without a Bullet, such as a blade's ring; the non-null
  // assertion before it only quiets the type checker.
  return a.bullets.children.filter((n) => n.isValid).map((n) => n.getComponent(Bullet)!).filter(Boolean);
}

/** A bare shooter on the player's side (a fighter component with no weapon). */
export function bareShooter(a: Arena, x = 0, y = 0, group = 'player', id = 'shooter'): Player {
  const node = new Node('shooter');
  node.setPosition(x, y);
  node.group = group;
  const p = node.addComponent(Player);
  p.playerID = id;
  // Set by hand because init is not called here. The shooter is not entered in array_player
  // either.
  p.curAtk = 3;
  a.elements.addChild(node);
  return p;
}

export { Prefab };

/** A monster as the battle view spawns one (optionally without its controller). */
export function addMonster(a: Arena, id: number, level = 1, o: { x?: number; y?: number; controller?: boolean; playerID?: string } = {}): PlayerMonster {
  // The prefab name is the id less 5000: 5001 gives monster1.
  const node = makeNode('game', 'monster' + (id - 5000))!;
  node.setPosition(o.x ?? 0, o.y ?? 0);
  node.scale = 1;
  node.group = 'monster';
  const m = node.addComponent(PlayerMonster);
  m.passiveEffect = new PassiveEffect();
  // Added only on request, so by default the monster has no controller.
  if (o.controller) node.addComponent(RobotPlayerControl);
  // Two monsters of one id share this default, such as monster5001; pass playerID to tell them
  // apart.
  m.playerID = o.playerID ?? 'monster' + id;
  m.init(id, level);
  RunTimeData.instance.array_monster.push(node);
  a.elements.addChild(node);
  return m;
}
