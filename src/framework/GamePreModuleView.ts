import { registerComponent } from '../engine/core/Component';
import { LoadingPanel } from './LoadingPanel';

/**
 * A plain loading panel: loads the listed bundles that are missing, then the listed catalogues
 * that are incomplete, with tips and a bar; then removes itself and calls back. A failed load
 * offers to retry or to quit.
 */
export class GamePreModuleView extends LoadingPanel {
  override onLoad(): void {
    if (this.node_content) this.node_content.active = false;
  }

  override start(): void {
    this.watchProgress();
    this.setTips(GamePreModuleView.TIPS_START);
    this.setBar(0);
    this.showIfMissing();
    this.runLoads();
  }

  override onDestroy(): void {
    this.unwatchProgress();
  }
}

registerComponent('GamePreModuleView', GamePreModuleView);
