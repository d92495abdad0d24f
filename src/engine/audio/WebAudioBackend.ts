import type { AudioClip } from '../assets/Asset';
import type { AudioClipSource } from '../assets/Asset';
import type { AudioBackend } from './AudioEngine';
import { SampleRenderer, SLICE_MS } from './sampleRenderer';
import { clock } from '../clock';

export interface ZzfxApi {
  sampleRate: number;
  audioContext: AudioContext;
  buildSamples(...params: (number | undefined)[]): number[];
}

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  onEnded: () => void;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  stopped: boolean;
}

/** Runs a context's resume or suspend, whether it answers a promise or nothing, ignoring refusals. */
function settle(call: () => Promise<void> | void): void {
  try { Promise.resolve(call()).catch(() => { /* refused: tried again later */ }); } catch { /* refused: tried again later */ }
}

/** Loudness of a full-volume sound (zzfx presets are written for about this level). */
const MASTER = 0.35;

/**
 * WebAudio output. Clips are rendered once (zzfx presets or sample renderers) into buffers: the
 * music loops a slice at a time from the moment the synthesiser is there (see prepare), so no
 * frame waits for a whole song, and the effects' presets one by one in timer tasks of their own
 * after that, so that the first shot or hit of a battle does not stall its frame building its
 * sound (one played before its turn is built when it is played); a song's
 * samples are let go as soon as its buffer is made, so only the buffer stays. The context
 * starts suspended until the first touch, click or key; sounds asked for before that (or before
 * the synthesiser or their samples have arrived) start as soon as they can.
 */
export class WebAudioBackend implements AudioBackend {
  private zz: ZzfxApi | null = null;
  private buffers = new WeakMap<AudioClipSource, AudioBuffer | null>();
  private waiting: Voice[] = [];
  private pausedAll = false;
  private readonly slices = new SampleRenderer(undefined, (source, rate, samples) => {
    if (this.zz && rate === this.zz.sampleRate) this.buffers.set(source, this.toBuffer(samples));
  });
  private toPrepare: AudioClipSource[] = [];
  /** Effects' presets to build ahead of their first play, in order. */
  private ahead: AudioClipSource[] = [];
  private aheadScheduled = false;

  static available(): boolean {
    return typeof window !== 'undefined' && typeof (globalThis as { AudioContext?: unknown }).AudioContext === 'function';
  }

  /** Whether the synthesiser is being fetched. */
  private fetching = false;

  /**
   * loadSynth fetches the synthesiser (zzfx, in a chunk of its own). A download that fails leaves
   * the game silent until it is fetched again, at the next sound asked for or the next touch.
   */
  constructor(private readonly loadSynth: () => Promise<ZzfxApi> = () => import('zzfx').then((m) => (m as unknown as { ZZFX: ZzfxApi }).ZZFX)) {
    this.fetchSynth();
    this.installUnlock();
  }

  private fetchSynth(): void {
    if (this.zz || this.fetching) return;
    this.fetching = true;
    this.loadSynth().then((zz) => {
      this.fetching = false;
      this.zz = zz;
      this.slices.prepare(this.toPrepare, zz.sampleRate);
      this.queueAhead(this.toPrepare);
      this.toPrepare = [];
      const q = this.waiting; this.waiting = [];
      for (const v of q) if (!v.stopped) this.begin(v);
    }, (e: unknown) => {
      this.fetching = false;
      console.warn('audio unavailable for now', e);
    });
  }

  /** Resumes the context (browsers keep it silent until a user gesture). */
  unlock(): void {
    this.fetchSynth();
    const ctx = this.zz?.audioContext;
    if (ctx && ctx.state === 'suspended' && !this.pausedAll) settle(() => ctx.resume()); // or at the next gesture
  }

