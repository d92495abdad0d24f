import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapManager } from '../../../src/battle/map/MapManager';
import type { CellPos } from '../../../src/battle/map/MapTypes';
import { BaseTerminalFindPath } from '../../../src/battle/path/BaseTerminalFindPath';
import { PathLineHelper } from '../../../src/battle/path/PathLineHelper';
import { loadGrid, openGrid } from '../map/gridFixture';

class Finder extends BaseTerminalFindPath {
  protected _DoEvaluate(): boolean { return true; }
  protected _DoEnter(): void {}
  protected _DoExecute(): undefined { return undefined; }
  protected _DoExit(): void {}
}

const finder = new Finder(null, null);
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => { log = vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

/** The cells of a path list, destination first. */
function cellsOf(from: CellPos, to: CellPos, range = 2000): string[] {
  const grid = MapManager.instance;
  return finder.getPathLine(from, to, range).map((p) => {
    const c = grid.getMapPosition(p.position);
    expect(grid.getGamePosition(c)).toEqual(p.position);
    expect(p.isClose).toBe(false);
    return `${c.row},${c.col}`;
  });
}

describe('path search on worked fixtures', () => {
  it('walks straight along open ground, destination first, without the start cell', () => {
    openGrid(26, 16);
    expect(cellsOf({ row: 5, col: 5 }, { row: 5, col: 8 })).toEqual(['5,8', '5,7', '5,6']);
    expect(cellsOf({ row: 5, col: 5 }, { row: 6, col: 5 })).toEqual(['6,5']);
    expect(cellsOf({ row: 2, col: 2 }, { row: 5, col: 5 })).toEqual(['5,5', '4,4', '3,3']);
  });

  it('gives an empty list from a cell to itself, and logs nothing', () => {
    openGrid(26, 16);
    expect(cellsOf({ row: 5, col: 5 }, { row: 5, col: 5 })).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('turns a solid corner with straight steps instead of cutting it', () => {
    loadGrid(['.......', '.......', '...#...', '.......', '.......', '.......']);
    expect(cellsOf({ row: 2, col: 2 }, { row: 3, col: 3 })).toEqual(['3,3', '3,2']);
  });

  it('breaks a tie between two equal ways for the neighbour opened last', () => {
    // Around the wall at (3,2) the left and the right way both cost 4; the right one is
    // expanded last from the start, so it is taken first.
    loadGrid(['.......', '.......', '.......', '..#....', '.......', '.......']);
    expect(cellsOf({ row: 2, col: 2 }, { row: 4, col: 2 })).toEqual(['4,2', '4,3', '3,3', '2,3']);
  });

  it('may return a longer way than the shortest: closed cells are never reopened', () => {
    // From (1,3) to (4,3) past the wall at (2,3): the shortest way goes left and ends with a
    // diagonal, 4.414. The search opens (1,2) and (1,4) with equal f, takes (1,4) (opened
    // last), follows f 5 down the right side, and reaches the goal by straight steps only:
    // cost 5.
    loadGrid(['.......', '.....#.', '...#...', '.......', '....#..', '.......']);
    expect(cellsOf({ row: 1, col: 3 }, { row: 4, col: 3 })).toEqual(['4,3', '3,3', '3,4', '2,4', '1,4']);
  });

  it('answers the whole chain, end to start, from the helper itself', () => {
    const grid = openGrid(8, 8);
    grid.resetMapNodeState();
    const chain = new PathLineHelper(grid.getMapNode(1, 1)!, grid.getMapNode(1, 3)!).astarSerch({ row: 0, col: 0 }, { row: 7, col: 7 });
    expect(chain!.map((n) => [n.row, n.col])).toEqual([[1, 3], [1, 2], [1, 1]]);
    expect(grid.getMapNode(1, 2)!.g).toBe(1);
    expect(grid.getMapNode(1, 3)!.f).toBe(2);
  });
});

describe('failures', () => {
  it('refuses at once, without a line, when either end is solid', () => {
    loadGrid(['......', '.#..B.', '......', '......']);
    expect(cellsOf({ row: 1, col: 1 }, { row: 2, col: 3 })).toEqual([]);
    expect(cellsOf({ row: 2, col: 3 }, { row: 1, col: 4 })).toEqual([]);
    expect(cellsOf({ row: 0, col: 2 }, { row: 2, col: 3 })).toEqual([]); // the border ring
    expect(log).not.toHaveBeenCalled();
  });

  it('fails with "寻路失败" when the goal lies outside the search box', () => {
    openGrid(26, 16);
    // 100 px around the centre of (5,5) spans rows 3-7 and columns 3-7.
    expect(cellsOf({ row: 5, col: 5 }, { row: 5, col: 7 }, 100)).toEqual(['5,7', '5,6']);
    expect(log).not.toHaveBeenCalled();
    expect(cellsOf({ row: 5, col: 5 }, { row: 5, col: 8 }, 100)).toEqual([]);
    expect(log).toHaveBeenCalledExactlyOnceWith('寻路失败');
  });

  it('fails when the goal is walled off, and walks through a box broken a moment ago', () => {
    const grid = loadGrid(['........', '...B....', '...B....', '...B....', '........']);
    expect(cellsOf({ row: 2, col: 1 }, { row: 2, col: 6 })).toEqual([]);
    expect(log).toHaveBeenCalledWith('寻路失败');
    grid.getMapNode(2, 3)!.setBlockTypeNone();
    expect(cellsOf({ row: 2, col: 1 }, { row: 2, col: 6 })).toEqual(['2,6', '2,5', '2,4', '2,3', '2,2']);
  });
});
