import { Node } from '../../engine/core/Node';
import { JsonAsset } from '../../engine/assets/Asset';
import { Sprite } from '../../engine/ui/Sprite';
import { UIManager } from '../../framework/UIManager';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { error } from '../../framework/AppLog';
import { MapManager } from '../map/MapManager';
import type { MapFile } from '../map/MapTypes';
import { RunTimeData } from '../RunTimeData';
import { gameModuleViewMediator } from '../GameModuleViewMediator';
import { gameFrame } from '../GameModuleView';

const CONFIGS = AssetsMap.GameBundle.configs.assetsList;
const TEXTURES = AssetsMap.GameBundle.textures.assetsList;
const AUDIENCE_X = [-300, 0, 300];

/** Builds the arena from the named map file of the game bundle; a missing one is logged under the mode's name. */
export function loadArenaMap(name: string, mode: string): void {
  const bundle = BundleManager.instance.getBundle(BundleNames.Game);
  const asset = bundle?.get(CONFIGS[name], JsonAsset) as JsonAsset | null;
  if (asset) MapManager.instance.init(asset.json as MapFile);
  else error(mode, `map ${name} is not loaded`);
}

/**
 * The theme's backdrops above and below the arena of the quick and adventure battles, and on
 * the first theme the audience below it.
 */
export function decorateThemeArena(): void {
  const view = gameModuleViewMediator?.gameModuleView;
  if (!view) return;
  const theme = RunTimeData.instance.themeId;
  const H = MapManager.map_height;
  const up = decoration('map_bg_up', TEXTURES['map_bg_up_' + theme]);
  up.setPosition(0, (H + 1) * MapManager.block_height * 0.5);
  view.node_game_elements_layer?.addChild(up, -1);
  const down = decoration('map_bg_down', TEXTURES['map_bg_down_' + theme]);
  down.setPosition(0, 22.5);
  view.node_wall_layout?.addChild(down);
  if (theme === 1) {
    for (const x of AUDIENCE_X) {
      const a = UIManager.instance.createNodeByPreloading(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.audience);
      if (!a) continue;
      a.setPosition(x, -550);
      view.node_wall_layout?.addChild(a);
    }
  }
}

/** A plain sprite node with a game texture. */
export function decoration(name: string, path: string | undefined): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = gameFrame(path);
  return n;
}
