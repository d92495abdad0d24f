import { registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { WeaponGameInfo } from '../../data/TypeDefine';
import type { PlayerBase } from '../PlayerBase';
import { Weapon } from './Weapon';

/** One bullet of the press-to-fire variant, as its game manager's bullet manager takes it. */
export interface XuliShot {
  id: number;
  angle: number;
  node: Node;
  target: PlayerBase | null;
  /** "selfbullet" or "otherbullet". */
  group: 'selfbullet' | 'otherbullet';
}

/** The game manager the press-to-fire variant shoots through. This game has none. */
export interface WeaponGameManager {
  bulletManager: { fireBullet(shot: XuliShot): void } | null;
  /** The battle's mode: the player's own shots fly as "selfbullet", the others' as "otherbullet". */
  isSelfMode(): boolean;
}

let manager: WeaponGameManager | null = null;

/** The game manager in charge, or none (the game never sets one). */
export function weaponGameManager(): WeaponGameManager | null { return manager; }
export function setWeaponGameManager(m: WeaponGameManager | null): void { manager = m; }

/**
 * A ranged variant that fires one bullet per press of the trigger, at most once per cool-down
 * counted in frames. It shoots through a game manager and reads its bullet and cool-down from a
 * per-weapon battle record; this game has neither, and no weapon row names the class, so it
 * never fires here.
 */
export class WeaponRemoteXuli extends Weapon {
  /** The per-weapon battle record (bullet kind, cool-down in frames); nothing fills it. */
  weaponGameInfo: WeaponGameInfo | null = null;
  /** Frames left before the next press may fire. */
  _cdFrames = 0;

  override onAck(): void {
    super.onAck();
    if (this._cdFrames > 0) return;
    const record = this.weaponGameInfo;
    const m = manager;
    if (!record || !m || !m.bulletManager) return;
    m.bulletManager.fireBullet({
      id: record.BulletId,
      angle: this.aimAngle(),
      node: this.node,
      target: this.target,
      group: m.isSelfMode() ? 'selfbullet' : 'otherbullet',
    });
    this._cdFrames = record.WeaponAckCd;
  }

  override update(_dt: number): void {
    if (this._cdFrames > 0) this._cdFrames--;
  }
}

registerComponent('WeaponRemoteXuli', WeaponRemoteXuli);
