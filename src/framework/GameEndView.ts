import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { engineGame } from '../engine/misc/engineGame';
import { EngineEventType } from './EngineEventType';

/**
 * The last screen of a game that has ended where nothing can close it (a plain browser page): it
 * says so, takes every touch, and its one button starts the game again from the beginning.
 */
export class GameEndView extends Component {
  static readonly TEXT = '游戏已结束';
  static readonly RESTART_TEXT = '重新开始';

  btn_restart: Node | null = null;
  /** Set by the first tap: the game is starting again. */
  private _restarting = false;

  override start(): void {
    this.btn_restart?.on(EngineEventType.NodeEvent.TOUCH_END, this.onClickRestart, this);
  }

  onClickRestart(): void {
    if (this._restarting) return;
    this._restarting = true;
    engineGame.restart();
  }
}
