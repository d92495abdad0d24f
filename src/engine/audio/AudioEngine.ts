import { clock } from '../clock';
import type { AudioClip, AudioClipSource } from '../assets/Asset';
import { WebAudioBackend } from './WebAudioBackend';

/** What actually makes sound. The browser uses WebAudio; headless runs have none. */
export interface AudioBackend {
  /** Starts a sound; onEnded is called when a sound that does not loop has played out. */
  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioHandle;
  stop(h: AudioHandle): void;
  setVolume(h: AudioHandle, volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Lets sound out after the first user gesture (browsers start audio muted). */
  unlock?(): void;
  /** Gets these sounds ready before they are needed (during loading), without holding up a frame. */
  prepare?(sources: Iterable<AudioClipSource>): void;
}
export type AudioHandle = unknown;

/** One call made to the audio engine, as headless runs record it. */
export interface AudioCall {
  op: 'playMusic' | 'stopMusic' | 'playEffect' | 'stopEffect' | 'stopAllEffects' | 'setMusicVolume'
    | 'setEffectsVolume' | 'pauseAll' | 'resumeAll' | 'stopAll';
  /** The clip's name; null when the call named no clip. */
  clip?: string | null;
  loop?: boolean;
  /** The id answered (-1: nothing played) or the id passed in. */
  id?: number;
  volume?: number;
  /** Wall-clock milliseconds. */
  at: number;
}

interface Playing { id: number; clip: AudioClip; loop: boolean; handle: AudioHandle }

/**
 * One music track at a time; sound effects overlap. Ids are positive; -1 means nothing played
 * (a missing clip plays nothing).
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  private backendChosen = false;
  private seq = 0;
  private music: Playing | null = null;
  private effects = new Map<number, Playing>();
  private musicVolume = 1;
  private effectsVolume = 1;
  private paused = false;
  /** Every call, in order, while recording is on (headless runs turn it on). */
  readonly journal: AudioCall[] = [];
  recording = false;

  /** Installs a backend (null: silent). Without this call WebAudio is used where the page has it. */
  setBackend(b: AudioBackend | null): void { this.backend = b; this.backendChosen = true; }

  private out(): AudioBackend | null {
    if (!this.backendChosen) {
      this.backendChosen = true;
      this.backend = WebAudioBackend.available() ? new WebAudioBackend() : null;
    }
    return this.backend;
  }

  private record(call: Omit<AudioCall, 'at'>): void {
    if (this.recording) this.journal.push({ ...call, at: clock.now() });
  }

  private start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioHandle {
    try { return this.out()?.play(clip, loop, volume, onEnded) ?? null; } catch (e) { console.error(e); return null; }
  }
  private halt(p: Playing): void {
    try { if (p.handle != null) this.out()?.stop(p.handle); } catch (e) { console.error(e); }
  }

  /** Plays a clip as the music, replacing the music playing. */
  playMusic(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) { this.record({ op: 'playMusic', clip: null, loop, id: -1 }); return -1; }
    if (this.music) { this.halt(this.music); this.music = null; }
    const id = ++this.seq;
    const p: Playing = { id, clip, loop, handle: null };
    this.music = p;
    p.handle = this.start(clip, loop, this.musicVolume, () => { if (this.music === p) this.music = null; });
    this.record({ op: 'playMusic', clip: clip.name, loop, id });
    return id;
  }

  stopMusic(): void {
    this.record({ op: 'stopMusic', id: this.music?.id ?? -1 });
    if (this.music) { this.halt(this.music); this.music = null; }
  }

  /** Plays a sound effect; answers its id for stopEffect. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) { this.record({ op: 'playEffect', clip: null, loop, id: -1 }); return -1; }
    const id = ++this.seq;
    const p: Playing = { id, clip, loop, handle: null };
    this.effects.set(id, p);
    p.handle = this.start(clip, loop, this.effectsVolume, () => { this.effects.delete(id); });
    // Without a backend nothing plays out, so an effect that does not loop is over at once.
    if (!loop && (this.backend == null || p.handle == null)) this.effects.delete(id);
    this.record({ op: 'playEffect', clip: clip.name, loop, id });
    return id;
  }

  stopEffect(id: number): void {
    this.record({ op: 'stopEffect', id });
    const p = this.effects.get(id);
    if (!p) return;
    this.effects.delete(id);
    this.halt(p);
  }

  stopAllEffects(): void {
    this.record({ op: 'stopAllEffects' });
    for (const p of this.effects.values()) this.halt(p);
    this.effects.clear();
  }

  stopAll(): void {
    this.record({ op: 'stopAll' });
    if (this.music) { this.halt(this.music); this.music = null; }
    for (const p of this.effects.values()) this.halt(p);
    this.effects.clear();
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    this.record({ op: 'setMusicVolume', volume: this.musicVolume });
    if (this.music?.handle != null) this.out()?.setVolume(this.music.handle, this.musicVolume);
  }
  getMusicVolume(): number { return this.musicVolume; }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    this.record({ op: 'setEffectsVolume', volume: this.effectsVolume });
    for (const p of this.effects.values()) if (p.handle != null) this.out()?.setVolume(p.handle, this.effectsVolume);
  }
  getEffectsVolume(): number { return this.effectsVolume; }

  pauseAll(): void {
    this.record({ op: 'pauseAll' });
    this.paused = true;
    this.out()?.pauseAll();
  }
  resumeAll(): void {
    this.record({ op: 'resumeAll' });
    this.paused = false;
    this.out()?.resumeAll();
  }
  isPaused(): boolean { return this.paused; }
  /** Gets the sounds ready before they are needed (the music rendered during loading). */
  prepare(sources: Iterable<AudioClipSource>): void {
    try { this.out()?.prepare?.(sources); } catch (e) { console.error(e); }
  }
  /** Called by the page on a user gesture; harmless when sound is already on. */
  unlock(): void { try { this.out()?.unlock?.(); } catch (e) { console.error(e); } }

  /** The music clip playing, or null. */
  getMusicClip(): AudioClip | null { return this.music?.clip ?? null; }
  isMusicPlaying(): boolean { return !!this.music && !this.paused; }
  /** Whether an effect of that id is still playing (a looping one until stopped). */
  isEffectPlaying(id: number): boolean { return this.effects.has(id); }
  /** Names of the effects playing, in start order. */
  playingEffects(): string[] { return [...this.effects.values()].map((p) => p.clip.name); }

  /** Silence, forget everything and clear the journal (tests). */
  reset(opts: { backend?: AudioBackend | null; record?: boolean } = {}): void {
    if (this.music) this.halt(this.music);
    for (const p of this.effects.values()) this.halt(p);
    this.music = null; this.effects.clear();
    this.seq = 0; this.musicVolume = 1; this.effectsVolume = 1; this.paused = false;
    this.journal.length = 0;
    if (opts.record !== undefined) this.recording = opts.record;
    if (opts.backend !== undefined) this.setBackend(opts.backend);
  }
}

function clamp01(v: number): number { const n = Number(v); return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0; }


export const audioEngine = new AudioEngine();
