import { SimpleCommand, type INotification } from '@puremvc/puremvc-typescript-multicore-framework';
import { clock, type TimerId } from '../engine/clock';
import { AppFacade } from './AppFacade';
import { AssetsManager } from './AssetsManager';
import { LoadingAssetsErrorCode, type LoadingFailure } from './EngineEventType';
import { log, error } from './AppLog';

export interface LoadResBody {
  assetsModules?: string[];
  finishCallBack?: () => void;
  failCallBack?: (failure: LoadingFailure) => void;
}

/** "LOAD_RES": loads bundle catalogues, sending a smoothed progress that moves evenly. */
export class LoadResCommand extends SimpleCommand {
  static readonly LOAD_RES_PROGRESS = 'LOAD_RES_PROGRESS';

  _assetsModules: string[] = [];
  _loading_actual_prog = 0;
  _loading_fictitious_prog = 0;
  _loading_fictitious_prog_speed = 0.03;
  _is_loading_success = false;
  _timer: TimerId | -1 = -1;
  _successCallBack: (() => void) | null = null;
  _failCallBack: ((failure: LoadingFailure) => void) | null = null;

  override execute(notification: INotification): void {
    const body = (notification.body ?? {}) as LoadResBody;
    if (body.failCallBack) this._failCallBack = body.failCallBack;
    if (body.finishCallBack) this._successCallBack = body.finishCallBack;
    if (body.assetsModules) this._assetsModules = body.assetsModules;
    log('LoadResCommand', 'startLoadingRes  ' + JSON.stringify(this._assetsModules));
    this._loading_fictitious_prog = 0;
    this._loading_actual_prog = 0;
    this._is_loading_success = false;
    this.stopTimer();
    const need = AssetsManager.instance.getNeedLoadAssetsBundleNames(this._assetsModules);
    if (need.length === 0) { this.stopTimer(); this._successCallBack?.(); return; }
    this._timer = clock.setInterval(() => this.tick(), 10);
    AssetsManager.instance.reloadBundleAssetss(
      need,
      () => { this._is_loading_success = true; this._loading_actual_prog = 1; },
      (e) => {
        error('LoadResCommand', 'loadingAssets error', e);
        this.stopTimer();
        // The bar behind the retry question shows what did load: never the jump to 1 of a load
        // that then failed.
        const kept = Math.min(this._loading_fictitious_prog, this._loading_actual_prog);
        if (kept < this._loading_fictitious_prog) {
          this._loading_fictitious_prog = kept;
          this.sendNotification(LoadResCommand.LOAD_RES_PROGRESS, { progress: kept });
        }
        this._failCallBack?.({ error_code: LoadingAssetsErrorCode.LoadingResourceError, error_msg: '资源加载失败' });
      },
      (f) => { this._loading_actual_prog = f; },
    );
  }

  /** One step of the shown progress toward the real one. */
  tick(): void {
    const shown = this._loading_fictitious_prog;
    const real = this._loading_actual_prog;
    const step = this._loading_fictitious_prog_speed;
    let next = shown;
    if (shown + step <= real) next = shown + step;
    else if (1 - real <= step) next = 1;
    if (next !== shown) {
      this._loading_fictitious_prog = next;
      this.sendNotification(LoadResCommand.LOAD_RES_PROGRESS, { progress: next });
    }
    if (this._loading_fictitious_prog >= 1 && this._is_loading_success) {
      this.stopTimer();
      this._successCallBack?.();
    }
  }

  private stopTimer(): void {
    if (this._timer !== -1) { clock.clearInterval(this._timer); this._timer = -1; }
  }
}

AppFacade.addSetup((f) => f.registerCommand(AppFacade.LOAD_RES, () => new LoadResCommand()));
