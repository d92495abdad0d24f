import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { BaseElement } from '../battle/elements/BaseElement';
import { MapManager } from '../battle/map/MapManager';
import { GameType, PlayerMsgCmd } from '../data/TypeDefine';
import { battle } from './battleLinks';
import { PlayerBase } from './PlayerBase';

/** What a controller uses of the fighter's active-skill component. */
export interface PlayerUseSkillLike {
  onUseSkill(): void;
}

/**
 * Base of every fighter controller: finds the fighter and its skill component on its node and
 * chooses the nearest visible enemy as the fighter's target.
 */
export class BasePlayerControl extends BaseElement {
  _player: PlayerBase | null = null;
  _playerUseSkill: PlayerUseSkillLike | null = null;

  override onLoad(): void {
    this._player = this.getComponent(PlayerBase);
    this._playerUseSkill = this.getComponent('PlayerUseSkill') as unknown as PlayerUseSkillLike | null;
  }

  /** The nearest visible enemy becomes the fighter's target (none when nothing is visible). */
  onSelectAckTarget = (): void => {
    const me = this._player;
    if (!me) return;
    me.node_atk_target = null;
    const b = battle();
    const raid = b.gameType === GameType.Dragon;
    const from = this.node;
    let best = 0;
    const consider = (n: Node) => {
      if (!raid && !MapManager.instance.checkSureAtk(from.position, n.position)) return;
      const d = Math.hypot(n.x - me.node.x, n.y - me.node.y);
      // a best distance of 0 counts as none, so the next visible candidate replaces it
      if (!best || d < best) {
        best = d;
        me.node_atk_target = n;
      }
    };
    for (const n of b.array_monster ?? []) if (n && n.isValid && n.active) consider(n);
    for (const n of b.array_player ?? []) {
      if (!n || !n.isValid || !n.active) continue;
      const f = n.getComponent(PlayerBase);
      if (f && f.playerID !== me.playerID) consider(n);
    }
  };

  /** Gives the fighter the command Hit, which a fighter ignores. */
  hitHandler(): void { this._player?.cmdHandler(PlayerMsgCmd.Hit); }
  deathHandler(_attacker?: PlayerBase | null): void {}
  reviveHandler(): void {}
  onCollisionOtherCharacter(): void {}
  onCollisionBullet(): void {}
  onCollisionThorn(): void {}
  onCollisionSpeedUp(): void {}
  onCollisionSpeedDown(): void {}
  onCollisionTransfer(): void {}
}

registerComponent('BasePlayerControl', BasePlayerControl);
