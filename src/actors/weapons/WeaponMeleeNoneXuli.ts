import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { tween } from '../../engine/tween';
import { BundleNames } from '../../framework/BundleNames';
import { angleOf, battle, playSound } from '../battleLinks';
import { Weapon } from './Weapon';
import { boxMgr, inFront, spark, strikable } from './strike';

/** The swing: a quarter turn out, a half turn across, a quarter turn back (seconds each). */
export const SWING_OUT = 0.05;
export const SWING_ACROSS = 0.1;
export const SWING_BACK = 0.05;

/**
 * A blade: while the trigger is held it swings once per cool-down, and at the end of each swing
 * strikes every enemy and box within reach in the half-circle ahead. No energy is paid.
 */
export class WeaponMeleeNoneXuli extends Weapon {
  override update(_dt: number): void {
    if (this.isTouch && !this.isAtkCd) {
      this.onSetAtkcd();
      this.playSword();
    }
  }

  /** The swing, with its sound for the local hero, then the strike. */
  playSword(): void {
    this.swing(true, () => this.weaponAck());
  }

  /** +90 degrees, -180, +90 in 0.2 s, ending on the aim; `end` runs as it ends. */
  protected swing(withSound: boolean, end: () => void): void {
    tween(this.node)
      .by(SWING_OUT, { angle: 90 })
      .call(() => { if (withSound && this.target?.isSelf) playSound(BundleNames.Game, this.weaponInfo?.Sound ?? ''); })
      .by(SWING_ACROSS, { angle: -180 })
      .by(SWING_BACK, { angle: 90 })
      .call(end)
      .start();
  }

  /** The holder's position in the arena. */
  protected holderPos(): { x: number; y: number } | null {
    const h = this.target;
    return h && h.isValid ? { x: h.node.x, y: h.node.y } : null;
  }

  /** The node lies within reach of the holder. */
  protected inReach(node: Node, reach: number): boolean {
    const at = this.holderPos();
    return !!at && Math.hypot(node.x - at.x, node.y - at.y) <= reach;
  }

  /** The node lies in the half-circle ahead of the weapon's aim. */
  protected ahead(node: Node): boolean {
    const at = this.holderPos();
    return !!at && inFront(this.aimAngle(), angleOf(node.x - at.x, node.y - at.y));
  }

  /** The strike: the monsters, the fighters of the player's side, then the boxes. */
  weaponAck(): void {
    if (!this.holderPos()) return;
    const reach = this.weaponInfo?.AttackRange ?? 0;
    const b = battle();
    this.onAtkTarget(b.array_monster, reach);
    this.onAtkTarget(b.array_player, reach);
    this.onAtkBox(reach);
  }

  /** Every enemy within reach gets a spark; those ahead are hit. */
  onAtkTarget(list: readonly Node[] | null | undefined, reach: number): void {
    const holder = this.target;
    if (!holder) return;
    for (const { node, fighter } of strikable(list, holder)) {
      if (!this.inReach(node, reach)) continue;
      spark(node, holder);
      if (this.ahead(node)) fighter.WeaponSpecialAck(holder);
    }
  }

  /** Boxes within reach and ahead break, each with a spark. */
  onAtkBox(reach: number): void {
    const mgr = boxMgr();
    if (!mgr) return;
    const hit = mgr.arrbox.filter((n) => n && n.isValid && this.inReach(n, reach) && this.ahead(n));
    for (const box of hit) {
      spark(box, this.target);
      mgr.removeBox(box);
    }
  }
}

registerComponent('WeaponMeleeNoneXuli', WeaponMeleeNoneXuli);
