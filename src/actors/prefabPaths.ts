import type { Node } from '../engine/core/Node';
import type { BundleAssets } from '../framework/AssetsMap';

/** Builders keyed by their catalogue path in the bundle; a builder whose prefab is not catalogued is an error. */
export function byPath(record: BundleAssets, builders: Record<string, () => Node>): Record<string, () => Node> {
  const list = record.prefabs.assetsList;
  const out: Record<string, () => Node> = {};
  for (const [name, build] of Object.entries(builders)) {
    const path = list[name];
    if (!path) throw new Error(`prefab ${name} is not in the catalogue`);
    out[path] = build;
  }
  return out;
}
