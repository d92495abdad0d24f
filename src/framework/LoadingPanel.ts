import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { engineGame } from '../engine/misc/engineGame';
import { BundleManager } from './BundleManager';
import { AssetsManager } from './AssetsManager';
import { AppFacade } from './AppFacade';
import { LoadBundlesCommand, type LoadBundlesProgress } from './LoadBundlesCommand';
import { LoadResCommand } from './LoadResCommand';
import { UIManager } from './UIManager';
import { game } from './game';
import type { LoadingFailure } from './EngineEventType';

/**
 * What the loading panels share: the listed bundles that are missing are loaded, then the listed
 * catalogues that are incomplete, with tips and a bar; then the panel removes itself and calls
 * back. A failed load offers to retry (only what is still missing) or to quit.
 */
export abstract class LoadingPanel extends Component {
  static readonly TIPS_START = '正在加载资源，请稍后';
  static readonly TIPS_BUNDLES = '正在下载游戏资源，请稍后';
  static readonly TIPS_ASSETS = '正在加载游戏资源，请稍后';
  static readonly BUNDLE_FAILED = '资源下载失败，是否重试?';
  static readonly ASSETS_FAILED = '资源加载失败，是否重试?';

  node_content: Node | null = null;
  lab_tips: Label | null = null;
  progressBar: ProgressBar | null = null;

  bundleNames: string[] = [];
  assetsModules: string[] = [];
  successCallback: (() => void) | null = null;
  /** Whether the bar has shown a load's progress (a later load starts it again from 0). */
  private progressShown = false;

  /** Follows the bundle and catalogue load progress. */
  protected watchProgress(): void {
    const view = game.appFacade.gameView;
    view.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer(this.onBundlesProgress, this));
    view.registerObserver(LoadResCommand.LOAD_RES_PROGRESS, new Observer(this.onResProgress, this));
  }

  protected unwatchProgress(): void {
    const view = game.appFacade.gameView;
    view.removeObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, this);
    view.removeObserver(LoadResCommand.LOAD_RES_PROGRESS, this);
  }

  /** The panel's content shows only when something is missing. */
  protected showIfMissing(): void {
    if (this.bundlesMissing() || this.assetsMissing()) {
      if (this.node_content) this.node_content.active = true;
    }
  }

  /** The bundles, then the catalogues; then the panel goes and the callback runs. */
  protected runLoads(): void {
    Promise.resolve()
      .then(() => this.load(() => this.bundlesMissing(), LoadingPanel.TIPS_BUNDLES, AppFacade.LOAD_BUNDLES,
        { bundleNames: this.bundleNames }, LoadingPanel.BUNDLE_FAILED))
      .then(() => this.load(() => this.assetsMissing(), LoadingPanel.TIPS_ASSETS, AppFacade.LOAD_RES,
        { assetsModules: this.assetsModules }, LoadingPanel.ASSETS_FAILED))
      .then(() => {
        this.node.destroy();
        this.successCallback?.();
      })
      .catch((e) => { console.error(e); });
  }

  protected bundlesMissing(): boolean {
    return this.bundleNames.some((n) => !BundleManager.instance.getBundle(n));
  }

  protected assetsMissing(): boolean {
    return AssetsManager.instance.getNeedLoadAssetsBundleNames(this.assetsModules).length > 0;
  }

  /** Resolves once nothing is missing; a failure asks the player, "确定" tries again from the test. */
  private load(missing: () => boolean, tips: string, note: string, body: object, failText: string): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (!missing()) { resolve(); return; }
        this.setTips(tips);
        this.showWaiting(true);
        // the catalogues after the bundles, or a retry, start from nothing loaded: the bar behind
        // a failure shows that load's own progress, not the full bar of the one before
        if (this.progressShown) this.setBar(0);
        game.appFacade.sendNotification(note, {
          ...body,
          finishCallBack: () => resolve(),
          // the game's own code that did not arrive is told as a failed load, like a data file
          failCallBack: (f?: LoadingFailure) => {
            // A bundle that failed keeps nothing (the retry loads it from the start): the bar
            // behind the question says so rather than the download's last percentage.
            if (note === AppFacade.LOAD_BUNDLES) this.setBar(0);
            this.showWaiting(false);
            UIManager.instance.showDialog(f?.code ? LoadingPanel.ASSETS_FAILED : failText, true,
              () => engineGame.end(), () => attempt());
          },
        });
      };
      attempt();
    });
  }

  protected onBundlesProgress(n: INotification): void {
    const b = n.body as LoadBundlesProgress;
    this.progressShown = true;
    this.setBar(b.progress);
    this.setTips(LoadingPanel.TIPS_BUNDLES + '(' + b.currBundleIndex + '/' + b.totalBundleCount + ')');
  }

  protected onResProgress(n: INotification): void {
    this.progressShown = true;
    this.setBar((n.body as { progress: number }).progress);
  }

  /** The waiting line (tips and dots) hides while the retry question stands over it. */
  private showWaiting(shown: boolean): void {
    const tips = this.lab_tips?.node;
    if (!tips) return;
    tips.active = shown;
    const dots = tips.parent?.getChildByName('dots');
    if (dots) dots.active = shown;
  }

  protected setTips(t: string): void { if (this.lab_tips) this.lab_tips.string = t; }
  /** Shows a progress (0 to 1) on the bar. */
  protected setBar(p: number): void { if (this.progressBar) this.progressBar.progress = p; }
}
