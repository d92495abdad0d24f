import type { Node } from '../engine/core/Node';
import { Color } from '../engine/core/math';
import { makeNode, addLabel } from './prefabKit';
import { TweenLogic, TweenType } from './TweenLogic';

/** A row of three dots ("·") that blink one after another while the player waits. */
export function addWaitingDots(parent: Node, x: number, y: number): Node {
  const row = makeNode('dots', 60, 30, parent, x, y);
  for (let i = 0; i < 3; i++) {
    const dot = addLabel(row, `dot${i + 1}`, '·', 40, Color.WHITE, -20 + 20 * i, 0).node;
    const t = dot.addComponent(TweenLogic);
    t.tweenType = TweenType.opacity;
    t.delay = 0.2 * i;
    t.time = 0.3;
    t.end_opacity = 40;
    t.start_opacity = 255;
    t.revert = true;
    t.loop = true;
    t.interval = 0.3;
  }
  return row;
}
