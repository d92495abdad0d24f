import { Observer, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { engineGame } from '../engine/misc/engineGame';
import { BundleManager } from './BundleManager';
import { AssetsManager } from './AssetsManager';
import { AppFacade } from './AppFacade';
import { GlobalParam } from './GlobalParam';
import { LoadBundlesCommand, type LoadBundlesProgress } from './LoadBundlesCommand';
import { LoadResCommand } from './LoadResCommand';
import { UIManager } from './UIManager';
import { DataManager } from '../data/DataManager';
import { reportLoadingEvent } from './adLinks';
import { game } from './game';

/** Whole percent, halves upward. */
export function percentText(progress: number): string {
  return Math.floor(100 * progress + 0.5) + '%';
}

/**
 * The loading screen: loads the listed bundles that are missing, then the listed catalogues
 * that are incomplete, with tips, a bar and a percentage; then removes itself and calls back.
 * A failed load offers to retry (only what is still missing) or to quit.
 */
export class LoadingView extends Component {
  static readonly TIPS_START = '正在加载资源，请稍后';
  static readonly TIPS_BUNDLES = '正在下载游戏资源，请稍后';
  static readonly TIPS_ASSETS = '正在加载游戏资源，请稍后';
  static readonly BUNDLE_FAILED = '资源下载失败，是否重试?';
  static readonly ASSETS_FAILED = '资源加载失败，是否重试?';

  node_content: Node | null = null;
  lab_tips: Label | null = null;
  lab_progress: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** Notice shown on the run's first loading screen. */
  zg: Node | null = null;

  bundleNames: string[] = [];
  assetsModules: string[] = [];
  successCallback: (() => void) | null = null;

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
    const view = game.appFacade.gameView;
    view.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer(this.onBundlesProgress, this));
    view.registerObserver(LoadResCommand.LOAD_RES_PROGRESS, new Observer(this.onResProgress, this));
    this.setTips(LoadingView.TIPS_START);
    this.setBar(0);
    if (this.lab_progress) this.lab_progress.string = '';
    if (this.bundlesMissing() || this.assetsMissing()) {
      if (this.node_content) this.node_content.active = true;
    }
    Promise.resolve()
      .then(() => this.loadBundles())
      .then(() => this.loadAssets())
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
    if (DataManager.inst.Guide === 0) reportLoadingEvent('Loading_End');
  }

  private bundlesMissing(): boolean {
    return this.bundleNames.some((n) => !BundleManager.instance.getBundle(n));
  }

  private assetsMissing(): boolean {
    return AssetsManager.instance.getNeedLoadAssetsBundleNames(this.assetsModules).length > 0;
  }

  /** Resolves once every listed bundle is held; a failure asks the player, and retries on "确定". */
  private loadBundles(): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (!this.bundlesMissing()) { resolve(); return; }
        this.setTips(LoadingView.TIPS_BUNDLES);
        game.appFacade.sendNotification(AppFacade.LOAD_BUNDLES, {
          bundleNames: this.bundleNames,
          finishCallBack: () => resolve(),
          failCallBack: () => this.askRetry(LoadingView.BUNDLE_FAILED, attempt),
        });
      };
      attempt();
    });
  }

  private loadAssets(): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (!this.assetsMissing()) { resolve(); return; }
        this.setTips(LoadingView.TIPS_ASSETS);
        game.appFacade.sendNotification(AppFacade.LOAD_RES, {
          assetsModules: this.assetsModules,
          finishCallBack: () => resolve(),
          failCallBack: () => this.askRetry(LoadingView.ASSETS_FAILED, attempt),
        });
      };
      attempt();
    });
  }

  private askRetry(text: string, retry: () => void): void {
    UIManager.instance.showDialog(text, true, () => engineGame.end(), () => retry());
  }

  private onBundlesProgress(n: INotification): void {
    const b = n.body as LoadBundlesProgress;
    if (this.lab_progress) this.lab_progress.string = percentText(b.progress);
    this.setBar(b.progress);
    this.setTips(LoadingView.TIPS_BUNDLES + '(' + b.currBundleIndex + '/' + b.totalBundleCount + ')');
  }

  private onResProgress(n: INotification): void {
    const p = (n.body as { progress: number }).progress;
    this.setBar(p);
    if (this.lab_progress) this.lab_progress.string = percentText(p);
  }

  private setTips(t: string): void { if (this.lab_tips) this.lab_tips.string = t; }
  private setBar(p: number): void { if (this.progressBar) this.progressBar.progress = p; }
}
