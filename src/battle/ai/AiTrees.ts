import { E_ParallelFinishCondition } from './BehaviorTree';
import type { BevNode } from './BevNode';
import { BevNodeFactory } from './BevNodeFactory';
import { TerminalMonsterAttack } from './terminal/TerminalMonsterAttack';
import { TerminalMonsterPatrol } from './terminal/TerminalMonsterPatrol';
import { TerminalMonsterSwing } from './terminal/TerminalMonsterSwing';
import { TerminalMonsterTrack } from './terminal/TerminalMonsterTrack';
import { TerminalPatrol } from './terminal/TerminalPatrol';

/** Patrol, then the pursuit (track, swing, attack side by side) under the given root. */
function addMonsterBranches(root: BevNode): void {
  BevNodeFactory.oCreateTeminalNode(new TerminalMonsterPatrol(root, null), root, 'patrol');
  const pursuit = BevNodeFactory.oCreateParallelNode(root, E_ParallelFinishCondition.k_PFC_OR, 'pursuit');
  BevNodeFactory.oCreateTeminalNode(new TerminalMonsterTrack(pursuit, null), pursuit, 'track');
  BevNodeFactory.oCreateTeminalNode(new TerminalMonsterSwing(pursuit, null), pursuit, 'swing');
  BevNodeFactory.oCreateTeminalNode(new TerminalMonsterAttack(pursuit, null), pursuit, 'attack');
}

/** The tree of monsters and bats: a selector that keeps its choice while it passes. */
export function createMonsterTree(): BevNode {
  const root = BevNodeFactory.oCreateNonePrioritySelectorNode(null, 'root');
  addMonsterBranches(root);
  return root;
}

/** The tree of bosses: the same branches, re-chosen from the first at every evaluation. */
export function createBossTree(): BevNode {
  const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
  addMonsterBranches(root);
  return root;
}

/** The tree of the ranked rivals: patrol only. */
export function createRivalTree(): BevNode {
  const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
  BevNodeFactory.oCreateTeminalNode(new TerminalPatrol(root, null), root, 'patrol');
  return root;
}
