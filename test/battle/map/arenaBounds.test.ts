import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { cameraInBounds } from '../../../src/engine/ui/Camera';
import { MapManager } from '../../../src/battle/map/MapManager';
import { arenaBounds } from '../../../src/battle/map/arenaBounds';

afterEach(() => MapManager.instance.changeMapSize(26, 16));

const wall = (layer: Node, name: string, w: number, h: number, x: number, y: number) => {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  layer.addChild(n);
  return n;
};

describe('the arena\'s bounds', () => {
  it('are the grid, widened by the theme\'s walls drawn round it (and nothing else in the layers)', () => {
    MapManager.instance.changeMapSize(26, 16); // 1170 x 720
    expect(arenaBounds()).toEqual({ x: -585, y: -360, width: 1170, height: 720 });
    const elements = new Node('game_elements_layer'), walls = new Node('wall_layer');
    wall(elements, 'map_bg_up', 1260, 90, 0, 382.5);
    wall(walls, 'map_bg_down', 1260, 810, 0, 22.5);
    wall(elements, 'Player', 2000, 2000, 0, 0); // fighters never widen it
    const hidden = wall(walls, 'map_bg2_down', 3000, 3000, 0, 0);
    hidden.active = false;
    expect(arenaBounds([elements, walls])).toEqual({ x: -630, y: -382.5, width: 1260, height: 810 });
  });

  it.each([
    // bounds, view, wanted -> camera
    ['inside: as wanted', [-675, -675, 1350, 1350], [1280, 720], [10, 20], [10, 20]],
    ['past a corner: the edges', [-675, -675, 1350, 1350], [1280, 720], [900, -900], [35, -315]],
    ['an arena narrower than the view: its middle across', [-630, -382.5, 1260, 810], [1558, 720], [300, 100], [0, 22.5 + 45]],
    ['exactly as wide as the view: its middle', [-640, -360, 1280, 720], [1280, 720], [300, -100], [0, 0]],
  ] as const)('the camera in them: %s', (_c, [x, y, width, height], [vw, vh], want, at) => {
    const p = cameraInBounds({ x: want[0], y: want[1] }, { x, y, width, height }, { width: vw, height: vh });
    expect(p.x).toBeCloseTo(at[0], 6);
    expect(p.y).toBeCloseTo(at[1], 6);
  });
});
