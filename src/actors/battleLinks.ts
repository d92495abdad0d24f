import type { Node } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { AudioClip } from '../engine/assets/Asset';
import { random } from '../engine/random';
import { game } from '../framework/game';
import { AudioManager } from '../framework/AudioManager';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap, type BundleAssets } from '../framework/AssetsMap';
import { UIManager } from '../framework/UIManager';
import { RunTimeData } from '../battle/RunTimeData';
import type { DebrisInfo, GameType } from '../data/TypeDefine';

/** What the fighters read and write of the battle under way. */
export interface BattleState {
  currTime: number;
  isStart: boolean;
  isGameOver: boolean;
  selfPlayer: Node | null;
  playerId: string;
  array_player: Node[];
  array_monster: Node[];
  gameType: GameType;
  themeId: number;
  curWeaponId: number;
  roughtDeribsInfo: DebrisInfo[];
  isSlowMotion: boolean;
  /** Takes a fighter out of the battle: out of its list, destroyed. */
  SpliceNode(node: Node): void;
}

/** The battle's run-time state. */
export function battle(): BattleState {
  return RunTimeData.instance as unknown as BattleState;
}

// ------------------------------------------------------------------ notifications

export { notify, observe, unobserve } from '../framework/facadeNotes';

// ------------------------------------------------------------------ assets

const CATALOGUE: Record<string, BundleAssets> = {
  [BundleNames.Public]: AssetsMap.PublicBundle,
  [BundleNames.Game]: AssetsMap.GameBundle,
  [BundleNames.Rank]: AssetsMap.RankBundle,
};

/** The catalogue path of a prefab of a bundle by its name (the name itself when not catalogued). */
export function prefabPath(bundle: string, name: string): string {
  return CATALOGUE[bundle]?.prefabs?.assetsList[name] ?? name;
}

/** A new node from a prefab of a loaded bundle, by its catalogue name; null when it cannot be made. */
export function makeNode(bundle: string, name: string): Node | null {
  return UIManager.instance.createNodeByPreloading(bundle, prefabPath(bundle, name));
}

/** Plays a sound of a loaded bundle by its catalogue name; nothing when the bundle or the clip is missing. */
export function playSound(bundle: string, name: string): void {
  const b = BundleManager.instance.getBundle(bundle);
  const path = CATALOGUE[bundle]?.sounds?.assetsList[name];
  if (!b || !path) return;
  AudioManager.playEffect(b.get(path, AudioClip) as AudioClip | null, false);
}

// ------------------------------------------------------------------ scene and battle layers

/** The scene's root canvas. */
export function canvasNode(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

export interface BattleLayers {
  /** Fighters and effects, ordered by height. */
  elements(): Node | null;
  /** Bullets and hit sparks. */
  bullets(): Node | null;
}

interface BattleViewLike {
  node_game_elements_layer?: Node | null;
  node_bullet_info_layer?: Node | null;
}

function battleView(): BattleViewLike | null {
  const m = game.appFacade?.retrieveMediator('GameModuleViewMediator') as { gameModuleView?: BattleViewLike } | null;
  return m?.gameModuleView ?? null;
}

const valid = (n: Node | null | undefined): Node | null => (n && n.isValid ? n : null);

const viewLayers: BattleLayers = {
  elements: () => valid(battleView()?.node_game_elements_layer),
  bullets: () => valid(battleView()?.node_bullet_info_layer),
};

let layers: BattleLayers = viewLayers;

/** The layers of the battle view on screen (none while there is no battle view). */
export function battleLayers(): BattleLayers { return layers; }

/** Replaces where effects are put (tests); null goes back to the battle view's layers. */
export function setBattleLayers(l: BattleLayers | null): void { layers = l ?? viewLayers; }

// ------------------------------------------------------------------ numbers

/** Nearest whole number, halves upward. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/** A whole number from lo to hi, both included. */
export const randomInt = (lo: number, hi: number): number => lo + Math.floor((hi - lo + 1) * random());

/** Angle of a vector in degrees, counter-clockwise from +x. */
export const angleOf = (x: number, y: number): number => (Math.atan2(y, x) * 180) / Math.PI;
