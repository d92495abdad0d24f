/*
 * Creates nodes and links them in both directions: the constructor receives the parent for the
 * upward link, and oCreateNodeCommon puts the node in the parent's child list. The order of the
 * calls therefore matters, as it becomes the priority in a selector, the running order in a
 * sequence and the tick order in a parallel. A null parent yields a root.
 */
import type { E_ParallelFinishCondition } from './BehaviorTree';
import type { BevNode } from './BevNode';
import { BevNodeLoop } from './BevNodeLoop';
import { BevNodeNonePrioritySelector } from './BevNodeNonePrioritySelector';
import { BevNodeParallel } from './BevNodeParallel';
import { BevNodePrioritySelector } from './BevNodePrioritySelector';
import { BevNodeSequence } from './BevNodeSequence';
import type { BevNodeTerminal } from './BevNodeTerminal';

/** Builds tree nodes: each is added to its parent (when there is one) and named. */
export class BevNodeFactory {
  static oCreatePrioritySelectorNode(parent: BevNode | null, name: string): BevNodePrioritySelector {
    return BevNodeFactory.oCreateNodeCommon(new BevNodePrioritySelector(parent), parent, name);
  }

  static oCreateNonePrioritySelectorNode(parent: BevNode | null, name: string): BevNodeNonePrioritySelector {
    return BevNodeFactory.oCreateNodeCommon(new BevNodeNonePrioritySelector(parent), parent, name);
  }

  static oCreateParallelNode(parent: BevNode | null, condition: E_ParallelFinishCondition, name: string): BevNodeParallel {
    const node = new BevNodeParallel(parent);
    // Replaces the OR condition that a new parallel starts with.
    node.SetFinishCondition(condition);
    return BevNodeFactory.oCreateNodeCommon(node, parent, name);
  }

  static oCreateSequenceNode(parent: BevNode | null, name: string): BevNodeSequence {
    return BevNodeFactory.oCreateNodeCommon(new BevNodeSequence(parent), parent, name);
  }

  static oCreateLoopNode(parent: BevNode | null, name: string, loopCount: number): BevNodeLoop {
    // The null is the precondition; a loopCount of kInfiniteLoop (-1) repeats without end.
    return BevNodeFactory.oCreateNodeCommon(new BevNodeLoop(parent, null, loopCount), parent, name);
  }

  /** For a leaf the caller has already constructed with (parent, no precondition). */
  static oCreateTeminalNode<T extends BevNodeTerminal>(leaf: T, parent: BevNode | null, name: string): T {
    // The parent given here must be the one the leaf was constructed with, or its upward and
    // downward links disagree.
    return BevNodeFactory.oCreateNodeCommon(leaf, parent, name);
  }

  /**
   * The type parameter keeps the concrete class for the caller. A full parent refuses the node,
   * which is still named and returned.
   */
  static oCreateNodeCommon<T extends BevNode>(node: T, parent: BevNode | null, name: string): T {
    if (parent) parent.AddChildNode(node);
    node.SetDebugName(name);
    return node;
  }
}
