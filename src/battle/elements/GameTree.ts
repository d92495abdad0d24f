import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween';
import { strikePlayersWithin, type HazardCaster } from './hazardLinks';

/** A tree strikes fighters nearer than this. */
export const TREE_REACH = 40;
/** It rises at this time after it is placed, stands, sinks, and is gone at the end. */
export const TREE_OPEN = 2;
export const TREE_CLOSE = 3.5;
export const TREE_LIFE = 4.5;

/**
 * A thorn tree a boss raises: it grows for 2 s, strikes once whoever stands under it while it is
 * up, and sinks again; it is harmless from the moment it starts to sink.
 */
export class GameTree extends Component {
  node_openTree: Node | null = null;
  _isOpen = false;
  atk = 0;

  init(caster: HazardCaster | null | undefined): void {
    this.atk = caster?.curAtk ?? 0;
  }

  override onLoad(): void {
    this.node_openTree = this.node.getChildByName('gametreeOpen');
    if (this.node_openTree) this.node_openTree.opacity = 0;
  }

  override start(): void {
    const open = this.node_openTree;
    if (open) tween(open).delay(1).to(1, { opacity: 255 }).delay(1.5).to(1, { opacity: 0 }).start();
    this.scheduleOnce(() => { this._isOpen = true; }, TREE_OPEN);
    this.scheduleOnce(() => { this._isOpen = false; }, TREE_CLOSE);
    this.scheduleOnce(() => { if (this.node.isValid) this.node.destroy(); }, TREE_LIFE);
  }

  override update(): void {
    if (!this._isOpen) return;
    if (strikePlayersWithin(this.node, TREE_REACH, this.atk)) this._isOpen = false;
  }
}

registerComponent('GameTree', GameTree);
