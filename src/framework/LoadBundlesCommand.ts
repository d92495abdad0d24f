import { SimpleCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { AppFacade } from './AppFacade';
import { BundleManager } from './BundleManager';
import { BundleCodeError } from '../engine/assets/manifest';
import { LoadingAssetsErrorCode, type LoadingFailure } from './EngineEventType';
import { log, error } from './AppLog';

export interface LoadBundlesBody {
  bundleNames?: string[];
  finishCallBack?: () => void;
  failCallBack?: (failure: LoadingFailure) => void;
}

export interface LoadBundlesProgress { progress: number; totalBundleCount: number; currBundleIndex: number }

/** "LOAD_BUNDLES": loads the listed bundles one after another, reporting each one's progress. */
export class LoadBundlesCommand extends SimpleCommand {
  static readonly LOAD_BUNDLES_PROGRESS = 'LOAD_BUNDLES_PROGRESS';

  _bundleNames: string[] = [];
  _currLoadIndex = 0;
  _successCallBack: (() => void) | null = null;
  _failCallBack: ((failure: LoadingFailure) => void) | null = null;

  override execute(notification: INotification): void {
    const body = (notification.body ?? {}) as LoadBundlesBody;
    if (body.failCallBack) this._failCallBack = body.failCallBack;
    if (body.finishCallBack) this._successCallBack = body.finishCallBack;
    if (body.bundleNames) this._bundleNames = body.bundleNames;
    log('LoadBundlesCommand', 'startLoadBundles  ' + JSON.stringify(this._bundleNames));
    if (this._bundleNames.length === 0) { this._successCallBack?.(); return; }
    this._currLoadIndex = 0;
    this.loadNext();
  }

  private loadNext(): void {
    if (this._currLoadIndex >= this._bundleNames.length) { this._successCallBack?.(); return; }
    const name = this._bundleNames[this._currLoadIndex];
    const total = this._bundleNames.length;
    const index = this._currLoadIndex + 1;
    BundleManager.instance.loadBundle(
      name,
      (progress) => {
        const body: LoadBundlesProgress = { progress, totalBundleCount: total, currBundleIndex: index };
        this.sendNotification(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, body);
      },
      () => { this._currLoadIndex++; this.loadNext(); },
      (err) => {
        error('LoadResCommand', 'loadBundes error', err);
        this._failCallBack?.({ error_code: LoadingAssetsErrorCode.LoadingResourceError, error_msg: '资源加载失败', code: err instanceof BundleCodeError });
      },
    );
  }
}

AppFacade.addSetup((f) => f.registerCommand(AppFacade.LOAD_BUNDLES, () => new LoadBundlesCommand()));
