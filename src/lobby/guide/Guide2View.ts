import { registerComponent } from '../../engine/core/Component';
import { PopupManager } from '../../framework/PopupManager';
import { GameUtil } from '../../data/GameUtil';
import { loginProxy } from '../../data/LoginProxy';
import { gameEffect } from '../../actors/EffectMgr';
import { dataManager, openPopup } from '../../screens/screenKit';
import { GuideBase } from './GuideBase';
import { Util } from '../../framework/Util';

/** What the guided forge draw costs, when the player has it. */
export const GUIDE_DRAW_PRICE = 200;
/** Seconds the forge guide waits at least for the prize reveal before pointing at the way back. */
export const REVEAL_WAIT = 3;
/** The forge's prize reveal, and how often the guide looks whether it is still up. */
const REVEAL_NAME = 'GetWeaponView';
const REVEAL_POLL = 0.1;

export const GUIDE2_TEXTS = ['点击这里，进入锻造工坊', '点击这里，进行锻造武器'] as const;

/** The forge guide: into the forge, one draw, back out; then the equip guide. */
export class Guide2View extends GuideBase {
  readonly guideName = 'Guide2View' as const;

  override start(): void {
    super.start();
    this.beginSteps([this.onBtnGuide1Touch, this.onBtnGuide2Touch, this.onBtnGuide3Touch], GUIDE2_TEXTS[0]);
  }

  /** The forge button: the forge opens, then the guide points at its draw button. */
  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.enterScreen(() => openPopup('WorkView', null, false, false), GUIDE2_TEXTS[1]);
  }

  /**
   * The draw: 200 diamonds when the player has them (free otherwise), and the forge's prize, stored
   * with the guide's step 2 (the draw is done), so a reload after it never draws for free again: the
   * next start goes on with the equip guide.
   */
  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    this.closeMsgGuide();
    Util.saveTogether(() => {
      if (loginProxy.getDiamonds() >= GUIDE_DRAW_PRICE) loginProxy.addDiam(-GUIDE_DRAW_PRICE);
      GameUtil.getWorkWeaponRandReward();
      dataManager().Guide = 2;
    });
    this.hideStep();
    this.scheduleOnce(this.pointAtBackAfterReveal, REVEAL_WAIT);
  }

  /**
   * The prize reveal stands above the guide until the player closes it: the way back is pointed
   * at only once the reveal is gone, so the hand never points at a control hidden under it.
   */
  private pointAtBackAfterReveal(): void {
    const reveal = this.node.parent?.getChildByName(REVEAL_NAME);
    if (reveal && reveal.activeInHierarchy) { this.scheduleOnce(this.pointAtBackAfterReveal, REVEAL_POLL); return; }
    this.pointAtNextStep();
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
