import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Component, registerComponent } from '../engine/core/Component';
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

/**
 * A plain loading panel: loads the listed bundles that are missing, then the listed catalogues
 * that are incomplete, with tips and a bar; then removes itself and calls back. A failed load
 * offers to retry or to quit.
 */
export class GamePreModuleView extends Component {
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

  override onLoad(): void {
    if (this.node_content) this.node_content.active = false;
  }

  override start(): void {
    const view = game.appFacade.gameView;
    view.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer(this.onBundlesProgress, this));
    view.registerObserver(LoadResCommand.LOAD_RES_PROGRESS, new Observer(this.onResProgress, this));
    this.setTips(GamePreModuleView.TIPS_START);
    this.setBar(0);
    if ((this.bundlesMissing() || this.assetsMissing()) && this.node_content) this.node_content.active = true;
    Promise.resolve()
      .then(() => this.load(() => this.bundlesMissing(), GamePreModuleView.TIPS_BUNDLES, AppFacade.LOAD_BUNDLES,
        { bundleNames: this.bundleNames }, GamePreModuleView.BUNDLE_FAILED))
      .then(() => this.load(() => this.assetsMissing(), GamePreModuleView.TIPS_ASSETS, AppFacade.LOAD_RES,
        { assetsModules: this.assetsModules }, GamePreModuleView.ASSETS_FAILED))
      .then(() => {
        this.node.destroy();
        this.successCallback?.();
      })
      .catch((e) => { console.error(e); });
  }

  override onDestroy(): void {
    const view = game.appFacade.gameView;
    view.removeObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, this);
    view.removeObserver(LoadResCommand.LOAD_RES_PROGRESS, this);
  }

  private bundlesMissing(): boolean {
    return this.bundleNames.some((n) => !BundleManager.instance.getBundle(n));
  }

  private assetsMissing(): boolean {
    return AssetsManager.instance.getNeedLoadAssetsBundleNames(this.assetsModules).length > 0;
  }

  /** Resolves once nothing is missing; a failure asks the player, "确定" tries again from the test. */
  private load(missing: () => boolean, tips: string, note: string, body: object, failText: string): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (!missing()) { resolve(); return; }
        this.setTips(tips);
        game.appFacade.sendNotification(note, {
          ...body,
          finishCallBack: () => resolve(),
          failCallBack: () => UIManager.instance.showDialog(failText, true, () => engineGame.end(), () => attempt()),
        });
      };
      attempt();
    });
  }

  private onBundlesProgress(n: INotification): void {
    const b = n.body as LoadBundlesProgress;
    this.setBar(b.progress);
    this.setTips(GamePreModuleView.TIPS_BUNDLES + '(' + b.currBundleIndex + '/' + b.totalBundleCount + ')');
  }

  private onResProgress(n: INotification): void {
    this.setBar((n.body as { progress: number }).progress);
  }

  private setTips(t: string): void { if (this.lab_tips) this.lab_tips.string = t; }
  private setBar(p: number): void { if (this.progressBar) this.progressBar.progress = p; }
}

registerComponent('GamePreModuleView', GamePreModuleView);
