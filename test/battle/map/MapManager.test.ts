import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockType } from '../../../src/battle/map/BlockType';
import { MapManager } from '../../../src/battle/map/MapManager';
import { MapNode } from '../../../src/battle/map/MapNode';
import { scriptedRandom, seededRandom, setRandom } from '../../../src/engine/random';
import { loadGrid, openGrid } from './gridFixture';

afterEach(() => {
  setRandom(Math.random);
  vi.restoreAllMocks();
});

describe('grid size and conversions', () => {
  it('starts at 26 x 16 cells of 45 px and recomputes the totals on a size change', () => {
    expect([MapManager.block_width, MapManager.block_height]).toEqual([45, 45]);
    const grid = MapManager.instance;
    expect(MapManager.instance).toBe(grid);
    grid.changeMapSize(30, 30);
    expect([MapManager.map_width, MapManager.map_height, MapManager.totalWidth, MapManager.totalHeight]).toEqual([30, 30, 1350, 1350]);
    grid.changeMapSize(26, 16);
    expect([MapManager.totalWidth, MapManager.totalHeight]).toEqual([1170, 720]);
  });

  it.each([
    [0, 0, 7, 12], // the origin, a corner of four cells, belongs to the cell left of and above it
    [-585, 360, 0, 0], // the grid's top-left corner
    [-540, 315, 0, 0], // on the edge between columns 0 and 1 and rows 0 and 1
    [-539.9, 314.9, 1, 1],
    [585, -360, 15, 25],
    [5000, -5000, 15, 25], // far outside: nearest border cell
    [-5000, 5000, 0, 0],
    [16, -257, 13, 13],
  ])('world (%d, %d) lies in row %d, column %d of a 26 x 16 grid', (x, y, row, col) => {
    openGrid(26, 16);
    expect(MapManager.instance.getMapPosition({ x, y })).toEqual({ row, col });
  });

  it.each([
    [26, 16, 0, 0, -562.5, 337.5],
    [30, 30, 0, 0, -652.5, 652.5],
    [26, 16, 15, 25, 562.5, -337.5],
    [26, 16, 7, 12, -22.5, 22.5],
  ])('on %d x %d the centre of cell (%d, %d) is (%d, %d), and it maps back', (w, h, row, col, x, y) => {
    const grid = openGrid(w, h);
    expect(grid.getGamePosition({ row, col })).toEqual({ x, y, z: 0 });
    expect(grid.getMapPosition({ x, y })).toEqual({ row, col });
  });

  it('converts map pixels (y down, origin top-left) to world points', () => {
    const grid = openGrid(26, 16);
    expect(grid.tiledPositionToGamePosition(0, 0)).toEqual({ x: -585, y: 360, z: 0 });
    expect(grid.tiledPositionToGamePosition(1170, 720)).toEqual({ x: 585, y: -360, z: 0 });
  });

  it('answers null for cells outside the grid', () => {
    const grid = openGrid(26, 16);
    expect([grid.getMapNode(-1, 0), grid.getMapNode(0, -1), grid.getMapNode(16, 0), grid.getMapNode(0, 26)]).toEqual([null, null, null, null]);
    expect(grid.getMapNode(15, 25)).toBeInstanceOf(MapNode);
  });

  it('lists the 3 x 3 block around a cell, row by row, cut at the edges', () => {
    const grid = openGrid(26, 16);
    const cells = (row: number, col: number) => grid.getAroundBlockList({ row, col }).map((n) => [n.row, n.col]);
    expect(cells(0, 0)).toEqual([[0, 0], [0, 1], [1, 0], [1, 1]]);
    expect(cells(0, 5)).toHaveLength(6);
    expect(cells(7, 25)).toHaveLength(6);
    expect(cells(4, 4)).toEqual([[3, 3], [3, 4], [3, 5], [4, 3], [4, 4], [4, 5], [5, 3], [5, 4], [5, 5]]);
  });

  it('gives the search box as the cells under the corners of the square, clamped', () => {
    const grid = openGrid(26, 16);
    expect(grid.getFindPathRange({ x: 0, y: 0 }, 100)).toEqual({ minPoint: { row: 5, col: 10 }, maxPoint: { row: 10, col: 15 } });
    expect(grid.getFindPathRange({ x: 0, y: 0 }, 2000)).toEqual({ minPoint: { row: 0, col: 0 }, maxPoint: { row: 15, col: 25 } });
  });

  it('tests a cell square against a world rectangle, touching edges included', () => {
    const grid = openGrid(26, 16);
    // cell (7, 12) spans x -45..0, y 0..45
    expect(grid.checkBlockContainPoint({ row: 7, col: 12 }, { x: 0, y: 45, width: 10, height: 10 })).toBe(true);
    expect(grid.checkBlockContainPoint({ row: 7, col: 12 }, { x: 0.1, y: 0, width: 10, height: 10 })).toBe(false);
    expect(grid.checkBlockContainPoint({ row: 7, col: 12 }, { x: -100, y: -100, width: 300, height: 300 })).toBe(true);
  });
});

