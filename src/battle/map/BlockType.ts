import { BlockType } from '../../data/TypeDefine';

export { BlockType };

/** Whether fighters may stand in a cell of this type. */
export function isWalkableType(t: BlockType): boolean {
  return t === BlockType.None || t === BlockType.SpeedDown || t === BlockType.SpeedUp || t === BlockType.Thorn;
}
