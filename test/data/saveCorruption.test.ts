// Every key of the save broken in every way in turn, on the real game: see saveTable.ts.
import { afterEach } from 'vitest';
import type { GameHarness } from '../framework/gameHarness';
import { ALL_KEYS, tableRows } from './saveTable';

let h: GameHarness | null = null;
afterEach(() => { h?.dispose(); h = null; });

tableRows(ALL_KEYS, (x) => { h = x; });
