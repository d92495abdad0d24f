import { clock } from '../engine/clock';
import type { AiNode } from './ai/BevData';

/**
 * Interim battle state: only what the AI leaves read today. The battle view will own this
 * record and write `currTime` every frame; until it does, the clock reads straight from
 * `clock.now()`.
 */
export class RunTimeData {
  private static _instance: RunTimeData | null = null;
  static get instance(): RunTimeData {
    if (!RunTimeData._instance) RunTimeData._instance = new RunTimeData();
    return RunTimeData._instance;
  }

  private _currTime: number | null = null;

  /** Wall-clock milliseconds of the current frame. */
  get currTime(): number {
    return this._currTime ?? clock.now();
  }
  set currTime(ms: number) {
    this._currTime = ms;
  }

  /** The player-side fighters that enemies search by distance. */
  array_player: AiNode[] = [];
}
