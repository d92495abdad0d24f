/*
 * Ticks one child repeatedly and hides its finishes from the parent until the wanted number is
 * reached. Evaluation checks the count and then the child, the tick raises the count, and both an
 * end and an interruption set it back to zero.
 */
import { BevRunningStatus, isFinishOrError, kInfiniteLoop, type BevTickResult } from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import { BevNode } from './BevNode';
import type { BevNodePrecondition } from './BevNodePrecondition';

/** Repeats its first child, for ever or a given number of times. */
export class BevNodeLoop extends BevNode {
  mi_LoopCount: number;
  mi_CurrentCount = 0;

  constructor(parent: BevNode | null = null, precondition: BevNodePrecondition | null = null, loopCount = kInfiniteLoop) {
    super(parent, precondition);
    this.mi_LoopCount = loopCount;
  }

  protected _DoEvaluate(input: BevInputData): boolean {
    // With a loopCount of 0 the test is 0 < 0, so the node refuses to run.
    const countOk = this.mi_LoopCount === kInfiniteLoop || this.mi_CurrentCount < this.mi_LoopCount;
    if (!countOk) return false;
    if (this._bCheckIndex(0)) return this.child(0).Evaluate(input);
    return false;
  }

  protected _DoTransition(input: BevInputData): void {
    if (this._bCheckIndex(0)) this.child(0).Transition(input);
    this.mi_CurrentCount = 0;
  }

  protected _DoTick(input: BevInputData, output: BevOutputData): BevTickResult {
    let result: BevTickResult = BevRunningStatus.k_BRS_Finish;
    if (this._bCheckIndex(0)) {
      result = this.child(0).Tick(input, output);
      if (result === BevRunningStatus.k_BRS_Finish) {
        if (this.mi_LoopCount === kInfiniteLoop) {
          result = BevRunningStatus.k_BRS_Executing;
        } else {
          this.mi_CurrentCount++;
          // With a loopCount of 3, the first two finishes give 1 < 3 and 2 < 3 and answer
          // Executing; the third gives 3 < 3 and answers Finish.
          result = this.mi_CurrentCount < this.mi_LoopCount ? BevRunningStatus.k_BRS_Executing : BevRunningStatus.k_BRS_Finish;
        }
      }
    }
    // An error resets the count as well, while an undefined result leaves it alone.
    if (isFinishOrError(result)) this.mi_CurrentCount = 0;
    return result;
  }
}
