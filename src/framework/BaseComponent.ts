import { Component } from '../engine/core/Component';

/**
 * Base of every module view and pop-up (and of the toast and the spinner). The scene calls
 * `init` (pop-ups only), sets `param`, adds the node at z order `layer`, then `onAddToScene`;
 * on leaving, `onRemoveToScene`, then caches (`isCache`) or destroys the node.
 */
export class BaseComponent extends Component {
  /** The opener's argument record. */
  param: any = null;
  /** Keep the view, inactive, for reuse when it leaves the screen. */
  isCache = true;
  /** Pop-ups: put the touch-blocking mask behind it. */
  isMask = true;
  /**
   * Pop-ups: take no touches while opening and in the first moments shown (see GameScene); off
   * for the battle's head-up displays, which come with the battle screen itself.
   */
  guardsTouches = true;
  /** z order inside its layer; set in `init` (read before the load hook of a new instance). */
  layer = 0;

  /** Every show of a pop-up, first of all. */
  init(): void {}

  onAddToScene(): void {
    this.onResetView();
    this.registerMediator();
    this.addEvent();
  }

  onRemoveToScene(): void {
    this.removeMediator();
    this.removeEvent();
  }

  override start(): void { this.onInitView(); }
  override onEnable(): void {}
  override onDisable(): void {}

  /** One-time set-up of the view. */
  onInitView(): void {}
  /** Refreshes the content from `param` and the player's data, on every show. */
  onResetView(): void {}
  /** Attaches touch handlers and observers, on every show. */
  addEvent(): void {}
  /** Detaches exactly what `addEvent` attached. */
  removeEvent(): void {}
  registerMediator(): void {}
  removeMediator(): void {}
}
