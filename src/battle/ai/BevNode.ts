/*
 * Splits a node's work into three calls: Evaluate asks whether it can run, Tick runs it and
 * Transition interrupts it. The public methods hand over to the _Do hooks of the subclasses, and
 * Evaluate first asks the precondition. Control goes down through the child list, while the
 * running leaf is reported back up through the parent links. Evaluate a tree before ticking it,
 * because selectors store their choice during evaluation and use it in the tick.
 */
import { warn } from '../../framework/AppLog';
import { k_BLimited_MaxChildNodeCnt, type BevTickResult } from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import type { BevNodePrecondition } from './BevNodePrecondition';

/** The base of every behaviour-tree node. */
export abstract class BevNode {
  /**
   * Only the first mul_ChildNodeCount slots hold children; the rest stay null.
   */
  mao_ChildNodeList: (BevNode | null)[] = new Array<BevNode | null>(k_BLimited_MaxChildNodeCnt).fill(null);
  mul_ChildNodeCount = 0;
  mz_DebugName = 'UNNAMED';
  mo_ActiveNode: BevNode | null = null;
  mo_LastActiveNode: BevNode | null = null;
  mo_NodePrecondition: BevNodePrecondition | null = null;
  mo_ParentNode: BevNode | null = null;

  constructor(parent: BevNode | null = null, precondition: BevNodePrecondition | null = null) {
    this.mo_ParentNode = parent;
    this.mo_NodePrecondition = precondition;
  }

  Evaluate(input: BevInputData): boolean {
    // A failed precondition skips _DoEvaluate, so a choice that a selector stored earlier stays as
    // it was.
    if (this.mo_NodePrecondition && !this.mo_NodePrecondition.ExternalCondition(input)) return false;
    return this._DoEvaluate(input);
  }

  Transition(input: BevInputData): void {
    this._DoTransition(input);
  }

  Tick(input: BevInputData, output: BevOutputData): BevTickResult {
    return this._DoTick(input, output);
  }

  /**
   * Appends without touching the child's own parent link, which must name this node too or
   * active-leaf reports won't arrive here. A seventeenth child is dropped with a warning, and the
   * return value doesn't show it.
   */
  AddChildNode(node: BevNode): this {
    if (this.mul_ChildNodeCount === k_BLimited_MaxChildNodeCnt) {
      warn('The number of child nodes is up to 16');
      return this;
    }
    this.mao_ChildNodeList[this.mul_ChildNodeCount] = node;
    this.mul_ChildNodeCount++;
    return this;
  }

  SetNodePrecondition(precondition: BevNodePrecondition | null): this {
    this.mo_NodePrecondition = precondition;
    return this;
  }

  SetDebugName(name: string): this {
    this.mz_DebugName = name;
    return this;
  }

  oGetLastActiveNode(): BevNode | null {
    return this.mo_LastActiveNode;
  }

  /** Records the running leaf here and in every node up to the root. */
  SetActiveNode(node: BevNode | null): void {
    this.mo_LastActiveNode = this.mo_ActiveNode;
    this.mo_ActiveNode = node;
    if (this.mo_ParentNode) this.mo_ParentNode.SetActiveNode(node);
  }

  GetDebugName(): string {
    return this.mz_DebugName;
  }

  _SetParentNode(parent: BevNode | null): void {
    this.mo_ParentNode = parent;
  }

  _bCheckIndex(index: number): boolean {
    return index >= 0 && index < this.mul_ChildNodeCount;
  }

  /**
   * The cast hides the null of an unused slot, so check the index with _bCheckIndex or stay below
   * the child count.
   */
  protected child(index: number): BevNode {
    return this.mao_ChildNodeList[index] as BevNode;
  }

  protected abstract _DoEvaluate(input: BevInputData): boolean;
  protected abstract _DoTransition(input: BevInputData): void;
  protected abstract _DoTick(input: BevInputData, output: BevOutputData): BevTickResult;
}
