import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Skeleton } from '../engine/anim/Skeleton';
import { BundleNames } from '../framework/BundleNames';
import { makeNode } from './battleLinks';

/**
 * Shows and hides a fighter's status animations (frozen, stunned, shield, poison ...): one child
 * node per effect prefab, made on first use and reused afterwards. Effects that share a prefab
 * share its node, so hiding one hides the other.
 */
export class CharacterEffectMgr extends Component {
  /** The effect nodes made so far, by prefab name. */
  mapAnimatNode = new Map<string, Node>();

  /** Shows an effect; with an animation name, starts it with that number of plays (0 loops). */
  playAnimatWithName(name: string, animation?: string, plays = 1): void {
    let node = this.mapAnimatNode.get(name);
    if (node && node.isValid) {
      node.active = true;
    } else {
      node = makeNode(BundleNames.Game, name) ?? undefined;
      if (!node) return;
      this.node.addChild(node);
      this.mapAnimatNode.set(name, node);
    }
    if (animation) node.getComponent(Skeleton)?.playAnimation(animation, plays);
  }

  /** Hides an effect; a name never shown changes nothing. */
  offAnimatWithName(name: string): void {
    const node = this.mapAnimatNode.get(name);
    if (node && node.isValid) node.active = false;
  }
}

registerComponent('CharacterEffectMgr', CharacterEffectMgr);
