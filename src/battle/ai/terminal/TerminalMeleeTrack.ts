/*
 * Picks a target on entering, then on each tick either asks for a strike through the output record
 * or walks closer. The lock lasts from enter to exit; when the target is gone the leaf finishes,
 * and the next entry picks again.
 */
import { BevRunningStatus, type BevTickResult } from '../BehaviorTree';
import { distance, type AiNode, type BevInputData, type BevOutputData } from '../BevData';
import { BaseTerminalFindPath } from '../../path/BaseTerminalFindPath';
import type { PathLineNode } from '../../path/PathLineNode';
import { RunTimeData } from '../../RunTimeData';
import { randomFrom } from '../../map/randomFrom';
import { generateTrackPath } from '../pathMakers';
import { PATROL_STALL_MS, walkPath } from '../walkPath';

/** Locks onto a nearby player-side fighter and closes in on it for a melee strike. */
export class TerminalMeleeTrack extends BaseTerminalFindPath {
  _lockingPlayerNode: AiNode | null = null;
  _pathPositionLine: PathLineNode[] = [];
  _lastActivityTime = 0;

  protected _DoEvaluate(input: BevInputData): boolean {
    return input.isCanAck;
  }

  protected _DoEnter(input: BevInputData): void {
    const cfg = input.aiConfig;
    const me = input.node;
    const locked = this._lockingPlayerNode;
    if (locked && this.alive(locked) && distance(me.position, locked.position) <= cfg.max_track_range) {
      this._pathPositionLine = [];
      return;
    }
    this._lockingPlayerNode = null;
    const near = RunTimeData.instance.array_player.filter(
      (n) => n !== me && this.alive(n) && distance(me.position, n.position) <= cfg.hatred_range,
    );
    // The choice among the fighters in range is random, not the nearest. If none is in range the
    // lock stays null and the first execution finishes.
    if (near.length > 0) this._lockingPlayerNode = near[randomFrom(0, near.length - 1)];
    this._pathPositionLine = [];
  }

  protected _DoExecute(input: BevInputData, output: BevOutputData): BevTickResult {
    const locked = this._lockingPlayerNode;
    if (!locked || !this.alive(locked)) return BevRunningStatus.k_BRS_Finish;
    const now = RunTimeData.instance.currTime;
    // Restarting the timer along with the emptied path keeps this from firing again on the very
    // next tick.
    if (now - this._lastActivityTime > PATROL_STALL_MS) {
      this._pathPositionLine = [];
      this._lastActivityTime = now;
    }
    const cfg = input.aiConfig;
    // At 500 px and a min_track_range of 600, a ranged fighter with its attack ready strikes,
    // while a melee one keeps walking until 60 px.
    const closeDis = input.isMelee && input.isCanAck ? 60 : cfg.min_track_range;
    const d = distance(input.node.position, locked.position);
    if (d <= closeDis && input.isCanAck) {
      output.isSwing = true;
      output.lockingPlayerNode = locked;
      output.isCanAck = true;
    } else if (d <= cfg.max_track_range) {
      // The target's position is read when a path is made, so a new path aims at where it stands
      // then. Beyond max_track_range neither branch runs, but the leaf keeps its lock and goes on
      // executing.
      walkPath(this, input.node.position, output,
        (from) => generateTrackPath(this, from, locked.position, cfg.max_track_range), { recordProgress: true });
    }
    return BevRunningStatus.k_BRS_Executing;
  }

  protected _DoExit(): void {
    this._lockingPlayerNode = null;
  }

  private alive(n: AiNode): boolean {
    // The active flag is optional, and a node without it counts as active.
    return n.isValid && n.active !== false;
  }
}
