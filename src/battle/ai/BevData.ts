import type { TermainType } from '../../data/TypeDefine';
import type { PathLineNode } from '../path/PathLineNode';

/** What the AI needs of a scene node: its position and whether it still exists. */
export interface AiNode {
  readonly position: { x: number; y: number };
  /** False once the node is destroyed. */
  readonly isValid: boolean;
  readonly active?: boolean;
}

/** The energy a fighter has and can hold; read only by the recovery leaf. */
export interface AiEnergyFighter {
  readonly mp: number;
  readonly maxMp: number;
}

/** The AI ranges, in pixels (a row of the table `ai_config`). */
export interface AiConfig {
  patrol_range: number;
  hatred_range: number;
  max_track_range: number;
  min_track_range: number;
}

/** The ranges of the shipped table's one row. */
export const DEFAULT_AI_CONFIG: AiConfig = {
  patrol_range: 2000,
  hatred_range: 2000,
  max_track_range: 2000,
  min_track_range: 600,
};

/** The record a controller builds for every tick. */
export interface BevInputData {
  node: AiNode;
  aiConfig: AiConfig;
  termainType: TermainType;
  isMelee: boolean;
  /** The fighter's attack is ready. */
  isCanAck: boolean;
  node_atk_target: AiNode | null | undefined;
  atkDis: number;
  playerNode?: AiEnergyFighter;
}

/** The record the leaves fill during one tick. */
export interface BevOutputData {
  currTargetLineNode?: PathLineNode;
  nextTargetLineNode?: PathLineNode;
  isCanAck?: boolean;
  isSwing?: boolean;
  lockingPlayerNode?: AiNode;
  isRecover?: boolean;
}

export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
