import { registerComponent } from '../../engine/core/Component';
import { PopupManager } from '../../framework/PopupManager';
import { LocalItemName } from '../../data/LocalItemName';
import { gameEffect } from '../../actors/EffectMgr';
import { dataManager, notify, openPopup } from '../../screens/screenKit';
import { GuideBase, SCREEN_WAIT } from './GuideBase';

/** The weapon the forge guide's draw gives a new player, which this guide equips. */
export const GUIDE_FORGED_WEAPON = 2025;

export const GUIDE3_TEXTS = ['点击这里，可以解锁或更换新武器', '点击武器，查看武器详情', '点击装备武器'] as const;

/** The equip guide: the weapon collection, the forged weapon's tile, equip, back; then the level-up guide. */
export class Guide3View extends GuideBase {
  readonly guideName = 'Guide3View' as const;

  override onLoad(): void {
    super.onLoad();
    this.num_step = 0;
  }

  override start(): void {
    super.start();
    this.onStep(1, this.onBtnGuide1Touch);
    this.onStep(2, this.onBtnGuide2Touch);
    this.onStep(3, this.onBtnGuide3Touch);
    this.onStep(4, this.onBtnGuide4Touch);
    this.initHandNode(this.arr_btn_guide[0]);
    this.openMsgGuide(GUIDE3_TEXTS[0]);
  }

  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.hideStep();
    this.closeMsgGuide();
    openPopup('WeaponSelectView', null, false, false);
    this.scheduleOnce(() => {
      this.setGuideStep();
      this.initHandNode(this.currentStep);
      this.openMsgGuide(GUIDE3_TEXTS[1]);
    }, SCREEN_WAIT);
  }

  /** The weapon tile. */
  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    notify(LocalItemName.ON_WEAPON_INFO_CHANGE);
    this.openMsgGuide(GUIDE3_TEXTS[2]);
    this.setGuideStep();
    this.initHandNode(this.currentStep);
  }

  /** The equip button: the forged weapon is equipped, as long as the player owns it. */
  onBtnGuide3Touch(): void {
    if (this.num_step !== 2) return;
    const dm = dataManager();
    if (dm.getWeaponInfoById(GUIDE_FORGED_WEAPON) !== 0) dm.WeaponId = GUIDE_FORGED_WEAPON;
    this.setGuideStep();
    this.initHandNode(this.currentStep);
  }

  /** Back: the level-up guide follows. */
  onBtnGuide4Touch(): void {
    if (this.num_step !== 3) return;
    PopupManager.instance.hidePopupView('WeaponSelectView');
    dataManager().Guide = 4;
    this.setGuideStep();
    gameEffect?.initGuideWithNum(4);
    openPopup('Guide4View', null, false, false);
  }
}

registerComponent('Guide3View', Guide3View);
