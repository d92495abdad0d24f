import { registerComponent } from '../../engine/core/Component';
import { TermainType } from '../../data/TypeDefine';
import { battle } from '../battleLinks';
import { BasePlayerControl } from '../BasePlayerControl';
import type { PlayerBase } from '../PlayerBase';
import { aiConfig } from './TreePlayerControl';

/**
 * An older boss controller that no boss uses (bosses have `BossPlayerControl`): it takes the AI
 * ranges and, at death, leaves the battle; it runs no tree.
 */
export class BossControl extends BasePlayerControl {
  _aiConfig = aiConfig();

  override onLoad(): void {
    super.onLoad();
    if (this._player) this._player.playerType = TermainType.Monster;
    this._aiConfig = aiConfig();
  }

  stopAI(): void {}

  override deathHandler(_attacker?: PlayerBase | null): void {
    this.stopAI();
    battle().SpliceNode(this.node);
  }
}

registerComponent('BossControl', BossControl);
