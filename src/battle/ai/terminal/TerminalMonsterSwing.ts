/*
 * Walks paths around the current target for as long as it is valid, with min_track_range as the
 * half-side of the search square. The path is emptied on enter and exit, so no route carries over
 * between runs.
 */
import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import type { BevInputData, BevOutputData } from '../BevData';
import { BaseTerminalFindPath } from '../../path/BaseTerminalFindPath';
import type { PathLineNode } from '../../path/PathLineNode';
import type { Point } from '../../map/MapTypes';
import { checkPolygonSight, generateAtkPath } from '../pathMakers';
import { walkPath } from '../walkPath';

/** Strafes between random cells more than 200 px from the target. */
export class TerminalMonsterSwing extends BaseTerminalFindPath {
  _pathPositionLine: PathLineNode[] = [];

  protected _DoEvaluate(): boolean {
    // Passing without a look at the target keeps this leaf from blocking a parallel parent's
    // evaluation.
    return true;
  }

  protected _DoEnter(): void {
    this._pathPositionLine = [];
  }

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const target = input.node_atk_target;
    // Undefined makes an OR parallel finish its tick here, yet the leaf itself stays running and
    // is not exited.
    if (!target || !target.isValid) return undefined;
    const range = input.aiConfig.min_track_range;
    walkPath(this, input.node.position, output, (from) => this.generateAtkPath(from, target.position, range));
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {
    this._pathPositionLine = [];
  }

  generateAtkPath(from: Point, target: Point, range: number): PathLineNode[] {
    return generateAtkPath(this, from, target, range);
  }

  /** Sight against the wall polygons. */
  checkSureAtk(from: Point, to: Point): boolean {
    // A line that merely touches a wall edge or corner counts as blocked.
    return checkPolygonSight(from, to);
  }
}
