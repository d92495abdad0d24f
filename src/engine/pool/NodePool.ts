import type { Component, ComponentClass } from '../core/Component';
import type { Node } from '../core/Node';

interface PoolHandler { unuse?(): void; reuse?(...args: unknown[]): void }

/**
 * Idle nodes kept for reuse (hit sparks, damage numbers). Pooled nodes are detached; get() takes
 * one out (the last returned first), put() detaches a node and keeps it. A component class (or
 * registered name) given to the pool is told: unuse() when its node is put back, reuse(...args)
 * when it is taken out.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(private handler?: ComponentClass | string) {}

  size(): number { return this.pool.length; }

  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** An idle node, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (!n.isValid) continue;
      this.handlerOf(n)?.reuse?.(...args);
      return n;
    }
    return null;
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool = [];
  }

  private handlerOf(n: Node): PoolHandler | null {
    if (!this.handler) return null;
    return n.getComponent(this.handler as ComponentClass<Component>) as unknown as PoolHandler | null;
  }
}
