/**
 * Types a pipeline: parsed rows become map data, then JSON text.
 */
export interface ParsedMapSource { W: number; H: number; rows: string[] }
export interface BuiltMap {
  blockData: number[];
  /**
   * Polygon points are offsets from x and y.
   */
  wallData: { x: number; y: number; polygon: { x: number; y: number }[] }[];
  objectData: { name: string; x: number; y: number; width: number; height: number }[];
}
export function parseMapSource(name: string, text: string): ParsedMapSource;
export function buildMap(parsed: ParsedMapSource): BuiltMap;
/**
 * W cuts blockData into grid rows.
 */
export function formatMap(map: BuiltMap, W: number): string;
