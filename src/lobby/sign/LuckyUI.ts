import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Label } from '../../engine/ui/Label';
import { random } from '../../engine/random';
import { EngineEventType } from '../../framework/EngineEventType';
import { Constant } from '../../framework/Constant';
import { log } from '../../framework/AppLog';
import { Util } from '../../framework/Util';
import { LocalItemName } from '../../data/LocalItemName';
import { DataSkinInfo } from '../../data/TypeDefine';
import { EffectMgr } from '../../actors/EffectMgr';
import { dataManager, hidePopup, observe, profile, report, showVideoMark, toast, unobserve, watchVideo } from '../gifts/rewardKit';

/** Draw bounds: a draw number below a bound's value leads to that bound's slot. */
export enum LuckyRewardBound {
  reward1 = 20,
  reward2 = 55,
  reward3 = 70,
  reward4 = 88,
  reward5 = 95,
  reward6 = 98,
  reward7 = 100,
  reward8 = 103,
}

/** Slot of each bound. */
const BOUND_SLOT: Record<number, number> = {
  [LuckyRewardBound.reward1]: 1, [LuckyRewardBound.reward2]: 3, [LuckyRewardBound.reward3]: 4, [LuckyRewardBound.reward4]: 5,
  [LuckyRewardBound.reward5]: 7, [LuckyRewardBound.reward6]: 2, [LuckyRewardBound.reward7]: 6, [LuckyRewardBound.reward8]: 8,
};

export const LASER_GUN_ID = 2009;
export const GUITAR_ID = 2019;
export const STRAWBERRY_HERO_ID = 1004;
/** The draw that guarantees the hero. */
export const GUARANTEED_DRAW = 50;
/** The forced draw number. */
const FORCED_DRAW = 102;
const SLOTS = 8;
export const TOAST_WHEEL_VIDEO = '成功领取奖励!';

/** What a slot pays: coins, diamonds, a weapon or a hero, and the text that names it. */
interface Prize { coins?: number; diamonds?: number; weapon?: number; hero?: number; text: string }

/**
 * The lucky wheel (tab 1 of the sign-in pop-up): eight slots lit in turn around the spin button.
 * One free spin a day, then a video per spin. The prize is fixed and credited when the spin is
 * paid for; the lights then run to it and the toast names it, so leaving mid-spin loses nothing.
 */
export class LuckyUI extends Component {
  _goLuckyNum = 0;
  _runTime = 0;
  _runtimingNum = 0;
  _runOverPos = 0;
  _moveNum = 1;
  _luckyNode: Node[] = [];
  _array_node_select: (Node | null)[] = [];
  _luckyDraw = false;
  _luckyIsStart = false;
  _label_luckyNum: Label | null = null;
  _lucky_num_lucky: Label | null = null;
  _reward_num = 0;
  /** Laser gun, guitar, hero: owned as the tab became active. */
  _str_skinArr = [0, 0, 0];
  /** The prize text of each slot, slot 1 first. */
  _str_rewardArr = ['20钻石', '激光枪', '80钻石', '10000金币', '100钻石', '吉他', '10000金币', '草莓仙子'];
  /** The announcement of the spin under way (its prize is already credited). */
  private _pendingToast = '';

  btn_start_lucky: Node | null = null;
  btn_lucky_close: Node | null = null;
  node_video: Node | null = null;

  override onLoad(): void {
    if (Constant.IS_DEBUG) dataManager().luckyingValue = GUARANTEED_DRAW;
    this._label_luckyNum = this.node.getChildByName('label_luckyNum')?.getComponent(Label) ?? this.findLabel('label_luckyNum');
    this._lucky_num_lucky = this.node.getChildByName('label_num_lucky')?.getComponent(Label) ?? this.findLabel('label_num_lucky');
    this.setLuckyLabel();
    this._runTime = 2;
    this.bind(this.btn_start_lucky, 'btn_start_lucky');
    this.bind(this.btn_lucky_close, 'btn_lucky_close');
    this._initNodeReward();
    showVideoMark(this.node_video);
  }

  override start(): void { this.setNodeSelect(1); }

  override onEnable(): void {
    observe(LocalItemName.ON_LUCKYING_VALUE_CHANGE, this.setLuckyingLabel, this);
    observe(LocalItemName.ON_LUCKYFREE_VALUE_CHANGE, this.setLuckyLabel, this);
    this._setLuckySkin();
    this.setLuckyLabel();
    this.schedule(this.selNodeMove, 0.01);
  }

