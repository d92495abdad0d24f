import { Component } from '../engine/core/Component';
import { Node } from '../engine/core/Node';
import { director } from '../engine/core/Director';
import { clock } from '../engine/clock';
import { Tween, tween } from '../engine/tween/Tween';
import { Widget, realignWidgets } from '../engine/ui/Widget';
import { BaseComponent } from './BaseComponent';
import { BundleNames } from './BundleNames';
import { AssetsMap, type PopupEntry } from './AssetsMap';
import { GameSceneMediator } from './GameSceneMediator';
import { UIManager } from './UIManager';
import { warn, error } from './AppLog';
import { game } from './game';
import { holdTouches, releaseTouches } from './touchHold';

interface ModuleRecord { viewPath: string; view: Node }
interface PopupRecord { name: string; view: Node; showMask: boolean }
interface CachedPopup { name: string; view: Node }

const DESIGN_W = 1280;
const DESIGN_H = 720;
const REPEAT_GUARD_MS = 1000;
/** A screen's root covers its parent (the whole visible area) on any screen shape. */
function fillParent(n: Node): void {
  (n.getComponent(Widget) ?? n.addComponent(Widget)).alignAll(0);
  realignWidgets(n);
}

/**
 * The scene's screen model: one module view in the module layer (z 0) and, above it, the
 * pop-ups in the order they were opened (z 1). Views that leave are cached or destroyed.
 */
export class GameScene extends Component {
  /** Paths of the resources prefabs loaded with the scene. */
  preload_prefabs: string[] = [];

  moduleLayer: Node | null = null;
  popupLayer: Node | null = null;
  popMaskView: Node | null = null;

  currentModule: ModuleRecord | null = null;
  moduleCache: ModuleRecord[] = [];
  displayedPopups: PopupRecord[] = [];
  popupCache: CachedPopup[] = [];
  lastChangeTime = 0;

  /** Animated closes still running, by view (a reopen cancels its pending end). */
  private closing = new Map<Node, () => void>();
  /** Pop-ups still holding their touches back, with what ends the hold early (a close). */

  override onLoad(): void {
    const w = this.node.width || DESIGN_W;
    const h = this.node.height || DESIGN_H;
    const moduleLayer = new Node('moduleLayer');
    moduleLayer.setContentSize(w, h);
    moduleLayer.zIndex = 0;
    const popupLayer = new Node('popupLayer');
    popupLayer.setContentSize(w, h);
    popupLayer.zIndex = 1;
    const mask = UIManager.instance.createNodeByPreloading(BundleNames.Resources, AssetsMap.ResourceBundle.prefabs.assetsList.PopMaskView);
    if (mask) {
      mask.active = false;
      popupLayer.addChild(mask);
      this.popMaskView = mask;
    }
    this.node.addChild(moduleLayer, 0);
    this.node.addChild(popupLayer, 1);
    // Both layers, and the views in them, cover the whole visible area on any screen shape.
    fillParent(moduleLayer);
    fillParent(popupLayer);
    if (mask) fillParent(mask);
    this.moduleLayer = moduleLayer;
    this.popupLayer = popupLayer;
    game.appFacade.registerMediator(new GameSceneMediator(this));
  }

  override start(): void {
    game.appFacade.startup();
  }

  // ---- module views ---------------------------------------------------------------------------

  replaceModuleView(bundleName: string, viewPath: string, param: unknown = null): void {
    const now = clock.now();
    if (now - this.lastChangeTime < REPEAT_GUARD_MS && this.currentModule && this.currentModule.viewPath === viewPath) {
      warn('replaceModuleView final,curr moduleView repeat');
      return;
    }
    this.lastChangeTime = now;

    const cur = this.currentModule;
    if (cur) {
      // The record goes first, so a failed replacement cannot remove this view a second time.
      this.currentModule = null;
      while (this.displayedPopups.length) {
        this.removePopupView(this.displayedPopups[this.displayedPopups.length - 1].view, false);
      }
      const comp = cur.view.getComponent(BaseComponent);
      comp?.onRemoveToScene();
      if (comp?.isCache) {
        cur.view.active = false;
        cur.view.removeFromParent();
        this.moduleCache.push({ viewPath: cur.viewPath, view: cur.view });
      } else {
        cur.view.destroy();
      }
    }

    let view: Node | null = null;
    const i = this.moduleCache.findIndex((r) => r.viewPath === viewPath);
    if (i >= 0) {
      view = this.moduleCache[i].view;
      this.moduleCache.splice(i, 1);
      view.active = true;
    } else {
      view = UIManager.instance.createNodeByPreloading(bundleName, viewPath);
    }
    if (!view) { error('replaceModuleView final,the new view is null'); return; }

    const comp = view.getComponent(BaseComponent);
    if (!comp) warn('replaceModuleView,the new view no extends BaseComponent');
    if (comp) comp.param = param ?? null;
    this.currentModule = { viewPath, view };
    this.moduleLayer!.addChild(view, comp ? comp.layer : 0);
    fillParent(view);
    comp?.onAddToScene();
  }

