import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/assets/Asset';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { error } from '../../framework/AppLog';
import { getTable } from '../../data/Tables';
import type { EggTaskRow, OtherConfig } from '../../data/TableRows';
import { report, toast, watchVideo } from '../gifts/rewardKit';
import { isWeaponId, prizeTexts, showPrizePicture } from './eggTasks';

export const TOAST_HINT_BOUGHT = '成功领取奖励';

/** The eggs pop-up: the egg list with hints sold for a video, and the redeem tab. */
export class EggsView extends BasePopView {
  node_btn_eggs: Node | null = null;
  node_btn_dhm: Node | null = null;
  view_eggs: Node | null = null;
  view_dhm: Node | null = null;
  view_eggtips: Node | null = null;
  content_eggs: Node | null = null;
  pre_eggsItem: Prefab | null = null;
  private rows: EggTaskRow[] = [];

  override onLoad(): void {
    try {
      this.rows = getTable<OtherConfig>('other_config').eggs_config ?? [];
    } catch (e) {
      error('EggsView', e);
      this.rows = [];
    }
    if (!this.content_eggs || !this.pre_eggsItem) return;
    this.rows.forEach((row, i) => {
      const item = instantiate(this.pre_eggsItem!);
      this.content_eggs!.addChild(item);
      const weapon = isWeaponId(row.skinId);
      const ws = item.getChildByName('sprite_weapon');
      const cs = item.getChildByName('sprite_character');
      if (ws) ws.active = weapon;
      if (cs) cs.active = !weapon;
      showPrizePicture((weapon ? ws : cs)?.getComponent(Sprite), row.skinId);
      const name = item.getChildByName('label_name')?.getComponent(Label);
      if (name) name.string = prizeTexts(row.skinId).name;
      item.getChildByName('btn_getEggs')?.on(EngineEventType.NodeEvent.TOUCH_END, () => this.onBtnTouchEggsContent(i), this);
    });
  }

  override onResetView(): void {
    super.onResetView();
    if (this.view_eggtips) this.view_eggtips.active = false;
    this.onOpenViewWithValue(0);
  }

  /** Tab 0 the egg list, any other the redeem tab. */
  onOpenViewWithValue(index: number): void {
    const eggs = index === 0;
    if (this.view_eggs) this.view_eggs.active = eggs;
    if (this.view_dhm) this.view_dhm.active = !eggs;
  }

  override addEvent(): void {
    super.addEvent();
    this.node_btn_eggs?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickEggsTab, this);
    this.node_btn_dhm?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickRedeemTab, this);
    this.view_eggtips?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickTips, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_btn_eggs?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickEggsTab, this);
    this.node_btn_dhm?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickRedeemTab, this);
    this.view_eggtips?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickTips, this);
  }

  onClickEggsTab(): void { this.onOpenViewWithValue(0); }
  onClickRedeemTab(): void { this.onOpenViewWithValue(1); }
  onClickTips(): void { if (this.view_eggtips) this.view_eggtips.active = false; }

  /** Sells the hint of one egg for a rewarded video. */
  onBtnTouchEggsContent(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    report('CaiDanTiShi');
    watchVideo(() => {
      const tips = this.view_eggtips;
      if (tips?.isValid) {
        tips.active = true;
        const label = tips.getChildByName('label')?.getComponent(Label);
        if (label) label.string = row.describe;
      }
      toast(TOAST_HINT_BOUGHT);
    });
  }
}
registerComponent('EggsView', EggsView);
