/** Plain records shared by the map grid, the path search and the AI. */

export interface Point { x: number; y: number }
export interface Point3 { x: number; y: number; z: number }

/** A grid cell address. */
export interface CellPos { row: number; col: number }

/** A rectangle in world space: x, y its lower-left corner. */
export interface WorldRect { x: number; y: number; width: number; height: number }

/** One collision wall: anchor in map pixels (y down), outline points relative to it. */
export interface MapWall { x: number; y: number; polygon: Point[] }

/** One marker rectangle of a map file, in map pixels. */
export interface MapObject { name: string; x: number; y: number; width: number; height: number }

/** A parsed map file. */
export interface MapFile {
  blockData: number[];
  wallData: MapWall[];
  objectData: MapObject[];
}

export const CREATE_POINT = 'create_point';
export const PROP_POINT = 'prop_point';
