import type { BevInputData } from './BevData';
import { BevNodePrioritySelector } from './BevNodePrioritySelector';

/** Keeps its current choice as long as that child passes; chooses afresh otherwise. */
export class BevNodeNonePrioritySelector extends BevNodePrioritySelector {
  protected override _DoEvaluate(input: BevInputData): boolean {
    if (this._bCheckIndex(this.mui_CurrentSelectIndex) && this.child(this.mui_CurrentSelectIndex).Evaluate(input)) {
      return true;
    }
    return super._DoEvaluate(input);
  }
}
