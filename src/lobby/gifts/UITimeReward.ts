import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { EngineEventType } from '../../framework/EngineEventType';
import { LocalItemName } from '../../data/LocalItemName';
import type { TaskDayInfo } from '../../data/TypeDefine';
import { dataManager, observe, profile, toast, unobserve } from './rewardKit';
import { Util } from '../../framework/Util';

export const TOAST_TIME_REWARD_CLAIMED = '领取成功';
export const TOAST_TIME_REWARD_LOCKED = '达到在线时长才可领取奖励哦';

/** Text of the time spent online today: seconds below a minute, then whole minutes. */
export function onlineTimeText(seconds: number): string {
  return seconds < 60 ? `${seconds}秒` : `${Math.floor(seconds / 60)}分钟`;
}

/**
 * The panel's fill, 0..1: a fifth per reward reached, plus the share of the way to the next one.
 */
export function timeRewardFill(seconds: number, minutes: readonly number[]): number {
  const n = minutes.length;
  let e = 0;
  for (const m of minutes) if (seconds >= 60 * m) e++;
  if (e >= n) return 1;
  const share = 1 / n;
  const from = e === 0 ? 0 : minutes[e - 1];
  const to = minutes[e];
  const fill = share * e + ((seconds - 60 * from) / 60 / (to - from)) * share;
  return Math.max(0, Math.min(1, fill));
}

/** The start screen's online rewards: five diamond rewards unlocked by the time played today. */
export class UITimeReward extends Component {
  _label_active: Label | null = null;
  _taskdayInfo: TaskDayInfo | null = null;
  _sprite_progress: Sprite | null = null;
  private rewards: Node[] = [];
  private claimed: Node[] = [];
  private claimable: Node[] = [];

  override onLoad(): void {
    this._label_active = this.node.getChildByName('label_active')?.getComponent(Label) ?? null;
    this._sprite_progress = this.node.getChildByName('progress')?.getComponent(Sprite) ?? null;
    this.rewards = [...(this.node.getChildByName('node_reward')?.children ?? [])];
    this.claimed = [...(this.node.getChildByName('node_ylq')?.children ?? [])];
    this.claimable = [...(this.node.getChildByName('node_klq')?.children ?? [])];
    for (const r of this.rewards) r.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnTouchReward, this);
  }

  override start(): void { this._initView(); }

  override onEnable(): void {
    observe(LocalItemName.ON_TASKDAY_INFO_CHANGE, this._initView, this);
  }

  override onDisable(): void {
    unobserve(LocalItemName.ON_TASKDAY_INFO_CHANGE, this);
    this.node.targetOff(this);
  }

  _initView(): void {
    if (!this.node.isValid) return;
    const info = dataManager().getTaskInfo();
    this._taskdayInfo = info;
    const seconds = Number(info.DataTime) || 0;
    if (this._label_active) this._label_active.string = onlineTimeText(seconds);
    info.Array_RewardInfo.forEach((state, i) => {
      if (this.claimed[i]) this.claimed[i].active = state === 2;
      if (this.claimable[i]) this.claimable[i].active = state === 1;
    });
    if (this._sprite_progress) this._sprite_progress.fillRange = timeRewardFill(seconds, info.Array_RewardGetNum);
  }

  onBtnTouchReward(ev: { currentTarget?: Node | null }): void {
    const i = ev?.currentTarget ? this.rewards.indexOf(ev.currentTarget) : -1;
    if (i < 0) return;
    // the record as it is now: a reward claimed a moment ago is never paid twice
    const info = dataManager().getTaskInfo();
    const state = info.Array_RewardInfo[i];
    if (state === 1) {
      toast(TOAST_TIME_REWARD_CLAIMED);
      info.Array_RewardInfo[i] = 2;
      // the diamonds and the claimed mark are one save
      Util.saveTogether(() => {
        profile().addDiam(info.Array_RewardGetRewardNum[i]);
        dataManager().setTaskInfo(info);
      });
    } else if (state === 0) {
      toast(TOAST_TIME_REWARD_LOCKED);
    }
  }
}

registerComponent('UITimeReward', UITimeReward);