  // ---- pop-ups --------------------------------------------------------------------------------

  pushPopupView(entry: PopupEntry, param: unknown = null, animate = false, showMask = false): void {
    let view: Node | null = null;
    const i = this.popupCache.findIndex((r) => r.name === entry.name);
    if (i >= 0) {
      view = this.popupCache[i].view;
      this.popupCache.splice(i, 1);
      // A reopen during an animated close: drop the pending end of that close.
      const pending = this.closing.get(view);
      if (pending) { this.closing.delete(view); Tween.stopAllByTarget(view); pending(); }
      view.active = true;
    } else {
      view = UIManager.instance.createNodeByPreloading(BundleNames.Popup, entry.assetsPath);
    }
    if (!view) { error('pushPopupView final,the new view is null'); return; }

    const comp = view.getComponent(BaseComponent);
    if (!comp) warn('pushPopupView, new view no extends BaseComponent');
    comp?.init();
    if (comp) comp.param = param ?? null;
    this.popupLayer!.addChild(view, comp ? comp.layer : 0);
    comp?.onAddToScene();
    this.displayedPopups.push({ name: entry.name, view, showMask });
    view.opacity = 255;
    view.scale = 1;
    fillParent(view);
    const opened = comp?.guardsTouches === false ? () => {} : holdTouches(view, animate);
    // The view shows from the next frame drawn: the frame that builds and sets it up is not also
    // the one that first paints its art (a first opening would otherwise stall one frame for both).
    view.opacity = 0;
    const v = view, drawn = director.drawnFrames, inFrame = director.isStepping();
    const show = (): void => {
      // Closed meanwhile: nothing to show (a close's own animation may be running).
      if (!v.isValid || !this.displayedPopups.some((r) => r.view === v)) return;
      // Set up within a frame before its callbacks ran (a touch): that frame is drawn first.
      if (inFrame && director.drawnFrames === drawn) { director.callNextFrame(show); return; }
      if (!animate) { v.opacity = 255; return; }
      v.scale = 1.05;
      v.active = true;
      v.opacity = 150;
      Tween.stopAllByTarget(v);
      tween(v).to(0.1, { scale: 1, opacity: 255 }).call(opened).start();
    };
    director.callNextFrame(show);
  }

  /**
   * Builds a pop-up's view ahead of its first opening (the game is idle), kept with the closed
   * views that wait to open again: the opening then only sets it up. Answers the view built, or
   * null (none when one is already built or showing, or its prefab is not loaded).
   */
  buildPopupAhead(entry: PopupEntry): Node | null {
    if (this.popupCache.some((r) => r.name === entry.name) || this.displayedPopups.some((r) => r.name === entry.name)) return null;
    const view = UIManager.instance.createNodeByPreloading(BundleNames.Popup, entry.assetsPath);
    if (!view) return null;
    this.popupCache.push({ name: entry.name, view });
    return view;
  }

  removePopupView(view: Node, animate = false): void {
    const i = this.displayedPopups.findIndex((r) => r.view === view);
    if (i < 0) return;
    const rec = this.displayedPopups[i];
    this.displayedPopups.splice(i, 1);
    releaseTouches(view);
    const comp = view.getComponent(BaseComponent);
    const isCache = comp ? comp.isCache : false;

    const finish = () => {
      comp?.onRemoveToScene();
      if (isCache) {
        view.active = false;
        view.removeFromParent();
      } else {
        view.destroy();
      }
    };

    if (animate) {
      Tween.stopAllByTarget(view);
      // Cancelled by a reopen: then the removal hook has already been run, and the view stays.
      const cancel = () => { comp?.onRemoveToScene(); };
      this.closing.set(view, cancel);
      tween(view).to(0.2, { scale: 0.9, opacity: 0 }).call(() => {
        if (this.closing.get(view) !== cancel) return;
        this.closing.delete(view);
        finish();
      }).start();
    } else {
      finish();
    }
    if (isCache) this.popupCache.push({ name: rec.name, view });
  }

  hidePopupView(name: string, animate = false): void {
    for (const rec of this.displayedPopups.filter((r) => r.name === name)) this.removePopupView(rec.view, animate);
  }

  checkAllShowMask(): boolean {
    return this.displayedPopups.some((r) => r.showMask);
  }

  /** Name of the module view's prefab and of the displayed pop-ups, bottom to top (test hook). */
  viewsState(): { module: string | null; popups: string[] } {
    const popups = this.displayedPopups
      .slice()
      .sort((a, b) => (a.view.zIndex - b.view.zIndex) || (a.view._order - b.view._order))
      .map((r) => r.name);
    const path = this.currentModule?.viewPath ?? null;
    return { module: path ? path.split('/').pop()! : null, popups };
  }
}
