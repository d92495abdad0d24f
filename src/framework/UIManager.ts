import { instantiate, Prefab } from '../engine/assets/Asset';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { BundleManager } from './BundleManager';
import { BundleNames } from './BundleNames';
import { AssetsMap } from './AssetsMap';
import { BaseComponent } from './BaseComponent';
import { error } from './AppLog';
import { game } from './game';
import type { GameSceneMediator } from './GameSceneMediator';
import { DialogView } from './DialogView';
import { LoadingView } from './LoadingView';
import { Loading } from './Loading';
import { buildGameEndView } from './GameEndView.prefab';

import { OVERLAY_Z, TOAST_Z } from './overlayOrder';

export { OVERLAY_Z } from './overlayOrder';

const GAME_SCENE_MEDIATOR = 'GameSceneMediator';

/**
 * The screen manager: module-view changes, prefab instantiation from loaded bundles, and the
 * overlays above everything (dialog, loading screen, toast, spinner) on the scene's "Canvas".
 */
export class UIManager {
  private static _instance: UIManager | null = null;
  static get instance(): UIManager { return (UIManager._instance ??= new UIManager()); }
  static reset(): void { UIManager._instance = null; }

  /** A new, detached node from a prefab of a loaded bundle; never loads anything. */
  createNodeByPreloading(bundleName: string, path: string): Node | null {
    const bundle = BundleManager.instance.getBundle(bundleName);
    if (!bundle) { error('UIManager', 'createNodeByPreloading error,bundle:' + bundleName + '  unloaded'); return null; }
    const asset = bundle.get(path);
    if (!asset) { error('UIManager', 'createNodeByPreloading error,url: ' + path + '  unloaded'); return null; }
    if (!(asset instanceof Prefab)) { error('UIManager', 'createNodeByPreloading error,url: ' + path + '  not prefab'); return null; }
    let node: Node | null = null;
    try { node = instantiate(asset); } catch (e) { node = null; }
    if (!node) { error('UIManager', 'createNodeByPreloading fail,url: ' + path + '  create node is null'); return null; }
    return node;
  }

  replaceModuleView(bundleName: string, path: string, param: unknown = null): void {
    const m = game.appFacade.retrieveMediator(GAME_SCENE_MEDIATOR) as GameSceneMediator | null;
    m?.replaceModuleView(bundleName, path, param ?? null);
  }

  /** The scene's "Canvas" node, which holds the overlays. */
  private canvas(): Node | null {
    return director.scene?.getChildByName('Canvas') ?? null;
  }

  private overlay(path: string): Node | null {
    const node = this.createNodeByPreloading(BundleNames.Resources, path);
    if (!node) return null;
    node.zIndex = OVERLAY_Z;
    return node;
  }

  showDialog(text: string, showCancel: boolean, cancelCallback?: (() => void) | null, confirmCallback?: (() => void) | null): void {
    const node = this.overlay(AssetsMap.ResourceBundle.prefabs.assetsList.DialogView);
    if (!node) return;
    const d = node.getComponent(DialogView);
    if (d) {
      d.text = text;
      d.showCancel = showCancel;
      d.cancelCallback = cancelCallback ?? null;
      d.confirmCallback = confirmCallback ?? null;
    }
    this.canvas()?.addChild(node);
  }

  showLoadResView(bundleNames: string[], assetsModules: string[], successCallback?: (() => void) | null): void {
    const node = this.overlay(AssetsMap.ResourceBundle.prefabs.assetsList.LoadingView);
    if (!node) return;
    const v = node.getComponent(LoadingView);
    if (v) {
      v.bundleNames = bundleNames;
      v.assetsModules = assetsModules;
      v.successCallback = successCallback ?? null;
    }
    this.canvas()?.addChild(node);
  }

  showToast(text: string, duration = 1, action = 0): void {
    const node = this.overlay(AssetsMap.ResourceBundle.prefabs.assetsList.Toast);
    if (!node) return;
    node.zIndex = TOAST_Z;
    const c = node.getComponent(BaseComponent);
    if (c) c.param = { text, duration, action };
    this.canvas()?.addChild(node);
  }

  showLoading(outTime = 5, timeOutCallFunc: (() => void) | null = null): void {
    const node = this.overlay(AssetsMap.ResourceBundle.prefabs.assetsList.Loading);
    if (!node) return;
    const c = node.getComponent(BaseComponent);
    if (c) c.param = { outTime, timeOutCallFunc };
    this.canvas()?.addChild(node);
  }

  /**
   * The ended game's screen, over everything, once: it is built here and needs no bundle, since the
   * game may end before any has loaded.
   */
  showGameEndView(): void {
    const canvas = this.canvas();
    if (!canvas || canvas.getChildByName('GameEndView')) return;
    const node = buildGameEndView();
    node.zIndex = OVERLAY_Z;
    canvas.addChild(node);
  }

  /** Removes the spinner shown now, if any. */
  hideLoading(): void {
    const cur = Loading.oldLoadingView;
    if (!cur) return;
    Loading.oldLoadingView = null;
    cur.node.destroy();
  }
}
