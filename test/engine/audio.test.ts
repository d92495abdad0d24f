import { describe, it, expect, beforeEach } from 'vitest';
import { AudioClip, audioEngine, FakeClock, setClock, type AudioBackend } from '../../src/engine';

/** A backend that keeps what is sounding, like a real one would. */
class FakeOut implements AudioBackend {
  sounding = new Map<object, { name: string; loop: boolean; volume: number; onEnded: () => void }>();
  paused = false;
  play(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void) {
    const h = {};
    this.sounding.set(h, { name: clip.name, loop, volume, onEnded });
    return h;
  }
  stop(h: unknown) { this.sounding.delete(h as object); }
  setVolume(h: unknown, v: number) { const s = this.sounding.get(h as object); if (s) s.volume = v; }
  pauseAll() { this.paused = true; }
  resumeAll() { this.paused = false; }
  names() { return [...this.sounding.values()].map((s) => s.name); }
  /** Lets every sound that does not loop play out. */
  finish() { for (const [h, s] of [...this.sounding]) if (!s.loop) { this.sounding.delete(h); s.onEnded(); } }
}

const clip = (name: string) => new AudioClip(name, { preset: [1, 0, 440] });
const bgmRoom = clip('bgm_room'), bgmHigh = clip('bgm_1High'), click = clip('btnClick'), datie = clip('datie');
let out: FakeOut;

beforeEach(() => {
  setClock(new FakeClock());
  out = new FakeOut();
  audioEngine.reset({ backend: out, record: true });
});

describe('music and effects', () => {
  it('one music track at a time; effects overlap', () => {
    const m1 = audioEngine.playMusic(bgmRoom, true);
    const m2 = audioEngine.playMusic(bgmHigh, true);
    expect(m2).not.toBe(m1);
    audioEngine.playEffect(click);
    audioEngine.playEffect(click);
    expect(out.names()).toEqual(['bgm_1High', 'btnClick', 'btnClick']);
    expect(audioEngine.getMusicClip()).toBe(bgmHigh);
    audioEngine.stopMusic();
    expect(out.names()).toEqual(['btnClick', 'btnClick']);
    expect(audioEngine.getMusicClip()).toBeNull();
  });

  it('a missing clip plays nothing and answers -1', () => {
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined, true)).toBe(-1);
    expect(out.names()).toEqual([]);
    expect(audioEngine.journal.map((c) => [c.op, c.clip, c.id])).toEqual([['playEffect', null, -1], ['playMusic', null, -1]]);
  });

  it('a looping effect plays until stopped by id; the others go on', () => {
    const a = audioEngine.playEffect(datie, true);
    const b = audioEngine.playEffect(datie, true);
    audioEngine.stopEffect(b);
    expect(audioEngine.isEffectPlaying(a)).toBe(true);
    expect(audioEngine.isEffectPlaying(b)).toBe(false);
    expect(out.names()).toEqual(['datie']);
    audioEngine.stopEffect(b); // stopping twice is harmless
    expect(out.names()).toEqual(['datie']);
  });

  it('an effect that does not loop is over once it has played out', () => {
    const id = audioEngine.playEffect(click);
    expect(audioEngine.isEffectPlaying(id)).toBe(true);
    out.finish();
    expect(audioEngine.isEffectPlaying(id)).toBe(false);
  });

  it.each([
    [0.4, 0.4], [2, 1], [-1, 0], [Number.NaN, 0],
  ])('volume %s is kept as %s and reaches what is sounding', (v, kept) => {
    audioEngine.playMusic(bgmRoom, true);
    audioEngine.playEffect(datie, true);
    audioEngine.setMusicVolume(v);
    audioEngine.setEffectsVolume(v);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([kept, kept]);
    expect([...out.sounding.values()].map((s) => s.volume)).toEqual([kept, kept]);
    audioEngine.playEffect(click);
    expect([...out.sounding.values()].pop()!.volume).toBe(kept);
  });

  it('pauseAll and resumeAll reach the output', () => {
    audioEngine.playMusic(bgmRoom, true);
    audioEngine.pauseAll();
    expect(out.paused).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeAll();
    expect(out.paused).toBe(false);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('without an output every call is still recorded, with its clip and id', () => {
    audioEngine.reset({ backend: null, record: true });
    const m = audioEngine.playMusic(bgmRoom, true);
    const e = audioEngine.playEffect(datie, true);
    audioEngine.playEffect(click);
    audioEngine.stopEffect(e);
    audioEngine.stopMusic();
    expect(audioEngine.journal.map(({ op, clip: c, loop, id }) => ({ op, clip: c, loop, id }))).toEqual([
      { op: 'playMusic', clip: 'bgm_room', loop: true, id: m },
      { op: 'playEffect', clip: 'datie', loop: true, id: e },
      { op: 'playEffect', clip: 'btnClick', loop: false, id: e + 1 },
      { op: 'stopEffect', clip: undefined, loop: undefined, id: e },
      { op: 'stopMusic', clip: undefined, loop: undefined, id: m },
    ]);
    expect(audioEngine.playingEffects()).toEqual([]);
  });
});
