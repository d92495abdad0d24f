import type { AudioClipSource } from '../assets/Asset';
import { clock } from '../clock';

/**
 * Renders the game's long generated sounds (the music loops) a slice at a time, so that no frame
 * waits for a whole song: a song's renderer is a generator that yields between short pieces of
 * work, and the slices run in tasks of at most SLICE_MS, each in a timer task of its own, so
 * that the frames in between still draw. Sounds are rendered once per sample rate; where the
 * renderer is given a taker, each song's samples go to it when done (it makes them into what it
 * plays) and are not kept here, else they are kept for rendered().
 */

/** The longest stretch of rendering in one task, in milliseconds. */
export const SLICE_MS = 8;

type Done = ArrayLike<number> | null;

interface Job {
  source: AudioClipSource;
  rate: number;
  steps: Iterator<void, ArrayLike<number>> | null;
  waiters: ((s: Done) => void)[];
}

export class SampleRenderer {
  private done = new WeakMap<AudioClipSource, Map<number, Done>>();
  private queue: Job[] = [];
  private scheduled = false;

  constructor(
    private schedule: (fn: () => void) => void = (fn) => { clock.setTimeout(fn, 0); },
    private take: ((source: AudioClipSource, rate: number, samples: Done) => void) | null = null,
  ) {}

  /** Whether a source is rendered in slices (a song) rather than at once (an effect's preset). */
  static sliced(source: AudioClipSource): boolean { return typeof source.renderSteps === 'function'; }

  /** The samples already rendered at a rate; undefined while they are not. */
  rendered(source: AudioClipSource, rate: number): Done | undefined {
    return this.done.get(source)?.get(rate);
  }

  /** Queues sources for rendering in slices (those not rendered or queued yet), in order. */
  prepare(sources: Iterable<AudioClipSource>, rate: number): void {
    for (const s of sources) if (SampleRenderer.sliced(s)) this.job(s, rate, false);
  }

  /** The samples of a sliced source, rendered first of all that wait. */
  whenRendered(source: AudioClipSource, rate: number): Promise<Done> {
    const have = this.rendered(source, rate);
    if (have !== undefined) return Promise.resolve(have);
    return new Promise<Done>((resolve) => { this.job(source, rate, true).waiters.push(resolve); });
  }

  private job(source: AudioClipSource, rate: number, first: boolean): Job {
    let j = this.queue.find((q) => q.source === source && q.rate === rate);
    if (!j) {
      j = { source, rate, steps: null, waiters: [] };
      if (this.rendered(source, rate) === undefined) this.queue.push(j);
    }
    if (first) { this.queue = [j, ...this.queue.filter((q) => q !== j)]; }
    this.wake();
    return j;
  }

  private wake(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    this.schedule(() => { this.scheduled = false; this.slice(); });
  }

  /** Works through the queue for at most SLICE_MS, then leaves the rest to the next task. */
  private slice(): void {
    const until = clock.now() + SLICE_MS;
    while (this.queue.length && clock.now() < until) {
      const j = this.queue[0]!;
      let result: Done | undefined;
      try {
        j.steps ??= j.source.renderSteps!(j.rate);
        const r = j.steps.next();
        if (r.done) result = r.value && r.value.length ? r.value : null;
      } catch (e) {
        console.warn('a sound could not be rendered', e);
        result = null;
      }
      if (result === undefined) continue;
      this.queue.shift();
      if (this.take) {
        try { this.take(j.source, j.rate, result); } catch (e) { console.warn('a rendered sound could not be taken', e); }
      } else {
        let byRate = this.done.get(j.source);
        if (!byRate) this.done.set(j.source, (byRate = new Map()));
        byRate.set(j.rate, result);
      }
      for (const w of j.waiters) w(result);
    }
    this.wake();
  }
}
