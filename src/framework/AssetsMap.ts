import { BundleNames } from './BundleNames';

/** The asset kinds the catalogue holds (mapped onto the engine's asset classes by the loaders). */
export type AssetKind = 'prefab' | 'json' | 'spriteFrame' | 'audio';

/** One category of one bundle: every entry has the same kind; name -> path inside the bundle. */
export interface AssetsCategory {
  assetsType: AssetKind;
  assetsList: Record<string, string>;
}

/** One bundle's catalogue, by category key, in declaration order. */
export type BundleAssets = Record<string, AssetsCategory>;

/** A pop-up of the bundle "popup". */
export interface PopupEntry {
  name: string;
  assetsPath: string;
  preAssets?: AssetsCategory[];
}

/** Builds an ordered name -> path list. Items: a bare name (folder + "/" + name) or [name, path]. */
function list(folder: string, names: (string | [string, string])[], into: Record<string, string> = {}): Record<string, string> {
  for (const n of names) {
    if (typeof n === 'string') into[n] = `${folder}/${n}`;
    else into[n[0]] = n[1];
  }
  return into;
}

/** `prefix` + from..to, e.g. range('weapon', 1, 3) = weapon1, weapon2, weapon3. */
function range(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(prefix + i);
  return out;
}

const themes = (prefix: string) => range(prefix, 1, 4);

export namespace AssetsMap {
  export const ResourceBundle: BundleAssets = {
    prefabs: {
      assetsType: 'prefab',
      assetsList: list('/prefabs', [
        ['Toast', '/prefabs/toast'], ['Wait', '/prefabs/wait'], ['Loading', '/prefabs/loading'],
        'InitModuleView', 'DialogView', 'PopMaskView', 'LoadingView',
      ]),
    },
    jsons: {
      assetsType: 'json',
      assetsList: list('/configs', [
        'other_config', 'robot_info_list', 'dailyTask_config', 'weaponData',
        ['characterStatus', '/configs/CharacterStatus'], 'ai_config', 'bulletData', 'MonsterStatus',
        'SkillInfoConfig', 'EventConfig', 'EnemyWeaponData',
      ]),
    },
  };

  const publicPrefabs: Record<string, string> = {};
  list('/prefabs', ['mask', 'uiOthergiftInfo'], publicPrefabs);
  list('/prefabs/effects', ['effect_hit', 'effect_damage', 'game_transfer', 'game_vortex', 'effect_bossworn', 'game_tree', 'game_stone', 'tips_energn'], publicPrefabs);
  list('/prefabs', ['guide_hand', 'msg_guide'], publicPrefabs);
  list('/prefabs/character', ['character1', 'character2_1', ...range('character', 2, 8), ...range('boss', 1, 4)], publicPrefabs);

  const publicTextures: Record<string, string> = {};
  list('', [['coin', '/textures/ui_sy_icon_jb'], ['diam', '/textures/ui_sy_icon_zs']], publicTextures);
  list('/textures', range('icon_debris_', 1, 8), publicTextures);
  list('/textures/icon_weapon', [...range('type_', 1, 5), ...range('icon_weapon', 1, 49)], publicTextures);
  list('/textures/skill', range('skill_', 1, 8), publicTextures);

  export const PublicBundle: BundleAssets = {
    prefabs: { assetsType: 'prefab', assetsList: publicPrefabs },
    textures: { assetsType: 'spriteFrame', assetsList: publicTextures },
    sounds: { assetsType: 'audio', assetsList: list('/sounds', ['btnClick', ['get_buff', '/sounds/fx_get_buff'], 'datie']) },
  };

  export const StartBundle: BundleAssets = {
    prefabs: { assetsType: 'prefab', assetsList: list('/prefabs', ['StartModuleView']) },
    textures: { assetsType: 'spriteFrame', assetsList: {} },
    sounds: { assetsType: 'audio', assetsList: list('/sounds', ['bgm_room', ['btn_start', '/sounds/fx_btn_start']]) },
  };

  const gamePrefabs: Record<string, string> = {};
  list('/prefabs', ['GameModuleView', 'wall', 'player_info', 'specialEventNode', 'guide_dragon_roadsign'], gamePrefabs);
  list('/prefabs/weapon', [...range('weapon', 1, 49), ...range('weapon', 70, 76)], gamePrefabs);
  list('/prefabs/bullet', [
    'bullet1', 'bullet3', 'bullet4', 'bullet6', ...range('bullet', 8, 21), 'bullet50', 'bullet51', 'bullet68', 'bullet76',
    'bulletbdz', 'bulletbjs', 'bulletFire', 'bullethjt', 'bullethyj', 'bulletIce', 'bulletjt', 'bulletmdqr', 'bulletqbtzg',
    'bulletrose', 'bulletyyg',
  ], gamePrefabs);
  list('/prefabs/game_element', ['wall1', 'box', 'speedDown', 'speedUp', 'thorn', 'wall2', 'water1', 'tree'], gamePrefabs);
  list('/prefabs/gameEffect', [
    'effect_999', 'effect_ackquan', 'effect_badaozan', 'effect_born', 'effect_boss_die', 'effect_changeSpeed', 'effect_charge',
    'effect_daoguang', 'effect_die', 'effect_firing', 'effect_flower', 'effect_frozen', 'effect_hit', 'effect_hudun',
    'effect_invincible', 'effect_meleeAngle', 'effect_poison', 'effect_shihua', 'effect_shufu', 'effect_sishen',
    'effect_thunder', 'effect_xixue', 'effect_xuanyun', 'game_effect_coin', 'game_effect_debris', 'game_effect_dizheng',
    'effect_jianzhen',
  ], gamePrefabs);
  list('/prefabs/monster', [...range('monster', 1, 16), 'monsterbat'], gamePrefabs);
  list('/prefabs', ['audience'], gamePrefabs);

