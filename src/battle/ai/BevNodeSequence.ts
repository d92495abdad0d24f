/*
 * Steps through the children with one index that outlives the tick, advancing when the current
 * child finishes. Evaluation asks only the child whose turn it is, and the end of the run, an
 * error or a transition puts the index back to invalid.
 */
import { BevRunningStatus, k_BLimited_InvalidChildNodeIndex, type BevTickResult } from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import { BevNode } from './BevNode';

/** Runs its children one after another; an error ends the run. */
export class BevNodeSequence extends BevNode {
  mui_CurrentNodeIndex = k_BLimited_InvalidChildNodeIndex;

  protected _DoEvaluate(input: BevInputData): boolean {
    // Works on a copy, so that evaluating alone doesn't start the run.
    let index = this.mui_CurrentNodeIndex;
    if (index === k_BLimited_InvalidChildNodeIndex) index = 0;
    if (this._bCheckIndex(index)) return this.child(index).Evaluate(input);
    return false;
  }

  protected _DoTransition(input: BevInputData): void {
    if (this._bCheckIndex(this.mui_CurrentNodeIndex)) this.child(this.mui_CurrentNodeIndex).Transition(input);
    this.mui_CurrentNodeIndex = k_BLimited_InvalidChildNodeIndex;
  }

  protected _DoTick(input: BevInputData, output: BevOutputData): BevTickResult {
    if (this.mui_CurrentNodeIndex === k_BLimited_InvalidChildNodeIndex) this.mui_CurrentNodeIndex = 0;
    // Without children index 0 is already out of range, and the run finishes at once.
    if (!this._bCheckIndex(this.mui_CurrentNodeIndex)) {
      this.mui_CurrentNodeIndex = k_BLimited_InvalidChildNodeIndex;
      return BevRunningStatus.k_BRS_Finish;
    }
    const result = this.child(this.mui_CurrentNodeIndex).Tick(input, output);
    if (result === BevRunningStatus.k_BRS_Finish) {
      this.mui_CurrentNodeIndex++;
      if (this.mui_CurrentNodeIndex === this.mul_ChildNodeCount) {
        this.mui_CurrentNodeIndex = k_BLimited_InvalidChildNodeIndex;
        return BevRunningStatus.k_BRS_Finish;
      }
      // The next child waits for the next tick, so it can be evaluated first.
      return BevRunningStatus.k_BRS_Executing;
    }
    // An undefined result keeps the index, and the same child is ticked again.
    if (result !== undefined && result < 0) {
      this.mui_CurrentNodeIndex = k_BLimited_InvalidChildNodeIndex;
    }
    return result;
  }
}
