/*
 * Runs one light round of the path benchmark and checks its query counts, that no query missed a
 * path, and that the cost ratios stay within bounds.
 */
import { describe, expect, it } from 'vitest';
import { PATH_BENCH_MAPS, runPathBench } from '../../../tools/bench/path';

describe('path benchmark', () => {
  it('runs its queries on the ranked and room maps and finds paths as short as the optimal search, within a few per cent', () => {
    const r = runPathBench({ rounds: 1, queries: 10 });
    expect(r.queries).toBe(PATH_BENCH_MAPS.length * 10);
    expect(Object.keys(r.bySize).sort()).toEqual(['26x16', '30x30']);
    // With ten queries on each map, 60 queries at this size mean six maps measure 30x30.
    expect(r.bySize['30x30'].queries).toBe(60);
    expect(r.ratio).toBeGreaterThan(0);
    expect(Number.isFinite(r.ratio)).toBe(true);
    expect(r.missed).toBe(0);
    expect(r.costRatio).toBeGreaterThanOrEqual(1);
    expect(r.costRatio).toBeLessThan(1.1);
    expect(r.worstCostRatio).toBeGreaterThanOrEqual(r.costRatio);
    for (const g of Object.values(r.bySize)) expect(g.worstCostRatio).toBeGreaterThanOrEqual(g.costRatio);
  });
});
