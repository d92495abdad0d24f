/**
 * Short generated music loops. A loop is a few bars of bass, chords, melody and drums rendered
 * once into mono samples; every note's tail wraps round to the start, so the loop joins without
 * a click. Music is mixed well below the sound effects (its peak is a third of an effect's).
 */

type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'pluck';

interface Voice {
  wave: Wave; gain: number; attack: number; release: number; octave?: number;
  /** A gentle one-pole low-pass (Hz) that rounds off bright waves. */
  lowpass?: number;
  /** An echo: delay in sixteenth steps, feedback and wet level. */
  echo?: { steps: number; feedback: number; mix: number };
}

export interface Song {
  bpm: number;
  /** Steps of a sixteenth note per bar. */
  bars: number;
  bass: string;
  chords: string;
  lead: string;
  /** Drum rows, one character per sixteenth: x hit, . rest. */
  kick: string;
  snare: string;
  hat: string;
  voices: { bass: Voice; chords: Voice; lead: Voice };
  /** Loudness of the finished loop's peak (sound effects peak near 0.3). */
  peak: number;
}

const NOTE: Record<string, number> = { C: 0, 'C#': 1, D: 2, 'D#': 3, E: 4, F: 5, 'F#': 6, G: 7, 'G#': 8, A: 9, 'A#': 10, B: 11 };

/** Frequency of a note name with octave ("A4" = 440 Hz). */
export function freq(note: string): number {
  const m = /^([A-G]#?)(-?\d)$/.exec(note);
  if (!m) return 0;
  const semis = NOTE[m[1]] + (Number(m[2]) + 1) * 12 - 69;
  return 440 * Math.pow(2, semis / 12);
}

/**
 * Parses a line of steps: tokens separated by spaces, each "NOTE:steps" (a note held for that
 * many sixteenths), "-:steps" a rest, or a chord "C4+E4+G4:steps".
 */
function parse(line: string): { at: number; len: number; notes: number[] }[] {
  const out: { at: number; len: number; notes: number[] }[] = [];
  let at = 0;
  for (const tok of line.trim().split(/\s+/).filter(Boolean)) {
    const [n, l] = tok.split(':');
    const len = Number(l) || 1;
    if (n !== '-') out.push({ at, len, notes: n.split('+').map(freq).filter((f) => f > 0) });
    at += len;
  }
  return out;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine': return Math.sin(p * Math.PI * 2);
    case 'triangle': return 1 - 4 * Math.abs(p - 0.5);
    case 'square': return p < 0.5 ? 0.6 : -0.6;
    case 'saw': return (2 * p - 1) * 0.7;
    case 'pluck': return Math.sin(p * Math.PI * 2) * 0.7 + Math.sin(p * Math.PI * 4) * 0.3;
  }
}

/** A fixed-seed noise source (drums sound the same on every render). */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => { s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0; return (s / 4294967296) * 2 - 1; };
}

/** Renders a song's loop into mono samples at the given rate, all at once. */
export function renderSong(song: Song, sampleRate: number): Float32Array {
  const steps = renderSongSteps(song, sampleRate);
  for (;;) { const r = steps.next(); if (r.done) return r.value; }
}

/** Samples worked through between two yields of a song's renderer (well under a millisecond of work). */
const BLOCK = 1 << 14;

/** Runs body over [0, n) in blocks, yielding after each. */
function* blocks(n: number, body: (from: number, to: number) => void): Generator<void> {
  for (let from = 0; from < n; from += BLOCK) { body(from, Math.min(n, from + BLOCK)); yield; }
}

/**
 * Renders a song's loop a piece at a time: yields after every few thousand samples of a note, a
 * filter, an echo, a drum row or the mix, and answers the samples when done. The same samples as
 * renderSong.
 */
