import { describe, expect, it } from 'vitest';
import { runPathBench } from '../../../tools/bench/path';

describe('path benchmark', () => {
  it('runs its queries on the ranked maps and finds paths as short as the optimal search, within a few per cent', () => {
    const r = runPathBench({ rounds: 1, queries: 10 });
    expect(r.queries).toBe(60);
    expect(r.ratio).toBeGreaterThan(0);
    expect(Number.isFinite(r.ratio)).toBe(true);
    expect(r.costRatio).toBeGreaterThanOrEqual(1);
    expect(r.costRatio).toBeLessThan(1.1);
  });
});
