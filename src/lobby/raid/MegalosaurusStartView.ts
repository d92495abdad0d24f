import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { clock } from '../../engine/clock';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { BasePopView } from '../../framework/BasePopView';
import { UIManager } from '../../framework/UIManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { EngineEventType } from '../../framework/EngineEventType';
import { Conver } from '../../framework/Conver';
import { LocalItemName } from '../../data/LocalItemName';
import { loginProxy } from '../../data/LoginProxy';
import type { MegalosaurusThemeInfo } from '../../data/TypeDefine';
import { messageMgr } from '../../ad/MessageMgr';
import { dataManager, observe, showVideoMark, toast, unobserve } from '../../screens/screenKit';
import { Util } from '../../framework/Util';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

export const DAILY_PLAYS = 3;
export const TOAST_NO_PLAYS = '今日剩余次数不足';
export const TOAST_VIDEO_START = '成功领取奖励!';
/** The tier that pays fragments instead of diamonds (index), its kind and amount. */
export const FRAGMENT_TIER = 3;
export const FRAGMENT_KIND = 3;
export const FRAGMENT_AMOUNT = 50;

/**
 * Diamonds a tier claim pays for the best damage. The boundaries are the tiers' own (at least the
 * damage), so a tier claimed at exactly its damage pays.
 */
export function getDiamNumWithDamage(damage: number): number {
  if (damage >= 2000000) return 2000;
  if (damage >= 500000) return 1000;
  if (damage >= 100000) return 500;
  if (damage >= 10000) return 50;
  return 0;
}

/** The fill of the tier bar: 0.17 per tier reached and up to 0.2 of the way to the next; full at the last. */
export function tierProgress(best: number, tiers: readonly number[]): number {
  const reached = tiers.filter((t) => best >= t).length;
  if (reached >= tiers.length) return 1;
  const from = reached === 0 ? 0 : tiers[reached - 1];
  const base = reached === 0 ? 0 : 0.17 * reached;
  const fill = base + ((best - from) / (tiers[reached] - from)) * 0.2;
  return Math.min(1, Math.max(0, fill));
}

/** The device's day of the month. */
const dayOfMonth = (): number => new Date(clock.now()).getDate();

/**
 * The way into the dinosaur raid: three plays a day (reset when the day of the month changes),
 * a free challenge for a rewarded video, the best damage and five one-time rewards for damage tiers.
 */
export class MegalosaurusStartView extends BasePopView {
  node_btn_start: Node | null = null;
  node_btn_mftz: Node | null = null;
  node_othergiftParent: Node | null = null;
  label_tzNum: Label | null = null;
  node_active: Node | null = null;
  label_damage: Label | null = null;
  progress: Sprite | null = null;
  node_ylq: Node[] = [];
  node_klq: Node[] = [];
  node_reward: Node[] = [];
  /** A raid is being started from this opening: further taps start nothing. */
  private _starting = false;

  override onLoad(): void {
    const active = this.node_active;
    const group = (name: string) => active?.getChildByName(name)?.children.slice() ?? [];
    this.node_ylq = group('node_ylq');
    this.node_klq = group('node_klq');
    this.node_reward = group('node_reward');
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar && this.node_othergiftParent) this.node_othergiftParent.addChild(bar);
    showVideoMark(this.node_btn_mftz);
  }

  override onResetView(): void {
    super.onResetView();
    this._starting = false;
    this.initView();
  }

  override addEvent(): void {
    super.addEvent();
    for (const n of this.node_ylq) n.on(TOUCH_END, this.onBtnTouchReward, this);
    this.node_btn_mftz?.on(TOUCH_END, this.onClickBtnMftz, this);
    this.node_btn_start?.on(TOUCH_END, this.onClickBtnStart, this);
    observe(LocalItemName.ON_MEGALOSAURUS_INFO_CHANGE, this.initView, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    unobserve(LocalItemName.ON_MEGALOSAURUS_INFO_CHANGE, this);
    this.node_btn_mftz?.off(TOUCH_END, this.onClickBtnMftz, this);
    this.node_btn_start?.off(TOUCH_END, this.onClickBtnStart, this);
    for (const n of this.node_ylq) n.targetOff(this);
  }

  /** Plays, tier marks, best damage and the tier bar; a new day of the month gives the plays back. */
  initView(): void {
    const dm = dataManager();
    const info = dm.getMegalosaurusInfo();
    const today = dayOfMonth();
    if (info.Day_data !== today) {
      info.Day_data = today;
      info.Num_PlayTime = DAILY_PLAYS;
      dm.setMegalosaurusInfo(info);
    }
    if (this.label_tzNum) this.label_tzNum.string = info.Num_PlayTime + '/' + DAILY_PLAYS;
    const states = info.Array_RewardInfo ?? [];
    for (let i = 0; i < this.node_ylq.length; i++) {
      const klq = this.node_klq[i];
      if (klq) klq.opacity = states[i] === 1 ? 255 : 0;
      this.node_ylq[i].opacity = states[i] === 2 ? 255 : 0;
    }
    if (this.label_damage) this.label_damage.string = Conver.ChangeCurrency(String(info.Num_curDamage));
    if (this.progress) this.progress.fillRange = tierProgress(info.Num_curDamage, info.Array_RewardGetNum ?? []);
  }

  onClickBtnStart(): void {
    if (this._starting) return;
    const dm = dataManager();
    const info = dm.getMegalosaurusInfo();
    if (info.Num_PlayTime > 0) {
      info.Num_PlayTime -= 1;
      dm.setMegalosaurusInfo(info);
      this.onStartGame();
    } else {
      toast(TOAST_NO_PLAYS);
    }
  }

  /** The free challenge: a watched video starts a raid without using a play. */
  onClickBtnMftz(): void {
    if (this._starting) return;
    messageMgr?.showVideoAd(() => {
      if (this._starting) return;
      toast(TOAST_VIDEO_START);
      this.onStartGame();
    });
  }

  /** Loads the battle and the raid's bundles, then puts the battle view in place. */
  onStartGame(): void {
    this._starting = true;
    const bundles = [BundleNames.Game, BundleNames.Megalosaurus];
    UIManager.instance.showLoadResView(bundles, bundles, () => {
      UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
    });
  }

  /** A touched claimable tier pays (tier 4 fragments, the others diamonds) and is marked claimed. */
  onBtnTouchReward(ev: unknown): void {
    const e = ev as { currentTarget?: Node | null; target?: Node | null } | null;
    const touched = e?.currentTarget ?? e?.target ?? null;
    const tier = touched ? this.node_ylq.indexOf(touched) : -1;
    if (tier < 0) return;
    const dm = dataManager();
    const info: MegalosaurusThemeInfo = dm.getMegalosaurusInfo();
    if (info.Array_RewardInfo?.[tier] !== 1) return;
    // the tier's reward and its claimed mark are one save
    Util.saveTogether(() => {
      let diamonds = 0;
      if (tier === FRAGMENT_TIER) {
        const debris = dm.getDebrisInfo(FRAGMENT_KIND);
        if (debris) dm.setDebrisInfo({ Id: FRAGMENT_KIND, Number: debris.Number + FRAGMENT_AMOUNT });
      } else {
        diamonds = getDiamNumWithDamage(info.Num_curDamage);
      }
      // marked claimed before the pay-out, so nothing the pay-out sets off can claim it twice
      info.Array_RewardInfo[tier] = 2;
      dm.setMegalosaurusInfo(info);
      loginProxy.addDiam(diamonds);
    });
  }
}

registerComponent('MegalosaurusStartView', MegalosaurusStartView);
