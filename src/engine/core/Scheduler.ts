/**
 * Timers per target (usually a component), driven by the director with scaled time.
 * A repeating timer fires once per elapsed interval, several times in one frame if needed;
 * an interval of 0 fires once a frame. Rescheduling a callback from inside itself is safe.
 */
type Fn = (dt: number) => void;

interface Timer {
  target: object;
  fn: Fn;
  interval: number;
  /** Extra runs after the first; MAX_SAFE_INTEGER means forever. */
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  waitingDelay: boolean;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();

  schedule(target: object, fn: Fn, interval: number, repeat: number, delay: number): void {
    const t = this.timers.find((x) => !x.dead && x.target === target && x.fn === fn);
    const rec: Timer = t ?? { target, fn, interval: 0, repeat: 0, delay: 0, elapsed: 0, runs: 0, waitingDelay: false, dead: false };
    rec.interval = Math.max(0, interval || 0);
    rec.repeat = repeat < 0 ? 0 : repeat;
    rec.delay = Math.max(0, delay || 0);
    rec.elapsed = 0;
    rec.runs = 0;
    rec.waitingDelay = rec.delay > 0;
    if (!t) this.timers.push(rec);
  }

  unschedule(target: object, fn: Fn): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i].target === target) timers[i].dead = true;
  }

  isScheduled(target: object, fn: Fn): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.fn === fn);
  }

  pauseTarget(target: object): void { this.pausedTargets.add(target); }
  resumeTarget(target: object): void { this.pausedTargets.delete(target); }

  /** Live timers (diagnostics and tests). */
  get count(): number { return this.timers.reduce((n, t) => n + (t.dead ? 0 : 1), 0); }

  update(dt: number): void {
    // Timers scheduled meanwhile join at the end (the list is only swapped below): those there at
    // the start are the ones that run, without a copy.
    const timers = this.timers, n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || this.pausedTargets.has(t.target)) continue;
      t.elapsed += dt;
      if (t.waitingDelay) {
        if (t.elapsed < t.delay - 1e-9) continue;
        t.elapsed -= t.delay;
        t.waitingDelay = false;
        this.fire(t, t.delay);
        if (t.interval <= 0) { t.elapsed = 0; continue; }
      } else if (t.interval <= 0) {
        t.elapsed = 0;
        this.fire(t, dt);
        continue;
      }
      while (!t.dead && !t.waitingDelay && t.interval > 0 && t.elapsed >= t.interval - 1e-9) {
        t.elapsed -= t.interval;
        this.fire(t, t.interval);
      }
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  private fire(t: Timer, dt: number): void {
    if (t.dead) return;
    t.runs++;
    if (t.runs > t.repeat) t.dead = true;
    try {
      t.fn.call(t.target, dt);
    } catch (e) {
      console.error(e);
    }
  }
}
