import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';

export type Transition = 'none' | 'color' | 'scale';
export type ButtonClickHandler = EventHandler | ((ev: EventTouch | null, button: Button) => void);
/** Replaces the touch-end step of every button (the game plays its click sound there). */
export type TouchEndHook = (button: Button, ev: EventTouch) => void;

let touchEndHook: TouchEndHook | null = null;

/**
 * A pressable node. A touch that starts on it presses it; the end of that touch on the node fires
 * the click: the clickEvents handlers, then the node event "click" with the button. A touch dragged
 * off and released there is a cancel: no click. A button that is not interactable (or not enabled)
 * is not pressed, so it never clicks.
 *
 * The touch-end step is `_onTouchEnded`; a global hook set with Button.setTouchEndHook runs in its
 * place for every button, and may call `defaultTouchEnded` for the usual behaviour.
 */
export class Button extends Component {
  private _interactable = true;
  transition: Transition = 'none';
  /** Scale factor while pressed (scale transition). */
  zoomScale = 1.1;
  normalColor: Color = new Color(255, 255, 255);
  pressedColor: Color = new Color(211, 211, 211);
  disabledColor: Color = new Color(124, 124, 124);
  /** The node whose look changes; the button's own node by default. */
  target: Node | null = null;
  /** Greys the target's sprites while not interactable. */
  enableAutoGrayEffect = false;
  clickEvents: ButtonClickHandler[] = [];
  /** @internal */ _pressed = false;
  private _baseScale: { x: number; y: number } | null = null;

  cloneField(key: string, value: unknown, remap: (v: unknown) => unknown): boolean {
    if (key === 'clickEvents' || key === 'checkEvents') { (this as any)[key] = EventHandler.cloneList(value as unknown[], remap); return true; }
    if (key === '_pressed') { this._pressed = false; return true; }
    if (key === '_baseScale') { this._baseScale = null; return true; }
    return false;
  }

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this._pressed = false;
    this._updateState();
  }
  /** Whether a touch is holding the button down. */
  get pressed(): boolean { return this._pressed; }

  static setTouchEndHook(hook: TouchEndHook | null): void { touchEndHook = hook; }
  static getTouchEndHook(): TouchEndHook | null { return touchEndHook; }

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this._touchStartStep, this);
    n.on('touchmove', this._touchMoveStep, this);
    n.on('touchend', this._touchEndStep, this);
    n.on('touchcancel', this._touchCancelStep, this);
    this._updateState();
  }
  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this._touchStartStep, this);
    n.off('touchmove', this._touchMoveStep, this);
    n.off('touchend', this._touchEndStep, this);
    n.off('touchcancel', this._touchCancelStep, this);
    this._pressed = false;
    this._updateState();
  }

  // Fixed listeners that look the steps up at call time, so a step replaced later still applies.
  private _touchStartStep(ev: EventTouch): void { this._onTouchBegan(ev); }
  private _touchMoveStep(ev: EventTouch): void { this._onTouchMove(ev); }
  private _touchEndStep(ev: EventTouch): void { this._onTouchEnded(ev); }
  private _touchCancelStep(ev: EventTouch): void { this._onTouchCancel(ev); }

  _onTouchBegan(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._updateState();
    ev.stopPropagation();
  }
  _onTouchMove(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    this._updateState(this.node.hitTest(ev.getLocationFor(this.node)));
    ev.stopPropagation();
  }
  /** The touch-end step: the global hook when one is set, else the usual behaviour. */
  _onTouchEnded(ev: EventTouch): void {
    if (touchEndHook) touchEndHook(this, ev);
    else this.defaultTouchEnded(ev);
  }
  _onTouchCancel(_ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._updateState();
  }

  /**
   * What a button does at the end of its touch: when interactable, enabled and pressed, click;
   * then release, show the normal look and keep the touch from going further up.
   */
  defaultTouchEnded(ev: EventTouch): void {
    if (this._interactable && this.enabledInHierarchy && this._pressed) this.emitClick(ev);
    this._pressed = false;
    this._updateState();
    ev.stopPropagation();
  }

  /** Fires the click handlers and the node's "click" event. */
  emitClick(ev: EventTouch | null = null): void {
    EventHandler.emitEvents(this.clickEvents, ev, this);
    if (this.node.isValid) this.node.emit('click', this);
  }

  /** Shows the button's state: disabled, pressed (and over it) or normal. */
  _updateState(over = true): void {
    const t = this.target ?? this.node;
    if (!t) return;
    const pressed = this._pressed && over && this._interactable;
    if (this.transition === 'color') {
      t.color = (!this._interactable ? this.disabledColor : pressed ? this.pressedColor : this.normalColor).clone();
    } else if (this.transition === 'scale') {
      if (pressed) {
        if (!this._baseScale) this._baseScale = { x: t.scaleX, y: t.scaleY };
        t.scaleX = this._baseScale.x * this.zoomScale; t.scaleY = this._baseScale.y * this.zoomScale;
        // the pressed look must not shrink what the finger is on: a release where it pressed still clicks
        if (t === this.node && this.zoomScale > 0) t._touchScale = 1 / this.zoomScale;
      } else if (this._baseScale) {
        t.scaleX = this._baseScale.x; t.scaleY = this._baseScale.y; this._baseScale = null;
        if (t === this.node) t._touchScale = 1;
      }
    }
    if (this.enableAutoGrayEffect) for (const s of t.getComponentsInChildren(Sprite)) s.grayscale = !this._interactable;
  }
}
