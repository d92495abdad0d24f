import { NodePool } from '../../engine/pool/NodePool';

/** Node pools kept for reuse by battle pieces that want them (the battle effects keep their own). */
export class NodePollManager {
  private static _instance: NodePollManager | null = null;
  static get instance(): NodePollManager {
    if (!NodePollManager._instance) NodePollManager._instance = new NodePollManager();
    return NodePollManager._instance;
  }

  skinItemNodePool = new NodePool();
  /** Pools by key. */
  bulletNodePoolMap = new Map<string, NodePool>();
  bulletHitNodePoolMap = new Map<string, NodePool>();
  floatValueNodePool = new NodePool();
}
