import type { ZzfxApi } from './WebAudioBackend';

/**
 * Loads the sound synthesiser onto a host's own WebAudio-like context. The synthesiser makes its
 * context when its module first runs, from the global AudioContext, which a mini-game host does
 * not have: for that one moment the global answers the host's context, and is put back after.
 * The presets are built at the synthesiser's own sample rate, as in the browser.
 */
export function loadSynthOnto(ctx: unknown): () => Promise<ZzfxApi> {
  return async () => {
    const g = globalThis as { AudioContext?: unknown };
    const had = Object.prototype.hasOwnProperty.call(g, 'AudioContext');
    const before = g.AudioContext;
    if (typeof before !== 'function') g.AudioContext = function HostAudioContext() { return ctx; };
    try {
      const m = (await import('zzfx')) as unknown as { ZZFX: ZzfxApi & Record<string, unknown> };
      const zz = m.ZZFX;
      zz.audioContext = ctx as AudioContext;
      return { sampleRate: zz.sampleRate, audioContext: ctx as AudioContext, buildSamples: (...p) => zz.buildSamples(...p) };
    } finally {
      if (typeof before !== 'function') {
        if (had) g.AudioContext = before; else delete g.AudioContext;
      }
    }
  };
}
