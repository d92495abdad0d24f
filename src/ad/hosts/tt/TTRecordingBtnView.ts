import type { Node } from '../../../engine/core/Node';
import { Component, registerComponent } from '../../../engine/core/Component';
import { Widget } from '../../../engine/ui/Widget';
import { AppLog } from '../../../framework/AppLog';
import { ad } from '../../ADApp';
import { Platform, type ShareBtnStyle } from '../../ADTypes';
import { TTParam } from '../../ADConfigs';
import { onTap } from '../../base/cards';

/**
 * The floating recording share button: on ByteDance it stops the recorder, waits for the clip's
 * path and then shows itself; a tap shares the clip. Elsewhere it hides itself.
 */
export class TTRecordingBtnView extends Component {
  node_btn_share: Node | null = null;
  videoPath = '';

  override start(): void {
    onTap(this.node_btn_share, () => this.onClickShare(), this);
    this.videoPath = '';
    if (ad.curr_platform === Platform.TOU_TIAO) {
      ad.adInterface.ttStopRecorder(() => AppLog.log('结束录屏'));
      if (this.node_btn_share) this.node_btn_share.active = false;
    } else if (this.node_btn_share) {
      this.node_btn_share.active = false;
    }
  }

  override update(): void {
    if (ad.curr_platform !== Platform.TOU_TIAO || this.videoPath) return;
    const path = ad.adInterface.ttGetRecordVideoPath();
    if (!path) return;
    this.videoPath = path;
    if (this.node_btn_share) this.node_btn_share.active = true;
  }

  /** Places the button (its view) by the given edge margins of the screen (only those present). */
  updateStyle(style: ShareBtnStyle = {}): void {
    const target = this.node;
    const w = target.getComponent(Widget) ?? target.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = false;
    w.safeArea = true; // clear of a notch, as every control by the screen's edges
    for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
      const v = style[edge];
      if (v === undefined || v === null) continue;
      const flag = `isAlign${edge[0].toUpperCase()}${edge.slice(1)}` as 'isAlignTop';
      w[flag] = true;
      w[edge] = v;
    }
    w.updateAlignment();
  }

  onClickShare(): void {
    if (!this.videoPath) return;
    ad.adInterface.ttShareVideo({
      share_title: TTParam.share_title,
      share_desc: TTParam.share_desc,
      share_imageUrl: TTParam.share_imageUrl,
      videoPath: this.videoPath,
      success: () => {},
    });
  }
}

registerComponent('TTRecordingBtnView', TTRecordingBtnView);
