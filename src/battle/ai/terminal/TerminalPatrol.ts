import type { BevInputData } from '../BevData';
import { TerminalMonsterPatrol } from './TerminalMonsterPatrol';

/** A ranked rival wanders the whole map as long as its target (if any) still exists. */
export class TerminalPatrol extends TerminalMonsterPatrol {
  protected override _DoEvaluate(input: BevInputData): boolean {
    const target = input.node_atk_target;
    return !(target && !target.isValid);
  }
}
