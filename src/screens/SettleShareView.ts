import type { Node } from '../engine/core/Node';
import { BasePopView } from '../framework/BasePopView';
import { EngineEventType } from '../framework/EngineEventType';
import { GameUtil } from '../data/GameUtil';
import { messageMgr } from '../ad/MessageMgr';
import { recordingLink } from './recordingLink';
import { isHost, observe, Platform, unobserve } from './screenKit';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/**
 * A settlement with the share button (QQ, or the battle's recording elsewhere) and the
 * add-to-desktop button (OPPO and VIVO).
 */
export abstract class SettleShareView extends BasePopView {
  node_btn_qqshare: Node | null = null;
  node_btn_addHome: Node | null = null;

  /** The share button on QQ only, the desktop button on OPPO and VIVO only. */
  openPlatamBtn(): void {
    if (this.node_btn_qqshare) this.node_btn_qqshare.active = isHost(Platform.QQ);
    if (this.node_btn_addHome) this.node_btn_addHome.active = isHost(Platform.OPPO, Platform.VIVO);
  }

  /** The two buttons' touches and the recording's share and stop notices. */
  protected addShareEvents(): void {
    this.node_btn_qqshare?.on(TOUCH_END, this.onClickQQshare, this);
    this.node_btn_addHome?.on(TOUCH_END, this.onClickAddHome, this);
    observe('TOUITAO_SHARE_COMPETE', this.onToutiaoShareComplete, this);
    observe('RecordingManager_Complete', this.onToutiaoStopComplete, this);
  }

  protected removeShareEvents(): void {
    this.node_btn_qqshare?.off(TOUCH_END, this.onClickQQshare, this);
    this.node_btn_addHome?.off(TOUCH_END, this.onClickAddHome, this);
    unobserve('TOUITAO_SHARE_COMPETE', this);
    unobserve('RecordingManager_Complete', this);
  }

  onToutiaoShareComplete(): void {
    if (this.node_btn_qqshare) this.node_btn_qqshare.active = false;
  }

  onToutiaoStopComplete(): void {
    GameUtil.OpenShareView();
    if (this.node_btn_qqshare) this.node_btn_qqshare.active = true;
  }

  onClickQQshare(): void {
    if (isHost(Platform.QQ)) messageMgr?.qqShare();
    else recordingLink.shareVideo();
  }

  onClickAddHome(): void {
    messageMgr?.qgAddBtnHome();
  }
}
