import type { Node } from '../engine/core/Node';
import type { Bundle } from '../engine/assets/Bundle';
import { AssetsMap, type PopupEntry, type AssetKind } from './AssetsMap';
import { BundleNames } from './BundleNames';
import { BundleManager } from './BundleManager';
import { AssetsManager } from './AssetsManager';
import { UIManager } from './UIManager';
import { GameSceneMediator } from './GameSceneMediator';
import { log, warn } from './AppLog';
import { game } from './game';
import { clock, type TimerId } from '../engine/clock';
import { prepareCanvas } from '../engine/render/canvasFactory';
import { PAGE } from '../engine/render/atlas';
import { Label } from '../engine/ui/Label';
import { readyFont } from '../engine/ui/drawing';

type Request = () => void;

/** Milliseconds before the first step of readying pop-ups ahead and between two. */
const BUILD_AHEAD_GAP_MS = 60;
/** Tries (one every gap) without a prefab loaded before building ahead gives up. */
const BUILD_AHEAD_TRIES = 250;
/** Milliseconds between two top-ups of the ready page canvases once the views are built. */
const IDLE_GAP_MS = 500;
/** Page canvases kept ready for a pop-up's first drawing. */
const READY_PAGES = 3;
/** Milliseconds of one step spent readying the fonts of the views built ahead. */
const FONT_STEP_MS = 6;

/** Opens and closes every pop-up; loads the pop-up bundle and all its prefabs in the background. */
export class PopupManager {
  private static _instance: PopupManager | null = null;
  static get instance(): PopupManager { return (PopupManager._instance ??= new PopupManager()); }
  static reset(): void { PopupManager._instance = null; }

  /** Message shown when a pop-up could not be loaded on request. */
  static readonly LOAD_FAILED_TEXT = '资源加载失败，请稍后再试';

  _bundle: Bundle | null = null;
  _alreadyPopupList: string[] = [];
  _bundleLoadCallback: Request | null = null;
  /** A load of the bundle is under way. */
  private _bundleLoading = false;

  init(): void {
    this.loadBundle();
  }

  /**
   * Loads the pop-up bundle. A failure is silent unless a request waits for it: then the
   * spinner goes and the player is told, and the next request tries the bundle again.
   */
  private loadBundle(): void {
    this._bundleLoading = true;
    BundleManager.instance.loadBundle(BundleNames.Popup, null, () => {
      this._bundleLoading = false;
      this.bundleLoadSuccess();
    }, (e) => {
      this._bundleLoading = false;
      const pending = this._bundleLoadCallback;
      this._bundleLoadCallback = null;
      if (!pending) return;
      warn('PopupManager', 'pop-up bundle load failed', e);
      UIManager.instance.hideLoading();
      UIManager.instance.showToast(PopupManager.LOAD_FAILED_TEXT);
    });
  }

  private bundleLoadSuccess(): void {
    this._bundle = BundleManager.instance.getBundle(BundleNames.Popup);
    const pending = this._bundleLoadCallback;
    this._bundleLoadCallback = null;
    pending?.();
    this.loadAssets().then(() => this.assetsLoadSuccess(), () => { /* silent: loaded on request */ });
  }

  private async loadAssets(): Promise<void> {
    for (const key of Object.keys(AssetsMap.PopupMap)) {
      await this.loadPopupAssets(AssetsMap.PopupMap[key as AssetsMap.PopupName], true);
    }
  }

  private assetsLoadSuccess(): void { log('assetsLoadSuccess'); }

  /** Loads an entry's prefab (and any further assets): first a preload pass, then the load. */
  async loadPopupAssets(entry: PopupEntry, preload: boolean): Promise<void> {
    if (!entry || !entry.name) throw new Error('弹窗未配置name属性，请检查后再试');
    if (this._alreadyPopupList.includes(entry.name)) return;
    const lists: { kind: AssetKind; paths: string[] }[] = [{ kind: 'prefab', paths: [entry.assetsPath] }];
    for (const cat of entry.preAssets ?? []) {
      let l = lists.find((x) => x.kind === cat.assetsType);
      if (!l) { l = { kind: cat.assetsType, paths: [] }; lists.push(l); }
      l.paths.push(...Object.values(cat.assetsList));
    }
    const bundle = BundleManager.instance.getBundle(BundleNames.Popup);
    if (!bundle) throw new Error('bundle not load');
    for (const l of lists) await AssetsManager.instance.loadResArray(bundle, l.paths, l.kind, preload);
    if (preload) { await this.loadPopupAssets(entry, false); return; }
    if (!this._alreadyPopupList.includes(entry.name)) this._alreadyPopupList.push(entry.name);
  }

