import type { Node } from '../../engine/core/Node';
import { layHand } from '../../framework/guidePlacement';
import { registerComponent } from '../../engine/core/Component';
import { Prefab, instantiate } from '../../engine/assets/Asset';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { tween } from '../../engine/tween/Tween';
import type { EventTouch } from '../../engine/input/EventTouch';
import { BasePopView } from '../../framework/BasePopView';
import { UIManager } from '../../framework/UIManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { EngineEventType } from '../../framework/EngineEventType';
import { LocalItemName } from '../../data/LocalItemName';
import type { ActiveInfo, RoughtLevelInfo } from '../../data/TypeDefine';
import { loginProxy } from '../../data/LoginProxy';
import { AdHelper } from '../../ad/AdHelper';
import { RunTimeData } from '../../battle/RunTimeData';
import {
  bindButton, dataManager, nativeVariant, observe, openPopup, toast, touchedName, unbindButton, unobserve,
} from '../../screens/screenKit';
import { UIRouthItem } from './UIRouthItem';
import { Util } from '../../framework/Util';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;
const TOUCH_MOVE = EngineEventType.NodeEvent.TOUCH_MOVE;
const FLIP_BUTTONS = ['btn_next', 'btn_close', 'btn_left'];

export const TOAST_FIRST_PAGE = '当前已经是第一页!';
export const TOAST_LAST_PAGE = '当前已经是最后一页!';
export const TOAST_THEME_LOCKED = '请先通过前一个关卡哦!';
export const TOAST_CLEAR_FIRST = '需要先通关本章节';

/** Distance between two pages of the strip (px). */
export const PAGE_STEP = 312;
/** Scale of the pages behind the one in front. */
export const BACK_PAGE_SCALE = 0.8;
/** Seconds of a page flip. */
export const FLIP_SECONDS = 0.2;
/** Seconds between a theme's start and the trial offer. */
export const TRIAL_DELAY = 1;
/** A touch move flips a page when it goes further than this sideways (px). */
export const SWIPE_MIN = 10;
const THEME_COUNT = 4;

/** The bar's fill for a number of starts, against the five thresholds. */
export function activityFill(count: number, thresholds: readonly number[]): number {
  let k = 0;
  while (k < thresholds.length && count >= thresholds[k]) k++;
  if (k >= thresholds.length) return 1;
  let fill = 0.17 * k;
  if (k === 0) fill += (count / thresholds[0]) * 0.2;
  else fill += ((count - thresholds[k - 1]) / (thresholds[k] - thresholds[k - 1])) * 0.2;
  return Math.min(1, fill);
}

/**
 * The adventure themes: four pages, one in front, each starting its theme when it is unlocked;
 * the theme's first-clear reward; and the day's activity bar with its five diamond rewards.
 */
export class RoughtView extends BasePopView {
  node_btn_video: Node | null = null;
  node_othergiftParent: Node | null = null;
  pre_theme_content: Prefab | null = null;

  _label_active: Label | null = null;
  _activeInfo: ActiveInfo | null = null;
  _sprite_progress: Sprite | null = null;
  _array_node_reward: Node[] = [];
  _array_node_ylqReward: Node[] = [];
  _array_klq_node: Node[] = [];
  _roughtLevelInfo: RoughtLevelInfo | null = null;
  _label_levelReward: Label | null = null;
  node_levelreward: Node | null = null;
  node_ylqreward: Node | null = null;
  _curRoughtIndex = 0;
  _content: Node | null = null;
  _array_content: Node[] = [];
  isTouchSelect = true;
  private _pageView: Node | null = null;
  /** A theme was started from this opening: later touches of the start button do nothing. */
  private started = false;

  override onLoad(): void {
    this.isCache = false;
    const active = this.node.getChildByName('node_active');
    this._label_active = active?.getChildByName('label_active')?.getComponent(Label) ?? null;
    this._sprite_progress = active?.getChildByName('progress')?.getComponent(Sprite) ?? null;
    this._array_node_reward = active?.getChildByName('node_reward')?.children.slice() ?? [];
    this._array_klq_node = active?.getChildByName('node_klq')?.children.slice() ?? [];
    this._array_node_ylqReward = active?.getChildByName('node_ylq')?.children.slice() ?? [];
    const button = this.node.getChildByPath('levelReward/btn_levelReward');
    this._label_levelReward = button?.getChildByName('label')?.getComponent(Label) ?? null;
    this.node_levelreward = button?.getChildByName('node_levelreward') ?? null;
    this.node_ylqreward = button?.getChildByName('node_ylqreward') ?? null;
    this._pageView = this.node.getChildByName('pageView');
    this._content = this._pageView?.getChildByPath('view/content') ?? null;
    for (const mark of this._array_node_ylqReward) mark.on(TOUCH_END, this.onBtnTouchReward, this);
    this.initOtherGift();
  }

