import { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { PolygonCollider } from '../../engine/physics';
import { UIManager } from '../../framework/UIManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { MapManager } from '../map/MapManager';
import { BaseElement } from './BaseElement';

/** The battle's elements layer: it raises the map's wall colliders. */
export class GameElementsLayer extends BaseElement {
  static readonly ON_INIT_MAP_SUCCESS = 'ON_INIT_MAP_SUCCESS';
  /** Holds the wall colliders, at the layer's origin. */
  _wallLayer: Node | null = null;

  initMap(): void {
    const grid = MapManager.instance;
    const wallLayer = new Node('wallLayer');
    wallLayer.setPosition(0, 0);
    this.node.addChild(wallLayer);
    this._wallLayer = wallLayer;
    const W = MapManager.map_width, H = MapManager.map_height;
    for (let row = 0; row < H; row++) {
      const line = new Node('row' + row);
      line.setContentSize(W * MapManager.block_width, MapManager.block_height);
      line.setPosition(0, grid.getGamePosition({ row, col: 0 }).y);
      this.node.addChild(line);
    }
    for (const wall of grid.wallData) {
      const node = UIManager.instance.createNodeByPreloading(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.wall);
      if (!node) continue;
      const collider = node.getComponent(PolygonCollider) ?? node.addComponent(PolygonCollider);
      collider.points = wall.polygon.map((p) => ({ x: p.x, y: p.y }));
      wallLayer.addChild(node);
      const pos = grid.tiledPositionToGamePosition(wall.x, wall.y);
      node.setPosition(pos.x, pos.y);
    }
  }
}
registerComponent('GameElementsLayer', GameElementsLayer);
