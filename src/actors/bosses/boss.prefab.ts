import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { labelledPainter } from '../../bundles/placeholders';
import { buildFighterBody } from '../fighterBody';

/** One colour per boss figure: boss1 the flower fairy, boss2 the ninja, boss3 the bull king, boss4 the vampire girl. */
export const BOSS_COLOURS: Record<string, string> = {
  boss1: '#ff8fd8', boss2: '#5c6b8a', boss3: '#c0792e', boss4: '#9e1b4f',
};

const frames = new Map<string, SpriteFrame>();

function bossFrame(name: string, w: number, h: number): SpriteFrame {
  let f = frames.get(name);
  if (!f) { f = new SpriteFrame(name, w, h, labelledPainter(name, BOSS_COLOURS[name])); frames.set(name, f); }
  return f;
}

/**
 * A boss figure: the root carries the body and its round collider; "dragon" is the figure with
 * "Walk" and "Stand"; "hand_point" is where the shown weapon sits.
 */
export function buildBossFigure(name: string, size = 170, radius = 44): Node {
  return buildFighterBody(name, {
    size, radius, rootWidth: 0.7, figureWidth: 0.85, walk: 0.6, stand: 1.4, hand: [30, -4],
    frame: (w, h) => bossFrame(name, w, h),
  });
}

/** The four boss figures by catalogue name. */
export const BOSS_FIGURES: Record<string, () => Node> = {};
for (const name of Object.keys(BOSS_COLOURS)) BOSS_FIGURES[name] = () => buildBossFigure(name);
