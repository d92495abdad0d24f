/*
 * Assembles the battle's node tree: a 1280 x 720 root with equally sized layers, then a
 * GameModuleView component whose fields are pointed at those layers. The order of the layer()
 * calls is the stacking order, so moving a call changes what covers what.
 */
import { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { GameModuleView } from './GameModuleView';
import { GameElementsLayer } from './elements/GameElementsLayer';

/** The battle view: the backdrop and the arena's layers, bottom to top. */
export function buildGameModuleView(): Node {
  const root = new Node('GameModuleView');
  root.setContentSize(1280, 720);
  const layer = (name: string): Node => {
    const n = new Node(name);
    n.setContentSize(1280, 720);
    root.addChild(n);
    return n;
  };
  const background = layer('background');
  background.addComponent(Sprite).sizeMode = 'trimmed';
  // Hidden until changeGameBgNode has given it the theme's picture and scale, so an empty sprite
  // is not shown meanwhile.
  background.active = false;
  const elements = layer('game_elements_layer');
  elements.addComponent(GameElementsLayer);
  const bullets = layer('bullet_layer');
  const pass = layer('pass_layout');
  const info = layer('player_info_layer');
  const wall = layer('wall_layer');
  const night = layer('night_layer');

  const view = root.addComponent(GameModuleView);
  view.node_background = background;
  view.node_game_elements_layer = elements;
  view.node_bullet_info_layer = bullets;
  view.node_pass_layout = pass;
  view.node_player_info_layer = info;
  view.node_wall_layout = wall;
  view.node_night_layout = night;
  return root;
}
