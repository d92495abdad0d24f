import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { input, type TouchInterceptor } from '../input/InputManager';
import type { EventTouch } from '../input/EventTouch';

interface Drag { id: number; taken: boolean; own: boolean; vx: number; vy: number }

/**
 * Scrolls its `content` node inside the view (the content's parent, normally a masked "view"
 * node) by dragging. A drag that starts on a child (a card, a button) stays the child's until it
 * moves further than dragThreshold; then the scroll view takes it and the child gets a cancel, so
 * scrolling never selects anything. The content is kept inside the view; releasing a drag lets it
 * glide on and slow down. Node events: "scroll-began", "scrolling", "scroll-ended".
 */
export class ScrollView extends Component implements TouchInterceptor {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** How quickly a glide slows down, 0..1 (1 stops at once). */
  brake = 0.5;
  /** Distance in design pixels after which a drag on a child becomes a scroll. */
  dragThreshold = 10;
  cancelInnerEvents = true;
  private drag: Drag | null = null;
  private glide = { x: 0, y: 0 };
  private auto: { fromX: number; fromY: number; toX: number; toY: number; t: number; dur: number } | null = null;

  cloneField(key: string): boolean {
    if (key === 'drag') { this.drag = null; return true; }
    if (key === 'glide') { this.glide = { x: 0, y: 0 }; return true; }
    if (key === 'auto') { this.auto = null; return true; }
    return false;
  }

  override onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.on(t, this._noop, this);
  }
  override onDisable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) this.node.off(t, this._noop, this);
    this.drag = null; this.glide = { x: 0, y: 0 }; this.auto = null;
  }
  private _noop(): void { /* makes the view itself touchable between its children */ }

  /** @internal sees every touch phase of the subtree before the claiming node. */
  _interceptTouch(ev: EventTouch, claimer: Node): void {
    const id = ev.getID();
    if (ev.type === 'touchstart') {
      if (this.drag) return;
      this.drag = { id, taken: claimer === this.node, own: claimer === this.node, vx: 0, vy: 0 };
      this.glide = { x: 0, y: 0 };
      this.auto = null;
      return;
    }
    const d = this.drag;
    if (!d || d.id !== id) return;
    if (ev.type === 'touchmove') {
      if (!d.taken) {
        const s = ev.getStartLocation(), p = ev.getLocation();
        const dist = Math.hypot(this.horizontal ? p.x - s.x : 0, this.vertical ? p.y - s.y : 0);
        if (dist <= this.dragThreshold) return;
        d.taken = true;
        if (this.cancelInnerEvents && claimer !== this.node) input.transferTouch(id, this.node);
        this.node.emit('scroll-began', this);
        // The movement so far counts too, so the content stays under the finger.
        this.moveBy(p.x - s.x, p.y - s.y);
        return;
      }
      const delta = ev.getDelta();
      d.vx = delta.x; d.vy = delta.y;
      this.moveBy(delta.x, delta.y);
      return;
    }
    // end or cancel
    this.drag = null;
    if (!d.taken) return;
    if (this.inertia && (Math.abs(d.vx) > 0.5 || Math.abs(d.vy) > 0.5)) this.glide = { x: d.vx, y: d.vy };
    else this.node.emit('scroll-ended', this);
  }

  /** Whether a drag is scrolling now. */
  get isScrolling(): boolean { return !!this.drag?.taken || this.glide.x !== 0 || this.glide.y !== 0 || !!this.auto; }

  override update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.t = Math.min(a.dur, a.t + dt);
      const k = a.dur > 0 ? a.t / a.dur : 1;
      const e = 1 - (1 - k) * (1 - k);
      this.setContentPosition(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e);
      if (a.t >= a.dur) { this.auto = null; this.node.emit('scroll-ended', this); }
      return;
    }
    if (this.glide.x === 0 && this.glide.y === 0) return;
    // Per-frame movement decays; brake 0.5 halves it about every 0.1 s.
    const keep = Math.pow(1 - Math.min(0.999, Math.max(0, this.brake)) * 0.9, dt * 60 / 6);
    this.glide.x *= keep; this.glide.y *= keep;
    const moved = this.moveBy(this.glide.x * dt * 60, this.glide.y * dt * 60);
    if (!moved || (Math.abs(this.glide.x) < 0.2 && Math.abs(this.glide.y) < 0.2)) {
      this.glide = { x: 0, y: 0 };
      this.node.emit('scroll-ended', this);
    }
  }

  private view(): Node | null { return this.content?.parent ?? null; }

  /** The content positions allowed: [min, max] on each axis, in the view's space. */
  private limits(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const c = this.content, v = this.view();
    if (!c || !v) return null;
    const W = c.width * Math.abs(c.scaleX), H = c.height * Math.abs(c.scaleY);
    const vl = -v.anchorX * v.width, vr = vl + v.width;
    const vb = -v.anchorY * v.height, vt = vb + v.height;
    const left = vl + c.anchorX * W; // content's left edge on the view's left edge
    const top = vt - (1 - c.anchorY) * H; // content's top edge on the view's top edge
    const minX = W <= v.width ? left : vr - (1 - c.anchorX) * W;
    const maxY = H <= v.height ? top : vb + c.anchorY * H;
    return { minX, maxX: left, minY: top, maxY };
  }

  private setContentPosition(x: number, y: number): boolean {
    const c = this.content, l = this.limits();
    if (!c || !l) return false;
    const nx = this.horizontal ? Math.min(l.maxX, Math.max(l.minX, x)) : c.x;
    const ny = this.vertical ? Math.min(l.maxY, Math.max(l.minY, y)) : c.y;
    const moved = nx !== c.x || ny !== c.y;
    c.x = nx; c.y = ny;
    if (moved) this.node.emit('scrolling', this);
    return moved;
  }

  /** Moves the content by a screen delta (design pixels), within the limits. */
  private moveBy(dx: number, dy: number): boolean {
    const c = this.content, v = this.view();
    if (!c || !v) return false;
    const m = v.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b) || 1, sy = Math.hypot(m.c, m.d) || 1;
    return this.setContentPosition(c.x + dx / sx, c.y + dy / sy);
  }

  /** How far the content has scrolled from its top-left position (both >= 0). */
  getScrollOffset(): { x: number; y: number } {
    const c = this.content, l = this.limits();
    if (!c || !l) return { x: 0, y: 0 };
    return { x: l.maxX - c.x, y: c.y - l.minY };
  }
  getMaxScrollOffset(): { x: number; y: number } {
    const l = this.limits();
    return l ? { x: l.maxX - l.minX, y: l.maxY - l.minY } : { x: 0, y: 0 };
  }
  /** Scrolls to an offset as getScrollOffset measures it, over `time` seconds (0: at once). */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const c = this.content, l = this.limits();
    if (!c || !l) return;
    const tx = l.maxX - offset.x, ty = l.minY + offset.y;
    this.glide = { x: 0, y: 0 };
    if (time > 0) this.auto = { fromX: c.x, fromY: c.y, toX: tx, toY: ty, t: 0, dur: time };
    else { this.auto = null; this.setContentPosition(tx, ty); }
  }
  scrollToTop(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time); }
  scrollToBottom(time = 0): void { this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time); }
  scrollToLeft(time = 0): void { this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time); }
  scrollToRight(time = 0): void { this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time); }
  stopAutoScroll(): void { this.auto = null; this.glide = { x: 0, y: 0 }; }
}
