import { MapManager } from '../../../src/battle/map/MapManager';
import type { MapFile } from '../../../src/battle/map/MapTypes';

const VALUES: Record<string, number> = { '.': 0, T: 1, '#': 2, '=': 3, v: 4, '^': 5, B: 6, x: 7, '~': 8 };

/** Loads an ASCII grid (one line per row) into the map manager and returns it. */
export function loadGrid(rows: string[], extra: Partial<MapFile> = {}): MapManager {
  const grid = MapManager.instance;
  grid.changeMapSize(rows[0].length, rows.length);
  const blockData = rows.flatMap((line) => [...line].map((ch) => VALUES[ch]));
  grid.init({ blockData, wallData: extra.wallData ?? [], objectData: extra.objectData ?? [] });
  return grid;
}

/** An open grid of the given size (border left at 0, as in shipped maps). */
export function openGrid(width: number, height: number): MapManager {
  return loadGrid(Array.from({ length: height }, () => '.'.repeat(width)));
}
