import type { Node } from '../engine/core/Node';
import { prefab, spriteFrame, audioClip, jsonFile, registerBundle, manifestIfReady, normalizePath, type BundleManifest } from '../engine/assets/manifest';
import type { BundleAssets } from '../framework/AssetsMap';
import { placeholderPainter, placeholderNode, SILENT } from './placeholders';
import { artFor, soundFor } from '../art';

export interface ManifestOptions {
  /** Prefab builders by catalogue path; every other prefab is a placeholder node. */
  prefabs?: Record<string, () => Node>;
  /** Size of a texture by catalogue path (default 96 x 96). */
  textureSize?: (path: string) => [number, number];
}

/**
 * A bundle manifest holding every catalogued asset of the bundle: the given prefab builders,
 * placeholders for prefabs built elsewhere later, the game's art and sounds (labelled frames and
 * silence where none is made yet), and the JSON
 * files served from the bundle's data folder.
 */
export function catalogueManifest(record: BundleAssets, opts: ManifestOptions = {}): BundleManifest {
  const m: BundleManifest = {};
  for (const cat of Object.values(record)) {
    for (const [name, path] of Object.entries(cat.assetsList)) {
      switch (cat.assetsType) {
        case 'prefab': m[path] = prefab(opts.prefabs?.[path] ?? placeholderNode(name)); break;
        case 'spriteFrame': {
          // finished art keeps the size it is drawn for; a placeholder takes the bundle's size
          const made = artFor(name, path);
          const [w, h] = made?.size ?? opts.textureSize?.(path) ?? [96, 96];
          m[path] = spriteFrame(w, h, made?.painter ?? placeholderPainter(name));
          break;
        }
        case 'audio': m[path] = audioClip(soundFor(name, path) ?? SILENT); break;
        case 'json': m[path] = jsonFile(); break;
      }
    }
  }
  return m;
}

/**
 * Registers the entries of a manifest that the bundle does not hold yet: a screen or object
 * registered by its own module keeps its real prefab whichever module loads first.
 */
export function registerMissing(bundleName: string, manifest: BundleManifest): void {
  const held = manifestIfReady(bundleName);
  const add: BundleManifest = {};
  for (const [path, entry] of Object.entries(manifest)) if (!held?.has(normalizePath(path))) add[path] = entry;
  registerBundle(bundleName, add);
}