  override onResetView(): void {
    super.onResetView();
    AdHelper.showNativeInterstitialAd();
    const info = dataManager().getActiveInfo();
    this._activeInfo = info;
    if (this._label_active) this._label_active.string = String(info.ActiveNum);
    if (this._sprite_progress) this._sprite_progress.fillRange = activityFill(info.ActiveNum, info.Array_RewardGetNum);
    const record = dataManager().getRoughtLevel();
    if (record.RoughtLevel >= THEME_COUNT) record.RoughtLevel = THEME_COUNT - 1;
    this._roughtLevelInfo = record;
    this._curRoughtIndex = record.RoughtLevel;
    this.changeRewardIcon();
    this.changeBtnUI();
    this.initThemeItem();
    const start = this.node.getChildByName('btn_start');
    if (start) this.initHandNode(start);
  }

  override addEvent(): void {
    super.addEvent();
    observe(LocalItemName.ON_ACTIVEINFO_CHANGE, this.changeRewardIcon, this);
    for (const b of FLIP_BUTTONS) bindButton(this.node, b, this.onBtnClickHandler, this);
    bindButton(this.node, 'btn_levelReward', this.onBtnTouchRought, this);
    bindButton(this.node, 'btn_start', this.onBtnTouchStartGame, this);
    this.node_btn_close?.on(TOUCH_END, this.onBtnTouchClose, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    unobserve(LocalItemName.ON_ACTIVEINFO_CHANGE, this);
    this.node_btn_close?.off(TOUCH_END, this.onBtnTouchClose, this);
    for (const b of FLIP_BUTTONS) unbindButton(this.node, b, this.onBtnClickHandler, this);
    unbindButton(this.node, 'btn_levelReward', this.onBtnTouchRought, this);
    unbindButton(this.node, 'btn_start', this.onBtnTouchStartGame, this);
    this._pageView?.off(TOUCH_MOVE, this.onViewRollEvent, this);
    for (const mark of this._array_node_ylqReward) mark.off(TOUCH_END, this.onBtnTouchReward, this);
    this.unscheduleAllCallbacks();
  }

  onBtnTouchClose(): void { this.closeView(false); }

  /** The page buttons and the close button; a swipe passes "btn_left" or "btn_next". */
  onBtnClickHandler(ev: unknown): void {
    const name = typeof ev === 'string' ? ev : touchedName(ev);
    if (name === 'btn_close') { this.closeView(false); return; }
    if (name !== 'btn_next' && name !== 'btn_left') return;
    if (!this.isTouchSelect) return;
    const forward = name === 'btn_next';
    if (forward && this._curRoughtIndex >= this._array_content.length - 1) { toast(TOAST_LAST_PAGE); return; }
    if (!forward && this._curRoughtIndex <= 0) { toast(TOAST_FIRST_PAGE); return; }
    const old = this._array_content[this._curRoughtIndex];
    this._curRoughtIndex += forward ? 1 : -1;
    const front = this._array_content[this._curRoughtIndex];
    // the first-clear button always speaks of the page in front
    this.changeRoughtLevelInfo();
    this.isTouchSelect = false;
    const ease = { easing: 'quadIn' };
    tween(front).to(FLIP_SECONDS, { scale: 1 }, ease).start();
    tween(old).to(FLIP_SECONDS, { scale: BACK_PAGE_SCALE }, ease).start();
    const content = this._content;
    if (!content) { this.isTouchSelect = true; return; }
    tween(content)
      .by(FLIP_SECONDS, { x: forward ? -PAGE_STEP : PAGE_STEP }, ease)
      .call(() => { this.isTouchSelect = true; })
      .start();
  }

  /** The activity marks: claimable or claimed, by the record as stored now. */
  changeRewardIcon(): void {
    const info = dataManager().getActiveInfo();
    this._activeInfo = info;
    for (let i = 0; i < 5; i++) {
      const klq = this._array_klq_node[i];
      const ylq = this._array_node_ylqReward[i];
      if (klq) klq.opacity = 0;
      if (ylq) ylq.opacity = 0;
      const state = info.Array_RewardInfo[i];
      if (state === 1 && klq) klq.opacity = 255;
      if (state === 2 && ylq) ylq.opacity = 255;
    }
  }

  /** The first-clear button for the theme of the page in front. */
  changeRoughtLevelInfo(): void {
    const record = dataManager().getRoughtLevel();
    if (record.RoughtLevel >= THEME_COUNT) record.RoughtLevel = THEME_COUNT - 1;
    this._roughtLevelInfo = record;
    const i = this._curRoughtIndex;
    if (this._label_levelReward) this._label_levelReward.string = String(record.Array_RewardGetRewardNum[i] ?? 0);
    const claimable = record.Array_RewardInfo[i] === 1;
    if (this.node_ylqreward) this.node_ylqreward.opacity = claimable ? 255 : 0;
    if (this.node_levelreward) this.node_levelreward.opacity = claimable ? 255 : 0;
  }

  /** A touch on an activity reward's mark: a claimable reward pays its diamonds once. */
  onBtnTouchReward(ev: unknown): void {
    const target = (ev as { currentTarget?: Node | null } | null)?.currentTarget ?? null;
    const i = this._array_node_ylqReward.indexOf(target as Node);
    if (i < 0) return;
    const dm = dataManager();
    const info = dm.getActiveInfo();
    if (info.Array_RewardInfo[i] !== 1) return;
    info.Array_RewardInfo[i] = 2;
    // the claimed mark and its diamonds are one save
    Util.saveTogether(() => {
      dm.setActiveInfo(info);
      loginProxy.addDiam(info.Array_RewardGetRewardNum[i]);
    });
  }

  /** The first-clear reward of the theme in front. */
  onBtnTouchRought(): void {
    const dm = dataManager();
    const record = dm.getRoughtLevel();
    const i = this._curRoughtIndex;
    const state = record.Array_RewardInfo[i];
    if (state === 0) { toast(TOAST_CLEAR_FIRST); return; }
    if (state !== 1) return;
    record.Array_RewardInfo[i] = 2;
    Util.saveTogether(() => {
      dm.setRoughtLevel(record);
      loginProxy.addDiam(record.Array_RewardGetRewardNum[i]);
    });
    this.changeRoughtLevelInfo();
  }

  /** Starts the theme in front: counted as a day's start, then the trial offer a second later. */
  onBtnTouchStartGame(): void {
    if (this.started) return;
    const unlocked = this._roughtLevelInfo?.RoughtLevel ?? 0;
    if (this._curRoughtIndex > unlocked) { toast(TOAST_THEME_LOCKED); return; }
    this.started = true;
    const dm = dataManager();
    if (dm.Guide === 5) dm.Guide = 6;
    RunTimeData.instance.RougthLevel = Math.min(this._curRoughtIndex + 1, THEME_COUNT);
    dm.setInitGameData();
    this._array_content[this._curRoughtIndex]?.getComponent(UIRouthItem)?.playIntoGame();
    this.scheduleOnce(() => {
      openPopup(nativeVariant() ? 'TrialView2' : 'TrialView', null, false, true);
    }, TRIAL_DELAY);
  }

  changeBtnUI(): void { this.changeRoughtLevelInfo(); }

  initOtherGift(): void {
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar && this.node_othergiftParent) this.node_othergiftParent.addChild(bar);
  }

