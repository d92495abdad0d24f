/*
 * Drives a leaf through ready, running and finished, and reports it as the active node up to the
 * root. The three checks in the tick follow one another without else, so a leaf that finishes on
 * its first execution enters, executes and exits within one tick.
 */
import { BevRunningStatus, E_TerminalNodeStaus, isFinishOrError, type BevTickResult } from './BehaviorTree';
import type { BevInputData, BevOutputData } from './BevData';
import { BevNode } from './BevNode';

/** The base of the leaves: enter once, execute every tick, exit when finished or interrupted. */
export abstract class BevNodeTerminal extends BevNode {
  me_Status: E_TerminalNodeStaus = E_TerminalNodeStaus.k_TNS_Ready;
  mb_NeedExit = false;

  protected _DoTick(input: BevInputData, output: BevOutputData): BevTickResult {
    let result: BevTickResult = BevRunningStatus.k_BRS_Finish;
    if (this.me_Status === E_TerminalNodeStaus.k_TNS_Ready) {
      this._DoEnter(input);
      this.mb_NeedExit = true;
      this.me_Status = E_TerminalNodeStaus.k_TNS_Running;
      this.SetActiveNode(this);
    }
    if (this.me_Status === E_TerminalNodeStaus.k_TNS_Running) {
      result = this._DoExecute(input, output);
      this.SetActiveNode(this);
      // An undefined result is no finish, so the leaf stays running and isn't entered again.
      if (isFinishOrError(result)) this.me_Status = E_TerminalNodeStaus.k_TNS_Finish;
    }
    if (this.me_Status === E_TerminalNodeStaus.k_TNS_Finish) {
      // The exit hook receives the final result here, but k_BRS_ERROR_Transition when the leaf is
      // interrupted.
      if (this.mb_NeedExit) this._DoExit(input, result);
      this.me_Status = E_TerminalNodeStaus.k_TNS_Ready;
      this.mb_NeedExit = false;
      this.SetActiveNode(null);
    }
    return result;
  }

  protected _DoTransition(input: BevInputData): void {
    // A leaf that was never entered skips its exit, so a transition may reach it at any time.
    if (this.mb_NeedExit) this._DoExit(input, BevRunningStatus.k_BRS_ERROR_Transition);
    this.SetActiveNode(null);
    this.me_Status = E_TerminalNodeStaus.k_TNS_Ready;
    this.mb_NeedExit = false;
  }

  protected abstract _DoEnter(input: BevInputData): void;
  protected abstract _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult;
  protected abstract _DoExit(input: BevInputData, status: BevTickResult): void;
}
