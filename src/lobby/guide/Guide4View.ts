import { registerComponent } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Label } from '../../engine/ui/Label';
import { PopupManager } from '../../framework/PopupManager';
import { messageMgr } from '../../ad/MessageMgr';
import { dataManager, notify, openPopup } from '../../screens/screenKit';
import { GuideBase, SCREEN_WAIT } from './GuideBase';

/** The hero every profile owns, which this guide levels up for free. */
export const GUIDE_HERO = 1001;
export const Guide_End = 'Guide_End';
export const Guide5_Complete = 'Guide5_Complete';

/** The level-up step's bubble, over the hero's picture: clear of the stats the level raises. */
export const GUIDE4_LEVEL_BUBBLE_POS = { x: -380, y: 165 };

export const GUIDE4_TEXTS = ['点击这里，可以解锁或升级新角色', '点击升级，可以提升人物攻击力和生命哦', '返回主页，然后去战斗吧'] as const;

/** The level-up guide: the hero collection, one free level for hero 1001, back to the lobby. */
export class Guide4View extends GuideBase {
  readonly guideName = 'Guide4View' as const;

  override start(): void {
    super.start();
    this.beginSteps([this.onBtnGuide1Touch, this.onBtnGuide2Touch, this.onBtnGuide3Touch], GUIDE4_TEXTS[0]);
  }

  protected override bubblePosOf(step: number): { x: number; y: number } {
    return step === 1 ? GUIDE4_LEVEL_BUBBLE_POS : super.bubblePosOf(step);
  }

  /** The level-up step's copy shows the price its button shows. */
  protected override pointAtNextStep(text?: string): void {
    if (this.num_step === 0) {
      const real = director.scene?.getChildByName('Canvas')?.findDeep('CharacterSelectView')?.findDeep('btn_upgrade')?.getChildByName('label')?.getComponent(Label);
      const copy = this.arr_btn_guide[1]?.getChildByName('label')?.getComponent(Label);
      if (real && copy) copy.string = real.string;
    }
    super.pointAtNextStep(text);
  }

  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.enterScreen(() => openPopup('CharacterSelectView', null, false, false), GUIDE4_TEXTS[1]);
  }

  /** The level-up button: hero 1001 gains a level without charging coins, whichever hero is shown. */
  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    const dm = dataManager();
    const hero = dm.getCharacterInfoById(GUIDE_HERO);
    if (hero) {
      hero.Lv += 1;
      dm.setCharacterInfo(hero);
    }
    this.hideStep();
    console.log(Guide_End);
    messageMgr?.ttReportAnalytics(Guide_End);
    this.scheduleOnce(() => this.pointAtNextStep(GUIDE4_TEXTS[2]), SCREEN_WAIT);
  }

  /** Back to the lobby: the guided first run is over. */
  onBtnGuide3Touch(): void {
    if (this.num_step !== 2) return;
    this.closeMsgGuide();
    PopupManager.instance.hidePopupView('CharacterSelectView');
    this.setGuideStep();
    notify(Guide5_Complete);
    dataManager().Guide = 5;
  }

  protected override onGuideOver(): void { notify(Guide_End); }
}

registerComponent('Guide4View', Guide4View);