  const gameTextures: Record<string, string> = {};
  for (const n of range('skill_', 1, 23)) gameTextures[n] = `/textures/icon_skill/image_${n}`;
  list('/textures/map', [
    ...themes('map_bg_down_'), ...themes('map_bg_up_'), ...themes('map_bg2_down_'), ...themes('map_bg2_up_'),
    ...themes('sprite_theme_'), ...themes('mapgamebg_'), ...themes('map_wall2_'), ...themes('map_tree_'), ...themes('map_wall_'),
  ], gameTextures);

  const gameConfigs: Record<string, string> = {};
  list('/map_configs', [...range('map_', 1, 20), 'map_boss', ...range('map_random_', 1, 4), ...range('map_', 51, 56)], gameConfigs);
  list('/configs', ['LevelInfoConfig30', 'LevelInfoConfig40', 'LevelInfoConfig50', 'LevelInfoConfig70', 'LevelInfoConfigGuide'], gameConfigs);

  const gameSounds: Record<string, string> = {};
  list('', [['bossWarning', '/sounds/audio_bossWarning'], ['thunder', '/sounds/audio_thunder']], gameSounds);
  list('/sounds', [
    'bgm_1High', 'bgm_1Low', 'fail', 'fx_gun_2', 'fx_gun_cannon', 'fx_hit', 'fx_laser', 'fx_laser_sword', 'fx_sword1',
    'jian_dash', 'Laser', 'LaserBlast', 'melee_energy_shortage', 'remate_energy_shortage', 'success', 'fx_fire2', 'coin',
  ], gameSounds);

  export const GameBundle: BundleAssets = {
    prefabs: { assetsType: 'prefab', assetsList: gamePrefabs },
    textures: { assetsType: 'spriteFrame', assetsList: gameTextures },
    configs: { assetsType: 'json', assetsList: gameConfigs },
    sounds: { assetsType: 'audio', assetsList: gameSounds },
  };

  export const RankBundle: BundleAssets = {
    prefabs: { assetsType: 'prefab', assetsList: list('/prefabs', ['uikillInfo', 'effect_cutdown', 'match_content', 'night']) },
  };

  const raidPrefabs: Record<string, string> = {};
  list('/prefabs/bullet', range('bullet', 1, 4), raidPrefabs);
  list('/prefabs', ['uiMegalosaurusbg', 'dragon_megalosaurus', 'megalosaurusbgDown', 'megalosaurusbgUp'], raidPrefabs);

  export const MegalosaurusBundle: BundleAssets = {
    prefabs: { assetsType: 'prefab', assetsList: raidPrefabs },
    textures: { assetsType: 'spriteFrame', assetsList: {} },
  };

  /** Catalogue by bundle name; "popup" and the ad bundle have none. */
  export const bundleAssetsMap: Record<string, BundleAssets> = {
    [BundleNames.Resources]: ResourceBundle,
    [BundleNames.Public]: PublicBundle,
    [BundleNames.Start]: StartBundle,
    [BundleNames.Game]: GameBundle,
    [BundleNames.Rank]: RankBundle,
    [BundleNames.Megalosaurus]: MegalosaurusBundle,
  };

  const popupNames = [
    'UIControlView', 'SignView', 'CharacterSelectView', 'WeaponSelectView', 'GiftView', 'EggsView', 'GetRewardShowView',
    'SlifeView', 'SlifeView2', 'SkillView', 'UiGameInfoView', 'SpecialView', 'OverView', 'OverView2', 'WinView', 'WinView2',
    'RoughtView', 'PauseView', 'TrialView', 'TrialView2', 'WorkView', 'MatchView', 'GetWeaponView', 'QualityView',
    'MegalosaurusStartView', 'UIMegalosaurusView', 'MegalosaurusSettleView', 'MegalosaurusSettleView2', 'RoughtSettleView',
    'RoughtSettleView2', 'HeadView', 'Guide1View', 'Guide2View', 'Guide3View', 'Guide4View', 'ShareView', 'EggsGetView',
    'WinRankView', 'OverRankView', 'CustomerServiceView', 'PrivacyView',
  ] as const;

  export type PopupName = (typeof popupNames)[number];

  /** Every pop-up of the bundle "popup", in declaration order. */
  export const PopupMap = {} as Record<PopupName, PopupEntry>;
  for (const name of popupNames) PopupMap[name] = { name, assetsPath: `/prefabs/${name}` };
}
