import { director, type EngineSystem } from '../core/Director';
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Mask } from '../ui/Mask';
import { screenOffsetFor } from '../ui/Camera';
import { EventTouch, Touch, TOUCH_TYPES, type TouchEventType } from './EventTouch';
import { EventKeyboard, keyCodeOf, normalizeKey } from './keys';

interface Claim { touch: Touch; node: Node | null }
type Queued =
  | { kind: 'touch'; phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number }
  | { kind: 'key'; phase: 'down' | 'up'; key: string };
type KeyListener = { type: string; fn: (ev: EventKeyboard) => void; target: unknown; once: boolean };

/**
 * A component that watches the touches of its node's subtree before they reach the claiming node
 * (a scroll view taking over a drag). Called for the claiming node's components and its ancestors'.
 */
export interface TouchInterceptor {
  _interceptTouch(ev: EventTouch, claimer: Node): void;
}
function isInterceptor(c: unknown): c is TouchInterceptor {
  return typeof (c as TouchInterceptor)._interceptTouch === 'function';
}

/**
 * Touch and keyboard dispatch.
 *
 * A touch start picks the topmost node under the point, in draw order, among the active nodes that
 * listen to a touch phase (opacity does not matter; inactive subtrees and children outside a mask
 * are skipped). That node claims the touch: move, end and cancel go to it alone, and each event
 * bubbles up its ancestors until stopped. A release outside the claiming node arrives as a cancel.
 * Each touch id has its own claim, so several fingers work at once on different nodes; a node
 * follows one finger at a time: a finger that lands on a node another finger holds (or on a node
 * above or below that one) is ignored, so two fingers on one button make one click. A touch that lands inside a subtree whose root has
 * `touchesHeld` set (a pop-up still opening) is taken by nobody; that root hears "touchheld".
 *
 * Calls such as `input.touchStart(id, x, y)` (scene coordinates) dispatch at once; the browser
 * queues its events with `enqueueTouch` / `enqueueKey` and the director's input phase flushes them.
 */
export class InputManager implements EngineSystem {
  private claims = new Map<number, Claim>();
  private queue: Queued[] = [];
  private keyListeners: KeyListener[] = [];
  /** Keys currently held (by normalised name). */
  private held = new Set<string>();

  // ---- touches ----------------------------------------------------------------------------------
  touchStart(id: number, x: number, y: number): void {
    if (this.claims.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    let node = this.pick(x, y);
    const holder = node && this.heldSubtree(node);
    if (holder) holder.emit('touchheld');
    if (node && (holder || this.isHeld(node))) node = null;
    const claim: Claim = { touch, node };
    this.claims.set(id, claim);
    if (claim.node) this.deliver(claim, 'touchstart');
  }

  touchMove(id: number, x: number, y: number): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch._moveTo(x, y);
    if (claim.node) this.deliver(claim, 'touchmove');
  }

