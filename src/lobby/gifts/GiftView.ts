import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { lobbyHostAds, profile, report, showVideoMark, toast, watchVideo, type HostAds } from './rewardKit';

export const TOAST_GIFT_CLAIMED = '成功领取奖励!';

/** The gift pop-up: a rewarded video buys 9999 coins ({index: 0}) or 500 diamonds ({index: 1}). */
export class GiftView extends BasePopView {
  /** Coins for index 0, diamonds for index 1. */
  arr_rewardnum = [9999, 500];
  /** One caption and one picture per index. */
  array_node_label: Node[] = [];
  array_node_sprite: Node[] = [];
  btn_video: Node | null = null;
  label_num: Label | null = null;

  private index = 0;
  private ads: HostAds | null = null;

  override onResetView(): void {
    super.onResetView();
    this.ads = lobbyHostAds(false);
    this.ads.open();
    showVideoMark(this.btn_video);
    this.onOpenViewWithValue(this.param?.index);
  }

  /** Shows the gift of that index (anything but 1 is the coin gift). */
  onOpenViewWithValue(index: unknown): void {
    this.index = index === 1 ? 1 : 0;
    if (this.label_num) this.label_num.string = '+' + this.arr_rewardnum[this.index];
    this.array_node_label.forEach((n, i) => { n.active = i === this.index; });
    this.array_node_sprite.forEach((n, i) => { n.active = i === this.index; });
  }

  override addEvent(): void {
    super.addEvent();
    this.btn_video?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClick, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.btn_video?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClick, this);
  }

  onClick(): void {
    const index = this.index;
    watchVideo(() => {
      toast(TOAST_GIFT_CLAIMED);
      if (index === 1) {
        profile().addDiam(this.arr_rewardnum[1]);
        report('LiBao_ZhuanShi');
      } else {
        profile().addCoin(this.arr_rewardnum[0]);
        report('LiBao_JinBi');
      }
      // a video that ends after the pop-up went pays all the same, and closes nothing else
      if (this.node.activeInHierarchy) this.closeView(false);
    });
  }

  override onRemoveToScene(): void {
    this.ads?.close();
    this.ads = null;
    super.onRemoveToScene();
  }
}

registerComponent('GiftView', GiftView);
