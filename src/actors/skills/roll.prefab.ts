import { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/anim/Skeleton';

/**
 * Gives a hero figure its tumbling double "dragon_1": the same drawing as "dragon", hidden until
 * the roll shows it and spins it once ("newAnimation").
 */
export function withRollFigure(root: Node): Node {
  const dragon = root.getChildByName('dragon');
  const figure = dragon?.getComponent(Skeleton) ?? null;
  const roll = new Node('dragon_1');
  roll.setContentSize(dragon?.width ?? root.width, dragon?.height ?? root.height);
  const sk = roll.addComponent(Skeleton);
  sk.frame = figure?.frame ?? null;
  sk.define('newAnimation', 0.3, 'spin');
  roll.opacity = 0;
  root.addChild(roll);
  return root;
}
