import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { Label } from './Label';

/**
 * What a player can read: every shown label with a text, in drawing order, with how many shown
 * dimming masks (nodes named "mask": the full-screen dimmers behind pop-ups) are drawn over it.
 * A text under one mask is dimmed but readable; under two it is lost.
 */
export function shownTexts(scene: Node | null = director.scene): { node: Node; dimmed: number }[] {
  return shownUnderMasks((n) => !!n.getComponent(Label)?.string.trim() && n.worldAlpha > 0.05, scene);
}

/** The shown nodes that pass the test, in drawing order, with how many shown masks are drawn over each. */
export function shownUnderMasks(pick: (n: Node) => boolean, scene: Node | null = director.scene): { node: Node; dimmed: number }[] {
  const order: { node: Node; mask: boolean }[] = [];
  const walk = (n: Node) => {
    for (const ch of n.children) {
      if (!ch.isValid || !ch.active) continue;
      if (ch.name === 'mask' && ch.width > 0) order.push({ node: ch, mask: true });
      else if (pick(ch)) order.push({ node: ch, mask: false });
      walk(ch);
    }
  };
  if (scene) walk(scene);
  const out: { node: Node; dimmed: number }[] = [];
  let masksAfter = order.filter((o) => o.mask).length;
  for (const o of order) {
    if (o.mask) masksAfter--;
    else out.push({ node: o.node, dimmed: masksAfter });
  }
  return out;
}
