import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import { distance, type BevInputData, type BevOutputData } from '../BevData';
import { BaseTerminalFindPath } from '../../path/BaseTerminalFindPath';
import type { PathLineNode } from '../../path/PathLineNode';
import { MapManager } from '../../map/MapManager';
import type { Point } from '../../map/MapTypes';
import { generateTrackPath } from '../pathMakers';
import { walkPath } from '../walkPath';

/** Approaches the target; finishes when the target is within attack distance and in sight. */
export class TerminalMonsterTrack extends BaseTerminalFindPath {
  _pathPositionLine: PathLineNode[] = [];

  protected _DoEvaluate(input: BevInputData): boolean {
    return !!input.node_atk_target && input.isCanAck;
  }

  protected _DoEnter(): void {}

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const target = input.node_atk_target;
    if (!target || !target.isValid) return undefined;
    const me = input.node.position;
    if (distance(me, target.position) < input.atkDis && MapManager.instance.checkSureAtk(me, target.position)) {
      output.isCanAck = true;
      return BevRunningStatus.k_BRS_Finish;
    }
    const range = input.aiConfig.min_track_range;
    walkPath(this, me, output, (from) => this.generateTrackPath(from, target.position, range));
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {}

  generateTrackPath(from: Point, to: Point, range: number): PathLineNode[] {
    return generateTrackPath(this, from, to, range);
  }
}
