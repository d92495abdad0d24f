/**
 * Access to the configuration tables. Each table is a JSON document of a loaded asset bundle;
 * readers fetch it again at every use and read it in place (never write it, never keep a copy).
 * The document source is injectable: the game wires it to the loaded bundles, tests read the
 * files under public/bundles.
 */

/** Where each table lives: bundle name and its path inside the bundle. */
export const TABLE_PATHS = {
  weaponData: { bundle: 'resources', path: '/configs/weaponData' },
  characterStatus: { bundle: 'resources', path: '/configs/CharacterStatus' },
  MonsterStatus: { bundle: 'resources', path: '/configs/MonsterStatus' },
  SkillInfoConfig: { bundle: 'resources', path: '/configs/SkillInfoConfig' },
  EventConfig: { bundle: 'resources', path: '/configs/EventConfig' },
  bulletData: { bundle: 'resources', path: '/configs/bulletData' },
  EnemyWeaponData: { bundle: 'resources', path: '/configs/EnemyWeaponData' },
  other_config: { bundle: 'resources', path: '/configs/other_config' },
  robot_info_list: { bundle: 'resources', path: '/configs/robot_info_list' },
  ai_config: { bundle: 'resources', path: '/configs/ai_config' },
  dailyTask_config: { bundle: 'resources', path: '/configs/dailyTask_config' },
  LevelInfoConfigGuide: { bundle: 'game', path: '/configs/LevelInfoConfigGuide' },
  LevelInfoConfig30: { bundle: 'game', path: '/configs/LevelInfoConfig30' },
  LevelInfoConfig40: { bundle: 'game', path: '/configs/LevelInfoConfig40' },
  LevelInfoConfig50: { bundle: 'game', path: '/configs/LevelInfoConfig50' },
  LevelInfoConfig70: { bundle: 'game', path: '/configs/LevelInfoConfig70' },
} as const;

export type TableName = keyof typeof TABLE_PATHS;

/** Returns the parsed JSON document at a path of a loaded bundle, or nothing when it is not there. */
export type TableSource = (bundle: string, path: string) => unknown;

let source: TableSource | null = null;

/** Installs the document source (the loaded bundles in the game, files in tests). */
export function setTableSource(fn: TableSource | null): void { source = fn; }

/** The parsed document of a table; an error when the table is not loaded. */
export function getTable<T = unknown>(name: TableName): T {
  const { bundle, path } = TABLE_PATHS[name];
  const doc = source ? source(bundle, path) : undefined;
  if (doc === undefined || doc === null) {
    throw new Error(`Tables: table ${name} (${bundle}${path}) is not loaded`);
  }
  return doc as T;
}
