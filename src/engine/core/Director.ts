import type { Component } from './Component';
import type { Node } from './Node';
import { Scheduler } from './Scheduler';

/** A per-frame engine system (input, physics, tweens, rendering...). */
export interface EngineSystem {
  /** Runs once a frame in its phase; dt is in seconds (scaled for the time-scaled phases). */
  update(dt: number): void;
  /** Called when a node or component is destroyed, so the system drops what belongs to it at once. */
  stopTarget?(target: object): void;
  /** Drops global listeners registered with this target (keyboard). */
  targetOff?(target: unknown): void;
}

export type Phase = 'input' | 'physics' | 'tween' | 'render';
const PHASES: readonly Phase[] = ['input', 'physics', 'tween', 'render'];

const FIXED_STEP = 1 / 60;

/**
 * Drives the frame: input, timers, starts and updates, physics (fixed 1/60 s steps), tweens,
 * late updates, deferred destruction, render.
 * - timeScale scales timers, tweens and physics; update(dt) receives unscaled dt.
 * - pause() stops updates, timers, tweens and physics but keeps drawing; input still arrives.
 * - pauseMainLoop() stops updating and drawing; input still arrives.
 */
export class Director {
  readonly scheduler = new Scheduler();
  timeScale = 1;
  /** Frames run so far. */
  totalFrames = 0;
  /** Frames whose drawing stage has run (counted at the end of each step that gets that far). */
  drawnFrames = 0;
  /** The frame whose drawing is left to the next one (see deferDrawing). */
  private drawingDeferredAt = -1;
  private _scene: Node | null = null;
  private _paused = false;
  private _mainLoopPaused = false;
  private comps: Component[] = [];
  private compsDirty = false;
  private startQueue: Component[] = [];
  private nodesToDestroy: Node[] = [];
  private compsToDestroy: Component[] = [];
  private systems: Record<Phase, EngineSystem[]> = { input: [], physics: [], tween: [], render: [] };
  private physicsAccumulator = 0;
  private _targetFrameRate = 60;
  private fpsSamples: number[] = [];
  private nextFrameCallbacks: (() => void)[] = [];
  /** Seconds of simulated time elapsed (scaled), for diagnostics. */
  simTime = 0;
  /** Last frame's unscaled dt. */
  deltaTime = 0;
  physicsEnabled = false;

  get scene(): Node | null { return this._scene; }
  getScene(): Node | null { return this._scene; }

  /** Replaces the running scene (the game has one). */
  runScene(scene: Node): void {
    if (this._scene && this._scene !== scene) { this._scene.destroy(); this.flushDestroy(); }
    this._scene = scene;
    scene._isScene = true;
    scene._activateTree();
  }

  addSystem(phase: Phase, sys: EngineSystem): void { this.systems[phase].push(sys); }
  removeSystem(phase: Phase, sys: EngineSystem): void {
    this.systems[phase] = this.systems[phase].filter((s) => s !== sys);
  }
  getSystems(phase: Phase): readonly EngineSystem[] { return this.systems[phase]; }

  pause(): void { this._paused = true; }
  resume(): void { this._paused = false; }
  isPaused(): boolean { return this._paused; }
  pauseMainLoop(): void { this._mainLoopPaused = true; }
  resumeMainLoop(): void { this._mainLoopPaused = false; }
  isMainLoopPaused(): boolean { return this._mainLoopPaused; }

  getTotalFrames(): number { return this.totalFrames; }
  setFrameRate(fps: number): void { this._targetFrameRate = Math.max(1, fps); }
  getFrameRate(): number { return this._targetFrameRate; }
  /** Measured frames per second over the last second of frames; 0 before any frame. */
  getMeasuredFps(): number {
    if (this.fpsSamples.length === 0) return 0;
    const sum = this.fpsSamples.reduce((a, b) => a + b, 0);
    return sum > 0 ? Math.round(this.fpsSamples.length / sum) : 0;
  }
  /**
   * Leaves this frame's drawing to the next frame: a frame whose own work is heavy (a battle's
   * set-up) then does not also paint the new screen's art in the same stretch; the screen keeps
   * its last picture one frame longer. Updates run as ever.
   */
  deferDrawing(): void { this.drawingDeferredAt = this.totalFrames; }
  /** Whether this frame's drawing is left to the next one. */
  isDrawingDeferred(): boolean { return this.drawingDeferredAt === this.totalFrames; }
  /** Runs fn at the start of the next frame. */
  callNextFrame(fn: () => void): void { this.nextFrameCallbacks.push(fn); }

  /** Whether a frame is being stepped now (its input, updates or drawing). */
  isStepping(): boolean { return this.stepping; }
  private stepping = false;

  /** One frame of dt seconds (unscaled). */
  step(dt: number): void {
    this.stepping = true;
    try { this.runStep(dt); } finally { this.stepping = false; }
  }

