import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import type { BevInputData, BevOutputData } from '../BevData';
import { BevNodeTerminal } from '../BevNodeTerminal';
import type { Point } from '../../map/MapTypes';
import { randomFrom } from '../../map/randomFrom';
import { checkPolygonSight } from '../pathMakers';

/** Holds back to recover energy once it falls to a random floor, until it reaches a random target. */
export class TerminalRecover extends BevNodeTerminal {
  _minSp = -1;
  _targetSp = -1;
  _isRecoverIng = false;

  protected _DoEvaluate(): boolean {
    return true;
  }

  protected _DoEnter(input: BevInputData): void {
    const fighter = input.playerNode;
    if (this._targetSp === -1 && fighter) this._targetSp = randomFrom(20, fighter.maxMp);
  }

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const fighter = input.playerNode;
    if (fighter) {
      if (this._minSp === -1) this._minSp = randomFrom(0, 50);
      if (this._targetSp === -1) this._targetSp = fighter.mp + Math.min(fighter.maxMp, randomFrom(10, 30));
      if (fighter.mp <= this._minSp) this._isRecoverIng = true;
      if (this._isRecoverIng && fighter.mp >= this._targetSp) {
        this._minSp = -1;
        this._targetSp = -1;
        this._isRecoverIng = false;
      }
    }
    output.isRecover = this._isRecoverIng;
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {
    this._minSp = -1;
    this._targetSp = -1;
  }

  /** Sight against the wall polygons. */
  checkSureAtk(from: Point, to: Point): boolean {
    return checkPolygonSight(from, to);
  }
}
