/*
 * Keeps two indices: evaluation writes the chosen child to mui_CurrentSelectIndex, and the tick
 * moves mui_LastSelectIndex, the child being run, to that choice. The value 16 marks no child,
 * since _bCheckIndex accepts only indices below a count of at most 16.
 */
import { BevRunningStatus, isFinishOrError, k_BLimited_InvalidChildNodeIndex, type BevTickResult } from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import { BevNode } from './BevNode';

/** Chooses the first child that passes, at every evaluation; a child still running is interrupted when another is chosen. */
export class BevNodePrioritySelector extends BevNode {
  mui_LastSelectIndex = k_BLimited_InvalidChildNodeIndex;
  mui_CurrentSelectIndex = k_BLimited_InvalidChildNodeIndex;

  protected _DoEvaluate(input: BevInputData): boolean {
    this.mui_CurrentSelectIndex = k_BLimited_InvalidChildNodeIndex;
    for (let i = 0; i < this.mul_ChildNodeCount; i++) {
      if (this.child(i).Evaluate(input)) {
        this.mui_CurrentSelectIndex = i;
        return true;
      }
    }
    return false;
  }

  protected _DoTransition(input: BevInputData): void {
    if (this._bCheckIndex(this.mui_LastSelectIndex)) this.child(this.mui_LastSelectIndex).Transition(input);
    // The current choice is left alone, so a subclass that tries it first can still find it.
    this.mui_LastSelectIndex = k_BLimited_InvalidChildNodeIndex;
  }

  protected _DoTick(input: BevInputData, output: BevOutputData): BevTickResult {
    if (this._bCheckIndex(this.mui_CurrentSelectIndex) && this.mui_CurrentSelectIndex !== this.mui_LastSelectIndex) {
      // If child 1 was running and evaluation now picks 0, child 1 is interrupted before child 0
      // gets its first tick.
      if (this._bCheckIndex(this.mui_LastSelectIndex)) this.child(this.mui_LastSelectIndex).Transition(input);
      this.mui_LastSelectIndex = this.mui_CurrentSelectIndex;
    }
    let result: BevTickResult = BevRunningStatus.k_BRS_Finish;
    if (this._bCheckIndex(this.mui_LastSelectIndex)) {
      result = this.child(this.mui_LastSelectIndex).Tick(input, output);
      // Forgetting an ended child keeps a later switch from interrupting it.
      if (isFinishOrError(result)) this.mui_LastSelectIndex = k_BLimited_InvalidChildNodeIndex;
    }
    return result;
  }
}
