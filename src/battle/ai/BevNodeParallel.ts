/*
 * Runs several children within one tick and remembers in mab_ChildNodeStatus which of them have
 * stopped. Evaluation and tick both skip a stopped child, until the statuses are reset at the
 * finish or by a transition.
 */
import {
  BevRunningStatus, E_ParallelFinishCondition, k_BLimited_MaxChildNodeCnt, type BevTickResult,
} from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import { BevNode } from './BevNode';

/**
 * Ticks its children side by side. OR: finishes as soon as one child stops executing (the
 * children after it wait for the next tick). AND: finishes once every child has stopped.
 * Finishing does not interrupt the children.
 */
export class BevNodeParallel extends BevNode {
  mab_ChildNodeStatus: BevTickResult[] = new Array<BevTickResult>(k_BLimited_MaxChildNodeCnt).fill(BevRunningStatus.k_BRS_Executing);
  me_FinishCondition: E_ParallelFinishCondition = E_ParallelFinishCondition.k_PFC_OR;

  SetFinishCondition(condition: E_ParallelFinishCondition): this {
    this.me_FinishCondition = condition;
    return this;
  }

  protected _DoEvaluate(input: BevInputData): boolean {
    // One refusal among the children still executing refuses the whole node, and the children
    // after it aren't asked. Without children the answer is true.
    for (let i = 0; i < this.mul_ChildNodeCount; i++) {
      if (this.mab_ChildNodeStatus[i] === BevRunningStatus.k_BRS_Executing && !this.child(i).Evaluate(input)) return false;
    }
    return true;
  }

  protected _DoTransition(input: BevInputData): void {
    this.resetStatuses();
    // Stopped children are told too; a leaf that has already exited doesn't exit twice, because
    // its mb_NeedExit is false.
    for (let i = 0; i < this.mul_ChildNodeCount; i++) this.child(i).Transition(input);
  }

  protected _DoTick(input: BevInputData, output: BevOutputData): BevTickResult {
    const n = this.mul_ChildNodeCount;
    if (this.me_FinishCondition === E_ParallelFinishCondition.k_PFC_OR) {
      for (let i = 0; i < n; i++) {
        if (this.mab_ChildNodeStatus[i] === BevRunningStatus.k_BRS_Executing) {
          this.mab_ChildNodeStatus[i] = this.child(i).Tick(input, output);
        }
        // An undefined result also counts as stopped. If two leaves answer Executing and the third
        // undefined, the node finishes in that tick, but the first two stay in their running state
        // and go on at the next tick without entering again.
        if (this.mab_ChildNodeStatus[i] !== BevRunningStatus.k_BRS_Executing) {
          this.resetStatuses();
          return BevRunningStatus.k_BRS_Finish;
        }
      }
      return n === 0 ? BevRunningStatus.k_BRS_Finish : BevRunningStatus.k_BRS_Executing;
    }
    let stopped = 0;
    for (let i = 0; i < n; i++) {
      if (this.mab_ChildNodeStatus[i] === BevRunningStatus.k_BRS_Executing) {
        this.mab_ChildNodeStatus[i] = this.child(i).Tick(input, output);
      }
      // Errors count as stopped like finishes, so the parent sees Finish and not the error. With
      // no children 0 === 0 holds and the node finishes at once.
      if (this.mab_ChildNodeStatus[i] !== BevRunningStatus.k_BRS_Executing) stopped++;
    }
    if (stopped === n) {
      this.resetStatuses();
      return BevRunningStatus.k_BRS_Finish;
    }
    return BevRunningStatus.k_BRS_Executing;
  }

  private resetStatuses(): void {
    this.mab_ChildNodeStatus.fill(BevRunningStatus.k_BRS_Executing);
  }
}
