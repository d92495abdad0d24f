/**
 * The game's sounds as sound files, for the hosts that play files rather than synthesise
 * (tools/build-hosts.mjs writes them into the packages): every registered sound rendered by the
 * same presets and scores as the game plays through web audio, as 16-bit mono PCM WAV.
 */
import './sounds';
import { soundSources } from './registry';
import type { AudioClipSource } from '../engine/assets/Asset';

/** What the synthesiser offers for rendering presets. */
export interface PresetBuilder { sampleRate: number; buildSamples(...p: (number | undefined)[]): number[] }

/** Samples of one sound at a rate (a preset through the synthesiser, a score through its renderer). */
export function renderSource(source: AudioClipSource, rate: number, synth: PresetBuilder): ArrayLike<number> | null {
  if (source.render) return source.render(rate);
  if (source.preset) { synth.sampleRate = rate; return synth.buildSamples(...source.preset); }
  return null;
}

/** A WAV file of mono samples in -1..1 (clipped), 16-bit PCM. */
export function wavFile(samples: ArrayLike<number>, rate: number): Uint8Array {
  const n = samples.length;
  const out = new Uint8Array(44 + n * 2);
  const d = new DataView(out.buffer);
  const text = (at: number, s: string) => { for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i); };
  text(0, 'RIFF'); d.setUint32(4, 36 + n * 2, true); text(8, 'WAVE');
  text(12, 'fmt '); d.setUint32(16, 16, true); d.setUint16(20, 1, true); d.setUint16(22, 1, true);
  d.setUint32(24, rate, true); d.setUint32(28, rate * 2, true); d.setUint16(32, 2, true); d.setUint16(34, 16, true);
  text(36, 'data'); d.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, Number(samples[i]) || 0));
    d.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return out;
}

/**
 * Every registered sound with a file name, as a WAV file: effects at `rate`, the long music loops
 * (the sounds rendered in pieces) at `musicRate`, which keeps them small. Silent sounds have none.
 */
export function soundFiles(rate: number, synth: PresetBuilder, musicRate = rate): { id: string; wav: Uint8Array; rate: number }[] {
  const out: { id: string; wav: Uint8Array; rate: number }[] = [];
  for (const s of soundSources()) {
    if (!s.id) continue;
    const r = s.renderSteps ? musicRate : rate;
    const samples = renderSource(s, r, synth);
    if (samples && samples.length) out.push({ id: s.id, wav: wavFile(samples, r), rate: r });
  }
  return out;
}
