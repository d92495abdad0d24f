import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { AudioClip } from '../../src/engine';
import { WebAudioBackend, type ZzfxApi } from '../../src/engine/audio/WebAudioBackend';
import { FakeClock, getClock, setClock } from '../../src/engine/clock';

/** Just enough of WebAudio to see what the backend asks of it. */
class FakeSource {
  buffer: { length: number } | null = null;
  loop = false;
  started = 0;
  stopped = 0;
  onended: (() => void) | null = null;
  connect(n: unknown) { return n; }
  disconnect() {}
  start() { this.started++; }
  stop() { this.stopped++; }
}
class FakeContext {
  static last: FakeContext | null = null;
  state = 'suspended';
  sources: FakeSource[] = [];
  gains: { gain: { value: number }; connect(n: unknown): unknown }[] = [];
  destination = {};
  constructor() { FakeContext.last = this; }
  createBuffer(_ch: number, length: number) { return { length, getChannelData: () => new Float32Array(length) }; }
  createBufferSource() { const s = new FakeSource(); this.sources.push(s); return s; }
  createGain() { const g = { gain: { value: 1 }, connect: (n: unknown) => n }; this.gains.push(g); return g; }
  resume() { this.state = 'running'; return Promise.resolve(); }
  suspend() { this.state = 'suspended'; return Promise.resolve(); }
}

const g = globalThis as Record<string, unknown>;
/** The synthesiser as the backend uses it: a context and a sample builder (length from the sustain). */
const synth = async (): Promise<ZzfxApi> => ({
  sampleRate: 44100,
  audioContext: new FakeContext() as unknown as AudioContext,
  buildSamples: (...p: (number | undefined)[]) => new Array(Math.round((p[4] ?? 0) * 44100)).fill(0),
});
const settle = async () => { for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r)); };

describe('WebAudio output', () => {
  beforeAll(() => { g.window = g; g.AudioContext = FakeContext; });
  afterAll(() => { delete g.window; delete g.AudioContext; });

  it('starts sounds asked for before the synthesiser arrived, except those stopped meanwhile', async () => {
    expect(WebAudioBackend.available()).toBe(true);
    const out = new WebAudioBackend(synth);
    const music = new AudioClip('bgm_room', { render: (rate) => new Float32Array(rate / 10) });
    const click = new AudioClip('btnClick', { preset: [1, 0, 440, 0, 0.01, 0.02] });
    const m = out.play(music, true, 0.5, () => {});
    const gone = out.play(click, false, 1, () => {});
    out.stop(gone);
    await settle();
    const ctx = FakeContext.last!;
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0]).toMatchObject({ loop: true, started: 1 });
    expect(ctx.sources[0].buffer!.length).toBe(4410);
    out.setVolume(m, 0.2);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.2 * 0.35);
  });

  it('a synthesiser chunk that does not download is fetched again at the next sound; the sounds asked for meanwhile play', async () => {
    let tries = 0;
    const flaky = () => (++tries === 1 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : synth());
    const out = new WebAudioBackend(flaky);
    await settle();
    expect(tries).toBe(1);
    const music = new AudioClip('bgm_room', { render: (rate) => new Float32Array(rate / 10) });
    out.play(music, true, 1, () => {});
    out.play(music, true, 1, () => {}); // one fetch for both
    await settle();
    expect(tries).toBe(2);
    expect(FakeContext.last!.sources.map((x) => x.started)).toEqual([1, 1]);
    out.unlock();
    expect(tries).toBe(2); // arrived: not fetched again
  });

  it('renders a clip once, reports the end of a sound that does not loop, and is unlocked by a gesture', async () => {
    const out = new WebAudioBackend(synth);
    await settle();
    const ctx = FakeContext.last!;
    const click = new AudioClip('btnClick', { preset: [1, 0, 440, 0, 0.01, 0.02] });
    let ended = 0;
    out.play(click, false, 1, () => ended++);
    out.play(click, false, 1, () => ended++);
    expect(ctx.sources[0].buffer).toBe(ctx.sources[1].buffer);
    ctx.sources[0].onended!();
    expect(ended).toBe(1);
    out.unlock();
    expect(ctx.state).toBe('running');
    out.pauseAll();
    out.unlock(); // a gesture does not undo a pause
    expect(ctx.state).toBe('suspended');
    out.resumeAll();
    expect(ctx.state).toBe('running');
  });

  it('a clip that renders nothing plays nothing and is over at once', async () => {
    const out = new WebAudioBackend(synth);
    await settle();
    let ended = 0;
    out.play(new AudioClip('fx_fire', {}), false, 1, () => ended++);
    expect(FakeContext.last!.sources).toHaveLength(0);
    expect(ended).toBe(1);
  });

  it('builds the effects ahead, a few to a timer task, so that a first play builds nothing; one played before its turn is built once', async () => {
    const real = getClock();
    const fake = new FakeClock();
    setClock(fake);
    try {
      const built: number[] = [];
      // Each build takes 3 ms of the task.
      const timed = async (): Promise<ZzfxApi> => ({ ...(await synth()), buildSamples: (...p) => { built.push(p[2]!); fake.setTime(fake.now() + 3); return [0, 0, 0]; } });
      const out = new WebAudioBackend(timed);
      await settle();
      const fx = [100, 200, 300, 400].map((f) => new AudioClip(`fx${f}`, { preset: [1, 0, f, 0, 0.01] }));
      out.prepare(fx.map((c) => c.source));
      expect(built).toEqual([]); // nothing within loading's own task
      out.play(fx[3], false, 1, () => {}); // before its turn: built when played
      expect(built).toEqual([400]);
      fake.advance(0);
      expect(built.length).toBeGreaterThan(1);
      expect(built.length).toBeLessThan(4); // the task stopped short: the rest waits for the next
      for (let i = 0; i < 5; i++) fake.advance(10);
      expect(built).toEqual([400, 100, 200, 300]);
      for (const c of fx) out.play(c, false, 1, () => {});
      expect(built).toHaveLength(4);
      expect(FakeContext.last!.sources.filter((x) => x.started)).toHaveLength(5);
    } finally { setClock(real); }
  });
});
