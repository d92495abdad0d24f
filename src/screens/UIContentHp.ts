import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Sprite } from '../engine/ui/Sprite';
import type { Label } from '../engine/ui/Label';

/** What a ranked row reads of its fighter. */
export interface HpFighter {
  node: Node;
  isSelf: boolean;
  playerName: string;
  currHP: number;
  fullHP: number;
}

/** One ranked hit-point row: the fighter's name and bar, and "淘汰" over it once the fighter is gone. */
export class UIContentHp extends Component {
  sprite_self_progress: Sprite | null = null;
  sprite_other_progress: Sprite | null = null;
  label_playerName: Label | null = null;
  node_over: Node | null = null;
  target: HpFighter | null = null;

  override start(): void {
    if (this.node_over) this.node_over.opacity = 0;
  }

  init(player: HpFighter | null): void {
    if (!player) return;
    this.target = player;
    if (this.label_playerName) this.label_playerName.string = player.playerName;
    this.schedule(this.updatePlayerHp, 0.1);
    const unused = player.isSelf ? this.sprite_other_progress : this.sprite_self_progress;
    if (unused) unused.fillRange = 0;
  }

  updatePlayerHp(): void {
    const p = this.target;
    if (p && p.node && p.node.isValid) {
      const bar = p.isSelf ? this.sprite_self_progress : this.sprite_other_progress;
      if (bar) bar.fillRange = p.fullHP > 0 ? p.currHP / p.fullHP : 0;
      return;
    }
    if (this.node_over) this.node_over.opacity = 255;
    this.unschedule(this.updatePlayerHp);
  }
}

registerComponent('UIContentHp', UIContentHp);