  touchEnd(id: number, x?: number, y?: number): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    if (x !== undefined && y !== undefined) claim.touch._moveTo(x, y);
    this.claims.delete(id);
    const node = claim.node;
    if (!node) return;
    const loc = claim.touch._loc;
    const inside = this.live(node) && this.hits(node, loc.x, loc.y);
    this.deliver(claim, inside ? 'touchend' : 'touchcancel');
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    if (x !== undefined && y !== undefined) claim.touch._moveTo(x, y);
    this.claims.delete(id);
    if (claim.node) this.deliver(claim, 'touchcancel');
  }

  /** The node that holds a touch, if any. */
  getClaimingNode(id: number): Node | null { return this.claims.get(id)?.node ?? null; }
  /** Touches currently down. */
  getTouches(): Touch[] { return [...this.claims.values()].map((c) => c.touch); }

  /**
   * Hands a touch to another node (a scroll view taking over a drag): the old holder gets a cancel,
   * and the following phases go to the new one.
   */
  transferTouch(id: number, to: Node): void {
    const claim = this.claims.get(id);
    if (!claim || claim.node === to) return;
    const old = claim.node;
    // Goes through even when another finger holds the new holder: the scroll view taking over
    // follows its own drag by id, and must see this finger lift.
    claim.node = to;
    if (old && this.live(old)) {
      const ev = new EventTouch('touchcancel', claim.touch, () => this.getTouches());
      old.dispatchEvent(ev);
    }
  }

  /** The topmost touchable node under a scene point, or null. */
  pick(x: number, y: number): Node | null {
    const scene = director.scene;
    if (!scene || !scene.activeInHierarchy) return null;
    const kids = scene.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.visit(kids[i], x, y);
      if (hit) return hit;
    }
    return null;
  }

  private visit(node: Node, x: number, y: number): Node | null {
    if (!node.activeInHierarchy || !node.isValid) return null;
    let inside = true;
    for (const c of node._components) {
      if (c instanceof Mask && c.enabledInHierarchy) {
        const o = screenOffsetFor(node);
        if (!c.containsLocal(node.convertToNodeSpaceAR({ x: x - o.x, y: y - o.y }))) { inside = false; break; }
      }
    }
    if (inside) {
      const kids = node.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const hit = this.visit(kids[i], x, y);
        if (hit) return hit;
      }
    }
    if (this.touchable(node) && this.hits(node, x, y)) return node;
    return null;
  }

  /**
   * Whether some finger holds the node now, or a node above or below it: a listener hears the
   * touches bubbled up from below it, so it too follows one finger at a time. Siblings (the
   * joystick and the attack area) each keep their own finger.
   */
  private isHeld(node: Node): boolean {
    const related = (a: Node, b: Node) => { for (let n: Node | null = a; n; n = n.parent) if (n === b) return true; return false; };
    for (const c of this.claims.values()) if (c.node && (related(c.node, node) || related(node, c.node))) return true;
    return false;
  }

  /** The node itself or the ancestor that holds its touches back (see `Node.touchesHeld`), if any. */
  private heldSubtree(node: Node): Node | null {
    for (let n: Node | null = node; n; n = n.parent) if (n.touchesHeld) return n;
    return null;
  }

  private touchable(node: Node): boolean {
    for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
    return false;
  }

  private hits(node: Node, x: number, y: number): boolean {
    const o = screenOffsetFor(node);
    return node.hitTest({ x: x - o.x, y: y - o.y });
  }

  private live(node: Node): boolean { return node.isValid && node.activeInHierarchy; }

  private deliver(claim: Claim, type: TouchEventType): void {
    const target = claim.node;
    if (!target || !this.live(target)) return;
    const ev = new EventTouch(type, claim.touch, () => this.getTouches());
    // Scroll views and the like see the phase first and may take the touch over.
    const watchers: TouchInterceptor[] = [];
    for (let n: Node | null = target; n; n = n.parent) {
      for (const c of n._components) if (c.enabledInHierarchy && isInterceptor(c)) watchers.push(c);
    }
    for (const w of watchers) {
      try { w._interceptTouch(ev, target); } catch (e) { console.error(e); }
    }
    const now = claim.node;
    if (!now || !this.live(now)) return;
    if (now !== target && type === 'touchstart') return;
    ev.propagationStopped = false;
    now.dispatchEvent(ev);
  }

  // ---- keyboard -----------------------------------------------------------------------------------
  /** A key went down (auto-repeats included), by key name ("a", "s", "space", "arrowleft"...). */
  keyDown(key: string): void {
    const name = normalizeKey(key);
    this.held.add(name);
    this.emitKey(new EventKeyboard('keydown', name, keyCodeOf(name)));
  }
  keyUp(key: string): void {
    const name = normalizeKey(key);
    this.held.delete(name);
    this.emitKey(new EventKeyboard('keyup', name, keyCodeOf(name)));
  }
  isKeyHeld(key: string): boolean { return this.held.has(normalizeKey(key)); }

  /** Global keyboard listener ("keydown" / "keyup"); the same (type, fn, target) twice leaves one. */
  on(type: string, fn: (ev: EventKeyboard) => void, target?: unknown): typeof fn {
    if (!this.keyListeners.some((l) => l.type === type && l.fn === fn && l.target === target)) {
      this.keyListeners.push({ type, fn, target, once: false });
    }
    return fn;
  }
  once(type: string, fn: (ev: EventKeyboard) => void, target?: unknown): void {
    this.keyListeners.push({ type, fn, target, once: true });
  }
  off(type: string, fn?: (ev: EventKeyboard) => void, target?: unknown): void {
    this.keyListeners = this.keyListeners.filter((l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)));
  }
  /** Drops every global listener registered with this target (node.targetOff calls it too). */
  targetOff(target: unknown): void {
    if (target === undefined || target === null) return;
    // Every destroyed node and component comes through here: most have no key listener to drop.
    if (this.keyListeners.some((l) => l.target === target)) this.keyListeners = this.keyListeners.filter((l) => l.target !== target);
  }
  hasKeyListener(type: string): boolean { return this.keyListeners.some((l) => l.type === type); }

  private emitKey(ev: EventKeyboard): void {
    for (const l of this.keyListeners.slice()) {
      if (l.type !== ev.type || !this.keyListeners.includes(l)) continue;
      if (l.once) this.keyListeners.splice(this.keyListeners.indexOf(l), 1);
      try { l.fn.call(l.target ?? null, ev); } catch (e) { console.error(e); }
    }
  }

  // ---- queue (browser) ------------------------------------------------------------------------------
  enqueueTouch(phase: 'start' | 'move' | 'end' | 'cancel', id: number, x: number, y: number): void {
    this.queue.push({ kind: 'touch', phase, id, x, y });
  }
  enqueueKey(phase: 'down' | 'up', key: string): void { this.queue.push({ kind: 'key', phase, key }); }
  /** Dispatches everything queued, in arrival order. */
  flush(): void {
    const q = this.queue; this.queue = [];
    for (const e of q) {
      if (e.kind === 'key') { if (e.phase === 'down') this.keyDown(e.key); else this.keyUp(e.key); continue; }
      switch (e.phase) {
        case 'start': this.touchStart(e.id, e.x, e.y); break;
        case 'move': this.touchMove(e.id, e.x, e.y); break;
        case 'end': this.touchEnd(e.id, e.x, e.y); break;
        case 'cancel': this.touchCancel(e.id, e.x, e.y); break;
      }
    }
  }

  // ---- engine system ----------------------------------------------------------------------------------
  update(_dt: number): void { this.flush(); }
  stopTarget(target: object): void {
    if (target instanceof Node) for (const c of this.claims.values()) if (c.node === target) c.node = null;
    if (target instanceof Node || target instanceof Component) this.targetOff(target);
  }
  reset(): void { this.claims.clear(); this.queue = []; this.keyListeners = []; this.held.clear(); }
}

export const input = new InputManager();
director.addSystem('input', input);

/** The global keyboard, under the name game code knows. */
export const systemEvent = {
  on: (type: string, fn: (ev: EventKeyboard) => void, target?: unknown) => input.on(type, fn, target),
  once: (type: string, fn: (ev: EventKeyboard) => void, target?: unknown) => input.once(type, fn, target),
  off: (type: string, fn?: (ev: EventKeyboard) => void, target?: unknown) => input.off(type, fn, target),
  targetOff: (target: unknown) => input.targetOff(target),
};
export const SystemEventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;
