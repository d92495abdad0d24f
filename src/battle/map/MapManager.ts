import { error } from '../../framework/AppLog';
import { BlockType } from './BlockType';
import { MapNode } from './MapNode';
import { randomFrom } from './randomFrom';
import {
  CREATE_POINT, PROP_POINT,
  type CellPos, type MapFile, type MapWall, type Point, type Point3, type WorldRect,
} from './MapTypes';

/**
 * The grid of the battle under way: built from a map file, it converts between cells and
 * world positions, knows which cells can be walked, keeps the walls and spawn points, draws
 * random walkable cells and answers line-of-sight questions.
 *
 * World space: x right, y up, origin at the centre of the grid. Map pixels: origin at the
 * grid's top-left corner, y down.
 */
export class MapManager {
  static readonly block_width = 45;
  static readonly block_height = 45;
  static map_width = 26;
  static map_height = 16;
  static totalWidth = 45 * 26;
  static totalHeight = 45 * 16;

  private static _instance: MapManager | null = null;
  static get instance(): MapManager {
    if (!MapManager._instance) MapManager._instance = new MapManager();
    return MapManager._instance;
  }

  /** The cells, [row][col]. */
  blockData: MapNode[][] = [];
  /** The file's own cell values, as loaded. */
  blockMapInfo: number[] = [];
  /** The file's walls, each point's y negated (world orientation, relative to the anchor). */
  wallData: MapWall[] = [];
  /** One world polygon per wall, then one square per registered box. */
  wallWorldData: Point3[][] = [];
  createPointData: Point3[] = [];
  propPointData: Point3[] = [];

  changeMapSize(width: number, height: number): void {
    MapManager.map_width = width;
    MapManager.map_height = height;
    MapManager.totalWidth = MapManager.block_width * width;
    MapManager.totalHeight = MapManager.block_height * height;
  }

  /**
   * Builds the grid from a parsed map file at the current size. A file whose cell list does
   * not hold exactly width x height values is still built (missing cells read as empty,
   * surplus ones are ignored) but reported; the answer says whether the size matched.
   */
  init(file: MapFile): boolean {
    this.resetData();
    const W = MapManager.map_width;
    const H = MapManager.map_height;
    const cells = Array.isArray(file.blockData) ? file.blockData : [];
    this.blockMapInfo = cells;
    const sizeOk = cells.length === W * H;
    if (!sizeOk) {
      error('MapManager', `map data holds ${cells.length} cells, expected ${W} x ${H} = ${W * H}`);
    }

    let i = 0;
    for (let row = 0; row < H; row++) {
      const line: MapNode[] = [];
      for (let col = 0; col < W; col++) {
        const raw = cells[i++];
        const v = typeof raw === 'number' && raw >= 0 && raw <= 8 ? raw : 0;
        line.push(new MapNode(row, col, v, v as BlockType));
      }
      this.blockData.push(line);
    }

    for (const wall of file.wallData ?? []) {
      const copy: MapWall = { x: wall.x, y: wall.y, polygon: wall.polygon.map((p) => ({ x: p.x, y: -p.y })) };
      this.wallData.push(copy);
    }
    for (const wall of this.wallData) {
      const anchor = this.tiledPositionToGamePosition(wall.x, wall.y);
      this.wallWorldData.push(wall.polygon.map((p) => ({ x: anchor.x + p.x, y: anchor.y + p.y, z: 0 })));
    }

    for (const obj of file.objectData ?? []) {
      const pos = this.tiledPositionToGamePosition(obj.x + obj.width / 2, obj.y + obj.height);
      if (obj.name === CREATE_POINT) this.createPointData.push(pos);
      else if (obj.name === PROP_POINT) this.propPointData.push(pos);
    }

    this.numberGroups();
    return sizeOk;
  }

  resetData(): void {
    this.blockData = [];
    this.createPointData = [];
    this.propPointData = [];
    this.wallData = [];
    this.wallWorldData = [];
  }

  resetMapNodeState(): void {
    for (const line of this.blockData) for (const node of line) node.resetState();
  }

  /** Gives every 8-connected region of like cells its own number, counting from 1. */
  private numberGroups(): void {
    this.resetMapNodeState();
    let group = 1;
    const stack: MapNode[] = [];
    for (const line of this.blockData) {
      for (const start of line) {
        if (start.isOpen) continue;
        start.isOpen = true;
        start.groupIndex = group;
        stack.push(start);
        while (stack.length > 0) {
          const node = stack.pop()!;
          // The 3 x 3 block around the cell, read in place (no list per cell: this runs in the battle's set-up frame).
          for (let r = node.row - 1; r <= node.row + 1; r++) {
            const row = this.blockData[r];
            if (!row) continue;
            for (let c = node.col - 1; c <= node.col + 1; c++) {
              const next = row[c];
              if (!next || next.isOpen || next.blockType !== node.blockType) continue;
              next.isOpen = true;
              next.groupIndex = group;
              stack.push(next);
            }
          }
        }
        group++;
      }
    }
  }

