// Keys 13 to 24 of the save, each broken in every way in turn, on the real game (see saveTable.ts;
// the 36 keys are spread over three files so the test runner plays them side by side).
import { afterEach } from 'vitest';
import type { GameHarness } from '../framework/gameHarness';
import { ALL_KEYS, tableRows } from './saveTable';

let h: GameHarness | null = null;
afterEach(() => { h?.dispose(); h = null; });

tableRows(ALL_KEYS.slice(12, 24), (x) => { h = x; });
