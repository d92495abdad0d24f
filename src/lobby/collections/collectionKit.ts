import type { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { game } from '../../framework/game';
import { ResManager } from '../../framework/ResManager';
import { UIManager } from '../../framework/UIManager';
import { EngineEventType } from '../../framework/EngineEventType';
import { log } from '../../framework/AppLog';
import { dataManager } from '../UIHeadContent';

export { dataManager };

/** Fragments of one kind that unlock its hero or weapon (they are not spent). */
export const FRAGMENT_UNLOCK = 100;

/** Fragment heroes and their fragment kinds, in the order the collection unlocks them. */
export const FRAGMENT_HEROES: readonly [number, number][] = [[1005, 5], [1006, 7], [1008, 8], [1007, 6]];
/** Fragment weapons and their fragment kinds, in the order the collection unlocks them. */
export const FRAGMENT_WEAPONS: readonly [number, number][] = [[2048, 4], [2015, 1], [2043, 3], [2047, 2]];

/** The fragment kind of a fragment hero or weapon, or 0. */
export function fragmentKindOf(id: number): number {
  for (const [item, kind] of [...FRAGMENT_HEROES, ...FRAGMENT_WEAPONS]) if (item === id) return kind;
  return 0;
}

/** Pieces held of a fragment kind: the count at position kind - 1 of the stored list (0 when unreadable). */
export function fragmentCount(kind: number): number {
  const n = Number(dataManager().getAllDebrisInfo()[kind - 1]?.Number);
  return Number.isFinite(n) ? n : 0;
}

export { notify, observe, unobserve } from '../../framework/facadeNotes';

export function toast(text: string): void {
  UIManager.instance.showToast(text);
}

/** Shows or hides a node that may be missing from a layout. */
export function show(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** A sprite frame cached by an earlier folder load, or null. */
export function cachedFrame(name: string): SpriteFrame | null {
  return (ResManager.instance.getRes(name, SpriteFrame) as SpriteFrame | null) ?? null;
}

/** Touch-end handler on a button node; a layout without it logs "Can not found Button <name>". */
export function onTouchEnd(node: Node | null, name: string, handler: () => void, target: object): void {
  if (!node) { log('Can not found Button ' + name); return; }
  node.on(EngineEventType.NodeEvent.TOUCH_END, handler, target);
}

export function offTouchEnd(node: Node | null, handler: () => void, target: object): void {
  node?.off(EngineEventType.NodeEvent.TOUCH_END, handler, target);
}