  pushWallWordData(p: Point): void {
    this.wallWorldData.push([
      { x: p.x - 45, y: p.y - 45, z: 0 },
      { x: p.x + 45, y: p.y - 45, z: 0 },
      { x: p.x + 45, y: p.y + 45, z: 0 },
      { x: p.x - 45, y: p.y + 45, z: 0 },
    ]);
  }

  /** World position of a cell's centre. */
  getGamePosition(cell: CellPos): Point3 {
    return {
      x: -MapManager.totalWidth / 2 + cell.col * MapManager.block_width + MapManager.block_width / 2,
      y: MapManager.totalHeight / 2 - cell.row * MapManager.block_height - MapManager.block_height / 2,
      z: 0,
    };
  }

  /** The cell of a world point, clamped into the grid; a point on an edge belongs to the cell left of or above it. */
  getMapPosition(p: Point): CellPos {
    let col = Math.ceil((p.x + MapManager.totalWidth / 2) / MapManager.block_width) - 1;
    let row = Math.ceil((MapManager.totalHeight / 2 - p.y) / MapManager.block_height) - 1;
    col = Math.min(Math.max(col, 0), MapManager.map_width - 1);
    row = Math.min(Math.max(row, 0), MapManager.map_height - 1);
    return { row, col };
  }

  /** World position of a point given in map pixels. */
  tiledPositionToGamePosition(x: number, y: number): Point3 {
    return { x: -MapManager.totalWidth / 2 + x, y: MapManager.totalHeight / 2 - y, z: 0 };
  }

  getMapNode(row: number, col: number): MapNode | null {
    if (row < 0 || col < 0) return null;
    const line = this.blockData[row];
    if (!line) return null;
    return line[col] ?? null;
  }

  /** The cells of the 3 x 3 block around a cell (the cell included), cut at the grid's edges, row by row. */
  getAroundBlockList(cell: CellPos): MapNode[] {
    const out: MapNode[] = [];
    for (let r = cell.row - 1; r <= cell.row + 1; r++) {
      for (let c = cell.col - 1; c <= cell.col + 1; c++) {
        const node = this.getMapNode(r, c);
        if (node) out.push(node);
      }
    }
    return out;
  }

  /** Top-left and bottom-right cells of the square of half-side `range` around a world point. */
  getFindPathRange(p: Point, range: number): { minPoint: CellPos; maxPoint: CellPos } {
    return {
      minPoint: this.getMapPosition({ x: p.x - range, y: p.y + range }),
      maxPoint: this.getMapPosition({ x: p.x + range, y: p.y - range }),
    };
  }

  /**
   * A walkable cell chosen uniformly inside the box (never on the border ring), or null when
   * the box holds none. The walkable cells are counted first, so this always ends.
   */
  generateRandomMapPosition(min: CellPos, max: CellPos): CellPos | null {
    const r0 = Math.max(1, min.row);
    const r1 = Math.min(MapManager.map_height - 2, max.row);
    const c0 = Math.max(1, min.col);
    const c1 = Math.min(MapManager.map_width - 2, max.col);
    let count = 0;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) if (this.getMapNode(r, c)?.walkable) count++;
    }
    if (count === 0) return null;
    let k = randomFrom(0, count - 1);
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        if (!this.getMapNode(r, c)?.walkable) continue;
        if (k === 0) return { row: r, col: c };
        k--;
      }
    }
    return null;
  }

  /** Line of sight on the grid: every cell sampled along the way from one point's cell to the other's is walkable. */
  checkSureAtk(from: Point, to: Point): boolean {
    const a = this.getMapPosition(from);
    const b = this.getMapPosition(to);
    const cols: number[] = [];
    const rows: number[] = [];
    for (let c = Math.min(a.col, b.col); c <= Math.max(a.col, b.col); c++) cols.push(c);
    for (let r = Math.min(a.row, b.row); r <= Math.max(a.row, b.row); r++) rows.push(r);
    const walkRows = rows.length > cols.length;
    const walked = walkRows ? rows : cols;
    const other = walkRows ? cols : rows;
    const antiDiagonal = (a.row < b.row && a.col > b.col) || (a.row > b.row && a.col < b.col);
    if (antiDiagonal) other.reverse();
    const n = walked.length;
    const m = other.length;
    for (let s = 0; s < n; s++) {
      const o = other[Math.floor((s * m) / n)];
      const row = walkRows ? walked[s] : o;
      const col = walkRows ? o : walked[s];
      if (!this.getMapNode(row, col)?.walkable) return false;
    }
    return true;
  }

  /** Whether a cell's square and a world rectangle (x, y its lower-left corner) overlap, touching included. */
  checkBlockContainPoint(cell: CellPos, rect: WorldRect): boolean {
    const c = this.getGamePosition(cell);
    const hw = MapManager.block_width / 2;
    const hh = MapManager.block_height / 2;
    return c.x - hw <= rect.x + rect.width && rect.x <= c.x + hw && c.y - hh <= rect.y + rect.height && rect.y <= c.y + hh;
  }
}
