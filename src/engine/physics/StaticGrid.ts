import type { FixtureProxy } from 'planck';

const CELL = 2; // metres (64 px)
const MAX_CELLS_PER_PROXY = 1024;

/**
 * A uniform grid over the static fixtures' parts, rebuilt whenever the static world changes. The swept
 * sensors look up the few cells their path covers instead of walking the broad-phase tree.
 */
export class StaticGrid {
  private cells = new Map<number, FixtureProxy[]>();
  /** Parts too large for the grid, checked by everyone. */
  private big: FixtureProxy[] = [];
  private stamps = new Map<FixtureProxy, number>();
  private stamp = 0;

  rebuild(proxies: Iterable<FixtureProxy>): void {
    this.cells.clear(); this.big = []; this.stamps.clear();
    for (const p of proxies) {
      const a = p.aabb;
      const x0 = Math.floor(a.lowerBound.x / CELL), x1 = Math.floor(a.upperBound.x / CELL);
      const y0 = Math.floor(a.lowerBound.y / CELL), y1 = Math.floor(a.upperBound.y / CELL);
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS_PER_PROXY) { this.big.push(p); continue; }
      for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) {
        const k = key(x, y);
        const list = this.cells.get(k);
        if (list) list.push(p); else this.cells.set(k, [p]);
      }
      this.stamps.set(p, 0);
    }
  }

  /** Calls fn once for every part whose cells meet the box (lo..hi, metres). */
  query(lx: number, ly: number, hx: number, hy: number, fn: (p: FixtureProxy) => void): void {
    const s = ++this.stamp;
    for (const p of this.big) fn(p);
    const x0 = Math.floor(lx / CELL), x1 = Math.floor(hx / CELL), y0 = Math.floor(ly / CELL), y1 = Math.floor(hy / CELL);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS_PER_PROXY) {
      // A very long path: every part once.
      for (const [p] of this.stamps) fn(p);
      return;
    }
    for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) {
      const list = this.cells.get(key(x, y));
      if (!list) continue;
      for (const p of list) {
        if (this.stamps.get(p) === s) continue;
        this.stamps.set(p, s);
        fn(p);
      }
    }
  }
}

function key(x: number, y: number): number {
  return (Math.max(-32768, Math.min(32767, x)) + 32768) * 65536 + (Math.max(-32768, Math.min(32767, y)) + 32768);
}
