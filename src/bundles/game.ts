import { AssetsMap } from '../framework/AssetsMap';
import { catalogueManifest } from './catalogueManifest';
import { buildGameModuleView } from '../battle/GameModuleView.prefab';
import * as arena from '../battle/elements.prefab';
import { buildSpecialEventNode } from '../battle/elements/SpecialEventNode.prefab';
import { actorGamePrefabs } from '../actors/actorPrefabs';
import { combatGamePrefabs } from '../actors/weapons/combatPrefabs';
import { bossGamePrefabs } from '../actors/bosses/bossPrefabs';

const G = AssetsMap.GameBundle.prefabs.assetsList;

/** The battle bundle's assets; its code comes as a chunk of its own when the bundle is first opened. */
export default catalogueManifest(AssetsMap.GameBundle, {
  prefabs: {
    [G.GameModuleView]: buildGameModuleView,
    [G.wall]: arena.buildWall, [G.tree]: arena.buildTree, [G.wall1]: arena.buildWall1, [G.wall2]: arena.buildWall2,
    [G.water1]: arena.buildWater, [G.box]: arena.buildBox, [G.speedDown]: arena.buildSpeedDown, [G.speedUp]: arena.buildSpeedUp,
    [G.thorn]: arena.buildThorn, [G.audience]: arena.buildAudience, [G.guide_dragon_roadsign]: arena.buildRoadSign,
    [G.specialEventNode]: buildSpecialEventNode,
    ...actorGamePrefabs(),
    ...combatGamePrefabs(),
    ...bossGamePrefabs(),
  },
  textureSize: (path) => (path.includes('/map/') ? [256, 256] : [96, 96]),
});
