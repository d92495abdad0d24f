import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from './AudioEngine';

/** A host's inner audio context (createInnerAudioContext): one sound file played at a time. */
export interface HostInnerAudio {
  src: string;
  loop: boolean;
  volume: number;
  autoplay?: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy?(): void;
  onEnded?(fn: () => void): void;
  onPlay?(fn: () => void): void;
  onError?(fn: (e?: { errMsg?: string; errCode?: number }) => void): void;
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  onEnded: () => void;
  ctx: HostInnerAudio | null;
  stopped: boolean;
  /** Paused by pauseAll while it played. */
  held: boolean;
}

/** Where a clip's sound file lies in the package; null for a clip that has none (it is silent). */
export type SoundFileOf = (clip: AudioClip) => string | null;

/** The package's sound files: sounds/<the sound's name>.wav, made at build time. */
export const packageSoundFile: SoundFileOf = (clip) => (clip.source.id ? `sounds/${clip.source.id}.wav` : null);

/** Loudness of a full-volume sound, as the web audio output has it (the files hold the samples as made). */
const MASTER = 0.35;

/** A context of the effect pool and the effect it plays. */
interface Slot {
  ctx: HostInnerAudio;
  voice: Voice | null;
  /** The file the context was last given: the same effect again plays on from it without a new src. */
  file: string;
  /** Which play the slot holds: a number of its own for every effect started on it (oldest first). */
  since: number;
  /** The play the context last said had started, where it says so (onPlay); null where it does not. */
  started: number | null;
}

/** Inner audio contexts kept for effects that do not loop: this many effects overlap at most. */
export const EFFECT_CONTEXTS = 6;

/**
 * Sound through the host's inner audio contexts, playing the sound files made at build time (the
 * hosts without web audio). A looping sound (the music) has a context of its own for as long as it
 * plays; effects that do not loop share a small pool of contexts, so several overlap: a new effect
 * takes an idle context, or the one that started longest ago. A host pauses every sound while the
 * game is hidden and does not resume it: pauseAll and resumeAll pause the sounds playing and play
 * them on from where they were.
 */
export class InnerAudioBackend implements AudioBackend {
  private pool: Slot[] = [];
  private loops = new Set<Voice>();
  private seq = 0;
  private paused = false;

  constructor(private create: () => HostInnerAudio, private fileOf: SoundFileOf = packageSoundFile, private poolSize = EFFECT_CONTEXTS) {}

  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): Voice | null {
    const file = this.fileOf(clip);
    if (!file) return null;
    const v: Voice = { clip, loop, onEnded, ctx: null, stopped: false, held: false };
    let ctx: HostInnerAudio;
    if (loop) {
      ctx = this.fresh(v);
      this.loops.add(v);
    } else {
      const slot = this.slot(file);
      if (slot.voice) this.finish(slot.voice); // the oldest effect gives way
      slot.voice = v;
      slot.since = ++this.seq;
      if (slot.started !== null) slot.started = 0;
      ctx = slot.ctx;
      ctx.stop();
      if (slot.file !== file) { slot.file = file; ctx.src = file; }
    }
    v.ctx = ctx;
    ctx.loop = loop;
    ctx.volume = clampVolume(volume);
    if (loop) ctx.src = file;
    if (this.paused) v.held = true; else ctx.play();
    return v;
  }

  /** A context of its own for a looping sound. */
  private fresh(v: Voice): HostInnerAudio {
    const ctx = this.create();
    ctx.onEnded?.(() => { if (!v.loop) this.finish(v); });
    ctx.onError?.((e) => { console.warn(`sound "${v.clip.name}" could not be played: ${e?.errMsg ?? 'no reason given'}`); });
    return ctx;
  }

  /**
   * An idle context of the effect pool (one that holds the file already, if any), or the one whose
   * effect started first.
   */
  private slot(file: string): Slot {
    const idle = this.pool.find((s) => !s.voice && s.file === file) ?? this.pool.find((s) => !s.voice);
    if (idle) return idle;
    if (this.pool.length < this.poolSize) {
      const ctx = this.create();
      const s: Slot = { ctx, voice: null, file: '', since: 0, started: typeof ctx.onPlay === 'function' ? 0 : null };
      // An end counts for the effect the context last said it started: the end of an effect that
      // gave way may arrive after the next one took the context, and is not that one's end.
      ctx.onPlay?.(() => { s.started = s.since; });
      ctx.onEnded?.(() => { if (s.voice && (s.started === null || s.started === s.since)) this.finish(s.voice); });
      ctx.onError?.((e) => {
        if (s.voice) console.warn(`sound "${s.voice.clip.name}" could not be played: ${e?.errMsg ?? 'no reason given'}`);
        if (s.voice) this.finish(s.voice);
      });
      this.pool.push(s);
      return s;
    }
    return this.pool.reduce((a, b) => (b.since < a.since ? b : a));
  }

  /** The voice is over: its context is free again (a looping one's is let go). */
  private finish(v: Voice): void {
    if (v.stopped) return;
    v.stopped = true;
    v.held = false;
    const slot = this.pool.find((s) => s.voice === v);
    if (slot) slot.voice = null;
    if (this.loops.delete(v)) { try { v.ctx?.stop(); v.ctx?.destroy?.(); } catch { /* already gone */ } }
    v.onEnded();
  }

  stop(h: unknown): void {
    const v = h as Voice | null;
    if (!v || v.stopped) return;
    v.stopped = true;
    v.held = false;
    const slot = this.pool.find((s) => s.voice === v);
    if (slot) slot.voice = null;
    try { v.ctx?.stop(); } catch { /* already over */ }
    if (this.loops.delete(v)) { try { v.ctx?.destroy?.(); } catch { /* already gone */ } }
  }

  setVolume(h: unknown, volume: number): void {
    const v = h as Voice | null;
    if (v?.ctx && !v.stopped) v.ctx.volume = clampVolume(volume);
  }

  private playing(): Voice[] {
    return [...this.loops, ...this.pool.map((s) => s.voice).filter((v): v is Voice => !!v)];
  }

  pauseAll(): void {
    this.paused = true;
    for (const v of this.playing()) {
      if (v.held) continue;
      v.held = true;
      try { v.ctx?.pause(); } catch { /* not playing */ }
    }
  }

  resumeAll(): void {
    this.paused = false;
    for (const v of this.playing()) {
      if (!v.held) continue;
      v.held = false;
      try { v.ctx?.play(); } catch (e) { console.warn(`sound "${v.clip.name}" could not be resumed`, e); }
    }
  }
}

function clampVolume(v: number): number {
  const n = Number(v) * MASTER;
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
}