describe('cells and steps', () => {
  it.each([
    [BlockType.None, true], [BlockType.Tree, false], [BlockType.Wall1, false], [BlockType.Wall2, false],
    [BlockType.SpeedDown, true], [BlockType.SpeedUp, true], [BlockType.Box, false], [BlockType.Thorn, true],
    [BlockType.Water, false],
  ])('a cell of type %d is walkable: %s', (type, walkable) => {
    const grid = openGrid(5, 5);
    grid.getMapNode(2, 2)!.blockType = type;
    expect(grid.getMapNode(2, 2)!.walkable).toBe(walkable);
  });

  it('turns the border ring into Wall1 while the raw file values stay', () => {
    const grid = openGrid(26, 16);
    for (const [r, c] of [[0, 0], [0, 10], [15, 3], [6, 0], [6, 25]]) {
      expect(grid.getMapNode(r, c)!.blockType).toBe(BlockType.Wall1);
      expect(grid.getMapNode(r, c)!.blockID).toBe(0);
    }
    expect(grid.getMapNode(1, 1)!.walkable).toBe(true);
    expect(grid.blockMapInfo.every((v) => v === 0)).toBe(true);
  });

  it('refuses a diagonal step past a solid corner and allows it with both side cells free', () => {
    const grid = loadGrid([
      '......',
      '.#....',
      '......',
      '...T..',
      '......',
      '......',
    ]);
    const n = (r: number, c: number) => grid.getMapNode(r, c)!;
    expect(n(2, 2).moveWalkable(n(1, 2))).toBe(true); // straight
    expect(n(1, 1).moveWalkable(n(2, 2))).toBe(false); // into a wall
    expect(n(2, 1).moveWalkable(n(1, 2))).toBe(false); // past the wall's corner
    expect(n(3, 2).moveWalkable(n(2, 3))).toBe(false); // past the tree's corner
    expect(n(4, 3).moveWalkable(n(3, 4))).toBe(false);
    expect(n(3, 4).moveWalkable(n(2, 3))).toBe(false);
    expect(n(2, 3).moveWalkable(n(1, 4))).toBe(true); // both sides free
  });

  it('a broken box frees its cell for the grid but not the raw file', () => {
    const grid = loadGrid(['.....', '.....', '..B..', '.....', '.....']);
    const box = grid.getMapNode(2, 2)!;
    expect(box.walkable).toBe(false);
    grid.getMapNode(2, 2)!.setBlockTypeNone();
    expect(box.walkable).toBe(true);
    expect(grid.blockMapInfo[12]).toBe(BlockType.Box);
  });
});