  private runStep(dt: number): void {
    this.deltaTime = dt;
    for (const s of this.systems.input) s.update(dt);
    if (this._mainLoopPaused) return;
    this.totalFrames++;
    this.fpsSamples.push(dt);
    let sum = this.fpsSamples.reduce((a, b) => a + b, 0);
    while (this.fpsSamples.length > 1 && sum > 1) { sum -= this.fpsSamples.shift()!; }

    if (!this._paused) {
      const sdt = dt * this.timeScale;
      this.simTime += sdt;
      if (this.nextFrameCallbacks.length) {
        const cbs = this.nextFrameCallbacks; this.nextFrameCallbacks = [];
        for (const fn of cbs) this.safe(fn);
      }
      this.scheduler.update(sdt);
      this.runStarts();
      this.sortComps();
      this.runHook('update', dt);
      if (this.physicsEnabled && this.systems.physics.length) {
        this.physicsAccumulator += sdt;
        let steps = 0;
        while (this.physicsAccumulator >= FIXED_STEP - 1e-9 && steps < 8) {
          this.physicsAccumulator -= FIXED_STEP;
          for (const s of this.systems.physics) s.update(FIXED_STEP);
          steps++;
        }
        if (steps === 8) this.physicsAccumulator = 0;
      }
      for (const s of this.systems.tween) s.update(sdt);
      this.runHook('lateUpdate', dt);
    }
    this.flushDestroy();
    for (const s of this.systems.render) s.update(dt);
    this.drawnFrames++;
  }

  /** Runs a frame hook on every enabled component; one that throws is reported and the frame goes on. */
  private runHook(hook: 'update' | 'lateUpdate', dt: number): void {
    // Components registered meanwhile are added at the end (and the list is only swapped between
    // hooks): those that were there when the hook began are the ones it runs, without a copy.
    const list = this.comps, n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      const fn = c[hook];
      if (!fn || !c._enabledInHierarchy || !c.isValid) continue;
      try { fn.call(c, dt); } catch (e) { console.error(e); }
    }
  }

  private safe(fn: () => void): void {
    try { fn(); } catch (e) { console.error(e); }
  }

  private runStarts(): void {
    while (this.startQueue.length) {
      const q = this.startQueue; this.startQueue = [];
      for (const c of q) {
        if (c._started || !c._enabledInHierarchy || !c.isValid) continue;
        c._started = true;
        if (c.start) this.safe(() => c.start!());
      }
    }
  }

  private sortComps(): void {
    if (!this.compsDirty) return;
    this.compsDirty = false;
    this.comps = this.comps.filter((c) => c._enabledInHierarchy);
  }

  /** Runs the end-of-frame destruction now (also used between scenes). */
  flushDestroy(): void {
    while (this.nodesToDestroy.length || this.compsToDestroy.length) {
      const nodes = this.nodesToDestroy; this.nodesToDestroy = [];
      for (const n of nodes) n._finishDestroy();
      const comps = this.compsToDestroy; this.compsToDestroy = [];
      for (const c of comps) {
        const n = c.node;
        if (n) {
          n._deactivateComponent(c);
          const i = n._components.indexOf(c);
          if (i >= 0) n._components.splice(i, 1);
        }
        if (c._loaded && !c._onDestroyCalled) { c._onDestroyCalled = true; if (c.onDestroy) this.safe(() => c.onDestroy!()); }
      }
    }
  }

  // ---- internals used by Node and Component ------------------------------------------------------
  /** @internal */ _registerComponent(c: Component): void {
    if (!this.comps.includes(c)) this.comps.push(c);
    if (!c._started) this.startQueue.push(c);
  }
  /** @internal */ _unregisterComponent(_c: Component): void { this.compsDirty = true; }
  /** @internal */ _deferNodeDestroy(n: Node): void { this.nodesToDestroy.push(n); }
  /** @internal */ _deferComponentDestroy(c: Component): void { this.compsToDestroy.push(c); }
  /** @internal */ _stopTarget(target: object): void {
    this.scheduler.unscheduleAllForTarget(target);
    for (const phase of PHASES) for (const s of this.systems[phase]) s.stopTarget?.(target);
  }
  /** @internal */ _targetOffGlobal(target: unknown): void {
    for (const phase of PHASES) for (const s of this.systems[phase]) s.targetOff?.(target);
  }

  /** Drops all state (tests build a fresh world for each case). */
  reset(): void {
    if (this._scene) { this._scene.destroy(); this.flushDestroy(); }
    this._scene = null;
    this.comps = []; this.startQueue = []; this.nodesToDestroy = []; this.compsToDestroy = [];
    (this as { scheduler: Scheduler }).scheduler = new Scheduler();
    this.timeScale = 1; this._paused = false; this._mainLoopPaused = false; this.totalFrames = 0; this.drawnFrames = 0; this.drawingDeferredAt = -1;
    this.physicsAccumulator = 0; this.fpsSamples = []; this.nextFrameCallbacks = []; this.simTime = 0;
    this._targetFrameRate = 60;
    for (const phase of Object.keys(this.systems) as Phase[]) {
      for (const s of this.systems[phase]) (s as { reset?: () => void }).reset?.();
    }
  }
}

export const director = new Director();
