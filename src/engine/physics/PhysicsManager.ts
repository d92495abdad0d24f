import { World, Vec2 as PVec2, type Body, type BodyType, type Contact, type Fixture } from 'planck';
import { director, type EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';
import { Vec2, type Vec2Like } from '../core/math';
import type { Collider } from './Collider';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { RigidBodyType } from './RigidBodyType';
import { PTM_RATIO } from './geometry';

const DEG = Math.PI / 180;
const POS_EPS = 1e-3; // px
const ANG_EPS = 1e-6; // rad
const SCALE_EPS = 1e-6;
const MAX_GROUPS = 31;

/** One physics body per node: the node's RigidBody, or an implicit static body for bare colliders. */
interface BodyRecord {
  node: Node;
  rb: RigidBody | null;
  implicit: boolean;
  body: Body | null;
  colliders: Collider[];
  group: string;
  /** Last pose exchanged between node and body (world px, radians) and the scale the shapes were built at. */
  wx: number; wy: number; wa: number;
  sx: number; sy: number;
}

/** A touching collider pair; `count` planck contacts (a chain has one per edge) make one episode. */
interface PairState { key: number; a: Collider; b: Collider; count: number; pending: boolean }
interface QueuedEvent { begin: boolean; a: Collider; b: Collider; contact: PhysicsContact }

// Scratch pose of the last computePose call (world px, radians, signed scale).
const P = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
const M = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** World matrix of a node into M (scene space; the scene's own transform excluded), without allocating. */
function computeMatrix(node: Node): void {
  let r = node.angle * DEG, cos = Math.cos(r), sin = Math.sin(r);
  let a = cos * node.scaleX, b = sin * node.scaleX, c = -sin * node.scaleY, d = cos * node.scaleY, tx = node.x, ty = node.y;
  for (let p = node.parent; p && !p._isScene; p = p.parent) {
    r = p.angle * DEG; cos = Math.cos(r); sin = Math.sin(r);
    const pa = cos * p.scaleX, pb = sin * p.scaleX, pc = -sin * p.scaleY, pd = cos * p.scaleY;
    const na = pa * a + pc * b, nb = pb * a + pd * b, nc = pa * c + pc * d, nd = pb * c + pd * d;
    const ntx = pa * tx + pc * ty + p.x, nty = pb * tx + pd * ty + p.y;
    a = na; b = nb; c = nc; d = nd; tx = ntx; ty = nty;
  }
  M.a = a; M.b = b; M.c = c; M.d = d; M.tx = tx; M.ty = ty;
}

/** Splits the world matrix into rotation and a signed per-axis scale (a mirror shows as a negative x scale). */
function computePose(node: Node): void {
  computeMatrix(node);
  P.x = M.tx; P.y = M.ty;
  const sy = Math.hypot(M.c, M.d);
  if (sy < 1e-12) {
    P.angle = Math.atan2(M.b, M.a); P.sx = Math.hypot(M.a, M.b); P.sy = 0;
  } else {
    const ang = Math.atan2(-M.c, M.d);
    P.angle = ang; P.sy = sy; P.sx = M.a * Math.cos(ang) + M.b * Math.sin(ang);
  }
}

function angleDiff(a: number, b: number): number {
  let d = (a - b) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI; else if (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

function planckType(t: RigidBodyType): BodyType {
  return t === RigidBodyType.Static ? 'static' : t === RigidBodyType.Dynamic ? 'dynamic' : 'kinematic';
}

/**
 * The physics world behind RigidBody and the colliders: 32 px per metre, stepped by the director in fixed
 * 1/60 s steps. Contact callbacks are queued during a step and delivered after it, once per touching episode
 * of a collider pair; bodies are created and removed only between steps.
 */
export class PhysicsManager implements EngineSystem {
  readonly PTM_RATIO = PTM_RATIO;
  private world: World = this.newWorld();
  private records = new Map<Node, BodyRecord>();
  private pairs = new Map<number, PairState>();
  private pending: PairState[] = [];
  private queue: QueuedEvent[] = [];
  private deferred: (() => void)[] = [];
  private inStep = false;
  private _gravity = new Vec2(0, 0);
  private groupBits = new Map<string, number>();
  private matrix: Map<string, Set<string>> | null = null;
  private maskCache = new Map<string, number>();
  private warnedGroups = new Set<string>();
  velocityIterations = 8;
  positionIterations = 3;

  /** Whether the director steps the world (the game switches it on at start-up). */
  get enabled(): boolean { return director.physicsEnabled; }
  set enabled(v: boolean) { director.physicsEnabled = !!v; }

  /** Gravity in px/s² (none by default: the arena is seen from above). */
  get gravity(): Vec2 { return this._gravity.clone(); }
  set gravity(g: Vec2Like) {
    this._gravity = new Vec2(g.x, g.y);
    this.world.setGravity(PVec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
  }

  /** Number of bodies in the world (diagnostics). */
  get bodyCount(): number { return this.world.getBodyCount(); }

  // ---- collision groups -------------------------------------------------------------------------
  /**
   * Sets which node groups meet: `{ player: ['wall', 'monster'], bullet: ['wall'] }`. Pairs are symmetric
   * (listing b under a is enough). Groups absent from every pair meet nothing. Without a matrix every
   * group meets every group.
   */
  setCollisionMatrix(pairs: Readonly<Record<string, readonly string[]>>): void {
    const m = new Map<string, Set<string>>();
    const link = (a: string, b: string) => {
      if (!m.has(a)) m.set(a, new Set());
      m.get(a)!.add(b);
    };
    for (const [a, list] of Object.entries(pairs)) {
      if (!m.has(a)) m.set(a, new Set());
      for (const b of list) { link(a, b); link(b, a); }
    }
    this.matrix = m;
    for (const g of m.keys()) this.bitFor(g);
    this.maskCache.clear();
    this.refilterAll();
  }
  /** Same as setCollisionMatrix. */
  setGroupMatrix(pairs: Readonly<Record<string, readonly string[]>>): void { this.setCollisionMatrix(pairs); }
  /** Back to "every group meets every group". */
  clearCollisionMatrix(): void { this.matrix = null; this.maskCache.clear(); this.refilterAll(); }
  /** Whether colliders of these two groups meet. */
  groupsCollide(a: string, b: string): boolean {
    if (!this.matrix) return true;
    return !!this.matrix.get(a)?.has(b);
  }

  private bitFor(group: string): number {
    let bit = this.groupBits.get(group);
    if (bit === undefined) {
      if (this.groupBits.size >= MAX_GROUPS) {
        if (!this.warnedGroups.has(group)) { this.warnedGroups.add(group); console.warn(`physics: too many collision groups, "${group}" meets nothing`); }
        return 0;
      }
      bit = 1 << this.groupBits.size;
      this.groupBits.set(group, bit);
    }
    return bit;
  }
  private maskFor(group: string): number {
    if (!this.matrix) return -1;
    let mask = this.maskCache.get(group);
    if (mask === undefined) {
      mask = 0;
      for (const other of this.matrix.get(group) ?? []) mask |= this.bitFor(other);
      this.maskCache.set(group, mask);
    }
    return mask;
  }
  private refilterAll(): void {
    this.whenUnlocked(() => { for (const rec of this.records.values()) this.refilter(rec); });
  }
  private refilter(rec: BodyRecord): void {
    rec.group = rec.node.group;
    const categoryBits = this.bitFor(rec.group), maskBits = this.maskFor(rec.group);
    for (const c of rec.colliders) {
      for (const f of c._fixtures) f.setFilterData({ groupIndex: 0, categoryBits, maskBits });
    }
  }

  // ---- the frame ----------------------------------------------------------------------------------
  /** One fixed step (the director calls it with 1/60 s, scaled time). */
  update(dt: number): void {
    this.flushDeferred();
    this.syncNodesToBodies();
    this.inStep = true;
    try { this.world.step(dt, this.velocityIterations, this.positionIterations); } finally { this.inStep = false; }
    this.flushDeferred();
    this.syncBodiesToNodes();
    this.resolvePending();
    this.dispatch();
  }

  /** A node or component is being destroyed: its body and colliders leave the world at once. */
  stopTarget(target: object): void {
    const t = target as { _isPhysicsCollider?: boolean; _isRigidBody?: boolean };
    if (t._isPhysicsCollider) this._removeCollider(target as Collider);
    else if (t._isRigidBody) this._detachBody(target as RigidBody);
  }

  /** Drops the whole world (tests build a fresh one for each case). */
  reset(): void {
    this.world = this.newWorld();
    for (const rec of this.records.values()) for (const c of rec.colliders) { c._fixtures = []; c._attached = false; }
    this.records.clear(); this.pairs.clear();
    this.pending = []; this.queue = []; this.deferred = [];
    this.inStep = false;
    this._gravity = new Vec2(0, 0);
    this.groupBits.clear(); this.matrix = null; this.maskCache.clear(); this.warnedGroups.clear();
  }

  private newWorld(): World {
    const w = new World({ gravity: PVec2(0, 0) });
    w.on('begin-contact', (c: Contact) => this.onBegin(c));
    w.on('end-contact', (c: Contact) => this.onEnd(c));
    w.on('pre-solve', (c: Contact) => {
      const a = c.getFixtureA().getUserData() as Collider | null, b = c.getFixtureB().getUserData() as Collider | null;
      if (a?._virtualSensor || b?._virtualSensor) c.setEnabled(false);
    });
    return w;
  }

  private whenUnlocked(fn: () => void): void {
    if (this.world.isLocked() || this.inStep) this.deferred.push(fn); else fn();
  }
  private flushDeferred(): void {
    while (this.deferred.length) {
      const q = this.deferred; this.deferred = [];
      for (const fn of q) fn();
    }
  }

  private syncNodesToBodies(): void {
    for (const rec of this.records.values()) {
      const body = rec.body;
      if (!body) continue;
      computePose(rec.node);
      if (Math.abs(P.sx - rec.sx) > SCALE_EPS || Math.abs(P.sy - rec.sy) > SCALE_EPS) {
        rec.sx = P.sx; rec.sy = P.sy;
        for (const c of rec.colliders) { this.destroyFixtures(rec, c); this.createFixtures(rec, c); }
      }
      if (rec.group !== rec.node.group) this.refilter(rec);
      if (Math.abs(P.x - rec.wx) > POS_EPS || Math.abs(P.y - rec.wy) > POS_EPS || Math.abs(angleDiff(P.angle, rec.wa)) > ANG_EPS) {
        body.setTransform(PVec2(P.x / PTM_RATIO, P.y / PTM_RATIO), P.angle);
        rec.wx = P.x; rec.wy = P.y; rec.wa = P.angle;
      }
    }
  }

  private syncBodiesToNodes(): void {
    for (const rec of this.records.values()) {
      const body = rec.body;
      if (!body || body.isStatic()) continue;
      const pos = body.getPosition();
      const x = pos.x * PTM_RATIO, y = pos.y * PTM_RATIO, a = body.getAngle();
      if (x === rec.wx && y === rec.wy && a === rec.wa) continue;
      const node = rec.node;
      const parent = node.parent;
      let sign = 1;
      if (!parent || parent._isScene) { node.x = x; node.y = y; } else {
        computeMatrix(parent);
        const det = M.a * M.d - M.b * M.c;
        if (det !== 0) {
          const dx = x - M.tx, dy = y - M.ty;
          node.x = (M.d * dx - M.c * dy) / det;
          node.y = (-M.b * dx + M.a * dy) / det;
          sign = det < 0 ? -1 : 1;
        }
      }
      if (a !== rec.wa && !body.isFixedRotation()) node.angle += (angleDiff(a, rec.wa) / DEG) * sign;
      rec.wx = x; rec.wy = y; rec.wa = a;
    }
  }

  // ---- contacts -----------------------------------------------------------------------------------
  private pairOf(c: Contact, create: boolean): PairState | null {
    const fa = c.getFixtureA().getUserData() as Collider | null, fb = c.getFixtureB().getUserData() as Collider | null;
    if (!fa || !fb || fa === fb) return null;
    const key = fa._physId < fb._physId ? fa._physId * 67108864 + fb._physId : fb._physId * 67108864 + fa._physId;
    let st = this.pairs.get(key);
    if (!st && create) { st = { key, a: fa, b: fb, count: 0, pending: false }; this.pairs.set(key, st); }
    return st ?? null;
  }

  private onBegin(c: Contact): void {
    const st = this.pairOf(c, true);
    if (!st) return;
    st.count++;
    if (st.count !== 1) return;
    if (st.pending) { st.pending = false; return; } // the same pair touching on across a rebuild
    const wm = c.getWorldManifold(null);
    const points: Vec2[] = [];
    let normal = new Vec2(0, 0);
    if (wm) {
      for (let i = 0; i < wm.pointCount; i++) points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      const flip = c.getFixtureA().getUserData() === st.a ? 1 : -1;
      normal = new Vec2(wm.normal.x * flip, wm.normal.y * flip);
    }
    this.queue.push({ begin: true, a: st.a, b: st.b, contact: new PhysicsContact(st.a, st.b, true, points, normal) });
  }

  private onEnd(c: Contact): void {
    const st = this.pairOf(c, false);
    if (!st) return;
    st.count--;
    if (st.count > 0) return;
    st.count = 0;
    if (this.inStep) {
      this.pairs.delete(st.key);
      this.queue.push({ begin: false, a: st.a, b: st.b, contact: new PhysicsContact(st.a, st.b, false) });
    } else if (!st.pending) {
      // A body or fixture left the world between steps: the episode ends unless the pair touches again
      // in the next step (a collider rebuilt at a new scale keeps touching).
      st.pending = true;
      this.pending.push(st);
    }
  }

  private resolvePending(): void {
    if (!this.pending.length) return;
    const list = this.pending; this.pending = [];
    const ends: QueuedEvent[] = [];
    for (const st of list) {
      if (!st.pending) continue;
      st.pending = false;
      if (st.count === 0) {
        this.pairs.delete(st.key);
        ends.push({ begin: false, a: st.a, b: st.b, contact: new PhysicsContact(st.a, st.b, false) });
      }
    }
    if (ends.length) this.queue = ends.concat(this.queue);
  }

  private dispatch(): void {
    while (this.queue.length) {
      const q = this.queue; this.queue = [];
      for (const ev of q) {
        const na = ev.a.node, nb = ev.b.node;
        // Dropped when either side was destroyed earlier (in this step or by an earlier callback).
        if (!na || !nb || !na.isValid || !nb.isValid || ev.a._destroyed || ev.b._destroyed) continue;
        const name = ev.begin ? 'onBeginContact' : 'onEndContact';
        this.deliver(na, name, ev.contact, ev.a, ev.b);
        this.deliver(nb, name, ev.contact, ev.b, ev.a);
      }
    }
  }

  private deliver(node: Node, name: 'onBeginContact' | 'onEndContact', contact: PhysicsContact, self: Collider, other: Collider): void {
    const rec = this.records.get(node);
    if (rec?.rb && !rec.rb.enabledContactListener) return;
    for (const comp of node._components.slice()) {
      if (comp._destroyed || !comp.enabledInHierarchy) continue;
      const fn = (comp as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') continue;
      try { fn.call(comp, contact, self, other); } catch (e) { console.error(e); }
    }
  }

  // ---- bodies and fixtures (called by the components) ---------------------------------------------
  private recordFor(node: Node): BodyRecord {
    let rec = this.records.get(node);
    if (!rec) {
      rec = { node, rb: null, implicit: false, body: null, colliders: [], group: node.group, wx: 0, wy: 0, wa: 0, sx: 1, sy: 1 };
      this.records.set(node, rec);
    }
    return rec;
  }

  private createBody(rec: BodyRecord): void {
    const rb = rec.rb;
    computePose(rec.node);
    rec.wx = P.x; rec.wy = P.y; rec.wa = P.angle; rec.sx = P.sx; rec.sy = P.sy;
    rec.group = rec.node.group;
    const lv = rb ? rb._linearVelocity : null;
    const body = this.world.createBody({
      type: rb ? planckType(rb.type) : 'static',
      position: PVec2(P.x / PTM_RATIO, P.y / PTM_RATIO),
      angle: P.angle,
      fixedRotation: rb ? rb.fixedRotation : false,
      bullet: rb ? rb.bullet : false,
      linearDamping: rb ? rb.linearDamping : 0,
      angularDamping: rb ? rb.angularDamping : 0,
      gravityScale: rb ? rb.gravityScale : 1,
      allowSleep: rb ? rb.allowSleep : true,
      awake: true,
      linearVelocity: lv ? PVec2(lv.x / PTM_RATIO, lv.y / PTM_RATIO) : PVec2(0, 0),
      angularVelocity: rb ? rb._angularVelocity * DEG : 0,
    });
    body.setUserData(rec);
    rec.body = body;
    for (const c of rec.colliders) this.createFixtures(rec, c);
  }

  private destroyBody(rec: BodyRecord): void {
    const body = rec.body;
    if (!body) return;
    if (rec.rb) {
      const v = body.getLinearVelocity();
      rec.rb._linearVelocity = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
      rec.rb._angularVelocity = body.getAngularVelocity() / DEG;
    }
    for (const c of rec.colliders) c._fixtures = [];
    rec.body = null;
    this.world.destroyBody(body);
  }

  private createFixtures(rec: BodyRecord, c: Collider): void {
    const body = rec.body;
    if (!body) return;
    const virtual = c.sensor && body.isBullet() && body.isDynamic();
    c._virtualSensor = virtual;
    const categoryBits = this.bitFor(rec.group), maskBits = this.maskFor(rec.group);
    const fixtures: Fixture[] = [];
    for (const shape of c._buildShapes(rec.sx, rec.sy)) {
      fixtures.push(body.createFixture({
        shape, density: c.density, friction: c.friction, restitution: c.restitution,
        isSensor: c.sensor && !virtual, filterGroupIndex: 0, filterCategoryBits: categoryBits, filterMaskBits: maskBits, userData: c,
      }));
    }
    c._fixtures = fixtures;
  }

  private destroyFixtures(rec: BodyRecord, c: Collider): void {
    const body = rec.body;
    const fs = c._fixtures;
    c._fixtures = [];
    if (body) for (const f of fs) body.destroyFixture(f);
  }

  /** @internal */ _attachBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      if (!rb.node || rb._destroyed || !rb.enabledInHierarchy) return;
      const rec = this.recordFor(rb.node);
      if (rec.rb === rb && rec.body) return;
      this.destroyBody(rec);
      rec.rb = rb; rec.implicit = false;
      this.createBody(rec);
    });
  }

  /** @internal */ _detachBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      const rec = rb.node ? this.records.get(rb.node) : undefined;
      if (!rec || rec.rb !== rb) return;
      this.destroyBody(rec);
      rec.rb = null;
      if (!rec.colliders.length) this.records.delete(rec.node);
    });
  }

  /** @internal */ _addCollider(c: Collider, nodeHasRigidBody: boolean): void {
    this.whenUnlocked(() => {
      if (c._attached || !c.node || c._destroyed || !c.enabledInHierarchy) return;
      const rec = this.recordFor(c.node);
      c._attached = true;
      rec.colliders.push(c);
      if (rec.body) this.createFixtures(rec, c);
      else if (!rec.rb && !nodeHasRigidBody) { rec.implicit = true; this.createBody(rec); }
    });
  }

  /** @internal */ _removeCollider(c: Collider): void {
    this.whenUnlocked(() => {
      if (!c._attached) return;
      c._attached = false;
      const rec = c.node ? this.records.get(c.node) : undefined;
      if (!rec) { c._fixtures = []; return; }
      this.destroyFixtures(rec, c);
      const i = rec.colliders.indexOf(c);
      if (i >= 0) rec.colliders.splice(i, 1);
      if (rec.colliders.length) return;
      if (rec.implicit) { this.destroyBody(rec); rec.implicit = false; }
      if (!rec.rb) this.records.delete(rec.node);
    });
  }

  /** @internal geometry changed: rebuild the collider's shapes. */
  _rebuildCollider(c: Collider): void {
    this.whenUnlocked(() => {
      const rec = c._attached && c.node ? this.records.get(c.node) : undefined;
      if (!rec?.body) return;
      this.destroyFixtures(rec, c);
      this.createFixtures(rec, c);
    });
  }

  /** @internal sensor, restitution, friction or density changed. */
  _updateMaterial(c: Collider): void {
    this.whenUnlocked(() => {
      const rec = c._attached && c.node ? this.records.get(c.node) : undefined;
      const body = rec?.body;
      if (!body) return;
      this.applyMaterial(body, c);
      body.resetMassData();
      for (let ce = body.getContactList(); ce; ce = ce.next) { ce.contact.resetRestitution(); ce.contact.resetFriction(); }
    });
  }

  private applyMaterial(body: Body, c: Collider): void {
    const virtual = c.sensor && body.isBullet() && body.isDynamic();
    c._virtualSensor = virtual;
    for (const f of c._fixtures) {
      f.setSensor(c.sensor && !virtual);
      f.setRestitution(c.restitution);
      f.setFriction(c.friction);
      f.setDensity(c.density);
    }
  }

  /** @internal a RigidBody setting changed (type, bullet, fixed rotation, damping, sleep). */
  _updateBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      const rec = rb.node ? this.records.get(rb.node) : undefined;
      const body = rec?.rb === rb ? rec.body : null;
      if (!rec || !body) return;
      const type = planckType(rb.type);
      if (body.getType() !== type) body.setType(type);
      if (body.isBullet() !== rb.bullet) body.setBullet(rb.bullet);
      if (body.isFixedRotation() !== rb.fixedRotation) body.setFixedRotation(rb.fixedRotation);
      body.setLinearDamping(rb.linearDamping);
      body.setAngularDamping(rb.angularDamping);
      body.setGravityScale(rb.gravityScale);
      body.setSleepingAllowed(rb.allowSleep);
      for (const c of rec.colliders) this.applyMaterial(body, c);
    });
  }

  /** @internal */ _bodyOf(rb: RigidBody): Body | null {
    const rec = rb.node ? this.records.get(rb.node) : undefined;
    return rec && rec.rb === rb ? rec.body : null;
  }
}

/** The game's physics world. */
export const physics = new PhysicsManager();
director.addSystem('physics', physics);
