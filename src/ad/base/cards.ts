import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { NodeEventType } from '../../engine/input/EventTouch';
import { assetManager } from '../../engine/assets/AssetManager';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { AppLog } from '../../framework/AppLog';
import ADAssetsManager, { adAssetsMap } from '../ADAssetsManager';

/** Highest z order of the engine: cards lie above everything. */
export const CARD_Z_INDEX = 32767;

/** A failed card build re-creates the ad at most this many times in a row. */
export const MAX_CARD_REBUILDS = 3;

/** Runs fn when the part is tapped (a button's click, else the end of a touch on it). */
export function onTap(part: Node | null | undefined, fn: () => void, target: object): void {
  if (!part) return;
  if (part.getComponent(Button)) part.on('click', fn, target);
  else part.on(NodeEventType.TOUCH_END, fn, target);
}

/**
 * Wires the taps of a card's content: each of the ad parts opens the ad, each of the close parts
 * closes the card (parts the card lacks are skipped).
 */
export function wireCardTaps(
  card: Node, target: object, adParts: readonly string[], onAd: () => void, closeParts: readonly string[], onClose: () => void,
): void {
  const content = card.getChildByName('content');
  for (const name of adParts) onTap(content?.getChildByName(name), onAd, target);
  for (const name of closeParts) onTap(content?.getChildByName(name), onClose, target);
}

/** Builds the card of a key of the ad bundle at the highest z order; null when it cannot be built. */
export function buildCard(key: string): Node | null {
  const path = (adAssetsMap.prefabs as Record<string, string>)[key];
  if (!path) {
    AppLog.error('ADAssetsManager', `no ad card named ${key}`);
    return null;
  }
  const node = ADAssetsManager.instance.createNodeByPreloading(path);
  if (node) node.zIndex = CARD_Z_INDEX;
  return node;
}

/** Removes a card if it still exists. */
export function removeCard(card: Node | null): void {
  if (card && card.isValid) card.destroy();
}

/**
 * Loads a remote picture as "png" and puts it on the card's content/ad_img, unless the card
 * was removed meanwhile. Failures log `failLine` and leave the card without its picture.
 */
export function loadCardImage(card: Node, url: string, isCurrent: () => boolean, failLine: string): void {
  assetManager.loadRemote(url, { ext: '.png' }, (err: Error | null, frame: SpriteFrame | null) => {
    if (!card.isValid || !isCurrent()) return;
    if (err || !frame) {
      AppLog.error(failLine, err ?? 'no sprite frame');
      return;
    }
    const img = card.getChildByPath('content/ad_img');
    const sprite = img?.getComponent(Sprite) ?? img?.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
}

/** Sets a label of the card found by path, when it exists. */
export function setCardText(card: Node, path: string, text: string | null | undefined): void {
  const l = card.getChildByPath(path)?.getComponent(Label);
  if (l) l.string = text ?? '';
}
