/*
 * Evaluation holds this leaf back only when a valid target and a ready attack come together;
 * otherwise it walks random paths. It never finishes by itself, so another branch gets its turn
 * through a transition.
 */
import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import type { BevInputData, BevOutputData } from '../BevData';
import { BaseTerminalFindPath } from '../../path/BaseTerminalFindPath';
import type { PathLineNode } from '../../path/PathLineNode';
import type { Point } from '../../map/MapTypes';
import { generateRandomPath } from '../pathMakers';
import { walkPath } from '../walkPath';

/** A monster wanders between random walkable cells while it has no target or its attack is recharging. */
export class TerminalMonsterPatrol extends BaseTerminalFindPath {
  _pathPositionLine: PathLineNode[] = [];
  _lastActivityTime = 0;

  protected _DoEvaluate(input: BevInputData): boolean {
    const target = input.node_atk_target;
    // A valid target with isCanAck false still gives true, so the monster wanders while it
    // recharges.
    return !(target && target.isValid && input.isCanAck);
  }

  protected _DoEnter(): void {
    this._pathPositionLine = [];
  }

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const range = input.aiConfig.patrol_range;
    walkPath(this, input.node.position, output, (from) => this.generateRandomPath(from, range), {
      stallRule: true,
      recordProgress: true,
    });
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {
    // Drops the rest of the route, which would start from an outdated place later.
    this._pathPositionLine = [];
  }

  generateRandomPath(from: Point, range: number): PathLineNode[] {
    // The bare name calls the imported function, not this method, so there is no recursion.
    return generateRandomPath(this, from, range);
  }
}
