import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import { BevNodeTerminal } from '../BevNodeTerminal';

/** The attack leaf of the spare boss tree: always executing. */
export class TerminalAttack extends BevNodeTerminal {
  protected _DoEvaluate(): boolean {
    return true;
  }
  protected _DoEnter(): void {}
  protected _DoExecute(): BevTickResult {
    return BevRunningStatus.k_BRS_Executing;
  }
  protected _DoExit(): void {}
}
