import type { Node } from '../../engine/core/Node';
import { BasePopView } from '../../framework/BasePopView';
import { PopupManager } from '../../framework/PopupManager';
import { UIManager } from '../../framework/UIManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { EngineEventType } from '../../framework/EngineEventType';
import { gameEffect } from '../../actors/EffectMgr';
import { layHand, placeClear } from '../../framework/guidePlacement';

/** Where the guide's typed bubbles stand. */
export const BUBBLE_POS = { x: 0, y: 185 };
/** Where the tutorial battle's first bubble stands: below the card choice's hint line. */
export const FIRST_BUBBLE_POS = { x: 0, y: -290 };
/** The guide stands above ordinary pop-ups and the matching screen, below the prize reveals. */
export const GUIDE_LAYER = 10;
/** Seconds a lobby guide waits for the screen it opened before pointing at the next control. */
export const SCREEN_WAIT = 0.5;

export { handWorldBox, layHand } from '../../framework/guidePlacement';

/** Other places a bubble may stand when its own place would cover what the player must read. */
const BUBBLE_PLACES = [
  { x: 0, y: 185 }, { x: 0, y: -100 }, { x: 0, y: 250 }, { x: 0, y: -250 }, { x: -330, y: 185 }, { x: 330, y: 185 },
  { x: -330, y: -40 }, { x: 330, y: -40 }, { x: -330, y: 250 }, { x: 330, y: 250 }, { x: 0, y: 40 },
];

/**
 * A guide pop-up: its children are the steps, touch targets laid over the controls they teach,
 * one shown at a time; the mask behind them swallows every other touch. A hand points at the
 * current step and the battle effects' bubble says what to do.
 */
export abstract class GuideBase extends BasePopView {
  /** The pop-up entry this guide is shown under. */
  abstract readonly guideName: AssetsMap.PopupName;
  arr_btn_guide: Node[] = [];
  all_step = 0;
  num_step = 0;
  node_hand: Node | null = null;
  ui: Node | null = null;

  override init(): void { this.layer = GUIDE_LAYER; }

  override onLoad(): void {
    this.initUi();
    this.num_step = 0;
  }

  initUi(): void {
    this.ui = this.node;
    this.arr_btn_guide = this.node.children.filter((c) => c.name.startsWith('btn_guide'));
    for (const step of this.arr_btn_guide) step.active = false;
    if (this.arr_btn_guide[0]) this.arr_btn_guide[0].active = true;
    this.all_step = this.arr_btn_guide.length;
  }

  /** The current step's node. */
  get currentStep(): Node | null { return this.arr_btn_guide[this.num_step] ?? null; }

  /** Puts a touch-end handler on step n (1-based). */
  protected onStep(n: number, handler: () => void): void {
    this.arr_btn_guide[n - 1]?.on(EngineEventType.NodeEvent.TOUCH_END, handler, this);
  }

  /** Puts the handlers on steps 1, 2, ... in order, the hand on the first step and its bubble up. */
  protected beginSteps(handlers: Array<() => void>, text: string): void {
    handlers.forEach((handler, i) => this.onStep(i + 1, handler));
    this.initHandNode(this.arr_btn_guide[0]);
    this.openMsgGuide(text);
  }

  /**
   * The current step opens a screen: the step and its bubble go, the screen opens and, once it
   * stands, the guide points at the next step with the given bubble.
   */
  protected enterScreen(open: () => void, text: string): void {
    this.hideStep();
    this.closeMsgGuide();
    open();
    this.scheduleOnce(() => this.pointAtNextStep(text), SCREEN_WAIT);
  }

  /** Moves to the next step and puts a hand on it; with a text, its bubble too. */
  protected pointAtNextStep(text?: string): void {
    this.setGuideStep();
    this.initHandNode(this.currentStep);
    if (text !== undefined) this.openMsgGuide(text);
  }

  /** Hides the current step while the guide waits for something. */
  protected hideStep(): void {
    const step = this.currentStep;
    if (step) step.active = false;
  }

  /** Moves to the next step; after the last one the guide closes. */
  setGuideStep(): void {
    this.hideStep();
    this.num_step += 1;
    const next = this.currentStep;
    if (next) {
      next.active = true;
      return;
    }
    PopupManager.instance.hidePopupView(this.guideName, false);
    this.onGuideOver();
  }

  /** Runs once the guide has closed after its last step. */
  protected onGuideOver(): void {}

  /** Where the bubble of step n (0-based) stands: clear of what that step asks the player to read. */
  protected bubblePosOf(_step: number): { x: number; y: number } { return BUBBLE_POS; }

  /** What the bubble of step n (0-based) must leave readable besides the step and its hand. */
  protected bubbleKeepsClear(_step: number): (Node | null | undefined)[] { return []; }

  openMsgGuide(text: string, position: { x: number; y: number } = this.bubblePosOf(this.num_step)): void {
    gameEffect?.openMsgGuide(text, position);
    this.clearBubble(position);
  }

  /** The bubble with its whole text at once; it stays until it is closed. */
  openMsgGuide1(text: string, position: { x: number; y: number }): void {
    gameEffect?.openMsgGuide1(text, position);
    this.clearBubble(position);
  }

  /** Moves the shown bubble off the step, its hand, the captions, the toasts and the logo if its place would cover them. */
  private clearBubble(position: { x: number; y: number }): void {
    const bubble = gameEffect?._node_msgGuide;
    if (bubble?.activeInHierarchy) placeClear(bubble, [position, ...BUBBLE_PLACES], [this.currentStep, this.node_hand, ...this.bubbleKeepsClear(this.num_step)]);
  }

  closeMsgGuide(): void { gameEffect?.closeMsgGuide(); }

  /** A new pointing hand on the node; the hand of a finished step stays on its hidden step. */
  initHandNode(node: Node | null): void {
    if (!node) return;
    const hand = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.guide_hand);
    if (!hand) return;
    hand.name = 'guide_hand';
    hand.setPosition(0, 0);
    node.addChild(hand, 100);
    layHand(hand, node, this.handTarget(node));
    this.node_hand = hand;
  }

  /** The part of a step the hand points at: the step itself, unless a guide says otherwise. */
  protected handTarget(step: Node): Node { return step; }

  openHandWithPos(position: { x: number; y: number }): void {
    if (!this.node_hand) return;
    this.node_hand.active = true;
    this.node_hand.setPosition(position.x, position.y);
  }

  closeHand(): void {
    if (this.node_hand) this.node_hand.active = false;
  }
}
