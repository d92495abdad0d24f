import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { BasePopView } from '../framework/BasePopView';
import { EngineEventType } from '../framework/EngineEventType';
import { Util } from '../framework/Util';
import { GameType } from '../data/TypeDefine';
import { LocalItemName } from '../data/LocalItemName';
import { RunTimeData } from '../battle/RunTimeData';
import { ad } from '../ad/ADApp';
import { messageMgr } from '../ad/MessageMgr';
import { isHost, notify, Platform, showResultPatch, showVideoMark, toast } from './screenKit';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/**
 * The revival offer when the hero falls: the battle halts; a watched video revives the hero and
 * the battle goes on; giving up closes it and the mode's settlement follows.
 */
export class SlifeView extends BasePopView {
  node_btn_video: Node | null = null;
  node_show_layout: Node | null = null;
  /** Revived or given up in this opening: nothing more is decided until the next one. */
  private decided = false;

  override onResetView(): void {
    super.onResetView();
    this.decided = false;
    RunTimeData.instance.isStart = false;
    if (!showResultPatch()) showVideoMark(this.node_btn_video);
  }

  override onRemoveToScene(): void {
    // closed from outside (the raid settled meanwhile): nothing is decided on it any more
    this.decided = true;
    if (isHost(Platform.VIVO, Platform.OPPO)) ad.adInterface.hideNativePatch(false);
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_video?.on(TOUCH_END, this.onClickReturn, this);
    this.node_btn_close?.on(TOUCH_END, this.onClickClose, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_video?.off(TOUCH_END, this.onClickReturn, this);
    this.node_btn_close?.off(TOUCH_END, this.onClickClose, this);
  }

  onClickReturn(): void {
    if (this.decided) return;
    const mode = RunTimeData.instance.gameType;
    if (mode === GameType.Quick) Util.ttReportAnalytics('FuHuo_WuJin');
    else if (mode === GameType.Rought) Util.ttReportAnalytics('FuHuo_ChuangGuan');
    messageMgr?.showVideoAd(() => {
      if (this.decided) return;
      this.decided = true;
      if (isHost(Platform.VIVO)) {
        ad.adInterface.setBannerDisplayTag(true);
        ad.adInterface.showBanner();
      } else if (isHost(Platform.OPPO)) {
        ad.adInterface.setNativeBannerDisplayTag(true);
        ad.adInterface.showNativeBanner();
      }
      toast('成功领取奖励!');
      RunTimeData.instance.isStart = true;
      notify(LocalItemName.ON_SLIFEVIEW_SLIFEVIE);
      this.closeView();
    });
  }

  override onClickClose(): void {
    if (this.decided) return;
    this.decided = true;
    this.closeView();
    notify(LocalItemName.ON_SLIFEVIEW_GIVEUP);
  }
}

registerComponent('SlifeView', SlifeView);
