/**
 * The one source of uniform random numbers in [0, 1). Headless runs install a seeded source.
 */
export type RandomSource = () => number;

let source: RandomSource = () => Math.random();

export function random(): number { return source(); }
export function setRandom(src: RandomSource): void { source = src; }

/** A small fast seeded generator (mulberry32); same seed, same sequence. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that replays a fixed list (repeating), for tests that need exact draws. */
export function scriptedRandom(values: number[]): RandomSource {
  let i = 0;
  return () => values[i++ % values.length];
}