export function* renderSongSteps(song: Song, sampleRate: number): Generator<void, Float32Array> {
  const step = 60 / song.bpm / 4;
  const steps = song.bars * 16;
  const total = Math.round(steps * step * sampleRate);
  const out = new Float32Array(total);
  const add = (i: number, v: number) => { out[((i % total) + total) % total] += v; };
  // One line's own samples and its echoes, made once for the song and cleared for each line: a
  // loop's buffer is megabytes, and making one for each line kept the collector busy in battle.
  const own = new Float32Array(total);
  let wet: Float32Array | null = null;

  function* playLine(line: string, v: Voice): Generator<void> {
    own.fill(0);
    for (const ev of parse(line)) {
      const start = Math.round(ev.at * step * sampleRate);
      const held = ev.len * step;
      const n = Math.round((held + v.release) * sampleRate);
      for (const f0 of ev.notes) {
        const f = f0 * Math.pow(2, v.octave ?? 0);
        const fade = v.wave === 'pluck' ? Math.exp(-5 / sampleRate) : 1;
        let pluck = 1;
        yield* blocks(n, (from, to) => {
          for (let i = from; i < to; i++) {
            const t = i / sampleRate;
            const env = (t < v.attack ? t / v.attack : t < held ? 1 : Math.max(0, 1 - (t - held) / v.release)) * pluck;
            pluck *= fade;
            let j = start + i;
            while (j >= total) j -= total;
            own[j] += osc(v.wave, f * t) * env * v.gain;
          }
        });
      }
    }
    if (v.lowpass) {
      // run twice round the loop so that the filter's state at the seam is the settled one
      const a = 1 - Math.exp((-2 * Math.PI * v.lowpass) / sampleRate);
      let y = 0;
      for (let pass = 0; pass < 2; pass++) {
        yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) { y += a * (own[i] - y); if (pass) own[i] = y; } });
      }
    }
    if (v.echo) {
      const { feedback, mix } = v.echo;
      const d = Math.max(1, Math.round(v.echo.steps * step * sampleRate));
      const echo = wet ??= new Float32Array(total);
      echo.fill(0);
      // the echoes of the loop's end fall on its start, as they would when it repeats
      for (let pass = 0; pass < 3; pass++) {
        yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) { const j = (i - d + total) % total; echo[i] = (own[j] + echo[j]) * feedback; } });
      }
      yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) own[i] += echo[i] * mix; });
    }
    yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) out[i] += own[i]; });
  }
  yield* playLine(song.bass, song.voices.bass);
  yield* playLine(song.chords, song.voices.chords);
  yield* playLine(song.lead, song.voices.lead);

  const rnd = noiseSource(7);
  function* drum(row: string, hit: (start: number) => void): Generator<void> {
    for (let k = 0; k < steps; k++) {
      if (row[k % row.length] !== 'x') continue;
      hit(Math.round(k * step * sampleRate));
      yield;
    }
  }
  yield* drum(song.kick, (s) => {
    const n = Math.round(0.22 * sampleRate);
    let ph = 0;
    for (let i = 0; i < n; i++) { const t = i / sampleRate; ph += (50 + 110 * Math.exp(-t * 28)) / sampleRate; add(s + i, Math.sin(ph * Math.PI * 2) * Math.exp(-t * 14) * 0.9); }
  });
  yield* drum(song.snare, (s) => {
    const n = Math.round(0.16 * sampleRate);
    for (let i = 0; i < n; i++) { const t = i / sampleRate; add(s + i, (rnd() * 0.6 + Math.sin(t * 190 * Math.PI * 2) * 0.3) * Math.exp(-t * 22) * 0.55); }
  });
  yield* drum(song.hat, (s) => {
    const n = Math.round(0.05 * sampleRate);
    let last = 0;
    for (let i = 0; i < n; i++) { const t = i / sampleRate; const x = rnd(); add(s + i, (x - last) * Math.exp(-t * 70) * 0.22); last = x; }
  });

  let peak = 0;
  yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(out[i])); });
  const k = peak > 0 ? song.peak / peak : 0;
  yield* blocks(total, (from, to) => { for (let i = from; i < to; i++) out[i] *= k; });
  return out;
}

// ---------------------------------------------------------------- the tracks

