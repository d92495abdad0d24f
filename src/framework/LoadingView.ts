import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import { GlobalParam } from './GlobalParam';
import { DataManager } from '../data/DataManager';
import { reportLoadingEvent } from './adLinks';
import { LoadingPanel } from './LoadingPanel';

/** Whole percent, halves upward. */
export function percentText(progress: number): string {
  return Math.floor(100 * progress + 0.5) + '%';
}

/**
 * The loading screen: loads the listed bundles that are missing, then the listed catalogues
 * that are incomplete, with tips, a bar and a percentage; then removes itself and calls back.
 * A failed load offers to retry (only what is still missing) or to quit.
 */
export class LoadingView extends LoadingPanel {
  lab_progress: Label | null = null;
  /** Notice shown on the run's first loading screen. */
  zg: Node | null = null;

  override onLoad(): void {
    if (this.node_content) this.node_content.active = false;
    if (!GlobalParam.is_show_zg) {
      if (this.zg) this.zg.active = true;
      GlobalParam.is_show_zg = true;
      this.scheduleOnce(() => { if (this.zg) this.zg.active = false; }, 2);
    } else if (this.zg) {
      this.zg.active = false;
    }
  }

  override start(): void {
    if (DataManager.inst.Guide === 0) reportLoadingEvent('Loading_Start');
    this.watchProgress();
    this.setTips(LoadingView.TIPS_START);
    this.setBar(0);
    if (this.lab_progress) this.lab_progress.string = '';
    this.showIfMissing();
    this.runLoads();
  }

  override onDestroy(): void {
    this.unwatchProgress();
    if (DataManager.inst.Guide === 0) reportLoadingEvent('Loading_End');
  }

  /** The bar and the percentage under it show the same progress. */
  protected override setBar(p: number): void {
    super.setBar(p);
    if (this.lab_progress) this.lab_progress.string = percentText(p);
  }
}
