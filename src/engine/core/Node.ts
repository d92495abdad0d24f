import { Component, getComponentClass, type ComponentClass } from './Component';
import { Color, Mat2D, Rect, Vec2, type Vec2Like } from './math';
import { director } from './Director';

type Listener = { type: string; fn: (...args: any[]) => void; target: unknown; once: boolean; capture: boolean };

let orderSeq = 0;

/**
 * A scene-graph node. Positions are local to the parent, measured from the parent's anchor point;
 * y points up; angle is in degrees, counter-clockwise. Opacity (0-255) cascades to children.
 */
export class Node {
  name: string;
  parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _listeners: Listener[] = [];
  /** @internal */ _order = ++orderSeq;
  /** @internal */ _destroyed = false;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isScene = false;
  private _active = true;
  private _zIndex = 0;
  /** @internal */ _sortDirty = false;

  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  width = 0;
  height = 0;
  opacity = 255;
  color: Color = Color.WHITE;
  group = 'default';
  /** Free slot for the game (e.g. which pool a node came from). */
  userData: Record<string, unknown> = {};
  /**
   * Smallest size of the area that takes touches, centred on the content rectangle (0: the content
   * size). A small drawing can so stay small while a finger still finds it.
   */
  minTouchWidth = 0;
  minTouchHeight = 0;
  /**
   * While true, a touch that lands on this node or anything below it is taken by nobody (neither
   * by the node nor by what lies behind it), and this node hears the event "touchheld": a pop-up
   * that is still opening sets it.
   */
  touchesHeld = false;
  /** @internal While a button shows itself pressed by scaling its own node, this keeps its touch area where it was. */
  _touchScale = 1;

  constructor(name = 'New Node') { this.name = name; }

