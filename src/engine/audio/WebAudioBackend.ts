import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from './AudioEngine';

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
 * WebAudio output. Clips are rendered once (zzfx presets or sample renderers) into buffers.
 * The context starts suspended until the first touch, click or key; sounds asked for before
 * that (or before the synthesiser has arrived) start as soon as they can.
 */
export class WebAudioBackend implements AudioBackend {
  private zz: ZzfxApi | null = null;
  private buffers = new WeakMap<AudioClip, AudioBuffer | null>();
  private waiting: Voice[] = [];
  private pausedAll = false;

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

  private buffer(clip: AudioClip): AudioBuffer | null {
    if (this.buffers.has(clip)) return this.buffers.get(clip)!;
    const zz = this.zz!;
    let samples: ArrayLike<number> | null = null;
    try {
      if (clip.source.render) samples = clip.source.render(zz.sampleRate);
      else if (clip.source.preset) samples = zz.buildSamples(...clip.source.preset);
    } catch (e) { console.warn(`sound "${clip.name}" could not be rendered`, e); }
    let buf: AudioBuffer | null = null;
    if (samples && samples.length) {
      buf = zz.audioContext.createBuffer(1, samples.length, zz.sampleRate);
      buf.getChannelData(0).set(samples as ArrayLike<number>);
    }
    this.buffers.set(clip, buf);
    return buf;
  }

  private begin(v: Voice): void {
    const zz = this.zz!;
    const buf = this.buffer(v.clip);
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
