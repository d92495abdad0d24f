import type { Node } from '../../engine/core/Node';
import { BasePopView } from '../../framework/BasePopView';
import { PopupManager } from '../../framework/PopupManager';
import { UIManager } from '../../framework/UIManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { EngineEventType } from '../../framework/EngineEventType';
import { gameEffect } from '../../actors/EffectMgr';
import { view } from '../../engine/render/view';

/** Where the guide's typed bubbles stand. */
export const BUBBLE_POS = { x: 0, y: 185 };
/** Where the tutorial battle's first bubble stands: below the card choice's hint line. */
export const FIRST_BUBBLE_POS = { x: 0, y: -290 };
/** The guide stands above ordinary pop-ups and the matching screen, below the prize reveals. */
export const GUIDE_LAYER = 10;
/** Seconds a lobby guide waits for the screen it opened before pointing at the next control. */
export const SCREEN_WAIT = 0.5;

/** How far the pointing hand bobs up and back. */
const HAND_BOB = 16;
/** How far the fingertip reaches into the control it points at. */
const TIP_INSET = 10;

/**
 * Where the hand may stand round a control, in order of preference: above it pointing down, below
 * it pointing up, at its left pointing right, at its right pointing left. The hand's art points
 * down; each side is a turn of it (degrees, counter-clockwise) and the point of the control's edge
 * its fingertip rests on (as fractions of the control's box, 0.5 the middle).
 */
const HAND_SIDES: ReadonlyArray<{ angle: number; at: [number, number] }> = [
  { angle: 0, at: [0.5, 1] },
  { angle: 180, at: [0.5, 0] },
  { angle: 90, at: [0, 0.5] },
  { angle: -90, at: [1, 0.5] },
];

/** The area the hand's picture covers in the hand node's space, its bob included. */
function handArea(hand: Node): { xMin: number; xMax: number; yMin: number; yMax: number; tip: { x: number; y: number } } | null {
  const art = hand.children[0];
  if (!art) return null;
  const w = art.width * Math.abs(art.scaleX), h = art.height * Math.abs(art.scaleY);
  // the fingertip is at the bottom middle of the picture
  return { xMin: art.x - w / 2, xMax: art.x + w / 2, yMin: art.y - h / 2, yMax: art.y + h / 2 + HAND_BOB, tip: { x: art.x, y: art.y - h / 2 } };
}

/** The hand's picture, its bob included, in world space (the visible area runs from 0,0). */
export function handWorldBox(hand: Node): { xMin: number; xMax: number; yMin: number; yMax: number } | null {
  const a = handArea(hand);
  if (!a) return null;
  const pts = [[a.xMin, a.yMin], [a.xMax, a.yMin], [a.xMin, a.yMax], [a.xMax, a.yMax]].map(([x, y]) => hand.convertToWorldSpaceAR({ x, y }));
  const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
  return { xMin: Math.min(...xs), xMax: Math.max(...xs), yMin: Math.min(...ys), yMax: Math.max(...ys) };
}

/**
 * Lays the hand on its control: its fingertip on an edge of the control so that the hand covers
 * none of the control's caption, from the first side where the whole hand stays on screen.
 */
export function layHand(hand: Node, control: Node): void {
  const a = handArea(hand);
  if (!a) return;
  const vis = view.getVisibleSize();
  const r = control.getLocalRect();
  for (const side of HAND_SIDES) {
    const rad = (side.angle * Math.PI) / 180, c = Math.cos(rad), s = Math.sin(rad);
    // the edge point, moved into the control by the inset
    const ex = r.x + side.at[0] * r.width - Math.sign(side.at[0] - 0.5) * TIP_INSET;
    const ey = r.y + side.at[1] * r.height - Math.sign(side.at[1] - 0.5) * TIP_INSET;
    hand.angle = side.angle;
    hand.setPosition(ex - (c * a.tip.x - s * a.tip.y), ey - (s * a.tip.x + c * a.tip.y));
    const box = handWorldBox(hand);
    if (box && box.xMin >= 0 && box.yMin >= 0 && box.xMax <= vis.width && box.yMax <= vis.height) return;
  }
  // nowhere wholly on screen: above the control
  const first = HAND_SIDES[0];
  hand.angle = first.angle;
  hand.setPosition(r.x + first.at[0] * r.width - a.tip.x, r.y + r.height - TIP_INSET - a.tip.y);
}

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

  openMsgGuide(text: string, position: { x: number; y: number } = this.bubblePosOf(this.num_step)): void {
    gameEffect?.openMsgGuide(text, position);
  }

  /** The bubble with its whole text at once; it stays until it is closed. */
  openMsgGuide1(text: string, position: { x: number; y: number }): void {
    gameEffect?.openMsgGuide1(text, position);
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
    layHand(hand, node);
    this.node_hand = hand;
  }

  openHandWithPos(position: { x: number; y: number }): void {
    if (!this.node_hand) return;
    this.node_hand.active = true;
    this.node_hand.setPosition(position.x, position.y);
  }

  closeHand(): void {
    if (this.node_hand) this.node_hand.active = false;
  }
}
