import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { EngineEventType } from '../../framework/EngineEventType';
import { hidePopup, profile, showVideoMark, toast, watchVideo } from './rewardKit';

export const TOAST_DAILY_GIFT = '已成功领取奖励';
export const DAILY_GIFT_COINS = 9999;
export const DAILY_GIFT_DIAMONDS = 300;

/** The sign-in pop-up's gift tab: every watched video pays 9999 coins or 300 diamonds. */
export class DailyGiftUI extends Component {
  btn_coin: Node | null = null;
  btn_diam: Node | null = null;

  override onLoad(): void {
    showVideoMark(this.btn_coin);
    showVideoMark(this.btn_diam);
  }

  override onEnable(): void {
    this.btn_coin?.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickAddCoin, this);
    this.btn_diam?.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickAddDiam, this);
  }

  override onDisable(): void {
    this.btn_coin?.off(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickAddCoin, this);
    this.btn_diam?.off(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickAddDiam, this);
  }

  onBtnClickAddCoin(): void {
    watchVideo(() => {
      toast(TOAST_DAILY_GIFT);
      profile().addCoin(DAILY_GIFT_COINS);
      hidePopup('SignView');
    });
  }

  onBtnClickAddDiam(): void {
    watchVideo(() => {
      toast(TOAST_DAILY_GIFT);
      profile().addDiam(DAILY_GIFT_DIAMONDS);
      hidePopup('SignView');
    });
  }
}

registerComponent('DailyGiftUI', DailyGiftUI);
