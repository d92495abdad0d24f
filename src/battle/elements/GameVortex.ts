import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import { Component, registerComponent } from '../../engine/core/Component';
import { Tween, tween } from '../../engine/tween/Tween';
import { Constant } from '../../framework/Constant';
import { game } from '../../framework/game';

/** The swirl under the hero at the start of an adventure room; it fades once a skill is chosen. */
export class GameVortex extends Component {
  override onEnable(): void {
    game.appFacade?.gameView.registerObserver(Constant.E_SELECT_SKILL_OVER, new Observer(this.onSkillOver, this));
  }

  override onDisable(): void {
    game.appFacade?.gameView.removeObserver(Constant.E_SELECT_SKILL_OVER, this);
  }

  private onSkillOver(): void {
    const node = this.node;
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    tween(node).delay(1).to(0.5, { opacity: 0 }).call(() => { node.active = false; }).start();
  }
}
registerComponent('GameVortex', GameVortex);
