import { Vec2, type Vec2Like } from '../core/math';
import type { Node } from '../core/Node';
import { screenOffsetFor } from '../ui/Camera';
import { view } from '../render/view';

/** Node event names of the touch phases. */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;
export type TouchEventType = (typeof NodeEventType)[keyof typeof NodeEventType];
export const TOUCH_TYPES: readonly string[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger (or pointer) on the screen, in scene coordinates (design pixels, y up). */
export class Touch {
  /** @internal */ _start: Vec2;
  /** @internal */ _prev: Vec2;
  /** @internal */ _loc: Vec2;
  constructor(readonly id: number, x: number, y: number) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._loc = new Vec2(x, y);
  }
  getID(): number { return this.id; }
  getLocation(): Vec2 { return this._loc.clone(); }
  getLocationX(): number { return this._loc.x; }
  getLocationY(): number { return this._loc.y; }
  getPreviousLocation(): Vec2 { return this._prev.clone(); }
  getStartLocation(): Vec2 { return this._start.clone(); }
  getDelta(): Vec2 { return this._loc.sub(this._prev); }
  /** @internal */ _moveTo(x: number, y: number): void { this._prev = this._loc; this._loc = new Vec2(x, y); }
}

/**
 * The event a touch phase delivers to the node that claimed the touch; it then bubbles to the
 * node's ancestors until a handler stops it.
 */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly bubbles = true;
  constructor(readonly type: TouchEventType, readonly touch: Touch, private allTouches: () => Touch[] = () => [touch]) {}

  getID(): number { return this.touch.id; }
  /** Scene coordinates (design pixels from the bottom-left, y up). */
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  /** Same as getLocation: the UI is laid out in design pixels. */
  getUILocation(): Vec2 { return this.touch.getLocation(); }
  /** Screen coordinates with y down from the top-left. */
  getLocationInView(): Vec2 { const p = this.touch._loc; return new Vec2(p.x, view.getVisibleSize().height - p.y); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  /** Movement since the previous phase of this touch. */
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getTouches(): Touch[] { return this.allTouches(); }
  /** The touch point in the world of a node (a battle layer followed by the camera is shifted). */
  getLocationFor(node: Node): Vec2 {
    const o = screenOffsetFor(node);
    return new Vec2(this.touch._loc.x - o.x, this.touch._loc.y - o.y);
  }
  /** The touch point in a node's own space, measured from its anchor (defaults to the current target). */
  getLocalLocation(node: Node | null = this.currentTarget): Vec2 {
    if (!node) return this.getLocation();
    return node.convertToNodeSpaceAR(this.getLocationFor(node));
  }
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; }
}

/** Converts a scene point into a node's space, honouring the camera shift of its layer. */
export function sceneToNodeSpace(node: Node, p: Vec2Like): Vec2 {
  const o = screenOffsetFor(node);
  return node.convertToNodeSpaceAR({ x: p.x - o.x, y: p.y - o.y });
}
