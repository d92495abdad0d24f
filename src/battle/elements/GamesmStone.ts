import { Component, registerComponent } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/random';
import { tween } from '../../engine/tween';
import { strikePlayersWithin } from './hazardLinks';

/** A stone piece strikes fighters nearer than this. */
export const PIECE_REACH = 70;
/** It waits, closes in, stays, and flies out this far. */
export const PIECE_WAIT = 1;
export const PIECE_IN = 2;
export const PIECE_STAY = 3;
export const PIECE_OUT = 2;
export const PIECE_FAR = 1500;

/** One stone of a ring: it closes in on the ring's centre, waits, flies apart, and breaks on its first strike. */
export class GamesmStone extends Component {
  movePos: Vec2 = new Vec2(0, 0);
  stoneId = 0;
  atk = 0;

  override onLoad(): void {
    const looks = this.node.children;
    if (looks.length) {
      const pick = Math.min(looks.length - 1, Math.floor(looks.length * random()));
      looks.forEach((c, i) => { c.active = i === pick; });
      const shown = looks[pick];
      tween(shown).repeatForever(tween(shown).by(0.1, { y: -3 }).by(0.1, { y: 3 })).start();
    }
  }

  override start(): void {
    this.scheduleOnce(this.launch, PIECE_WAIT);
  }

  private launch = (): void => {
    const c = this.movePos;
    const a = ((Math.atan2(this.node.y - c.y, this.node.x - c.x) * 180) / Math.PI + 30 * random()) * Math.PI / 180;
    const far = { x: c.x + PIECE_FAR * Math.cos(a), y: c.y + PIECE_FAR * Math.sin(a) };
    tween(this.node)
      .to(PIECE_IN, { x: c.x, y: c.y })
      .delay(PIECE_STAY)
      .to(PIECE_OUT, far)
      .call(() => { if (this.node.isValid) this.node.destroy(); })
      .start();
  };

  override update(): void {
    if (strikePlayersWithin(this.node, PIECE_REACH, this.atk) && this.node.isValid) this.node.destroy();
  }
}

registerComponent('GamesmStone', GamesmStone);
