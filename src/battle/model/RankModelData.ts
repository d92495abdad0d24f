/** Names a ranked line-up starts with, before the matching screen draws its own. */
export const DEFAULT_RANK_NAMES: readonly string[] = ['你是真的皮', '一人之下', '毁灭吧', '不堪一击'];

/**
 * The ranked line-up filled by the matching screen: names and heroes, index 0 the player, 1 to 3
 * the rivals. One record for the whole run.
 */
export class RankModelData {
  private static _instance: RankModelData | null = null;
  static get instance(): RankModelData { return (RankModelData._instance ??= new RankModelData()); }
  static reset(): void { RankModelData._instance = null; }

  /** Kept for the line-up's record; the battle takes its theme from the run-time state. */
  themeId = 1;
  /** Display names: the player, then the three rivals. */
  array_playerName: string[] = DEFAULT_RANK_NAMES.slice();
  /** Hero ids in the same order (the player's hero first). */
  array_CharacterId: number[] = [];
}
