import { Component } from '../core/Component';

/**
 * Declares that everything the node and its subtree draw lies inside the node's content
 * rectangle: while that rectangle is off the screen the renderer skips the whole subtree, without
 * visiting its nodes one by one. For large groups of still drawings of which the screen shows a
 * few at a time (the land round an arena). The rectangle must hold the subtree's drawings.
 */
export class DrawsWithin extends Component {
  static readonly boundsSubtree = true;
}
