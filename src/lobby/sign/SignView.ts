import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { SignUI } from './SignUI';
import { lobbyHostAds, observe, unobserve, type HostAds } from '../gifts/rewardKit';

/** Sent (by nothing in the game) to redraw the sign-in cycle. */
export const ON_SIGN_INGO_CHANGE = 'ON_SIGN_INGO_CHANGE';
/** x of the chosen tab's button and of the others. */
export const TAB_X_SELECTED = -435;
export const TAB_X = -385;

/** The lobby's reward hub: sign-in (tab 0), lucky wheel (tab 1) and daily gift (tab 2), by param {index}. */
export class SignView extends BasePopView {
  /** btn_ui_sign, btn_ui_lucky, btn_ui_reward. */
  array_btn: Node[] = [];
  /** node_sign, node_lucky, node_gift. */
  array_node_view: Node[] = [];
  private ads: HostAds | null = null;

  override onResetView(): void {
    super.onResetView();
    this.onOpenViewWithValue(this.param?.index ?? 0);
    this.ads = lobbyHostAds(true);
    this.ads.open();
  }

  override onRemoveToScene(): void {
    this.ads?.close();
    this.ads = null;
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    for (const b of this.array_btn) b.on(EngineEventType.NodeEvent.TOUCH_END, this.onClick, this);
    observe(ON_SIGN_INGO_CHANGE, this.updateSignView, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const b of this.array_btn) b.off(EngineEventType.NodeEvent.TOUCH_END, this.onClick, this);
    unobserve(ON_SIGN_INGO_CHANGE, this);
  }

  onClick(ev: { currentTarget?: Node | null }): void {
    const i = ev?.currentTarget ? this.array_btn.indexOf(ev.currentTarget) : -1;
    if (i >= 0) this.onOpenViewWithValue(i);
  }

  /** Shows one tab; an index that names no tab shows the sign-in. */
  onOpenViewWithValue(index: unknown): void {
    const n = this.array_btn.length;
    const chosen = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < n ? index : 0;
    for (let i = 0; i < n; i++) {
      const on = i === chosen;
      const btn = this.array_btn[i];
      btn.x = on ? TAB_X_SELECTED : TAB_X;
      const mark = btn.getChildByName('node_curTouch');
      if (mark) mark.active = on;
      // hide the others first, then show the chosen one (its view refreshes when it becomes active)
      if (!on && this.array_node_view[i]) this.array_node_view[i].active = false;
    }
    if (this.array_node_view[chosen]) this.array_node_view[chosen].active = true;
  }

  updateSignView(): void {
    this.array_node_view[0]?.getComponent(SignUI)?.initSignView();
  }
}

registerComponent('SignView', SignView);
