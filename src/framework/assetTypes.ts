import { AudioClip, JsonAsset, Prefab, SpriteAtlas, kindOfType, type AssetKind, type AssetType } from '../engine/assets/Asset';
import { SpriteFrame } from '../engine/assets/SpriteFrame';

/** An asset kind as the game names it: the engine's asset class or its kind name. */
export type KindLike = AssetType | AssetKind;

const TYPES: Record<AssetKind, AssetType> = {
  prefab: Prefab,
  spriteFrame: SpriteFrame as unknown as AssetType,
  spriteAtlas: SpriteAtlas,
  json: JsonAsset,
  audio: AudioClip,
};

/** The engine asset class of a kind. */
export function assetTypeOf(kind: KindLike): AssetType {
  return typeof kind === 'string' ? TYPES[kind] : kind;
}

/** The kind name of a kind, or undefined for anything the engine does not know. */
export function kindOf(kind: KindLike): AssetKind | undefined {
  return typeof kind === 'string' ? (kind in TYPES ? kind : undefined) : kindOfType(kind);
}