  override onDisable(): void {
    unobserve(LocalItemName.ON_LUCKYING_VALUE_CHANGE, this);
    unobserve(LocalItemName.ON_LUCKYFREE_VALUE_CHANGE, this);
    this.unschedule(this.selNodeMove);
  }

  override onDestroy(): void { this.node.targetOff(this); }

  private findLabel(name: string): Label | null {
    return this.node.findDeep?.(name)?.getComponent(Label) ?? null;
  }

  private bind(node: Node | null, name: string): void {
    if (!node) { log('Can not found Button ' + name); return; }
    node.on(EngineEventType.NodeEvent.TOUCH_END, this._onBtnClickHandler, this);
  }

  _onBtnClickHandler(ev: { currentTarget?: Node | null }): void {
    const target = ev?.currentTarget;
    if (target && target === this.btn_lucky_close) { hidePopup('SignView'); return; }
    if (!target || target !== this.btn_start_lucky) return;
    if (this._luckyDraw) return;
    const dm = dataManager();
    if (dm.luckyFreeValue >= 1) {
      // the free spin used up and its prize are one save
      Util.saveTogether(() => {
        dm.luckyFreeValue = dm.luckyFreeValue - 1;
        this.setLuckyDraw();
      });
      return;
    }
    report('ZhuanPan');
    watchVideo(() => {
      toast(TOAST_WHEEL_VIDEO);
      this.setLuckyDraw();
    });
  }

  _initNodeReward(): void {
    this._luckyNode = [];
    this._array_node_select = [];
    for (let i = 1; i <= SLOTS; i++) {
      const n = this.node.getChildByName('reward' + i) ?? this.node.findDeep?.('reward' + i) ?? null;
      if (!n) continue;
      this._luckyNode[i - 1] = n;
      this._array_node_select[i - 1] = n.getChildByName('node_select');
    }
  }

  setLuckyLabel(): void {
    const dm = dataManager();
    const free = dm.luckyFreeValue;
    if (this._label_luckyNum) this._label_luckyNum.string = '剩余' + free + '次';
    this.setLuckyingLabel();
    if (this.node_video) this.node_video.active = free <= 0;
  }

  setLuckyingLabel(): void {
    if (this._lucky_num_lucky) this._lucky_num_lucky.string = '抽50次必得草莓仙子(' + dataManager().luckyingValue + '/50)';
  }

  /** Marks the item prizes owned now (the flags only ever turn on). */
  _setLuckySkin(): void {
    const dm = dataManager();
    const owned = [dm.getWeaponInfoById(LASER_GUN_ID) !== 0, dm.getWeaponInfoById(GUITAR_ID) !== 0, !!dm.getCharacterInfoById(STRAWBERRY_HERO_ID)];
    const slots = [2, 6, 8];
    owned.forEach((has, i) => {
      if (!has) return;
      const slot = this._luckyNode[slots[i] - 1];
      const pic = slot?.getChildByName('node1');
      const alt = slot?.getChildByName('node2');
      if (pic) pic.active = false;
      if (alt) alt.active = true;
      this._str_skinArr[i] = 1;
    });
  }

  setNodeSelect(slot: number): void {
    this._array_node_select.forEach((n, i) => { if (n) n.active = i + 1 === slot; });
  }

  /** Starts a paid draw: the counter, the choice, the credit, then the lights. */
  setLuckyDraw(): void {
    Util.saveTogether(() => this.draw());
  }

  /** The draw itself: the pity counter and the prize stored together. */
  private draw(): void {
    // a draw still lighting up when another is paid for is announced now (it was credited)
    if (this._pendingToast) this._setRewardIn();
    const dm = dataManager();
    dm.luckyingValue = dm.luckyingValue + 1;
    this._moveNum = 1;
    this._luckyDraw = true;
    this._runTime = 2;
    this._runtimingNum = 0;
    EffectMgr.CreateMask(3, 0);
    let r = Math.floor(100 * random());
    log('LuckyUI draw', r);
    if (dm.luckyingValue >= GUARANTEED_DRAW && !dm.getCharacterInfoById(STRAWBERRY_HERO_ID)) r = FORCED_DRAW;
    this._goLuckyNum = this.chooseBound(r);
    this._reward_num = BOUND_SLOT[this._goLuckyNum];
    const k = Math.floor(2 * random() + 3);
    this._runOverPos = this._reward_num + SLOTS * k;
    log('LuckyUI slot', this._reward_num);
    this._pendingToast = '恭喜你获得' + this._setAddReward(this._reward_num) + '!';
  }