  /** The pointing hand on a control, while the guide still points. */
  initHandNode(node: Node): void {
    if (dataManager().Guide > 5) return;
    const hand = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.guide_hand);
    if (!hand) return;
    hand.name = 'guide_hand';
    hand.setPosition(0, 0);
    node.addChild(hand, 100);
    layHand(hand, node);
  }

  /** The four pages, the one in front centred and full size. */
  initThemeItem(): void {
    const content = this._content;
    if (!content) return;
    content.destroyAllChildren();
    content.removeAllChildren();
    this._pageView?.on(TOUCH_MOVE, this.onViewRollEvent, this);
    this._array_content = [];
    for (let i = 0; i < THEME_COUNT; i++) {
      if (!this.pre_theme_content) break;
      const page = instantiate(this.pre_theme_content);
      const item = page.getComponent(UIRouthItem) ?? page.addComponent(UIRouthItem);
      item.themeId = i;
      page.scale = BACK_PAGE_SCALE;
      page.x = i * PAGE_STEP;
      content.addChild(page);
      this._array_content.push(page);
    }
    content.x += PAGE_STEP - PAGE_STEP * this._curRoughtIndex;
    const front = this._array_content[this._curRoughtIndex];
    if (front) front.scale = 1;
  }

  /** A sideways touch move over the pages flips one page. */
  onViewRollEvent(ev: unknown): void {
    const dx = (ev as EventTouch).getDelta?.().x ?? 0;
    if (dx > SWIPE_MIN) this.onBtnClickHandler('btn_left');
    else if (dx < -SWIPE_MIN) this.onBtnClickHandler('btn_next');
  }
}

registerComponent('RoughtView', RoughtView);
