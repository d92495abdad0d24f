import {
  AABB, Sweep, TOIInput, TOIOutput, TOIOutputState, TimeOfImpact, Transform, World, Vec2 as PVec2, testOverlap,
  type Body, type BodyType, type Contact, type Fixture, type FixtureProxy, type Shape,
} from 'planck';
import { director, type EngineSystem } from '../core/Director';
import type { Node } from '../core/Node';
import { Vec2, type Vec2Like } from '../core/math';
import type { Collider } from './Collider';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';
import { RigidBodyType } from './RigidBodyType';
import { PTM_RATIO } from './geometry';
import { StaticGrid } from './StaticGrid';
import { circleOf, knownShape, pointSegmentDistance, segmentDistance } from './sweepTest';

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
  /** Set instead of body for a fast sensor bullet, which is swept by hand (see SweptSensor). */
  swept: SweptSensor | null;
  colliders: Collider[];
  group: string;
  /** Last pose exchanged between node and body (world px, radians) and the scale the shapes were built at. */
  wx: number; wy: number; wa: number;
  sx: number; sy: number;
}

/**
 * A dynamic bullet whose colliders are all sensors moves outside the planck world: each step it advances
 * by its velocity and is tested along its whole path (overlap at the end; on the way, for a pair not
 * already touching) against the world's fixtures, taken where they stand after the step, and the other
 * swept sensors. Its contacts carry no manifold points. It never pushes anything, so nothing is lost,
 * and hundreds of them cost far less than planck bodies with continuous collision.
 */
interface SweptSensor {
  x: number; y: number; a: number; // metres, radians (body origin)
  x0: number; y0: number; a0: number; // at the start of the step
  vx: number; vy: number; av: number; // m/s, rad/s
  shapes: { c: Collider; shape: Shape }[];
  /** Pairs touched in the last step and in this one: pair key -> [own collider, other collider]. */
  touching: Map<number, [Collider, Collider]>;
  hits: Map<number, [Collider, Collider]>;
  lo: { x: number; y: number }; hi: { x: number; y: number }; // path bounds, metres
  cat: number; mask: number;
}

/** A touching collider pair; `count` planck contacts (a chain has one per edge) make one episode. */
interface PairState { key: number; a: Collider; b: Collider; count: number; pending: boolean }
interface QueuedEvent { begin: boolean; a: Collider; b: Collider; contact: PhysicsContact }