  private chooseBound(r: number): LuckyRewardBound {
    const dm = dataManager();
    if (r < LuckyRewardBound.reward1) return LuckyRewardBound.reward1;
    if (r < LuckyRewardBound.reward2) return LuckyRewardBound.reward2;
    if (r < LuckyRewardBound.reward3) return LuckyRewardBound.reward3;
    if (r < LuckyRewardBound.reward4) return LuckyRewardBound.reward4;
    if (r < LuckyRewardBound.reward5) return LuckyRewardBound.reward5;
    if (r < LuckyRewardBound.reward6) {
      if (this._str_skinArr[0] === 1) return LuckyRewardBound.reward6;
      return dm.getWeaponInfoById(LASER_GUN_ID) !== 0 ? LuckyRewardBound.reward2 : LuckyRewardBound.reward6;
    }
    if (r < LuckyRewardBound.reward7) {
      if (this._str_skinArr[1] === 1) return LuckyRewardBound.reward7;
      return dm.getWeaponInfoById(GUITAR_ID) !== 0 ? LuckyRewardBound.reward3 : LuckyRewardBound.reward7;
    }
    return LuckyRewardBound.reward8;
  }

  /** What a slot pays now. */
  prizeOf(slot: number): Prize {
    const dm = dataManager();
    switch (slot) {
      case 1: return { diamonds: 20, text: '20钻石' };
      case 2:
        return this._str_skinArr[0] === 1 || dm.getWeaponInfoById(LASER_GUN_ID) !== 0 ? { diamonds: 50, text: '50钻石' } : { weapon: LASER_GUN_ID, text: this._str_rewardArr[1] };
      case 3: return { diamonds: 80, text: '80钻石' };
      case 4: return { coins: 10000, text: '10000金币' };
      case 5: return { diamonds: 100, text: '100钻石' };
      case 6:
        return this._str_skinArr[1] === 1 || dm.getWeaponInfoById(GUITAR_ID) !== 0 ? { diamonds: 500, text: '500钻石' } : { weapon: GUITAR_ID, text: this._str_rewardArr[5] };
      case 7: return { coins: 10000, text: '10000金币' };
      default:
        // an owned hero is never granted again (its level stays): the slot then pays like slot 5
        return dm.getCharacterInfoById(STRAWBERRY_HERO_ID) ? { diamonds: 100, text: '100钻石' } : { hero: STRAWBERRY_HERO_ID, text: this._str_rewardArr[7] };
    }
  }

  /** Credits the slot's prize; answers the text that names what was credited. */
  _setAddReward(slot: number): string {
    const prize = this.prizeOf(slot);
    if (prize.coins) profile().addCoin(prize.coins);
    if (prize.diamonds) profile().addDiam(prize.diamonds);
    if (prize.weapon) dataManager().setWeaponInfo(prize.weapon);
    if (prize.hero) dataManager().setCharacterInfo(new DataSkinInfo(prize.hero));
    return prize.text;
  }

  /** Announces the prize of the spin. */
  _setRewardIn(): void {
    const text = this._pendingToast;
    this._pendingToast = '';
    if (text) toast(text);
  }

  /** One tick of 0.01 s. */
  selNodeMove(): void {
    if (this._runOverPos > 0) {
      this._luckyIsStart = true;
      this._runtimingNum += 1;
      if (this._runtimingNum > this._runTime) {
        this._runtimingNum = 0;
        this.setNodeSelect(this._moveNum);
        this._runOverPos -= 1;
        if (this._runOverPos <= SLOTS) this._runTime += 3;
        this._moveNum = this._moveNum >= SLOTS ? 1 : this._moveNum + 1;
      }
    } else {
      this._luckyDraw = false;
    }
    if (this._luckyIsStart && this._runOverPos <= 0) {
      this._luckyIsStart = false;
      this._setRewardIn();
    }
  }
}

registerComponent('LuckyUI', LuckyUI);