/** The lobby: a bright, easy loop in C major (I - vi - IV - V). */
export const LOBBY: Song = {
  bpm: 108, bars: 8, peak: 0.1,
  bass: 'C3:4 G2:4 C3:4 G2:4 A2:4 E2:4 A2:4 E2:4 F2:4 C3:4 F2:4 C3:4 G2:4 D3:4 G2:4 B2:4 '
    + 'C3:4 G2:4 C3:4 G2:4 A2:4 E2:4 A2:4 E2:4 F2:4 C3:4 F2:4 C3:4 G2:4 D3:4 G2:8',
  chords: '-:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 '
    + '-:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 G3+B3+D4:2 -:2 G3+B3+D4:2 -:2 G3+B3+D4:2 -:2 G3+B3+D4:2 '
    + '-:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 C4+E4+G4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 -:2 A3+C4+E4:2 '
    + '-:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 F3+A3+C4:2 -:2 G3+B3+D4:2 -:2 G3+B3+D4:2 -:2 G3+B3+D4:4',
  lead: 'E5:2 G5:2 C6:4 B5:2 G5:2 E5:4 C5:2 E5:2 A5:4 G5:2 E5:2 C5:4 F5:2 A5:2 C6:4 A5:2 F5:2 D5:2 E5:2 D5:4 B4:4 G4:4 -:4 '
    + 'E5:2 G5:2 C6:4 D6:2 C6:2 B5:4 A5:2 G5:2 E5:4 C5:2 D5:2 E5:4 F5:2 E5:2 D5:2 C5:2 A4:4 C5:4 D5:4 B4:4 C5:8',
  kick: 'x.......x.......',
  snare: '....x.......x...',
  hat: '..x...x...x...x.',
  voices: {
    bass: { wave: 'triangle', gain: 0.5, attack: 0.01, release: 0.08 },
    chords: { wave: 'pluck', gain: 0.16, attack: 0.005, release: 0.12 },
    lead: { wave: 'triangle', gain: 0.3, attack: 0.01, release: 0.1, echo: { steps: 3, feedback: 0.35, mix: 0.6 } },
  },
};

/** A battle: driving A minor (i - VI - III - VII). */
export const BATTLE: Song = {
  bpm: 138, bars: 8, peak: 0.1,
  bass: 'A2:2 A2:2 A3:2 A2:2 A2:2 A3:2 A2:2 G2:2 F2:2 F2:2 F3:2 F2:2 F2:2 F3:2 F2:2 E2:2 C3:2 C3:2 C4:2 C3:2 C3:2 C4:2 C3:2 D3:2 G2:2 G2:2 G3:2 G2:2 E2:2 E3:2 E2:2 G#2:2 '
    + 'A2:2 A2:2 A3:2 A2:2 A2:2 A3:2 A2:2 G2:2 F2:2 F2:2 F3:2 F2:2 F2:2 F3:2 F2:2 E2:2 C3:2 C3:2 C4:2 C3:2 C3:2 C4:2 C3:2 D3:2 G2:2 G2:2 G3:2 G2:2 E2:2 E3:2 E2:2 E2:2',
  chords: 'A3+C4+E4:16 F3+A3+C4:16 C4+E4+G4:16 G3+B3+D4:8 E3+G#3+B3:8 A3+C4+E4:16 F3+A3+C4:16 C4+E4+G4:16 G3+B3+D4:8 E3+G#3+B3:8',
  lead: 'A4:2 C5:2 E5:2 A5:4 G5:2 E5:2 C5:2 A4:2 C5:2 F5:2 A5:4 G5:2 F5:2 E5:2 '
    + 'G4:2 C5:2 E5:2 G5:4 E5:2 C5:2 E5:2 D5:2 B4:2 D5:2 G5:4 E5:2 G#5:2 B5:2 '
    + 'A5:4 E5:2 C5:2 A4:4 C5:2 E5:2 F5:4 E5:2 D5:2 C5:4 A4:4 '
    + 'E5:4 G5:2 E5:2 C5:4 D5:4 B4:4 G#4:4 A4:8',
  kick: 'x...x...x...x...',
  snare: '....x.......x..x',
  hat: 'x.x.x.x.x.x.x.x.',
  voices: {
    bass: { wave: 'saw', gain: 0.34, attack: 0.005, release: 0.05, lowpass: 700 },
    chords: { wave: 'triangle', gain: 0.06, attack: 0.05, release: 0.2 },
    lead: { wave: 'square', gain: 0.16, attack: 0.005, release: 0.06, lowpass: 2400, echo: { steps: 3, feedback: 0.3, mix: 0.45 } },
  },
};

/** The battle's tense variant (the boss room, the last wave): the same tune faster and higher. */
export const BATTLE_HIGH: Song = {
  ...BATTLE, bpm: 152, peak: 0.11,
  hat: 'xxx.xxx.xxx.xxxx',
  snare: '....x..x....x.xx',
  voices: { ...BATTLE.voices, lead: { wave: 'square', gain: 0.17, attack: 0.005, release: 0.05, octave: 1, lowpass: 2800, echo: { steps: 2, feedback: 0.3, mix: 0.4 } } },
};
