import type { BevTickResult } from '../BehaviorTree';
import { BevNodeTerminal } from '../BevNodeTerminal';

/** Closes the pursuit: reports nothing, which ends the parallel's tick. */
export class TerminalMonsterAttack extends BevNodeTerminal {
  protected _DoEvaluate(): boolean {
    return true;
  }
  protected _DoEnter(): void {}
  protected _DoExecute(): BevTickResult {
    return undefined;
  }
  protected _DoExit(): void {}
}
