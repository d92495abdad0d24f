import { registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { PlayerMsgCmd } from '../../data/TypeDefine';
import { battle } from '../battleLinks';
import { BasePlayerControl } from '../BasePlayerControl';
import type { PlayerBase } from '../PlayerBase';
import { AI_TICK } from './TreePlayerControl';

/** The pet heads for the half-way point when its owner is this far or farther. */
export const PET_FOLLOW = 130;
/** It stops this near its point. */
export const PET_ARRIVE = 5;

/** What the controller reads of the pet. */
interface PetLike extends PlayerBase { target?: PlayerBase | null }

/**
 * The summoned pet's controller: it trails its owner to the half-way point, shoots at the
 * nearest visible enemy, and leaves when its owner is gone.
 */
export class PetPlayerControl extends BasePlayerControl {
  _movePos: Vec2 | null = null;

  override onLoad(): void {
    super.onLoad();
    this._player = (this.getComponent('PlayerPet') as unknown as PlayerBase | null) ?? this._player;
  }

  override start(): void {
    this.schedule(this.onSelectAckTarget, AI_TICK);
  }

  private cmd(c: PlayerMsgCmd, body?: unknown): void { this._player?.cmdHandler(c, body); }

  override update(_dt: number): void {
    const me = this.node;
    const to = this._movePos;
    if (to) {
      const dx = to.x - me.x;
      const dy = to.y - me.y;
      const d = Math.hypot(dx, dy);
      if (d >= PET_ARRIVE) this.cmd(PlayerMsgCmd.MoveIng, new Vec2(dx / d, dy / d));
      else this.cmd(PlayerMsgCmd.MoveEnd);
    }
    if (!this.initPortrolPoint()) return;
    const t = this._player?.node_atk_target;
    this.cmd(t && t.isValid ? PlayerMsgCmd.AtkStart : PlayerMsgCmd.AtkStop);
  }

  /** Sets the half-way point when the owner is far; removes the pet when the owner is gone. */
  initPortrolPoint(): boolean {
    const owner = (this._player as PetLike | null)?.target?.node;
    if (!owner || !owner.isValid) {
      battle().SpliceNode(this.node);
      return false;
    }
    const me = this.node;
    if (Math.hypot(owner.x - me.x, owner.y - me.y) >= PET_FOLLOW) {
      this._movePos = new Vec2((owner.x + me.x) / 2, (owner.y + me.y) / 2);
    }
    return true;
  }

  override deathHandler(_attacker?: PlayerBase | null): void {
    battle().SpliceNode(this.node);
  }
}

registerComponent('PetPlayerControl', PetPlayerControl);