  private installUnlock(): void {
    if (typeof document === 'undefined') return;
    const kick = () => this.unlock();
    for (const t of ['pointerdown', 'touchend', 'mousedown', 'keydown']) document.addEventListener(t, kick, { capture: true, passive: true });
  }

  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): Voice {
    const v: Voice = { clip, loop, volume, onEnded, source: null, gain: null, stopped: false };
    if (this.zz) this.begin(v); else { this.waiting.push(v); this.fetchSynth(); }
    return v;
  }

  /**
   * Starts rendering these sounds now (called during loading): the songs a slice at a time, the
   * effects one by one in tasks of their own.
   */
  prepare(sources: Iterable<AudioClipSource>): void {
    const todo = [...sources].filter((s) => !this.buffers.has(s));
    if (this.zz) { this.slices.prepare(todo, this.zz.sampleRate); this.queueAhead(todo); }
    else this.toPrepare.push(...todo);
  }

  private queueAhead(sources: readonly AudioClipSource[]): void {
    for (const s of sources) if (!SampleRenderer.sliced(s) && !this.ahead.includes(s)) this.ahead.push(s);
    this.wakeAhead();
  }

  private wakeAhead(): void {
    if (this.aheadScheduled || this.ahead.length === 0) return;
    this.aheadScheduled = true;
    clock.setTimeout(() => { this.aheadScheduled = false; this.buildAhead(); }, 0);
  }

  /** Builds the next effects' buffers: at least one, more while the task stays short. */
  private buildAhead(): void {
    const until = clock.now() + SLICE_MS / 2;
    do {
      const source = this.ahead.shift();
      if (source && !this.buffers.has(source)) this.build(source, source.id ?? 'sound');
    } while (this.ahead.length && clock.now() < until);
    this.wakeAhead();
  }

  /** The clip's buffer; undefined while its samples are still being rendered in slices. */
  private buffer(clip: AudioClip): AudioBuffer | null | undefined {
    const source = clip.source;
    if (this.buffers.has(source)) return this.buffers.get(source)!;
    if (SampleRenderer.sliced(source)) return undefined; // its buffer is made when its last slice is done
    return this.build(source, clip.name);
  }

  /** Renders a sound that is not sliced at once, keeping its buffer (null: it has no samples). */
  private build(source: AudioClipSource, name: string): AudioBuffer | null {
    const zz = this.zz!;
    let samples: ArrayLike<number> | null = null;
    try {
      if (source.render) samples = source.render(zz.sampleRate);
      else if (source.preset) samples = zz.buildSamples(...source.preset);
    } catch (e) { console.warn(`sound "${name}" could not be rendered`, e); }
    const buf = this.toBuffer(samples);
    this.buffers.set(source, buf);
    return buf;
  }

  private toBuffer(samples: ArrayLike<number> | null): AudioBuffer | null {
    const zz = this.zz!;
    if (!samples || !samples.length) return null;
    const buf = zz.audioContext.createBuffer(1, samples.length, zz.sampleRate);
    buf.getChannelData(0).set(samples);
    return buf;
  }

  private begin(v: Voice): void {
    const zz = this.zz!;
    const buf = this.buffer(v.clip);
    if (buf === undefined) {
      // a song still being rendered: it starts once its last slice is done
      void this.slices.whenRendered(v.clip.source, zz.sampleRate).then(() => { if (!v.stopped) this.begin(v); });
      return;
    }
    if (!buf) { if (!v.loop) v.onEnded(); return; }
    const ctx = zz.audioContext;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume * MASTER;
    // Connected one by one: a host's WebAudio-like context need not answer the node from connect.
    src.connect(gain);
    gain.connect(ctx.destination);
    src.onended = () => { if (!v.stopped) { v.stopped = true; v.onEnded(); } };
    v.source = src; v.gain = gain;
    src.start();
  }

  stop(h: unknown): void {
    const v = h as Voice;
    v.stopped = true;
    try { v.source?.stop(); } catch { /* already over */ }
    v.source?.disconnect();
  }

  setVolume(h: unknown, volume: number): void {
    const v = h as Voice;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume * MASTER;
  }

  pauseAll(): void {
    this.pausedAll = true;
    const ctx = this.zz?.audioContext;
    if (ctx) settle(() => ctx.suspend());
  }
  resumeAll(): void {
    this.pausedAll = false;
    const ctx = this.zz?.audioContext;
    if (ctx) settle(() => ctx.resume()); // may need a gesture first
  }
}
