import { describe, it, expect } from 'vitest';
import { AssetsMap } from '../../src/framework/AssetsMap';
import { BundleNames } from '../../src/framework/BundleNames';
import { AssetsManager } from '../../src/framework/AssetsManager';
import { manifestIfReady, normalizePath, resolveManifest } from '../../src/engine/assets/manifest';
import '../../src/bundles';
import { registerMissing } from '../../src/bundles/catalogueManifest';
import { registerBundle, prefab, spriteFrame } from '../../src/engine/assets/manifest';
import { Node } from '../../src/engine/core/Node';

const sizes = (r: Record<string, { assetsList: Record<string, string> }>) =>
  Object.fromEntries(Object.entries(r).map(([k, c]) => [k, Object.keys(c.assetsList).length]));

describe('asset catalogue', () => {
  it.each([
    ['ResourceBundle', { prefabs: 7, jsons: 11 }],
    ['PublicBundle', { prefabs: 25, textures: 72, sounds: 3 }],
    ['StartBundle', { prefabs: 1, textures: 0, sounds: 2 }],
    ['GameBundle', { prefabs: 147, textures: 59, configs: 36, sounds: 19 }],
    ['RankBundle', { prefabs: 4 }],
    ['MegalosaurusBundle', { prefabs: 8, textures: 0 }],
  ] as const)('%s has its categories in order with their sizes', (rec, expected) => {
    const r = (AssetsMap as unknown as Record<string, Record<string, { assetsList: Record<string, string> }>>)[rec];
    expect(sizes(r)).toEqual(expected);
    expect(Object.keys(r)).toEqual(Object.keys(expected));
  });

  it('holds 394 assets over six bundles; "popup" has no catalogue', () => {
    expect(Object.keys(AssetsMap.bundleAssetsMap)).toEqual(['resources', 'public', 'start', 'game', 'rank', 'megalosaurus']);
    const total = Object.keys(AssetsMap.bundleAssetsMap).reduce((s, n) => s + AssetsManager.instance.getBundleAssetsCount(n), 0);
    expect(total).toBe(394);
    expect(AssetsMap.bundleAssetsMap[BundleNames.Popup]).toBeUndefined();
    expect(BundleNames).toEqual({ Resources: 'resources', Popup: 'popup', Public: 'public', Start: 'start', Game: 'game', Rank: 'rank', Megalosaurus: 'megalosaurus' });
  });

  it.each([
    [AssetsMap.ResourceBundle.prefabs, 'Toast', '/prefabs/toast'],
    [AssetsMap.ResourceBundle.prefabs, 'Loading', '/prefabs/loading'],
    [AssetsMap.ResourceBundle.jsons, 'characterStatus', '/configs/CharacterStatus'],
    [AssetsMap.PublicBundle.prefabs, 'effect_hit', '/prefabs/effects/effect_hit'],
    [AssetsMap.PublicBundle.prefabs, 'boss4', '/prefabs/character/boss4'],
    [AssetsMap.PublicBundle.textures, 'coin', '/textures/ui_sy_icon_jb'],
    [AssetsMap.PublicBundle.textures, 'icon_weapon49', '/textures/icon_weapon/icon_weapon49'],
    [AssetsMap.PublicBundle.textures, 'skill_8', '/textures/skill/skill_8'],
    [AssetsMap.PublicBundle.sounds, 'get_buff', '/sounds/fx_get_buff'],
    [AssetsMap.StartBundle.sounds, 'btn_start', '/sounds/fx_btn_start'],
    [AssetsMap.GameBundle.prefabs, 'effect_hit', '/prefabs/gameEffect/effect_hit'],
    [AssetsMap.GameBundle.prefabs, 'weapon76', '/prefabs/weapon/weapon76'],
    [AssetsMap.GameBundle.prefabs, 'bulletyyg', '/prefabs/bullet/bulletyyg'],
    [AssetsMap.GameBundle.prefabs, 'monsterbat', '/prefabs/monster/monsterbat'],
    [AssetsMap.GameBundle.prefabs, 'audience', '/prefabs/audience'],
    [AssetsMap.GameBundle.textures, 'skill_7', '/textures/icon_skill/image_skill_7'],
    [AssetsMap.GameBundle.textures, 'map_wall_4', '/textures/map/map_wall_4'],
    [AssetsMap.GameBundle.configs, 'map_random_1', '/map_configs/map_random_1'],
    [AssetsMap.GameBundle.configs, 'LevelInfoConfigGuide', '/configs/LevelInfoConfigGuide'],
    [AssetsMap.GameBundle.sounds, 'bossWarning', '/sounds/audio_bossWarning'],
    [AssetsMap.GameBundle.sounds, 'coin', '/sounds/coin'],
    [AssetsMap.MegalosaurusBundle.prefabs, 'bullet1', '/prefabs/bullet/bullet1'],
    [AssetsMap.RankBundle.prefabs, 'night', '/prefabs/night'],
  ])('entry %#: %s is at its path', (cat, name, path) => {
    expect(cat.assetsList[name as string]).toBe(path);
  });

  it('keeps declaration order within a category', () => {
    const names = Object.keys(AssetsMap.GameBundle.prefabs.assetsList);
    expect(names.slice(0, 6)).toEqual(['GameModuleView', 'wall', 'player_info', 'specialEventNode', 'guide_dragon_roadsign', 'weapon1']);
    expect(names.slice(-2)).toEqual(['monsterbat', 'audience']);
    expect(Object.keys(AssetsMap.ResourceBundle.jsons.assetsList)[0]).toBe('other_config');
  });

  it('has 41 pop-up entries, each named by its key with its prefab under /prefabs/', () => {
    const entries = Object.entries(AssetsMap.PopupMap);
    expect(entries).toHaveLength(41);
    for (const [key, e] of entries) {
      expect(e).toEqual({ name: key, assetsPath: `/prefabs/${key}` });
    }
    expect(entries[0][0]).toBe('UIControlView');
    expect(entries[10][0]).toBe('UiGameInfoView');
    expect(entries[40][0]).toBe('PrivacyView');
  });

  it('every catalogued asset exists in its bundle with the kind the catalogue gives', async () => {
    const missing: string[] = [];
    for (const [bundle, record] of Object.entries(AssetsMap.bundleAssetsMap)) {
      const m = await resolveManifest(bundle); // the battle's bundle comes with its own chunk
      for (const cat of Object.values(record)) {
        for (const path of Object.values(cat.assetsList)) {
          const e = m?.get(normalizePath(path));
          if (!e || e.kind !== cat.assetsType) missing.push(`${bundle}:${path}`);
        }
      }
    }
    const popup = manifestIfReady(BundleNames.Popup)!;
    for (const e of Object.values(AssetsMap.PopupMap)) if (popup.get(normalizePath(e.assetsPath))?.kind !== 'prefab') missing.push(`popup:${e.assetsPath}`);
    expect(missing).toEqual([]);
  });

  it('a prefab registered by its own module is kept; placeholders only fill what is missing', () => {
    const real = prefab(() => new Node('real'));
    registerBundle('catalogue_test', { '/prefabs/Screen': real });
    registerMissing('catalogue_test', { '/prefabs/Screen': prefab(() => new Node('placeholder')), '/textures/icon': spriteFrame(8, 8) });
    const m = manifestIfReady('catalogue_test')!;
    expect(m.get('prefabs/Screen')).toBe(real);
    expect(m.get('textures/icon')?.kind).toBe('spriteFrame');
  });
});
