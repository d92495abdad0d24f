import { Node } from '../engine/core/Node';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { labelledPainter } from '../bundles/placeholders';
import { buildFighterBody } from './fighterBody';
import { withRollFigure } from './skills/roll.prefab';

/** One colour per hero figure (character1 .. character8), and the pet's. */
export const FIGURE_COLOURS: Record<string, string> = {
  character1: '#f2c94c', character2: '#eb5757', character3: '#6fcf97', character4: '#56ccf2',
  character5: '#bb6bd9', character6: '#f2994a', character7: '#9b51e0', character8: '#2d9cdb',
  character2_1: '#f8a5c2',
};

const frames = new Map<string, SpriteFrame>();

function figureFrame(name: string, w: number, h: number): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    // painted at twice the figure's size: the lobby and the hero screen show heroes enlarged
    f = new SpriteFrame(name, w * 2, h * 2, labelledPainter(name, FIGURE_COLOURS[name] ?? '#8fa6c9'));
    frames.set(name, f);
  }
  return f;
}

/**
 * A fighter figure: the root carries the body and its round collider; "dragon" is the figure with
 * its "Walk" and "Stand" animations; "hand_point" is where the weapon is held.
 */
export function buildFighterFigure(name: string, size = 110, radius = 30): Node {
  return buildFighterBody(name, {
    size, radius, rootWidth: 0.6, figureWidth: 0.8, walk: 0.5, stand: 1.2, hand: [18, -6],
    frame: (w, h) => figureFrame(name, w, h),
  });
}

/** The hero figures character1 .. character8 (and the pet figure), by catalogue name. */
export const FIGHTER_FIGURES: Record<string, () => Node> = {};
for (let i = 1; i <= 8; i++) FIGHTER_FIGURES['character' + i] = () => buildFighterFigure('character' + i);
FIGHTER_FIGURES.character2_1 = () => buildFighterFigure('character2_1', 70, 20);
// hero 1001 tumbles through its roll
FIGHTER_FIGURES.character1 = () => withRollFigure(buildFighterFigure('character1'));