  /** Opens a pop-up; it may appear later, once its bundle and prefab are loaded. */
  showPopView(entry: PopupEntry, param: unknown = null, animate = false, showMask = false): void {
    if (!entry || !entry.name) throw new Error('弹窗未配置name属性，请检查后再试');
    const ui = UIManager.instance;
    if (!this._bundle) {
      ui.showLoading(10, () => { this._bundleLoadCallback = null; });
      this._bundleLoadCallback = () => {
        ui.hideLoading();
        this.showPopView(entry, param, animate, showMask);
      };
      // the load at start-up failed: this request tries again
      if (!this._bundleLoading) this.loadBundle();
      return;
    }
    if (this._alreadyPopupList.includes(entry.name)) {
      const m = game.appFacade.retrieveMediator(GameSceneMediator.NAME) as GameSceneMediator | null;
      m?.pushPopupView(entry, param, animate, showMask);
      return;
    }
    ui.showLoading(99999, null);
    this.loadPopupAssets(entry, true).then(
      () => {
        ui.hideLoading();
        this.showPopView(entry, param, !!animate, !!showMask);
      },
      (e) => {
        // The player is told instead of waiting behind a spinner that never goes.
        warn('PopupManager', 'pop-up load failed: ' + entry.name, e);
        ui.hideLoading();
        ui.showToast(PopupManager.LOAD_FAILED_TEXT);
      },
    );
  }

  /**
   * Readies these pop-ups ahead of their first opening while no pop-up shows, one step every
   * BUILD_AHEAD_GAP_MS: READY_PAGES page canvases are kept ready for a first drawing (its ready
   * pictures take new pages), then the views are built (one whose prefab still loads waits its
   * turn), each followed by the fonts of its labels, readied FONT_STEP_MS at a time; once all are
   * built the pages are checked every IDLE_GAP_MS and, when some were taken, topped up one every
   * BUILD_AHEAD_GAP_MS, pop-up shown or not. Answers what stops it (the screen that asked leaves).
   */
  buildAhead(names: readonly AssetsMap.PopupName[]): () => void {
    const todo = [...names];
    const fonts: string[] = [];
    let timer: TimerId | null = null;
    let tries = 0;
    const next = (): void => {
      timer = null;
      const m = game.appFacade.retrieveMediator(GameSceneMediator.NAME) as GameSceneMediator | null;
      if (!m) return;
      // Pages are readied while a pop-up shows too: its own first drawing may have taken them, and
      // what follows it (its closing, the next screen's first picture) takes the next ones.
      const readied = prepareCanvas(PAGE, PAGE, READY_PAGES);
      if (!readied && m.gameSceneComp.displayedPopups.length === 0) {
        if (fonts.length) {
          // The fonts of the views built so far, a few each step: a view's first opening sets its
          // texts, and the first measure in a font not yet used costs milliseconds.
          const t0 = clock.now();
          while (fonts.length && clock.now() - t0 < FONT_STEP_MS) readyFont(fonts.pop()!);
        } else {
          const i = todo.findIndex((n) => this._alreadyPopupList.includes(AssetsMap.PopupMap[n].name));
          if (i >= 0) {
            const view = m.buildPopupAhead(AssetsMap.PopupMap[todo.splice(i, 1)[0]]);
            if (view) for (const l of view.getComponentsInChildren(Label)) for (const f of l.fonts()) if (!fonts.includes(f)) fonts.push(f);
            tries = 0;
          } else if (todo.length && ++tries > BUILD_AHEAD_TRIES) {
            // Prefabs that never load are waited for no longer.
            todo.length = 0;
          }
        }
      }
      timer = clock.setTimeout(next, todo.length || fonts.length || readied ? BUILD_AHEAD_GAP_MS : IDLE_GAP_MS);
    };
    timer = clock.setTimeout(next, BUILD_AHEAD_GAP_MS);
    return () => { clock.clearTimeout(timer); timer = null; todo.length = 0; fonts.length = 0; };
  }

  removePopupView(view: Node, animate = false): void {
    const m = game.appFacade.retrieveMediator(GameSceneMediator.NAME) as GameSceneMediator | null;
    m?.removePopupView(view, !!animate);
  }

  hidePopupView(name: string, animate = false): void {
    const m = game.appFacade.retrieveMediator(GameSceneMediator.NAME) as GameSceneMediator | null;
    m?.hidePopupView(name, !!animate);
  }
}