describe('loading a map file', () => {
  const frame = [{ x: 0, y: 0 }, { x: 1170, y: 0 }, { x: 1170, y: 720 }];

  it('negates wall points, anchors world polygons and keeps markers in file order', () => {
    const grid = MapManager.instance;
    grid.changeMapSize(26, 16);
    grid.init({
      blockData: new Array(416).fill(0),
      wallData: [{ x: 0, y: 0, polygon: frame }, { x: 270, y: 135, polygon: [{ x: 0, y: 0 }, { x: 45, y: 0 }, { x: 45, y: 45.5 }] }],
      objectData: [
        { name: 'create_point', x: 585, y: 585, width: 32, height: 32 },
        { name: 'prop_point', x: 100, y: 100, width: 32, height: 32 },
        { name: 'decoration', x: 0, y: 0, width: 32, height: 32 },
        { name: 'create_point', x: 816.5, y: 395.5, width: 32, height: 32 },
      ],
    });
    expect(grid.wallData[1]).toEqual({ x: 270, y: 135, polygon: [{ x: 0, y: -0 }, { x: 45, y: -0 }, { x: 45, y: -45.5 }] });
    expect(grid.wallWorldData[0]).toEqual([{ x: -585, y: 360, z: 0 }, { x: 585, y: 360, z: 0 }, { x: 585, y: -360, z: 0 }]);
    expect(grid.wallWorldData[1]).toEqual([{ x: -315, y: 225, z: 0 }, { x: -270, y: 225, z: 0 }, { x: -270, y: 179.5, z: 0 }]);
    expect(grid.createPointData).toEqual([{ x: 16, y: -257, z: 0 }, { x: 247.5, y: -67.5, z: 0 }]);
    expect(grid.propPointData).toEqual([{ x: -469, y: 228, z: 0 }]);
    grid.pushWallWordData({ x: 10, y: 20 });
    expect(grid.wallWorldData[2]).toEqual([
      { x: -35, y: -25, z: 0 }, { x: 55, y: -25, z: 0 }, { x: 55, y: 65, z: 0 }, { x: -35, y: 65, z: 0 },
    ]);
  });

  it('replaces everything on the next load', () => {
    const grid = MapManager.instance;
    grid.changeMapSize(26, 16);
    grid.init({ blockData: new Array(416).fill(0), wallData: [{ x: 0, y: 0, polygon: frame }], objectData: [{ name: 'create_point', x: 0, y: 0, width: 32, height: 32 }] });
    grid.pushWallWordData({ x: 0, y: 0 });
    grid.changeMapSize(30, 30);
    grid.init({ blockData: new Array(900).fill(0), wallData: [], objectData: [] });
    expect([grid.blockData.length, grid.blockData[0].length, grid.wallData.length, grid.wallWorldData.length, grid.createPointData.length]).toEqual([30, 30, 0, 0, 0]);
  });

  it('numbers 8-connected regions of like cells and leaves every cell marked open', () => {
    const grid = loadGrid([
      '.......',
      '.......',
      '..#....',
      '...#...',
      '.......',
      '.....#.',
      '.......',
    ]);
    const g = (r: number, c: number) => grid.getMapNode(r, c)!.groupIndex;
    expect(g(0, 0)).toBe(1); // the border ring, forced to Wall1
    expect(g(1, 1)).toBe(2); // the open floor, reached around the walls
    expect(g(4, 4)).toBe(2);
    expect(g(2, 2)).toBe(3); // two walls touching at a corner form one group
    expect(g(3, 3)).toBe(3);
    expect(g(5, 5)).toBe(1); // this wall touches the border ring diagonally
    expect(grid.blockData.flat().every((n) => n.isOpen)).toBe(true);
  });

  it('reports a cell list of the wrong size and still builds the whole grid', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const grid = MapManager.instance;
    grid.changeMapSize(26, 16);
    expect(grid.init({ blockData: new Array(400).fill(0), wallData: [], objectData: [] })).toBe(false);
    expect(err).toHaveBeenCalledWith('MapManager', 'map data holds 400 cells, expected 26 x 16 = 416');
    expect(grid.blockData.flat()).toHaveLength(416);
    expect(grid.getMapNode(14, 24)!.walkable).toBe(true);
    expect(grid.init({ blockData: new Array(416).fill(0), wallData: [], objectData: [] })).toBe(true);
  });
});