// Scratch pose of the last computePose call (world px, radians, signed scale).
const P = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
const M = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** World matrix of a node into M (scene space; the scene's own transform excluded), without allocating. */
function computeMatrix(node: Node): void {
  // Most nodes are not turned: their cosine and sine are 1 and 0 without asking Math.
  let r: number, cos = 1, sin = 0;
  if (node.angle !== 0) { r = node.angle * DEG; cos = Math.cos(r); sin = Math.sin(r); }
  let a = cos * node.scaleX, b = sin * node.scaleX, c = -sin * node.scaleY, d = cos * node.scaleY, tx = node.x, ty = node.y;
  for (let p = node.parent; p && !p._isScene; p = p.parent) {
    if (p.angle !== 0) { r = p.angle * DEG; cos = Math.cos(r); sin = Math.sin(r); } else { cos = 1; sin = 0; }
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

function pairKey(a: Collider, b: Collider): number {
  return a._physId < b._physId ? a._physId * 67108864 + b._physId : b._physId * 67108864 + a._physId;
}

// Scratch objects for the swept sensors.
const NO_PROXIES: FixtureProxy[] = [];
const xfA0 = new Transform(), xfA1 = new Transform(), xfB = new Transform();
const boxScratch = new AABB(), queryBox = new AABB();
const toiIn = new TOIInput(), toiOut = new TOIOutput();

const sweepA = new Sweep(), sweepB = new Sweep();
function setXf(xf: Transform, x: number, y: number, a: number): void { xf.p.setNum(x, y); xf.q.setAngle(a); }
function setSweep(sw: Sweep, x0: number, y0: number, a0: number, x1: number, y1: number, a1: number): void {
  sw.localCenter.setZero(); sw.c0.setNum(x0, y0); sw.a0 = a0; sw.c.setNum(x1, y1); sw.a = a1; sw.alpha0 = 0;
}
/**
 * Whether shape A, moving along sweepA, touches shape B (moving along sweepB): at the end of the step, or
 * (for a pair that was not touching already) anywhere on the way.
 */
function sweptHit(a: Shape, b: Shape, childB: number, xfAEnd: Transform, xfBEnd: Transform, wasTouching: boolean): boolean {
  if (testOverlap(a, 0, b, childB, xfAEnd, xfBEnd)) return true;
  if (wasTouching) return false;
  toiIn.proxyA.set(a, 0); toiIn.proxyB.set(b, childB);
  toiIn.sweepA.set(sweepA); toiIn.sweepB.set(sweepB); toiIn.tMax = 1;
  TimeOfImpact(toiOut, toiIn);
  return toiOut.state === TOIOutputState.e_touching || toiOut.state === TOIOutputState.e_overlapped;
}

/**
 * The physics world behind RigidBody and the colliders: 32 px per metre, stepped by the director in fixed
 * 1/60 s steps. Contact callbacks are queued during a step and delivered after it, once per touching episode
 * of a collider pair; bodies are created and removed only between steps.
 * - An event is dropped when either node was destroyed before its delivery began; once begun, both nodes'
 *   components get it (a bullet ending itself in its callback still lets the box it hit break).
 * - A body leaving the world (node deactivated, pooled, destroyed) ends its episodes; a collider rebuilt in
 *   place (new scale or outline) keeps them while it still touches.
 * - Fast sensor bullets are swept outside planck (see SweptSensor); solid bullets use planck's continuous
 *   collision. A fast solid bullet can shove a fighter through a wall outline (outlines are hollow loops),
 *   so bullets are best made sensors.
 */
export class PhysicsManager implements EngineSystem {
  readonly PTM_RATIO = PTM_RATIO;
  private world: World = this.newWorld();
  private records = new Map<Node, BodyRecord>();
  private sweptRecs = new Set<BodyRecord>();
  private pairs = new Map<number, PairState>();
  private pending: PairState[] = [];
  private queue: QueuedEvent[] = [];
  private deferred: (() => void)[] = [];
  private inStep = false;
  /** Bumped whenever a static body, its shapes or its place change: the grid of static parts is then stale. */
  private staticVersion = 0;
  private grid = new StaticGrid();
  private gridVersion = -1;
  /** Set while shapes or bodies are rebuilt in place: the pairs they touch keep their episodes. */
  private rebuilding = false;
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
  get bodyCount(): number { return this.world.getBodyCount() + this.sweptRecs.size; }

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
    try {
      this.world.step(dt, this.velocityIterations, this.positionIterations);
      this.stepSwept(dt);
    } finally { this.inStep = false; }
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
    this.records.clear(); this.sweptRecs.clear(); this.pairs.clear();
    this.staticVersion++;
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
    // Before the continuous pass, leave out the sweeps of sensor bullets that cannot hit anything: the
    // broad phase pairs a fast bullet with everything within twice its step ahead, and a time-of-impact
    // search for each of those pairs would cost more than the whole rest of the step.
    const solver = (w as unknown as { m_solver?: { solveWorldTOI?: (step: unknown) => void } }).m_solver;
    const solveTOI = solver?.solveWorldTOI;
    if (solver && typeof solveTOI === 'function') {
      solver.solveWorldTOI = (step: unknown) => { this.pruneSensorSweeps(w); solveTOI.call(solver, step); };
    }
    return w;
  }

  private pruneSensorSweeps(w: World): void {
    for (let c = w.getContactList(); c; c = c.getNext()) {
      const fa = c.getFixtureA(), fb = c.getFixtureB();
      const a = fa.getUserData() as Collider | null, b = fb.getUserData() as Collider | null;
      if (!(a?._virtualSensor || b?._virtualSensor) || c.isTouching()) continue;
      // Each proxy box covers its fixture over the whole of this step's motion.
      if (!AABB.testOverlap(fa.getAABB(c.getChildIndexA()), fb.getAABB(c.getChildIndexB()))) c.setEnabled(false);
    }
  }

  private rebuild(fn: () => void): void {
    const was = this.rebuilding;
    this.rebuilding = true;
    try { fn(); } finally { this.rebuilding = was; }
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
      const body = rec.body, sw = rec.swept;
      if (!body && !sw) continue;
      computePose(rec.node);
      if (Math.abs(P.sx - rec.sx) > SCALE_EPS || Math.abs(P.sy - rec.sy) > SCALE_EPS) {
        rec.sx = P.sx; rec.sy = P.sy;
        if (sw) sw.shapes = this.sweptShapes(rec);
        else this.rebuild(() => { for (const c of rec.colliders) { this.destroyFixtures(rec, c); this.createFixtures(rec, c); } });
      }
      if (rec.group !== rec.node.group) this.refilter(rec);
      if (Math.abs(P.x - rec.wx) > POS_EPS || Math.abs(P.y - rec.wy) > POS_EPS || Math.abs(angleDiff(P.angle, rec.wa)) > ANG_EPS) {
        // Moved by code: a jump, not a path to sweep.
        if (sw) { sw.x = P.x / PTM_RATIO; sw.y = P.y / PTM_RATIO; sw.a = P.angle; }
        else { body!.setTransform(PVec2(P.x / PTM_RATIO, P.y / PTM_RATIO), P.angle); if (body!.isStatic()) this.staticVersion++; }
        rec.wx = P.x; rec.wy = P.y; rec.wa = P.angle;
      }
    }
  }

  private syncBodiesToNodes(): void {
    for (const rec of this.records.values()) {
      const body = rec.body, sw = rec.swept;
      let x: number, y: number, a: number;
      if (sw) { x = sw.x * PTM_RATIO; y = sw.y * PTM_RATIO; a = sw.a; } else {
        if (!body || body.isStatic()) continue;
        const pos = body.getPosition();
        x = pos.x * PTM_RATIO; y = pos.y * PTM_RATIO; a = body.getAngle();
      }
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
      if (a !== rec.wa && !(rec.rb && rec.rb.fixedRotation)) node.angle += (angleDiff(a, rec.wa) / DEG) * sign;
      rec.wx = x; rec.wy = y; rec.wa = a;
    }
  }

  // ---- contacts -----------------------------------------------------------------------------------
  private onBegin(c: Contact): void {
    const fa = c.getFixtureA().getUserData() as Collider | null, fb = c.getFixtureB().getUserData() as Collider | null;
    if (fa && fb && fa !== fb) this.pairBegin(fa, fb, c);
  }
  private onEnd(c: Contact): void {
    const fa = c.getFixtureA().getUserData() as Collider | null, fb = c.getFixtureB().getUserData() as Collider | null;
    if (fa && fb && fa !== fb) this.pairEnd(fa, fb);
  }

  private pairBegin(fa: Collider, fb: Collider, c: Contact | null): void {
    const key = pairKey(fa, fb);
    let st = this.pairs.get(key);
    if (!st) { st = { key, a: fa, b: fb, count: 0, pending: false }; this.pairs.set(key, st); }
    st.count++;
    if (st.count !== 1) return;
    if (st.pending) { st.pending = false; return; } // the same pair touching on across a rebuild
    const points: Vec2[] = [];
    let normal = new Vec2(0, 0);
    const wm = c ? c.getWorldManifold(null) : null;
    if (c && wm) {
      for (let i = 0; i < wm.pointCount; i++) points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      const flip = c.getFixtureA().getUserData() === st.a ? 1 : -1;
      normal = new Vec2(wm.normal.x * flip, wm.normal.y * flip);
    }
    this.queue.push({ begin: true, a: st.a, b: st.b, contact: new PhysicsContact(st.a, st.b, true, points, normal) });
  }

  private pairEnd(fa: Collider, fb: Collider): void {
    const st = this.pairs.get(pairKey(fa, fb));
    if (!st) return;
    st.count--;
    if (st.count > 0) return;
    st.count = 0;
    if (!this.rebuilding) {
      // Ended in the step, or by a body leaving the world (reported after the next step).
      this.pairs.delete(st.key);
      this.queue.push({ begin: false, a: st.a, b: st.b, contact: new PhysicsContact(st.a, st.b, false) });
    } else if (!st.pending) {
      // A collider rebuilt in place (new scale, new outline): the episode ends only if the pair no longer
      // touches after the next step.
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
      rec = { node, rb: null, implicit: false, body: null, swept: null, colliders: [], group: node.group, wx: 0, wy: 0, wa: 0, sx: 1, sy: 1 };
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
    if (this.wantsSwept(rec)) {
      const sw: SweptSensor = {
        x: P.x / PTM_RATIO, y: P.y / PTM_RATIO, a: P.angle, x0: 0, y0: 0, a0: 0,
        vx: lv!.x / PTM_RATIO, vy: lv!.y / PTM_RATIO, av: rb!._angularVelocity * DEG,
        shapes: [], touching: new Map(), hits: new Map(), lo: { x: 0, y: 0 }, hi: { x: 0, y: 0 }, cat: 0, mask: 0,
      };
      rec.swept = sw;
      sw.shapes = this.sweptShapes(rec);
      this.sweptRecs.add(rec);
      return;
    }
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
    if (body.isStatic()) this.staticVersion++;
    for (const c of rec.colliders) this.createFixtures(rec, c);
  }

  private destroyBody(rec: BodyRecord): void {
    const sw = rec.swept;
    if (sw) {
      if (rec.rb) {
        rec.rb._linearVelocity = new Vec2(sw.vx * PTM_RATIO, sw.vy * PTM_RATIO);
        rec.rb._angularVelocity = sw.av / DEG;
      }
      rec.swept = null;
      this.sweptRecs.delete(rec);
      for (const [self, other] of sw.touching.values()) this.pairEnd(self, other);
      for (const c of rec.colliders) this.endSweptPairsWith(c);
      return;
    }
    const body = rec.body;
    if (!body) return;
    if (body.isStatic()) this.staticVersion++;
    if (rec.rb) {
      const v = body.getLinearVelocity();
      rec.rb._linearVelocity = new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
      rec.rb._angularVelocity = body.getAngularVelocity() / DEG;
    }
    for (const c of rec.colliders) { if (c._fixtures.length) this.endSweptPairsWith(c); c._fixtures = []; }
    rec.body = null;
    this.world.destroyBody(body);
  }

  private createFixtures(rec: BodyRecord, c: Collider): void {
    if (rec.swept) { rec.swept.shapes = this.sweptShapes(rec); return; }
    const body = rec.body;
    if (!body) return;
    const virtual = c.sensor && body.isBullet() && body.isDynamic();
    c._virtualSensor = virtual;
    if (body.isStatic()) this.staticVersion++;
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
    const sw = rec.swept;
    if (sw) {
      sw.shapes = sw.shapes.filter((s) => s.c !== c);
      for (const [key, [self, other]] of sw.touching) {
        if (self === c) { sw.touching.delete(key); this.pairEnd(self, other); }
      }
      this.endSweptPairsWith(c);
      return;
    }
    const body = rec.body;
    const fs = c._fixtures;
    c._fixtures = [];
    if (fs.length) this.endSweptPairsWith(c);
    if (body?.isStatic()) this.staticVersion++;
    if (body) for (const f of fs) body.destroyFixture(f);
  }

  /** A collider leaving the world ends what swept sensors were touching of it, as for planck contacts. */
  private endSweptPairsWith(c: Collider): void {
    if (this.rebuilding) return;
    for (const r of this.sweptRecs) {
      const touching = r.swept!.touching;
      if (!touching.size) continue;
      for (const [key, [self, other]] of touching) {
        if (other === c) { touching.delete(key); this.pairEnd(self, other); }
      }
    }
  }

  private hasBody(rec: BodyRecord): boolean { return !!(rec.body || rec.swept); }

  /** A dynamic bullet with only sensor colliders is swept by hand instead of living in the planck world. */
  private wantsSwept(rec: BodyRecord): boolean {
    const rb = rec.rb;
    if (!rb || !rb.bullet || planckType(rb.type) !== 'dynamic') return false;
    // Colliders about to be enabled on the node count too, so a pooled bullet coming back is not first
    // built as a planck body.
    let any = false;
    for (const c of rec.node._components as unknown as Collider[]) {
      if (!c._isPhysicsCollider || c._destroyed || !c.enabled) continue;
      if (!c.sensor) return false;
      any = true;
    }
    return any;
  }
  /** Rebuilds the body when a change moves it between the planck world and the swept sensors. */
  private checkKind(rec: BodyRecord): void {
    if (!this.hasBody(rec) || !!rec.swept === this.wantsSwept(rec)) return;
    this.rebuild(() => { this.destroyBody(rec); this.createBody(rec); });
  }

  private sweptShapes(rec: BodyRecord): { c: Collider; shape: Shape }[] {
    const out: { c: Collider; shape: Shape }[] = [];
    for (const c of rec.colliders) for (const shape of c._buildShapes(rec.sx, rec.sy)) out.push({ c, shape });
    return out;
  }

  /** Advances the swept sensors and finds what each touched on its way. */
  private stepSwept(dt: number): void {
    if (!this.sweptRecs.size) return;
    // Static parts come from the grid, the parts of moving bodies (few) are checked directly.
    const movers = this.movers;
    movers.length = 0;
    let proxiesOk = true;
    const rebuildGrid = this.gridVersion !== this.staticVersion;
    const statics: FixtureProxy[] = rebuildGrid ? [] : NO_PROXIES;
    for (const rec of this.records.values()) {
      const body = rec.body;
      if (!body || (body.isStatic() && !rebuildGrid)) continue;
      const into = body.isStatic() ? statics : movers;
      for (const c of rec.colliders) for (const f of c._fixtures) {
        const { m_proxies: proxies, m_proxyCount: n } = f as unknown as { m_proxies?: FixtureProxy[]; m_proxyCount?: number };
        if (!proxies) { proxiesOk = false; continue; }
        for (let i = 0; i < (n ?? proxies.length); i++) into.push(proxies[i]);
      }
    }
    if (rebuildGrid && proxiesOk) { this.grid.rebuild(statics); this.gridVersion = this.staticVersion; }

    const g = this._gravity;
    let cats = 0, masks = 0;
    for (const rec of this.sweptRecs) {
      const sw = rec.swept!, rb = rec.rb!;
      if (g.x || g.y) { sw.vx += (g.x / PTM_RATIO) * rb.gravityScale * dt; sw.vy += (g.y / PTM_RATIO) * rb.gravityScale * dt; }
      if (rb.linearDamping) { const f = 1 / (1 + dt * rb.linearDamping); sw.vx *= f; sw.vy *= f; }
      if (rb.fixedRotation) sw.av = 0; else if (rb.angularDamping) sw.av *= 1 / (1 + dt * rb.angularDamping);
      sw.x0 = sw.x; sw.y0 = sw.y; sw.a0 = sw.a;
      sw.x += sw.vx * dt; sw.y += sw.vy * dt; sw.a += sw.av * dt;
      sw.cat = this.bitFor(rec.group); sw.mask = this.maskFor(rec.group);
      cats |= sw.cat; masks |= sw.mask;
      sw.hits.clear();
      setXf(xfA0, sw.x0, sw.y0, sw.a0);
      if (sw.a === sw.a0) { xfA1.p.setNum(sw.x, sw.y); xfA1.q.c = xfA0.q.c; xfA1.q.s = xfA0.q.s; } else setXf(xfA1, sw.x, sw.y, sw.a);
      // Bounds of the whole path.
      let lx = Infinity, ly = Infinity, hx = -Infinity, hy = -Infinity;
      for (const { shape } of sw.shapes) {
        shape.computeAABB(boxScratch, xfA0, 0);
        lx = Math.min(lx, boxScratch.lowerBound.x); ly = Math.min(ly, boxScratch.lowerBound.y);
        hx = Math.max(hx, boxScratch.upperBound.x); hy = Math.max(hy, boxScratch.upperBound.y);
        shape.computeAABB(boxScratch, xfA1, 0);
        lx = Math.min(lx, boxScratch.lowerBound.x); ly = Math.min(ly, boxScratch.lowerBound.y);
        hx = Math.max(hx, boxScratch.upperBound.x); hy = Math.max(hy, boxScratch.upperBound.y);
      }
      sw.lo.x = lx; sw.lo.y = ly; sw.hi.x = hx; sw.hi.y = hy;
      if (!sw.shapes.length) continue;
      // What the path meets in the world.
      this.cur = sw;
      setSweep(sweepA, sw.x0, sw.y0, sw.a0, sw.x, sw.y, sw.a);
      queryBox.lowerBound.setNum(lx, ly); queryBox.upperBound.setNum(hx, hy);
      if (!proxiesOk) { this.world.queryAABB(queryBox, this.visitFixture); continue; }
      this.grid.query(lx, ly, hx, hy, this.visitProxy);
      for (const proxy of movers) this.visitProxy(proxy);
    }
    this.cur = null;

    // Swept sensors meeting one another (only when the matrix lets their groups meet).
    if (cats & masks) {
      const list = [...this.sweptRecs].filter((r) => r.swept!.shapes.length).sort((a, b) => a.swept!.lo.x - b.swept!.lo.x);
      for (let i = 0; i < list.length; i++) {
        const a = list[i].swept!;
        for (let j = i + 1; j < list.length; j++) {
          const b = list[j].swept!;
          if (b.lo.x > a.hi.x) break;
          if (b.lo.y > a.hi.y || b.hi.y < a.lo.y) continue;
          if ((a.cat & b.mask) === 0 || (b.cat & a.mask) === 0) continue;
          setXf(xfA1, a.x, a.y, a.a); setXf(xfB, b.x, b.y, b.a);
          setSweep(sweepA, a.x0, a.y0, a.a0, a.x, a.y, a.a);
          setSweep(sweepB, b.x0, b.y0, b.a0, b.x, b.y, b.a);
          for (const sa of a.shapes) for (const sb of b.shapes) {
            const key = pairKey(sa.c, sb.c);
            // The pair is kept by the same side whatever their order along x (they pass each other).
            const owner = sa.c._physId < sb.c._physId ? a : b;
            if (owner.hits.has(key)) continue;
            const was = owner.touching.has(key);
            const ca = circleOf(sa.shape), cb = circleOf(sb.shape);
            let hit: boolean;
            if (ca && cb) {
              // Two round bullets: the path of A seen from B is a segment; B is a circle at the origin.
              const r = ca.m_radius + cb.m_radius;
              const ax0 = a.x0 + ca.m_p.x - (b.x0 + cb.m_p.x), ay0 = a.y0 + ca.m_p.y - (b.y0 + cb.m_p.y);
              const ax1 = a.x + ca.m_p.x - (b.x + cb.m_p.x), ay1 = a.y + ca.m_p.y - (b.y + cb.m_p.y);
              hit = Math.hypot(ax1, ay1) <= r || (!was && pointSegmentDistance(0, 0, ax0, ay0, ax1, ay1) <= r);
            } else {
              hit = sweptHit(sa.shape, sb.shape, 0, xfA1, xfB, was);
            }
            if (hit) owner.hits.set(key, owner === a ? [sa.c, sb.c] : [sb.c, sa.c]);
          }
        }
      }
    }

    for (const rec of this.sweptRecs) {
      const sw = rec.swept!;
      const before = sw.touching, now = sw.hits;
      if (!before.size && !now.size) continue;
      for (const [key, [self, other]] of before) if (!now.has(key)) this.pairEnd(self, other);
      for (const [key, [self, other]] of now) if (!before.has(key)) this.pairBegin(self, other, null);
      sw.touching = now; sw.hits = before;
    }
  }

  private cur: SweptSensor | null = null;
  /** The parts of moving bodies in this step (kept from step to step, not made anew). */
  private movers: FixtureProxy[] = [];
  private readonly visitProxy = (proxy: FixtureProxy): void => {
    // A proxy's own box covers its fixture over the last motion.
    if (AABB.testOverlap(proxy.aabb, queryBox)) this.visit(proxy.fixture, proxy.childIndex);
  };
  private readonly visitFixture = (f: Fixture): boolean => {
    for (let i = 0; i < f.getShape().getChildCount(); i++) this.visit(f, i);
    return true;
  };
  private visit(f: Fixture, child: number): void {
    const sw = this.cur!;
    if ((sw.cat & f.getFilterMaskBits()) === 0 || (f.getFilterCategoryBits() & sw.mask) === 0) return;
    const other = f.getUserData() as Collider | null;
    if (!other) return;
    const body = f.getBody();
    xfB.setTransform(body.getTransform());
    const angle = body.getAngle();
    setSweep(sweepB, xfB.p.x, xfB.p.y, angle, xfB.p.x, xfB.p.y, angle);
    const target = f.getShape();
    const known = knownShape(target);
    for (const { c, shape } of sw.shapes) {
      const key = pairKey(c, other);
      if (sw.hits.has(key)) continue;
      const circle = known ? circleOf(shape) : null;
      let hit: boolean;
      if (circle) {
        // A round bullet: touching at the end of the step, or (when it was not already touching) anywhere
        // along its path.
        const p = circle.m_p, r = circle.m_radius;
        const x1 = xfA1.q.c * p.x - xfA1.q.s * p.y + xfA1.p.x, y1 = xfA1.q.s * p.x + xfA1.q.c * p.y + xfA1.p.y;
        hit = segmentDistance(x1, y1, x1, y1, target, child, xfB) <= r;
        if (!hit && !sw.touching.has(key)) {
          const x0 = xfA0.q.c * p.x - xfA0.q.s * p.y + xfA0.p.x, y0 = xfA0.q.s * p.x + xfA0.q.c * p.y + xfA0.p.y;
          hit = segmentDistance(x0, y0, x1, y1, target, child, xfB) <= r;
        }
      } else {
        hit = sweptHit(shape, target, child, xfA1, xfB, sw.touching.has(key));
      }
      if (hit) sw.hits.set(key, [c, other]);
    }
  }

  /** @internal */ _attachBody(rb: RigidBody): void {
    this.whenUnlocked(() => {
      if (!rb.node || rb._destroyed || !rb.enabledInHierarchy) return;
      const rec = this.recordFor(rb.node);
      if (rec.rb === rb && this.hasBody(rec)) return;
      this.rebuild(() => {
        this.destroyBody(rec);
        rec.rb = rb; rec.implicit = false;
        this.createBody(rec);
      });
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
      if (this.hasBody(rec)) { this.createFixtures(rec, c); this.checkKind(rec); }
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
      if (rec.colliders.length) { this.checkKind(rec); return; }
      if (rec.implicit) { this.destroyBody(rec); rec.implicit = false; }
      if (!rec.rb) this.records.delete(rec.node); else this.checkKind(rec);
    });
  }

  /** @internal geometry changed: rebuild the collider's shapes. */
  _rebuildCollider(c: Collider): void {
    this.whenUnlocked(() => {
      const rec = c._attached && c.node ? this.records.get(c.node) : undefined;
      if (!rec) return;
      if (rec.swept) { rec.swept.shapes = this.sweptShapes(rec); return; }
      if (!rec.body) return;
      this.rebuild(() => { this.destroyFixtures(rec, c); this.createFixtures(rec, c); });
    });
  }

  /** @internal sensor, restitution, friction or density changed. */
  _updateMaterial(c: Collider): void {
    this.whenUnlocked(() => {
      const rec = c._attached && c.node ? this.records.get(c.node) : undefined;
      if (!rec) return;
      this.checkKind(rec);
      const body = rec.body;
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
      if (!rec || rec.rb !== rb) return;
      this.checkKind(rec);
      const body = rec.body;
      if (!body) return;
      const type = planckType(rb.type);
      if (body.getType() !== type) { body.setType(type); this.staticVersion++; }
      if (body.isBullet() !== rb.bullet) body.setBullet(rb.bullet);
      if (body.isFixedRotation() !== rb.fixedRotation) body.setFixedRotation(rb.fixedRotation);
      body.setLinearDamping(rb.linearDamping);
      body.setAngularDamping(rb.angularDamping);
      body.setGravityScale(rb.gravityScale);
      body.setSleepingAllowed(rb.allowSleep);
      for (const c of rec.colliders) this.applyMaterial(body, c);
    });
  }

  private ownRecord(rb: RigidBody): BodyRecord | null {
    const rec = rb.node ? this.records.get(rb.node) : undefined;
    return rec && rec.rb === rb ? rec : null;
  }
  /** @internal velocity in px/s, or null when the body is not in the world. */
  _getLinearVelocity(rb: RigidBody): Vec2 | null {
    const rec = this.ownRecord(rb);
    if (rec?.swept) return new Vec2(rec.swept.vx * PTM_RATIO, rec.swept.vy * PTM_RATIO);
    const v = rec?.body?.getLinearVelocity();
    return v ? new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO) : null;
  }
  /** @internal */ _setLinearVelocity(rb: RigidBody, v: Vec2Like): void {
    const rec = this.ownRecord(rb);
    if (rec?.swept) { rec.swept.vx = v.x / PTM_RATIO; rec.swept.vy = v.y / PTM_RATIO; }
    else rec?.body?.setLinearVelocity(PVec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
  }
  /** @internal degrees per second, or null when the body is not in the world. */
  _getAngularVelocity(rb: RigidBody): number | null {
    const rec = this.ownRecord(rb);
    if (rec?.swept) return rec.swept.av / DEG;
    return rec?.body ? rec.body.getAngularVelocity() / DEG : null;
  }
  /** @internal */ _setAngularVelocity(rb: RigidBody, degPerSec: number): void {
    const rec = this.ownRecord(rb);
    if (rec?.swept) rec.swept.av = degPerSec * DEG; else rec?.body?.setAngularVelocity(degPerSec * DEG);
  }
  /** @internal */ _isAwake(rb: RigidBody): boolean {
    const rec = this.ownRecord(rb);
    return rec?.swept ? true : (rec?.body?.isAwake() ?? false);
  }
  /** @internal */ _setAwake(rb: RigidBody, v: boolean): void { this.ownRecord(rb)?.body?.setAwake(v); }
}

/** The game's physics world. */
export const physics = new PhysicsManager();
director.addSystem('physics', physics);
