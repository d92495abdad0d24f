/**
 * Content code of one map cell, as stored in a map file's `blockData`.
 * The same values serve the elements layer when it places the blocks.
 */
export enum BlockType {
  None = 0,
  Tree = 1,
  Wall1 = 2,
  Wall2 = 3,
  SpeedDown = 4,
  SpeedUp = 5,
  Box = 6,
  Thorn = 7,
  Water = 8,
}

/** Whether fighters may stand in a cell of this type. */
export function isWalkableType(t: BlockType): boolean {
  return t === BlockType.None || t === BlockType.SpeedDown || t === BlockType.SpeedUp || t === BlockType.Thorn;
}
