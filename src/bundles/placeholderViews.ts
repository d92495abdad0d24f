import type { Node } from '../engine/core/Node';
import { BaseModuleView } from '../framework/BaseModuleView';
import { BasePopView } from '../framework/BasePopView';
import { makeNode } from '../framework/prefabKit';

/** A module view whose screen is not built yet: a full-screen node with a bare module view. */
export function placeholderModuleView(name: string): () => Node {
  return () => {
    const n = makeNode(name, 1280, 720);
    n.addComponent(BaseModuleView);
    return n;
  };
}

const placeholderFactories = new WeakSet<() => Node>();

/** Whether a prefab factory is one of the stand-ins below (its screen is not built yet). */
export function isPlaceholderFactory(fn: unknown): boolean {
  return typeof fn === 'function' && placeholderFactories.has(fn as () => Node);
}

/** A pop-up whose screen is not built yet: a node with a bare pop-up view. */
export function placeholderPopView(name: string): () => Node {
  const fn = () => {
    const n = makeNode(name, 1280, 720);
    n.addComponent(BasePopView);
    return n;
  };
  placeholderFactories.add(fn);
  return fn;
}
