import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { EditBox } from '../../engine/ui/EditBox';
import { EngineEventType } from '../../framework/EngineEventType';
import { log } from '../../framework/AppLog';
import { RoughtLevelInfo } from '../../data/TypeDefine';
import { dataManager, hidePopup, profile, toast } from '../gifts/rewardKit';
import { redeemCodes } from './redeemSettings';
import { Util } from '../../framework/Util';

export const REDEEM_WEAPON = 2042;
export const REDEEM_CURRENCY = 5000000;
export const TOAST_WEAPON_OWNED = '您已拥有了屠龙宝刀';
export const TOAST_UNLOCKED = '解锁成功';
export const TOAST_CODE_INVALID = '该兑换码无效';

/** The redeem box: a text field and a button that turns a valid code into its reward, on the device. */
export class UIEggsConversioncode extends Component {
  editbox: Node | null = null;
  btn_getDhm: Node | null = null;
  /** The text as it stood at the end of the last edit. */
  _curEditStr = '';

  override onLoad(): void {
    if (!this.editbox) this.editbox = this.node.getChildByName('editbox');
    if (!this.btn_getDhm) this.btn_getDhm = this.node.getChildByName('btn_getDhm');
    if (this.btn_getDhm) this.btn_getDhm.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickGet, this);
    else log('Can not found Button btn_getDhm');
    const box = this.editbox;
    if (box) {
      box.on('editing-did-began', this.onEditingDidBegan, this);
      box.on('text-changed', this.onTextChanged, this);
      box.on('editing-did-ended', this.onEditingDidEnded, this);
      box.on('editing-return', this.onEditingReturn, this);
    }
  }

  onEditingDidBegan(): void { log('UIEggsConversioncode', 'editing began'); }
  onTextChanged(): void { log('UIEggsConversioncode', 'text changed'); }
  onEditingReturn(): void { log('UIEggsConversioncode', 'editing return'); }

  onEditingDidEnded(box?: EditBox): void {
    const edit = box instanceof EditBox ? box : this.editbox?.getComponent(EditBox);
    this._curEditStr = edit?.string ?? '';
  }

  onBtnClickGet(): void {
    const text = this._curEditStr;
    const codes = redeemCodes();
    // an unset code never matches, not even an empty text
    if (codes.weapon && text === codes.weapon) this.redeemWeapon();
    else if (codes.unlock && text === codes.unlock) this.redeemUnlock();
    else toast(TOAST_CODE_INVALID);
  }

  onBtnClickClose(): void { this.node.active = false; }

  private redeemWeapon(): void {
    const dm = dataManager();
    if (dm.getWeaponInfoById(REDEEM_WEAPON)) { toast(TOAST_WEAPON_OWNED); return; }
    dm.setWeaponInfo(REDEEM_WEAPON);
  }

  private redeemUnlock(): void {
    const dm = dataManager();
    const info = dm.getRoughtLevel() ?? new RoughtLevelInfo();
    info.RoughtLevel = 3;
    Util.saveTogether(() => {
      dm.setRoughtLevel(info);
      profile().addDiam(REDEEM_CURRENCY);
      profile().addCoin(REDEEM_CURRENCY);
    });
    hidePopup('EggsGetView');
    toast(TOAST_UNLOCKED);
  }
}
registerComponent('UIEggsConversioncode', UIEggsConversioncode);
