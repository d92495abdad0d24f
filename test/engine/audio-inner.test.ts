import { describe, it, expect, afterEach } from 'vitest';
import { AudioClip } from '../../src/engine';
import { audioEngine } from '../../src/engine/audio/AudioEngine';
import { InnerAudioBackend, type HostInnerAudio } from '../../src/engine/audio/InnerAudioBackend';
import { WebAudioBackend, type ZzfxApi } from '../../src/engine/audio/WebAudioBackend';
import { SampleRenderer } from '../../src/engine/audio/sampleRenderer';
import { soundFor, soundNames } from '../../src/art';
import { renderSong, LOBBY } from '../../src/art/music';

/** An inner audio context that records what it was given and what it was asked to do. */
class RecordingInnerAudio implements HostInnerAudio {
  static made: RecordingInnerAudio[] = [];
  private file = '';
  /** How often src was set: the same effect again on a context that holds it needs none. */
  srcSets = 0;
  get src() { return this.file; }
  set src(f: string) { this.file = f; this.srcSets++; }
  loop = false;
  volume = 1;
  calls: string[] = [];
  ended: (() => void) | null = null;
  started: (() => void) | null = null;
  constructor() { RecordingInnerAudio.made.push(this); }
  play() { this.calls.push(`play ${this.src}${this.loop ? ' loop' : ''} ${this.volume.toFixed(3)}`); }
  pause() { this.calls.push('pause'); }
  stop() { this.calls.push('stop'); }
  destroy() { this.calls.push('destroy'); }
  onEnded(fn: () => void) { this.ended = fn; }
  onPlay(fn: () => void) { this.started = fn; }
  onError() {}
  /** The host reports that the context started, then that it played out. */
  playOut() { this.started?.(); this.ended?.(); }
}
const made = () => RecordingInnerAudio.made;
const plays = () => made().flatMap((c) => c.calls.filter((x) => x.startsWith('play ')));
const volumeOf = (call: string) => Number(call.split(' ').at(-1));

afterEach(() => { RecordingInnerAudio.made = []; audioEngine.reset({ backend: null }); });

describe('sound through the host inner audio', () => {
  it('plays every sound of the game from its file in the package: effects once, music looping', () => {
    audioEngine.reset({ backend: new InnerAudioBackend(() => new RecordingInnerAudio()) });
    const names = soundNames();
    const music = names.filter((n) => n.startsWith('bgm_'));
    expect(music.sort()).toEqual(['bgm_1High', 'bgm_1Low', 'bgm_room']);
    for (const n of names) {
      const clip = new AudioClip(n, soundFor(n)!);
      if (n.startsWith('bgm_')) audioEngine.playMusic(clip, true); else audioEngine.playEffect(clip);
    }
    const played = plays();
    for (const n of names) {
      const loop = n.startsWith('bgm_');
      expect(played.filter((p) => p.startsWith(`play sounds/${n}.wav${loop ? ' loop' : ''} `)), n).toHaveLength(1);
    }
    expect(played).toHaveLength(names.length);
    // every sound at full volume plays equally loud, within what a context takes
    const volumes = new Set(played.map(volumeOf));
    expect(volumes.size).toBe(1);
    expect([...volumes][0]).toBeGreaterThan(0);
    expect([...volumes][0]).toBeLessThanOrEqual(1);
    // the effects, none of them over yet, overlap in a few contexts, not one each
    const effects = names.length - music.length;
    const forEffects = made().filter((c) => !c.loop).length;
    expect(forEffects).toBeGreaterThan(1);
    expect(forEffects).toBeLessThan(effects);
    // the mute switch is left as the host has it
    expect(made().every((c) => !('obeyMuteSwitch' in c))).toBe(true);
  });

  it('an effect that gave way is not the end of the one that took its context; the same effect again keeps its file', () => {
    const out = new InnerAudioBackend(() => new RecordingInnerAudio(), (c) => `sounds/${c.name}.wav`, 2);
    const ended: string[] = [];
    const fx = (n: string) => out.play(new AudioClip(n, {}), false, 1, () => ended.push(n));
    fx('a'); made()[0]!.started!();
    fx('b'); made()[1]!.started!();
    // 'a' has played out, but its end reaches the game only after 'c' took its context
    fx('c');
    expect(ended).toEqual(['a']);
    made()[0]!.ended!();
    expect(ended).toEqual(['a']); // 'c' is still sounding
    made()[0]!.playOut();
    made()[1]!.playOut();
    expect(ended).toEqual(['a', 'c', 'b']);
    // 'b' again: the context that holds its file plays it, without a new src
    fx('b');
    expect(made()[1]!.calls.filter((c) => c.startsWith('play '))).toHaveLength(2);
    expect(made()[1]!.srcSets).toBe(1);
    expect(made()[0]!.src).toBe('sounds/c.wav');
  });

  it('lets effects overlap in a small pool, the oldest giving way, and frees a context when its sound ends', () => {
    const out = new InnerAudioBackend(() => new RecordingInnerAudio(), (c) => `sounds/${c.name}.wav`, 3);
    const ended: string[] = [];
    const fx = (n: string) => out.play(new AudioClip(n, {}), false, 1, () => ended.push(n));
    fx('a'); fx('b'); fx('c');
    expect(made()).toHaveLength(3);
    fx('d'); // no context idle: 'a' started first and gives way
    expect(made()).toHaveLength(3);
    expect(ended).toEqual(['a']);
    expect(made()[0]!.src).toBe('sounds/d.wav');
    made()[1]!.playOut(); // 'b' played out
    expect(ended).toEqual(['a', 'b']);
    fx('e');
    expect(made()).toHaveLength(3);
    expect(made()[1]!.src).toBe('sounds/e.wav');
  });

  it('pauses what plays when the game is hidden and plays it on when shown; music stops with its own context', () => {
    const out = new InnerAudioBackend(() => new RecordingInnerAudio(), (c) => `sounds/${c.name}.wav`);
    const music = out.play(new AudioClip('bgm_room', {}), true, 0.5, () => {});
    out.play(new AudioClip('coin', {}), false, 1, () => {});
    const [bgm, coin] = made();
    coin!.playOut();
    out.pauseAll();
    expect(bgm!.calls.at(-1)).toBe('pause');
    expect(coin!.calls).not.toContain('pause'); // it had played out
    const held = out.play(new AudioClip('fx_hit', {}), false, 1, () => {});
    expect(coin!.calls.filter((c) => c.startsWith('play'))).toHaveLength(1); // nothing starts while hidden
    out.resumeAll();
    // both play on; the music at half volume sounds half as loud as the effect at full
    expect(bgm!.calls.at(-1)).toMatch(/^play sounds\/bgm_room\.wav loop /);
    expect(coin!.calls.at(-1)).toMatch(/^play sounds\/fx_hit\.wav /);
    expect(volumeOf(bgm!.calls.at(-1)!)).toBeCloseTo(volumeOf(coin!.calls.at(-1)!) / 2, 5);
    out.setVolume(music, 0);
    expect(bgm!.volume).toBe(0);
    out.stop(music);
    expect(bgm!.calls.slice(-2)).toEqual(['stop', 'destroy']);
    out.stop(held);
  });

  it('a clip without a sound file plays nothing and is over at once', () => {
    audioEngine.reset({ backend: new InnerAudioBackend(() => new RecordingInnerAudio()) });
    const id = audioEngine.playEffect(new AudioClip('placeholder', {}));
    expect(audioEngine.isEffectPlaying(id)).toBe(false);
    expect(made()).toHaveLength(0);
  });
});

