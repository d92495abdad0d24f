import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import { distance, type BevInputData, type BevOutputData } from '../BevData';
import { BaseTerminalFindPath } from '../../path/BaseTerminalFindPath';
import type { PathLineNode } from '../../path/PathLineNode';
import { MapManager } from '../../map/MapManager';
import type { Point } from '../../map/MapTypes';
import { generateTrackPath } from '../pathMakers';

/** The tracking leaf of the spare boss tree: only says whether the target may be struck. */
export class TerminalTrack extends BaseTerminalFindPath {
  _pathPositionLine: PathLineNode[] = [];

  protected _DoEvaluate(input: BevInputData): boolean {
    const target = input.node_atk_target;
    return !!target && !target.isValid && input.isCanAck;
  }

  protected _DoEnter(): void {}

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const target = input.node_atk_target;
    if (!target || !target.isValid) return undefined;
    const me = input.node.position;
    if (distance(me, target.position) < input.atkDis && MapManager.instance.checkSureAtk(me, target.position)) {
      output.isCanAck = true;
    }
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {}

  generateTrackPath(from: Point, to: Point, range: number): PathLineNode[] {
    return generateTrackPath(this, from, to, range);
  }
}
