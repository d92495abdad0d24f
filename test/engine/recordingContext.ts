/** A stand-in 2D context that records the calls made on it as "name(args)" strings. */
export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: string[]; sets: Record<string, unknown> } {
  const calls: string[] = [];
  const sets: Record<string, unknown> = {};
  const fmt = (a: unknown) => (typeof a === 'number' ? String(Math.round(a * 1000) / 1000) : typeof a === 'string' ? JSON.stringify(a) : typeof a === 'boolean' ? String(a) : typeof a);
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, key: string) {
      if (key in sets) return sets[key];
      if (key === 'globalAlpha') return 1;
      return (...args: unknown[]) => { calls.push(`${key}(${args.map(fmt).join(',')})`); return { width: 10, addColorStop: () => {} }; };
    },
    set(_t, key: string, v) { sets[key] = v; calls.push(`${key}=${typeof v === 'number' || typeof v === 'string' ? v : typeof v}`); return true; },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, sets };
}
