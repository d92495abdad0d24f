import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { clock } from '../../engine/clock';
import { tween } from '../../engine/tween';
import { BundleNames } from '../../framework/BundleNames';
import { battle, battleLayers, makeNode, playSound } from '../battleLinks';
import type { PlayerBase } from '../PlayerBase';
import { WeaponMeleeNoneXuli } from './WeaponMeleeNoneXuli';
import { boxMgr, spark, strikable } from './strike';

/** Blade growth per millisecond of holding. */
export const GROWTH_PER_MS = 0.0007;
/** The charged spin: two clockwise turns in this time. */
export const SPIN_TIME = 0.3;
/** A charged strike hits this many times the holder's attack. */
export const CHARGED_FACTOR = 3;
/** The part of blade 2044's drawing that is hilt, not edge. */
const HILT_2044 = 190;

/**
 * The charged blade: holding the trigger grows the blade and shows its reach as a ring around
 * the holder; releasing swings (or, grown nearly to full size, spins twice hitting all around for
 * three times the attack). Swings once per cool-down; no energy.
 */
export class WeaponTlbd extends WeaponMeleeNoneXuli {
  first_scale = 0;
  time_touch = 0;
  max_scale = 1;
  node_atkRange: Node | null = null;
  first_atkRange_scale = 0;

  override start(): void {
    this.first_scale = this.node.scaleX;
    this.initAtkRange();
    if (this.weaponInfo?.Id === 2042) this.max_scale = 1.5;
  }

  /** The reach ring in the bullet layer, hidden until the trigger is held. */
  initAtkRange(): void {
    const ring = makeNode(BundleNames.Game, 'effect_ackquan');
    if (!ring) return;
    battleLayers().bullets()?.addChild(ring);
    this.node_atkRange = ring;
    this.first_atkRange_scale = ring.scaleX;
    ring.active = false;
  }

  // the ring lives in another layer: it goes with its weapon
  override onDestroy(): void {
    if (this.node_atkRange && this.node_atkRange.isValid) this.node_atkRange.destroy();
    this.node_atkRange = null;
  }

  override onAck(): void {
    super.onAck();
    this.time_touch = clock.now();
  }

  override offAck(): void {
    super.offAck();
    if (!this.isAtkCd) {
      this.onSetAtkcd();
      const charged = this.node.scaleX >= this.max_scale - 0.1;
      this.playSword(charged);
    }
    this.offPlayAtkRange();
  }

  override update(_dt: number): void {
    if (!this.isTouch || this.isAtkCd || !this.time_touch) return;
    const s = Math.min(this.max_scale, this.first_scale + GROWTH_PER_MS * (clock.now() - this.time_touch));
    this.node.scale = s;
    const at = this.holderPos();
    if (at) this.playAtkRange(at);
  }

  /** The blade's length as the ring should show it, for a blade scale. */
  private bladeLength(scale: number): number {
    const w = this.node.width - (this.weaponInfo?.Id === 2044 ? HILT_2044 : 0);
    return scale * w;
  }

  playAtkRange(pos: { x: number; y: number }): void {
    const ring = this.node_atkRange;
    if (!ring || !ring.isValid) return;
    ring.active = true;
    ring.setPosition(pos.x, pos.y);
    if (ring.width > 0) ring.scale = this.bladeLength(this.node.scaleX) / ring.width;
  }

  offPlayAtkRange(): void {
    const ring = this.node_atkRange;
    if (ring && ring.isValid) ring.active = false;
  }

  /** The reach of the strike: the ring's size as last shown (its own size if not shown since). */
  currentReach(): number {
    const ring = this.node_atkRange;
    if (ring && ring.isValid) return ring.scaleX * ring.width;
    return this.bladeLength(this.node.scaleX);
  }

  /** A normal swing, or the charged spin without sound; the strike at its end, then the blade at rest. */
  override playSword(charged = false): void {
    const end = () => {
      this.weaponAck(charged);
      this.node.scale = this.first_scale;
      const ring = this.node_atkRange;
      if (ring && ring.isValid) ring.scale = this.first_atkRange_scale;
    };
    if (charged) tween(this.node).by(SPIN_TIME, { angle: -720 }).call(end).start();
    else this.swing(true, end);
  }

  /** Everything within the blade's reach: ahead only, or all around for a charged strike. */
  override weaponAck(charged = false): void {
    if (!this.holderPos()) return;
    const reach = this.currentReach();
    const b = battle();
    this.onAtkTarget(b.array_monster, reach, charged);
    this.onAtkTarget(b.array_player, reach, charged);
    this.onAtkBox(reach, charged);
  }

  private kept(node: Node, reach: number, charged: boolean): boolean {
    return this.inReach(node, reach) && (charged || this.ahead(node));
  }

  /** Charged: thunder and three times the attack as plain damage; normal: a weapon hit. No spark of its own. */
  override onAtkTarget(list: readonly Node[] | null | undefined, reach: number, charged = false): void {
    const holder = this.target;
    if (!holder) return;
    const victims: PlayerBase[] = strikable(list, holder).filter((v) => this.kept(v.node, reach, charged)).map((v) => v.fighter);
    for (const f of victims) {
      if (!f.isValid) continue;
      if (charged) {
        playSound(BundleNames.Game, 'thunder');
        f.NoSpecialEffectAck(CHARGED_FACTOR * holder.getCurAtk(), holder);
      } else {
        f.WeaponSpecialAck(holder);
      }
    }
  }

  override onAtkBox(reach: number, charged = false): void {
    const mgr = boxMgr();
    if (!mgr) return;
    const hit = mgr.arrbox.filter((n) => n && n.isValid && this.kept(n, reach, charged));
    for (const box of hit) {
      spark(box, this.target);
      mgr.removeBox(box);
    }
  }
}

registerComponent('WeaponTlbd', WeaponTlbd);
