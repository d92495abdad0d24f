import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { CardKind, SkillPanel_Skill } from '../../screens/SkillPanel_Skill';
import { dataManager, observe, unobserve } from '../../screens/screenKit';
import { heroSkillFrame } from '../../screens/UIControlView';
import { Sprite } from '../../engine/ui/Sprite';
import { FIRST_BUBBLE_POS, GuideBase } from './GuideBase';

/** The battle view's "the battle begins" notification. */
const ON_GAME_START = 'ON_GAME_START';

/** The weapon the tutorial's first card offers. */
export const GUIDE_TRIAL_WEAPON = 2008;

export const GUIDE1_TEXTS = [
  '点击这里，选择一个技能',
  '点击这里，使人物移动',
  '点击这里，进行攻击',
  '点击这里,释放技能',
  '穿越传送门，开始战斗吧',
] as const;

/**
 * The tutorial battle's guide: take the trial card (the battle starts), then touch the joystick,
 * the attack area and the skill button; the guide step becomes 1.
 */
export class Guide1View extends GuideBase {
  readonly guideName = 'Guide1View' as const;

  override start(): void {
    super.start();
    this.initGuideView();
    this.onStep(2, this.onBtnGuide2Touch);
    this.onStep(3, this.onBtnGuide3Touch);
    this.onStep(4, this.onBtnGuide4Touch);
    this.initHandNode(this.arr_btn_guide[0]);
    this.openMsgGuide1(GUIDE1_TEXTS[0], FIRST_BUBBLE_POS);
  }

  override onEnable(): void {
    super.onEnable();
    observe(ON_GAME_START, this.onBtnGuide1Touch, this);
  }

  override onDisable(): void {
    unobserve(ON_GAME_START, this);
    super.onDisable();
  }

  /**
   * The first step is the skill-card choice's own card, offering the trial weapon; the copy of
   * the skill button shows the hero's skill as the button does.
   */
  initGuideView(): void {
    const skill = this.arr_btn_guide[3]?.getChildByName('node_skill_icon')?.getComponent(Sprite);
    const frame = heroSkillFrame();
    if (skill && frame) skill.spriteFrame = frame;
    const card = this.arr_btn_guide[0]?.getComponent(SkillPanel_Skill);
    if (!card) return;
    card.init(false);
    card.setSkillUi(GUIDE_TRIAL_WEAPON, CardKind.Weapon);
  }

  /** On the attack area's copy the hand points at the attack button in its middle. */
  protected override handTarget(step: Node): Node { return step.getChildByName('sprite_atk') ?? step; }

  /** The battle has begun: the card was taken. */
  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.setGuideStep();
    this.closeMsgGuide();
    this.initHandNode(this.currentStep);
    this.openMsgGuide(GUIDE1_TEXTS[1]);
  }

  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    this.setGuideStep();
    this.closeMsgGuide();
    this.initHandNode(this.currentStep);
    this.openMsgGuide(GUIDE1_TEXTS[2]);
  }

  onBtnGuide3Touch(): void {
    if (this.num_step !== 2) return;
    this.setGuideStep();
    this.closeMsgGuide();
    this.initHandNode(this.currentStep);
    this.openMsgGuide(GUIDE1_TEXTS[3]);
  }

  onBtnGuide4Touch(): void {
    if (this.num_step !== 3) return;
    this.setGuideStep();
    this.openMsgGuide(GUIDE1_TEXTS[4]);
    dataManager().Guide = 1;
  }
}

registerComponent('Guide1View', Guide1View);