describe('the music rendered before it is needed', () => {
  it('renders a song in many short tasks, the same samples as at once, and starts it when its last slice is done', async () => {
    const tasks: (() => void)[] = [];
    const r = new SampleRenderer((fn) => { tasks.push(fn); });
    const source = soundFor('bgm_room')!;
    r.prepare([source, soundFor('btnClick')!], 22050);
    let done: ArrayLike<number> | null = null;
    void r.whenRendered(source, 22050).then((s) => { done = s; });
    let ran = 0;
    while (tasks.length && ran < 10000) { tasks.shift()!(); ran++; await Promise.resolve(); }
    expect(ran).toBeGreaterThan(5);
    expect(done).not.toBeNull();
    expect(Array.from(done!)).toEqual(Array.from(renderSong(LOBBY, 22050)));
  });

  it('through web audio the music asked for early starts once rendered; effects start at once', async () => {
    const started: string[] = [];
    const ctx = {
      sampleRate: 8000, state: 'running', destination: {},
      createBuffer: (_c: number, n: number) => { const d = new Float32Array(n); return { length: n, getChannelData: () => d }; },
      createBufferSource: () => {
        const s = { buffer: null as { length: number } | null, loop: false, onended: null, connect() {}, disconnect() {}, start() { started.push(`${s.buffer!.length}${s.loop ? ' loop' : ''}`); }, stop() {} };
        return s;
      },
      createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
      resume: () => Promise.resolve(), suspend: () => Promise.resolve(),
    };
    const synth = async (): Promise<ZzfxApi> => ({ sampleRate: 8000, audioContext: ctx as unknown as AudioContext, buildSamples: () => [0, 0.1, 0] });
    const out = new WebAudioBackend(synth);
    let renders = 0;
    const real = soundFor('bgm_1Low')!;
    const song = { ...real, renderSteps: (rate: number) => { renders++; return real.renderSteps!(rate); } };
    out.prepare?.([song]);
    await new Promise((r) => setTimeout(r, 0));
    const music = out.play(new AudioClip('bgm_1Low', song), true, 1, () => {});
    out.play(new AudioClip('coin', soundFor('coin')!), false, 1, () => {});
    expect(started).toEqual(['3']);
    await expect.poll(() => started.length, { timeout: 5000 }).toBe(2);
    const length = renderSong((await import('../../src/art/music')).BATTLE, 8000).length;
    expect(started[1]).toBe(`${length} loop`);
    // played again (and prepared again, as a new run does), the song is not rendered anew
    out.stop(music);
    out.prepare?.([song]);
    out.play(new AudioClip('bgm_1Low', song), true, 1, () => {});
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toEqual(['3', `${length} loop`, `${length} loop`]);
    expect(renders).toBe(1);
  });

  it('hands a finished song to its taker and keeps no copy of it', async () => {
    const taken: [number, ArrayLike<number> | null][] = [];
    const r = new SampleRenderer((fn) => { setTimeout(fn, 0); }, (_s, rate, samples) => { taken.push([rate, samples]); });
    const source = soundFor('bgm_room')!;
    r.prepare([source], 8000);
    const waited = await r.whenRendered(source, 8000);
    expect(taken).toHaveLength(1);
    expect(taken[0]![0]).toBe(8000);
    expect(taken[0]![1]).toBe(waited);
    expect(Array.from(waited!)).toEqual(Array.from(renderSong(LOBBY, 8000)));
    expect(r.rendered(source, 8000)).toBeUndefined();
  });
});
