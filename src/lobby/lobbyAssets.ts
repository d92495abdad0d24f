import type { Node } from '../engine/core/Node';
import { prefab, spriteFrame, registerBundle, type BundleManifest } from '../engine/assets/manifest';
import { BundleNames } from '../framework/BundleNames';
import { painterFor } from '../art';
import { AssetsMap } from '../framework/AssetsMap';
import { makeNode } from '../framework/prefabKit';
import { tween } from '../engine/tween/Tween';
import { Component } from '../engine/core/Component';
import { buildStartModuleView } from './StartModuleView.prefab';
import { buildUIOthergiftInfo } from './UIOthergiftInfo.prefab';
import { buildHeadView } from './HeadView.prefab';
import { AVATAR_COUNT } from './HeadView';
import { AVATAR_FRAME_PREFIX } from './UIHeadContent';
import { avatarPainter, addSprite, handPainter, paintedFrame } from './lobbyArt';
import { artFor } from '../art';
import { handRests } from '../framework/guidePlacement';
import './gifts/rewardPrefabs';
import './eggs/eggsAssets';

/** Folder of the avatar portraits in the public bundle. */
export const AVATAR_FOLDER = '/textures/icon_character';

/** Bobs the pointing hand up and down. */
class GuideHandBob extends Component {
  override start(): void {
    const y = this.node.y;
    handRests.set(this.node, y);
    tween(this.node).repeatForever(tween().to(0.35, { y: y + 16 }).to(0.35, { y })).start();
  }
}

/** The pointing hand the guide puts on a button. */
export function buildGuideHand(): Node {
  const root = makeNode('guide_hand', 70, 80);
  const s = addSprite(root, 'hand', paintedFrame('guide_hand', 70, 80, handPainter), 20, -40);
  s.node.addComponent(GuideHandBob);
  return root;
}

/** The lobby's assets in their bundles: the start screen, the currency bar, the hand, the avatars, the chooser. */
export function registerLobbyAssets(): void {
  registerBundle(BundleNames.Start, { [AssetsMap.StartBundle.prefabs.assetsList.StartModuleView]: prefab(buildStartModuleView) });
  const p = AssetsMap.PublicBundle.prefabs.assetsList;
  const pub: BundleManifest = { [p.uiOthergiftInfo]: prefab(buildUIOthergiftInfo), [p.guide_hand]: prefab(buildGuideHand) };
  for (let i = 1; i <= AVATAR_COUNT; i++) {
    const path = `${AVATAR_FOLDER}/${AVATAR_FRAME_PREFIX}${i}`;
    pub[path] = spriteFrame(96, 96, artFor('', path)?.painter ?? avatarPainter(i));
  }
  // the heroes' card pictures, beside the avatars
  for (let i = 1; i <= 8; i++) {
    const card = artFor('', `${AVATAR_FOLDER}/sprite_character_${i}`);
    if (card) pub[`${AVATAR_FOLDER}/sprite_character_${i}`] = spriteFrame(card.size?.[0] ?? 180, card.size?.[1] ?? 220, card.painter);
  }
  registerBundle(BundleNames.Public, pub);
  registerBundle(BundleNames.Popup, { [AssetsMap.PopupMap.HeadView.assetsPath]: prefab(buildHeadView) });
}

registerLobbyAssets();
