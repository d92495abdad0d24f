import { registerComponent } from '../../engine/core/Component';
import { PopupManager } from '../../framework/PopupManager';
import { GameUtil } from '../../data/GameUtil';
import { loginProxy } from '../../data/LoginProxy';
import { gameEffect } from '../../actors/EffectMgr';
import { dataManager, openPopup } from '../../screens/screenKit';
import { GuideBase, SCREEN_WAIT } from './GuideBase';

/** What the guided forge draw costs, when the player has it. */
export const GUIDE_DRAW_PRICE = 200;
/** Seconds the forge guide waits for the prize reveal before pointing at the way back. */
export const REVEAL_WAIT = 3;

export const GUIDE2_TEXTS = ['点击这里，进入锻造工坊', '点击这里，进行锻造武器'] as const;

/** The forge guide: into the forge, one draw, back out; then the equip guide. */
export class Guide2View extends GuideBase {
  readonly guideName = 'Guide2View' as const;

  override onLoad(): void {
    super.onLoad();
    this.num_step = 0;
  }

  override start(): void {
    super.start();
    this.onStep(1, this.onBtnGuide1Touch);
    this.onStep(2, this.onBtnGuide2Touch);
    this.onStep(3, this.onBtnGuide3Touch);
    this.initHandNode(this.arr_btn_guide[0]);
    this.openMsgGuide(GUIDE2_TEXTS[0]);
  }

  /** The forge button: the forge opens, then the guide points at its draw button. */
  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.hideStep();
    this.closeMsgGuide();
    openPopup('WorkView', null, false, false);
    this.scheduleOnce(() => {
      this.setGuideStep();
      this.initHandNode(this.currentStep);
      this.openMsgGuide(GUIDE2_TEXTS[1]);
    }, SCREEN_WAIT);
  }

  /** The draw: 200 diamonds when the player has them (free otherwise), and the forge's prize. */
  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    this.closeMsgGuide();
    if (loginProxy.getDiamonds() >= GUIDE_DRAW_PRICE) loginProxy.addDiam(-GUIDE_DRAW_PRICE);
    GameUtil.getWorkWeaponRandReward();
    this.hideStep();
    this.scheduleOnce(() => {
      this.setGuideStep();
      this.initHandNode(this.currentStep);
    }, REVEAL_WAIT);
  }

  /** Back out of the forge: the equip guide follows. */
  onBtnGuide3Touch(): void {
    if (this.num_step !== 2) return;
    PopupManager.instance.hidePopupView('WorkView');
    dataManager().Guide = 3;
    gameEffect?.initGuideWithNum(3);
    this.setGuideStep();
    openPopup('Guide3View', null, false, false);
  }
}

registerComponent('Guide2View', Guide2View);
