/*
 * Boots a bare battle for the actor tests, puts fighters in it and reads back what the battle
 * showed. bootActors resets the shared singletons, loads three bundles one after another, lays out
 * an open map and returns an ActorWorld. spawnFighter and damageNumbers take that world and work
 * on its elements layer. Fighters are built from prefabs of the public bundle, so bootActors has
 * to finish before the first spawn. Weapon calls go to the module-wide weaponCalls, which each
 * boot empties, while notifications go to a list that belongs to one world.
 */
import type { INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Component, registerComponent } from '../../src/engine/core/Component';
import { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';
import { setRandom, scriptedRandom, seededRandom } from '../../src/engine/random';
import '../../src/bundles';
import { fillGame } from '../../src/framework/GameSetup';
import { AppFacade } from '../../src/framework/AppFacade';
import { BundleManager } from '../../src/framework/BundleManager';
import { UIManager } from '../../src/framework/UIManager';
import { Util } from '../../src/framework/Util';
import { Label } from '../../src/engine/ui/Label';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { setTableSource } from '../../src/data/Tables';
import { resetDataLinks } from '../../src/data/DataLinks';
import { GameType, PassiveEffect, type WeaponInfo } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { setBattleLayers, observe } from '../../src/actors/battleLinks';
import { EffectMgr } from '../../src/actors/EffectMgr';
import { Player } from '../../src/actors/Player';
import type { PlayerBase } from '../../src/actors/PlayerBase';
import { SelfPlayerControl } from '../../src/actors/SelfPlayerControl';
import { CharacterEffectMgr } from '../../src/actors/CharacterEffectMgr';
import { bootHarness, type Harness } from '../harness';
import { fileTables } from '../data/fixture';

/** Journal of what the stand-in weapons were asked. */
export const weaponCalls: string[] = [];

/** A weapon behaviour that writes down its trigger presses and releases. */
export class JournalWeapon extends Component {
  info: WeaponInfo | null = null;
  owner: PlayerBase | null = null;
  initWeaponInfo(info: WeaponInfo, owner: PlayerBase): void { this.info = info; this.owner = owner; weaponCalls.push(`init ${info.Id}`); }
  onAck(): void { weaponCalls.push('onAck'); }
  offAck(): void { weaponCalls.push('offAck'); }
}

/**
 * bootActors registers JournalWeapon under each of these names, so a weapon component created by
 * such a name writes to weaponCalls instead of fighting.
 */
const WEAPON_CLASSES = ['WeaponRemoteNoneXuli', 'WeaponMeleeNoneXuli', 'WeaponBjs', 'WeaponFoo', 'WeaponIce', 'WeaponLaser', 'WeaponTlbd'];

export interface ActorWorld {
  h: Harness;
  rt: RunTimeData;
  canvas: Node;
  camera: Node;
  elements: Node;
  bullets: Node;
  fx: EffectMgr;
  /** Notifications heard, in order: [name, body]. */
  heard: [string, unknown][];
  /**
   * Computed from heard at the moment of the call, so it also includes notifications that came in
   * after the boot.
   */
  names(): string[];
}

/** The notifications the tests listen for. */
const LISTENED = [
  'ON_PLAYER_DEATH', 'ON_CHANGEHP', 'E_SLOW_MOTION', 'E_SLOW_MOTION_OVER', 'ON_SELF_PLAYER_DIE', 'ON_USE_SKILL',
  'ON_GAME_START',
];

/**
 * A bare battle: the game's facade and bundles (public, game, rank), file tables, a camera and two
 * layers on the canvas, the effects manager, and a started quick battle on an open map.
 */
export async function bootActors(opts: { store?: Record<string, string>; seed?: number; random?: number[]; gameType?: GameType } = {}): Promise<ActorWorld> {
  // The default GUIDE entry is spread first, so a test that passes its own GUIDE in opts.store
  // overrides it.
  const h = await bootHarness({ store: { GUIDE: '6', ...(opts.store ?? {}) }, seed: opts.seed ?? 3 });
  // A script given in opts.random replaces the seeded generator. It is installed before the
  // bundles load and the map is set up, so any draw made during those steps uses up the first
  // entries.
  if (opts.random) setRandom(scriptedRandom(opts.random));
  else setRandom(seededRandom(opts.seed ?? 3));
  setTableSource(fileTables);
  resetDataLinks();
  Util.setPlatformSource(() => 0);
  AppFacade.reset();
  fillGame();
  BundleManager.reset();
  UIManager.reset();
  for (const b of ['public', 'game', 'rank']) {
    // The load reports back through a callback, so the flag is polled while the harness runs. The
    // next bundle is not requested until this one and its three folders are done, and a timeout
    // names the bundle or folder that hung.
    let done = false;
    BundleManager.instance.loadBundle(b, null, () => { done = true; }, (e) => { throw e; });
    await h.until(() => done, 5, `bundle ${b}`);
    for (const dir of ['/prefabs', '/textures', '/sounds']) {
      let loaded = false;
      BundleManager.instance.getBundle(b)!.loadDir(dir, () => { loaded = true; });
      await h.until(() => loaded, 5, `${b}${dir}`);
    }
  }
  for (const n of WEAPON_CLASSES) registerComponent(n, JournalWeapon);
  // Emptied in place because the tests import this very array; a new array would leave them
  // reading the old one.
  weaponCalls.length = 0;
  // The reset has to come before instance is read, or rt would still point at the state of the
  // previous battle.
  RunTimeData.reset();
  const rt = RunTimeData.instance;
  rt.isStart = true;
  rt.gameType = opts.gameType ?? GameType.Quick;
  rt.curWeaponId = 2001;
  MapManager.instance.changeMapSize(26, 16);
  // One zero per cell, 26 * 16 = 416 in all, which matches the size set on the line before. Change
  // both together.
  MapManager.instance.init({ blockData: new Array(26 * 16).fill(0), wallData: [], objectData: [] });
  const canvas = h.get('Canvas');
  const camera = new Node('FightCamera');
  canvas.addChild(camera);
  const elements = new Node('elements');
  const bullets = new Node('bullets');
  canvas.addChild(elements);
  canvas.addChild(bullets);
  setBattleLayers({ elements: () => elements, bullets: () => bullets });
  const fx = canvas.addComponent(EffectMgr);
  const heard: [string, unknown][] = [];
  const ctx = {};
  // Listening starts only here, so notifications sent earlier in the boot are not in heard. The
  // fresh ctx gives each world its own observer context.
  for (const name of LISTENED) observe(name, (n: INotification) => { heard.push([n.name, n.body]); }, ctx);
  // The director is shared between tests, and one that ended in slow motion could leave another
  // scale behind.
  director.timeScale = 1;
  return { h, rt, canvas, camera, elements, bullets, fx, heard, names: () => heard.map(([n]) => n) };
}

export interface FighterOptions {
  id?: number;
  level?: number;
  weaponId?: number;
  isSelf?: boolean;
  playerID?: string;
  control?: boolean;
  x?: number;
  y?: number;
  monster?: boolean;
  /** Adds the component registered as "PlayerUseSkill" before the fighter enters the scene. */
  skill?: boolean;
}

/** A hero or rival made the way the battle view makes them, placed in the elements layer. */
export function spawnFighter(w: ActorWorld, o: FighterOptions = {}): Player {
  const id = o.id ?? 1001;
  // Hero ids start at 1001, so id 1001 takes the asset 'character1' and 1003 takes 'character3'.
  const node = UIManager.instance.createNodeByPreloading('public', AssetsMap.PublicBundle.prefabs.assetsList['character' + (id - 1000)])!;
  node.scale = 0.66;
  node.setPosition(o.x ?? 0, o.y ?? 0);
  const isSelf = o.isSelf ?? true;
  // The control goes on only for the player's own fighter, and control: false leaves it off there
  // too.
  if (isSelf && o.control !== false) node.addComponent(SelfPlayerControl);
  const p = node.addComponent(Player);
  if (o.skill) node.addComponent('PlayerUseSkill');
  // Identity, passive effect, effect manager and weapon id are all set before init, and init runs
  // before the node enters the scene. Keep this order, so that init and the start of the
  // components find the fields filled.
  p.playerID = o.playerID ?? (isSelf ? 'hero0001' : 'rival001');
  p.isSelf = isSelf;
  p.playerName = isSelf ? 'me' : 'rival';
  p.passiveEffect = new PassiveEffect();
  p.characterEffectMgr = node.addComponent(CharacterEffectMgr);
  p.weaponId = o.weaponId ?? 2001;
  if (isSelf) w.rt.playerId = p.playerID;
  p.init(id, o.level ?? 1);
  w.elements.addChild(node);
  // The flag only picks the list the node is entered in; the fighter is still a Player.
  if (o.monster) w.rt.array_monster.push(node);
  else w.rt.array_player.push(node);
  // Spawning a second self fighter replaces the first as selfPlayer, though both stay in the
  // fighter list.
  if (isSelf) w.rt.selfPlayer = node;
  return p;
}

/** The damage numbers now shown: their texts and colours. */
export function damageNumbers(w: ActorWorld): { text: string; rgb: string; ring: number; y: number }[] {
  // Looks only at direct children of the elements layer and returns them in child order.
  return w.elements.children.filter((n) => n.name === 'effect_damage').map((n) => {
    const label = n.getChildByName('label')!;
    const c = label.color;
    return {
      text: label.getComponent(Label)!.string,
      rgb: `${c.r},${c.g},${c.b}`,
      ring: n.getChildByName('node_cire')!.opacity,
      y: n.y,
    };
  });
}
