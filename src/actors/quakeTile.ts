import { tween } from '../engine/tween';
import { BundleNames } from '../framework/BundleNames';
import { battleSpawner } from '../battle/elements/hazardLinks';
import { makeNode } from './battleLinks';

/**
 * One tile of a ground quake at (x, y), hurting for its owner: it fades in over `fade` seconds,
 * stays `stay` seconds and goes.
 */
export function layQuakeTile(owner: unknown, x: number, y: number, fade: number, stay: number): void {
  const tile = makeNode(BundleNames.Game, 'game_effect_dizheng');
  if (!tile) return;
  tile.setPosition(x, y);
  battleSpawner()?.initNodeEarthquake?.(tile, owner);
  tile.opacity = 0;
  tween(tile).to(fade, { opacity: 255 }).delay(stay).call(() => { if (tile.isValid) tile.destroy(); }).start();
}
