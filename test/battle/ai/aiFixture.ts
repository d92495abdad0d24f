/*
 * Gives the AI tests a movable scene node, a default leaf input, one evaluate-then-tick round and
 * a way to read path points as "row,col" text. Cells become positions and positions become cells
 * through the shared MapManager instance, so tests that speak in cells load their grid first.
 */
import { DEFAULT_AI_CONFIG, type AiNode, type BevInputData, type BevOutputData } from '../../../src/battle/ai/BevData';
import type { BevNode } from '../../../src/battle/ai/BevNode';
import { MapManager } from '../../../src/battle/map/MapManager';
import type { CellPos } from '../../../src/battle/map/MapTypes';
import type { PathLineNode } from '../../../src/battle/path/PathLineNode';

/** A stand-in scene node: a position that tests move, and a validity flag they clear. */
export class FakeNode implements AiNode {
  position: { x: number; y: number };
  isValid = true;
  active = true;
  constructor(x: number, y: number) { this.position = { x, y }; }
  static at(cell: CellPos): FakeNode {
    const p = MapManager.instance.getGamePosition(cell);
    return new FakeNode(p.x, p.y);
  }
  moveTo(cell: CellPos): void {
    const p = MapManager.instance.getGamePosition(cell);
    // Puts a new object in place instead of changing the old one, so a position reference taken
    // earlier keeps its old coordinates.
    this.position = { x: p.x, y: p.y };
  }
}

/**
 * Spread last, `over` wins over each default, even with an explicit null. The default aiConfig is
 * the shared object itself, so a test that needs another range passes a copy.
 */
export function makeInput(node: AiNode, over: Partial<BevInputData> = {}): BevInputData {
  return {
    node, aiConfig: DEFAULT_AI_CONFIG, termainType: 1, isMelee: false, isCanAck: true,
    node_atk_target: null, atkDis: 100, ...over,
  };
}

/** One controller tick: evaluate, and tick only when that passes. */
export function runTick(root: BevNode, input: BevInputData): BevOutputData | null {
  // Null means the root refused the input; an empty object means it was ticked but set nothing.
  if (!root.Evaluate(input)) return null;
  const out: BevOutputData = {};
  root.Tick(input, out);
  return out;
}

export const cellOf = (p: PathLineNode | undefined): string | undefined => {
  if (!p) return undefined;
  const c = MapManager.instance.getMapPosition(p.position);
  return `${c.row},${c.col}`;
};
