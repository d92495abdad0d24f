import type { Node } from '../../engine/core/Node';
import type { Bounds } from '../../engine/ui/Camera';
import { MapManager } from './MapManager';

/** The theme's walls drawn round the grid: the top wall and the front frame of either arena. */
const ARENA_WALLS = new Set(['map_bg_up', 'map_bg_down', 'map_bg2_up', 'map_bg2_down']);

/**
 * The arena's extent in the battle view's space (the map is centred on its origin): the grid of
 * cells and the theme's walls drawn round it, found by name among the children of the given
 * layers (which sit at the view's origin). The theme's land round the arena is laid from it.
 */
export function arenaBounds(layers: readonly (Node | null | undefined)[] = []): Bounds {
  const w = MapManager.totalWidth, h = MapManager.totalHeight;
  let x0 = -w / 2, x1 = w / 2, y0 = -h / 2, y1 = h / 2;
  for (const layer of layers) {
    if (!layer || !layer.isValid) continue;
    for (const n of layer.children) {
      if (!ARENA_WALLS.has(n.name) || !n.active) continue;
      const sw = n.width * Math.abs(n.scaleX), sh = n.height * Math.abs(n.scaleY);
      const left = layer.x + n.x - n.anchorX * sw, bottom = layer.y + n.y - n.anchorY * sh;
      x0 = Math.min(x0, left); x1 = Math.max(x1, left + sw);
      y0 = Math.min(y0, bottom); y1 = Math.max(y1, bottom + sh);
    }
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
