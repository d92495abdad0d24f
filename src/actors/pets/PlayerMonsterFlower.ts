import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { battle } from '../battleLinks';
import type { PlayerBase } from '../PlayerBase';
import { PlayerFlower } from './PlayerFlower';

/** A flower turret a boss plants: 30 % of the boss's hit points, aimed at the player's side. */
export class PlayerMonsterFlower extends PlayerFlower {
  protected override hpShare = 0.3;

  protected override bindSide(_owner: PlayerBase): void {}

  override start(): void {}

  protected override candidates(): Node[] {
    return (battle().array_player ?? []).filter((n) => n && n.isValid);
  }
}

registerComponent('PlayerMonsterFlower', PlayerMonsterFlower);
