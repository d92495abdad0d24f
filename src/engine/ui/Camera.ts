import { Component } from '../core/Component';
import type { Node } from '../core/Node';

const cameras: Camera[] = [];

/**
 * The battle camera. Its `target` subtree (the battle layers) is drawn and hit-tested shifted by
 * minus the camera node's position, so moving the camera right moves the battle left on screen.
 * World coordinates are not changed; everything outside the target (overlays, pop-ups) stays put.
 */
export class Camera extends Component {
  target: Node | null = null;

  override onEnable(): void { if (!cameras.includes(this)) cameras.push(this); }
  override onDisable(): void { const i = cameras.indexOf(this); if (i >= 0) cameras.splice(i, 1); }
  override onDestroy(): void { this.onDisable(); }

  /** The screen shift this camera gives its target subtree. */
  getOffset(): { x: number; y: number } { return { x: -this.node.x, y: -this.node.y }; }

  /** Screen point of a world point of the target subtree. */
  worldToScreen(p: { x: number; y: number }): { x: number; y: number } { return { x: p.x - this.node.x, y: p.y - this.node.y }; }
  /** World point of the target subtree under a screen point. */
  screenToWorld(p: { x: number; y: number }): { x: number; y: number } { return { x: p.x + this.node.x, y: p.y + this.node.y }; }

  /** @internal tests */ static _reset(): void { cameras.length = 0; }
}

/** A rectangle of the target's world: x, y its bottom-left corner. */
export interface Bounds { x: number; y: number; width: number; height: number }

/**
 * How far a node is drawn (and hit-tested) from its world position: the sum of the shifts of every
 * active camera whose target is the node or one of its ancestors; (0, 0) for everything else.
 * Written into `out` when one is given (the renderer asks for every node it draws, each frame).
 */
export function screenOffsetFor(node: Node, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
  let x = 0, y = 0;
  if (cameras.length !== 0) {
    for (let n: Node | null = node; n; n = n.parent) {
      for (const c of cameras) {
        if (c.target === n && c.enabledInHierarchy && c.node.isValid) { x -= c.node.x; y -= c.node.y; }
      }
    }
  }
  out.x = x; out.y = y;
  return out;
}
