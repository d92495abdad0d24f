/** The ranked line-up filled by the matching screen: names and heroes, index 0 the player. */
export class RankModelData {
  private static _instance: RankModelData | null = null;
  static get instance(): RankModelData { return (RankModelData._instance ??= new RankModelData()); }
  static reset(): void { RankModelData._instance = null; }

  themeId = 1;
  array_playerName: string[] = [];
  array_CharacterId: number[] = [];
}