  // ---- validity and activity --------------------------------------------------------------------
  /** False from the moment destroy() is called. */
  get isValid(): boolean { return !this._destroyed; }

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const parentOn = this.parent ? this.parent._activeInHierarchy : false;
    if (v && parentOn) this._activateTree();
    else if (!v && this._activeInHierarchy) this._deactivateTree();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  // ---- transform ----------------------------------------------------------------------------
  get position(): Vec2 { return new Vec2(this.x, this.y); }
  set position(p: Vec2Like) { this.x = p.x; this.y = p.y; }
  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'number') { this.x = x; this.y = y ?? this.y; } else { this.x = x.x; this.y = x.y; }
  }
  getPosition(): Vec2 { return this.position; }
  get scale(): number { return this.scaleX; }
  set scale(s: number) { this.scaleX = s; this.scaleY = s; }
  setScale(sx: number, sy?: number): void { this.scaleX = sx; this.scaleY = sy ?? sx; }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') { this.width = w; this.height = h ?? this.height; } else { this.width = w.width; this.height = w.height; }
  }
  getContentSize(): { width: number; height: number } { return { width: this.width, height: this.height }; }
  setAnchorPoint(x: number, y: number): void { this.anchorX = x; this.anchorY = y; }

  get zIndex(): number { return this._zIndex; }
  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    if (this.parent) this.parent._sortDirty = true;
  }

  /** Local matrix: parent space from this node's own space. */
  getLocalMatrix(): Mat2D {
    let cos = 1, sin = 0;
    if (this.angle !== 0) { const r = (this.angle * Math.PI) / 180; cos = Math.cos(r); sin = Math.sin(r); }
    return new Mat2D(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }
  /** World matrix: scene space from this node's own space. */
  getWorldMatrix(): Mat2D {
    // Each ancestor's local matrix times the product so far (as getLocalMatrix().multiply), in place.
    const m = this.getLocalMatrix();
    for (let p = this.parent; p && !p._isScene; p = p.parent) {
      let cos = 1, sin = 0;
      if (p.angle !== 0) { const r = (p.angle * Math.PI) / 180; cos = Math.cos(r); sin = Math.sin(r); }
      const pa = cos * p.scaleX, pb = sin * p.scaleX, pc = -sin * p.scaleY, pd = cos * p.scaleY;
      const a = pa * m.a + pc * m.b, b = pb * m.a + pd * m.b, c = pa * m.c + pc * m.d, d = pb * m.c + pd * m.d;
      const tx = pa * m.tx + pc * m.ty + p.x, ty = pb * m.tx + pd * m.ty + p.y;
      m.a = a; m.b = b; m.c = c; m.d = d; m.tx = tx; m.ty = ty;
    }
    return m;
  }
  convertToWorldSpaceAR(p: Vec2Like): Vec2 { return this.getWorldMatrix().apply(p); }
  convertToNodeSpaceAR(p: Vec2Like): Vec2 { return this.getWorldMatrix().invert().apply(p); }
  get worldPosition(): Vec2 { return this.convertToWorldSpaceAR({ x: 0, y: 0 }); }
  /** Sets the position so the node's origin lands on the given world point. */
  setWorldPosition(p: Vec2Like): void {
    this.position = this.parent && !this.parent._isScene ? this.parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
  }
  /** The node's content rectangle in its own space. */
  getLocalRect(): Rect { return new Rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height); }
  /** Axis-aligned bounds of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect { return this.worldBoundsOf(this.getLocalRect()); }
  private worldBoundsOf(r: Rect): Rect {
    const m = this.getWorldMatrix();
    const pts = [m.apply({ x: r.xMin, y: r.yMin }), m.apply({ x: r.xMax, y: r.yMin }), m.apply({ x: r.xMin, y: r.yMax }), m.apply({ x: r.xMax, y: r.yMax })];
    const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs), y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
  setMinTouchSize(w: number, h = w): void { this.minTouchWidth = w; this.minTouchHeight = h; }
  /**
   * The area that takes touches in the node's own space: the content rectangle, grown about its
   * centre to the minimum touch size. Empty when the node has no content size.
   */
  getTouchRect(): Rect {
    const r = this.getLocalRect();
    if (this.width <= 0 || this.height <= 0) return r;
    const k = this._touchScale;
    const w = Math.max(this.width, this.minTouchWidth) * k, h = Math.max(this.height, this.minTouchHeight) * k;
    const cx = r.x + r.width / 2, cy = r.y + r.height / 2;
    return new Rect(cx - w / 2, cy - h / 2, w, h);
  }
  /** Axis-aligned bounds of the touch area in world space. */
  getTouchBoundingBoxToWorld(): Rect { return this.worldBoundsOf(this.getTouchRect()); }
  /** Whether a world point lies inside the area that takes touches (rotation and scale honoured). */
  hitTest(world: Vec2Like): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    return this.getTouchRect().contains(p);
  }
  /** Opacity including every ancestor's, 0..1. */
  get worldAlpha(): number {
    let a = this.opacity / 255;
    for (let p = this.parent; p; p = p.parent) a *= p.opacity / 255;
    return a;
  }

  // ---- children -----------------------------------------------------------------------------
  get children(): Node[] { this._sortChildren(); return this._children.slice(); }
  get childrenCount(): number { return this._children.length; }
  /** Children in draw order (z order, ties by insertion). */
  /** @internal */ _sortChildren(): void {
    if (!this._sortDirty) return;
    this._sortDirty = false;
    this._children.sort((a, b) => (a._zIndex - b._zIndex) || (a._order - b._order));
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (child.parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    child._order = ++orderSeq;
    this._children.push(child);
    this._sortDirty = true;
    if (this._activeInHierarchy && child._active) child._activateTree();
  }
  /** Detaches the node; it keeps its components and state and can be added again. */
  removeFromParent(_cleanup = false): void {
    const p = this.parent;
    if (!p) return;
    if (this._activeInHierarchy) this._deactivateTree();
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this.parent = null;
  }
  removeChild(child: Node): void { if (child.parent === this) child.removeFromParent(); }
  removeAllChildren(): void { for (const c of this._children.slice()) c.removeFromParent(); }
  destroyAllChildren(): void { for (const c of this._children.slice()) c.destroy(); }
  setParent(p: Node | null): void { if (p) p.addChild(this); else this.removeFromParent(); }
  getSiblingIndex(): number { return this.parent ? this.parent.children.indexOf(this) : 0; }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  /** Finds a descendant by a slash-separated relative path ("type1/btn_type1_left"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/').filter(Boolean)) { n = n.getChildByName(part); if (!n) return null; }
    return n;
  }
  /** Depth-first search of the subtree (this node excluded) for the first node of that name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }
  /** The scene this node lives in, if it is attached to one. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n._isScene) n = n.parent;
    return n;
  }
  /** Path of names from below the scene root ("Canvas/FightCamera"). */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isScene; n = n.parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- components ---------------------------------------------------------------------------
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const C = (typeof cls === 'string' ? getComponentClass(cls) : cls) as ComponentClass<T> | undefined;
    if (!C) throw new Error(`addComponent: no component class named "${String(cls)}"`);
    const comp = new C();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) this._activateComponent(comp);
    return comp;
  }
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    if (typeof cls === 'string') {
      const C = getComponentClass(cls);
      for (const c of this._components) if ((C && c instanceof C) || c.constructor.name === cls) return c as T;
      return null;
    }
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const C = typeof cls === 'string' ? getComponentClass(cls) : cls;
    return this._components.filter((c) => (C ? c instanceof C : c.constructor.name === cls)) as T[];
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this.children) { const f = c.getComponentInChildren(cls); if (f) return f; }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out = this.getComponents(cls);
    for (const c of this.children) out.push(...c.getComponentsInChildren(cls));
    return out;
  }
  get components(): Component[] { return this._components.slice(); }
  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as ComponentClass);
    comp?.destroy();
  }

  // ---- activation internals --------------------------------------------------------------------
  /** @internal */ _activateComponent(c: Component): void {
    if (c._destroyed || c._enabledInHierarchy) return;
    if (!this.scene) return; // never for a detached node
    if (!c._loaded) {
      c._loaded = true;
      try { c.onLoad?.(); } catch (e) { console.error(e); }
      if (!this._activeInHierarchy || c._destroyed) return;
    }
    if (!c.enabled) return;
    c._enabledInHierarchy = true;
    director._registerComponent(c);
    try { c.onEnable?.(); } catch (e) { console.error(e); }
  }
  /** @internal */ _deactivateComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    director._unregisterComponent(c);
    try { c.onDisable?.(); } catch (e) { console.error(e); }
  }
  /** @internal */ _activateTree(): void {
    if (this._activeInHierarchy || !this._active) return;
    if (!this.scene && !this._isScene) return;
    this._activeInHierarchy = true;
    for (const c of this._components.slice()) {
      if (!this._activeInHierarchy) return;
      this._activateComponent(c);
    }
    for (const ch of this._children.slice()) if (this._activeInHierarchy && ch._active && ch.parent === this) ch._activateTree();
  }
  /** @internal */ _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const ch of this._children.slice()) ch._deactivateTree();
    for (const c of this._components.slice()) this._deactivateComponent(c);
  }

  // ---- destruction --------------------------------------------------------------------------
  /**
   * Destroys the node and its subtree. isValid turns false at once; timers, tweens, updates, touches
   * and contacts stop at once; onDisable/onDestroy run and the node leaves its parent at the end of the frame.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._markDestroyed();
    director._deferNodeDestroy(this);
    return true;
  }
  private _markDestroyed(): void {
    this._destroyed = true;
    for (const c of this._components) director._stopTarget(c);
    director._stopTarget(this);
    for (const ch of this._children) if (!ch._destroyed) ch._markDestroyed();
  }
  /** @internal end-of-frame destruction. */
  _finishDestroy(): void {
    if (this._activeInHierarchy) this._deactivateTree();
    const comps: Component[] = [];
    const walk = (n: Node) => { comps.push(...n._components); for (const ch of n._children) walk(ch); };
    walk(this);
    if (this.parent) {
      const i = this.parent._children.indexOf(this);
      if (i >= 0) this.parent._children.splice(i, 1);
      this.parent = null;
    }
    for (const c of comps) {
      c._destroyed = true;
      if (c._loaded && !c._onDestroyCalled) {
        c._onDestroyCalled = true;
        try { c.onDestroy?.(); } catch (e) { console.error(e); }
      }
    }
    const clear = (n: Node) => { n._listeners = []; for (const ch of n._children) clear(ch); };
    clear(this);
  }

  // ---- events -------------------------------------------------------------------------------
  /** Registers a listener; the same (type, fn, target) twice leaves one. */
  on(type: string, fn: (...args: any[]) => void, target?: unknown, useCapture = false): typeof fn {
    if (!this._listeners.some((l) => l.type === type && l.fn === fn && l.target === target)) {
      this._listeners.push({ type, fn, target, once: false, capture: useCapture });
    }
    return fn;
  }
  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this._listeners.push({ type, fn, target, once: true, capture: false });
  }
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    this._listeners = this._listeners.filter((l) => !(l.type === type && (!fn || l.fn === fn) && (target === undefined || l.target === target)));
  }
  /** Drops every listener registered with this target. */
  targetOff(target: unknown): void {
    this._listeners = this._listeners.filter((l) => l.target !== target);
    director._targetOffGlobal(target);
  }
  hasEventListener(type: string): boolean { return this._listeners.some((l) => l.type === type); }
  emit(type: string, ...args: unknown[]): void {
    for (const l of this._listeners.slice()) {
      if (l.type !== type || !this._listeners.includes(l)) continue;
      if (l.once) this._listeners.splice(this._listeners.indexOf(l), 1);
      try { l.fn.apply(l.target ?? this, args); } catch (e) { console.error(e); }
    }
  }
  /** Delivers an event that bubbles from this node up its ancestors until stopped. */
  dispatchEvent(ev: { type: string; propagationStopped?: boolean; currentTarget?: Node | null; target?: Node | null }): void {
    ev.target = this;
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.propagationStopped) break;
    }
  }

  // ---- cloning ------------------------------------------------------------------------------
  /** @internal used by instantiate(): copies this subtree with components and their field values. */
  _clone(): Node {
    const map = new Map<Node, Node>();
    const compMap = new Map<Component, Component>();
    const copyNode = (src: Node): Node => {
      const n = new Node(src.name);
      map.set(src, n);
      n.x = src.x; n.y = src.y; n.scaleX = src.scaleX; n.scaleY = src.scaleY; n.angle = src.angle;
      n.anchorX = src.anchorX; n.anchorY = src.anchorY; n.width = src.width; n.height = src.height;
      n.opacity = src.opacity; n.color = src.color.clone(); n.group = src.group; n._zIndex = src._zIndex;
      n._active = src._active; n.userData = { ...src.userData };
      n.minTouchWidth = src.minTouchWidth; n.minTouchHeight = src.minTouchHeight;
      for (const ch of src.children) {
        if (ch._destroyed) continue;
        const cc = copyNode(ch);
        cc.parent = n;
        n._children.push(cc);
      }
      return n;
    };
    const root = copyNode(this);
    // Components after all nodes exist, so references into the subtree can be remapped.
    for (const [src, dst] of map) {
      for (const c of src._components) {
        if (c._destroyed) continue;
        const C = c.constructor as ComponentClass;
        const nc = new C();
        nc.node = dst;
        dst._components.push(nc);
        compMap.set(c, nc);
      }
    }
    // Plain records and value objects (vectors, colours) are copied so the copy never shares
    // mutable state with the original; assets and other class instances are shared.
    const copied = new Map<object, unknown>();
    const remap = (v: unknown): unknown => {
      if (v instanceof Node) return map.get(v) ?? v;
      if (v instanceof Component) return compMap.get(v) ?? v;
      if (!v || typeof v !== 'object') return v;
      if (copied.has(v)) return copied.get(v);
      if (Array.isArray(v)) {
        const out: unknown[] = [];
        copied.set(v, out);
        for (const x of v) out.push(remap(x));
        return out;
      }
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype || proto === null) {
        const out: Record<string, unknown> = Object.create(proto);
        copied.set(v, out);
        for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k]);
        return out;
      }
      if (v instanceof Vec2 || v instanceof Color) return v.clone();
      if (v instanceof Rect) return new Rect(v.x, v.y, v.width, v.height);
      return v;
    };
    for (const [src, dst] of compMap) {
      for (const key of Object.keys(src)) {
        if (key === 'node' || key.startsWith('_loaded') || key === '_started' || key === '_enabledInHierarchy' || key === '_destroyed' || key === '_onDestroyCalled') continue;
        const val = (src as any)[key];
        if (typeof (dst as any).cloneField === 'function') {
          const handled = (dst as any).cloneField(key, val, remap);
          if (handled) continue;
        }
        (dst as any)[key] = remap(val);
      }
    }
    return root;
  }
}
