/** Limits and enumerations of the behaviour-tree library. */

export const k_BLimited_MaxChildNodeCnt = 16;
export const k_BLimited_InvalidChildNodeIndex = 16;

export enum BevRunningStatus {
  k_BRS_Executing = 0,
  k_BRS_Finish = 1,
  k_BRS_ERROR_Transition = -1,
}

export enum E_ParallelFinishCondition {
  k_PFC_OR = 1,
  k_PFC_AND = 2,
}

/** A leaf's life-cycle state. */
export enum E_TerminalNodeStaus {
  k_TNS_Ready = 1,
  k_TNS_Running = 2,
  k_TNS_Finish = 3,
}

/** What a tick answers: a status, or nothing at all (a leaf that reports nothing). */
export type BevTickResult = BevRunningStatus | undefined;

/** A finished or failed result (none is neither). */
export function isFinishOrError(r: BevTickResult): boolean {
  return r !== undefined && (r === BevRunningStatus.k_BRS_Finish || r < 0);
}

export const kInfiniteLoop = -1;
