import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Label } from '../../engine/ui/Label';
import { EngineEventType } from '../../framework/EngineEventType';
import { Util } from '../../framework/Util';
import { readStoredJSON, writeStoredJSON } from '../../data/DataManager';
import { ProfileShapes } from '../../data/ProfileShapes';
import { DataSkinInfo } from '../../data/TypeDefine';
import { dataManager, hidePopup, profile, report, toast } from '../gifts/rewardKit';

/** Storage key of the sign-in cycle. */
export const SIGN_DAY_INFO = 'SIGN_DAY_INFO';
export const TOAST_SIGNED_TODAY = '今日已签到，明日再来吧';
export const TOAST_SIGN_OK = '签到成功';
/** The hero of day 2. */
export const SIGN_HERO_ID = 1002;

/** The stored sign-in state: the next day of the cycle and the day text of the last claim. */
export class SignInfo {
  Signday = 0;
  Str_signtime = '';
}

/** The stored record, or the default one (written at once) when nothing readable is stored. */
export function readSignInfo(): SignInfo {
  const stored = readStoredJSON<SignInfo>(SIGN_DAY_INFO, ProfileShapes.SIGN_DAY_INFO);
  if (stored) return Object.assign(new SignInfo(), stored);
  const info = new SignInfo();
  writeStoredJSON(SIGN_DAY_INFO, info);
  return info;
}

/** Kind of a cycle day's reward: coins, diamonds, or any other value an item. */
const KIND_COIN = 1;
/** Days of the cycle (the day nodes). */
const SIGN_DAYS = 7;

/** The seven-day sign-in: one reward per calendar day, twice what the day shows. */
export class SignUI extends Component {
  _array_reward_num = [50, 200, 200, 300, 500, 800, 1200];
  _array_reward_type = [2, 4, 2, 2, 2, 2, 2];
  btn_sign: Node | null = null;
  /** day1 .. day7 in cycle order. */
  array_day: Node[] = [];

  override onLoad(): void {
    this.array_day.forEach((day, i) => {
      if (i === 1 || i === 6) return;
      const label = day.getChildByName('label')?.getComponent(Label);
      if (label) label.string = (this._array_reward_type[i] === KIND_COIN ? '金币' : '钻石') + this._array_reward_num[i];
    });
  }

  override onEnable(): void {
    this.btn_sign?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickSign, this);
    this.initSignView();
  }

  override onDisable(): void {
    this.btn_sign?.off(EngineEventType.NodeEvent.TOUCH_END, this.onClickSign, this);
  }

  initSignView(): void {
    const info = readSignInfo();
    const today = Util.getTodayStr();
    const canSign = today !== info.Str_signtime;
    this.array_day.forEach((day, i) => {
      const signed = day.getChildByName('node_signing');
      const select = day.getChildByName('node_select');
      if (signed) signed.active = i < info.Signday;
      if (select) select.active = canSign && i === info.Signday;
    });
  }

  onClickSign(): void {
    const info = readSignInfo();
    const today = Util.getTodayStr();
    if (today === info.Str_signtime) {
      toast(TOAST_SIGNED_TODAY);
      hidePopup('SignView');
      return;
    }
    const day = info.Signday;
    const amount = this._array_reward_num[day];
    const kind = this._array_reward_type[day];
    // the day's reward and the day it uses up are one save
    Util.saveTogether(() => {
      if (kind === KIND_COIN) profile().addCoin(2 * amount);
      else if (kind === 2) profile().addDiam(2 * amount);
      else if (day === 1 && !dataManager().getCharacterInfoById(SIGN_HERO_ID)) {
        // an owned hero keeps its record and level
        dataManager().setCharacterInfo(new DataSkinInfo(SIGN_HERO_ID));
      }
      this.setSignInfo(info, today);
    });
    toast(TOAST_SIGN_OK);
    report('QianDao');
    hidePopup('SignView');
  }

  /** The claim of today: the next day of the cycle, stored at once. */
  setSignInfo(info: SignInfo, today: string): void {
    const next = new SignInfo();
    next.Signday = info.Signday + 1 >= SIGN_DAYS ? 0 : info.Signday + 1;
    next.Str_signtime = today;
    writeStoredJSON(SIGN_DAY_INFO, next);
  }
}

registerComponent('SignUI', SignUI);
