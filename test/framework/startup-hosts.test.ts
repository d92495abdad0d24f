import { describe, it, expect, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn } from './gameHarness';
import { ad, Platform } from '../../src/ad/ADApp';

const installed: string[] = [];
afterEach(() => { for (const n of installed.splice(0)) delete (globalThis as Record<string, unknown>)[n]; });

/** A bare host object that only records the analytics it is handed. */
function host(name: string, reports: unknown[][]): void {
  (globalThis as Record<string, unknown>)[name] = { reportAnalytics: (...a: unknown[]) => { reports.push(a); } };
  installed.push(name);
}

describe('start-up on a mini-game host', () => {
  it.each<[string, Platform, unknown[][]]>([
    ['tt', Platform.TOU_TIAO, [['Loading_Init', {}]]],
    ['qq', Platform.QQ, []],
  ])('on %s the same steps run; "Loading_Init" goes to the ByteDance host only', async (name, platform, expected) => {
    const reports: unknown[][] = [];
    host(name, reports);
    const h = await bootGameHarness({ store: { GUIDE: '6' } });
    await h.step();
    expect(ad.curr_platform).toBe(platform);
    expect(reports).toEqual(expected);
    await untilLoggedIn(h);
    expect(h.gameScene.viewsState().module).toBe('StartModuleView');
    h.dispose();
  });
});
