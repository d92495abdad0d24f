import { clock } from '../engine/clock';
import { GameType } from '../data/TypeDefine';
import type { DebrisInfo } from '../data/TypeDefine';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import type { Node } from '../engine/core/Node';
import { game } from '../framework/game';
import { gameEffect } from '../actors/EffectMgr';

/** Name of the battle display's notification: the boss has left the battle. */
export const ON_Monster_Boss_IsDie = 'ON_Monster_Boss_IsDie';

/** What the battle state uses of the effect manager (present once the fighters' effects exist). */
interface BossEffects {
  playBossDieEffect?(pos: { x: number; y: number }): void;
  playGameEffectDebris?(pos: { x: number; y: number }, characterId: number): void;
}

/**
 * The battle under way: mode, theme, loadout, the fighters by side, the boss, the pending pay-out
 * and the frame's clock. One record for the whole run; every field keeps its value from one battle
 * to the next unless `resetData` or its writer changes it.
 */
export class RunTimeData {
  private static _instance: RunTimeData | null = null;
  static get instance(): RunTimeData {
    if (!RunTimeData._instance) RunTimeData._instance = new RunTimeData();
    return RunTimeData._instance;
  }
  /** A fresh record (tests start every run from the defaults). */
  static reset(): void { RunTimeData._instance = null; }

  private _currTime: number | null = null;
  /**
   * Wall-clock milliseconds of the current frame, stamped by the battle view every frame; until a
   * battle view has written it, the clock itself.
   */
  get currTime(): number { return this._currTime ?? clock.now(); }
  set currTime(ms: number) { this._currTime = ms; }
  /** The battle is running: fighters act, AI ticks, the pad works, damage applies. */
  isStart = false;
  isGameOver = false;
  /** The hero's node (still the last battle's, destroyed, until the new hero spawns). */
  selfPlayer: Node | null = null;
  /** The hero and the ranked rivals by their spawn identifier; entries stay after death. */
  playerMap: Map<string, Node> = new Map();
  /** Player-side fighters: hero, rivals, pet, the player's flower turrets. */
  array_player: Node[] = [];
  /** Monster-side fighters: monsters, bats, bosses, enemy turrets, the dinosaur. */
  array_monster: Node[] = [];
  gameType: GameType = GameType.Rought;
  curWeaponId = 0;
  curCharacterId = 0;
  curPlayerLv = 0;
  coin = 0;
  diam = 0;
  /** The living boss (a boss fighter or the dinosaur). */
  boss: Node | null = null;
  /** The playerID of the boss last spawned. */
  bossId = '';
  RougthLevel = 0;
  megalosaurusDanage = 0;
  roughtDeribsInfo: DebrisInfo[] = [];
  playerId = '';
  isSlowMotion = false;
  themeId = 1;

  /** The tutorial's loadout: theme 4 and the equipped hero, weapon and hero level from the profile. */
  refreshData(): void {
    const dm = loginProxy?.dataManager ?? DataManager.inst;
    this.themeId = 4;
    this.curWeaponId = dm.WeaponId;
    this.curCharacterId = dm.CharacterId;
    this.curPlayerLv = dm.getCharacterInfoById(this.curCharacterId)?.Lv ?? 0;
  }

  /** Clears the fighter lists and the per-battle flags; everything else is kept. */
  resetData(): void {
    this.array_player = [];
    this.array_monster = [];
    this.playerMap = new Map();
    this.isStart = false;
    this.isGameOver = false;
    this.isSlowMotion = false;
    this.boss = null;
    this.megalosaurusDanage = 0;
  }

  /**
   * Takes a fallen or discarded fighter out of the battle: destroys it and drops it from the side
   * it is on; the boss leaves with its death effect, its fragment drop and "ON_Monster_Boss_IsDie".
   * A node on neither side is left alone.
   */
  SpliceNode(node: Node | null | undefined): void {
    if (!node) return;
    for (let i = this.array_player.length - 1; i >= 0; i--) {
      if (this.array_player[i] !== node) continue;
      node.destroy();
      this.array_player.splice(i, 1);
    }
    for (let i = this.array_monster.length - 1; i >= 0; i--) {
      if (this.array_monster[i] !== node) continue;
      if (node === this.boss) {
        const fx = gameEffect as unknown as BossEffects | null;
        const pos = { x: node.x, y: node.y };
        fx?.playBossDieEffect?.(pos);
        const fighter = node.getComponent('PlayerBoss') as unknown as { characterId?: number } | null;
        fx?.playGameEffectDebris?.(pos, fighter?.characterId ?? 0);
        this.boss = null;
        game.appFacade?.sendNotification(ON_Monster_Boss_IsDie);
      }
      node.destroy();
      this.array_monster.splice(i, 1);
    }
  }
}