describe('random walkable cell', () => {
  it('is drawn uniformly among the walkable cells of the box, never on the border ring', () => {
    const grid = loadGrid([
      '......',
      '.#B...',
      '.T..x.',
      '......',
    ]);
    setRandom(seededRandom(7));
    const seen = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const c = grid.generateRandomMapPosition({ row: 0, col: 0 }, { row: 3, col: 5 })!;
      const key = `${c.row},${c.col}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect([...seen.keys()].sort()).toEqual(['1,3', '1,4', '2,2', '2,3', '2,4']);
    for (const n of seen.values()) expect(n).toBeGreaterThan(700);
  });

  it('takes the walkable cells row by row: the draw picks by index', () => {
    const grid = loadGrid(['......', '.#B...', '.T..x.', '......']);
    const cases: [number, string][] = [[0, '1,3'], [0.2, '1,4'], [0.4, '2,2'], [0.6, '2,3'], [0.99, '2,4']];
    for (const [r, cell] of cases) {
      setRandom(scriptedRandom([r]));
      const c = grid.generateRandomMapPosition({ row: 0, col: 0 }, { row: 3, col: 5 })!;
      expect(`${c.row},${c.col}`).toBe(cell);
    }
  });

  it('answers null at once for a box without a walkable cell', () => {
    const grid = loadGrid(['.....', '.###.', '.#B#.', '.###.', '.....']);
    const draw = vi.fn(() => 0.5);
    setRandom(draw);
    expect(grid.generateRandomMapPosition({ row: 1, col: 1 }, { row: 3, col: 3 })).toBeNull();
    expect(grid.generateRandomMapPosition({ row: 0, col: 0 }, { row: 0, col: 4 })).toBeNull(); // border only
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('line of sight on the grid', () => {
  const rect = (r0: number, c0: number, r1: number, c1: number) => {
    const out: [number, number][] = [];
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) out.push([r, c]);
    return out;
  };

  it.each([
    ['an anti-diagonal', { row: 5, col: 2 }, { row: 2, col: 8 }, ['5,2', '5,3', '4,4', '4,5', '3,6', '3,7', '2,8']],
    ['a diagonal', { row: 2, col: 2 }, { row: 5, col: 8 }, ['2,2', '2,3', '3,4', '3,5', '4,6', '4,7', '5,8']],
    ['a steep line', { row: 1, col: 3 }, { row: 6, col: 4 }, ['1,3', '2,3', '3,3', '4,4', '5,4', '6,4']],
  ])('samples exactly the expected cells along %s, whichever end comes first', (_name, a, b, samples) => {
    const grid = openGrid(12, 9);
    const pa = grid.getGamePosition(a);
    const pb = grid.getGamePosition(b);
    const [r0, r1] = [Math.min(a.row, b.row), Math.max(a.row, b.row)];
    const [c0, c1] = [Math.min(a.col, b.col), Math.max(a.col, b.col)];
    for (const [r, c] of rect(r0, c0, r1, c1)) {
      const node = grid.getMapNode(r, c)!;
      node.blockType = BlockType.Wall1;
      const sampled = samples.includes(`${r},${c}`);
      expect(grid.checkSureAtk(pa, pb), `wall at ${r},${c}`).toBe(!sampled);
      expect(grid.checkSureAtk(pb, pa), `wall at ${r},${c}, reversed`).toBe(!sampled);
      node.blockType = BlockType.None;
    }
  });

  it('within one cell is the walkability of that cell; floors never block, boxes until broken', () => {
    const grid = loadGrid(['.......', '.x^vB..', '.......']);
    const at = (c: number) => grid.getGamePosition({ row: 1, col: c });
    expect(grid.checkSureAtk(at(1), { x: at(1).x + 10, y: at(1).y - 5 })).toBe(true);
    expect(grid.checkSureAtk(at(4), at(4))).toBe(false);
    expect(grid.checkSureAtk(at(1), at(3))).toBe(true);
    expect(grid.checkSureAtk(at(1), at(5))).toBe(false);
    grid.getMapNode(1, 4)!.setBlockTypeNone();
    expect(grid.checkSureAtk(at(1), at(5))).toBe(true);
  });
});
