/*
 * Supplies the yes-or-no conditions that BevNode.Evaluate asks before a node's own evaluation.
 * Constants serve as operands, and the NOT, AND, OR and XOR classes wrap other conditions and pass
 * them the same input, so conditions can be nested to any depth.
 */
import type { BevInputData } from './BevData';

/** A condition a node must meet before its own evaluation is asked. */
export abstract class BevNodePrecondition {
  abstract ExternalCondition(input: BevInputData): boolean;
}

export class BevNodePreconditionTRUE extends BevNodePrecondition {
  ExternalCondition(): boolean { return true; }
}

export class BevNodePreconditionFALSE extends BevNodePrecondition {
  ExternalCondition(): boolean { return false; }
}

export class BevNodePreconditionNOT extends BevNodePrecondition {
  constructor(private m_lhs: BevNodePrecondition) { super(); }
  ExternalCondition(input: BevInputData): boolean { return !this.m_lhs.ExternalCondition(input); }
}

export class BevNodePreconditionAND extends BevNodePrecondition {
  constructor(private m_lhs: BevNodePrecondition, private m_rhs: BevNodePrecondition) { super(); }
  ExternalCondition(input: BevInputData): boolean {
    // The right side isn't asked when the left is false, so it can't be relied on for side
    // effects.
    return this.m_lhs.ExternalCondition(input) && this.m_rhs.ExternalCondition(input);
  }
}

export class BevNodePreconditionOR extends BevNodePrecondition {
  constructor(private m_lhs: BevNodePrecondition, private m_rhs: BevNodePrecondition) { super(); }
  ExternalCondition(input: BevInputData): boolean {
    // The right side is asked only when the left is false.
    return this.m_lhs.ExternalCondition(input) || this.m_rhs.ExternalCondition(input);
  }
}

export class BevNodePreconditionXOR extends BevNodePrecondition {
  constructor(private m_lhs: BevNodePrecondition, private m_rhs: BevNodePrecondition) { super(); }
  ExternalCondition(input: BevInputData): boolean {
    // Both sides are asked every time; true with true gives false.
    return this.m_lhs.ExternalCondition(input) !== this.m_rhs.ExternalCondition(input);
  }
}
