/*
 * Lists seven prefab paths and ten JSON paths by key, each group tagged with its asset type. The
 * namespace is not exported, so editing a path here changes nothing that another module loads.
 */
import type { BundleAssets } from '../../framework/AssetsMap';

/** An early record of the resources bundle's catalogue (kept for reference; the catalogue is AssetsMap). */
// eslint-disable-next-line @typescript-eslint/no-namespace
namespace GameAssertResMap {
  // A key can differ from its path in case: `characterStatus` points to
  // '/configs/CharacterStatus'.
  export const ResourceBundle: BundleAssets = {
    prefabs: {
      assetsType: 'prefab',
      assetsList: {
        Toast: '/prefabs/toast',
        Wait: '/prefabs/wait',
        Loading: '/prefabs/loading',
        InitModuleView: '/prefabs/InitModuleView',
        DialogView: '/prefabs/DialogView',
        PopMaskView: '/prefabs/PopMaskView',
        LoadingView: '/prefabs/LoadingView',
      },
    },
    jsons: {
      assetsType: 'json',
      assetsList: {
        other_config: '/configs/other_config',
        robot_info_list: '/configs/robot_info_list',
        dailyTask_config: '/configs/dailyTask_config',
        weaponData: '/configs/weaponData',
        characterStatus: '/configs/CharacterStatus',
        ai_config: '/configs/ai_config',
        bulletData: '/configs/bulletData',
        MonsterStatus: '/configs/MonsterStatus',
        SkillInfoConfig: '/configs/SkillInfoConfig',
        EventConfig: '/configs/EventConfig',
      },
    },
  };
}

// Evaluates the name and discards the result, which counts as a use of the otherwise unreferenced
// namespace.
void GameAssertResMap;

export {};
