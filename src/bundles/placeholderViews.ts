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

/** A pop-up whose screen is not built yet: a node with a bare pop-up view. */
export function placeholderPopView(name: string): () => Node {
  return () => {
    const n = makeNode(name, 1280, 720);
    n.addComponent(BasePopView);
    return n;
  };
}
