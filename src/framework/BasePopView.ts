import type { Node } from '../engine/core/Node';
import { BaseComponent } from './BaseComponent';
import { BundleNames } from './BundleNames';
import { AssetsMap } from './AssetsMap';
import { EngineEventType } from './EngineEventType';
import { game } from './game';

/** Base of every pop-up: the touch-blocking mask behind it and its close button. */
export class BasePopView extends BaseComponent {
  /** The mask behind the pop-up, made on the first show with `isMask` and kept. */
  node_mask: Node | null = null;
  /** The close button, when the pop-up has one. */
  node_btn_close: Node | null = null;

  override addEvent(): void {
    super.addEvent();
    if (!this.node_mask && this.isMask) {
      const mask = game.UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.mask);
      if (mask) {
        this.node_mask = mask;
        this.node.addChild(mask, -1);
      }
    }
    if (this.node_mask) this.node_mask.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickMask, this);
    if (this.node_btn_close) this.node_btn_close.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickClose, this);
  }

  onClickMask(): void {}

  onClickClose(): void { this.closeView(true); }

  closeView(animate = false): void {
    game.PopupManager.instance.removePopupView(this.node, animate);
  }

  override removeEvent(): void {
    super.removeEvent();
    if (this.node_mask) this.node_mask.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickMask, this);
    if (this.node_btn_close) this.node_btn_close.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickClose, this);
  }
}
