/**
 * The one source of wall-clock time and of timers outside the engine's own scheduler.
 * Browser builds use the real clock; headless runs install a FakeClock that the test
 * harness advances together with the frames.
 */
export type TimerId = number;

export interface Clock {
  /** Wall-clock milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => { if (id != null) globalThis.clearTimeout(id as never); },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => { if (id != null) globalThis.clearInterval(id as never); },
};

interface FakeTimer { id: number; at: number; every: number; fn: () => void }

/** A clock whose time moves only when told to. Timers fire in time order, ties by creation. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private timers: FakeTimer[] = [];

  constructor(start = Date.UTC(2027, 0, 1, 2, 0, 0)) { this.t = start; }

  now(): number { return this.t; }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = ++this.seq;
    this.timers.push({ id, at: this.t + Math.max(0, ms || 0), every: 0, fn });
    return id;
  }
  clearTimeout(id: TimerId | undefined | null): void {
    this.timers = this.timers.filter((x) => x.id !== id);
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = ++this.seq;
    const every = Math.max(1, ms || 0);
    this.timers.push({ id, at: this.t + every, every, fn });
    return id;
  }
  clearInterval(id: TimerId | undefined | null): void { this.clearTimeout(id); }

  /** When the earliest pending timer falls due (ms), or null when none is pending. */
  nextDueAt(): number | null {
    let at: number | null = null;
    for (const x of this.timers) if (at === null || x.at < at) at = x.at;
    return at;
  }

  /** Number of pending timers (intervals included). */
  get pending(): number { return this.timers.length; }

  /** Moves time forward by ms, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let next: FakeTimer | undefined;
      for (const x of this.timers) if (x.at <= end && (!next || x.at < next.at || (x.at === next.at && x.id < next.id))) next = x;
      if (!next) break;
      this.t = Math.max(this.t, next.at);
      if (next.every > 0) next.at += next.every;
      else this.timers = this.timers.filter((x) => x !== next);
      next.fn();
    }
    this.t = end;
  }

  /** Sets the wall clock without firing timers (for calendar-day tests). */
  setTime(ms: number): void { this.t = ms; }
}

let current: Clock = realClock;

/** The clock in use. Game code reads time and sets outside timers only through this. */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (id) => current.clearTimeout(id),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (id) => current.clearInterval(id),
};

export function setClock(c: Clock): void { current = c; }
export function getClock(): Clock { return current; }
