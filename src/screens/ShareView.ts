import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { BasePopView } from '../framework/BasePopView';
import { EngineEventType } from '../framework/EngineEventType';
import { recordingLink } from './recordingLink';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/** The offer to share the battle video after a settlement (ByteDance); drawn above the settlements. */
export class ShareView extends BasePopView {
  node_btn_share: Node | null = null;

  override init(): void {
    this.layer = 11;
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_share?.on(TOUCH_END, this.onClickReturn, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_share?.off(TOUCH_END, this.onClickReturn, this);
  }

  onClickReturn(): void {
    recordingLink.shareVideo();
  }

  override onClickClose(): void {
    this.closeView();
  }
}

registerComponent('ShareView', ShareView);
