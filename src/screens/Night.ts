import type { Node } from '../engine/core/Node';
import { Component, registerComponent } from '../engine/core/Component';
import { tween, Tween } from '../engine/tween';
import { RunTimeData } from '../battle/RunTimeData';

/** The night closes in from this scale after this wait, over this time. */
export const NIGHT_START_SCALE = 5;
export const NIGHT_WAIT = 1;
export const NIGHT_CLOSE = 1;

/**
 * The night overlay of a ranked battle: darkness round the player's own hero, which it follows;
 * each time it is shown it starts wide open and closes in to its own size.
 */
export class Night extends Component {
  /** The hero it follows, taken when it loads. */
  _selfPlayer: Node | null = null;

  override onLoad(): void {
    this._selfPlayer = RunTimeData.instance.selfPlayer;
  }

  override onEnable(): void {
    this.node.scale = NIGHT_START_SCALE;
    Tween.stopAllByTarget(this.node);
    tween(this.node).delay(NIGHT_WAIT).to(NIGHT_CLOSE, { scale: 1 }).start();
  }

  override update(_dt: number): void {
    const hero = this._selfPlayer;
    if (hero && hero.isValid) this.node.setPosition(hero.x, hero.y);
  }
}

registerComponent('Night', Night);
